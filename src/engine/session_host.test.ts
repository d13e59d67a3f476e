import { DEFAULT_SERVER } from "../platform/build";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as accessLog from "./access_log";
import { Deferred, kdf, settle, until } from "../testing/fakes";
import * as proof from "./proof";
import { PEER, Rig, freshEachTest } from "../testing/session_rig";

vi.mock("./proof", async (real) => (await import("../testing/fakes")).fastProof(await real()));
const policy = vi.hoisted(() => ({ allowed: [] as string[] }));
vi.mock("../platform/edition", async (real) => {
  const e = await real<typeof import("../platform/edition")>();
  return { ...e, companyPolicy: () => new e.CompanyPolicy("", new Set(policy.allowed), false) };
});

const logs = freshEachTest();
beforeEach(() => {
  policy.allowed = [];
});

const byes = (r: Rig, id: string) => r.sentTo(id).filter((m) => m.t === "bye");
const P = (i: number) => String(300000000 + i);

/** A wrong offer, answered. */
async function wrong(r: Rig, from: string): Promise<Record<string, unknown>> {
  const n = byes(r, from).length;
  await r.offer(from, r.ask(from), "not-the-password");
  await until(() => byes(r, from).length === n + 1);
  return byes(r, from).at(-1)!;
}

describe("answering ask", () => {
  it("sends a fresh 16-byte nonce and the salt", async () => {
    const r = await Rig.online();
    const a = r.ask(PEER);
    const b = r.ask(PEER);
    expect(a.nonce).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(b.nonce).not.toBe(a.nonce);
    expect(a.salt).toBe(r.engine.gate.salt);
    expect(Object.keys(r.lastTo(PEER)!)).toEqual(["to", "t", "nonce", "salt"]);
    expect(r.engine.gate.challenges.get(PEER)).toBe(b.nonce);
  });

  // Each row adds one more reason to refuse; the earlier check always wins.
  it.each([
    ["busy", { hosting: true, locked: true, policy: true }],
    ["locked", { locked: true, policy: true }],
    ["notAllowed", { policy: true, onlyBook: "known" }],
    ["busy", { onlyBook: "not resumed" }],
    ["notAllowed", { onlyBook: "unknown" }],
    [null, { onlyBook: "known" }],
    [null, { onlyBook: "no sign-in" }],
  ] as const)("refuses %s first", async (why, c: Record<string, unknown>) => {
    const signedIn = c.onlyBook !== undefined && c.onlyBook !== "no sign-in";
    const r = await Rig.online({
      onlyBook: c.onlyBook !== undefined,
      ...(signedIn ? { token: "t", "token.server": DEFAULT_SERVER } : {}),
    });
    if (c.hosting) r.engine.phase = "hosting";
    if (c.locked)
      r.engine.gate.lockout = { ...r.engine.gate.lockout, lockedUntil: r.clock.now() + 1 };
    if (c.policy) policy.allowed = ["999999999"];
    if (c.onlyBook === "unknown" || c.onlyBook === "known") r.engine.account.email = "a@b";
    if (c.onlyBook === "known") r.engine.account.devices = [{ id: PEER, name: "", os: "" }];
    r.peer(PEER, { t: "ask" });
    expect(r.lastTo(PEER)).toEqual(
      why === null ? expect.objectContaining({ t: "challenge" }) : { to: PEER, t: "bye", why },
    );
    expect(r.engine.gate.challenges.has(PEER)).toBe(why === null);
  });

  it("keeps 16 challenges: the 17th drops the oldest, whose offer is then ignored", async () => {
    const r = await Rig.online();
    const first = r.ask(P(0));
    const second = r.ask(P(1));
    for (let i = 2; i < 17; i++) r.ask(P(i));
    expect(r.engine.gate.challenges.size).toBe(16);
    await r.offer(P(0), first, r.engine.password);
    await settle();
    expect(r.sentTo(P(0))).toHaveLength(1);
    // The first challenge began the one derivation; the ignored offer added none.
    expect(kdf.calls).toEqual([[r.engine.password, r.engine.gate.salt]]);
    await r.offer(P(1), second, r.engine.password);
    await until(() => r.engine.phase === "request");
    expect(r.engine.peerId).toBe(P(1));
  });
});

