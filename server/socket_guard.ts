import { WebSocket } from "ws";
import type { Limits } from "./limits";

interface Watch {
  /** Closes the socket unless it says "hello" in time; null once it registered. */
  helloTimer: NodeJS.Timeout | null;
  /** Whether the socket answered the last ping. */
  alive: boolean;
}

/**
 * Keeps hostile or dead sockets from holding the server: a socket must register within a
 * deadline, only so many may wait to, a socket that stops answering pings is cut, and one whose
 * reader stops cannot make the server buffer without end.
 */
export class SocketGuard {
  private readonly watched = new Map<WebSocket, Watch>();
  private waiting = 0;
  private readonly pinger: NodeJS.Timeout;

  constructor(
    private readonly limits: Limits,
    private readonly log: (line: string) => void,
  ) {
    this.pinger = setInterval(() => this.ping(), limits.pingMs);
    this.pinger.unref();
  }

  /** Whether one more socket may open: each holds a file handle until it registers or ends. */
  admits(): boolean {
    return this.waiting < this.limits.maxUnregistered;
  }

  watch(ws: WebSocket): void {
    const w: Watch = { helloTimer: null, alive: true };
    w.helloTimer = setTimeout(() => {
      w.helloTimer = null;
      this.waiting--;
      ws.terminate();
    }, this.limits.helloMs);
    this.waiting++;
    this.watched.set(ws, w);
    ws.on("pong", () => {
      w.alive = true;
    });
  }

  registered(ws: WebSocket): void {
    const w = this.watched.get(ws);
    if (w?.helloTimer == null) return;
    clearTimeout(w.helloTimer);
    w.helloTimer = null;
    this.waiting--;
  }

  ended(ws: WebSocket): void {
    this.registered(ws);
    this.watched.delete(ws);
  }

  /** Sends a frame; a socket already holding too much unsent is cut instead, its frame dropped. */
  send(ws: WebSocket, text: string): boolean {
    if (ws.readyState !== WebSocket.OPEN) return false;
    if (ws.bufferedAmount + Buffer.byteLength(text) > this.limits.maxBuffered) {
      this.log("socket: a receiver fell behind; cut");
      ws.terminate();
      return false;
    }
    ws.send(text);
    return true;
  }

  stop(): void {
    clearInterval(this.pinger);
    for (const w of this.watched.values()) if (w.helloTimer !== null) clearTimeout(w.helloTimer);
    this.watched.clear();
    this.waiting = 0;
  }

  private ping(): void {
    for (const [ws, w] of this.watched) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      // A network that died in silence never answers; its device must not stay registered.
      if (!w.alive) {
        ws.terminate();
        continue;
      }
      w.alive = false;
      ws.ping();
    }
  }
}
