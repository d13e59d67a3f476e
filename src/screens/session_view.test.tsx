// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AndroidDevice } from "../engine/device_android";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import * as input from "../engine/input";
import type { RemoteInput } from "../engine/input";
import { LinkStats, type LinkStatsFields } from "../engine/link_stats";
import { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryPrefs } from "../platform/memory_prefs";
import { VideoRenderer } from "../platform/rtc";
import { click, flush, mount, type Mounted } from "../testing/dom";
import { MotionScope } from "../ui/theme";
import * as toasts from "../ui/toasts";
import { bitrateText, infoRows, QualityLabel } from "./session_bar";
import { badgeText } from "./session_overlays";
import { aspectRatio, fitBox, KEY_FILL, SessionView, SessionViewState } from "./session_view";

/**
 * Drives the session view in a simulated DOM and checks what the user sees and which input events
 * go to the host. A test builds an engine with rig(), mounts the view, acts through clicks, typing
 * or pointer events, and then compares the rendered elements or the events collected in `sent`.
 * Time moves only when a test advances the fake clock, so timers such as the long press and the
 * drag throttle fire at exact points. Gesture tests mount through pictured(), which needs the
 * layout and frame size that beforeEach prepares. Toasts and prototype spies are shared by the
 * tests, so afterEach resets them.
 */
const en = lookupS("en");

interface Rig {
  engine: Tarnwell;
  clock: FakeClock;
  sent: RemoteInput[];
}

/**
 * An engine already in the viewing phase, so the view can be mounted without connecting. The
 * defaults apply through `??`, which keeps an explicit `control: false`; with `||` it would turn
 * back into true.
 */
function rig(setup: Partial<Pick<Tarnwell, "control" | "paused" | "peerOs">> = {}): Rig {
  const clock = new FakeClock();
  const engine = new Tarnwell(new AndroidDevice(new FakeChannel()), new MemoryPrefs(), {
    clock,
    sockets: new FakeSockets(),
  });
  engine.phase = "viewing";
  engine.peerId = "123456789";
  engine.session.control = setup.control ?? true;
  engine.session.paused = setup.paused ?? false;
  engine.peerOs = setup.peerOs ?? "windows";
  const sent: RemoteInput[] = [];
  // Replaces the sending and keeps the events in call order. `void` drops the new length that push
  // returns, so the stub gives back undefined.
  vi.spyOn(engine, "sendInput").mockImplementation((e) => void sent.push(e));
  return { engine, clock, sent };
}

/**
 * A good, direct UDP reading of 42 ms and 0.4 % loss. The overrides are spread last, so a test
 * names only the fields it is about, and an explicit null replaces the default as well.
 */
function stats(f: Partial<LinkStatsFields> = {}): LinkStats {
  return new LinkStats({
    relay: false,
    protocol: "udp",
    rttMs: 42,
    fps: 30,
    kbps: 2400,
    frameWidth: 1280,
    frameHeight: 720,
    codec: "VP8",
    lossPercent: 0.4,
    sourceWidth: 1280,
    sourceHeight: 720,
    implementation: "",
    powerEfficient: null,
    ...f,
  });
}

/**
 * Turns the events into their plain JSON form, so toEqual can compare them with literals such as
 * `{ t: "k", u: 42, down: true }`.
 */
const wire = (events: RemoteInput[]) => events.map((e) => input.toJson(e));
/**
 * The first element with this test ID inside the mounted view, or null. Look it up again after a
 * change that removes and recreates the element, because a kept reference would point at the old
 * node.
 */
const q = (m: Mounted, id: string) => m.el.querySelector<HTMLElement>(`[data-testid="${id}"]`);

afterEach(() => {
  document.body.innerHTML = "";
  // The toast list lives at module level and outlasts a mounted view. Tests compare the whole
  // list, so a toast left over from an earlier one would make them fail.
  toasts.toasts.value = [];
  vi.restoreAllMocks();
});

