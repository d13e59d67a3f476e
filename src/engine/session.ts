import { APP_VERSION, DEFAULT_SERVER, STUN_SERVERS } from "../platform/build";
import { systemClipboard, type Clipboard } from "../platform/clipboard";
import type { Clock, Timer } from "../platform/clock";
import { opfsFolders, type Folders } from "../platform/folders";
import { browserHttp, type Http } from "../platform/http";
import { log, logLine } from "../platform/log";
import { ChangeNotifier, ValueNotifier } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";
import { messageLimit, utf8Length } from "./message_limit";
import { VideoRenderer, type RtcFactory } from "../platform/rtc";
import type { Sock, SocketFactory } from "../platform/socket";
import { Account } from "../services/account";
import { Meeting } from "../services/meeting";
import { Notices } from "../services/notices";
import * as plan from "../services/plan";
import { Updater } from "../services/update";
import * as accessLog from "./access_log";
import { Recent, Visit } from "./access_log";
import * as activity from "./activity";
import type { AndroidDevice } from "./device_android";
import * as edition from "./edition";
import { History, HistoryEntry } from "./history";
import * as identity from "./identity";
import * as input from "./input";
import {
  applyPlan,
  hostReading,
  readStats,
  tunePlan,
  type Counters,
  type LinkStats,
} from "./link_stats";
import { Options } from "./options";
import * as proof from "./proof";
import {
  Recordings,
  type FrameCapture,
  type Frame,
  type MediaRecorderFactory,
  type ScreenRecorder,
} from "./recorder";
import { Transfers } from "./transfers";

export { fitScale, readStats, videoPlan } from "./link_stats";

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

/** What the engine needs of its platform. */
export interface EnginePlatform {
  clock: Clock;
  sockets: SocketFactory;
  /** The peer connections, screen capture and renderers of sessions. */
  rtc?: RtcFactory;
  /** The device clipboard; the build's own by default. */
  clipboard?: Clipboard;
  /** Whether the app is in front or hidden; the process-wide tracker by default. */
  activity?: activity.Activity;
  /** Where received files, snapshots and recordings go; the browser's private files if none. */
  folders?: Folders;
  /** HTTP for the update checks and downloads; the browser's fetch if none. */
  http?: Http;
  /** Recorder of the remote video and frame capture of snapshots; the browser's if none. */
  media?: MediaRecorderFactory;
  capture?: FrameCapture;
}

/** A remote ICE candidate as the peer sent it. */
export interface Candidate {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
}

/** The host's key derivation for one password and salt, shared by every offer while pending. */
interface PendingKey {
  readonly password: string;
  readonly salt: string;
  readonly key: Promise<Uint8Array>;
}

/** An offer being verified, with the candidates its sender trickled meanwhile. */
interface Verifying {
  readonly ice: Candidate[];
}

const OPEN_TIMEOUT_MS = 8_000;
const RETRY_MS = 3_000;
const SLOW_RETRY_MS = 60_000;
const MAX_PEER_SET = 64;
/** Device-level errors after which the server wants us to stay away longer. */
const SLOW_CODES = ["blocked", "banned", "slow"];
const REFUSAL_CODES = ["update", "banned", "blocked", "slow", "locked"];
/** The "bye" reasons a peer's goodbye keeps; any other becomes "ended". */
const BYE_REASONS = [
  "busy",
  "password",
  "changed",
  "rejected",
  "timeout",
  "capture",
  "notAllowed",
  "idle",
  "locked",
];
/** The name and OS this app gives itself in the handshake. */
const MY_NAME = "Android";
const MY_OS = "android";
const MAX_NAME = 40;
/** An OS text this long or longer is not an OS name. */
const MAX_OS = 20;
const MAX_CHALLENGES = 16;
const MAX_ICE = 64;
const MAX_TRIES = 3;
const MAX_WRONG_PEERS = 256;
const PEER_LOCK_MS = 900_000;
/** Ten wrong passwords of anyone within ten minutes lock everybody out. */
const BURST = 10;
const BURST_MS = 600_000;
const LOCK_MINUTES = [1, 2, 4, 8, 15];
const RESTART_DELAY_MS = 3_000;
/** While the link stays down, each side tries again this often, and gives up after a minute. */
const RESTART_RETRY_MS = 6_000;
const GIVE_UP_MS = 60_000;
/** Names the restart proofs apart from the handshake's; the same on every device. */
const RESTART_LABEL = "RS";
const RESTART_SEPARATOR = "#";
const STATS_MS = 1_000;
const IDLE_CHECK_MS = 20_000;
const CLIP_POLL_MS = 800;
const VIEW_SIZE_DELAY_MS = 600;
/** A view size that moved less than this in both directions is not sent again. */
const VIEW_SIZE_STEP = 32;
const MAX_CHAT = 2_000;
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 64;
const MAX_CLIP = 100_000;
const MAX_CTL_TEXT = 100_064;
const MAX_VIEW_SIZE = 16_384;
const MAX_SCREENS = 16;
const MAX_POINTER_SHAPE = 8;
/**
 * A data-channel message is bounded in bytes by the link's SCTP maximum message size; this is
 * Chromium's, taken when the link tells none. Sending more throws instead of sending.
 */
/** A move's sequence number: plain decimal digits. */
const SEQUENCE = /^[0-9]+$/;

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

