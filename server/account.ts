import * as crypto from "node:crypto";
import { keptText } from "./kept_text";
import {
  ADDRESS_CODE_GUESSES,
  CODE_TRIES,
  CODE_TTL_MS,
  DEVICE_CODE_FAILS,
  SIGNUPS,
  Throttle,
} from "./limits";
import { logText } from "./log_text";
import { sha256hex } from "./registry";
import { ScryptJobs } from "./scrypt_jobs";
import type { DeviceContext, Hub, Message } from "./hub";
import type { Contact, OwnDevice } from "../src/services/account";

const SECTION = "accounts";
/** The key of a connection's account state in its context's data. */
const DATA = "account";

const SCRYPT_KEYLEN = 32;
const SALT_BYTES = 16;
const TOKEN_BYTES = 32;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 1024;
const MAX_EMAIL = 254;
const MAX_NAME = 100;
const MAX_BOOK = 2000;
const CONTACT_CUTS = { id: 64, name: 200, group: 100, note: 2000 } as const;
/**
 * Wrong passwords and code e-mails are counted per address on one device, per device, and per
 * address over all devices with a looser bound: a stranger's failures slow the stranger, not the
 * owner signing in elsewhere, while many devices together still cannot guess on without end.
 */
const LOGIN_FAILS = { limit: 5, windowMs: 60_000 };
const DEVICE_LOGIN_FAILS = { limit: 20, windowMs: 60_000 };
const ADDRESS_LOGIN_FAILS = { limit: 50, windowMs: 60_000 };
const CODE_MAILS = { limit: 5, windowMs: 10 * 60_000 };
const DEVICE_CODE_MAILS = { limit: 10, windowMs: 10 * 60_000 };
const ADDRESS_CODE_MAILS = { limit: 20, windowMs: 10 * 60_000 };
/** Sign-ups and logins per device, right or wrong: each costs an scrypt. */
const ATTEMPTS = { limit: 20, windowMs: 60_000 };
/** Wrong old passwords of a signed-in device's own account operations. */
const OWN_FAILS = { limit: 5, windowMs: 60_000 };
/** scrypt jobs waiting at once; more are answered "slow". */
export const SCRYPT_JOBS = 8;
/** A new connection shows as online only after this, so a device that hides at once never does. */
export const PRESENCE_SETTLE_MS = 250;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The server keeps the same records the app syncs.
export type { Contact, OwnDevice } from "../src/services/account";

interface StoredAccount {
  email: string;
  name: string;
  /** scrypt of the password with salt; both base64. The password itself is never kept. */
  salt: string;
  hash: string;
  verified: boolean;
  book: Contact[];
  devices: OwnDevice[];
}

/** A sign-in token, known only by its SHA-256, tied to the account and the device it was issued to. */
interface TokenRecord {
  email: string;
  device: string;
}

/** A code mailed for one device; it works only for that device. */
interface PendingCode {
  mode: "verify" | "reset";
  /** Null when no mail went out (an address without an account): it matches nothing. */
  code: string | null;
  expires: number;
  tries: number;
  sent: number;
}

/** What one connection holds of the account service. */
interface Conn {
  /** The key of the signed-in account, or null. */
  account: string | null;
  visible: boolean;
  /** Counts as online for presence once it has settled. */
  ready: boolean;
  /** What this connection was last told of each device, as "online,lastSeen". */
  readonly told: Map<string, string>;
}

/**
 * Accounts of the loopback server: sign-up, sign-in and password reset with e-mailed one-time
 * codes (the "e-mail" is a log line), sign-in tokens, the address book and own-device lists kept
 * per account and synced to each of its devices, and the presence of the devices they list.
 */
export class Accounts {
  /** The clock of codes and throttles; tests move it. */
  now: () => number = Date.now;
  settleMs = PRESENCE_SETTLE_MS;