describe("the toolbar", () => {
  // The IDs of the toolbar buttons shown right now; it queries anew on each call.
  const buttons = (m: Mounted) =>
    [...m.el.querySelectorAll("[data-testid^=bar-]")].map((b) => b.getAttribute("data-testid"));

  // The columns are the case's name, the rig setup, the access text, whether that text is green,
  // and the buttons expected beyond the common four. Pausing a desktop host keeps the keyboard
  // button but takes away the keys menu and the green.
  it.each([
    ["view only", { control: false }, en.viewOnly, false, []],
    ["a desktop host", {}, en.fullControl, true, ["bar-keyboard", "bar-keys"]],
    ["a paused desktop host", { paused: true }, en.pausedViewer, false, ["bar-keyboard"]],
    [
      "an Android host",
      { peerOs: "android" },
      en.fullControl,
      true,
      ["bar-keyboard", "bar-nav-back", "bar-nav-home", "bar-nav-recents"],
    ],
  ] as const)("with %s", async (_, setup, access, green, extra) => {
    const { engine } = rig(setup);
    const m = await mount(<SessionView engine={engine} />);
    expect(q(m, "access")?.textContent).toBe(access);
    expect(q(m, "access")?.getAttribute("data-green")).toBe(String(green));
    const common = ["bar-chat", "bar-notes", "bar-record", "bar-snapshot"];
    for (const id of [...common, ...extra]) expect(buttons(m)).toContain(id);
    // The ones not listed in the row must be absent. No row lists bar-screens, so every case also
    // checks that the screen menu stays away when the test sets no screen count.
    for (const id of ["bar-keyboard", "bar-keys", "bar-nav-back", "bar-screens"]) {
      if (!(extra as readonly string[]).includes(id)) expect(buttons(m)).not.toContain(id);
    }
    await m.unmount();
  });

  // The rig sets no peer name, so the view falls back to the ID and groups 123456789 in threes.
  // The explicit direction keeps the groups in order within right-to-left text.
  it("names a peer without a name by its spaced ID, left to right", async () => {
    const { engine } = rig();
    const m = await mount(<SessionView engine={engine} />);
    expect(q(m, "peer-name")?.textContent).toBe("123 456 789");
    expect(q(m, "peer-name")?.getAttribute("dir")).toBe("ltr");
    await m.unmount();
  });

  it("lists three screens with a check on the shown one and picks another", async () => {
    const { engine } = rig();
    engine.session.screenCount = 3;
    // The index counts from 0 and the labels from 1: index 1 checks "Screen 2", and a click on the
    // third item must ask for index 2.
    engine.session.screenIndex = 1;
    const pick = vi.spyOn(engine, "pickScreen").mockImplementation(() => {});
    const m = await mount(<SessionView engine={engine} />);
    await click(q(m, "bar-screens"));
    const items = [...m.el.querySelectorAll("[data-testid=screens-menu] [role=menuitem]")];
    expect(items.map((i) => i.textContent)).toEqual(["Screen 1", "Screen 2", "Screen 3"]);
    expect(items.map((i) => i.getAttribute("aria-checked"))).toEqual(["false", "true", "false"]);
    await click(items[2]);
    expect(pick).toHaveBeenCalledWith(2);
    await m.unmount();
  });

  it("sends Alt+Tab as four key events and the Android keys as navigation", async () => {
    const desk = rig();
    let m = await mount(<SessionView engine={desk.engine} />);
    await click(q(m, "bar-keys"));
    // Item 1 is the second entry of the menu. Its two keys are nested: the first one pressed is
    // released last, so it is held during the whole stroke of the other.
    await click(m.el.querySelectorAll("[data-testid=keys-menu] [role=menuitem]")[1]);
    expect(wire(desk.sent)).toEqual([
      { t: "k", u: 226, down: true },
      { t: "k", u: 43, down: true },
      { t: "k", u: 43, down: false },
      { t: "k", u: 226, down: false },
    ]);
    await m.unmount();

    // A second rig has its own `sent` list, so the desktop key events can't mix with the
    // navigation events.
    const phone = rig({ peerOs: "android" });
    m = await mount(<SessionView engine={phone.engine} />);
    for (const id of ["bar-nav-back", "bar-nav-home", "bar-nav-recents"]) await click(q(m, id));
    expect(wire(phone.sent)).toEqual([
      { t: "n", a: "back" },
      { t: "n", a: "home" },
      { t: "n", a: "recents" },
    ]);
    await m.unmount();
  });

  it("shows the unread count until the chat opens, and End ends without a notice", async () => {
    const { engine } = rig();
    // Stubbed so that the engine stays as it is and the view can be unmounted normally afterwards.
    const end = vi.spyOn(engine, "end").mockResolvedValue();
    const m = await mount(<SessionView engine={engine} />);
    expect(q(m, "unread")).toBeNull();
    // Setting the value notifies the view, so it happens inside act, which applies the resulting
    // render before the next expectation reads the DOM.
    await act(async () => (engine.unread.value = 3));
    expect(q(m, "unread")?.textContent).toBe("3");
    await act(async () => engine.openPanel({ chat: true }));
    expect(q(m, "unread")).toBeNull();
    await click(q(m, "end"));
    // With no arguments given, this matches only a call made without any, which is how ending
    // without a notice shows.
    expect(end).toHaveBeenCalledWith();
    await m.unmount();
  });

  it("shows only the signal icon before the first reading", async () => {
    const { engine } = rig();
    const m = await mount(<SessionView engine={engine} />);
    expect(q(m, "quality-label")).toBeNull();
    await act(async () => (engine.stats.value = stats()));
    expect(q(m, "grade")?.textContent).toBe(en.gradeGood);
    await m.unmount();
  });
});

