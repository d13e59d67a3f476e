import { afterEach, describe, expect, it, vi } from "vitest";
import * as activity from "../platform/activity";
import type { Edition } from "../platform/edition";
import { MemoryPrefs } from "../platform/memory_prefs";
import { campaign } from "../testing/ads";
import { FakeClock } from "../testing/fakes";
import { sequence } from "../testing/random";
import { Account } from "./account";
import type { AdPlace, Campaign, Random } from "./ads";
import { HouseAdState, LaunchAdState } from "./house_ad_state";

type Json = Record<string, unknown>;

const camp = campaign;

afterEach(() => activity.activity().setVisible(true));

/** An account over fakes; `sent` lists the ad reports as "ev id place". */
function make(opts: { edition?: Edition; token?: boolean } = {}) {
  const prefs = new MemoryPrefs(opts.token ? { token: "t", "token.server": "wss://s/" } : {});
  const clock = new FakeClock(new Date(2025, 2, 7, 10).getTime());
  const sent: string[] = [];
  const account = new Account(
    prefs,
    (m) => sent.push(`${String(m.ev)} ${String(m.id)} ${String(m.place)}`),
    () => "wss://s/",
    clock,
    opts.edition ?? "full",
  );
  const configure = (slots: Json, campaigns: Json[] = [camp("c1")], strategy: Json = {}) =>
    account.handle({
      t: "config",
      ads: { slots, campaigns, strategy: { noAdsDuringSession: false, ...strategy } },
    });
  return { account, clock, sent, configure };
}

/** A view that records what it is told to draw and queues the post-frame work. */
function view() {
  const frames: (() => void)[] = [];
  const v = {
    drawn: [] as (string | null)[],
    frames,
    spotlight: vi.fn((_c: Campaign, _slot: string) => Promise.resolve()),
    spotlightClosed: vi.fn(),
    shown: (c: Campaign | null) => v.drawn.push(c?.id ?? null),
    afterFrame: (fn: () => void) => frames.push(fn),
    drawFrame: () => frames.splice(0).forEach((fn) => fn()),
  };
  return v;
}

function place(r: ReturnType<typeof make>, where: AdPlace, rng: Random = sequence(0, 0, 0, 0)) {
  const v = view();
  const state = new HouseAdState(r.account, where, v, activity.activity(), rng);
  state.start();
  return { state, v };
}

describe("the decision", () => {
  it("at the settings place never shows anything nor starts a timer", () => {
    const r = make();
    r.configure({ "mobile.home": {}, "app.settings": {} });
    const { state, v } = place(r, "settings");
    r.clock.advance(60_000);
    expect([state.decided, v.drawn, r.clock.pending, r.sent]).toEqual([false, [], 0, []]);
  });

  it("waits for the first configuration and then decides once", () => {
    const r = make();
    const { state, v } = place(r, "home");
    expect(v.drawn).toEqual([]);
    r.configure({ "mobile.home": { trigger: "daily" } });
    expect([state.decided, v.drawn, r.sent]).toEqual([true, ["c1"], ["view c1 mobile.home"]]);
    r.configure({ "mobile.home": { trigger: "daily" } }, [camp("c2")]);
    expect(v.drawn).toEqual(["c1"]);
  });

  it("made while the app is hidden, decides when the app is seen again", () => {
    const r = make();
    r.configure({ "mobile.home": {} });
    activity.activity().setVisible(false);
    const { v } = place(r, "home");
    expect(v.drawn).toEqual([]);
    activity.activity().setVisible(true);
    expect(v.drawn).toEqual(["c1"]);
  });

  it("after a session waits out what is left of the end delay", () => {
    const r = make();
    r.configure({ "mobile.ended": { trigger: "session-end" } }, [camp("c1")], {
      sessionEndDelaySec: 30,
    });
    r.account.adGate.sessionDone();
    r.clock.advance(10_000);
    const { state, v } = place(r, "ended");
    // A change of the account meanwhile does not start a second wait.
    r.account.notifyListeners();
    expect(r.clock.pending).toBe(1);
    r.clock.advance(19_999);
    expect([state.decided, v.drawn]).toEqual([false, []]);
    r.clock.advance(1);
    expect([state.decided, v.drawn, r.sent]).toEqual([true, ["c1"], ["view c1 mobile.ended"]]);
  });

  it("after a session with a legacy configuration decides at once", () => {
    const r = make();
    r.account.handle({ t: "config", promos: [{ title: "Old", url: "https://o.example/" }] });
    r.account.adGate.sessionDone();
    const { state } = place(r, "ended");
    expect(state.campaign?.title).toBe("Old");
  });

  it("opens a spotlight after the frame, and says when it has closed", async () => {
    const r = make();
    r.configure({ "mobile.ended": {} }, [camp("s", { type: "spotlight" })]);
    const { state, v } = place(r, "ended");
    expect([state.campaign?.id, v.spotlight.mock.calls.length]).toEqual(["s", 0]);
    v.drawFrame();
    expect(v.spotlight).toHaveBeenCalledWith(state.campaign, "mobile.ended");
    await Promise.resolve();
    expect(v.spotlightClosed).toHaveBeenCalledOnce();
  });

  it("opens no spotlight when it has left the screen before the frame", () => {
    const r = make();
    r.configure({ "mobile.ended": {} }, [camp("s", { type: "spotlight" })]);
    const { state, v } = place(r, "ended");
    state.dispose();
    v.drawFrame();
    expect(v.spotlight).not.toHaveBeenCalled();
  });

  it("gives up its timers and listening when it leaves the screen", () => {
    const r = make();
    r.configure({ "mobile.ended": { every: 20 } }, [camp("c1")], { sessionEndDelaySec: 30 });
    const a = place(r, "home");
    r.account.adGate.sessionDone();
    const b = place(r, "ended");
    expect(r.clock.pending).toBe(1);
    a.state.dispose();
    b.state.dispose();
    r.clock.advance(60_000);
    expect([r.clock.pending, b.v.drawn, r.sent]).toEqual([0, [], []]);
  });
});

