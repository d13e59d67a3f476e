/*
 * Runs the real `alerts` wiring on an engine built from fakes and checks which toasts, sounds and
 * system notifications come out. The toast and link modules are replaced by mocks that record into
 * the shared `ui` arrays, while notifications are read back from the fake channel's call list. A
 * test builds its rig with `alerted`, sets `e.strings` if it expects toasts, emits on the engine's
 * emitters and then compares the records. The arrays outlive a single test, so they are emptied
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Activity } from "../platform/activity";
import { AndroidDevice } from "../engine/device_android";
import { Tarnwell } from "../engine/session";
import { Transfer } from "../engine/transfers";
import { lookupS } from "../l10n/strings";
import { SITE } from "../platform/build";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Emitter } from "../platform/notifier";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { nameText } from "../ui/home_view";
import type { ToastData } from "../ui/toasts";
import { alerts } from "./alerts";

/**
 * `vi.mock` calls are moved above the imports, so the arrays their factories close over are
 * created by `vi.hoisted`, which runs just as early.
 */
const ui = vi.hoisted(() => ({ toasts: [] as ToastData[], opened: [] as string[] }));
vi.mock("../ui/toasts", () => ({
  showToast: (t: ToastData) => void ui.toasts.push(t),
}));
// Takes the link alone; the catalogue that `alerts` passes as second argument is dropped.
vi.mock("../ui/links", () => ({
  linksThrough: () => ({ open: async (link: string) => void ui.opened.push(link) }),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the mocks push into these same array objects.
  ui.toasts.length = 0;
  ui.opened.length = 0;
});

/** An engine on fakes, with the sounds it plays noted as steps. */
function engine() {
  const host = new FakeChannel({ androidId: "x" });
  const e = new Tarnwell(new AndroidDevice(host), new MemoryPrefs(), {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
  });
  return { e, host, steps: [] as string[] };
}

/** A finished received file, as the transfers announce it. */
const received = new Transfer(1, "a.txt", 2, false);

describe("alerts", () => {
  /** An engine whose alerts read a tracker of the test's own; the catalogue is not built yet. */
  async function alerted() {
    const r = engine();
    // A tracker per test keeps focus changes from leaking through the shared one that `alerts`
    // takes by default. The tests rely on a new tracker counting as in front.
    const act = new Activity(new FakeClock());
    const transfers = {
      onReceived: new Emitter<[name: string, transfer: Transfer]>(),
      open: vi.fn(async (_: Transfer) => {}),
    };
    // Has to come before `alerts`, which subscribes to `transfers.onReceived` while it runs; a
    // later swap would leave it listening to the old emitter.
    Object.assign(r.e, { transfers });
    alerts(r.e, () => r.steps.push("sound"), act);
    r.e.peerId = "123456789";
    // Filters anew at each call, so it covers what was sent up to then. The tests read it right
    // after emitting, without awaiting, so the notification must reach the channel synchronously.
    const notes = () => r.host.calls.filter((c) => c.method === "notify").map((c) => c.arg);
    return { ...r, act, transfers, notes };
  }
  const en = lookupS("en");
  // Leaves out `onTap`, a function that cannot be compared by value; the tap tests call it
  // instead.
  const shown = () => ui.toasts.map((t) => [t.title, t.body, t.id, t.online, t.art]);

  it("shows no toast before the first build; sounds and notice notifications go on", async () => {
    const { e, act, steps, transfers, notes } = await alerted();
    // Out of front, so a missing notification comes from the missing catalogue and not from the
    // focus.
    act.setFocused(false);
    e.onChat.emit("hi");
    transfers.onReceived.emit("a.txt", received);
    e.onReminder.emit("r");
    e.onMail.emit("Bo", "s");
    e.onPeerRecording.emit(true);
    e.account.onPresence.emit("111222333", true);
    e.meeting.onMember.emit("Cy", true);
    e.notices.onShow.emit({ title: "T", body: "B" } as never);
    // The two sounds are the chat line's and the file's: both handlers play before they look at
    // the catalogue.
    expect([ui.toasts, steps]).toEqual([[], ["sound", "sound"]]);
    expect(notes()).toEqual([{ title: "T", body: "B" }]);

    // The handlers ask for the catalogue at every alert, so setting it now works without listening
    // again. The single toast below also shows that the earlier reminder was dropped, not queued.
    e.strings = en;
    e.onReminder.emit("r");
    expect(shown()).toEqual([[en.reminder, "r", "", null, "warn"]]);
  });

  it("adds a system notification only while the app is not in front", async () => {
    const { e, act, notes } = await alerted();
    e.strings = en;
    e.onReminder.emit("one");
    e.notices.onShow.emit({ title: "N1", body: "" } as never);
    act.setFocused(false);
    e.onReminder.emit("two");
    e.notices.onShow.emit({ title: "N2", body: "b" } as never);
    // Focused but hidden: with the unfocused case above, this shows that losing either one is
    // enough for a notification.
    act.setFocused(true);
    act.setVisible(false);
    e.onReminder.emit("three");
    // N1 and N2 are missing here because notices go straight to the system notification and make
    // no toast.
    expect(ui.toasts.map((t) => t.body)).toEqual(["one", "two", "three"]);
    expect(notes()).toEqual([
      { title: en.reminder, body: "two" },
      { title: "N2", body: "b" },
      { title: en.reminder, body: "three" },
    ]);
  });

  // Name, the emit to run, the expected toast rows, and how many system notifications go with
  // them.
  type Case = [string, (r: Awaited<ReturnType<typeof alerted>>) => void, unknown[][], number];
  // Toasts and notifications can differ in number: the meeting case shows two toasts but expects 0
  // notifications, since that handler calls `showToast` directly, while the recording case goes
  // through `tell` twice and expects 2.
  const cases: Case[] = [
    [
      "a chat line",
      (r) => r.e.onChat.emit("hi"),
      [[en.chatFrom(nameText("Ann")), "hi", "123456789", null, null]],
      1,
    ],
    [
      "a chat line that is a call link",
      (r) => r.e.onChat.emit("[[tarn-call:abc-1]]"),
      [[en.chatFrom(nameText("Ann")), en.callOffered, "123456789", null, null]],
      1,
    ],
    [
      "a chat line from a peer without a name",
      (r) => {
        // Overrides the "Ann" set by the runner, so the title falls back to the peer's ID.
        r.e.peerName = "";
        r.e.onChat.emit("hi");
      },
      [[en.chatFrom("123456789"), "hi", "123456789", null, null]],
      1,
    ],
    [
      "a chat line with the chat open",
      (r) => ((r.e.session.chatOpen = true), r.e.onChat.emit("hi")),
      [],
      0,
    ],
    [
      "a chat line with the chat toast off",
      (r) => (r.e.options.setNotifyChat(false), r.e.onChat.emit("hi")),
      [],
      0,
    ],
    [
      "a received file",
      (r) => r.transfers.onReceived.emit("a.txt", received),
      [[en.filesReceived, "a.txt", "123456789", null, null]],
      1,
    ],
    [
      "a file with the file panel open",
      (r) => ((r.e.session.filesOpen = true), r.transfers.onReceived.emit("a.txt", received)),
      [],
      0,
    ],
    [
      "a contact coming online",
      (r) => r.e.account.onPresence.emit("111222333", true),
      [["111222333", en.cameOnline, "111222333", true, null]],
      1,
    ],
    [
      "a contact going offline, by default",
      (r) => r.e.account.onPresence.emit("111222333", false),
      [],
      0,
    ],
    [
      "a contact going offline, asked for",
      (r) => (r.e.options.setNotifyOffline(true), r.e.account.onPresence.emit("111222333", false)),
      [["111222333", en.wentOffline, "111222333", false, null]],
      1,
    ],
    [
      "a meeting member joining and leaving",
      (r) => (r.e.meeting.onMember.emit("Cy", true), r.e.meeting.onMember.emit("Cy", false)),
      [
        [en.meetJoined(nameText("Cy")), "", "", null, "meeting"],
        [en.meetLeft(nameText("Cy")), "", "", null, "offline"],
      ],
      0,
    ],
    [
      "the peer's recording starting and stopping",
      (r) => (r.e.onPeerRecording.emit(true), r.e.onPeerRecording.emit(false)),
      [
        [en.peerRecordingTitle, en.peerRecordingBody(nameText("Ann")), "", null, "request"],
        [en.peerRecordingStopped, nameText("Ann"), "", null, "done"],
      ],
      2,
    ],
    [
      "a new mail",
      (r) => r.e.onMail.emit("Bo", "Hello"),
      [[en.mailFrom("Bo"), "Hello", "", null, "mail"]],
      1,
    ],
  ];
  it.each(cases)("alerts for %s", async (_, fire, toasts, notifications) => {
    const r = await alerted();
    r.e.strings = en;
    r.e.peerName = "Ann";
    // Hidden, so whatever goes through `tell` also notifies; in front, every count would be 0.
    r.act.setVisible(false);
    // Runs last, so that a case can still change the name or the options set up before it.
    fire(r);
    expect(shown()).toEqual(toasts);
    expect(r.notes()).toHaveLength(notifications);
  });

  it("plays the chat and file sounds by their options, also with the panels open", async () => {
    const { e, steps, transfers } = await alerted();
    // No catalogue is set, so this test is about sounds alone; they are played before the handlers
    // check for an open panel.
    e.session.chatOpen = e.session.filesOpen = true;
    e.onChat.emit("hi");
    transfers.onReceived.emit("a", received);
    e.options.setChatSound(false);
    e.options.setFileSound(false);
    e.onChat.emit("hi");
    transfers.onReceived.emit("a", received);
    // Both sounds come from the first pair of emits; the second pair, with the options off, adds
    // none.
    expect(steps).toEqual(["sound", "sound"]);
  });

  it("hands the received file over when its toast is tapped", async () => {
    const { e, transfers } = await alerted();
    e.strings = en;
    transfers.onReceived.emit("a.txt", received);
    ui.toasts[0].onTap!();
    expect(transfers.open.mock.calls).toEqual([[received]]);
  });

  it("opens the web app when the mail toast is tapped", async () => {
    const { e } = await alerted();
    e.strings = en;
    e.onMail.emit("Bo", "Hello");
    ui.toasts[0].onTap!();
    // Needs no await: the mocked `open` records the link before it returns its promise.
    expect(ui.opened).toEqual([SITE + "/app/"]);
  });

  it("names a contact by the address book", async () => {
    const { e } = await alerted();
    e.strings = en;
    // Matched by ID; without this entry the title would be the bare "111222333", as in the table
    // above.
    e.account.book = [{ id: "111222333", name: "Dee", group: "", note: "" }];
    e.account.onPresence.emit("111222333", true);
    expect(ui.toasts[0].title).toBe(nameText("Dee"));
  });
});
