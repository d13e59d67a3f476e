import * as net from "node:net";
import { WebSocket } from "ws";
import type { Message } from "./hub";
import { sha256hex } from "./registry";

// A device socket for the server's tests that may take its own loopback address, so one test can
// play several clients on 127.x addresses. Nothing here leaves loopback.

export const WAIT = 5000;

/** The loopback address of client n: 127.0.0.(n + 1). */
export function loopback(n: number): string {
  return `127.0.0.${n + 1}`;
}

export interface TestClientOptions {
  /** Keep every frame, parsed where it is JSON and as text where not, for tests that read them. */
  all?: boolean;
  /** The bound of a wait that is not given one. */
  wait?: number;
}

function isObj(v: unknown): v is Message {
  return typeof v === "object" && v !== null;
}

/** What was received stays queued until a wait consumes it; R is unknown when every frame is kept. */
export class TestClient<R = Message> {
  readonly received: R[] = [];
  readonly closed: Promise<number>;
  id = "";
  private readonly wait: number;
  private wake: (() => void) | null = null;

  constructor(
    readonly ws: WebSocket,
    { all = false, wait = WAIT }: TestClientOptions = {},
  ) {
    this.wait = wait;
    ws.on("message", (data) => {
      let v: unknown = String(data);
      try {
        v = JSON.parse(v as string);
      } catch {
        // Kept as text, if at all.
      }
      if (all || isObj(v)) this.received.push(v as R);
      this.wake?.();
    });
    ws.on("error", () => {});
    this.closed = new Promise((resolve) => ws.on("close", (code) => resolve(code)));
  }

  /** A socket for a secret from a local address; url may carry a query; k, to try a wrong key. */
  static socket(url: string, secret: string, from = loopback(0), k = sha256hex(secret)): WebSocket {
    return new WebSocket(`${url}${url.includes("?") ? "&" : "?"}k=${k}`, { localAddress: from });
  }

  /** Opens a socket for a secret from a local address. Rejects on a 503. */
  static async open(url: string, secret: string, from = loopback(0)): Promise<TestClient> {
    const c = new TestClient(TestClient.socket(url, secret, from));
    await c.opened();
    return c;
  }

  /** Opens, says "hello" (with extra fields if given) and waits for "welcome". */
  static async register(
    url: string,
    secret: string,
    from = loopback(0),
    extra: Message = {},
  ): Promise<TestClient> {
    const c = await TestClient.open(url, secret, from);
    await c.hello(secret, extra);
    return c;
  }

  /** Resolves once the socket is open; rejects on a refused upgrade. */
  opened(ms = this.wait): Promise<void> {
    return within(
      new Promise<void>((resolve, reject) => {
        this.ws.once("open", () => resolve());
        this.ws.once("error", reject);
      }),
      ms,
    );
  }

  /** Says "hello" as an Android app (extra fields override) and keeps the ID from "welcome". */
  async hello(secret: string, extra: Message = {}): Promise<string> {
    this.send({ t: "hello", secret, ver: "1.3.3", platform: "android", edition: "full", ...extra });
    this.id = (await this.next((m) => m.t === "welcome")).id as string;
    return this.id;
  }

  /** Sends a message as JSON, or a string as it is, junk included. */
  send(m: Message | string): void {
    this.ws.send(typeof m === "string" ? m : JSON.stringify(m));
  }

  /** The next message that passes pred; those before it are consumed. Fails after ms. */
  async next(pred: (m: Message) => boolean = () => true, ms = this.wait): Promise<Message> {
    const deadline = Date.now() + ms;
    for (;;) {
      const i = this.received.findIndex((m) => isObj(m) && pred(m));
      if (i >= 0) return this.received.splice(0, i + 1)[i] as Message;
      this.received.length = 0;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error("no matching message in time");
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = null;
    }
  }
}

/** Opens a bare TCP connection from a local address to a loopback port. */
export function tcp(port: number, from: string): Promise<net.Socket> {
  return within(
    new Promise((resolve, reject) => {
      const socket = net.connect({ host: "127.0.0.1", port, localAddress: from }, () =>
        resolve(socket),
      );
      socket.once("error", reject);
    }),
  );
}

export function within<T>(p: Promise<T>, ms = WAIT): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    p,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`not within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Resolves once cond holds, checking every few ms; fails after the bound. */
export async function until(cond: () => boolean, ms = WAIT): Promise<void> {
  const deadline = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > deadline) throw new Error(`not within ${ms} ms`);
    await new Promise<void>((r) => setTimeout(r, 10));
  }
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