  private readonly accounts = new Map<string, StoredAccount>();
  private readonly tokens = new Map<string, TokenRecord>();
  /** Codes by address, then by the device that asked for them. */
  private readonly codes = new Map<string, Map<string, PendingCode>>();
  private readonly lastSeen = new Map<string, number>();
  /** When the first code of a sign-up not yet verified runs out, by address. */
  private readonly signups = new Map<string, number>();
  private readonly clock = () => this.now();
  private readonly loginFails = [
    new Throttle(LOGIN_FAILS, this.clock),
    new Throttle(DEVICE_LOGIN_FAILS, this.clock),
    new Throttle(ADDRESS_LOGIN_FAILS, this.clock),
  ];
  private readonly codeMails = [
    new Throttle(CODE_MAILS, this.clock),
    new Throttle(DEVICE_CODE_MAILS, this.clock),
    new Throttle(ADDRESS_CODE_MAILS, this.clock),
  ];
  private readonly attempts = new Throttle(ATTEMPTS, this.clock);
  private readonly signupsByDevice = new Throttle(SIGNUPS, this.clock);
  private readonly codeFails = new Throttle(DEVICE_CODE_FAILS, this.clock);
  private readonly addressGuesses = new Throttle(ADDRESS_CODE_GUESSES, this.clock);
  private readonly ownFails = new Throttle(OWN_FAILS, this.clock);
  readonly scrypt = new ScryptJobs(SCRYPT_JOBS);
  private readonly changed = new Set<string>();
  private flushTimer: NodeJS.Timeout | null = null;
  private dummy: Promise<{ salt: string; hash: string } | null> | null = null;

  constructor(private readonly server: Hub) {
    this.load();
    const handlers: Record<string, (ctx: DeviceContext, m: Message) => void | Promise<void>> = {
      signup: (c, m) => this.signup(c, m),
      login: (c, m) => this.login(c, m),
      verify: (c, m) => this.verify(c, m),
      forgot: (c, m) => this.forgot(c, m),
      resend: (c, m) => this.resend(c, m),
      reset: (c, m) => this.reset(c, m),
      delete: (c, m) => this.remove(c, m),
      password: (c, m) => this.password(c, m),
      logout: (c, m) => this.logout(c, m),
      resume: (c, m) => this.resume(c, m),
      book: (c, m) => this.book(c, m),
      forget: (c, m) => this.forget(c, m),
      visible: (c, m) => this.visible(c, m),
    };
    for (const [t, h] of Object.entries(handlers)) server.handlers.set(t, h);
    server.onDevice((ctx, online) => this.onDevice(ctx, online));
  }

  /** The newest code e-mailed to an address (for one device, when given) that still works, for tests. */
  lastCode(email: string, device?: string): string | null {
    let newest: PendingCode | null = null;
    for (const [id, p] of this.codes.get(keyOf(email)) ?? []) {
      if (device !== undefined && id !== device) continue;
      if (p.code !== null && this.live(p) && (newest === null || p.sent >= newest.sent)) newest = p;
    }
    return newest?.code ?? null;
  }

  // ---- Requests ----

  private async signup(ctx: DeviceContext, m: Message): Promise<void> {
    const email = readEmail(m.email);
    if (email === null) return fail(ctx, "email", "signup");
    const pass = m.pass;
    if (!goodPassword(pass)) return fail(ctx, "weak", "signup");
    const key = keyOf(email);
    // Counted before the answer, so "exists" cannot be asked of one address after another.
    if (!this.signupsByDevice.take(ctx.id)) return fail(ctx, "slow", "signup");
    if (this.taken(key)) return fail(ctx, "exists", "signup");
    if (this.overMails(ctx, key) || !this.attempts.take(ctx.id)) {
      return fail(ctx, "slow", "signup");
    }
    const secret = await this.hashPassword(pass);
    if (secret === null) return fail(ctx, "slow", "signup");
    // Someone may have signed up with this address while we hashed.
    if (this.taken(key)) return fail(ctx, "exists", "signup");
    const name = typeof m.name === "string" ? keptText(m.name.trim(), MAX_NAME) : "";
    this.accounts.set(key, { email, name, ...secret, verified: false, book: [], devices: [] });
    // Codes left from an earlier sign-up that ran out belong to that one, not to this.
    this.codes.delete(key);
    this.signups.set(key, this.now() + CODE_TTL_MS);
    this.save();
    this.mailCode(ctx, key, "verify");
    ctx.send({ t: "verify-needed", email });
  }

