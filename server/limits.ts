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
}

export const DEFAULT_LIMITS: Limits = {
  helloMs: 10_000,
  maxUnregistered: 1000,
  pingMs: 20_000,
  maxBuffered: 4 * 1024 * 1024,
  misses: { limit: 30, windowMs: 60_000 },
  newIds: { limit: 100, windowMs: 10 * 60_000 },
  saveDelayMs: 1000,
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