describe("the quality label", () => {
  // Each row changes only the named fields of the good reading. The limits sit just above 100 ms
  // and 1.0 % loss: exactly 100 and 1.0 still read good, while 101 or 1.1 reads fair. TCP alone
  // doesn't lower the grade, but relayed TCP does, and a missing round trip counts against
  // nothing.
  it.each([
    [{ rttMs: 251 }, en.gradePoor],
    [{ lossPercent: 5.1 }, en.gradePoor],
    [{ rttMs: 101 }, en.gradeFair],
    [{ rttMs: 100, lossPercent: 1.0 }, en.gradeGood],
    [{ lossPercent: 1.1 }, en.gradeFair],
    [{ protocol: "tcp" }, en.gradeGood],
    [{ protocol: "tcp", relay: true }, en.gradeFair],
    [{ rttMs: null }, en.gradeGood],
  ])("%j reads %s", async (f, text) => {
    const m = await mount(<QualityLabel stats={stats(f)} reconnecting={false} pro={false} />);
    expect(q(m, "grade")?.textContent).toBe(text);
    await m.unmount();
  });

  // Basic shows the latency alone and marks a relay with a separate tag; pro adds frame rate,
  // bitrate and the relay to the figures and has no tag. Null figures are left out one by one, but
  // without a round trip the whole figures element is missing, even with 30 fps and 2400 kbps at
  // hand.
  it.each([
    ["basic, direct", false, {}, "42 ms", false],
    ["basic, relayed", false, { relay: true }, "42 ms", true],
    ["pro, relayed", true, { relay: true }, "42 ms · 30 fps · 2400 kbps · " + en.routeRelay, false],
    ["pro without figures", true, { fps: null, kbps: null }, "42 ms", false],
    ["basic, relayed, no round trip", false, { relay: true, rttMs: null }, null, true],
    ["pro, relayed, no round trip", true, { relay: true, rttMs: null }, null, false],
  ])("at %s shows its figures and relay tag", async (_, pro, f, figures, tag) => {
    const m = await mount(<QualityLabel stats={stats(f)} reconnecting={false} pro={pro} />);
    // An absent element gives undefined through `?.`, which is turned into null to match the
    // table.
    expect(q(m, "figures")?.textContent ?? null).toBe(figures);
    expect(q(m, "relay-tag") !== null).toBe(tag);
    if (tag) expect(q(m, "relay-tag")?.dataset.tip).toBe(en.relayNote);
    await m.unmount();
  });

  // The same relayed basic reading shows "42 ms" and the tag when the link is up, so their absence
  // here comes from the reconnecting flag alone.
  it("while reconnecting says so, without figures or relay tag", async () => {
    const m = await mount(
      <QualityLabel stats={stats({ relay: true })} reconnecting={true} pro={false} />,
    );
    expect(q(m, "grade")?.textContent).toBe(en.reconnecting);
    expect(q(m, "figures")).toBeNull();
    expect(q(m, "relay-tag")).toBeNull();
    await m.unmount();
  });
});

describe("the details card", () => {
  it("has only the system before a reading", () => {
    expect(infoRows(en, "macos", null)).toEqual([[en.peerSystem, "macOS"]]);
  });

  it("lists every line of a reading", () => {
    // The comparison covers the order of the rows as well as their texts.
    expect(infoRows(en, "android", stats())).toEqual([
      [en.peerSystem, "Android"],
      [en.route, "UDP · " + en.routeDirect],
      [en.latency, "42 ms"],
      [en.frameRate, "30 fps"],
      [en.bitrate, "2.4 Mbps"],
      [en.resolution, "1280 × 720"],
      [en.codec, "VP8"],
      [en.loss, "0.4 %"],
    ]);
    // Missing figures become a dash, but a loss of 0 is a real reading and stays "0.0 %". A frame
    // width of 0 is enough to drop the resolution although the height is still 720, an empty
    // protocol leaves just the route, and an unknown system gives an empty text.
    const bare = stats({
      protocol: "",
      relay: true,
      rttMs: null,
      fps: null,
      kbps: null,
      frameWidth: 0,
      codec: "",
      lossPercent: 0,
    });
    expect(infoRows(en, "beos", bare).map((r) => r[1])).toEqual([
      "",
      en.routeRelay,
      "—",
      "—",
      "—",
      "—",
      "—",
      "0.0 %",
    ]);
  });

  // The unit changes at exactly 1000 kbps, and megabits are written with one decimal, so 2500
  // becomes "2.5 Mbps".
  it.each([
    [999, "999 kbps"],
    [1000, "1.0 Mbps"],
    [2500, "2.5 Mbps"],
    [null, "—"],
  ])("writes a bitrate of %j as %s", (kbps, text) => {
    expect(bitrateText(kbps)).toBe(text);
  });
});