  /**
   * An address is taken by a verified account, and by one waiting for its code: letting a second
   * sign-up replace the password then would hand the account to whoever typed it last. It stays
   * taken for the first code's time even when its code was used up, and while any code of it works.
   */
  private taken(key: string): boolean {
    return this.accountOf(key) !== undefined;
  }

  /**
   * The account of an address; an unverified one whose sign-up and codes all ran out goes. Its
   * codes stay until swept, so a late try still hears "expired" rather than "wrong".
   */
  private accountOf(key: string): StoredAccount | undefined {
    const account = this.accounts.get(key);
    if (account === undefined || account.verified || this.pending(key)) return account;
    this.accounts.delete(key);
    this.signups.delete(key);
    this.save();
    return undefined;
  }

  private pending(key: string): boolean {
    if ((this.signups.get(key) ?? 0) > this.now()) return true;
    for (const p of this.codes.get(key)?.values() ?? []) if (this.live(p)) return true;
    return false;
  }

  private async login(ctx: DeviceContext, m: Message): Promise<void> {
    const email = readEmail(m.email);
    const pass = m.pass;
    if (email === null || typeof pass !== "string") return fail(ctx, "login", "login");
    const key = keyOf(email);
    if (this.over(this.loginFails, ctx, key) || !this.attempts.take(ctx.id)) {
      return fail(ctx, "slow", "login");
    }
    this.accountOf(key);
    const account = await this.checkPassword(key, pass);
    if (account === "slow") return fail(ctx, "slow", "login");
    if (account === null) {
      this.count(this.loginFails, ctx, key);
      return fail(ctx, "login", "login");
    }
    if (!this.current(ctx)) return;
    if (!account.verified) {
      if (this.overMails(ctx, key)) return fail(ctx, "slow", "login");
      this.mailCode(ctx, key, "verify");
      ctx.send({ t: "verify-needed", email: account.email });
      return;
    }
    this.signIn(ctx, key, m.dev, true);
  }

  private verify(ctx: DeviceContext, m: Message): void {
    const key = this.takeCode(ctx, m, "verify");
    if (key === null) return;
    const account = this.accounts.get(key);
    if (account === undefined) return fail(ctx, "expired", "verify");
    account.verified = true;
    this.signups.delete(key);
    // The address is proved: what other devices asked for it is moot now.
    this.codes.delete(key);
    this.save();
    this.signIn(ctx, key, m.dev, true);
  }

  /** Answers alike whether or not the address has an account, so it tells nobody which exist. */
  private forgot(ctx: DeviceContext, m: Message): void {
    const email = readEmail(m.email);
    if (email === null) return fail(ctx, "email", "forgot");
    const key = keyOf(email);
    this.accountOf(key);
    if (this.overMails(ctx, key)) return fail(ctx, "slow", "forgot");
    this.mailCode(ctx, key, "reset");
    ctx.send({ t: "reset-sent" });
  }

  /**
   * Mails a fresh code for the step this device began, also when its code ran out or was used
   * up. A device that began none is told "expired", whether or not the address has an account.
   */
  private resend(ctx: DeviceContext, m: Message): void {
    const email = readEmail(m.email);
    if (email === null) return fail(ctx, "expired", "resend");
    const key = keyOf(email);
    const account = this.accountOf(key);
    const mine = this.codes.get(key)?.get(ctx.id);
    const mode = mine?.mode;
    if (mode === undefined || (mode === "verify" && account?.verified !== false)) {
      return fail(ctx, "expired", "resend");
    }
    if (this.overMails(ctx, key)) return fail(ctx, "slow", "resend");
    this.mailCode(ctx, key, mode);
    ctx.send(mode === "verify" ? { t: "verify-needed", email } : { t: "reset-sent" });
  }

