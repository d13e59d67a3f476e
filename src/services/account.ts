import { currentEdition, type Edition } from "../platform/edition";
import { systemClock, type Clock } from "../platform/clock";
import { log } from "../platform/log";
import { ChangeNotifier, Emitter } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";
import { AdGate, Ads, type AdAudience, type Campaign } from "./ads";

export type Send = (message: Record<string, unknown>) => void;

type Json = Record<string, unknown>;

/** One address-book entry. */
export interface Contact {
  id: string;
  name: string;
  group: string;
  note: string;
}

/** One device of the signed-in account. */
export interface OwnDevice {
  id: string;
  name: string;
  os: string;
}

/** A device's state as the server last reported it; `lastSeen` is ms since the epoch. */
export interface Presence {
  online: boolean;
  lastSeen: number | null;
}

const TOKEN = "token";
/** The server the saved token was issued by, kept beside it. */
const TOKEN_SERVER = "token.server";
/** The largest time a date holds; a later last-seen is clamped to it. */
const MAX_TIME = 8_640_000_000_000_000;

/**
 * The user's account as this device sees it, spoken over the signalling socket: sign-in, sign-up
 * and the e-mailed codes, the address book and own devices the server keeps, and the presence of
 * the devices the server reports.
 */
export class Account extends ChangeNotifier {
  email: string | null = null;
  name: string | null = null;
  book: Contact[] = [];
  devices: OwnDevice[] = [];
  readonly presence = new Map<string, Presence>();
  busy = false;
  error: string | null = null;
  codeMode: "verify" | "reset" | null = null;
  codeEmail: string | null = null;
  /** The house-ad configuration of the last "config"; none before the first. */
  ads: Ads | null = null;
  /** Set by the engine to the updater's hint. */
  updateHint: ((version: string, mandatory: boolean) => void) | null = null;
  tier = "anonymous";
  lang = "en";
  /** The signalling link is up. */
  connected = false;
  /** A reported device came online (true) or went offline (false); set by the alerts. */
  /** A contact came online or went offline. */
  readonly onPresence = new Emitter<[id: string, online: boolean]>();
  /** The device descriptor sent with sign-in requests, from the first link on. */
  dev: Record<string, string> = {};

  private gate: AdGate | null = null;

  /**
   * `server` gives the URL of the server the link is made to. A sign-in token is only ever
   * offered back to the server that issued it, so a changed server never sees it.
   */
  constructor(
    readonly prefs: Prefs,
    readonly send: Send,
    readonly server: () => string | null = () => null,
    /** The time of the ads' decisions. */
    readonly clock: Clock = systemClock,
    /** Ads are chosen only in the full edition. */
    readonly edition: Edition = currentEdition(),
  ) {
    super();
  }

  get adGate(): AdGate {
    this.gate ??= new AdGate(this.prefs, this.clock);
    return this.gate;
  }

  get audience(): AdAudience {
    return { platform: "android", lang: this.lang, tier: this.tier };
  }

  /** Reports a view or click of a campaign; legacy campaigns and those without id are not. */
  adEvent(campaign: Campaign, ev: "view" | "click", place: string): void {
    if (campaign.id === "" || this.ads === null || this.ads.legacy) return;
    this.send({ t: "ad", id: campaign.id, ev, place });
  }

  /** A sign-in token is saved for the server in use. */
  get hasSavedSignIn(): boolean {
    return this.savedToken() !== null;
  }

  // ---- The link ----

  /** The server welcomed this device: say whether it is visible, then resume a saved sign-in. */
  linked(showOnline: boolean): void {
    this.connected = true;
    this.dev = { name: "Android", os: "android" };
    if (showOnline !== true) this.send({ t: "visible", on: false });
    const token = this.savedToken();
    if (token !== null) {
      this.send({ t: "resume", token, dev: this.dev });
    } else if (this.prefs.getString(TOKEN) !== null) {
      // Issued by another server: it stays unsent, and that server's sign-in is over here.
      void this._clear();
    }
  }

  /** The link is gone; the signed-in state stays, what only lives with the link does not. */
  unlinked(): void {
    this.connected = false;
    this.busy = false;
    this.presence.clear();
    this.notifyListeners();
  }

  // ---- Requests ----

  signIn(email: string, password: string): void {
    this._ask({ t: "login", email, pass: password, dev: this.dev, lang: this.lang });
  }

