/*
 * Drives the viewer's engine through a whole session attempt: connect sends "ask", the host's
 * challenge leads to an offer, and a proven answer leads to viewing. The rig stands in for the
 * server socket, the clock, the preferences and the peer connection, so a test plays the host by
 * feeding messages in and reads what went out from the sent list. Time moves only when a test
 * advances the clock, and work behind promises is given its turn with settle or until before
 * anything is checked. The last group checks how codecs are ordered and which one is picked for
 * sending.
 */
import { describe, expect, it, vi } from "vitest";
import * as accessLog from "./access_log";
import { Deferred, fakeSdp, FakeStream, kdf, settle, until } from "../testing/fakes";
import * as proof from "./proof";
import * as peer from "./peer";
import * as tuning from "./tuning";
import { MY_ID, PEER, Rig, freshEachTest } from "../testing/session_rig";

// Vitest lifts this call above the imports, so the factory has to load the fakes by itself instead
// of using the imports at the top. The engine and these tests then share one replaced module,
// which lets a proof computed here match one the engine made.
vi.mock("./proof", async (real) => (await import("../testing/fakes")).fastProof(await real()));

/**
 * Tests compare this whole list, so an unexpected log line fails them just as a missing one does.
 */
const logs = freshEachTest();

describe("connect", () => {
  it("asks the host, with the book's name, and gives up after 15 s with noAnswer", async () => {
    const r = await Rig.online();
    r.engine.account.book = [{ id: PEER, name: "Ana", group: "", note: "" }];
    // An old notice is planted here so that the null expected below shows connect clearing it.
    r.engine.notice = { why: "offline", n: 0 };
    // Not awaited: the checks follow at once, so the phase, the peer, the cleared notice and the
    // "ask" must all be in place before connect first waits for anything.
    void r.engine.connect(PEER, "pw");
    expect([r.engine.phase, r.engine.peerId, r.engine.peerName, r.engine.notice]).toEqual([
      "connecting",
      PEER,
      "Ana",
      null,
    ]);
    expect(r.sent).toEqual([{ to: PEER, t: "ask" }]);
    // 14,999 ms must change nothing, and the one further millisecond makes the full 15,000.
    r.clock.advance(14_999);
    expect(r.engine.phase).toBe("connecting");
    r.clock.advance(1);
    await settle();
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye" });
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", { why: "noAnswer", n: 0 }]);
  });

  it("holds the screens' redraws until the offer is out, or 100 ms at most", async () => {
    const r = await Rig.online();
    const heldAt: [unknown, boolean][] = [];
    const send = r.engine.sendTo.bind(r.engine);
    // The gate is read before the message is passed on, so each entry tells whether drawing was
    // held at the moment of sending, not afterwards.
    vi.spyOn(r.engine, "sendTo").mockImplementation((to, m) => {
      heldAt.push([m.t, r.engine.drawGate.held]);
      send(to, m);
    });
    await r.offered(PEER, "pw");
    expect(heldAt).toEqual([
      ["ask", true],
      ["offer", true],
    ]);
    // Still held while the offer was being sent, released once it was out.
    expect(r.engine.drawGate.held).toBe(false);
    await r.engine.end();

    void r.engine.connect(PEER, "pw");
    // No challenge comes this time, so only the time limit can open the gate: at 99 ms it is held,
    // at 100 ms it is open although the attempt is still connecting.
    r.clock.advance(99);
    expect(r.engine.drawGate.held).toBe(true);
    r.clock.advance(1);
    expect([r.engine.drawGate.held, r.engine.phase]).toEqual([false, "connecting"]);
    await r.engine.end();

    // An attempt that ends is drawn at once.
    void r.engine.connect(PEER, "pw");
    await r.engine.end();
    expect(r.engine.drawGate.held).toBe(false);
  });

  it("to its own ID only shows ownId; while in a session it does nothing", async () => {
    const r = await Rig.online();
    await r.engine.connect(MY_ID, "pw");
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", { why: "ownId", n: 0 }]);
    // The phase is set by hand, since any running session is enough to make connect do nothing.
    // The empty sent list below covers the call with the own ID too.
    r.engine.phase = "hosting";
    await r.engine.connect(PEER, "pw");
    expect(r.sent).toEqual([]);
  });

  it("the server's offline report ends the attempt with offline", async () => {
    const r = await Rig.online();
    void r.engine.connect(PEER, "pw");
    r.sock.receive({ t: "error", code: "offline", to: PEER });
    await settle();
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", { why: "offline", n: 0 }]);
  });
});