  private async reset(ctx: DeviceContext, m: Message): Promise<void> {
    if (!goodPassword(m.pass)) return fail(ctx, "weak", "reset");
    const pass = m.pass;
    const key = this.takeCode(ctx, m, "reset");
    if (key === null) return;
    const secret = await this.hashPassword(pass);
    if (secret === null) return fail(ctx, "slow", "reset");
    const account = this.accounts.get(key);
    if (account === undefined) return fail(ctx, "expired", "reset");
    Object.assign(account, secret, { verified: true });
    this.signups.delete(key);
    this.codes.delete(key);
    // Whoever knew the old password is out: every other sign-in of the account ends.
    this.endSignIns(key, null, ctx);
    this.save();
    if (this.current(ctx)) this.signIn(ctx, key, m.dev, true);
  }

  private async remove(ctx: DeviceContext, m: Message): Promise<void> {
    const key = this.signedIn(ctx, "delete");
    if (key === null) return;
    const pass = m.pass;
    const own = `${ctx.id} ${key}`;
    if (typeof pass !== "string" || this.ownFails.over(own)) {
      return fail(ctx, typeof pass !== "string" ? "login" : "slow", "delete");
    }
    const checked = await this.checkPassword(key, pass);
    if (checked === "slow") return fail(ctx, "slow", "delete");
    if (checked === null) {
      this.ownFails.hit(own);
      return fail(ctx, "login", "delete");
    }
    this.endSignIns(key, null);
    this.accounts.delete(key);
    this.codes.delete(key);
    this.signups.delete(key);
    this.save();
    this.server.log(`account: deleted ${logText(key)}`);
  }

  private async password(ctx: DeviceContext, m: Message): Promise<void> {
    const key = this.signedIn(ctx, "password");
    if (key === null) return;
    const { old, next } = m;
    if (typeof old !== "string") return fail(ctx, "login", "password");
    if (!goodPassword(next)) return fail(ctx, "weak", "password");
    // Only this device's own failures count here: others' cannot lock the owner out.
    const own = `${ctx.id} ${key}`;
    if (this.ownFails.over(own)) return fail(ctx, "slow", "password");
    const checked = await this.checkPassword(key, old);
    if (checked === "slow") return fail(ctx, "slow", "password");
    if (checked === null) {
      this.ownFails.hit(own);
      return fail(ctx, "login", "password");
    }
    const secret = await this.hashPassword(next);
    if (secret === null) return fail(ctx, "slow", "password");
    const account = this.accounts.get(key);
    if (account === undefined || this.conn(ctx).account !== key) return;
    Object.assign(account, secret);
    // As after a reset, whoever knew the old password is out; this device gets a fresh token.
    this.endSignIns(key, null, ctx);
    const token = this.issueToken(ctx, key);
    this.save();
    ctx.send(accountMessage(account, token));
  }

  /** Ends this connection's sign-in and, when it is this device's own, its token. */
  private logout(ctx: DeviceContext, m: Message): void {
    if (typeof m.token === "string" && m.token !== "") {
      const h = sha256hex(m.token);
      if (this.tokens.get(h)?.device === ctx.id) {
        this.tokens.delete(h);
        this.save();
      }
    }
    this.detach(ctx);
  }

  private resume(ctx: DeviceContext, m: Message): void {
    const token = m.token;
    const record = typeof token === "string" ? this.tokens.get(sha256hex(token)) : undefined;
    // A token is good only on the device it was issued to.
    if (
      record === undefined ||
      record.device !== ctx.id ||
      this.accounts.get(record.email)?.verified !== true
    ) {
      return fail(ctx, "token", "resume");
    }
    this.signIn(ctx, record.email, m.dev, false);
  }

  // ---- The book, own devices and visibility ----

  private book(ctx: DeviceContext, m: Message): void {
    const key = this.signedIn(ctx, "book");
    if (key === null || !Array.isArray(m.book)) return;
    const account = this.accounts.get(key)!;
    const book = m.book.map(readContact).filter((c) => c !== null);
    if (book.length > MAX_BOOK) {
      // Kept whole or not at all: the uploader gets back the book that is kept, and hears why.
      ctx.send(accountMessage(account, null));
      return fail(ctx, "full", "book");
    }
    account.book = book;
    this.save();
    this.syncAccount(key, ctx);
    for (const c of this.connsOf(key)) this.tellAll(c);
  }

