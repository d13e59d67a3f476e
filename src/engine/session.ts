import { APP_VERSION, DEFAULT_SERVER, STUN_SERVERS } from "../platform/build";
import type { Clock, Timer } from "../platform/clock";
import { log, logLine } from "../platform/log";
import { ChangeNotifier, ValueNotifier } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";
import type { RtcFactory } from "../platform/rtc";
import type { Sock, SocketFactory } from "../platform/socket";
import { Account } from "../services/account";
import { Meeting } from "../services/meeting";
import { Notices } from "../services/notices";
import * as plan from "../services/plan";
import { Updater } from "../services/update";
import type { AndroidDevice } from "./device_android";
import * as edition from "./edition";
import * as identity from "./identity";
import { Options } from "./options";
import * as proof from "./proof";

export type Phase = "idle" | "connecting" | "request" | "hosting" | "viewing";
export type Link = "connecting" | "online" | "offline" | "refused";

/** What the home screen tells after a refusal or the end of a session. */
export interface Notice {
  readonly why: string;
  readonly n: number;
}

export interface ChatLine {
  readonly text: string;
  readonly mine: boolean;
  readonly time: number;
}

/** A decoded JSON object from the server or a peer. */
export type Json = Record<string, unknown>;

/** The peer-connection configuration of sessions and meetings. */
export interface RtcConfig {
  iceServers: unknown[];
  sdpSemantics: "unified-plan";
  [key: string]: unknown;
}

/** What the engine needs of its platform; later work adds the peer-connection factory and more. */
export interface EnginePlatform {
  clock: Clock;
  sockets: SocketFactory;
  /** Makes the peer connections of sessions. */
  rtc?: RtcFactory;
}

const OPEN_TIMEOUT_MS = 8_000;
const RETRY_MS = 3_000;
const SLOW_RETRY_MS = 60_000;
const MAX_PEER_SET = 64;
/** Device-level errors after which the server wants us to stay away longer. */
const SLOW_CODES = ["blocked", "banned", "slow"];
const REFUSAL_CODES = ["update", "banned", "blocked", "slow", "locked"];

/** Whether a URL may be the signalling server: "wss", or "ws" only to this machine. */
export function serverAllowed(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  // The URL parser finds a host in "wss:///x" or "wss:x"; the text itself must name one.
  if (rawHost(url.trim()) === "" || u.hostname === "") return false;
  if (u.protocol === "wss:") return true;
  if (u.protocol !== "ws:") return false;
  return isLoopback(u.hostname);
}

function rawHost(text: string): string {
  const m = /^[A-Za-z][A-Za-z0-9+.-]*:[/\\]{2}([^/\\?#]*)/.exec(text);
  if (m === null) return "";
  const authority = m[1].slice(m[1].lastIndexOf("@") + 1);
  if (authority.startsWith("[")) {
    const end = authority.indexOf("]");
    return end < 0 ? "" : authority.slice(1, end);
  }
  const colon = authority.indexOf(":");
  return colon < 0 ? authority : authority.slice(0, colon);
}

function isLoopback(hostname: string): boolean {
  if (hostname === "localhost") return true;
  // The parser keeps the brackets of an IPv6 host and writes it in its shortest form.
  if (hostname === "[::1]") return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  return v4 !== null && v4.slice(1).every((p) => Number(p) <= 255) && v4[1] === "127";
}

/** The local offset from UTC in minutes, east positive, truncated toward zero. */
export function tzMinutes(now: number): number {
  return Math.trunc(-new Date(now).getTimezoneOffset()) || 0;
}

/** The server URL with "k" set to the digest of the secret; the other query parameters stay. */
export function connectionUrl(serverUrl: string, k: string): string {
  const u = new URL(serverUrl);
  const kept = u.search
    .slice(1)
    .split("&")
    .filter((p) => p !== "" && keyOf(p) !== "k");
  kept.push("k=" + k);
  u.search = "?" + kept.join("&");
  return u.toString();
}

function keyOf(param: string): string {
  const name = param.split("=")[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, " "));
  } catch {
    return name;
  }
}

/** Whether the phase is one of a running session. */
export function inSession(phase: Phase): boolean {
  return phase === "request" || phase === "hosting" || phase === "viewing";
}

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

/** Adds an ID at the end of a bounded insertion-ordered set, dropping the oldest past the bound. */
function addBounded(set: Set<string>, id: string): void {
  set.add(id);
  if (set.size > MAX_PEER_SET) set.delete(set.values().next().value!);
}

