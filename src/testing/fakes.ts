// Fakes for engine tests: time, sockets, the host channel and the WebRTC seam.
import type { MethodChannel } from "../platform/channel";
import type { Clock, Timer } from "../platform/clock";
import { VideoRenderer, type RtcFactory } from "../platform/rtc";
import type { OpeningSock, Sock, SocketFactory } from "../platform/socket";

interface Pending {
  at: number;
  every: number | null;
  fn: () => void;
  live: boolean;
}

/** A clock whose time moves only when the test says so. */
export class FakeClock implements Clock {
  private t: number;
  private timers: Pending[] = [];

  constructor(start = 1_700_000_000_000) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  after(ms: number, fn: () => void): Timer {
    return this.add({ at: this.t + ms, every: null, fn, live: true });
  }

  every(ms: number, fn: () => void): Timer {
    return this.add({ at: this.t + ms, every: ms, fn, live: true });
  }

  /** Moves time forward, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      const due = this.timers.filter((p) => p.live && p.at <= end).sort((a, b) => a.at - b.at)[0];
      if (due === undefined) break;
      this.t = due.at;
      if (due.every !== null) due.at += due.every;
      else due.live = false;
      due.fn();
    }
    this.t = end;
    this.timers = this.timers.filter((p) => p.live);
  }

  get pending(): number {
    return this.timers.filter((p) => p.live).length;
  }

  private add(p: Pending): Timer {
    this.timers.push(p);
    return { cancel: () => (p.live = false) };
  }
}

export class FakeSock implements Sock {
  sent: string[] = [];
  closed = false;
  onmessage: ((data: unknown) => void) | null = null;
  onclose: (() => void) | null = null;

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }

  /** The decoded messages sent so far. */
  get messages(): Record<string, unknown>[] {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>);
  }

  /** A frame from the server. */
  receive(data: unknown): void {
    this.onmessage?.(typeof data === "string" ? data : JSON.stringify(data));
  }

  /** The server ends the socket. */
  drop(): void {
    this.onclose?.();
  }
}

export interface FakeOpening {
  url: string;
  sock: FakeSock;
  accept(): void;
  fail(): void;
}

/** Records every opening; the test decides whether it opens or fails. */
export class FakeSockets implements SocketFactory {
  readonly openings: FakeOpening[] = [];

  open(url: string): OpeningSock {
    const sock = new FakeSock();
    let accept!: () => void;
    let fail!: () => void;
    const opened = new Promise<void>((res, rej) => {
      accept = res;
      fail = () => rej(new Error("refused"));
    });
    this.openings.push({ url, sock, accept, fail });
    return { sock, opened };
  }

  get last(): FakeOpening {
    const o = this.openings.at(-1);
    if (o === undefined) throw new Error("no socket was opened");
    return o;
  }
}

/** The host channel's other end: records calls and answers from a table. */
export class FakeChannel implements MethodChannel {
  readonly calls: { method: string; arg: unknown }[] = [];
  handler: ((method: string, arg: unknown) => Promise<unknown>) | null = null;

  constructor(private readonly answers: Record<string, unknown> = {}) {}

  invokeMethod(method: string, arg?: unknown): Promise<unknown> {
    this.calls.push({ method, arg: arg ?? null });
    const a = this.answers[method];
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a ?? null);
  }

  setMethodCallHandler(handler: ((method: string, arg: unknown) => Promise<unknown>) | null): void {
    this.handler = handler;
  }
}

/** Lets promises and WebCrypto's digests finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

/** Waits (in real time, at most 2 s) until the condition holds; WebCrypto finishes off the loop. */
export async function until(cond: () => boolean): Promise<void> {
  const end = Date.now() + 2_000;
  while (!cond()) {
    if (Date.now() > end) throw new Error("condition not reached");
    await new Promise((r) => setTimeout(r, 1));
  }
  await settle();
}

/** A promise the test settles by hand. */
export class Deferred<T = void> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: Error) => void;

  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this.resolve = res;
      this.reject = rej;
    });
  }
}

/**
 * Control over the password-key derivation in engine tests: one PBKDF2 round instead of
 * 100000, every call recorded, and an optional gate that holds every derivation back.
 */