  private forget(ctx: DeviceContext, m: Message): void {
    const key = this.signedIn(ctx, "forget");
    const id = m.id;
    if (key === null || typeof id !== "string") return;
    const account = this.accounts.get(key)!;
    account.devices = account.devices.filter((d) => d.id !== id);
    this.endSignIns(key, id);
    this.save();
    this.syncAccount(key, null);
    for (const c of this.connsOf(key)) this.tellAll(c);
  }

  private visible(ctx: DeviceContext, m: Message): void {
    if (typeof m.on !== "boolean") return;
    const conn = this.conn(ctx);
    if (conn.visible === m.on) return;
    if (!m.on && conn.ready) this.lastSeen.set(ctx.id, this.now());
    conn.visible = m.on;
    this.changedPresence(ctx.id);
  }

  // ---- Sign-in state ----

  private signIn(ctx: DeviceContext, key: string, dev: unknown, withToken: boolean): void {
    const account = this.accounts.get(key);
    if (account === undefined || !this.current(ctx)) return;
    const token = withToken ? this.issueToken(ctx, key) : null;
    const conn = this.conn(ctx);
    conn.account = key;
    conn.told.clear();
    const own = readDev(dev, ctx.id, ctx.hello.platform ?? "");
    const i = account.devices.findIndex((d) => d.id === ctx.id);
    const newList =
      i < 0 || account.devices[i].name !== own.name || account.devices[i].os !== own.os;
    if (i < 0) account.devices.push(own);
    else account.devices[i] = own;
    this.save();
    ctx.send(accountMessage(account, token));
    if (newList) this.syncAccount(key, ctx);
    for (const c of this.connsOf(key)) this.tellAll(c);
  }

  /** A new sign-in token for the device; it replaces the device's earlier ones. */
  private issueToken(ctx: DeviceContext, key: string): string {
    for (const [h, r] of this.tokens) if (r.device === ctx.id) this.tokens.delete(h);
    const token = crypto.randomBytes(TOKEN_BYTES).toString("base64url");
    this.tokens.set(sha256hex(token), { email: key, device: ctx.id });
    return token;
  }

  /** Ends the sign-ins of an account, or only those of one of its devices, tokens included. */
  private endSignIns(key: string, device: string | null, keep: DeviceContext | null = null): void {
    for (const [h, r] of this.tokens) {
      if (r.email === key && (device === null || r.device === device)) this.tokens.delete(h);
    }
    for (const c of this.connsOf(key)) {
      // The kept connection signs in again at once; a "signed-out" now could land after that.
      if ((device !== null && c.id !== device) || c === keep) continue;
      this.detach(c);
      c.send({ t: "signed-out" });
    }
  }

  private detach(ctx: DeviceContext): void {
    const conn = this.conn(ctx);
    conn.account = null;
    conn.told.clear();
  }

  /** The account of the connection, or null after telling it to sign in first. */
  private signedIn(ctx: DeviceContext, what: string): string | null {
    const key = this.conn(ctx).account;
    if (key !== null && this.accounts.has(key)) return key;
    fail(ctx, "signin", what);
    return null;
  }

  /** Sends the account's state to its connected devices, but for one that already has it. */
  private syncAccount(key: string, except: DeviceContext | null): void {
    const account = this.accounts.get(key);
    if (account === undefined) return;
    for (const c of this.connsOf(key)) if (c !== except) c.send(accountMessage(account, null));
  }

  private connsOf(key: string): DeviceContext[] {
    return [...this.server.devices.values()].filter((c) => this.conn(c).account === key);
  }

  /** Whether the context is still its device's connection (it may have been replaced). */
  private current(ctx: DeviceContext): boolean {
    return this.server.devices.get(ctx.id) === ctx;
  }

  private conn(ctx: DeviceContext): Conn {
    let c = ctx.data.get(DATA) as Conn | undefined;
    if (c === undefined) {
      c = { account: null, visible: true, ready: false, told: new Map() };
      ctx.data.set(DATA, c);
    }
    return c;
  }

