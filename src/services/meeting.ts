import { systemClock, type Clock, type Timer } from "../platform/clock";
import { log } from "../platform/log";
import { ChangeNotifier, Emitter } from "../platform/notifier";
import { VideoRenderer, type RtcFactory } from "../platform/rtc";

/** The server-send callback; false when the message could not go out (no link). */
export type Send = (message: Record<string, unknown>) => boolean | void;
type Json = Record<string, unknown>;

/** What a chat line holds at most, in UTF-16 code units; longer ones are cut. */
export const MAX_MEET_CHAT = 2000;
/** Names from the server or a member are cut here before they are shown. */
export const MAX_MEMBER_NAME = 100;

/** What the camera and microphone are opened with first. */
export const MEDIA_CONSTRAINTS = {
  audio: { echoCancellation: true, noiseSuppression: true },
  video: { width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 24 } },
} as const;
/** A failed member connection is offered a restart this often... */
export const MEMBER_RETRY_MS = 6000;
/** ...and shown as gone once it has not come back for this long. */
export const MEMBER_GIVE_UP_MS = 60_000;

/** The fallback when the camera is refused or missing. */
export const AUDIO_ONLY = { audio: true } as const;

/** One line of the meeting chat; own lines have the empty name. */
export interface MeetLine {
  readonly name: string;
  readonly text: string;
  readonly mine: boolean;
  readonly time: number;
}

/** What the meeting needs of the platform besides the engine's callbacks. */
export interface MeetingPlatform {
  rtc?: RtcFactory;
  now?: () => number;
  /** Timers of the restarts of failed member connections. */
  clock?: Clock;
}

/** One other participant and the connection to it. */
export class Member {
  pc: RTCPeerConnection | null = null;
  channel: RTCDataChannel | null = null;
  hasVideo = false;
  pendingIce: RTCIceCandidateInit[] = [];
  remoteSet = false;

  constructor(
    public name: string,
    readonly renderer: VideoRenderer,
  ) {}
}

/**
 * Full-mesh meetings by code. The server only brokers: it announces who is in the meeting and
 * relays the signals; every member keeps one peer connection with camera, microphone and a
 * "chat" channel to every other member.
 */
export class Meeting extends ChangeNotifier {
  code: string | null = null;
  busy = false;
  error: string | null = null;
  micOn = true;
  camOn = true;
  /** No flow of this app shares the screen into a meeting; the screens still read it. */
  sharing = false;
  readonly members = new Map<string, Member>();
  chat: MeetLine[] = [];
  unread = 0;
  chatOpen = false;
  readonly localRenderer: VideoRenderer;
  localStream: MediaStream | null = null;
  shareStream: MediaStream | null = null;
  myName = "";
  rendererReady = false;
  readonly onMember = new Emitter<[name: string, joined: boolean]>();

  /**
   * Whom the server announced for the meeting we are in. Signals from anyone else are dropped,
   * so no stranger gets a connection carrying our camera and microphone.
   */
  private readonly announced = new Set<string>();
  /** Members whose renderer or connection is still being made; later signals wait for them. */
  private readonly making = new Map<string, Promise<Member | null>>();
  /** Each member's signals, applied one after another in arrival order. */
  private readonly chains = new Map<string, Promise<void>>();
  /** Rises whenever the meeting is left, so work begun for the old one drops its results. */
  private round = 0;
  /** Rises per ID when it leaves, so a making begun for an earlier arrival drops its result. */
  private readonly arrivals = new Map<string, number>();
  /** Members we called: our side offers again when the connection fails. */
  private readonly called = new Set<string>();
  /** Failed member connections being restarted: since when, and the next try. */
  private readonly failing = new Map<string, { since: number; timer: Timer }>();
  /** The code of a meeting we asked to join again after the link came back. */
  private rejoining: string | null = null;
  private readonly rtc: RtcFactory | null;
  private readonly now: () => number;
  private readonly clock: Clock;

  constructor(
    readonly send: Send,
    readonly rtcConfig: () => Record<string, unknown>,
    platform: MeetingPlatform = {},
  ) {
    super();
    this.rtc = platform.rtc ?? null;
    this.now = platform.now ?? Date.now;
    this.clock = platform.clock ?? systemClock;
    this.localRenderer = this.rtc?.createRenderer?.() ?? new VideoRenderer();
  }