/** The one engine object: the state of the one session and the link to the server. */
export class Tarnwell extends ChangeNotifier {
  readonly options: Options;
  readonly updater: Updater;
  readonly account: Account;
  private _notices: Notices | null = null;
  private _meeting: Meeting | null = null;

  phase: Phase = "idle";
  link: Link = "connecting";
  myId: string | null = null;
  password: string;
  idChanged = false;
  notice: Notice | null = null;
  minVersion: string | null = null;
  iceServers: unknown[] = [];
  serverUrl: string;
  peerId = "";
  peerName = "";
  peerOs = "";
  control = false;
  viewOnly = false;
  requestDeadline: number | null = null;
  requestSeconds = 30;
  paused = false;
  connectedAt: number | null = null;
  reconnecting = false;
  endedAd = false;
  sessionNote = "";
  peerRecording = false;
  recorder: unknown = null;
  recordingSince: number | null = null;
  renderer: unknown = null;
  /** The last second's link reading; its record comes with the statistics reader. */
  readonly stats = new ValueNotifier<unknown>(null);
  readonly pointer = new ValueNotifier<{ shape: string; x: number; y: number } | null>(null);
  pointerSeen = false;
  readonly chatLines = new ValueNotifier<ChatLine[]>([]);
  readonly unread = new ValueNotifier<number>(0);
  chatOpen = false;
  filesOpen = false;
  screenCount = 0;
  screenIndex = 0;
  grabFrame: (() => Promise<unknown>) | null = null;
  busy = false;

  onChat: ((text: string) => void) | null = null;
  onReminder: ((text: string) => void) | null = null;
  onMail: ((name: string, subject: string) => void) | null = null;
  onPeerRecording: ((on: boolean) => void) | null = null;

  // The signalling link.
  socket: Sock | null = null;
  reconnectTimer: Timer | null = null;
  slowReconnect = false;
  readonly viewOnlyPeers = new Set<string>();
  readonly noFilesPeers = new Set<string>();

  // The host's side of the handshake and link recovery.
  salt = proof.randomToken(16);
  lastInput: number;

  readonly clock: Clock;
  readonly sockets: SocketFactory;

  constructor(
    readonly device: AndroidDevice,
    readonly prefs: Prefs,
    readonly platform: EnginePlatform,
  ) {
    super();
    this.clock = platform.clock;
    this.sockets = platform.sockets;
    this.lastInput = this.clock.now();
    this.serverUrl = prefs.getString("server") ?? DEFAULT_SERVER;
    this.options = new Options(prefs);
    this.updater = new Updater(
      () => this.serverUrl,
      () => this.myId,
      () => inSession(this.phase),
      this.clock,
    );
    // A stop from the Android side ends the session without a notice.
    device.onStop(() => this.end());
    this.password = proof.newPassword(prefs.getInt("passwordLength") ?? 8);
    this.account = new Account(prefs, (m) => this._post(m));
    this.options.addListener(() => {
      if (this.phase === "hosting") this._tune();
    });
    this.account.updateHint = (version, mandatory) => this.updater.hint(version, mandatory);
    // First listener, so the ad gate, notices and updater see a session change before the screens.
    this.addListener(() => this._followSession());
  }

  get notices(): Notices {
    this._notices ??= new Notices(
      this.prefs,
      (m) => this._post(m),
      () => inSession(this.phase),
    );
    return this._notices;
  }

  get meeting(): Meeting {
    this._meeting ??= new Meeting(
      (m) => this._post(m),
      () => this._rtc,
    );
    return this._meeting;
  }

  get hasRelay(): boolean {
    return this.iceServers.length > 0;
  }

  /** Built afresh at every read: the public STUN servers, then the server's relays. */
  get _rtc(): RtcConfig {
    return {
      iceServers: [...STUN_SERVERS.slice(0, 2).map((urls) => ({ urls })), ...this.iceServers],
      sdpSemantics: "unified-plan",
    };
  }

  /** Applies a change of visible state and then notifies, changed or not. */
  _set(change: () => void): void {
    change();
    this.notifyListeners();
  }

  dismissIdChanged(): void {
    this._set(() => (this.idChanged = false));
  }

  dismissNotice(): void {
    this._set(() => (this.notice = null));
  }