  // ---- Codes and passwords ----

  /**
   * A new code for the asking device; it replaces only that device's own. An address without an
   * account gets a code that is never mailed and matches nothing, so every answer reads alike.
   */
  private mailCode(ctx: DeviceContext, key: string, mode: "verify" | "reset"): void {
    this.sweepCodes();
    const account = this.accounts.get(key);
    const now = this.now();
    const code =
      account === undefined ? null : String(crypto.randomInt(0, 1_000_000)).padStart(6, "0");
    let byDevice = this.codes.get(key);
    if (byDevice === undefined) this.codes.set(key, (byDevice = new Map()));
    byDevice.set(ctx.id, { mode, code, expires: now + CODE_TTL_MS, tries: 0, sent: now });
    this.count(this.codeMails, ctx, key, this.stranger(ctx, key));
    // The stand-in for the mail: the developer reads the code in the server's log.
    if (account !== undefined) {
      this.server.log(`account: ${mode} code for ${logText(account.email)}: ${code}`);
    }
  }

  /**
   * Drops codes one code time after they ran out (until then "Send a new code" knows the
   * device's step), and unverified accounts whose codes all ran out.
   */
  private sweepCodes(): void {
    const before = this.now() - CODE_TTL_MS;
    for (const [key, byDevice] of this.codes) {
      for (const [id, p] of byDevice) if (p.expires <= before) byDevice.delete(id);
      if (byDevice.size === 0) this.codes.delete(key);
    }
    for (const [key, account] of this.accounts) if (!account.verified) this.accountOf(key);
  }

  private live(p: PendingCode): boolean {
    return p.expires > this.now() && p.tries < CODE_TRIES;
  }

  private overMails(ctx: DeviceContext, key: string): boolean {
    return this.over(this.codeMails, ctx, key, this.stranger(ctx, key));
  }

  /**
   * Whether any of a rule's three counts (address on this device, device, address) is full; the
   * address's own count only when it applies to the device.
   */
  private over(
    [pair, device, address]: Throttle[],
    ctx: DeviceContext,
    key: string,
    byAddress = true,
  ): boolean {
    return pair.over(`${ctx.id} ${key}`) || device.over(ctx.id) || (byAddress && address.over(key));
  }

  private count(
    [pair, device, address]: Throttle[],
    ctx: DeviceContext,
    key: string,
    byAddress = true,
  ): void {
    pair.hit(`${ctx.id} ${key}`);
    device.hit(ctx.id);
    if (byAddress) address.hit(key);
  }

  /**
   * Whether the device is not one of the account's own. Strangers share the address's budgets of
   * code mails and guesses; the owner's devices do not, so strangers at the limit leave them be.
   */
  private stranger(ctx: DeviceContext, key: string): boolean {
    return this.accounts.get(key)?.devices.some((d) => d.id === ctx.id) !== true;
  }

  /**
   * Checks and uses up this device's code; answers the failure itself and returns null on one.
   * Another device's code is not this one's: sending it is as wrong as a made-up one and uses
   * nothing of it. Wrong codes are throttled per device and, for strangers, per address.
   */
  private takeCode(ctx: DeviceContext, m: Message, mode: "verify" | "reset"): string | null {
    const email = readEmail(m.email);
    const key = email === null ? null : keyOf(email);
    if (key !== null) this.accountOf(key);
    const stranger = key !== null && this.stranger(ctx, key);
    if (this.codeFails.over(ctx.id) || (stranger && this.addressGuesses.over(key))) {
      fail(ctx, "slow", mode);
      return null;
    }
    const mine = key === null ? undefined : this.codes.get(key)?.get(ctx.id);
    if (mine !== undefined && mine.mode === mode && !this.live(mine)) {
      fail(ctx, "expired", mode);
      return null;
    }
    const code = m.code;
    if (
      key === null ||
      mine === undefined ||
      mine.mode !== mode ||
      mine.code === null ||
      typeof code !== "string" ||
      !sameText(code, mine.code)
    ) {
      if (mine !== undefined && mine.mode === mode) mine.tries++;
      this.codeFails.hit(ctx.id);
      if (stranger) this.addressGuesses.hit(key);
      fail(ctx, "code", mode);
      return null;
    }
    this.codes.get(key)!.delete(ctx.id);
    return key;
  }