describe("wrong passwords", () => {
  it("give 2, then 1 left, then locked; the peer stays locked 900 s and then starts afresh", async () => {
    const r = await Rig.online();
    expect(await wrong(r, PEER)).toMatchObject({ why: "password", left: 2 });
    expect(await wrong(r, PEER)).toMatchObject({ why: "password", left: 1 });
    expect(await wrong(r, PEER)).toEqual({ to: PEER, t: "bye", why: "locked" });
    r.clock.advance(900_000);
    r.peer(PEER, { t: "ask" });
    expect(r.lastTo(PEER)).toMatchObject({ t: "bye", why: "locked" });
    r.clock.advance(1);
    expect(await wrong(r, PEER)).toMatchObject({ why: "password", left: 2 });
    // Nothing counted for another peer, and the repeats of one peer made one logged line.
    expect(r.engine.gate.lockout.wrongTries.size).toBe(1);
    expect(r.engine.visits.map((v) => [v.from, v.outcome, v.name])).toEqual([
      [PEER, "wrong", "Android"],
      [PEER, "wrong", "Android"],
    ]);
  });

  it("two wrong ones and a long pause leave one try, until the password changes", async () => {
    const r = await Rig.online();
    await wrong(r, PEER);
    await wrong(r, PEER);
    r.clock.advance(86_400_000);
    expect(await wrong(r, PEER)).toMatchObject({ why: "locked" });
    r.engine.changePassword();
    expect(await wrong(r, PEER)).toMatchObject({ why: "password", left: 2 });
  });

  it("ten within 600 s from anyone lock everybody out for 1, 2, 4, 8, 15 and 15 minutes", async () => {
    const r = await Rig.online();
    let peer = 0;
    const minutes: number[] = [];
    for (let burst = 0; burst < 6; burst++) {
      for (let i = 0; i < 10; i++) {
        r.clock.advance(30_000);
        await wrong(r, P(peer++));
      }
      const now = r.clock.now();
      minutes.push((r.engine.gate.lockout.lockedUntil! - now) / 60_000);
      r.peer(P(999), { t: "ask" });
      expect(r.lastTo(P(999))).toMatchObject({ t: "bye", why: "locked" });
      r.clock.advance(r.engine.gate.lockout.lockedUntil! - now);
      r.ask(P(999));
    }
    expect(minutes).toEqual([1, 2, 4, 8, 15, 15]);
    expect(r.engine.gate.lockout.lockLevel).toBe(5);
  });

  it("older failures fall out of the ten-minute window", async () => {
    const r = await Rig.online();
    for (let i = 0; i < 9; i++) await wrong(r, P(i));
    r.clock.advance(600_001);
    await wrong(r, P(9));
    expect(r.engine.gate.lockout.lockedUntil).toBeNull();
  });

  it("an offer without fingerprints counts nothing and is logged as a bad message", async () => {
    const r = await Rig.online();
    r.ask(PEER);
    r.peer(PEER, { t: "offer", sdp: "v=0\r\n", name: "x", proof: "p" });
    await until(() => logs.length === 1);
    expect(logs).toEqual(["tarnwell: bad message: no fingerprint"]);
    expect(r.sentTo(PEER)).toHaveLength(1);
    expect(r.engine.gate.lockout.wrongTries.size).toBe(0);
  });
});

