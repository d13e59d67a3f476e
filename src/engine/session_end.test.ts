/*
 * Drives whole sessions through a test rig and checks what their ending leaves behind: stored
 * history and visits, the notice, the password, closed channels and the messages sent to the peer.
 * Each test builds its own rig, brings the engine into a phase, then ends it locally, by a peer's
 * bye or by a pagehide event. The engine's finish() resets its state before its first wait and
 * closes media afterwards, so some checks run at once while others wait for the clean-up. Time
 * comes from the rig's clock, which makes the stored durations exact.
 */
import { describe, expect, it, vi } from "vitest";
import * as accessLog from "./access_log";
import * as main from "./main";
import { HISTORY_KEY } from "./history";
import { settle, until } from "../testing/fakes";
import { PEER, Rig, freshEachTest } from "../testing/session_rig";

// Vitest hoists this call above the imports, so the factory loads its helper dynamically instead
// of using a top-level import.
vi.mock("./proof", async (real) => (await import("../testing/fakes")).fastProof(await real()));

/**
 * One list shared by the whole file; the failing-close test compares all of it, so a line left by
 * an earlier test would break that check.
 */
const logs = freshEachTest();

/**
 * History entries are stored as JSON and visits as plain text, so only the former are parsed. A
 * missing key reads as an empty list; use containsKey where that difference matters.
 */
const stored = (r: Rig, key: string) =>
  (r.prefs.getStringList(key) ?? []).map((t) => (key === HISTORY_KEY ? JSON.parse(t) : t));