  /**
   * The account when the password is its own; as slow for unknown addresses as for known.
   * "slow" when too many scrypt jobs wait already.
   */
  private async checkPassword(key: string, pass: string): Promise<StoredAccount | null | "slow"> {
    const account = this.accounts.get(key);
    const stored = account ?? (await this.dummyHash());
    if (stored === null) return "slow";
    const hash = await this.scrypt.run(
      pass.slice(0, MAX_PASSWORD),
      Buffer.from(stored.salt, "base64"),
      SCRYPT_KEYLEN,
    );
    if (hash === null) return "slow";
    const ok = crypto.timingSafeEqual(hash, Buffer.from(stored.hash, "base64"));
    return ok && account !== undefined && this.accounts.get(key) === account ? account : null;
  }

  private async dummyHash(): Promise<{ salt: string; hash: string } | null> {
    this.dummy ??= this.hashPassword(crypto.randomBytes(16).toString("hex")).then((d) => {
      if (d === null) this.dummy = null;
      return d;
    });
    return this.dummy;
  }

  /** The salt and scrypt of a new password, or null when too many jobs wait already. */
  private async hashPassword(pass: string): Promise<{ salt: string; hash: string } | null> {
    const salt = crypto.randomBytes(SALT_BYTES);
    const hash = await this.scrypt.run(pass, salt, SCRYPT_KEYLEN);
    if (hash === null) return null;
    return { salt: salt.toString("base64"), hash: hash.toString("base64") };
  }

  // ---- Presence ----

  private onDevice(ctx: DeviceContext, online: boolean): void {
    const conn = this.conn(ctx);
    if (online) {
      setTimeout(() => {
        conn.ready = true;
        this.changedPresence(ctx.id, true);
      }, this.settleMs).unref();
      return;
    }
    if (conn.ready && conn.visible) this.lastSeen.set(ctx.id, this.now());
    conn.ready = false;
    this.changedPresence(ctx.id);
  }

  /** Tells the watchers of a device its new state, soon, once for a burst of changes. */
  private changedPresence(id: string, now = false): void {
    this.changed.add(id);
    if (now) {
      this.flush();
      return;
    }
    this.flushTimer ??= setTimeout(() => this.flush(), 0);
    this.flushTimer.unref();
  }

  private flush(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    const ids = [...this.changed];
    this.changed.clear();
    for (const watcher of this.server.devices.values()) this.tell(watcher, ids);
  }

  /** Tells a connection the state of every device its account lists. */
  private tellAll(watcher: DeviceContext): void {
    const key = this.conn(watcher).account;
    const account = key === null ? undefined : this.accounts.get(key);
    if (account === undefined) return;
    this.tell(watcher, [...account.book.map((c) => c.id), ...account.devices.map((d) => d.id)]);
  }

  /** Sends a watcher what changed of the given devices, among those its account lists. */
  private tell(watcher: DeviceContext, ids: string[]): void {
    const conn = this.conn(watcher);
    const account = conn.account === null ? undefined : this.accounts.get(conn.account);
    if (account === undefined) return;
    const listed = new Set([...account.book.map((c) => c.id), ...account.devices.map((d) => d.id)]);
    const p: Record<string, [number, number]> = {};
    let any = false;
    for (const id of ids) {
      // A device still settling is told once it has: it may yet hide.
      if (!listed.has(id) || this.settling(id)) continue;
      const state = this.stateFor(id, conn.account!);
      const text = state.join(",");
      if (conn.told.get(id) === text) continue;
      conn.told.set(id, text);
      p[id] = state;
      any = true;
    }
    if (any) watcher.send({ t: "presence", p });
  }

  private settling(id: string): boolean {
    const target = this.server.devices.get(id);
    return target !== undefined && !this.conn(target).ready;
  }

