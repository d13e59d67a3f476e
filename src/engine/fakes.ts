// Fakes for engine tests: time, sockets and the host channel.
import type { MethodChannel } from "../platform/channel";
import type { Clock, Timer } from "../platform/clock";
import type { OpeningSock, Sock, SocketFactory } from "../platform/socket";

interface Pending {
  at: number;
  every: number | null;
  fn: () => void;
  live: boolean;
}

/** A clock whose time moves only when the test says so. */
export class FakeClock implements Clock {
  private t: number;
  private timers: Pending[] = [];

  constructor(start = 1_700_000_000_000) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  after(ms: number, fn: () => void): Timer {
    return this.add({ at: this.t + ms, every: null, fn, live: true });
  }

  every(ms: number, fn: () => void): Timer {
    return this.add({ at: this.t + ms, every: ms, fn, live: true });
  }

  /** Moves time forward, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      const due = this.timers.filter((p) => p.live && p.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.t = due.at;
      if (due.every !== null) due.at += due.every;
      else due.live = false;
      due.fn();
    }
    this.t = end;
    this.timers = this.timers.filter((p) => p.live);
  }

  get pending(): number {
    return this.timers.filter((p) => p.live).length;
  }

  private add(p: Pending): Timer {
    this.timers.push(p);
    return { cancel: () => (p.live = false) };
  }
}

export class FakeSock implements Sock {
  sent: string[] = [];
  closed = false;
  onmessage: ((data: unknown) => void) | null = null;
  onclose: (() => void) | null = null;

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }

  /** The decoded messages sent so far. */
  get messages(): Record<string, unknown>[] {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>);
  }

  /** A frame from the server. */
  receive(data: unknown): void {
    this.onmessage?.(typeof data === "string" ? data : JSON.stringify(data));
  }

  /** The server ends the socket. */
  drop(): void {
    this.onclose?.();
  }
}

export interface FakeOpening {
  url: string;
  sock: FakeSock;
  accept(): void;
  fail(): void;
}

/** Records every opening; the test decides whether it opens or fails. */
export class FakeSockets implements SocketFactory {
  readonly openings: FakeOpening[] = [];

  open(url: string): OpeningSock {
    const sock = new FakeSock();
    let accept!: () => void;
    let fail!: () => void;
    const opened = new Promise<void>((res, rej) => {
      accept = res;
      fail = () => rej(new Error("refused"));
    });
    this.openings.push({ url, sock, accept, fail });
    return { sock, opened };
  }

  get last(): FakeOpening {
    const o = this.openings.at(-1);
    if (o === undefined) throw new Error("no socket was opened");
    return o;
  }
}

/** The host channel's other end: records calls and answers from a table. */
export class FakeChannel implements MethodChannel {
  readonly calls: { method: string; arg: unknown }[] = [];
  handler: ((method: string, arg: unknown) => Promise<unknown>) | null = null;

  constructor(private readonly answers: Record<string, unknown> = {}) {}

  invokeMethod(method: string, arg?: unknown): Promise<unknown> {
    this.calls.push({ method, arg: arg ?? null });
    const a = this.answers[method];
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a ?? null);
  }

  setMethodCallHandler(handler: ((method: string, arg: unknown) => Promise<unknown>) | null): void {
    this.handler = handler;
  }
}

/** Lets promises and WebCrypto's digests finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

/** Waits (in real time, at most 2 s) until the condition holds; WebCrypto finishes off the loop. */
export async function until(cond: () => boolean): Promise<void> {
  const end = Date.now() + 2_000;
  while (!cond()) {
    if (Date.now() > end) throw new Error("condition not reached");
    await new Promise((r) => setTimeout(r, 1));
  }
  await settle();
}
