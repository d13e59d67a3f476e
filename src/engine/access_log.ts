/**
 * The access log ("visits": who came in as host, and who was turned away; 50 lines) and the
 * recent list ("recent": hosts we viewed, one line per ID; 8 lines). Both are "|"-separated
 * lines in the store, read afresh on every call; nothing is cached.
 *
 * Engine wiring (these functions never notify; the engine does, as noted):
 * - the end of a session (`ending.recordEnd`): `accessLog.addVisit(prefs, visit)`. No notify: the
 *   end changes state right after, and that notifies.
 * - `_logFailed(peer, name, outcome)`: `if (accessLog.logFailed(this.prefs, peer, name, outcome,
 *   now, this.account.nameOf(peer))) this.notifyListeners()`. A repeat folded into the last
 *   line changes nothing, so nothing is notified.
 * - `visits`: `accessLog.visits(this.prefs)`.
 * - `clearVisits()`: `accessLog.clearVisits(this.prefs)`, then notify.
 * - `_remember()`: `accessLog.remember(this.prefs, new Recent({ id: peerId, name: peerName,
 *   os: peerOs, at: now }))`. No notify: the move to viewing that follows notifies.
 * - `recentRaw` / `recent`: `accessLog.recentRaw(this.prefs)` / `accessLog.recent(this.prefs)`.
 * - `forget(id)`: `accessLog.forget(this.prefs, id)`, then notify (even when nothing changed).
 */
import type { Prefs } from "../platform/prefs";

export const VISITS_KEY = "visits";
export const RECENT_KEY = "recent";
export const MAX_VISITS = 50;
export const MAX_RECENT = 8;
/** Repeats of one peer's turned-away attempt within this long of the last line make one line. */
export const REPEAT_MS = 600_000;
/** A turned-away peer's own name is cut to this; it was never checked by anyone. */
export const MAX_FAILED_NAME = 40;

export type Outcome = "ok" | "wrong" | "refused";
export const OUTCOMES: readonly Outcome[] = ["ok", "wrong", "refused"];

/** The one-letter flag of an outcome in a stored line. */
export function flag(outcome: Outcome): string {
  return outcome === "wrong" ? "x" : outcome === "refused" ? "r" : "";
}

export interface VisitFields {
  from: string;
  name: string;
  /** Milliseconds since the epoch. */
  at: number;
  seconds: number;
  control: boolean;
  unattended: boolean;
  outcome: Outcome;
}

/** One line of the access log. */
export class Visit implements VisitFields {
  readonly from: string;
  readonly name: string;
  readonly at: number;
  readonly seconds: number;
  readonly control: boolean;
  readonly unattended: boolean;
  readonly outcome: Outcome;

  constructor(f: VisitFields) {
    this.from = f.from;
    this.name = f.name;
    this.at = f.at;
    this.seconds = f.seconds;
    this.control = f.control;
    this.unattended = f.unattended;
    this.outcome = f.outcome;
  }

  /** from|name|at|seconds|flags */
  toString(): string {
    const flags = (this.control ? "c" : "") + (this.unattended ? "u" : "") + flag(this.outcome);
    return [
      field(this.from),
      field(this.name),
      String(Math.floor(this.at)),
      String(Math.trunc(this.seconds)),
      flags,
    ].join("|");
  }

  /** A stored line to a visit; none with fewer than five fields. Bad numbers read as 0. */
  static parse(line: string): Visit | null {
    const f = line.split("|");
    if (f.length < 5) return null;
    const flags = f[4];
    return new Visit({
      from: f[0],
      name: f[1],
      at: time(f[2]),
      seconds: decimal(f[3]),
      control: flags.includes("c"),
      unattended: flags.includes("u"),
      outcome: flags.includes("x") ? "wrong" : flags.includes("r") ? "refused" : "ok",
    });
  }
}

export interface RecentFields {
  id: string;
  name: string;
  os: string;
  /** Milliseconds since the epoch, or none. */
  at: number | null;
}

/** One host we connected to as viewer. */
export class Recent implements RecentFields {
  readonly id: string;
  readonly name: string;
  readonly os: string;
  readonly at: number | null;

