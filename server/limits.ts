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
  /** The same from one remote address, so one client cannot take every place of the others. */
  readonly maxUnregisteredPerAddr: number;
  /**
   * Sockets of one known device secret waiting to register: they pass both caps above, so a
   * device that registered once always gets back in, but only this many at once.
   */
  readonly maxWaitingPerKey: number;
  /** TCP connections open at once (pages, sockets, half-sent requests), kept under the file handles. */
  readonly maxConnections: number;
  /** The same from one remote address, so one client cannot use them all up. */
  readonly maxConnectionsPerAddr: number;
  /** A request's headers must have arrived by then: one sent a line at a time holds no handle longer. */
  readonly headersMs: number;
  /** A whole request, body included, must have arrived by then, for the same reason. */
  readonly requestMs: number;
  /** A connection waiting for its next request is closed after this; a browser opens a new one. */
  readonly keepAliveMs: number;
  /** How often connections are checked against the two time limits above; a check costs little. */
  readonly checkMs: number;
  /** Every socket is pinged this often; one that did not answer the last ping is cut. */
  readonly pingMs: number;
  /** Bytes waiting to go out to one socket; a server frame beyond them drops the frame and the socket. */
  readonly maxBuffered: number;
  /**
   * Bytes of other devices' frames that may wait for one socket; beyond them a relayed frame is
   * dropped and its sender told, so a sender cannot get a slow receiver cut, and the server's own
   * frames still fit under maxBuffered.
   */
  readonly maxRelayed: number;
  /** "send"s per device; a busy session sends a few dozen a second at most. */
  readonly sends: Rate;
  /** Bytes of "send"s per device; offers, answers and candidates are a few KiB each. */
  readonly sendBytes: Rate;
  /** "send"s refused or dropped per device; a sender that keeps on past them is cut. */
  readonly refusals: Rate;
  /** "send"s to IDs that are not online, per device: each miss tells who is not online. */
  readonly misses: Rate;
  /** New device IDs per remote address: each is kept for ever. */
  readonly newIds: Rate;
  /** How long state changes gather before the state file is written, so a burst costs one write. */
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
  maxUnregisteredPerAddr: 32,
  maxWaitingPerKey: 2,
  maxConnections: 10_000,
  maxConnectionsPerAddr: 256,
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  checkMs: 1_000,
  pingMs: 20_000,
  maxBuffered: 4 * 1024 * 1024,
  maxRelayed: 2 * 1024 * 1024,
  sends: { limit: 600, windowMs: 10_000 },
  sendBytes: { limit: 2 * 1024 * 1024, windowMs: 10_000 },
  refusals: { limit: 50, windowMs: 60_000 },
  misses: { limit: 30, windowMs: 60_000 },
  newIds: { limit: 100, windowMs: 10 * 60_000 },
  saveDelayMs: 1000,

  meetRequests: { limit: 20, windowMs: 60_000 },
  meetSignals: { limit: 400, windowMs: 10_000 },
  maxSignal: 64 * 1024,
};

/**
 * How much the server keeps for tests and for its stand-ins of outside services: the latest
 * entries only, whatever the mode, so a flood pushes the oldest out instead of filling the heap.
 */
export const KEPT = {
  /** "ad" reports. */
  adReports: 1000,
  /** Requests of the experts stand-in, whose status may still be asked. */
  expertRequests: 1000,
  /** Request bodies of the experts stand-in, as tests read them. */
  expertBodies: 100,
  /** Update checks with their queries. */
  updateChecks: 100,
  /** Code units of one update check's query; the app's query is well under 200. */
  updateQuery: 2048,
  /** Frames of the test API's log, and their text in code units. */
  frames: 100_000,
  frameChars: 32 * 1024 * 1024,
} as const;

/** Frames above this close the sending socket; ws enforces it before a frame reaches us. */
export const MAX_FRAME = 1024 * 1024;

/** Bytes of an HTTP request's body: an experts form is a few KiB; the test API's may carry more. */
export const BODY_LIMITS = { experts: 64 * 1024, test: 1024 * 1024 } as const;

/** Code units kept of each "hello" text (version, platform, edition); each is a short word. */
export const HELLO_TEXT = 32;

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

/** Sums amounts per key within a sliding window: bytes, where a count of events is not enough. */
export class Meter {
  private readonly spent = new Map<string, { at: number; n: number }[]>();

  constructor(
    private readonly rule: Rate,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts the amount unless it takes the key past the limit; true when it was counted. */
  take(key: string, amount: number): boolean {
    const since = this.now() - this.rule.windowMs;
    const list = (this.spent.get(key) ?? []).filter((e) => e.at > since);
    const sum = list.reduce((total, e) => total + e.n, 0);
    if (sum + amount > this.rule.limit) {
      if (list.length === 0) this.spent.delete(key);
      else this.spent.set(key, list);
      return false;
    }
    list.push({ at: this.now(), n: amount });
    this.spent.set(key, list);
    if (this.spent.size > 10_000) {
      for (const [k, l] of [...this.spent]) if (l.every((e) => e.at <= since)) this.spent.delete(k);
    }
    return true;
  }
}

// ---- Accounts: sign-ups and e-mailed codes ----

/** How long an e-mailed code works; the code card tells the user 15 minutes. */
export const CODE_TTL_MS = 15 * 60_000;
/** Wrong tries one code takes before it is used up; the device then asks for a new one. */
export const CODE_TRIES = 5;
/** Sign-ups per device, counted before any answer, so "exists" cannot list addresses fast. */
export const SIGNUPS: Rate = { limit: 10, windowMs: 10 * 60_000 };
/** Wrong codes per device, over all addresses, as wrong passwords are for "login". */
export const DEVICE_CODE_FAILS: Rate = { limit: 10, windowMs: 60_000 };
/**
 * Wrong codes per address from devices the account does not know, over all of them. A guess
 * hits a 6-digit code one time in a million: 14 a week is under 750 a year, so a year of
 * guessing takes an account less than once in 1,000. The account's own devices are not
 * counted here, so strangers at the limit do not stop the owner's own reset.
 */
export const ADDRESS_CODE_GUESSES: Rate = { limit: 14, windowMs: 7 * 24 * 60 * 60_000 };