describe("the ending routine", () => {
  it("records, resets in one notification, then stops the media and closes, in that order", async () => {
    const r = await Rig.online();
    await r.hosting();
    const chat = r.pc.incoming("chat");
    const ctl = r.pc.incoming("ctl");
    const e = r.engine;
    const order: string[] = [];
    // Replaces the method on this one object and logs the label before calling through, so the
    // order shows when each step starts, not when it completes.
    const spy = <T extends object>(o: T, name: keyof T & string, label: string = name) => {
      const f = o[name] as (...a: unknown[]) => unknown;
      (o as Record<string, unknown>)[name] = (...a: unknown[]) => {
        order.push(label);
        return f.apply(o, a);
      };
    };
    spy(e.history, "add", "history");
    // The visit goes to the access log through its module.
    const addVisit = accessLog.addVisit;
    // The original is fetched beforehand: looking up accessLog.addVisit inside the replacement
    // would find the spy again and recurse without end.
    vi.spyOn(accessLog, "addVisit").mockImplementation(
      (...a) => (order.push("visit"), addVisit(...a)),
    );
    spy(e, "changePassword", "new password");
    spy(r.rtc.captures[0].tracks[0], "stop", "stop capture");
    spy(chat, "close", "close chat");
    spy(ctl, "close", "close ctl");
    spy(r.pc, "close", "close connection");
    const invoke = r.channel.invokeMethod.bind(r.channel);
    r.channel.invokeMethod = (m: string, a?: unknown) => (order.push(m), invoke(m, a));
    let notified = 0;
    // Added after hosting began, so only notifications of the ending count. In "idle idle" the
    // first word is fixed text and the second is the notice's code.
    e.addListener(() => {
      notified++;
      order.push("idle " + e.notice?.why);
    });
    const gen = e.generation;
    r.peer(PEER, { t: "bye", why: "idle" });
    // Closing the connection is the last spied step; the steps before it are awaited one by one,
    // so the list is incomplete until then.
    await until(() => order.includes("close connection"));
    // The control channel closes before the screens are notified, while the chat channel waits
    // until the capture and the device have been stopped.
    expect(order).toEqual([
      "history",
      "visit",
      "close ctl",
      "idle idle",
      "stop capture",
      "new password",
      // the password change notifies too
      "idle idle",
      "release",
      "stopSharing",
      "close chat",
      "close connection",
    ]);
    expect(notified).toBe(2);
    expect(e.generation).toBe(gen + 1);
    // These are read from the fresh SessionState that finish() puts in place, not from the old one
    // being closed.
    expect([
      e.session.peerConnection,
      e.session.localStream,
      e.session.sessionKey,
      e.session.nonce,
      e.session.pendingOffer,
    ]).toEqual([null, null, null, "", null]);
    // A session timer still pending here would outlive its session.
    expect(r.clock.pending).toBe(0);
  });

  it("writes the host's history entry and ok visit as stored lines", async () => {
    const r = await Rig.online();
    const start = r.clock.now();
    await r.hosting(PEER, true);
    // Must be set before the end, because the note belongs to the session object that finish()
    // replaces. It is stored trimmed.
    r.engine.sessionNote = "  fixed the printer \n";
    // Durations are floored: 59,900 ms is stored as 59 seconds, not 60.
    r.clock.advance(59_900);
    await r.engine.end();
    // There is no "e" field, since end() without an argument carries no notice. The key is the
    // start in milliseconds times 1000, joined to the peer's ID.
    expect(stored(r, HISTORY_KEY)).toEqual([
      {
        k: `${start * 1000}-${PEER}`,
        p: PEER,
        n: "Android",
        o: "android",
        out: false,
        at: start,
        s: 59,
        note: "fixed the printer",
        c: true,
      },
    ]);
    expect(stored(r, accessLog.VISITS_KEY)).toEqual([`${PEER}|Android|${start}|59|c`]);
    expect([r.engine.endedAd, r.engine.sessionNote, r.engine.notice]).toEqual([true, "", null]);
    // The ad gate counts the finished session and when it ended.
    expect([r.engine.account.adGate.sessions, r.engine.account.adGate.lastSessionEnd]).toEqual([
      1,
      start + 59_900,
    ]);
  });

  it("writes the viewer's entry as outgoing with the notice's code", async () => {
    const r = await Rig.online();
    const start = r.clock.now();
    await r.viewing();
    r.clock.advance(5_000);
    r.peer(PEER, { t: "bye", why: "capture" });
    await settle();
    expect(stored(r, HISTORY_KEY)).toEqual([
      {
        k: `${start * 1000}-${PEER}`,
        p: PEER,
        n: "Android",
        o: "android",
        out: true,
        at: start,
        s: 5,
        e: "capture",
      },
    ]);
    // Only the hosting side writes a visit; the viewer's session shows up in the recent list
    // instead.
    expect(stored(r, accessLog.VISITS_KEY)).toEqual([]);
    expect(r.engine.recent.map((x) => x.id)).toEqual([PEER]);
    expect(r.engine.notice).toEqual({ why: "capture", n: 0 });
  });

  it("an attempt that never connected writes nothing, still shows its notice", async () => {
    const r = await Rig.online();
    await r.request();
    // Not awaited: the test needs the answer sent but the link never up, so connectedAt stays null
    // and the session counts as never connected.
    void r.engine.accept(true);
    await until(() => r.sentTo(PEER, "answer").length === 1);
    const password = r.engine.password;
    r.peer(PEER, { t: "bye", why: "busy" });
    await settle();
    expect(stored(r, HISTORY_KEY)).toEqual([]);
    expect(r.engine.visits).toEqual([]);
    expect([r.engine.endedAd, r.engine.notice]).toEqual([false, { why: "busy", n: 0 }]);
    expect([r.engine.account.adGate.sessions, r.engine.account.adGate.lastSessionEnd]).toEqual([
      0,
      null,
    ]);
    // It was hosting, so it still takes a new password.
    expect(r.engine.password).not.toBe(password);
  });

  it("keeps the password when the option is off", async () => {
    const r = await Rig.online({ newPasswordEachSession: false });
    await r.hosting();
    const password = r.engine.password;
    await r.engine.end();
    expect(r.engine.password).toBe(password);
  });

  it("a failing close is logged once and the renderer is still disposed of", async () => {
    const r = await Rig.online();
    await r.viewing();
    // The connection closes just before the renderer is disposed of, so an error escaping here
    // would leave the renderer alive.
    r.pc.failing.set("close", new Error("stuck"));
    const renderer = r.rtc.renderers[0];
    await r.engine.end();
    expect(logs).toEqual(["tarnwell: cleanup: stuck"]);
    expect(renderer.disposed).toBe(true);
    expect(r.engine.renderer).toBeNull();
  });

  it("a new attempt right after the end starts cleanly while the old one closes", async () => {
    const r = await Rig.online();
    await r.viewing();
    const old = r.pc;
    // Deliberately not awaited. Everything up to the idle phase runs synchronously inside end(),
    // so the next line can already see it.
    const ending = r.engine.end();
    expect(r.engine.phase).toBe("idle");
    await r.offered("300000003");
    await ending;
    expect(old.closed).toBe(true);
    // The old clean-up works on references taken from its own session, so it must not touch the
    // connection of the new attempt.
    expect(r.engine.session.peerConnection).toBe(r.pc as unknown as RTCPeerConnection);
    expect(r.pc.closed).toBe(false);
    expect([r.engine.phase, r.engine.peerId]).toEqual(["connecting", "300000003"]);
  });

  it("end and a late bye in phase idle do nothing", async () => {
    const r = await Rig.online();
    await r.viewing();
    await r.engine.end();
    const sent = r.sent.length;
    // Returns at the phase check, so neither a second bye nor the linkLost notice appears.
    await r.engine.end({ why: "linkLost", n: 0 });
    r.peer(PEER, { t: "bye", why: "busy" });
    await settle();
    expect(r.sent).toHaveLength(sent);
    expect(r.engine.notice).toBeNull();
    expect(stored(r, HISTORY_KEY)).toHaveLength(1);
  });

  it("closeEndedAd clears the after-session ad", async () => {
    const r = await Rig.online();
    await r.viewing();
    await r.engine.end();
    expect(r.engine.endedAd).toBe(true);
    r.engine.closeEndedAd();
    expect(r.engine.endedAd).toBe(false);
  });
});

