import { afterEach, beforeEach, vi } from "vitest";
// An engine on fakes, online with an ID, and the moves of a peer on the other end.
// Test files that use it mock "./proof" with `fastProof` from ./fakes.
import { MemoryFolders } from "../platform/folders";
import { MemoryClipboard } from "../platform/clipboard";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Activity } from "../platform/activity";
import { AndroidDevice } from "../engine/device_android";
import {
  FakeChannel,
  FakeClock,
  FakeRtc,
  FakeSockets,
  fakeSdp,
  kdf,
  until,
  type FakePeerConnection,
  type FakeSock,
} from "./fakes";
import * as identity from "../engine/identity";
import * as proof from "../engine/proof";
import type { FrameCapture, MediaRecorderFactory } from "../engine/recorder";
import { Tarnwell, type Json } from "../engine/session";

type Stored = ConstructorParameters<typeof MemoryPrefs>[0];

export const MY_ID = "100000001";
export const PEER = "200000002";

export class Rig {
  readonly prefs: MemoryPrefs;
  readonly clock = new FakeClock();
  readonly sockets = new FakeSockets();
  readonly channel: FakeChannel;
  readonly rtc = new FakeRtc();
  readonly clipboard = new MemoryClipboard();
  readonly activity = new Activity(this.clock);
  readonly folders = new MemoryFolders();
  /** The platform recorder and frame capture of recordings; a test that records sets them. */
  media: MediaRecorderFactory = () => {
    throw new Error("no recorder in this test");
  };
  capture: FrameCapture = () => Promise.reject(new Error("no capture in this test"));
  readonly engine: Tarnwell;
  sock!: FakeSock;

  private constructor(stored: Stored, answers: Record<string, unknown>) {
    this.prefs = new MemoryPrefs(stored);
    this.channel = new FakeChannel({ androidId: "x", canControl: true, ...answers });
    this.engine = new Tarnwell(new AndroidDevice(this.channel), this.prefs, {
      clock: this.clock,
      sockets: this.sockets,
      rtc: this.rtc,
      clipboard: this.clipboard,
      activity: this.activity,
      folders: this.folders,
      media: (track, type, events) => this.media(track, type, events),
      capture: (track) => this.capture(track),
    });
  }

  static async online(stored: Stored = {}, answers: Record<string, unknown> = {}): Promise<Rig> {
    const r = new Rig(stored, answers);
    void r.engine.connectServer();
    await until(() => r.sockets.openings.length === 1);
    r.sockets.last.accept();
    await until(() => r.sockets.last.sock.sent.length > 0);
    r.sock = r.sockets.last.sock;
    r.sock.receive({ t: "welcome", id: MY_ID });
    return r;
  }

  /** A peer message arriving through the server. */
  peer(from: string, data: Json, envelope: Json = {}): void {
    this.sock.receive({ t: "recv", from, data, ...envelope });
  }

  /** The peer messages sent so far, each as its data with "to" added. */
  get sent(): Json[] {
    return this.sock.messages
      .filter((m) => m.t === "send")
      .map((m) => ({ to: m.to, ...(m.data as Json) }));
  }

  sentTo(id: string, t?: string): Json[] {
    return this.sent.filter((m) => m.to === id && (t === undefined || m.t === t));
  }

  lastTo(id: string): Json | undefined {
    return this.sentTo(id).at(-1);
  }

  get pc(): FakePeerConnection {
    return this.rtc.last;
  }

  // ---- the engine as host: the other end is a viewer ----

  /** The viewer asks and gets a challenge; gives its nonce and the salt. */
  ask(from = PEER, envelope: Json = {}): { nonce: string; salt: string } {
    this.peer(from, { t: "ask" }, envelope);
    const c = this.lastTo(from)!;
    if (c.t !== "challenge") throw new Error("no challenge but " + JSON.stringify(c));
    return { nonce: c.nonce as string, salt: c.salt as string };
  }

  /** The viewer's offer to a challenge, proven with the password it types. */
  async offer(
    from: string,
    challenge: { nonce: string; salt: string },
    password: string,
    extra: Json = {},
  ): Promise<string> {
    const key = await kdf.peer!(password, challenge.salt);
    const sdp = fakeSdp("offer", "0F:0F");
    const name = typeof extra.name === "string" ? extra.name : "Android";
    this.peer(from, {
      t: "offer",
      sdp,
      name,
      os: "android",
      proof: proof.proof(key, proof.VIEWER, challenge.nonce, sdp, name),
      ...extra,
    });
    return sdp;
  }

  /** Ask and offer with the right password, and wait for the request. */
  async request(from = PEER, extra: Json = {}, envelope: Json = {}): Promise<void> {
    await this.offer(from, this.ask(from, envelope), this.engine.password, extra);
    await until(() => this.engine.phase === "request");
  }

  /** A request accepted, answered and connected. */
  async hosting(from = PEER, control = true): Promise<void> {
    await this.request(from);
    void this.engine.accept(control);
    await until(
      () => this.sentTo(from, "answer").length === 1 && this.rtc.peers.at(-1)?.local != null,
    );
    this.pc.state("connected");
  }

  // ---- the engine as viewer: the other end is a host ----

  /** Connects, takes the host's challenge and waits for the offer. */
  async offered(host = PEER, password = "pw", salt2: string | null = null): Promise<Challenge> {
    const offers = this.sentTo(host, "offer").length;
    const peers = this.rtc.peers.length;
    void this.engine.connect(host, password);
    const c: Challenge = { nonce: "n-" + host, salt: "salt-" + host, password, salt2 };
    this.peer(host, { t: "challenge", nonce: c.nonce, salt: c.salt, ...(salt2 ? { salt2 } : {}) });
    await until(
      () =>
        this.sentTo(host, "offer").length === offers + 1 &&
        this.rtc.peers.length === peers + 1 &&
        this.pc.local !== null,
    );
    return c;
  }

  /** The host's answer, proven with the key of the given salt (the session salt by default). */
  async answer(host: string, c: Challenge, extra: Json = {}, salt = c.salt): Promise<void> {
    const key = await kdf.peer!(c.password, salt);
    const sdp = typeof extra.sdp === "string" ? extra.sdp : fakeSdp("answer", "DD:EE");
    const control = extra.control === true;
    this.peer(host, {
      t: "answer",
      sdp,
      control,
      os: "android",
      name: "Android",
      proof: proof.proof(key, proof.HOST, c.nonce, sdp, control ? "true" : "false"),
      ...extra,
    });
  }

  /** A whole outgoing session up to viewing and connected. */
  async viewing(host = PEER, extra: Json = {}): Promise<Challenge> {
    const c = await this.offered(host);
    await this.answer(host, c, extra);
    await until(() => this.engine.phase === "viewing");
    this.pc.state("connected");
    return c;
  }
}

export interface Challenge {
  nonce: string;
  salt: string;
  password: string;
  salt2: string | null;
}

/**
 * Gives every test of the calling file a clean slate (machine info read afresh, the fake key
 * derivation unblocked) and the log lines it printed, in the list returned.
 */
export function freshEachTest(): string[] {
  const logs: string[] = [];
  beforeEach(() => {
    identity.forgetMachineInfo();
    kdf.calls = [];
    kdf.gate = null;
    logs.length = 0;
    vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
  });
  afterEach(() => vi.restoreAllMocks());
  return logs;
}