  private _followSession(): void {
    const running = inSession(this.phase);
    if (running === this.busy) return;
    this.busy = running;
    this.account.adGate.inSession = running;
    if (!running) {
      this.notices.pump();
      this.updater.maybeApply();
    }
  }

  // ---- The signalling link ----

  async connectServer(): Promise<void> {
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
    this._set(() => (this.link = "connecting"));
    const url = this.serverUrl;
    let sock: Sock | null = null;
    if (!serverAllowed(url)) {
      logLine("refused unencrypted server " + url + " (use wss://)");
      this._set(() => (this.link = "refused"));
      return;
    }
    try {
      let secret = this.prefs.getString("secret");
      if (secret === null) {
        secret = proof.randomToken();
        await this.prefs.setString("secret", secret);
      }
      const target = connectionUrl(url, await proof.sha256Hex(secret));
      const info = await identity.machineInfo(this.device);
      sock = await this._open(target);
      if (this.serverUrl !== url) {
        sock.close();
        return;
      }
      this.socket = sock;
      this.slowReconnect = false;
      const hello: Json = {
        t: "hello",
        secret,
        ver: APP_VERSION,
        platform: "android",
        edition: edition._edition(),
        tz: tzMinutes(this.clock.now()),
      };
      if (info.fp !== null) hello.fp = info.fp;
      sock.send(JSON.stringify(hello));
      // Frames of a socket that was already replaced or taken out are not ours any more.
      const current = sock;
      current.onmessage = (data) => {
        if (this.socket === current) this._onServer(data);
      };
      current.onclose = () => this._lost(current);
    } catch {
      if (this.serverUrl !== url) return;
      const current = this.socket;
      this._lost(current);
      // A socket that opened but failed before it was ours is not left open behind us.
      if (sock !== null) {
        sock.onmessage = null;
        sock.onclose = null;
        try {
          sock.close();
        } catch {
          // it is gone either way
        }
      }
    }
  }