describe("the overlays", () => {
  // Part seconds are cut and not rounded: 65,999 ms is 65 whole seconds and reads 1:05. Hours
  // appear from 3,600,000 ms on.
  it.each([
    [0, "REC  0:00"],
    [65_999, "REC  1:05"],
    [3_600_000, "REC  1:00:00"],
  ])("the badge after %d ms reads %s", (ms, text) => {
    // A start other than 0 makes sure that the difference is shown and not the current time
    // itself.
    expect(badgeText(1_000, 1_000 + ms)).toBe(text);
  });

  it("the badge moves on every second and a tap on it stops the recording", async () => {
    const { engine, clock } = rig();
    engine.recorder = { stop: async () => "x" } as unknown as Tarnwell["recorder"];
    // The start comes from the rig's clock, which must also drive the badge; against the system
    // clock the text would not follow advance().
    engine.recordingSince = clock.now();
    const stop = vi.spyOn(engine, "stopRecording").mockResolvedValue("/rec/a.mp4");
    const m = await mount(<SessionView engine={engine} />);
    expect(q(m, "rec-time")?.textContent).toBe("REC  0:00");
    // Moves the clock on by 65 seconds, which lets the badge's one-second timer run; act then
    // applies the renders it asked for.
    await act(async () => clock.advance(65_000));
    expect(q(m, "rec-time")?.textContent).toBe("REC  1:05");
    await click(q(m, "rec-badge"));
    // The toast is added only after the stopRecording promise has settled, so the pending promises
    // must run before the list is read.
    await flush();
    expect(stop).toHaveBeenCalled();
    expect(toasts.toasts.value.map((t) => [t.title, t.body])).toEqual([
      [en.recordSaved, "/rec/a.mp4"],
    ]);
    await m.unmount();
  });

  it("a snapshot's toast hands the picture over when tapped; a failed one says so", async () => {
    const { engine } = rig();
    // Each result is queued for a single call: the first click gets null and fails, and the path
    // queued before the second click makes that one succeed.
    const snap = vi.spyOn(engine, "snapshot").mockResolvedValueOnce(null);
    const handOver = vi.spyOn(engine.transfers, "handOver").mockResolvedValue();
    const m = await mount(<SessionView engine={engine} />);
    await click(q(m, "bar-snapshot"));
    await flush();
    snap.mockResolvedValueOnce("/Downloads/Tarnwell/Tarnwell 1.png");
    await click(q(m, "bar-snapshot"));
    await flush();
    const shown = toasts.toasts.value;
    // The third column tells whether the toast can be tapped. Only the saved picture has something
    // to hand over, so the failed one must carry no handler.
    expect(shown.map((t) => [t.title, t.body, t.onTap === null])).toEqual([
      [en.snapFailed, "", true],
      [en.snapSaved, "/Downloads/Tarnwell/Tarnwell 1.png", false],
    ]);
    shown[1].onTap!();
    expect(handOver.mock.calls).toEqual([["/Downloads/Tarnwell/Tarnwell 1.png"]]);
    await m.unmount();
  });

  it("a recording that cannot start says so; one that starts names the peer", async () => {
    const { engine } = rig();
    // Null and a rejected promise are two ways of failing and must both end in the same toast. The
    // view has to catch the rejection, or the click would end in an unhandled error.
    const start = vi.spyOn(engine, "startRecording").mockResolvedValueOnce(null);
    const m = await mount(<SessionView engine={engine} />);
    await click(q(m, "bar-record"));
    await flush();
    start.mockRejectedValueOnce(new Error("no track"));
    vi.spyOn(console, "log").mockImplementation(() => {});
    await click(q(m, "bar-record"));
    await flush();
    start.mockResolvedValueOnce("/rec/b.mp4");
    await click(q(m, "bar-record"));
    await flush();
    expect(toasts.toasts.value.map((t) => [t.title, t.body])).toEqual([
      [en.recordFailed, ""],
      [en.recordFailed, ""],
      [en.recordStarted, en.recordStartedBody("123 456 789")],
    ]);
    // The stub leaves the engine's recorder and start time untouched, and the badge follows those,
    // so a successful result alone doesn't bring it up.
    expect(q(m, "rec-badge")).toBeNull();
    await m.unmount();
  });

  it("the notes keep their text in the engine across closing and opening", async () => {
    const { engine } = rig();
    const m = await mount(<SessionView engine={engine} />);
    await click(q(m, "bar-notes"));
    const field = q(m, "notes-field") as HTMLTextAreaElement;
    expect(document.activeElement).toBe(field);
    expect(field.maxLength).toBe(2000);
    // The field is uncontrolled: each change is written to the engine, and the text is read back
    // only as the default value when the panel mounts. That is why reopening is the step that
    // proves it was kept.
    await type(field, "checked the printer");
    expect(engine.sessionNote).toBe("checked the printer");
    await click(q(m, "notes-close"));
    expect(q(m, "notes-panel")).toBeNull();
    await click(q(m, "bar-notes"));
    // Closing removed the first textarea, so the new one has to be queried; `field` still refers
    // to the old node.
    expect((q(m, "notes-field") as HTMLTextAreaElement).value).toBe("checked the printer");
    await m.unmount();
  });

  it("draws the pointer where the host has it, and hides it for an empty shape", async () => {
    const { engine } = rig();
    const m = await pictured(engine);
    expect(q(m, "pointer-layer")).toBeNull();
    // The layer isn't mounted until pointerSeen is set, so the view itself has to render again,
    // which notifyListeners brings about. Once the layer is there it listens to the pointer
    // directly, and the next change of value needs no such call.
    await act(async () => {
      engine.pointer.value = { shape: "arrow", x: 0.5, y: 0.5 };
      engine.session.pointerSeen = true;
      engine.notifyListeners();
    });
    const arrow = q(m, "arrow")!;
    expect([arrow.style.left, arrow.style.top]).toEqual(["50%", "50%"]);
    await act(async () => (engine.pointer.value = { shape: "", x: 0.2, y: 0.2 }));
    expect(q(m, "arrow")).toBeNull();
    await act(async () => engine.options.setShowRemoteCursor(false));
    // Renders the view again with the option off, so withPointer decides anew and leaves out the
    // layer; a later pointer with a proper shape must then not bring it back.
    await m.render(<SessionView engine={engine} />);
    await act(async () => (engine.pointer.value = { shape: "arrow", x: 0.2, y: 0.2 }));
    expect(q(m, "pointer-layer")).toBeNull();
    await m.unmount();
  });
});

