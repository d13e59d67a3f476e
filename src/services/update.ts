import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import * as edition from "../platform/edition";
import { isLoopback, serverAllowed } from "../platform/urls";
import { APP_VERSION, UPDATE_KEY } from "../platform/build";
import type { Clock, Timer } from "../platform/clock";
import type { Dir, FileSink, Folders } from "../platform/folders";
import type { Http } from "../platform/http";
import { log, logLine } from "../platform/log";
import { ChangeNotifier } from "../platform/notifier";

export type UpdateState = "none" | "downloading" | "ready" | "manual";

const FIRST_CHECK_MS = 5_000;
const CHECK_EVERY_MS = 21_600_000;
const CHECK_CONNECT_MS = 15_000;
const CHECK_WAIT_MS = 20_000;
const MAX_REPLY = 65_536;
const DOWNLOAD_CONNECT_MS = 20_000;
/** A download that receives nothing this long fails, or it would block every later check. */
export const STALL_MS = 60_000;
const MAX_SIZE = 2_147_483_648;
const APK = "tarnwell.apk";

const VERSION = /^\d+(\.\d+){1,3}$/;
const SHA256 = /^[0-9a-fA-F]{64}$/;

/** A signed offer of a newer package, read from the update service's reply. */
export class UpdateOffer {
  constructor(
    readonly version: string,
    readonly url: string,
    readonly sha256: string,
    readonly sig: string,
    readonly size: number,
    readonly notes: ReadonlyMap<string, string>,
  ) {}

  /** The offer in a decoded reply, or null when any rule fails. */
  static parse(value: unknown): UpdateOffer | null {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    const v = value as Record<string, unknown>;
    const { version, url, sha256, size, sig } = v;
    if (v.update !== true) return null;
    if (typeof version !== "string" || !VERSION.test(version)) return null;
    if (typeof url !== "string" || !downloadAllowed(url)) return null;
    if (typeof sha256 !== "string" || !SHA256.test(sha256)) return null;
    if (typeof size !== "number" || !Number.isInteger(size) || size < 1 || size > MAX_SIZE) {
      return null;
    }
    if (typeof sig !== "string" || sig === "") return null;
    return new UpdateOffer(version, url, sha256, sig, size, readNotes(v.notes));
  }

  /** What the signature covers. */
  signedText(editionName: string): string {
    return [editionName, "android", this.version, this.url, this.sha256, String(this.size)].join(
      "|",
    );
  }

  /** Whether the Ed25519 signature is good for this edition; never throws. */
  async verify(editionName: string, publicKey: string = UPDATE_KEY): Promise<boolean> {
    try {
      const key = fromBase64(publicKey);
      const sig = fromBase64(standardBase64(this.sig));
      if (key.length !== 32 || sig.length !== 64) return false;
      const k = await crypto.subtle.importKey("raw", key, { name: "Ed25519" }, false, ["verify"]);
      const text = new TextEncoder().encode(this.signedText(editionName));
      return await crypto.subtle.verify({ name: "Ed25519" }, k, sig, text);
    } catch {
      return false;
    }
  }

  /** The notes in that language, else the English ones, else the empty text. */
  notesIn(lang: string): string {
    return this.notes.get(lang) ?? this.notes.get("en") ?? "";
  }
}

function readNotes(v: unknown): ReadonlyMap<string, string> {
  if (typeof v === "string") return new Map([["en", v]]);
  const out = new Map<string, string>();
  if (typeof v !== "object" || v === null || Array.isArray(v)) return out;
  for (const [lang, text] of Object.entries(v)) {
    if (typeof text === "string") out.set(lang, text);
  }
  return out;
}

function standardBase64(text: string): string {
  const t = text.replace(/-/g, "+").replace(/_/g, "/");
  return t + "=".repeat((4 - (t.length % 4)) % 4);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** The update-check URL on the signalling server's host and port, or null for no check. */
export function updateUri(
  serverUrl: string,
  editionName: string,
  id: string | null,
): string | null {
  // Plain HTTP only ever goes to a loopback server, as the signalling link does.
  if (!serverAllowed(serverUrl)) return null;
  const u = new URL(serverUrl);
  const scheme = u.protocol === "wss:" || u.protocol === "https:" ? "https" : "http";
  const q = new URLSearchParams();
  q.append("edition", editionName);
  q.append("platform", "android");
  q.append("ver", APP_VERSION);
  if (id !== null) q.append("id", id);
  // ws and wss share their default ports with http and https, so the host keeps the right one.
  return `${scheme}://${u.host}/update?${q.toString()}`;
}

/** Whether a package URL is acceptable: https, or plain http to a loopback host; no user. */
export function downloadAllowed(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.hostname === "" || u.username !== "" || u.password !== "") return false;
  if (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*@/i.test(url.trim())) return false;
  if (u.protocol === "https:") return true;
  return u.protocol === "http:" && isLoopback(u.hostname);
}