  constructor(f: RecentFields) {
    this.id = f.id;
    this.name = f.name;
    this.os = f.os;
    this.at = f.at;
  }

  /** id|name|os|at, with 0 for no time. */
  toString(): string {
    return [
      field(this.id),
      field(this.name),
      field(this.os),
      String(this.at === null ? 0 : Math.floor(this.at)),
    ].join("|");
  }

  /** Never fails: missing fields read as empty texts and a missing time. */
  static parse(line: string): Recent {
    const f = line.split("|");
    return new Recent({
      id: f[0],
      name: f.length >= 2 ? f[1] : "",
      os: f.length >= 3 ? f[2] : "",
      at: f.length >= 4 ? time(f[3]) : null,
    });
  }
}

/** The log, newest first; lines that don't read are skipped. */
export function visits(prefs: Prefs): Visit[] {
  const out: Visit[] = [];
  for (const line of lines(prefs, VISITS_KEY)) {
    const v = Visit.parse(line);
    if (v !== null) out.push(v);
  }
  return out;
}

/** Puts one visit first and keeps the newest 50. */
export function addVisit(prefs: Prefs, visit: Visit): void {
  const list = [visit.toString(), ...lines(prefs, VISITS_KEY)];
  void prefs.setStringList(VISITS_KEY, list.slice(0, MAX_VISITS));
}

/**
 * Logs a turned-away attempt, unless the newest line is the same peer with the same outcome
 * from less than ten minutes ago. `bookName` is the peer's name from the address book or the
 * own devices ("" when unknown), which wins over the name the peer gave. Whether a line was
 * written; the engine notifies only then.
 */
export function logFailed(
  prefs: Prefs,
  peer: string,
  name: string,
  outcome: Outcome,
  now: number,
  bookName: string,
): boolean {
  const last = visits(prefs)[0];
  if (last !== undefined && last.from === field(peer) && last.outcome === outcome) {
    const age = now - last.at;
    // A line dated after now (the clock was set back) is not "within ten minutes": keep logging.
    if (age >= 0 && age < REPEAT_MS) return false;
  }
  addVisit(
    prefs,
    new Visit({
      from: peer,
      name: bookName !== "" ? bookName : name.slice(0, MAX_FAILED_NAME),
      at: now,
      seconds: 0,
      control: false,
      unattended: false,
      outcome,
    }),
  );
  return true;
}

export function clearVisits(prefs: Prefs): void {
  void prefs.remove(VISITS_KEY);
}

/** The stored recent lines, newest first. */
export function recentRaw(prefs: Prefs): string[] {
  return lines(prefs, RECENT_KEY);
}

export function recent(prefs: Prefs): Recent[] {
  return recentRaw(prefs).map((line) => Recent.parse(line));
}

/** Puts the host first, drops its older line, keeps the newest 8. */
export function remember(prefs: Prefs, host: Recent): void {
  const line = host.toString();
  const id = Recent.parse(line).id;
  const rest = recentRaw(prefs).filter((l) => Recent.parse(l).id !== id);
  void prefs.setStringList(RECENT_KEY, [line, ...rest].slice(0, MAX_RECENT));
}

/** Removes a host's line; stores the list even when nothing matched. */
export function forget(prefs: Prefs, id: string): void {
  void prefs.setStringList(
    RECENT_KEY,
    recentRaw(prefs).filter((l) => Recent.parse(l).id !== id),
  );
}

/**
 * A text made safe for one field of a stored line. Names and OS texts come from peers: a "|"
 * would split the field and forge the ones after it, and a line break has no place in a
 * one-line record, so both become a blank, which old lines and the readers take as they are.
 */
export function field(text: string): string {
  return text.replace(/[|\n\v\f\r\u0085\u2028\u2029]/g, " ");
}

function lines(prefs: Prefs, key: string): string[] {
  return (prefs.getStringList(key) ?? []).filter((l) => typeof l === "string");
}

/** A strict decimal integer, else 0. */
function decimal(text: string): number {
  if (!/^-?[0-9]+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A stored time; beyond what a date can hold it is as unreadable as a non-number. */
function time(text: string): number {
  const n = decimal(text);
  return Math.abs(n) > 8.64e15 ? 0 : n;
}