  /** Opens a socket, giving up after 8 s; a socket that gave up is closed, not left half-open. */
  private _open(url: string): Promise<Sock> {
    const opening = this.sockets.open(url);
    return new Promise<Sock>((resolve, reject) => {
      let done = false;
      const timer = this.clock.after(OPEN_TIMEOUT_MS, () => {
        if (done) return;
        done = true;
        opening.sock.onmessage = null;
        opening.sock.onclose = null;
        try {
          opening.sock.close();
        } catch {
          // closing a socket that never opened may throw; it is gone either way
        }
        reject(new Error("socket open timed out"));
      });
      opening.opened.then(
        () => {
          if (done) return;
          done = true;
          timer.cancel();
          resolve(opening.sock);
        },
        (e: unknown) => {
          if (done) return;
          done = true;
          timer.cancel();
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  async setServer(url: string): Promise<void> {
    if (!serverAllowed(url) || url === this.serverUrl) return;
    this.serverUrl = url;
    await this.prefs.setString("server", url);
    this._dropSocket();
    this.myId = null;
    await this.connectServer();
  }

  /** The end of socket s; a socket that is no longer the current one is ignored. */
  _lost(s: Sock | null): void {
    if (s !== this.socket) return;
    this.socket = null;
    this.account.unlinked();
    this._set(() => (this.link = "offline"));
    this.reconnectTimer?.cancel();
    this.reconnectTimer = this.clock.after(this.slowReconnect ? SLOW_RETRY_MS : RETRY_MS, () => {
      this.reconnectTimer = null;
      void this.connectServer();
    });
  }

  /** The server no longer accepts our secret: forget it and register anew for a new ID. */
  async _revoked(): Promise<void> {
    await this.prefs.remove("secret");
    this._dropSocket();
    this._set(() => {
      this.myId = null;
      this.idChanged = true;
    });
    await this.connectServer();
  }

  /**
   * Takes the socket out and closes it, so its end arms no reconnection. The account is told as
   * on a loss, so nothing of the old link (presence, a waiting request) outlives it.
   */
  private _dropSocket(): void {
    const s = this.socket;
    this.socket = null;
    if (s !== null) {
      s.onmessage = null;
      s.onclose = null;
      s.close();
    }
    this.account.unlinked();
  }

  /** Sends one peer message in the "send" envelope; dropped while there is no socket. */
  _send(to: string, data: Json): void {
    this.socket?.send(JSON.stringify({ t: "send", to, data }));
  }

  /** The send callback of the services; dropped while there is no socket. */
  _post(message: Json): void {
    this.socket?.send(JSON.stringify(message));
  }

  /** Every frame from the server. */
  _onServer(frame: unknown): void {
    if (typeof frame !== "string") return;
    let m: unknown;
    try {
      m = JSON.parse(frame);
    } catch {
      return;
    }
    if (!isObject(m)) return;
    if (this._own(m)) return;
    if (!this.meeting.handle(m)) this.account.handle(m);
  }

  /** The engine's own messages; false when the message is left for the services. */
  private _own(m: Json): boolean {
    const code = m.code;
    switch (m.t) {
      case "welcome": {
        const id = m.id;
        if (typeof id !== "string") return false;
        this._set(() => {
          this.myId = id;
          this.link = "online";
          this.iceServers = Array.isArray(m.ice) ? m.ice : [];
          this.minVersion = null;
        });
        this.account.linked(this.options.showOnline);
        return true;
      }
      case "error": {
        if (code === "revoked") {
          this._revoked().catch((e: unknown) => log("bad message", e));
          return true;
        }
        if (m.to === undefined || m.to === null) {
          this.slowReconnect = typeof code === "string" && SLOW_CODES.includes(code);
          if ((code === "banned" || code === "blocked") && this.phase === "idle") {
            this._set(() => (this.notice = plan.connectRefusal(m)));
          }
          return true;
        }
        if (this.phase !== "connecting" || m.to !== this.peerId) return false;
        if (code === "offline") {
          void this._finish({ why: "offline", n: 0 });
          return true;
        }
        if (typeof code === "string" && REFUSAL_CODES.includes(code)) {
          void this._finish(plan.connectRefusal(m));
          return true;
        }
        return false;
      }
      case "ice":
        if (!Array.isArray(m.ice)) return false;
        // Not notified: it only matters to the next peer connection.
        this.iceServers = m.ice;
        return true;
      case "update": {
        const min = m.min;
        if (typeof min !== "string") return false;
        this._set(() => (this.minVersion = min));
        return true;
      }
      case "notice":
        this.notices.take(m);
        return true;
      case "reminder":
        if (typeof m.text !== "string" || m.done === true) return false;
        this.onReminder?.(m.text);
        return true;
      case "mail-new": {
        const item = m.item;
        if (!isObject(item)) return false;
        const from =
          typeof item.fromName === "string" && item.fromName !== ""
            ? item.fromName
            : asText(item.from);
        this.onMail?.(from, asText(item.subject));
        return true;
      }
      case "recv": {
        const { from, data } = m;
        if (typeof from !== "string" || !isObject(data)) return false;
        if (data.t === "ask") {
          if (m.viewOnly === true) addBounded(this.viewOnlyPeers, from);
          else this.viewOnlyPeers.delete(from);
          if (m.noFiles === true) addBounded(this.noFilesPeers, from);
          else this.noFilesPeers.delete(from);
        }
        try {
          const r = this._onPeer(from, data);
          if (r instanceof Promise) r.catch((e: unknown) => log("bad message", e));
        } catch (e) {
          log("bad message", e);
        }
        return true;
      }
      default:
        return false;
    }
  }

  // ---- Parts of the session still to come ----

  /** The peer dispatcher. Until the handshake is built, peer messages are ignored. */
  _onPeer(_from: string, _data: Json): void | Promise<void> {}

  /**
   * Ends the session with a notice. Until the full clean-up is built this only returns to idle
   * with the notice; in phase idle it does nothing.
   */
  async _finish(notice: Notice | null): Promise<void> {
    if (this.phase === "idle") return;
    this._set(() => {
      this.phase = "idle";
      this.notice = notice;
      this.control = false;
      this.viewOnly = false;
      this.paused = false;
      this.requestDeadline = null;
      this.connectedAt = null;
    });
  }

  /** Ends the session with a goodbye to the peer; nothing in phase idle. */
  async end(notice: Notice | null = null): Promise<void> {
    if (this.phase === "idle") return;
    this._send(this.peerId, { t: "bye" });
    await this._finish(notice);
  }

  /** Re-tunes the video while hosting; it has nothing to tune until video is built. */
  _tune(): void {}
}

/** Initialises the WebRTC stack; the browser's needs no start-up, so there is nothing to do yet. */
export async function startVideoEngine(_options: Options): Promise<void> {}