  signUp(email: string, password: string, name: string): void {
    this._ask({ t: "signup", email, pass: password, name, dev: this.dev, lang: this.lang });
  }

  forgot(email: string): void {
    const trimmed = email.trim();
    this._ask({ t: "forgot", email: trimmed, lang: this.lang }, trimmed);
  }

  resend(): void {
    this._ask({ t: "resend", email: this.codeEmail ?? "", lang: this.lang });
  }

  verify(code: string): void {
    this._ask({ t: "verify", email: this.codeEmail ?? "", code: code.trim(), dev: this.dev });
  }

  reset(code: string, newPassword: string): void {
    this._ask({
      t: "reset",
      email: this.codeEmail ?? "",
      code: code.trim(),
      pass: newPassword,
      dev: this.dev,
    });
  }

  deleteAccount(password: string): void {
    this._ask({ t: "delete", pass: password });
  }

  changePassword(old: string, next: string): void {
    this._ask({ t: "password", old, next });
  }

  leaveCode(): void {
    this.codeEmail = null;
    this.codeMode = null;
    this.error = null;
    this.notifyListeners();
  }

  /** Tells the server (when it can hear) and signs out here in any case. */
  async signOut(): Promise<void> {
    // A token of another server is not ours to hand to this one.
    this.send({ t: "logout", token: this.savedToken() ?? "" });
    await this._clear();
  }

  // ---- The book, own devices and visibility ----

  /** Adds or replaces a contact; an edited contact moves to the end of the book. */
  save(contact: Contact, oldId: string | null): void {
    const old = oldId ?? contact.id;
    const rest = this.book.filter((c) => c.id !== old && c.id !== contact.id);
    this._setBook([...rest, contact]);
  }

  remove(id: string): void {
    this._setBook(this.book.filter((c) => c.id !== id));
  }