/** Whether a parsed URL's host is this machine: "localhost", 127.0.0.0/8 or ::1. */
export function isLoopback(hostname: string): boolean {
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
  readonly transfers: Transfers;
  readonly recordings: Recordings;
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
  recorder: ScreenRecorder | null = null;
  recordingSince: number | null = null;
  recordingPath = "";
  renderer: VideoRenderer | null = null;
  /** The last second's link reading; its record comes with the statistics reader. */
  readonly stats = new ValueNotifier<LinkStats | null>(null);
  readonly pointer = new ValueNotifier<{ shape: string; x: number; y: number } | null>(null);
  pointerSeen = false;
  readonly chatLines = new ValueNotifier<ChatLine[]>([]);
  readonly unread = new ValueNotifier<number>(0);
  chatOpen = false;
  filesOpen = false;
  screenCount = 0;
  screenIndex = 0;
  grabFrame: (() => Promise<Frame | null>) | null = null;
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

  // The handshake. The session number goes up with each attempt, each accepted offer and
  // each end; a step that resumes after a wait drops its result when it has moved.
  generation = 0;
  typedPassword = "";
  nonce = "";
  sessionKey: Uint8Array | null = null;
  sessionKey2: Uint8Array | null = null;
  salt = proof.randomToken(16);
  hostKey: PendingKey | null = null;
  readonly challenges = new Map<string, string>();
  readonly wrongTries = new Map<string, { count: number; at: number }>();
  failures: number[] = [];
  lockLevel = 0;
  lockedUntil: number | null = null;
  /** The senders whose offers are being verified; their early candidates wait here. */
  readonly verifying = new Map<string, Verifying>();
  pendingOffer: Json | null = null;
  autoAccepted = false;
  localStream: MediaStream | null = null;
  lastInput: number;

  // The peer connection and its channels.
  peerConnection: RTCPeerConnection | null = null;
  iceBuffer: Candidate[] = [];
  remoteSet = false;
  sessionTimer: Timer | null = null;
  restartTimer: Timer | null = null;
  inputChannel: RTCDataChannel | null = null;
  moveChannel: RTCDataChannel | null = null;
  chatChannel: RTCDataChannel | null = null;
  ctlChannel: RTCDataChannel | null = null;
  moveSeq = 0;
  private answering = false;

  // Link recovery, statistics and tuning.
  failingSince: number | null = null;
  restartNo = 0;
  restarting = false;
  statsTimer: Timer | null = null;
  idleTimer: Timer | null = null;
  prevCounters: Partial<Counters> = {};
  lowRateSeconds = 0;
  still = false;
  viewerHidden = false;
  viewWidth = 0;
  viewHeight = 0;
  private tuning: Promise<void> | null = null;
  private tuneAgain = false;

  // The control channel.
  clipTimer: Timer | null = null;
  lastClip: string | null = null;
  clipBaseline = false;
  viewSizePending = { w: 0, h: 0 };
  viewSizeSent = { w: -100, h: -100 };
  viewSizeTimer: Timer | null = null;
  /** The host's screens to choose from; it shares its one display, so the list stays empty. */
  screens: readonly unknown[] = [];
  readonly clipboard: Clipboard;
  readonly activity: activity.Activity;
  private _history: History | null = null;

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
    this.clipboard = platform.clipboard ?? systemClipboard();
    this.activity = platform.activity ?? activity.activity();
    this.lastInput = this.clock.now();
    this.serverUrl = prefs.getString("server") ?? DEFAULT_SERVER;
    this.options = new Options(prefs);
    this.updater = new Updater(
      () => this.serverUrl,
      () => this.myId,
      () => inSession(this.phase),
      {
        clock: this.clock,
        http: platform.http ?? browserHttp,
        folders: platform.folders ?? opfsFolders(),
        installer: device,
      },
    );
    // A stop from the Android side ends the session without a notice.
    device.onStop(() => this.end());
    this.password = proof.newPassword(storedPasswordLength(prefs));
    this.account = new Account(
      prefs,
      (m) => this._post(m),
      () => this.serverUrl,
      this.clock,
    );
    const folders = platform.folders ?? opfsFolders();
    this.transfers = new Transfers({ folders, clock: this.clock });
    // Files come in only while the viewer may control; the host takes them, the viewer is asked.
    this.transfers.allowed = () =>
      this.control && !this.paused && !this.noFilesPeers.has(this.peerId);
    this.transfers.autoAccept = () => this.phase === "hosting";
    this.transfers.maxMessage = () => this._maxMessageBytes();
    this.transfers.onOffer = () => {
      if (!this.filesOpen) this.openPanel({ files: true });
    };
    this.recordings = new Recordings(this, {
      folders,
      clock: this.clock,
      media: platform.media,
      capture: platform.capture,
    });
    this.options.addListener(() => {
      if (this.phase === "hosting") void this._tune();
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

  get history(): History {
    this._history ??= new History(this.prefs);
    return this._history;
  }

  get meeting(): Meeting {
    this._meeting ??= new Meeting(
      (m) => this._post(m),
      () => this._rtc,
      { rtc: this.platform.rtc, now: () => this.clock.now() },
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

  /** Lets go of the server link for good, until `connectServer` is called again. */
  disconnectServer(): void {
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
    this._dropSocket();
    this._set(() => (this.link = "offline"));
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

  // ---- Peer messages ----

  /** Every peer message of the handshake, taken or ignored by who sent it and the phase. */
  async _onPeer(from: string, m: Json): Promise<void> {
    const current = this.phase !== "idle" && from === this.peerId;
    switch (m.t) {
      case "ask":
        this._onAsk(from);
        return;
      case "challenge":
        if (!current || this.phase !== "connecting" || this.nonce !== "") return;
        return this._makeOffer(
          text(m, "nonce"),
          text(m, "salt"),
          typeof m.salt2 === "string" ? m.salt2 : null,
        );
      case "offer":
        if (!this.challenges.has(from)) return;
        return this._checkOffer(from, m);
      case "answer":
        if (!current || this.phase !== "connecting") return;
        return this._takeAnswer(m);
      case "ice":
        if (current) return this._takeIce(m, null);
        if (this.verifying.has(from)) return this._takeIce(m, this.verifying.get(from)!);
        return;
      case "re":
        if (!current || this.phase !== "hosting") return;
        return this._takeRestart(m);
      case "re-ok":
        if (!current || this.phase !== "viewing") return;
        return this._takeRestartAnswer(m);
      case "bye":
        if (!current) return;
        return this._finish({
          why: typeof m.why === "string" && BYE_REASONS.includes(m.why) ? m.why : "ended",
          n: Number.isInteger(m.left) ? (m.left as number) : 0,
        });
      default:
        return;
    }
  }

  // ---- The viewer's side of the handshake ----

  /** Starts an outgoing session; the callers pass the ID without blanks and the password trimmed. */
  async connect(id: string, password: string): Promise<void> {
    if (this.phase !== "idle") return;
    if (id === this.myId) {
      this._set(() => (this.notice = { why: "ownId", n: 0 }));
      return;
    }
    this.generation++;
    this.iceBuffer = [];
    this.typedPassword = password;
    this._set(() => {
      this.notice = null;
      this.endedAd = false;
      this.phase = "connecting";
      this.peerId = id;
      this.peerOs = "";
      this.peerName = this.account.nameOf(id);
    });
    this._send(id, { t: "ask" });
    this._after(15, "noAnswer");
  }

  /** Answers the host's challenge: the keys, the peer connection and a proven offer. */
  async _makeOffer(nonce: string, salt: string, salt2: string | null): Promise<void> {
    const gen = this.generation;
    this.nonce = nonce;
    this._after(120, "timeout");
    const typed = this.typedPassword;
    const [key, key2] = await Promise.all([
      proof.passwordKey(typed, salt),
      salt2 === null ? null : proof.passwordKey(typed, salt2),
    ]);
    if (gen !== this.generation) return;
    this.sessionKey = key;
    this.sessionKey2 = key2;
    const pc = await this._newPeer(gen);
    if (pc === null) return;
    const input = pc.createDataChannel("input");
    this.moveChannel = pc.createDataChannel("move", { ordered: false, maxRetransmits: 0 });
    this._takeChat(pc.createDataChannel("chat"), gen);
    this._takeFiles(pc.createDataChannel("files"), gen);
    this._takeCtl(pc.createDataChannel("ctl"), gen);
    const renderer = this.platform.rtc?.createRenderer?.() ?? new VideoRenderer();
    await renderer.initialize();
    if (gen !== this.generation) {
      await this._quiet(() => renderer.dispose());
      return;
    }
    this.inputChannel = input;
    this.renderer = renderer;
    pc.ontrack = (e) => {
      if (gen !== this.generation) return;
      if (e.streams.length > 0) renderer.show(e.streams[0]);
    };
    await this._preferCodecs(pc.addTransceiver("video", { direction: "recvonly" }));
    const offer = await pc.createOffer();
    if (gen !== this.generation) return;
    const sdp = offer.sdp ?? "";
    const message: Json = {
      t: "offer",
      sdp,
      name: MY_NAME,
      os: MY_OS,
      proof: proof.proof(key, proof.VIEWER, nonce, sdp, MY_NAME),
    };
    if (key2 !== null) message.proof2 = proof.proof(key2, proof.VIEWER, nonce, sdp, MY_NAME);
    this._send(this.peerId, message);
    await pc.setLocalDescription(offer);
  }

  /** Checks the host's proof over its answer and enters phase viewing. */
  async _takeAnswer(m: Json): Promise<void> {
    const gen = this.generation;
    const pc = this.peerConnection;
    // One answer per attempt: a second one that arrives while the first is applied is ignored too.
    if (this.sessionKey === null || pc === null || this.remoteSet || this.answering) return;
    const sdp = text(m, "sdp");
    const granted = m.control === true;
    const expected = (key: Uint8Array) =>
      proof.proof(key, proof.HOST, this.nonce, sdp, granted ? "true" : "false");
    if (!proof.sameProof(expected(this.sessionKey), m.proof)) {
      const key2 = this.sessionKey2;
      if (key2 === null || !proof.sameProof(expected(key2), m.proof)) {
        await this.end({ why: "unverified", n: 0 });
        return;
      }
      this.sessionKey = key2;
    }
    this.sessionKey2 = null;
    this.answering = true;
    await pc.setRemoteDescription({ type: "answer", sdp });
    if (gen !== this.generation) return;
    await this._flushIce(pc);
    if (gen !== this.generation) return;
    this._cancelSessionTimer();
    this.peerOs = typeof m.os === "string" && m.os.length < MAX_OS ? m.os : "";
    if (typeof m.name === "string" && this.peerName === "")
      this.peerName = m.name.slice(0, MAX_NAME);
    this._remember();
    this._set(() => {
      this.control = granted;
      this.phase = "viewing";
    });
  }

  // ---- The host's side of the handshake ----

  /** Answers "ask" with a challenge, or with the first refusal that applies. */
  _onAsk(from: string): void {
    const refusal = this._askRefusal(from);
    if (refusal !== null) {
      this._send(from, { t: "bye", why: refusal });
      return;
    }
    // A sender asking again moves to the end, so the bound drops somebody who went quiet.
    this.challenges.delete(from);
    if (this.challenges.size >= MAX_CHALLENGES) {
      this.challenges.delete(this.challenges.keys().next().value!);
    }
    const nonce = proof.randomToken(16);
    this.challenges.set(from, nonce);
    this._send(from, { t: "challenge", nonce, salt: this.salt });
    // The key is derived while the viewer derives its own, so the offer finds it ready.
    void this._hostKey().key.catch(() => {});
  }

  private _askRefusal(from: string): string | null {
    if (this.phase !== "idle") return "busy";
    if (this._isLocked(from)) return "locked";
    if (!edition.companyPolicy().allows(from)) return "notAllowed";
    if (this.options.onlyBook && this.account.hasSavedSignIn) {
      // Until the saved sign-in is back, the book is unknown: come back later.
      if (this.account.email === null) return "busy";
      if (!this.account.knows(from)) return "notAllowed";
    }
    return null;
  }

  /** Whether an "ask" from this peer is locked out, by the device-wide lockout or its own. */
  _isLocked(from: string): boolean {
    const now = this.clock.now();
    if (this.lockedUntil !== null && this.lockedUntil > now) return true;
    const tries = this.wrongTries.get(from);
    if (tries === undefined || tries.count < MAX_TRIES) return false;
    if (now - tries.at <= PEER_LOCK_MS) return true;
    this.wrongTries.delete(from);
    return false;
  }

  /** Counts a wrong password; gives the attempts left, 0 after the third. */
  _noteWrong(from: string): number {
    const now = this.clock.now();
    const previous = this.wrongTries.get(from)?.count ?? 0;
    if (!this.wrongTries.has(from) && this.wrongTries.size > MAX_WRONG_PEERS) {
      this.wrongTries.delete(this.wrongTries.keys().next().value!);
    }
    this.wrongTries.set(from, { count: previous + 1, at: now });
    this.failures.push(now);
    this.failures = this.failures.filter((t) => t >= now - BURST_MS);
    if (this.failures.length >= BURST) {
      this.lockLevel = Math.min(LOCK_MINUTES.length, this.lockLevel + 1);
      this.lockedUntil = now + LOCK_MINUTES[this.lockLevel - 1] * 60_000;
      this.failures = [];
    }
    return Math.max(0, MAX_TRIES - 1 - previous);
  }

  /** Verifies an offer's password proof; a proven one becomes the pending request. */
  async _checkOffer(from: string, m: Json): Promise<void> {
    const nonce = this.challenges.get(from);
    if (nonce === undefined) return;
    this.challenges.delete(from);
    if (this.phase !== "idle") {
      this._send(from, { t: "bye", why: "busy" });
      return;
    }
    const gen = this.generation;
    const sdp = text(m, "sdp");
    const name = text(m, "name");
    // The sender's candidates wait with its offer, apart from any other device's.
    const mine: Verifying = { ice: [] };
    this.verifying.delete(from);
    if (this.verifying.size >= MAX_CHALLENGES) {
      this.verifying.delete(this.verifying.keys().next().value!);
    }
    this.verifying.set(from, mine);
    const pending = this._hostKey();
    let key: Uint8Array;
    try {
      key = await pending.key;
    } finally {
      if (this.verifying.get(from) === mine) this.verifying.delete(from);
    }
    // The password changed meanwhile: this offer answered a challenge for the old one.
    if (this.hostKey !== pending) return;
    if (gen !== this.generation || this.phase !== "idle") {
      this._send(from, { t: "bye", why: "busy" });
      return;
    }
    if (!proof.sameProof(proof.proof(key, proof.VIEWER, nonce, sdp, name), m.proof)) {
      this._logFailed(from, name, "wrong");
      const left = this._noteWrong(from);
      this._send(
        from,
        left === 0 ? { t: "bye", why: "locked" } : { t: "bye", why: "password", left },
      );
      return;
    }
    this.generation++;
    const session = this.generation;
    this.sessionKey = key;
    this.nonce = nonce;
    this.pendingOffer = m;
    this.iceBuffer = mine.ice;
    this.remoteSet = false;
    this._cancelSessionTimer();
    this.requestSeconds = this.options.requestSeconds;
    this.sessionTimer = this.clock.after(this.requestSeconds * 1000, () => {
      this.sessionTimer = null;
      if (session === this.generation) this._refuse("timeout");
    });
    const now = this.clock.now();
    this._set(() => {
      this.notice = null;
      this.phase = "request";
      this.peerId = from;
      this.peerName = this.account.nameOf(from) || name.slice(0, MAX_NAME);
      this.peerOs = typeof m.os === "string" && m.os.length < MAX_OS ? m.os : "";
      this.requestDeadline = now + this.requestSeconds * 1000;
      this.autoAccepted = false;
      this.viewOnly = this.viewOnlyPeers.has(from);
    });
  }

  /** The derivation of the host's key, shared by every offer until the password or salt changes. */
  private _hostKey(): PendingKey {
    const k = this.hostKey;
    if (k !== null && k.password === this.password && k.salt === this.salt) return k;
    const fresh: PendingKey = {
      password: this.password,
      salt: this.salt,
      key: proof.passwordKey(this.password, this.salt),
    };
    // A failed derivation is not kept: the next offer tries again.
    fresh.key.catch(() => {
      if (this.hostKey === fresh) this.hostKey = null;
    });
    this.hostKey = fresh;
    return fresh;
  }

  /** The user allows the request: view and control, or view only. */
  async accept(control: boolean): Promise<void> {
    if (this.phase !== "request") return;
    this._cancelSessionTimer();
    const gen = this.generation;
    const offer = this.pendingOffer!;
    const key = this.sessionKey!;
    this._set(() => {
      this.phase = "hosting";
      this.control = false;
    });
    try {
      // The capture is asked for first, inside the user's click; the rest does not prompt and
      // goes on meanwhile: the input service's answer, the connection and the viewer's offer.
      const capturing = this._captureScreen();
      const granting =
        control && !this.viewOnly ? this.device.canControl() : Promise.resolve(false);
      const opening = this._answeringPeer(gen, text(offer, "sdp"));
      granting.catch(() => {});
      opening.catch(() => {});
      const stream = await capturing;
      if (gen !== this.generation) {
        // The session ended while the user was choosing what to share: take it all back.
        await this._stopStream(stream);
        await this._quiet(() => this.device.stopSharing());
        return;
      }
      this.localStream = stream;
      const grant = await granting;
      const pc = await opening;
      if (pc === null || gen !== this.generation) return;
      for (const track of stream.getVideoTracks()) pc.addTrack(track, stream);
      for (const t of pc.getTransceivers()) {
        if (t.sender.track?.kind === "video") await this._preferCodecs(t);
      }
      const answer = await pc.createAnswer();
      if (gen !== this.generation) return;
      this._after(30, "notCompleted");
      this._set(() => (this.control = grant));
      const sdp = answer.sdp ?? "";
      this._send(this.peerId, {
        t: "answer",
        sdp,
        control: grant,
        os: MY_OS,
        name: MY_NAME,
        proof: proof.proof(key, proof.HOST, this.nonce, sdp, grant ? "true" : "false"),
      });
      await pc.setLocalDescription(answer);
      await this._flushIce(pc);
    } catch (e) {
      log("sharing failed", e);
      if (gen !== this.generation) return;
      this._send(this.peerId, { t: "bye", why: "capture" });
      await this._finish({ why: "shareFailed", n: 0 });
    }
  }

  /** The host's connection with the viewer's offer set; null when the session ended meanwhile. */
  private async _answeringPeer(gen: number, sdp: string): Promise<RTCPeerConnection | null> {
    const pc = await this._newPeer(gen);
    if (pc === null) return null;
    pc.ondatachannel = (e) => this._routeChannel(e.channel, gen);
    await pc.setRemoteDescription({ type: "offer", sdp });
    return pc;
  }

  /**
   * The captured screen. The capture comes first: the browser lets a page ask for it only
   * right after the user's click, so nothing may prompt before it.
   */
  async _captureScreen(): Promise<MediaStream> {
    const capture = this.platform.rtc?.captureDisplay;
    if (capture === undefined) throw new Error("no screen capture");
    const stream = await capture.call(this.platform.rtc);
    try {
      await this.device.askNotifications();
      await this.device.startSharing();
    } catch (e) {
      await this._quiet(() => this._stopStream(stream));
      throw e;
    }
    return stream;
  }

  /** The user declines the request. */
  reject(): void {
    this._refuse("rejected");
  }

  /** Refuses the pending request with a "bye" reason. */
  _refuse(why: string): void {
    if (this.phase !== "request") return;
    this._logFailed(this.peerId, this.peerName, "refused");
    this._send(this.peerId, { t: "bye", why });
    void this._finish(null);
  }

  /** A new session password and salt; every challenge and key of the old ones is dropped. */
  changePassword(): void {
    this.wrongTries.clear();
    this.hostKey = null;
    this.challenges.clear();
    this.salt = proof.randomToken(16);
    this._set(() => (this.password = proof.newPassword(storedPasswordLength(this.prefs))));
  }

  // ---- The peer connection ----

  /** The session's peer connection with its candidate and state handlers; null when too late. */
  async _newPeer(n: number): Promise<RTCPeerConnection | null> {
    const rtc = this.platform.rtc;
    if (rtc === undefined) throw new Error("no WebRTC");
    const pc = rtc.createPeerConnection(this._rtc as RTCConfiguration);
    if (this.generation !== n) {
      pc.close();
      return null;
    }
    this.peerConnection = pc;
    pc.onicecandidate = (e) => {
      if (this.generation !== n) return;
      const c = e.candidate;
      if (c === null || !c.candidate) return;
      this._send(this.peerId, {
        t: "ice",
        c: c.candidate,
        m: c.sdpMid ?? null,
        i: c.sdpMLineIndex ?? null,
      });
    };
    pc.onconnectionstatechange = () => {
      if (this.generation === n) this._onState(pc.connectionState, n);
    };
    return pc;
  }

  private _onState(state: RTCPeerConnectionState, n: number): void {
    switch (state) {
      case "closed":
        void this.end();
        return;
      case "failed":
        void this._restart(n);
        return;
      case "disconnected":
        this.restartTimer ??= this.clock.after(RESTART_DELAY_MS, () => {
          this.restartTimer = null;
          void this._restart(n);
        });
        this._set(() => (this.reconnecting = true));
        return;
      case "connected":
        if (this.phase === "hosting") this._cancelSessionTimer();
        this._healed();
        return;
      default:
        return;
    }
  }

  /**
   * A remote candidate. `early` is the buffer of an offer still being verified; otherwise it is
   * the session's: held until the remote description is set, then added at once.
   */
  async _takeIce(m: Json, early: Verifying | null): Promise<void> {
    const c = text(m, "c");
    const mid = m.m ?? null;
    const index = m.i ?? null;
    if (mid !== null && typeof mid !== "string") throw new Error('"m" is not text');
    if (index !== null && !Number.isInteger(index)) throw new Error('"i" is not an integer');
    const candidate: Candidate = {
      candidate: c,
      sdpMid: mid as string | null,
      sdpMLineIndex: index as number | null,
    };
    if (early !== null) {
      if (early.ice.length < MAX_ICE) early.ice.push(candidate);
      return;
    }
    if (!this.remoteSet) {
      if (this.iceBuffer.length < MAX_ICE) this.iceBuffer.push(candidate);
      return;
    }
    await this.peerConnection?.addIceCandidate(candidate);
  }

  /** Adds the held candidates once the remote description is set, in arrival order. */
  async _flushIce(pc: RTCPeerConnection): Promise<void> {
    this.remoteSet = true;
    const held = this.iceBuffer;
    this.iceBuffer = [];
    for (const c of held) {
      if (this.peerConnection !== pc) return;
      await pc.addIceCandidate(c);
    }
  }

  /** Arms the one session timer; when it fires the session ends with that notice. */
  _after(seconds: number, why: string): void {
    this.sessionTimer?.cancel();
    const gen = this.generation;
    this.sessionTimer = this.clock.after(seconds * 1000, () => {
      this.sessionTimer = null;
      if (gen === this.generation) void this.end({ why, n: 0 });
    });
  }

  private _cancelSessionTimer(): void {
    this.sessionTimer?.cancel();
    this.sessionTimer = null;
  }

  /** Hardware acceleration as the option asks and the device can give it (when it can tell). */
  private async _hardware(): Promise<boolean> {
    if (!this.options.hwAccel) return false;
    const probe = this.platform.rtc?.hardwareH264;
    if (probe === undefined) return true;
    return (await probe.call(this.platform.rtc).catch(() => null)) ?? true;
  }

  /** Orders the stack's video codecs for a transceiver; falls back to the stack's order. */
  async _preferCodecs(t: RTCRtpTransceiver): Promise<void> {
    const hardware = await this._hardware();
    for (const side of ["receiver", "sender"] as const) {
      try {
        const codecs = this.platform.rtc?.capabilities?.(side)?.codecs ?? [];
        if (codecs.length === 0) continue;
        t.setCodecPreferences(preferCodecs(codecs, hardware));
        return;
      } catch (e) {
        log("codec preferences", e);
      }
    }
  }

  // ---- Link recovery ----

  /** The link is up (again): the session's clock starts at its first connection. */
  _healed(): void {
    this.restartTimer?.cancel();
    this.restartTimer = null;
    this.failingSince = null;
    this.restartNo = 0;
    const now = this.clock.now();
    const first = this.connectedAt === null;
    if (first) this.connectedAt = now;
    const gen = this.generation;
    if (this.phase === "hosting") {
      void this._tune();
      this.lastInput = now;
      this.idleTimer ??= this.clock.every(IDLE_CHECK_MS, () => {
        if (gen === this.generation) this._idleCheck();
      });
    }
    this.statsTimer ??= this.clock.every(STATS_MS, () => {
      if (gen === this.generation) void this._readStats();
    });
    if (first || this.reconnecting) this._set(() => (this.reconnecting = false));
  }

  /** One recovery attempt of a failed link: the viewer offers an ICE restart, the host waits. */
  async _restart(n: number): Promise<void> {
    if (n !== this.generation || (this.phase !== "viewing" && this.phase !== "hosting")) return;
    const pc = this.peerConnection;
    // An ICE restart begun while the link still read connected brings no new state report;
    // a link that reads connected now is working, whatever the timer thought.
    if (pc?.connectionState === "connected") {
      this._healed();
      return;
    }
    this.restartTimer?.cancel();
    this.restartTimer = this.clock.after(RESTART_RETRY_MS, () => {
      this.restartTimer = null;
      void this._restart(n);
    });
    const now = this.clock.now();
    this.failingSince ??= now;
    if (now - this.failingSince > GIVE_UP_MS) {
      await this.end({ why: "linkLost", n: 0 });
      return;
    }
    if (!this.reconnecting) this._set(() => (this.reconnecting = true));
    if (this.phase !== "viewing" || pc === null || this.sessionKey === null || this.restarting) {
      return;
    }
    this.restarting = true;
    try {
      pc.restartIce();
      const offer = await pc.createOffer();
      if (n !== this.generation) return;
      const sdp = offer.sdp ?? "";
      const next = this.restartNo + 1;
      // Proven before it is counted: an offer the proof refuses uses up no number.
      const signed = this._restartProof(proof.VIEWER, next, sdp);
      this.restartNo = next;
      this._send(this.peerId, { t: "re", n: next, sdp, proof: signed });
      await pc.setLocalDescription(offer);
    } catch (e) {
      log("restart", e);
    } finally {
      this.restarting = false;
    }
  }

  /** The host answers a viewer's proven ICE restart offer. */
  async _takeRestart(m: Json): Promise<void> {
    const pc = this.peerConnection;
    const n = m.n;
    const sdp = m.sdp;
    if (pc === null || this.sessionKey === null) return;
    if (!Number.isSafeInteger(n) || (n as number) <= this.restartNo || typeof sdp !== "string") {
      return;
    }
    const no = n as number;
    if (!proof.sameProof(this._restartProof(proof.VIEWER, no, sdp), m.proof)) return;
    const gen = this.generation;
    this.restartNo = no;
    this.failingSince ??= this.clock.now();
    this.restartTimer ??= this.clock.after(GIVE_UP_MS, () => {
      this.restartTimer = null;
      void this._restart(gen);
    });
    if (!this.reconnecting) this._set(() => (this.reconnecting = true));
    await pc.setRemoteDescription({ type: "offer", sdp });
    const answer = await pc.createAnswer();
    if (gen !== this.generation) return;
    const answerSdp = answer.sdp ?? "";
    const signed = this._restartProof(proof.HOST, no, answerSdp);
    this._send(this.peerId, { t: "re-ok", n: no, sdp: answerSdp, proof: signed });
    await pc.setLocalDescription(answer);
  }

  /** The viewer applies the host's proven answer to its last restart offer. */
  async _takeRestartAnswer(m: Json): Promise<void> {
    const pc = this.peerConnection;
    const sdp = m.sdp;
    if (pc === null || this.sessionKey === null || typeof sdp !== "string") return;
    // Nothing was offered while the number is 0, so nothing can be answered.
    if (this.restartNo === 0 || m.n !== this.restartNo) return;
    if (!proof.sameProof(this._restartProof(proof.HOST, this.restartNo, sdp), m.proof)) return;
    await pc.setRemoteDescription({ type: "answer", sdp });
  }

  /** The proof of one restart message: the session key over the nonce and its number. */
  _restartProof(role: string, n: number, sdp: string): string {
    const nonce = this.nonce + RESTART_SEPARATOR + String(n);
    return proof.proof(this.sessionKey!, role, nonce, sdp, RESTART_LABEL);
  }

  /** The host's idle check: a controlled session without remote input for too long ends. */
  _idleCheck(): void {
    const minutes = this.options.idleMinutes;
    if (!(minutes > 0) || !this.control || this.phase !== "hosting") return;
    if (this.clock.now() - this.lastInput < minutes * 60_000) return;
    this._send(this.peerId, { t: "bye", why: "idle" });
    void this._finish({ why: "idle", n: 0 });
  }

  // ---- Link statistics and video tuning ----

  /** The 1 s reader: one reading of the link; the host re-tunes when it changes the plan. */
  async _readStats(): Promise<void> {
    const pc = this.peerConnection;
    if (pc === null) return;
    const gen = this.generation;
    if (
      (this.failingSince !== null || this.restartTimer !== null) &&
      pc.connectionState === "connected"
    ) {
      this._healed();
    }
    let report: RTCStatsReport;
    try {
      report = await pc.getStats();
    } catch {
      return;
    }
    if (gen !== this.generation) return;
    if (this.phase === "viewing") {
      const hidden = await this._hidden();
      if (gen !== this.generation) return;
      if (hidden !== this.viewerHidden && this.phase === "viewing") {
        this.viewerHidden = hidden;
        this._sendCtl({ t: "view", on: !hidden });
      }
    }
    const prev = this.stats.value;
    const next = readStats(report, this.prevCounters, (c) => (this.prevCounters = c));
    this.stats.value = next;
    if (this.phase !== "hosting") return;
    const r = hostReading({ lowRateSeconds: this.lowRateSeconds, still: this.still }, prev, next, {
      quality: this.options.quality,
      viewWidth: this.viewWidth,
    });
    this.lowRateSeconds = r.lowRateSeconds;
    if (r.retune) {
      this.still = r.still;
      void this._tune();
    }
  }

  /**
   * Applies the video plan to every video sender (host). Runs one at a time: a sender takes
   * one set of parameters per read of them, so a call while one runs makes it run once more
   * with the state of then, and the last state is the one left in force.
   */
  _tune(): Promise<void> {
    if (this.tuning !== null) {
      this.tuneAgain = true;
      return this.tuning;
    }
    const run = async () => {
      try {
        do {
          this.tuneAgain = false;
          await this._tuneOnce();
        } while (this.tuneAgain);
      } finally {
        this.tuning = null;
      }
    };
    this.tuning = run();
    return this.tuning;
  }

  private async _tuneOnce(): Promise<void> {
    const pc = this.peerConnection;
    if (pc === null || this.phase !== "hosting") return;
    try {
      const { plan, scale } = tunePlan(this.options.quality, this.stats.value, {
        control: this.control && !this.paused,
        still: this.still,
        viewWidth: this.viewWidth,
        viewHeight: this.viewHeight,
      });
      const hardware = await this._hardware();
      if (pc !== this.peerConnection) return;
      for (const sender of pc.getSenders()) {
        if (sender.track?.kind !== "video") continue;
        const params = sender.getParameters();
        // The stack sends in the codec the viewer listed first; the encoding side picks its own.
        const codec = sendCodec(params.codecs ?? [], hardware);
        const planned = applyPlan(params, plan, { active: !this.viewerHidden, scale, codec });
        await sender.setParameters(planned);
      }
    } catch (e) {
      log("tune video", e);
    }
  }

  // ---- The data channels ----

  /** The host sorts the channels the viewer opens by their labels. */
  _routeChannel(channel: RTCDataChannel, gen: number): void {
    switch (channel.label) {
      case "chat":
        this._takeChat(channel, gen);
        return;
      case "files":
        this._takeFiles(channel, gen);
        return;
      case "ctl":
        this._takeCtl(channel, gen);
        return;
      default:
        this._takeInput(channel, gen, channel.label === "move");
    }
  }

  /** Adopts the chat channel: each text message is one line from the peer. */
  _takeChat(channel: RTCDataChannel, gen: number): void {
    if (gen !== this.generation) return;
    this.chatChannel = channel;
    channel.onmessage = (e: MessageEvent) => {
      if (gen !== this.generation || typeof e.data !== "string") return;
      const text = e.data.slice(0, MAX_CHAT);
      if (text.trim() === "") return;
      this._addLine(text, false);
      if (!this.chatOpen) this.unread.value = this.unread.value + 1;
      this.onChat?.(text);
    };
  }

  /** Sends one chat line, trimmed; nothing is sent or shown when it is empty or cannot go. */
  sendChat(text: string): void {
    const trimmed = text.trim();
    if (trimmed === "") return;
    const line = trimmed.slice(0, MAX_CHAT);
    if (!this._sendOn(this.chatChannel, line)) return;
    this._addLine(line, true);
  }

  get canChat(): boolean {
    return this.chatChannel?.readyState === "open";
  }

  private _addLine(text: string, mine: boolean): void {
    this.chatLines.value = [...this.chatLines.value, { text, mine, time: this.clock.now() }];
  }

  /** Which side panel the session screen shows; opening the chat reads its lines. */
  openPanel({ chat = false, files = false }: { chat?: boolean; files?: boolean } = {}): void {
    if (chat) this.unread.value = 0;
    this._set(() => {
      this.chatOpen = chat;
      this.filesOpen = files;
    });
  }

  /** The own name in meetings: the account's, else the device's. */
  get displayName(): string {
    const name = this.account.name;
    return name !== null && name !== "" ? name : MY_NAME;
  }

  /** Invites the session peer into a meeting with a call line in the chat. */
  async startCall(): Promise<void> {
    const meeting = this.meeting;
    if (!this.canChat || meeting.busy) return;
    if (meeting.code !== null) {
      this.sendChat(plan.callMessage(meeting.code));
      return;
    }
    if (!meeting.canJoin) return;
    const follow = () => {
      const code = meeting.code;
      if (code !== null) {
        meeting.removeListener(follow);
        this.sendChat(plan.callMessage(code));
      } else if (!meeting.busy) {
        meeting.removeListener(follow);
      }
    };
    meeting.addListener(follow);
    await meeting.create(this.displayName);
  }

  /**
   * Sends one text on a channel; false when it did not go. A message over the link's size
   * limit (counted in bytes, not code units) or a refused send throws nowhere: the caller
   * leaves its state as if nothing was sent.
   */
  _sendOn(channel: RTCDataChannel | null, text: string): boolean {
    if (channel === null || channel.readyState !== "open") return false;
    if (utf8Length(text) > this._maxMessageBytes()) return false;
    try {
      channel.send(text);
      return true;
    } catch {
      return false;
    }
  }

  private _maxMessageBytes(): number {
    return messageLimit(this.peerConnection?.sctp?.maxMessageSize);
  }

  // ---- The control channel ----

  /** Adopts the control channel: its opening steps once open, then each message by its type. */
  _takeCtl(channel: RTCDataChannel, gen: number): void {
    if (gen !== this.generation) return;
    this.ctlChannel = channel;
    const opened = () => {
      if (gen === this.generation) this._ctlOpened(gen);
    };
    if (channel.readyState === "open") opened();
    else channel.onopen = opened;
    channel.onmessage = (e: MessageEvent) => {
      if (gen !== this.generation || typeof e.data !== "string") return;
      if (e.data.length > MAX_CTL_TEXT) return;
      let m: unknown;
      try {
        m = JSON.parse(e.data);
      } catch {
        return;
      }
      if (isObject(m)) void this._onCtl(m);
    };
  }

  private _ctlOpened(gen: number): void {
    if (this.phase === "hosting") {
      this._sendCtl({ t: "screens", n: this.screens.length, at: this.screenIndex });
    }
    this.clipTimer?.cancel();
    this.clipTimer = this.clock.every(CLIP_POLL_MS, () => void this._pollClip(gen));
  }

  /** Applies one control message; each type checks its own conditions. */
  async _onCtl(m: Json): Promise<void> {
    switch (m.t) {
      case "clip": {
        const s = m.s;
        if (!this.control || this.paused || !this.options.syncClipboard) return;
        if (typeof s !== "string" || s.length > MAX_CLIP) return;
        if (this.phase === "viewing") {
          const gen = this.generation;
          if (!(await this._inFront()) || gen !== this.generation) return;
        }
        // Noted first, so the next poll here sees no change and does not send it back.
        this.lastClip = s;
        try {
          await this.clipboard.writeText(s);
        } catch {
          // a clipboard that refuses the text keeps its own
        }
        return;
      }
      case "ptr": {
        if (this.phase !== "viewing") return;
        const { x, y, s } = m;
        const valid =
          isFraction(x) && isFraction(y) && typeof s === "string" && s.length <= MAX_POINTER_SHAPE;
        this.pointer.value = valid ? { shape: s, x, y } : null;
        if (!this.pointerSeen) this._set(() => (this.pointerSeen = true));
        return;
      }
      case "view":
        if (this.phase !== "hosting" || typeof m.on !== "boolean") return;
        this.viewerHidden = !m.on;
        void this._tune();
        return;
      case "size":
        if (this.phase !== "hosting" || !Number.isInteger(m.w) || !Number.isInteger(m.h)) return;
        this.viewWidth = clamp(m.w as number, 0, MAX_VIEW_SIZE);
        this.viewHeight = clamp(m.h as number, 0, MAX_VIEW_SIZE);
        void this._tune();
        return;
      case "rec": {
        const on = m.on === undefined || m.on === null ? m.v : m.on;
        if (this.phase !== "hosting" || typeof on !== "boolean" || on === this.peerRecording)
          return;
        this._set(() => (this.peerRecording = on));
        this.onPeerRecording?.(on);
        return;
      }
      case "paused": {
        const v = m.v;
        if (this.phase !== "viewing" || typeof v !== "boolean") return;
        this._set(() => (this.paused = v));
        return;
      }
      case "screens":
        if (this.phase !== "viewing" || !Number.isInteger(m.n) || !Number.isInteger(m.at)) return;
        this._set(() => {
          this.screenCount = clamp(m.n as number, 0, MAX_SCREENS);
          this.screenIndex = clamp(m.at as number, 0, MAX_SCREENS - 1);
        });
        return;
      case "screen":
        // The one shared display is the only screen: there is never another to switch to.
        return;
      default:
        return;
    }
  }

  /** Sends one control message; false when the channel is missing, not open or refuses it. */
  _sendCtl(map: Json): boolean {
    return this._sendOn(this.ctlChannel, JSON.stringify(map));
  }

  /** One tick of the clipboard poll: a changed clipboard goes to the peer. */
  async _pollClip(gen: number): Promise<void> {
    if (gen !== this.generation || !this.control || this.paused || !this.options.syncClipboard) {
      return;
    }
    if (this.phase === "viewing" && !(await this._inFront())) return;
    let text: string | null;
    try {
      text = await this.clipboard.readText();
    } catch {
      return;
    }
    if (gen !== this.generation) return;
    if (!this.clipBaseline) {
      // What was on the clipboard before the session is not the peer's business.
      this.lastClip = text;
      this.clipBaseline = true;
      return;
    }
    if (text === null || text === "" || text === this.lastClip || text.length > MAX_CLIP) return;
    if (this._sendCtl({ t: "clip", s: text })) this.lastClip = text;
  }

  /** Pauses or resumes remote control (host). */
  async setPaused(v: boolean): Promise<void> {
    if (this.phase !== "hosting" || !this.control || v === this.paused) return;
    this._set(() => (this.paused = v));
    this._sendCtl({ t: "paused", v });
    if (v) await this._quiet(() => this.device.releaseAll());
  }

  /** Asks the host to share another of its screens (viewer). */
  pickScreen(i: number): void {
    if (this.phase !== "viewing" || !this.control || !Number.isInteger(i)) return;
    if (i === this.screenIndex) return;
    this._sendCtl({ t: "screen", i });
  }

  /** Schedules a view-size report (viewer); a burst of layouts gives one report. */
  viewSize(): void {
    if (this.phase !== "viewing") return;
    // This viewer gives no size of its own: width 0 tells the host so.
    this.viewSizePending = { w: 0, h: 0 };
    if (this.viewSizeTimer !== null) return;
    const gen = this.generation;
    this.viewSizeTimer = this.clock.after(VIEW_SIZE_DELAY_MS, () => {
      this.viewSizeTimer = null;
      if (gen !== this.generation) return;
      const { w, h } = this.viewSizePending;
      const sent = this.viewSizeSent;
      const near =
        Math.abs(w - sent.w) < VIEW_SIZE_STEP &&
        Math.abs(h - sent.h) < VIEW_SIZE_STEP &&
        (w === 0) === (sent.w === 0);
      if (near) return;
      if (this._sendCtl({ t: "size", w, h })) this.viewSizeSent = { w, h };
    });
  }

  /** The app is in front: visible and focused. */
  async _inFront(): Promise<boolean> {
    return this.activity.visible && this.activity.focused;
  }

  /** The app is out of sight; an app that is only unfocused is neither hidden nor in front. */
  async _hidden(): Promise<boolean> {
    return !this.activity.visible;
  }

  /** Hands the file channel to the transfers; a channel of an ended session is left alone. */
  _takeFiles(channel: RTCDataChannel, gen: number): void {
    if (gen !== this.generation) return;
    this.transfers.attach(channel);
  }

  // ---- Remote input ----

  /**
   * A host's input channel: "move" numbers its pointer moves, any other label carries events
   * as they are. Each channel keeps its own last number.
   */
  _takeInput(channel: RTCDataChannel, gen: number, move: boolean): void {
    let last = 0;
    channel.onmessage = (e: MessageEvent) => {
      if (gen !== this.generation || !this.control || this.paused) return;
      if (typeof e.data !== "string") return;
      let text = e.data;
      if (move) {
        const blank = text.indexOf(" ");
        if (blank <= 0) return;
        const head = text.slice(0, blank);
        const seq = SEQUENCE.test(head) ? Number(head) : NaN;
        // Late moves are dropped rather than applied backwards.
        if (!Number.isSafeInteger(seq) || seq <= last) return;
        last = seq;
        text = text.slice(blank + 1);
      }
      const event = input.parse(text);
      if (event === null || (move && !input.isPointerMove(event))) return;
      this.lastInput = this.clock.now();
      if (this.still) {
        this.still = false;
        this.lowRateSeconds = 0;
        void this._tune();
      }
      // Not awaited: a failed call loses this one event and nothing else.
      input.apply(this.device, event).catch(() => {});
    };
  }

  /** Sends one remote input event (viewer): pointer moves on "move" while it is open. */
  sendInput(event: input.RemoteInput): void {
    if (this.phase !== "viewing" || !this.control || this.paused) return;
    if (this.inputChannel?.readyState !== "open") return;
    const move = this.moveChannel;
    if (input.isPointerMove(event) && move !== null && move.readyState === "open") {
      const seq = this.moveSeq + 1;
      if (this._sendOn(move, String(seq) + " " + input.encode(event))) this.moveSeq = seq;
      return;
    }
    this._sendOn(this.inputChannel, input.encode(event));
  }

  // ---- Ending a session ----

  /** Ends the session with a goodbye to the peer; nothing in phase idle. */
  async end(notice: Notice | null = null): Promise<void> {
    if (this.phase === "idle") return;
    this._send(this.peerId, { t: "bye" });
    await this._finish(notice);
  }

  /**
   * The one end of every session: records it, resets the session state in one go, shows the
   * notice, then closes the media and the connection. In phase idle it does nothing.
   */
  async _finish(notice: Notice | null): Promise<void> {
    if (this.phase === "idle") return;
    const hosting = this.phase === "hosting";
    const connectedAt = this.connectedAt;
    const now = this.clock.now();
    const seconds = connectedAt === null ? 0 : Math.max(0, Math.floor((now - connectedAt) / 1000));

    const recorder = this.recorder;
    this.recorder = null;
    this.recordingSince = null;
    const stopping =
      recorder === null ? null : recorder.stop().catch((e: unknown) => log("recording", e));

    if (connectedAt !== null) {
      const [filesSent, filesReceived] = this._filesDone();
      this.history.add(
        new HistoryEntry({
          key: String(Math.floor(connectedAt) * 1000) + "-" + this.peerId,
          peer: this.peerId,
          name: this.peerName,
          os: this.peerOs,
          outgoing: !hosting,
          start: connectedAt,
          seconds,
          filesSent,
          filesReceived,
          reason: notice?.why ?? "",
          note: this.sessionNote.trim(),
          recording: this.recordingPath,
          control: this.control,
        }),
      );
    }
    this.sessionNote = "";
    this.recordingPath = "";
    if (hosting && connectedAt !== null) {
      this._log(
        new Visit({
          from: this.peerId,
          name: this.peerName,
          at: connectedAt,
          seconds,
          control: this.control,
          unattended: this.autoAccepted,
          outcome: "ok",
        }),
      );
    }

    this.restartTimer?.cancel();
    this.restartTimer = null;
    for (const t of [this.statsTimer, this.idleTimer, this.clipTimer, this.viewSizeTimer]) {
      t?.cancel();
    }
    this.statsTimer = null;
    this.idleTimer = null;
    this.clipTimer = null;
    this.viewSizeTimer = null;
    this.failingSince = null;
    this.restartNo = 0;
    this.restarting = false;
    this.pointer.value = null;
    this.stats.value = null;
    this.prevCounters = {};
    this.still = false;
    this.lowRateSeconds = 0;
    this.viewerHidden = false;
    this.viewWidth = 0;
    this.viewHeight = 0;
    this.lastClip = null;
    this.clipBaseline = false;
    this.viewSizePending = { w: 0, h: 0 };
    this.viewSizeSent = { w: -100, h: -100 };
    this.screens = [];

    const pc = this.peerConnection;
    const input = this.inputChannel;
    const chat = this.chatChannel;
    const stream = this.localStream;
    const renderer = this.renderer;

    this.generation++;
    this._cancelSessionTimer();
    this.peerConnection = null;
    this.inputChannel = null;
    this.chatChannel = null;
    const move = this.moveChannel;
    this.moveChannel = null;
    this.moveSeq = 0;
    if (move !== null) void this._quiet(() => move.close());
    const ctl = this.ctlChannel;
    this.ctlChannel = null;
    this.screenIndex = 0;
    this.screenCount = 0;
    if (ctl !== null) void this._quiet(() => ctl.close());
    this.chatLines.value = [];
    this.unread.value = 0;
    this.localStream = null;
    this.sessionKey = null;
    this.pendingOffer = null;
    this.nonce = "";
    this.typedPassword = "";
    this.remoteSet = false;
    this.answering = false;
    this.iceBuffer = [];
    this.renderer = null;

    this._set(() => {
      this.phase = "idle";
      this.control = false;
      this.paused = false;
      this.pointerSeen = false;
      this.requestDeadline = null;
      this.connectedAt = null;
      this.reconnecting = false;
      this.notice = notice;
      this.endedAd = connectedAt !== null;
      if (connectedAt !== null) this.account.adGate.sessionDone();
      this.chatOpen = false;
      this.filesOpen = false;
      this.autoAccepted = false;
      this.viewOnly = false;
      this.peerRecording = false;
    });
    this.sessionKey2 = null;
    void this.transfers.reset();

    if (stream !== null) await this._quiet(() => this._stopStream(stream));
    if (hosting) {
      if (this.options.newPasswordEachSession) this.changePassword();
      await this._quiet(() => this.device.releaseAll());
      await this._quiet(() => this.device.stopSharing());
    }
    if (stopping !== null) await this._quiet(() => stopping);
    if (input !== null) await this._quiet(() => input.close());
    if (chat !== null) await this._quiet(() => chat.close());
    if (pc !== null) await this._quiet(() => pc.close());
    if (renderer !== null) await this._quiet(() => renderer.dispose());
  }

  /** Runs one clean-up step; a failure is logged and the next step still runs. */
  async _quiet(step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (e) {
      log("cleanup", e);
    }
  }

  /** Stops every track of a stream; the browser's streams need no further disposal. */
  async _stopStream(stream: MediaStream): Promise<void> {
    for (const track of stream.getTracks()) track.stop();
  }

  /** The session's finished transfers, sent and received. */
  _filesDone(): [number, number] {
    const done = this.transfers.items.filter((t) => t.state === "done");
    return [done.filter((t) => t.out).length, done.filter((t) => !t.out).length];
  }

  closeEndedAd(): void {
    this._set(() => (this.endedAd = false));
  }

  // ---- Recording and snapshots ----

  /** Records the remote video; gives the new file's path, or null when none was started. */
  startRecording(): Promise<string | null> {
    return this.recordings.startRecording();
  }

  /** Stops the own recording; gives the finished file's path, or null without one. */
  stopRecording(): Promise<string | null> {
    return this.recordings.stopRecording();
  }

  /** Saves one picture of the remote video; gives the PNG file's path, or null. */
  snapshot(): Promise<string | null> {
    return this.recordings.snapshot();
  }

  // ---- Access log and recent connections ----

  _log(visit: Visit): void {
    accessLog.addVisit(this.prefs, visit);
  }

  _logFailed(peer: string, name: string, outcome: accessLog.Outcome): void {
    const now = this.clock.now();
    if (accessLog.logFailed(this.prefs, peer, name, outcome, now, this.account.nameOf(peer))) {
      this.notifyListeners();
    }
  }

  get visits(): Visit[] {
    return accessLog.visits(this.prefs);
  }

  clearVisits(): void {
    accessLog.clearVisits(this.prefs);
    this.notifyListeners();
  }

  _remember(): void {
    accessLog.remember(
      this.prefs,
      new Recent({ id: this.peerId, name: this.peerName, os: this.peerOs, at: this.clock.now() }),
    );
  }

  get recentRaw(): string[] {
    return accessLog.recentRaw(this.prefs);
  }

  get recent(): Recent[] {
    return accessLog.recent(this.prefs);
  }

  forget(id: string): void {
    accessLog.forget(this.prefs, id);
    this.notifyListeners();
  }
}

/** Initialises the WebRTC stack; the browser's needs no start-up, so there is nothing to do yet. */
export async function startVideoEngine(_options: Options): Promise<void> {}

/** The capabilities in the order to offer: H.264 first with hardware, VP8 first without. */
export function preferCodecs<T extends { mimeType: string; sdpFmtpLine?: string }>(
  codecs: readonly T[],
  hardware: boolean,
): T[] {
  const rank = (c: T): number => {
    const mime = c.mimeType.toLowerCase();
    if (mime === "video/h264") {
      const mode1 = (c.sdpFmtpLine ?? "").includes("packetization-mode=1");
      return (mode1 ? 0 : 1) + (hardware ? 0 : 2);
    }
    if (mime === "video/vp8") return hardware ? 2 : 0;
    return 4;
  };
  return codecs
    .map((c, i) => ({ c, i, r: rank(c) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((e) => e.c);
}

/** The codec to send in: the first H.264 or VP8 of the negotiated ones in the preferred order. */
export function sendCodec<T extends { mimeType: string; sdpFmtpLine?: string }>(
  negotiated: readonly T[],
  hardware: boolean,
): T | null {
  const video = ["video/h264", "video/vp8"];
  return (
    preferCodecs(negotiated, hardware).find((c) => video.includes(c.mimeType.toLowerCase())) ?? null
  );
}

function isFraction(v: unknown): v is number {
  return typeof v === "number" && v >= 0 && v <= 1;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A field that must be text; anything else stops the message's handling. */
function text(m: Json, key: string): string {
  const v = m[key];
  if (typeof v !== "string") throw new Error(`"${key}" is not text`);
  return v;
}

/**
 * The stored length of new session passwords. The settings write 8, 10 or 12; a damaged store
 * must give neither a guessable short password nor one too long to make.
 */
export function storedPasswordLength(prefs: Prefs): number {
  const n = prefs.getInt("passwordLength");
  return n !== null && n >= MIN_PASSWORD_LENGTH && n <= MAX_PASSWORD_LENGTH ? n : 8;
}
