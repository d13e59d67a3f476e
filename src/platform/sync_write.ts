/**
 * Writing files through a synchronous access handle of the private file system, in a dedicated
 * worker: the only OPFS writer that keeps up with a data channel. Blocks are gathered into
 * batches here and handed to the worker without copying; the worker writes each batch in place.
 */
import type { FileSink } from "./folders";

/** Bytes gathered before a batch goes to the worker. */
export const BATCH = 1048576;
/** How long a batch may gather before it goes anyway, so a writer that waits is not held up. */
export const GATHER_MS = 50;

/** What the page sends the worker. */
export type WriteRequest =
  | { op: "open"; id: number; seq: number; file: unknown }
  | { op: "write"; id: number; seq: number; data: ArrayBuffer; length: number }
  | { op: "close"; id: number; seq: number }
  | { op: "abort"; id: number; seq: number };

/** The worker's answer to one request: an error text, or null when it went well. */
export interface WriteReply {
  id: number;
  seq: number;
  error: string | null;
}

/** The page's end of the worker: requests out, replies in. */
export interface WritePort {
  post(req: WriteRequest, transfer: ArrayBuffer[]): void;
  onReply: ((reply: WriteReply) => void) | null;
  /** The worker broke (failed to load, crashed): every pending request fails. */
  onBroken: ((error: Error) => void) | null;
}

/** Hands out sinks over one worker, multiplexed by sink id. */
export class SyncWriter {
  private nextId = 1;
  private nextSeq = 1;
  private readonly pending = new Map<number, { resolve(): void; reject(e: Error): void }>();

  constructor(private readonly port: WritePort) {
    port.onReply = (r) => {
      const p = this.pending.get(r.seq);
      if (p === undefined) return;
      this.pending.delete(r.seq);
      if (r.error === null) p.resolve();
      else p.reject(new Error(r.error));
    };
    port.onBroken = (e) => {
      const all = [...this.pending.values()];
      this.pending.clear();
      for (const p of all) p.reject(e);
    };
  }

  /** Opens a sink over a file handle of the private file system. */
  async open(file: unknown, path: string): Promise<FileSink> {
    const id = this.nextId++;
    await this.request({ op: "open", id, seq: 0, file });
    return new BatchSink(path, id, this);
  }

  /** Sends one request; settles with the worker's reply. */
  request(req: WriteRequest, transfer: ArrayBuffer[] = []): Promise<void> {
    const seq = this.nextSeq++;
    const done = new Promise<void>((resolve, reject) => this.pending.set(seq, { resolve, reject }));
    this.port.post({ ...req, seq }, transfer);
    return done;
  }
}

/**
 * A file being written through the worker. A write settles when the batch holding it is on
 * storage (a batch goes when full or after `GATHER_MS`), or fails with the first failure; `close` writes what is gathered, flushes and
 * closes, and fails when any write failed.
 */
export class BatchSink implements FileSink {
  private buffer: Uint8Array<ArrayBuffer> | null = null;
  private fill = 0;
  /** The promise of the batch being gathered, made when its first write asks. */
  private current: Promise<void> | null = null;
  private release: (() => void) | null = null;
  private failFirst: ((e: unknown) => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sent: Promise<void> = Promise.resolve();
  private failure: unknown = null;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly id: number,
    private readonly writer: SyncWriter,
  ) {}

  write(block: Uint8Array | string): Promise<void> {
    if (this.closed) return Promise.reject(new Error("file closed: " + this.path));
    if (this.failure !== null) return quiet(Promise.reject(this.failure));
    const bytes = typeof block === "string" ? new TextEncoder().encode(block) : block;
    let last: Promise<void> = this.batch();
    for (let at = 0; at < bytes.length;) {
      this.buffer ??= new Uint8Array(BATCH);
      const n = Math.min(bytes.length - at, BATCH - this.fill);
      this.buffer.set(bytes.subarray(at, at + n), this.fill);
      this.fill += n;
      at += n;
      last = this.batch();
      if (this.fill === BATCH) this.flush();
    }
    return last;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.flush();
    await this.sent.catch(() => {});
    if (this.failure !== null) {
      await this.writer.request({ op: "abort", id: this.id, seq: 0 }).catch(() => {});
      throw this.failure;
    }
    await this.writer.request({ op: "close", id: this.id, seq: 0 });
  }

  /** The promise of the batch being gathered. */
  private batch(): Promise<void> {
    if (this.current === null) {
      this.timer = setTimeout(() => this.flush(), GATHER_MS);
      this.current = quiet(
        new Promise<void>((resolve, reject) => {
          this.release = resolve;
          this.failFirst = reject;
        }),
      );
    }
    return this.current;
  }

  /** Hands the gathered bytes to the worker; their promise follows its reply. */
  private flush(): void {
    const release = this.release;
    const fail = this.failFirst;
    this.current = this.release = this.failFirst = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.buffer === null || this.fill === 0) {
      release?.();
      return;
    }
    const data = this.buffer.buffer;
    const length = this.fill;
    this.buffer = null;
    this.fill = 0;
    const written = this.writer
      .request({ op: "write", id: this.id, seq: 0, data, length }, [data])
      .catch((e: unknown) => {
        this.failure ??= e;
        throw e;
      });
    written.then(
      () => release?.(),
      (e: unknown) => fail?.(e),
    );
    this.sent = this.sent.then(() => written).catch(() => {});
  }
}

/** Keeps a promise that nobody may wait for from being reported as unhandled. */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

/**
 * Whether this browser may write through a worker's synchronous access handle. The handle is
 * a worker's alone, so a page cannot see it: a worker that finds none fails the open, and the
 * folders then use the writable stream.
 */
export function syncWriteAvailable(): boolean {
  return typeof Worker !== "undefined" && typeof FileSystemFileHandle !== "undefined";
}

let shared: SyncWriter | null = null;

/** The page's one writer over its one worker, started on first use. */
export function syncWriter(): SyncWriter {
  if (shared !== null) return shared;
  const worker = new Worker(new URL("./sync_write.worker.ts", import.meta.url), {
    type: "module",
  });
  const port: WritePort = {
    post: (req, transfer) => worker.postMessage(req, transfer),
    onReply: null,
    onBroken: null,
  };
  worker.onmessage = (e: MessageEvent<WriteReply>) => port.onReply?.(e.data);
  worker.onerror = (e) => {
    // A broken worker is not tried again; the next file gets a fresh one.
    if (shared === writer) shared = null;
    port.onBroken?.(new Error("file writer failed: " + (e.message || "worker error")));
  };
  const writer = new SyncWriter(port);
  shared = writer;
  return writer;
}
