/** One WebSocket frame as the server saw it. */
export interface Frame {
  readonly dir: "in" | "out";
  /** The device's ID; null for frames of a socket that has not registered. */
  readonly id: string | null;
  /** The frame's text exactly as it travelled. */
  readonly text: string;
  /** The frame parsed, when it is a JSON object; null otherwise. */
  readonly msg: Record<string, unknown> | null;
}

export type FramePredicate = (frame: Frame) => boolean;

interface Waiter {
  readonly pred: FramePredicate;
  readonly resolve: (frame: Frame) => void;
  readonly reject: (error: Error) => void;
  readonly timer: NodeJS.Timeout;
}

/** Every frame in and out, oldest first, for tests to read and wait on. */
export class FrameLog {
  private entries: Frame[] = [];
  private readonly waiters = new Set<Waiter>();
  private closed = false;

  constructor(private readonly cap = 100_000) {}

  add(frame: Frame): void {
    this.entries.push(frame);
    // Trim in chunks so a long run does not shift the array on every frame.
    if (this.entries.length > this.cap + 1000) this.entries = this.entries.slice(-this.cap);
    for (const w of this.waiters) {
      if (matches(w.pred, frame)) this.settle(w, () => w.resolve(frame));
    }
  }

  all(): Frame[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  /** The first frame, already logged or still to come, that matches; fails after timeoutMs. */
  waitFor(pred: FramePredicate, timeoutMs: number): Promise<Frame> {
    const found = this.entries.find((f) => matches(pred, f));
    if (found !== undefined) return Promise.resolve(found);
    if (this.closed) return Promise.reject(new Error("server closed"));
    return new Promise<Frame>((resolve, reject) => {
      const timer = setTimeout(
        () => this.settle(w, () => reject(new Error(`no matching frame within ${timeoutMs} ms`))),
        timeoutMs,
      );
      const w: Waiter = { pred, resolve, reject, timer };
      this.waiters.add(w);
    });
  }

  /** Fails every pending wait; later waits fail at once unless a frame already matches. */
  close(): void {
    this.closed = true;
    for (const w of this.waiters) this.settle(w, () => w.reject(new Error("server closed")));
  }

  private settle(w: Waiter, finish: () => void): void {
    if (!this.waiters.delete(w)) return;
    clearTimeout(w.timer);
    finish();
  }
}

// A throwing predicate counts as no match rather than breaking the server's frame handling.
function matches(pred: FramePredicate, frame: Frame): boolean {
  try {
    return pred(frame);
  } catch {
    return false;
  }
}
