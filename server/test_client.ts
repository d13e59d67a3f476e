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

export class TestClient {
  readonly received: Message[] = [];
  readonly closed: Promise<number>;
  id = "";
  private wake: (() => void) | null = null;

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data) => {
      try {
        const v: unknown = JSON.parse(String(data));
        if (typeof v === "object" && v !== null) this.received.push(v as Message);
      } catch {
        // Only objects are looked at.
      }
      this.wake?.();
    });
    ws.on("error", () => {});
    this.closed = new Promise((resolve) => ws.on("close", (code) => resolve(code)));
  }

  /** Opens a socket for a secret from a local address; url may carry a query. Rejects on a 503. */
  static async open(url: string, secret: string, from = loopback(0)): Promise<TestClient> {
    const k = `${url.includes("?") ? "&" : "?"}k=${sha256hex(secret)}`;
    const c = new TestClient(new WebSocket(url + k, { localAddress: from }));
    await within(
      new Promise<void>((resolve, reject) => {
        c.ws.once("open", () => resolve());
        c.ws.once("error", reject);
      }),
    );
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
    c.send({ t: "hello", secret, ver: "1.3.3", platform: "android", edition: "full", ...extra });
    c.id = (await c.next((m) => m.t === "welcome")).id as string;
    return c;
  }

  send(m: Message): void {
    this.ws.send(JSON.stringify(m));
  }

  /** The next message that passes pred; those before it are consumed. Fails after ms. */
  async next(pred: (m: Message) => boolean, ms = WAIT): Promise<Message> {
    const deadline = Date.now() + ms;
    for (;;) {
      const i = this.received.findIndex(pred);
      if (i >= 0) return this.received.splice(0, i + 1)[i];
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