describe("the challenge", () => {
  it("builds the five channels, a receive-only video and a proven offer", async () => {
    const r = await Rig.online();
    const c = await r.offered(PEER, "s3cret");
    const pc = r.pc;
    // The order matters as well as the settings, because the lines below find the channels by
    // index. "move" is unordered with no retransmits, so a lost message there is never sent again
    // and can't hold up later ones.
    expect(pc.channels.map((ch) => [ch.label, ch.ordered, ch.maxRetransmits])).toEqual([
      ["input", true, null],
      ["move", false, 0],
      ["chat", true, null],
      ["files", true, null],
      ["ctl", true, null],
    ]);
    expect(r.engine.session.inputChannel).toBe(pc.channels[0]);
    expect(r.engine.session.moveChannel).toBe(pc.channels[1]);
    expect(r.engine.session.chatChannel).toBe(pc.channels[2]);
    expect(r.engine.session.ctl.channel).toBe(pc.channels[4]);
    expect(pc.transceivers.map((t) => [t.kind, t.direction])).toEqual([["video", "recvonly"]]);
    expect(pc.transceivers[0].codecs!.map((x) => x.mimeType)).toEqual(["video/H264", "video/VP8"]);
    const offer = r.lastTo(PEER)!;
    // The exact key list also shows that there is no proof2 when the challenge carried no salt2.
    expect(Object.keys(offer)).toEqual(["to", "t", "sdp", "name", "os", "proof"]);
    expect(offer).toMatchObject({ t: "offer", sdp: pc.local!.sdp, name: "Android", os: "android" });
    const key = await kdf.peer!("s3cret", c.salt);
    // The proof covers the role, the nonce, the very SDP that was sent and the name, so a change
    // to any of these would give a different value here.
    expect(offer.proof).toBe(proof.proof(key, proof.VIEWER, c.nonce, pc.local!.sdp!, "Android"));
    expect(kdf.calls).toEqual([["s3cret", c.salt]]);
  });

  it("with salt2 proves the typed password against both salts at once", async () => {
    const r = await Rig.online();
    const c = await r.offered(PEER, "pw", "perm-salt");
    const offer = r.lastTo(PEER)!;
    const key2 = await kdf.peer!("pw", "perm-salt");
    expect(offer.proof2).toBe(
      proof.proof(key2, proof.VIEWER, c.nonce, r.pc.local!.sdp!, "Android"),
    );
    // One typed password gives two derivations, first with the challenge's own salt and then with
    // salt2.
    expect(kdf.calls).toEqual([
      ["pw", c.salt],
      ["pw", "perm-salt"],
    ]);
  });

  it("ignores a second challenge and one from another device", async () => {
    const r = await Rig.online();
    await r.offered(PEER);
    r.peer(PEER, { t: "challenge", nonce: "again", salt: "s" });
    r.peer("300000003", { t: "challenge", nonce: "other", salt: "s" });
    await settle();
    // One connection and the first nonce: a second challenge taken by mistake would show as a
    // second peer or as the nonce "again" or "other".
    expect(r.rtc.peers).toHaveLength(1);
    expect(r.engine.session.nonce).toBe("n-" + PEER);
  });

  it("ends with timeout when no proven answer comes within 120 s", async () => {
    const r = await Rig.online();
    await r.offered(PEER);
    // The limit counts to 120,000 ms, so one millisecond earlier the attempt must still be alive.
    r.clock.advance(119_999);
    expect(r.engine.phase).toBe("connecting");
    r.clock.advance(1);
    await settle();
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye" });
    expect(r.engine.notice).toEqual({ why: "timeout", n: 0 });
    expect(r.pc.closed).toBe(true);
  });

  it("ended during the key derivation: no connection and no offer", async () => {
    const r = await Rig.online();
    const gate = new Deferred();
    // Holds the key derivation open, so that end comes while connect is waiting for the key.
    kdf.gate = gate.promise;
    void r.engine.connect(PEER, "pw");
    r.peer(PEER, { t: "challenge", nonce: "n", salt: "s" });
    await r.engine.end();
    // The derivation finishes only now, after the attempt is over, so the engine has to check
    // after that wait whether it still has an attempt to go on with.
    gate.resolve();
    await until(() => kdf.calls.length === 1);
    // Gives a wrongly continued attempt time to show itself; without this the checks for absence
    // could pass too early.
    await settle();
    expect(r.rtc.peers).toHaveLength(0);
    expect(r.sentTo(PEER, "offer")).toEqual([]);
  });

  it("ended while the renderer starts: the renderer is disposed of and no offer goes out", async () => {
    const r = await Rig.online();
    const gate = new Deferred();
    r.rtc.rendererGate = gate.promise;
    void r.engine.connect(PEER, "pw");
    r.peer(PEER, { t: "challenge", nonce: "n", salt: "s" });
    // Waits until a renderer exists, so that end hits the middle of its start and not the time
    // before it.
    await until(() => r.rtc.renderers.length === 1);
    await r.engine.end();
    gate.resolve();
    await until(() => r.rtc.renderers[0].disposed);
    expect(r.sentTo(PEER, "offer")).toEqual([]);
    expect(r.engine.renderer).toBeNull();
  });
});

