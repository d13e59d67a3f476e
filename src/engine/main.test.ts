import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Activity } from "../platform/activity";
import { FakeChannel, FakeClock, FakeSockets, until } from "../testing/fakes";
import { AndroidDevice } from "./device_android";
import * as identity from "./identity";
import * as main from "./main";
import type { Tarnwell } from "./session";

const video = vi.hoisted(() => ({ start: vi.fn(async () => {}) }));
vi.mock("./session", async (original) => ({
  ...(await original<typeof import("./session")>()),
  startVideoEngine: () => video.start(),
}));

function wiring() {
  const steps: string[] = [];
  const host = new FakeChannel({ androidId: "x" });
  const w: main.Wiring = {
    host,
    clock: new FakeClock(),
    sockets: new FakeSockets(),
    rtc: { createPeerConnection: () => ({}) as RTCPeerConnection },
    setPrefix: (p) => steps.push("prefix " + p),
    openPrefs: async () => {
      steps.push("open");
      return new MemoryPrefs();
    },
    playAlert: () => steps.push("sound"),
  };
  return { w, steps, host, sockets: w.sockets as FakeSockets };
}

let logs: string[];
beforeEach(() => {
  identity.forgetMachineInfo();
  logs = [];
  vi.spyOn(console, "log").mockImplementation((l: string) => void logs.push(l));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("main", () => {
  it("sets the edition's prefix, opens the store, connects and then runs the root", async () => {
    const { w, steps, host, sockets } = wiring();
    let ran: Tarnwell | null = null;
    const engine = await main.main((e) => {
      steps.push("run");
      ran = e;
    }, w);
    expect(ran).toBe(engine);
    expect(steps).toEqual(["prefix tarnwell.quick.", "open", "run"]);
    expect(host.calls[0]).toEqual({ method: "askNotifications", arg: null });
    await until(() => sockets.openings.length === 1);
    expect(engine.link).toBe("connecting");
  });

  it("goes on when the video engine fails to start", async () => {
    video.start.mockRejectedValueOnce(new Error("no codecs"));
    const { w, sockets } = wiring();
    const run = vi.fn();
    await main.main(run, w);
    expect(logs).toContain("tarnwell: video engine: no codecs");
    expect(run).toHaveBeenCalledOnce();
    await until(() => sockets.openings.length === 1);
  });
});

describe("an engine behind a first screen", () => {
  it("keeps the store, the device and the password that screen showed, and connects", async () => {
    const { w, steps, sockets } = wiring();
    const prefs = new MemoryPrefs();
    const device = new AndroidDevice(w.host);
    const engine = await main.start(prefs, device, w, () => steps.push("run"), "shownPw7");
    expect(engine.prefs).toBe(prefs);
    expect(engine.device).toBe(device);
    expect(engine.password).toBe("shownPw7");
    // The store was opened by the first screen, not again.
    expect(steps).toEqual(["run"]);
    await until(() => sockets.openings.length === 1);
  });
});

describe("alerts", () => {
  async function engine() {
    const { w, steps, host } = wiring();
    const e = await main.main(() => {}, w);
    host.calls.length = 0;
    steps.length = 0;
    return { e, steps, host, device: e.device };
  }
  const walk = (e: Tarnwell, phases: Tarnwell["phase"][]) => {
    for (const p of phases) e.change(() => (e.phase = p));
  };

  it("shows the request notification in phase request and removes it after", async () => {
    const { e, host, steps } = await engine();
    e.peerName = "Ann";
    walk(e, ["request", "request", "hosting"]);
    expect(host.calls).toEqual([
      { method: "request", arg: "Ann" },
      { method: "request", arg: null },
    ]);
    expect(steps).toEqual(["sound"]);
  });

  it("sounds once per request, and not with the option off", async () => {
    const { e, steps } = await engine();
    walk(e, ["request", "idle", "request"]);
    expect(steps).toEqual(["sound", "sound"]);
    e.options.setRequestSound(false);
    walk(e, ["idle", "request"]);
    expect(steps).toEqual(["sound", "sound"]);
  });

  it("starts the updater and offers a ready update when the app goes out of sight", () => {
    const clock = new FakeClock();
    const act = new Activity(clock);
    const updater = { start: vi.fn(), maybeApply: vi.fn() };
    main.updates({ updater } as unknown as Tarnwell, act);
    expect(updater.start).toHaveBeenCalledOnce();
    act.setFocused(false);
    expect(updater.maybeApply).not.toHaveBeenCalled();
    act.setVisible(false);
    expect(updater.maybeApply).toHaveBeenCalledOnce();
  });
});
