/**
 * The history of finished sessions, newest first, kept under "history" as one JSON text each.
 *
 * Engine wiring: `Tarnwell.history` is made on first use as `new History(this.prefs)` and kept.
 * `_finish` calls `history.add(new HistoryEntry({...}))` for a session that connected, with
 * `key` = the start in microseconds since the epoch + "-" + the peer ID. Every write here
 * notifies this object's own listeners (the history page), never the engine's.
 */
import { ChangeNotifier } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";

export const HISTORY_KEY = "history";
export const MAX_ENTRIES = 500;
export const MAX_NOTE = 2000;

export interface HistoryFields {
  key: string;
  peer: string;
  name: string;
  os: string;
  outgoing: boolean;
  /** Milliseconds since the epoch. */
  start: number;
  seconds: number;
  filesSent: number;
  filesReceived: number;
  reason: string;
  note: string;
  recording: string;
  control: boolean;
}

/** One finished session. */
export class HistoryEntry implements HistoryFields {
  readonly key: string;
  readonly peer: string;
  readonly name: string;
  readonly os: string;
  readonly outgoing: boolean;
  readonly start: number;
  readonly seconds: number;
  readonly filesSent: number;
  readonly filesReceived: number;
  readonly reason: string;
  readonly note: string;
  readonly recording: string;
  readonly control: boolean;

  constructor(f: HistoryFields) {
    this.key = f.key;
    this.peer = f.peer;
    this.name = f.name;
    this.os = f.os;
    this.outgoing = f.outgoing;
    this.start = f.start;
    this.seconds = f.seconds;
    this.filesSent = f.filesSent;
    this.filesReceived = f.filesReceived;
    this.reason = f.reason;
    this.note = f.note;
    this.recording = f.recording;
    this.control = f.control;
  }

  /** The stored object; empty and default fields are left out to keep 500 texts small. */
  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = { k: this.key, p: this.peer };
    if (this.name !== "") j.n = this.name;
    if (this.os !== "") j.o = this.os;
    j.out = this.outgoing;
    j.at = Math.floor(this.start);
    j.s = this.seconds;
    if (this.filesSent > 0) j.fs = this.filesSent;
    if (this.filesReceived > 0) j.fr = this.filesReceived;
    if (this.reason !== "") j.e = this.reason;
    if (this.note !== "") j.note = this.note;
    if (this.recording !== "") j.rec = this.recording;
    if (this.control) j.c = true;
    return j;
  }

  /** One stored text to an entry; none when it lacks a text "p" or an integer time. */
  static parse(text: string): HistoryEntry | null {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
    const o = raw as Record<string, unknown>;
    const peer = o.p;
    const at = o.at;
    if (typeof peer !== "string" || !isInt(at) || Math.abs(at) > MAX_TIME) return null;
    const k = str(o.k);
    return new HistoryEntry({
      key: k !== "" ? k : String(at) + "-" + peer,
      peer,
      name: str(o.n),
      os: str(o.o),
      outgoing: o.out === true,
      start: at,
      seconds: int(o.s),
      filesSent: int(o.fs),
      filesReceived: int(o.fr),
      reason: str(o.e),
      note: str(o.note),
      recording: str(o.rec),
      control: o.c === true,
    });
  }

  /** Whether the entry matches a typed query: the ID (its blanks ignored), the name or the note. */
  matches(query: string): boolean {
    const q = query.trim().toLowerCase();
    if (q === "") return true;
    const compact = q.replaceAll(" ", "");
    if (compact !== "" && this.peer.includes(compact)) return true;
    return this.name.toLowerCase().includes(q) || this.note.toLowerCase().includes(q);
  }

  withNote(note: string): HistoryEntry {
    return new HistoryEntry({ ...this, note });
  }
}

/** The stored history. Parsed once per run; every change rewrites the whole list. */
export class History extends ChangeNotifier {
  private cache: HistoryEntry[] | null = null;

  constructor(readonly prefs: Prefs) {
    super();
  }

  /** Newest first; the same list on every read until a write replaces it. */
  get entries(): readonly HistoryEntry[] {
    if (this.cache !== null) return this.cache;
    const list: HistoryEntry[] = [];
    for (const text of this.prefs.getStringList(HISTORY_KEY) ?? []) {
      const e = typeof text === "string" ? HistoryEntry.parse(text) : null;
      if (e !== null) list.push(e);
    }
    this.cache = list;
    return list;
  }

  /** Puts the entry first; an entry with the same key is replaced. */
  add(entry: HistoryEntry): void {
    this._save([entry, ...this.entries.filter((e) => e.key !== entry.key)]);
  }

  remove(key: string): void {
    this._save(this.entries.filter((e) => e.key !== key));
  }

  setNote(key: string, note: string): void {
    const cut = note.slice(0, MAX_NOTE);
    this._save(this.entries.map((e) => (e.key === key ? e.withNote(cut) : e)));
  }

  clear(): void {
    this.cache = [];
    void this.prefs.remove(HISTORY_KEY);
    this.notifyListeners();
  }

  search(query: string): HistoryEntry[] {
    return this.entries.filter((e) => e.matches(query));
  }

  private _save(list: HistoryEntry[]): void {
    const kept = list.slice(0, MAX_ENTRIES);
    this.cache = kept;
    void this.prefs.setStringList(
      HISTORY_KEY,
      kept.map((e) => JSON.stringify(e.toJson())),
    );
    this.notifyListeners();
  }
}

/** The largest distance from the epoch a date can hold; a stored time beyond it is corrupt. */
const MAX_TIME = 8.64e15;

function isInt(v: unknown): v is number {
  return Number.isSafeInteger(v);
}

function str(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function int(v: unknown): number {
  return isInt(v) ? v : 0;
}
