import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ToastData } from "../ui/widgets";
import { lookupS } from "../l10n/strings";
import { nameText } from "../ui/home_view";
import { SITE } from "../platform/build";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Activity } from "./activity";
import { FakeChannel, FakeClock, FakeSockets, until } from "../testing/fakes";
import * as identity from "./identity";
import * as main from "./main";
import type { Tarnwell } from "./session";

const video = vi.hoisted(() => ({ start: vi.fn(async () => {}) }));
const ui = vi.hoisted(() => ({ toasts: [] as ToastData[], opened: [] as string[] }));
vi.mock("../ui/widgets", () => ({
  showToast: (t: ToastData) => void ui.toasts.push(t),
  openLink: async (link: string) => void ui.opened.push(link),
}));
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
  identity._forgetMachineInfo();
  logs = [];
  vi.spyOn(console, "log").mockImplementation((l: string) => void logs.push(l));
});
afterEach(() => {
  vi.restoreAllMocks();
  main.strings.current = null;
  ui.toasts.length = 0;
  ui.opened.length = 0;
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

describe("alerts", () => {
  async function engine() {
    const { w, steps, host } = wiring();
    const e = await main.main(() => {}, w);
    host.calls.length = 0;
    steps.length = 0;
    return { e, steps, host, device: e.device };
  }
  const walk = (e: Tarnwell, phases: Tarnwell["phase"][]) => {
    for (const p of phases) e._set(() => (e.phase = p));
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

  /** An engine whose alerts read a tracker of the test's own; the catalogue is not built yet. */
  async function alerted() {
    const r = await engine();
    const act = new Activity(new FakeClock());
    const transfers = { onReceived: null as ((name: string) => void) | null };
    Object.assign(r.e, { transfers });
    main._alerts(r.e, () => r.steps.push("sound"), act);
    r.e.peerId = "123456789";
    const notes = () => r.host.calls.filter((c) => c.method === "notify").map((c) => c.arg);
    return { ...r, act, transfers, notes };
  }
  const en = lookupS("en");
  const shown = () => ui.toasts.map((t) => [t.title, t.body, t.id, t.online, t.art]);

  it("shows no toast before the first build; sounds and notice notifications go on", async () => {
    const { e, act, steps, transfers, notes } = await alerted();
    act.setFocused(false);
    e.onChat!("hi");
    transfers.onReceived!("a.txt");
    e.onReminder!("r");
    e.onMail!("Bo", "s");
    e.onPeerRecording!(true);
    e.account.onPresence!("111222333", true);
    e.meeting.onMember!("Cy", true);
    e.notices.onShow!({ title: "T", body: "B" } as never);
    expect([ui.toasts, steps]).toEqual([[], ["sound", "sound"]]);
    expect(notes()).toEqual([{ title: "T", body: "B" }]);

    main.strings.current = en;
    e.onReminder!("r");
    expect(shown()).toEqual([[en.reminder, "r", "", null, "warn"]]);
  });

  it("adds a system notification only while the app is not in front", async () => {
    const { e, act, notes } = await alerted();
    main.strings.current = en;
    e.onReminder!("one");
    e.notices.onShow!({ title: "N1", body: "" } as never);
    act.setFocused(false);
    e.onReminder!("two");
    e.notices.onShow!({ title: "N2", body: "b" } as never);
    act.setFocused(true);
    act.setVisible(false);
    e.onReminder!("three");
    expect(ui.toasts.map((t) => t.body)).toEqual(["one", "two", "three"]);
    expect(notes()).toEqual([
      { title: en.reminder, body: "two" },
      { title: "N2", body: "b" },
      { title: en.reminder, body: "three" },
    ]);
  });

  type Case = [string, (r: Awaited<ReturnType<typeof alerted>>) => void, unknown[][], number];
  const cases: Case[] = [
    [
      "a chat line",
      (r) => r.e.onChat!("hi"),
      [[en.chatFrom(nameText("Ann")), "hi", "123456789", null, null]],
      1,
    ],
    [
      "a chat line that is a call link",
      (r) => r.e.onChat!("[[tarn-call:abc-1]]"),
      [[en.chatFrom(nameText("Ann")), en.callOffered, "123456789", null, null]],
      1,
    ],
    [
      "a chat line from a peer without a name",
      (r) => {
        r.e.peerName = "";
        r.e.onChat!("hi");
      },
      [[en.chatFrom("123456789"), "hi", "123456789", null, null]],
      1,
    ],
    ["a chat line with the chat open", (r) => ((r.e.chatOpen = true), r.e.onChat!("hi")), [], 0],
    [
      "a chat line with the chat toast off",
      (r) => (r.e.options.setNotifyChat(false), r.e.onChat!("hi")),
      [],
      0,
    ],
    [
      "a received file",
      (r) => r.transfers.onReceived!("a.txt"),
      [[en.filesReceived, "a.txt", "123456789", null, null]],
      1,
    ],
    [
      "a file with the file panel open",
      (r) => ((r.e.filesOpen = true), r.transfers.onReceived!("a.txt")),
      [],
      0,
    ],
    [
      "a contact coming online",
      (r) => r.e.account.onPresence!("111222333", true),
      [["111222333", en.cameOnline, "111222333", true, null]],
      1,
    ],
    [
      "a contact going offline, by default",
      (r) => r.e.account.onPresence!("111222333", false),
      [],
      0,
    ],
    [
      "a contact going offline, asked for",
      (r) => (r.e.options.setNotifyOffline(true), r.e.account.onPresence!("111222333", false)),
      [["111222333", en.wentOffline, "111222333", false, null]],
      1,
    ],
    [
      "a meeting member joining and leaving",
      (r) => (r.e.meeting.onMember!("Cy", true), r.e.meeting.onMember!("Cy", false)),
      [
        [en.meetJoined(nameText("Cy")), "", "", null, "meeting"],
        [en.meetLeft(nameText("Cy")), "", "", null, "offline"],
      ],
      0,
    ],
    [
      "the peer's recording starting and stopping",
      (r) => (r.e.onPeerRecording!(true), r.e.onPeerRecording!(false)),
      [
        [en.peerRecordingTitle, en.peerRecordingBody(nameText("Ann")), "", null, "request"],
        [en.peerRecordingStopped, nameText("Ann"), "", null, "done"],
      ],
      2,
    ],
    [
      "a new mail",
      (r) => r.e.onMail!("Bo", "Hello"),
      [[en.mailFrom("Bo"), "Hello", "", null, "mail"]],
      1,
    ],
  ];
  it.each(cases)("alerts for %s", async (_, fire, toasts, notifications) => {
    const r = await alerted();
    main.strings.current = en;
    r.e.peerName = "Ann";
    r.act.setVisible(false);
    fire(r);
    expect(shown()).toEqual(toasts);
    expect(r.notes()).toHaveLength(notifications);
  });

  it("plays the chat and file sounds by their options, also with the panels open", async () => {
    const { e, steps, transfers } = await alerted();
    e.chatOpen = e.filesOpen = true;
    e.onChat!("hi");
    transfers.onReceived!("a");
    e.options.setChatSound(false);
    e.options.setFileSound(false);
    e.onChat!("hi");
    transfers.onReceived!("a");
    expect(steps).toEqual(["sound", "sound"]);
  });

  it("opens the web app when the mail toast is tapped", async () => {
    const { e } = await alerted();
    main.strings.current = en;
    e.onMail!("Bo", "Hello");
    ui.toasts[0].onTap!();
    expect(ui.opened).toEqual([SITE + "/app/"]);
  });

  it("names a contact by the address book", async () => {
    const { e } = await alerted();
    main.strings.current = en;
    e.account.book = [{ id: "111222333", name: "Dee", group: "", note: "" }];
    e.account.onPresence!("111222333", true);
    expect(ui.toasts[0].title).toBe(nameText("Dee"));
  });

  it("starts the updater and offers a ready update when the app goes out of sight", () => {
    const clock = new FakeClock();
    const act = new Activity(clock);
    const updater = { start: vi.fn(), maybeApply: vi.fn() };
    main._updates({ updater } as unknown as Tarnwell, act);
    expect(updater.start).toHaveBeenCalledOnce();
    act.setFocused(false);
    expect(updater.maybeApply).not.toHaveBeenCalled();
    act.setVisible(false);
    expect(updater.maybeApply).toHaveBeenCalledOnce();
  });
});