describe("a verified offer", () => {
  it("becomes the request with the peer's name, OS and deadline", async () => {
    const r = await Rig.online({ requestSeconds: 45 });
    r.engine.dismissNotice();
    r.engine.notice = { why: "offline", n: 0 };
    await r.request(PEER, { name: "n".repeat(41), os: "x".repeat(20) }, { viewOnly: true });
    const e = r.engine;
    expect([e.phase, e.peerId, e.peerName, e.peerOs, e.viewOnly, e.notice]).toEqual([
      "request",
      PEER,
      "n".repeat(40),
      "",
      true,
      null,
    ]);
    expect(e.requestSeconds).toBe(45);
    expect(e.requestDeadline).toBe(r.clock.now() + 45_000);
    expect(e.session.sessionKey).toHaveLength(32);
  });

  it("takes the address-book name over the offered one", async () => {
    const r = await Rig.online();
    r.engine.account.book = [{ id: PEER, name: "Ana", group: "", note: "" }];
    await r.request(PEER, { name: "Mallory", os: "android" });
    expect([r.engine.peerName, r.engine.peerOs]).toEqual(["Ana", "android"]);
  });

  it("of two offers verified at once, the first wins and the second is busy", async () => {
    const r = await Rig.online();
    const gate = new Deferred();
    kdf.gate = gate.promise;
    const a = r.ask(P(1));
    const b = r.ask(P(2));
    await r.offer(P(1), a, r.engine.password);
    await r.offer(P(2), b, r.engine.password);
    await settle();
    expect(r.engine.gate.verifying.size).toBe(2);
    gate.resolve();
    await until(() => r.engine.phase === "request" && byes(r, P(2)).length === 1);
    expect(r.engine.peerId).toBe(P(1));
    expect(byes(r, P(2))).toEqual([{ to: P(2), t: "bye", why: "busy" }]);
    // Both offers shared one derivation of the host key.
    expect(kdf.calls.filter(([pw]) => pw === r.engine.password)).toHaveLength(1);
  });

  it("an offer that waited across a password change is ignored", async () => {
    const r = await Rig.online();
    const gate = new Deferred();
    kdf.gate = gate.promise;
    const old = r.engine.password;
    await r.offer(PEER, r.ask(PEER), old);
    await settle();
    r.engine.changePassword();
    gate.resolve();
    await until(() => r.engine.gate.verifying.size === 0);
    await settle();
    expect(r.engine.phase).toBe("idle");
    expect(r.sentTo(PEER)).toHaveLength(1);
    expect(r.engine.gate.lockout.wrongTries.size).toBe(0);
  });

  it("keeps the host key until the password changes", async () => {
    const r = await Rig.online();
    await wrong(r, P(1));
    await wrong(r, P(2));
    const first = r.engine.gate.salt;
    r.engine.changePassword();
    expect(r.engine.gate.salt).not.toBe(first);
    expect(r.engine.gate.challenges.size).toBe(0);
    await wrong(r, P(3));
    const hostCalls = kdf.calls.filter(([pw]) => pw !== "not-the-password");
    expect(hostCalls.map(([, salt]) => salt)).toEqual([first, r.engine.gate.salt]);
  });

  it("keeps only the verified sender's early candidates, at most 64, in order", async () => {
    const r = await Rig.online();
    const gate = new Deferred();
    kdf.gate = gate.promise;
    const a = r.ask(P(1));
    const b = r.ask(P(2));
    await r.offer(P(1), a, r.engine.password);
    await r.offer(P(2), b, "wrong");
    await settle();
    for (let i = 0; i < 65; i++) r.peer(P(1), { t: "ice", c: "a" + i, m: "0", i: 0 });
    r.peer(P(2), { t: "ice", c: "intruder", m: "0", i: 0 });
    r.peer(P(3), { t: "ice", c: "stranger", m: "0", i: 0 });
    gate.resolve();
    await until(() => r.engine.phase === "request" && byes(r, P(2)).length === 1);
    void r.engine.accept(false);
    await until(() => r.rtc.peers[0]?.added.length === 64);
    expect(r.pc.added.map((c) => c.candidate)).toEqual(
      Array.from({ length: 64 }, (_, i) => "a" + i),
    );
    r.peer(P(1), { t: "ice", c: "late", m: null, i: null });
    await until(() => r.pc.added.length === 65);
    expect(r.pc.added[64]).toEqual({ candidate: "late", sdpMid: null, sdpMLineIndex: null });
  });

  it.each([
    [{ c: 5 }, '"c" is not text'],
    [{ c: "x", m: 1 }, '"m" is not text'],
    [{ c: "x", i: 1.5 }, '"i" is not an integer'],
  ])("a candidate %j is dropped as a bad message", async (fields, error) => {
    const r = await Rig.online();
    await r.request();
    r.peer(PEER, { t: "ice", ...fields });
    await settle();
    expect(logs).toEqual(["tarnwell: bad message: " + error]);
    expect(r.engine.session.iceBuffer).toEqual([]);
  });
});

describe("the request", () => {
  it("times out after requestSeconds: bye timeout, a refused visit, idle without a notice", async () => {
    const r = await Rig.online({ requestSeconds: 5 });
    await r.request();
    r.clock.advance(4_999);
    expect(r.engine.phase).toBe("request");
    r.clock.advance(1);
    await settle();
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye", why: "timeout" });
    expect(r.engine.phase).toBe("idle");
    expect(r.engine.notice).toBeNull();
    expect(r.engine.visits[0]).toMatchObject({ from: PEER, outcome: "refused", seconds: 0 });
  });

  it("declined: bye rejected, a refused visit stored as such, idle without a notice", async () => {
    const r = await Rig.online();
    await r.request(PEER, { name: "Bob|x" });
    r.engine.reject();
    await settle();
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye", why: "rejected" });
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", null]);
    expect(r.prefs.getStringList(accessLog.VISITS_KEY)).toEqual([
      `${PEER}|Bob x|${r.clock.now()}|0|r`,
    ]);
    expect(r.clock.pending).toBe(0);
    // The request timer died with it: nothing more is sent later.
    r.clock.advance(60_000);
    expect(byes(r, PEER)).toHaveLength(1);
  });

  it("the viewer's goodbye ends it with the notice ended", async () => {
    const r = await Rig.online();
    await r.request();
    r.peer(PEER, { t: "bye" });
    await settle();
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", { why: "ended", n: 0 }]);
  });
});