  /** [online, last seen] of a device as the devices of one account may see it. */
  private stateFor(id: string, viewer: string): [number, number] {
    const target = this.server.devices.get(id);
    const conn = target === undefined ? null : this.conn(target);
    // Hidden means hidden from others; the user's own devices still see each other.
    if (conn !== null && conn.ready && (conn.visible || conn.account === viewer)) return [1, 0];
    return [0, this.lastSeen.get(id) ?? 0];
  }

  // ---- Storage ----

  private load(): void {
    const stored = this.server.state.read(SECTION);
    if (!isObject(stored)) return;
    if (Array.isArray(stored.list)) {
      for (const a of stored.list) {
        const account = readStored(a);
        if (account !== null) this.accounts.set(keyOf(account.email), account);
      }
    }
    if (Array.isArray(stored.tokens)) {
      for (const t of stored.tokens) {
        if (!isObject(t)) continue;
        const { h, email, device } = t;
        if (typeof h !== "string" || typeof email !== "string" || typeof device !== "string") {
          continue;
        }
        if (this.accounts.has(email)) this.tokens.set(h, { email, device });
      }
    }
  }

  private save(): void {
    this.server.state.write(SECTION, {
      list: [...this.accounts.values()],
      tokens: [...this.tokens].map(([h, r]) => ({ h, ...r })),
    });
  }
}

/** Registers the account service's handlers on a server. */
export function installAccounts(server: Hub): Accounts {
  return new Accounts(server);
}

function fail(ctx: DeviceContext, code: string, what: string): void {
  ctx.send({ t: "account-error", code, for: what });
}

function accountMessage(a: StoredAccount, token: string | null): Message {
  const m: Message = { t: "account" };
  if (token !== null) m.token = token;
  m.email = a.email;
  m.name = a.name;
  m.book = a.book.map((c) => ({ id: c.id, name: c.name, group: c.group, note: c.note }));
  m.devices = a.devices.map((d) => ({ id: d.id, name: d.name, os: d.os }));
  return m;
}

function keyOf(email: string): string {
  return email.trim().toLowerCase();
}

function readEmail(v: unknown): string | null {
  if (typeof v !== "string") return null;
  const email = v.trim();
  return email.length <= MAX_EMAIL && EMAIL.test(email) ? keptText(email, MAX_EMAIL) : null;
}

function goodPassword(v: unknown): v is string {
  return typeof v === "string" && v.length >= MIN_PASSWORD && v.length <= MAX_PASSWORD;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function readContact(v: unknown): Contact | null {
  if (!isObject(v)) return null;
  const text = (x: unknown, n: number) => (typeof x === "string" ? keptText(x, n) : "");
  const id = typeof v.id === "number" && Number.isInteger(v.id) ? String(v.id) : v.id;
  if (typeof id !== "string" || id === "") return null;
  return {
    id: keptText(id, CONTACT_CUTS.id),
    name: text(v.name, CONTACT_CUTS.name),
    group: text(v.group, CONTACT_CUTS.group),
    note: text(v.note, CONTACT_CUTS.note),
  };
}

function readDev(v: unknown, id: string, platform: string): OwnDevice {
  const o = isObject(v) ? v : {};
  const name = typeof o.name === "string" ? keptText(o.name, MAX_NAME) : "";
  const os = keptText(typeof o.os === "string" ? o.os : platform, 16);
  return { id, name, os };
}

function readStored(v: unknown): StoredAccount | null {
  if (!isObject(v)) return null;
  const { email, name, salt, hash, verified, book, devices } = v;
  if (typeof email !== "string" || typeof salt !== "string" || typeof hash !== "string")
    return null;
  return {
    email,
    name: typeof name === "string" ? name : "",
    salt,
    hash,
    verified: verified === true,
    book: Array.isArray(book) ? book.map(readContact).filter((c) => c !== null) : [],
    devices: Array.isArray(devices)
      ? devices
          .filter(isObject)
          .filter((d) => typeof d.id === "string")
          .map((d) => readDev(d, d.id as string, ""))
      : [],
  };
}

function isObject(v: unknown): v is Message {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