async function type(field: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  await act(async () => {
    const proto = Object.getPrototypeOf(field) as object;
    // React keeps its own record of the value through a property on the element itself. Calling
    // the prototype's setter goes around that record, so the input event counts as a change; a
    // plain `field.value = value` would update the record too and onChange would not run. Taking
    // the prototype from the field serves both inputs and textareas.
    Object.getOwnPropertyDescriptor(proto, "value")!.set!.call(field, value);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("the soft keyboard", () => {
  // The new text is compared with the last one: the common start stays, each old character after
  // it costs one Backspace, and the rest is typed. From "teh" to "the" only the "t" is shared, so
  // two Backspaces and "he" follow. With "x" put after 58 spaces, the last two spaces are deleted
  // and "x" plus two spaces is sent.
  it.each([
    ["a letter at the end", KEY_FILL + "a", [{ t: "t", s: "a" }]],
    ["one Backspace", KEY_FILL.slice(1), [bs(true), bs(false)]],
    [
      "a word replaced",
      KEY_FILL + "teh",
      [{ t: "t", s: "teh" }],
      "the",
      [bs(true), bs(false), bs(true), bs(false), { t: "t", s: "he" }],
    ],
    [
      "a letter typed before the caret's end",
      KEY_FILL.slice(0, 58) + "x" + "  ",
      [bs(true), bs(false), bs(true), bs(false), { t: "t", s: "x  " }],
    ],
  ] as const)("turns %s into keys and text", (_, first, expected, then?, more?) => {
    const { engine, sent } = rig();
    const v = new SessionViewState(engine);
    // No field is mounted here, so the text that opening the keyboard would leave behind is set by
    // hand.
    v.lastText = KEY_FILL;
    v.onTyped(first);
    expect(wire(sent)).toEqual(expected);
    if (then !== undefined) {
      // Emptied in place, because the sendInput stub holds on to this very array. The second text
      // is compared with the first, so onTyped must have stored it.
      sent.length = 0;
      v.onTyped(KEY_FILL + then);
      expect(wire(sent)).toEqual(more);
    }
  });

  it("opens with 60 spaces, sends 60 Backspaces and nothing after, and Enter keeps it open", async () => {
    const { engine, sent } = rig();
    const m = await mount(<SessionView engine={engine} />);
    const field = q(m, "key-field") as HTMLInputElement;
    await click(q(m, "bar-keyboard"));
    expect(field.value).toBe(KEY_FILL);
    expect(document.activeElement).toBe(field);
    // The filler gives Backspace something to delete in a field that has no text of its own. Going
    // from 59 spaces down to none makes 60 deletions, each a key down and a key up, hence 120
    // events.
    for (let n = 59; n >= 0; n--) await type(field, " ".repeat(n));
    // The field is already empty here, so nothing more may be sent.
    await type(field, "");
    expect(sent.length).toBe(120);
    expect(wire(sent).every((e) => e.t === "k" && e.u === 42)).toBe(true);
    sent.length = 0;
    // Enter is taken from the keydown event and not from a change of text, and it must leave the
    // focus in the field, or the soft keyboard would close.
    await act(async () => {
      field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    expect(wire(sent)).toEqual([
      { t: "k", u: 40, down: true },
      { t: "k", u: 40, down: false },
    ]);
    expect(document.activeElement).toBe(field);
    await click(q(m, "bar-keyboard"));
    expect(document.activeElement).not.toBe(field);
    await m.unmount();
  });

  it("has no keyboard button without control", async () => {
    const { engine } = rig({ control: false });
    const m = await mount(<SessionView engine={engine} />);
    expect(q(m, "bar-keyboard")).toBeNull();
    await m.unmount();
  });

  it("lets go of everything when the app loses the focus or hides", async () => {
    const { engine, sent } = rig();
    const m = await mount(<SessionView engine={engine} />);
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("pagehide"));
    // One release per event, sent even though no key or button is held at that moment.
    expect(wire(sent)).toEqual([{ t: "r" }, { t: "r" }]);
    await m.unmount();
  });
});

/**
 * One half of a Backspace as wire() writes it; a full stroke is bs(true) followed by bs(false).
 */
function bs(down: boolean) {
  return { t: "k", u: 42, down };
}

// ---- The picture and its gestures, with an 800 × 600 area and a 1280 × 720 frame.

const AREA = { width: 800, height: 600 };

/**
 * Right and bottom are derived, so both ways of reading the rectangle agree: rect(0, 75, 800, 450)
 * ends at 800 and 525.
 */
function rect(left: number, top: number, width: number, height: number): DOMRect {
  return {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
  } as DOMRect;
}

/**
 * Read by the video's size getters at each access, so a test that wants another size must change
 * it before it calls pictured().
 */
let frameSize = { w: 1280, h: 720 };

beforeEach(() => {
  frameSize = { w: 1280, h: 720 };
  // The simulated DOM does no layout and would report empty rectangles. The stub is a `function`
  // and not an arrow, because it needs the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.classList.contains("tw-picture")) return rect(0, 0, AREA.width, AREA.height);
    if (this.classList.contains("tw-picture-box")) {
      // The box takes the size that the view wrote into its style and is centred in the area: 800
      // × 450 gives left 0 and top (600 − 450) / 2 = 75. Before a size is set, parseFloat gives
      // NaN, which becomes 0.
      const w = parseFloat(this.style.width) || 0;
      const h = parseFloat(this.style.height) || 0;
      return rect((AREA.width - w) / 2, (AREA.height - h) / 2, w, h);
    }
    return rect(0, 0, 0, 0);
  });
});

/** The view with a renderer whose video has reported its first frame. */
async function pictured(engine: Tarnwell): Promise<Mounted> {
  const video = HTMLVideoElement.prototype as unknown as Record<string, unknown>;
  // The size can't be assigned on a video element, so getters are defined on the prototype. They
  // must be configurable, or the next call of pictured() would throw when it defines them again.
  Object.defineProperty(video, "videoWidth", { configurable: true, get: () => frameSize.w });
  Object.defineProperty(video, "videoHeight", { configurable: true, get: () => frameSize.h });
  // Set before mounting, so that the first render already contains the video element queried
  // below.
  engine.renderer = new VideoRenderer();
  const m = await mount(<SessionView engine={engine} />);
  await act(async () => {
    // The view learns the frame size from this event; with a size of 0 × 0 it goes on waiting for
    // the picture.
    m.el.querySelector("video")!.dispatchEvent(new Event("resize"));
  });
  return m;
}

function pointer(
  m: Mounted,
  type: string,
  x: number,
  y: number,
  opts: { id?: number; kind?: string; button?: number } = {},
) {
  // The event goes straight to the picture whatever its coordinates are, so a drag can go on
  // outside the box, as it does under pointer capture.
  const box = q(m, "picture")!;
  box.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: opts.id ?? 1,
      pointerType: opts.kind ?? "touch",
      button: opts.button ?? 0,
      clientX: x,
      clientY: y,
    }),
  );
}

