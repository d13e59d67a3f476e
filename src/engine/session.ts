import { STUN_SERVERS } from "../platform/build";
import { systemClipboard, type Clipboard } from "../platform/clipboard";
import type { Clock } from "../platform/clock";
import { opfsFolders, type Folders } from "../platform/folders";
import { browserHttp, type Http } from "../platform/http";
import { log } from "../platform/log";
import { ChangeNotifier, DrawGate, Emitter, ValueNotifier } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";
import { VideoRenderer, type RtcFactory } from "../platform/rtc";
import type { SocketFactory } from "../platform/socket";
import { Account } from "../services/account";
import { Meeting } from "../services/meeting";
import { Notices } from "../services/notices";
import type { S } from "../l10n/strings";
import * as plan from "../services/plan";
import { Updater } from "../services/update";
import * as accessLog from "./access_log";
import * as chat from "./chat";
import type { ChatLine } from "./chat";
import { Recent, type Visit } from "./access_log";
import * as activity from "../platform/activity";
import type { Pointer } from "./ctl_channel";
import type { AndroidDevice } from "./device_android";
import { recordEnd } from "./ending";
import { History } from "./history";
import * as input from "./input";
import type { LinkStats } from "./link_stats";
import { Options } from "./options";
import * as proof from "./proof";
import { storedPasswordLength } from "./password";
import {
  Recordings,
  type FrameCapture,
  type Frame,
  type MediaRecorderFactory,
  type ScreenRecorder,
} from "./recorder";
import { Tuner } from "./tuning";
import { HostGate } from "./host_gate";
import { ServerLink, type Link } from "./server_link";
import { sessionHost, SessionState, type SessionHost } from "./session_state";
import { sendInput, takeInput } from "./input_channel";
import * as hostSide from "./host_side";
import { MY_NAME, newPeer, quiet, stopStream } from "./peer";
import { Transfers } from "./transfers";
import * as peerMessages from "./peer_messages";
import { maxMessageBytes, sendOn, type Json } from "./wire";

export type { Link } from "./server_link";
export type { Json } from "./wire";

export type Phase = "idle" | "connecting" | "request" | "hosting" | "viewing";

/** What the home screen tells after a refusal or the end of a session. */
export interface Notice {
  readonly why: string;
  readonly n: number;
}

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

const STATS_MS = 1_000;
/**
 * The longest the screens wait to draw while a handshake message is made: short enough that
 * the change still looks immediate when the network is slow.
 */
const DRAW_HOLD_MS = 100;
const IDLE_CHECK_MS = 20_000;

/** Whether the phase is one of a running session. */
export function inSession(phase: Phase): boolean {
  return phase === "request" || phase === "hosting" || phase === "viewing";
}

/** The one engine object: the state of the one session and the link to the server. */
export class Tarnwell extends ChangeNotifier {
  readonly options: Options;
  readonly updater: Updater;
  readonly account: Account;
  readonly transfers: Transfers;
  readonly recordings: Recordings;
  readonly server: ServerLink;
  private _notices: Notices | null = null;
  private _meeting: Meeting | null = null;
  private _history: History | null = null;

  phase: Phase = "idle";
  password: string;
  notice: Notice | null = null;
  peerId = "";
  peerName = "";
  peerOs = "";
  requestSeconds = 30;
  endedAd = false;
  /** The last second's link reading; its record comes with the statistics reader. */
  readonly stats = new ValueNotifier<LinkStats | null>(null);
  readonly pointer = new ValueNotifier<Pointer | null>(null);
  readonly chatLines = new ValueNotifier<ChatLine[]>([]);
  readonly unread = new ValueNotifier<number>(0);
  grabFrame: (() => Promise<Frame | null>) | null = null;
  /** The catalogue of the UI language, for the alerts; none before the first build. */
  strings: S | null = null;
  busy = false;

  /** A chat line from the peer. */
  readonly onChat = new Emitter<[text: string]>();
  readonly onReminder = new Emitter<[text: string]>();
  readonly onMail = new Emitter<[from: string, subject: string]>();
  /** The peer started or stopped recording this session. */
  readonly onPeerRecording = new Emitter<[on: boolean]>();

  readonly viewOnlyPeers = new Set<string>();
  readonly noFilesPeers = new Set<string>();

  // The handshake. The session number goes up with each attempt, each accepted offer and
  // each end; a step that resumes after a wait drops its result when it has moved.
  generation = 0;
  readonly gate: HostGate = new HostGate(this);
  lastInput: number;