  /** Meetings need peer connections and the camera or microphone of the platform. */
  get canJoin(): boolean {
    return this.rtc?.openUserMedia !== undefined;
  }

  /** Opens the camera and microphone, then asks the server for a new meeting. */
  async create(name: string): Promise<void> {
    this.myName = name;
    this._begin();
    if (!(await this._openMedia())) return;
    this._ask({ t: "meet-create", name: this.myName });
  }

  /** Opens the camera and microphone, then asks to join the meeting of the code. */
  async join(code: string, name: string): Promise<void> {
    this.myName = name;
    this._begin();
    const clean = code.trim().toLowerCase();
    if (!(await this._openMedia())) return;
    this._ask({ t: "meet-join", code: clean, name: this.myName });
  }

  /**
   * The server link is up (again). The server dropped us from the meeting when our new socket
   * said hello, so a meeting still open here joins again and hears who is in it now.
   */
  linked(): void {
    if (this.code === null) return;
    this.rejoining = this.code;
    this.send({ t: "meet-join", code: this.code, name: this.myName });
  }

  /** Leaves the meeting: every member dropped, the fields reset, the own media stopped. */
  async leave(tell = true): Promise<void> {
    if (tell && this.code !== null) this.send({ t: "meet-leave" });
    this._dropAll();
    this.rejoining = null;
    this.code = null;
    this.chatOpen = false;
    this.sharing = false;
    this.busy = false;
    this.chat = [];
    this.unread = 0;
    this.micOn = true;
    this.camOn = true;
    await this._stopLocal();
    this.notifyListeners();
  }

  /** Whether the meeting took the server message; one that fails its test changes nothing. */
  handle(m: Json): boolean {
    switch (m.t) {
      case "meet":
        return this._onMeet(m);
      case "meet-peer": {
        const id = m.id;
        if (typeof id !== "string" || this.code === null) return false;
        const name = nameOf(m.name);
        this.announced.add(id);
        void this._member(id, name).catch((e: unknown) => log("meeting signal", e));
        this.onMember.emit(name, true);
        this.notifyListeners();
        return true;
      }
      case "meet-signal": {
        const { from, data } = m;
        if (typeof from !== "string" || !isObject(data)) return false;
        this._signal(from, data);
        this.notifyListeners();
        return true;
      }
      case "meet-left": {
        const id = m.id;
        if (typeof id !== "string") return false;
        this.onMember.emit(this.members.get(id)?.name ?? "", false);
        this._forget(id);
        this.notifyListeners();
        return true;
      }
      case "meet-ended":
        void this.leave(false);
        this.notifyListeners();
        return true;
      case "meet-error":
        this._refused(m.code);
        return true;
      case "account-error":
        if (m.for !== "meet-create" && m.for !== "meet-join") return false;
        this._refused(m.code);
        return true;
      default:
        return false;
    }
  }

  // ---- Media and chat ----

  /** Flips the camera; the tracks stay in every connection, so nothing is renegotiated. */
  toggleCam(): void {
    this.camOn = !this.camOn;
    for (const t of this.localStream?.getVideoTracks() ?? []) t.enabled = this.camOn;
    this.notifyListeners();
  }

  toggleMic(): void {
    this.micOn = !this.micOn;
    for (const t of this.localStream?.getAudioTracks() ?? []) t.enabled = this.micOn;
    this.notifyListeners();
  }

  /** Sends a line to every member whose chat is open; nothing is queued for the others. */
  say(text: string): void {
    const trimmed = text.trim();
    if (trimmed === "" || this.code === null) return;
    const line = trimmed.slice(0, MAX_MEET_CHAT);
    for (const member of this.members.values()) {
      const ch = member.channel;
      if (ch === null || ch.readyState !== "open") continue;
      try {
        ch.send(line);
      } catch (e) {
        log("meeting signal", e);
      }
    }
    this.chat = [...this.chat, { name: "", text: line, mine: true, time: this.now() }];
    this.notifyListeners();
  }

  setChatOpen(open: boolean): void {
    this.chatOpen = open;
    if (open) this.unread = 0;
    this.notifyListeners();
  }

  // ---- Steps ----

  /** Sends a create or join; one that cannot go out ends the start as a refusal would. */
  private _ask(message: Json): void {
    if (this.send(message) !== false) return;
    this._refused("offline");
  }

  _begin(): void {
    this.busy = true;
    this.error = null;
    this.notifyListeners();
  }