  get groups(): string[] {
    const all = new Set(this.book.map((c) => c.group).filter((g) => g !== ""));
    return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** The first non-empty name the address book, then the own devices, give an ID; else "". */
  nameOf(id: string): string {
    for (const list of [this.book, this.devices]) {
      for (const e of list) if (e.id === id && e.name !== "") return e.name;
    }
    return "";
  }

  /** Whether a contact or an own device has exactly this ID. */
  knows(id: string): boolean {
    return this.book.some((c) => c.id === id) || this.devices.some((d) => d.id === id);
  }

  /** The server's next "account" brings the shortened list; ours stays until then. */
  forgetDevice(id: string): void {
    this.send({ t: "forget", id });
  }

  setVisible(on: boolean): void {
    this.send({ t: "visible", on });
  }

  // ---- Server messages ----

  /** Whether the account took the server message; one that fails its test changes nothing. */
  handle(m: Json): boolean {
    switch (m.t) {
      case "account":
        return this._onAccount(m);
      case "verify-needed": {
        const email = m.email;
        if (typeof email !== "string") return false;
        this.codeMode = "verify";
        this.codeEmail = email;
        this.busy = false;
        this.error = null;
        this.notifyListeners();
        return true;
      }
      case "reset-sent":
        this.codeMode = "reset";
        this.busy = false;
        this.error = null;
        this.notifyListeners();
        return true;
      case "account-error":
        return this._onError(m);
      case "config":
        return this._onConfig(m);
      case "signed-out":
        void this._clear();
        this.notifyListeners();
        return true;
      case "presence":
        return this._onPresence(m);
      default:
        return false;
    }
  }

  // ---- Helpers ----

  /** The saved token when it was issued by the server in use; otherwise none. */
  private savedToken(): string | null {
    const token = this.prefs.getString(TOKEN);
    if (token === null) return null;
    return this.prefs.getString(TOKEN_SERVER) === this.server() ? token : null;
  }

  /** The request path: refused while offline, else marked busy and sent. */
  private _ask(message: Json, codeEmail?: string): void {
    if (codeEmail !== undefined) this.codeEmail = codeEmail;
    if (this.connected) {
      this.busy = true;
      this.error = null;
      this.notifyListeners();
      this.send(message);
    } else {
      this.error = "offline";
      this.notifyListeners();
    }
  }

  /** The local sign-out; the fields change only once the token is gone from the store. */
  async _clear(): Promise<void> {
    try {
      await Promise.all([this.prefs.remove(TOKEN), this.prefs.remove(TOKEN_SERVER)]);
    } catch (e) {
      log("cleanup", e);
    }
    this.email = null;
    this.name = null;
    this.book = [];
    this.devices = [];
    this.presence.clear();
    this.busy = false;
    // The next sign-in card starts clean: an error of the account that left is not its own.
    this.error = null;
    this.notifyListeners();
  }

  private _setBook(list: Contact[]): void {
    this.book = list;
    // A refused upload's error stays only until the next one.
    this.error = null;
    this.notifyListeners();
    this.send({
      t: "book",
      book: list.map((c) => ({ id: c.id, name: c.name, group: c.group, note: c.note })),
    });
  }

  private _onAccount(m: Json): boolean {
    const { token, email, name, book, devices } = m;
    // A value of the wrong type would sign in half a record or wipe the book: take none of it.
    if (!optional(token, "string") || !optional(email, "string") || !optional(name, "string")) {
      return false;
    }
    if (!optionalList(book) || !optionalList(devices)) return false;
    if (typeof token === "string") {
      const server = this.server();
      const writes = [
        this.prefs.setString(TOKEN, token),
        server === null
          ? this.prefs.remove(TOKEN_SERVER)
          : this.prefs.setString(TOKEN_SERVER, server),
      ];
      Promise.all(writes).catch((e: unknown) => log("cleanup", e));
    }
    this.email = typeof email === "string" ? email : null;
    this.name = typeof name === "string" ? name : null;
    this.book = readList(book, readContact);
    this.devices = readList(devices, readDevice);
    this.codeEmail = null;
    this.codeMode = null;
    this.busy = false;
    this.error = null;
    this.notifyListeners();
    return true;
  }

  private _onError(m: Json): boolean {
    // Whatever its fields, an error answers the request: never leave the account waiting.
    const code = textForm(m.code) ?? "";
    const what = typeof m.for === "string" ? m.for : null;
    this.busy = false;
    this.error = code;
    // A token the server no longer knows, or a stopped account on resume: signed out, quietly.
    if (code === "token" || (code === "blocked" && what === "resume")) {
      void this._clear();
      this.error = null;
    }
    this.notifyListeners();
    return true;
  }

  private _onConfig(m: Json): boolean {
    this.ads = Ads.parse(m);
    if (typeof m.tierName === "string") this.tier = m.tierName;
    const update = m.update;
    if (isObject(update) && typeof update.version === "string" && this.updateHint !== null) {
      this.updateHint(update.version, update.mandatory === true);
    }
    this.notifyListeners();
    return true;
  }

  private _onPresence(m: Json): boolean {
    const p = m.p;
    if (!isObject(p)) return false;
    for (const [id, v] of Object.entries(p)) {
      if (!Array.isArray(v) || v.length !== 2) continue;
      const [on, seen] = v as unknown[];
      if (!Number.isInteger(on) || !Number.isInteger(seen)) continue;
      const online = on === 1;
      const lastSeen = (seen as number) < 1 ? null : Math.min(seen as number, MAX_TIME);
      const before = this.presence.get(id);
      this.presence.set(id, { online, lastSeen });
      if (before !== undefined && before.online !== online) this.onPresence.emit(id, online);
    }
    this.notifyListeners();
    return true;
  }
}

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Absent, null, or of the given type. */
function optional(v: unknown, type: "string"): boolean {
  return v === undefined || v === null || typeof v === type;
}

function optionalList(v: unknown): boolean {
  return v === undefined || v === null || Array.isArray(v);
}

/** Text as it is, numbers and flags written out; none for anything else. */
function textForm(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return null;
}

function readList<T>(v: unknown, read: (o: Json) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) {
    if (!isObject(e)) continue;
    const r = read(e);
    if (r !== null) out.push(r);
  }
  return out;
}

/** A contact without a usable ID can't be told apart from the others, so it is dropped. */
function readContact(o: Json): Contact | null {
  const id = textForm(o.id);
  if (id === null) return null;
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return { id, name: text(o.name), group: text(o.group), note: text(o.note) };
}

function readDevice(o: Json): OwnDevice | null {
  const id = textForm(o.id);
  if (id === null) return null;
  return { id, name: textForm(o.name) ?? "", os: textForm(o.os) ?? "" };
}