describe("rotation", () => {
  it("every period draws a campaign other than the one on screen, each a reported view", () => {
    const r = make();
    r.configure({ "mobile.home": { every: 20 } }, [camp("a"), camp("b"), camp("c")]);
    const { v } = place(r, "home", sequence(0, 0.99, 0, 0.5));
    r.clock.advance(60_000);
    expect(v.drawn).toEqual(["a", "c", "a", "c"]);
    expect(r.sent.length).toBe(4);
  });

  it("with one campaign keeps it, and still counts and reports each tick", () => {
    const r = make();
    r.configure({ "mobile.home": { every: 20 } });
    const { v } = place(r, "home");
    r.clock.advance(40_000);
    expect(v.drawn).toEqual(["c1"]);
    expect(r.sent).toEqual(Array(3).fill("view c1 mobile.home"));
  });

  it("a tick refused by the gate keeps the campaign on screen", () => {
    const r = make();
    r.configure({ "mobile.home": { every: 20, cap: 1 } });
    const { state } = place(r, "home");
    r.clock.advance(20_000);
    expect([state.campaign?.id, r.sent.length]).toEqual(["c1", 1]);
  });

  it("a tick that draws a spotlight after a session shows it inline as nothing, no dialog", () => {
    const r = make();
    r.configure({ "mobile.ended": { every: 20 } }, [camp("c"), camp("s", { type: "spotlight" })]);
    const { state, v } = place(r, "ended", sequence(0, 0));
    r.clock.advance(20_000);
    v.drawFrame();
    expect([state.campaign?.type, v.spotlight.mock.calls.length]).toEqual(["spotlight", 0]);
  });

  it("rests while the app is hidden", () => {
    const r = make();
    r.configure({ "mobile.home": { every: 20 } });
    place(r, "home");
    activity.activity().setVisible(false);
    r.clock.advance(60_000);
    expect(r.sent.length).toBe(1);
  });
});

describe("the launch spotlight", () => {
  const launch = { "mobile.launch": { trigger: "launch" } };

  function launchAd(r: ReturnType<typeof make>) {
    const spotlight = vi.fn((_c: Campaign, _slot: string) => Promise.resolve());
    const state = new LaunchAdState(r.account, spotlight, sequence(0));
    state.start();
    return { state, spotlight };
  }

  it("fires 2 s after the configuration when no sign-in is saved, once per run", () => {
    const r = make();
    const first = launchAd(r);
    r.clock.advance(5_000);
    r.configure(launch, [camp("L", { type: "card" })]);
    r.clock.advance(1_999);
    expect(first.spotlight).not.toHaveBeenCalled();
    r.clock.advance(1);
    expect(first.spotlight).toHaveBeenCalledWith(
      expect.objectContaining({ id: "L" }),
      "mobile.launch",
    );
    first.state.dispose();
    const again = launchAd(r);
    r.clock.advance(10_000);
    expect([again.spotlight.mock.calls.length, r.clock.pending]).toEqual([0, 0]);
  });

  it("waits 6 s while a saved sign-in is coming back, even when it lands sooner", () => {
    const r = make({ token: true });
    r.configure(launch, [camp("L")]);
    const { spotlight } = launchAd(r);
    r.clock.advance(1_000);
    r.account.handle({ t: "account", email: "a@b.example" });
    r.clock.advance(4_999);
    expect(spotlight).not.toHaveBeenCalled();
    r.clock.advance(1);
    expect(spotlight).toHaveBeenCalledOnce();
  });

  it("is not tried again after the gate refused it", () => {
    const r = make();
    r.configure(launch, [camp("L", { langs: ["de"] })]);
    const { state, spotlight } = launchAd(r);
    r.clock.advance(2_000);
    r.configure(launch, [camp("L")]);
    r.clock.advance(10_000);
    expect([state.shown, spotlight.mock.calls.length, r.sent, r.clock.pending]).toEqual([
      true,
      0,
      [],
      0,
    ]);
  });

  it("does nothing when it has left the screen before its time", () => {
    const r = make();
    r.configure(launch, [camp("L")]);
    const { state, spotlight } = launchAd(r);
    state.dispose();
    r.clock.advance(10_000);
    expect([state.shown, spotlight.mock.calls.length]).toEqual([false, 0]);
  });

  it.each<Edition>(["quick", "company"])("does nothing in the %s edition", (e) => {
    const r = make({ edition: e });
    r.configure(launch, [camp("L")]);
    const { spotlight } = launchAd(r);
    r.clock.advance(10_000);
    expect([spotlight.mock.calls.length, r.sent, r.clock.pending]).toEqual([0, [], 0]);
  });
});