describe("accepting", () => {
  it("captures before anything can prompt, then answers with its proof and flushes", async () => {
    const r = await Rig.online();
    let before: string[] = [];
    r.rtc.onCapture = () => (before = r.channel.calls.map((c) => c.method));
    await r.request();
    r.peer(PEER, { t: "ice", c: "early", m: "0", i: 0 });
    r.engine.accept(true);
    await until(() => r.rtc.peers[0]?.steps.includes("ice early") === true);
    expect(before).not.toContain("askNotifications");
    expect(before).not.toContain("startSharing");
    const calls = r.channel.calls.map((c) => c.method);
    expect(calls.indexOf("canControl")).toBeLessThan(calls.indexOf("askNotifications"));
    expect(calls.indexOf("askNotifications")).toBeLessThan(calls.indexOf("startSharing"));
    const pc = r.pc;
    expect(pc.config.iceServers).toEqual(r.engine.rtcConfig.iceServers);
    expect(pc.steps).toEqual(["remote offer", "local answer", "ice early"]);
    expect(pc.transceivers[0].sender.track).toBe(r.rtc.captures[0].tracks[0]);
    expect(pc.transceivers[0].codecs!.map((c) => c.mimeType)).toEqual(["video/H264", "video/VP8"]);
    const answer = r.lastTo(PEER)!;
    expect(Object.keys(answer)).toEqual(["to", "t", "sdp", "control", "os", "name", "proof"]);
    expect(answer).toMatchObject({ t: "answer", control: true, os: "android", name: "Android" });
    const expected = proof.proof(
      r.engine.session.sessionKey!,
      proof.HOST,
      r.engine.session.nonce,
      pc.local!.sdp!,
      "true",
    );
    expect(answer.proof).toBe(expected);
    expect([r.engine.phase, r.engine.control]).toEqual(["hosting", true]);
    expect(r.engine.session.localStream).toBe(r.rtc.captures[0]);
  });

  it.each([
    ["view only", false, {}, false],
    ["a viewOnly peer", true, { viewOnly: true }, false],
    ["an input service that is off", true, {}, false],
  ])("grants no control for %s", async (what, control, envelope, granted) => {
    const r = await Rig.online({}, what.includes("off") ? { canControl: false } : {});
    await r.request(PEER, {}, envelope);
    void r.engine.accept(control);
    await until(() => r.sentTo(PEER, "answer").length === 1);
    expect(r.lastTo(PEER)!.control).toBe(granted);
    expect(r.channel.calls.some((c) => c.method === "canControl")).toBe(what.includes("off"));
  });

  it("sorts the viewer's channels by label", async () => {
    const r = await Rig.online();
    await r.hosting();
    const take = {
      chat: vi.spyOn(r.engine, "takeChat"),
      files: vi.spyOn(r.engine, "takeFiles"),
      ctl: vi.spyOn(r.engine, "takeCtl"),
      input: vi.spyOn(r.engine, "takeInput"),
    };
    const gen = r.engine.generation;
    for (const label of ["input", "move", "chat", "files", "ctl", "other"]) r.pc.incoming(label);
    expect(take.chat).toHaveBeenCalledWith(expect.objectContaining({ label: "chat" }), gen);
    expect(take.files).toHaveBeenCalledWith(expect.objectContaining({ label: "files" }), gen);
    expect(take.ctl).toHaveBeenCalledWith(expect.objectContaining({ label: "ctl" }), gen);
    expect(take.input.mock.calls.map(([ch, , move]) => [ch.label, move])).toEqual([
      ["input", false],
      ["move", true],
      ["other", false],
    ]);
    expect(r.engine.session.chatChannel?.label).toBe("chat");
    expect(r.engine.session.ctl.channel?.label).toBe("ctl");
  });

  it("holds the screens' redraws from the tap until the answer is out", async () => {
    const r = await Rig.online();
    const gate = new Deferred();
    r.rtc.captureGate = gate.promise;
    await r.request();
    const heldAt: [unknown, boolean][] = [];
    const send = r.engine.sendTo.bind(r.engine);
    vi.spyOn(r.engine, "sendTo").mockImplementation((to, m) => {
      heldAt.push([m.t, r.engine.drawGate.held]);
      send(to, m);
    });
    void r.engine.accept(true);
    await settle();
    expect([r.engine.phase, r.engine.drawGate.held]).toEqual(["hosting", true]);
    gate.resolve();
    await until(() => r.sentTo(PEER, "answer").length === 1);
    expect(heldAt).toEqual([["answer", true]]);
    expect(r.engine.drawGate.held).toBe(false);
  });

  it("refused capture: bye capture to the viewer and shareFailed here", async () => {
    const r = await Rig.online();
    r.rtc.refuseCapture = new Error("refused");
    await r.request();
    await r.engine.accept(true);
    expect(logs).toEqual(["tarnwell: sharing failed: refused"]);
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye", why: "capture" });
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", { why: "shareFailed", n: 0 }]);
    // The end is drawn at once.
    expect(r.engine.drawGate.held).toBe(false);
    // The connection waits for the capture, so none was made.
    expect(r.rtc.peers).toEqual([]);
  });

  it("a failing WebRTC step fails the same way and closes the connection", async () => {
    const r = await Rig.online();
    await r.request();
    r.rtc.failNext.set("createAnswer", new Error("bad sdp"));
    await r.engine.accept(true);
    expect(r.lastTo(PEER)).toMatchObject({ why: "capture" });
    expect(r.engine.notice).toEqual({ why: "shareFailed", n: 0 });
    expect(r.pc.closed).toBe(true);
    expect(r.rtc.captures[0].tracks[0].stopped).toBe(true);
  });

  it("a session that ends while the capture is pending stops the capture and sharing again", async () => {
    const r = await Rig.online();
    const gate = new Deferred();
    r.rtc.captureGate = gate.promise;
    await r.request();
    const accepted = r.engine.accept(true);
    await settle();
    r.peer(PEER, { t: "bye" });
    await settle();
    const stops = () => r.channel.calls.filter((c) => c.method === "stopSharing").length;
    expect(stops()).toBe(1);
    gate.resolve();
    await accepted;
    expect(r.rtc.captures[0].tracks[0].stopped).toBe(true);
    expect(stops()).toBe(2);
    expect(r.rtc.peers).toEqual([]);
    expect(r.sentTo(PEER, "answer")).toEqual([]);
    expect(r.engine.session.localStream).toBeNull();
  });

  it("ends with notCompleted when the link is not up 30 s after the answer", async () => {
    const r = await Rig.online();
    await r.request();
    void r.engine.accept(true);
    await until(() => r.rtc.peers.length === 1 && r.pc.local !== null);
    r.clock.advance(30_000);
    await settle();
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye" });
    expect(r.engine.notice).toEqual({ why: "notCompleted", n: 0 });
  });

  it("the link coming up cancels that limit and starts the session clock", async () => {
    const r = await Rig.online();
    await r.hosting();
    expect(r.engine.connectedAt).toBe(r.clock.now());
    r.clock.advance(60_000);
    expect(r.engine.phase).toBe("hosting");
  });

  it("accept outside phase request does nothing", async () => {
    const r = await Rig.online();
    await r.engine.accept(true);
    expect(r.engine.phase).toBe("idle");
    expect(r.channel.calls.map((c) => c.method)).not.toContain("canControl");
  });
});