/** Client coordinates of a fraction of the 800 × 450 box, which sits 75 px down. */
const at = (fx: number, fy: number): [number, number] => [fx * 800, 75 + fy * 450];

describe("the picture", () => {
  it("keeps the frame's ratio and reports its size to the engine", async () => {
    const { engine } = rig();
    const size = vi.spyOn(engine, "viewSize").mockImplementation(() => {});
    const m = await pictured(engine);
    const box = q(m, "picture")!;
    // The width is the limit here: 800 × 720 / 1280 = 450, which fits into the height of 600.
    expect([box.style.width, box.style.height]).toEqual(["800px", "450px"]);
    expect(size).toHaveBeenCalled();
    await m.unmount();
  });

  // A quarter turn either way swaps the sides. A width of 0 gives the ratio 1, so a frame without
  // a size never leads to a box of zero or endless length.
  it.each([
    [1280, 720, 0, 1280 / 720],
    [1280, 720, 90, 720 / 1280],
    [1280, 720, 270, 720 / 1280],
    [0, 720, 0, 1],
  ])("a %dx%d frame turned %d has the ratio %f", (w, h, r, ratio) => {
    expect(aspectRatio(w, h, r)).toBeCloseTo(ratio);
  });

  it("fits the largest box of the ratio", () => {
    // The wide frame fills the width of 800. The tall one would need a height of about 1422 at
    // that width, so the height of 600 decides and the width becomes 600 × 9 / 16 = 337.5.
    expect(fitBox(16 / 9, AREA)).toEqual({ width: 800, height: 450 });
    expect(fitBox(9 / 16, AREA)).toEqual({ width: 337.5, height: 600 });
  });

  it("waits for the first frame with the pulsing logo", async () => {
    frameSize = { w: 0, h: 0 };
    const { engine } = rig();
    const m = await pictured(engine);
    expect(m.el.textContent).toContain(en.pictureComing);
    // The picture is hidden but stays in the document, so its video can still report the first
    // frame.
    expect(q(m, "picture")!.style.visibility).toBe("hidden");
    await m.unmount();
  });
});