  /** Camera and microphone, else the microphone alone; false when neither opens. */
  async _openMedia(): Promise<boolean> {
    if (!this.rendererReady) {
      await this.localRenderer.initialize();
      this.rendererReady = true;
    }
    if (this.localStream !== null) return true;
    const open = this.rtc?.openUserMedia?.bind(this.rtc);
    let stream: MediaStream | null = null;
    let failure: unknown = new Error("no camera or microphone");
    if (open !== undefined) {
      try {
        stream = await open(MEDIA_CONSTRAINTS);
      } catch (e) {
        failure = e;
        try {
          stream = await open(AUDIO_ONLY);
          this.camOn = false;
        } catch (e2) {
          failure = e2;
        }
      }
    }
    if (stream === null) {
      log("meeting media", failure);
      this.error = "media";
      this.busy = false;
      this.notifyListeners();
      return false;
    }
    this.localStream = stream;
    this.localRenderer.show(stream);
    return true;
  }

  /** The own audio, then the shared screen's video or else the camera's. */
  _tracks(): MediaStreamTrack[] {
    const audio = this.localStream?.getAudioTracks() ?? [];
    const video = (this.shareStream ?? this.localStream)?.getVideoTracks() ?? [];
    return [...audio, ...video];
  }

  async _stopLocal(): Promise<void> {
    for (const stream of [this.shareStream, this.localStream]) {
      if (stream === null) continue;
      for (const t of [...stream.getAudioTracks(), ...stream.getVideoTracks()]) t.stop();
    }
    this.shareStream = null;
    this.localStream = null;
    if (this.rendererReady) this.localRenderer.detach();
  }

  /** Takes a member's chat channel and turns its texts into lines of the meeting chat. */
  _takeChat(member: Member, channel: RTCDataChannel): void {
    member.channel = channel;
    channel.onmessage = (e: MessageEvent) => {
      if (typeof e.data !== "string" || this.code === null) return;
      const text = e.data.slice(0, MAX_MEET_CHAT);
      if (text.trim() === "") return;
      this.chat = [...this.chat, { name: member.name, text, mine: false, time: this.now() }];
      if (!this.chatOpen) this.unread++;
      this.notifyListeners();
    };
  }

  private _onMeet(m: Json): boolean {
    const code = m.code;
    if (typeof code !== "string") return false;
    if (this.code === null && !this.busy) {
      // Nobody here asked (an answer to a join made before the meeting ended): give the place
      // back rather than sit in a meeting without camera or microphone.
      this.send({ t: "meet-leave" });
      return true;
    }
    // Whoever we had is of another meeting, or of this one before the link came back: the
    // others dropped us, so every member is called anew.
    this._dropAll();
    if (code !== this.code) {
      this.chat = [];
      this.unread = 0;
    }
    this.rejoining = null;
    this.code = code;
    this.busy = false;
    const peers = Array.isArray(m.peers) ? (m.peers as unknown[]) : [];
    for (const p of peers) {
      if (!isObject(p) || typeof p.id !== "string") continue;
      const id = p.id;
      this.announced.add(id);
      this._enqueue(id, () => this._call(id, nameOf(p.name)));
    }
    this.notifyListeners();
    return true;
  }

  /** A refused start. An open meeting keeps its camera and microphone, as its members see them. */
  private _refused(code: unknown): void {
    if (this.rejoining !== null && !this.busy) {
      // The meeting could not be joined again: it is over for us.
      this.rejoining = null;
      this.error = textForm(code) ?? "";
      void this.leave(false);
      return;
    }
    this.busy = false;
    this.error = textForm(code) ?? "";
    if (this.code === null) void this._stopLocal();
    this.notifyListeners();
  }

  /** The newcomer's side: a chat channel and an offer to a member already there. */
  private async _call(id: string, name: string): Promise<void> {
    const member = await this._member(id, name);
    if (member === null || member.pc === null) return;
    const pc = member.pc;
    this.called.add(id);
    this._takeChat(member, pc.createDataChannel("chat"));
    await this._offer(id, member, pc, pc.createOffer());
  }

  /** Sets our side of an offer and sends it, unless the member changed meanwhile. */
  private async _offer(
    id: string,
    member: Member,
    pc: NonNullable<Member["pc"]>,
    made: Promise<RTCSessionDescriptionInit>,
  ): Promise<void> {
    const offer = await made;
    await pc.setLocalDescription(offer);
    if (!this._current(id, member)) return;
    this.send({
      t: "meet-signal",
      to: id,
      data: { t: "offer", sdp: offer.sdp ?? "", name: this.myName },
    });
  }