  /** What the current session owns; a new one at each end. */
  session: SessionState;
  private readonly sessionHost: SessionHost;
  readonly tuner: Tuner;

  readonly clipboard: Clipboard;
  readonly activity: activity.Activity;
  readonly clock: Clock;
  /** Held from the user's connect or allow until the message owed to the peer has gone out. */
  readonly drawGate: DrawGate;
  readonly sockets: SocketFactory;

  constructor(
    readonly device: AndroidDevice,
    readonly prefs: Prefs,
    readonly platform: EnginePlatform,
  ) {
    super();
    this.clock = platform.clock;
    this.drawGate = new DrawGate(this.clock, DRAW_HOLD_MS);
    this.sockets = platform.sockets;
    this.clipboard = platform.clipboard ?? systemClipboard();
    this.activity = platform.activity ?? activity.activity();
    this.lastInput = this.clock.now();
    this.server = new ServerLink({
      prefs,
      device,
      clock: this.clock,
      sockets: this.sockets,
      changed: () => this.notifyListeners(),
      linked: () => {
        this.account.linked(this.options.showOnline);
        this._meeting?.linked();
      },
      unlinked: () => this.account.unlinked(),
      refused: (m) => {
        if ((m.code === "banned" || m.code === "blocked") && this.phase === "idle") {
          this.change(() => (this.notice = plan.connectRefusal(m)));
        }
      },
      peerError: (m) => peerMessages.peerError(this, m),
      peer: (from, data, envelope) => peerMessages.fromPeer(this, from, data, envelope),
      notice: (m) => this.notices.take(m),
      reminder: (text) => this.onReminder.emit(text),
      mail: (from, subject) => this.onMail.emit(from, subject),
      message: (m) => {
        if (!this.meeting.handle(m)) this.account.handle(m);
      },
    });
    this.sessionHost = sessionHost(this);
    this.session = new SessionState(this.sessionHost, this.sessionHost);
    this.tuner = new Tuner(this.sessionHost);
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
      (m) => this.post(m),
      () => this.serverUrl,
      this.clock,
    );
    const folders = platform.folders ?? opfsFolders();
    this.transfers = new Transfers({ folders, clock: this.clock });
    // Files come in only while the viewer may control; the host takes them, the viewer is asked.
    this.transfers.allowed = () =>
      this.control && !this.paused && !this.noFilesPeers.has(this.peerId);
    this.transfers.autoAccept = () => this.phase === "hosting";
    this.transfers.maxMessage = () => maxMessageBytes(this.session.peerConnection);
    this.transfers.onOffer.listen(() => {
      if (!this.filesOpen) this.openPanel({ files: true });
    });
    this.recordings = new Recordings(this, {
      folders,
      clock: this.clock,
      media: platform.media,
      capture: platform.capture,
    });
    this.options.addListener(() => {
      if (this.phase === "hosting") void this.tune();
    });
    this.account.updateHint = (version, mandatory) => this.updater.hint(version, mandatory);
    // First listener, so the ad gate, notices and updater see a session change before the screens.
    this.addListener(() => this._followSession());
  }

  // ---- The link's state and the session's, as the screens read them ----

  get link(): Link {
    return this.server.link;
  }
  get myId(): string | null {
    return this.server.myId;
  }
  get idChanged(): boolean {
    return this.server.idChanged;
  }
  get minVersion(): string | null {
    return this.server.minVersion;
  }
  get iceServers(): unknown[] {
    return this.server.iceServers;
  }
  get serverUrl(): string {
    return this.server.serverUrl;
  }
  get control(): boolean {
    return this.session.control;
  }
  get viewOnly(): boolean {
    return this.session.viewOnly;
  }
  get requestDeadline(): number | null {
    return this.session.requestDeadline;
  }
  get paused(): boolean {
    return this.session.paused;
  }
  get connectedAt(): number | null {
    return this.session.connectedAt;
  }
  get reconnecting(): boolean {
    return this.session.reconnecting;
  }
  get autoAccepted(): boolean {
    return this.session.autoAccepted;
  }
  get sessionNote(): string {
    return this.session.sessionNote;
  }
  set sessionNote(v: string) {
    this.session.sessionNote = v;
  }
  get peerRecording(): boolean {
    return this.session.peerRecording;
  }
  get recorder(): ScreenRecorder | null {
    return this.session.recorder;
  }
  set recorder(v: ScreenRecorder | null) {
    this.session.recorder = v;
  }
  get recordingSince(): number | null {
    return this.session.recordingSince;
  }
  set recordingSince(v: number | null) {
    this.session.recordingSince = v;
  }
  get recordingPath(): string {
    return this.session.recordingPath;
  }
  set recordingPath(v: string) {
    this.session.recordingPath = v;
  }
  get renderer(): VideoRenderer | null {
    return this.session.renderer;
  }
  set renderer(v: VideoRenderer | null) {
    this.session.renderer = v;
  }
  get pointerSeen(): boolean {
    return this.session.pointerSeen;
  }
  get chatOpen(): boolean {
    return this.session.chatOpen;
  }
  get filesOpen(): boolean {
    return this.session.filesOpen;
  }
  get screenCount(): number {
    return this.session.screenCount;
  }
  get screenIndex(): number {
    return this.session.screenIndex;
  }

  get notices(): Notices {
    this._notices ??= new Notices(
      this.prefs,
      (m) => this.post(m),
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
      (m) => this.post(m),
      () => this.rtcConfig,
      { rtc: this.platform.rtc, now: () => this.clock.now(), clock: this.clock },
    );
    return this._meeting;
  }

  get hasRelay(): boolean {
    return this.iceServers.length > 0;
  }

  /** Built afresh at every read: the public STUN servers, then the server's relays. */
  get rtcConfig(): RtcConfig {
    return {
      iceServers: [...STUN_SERVERS.slice(0, 2).map((urls) => ({ urls })), ...this.iceServers],
      sdpSemantics: "unified-plan",
    };
  }

  /** Applies a change of visible state and then notifies, changed or not. */
  change(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /** The root's catalogue of each build. */
  setStrings(s: S): void {
    this.strings = s;
    // Ads reach their audience by the UI language, not only once a sign-in has sent it.
    this.account.lang = s.localeName;
  }

  dismissIdChanged(): void {
    this.change(() => (this.server.idChanged = false));
  }

  dismissNotice(): void {
    this.change(() => (this.notice = null));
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

  connectServer(): Promise<void> {
    return this.server.connect();
  }

  disconnectServer(): void {
    this.server.disconnect();
  }

  setServer(url: string): Promise<void> {
    return this.server.setServer(url);
  }

  /** Sends one peer message in the "send" envelope; dropped while there is no socket. */
  sendTo(to: string, data: Json): void {
    this.server.post({ t: "send", to, data });
  }

  /** The send callback of the services; dropped while there is no socket (the result false). */
  post(message: Json): boolean {
    return this.server.post(message);
  }

  // ---- Peer messages ----

  /** Every peer message of the handshake, taken or ignored by who sent it and the phase. */
  onPeer(from: string, m: Json): Promise<void> {
    return peerMessages.takeMessage(this, from, m);
  }

  // ---- The viewer's side of the handshake ----

  /** Starts an outgoing session; the callers pass the ID without blanks and the password trimmed. */
  async connect(id: string, password: string): Promise<void> {
    if (this.phase !== "idle") return;
    if (id === this.myId) {
      this.change(() => (this.notice = { why: "ownId", n: 0 }));
      return;
    }
    this.generation++;
    this.session.iceBuffer = [];
    this.session.typedPassword = password;
    // "Connecting" is drawn once the offer is out: drawn now, it would hold up the challenge.
    this.drawGate.hold();
    this.change(() => {
      this.notice = null;
      this.endedAd = false;
      this.phase = "connecting";
      this.peerId = id;
      this.peerOs = "";
      this.peerName = this.account.nameOf(id);
    });
    this.sendTo(id, { t: "ask" });
    this.arm(15, "noAnswer");
  }

  // ---- The host's side of the handshake ----

  /** The user allows the request: view and control, or view only. */
  accept(control: boolean): Promise<void> {
    return hostSide.accept(this, control);
  }

  /** The user declines the request. */
  reject(): void {
    this.refuse("rejected");
  }

  /** Refuses the pending request with a "bye" reason. */
  refuse(why: string): void {
    if (this.phase !== "request") return;
    this.logFailed(this.peerId, this.peerName, "refused");
    this.sendTo(this.peerId, { t: "bye", why });
    void this.finish(null);
  }

  /** A new session password and salt; every challenge and key of the old ones is dropped. */
  changePassword(): void {
    this.gate.newPassword();
    this.change(() => (this.password = proof.newPassword(storedPasswordLength(this.prefs))));
  }

  // ---- The peer connection ----

  /** The session's peer connection with its candidate and state handlers; null when too late. */
  newPeer(n: number): Promise<RTCPeerConnection | null> {
    return newPeer(this, n);
  }

  /** Adds the held candidates once the remote description is set, in arrival order. */
  async flushIce(pc: RTCPeerConnection): Promise<void> {
    this.session.remoteSet = true;
    const held = this.session.iceBuffer;
    this.session.iceBuffer = [];
    for (const c of held) {
      if (this.session.peerConnection !== pc) return;
      await pc.addIceCandidate(c);
    }
  }

  /** Arms the one session timer; when it fires the session ends with that notice. */
  arm(seconds: number, why: string): void {
    this.session.sessionTimer?.cancel();
    const gen = this.generation;
    this.session.sessionTimer = this.clock.after(seconds * 1000, () => {
      this.session.sessionTimer = null;
      if (gen === this.generation) void this.end({ why, n: 0 });
    });
  }

  disarm(): void {
    this.session.sessionTimer?.cancel();
    this.session.sessionTimer = null;
  }

  // ---- Link recovery, statistics and tuning ----

  /** The link is up (again): the session's clock starts at its first connection. */
  healed(): void {
    const s = this.session;
    s.recovery.healed();
    const now = this.clock.now();
    const first = s.connectedAt === null;
    if (first) s.connectedAt = now;
    const gen = this.generation;
    if (this.phase === "hosting") {
      void this.tune();
      this.lastInput = now;
      s.idleTimer ??= this.clock.every(IDLE_CHECK_MS, () => {
        if (gen === this.generation) this._idleCheck();
      });
    }
    s.statsTimer ??= this.clock.every(STATS_MS, () => {
      if (gen === this.generation) void this.tuner.read();
    });
    if (first || s.reconnecting) this.change(() => (this.session.reconnecting = false));
  }

  /** The host's idle check: a controlled session without remote input for too long ends. */
  _idleCheck(): void {
    const minutes = this.options.idleMinutes;
    if (!(minutes > 0) || !this.control || this.phase !== "hosting") return;
    if (this.clock.now() - this.lastInput < minutes * 60_000) return;
    this.sendTo(this.peerId, { t: "bye", why: "idle" });
    void this.finish({ why: "idle", n: 0 });
  }

  /** Applies the video plan to the senders (host), one run at a time. */
  tune(): Promise<void> {
    return this.tuner.tune();
  }

  // ---- The data channels ----

  /** The host sorts the channels the viewer opens by their labels. */
  routeChannel(channel: RTCDataChannel, gen: number): void {
    switch (channel.label) {
      case "chat":
        this.takeChat(channel, gen);
        return;
      case "files":
        this.takeFiles(channel, gen);
        return;
      case "ctl":
        this.takeCtl(channel, gen);
        return;
      default:
        this.takeInput(channel, gen, channel.label === "move");
    }
  }

  /** Adopts the chat channel: each text message is one line from the peer. */
  takeChat(channel: RTCDataChannel, gen: number): void {
    chat.takeChat(this, channel, gen);
  }

  /** Sends one chat line, trimmed; nothing is sent or shown when it is empty or cannot go. */
  sendChat(text: string): void {
    chat.sendChat(this, text);
  }

  get canChat(): boolean {
    return this.session.chatChannel?.readyState === "open";
  }

  /** Which side panel the session screen shows; opening the chat reads its lines. */
  openPanel({ chat = false, files = false }: { chat?: boolean; files?: boolean } = {}): void {
    if (chat) this.unread.value = 0;
    this.change(() => {
      this.session.chatOpen = chat;
      this.session.filesOpen = files;
    });
  }

  /** The own name in meetings: the account's, else the device's. */
  get displayName(): string {
    const name = this.account.name;
    return name !== null && name !== "" ? name : MY_NAME;
  }

  /** Invites the session peer into a meeting with a call line in the chat. */
  startCall(): Promise<void> {
    return chat.startCall(this);
  }

  /** Sends one text on a channel within the link's message limit; false when it did not go. */
  sendOn(channel: RTCDataChannel | null, text: string): boolean {
    return sendOn(channel, text, maxMessageBytes(this.session.peerConnection));
  }

  // ---- The control channel ----

  /** Adopts the control channel of the current session. */
  takeCtl(channel: RTCDataChannel, gen: number): void {
    if (gen !== this.generation) return;
    this.session.ctl.adopt(channel, () => gen === this.generation);
  }

  /** Sends one control message; false when the channel is missing, not open or refuses it. */
  sendCtl(map: Json): boolean {
    return this.session.ctl.send(map);
  }

  /** Pauses or resumes remote control (host). */
  async setPaused(v: boolean): Promise<void> {
    if (this.phase !== "hosting" || !this.control || v === this.paused) return;
    this.change(() => (this.session.paused = v));
    this.sendCtl({ t: "paused", v });
    if (v) await quiet(() => this.device.releaseAll());
  }

  /** Asks the host to share another of its screens (viewer). */
  pickScreen(i: number): void {
    if (this.phase !== "viewing" || !this.control || !Number.isInteger(i)) return;
    if (i === this.screenIndex) return;
    this.sendCtl({ t: "screen", i });
  }

  /** Schedules a view-size report (viewer); a burst of layouts gives one report. */
  viewSize(): void {
    if (this.phase !== "viewing") return;
    const gen = this.generation;
    this.session.ctl.viewSize(() => gen === this.generation);
  }

  /** The app is in front: visible and focused. */
  async inFront(): Promise<boolean> {
    return this.activity.visible && this.activity.focused;
  }

  /** Hands the file channel to the transfers; a channel of an ended session is left alone. */
  takeFiles(channel: RTCDataChannel, gen: number): void {
    if (gen !== this.generation) return;
    this.transfers.attach(channel);
  }

  // ---- Remote input ----

  /** A host's input channel: events applied to the device while the viewer may control. */
  takeInput(channel: RTCDataChannel, gen: number, move: boolean): void {
    takeInput(this, channel, gen, move);
  }

  /** Sends one remote input event (viewer): pointer moves on "move" while it is open. */
  sendInput(event: input.RemoteInput): void {
    sendInput(this, event);
  }

  // ---- Ending a session ----

  /** Ends the session with a goodbye to the peer; nothing in phase idle. */
  async end(notice: Notice | null = null): Promise<void> {
    if (this.phase === "idle") return;
    // Also on the control channel where it is open: a page that goes away may take the
    // server link down before the envelope is out.
    this.sendCtl({ t: "bye" });
    this.sendTo(this.peerId, { t: "bye" });
    await this.finish(notice);
  }

  /**
   * The one end of every session: records it, drops what the session owned in one go, shows
   * the notice, then closes the media and the connection. In phase idle it does nothing.
   */
  async finish(notice: Notice | null): Promise<void> {
    if (this.phase === "idle") return;
    const s = this.session;
    const hosting = this.phase === "hosting";
    const connectedAt = s.connectedAt;
    const now = this.clock.now();
    const seconds = connectedAt === null ? 0 : Math.max(0, Math.floor((now - connectedAt) / 1000));

    const recorder = s.recorder;
    s.recorder = null;
    s.recordingSince = null;
    const stopping =
      recorder === null ? null : recorder.stop().catch((e: unknown) => log("recording", e));

    recordEnd(this, s, notice, hosting, seconds);

    s.stopTimers();
    this.pointer.value = null;
    this.stats.value = null;

    this.generation++;
    this.session = new SessionState(this.sessionHost, this.sessionHost);
    const ctl = s.ctl.channel;
    for (const c of [s.moveChannel, ctl]) if (c !== null) void quiet(() => c.close());
    this.chatLines.value = [];
    this.unread.value = 0;

    this.drawGate.release();
    this.change(() => {
      this.phase = "idle";
      this.notice = notice;
      this.endedAd = connectedAt !== null;
      if (connectedAt !== null) this.account.adGate.sessionDone();
    });
    void this.transfers.reset();

    const stream = s.localStream;
    const { inputChannel: input, chatChannel: chat, peerConnection: pc, renderer } = s;
    if (stream !== null) await quiet(() => stopStream(stream));
    if (hosting) {
      if (this.options.newPasswordEachSession) this.changePassword();
      await quiet(() => this.device.releaseAll());
      await quiet(() => this.device.stopSharing());
    }
    if (stopping !== null) await quiet(() => stopping);
    if (input !== null) await quiet(() => input.close());
    if (chat !== null) await quiet(() => chat.close());
    if (pc !== null) await quiet(() => pc.close());
    if (renderer !== null) await quiet(() => renderer.dispose());
  }

  closeEndedAd(): void {
    this.change(() => (this.endedAd = false));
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

  logFailed(peer: string, name: string, outcome: accessLog.Outcome): void {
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

  remember(): void {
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

export { storedPasswordLength } from "./password";
