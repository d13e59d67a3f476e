// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupS } from "../l10n/strings";
import { acceptFakeStreams, click, mount, type Mounted } from "../testing/dom";
import { FakeRtc, settle } from "../testing/fakes";
import { rig } from "../testing/host_rig";
import * as toasts from "../ui/toasts";
import { arrange, MeetingView } from "./meeting_view";

const en = lookupS("en");
// Runs as the module loads, so it is in place before a test mounts a tile and its ref assigns
// srcObject.
acceptFakeStreams();

/**
 * The screen of the running test. q, qa and button read it, so a test has to mount before using
 * them. The grid tests never mount, which is why the cleanup allows for null.
 */
let m: Mounted | null = null;
beforeEach(() => {
  size(1600, 900);
});
afterEach(async () => {
  await m?.unmount();
  m = null;
  toasts.toasts.value = [];
  vi.restoreAllMocks();
});

function size(width: number, height: number): void {
  // configurable lets the next call define the property again; without it the second test's
  // beforeEach would throw. Both sizes are set before the resize event, so a listener never sees
  // one new and one old.
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

/** An engine in a meeting with the given members. */
async function meetingOf(peers: { id: string; name?: string }[]) {
  const rtc = new FakeRtc();
  const r = rig({ rtc });
  // The rig has no server link; the server is played by the test.
  vi.spyOn(r.engine, "post").mockReturnValue(true);
  const meeting = r.engine.meeting;
  // The join comes first and the server's answer after it, as in a real meeting. The answer
  // carries the code and the members already there.
  await meeting.join("abc-defg-hjk", "Me");
  meeting.handle({ t: "meet", code: "abc-defg-hjk", peers });
  await settle();
  return { ...r, rtc, meeting };
}

const q = (sel: string) => m!.el.querySelector<HTMLElement>(sel);
const qa = (sel: string) => [...m!.el.querySelectorAll<HTMLElement>(sel)];
/**
 * Finds a button by its translated tooltip, so the tests follow the wording in en and hold no copy
 * of it.
 */
const button = (title: string) => q(`button[data-tip="${title}"]`) as HTMLButtonElement;

describe("the tile grid", () => {
  it.each<[string, number, number, number, number, number, number]>([
    ["one tile fills a 1000 x 600 area", 1, 1000, 600, 1, 1, 1000 / 600],
    ["four tiles in 1600 x 900 make 2 x 2", 4, 1600, 900, 2, 2, (1600 - 12) / 2 / ((900 - 12) / 2)],
    ["three tiles on a 360 x 640 phone stack", 3, 360, 640, 1, 3, 360 / ((640 - 24) / 3)],
    ["more columns never than tiles", 2, 5000, 100, 2, 1, (5000 - 12) / 2 / 100],
  ])("%s", (_, n, w, h, cols, rows, ratio) => {
    // The last row shows the cap: 2 tiles in 5000 x 100 work out at about 7.5 columns, but only 2
    // can be filled. On the phone the root is about 0.97, so one column holds three rows with two
    // gaps of 12 between them.
    const g = arrange(n, w, h);
    expect([g.cols, g.rows]).toEqual([cols, rows]);
    expect(g.ratio).toBeCloseTo(ratio, 9);
  });

  it.each<[string, number, number]>([
    ["a phone with the chat open", 360 - 16 - 352, 400],
    ["no height", 800, 0],
    ["gaps wider than the area", 10, 10],
  ])("%s gets one column and a positive ratio", (_, w, h) => {
    const g = arrange(3, w, h);
    expect(g.ratio).toBeGreaterThan(0);
    expect(Number.isFinite(g.ratio)).toBe(true);
    // The first width is -8 and the second case has no height, so both take the early return. The
    // 10 x 10 area passes that check and fails later, when two gaps of 12 leave a negative tile
    // height.
    if (w <= 0 || h <= 0) expect([g.cols, g.rows]).toEqual([1, 3]);
  });
});

describe("the meeting screen", () => {
  it("shows the own tile first, then the members in arrival order", async () => {
    const r = await meetingOf([{ id: "1", name: "Bo" }, { id: "2" }]);
    m = await mount(<MeetingView engine={r.engine} />);
    const tiles = qa("[data-testid=tile]");
    // The member without a name keeps an empty data-name; the question mark appears in the avatar
    // alone.
    expect(tiles.map((t) => t.dataset.name)).toEqual([en.meetYou, "Bo", ""]);
    // No video yet from the members: avatars, the nameless one with "?".
    expect(tiles.map((t) => t.dataset.avatar)).toEqual(["false", "true", "true"]);
    expect(tiles[2].querySelector("[data-initials]")!.textContent).toBe("?");
    expect(q("[data-testid=meet-people]")!.textContent).toBe(en.meetPeople(3));
    expect(q("[data-testid=meet-code]")!.textContent).toBe("abc-defg-hjk");
  });

  it("with the camera off shows the own avatar and lights the camera button red", async () => {
    const r = await meetingOf([]);
    m = await mount(<MeetingView engine={r.engine} />);
    // A device button is lit while its device is off, so the camera starts out on.
    expect(button(en.meetCam).dataset.lit).toBe("false");
    await click(button(en.meetCam));
    await click(button(en.meetMic));
    const own = qa("[data-testid=tile]")[0];
    expect(own.dataset.avatar).toBe("true");
    expect(own.querySelector("[data-initials]")!.textContent).toBe("Y");
    expect(own.querySelector("[data-testid=tile-muted]")).not.toBeNull();
    expect(button(en.meetCam).dataset.lit).toBe("true");
    expect(button(en.meetMic).dataset.lit).toBe("true");
    expect(r.meeting.camOn).toBe(false);
  });

  it("narrows the grid by 336 px for the chat and arranges it again", async () => {
    const r = await meetingOf([{ id: "1" }]);
    m = await mount(<MeetingView engine={r.engine} />);
    const grid = () => q("[data-testid=meet-grid]")!;
    // At 1600 x 900 the grid is 1568 x 732, and two tiles give a root of about 1.55, rounded to 2
    // columns. The chat leaves a width of 1232 and a root of about 1.38, so the tiles stack in 1.
    expect([grid().style.insetInlineEnd, grid().dataset.cols]).toEqual(["16px", "2"]);
    await click(button(en.meetChat));
    expect([grid().style.insetInlineEnd, grid().dataset.cols]).toEqual(["352px", "1"]);
    expect(q("[data-testid=meet-chat]")).not.toBeNull();
  });

  it("counts unread lines on the chat button until the chat opens", async () => {
    const r = await meetingOf([{ id: "1", name: "Bo" }]);
    m = await mount(<MeetingView engine={r.engine} />);
    const ch = r.rtc.last.channels[0].open();
    await act(async () => {
      for (const t of ["a", "b", "c"]) ch.receive(t);
    });
    expect(q("[data-testid=meet-unread]")!.textContent).toBe("3");
    await click(button(en.meetChat));
    expect(q("[data-testid=meet-unread]")).toBeNull();
  });

  it("shows names and lines as text, and sends nothing for blanks", async () => {
    const r = await meetingOf([{ id: "1", name: "<b>Bo</b>" }]);
    r.meeting.setChatOpen(true);
    m = await mount(<MeetingView engine={r.engine} />);
    const ch = r.rtc.last.channels[0].open();
    await act(async () => ch.receive("<img src=x onerror=alert(1)>"));
    expect(q("[data-testid=meet-line-name]")!.textContent).toBe("<b>Bo</b>");
    expect(q("[data-testid=meet-line-text]")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(q("[data-testid=meet-chat] img")).toBeNull();
    await type("   ");
    await click(q("[data-testid=meet-chat-send]"));
    // The panel passes the typed text on as it is, so this checks that the meeting itself drops
    // blanks.
    expect(ch.sent).toEqual([]);
    await type("hello");
    await click(q("[data-testid=meet-chat-send]"));
    expect(ch.sent).toEqual(["hello"]);
    expect((q("[data-testid=meet-chat-input]") as HTMLInputElement).value).toBe("");
  });

  it("copies the code with a toast", async () => {
    const r = await meetingOf([]);
    const write = vi.spyOn(r.engine.clipboard, "writeText").mockResolvedValue();
    m = await mount(<MeetingView engine={r.engine} />);
    await click(button(en.copy));
    // The toast is shown after the clipboard promise resolves, so the test has to let that work
    // finish first.
    await settle();
    expect(write).toHaveBeenCalledWith("abc-defg-hjk");
    expect(toasts.toasts.value.map((t) => [t.title, t.body, t.art])).toEqual([
      [en.meetCodeCopied, "abc-defg-hjk", "meeting"],
    ]);
  });

  it("leaves and tells the server", async () => {
    const r = await meetingOf([]);
    const post = vi.spyOn(r.engine, "post");
    m = await mount(<MeetingView engine={r.engine} />);
    await click(q("[data-testid=meet-leave]"));
    await settle();
    expect(post).toHaveBeenCalledWith({ t: "meet-leave" });
    expect(r.meeting.code).toBeNull();
  });
});

async function type(text: string): Promise<void> {
  await act(async () => {
    const field = q("[data-testid=meet-chat-input]") as HTMLInputElement;
    // React remembers an input's last value through a setter on the element itself. Assigning
    // field.value would update that memory and the input event would look like no change, so the
    // prototype's setter is called instead. The event bubbles because React listens at the root.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    set.call(field, text);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}