  /**
   * The member of an ID, made once: a second call while the first is still making it waits for
   * that one, so signals that overtake the making land on the same connection.
   */
  async _member(id: string, name: string): Promise<Member | null> {
    const known = this.members.get(id);
    if (known !== undefined) {
      if (name !== "") known.name = name;
      return known;
    }
    let making = this.making.get(id);
    if (making === undefined) {
      making = this._make(id, name);
      this.making.set(id, making);
      const mine = making;
      const done = () => {
        if (this.making.get(id) === mine) this.making.delete(id);
      };
      making.then(done, done);
    }
    const member = await making;
    if (member !== null && name !== "") member.name = name;
    return member;
  }

  private async _make(id: string, name: string): Promise<Member | null> {
    const round = this.round;
    const arrival = this.arrivals.get(id);
    const rtc = this.rtc;
    if (rtc === null) throw new Error("no WebRTC");
    const renderer = rtc.createRenderer?.() ?? new VideoRenderer();
    await renderer.initialize();
    if (round !== this.round || arrival !== this.arrivals.get(id) || !this.announced.has(id)) {
      void renderer.dispose();
      return null;
    }
    const member = new Member(name, renderer);
    this.members.set(id, member);
    const pc = rtc.createPeerConnection(this.rtcConfig() as RTCConfiguration);
    member.pc = pc;
    const stream = this.localStream;
    if (stream !== null) for (const track of this._tracks()) pc.addTrack(track, stream);
    for (const sender of pc.getSenders()) {
      if (sender.track?.kind === "video") void keepSize(sender);
    }
    pc.onicecandidate = (e) => {
      const c = e.candidate;
      if (c === null || !this._current(id, member)) return;
      this.send({
        t: "meet-signal",
        to: id,
        data: { t: "ice", c: c.candidate, mid: c.sdpMid ?? null, line: c.sdpMLineIndex ?? null },
      });
    };
    pc.ontrack = (e) => {
      const shown = e.streams[0];
      if (shown === undefined || !this._current(id, member)) return;
      member.renderer.show(shown);
      if (e.track?.kind === "video") member.hasVideo = true;
      this.notifyListeners();
    };
    pc.ondatachannel = (e) => {
      if (this._current(id, member)) this._takeChat(member, e.channel);
    };
    pc.onconnectionstatechange = () => {
      if (!this._current(id, member)) return;
      if (pc.connectionState === "failed") this._recover(id, member);
      else if (pc.connectionState === "connected") this._recovered(id);
    };
    this.notifyListeners();
    return member;
  }

  /**
   * A failed connection: the side that called offers an ICE restart now and every few seconds;
   * a member not back within the limit is shown as gone.
   */
  private _recover(id: string, member: Member): void {
    if (this.failing.has(id)) return;
    const since = this.clock.now();
    const attempt = () => {
      if (!this._current(id, member) || member.pc?.connectionState === "connected") {
        this._recovered(id);
        return;
      }
      if (this.clock.now() - since >= MEMBER_GIVE_UP_MS) {
        this.onMember.emit(member.name, false);
        this._forget(id);
        this.notifyListeners();
        return;
      }
      if (this.called.has(id)) this._enqueue(id, () => this._restartOffer(id, member));
      this.failing.set(id, { since, timer: this.clock.after(MEMBER_RETRY_MS, attempt) });
    };
    attempt();
  }

  private _recovered(id: string): void {
    this.failing.get(id)?.timer.cancel();
    this.failing.delete(id);
  }

  private async _restartOffer(id: string, member: Member): Promise<void> {
    const pc = member.pc;
    if (pc === null || !this._current(id, member)) return;
    pc.restartIce();
    await this._offer(id, member, pc, pc.createOffer({ iceRestart: true }));
  }

  /** A member that left: dropped, and any making or signal still under way for it forgotten. */
  private _forget(id: string): void {
    this.announced.delete(id);
    this.making.delete(id);
    this.chains.delete(id);
    this.arrivals.set(id, (this.arrivals.get(id) ?? 0) + 1);
    this._drop(id);
  }