export const kdf = {
  calls: [] as [string, string][],
  gate: null as Promise<void> | null,
  /** The peer's own derivation in a test: fast too, but neither recorded nor held. */
  peer: null as ((password: string, salt: string) => Promise<Uint8Array>) | null,
};

type ProofModule = typeof import("../engine/proof");

/** The proof module with the fast, gated derivation; for `vi.mock("../engine/proof", ...)`. */
export function fastProof(real: ProofModule): ProofModule {
  kdf.peer = (password, salt) => real.passwordKey(password, salt, 1);
  return {
    ...real,
    passwordKey: async (password: string, salt: string) => {
      kdf.calls.push([password, salt]);
      if (kdf.gate !== null) await kdf.gate;
      return real.passwordKey(password, salt, 1);
    },
  };
}

/** An SDP with one DTLS fingerprint, the part that proofs read. */
export function fakeSdp(type: string, fingerprint = "AA:BB:CC"): string {
  return `v=0\r\ns=${type}\r\na=fingerprint:sha-256 ${fingerprint}\r\na=setup:actpass\r\n`;
}

export class FakeTrack {
  stopped = false;
  enabled = true;
  constructor(readonly kind = "video") {}
  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream {
  readonly tracks: FakeTrack[];
  constructor(kinds: readonly string[] = ["video"]) {
    this.tracks = kinds.map((k) => new FakeTrack(k));
  }
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
  getVideoTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === "video");
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === "audio");
  }
  get asStream(): MediaStream {
    return this as unknown as MediaStream;
  }
}

export class FakeDataChannel {
  readyState: RTCDataChannelState = "connecting";
  readonly ordered: boolean;
  readonly maxRetransmits: number | null;
  closed = false;
  failClose: Error | null = null;

  constructor(
    readonly label: string,
    init: RTCDataChannelInit = {},
  ) {
    this.ordered = init.ordered ?? true;
    this.maxRetransmits = init.maxRetransmits ?? null;
  }

  close(): void {
    if (this.failClose !== null) throw this.failClose;
    this.closed = true;
    this.readyState = "closed";
  }

  /** Texts sent while open, in order. */
  readonly sent: string[] = [];
  /** Makes every send throw while set, as a closing channel or an oversized message would. */
  failSend: Error | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;

  send(data: string): void {
    if (this.readyState !== "open") throw new Error("InvalidStateError: not open");
    if (this.failSend !== null) throw this.failSend;
    this.sent.push(data);
  }

  /** The channel opens. */
  open(): this {
    this.readyState = "open";
    this.onopen?.();
    return this;
  }

  /** A message from the other end. */
  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The decoded JSON messages sent so far. */
  get messages(): Record<string, unknown>[] {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>);
  }
}

/** A video sender's parameters as the stack hands them out: read, change, apply. */
export interface FakeParams {
  transactionId: string;
  degradationPreference?: string;
  encodings: Record<string, unknown>[];
  codecs?: { mimeType: string; sdpFmtpLine?: string }[];
}

export class FakeSender {
  track: FakeTrack | null = null;
  params: FakeParams = { transactionId: "t0", encodings: [{ active: true }] };
  /** Every set of parameters applied, in order. */
  readonly applied: FakeParams[] = [];
  failSet: Error | null = null;
  private reads = 0;

  getParameters(): FakeParams {
    this.reads++;
    return { ...structuredClone(this.params), transactionId: "t" + this.reads };
  }

  async setParameters(p: FakeParams): Promise<void> {
    if (this.failSet !== null) throw this.failSet;
    this.params = p;
    this.applied.push(p);
  }
}

export class FakeTransceiver {
  readonly sender = new FakeSender();
  codecs: { mimeType: string }[] | null = null;
  failCodecs: Error | null = null;

  constructor(
    readonly kind: string,
    readonly direction: string,
  ) {}

  setCodecPreferences(codecs: { mimeType: string }[]): void {
    if (this.failCodecs !== null) throw this.failCodecs;
    this.codecs = codecs;
  }
}

type Description = { type: string; sdp?: string };