describe("the peer connection", () => {
  it("trickles its own candidates and ignores those of an older connection", async () => {
    const r = await Rig.online();
    await r.hosting();
    const old = r.pc;
    old.candidate({ candidate: "c1", sdpMid: "0", sdpMLineIndex: 0 });
    old.candidate({ candidate: "", sdpMid: "0", sdpMLineIndex: 0 });
    old.candidate(null);
    old.candidate({ candidate: "c2" });
    expect(r.sentTo(PEER, "ice")).toEqual([
      { to: PEER, t: "ice", c: "c1", m: "0", i: 0 },
      { to: PEER, t: "ice", c: "c2", m: null, i: null },
    ]);
    await r.engine.end();
    const sent = r.sent.length;
    old.candidate({ candidate: "c3", sdpMid: "0", sdpMLineIndex: 0 });
    old.state("closed");
    await settle();
    expect(r.sent).toHaveLength(sent);
  });

  it("closed ends the session with a bare bye; disconnected arms one 3 s recovery", async () => {
    const r = await Rig.online();
    await r.hosting();
    const restart = vi.spyOn(r.engine.session.recovery, "restart");
    r.pc.state("disconnected");
    r.pc.state("disconnected");
    expect(r.engine.reconnecting).toBe(true);
    r.clock.advance(3_000);
    expect(restart).toHaveBeenCalledTimes(1);
    r.pc.state("connected");
    expect(r.engine.reconnecting).toBe(false);
    r.pc.state("closed");
    await settle();
    expect(r.lastTo(PEER)).toEqual({ to: PEER, t: "bye" });
    expect([r.engine.phase, r.engine.notice]).toEqual(["idle", null]);
  });
});