  /** Every member of the meeting dropped, and the work under way for them with it. */
  private _dropAll(): void {
    this.round++;
    this.announced.clear();
    this.making.clear();
    this.chains.clear();
    this.arrivals.clear();
    for (const id of [...this.members.keys()]) this._drop(id);
  }

  /** Whether a member is still the one stored for its ID. */
  private _current(id: string, member: Member): boolean {
    return this.members.get(id) === member;
  }

  /** Runs one step for a member after the steps before it, logging and dropping a failure. */
  private _enqueue(id: string, step: () => Promise<void>): void {
    const before = this.chains.get(id) ?? Promise.resolve();
    const next = before.then(step).catch((e: unknown) => log("meeting signal", e));
    this.chains.set(id, next);
    void next.then(() => {
      if (this.chains.get(id) === next) this.chains.delete(id);
    });
  }

  private _signal(from: string, data: Json): void {
    if (this.code === null || !this.announced.has(from)) return;
    this._enqueue(from, () => this._apply(from, data));
  }

  private async _apply(from: string, data: Json): Promise<void> {
    switch (data.t) {
      case "offer": {
        if (typeof data.sdp !== "string") return;
        const member = await this._member(from, nameOf(data.name));
        if (member === null || member.pc === null) return;
        const pc = member.pc;
        await pc.setRemoteDescription({ type: "offer", sdp: data.sdp });
        await this._flush(member);
        const answer = await pc.createAnswer();
        await pc.setLocalDescription(answer);
        if (!this._current(from, member)) return;
        this.send({
          t: "meet-signal",
          to: from,
          data: { t: "answer", sdp: answer.sdp ?? "" },
        });
        return;
      }
      case "answer": {
        if (typeof data.sdp !== "string") return;
        const member = this.members.get(from);
        if (member === undefined || member.pc === null) return;
        await member.pc.setRemoteDescription({ type: "answer", sdp: data.sdp });
        await this._flush(member);
        return;
      }
      case "ice": {
        if (typeof data.c !== "string") return;
        const candidate = readCandidate(data);
        const member = await this._member(from, "");
        if (member === null || member.pc === null) return;
        if (member.remoteSet) await member.pc.addIceCandidate(candidate);
        else member.pendingIce.push(candidate);
        return;
      }
      default:
        return;
    }
  }

  /** Adds the candidates that came before the remote description, in their order. */
  async _flush(member: Member): Promise<void> {
    member.remoteSet = true;
    const queued = member.pendingIce;
    member.pendingIce = [];
    for (const c of queued) await member.pc?.addIceCandidate(c);
  }

  _drop(id: string): void {
    const member = this.members.get(id);
    this.members.delete(id);
    this.called.delete(id);
    this._recovered(id);
    if (member === undefined) return;
    try {
      member.channel?.close();
      member.pc?.close();
    } catch (e) {
      log("cleanup", e);
    }
    member.renderer.detach();
    void member.renderer.dispose();
  }
}

/**
 * A camera picture sent at its own size from the first frame. Left to itself the encoder starts
 * from the link's first low estimate at a quarter of the size and climbs back only as the
 * estimate does, which takes tens of seconds even on a fast link.
 */
async function keepSize(sender: RTCRtpSender): Promise<void> {
  try {
    const params = sender.getParameters();
    await sender.setParameters({ ...params, degradationPreference: "maintain-resolution" });
  } catch (e) {
    log("meeting media", e);
  }
}

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Text as it is, numbers and flags written out; none for anything else. */
function textForm(v: unknown): string | null {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return null;
}

/** A display name: absent is empty, another value its text form, cut to the name limit. */
function nameOf(v: unknown): string {
  if (v === undefined || v === null) return "";
  return (typeof v === "string" ? v : (textForm(v) ?? String(v))).slice(0, MAX_MEMBER_NAME);
}

/** A candidate from "ice"; a media ID or line index of the wrong type fails the signal. */
function readCandidate(data: Json): RTCIceCandidateInit {
  const { mid, line } = data;
  if (mid !== undefined && mid !== null && typeof mid !== "string") {
    throw new Error("bad media ID");
  }
  if (line !== undefined && line !== null && !(Number.isInteger(line) && (line as number) >= 0)) {
    throw new Error("bad media line index");
  }
  return {
    candidate: data.c as string,
    sdpMid: (mid as string | undefined) ?? null,
    sdpMLineIndex: (line as number | undefined) ?? null,
  };
}