describe("the answer", () => {
  it("proven: viewing, with the host's OS and name, remembered in recent", async () => {
    const r = await Rig.online();
    const c = await r.offered(PEER);
    // One candidate more than is kept, all sent before the answer: h0 to h63 are added later in
    // order, and h64 is dropped.
    for (let i = 0; i < 65; i++) r.peer(PEER, { t: "ice", c: "h" + i, m: "0", i: 0 });
    // The name is 45 letters long, and both the engine and the recent list must hold it cut to 40.
    await r.answer(PEER, c, { control: true, name: "h".repeat(45) });
    await until(() => r.engine.phase === "viewing");
    expect([r.engine.control, r.engine.peerOs, r.engine.peerName]).toEqual([
      true,
      "android",
      "h".repeat(40),
    ]);
    // Both descriptions come first, although the candidates arrived before the answer did.
    expect(r.pc.steps.slice(0, 2)).toEqual(["local offer", "remote answer"]);
    expect(r.pc.added.map((x) => x.candidate)).toEqual(
      Array.from({ length: 64 }, (_, i) => "h" + i),
    );
    // An entry is ID, name, OS and time joined by bars. The time comes from the fake clock, which
    // hasn't moved since the answer.
    expect(r.prefs.getStringList(accessLog.RECENT_KEY)).toEqual([
      `${PEER}|${"h".repeat(40)}|android|${r.clock.now()}`,
    ]);
    expect(r.engine.session.sessionKey2).toBeNull();
    // No session timer runs any more.
    r.clock.advance(600_000);
    // 600,000 ms is five times the limit for an answer, so a timer left running would have ended
    // the session by now.
    expect(r.engine.phase).toBe("viewing");
  });

  it("the first stream of a track event goes to the renderer", async () => {
    const r = await Rig.online();
    await r.viewing();
    const stream = new FakeStream();
    // A track event without a stream must leave the renderer as it is; of two streams the first is
    // taken.
    r.pc.track();
    expect(r.engine.renderer!.srcObject).toBeNull();
    r.pc.track(stream, new FakeStream());
    expect(r.engine.renderer!.srcObject).toBe(stream);
  });

  it("proven with the second key is taken, and that key becomes the session key", async () => {
    const r = await Rig.online();
    const c = await r.offered(PEER, "pw", "perm-salt");
    // The last argument makes the host prove with the key from the second salt, as a host does
    // whose matching password belongs to that salt.
    await r.answer(PEER, c, {}, "perm-salt");
    await until(() => r.engine.phase === "viewing");
    expect(r.engine.session.sessionKey).toEqual(await kdf.peer!("pw", "perm-salt"));
  });

  // Each case changes one thing in an otherwise good answer. The third can't name the good proof
  // here, as it isn't computed yet, so it passes undefined as a mark.
  it.each([
    ["a wrong proof", { proof: "x".repeat(44) }],
    ["no proof", { proof: 7 }],
    ["a proof over another control", { control: true, proof: undefined }],
    ["a swapped fingerprint", { sdp: fakeSdp("answer", "66:66") }],
  ])("with %s ends with unverified and a bare bye", async (_what, change) => {
    const r = await Rig.online();
    const c = await r.offered(PEER);
    const key = await kdf.peer!("pw", c.salt);
    const sdp = fakeSdp("answer", "DD:EE");
    // Made over the fingerprint DD:EE and control "false". Spreading the change afterwards leaves
    // the proof behind: with control true or fingerprint 66:66 it no longer covers what the
    // message says.
    const good = proof.proof(key, proof.HOST, c.nonce, sdp, "false");
    const m: Record<string, unknown> = { t: "answer", sdp, control: false, proof: good, ...change };
    // The spread copies an undefined proof over the good one, so the good one is put back for the
    // case that changes only control.
    if (m.proof === undefined) m.proof = good;
    r.peer(PEER, m);
    await until(() => r.engine.phase === "idle");
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye" });
    expect(r.engine.notice).toEqual({ why: "unverified", n: 0 });
    // The proof is checked before the SDP is used: a refused answer never reaches the peer
    // connection.
    expect(r.pc.remote).toBeNull();
    expect(r.engine.recent).toEqual([]);
  });

  it("a second answer is ignored, also while the first is being applied", async () => {
    const r = await Rig.online();
    const c = await r.offered(PEER);
    const gate = new Deferred();
    // Keeps the first answer half applied while the second comes in; the third is sent once
    // viewing has begun.
    r.pc.remoteGate = gate.promise;
    await r.answer(PEER, c);
    await r.answer(PEER, c);
    gate.resolve();
    await until(() => r.engine.phase === "viewing");
    await r.answer(PEER, c);
    await settle();
    expect(r.pc.steps.filter((s) => s === "remote answer")).toHaveLength(1);
    expect(logs).toEqual([]);
  });

  it("an answer from another device is ignored", async () => {
    const r = await Rig.online();
    const c = await r.offered(PEER);
    // Uses the same challenge as the right host would, so the sender's ID is what sets this answer
    // apart.
    await r.answer("300000003", c);
    await settle();
    expect(r.engine.phase).toBe("connecting");
  });
});

