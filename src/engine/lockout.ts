// The host's lockout against guessed passwords: each peer's wrong tries, and bursts of wrong
// tries from anyone that lock everybody out for longer each time. State in, new state out.

export interface Tries {
  readonly count: number;
  readonly at: number;
}

export interface Lockout {
  readonly wrongTries: ReadonlyMap<string, Tries>;
  /** When the wrong tries of the current burst window came. */
  readonly failures: readonly number[];
  readonly lockLevel: number;
  readonly lockedUntil: number | null;
}

const MAX_TRIES = 3;
const MAX_WRONG_PEERS = 256;
const PEER_LOCK_MS = 900_000;
/** Ten wrong passwords of anyone within ten minutes lock everybody out. */
const BURST = 10;
const BURST_MS = 600_000;
const LOCK_MINUTES = [1, 2, 4, 8, 15];

export const noLockout: Lockout = {
  wrongTries: new Map(),
  failures: [],
  lockLevel: 0,
  lockedUntil: null,
};

/**
 * Whether an "ask" from this peer is locked out, by the device-wide lockout or its own; a peer
 * whose lock has run out starts afresh.
 */
export function checkAsk(
  l: Lockout,
  from: string,
  now: number,
): { locked: boolean; next: Lockout } {
  if (l.lockedUntil !== null && l.lockedUntil > now) return { locked: true, next: l };
  const tries = l.wrongTries.get(from);
  if (tries === undefined || tries.count < MAX_TRIES) return { locked: false, next: l };
  if (now - tries.at <= PEER_LOCK_MS) return { locked: true, next: l };
  const wrongTries = new Map(l.wrongTries);
  wrongTries.delete(from);
  return { locked: false, next: { ...l, wrongTries } };
}

/** Counts a wrong password; `left` is the attempts left, 0 after the third. */
export function noteWrong(l: Lockout, from: string, now: number): { left: number; next: Lockout } {
  const previous = l.wrongTries.get(from)?.count ?? 0;
  const wrongTries = new Map(l.wrongTries);
  if (!wrongTries.has(from) && wrongTries.size > MAX_WRONG_PEERS) {
    wrongTries.delete(wrongTries.keys().next().value!);
  }
  wrongTries.set(from, { count: previous + 1, at: now });
  let failures = [...l.failures, now].filter((t) => t >= now - BURST_MS);
  let { lockLevel, lockedUntil } = l;
  if (failures.length >= BURST) {
    lockLevel = Math.min(LOCK_MINUTES.length, lockLevel + 1);
    lockedUntil = now + LOCK_MINUTES[lockLevel - 1] * 60_000;
    failures = [];
  }
  return {
    left: Math.max(0, MAX_TRIES - 1 - previous),
    next: { wrongTries, failures, lockLevel, lockedUntil },
  };
}

/** A new password forgives every peer's wrong tries; the device-wide lock stays. */
export function forgiveTries(l: Lockout): Lockout {
  return { ...l, wrongTries: new Map() };
}
