import { KEPT } from "./limits";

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

/** The latest frames in and out, oldest first, for tests to read and wait on. */
export class FrameLog {
  private entries: Frame[] = [];
  /** Code units of the entries' texts. */
  private chars = 0;
  private readonly waiters = new Set<Waiter>();
  private closed = false;

  constructor(
    private readonly cap: number = KEPT.frames,
    private readonly maxChars: number = KEPT.frameChars,
  ) {}

  add(frame: Frame): void {
    this.entries.push(frame);
    this.chars += frame.text.length;
    // Trim in chunks so a long run does not shift the array on every frame.
    if (this.entries.length > this.cap + 1000 || this.chars > this.maxChars) this.trim();
    for (const w of this.waiters) {
      if (matches(w.pred, frame)) this.settle(w, () => w.resolve(frame));
    }
  }

  all(): Frame[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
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

  /** Drops the oldest frames down to the frame cap and three quarters of the text cap. */
  private trim(): void {
    let drop = Math.max(0, this.entries.length - this.cap);
    let chars = this.chars;
    for (let i = 0; i < drop; i++) chars -= this.entries[i].text.length;
    while (drop < this.entries.length - 1 && chars > (this.maxChars * 3) / 4) {
      chars -= this.entries[drop].text.length;
      drop++;
    }
    this.entries = this.entries.slice(drop);
    this.chars = chars;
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