/** 1 when the text names a newer version than the running one, 0 the same, -1 older. */
export function compareVersions(text: string, running: string = APP_VERSION): number {
  const a = pieces(text);
  const b = pieces(running);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

function pieces(version: string): number[] {
  return version
    .split("+")[0]
    .split(".")
    .map((p) => {
      const t = p.trim();
      return /^[0-9]+$/.test(t) ? Number(t) : 0;
    });
}

/** Where a download lands: a file name in a folder made, with its parents, only when needed. */
export interface Target {
  folder(): Promise<Dir>;
  readonly name: string;
}

/**
 * Streams the URL into the target through a ".part" file, hashing as it goes; the target is
 * replaced only once size and digest match. Any failure leaves no part file behind.
 */
export async function fetchVerified(
  net: { http: Http; clock: Clock },
  url: string,
  target: Target,
  progress: (fraction: number) => void,
  sha256hex: string,
  size: number,
): Promise<void> {
  const client = net.http.client({ connectTimeout: DOWNLOAD_CONNECT_MS });
  const part = target.name + ".part";
  let dir: Dir | null = null;
  let sink: FileSink | null = null;
  let stalled = false;
  let idle: Timer | null = null;
  // No bound on the whole transfer, but one on silence: a stalled body is cut.
  const arm = () => {
    quiet();
    idle = net.clock.after(STALL_MS, () => {
      stalled = true;
      client.close();
    });
  };
  const quiet = () => {
    idle?.cancel();
    idle = null;
  };
  try {
    arm();
    // The bytes must match the signed digest wherever they come from, but a redirect may
    // still lead only where an offer's own address could.
    const res = await client.send(url, { follow: downloadAllowed });
    if (res.status !== 200) throw new Error("http " + res.status);
    dir = await target.folder();
    sink = await dir.replace(part);
    const hash = sha256.create();
    let total = 0;
    arm();
    for await (const block of res.blocks()) {
      arm();
      total += block.length;
      if (total > size) throw new Error("too big");
      hash.update(block);
      await sink.write(block);
      progress(total / size);
    }
    quiet();
    const done = sink;
    sink = null;
    await done.close();
    if (total !== size) throw new Error(`size ${total} != ${size}`);
    if (bytesToHex(hash.digest()) !== sha256hex.toLowerCase()) throw new Error("sha256 mismatch");
    await dir.rename(part, target.name);
  } catch (e) {
    if (sink !== null) await sink.close().catch(() => {});
    if (dir !== null) await dir.delete(part).catch(() => {});
    throw stalled ? new Error(`no data for ${STALL_MS / 1000} s`) : e;
  } finally {
    quiet();
    client.close();
  }
}

/** What the updater needs besides the engine's three functions. */
export interface UpdatePlatform {
  clock: Clock;
  http: Http;
  folders: Folders;
  /** The Android side's installer: true when it took the package. */
  installer: { installApk(path: string): Promise<boolean> };
  /** The update-signing public key; the build's own by default. */
  key?: string;
}

/** The updates folder: its path, inside the application-support folder. */
interface UpdatesDir {
  readonly support: Dir;
  readonly path: string;
}

/** Keeps the app current: checks the update service, downloads a signed offer, installs it. */
export class Updater extends ChangeNotifier {
  state: UpdateState = "none";
  offer: UpdateOffer | null = null;
  checking = false;
  private timers: Timer[] = [];
  private readonly editionName = edition.currentEdition();

  constructor(
    readonly serverUrl: () => string,
    readonly deviceId: () => string | null,
    readonly inSession: () => boolean,
    private readonly platform: UpdatePlatform,
  ) {
    super();
  }

  /** Checks 5 s from now and then every 6 hours, and tidies the updates folder. */
  start(): void {
    for (const t of this.timers) t.cancel();
    const clock = this.platform.clock;
    this.timers = [
      clock.after(FIRST_CHECK_MS, () => void this.check()),
      clock.every(CHECK_EVERY_MS, () => void this.check()),
    ];
    void this._cleanOld();
  }

  /** Asks the update service; a newer, verified offer is downloaded before this completes. */
  async check(): Promise<void> {
    if (this.checking || this.state === "downloading" || this.state === "ready") return;
    const url = updateUri(this.serverUrl(), this.editionName, this.deviceId());
    if (url === null) return;
    this.checking = true;
    const client = this.platform.http.client({ connectTimeout: CHECK_CONNECT_MS });
    try {
      // A redirect is not followed: it is a status other than 200 like any other.
      const res = await client.send(url, { responseTimeout: CHECK_WAIT_MS });
      if (res.status !== 200) return;
      // Stops reading as soon as the bytes prove the text too long.
      const text = await res.text({ timeout: CHECK_WAIT_MS, maxLength: MAX_REPLY });
      if (text === null) return;
      const offer = UpdateOffer.parse(JSON.parse(text));
      if (offer === null || compareVersions(offer.version) !== 1) return;
      if (!(await offer.verify(this.editionName, this.platform.key))) {
        logLine("update " + offer.version + ": bad signature, ignored");
        return;
      }
      this.offer = offer;
      await this._fetch(offer);
    } catch (e) {
      log("update check", e);
    } finally {
      this.checking = false;
      client.close();
    }
  }

  /** A version announced by the server; only a newer one not already taken starts a check. */
  hint(version: string, _mandatory: boolean): void {
    if (compareVersions(version) !== 1) return;
    if (this.offer !== null && this.offer.version === version) return;
    void this.check();
  }

  /** The hook for a quiet moment: installing starts only from the update bar. */
  maybeApply(): void {
    if (this.state !== "ready" || this.offer === null) return;
    this.inSession();
  }

  /** The update bar's Install: hands the ready package to the installer unless a session runs. */
  async restartNow(): Promise<void> {
    if (this.state !== "ready" || this.inSession()) return;
    try {
      await this._installApk();
    } catch (e) {
      // The installer failed rather than refused: the package stays ready for another try.
      log("update install", e);
    }
  }

  async _installApk(): Promise<void> {
    const offer = this.offer;
    if (offer === null) return;
    const dir = await this._updatesDir();
    const path = dir.path + "/" + offer.version + "/" + APK;
    if ((await this.platform.folders.exists(path)) !== "file") {
      this._manual();
      return;
    }
    if (!(await this.platform.installer.installApk(path))) this._manual();
  }

  _manual(): void {
    this._setState("manual");
  }

  /** The updates folder; not created here. */
  async _updatesDir(): Promise<UpdatesDir> {
    const support = await this.platform.folders.applicationSupport();
    if (support === null) throw new Error("no application-support folder");
    return { support, path: support.path + "/updates" };
  }

  /** Downloads the offer's package; ends ready or back at none, and never throws. */
  async _fetch(offer: UpdateOffer): Promise<void> {
    try {
      const dir = await this._updatesDir();
      this._setState("downloading");
      let last = 0;
      await fetchVerified(
        this.platform,
        offer.url,
        { folder: () => dir.support.makeDirs("updates/" + offer.version), name: APK },
        (f) => {
          if (f - last > 0.05) {
            last = f;
            this.notifyListeners();
          }
        },
        offer.sha256,
        offer.size,
      );
      this._setState("ready");
      this.maybeApply();
    } catch (e) {
      log("update download", e);
      this._setState("none");
    }
  }

  /** Writes "started.txt" and removes every version folder that is not newer than this one. */
  async _cleanOld(): Promise<void> {
    try {
      const { support } = await this._updatesDir();
      const dir = await support.dir("updates");
      if (dir === null) return;
      const started = await dir.replace("started.txt");
      await started.write(APP_VERSION);
      await started.close();
      for (const entry of await dir.list()) {
        if (entry.kind !== "dir") continue;
        if (compareVersions(entry.name) !== 1) await dir.delete(entry.name);
      }
    } catch (e) {
      log("update cleanup", e);
    }
  }

  private _setState(state: UpdateState): void {
    this.state = state;
    this.notifyListeners();
  }
}
