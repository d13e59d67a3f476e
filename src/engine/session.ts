import { APP_VERSION, DEFAULT_SERVER, STUN_SERVERS } from "../platform/build";
import type { Clock, Timer } from "../platform/clock";
import { log, logLine } from "../platform/log";
import { ChangeNotifier, ValueNotifier } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";
import { VideoRenderer, type RtcFactory } from "../platform/rtc";
import type { Sock, SocketFactory } from "../platform/socket";
import { Account } from "../services/account";
import { Meeting } from "../services/meeting";
import { Notices } from "../services/notices";
import * as plan from "../services/plan";
import { Updater } from "../services/update";
import * as accessLog from "./access_log";
import { Recent, Visit } from "./access_log";
import type { AndroidDevice } from "./device_android";
import * as edition from "./edition";
import { History, HistoryEntry } from "./history";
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

/** What the engine needs of its platform. */
export interface EnginePlatform {
  clock: Clock;
  sockets: SocketFactory;
  /** The peer connections, screen capture and renderers of sessions. */
  rtc?: RtcFactory;
}

/** A running recording of the session, as the end of a session needs it. */
export interface SessionRecorder {
  stop(): Promise<unknown>;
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
  recorder: SessionRecorder | null = null;
  recordingSince: number | null = null;
  recordingPath = "";
  renderer: VideoRenderer | null = null;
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
    this.account = new Account(
      prefs,
      (m) => this._post(m),
      () => this.serverUrl,
    );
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

  get history(): History {
    this._history ??= new History(this.prefs);
    return this._history;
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
      const grant = control && !this.viewOnly ? await this.device.canControl() : false;
      if (gen !== this.generation) return;
      const stream = await this._captureScreen();
      if (gen !== this.generation) {
        // The session ended while the user was choosing what to share: take it all back.
        await this._stopStream(stream);
        await this._quiet(() => this.device.stopSharing());
        return;
      }
      this.localStream = stream;
      const pc = await this._newPeer(gen);
      if (pc === null) return;
      pc.ondatachannel = (e) => this._routeChannel(e.channel, gen);
      await pc.setRemoteDescription({ type: "offer", sdp: text(offer, "sdp") });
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
    this._set(() => (this.password = proof.newPassword(this.prefs.getInt("passwordLength") ?? 8)));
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

  /** Orders the stack's video codecs for a transceiver; falls back to the stack's order. */
  async _preferCodecs(t: RTCRtpTransceiver): Promise<void> {
    for (const side of ["receiver", "sender"] as const) {
      try {
        const codecs = this.platform.rtc?.capabilities?.(side)?.codecs ?? [];
        if (codecs.length === 0) continue;
        t.setCodecPreferences(preferCodecs(codecs, this.options.hwAccel));
        return;
      } catch (e) {
        log("codec preferences", e);
      }
    }
  }

  // ---- Link recovery: the hooks it plugs into ----

  /** The link is up (again): the session's clock starts at its first connection. */
  _healed(): void {
    this.restartTimer?.cancel();
    this.restartTimer = null;
    const now = this.clock.now();
    const first = this.connectedAt === null;
    if (first) this.connectedAt = now;
    if (this.phase === "hosting") {
      this._tune();
      this.lastInput = now;
    }
    if (first || this.reconnecting) this._set(() => (this.reconnecting = false));
  }

  /** One recovery attempt of a failed link; recovery itself is still to come. */
  async _restart(_n: number): Promise<void> {}

  /** The host's answer to a viewer's ICE restart offer; still to come with link recovery. */
  async _takeRestart(_m: Json): Promise<void> {}

  /** The viewer's use of the host's ICE restart answer; still to come with link recovery. */
  async _takeRestartAnswer(_m: Json): Promise<void> {}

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

  /** Adopts the chat channel; its lines come with the chat. */
  _takeChat(channel: RTCDataChannel, _gen: number): void {
    this.chatChannel = channel;
  }

  /** Adopts the control channel; its messages come with the ctl work. */
  _takeCtl(channel: RTCDataChannel, _gen: number): void {
    this.ctlChannel = channel;
  }

  /** Hands the file channel to the transfers, which come later. */
  _takeFiles(_channel: RTCDataChannel, _gen: number): void {}

  /** A host's input channel ("input", "move" or another label); applying input comes later. */
  _takeInput(_channel: RTCDataChannel, _gen: number, _move: boolean): void {}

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
    this.pointer.value = null;
    this.stats.value = null;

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
      this.chatOpen = false;
      this.filesOpen = false;
      this.autoAccepted = false;
      this.viewOnly = false;
      this.peerRecording = false;
    });
    this.sessionKey2 = null;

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

  /** The session's finished transfers, sent and received; transfers come later. */
  _filesDone(): [number, number] {
    return [0, 0];
  }

  closeEndedAd(): void {
    this._set(() => (this.endedAd = false));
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

  /** Re-tunes the video while hosting; it has nothing to tune until video tuning is built. */
  _tune(): void {}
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

/** A field that must be text; anything else stops the message's handling. */
function text(m: Json, key: string): string {
  const v = m[key];
  if (typeof v !== "string") throw new Error(`"${key}" is not text`);
  return v;
}