describe("gestures on the picture", () => {
  it.each(["touch", "mouse"])(
    "a %s tap sends button 0 down and up where it lifted",
    async (kind) => {
      const { engine, sent } = rig();
      const m = await pictured(engine);
      // at(0.25, 0.5) is the client point (200, 300). The view takes off the box's top of 75 and
      // divides by its size, which gives the same fractions back.
      pointer(m, "pointerdown", ...at(0.25, 0.5), { kind });
      pointer(m, "pointerup", ...at(0.25, 0.5), { kind });
      expect(wire(sent)).toEqual([
        { t: "d", b: 0, x: 0.25, y: 0.5 },
        { t: "u", b: 0, x: 0.25, y: 0.5 },
      ]);
      await m.unmount();
    },
  );

  it("a long press sends button 1 where it went down, and no tap after", async () => {
    const { engine, clock, sent } = rig();
    const m = await pictured(engine);
    pointer(m, "pointerdown", ...at(0.5, 0.5));
    // The long press fires by the clock while the finger is still down, so the lift that follows
    // finds the gesture already used up and adds no tap.
    clock.advance(500);
    pointer(m, "pointerup", ...at(0.5, 0.5));
    expect(wire(sent)).toEqual([
      { t: "d", b: 1, x: 0.5, y: 0.5 },
      { t: "u", b: 1, x: 0.5, y: 0.5 },
    ]);
    await m.unmount();
  });

  it("a drag presses once, moves at most every 16 ms, flushes the last move and lifts there", async () => {
    const { engine, clock, sent } = rig();
    const m = await pictured(engine);
    // Going down sends nothing yet, since it could still become a tap or a long press. The move to
    // 0.2 starts the drag and presses there. The move to 0.3 is replaced by 0.4, which goes out
    // after 16 ms; 0.5 is replaced by 0.6, which the lift sends first, so that the release follows
    // the final position.
    pointer(m, "pointerdown", ...at(0.1, 0.1));
    pointer(m, "pointermove", ...at(0.2, 0.1));
    pointer(m, "pointermove", ...at(0.3, 0.1));
    pointer(m, "pointermove", ...at(0.4, 0.1));
    clock.advance(16);
    pointer(m, "pointermove", ...at(0.5, 0.2));
    pointer(m, "pointermove", ...at(0.6, 0.3));
    pointer(m, "pointerup", ...at(0.6, 0.3));
    expect(wire(sent)).toEqual([
      { t: "d", b: 0, x: 0.2, y: 0.1 },
      { t: "m", x: 0.4, y: 0.1 },
      { t: "m", x: 0.6, y: 0.3 },
      { t: "u", b: 0, x: 0.6, y: 0.3 },
    ]);
    await m.unmount();
  });

  it("a drag past the corner keeps reporting (1, 1) and lifts there", async () => {
    const { engine, clock, sent } = rig();
    const m = await pictured(engine);
    pointer(m, "pointerdown", ...at(0.9, 0.9), { kind: "mouse" });
    // The box ends at (800, 525), so (900, 700) lies outside and is held to 1 on both axes. The
    // drag starts with this move, which is why the press is already reported at the corner.
    pointer(m, "pointermove", 900, 700, { kind: "mouse" });
    clock.advance(16);
    pointer(m, "pointerup", 950, 800, { kind: "mouse" });
    expect(wire(sent)).toEqual([
      { t: "d", b: 0, x: 1, y: 1 },
      { t: "u", b: 0, x: 1, y: 1 },
    ]);
    await m.unmount();
  });

  it("a second finger ends the drag and turns vertical movement into wheel steps", async () => {
    const { engine, clock, sent } = rig();
    const m = await pictured(engine);
    pointer(m, "pointerdown", ...at(0.5, 0.5), { id: 1 });
    pointer(m, "pointermove", ...at(0.5, 0.6), { id: 1 });
    clock.advance(16);
    // The second finger releases the button at the last drag position, (0.5, 0.6), before any
    // scrolling, so the host isn't left with a pressed button.
    pointer(m, "pointerdown", 400, 400, { id: 2 });
    const [x1, y1] = at(0.5, 0.6);
    // Both fingers up by 10 px: the centre rises 10 px.
    pointer(m, "pointermove", x1, y1 - 10, { id: 1 });
    pointer(m, "pointermove", 400, 390, { id: 2 });
    // Purely sideways: nothing.
    pointer(m, "pointermove", x1 + 30, y1 - 10, { id: 1 });
    pointer(m, "pointerup", 400, 390, { id: 2 });
    // One finger left, no drag under way: nothing.
    pointer(m, "pointermove", x1 + 60, y1, { id: 1 });
    pointer(m, "pointerup", x1 + 60, y1, { id: 1 });
    // Gives held-back moves time to go out, so a late event would show up in the list.
    clock.advance(100);
    const events = wire(sent);
    expect(events.slice(0, 2)).toEqual([
      { t: "d", b: 0, x: 0.5, y: 0.6 },
      { t: "u", b: 0, x: 0.5, y: 0.6 },
    ]);
    expect(events.slice(2).map((e) => e.t)).toEqual(["w", "w"]);
    // The fingers report one after the other. Each rise of 10 px lifts the centre by 5, and a step
    // is twice the centre's rise, so two steps of 10 come out.
    expect(events.slice(2).map((e) => e.dy)).toEqual([10, 10]);
    await m.unmount();
  });

  it("two fingers moving up together by 10 px send one wheel step of 20", async () => {
    const { engine, sent } = rig();
    const m = await pictured(engine);
    pointer(m, "pointerdown", 300, 300, { id: 1 });
    pointer(m, "pointerdown", 500, 300, { id: 2 });
    // The spread stays, the centre climbs past the slop, then 10 px more in one update.
    pointer(m, "pointermove", 300, 280, { id: 1 });
    pointer(m, "pointermove", 500, 280, { id: 2 });
    // Drops the steps of the first 20 px, so that only the last 10 px are counted.
    sent.length = 0;
    const b1 = [300, 270];
    const b2 = [500, 270];
    pointer(m, "pointermove", b1[0], b1[1], { id: 1 });
    pointer(m, "pointermove", b2[0], b2[1], { id: 2 });
    pointer(m, "pointerup", ...(b1 as [number, number]), { id: 1 });
    pointer(m, "pointerup", ...(b2 as [number, number]), { id: 2 });
    const dys = wire(sent).map((e) => e.dy);
    // The sum leaves open how the 20 is divided between the two moves. An event without `dy`, such
    // as a tap sent on lifting, would turn it into NaN and fail.
    expect(dys.reduce((a: number, b) => a + (b as number), 0)).toBe(20);
    await m.unmount();
  });

  it("without control the picture sends nothing", async () => {
    const { engine, sent } = rig({ control: false });
    const m = await pictured(engine);
    pointer(m, "pointerdown", ...at(0.5, 0.5));
    pointer(m, "pointerup", ...at(0.5, 0.5));
    expect(sent).toEqual([]);
    await m.unmount();
  });

  it("while reconnecting the cover lies over the picture", async () => {
    const { engine } = rig();
    engine.session.reconnecting = true;
    const m = await pictured(engine);
    const cover = q(m, "reconnecting")!;
    // The picture must come before the cover in document order, as later elements are painted over
    // earlier ones in the same stacking order.
    expect(
      cover.compareDocumentPosition(q(m, "picture")!) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
    expect(cover.textContent).toContain(en.reconnecting);
    await m.unmount();
  });
});

describe("the side panel", () => {
  it("opens one panel at a time", async () => {
    const { engine } = rig();
    const m = await mount(<SessionView engine={engine} />);
    // A function, because the attribute has to be read afresh after each click. The panel element
    // exists while closed too, and only `data-open` changes.
    const side = () => q(m, "side-panel")!.getAttribute("data-open");
    expect(side()).toBe("false");
    await click(q(m, "bar-chat"));
    expect([engine.chatOpen, engine.filesOpen, side()]).toEqual([true, false, "true"]);
    await click(q(m, "files-button"));
    expect([engine.chatOpen, engine.filesOpen]).toEqual([false, true]);
    // A second press on the button of the open panel closes it and doesn't go back to the chat.
    await click(q(m, "files-button"));
    expect([engine.chatOpen, engine.filesOpen, side()]).toEqual([false, false, "false"]);
    await m.unmount();
  });

  it.each([
    [false, "tw-cross 180ms linear both"],
    [true, "none"],
  ])(
    "cross-fades its content by the theme's motion rule (animations off: %s)",
    async (off, css) => {
      const { engine } = rig();
      const m = await mount(
        <MotionScope off={off}>
          <SessionView engine={engine} />
        </MotionScope>,
      );
      await click(q(m, "bar-chat"));
      const cross = q(m, "side-panel")!.querySelector<HTMLElement>(".tw-cross")!;
      // Only the inline style is compared, since the simulated DOM plays no animation. With motion
      // off the value must be an explicit "none".
      expect(cross.style.animation).toBe(css);
      await m.unmount();
    },
  );
});