/** The parts of a peer connection the engine uses, with handles to drive its events. */
export class FakePeerConnection {
  connectionState: RTCPeerConnectionState = "new";
  closed = false;
  local: Description | null = null;
  remote: Description | null = null;
  readonly channels: FakeDataChannel[] = [];
  readonly transceivers: FakeTransceiver[] = [];
  readonly streams: FakeStream[] = [];
  readonly added: RTCIceCandidateInit[] = [];
  /** What happened, in order: "remote offer", "local answer", "ice c1", "close"... */
  readonly steps: string[] = [];
  /** The fingerprint of the SDP this side makes. */
  fingerprint = "AA:BB:CC";
  /** Makes the next call of that name fail. */
  readonly failing = new Map<string, Error>();
  /** Holds setRemoteDescription back while set. */
  remoteGate: Promise<void> | null = null;
  /** What getStats gives; an Error fails it. */
  stats: Record<string, unknown>[] | Error = [];
  sctp: { maxMessageSize: number } | null = { maxMessageSize: 262_144 };

  onicecandidate: ((e: { candidate: RTCIceCandidateInit | null }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  ontrack: ((e: { streams: unknown[]; track?: FakeTrack }) => void) | null = null;
  ondatachannel: ((e: { channel: FakeDataChannel }) => void) | null = null;

  constructor(readonly config: RTCConfiguration) {}

  createDataChannel(label: string, init?: RTCDataChannelInit): FakeDataChannel {
    const ch = new FakeDataChannel(label, init);
    this.channels.push(ch);
    return ch;
  }

  addTransceiver(kind: string, init: { direction: string }): FakeTransceiver {
    const t = new FakeTransceiver(kind, init.direction);
    this.transceivers.push(t);
    return t;
  }

  getTransceivers(): FakeTransceiver[] {
    return this.transceivers;
  }

  addTrack(track: FakeTrack, stream: FakeStream): void {
    let t = this.transceivers.find((x) => x.kind === track.kind && x.sender.track === null);
    if (t === undefined) t = this.addTransceiver(track.kind, { direction: "sendrecv" });
    t.sender.track = track;
    this.streams.push(stream);
  }

  async createOffer(): Promise<Description> {
    this.check("createOffer");
    return { type: "offer", sdp: fakeSdp("offer", this.fingerprint) };
  }

  async createAnswer(): Promise<Description> {
    this.check("createAnswer");
    return { type: "answer", sdp: fakeSdp("answer", this.fingerprint) };
  }

  async setLocalDescription(d: Description): Promise<void> {
    this.check("setLocalDescription");
    this.local = d;
    this.steps.push("local " + d.type);
  }

  async setRemoteDescription(d: Description): Promise<void> {
    if (this.remoteGate !== null) await this.remoteGate;
    this.check("setRemoteDescription");
    this.remote = d;
    this.steps.push("remote " + d.type);
  }

  async addIceCandidate(c: RTCIceCandidateInit): Promise<void> {
    this.check("addIceCandidate");
    if (this.closed) throw new Error("closed");
    this.added.push(c);
    this.steps.push("ice " + c.candidate);
  }

  close(): void {
    this.check("close");
    this.closed = true;
    this.steps.push("close");
  }

  restartIce(): void {
    this.steps.push("restartIce");
  }

  async getStats(): Promise<Map<string, Record<string, unknown>>> {
    if (this.stats instanceof Error) throw this.stats;
    return new Map(this.stats.map((r, i) => [String(r.id ?? i), r]));
  }

  getSenders(): FakeSender[] {
    return this.transceivers.map((t) => t.sender);
  }

  // ---- driving it from the test ----

  state(s: RTCPeerConnectionState): void {
    this.connectionState = s;
    this.onconnectionstatechange?.();
  }

  candidate(c: RTCIceCandidateInit | null): void {
    this.onicecandidate?.({ candidate: c });
  }

  track(...streams: unknown[]): void {
    this.ontrack?.({ streams });
  }

  /** A remote track of a kind arrives, with its streams. */
  trackOf(kind: string, ...streams: unknown[]): void {
    this.ontrack?.({ streams, track: new FakeTrack(kind) });
  }

  incoming(label: string): FakeDataChannel {
    const ch = new FakeDataChannel(label);
    this.ondatachannel?.({ channel: ch });
    return ch;
  }

  private check(step: string): void {
    const e = this.failing.get(step);
    if (e === undefined) return;
    this.failing.delete(step);
    throw e;
  }
}

/** A renderer that records what it shows; screens can listen to it as to the real one. */
export class FakeRenderer extends VideoRenderer {
  declare srcObject: MediaStream | null;
  gate: Promise<void> | null = null;

  override async initialize(): Promise<void> {
    if (this.gate !== null) await this.gate;
  }

  override show(stream: unknown): void {
    this.srcObject = stream as MediaStream;
    this.notifyListeners();
  }

  override detach(): void {
    this.srcObject = null;
    this.notifyListeners();
  }

  override async dispose(): Promise<void> {
    this.disposed = true;
  }
}

type Codec = { mimeType: string; sdpFmtpLine?: string };

/** The WebRTC seam: records peer connections, captures and renderers. */
export class FakeRtc implements RtcFactory {
  readonly peers: FakePeerConnection[] = [];
  readonly renderers: FakeRenderer[] = [];
  readonly captures: FakeStream[] = [];
  codecs: Record<"receiver" | "sender", Codec[] | Error> = {
    receiver: [
      { mimeType: "video/VP8" },
      { mimeType: "video/H264", sdpFmtpLine: "packetization-mode=1" },
    ],
    sender: [],
  };
  /** What the device says of hardware H.264; undefined leaves the probe out. */
  hardware: boolean | null | undefined = undefined;
  /** The next capture waits for this when set; an Error refuses it. */
  captureGate: Promise<void> | null = null;
  refuseCapture: Error | null = null;
  /** Called when a capture starts, before it resolves. */
  onCapture: (() => void) | null = null;
  /** Holds each new renderer's initialisation back while set. */
  rendererGate: Promise<void> | null = null;
  /** Failures handed to the next peer connection. */
  readonly failNext = new Map<string, Error>();
  /** Every camera and microphone request, and the streams that answered. */
  readonly mediaAsks: MediaStreamConstraints[] = [];
  readonly media: FakeStream[] = [];
  /** The next requests fail in turn: "video" refuses a request with video, "all" every one. */
  refuseMedia: "none" | "video" | "all" = "none";

  createPeerConnection(config: RTCConfiguration): RTCPeerConnection {
    const pc = new FakePeerConnection(config);
    for (const [step, e] of this.failNext) pc.failing.set(step, e);
    this.failNext.clear();
    this.peers.push(pc);
    return pc as unknown as RTCPeerConnection;
  }

  get hardwareH264(): (() => Promise<boolean | null>) | undefined {
    const h = this.hardware;
    return h === undefined ? undefined : async () => h;
  }

  capabilities(side: "receiver" | "sender"): RTCRtpCapabilities | null {
    const c = this.codecs[side];
    if (c instanceof Error) throw c;
    return { codecs: c as RTCRtpCodec[], headerExtensions: [] };
  }

  async captureDisplay(): Promise<MediaStream> {
    this.onCapture?.();
    if (this.captureGate !== null) await this.captureGate;
    if (this.refuseCapture !== null) throw this.refuseCapture;
    const s = new FakeStream();
    this.captures.push(s);
    return s.asStream;
  }

  createRenderer(): VideoRenderer {
    const r = new FakeRenderer();
    r.gate = this.rendererGate;
    this.renderers.push(r);
    return r;
  }

  async openUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.mediaAsks.push(constraints);
    const video = constraints.video !== undefined && constraints.video !== false;
    if (this.refuseMedia === "all" || (this.refuseMedia === "video" && video)) {
      throw new Error("NotAllowedError");
    }
    const s = new FakeStream(video ? ["audio", "video"] : ["audio"]);
    this.media.push(s);
    return s.asStream;
  }

  get last(): FakePeerConnection {
    const pc = this.peers.at(-1);
    if (pc === undefined) throw new Error("no peer connection was made");
    return pc;
  }
}