describe("the access log and recent list on the engine", () => {
  it("clearVisits and forget notify, even when nothing changed", async () => {
    const r = await Rig.online();
    await r.viewing();
    await r.engine.end();
    const seen = vi.fn();
    r.engine.addListener(seen);
    r.engine.forget("999999999");
    expect(r.engine.recentRaw).toHaveLength(1);
    r.engine.forget(PEER);
    expect(r.engine.recentRaw).toEqual([]);
    // A viewer's session stored no visit, so there is nothing to clear, yet this makes the third
    // notification after the two forget calls.
    r.engine.clearVisits();
    expect(r.prefs.containsKey(accessLog.VISITS_KEY)).toBe(false);
    expect(seen).toHaveBeenCalledTimes(3);
  });
});

describe("a page that goes away", () => {
  // Gives null while no peer connection exists, as in the phases before one is made.
  const ctlOf = (r: Rig) => r.rtc.peers.at(-1)?.channels.find((c) => c.label === "ctl") ?? null;

  it.each([
    ["connecting", (r: Rig) => r.offered()],
    ["request", (r: Rig) => r.request()],
    ["hosting", (r: Rig) => r.hosting()],
    ["viewing", (r: Rig) => r.viewing()],
  ])("ends a session in phase %s with a bare bye, as End does", async (phase, into) => {
    const r = await Rig.online();
    const page = new EventTarget();
    main.endOnPageHide(r.engine, page);
    await into(r);
    expect(r.engine.phase).toBe(phase);
    // The viewer creates the control channel itself, whereas a host receives it from the peer.
    const ctl = phase === "hosting" ? r.pc.incoming("ctl") : ctlOf(r);
    ctl?.open();
    page.dispatchEvent(new Event("pagehide"));
    // Checked with no wait after the event: the goodbye has to leave synchronously, as a closing
    // page may not run later steps.
    expect(r.lastTo(PEER)).toEqual({ t: "bye", to: PEER });
    // The control channel is open only once the link is up; the goodbye goes there too.
    if (ctl !== null) expect(ctl.messages.at(-1)).toEqual({ t: "bye" });
    await until(() => r.engine.phase === "idle");
    expect(r.engine.notice).toBeNull();
  });

  it("does nothing while idle", async () => {
    const r = await Rig.online();
    const page = new EventTarget();
    main.endOnPageHide(r.engine, page);
    const sent = r.sent.length;
    page.dispatchEvent(new Event("pagehide"));
    await settle();
    expect(r.sent).toHaveLength(sent);
  });

  it("the peer's goodbye on the control channel ends the session with the ended notice", async () => {
    const r = await Rig.online();
    await r.hosting();
    r.pc
      .incoming("ctl")
      .open()
      .receive(JSON.stringify({ t: "bye" }));
    await until(() => r.engine.phase === "idle");
    expect(r.engine.notice).toEqual({ why: "ended", n: 0 });
    // A goodbye from the peer is not answered with another one.
    expect(r.sentTo(PEER, "bye")).toEqual([]);
  });
});