describe("the host's bye", () => {
  // A whole number in "left" becomes the notice's n; 1.5 or a missing value gives 0. A reason that
  // is unknown or not text is shown as a plain "ended".
  it.each([
    [
      { why: "password", left: 2 },
      { why: "password", n: 2 },
    ],
    [
      { why: "password", left: 1.5 },
      { why: "password", n: 0 },
    ],
    [{ why: "locked" }, { why: "locked", n: 0 }],
    [{ why: "changed" }, { why: "changed", n: 0 }],
    [{ why: "gone fishing" }, { why: "ended", n: 0 }],
    [{ why: 3 }, { why: "ended", n: 0 }],
    [{}, { why: "ended", n: 0 }],
  ])("%j ends with %j and sends nothing back", async (bye, notice) => {
    const r = await Rig.online();
    void r.engine.connect(PEER, "pw");
    r.peer(PEER, { t: "bye", ...bye });
    await settle();
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", notice]);
    // Just the "ask" from the start: a bye is not answered with another bye.
    expect(r.sent).toEqual([{ to: PEER, t: "ask" }]);
  });

  it("from anyone but the host changes nothing", async () => {
    const r = await Rig.online();
    void r.engine.connect(PEER, "pw");
    r.peer("300000003", { t: "bye", why: "busy" });
    await settle();
    expect(r.engine.phase).toBe("connecting");
  });
});

describe("codec preference", () => {
  const vp8 = { mimeType: "video/VP8" };
  const h264 = { mimeType: "video/H264", sdpFmtpLine: "profile-level-id=42e01f" };
  const h264m1 = { mimeType: "video/h264", sdpFmtpLine: "packetization-mode=1;x=y" };
  const av1 = { mimeType: "video/AV1" };
  const rtx = { mimeType: "video/rtx" };

  // With hardware the order is H.264, VP8, then the rest; without it VP8 comes before H.264.
  // Within H.264, packetization mode 1 goes first, found although its type is in lower case. AV1
  // and rtx keep their places relative to each other.
  it.each([
    [true, [vp8, h264, h264m1, av1, rtx], [h264m1, h264, vp8, av1, rtx]],
    [false, [vp8, h264, h264m1, av1, rtx], [vp8, h264m1, h264, av1, rtx]],
    [true, [], []],
  ])("hardware %s orders the list stably", (hw, input, output) => {
    expect(peer.preferCodecs(input, hw)).toEqual(output);
  });

  // When the device can't say (null), hardware is assumed and H.264 stays first.
  it.each([
    [true, [h264m1, vp8]],
    [false, [vp8, h264m1]],
    [null, [h264m1, vp8]],
  ])(
    "with the option on, puts H.264 first only with hardware (device says %s)",
    async (hw, order) => {
      const r = await Rig.online();
      r.rtc.hardware = hw;
      r.rtc.codecs = { receiver: [vp8, h264m1], sender: [] };
      await r.offered(PEER);
      expect(r.pc.transceivers[0].codecs).toEqual(order);
    },
  );

  // The list needn't come in order: with hardware, H.264 is picked from third place ahead of a VP8
  // in first. With neither codec in the list the result is null.
  it.each([
    [true, [vp8, rtx, h264m1], h264m1],
    [false, [rtx, h264m1, vp8], vp8],
    [false, [rtx, av1], null],
  ])("sends in the first H.264 or VP8 of the preferred order (hardware %s)", (hw, codecs, pick) => {
    expect(tuning.sendCodec(codecs, hw)).toEqual(pick);
  });

  it("falls back to the sender list, and to the stack's order when both fail", async () => {
    const r = await Rig.online({ hwAccel: false });
    // An empty receiver list makes the sender list count, and it is still reordered: with
    // acceleration off, VP8 moves ahead of H.264.
    r.rtc.codecs = { receiver: [], sender: [h264, vp8] };
    await r.offered(PEER);
    expect(r.pc.transceivers[0].codecs).toEqual([vp8, h264]);
    await r.engine.end();
    r.rtc.codecs = { receiver: new Error("no caps"), sender: [] };
    await r.offered(PEER);
    // Null means that no preference was set on the transceiver, so the failure is logged and the
    // offer still goes out.
    expect(r.pc.transceivers[0].codecs).toBeNull();
    expect(logs).toEqual(["tarnwell: codec preferences: no caps"]);
  });
});
