/** A number of events allowed within a sliding window. */
export interface Rate {
  readonly limit: number;
  readonly windowMs: number;
}

/** What the server allows one client before it refuses, drops or closes. */
export interface Limits {
  /** A socket that has not said "hello" by then is closed. */
  readonly helloMs: number;
  /** Sockets open at once that have not registered; more are refused at the upgrade. */
  readonly maxUnregistered: number;
  /** Every socket is pinged this often; one that did not answer the last ping is cut. */
  readonly pingMs: number;
  /** Bytes waiting to go out to one socket; a send beyond them drops the frame and the socket. */
  readonly maxBuffered: number;
  /** "send"s to IDs that are not online, per device. */
  readonly misses: Rate;
  /** New device IDs per remote address. */
  readonly newIds: Rate;
  /** How long state changes gather before the state file is written. */
  readonly saveDelayMs: number;

  // ---- Meetings
  /** "meet-create" and "meet-join" per device: a re-join flood, and guessing codes, stop here. */
  readonly meetRequests: Rate;
  /** "meet-signal"s per device: a handshake needs a few dozen, a flood would fill the receiver. */
  readonly meetSignals: Rate;
  /** Characters of one signal's data; an offer of a few tracks is well under a tenth of it. */
  readonly maxSignal: number;
}

export const DEFAULT_LIMITS: Limits = {
  helloMs: 10_000,
  maxUnregistered: 1000,
  pingMs: 20_000,
  maxBuffered: 4 * 1024 * 1024,
  misses: { limit: 30, windowMs: 60_000 },
  newIds: { limit: 100, windowMs: 10 * 60_000 },
  saveDelayMs: 1000,

  meetRequests: { limit: 20, windowMs: 60_000 },
  meetSignals: { limit: 400, windowMs: 10_000 },
  maxSignal: 64 * 1024,
};

/** Counts events per key within a sliding window. */
export class Throttle {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly rule: Rate,
    private readonly now: () => number = Date.now,
  ) {}

  over(key: string): boolean {
    return this.recent(key).length >= this.rule.limit;
  }

  hit(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.hits.set(key, list);
    // Keys of a flood would otherwise stay for ever; a sweep now and then drops the stale ones.
    if (this.hits.size > 10_000) for (const k of [...this.hits.keys()]) this.recent(k);
  }

  /** Counts the event unless the key is already over; true when it was counted. */
  take(key: string): boolean {
    if (this.over(key)) return false;
    this.hit(key);
    return true;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.rule.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.hits.delete(key);
    else this.hits.set(key, list);
    return list;
  }
}
