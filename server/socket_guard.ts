import { WebSocket } from "ws";
import type { Limits } from "./limits";

interface Watch {
  /** Closes the socket unless it says "hello" in time; null once it registered. */
  helloTimer: NodeJS.Timeout | null;
  /** Where the socket counts while it waits: its known device key, or else its address. */
  readonly place: string;
  /** Whether the socket answered the last ping. */
  alive: boolean;
}

/**
 * Keeps hostile or dead sockets from holding the server: a socket must register within a
 * deadline, only so many may wait to, overall and from one address, a socket that stops answering
 * pings is cut, and one whose reader stops cannot make the server buffer without end.
 */
export class SocketGuard {
  private readonly watched = new Map<WebSocket, Watch>();
  /** Unregistered sockets of unknown devices, which share the overall cap. */
  private waiting = 0;
  /** Waiting sockets by place: "a " + address for unknown devices, "k " + key for known ones. */
  private readonly waitingAt = new Map<string, number>();
  private readonly pinger: NodeJS.Timeout;

  constructor(
    private readonly limits: Limits,
    private readonly log: (line: string) => void,
  ) {
    this.pinger = setInterval(() => this.ping(), limits.pingMs);
    this.pinger.unref();
  }

  /**
   * Whether one more socket may open: each holds a file handle until it registers or ends. A
   * device known by its key waits apart from the others, so no flood of strangers keeps it out.
   */
  admits(addr: string, knownKey: string | null): boolean {
    const here = this.waitingAt.get(placeOf(addr, knownKey)) ?? 0;
    if (knownKey !== null) return here < this.limits.maxWaitingPerKey;
    return this.waiting < this.limits.maxUnregistered && here < this.limits.maxUnregisteredPerAddr;
  }

  watch(ws: WebSocket, addr: string, knownKey: string | null): void {
    const w: Watch = { helloTimer: null, place: placeOf(addr, knownKey), alive: true };
    w.helloTimer = setTimeout(() => {
      w.helloTimer = null;
      this.leaveWaiting(w);
      ws.terminate();
    }, this.limits.helloMs);
    if (knownKey === null) this.waiting++;
    this.waitingAt.set(w.place, (this.waitingAt.get(w.place) ?? 0) + 1);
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
    this.leaveWaiting(w);
  }

  ended(ws: WebSocket): void {
    this.registered(ws);
    this.watched.delete(ws);
  }

  /** Sends a server frame; a socket already holding too much unsent is cut instead, its frame dropped. */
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

  /**
   * Sends another device's frame, or drops it when the socket already holds its share of them:
   * a receiver that is slow for a moment loses what it cannot take, not its connection.
   */
  relay(ws: WebSocket, text: string): boolean {
    if (ws.readyState !== WebSocket.OPEN) return false;
    if (ws.bufferedAmount + Buffer.byteLength(text) > this.limits.maxRelayed) return false;
    ws.send(text);
    return true;
  }

  stop(): void {
    clearInterval(this.pinger);
    for (const w of this.watched.values()) if (w.helloTimer !== null) clearTimeout(w.helloTimer);
    this.watched.clear();
    this.waiting = 0;
    this.waitingAt.clear();
  }

  private leaveWaiting(w: Watch): void {
    if (w.place.startsWith("a ")) this.waiting--;
    const n = (this.waitingAt.get(w.place) ?? 1) - 1;
    if (n > 0) this.waitingAt.set(w.place, n);
    else this.waitingAt.delete(w.place);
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

function placeOf(addr: string, knownKey: string | null): string {
  return knownKey === null ? "a " + addr : "k " + knownKey;
}
