// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MotionScope } from "../ui/theme";
import { nameText } from "../ui/home_view";
import { click, mount, type Mounted } from "../testing/dom";
import { advance, rig, set, type Rig } from "../testing/host_rig";
import { chatLabel, clockText, HostingView } from "./hosting_view";

/**
 * Expected texts are read from the same string table the view uses, so rewording a string there
 * does not break these tests.
 */
const en = lookupS("en");

// The cases pin the edges: 9.9 is cut to 9 rather than rounded to 10, 75 * 60 + 5 = 4505 s stays
// 75 minutes instead of turning into hours, and a negative time is held at zero.
describe("the session clock", () => {
  it.each([
    [0, "00:00"],
    [9.9, "00:09"],
    [65, "01:05"],
    [75 * 60 + 5, "75:05"],
    [-3, "00:00"],
  ])("%d s read %s", (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  it.each([
    [0, "Chat"],
    [1, "Chat (1)"],
    [3, "Chat (3)"],
  ])("%i unread lines label the button %j", (n, text) => {
    expect(chatLabel("Chat", n)).toBe(text);
  });
});

/**
 * Holds the view on screen for the cleanup below. A test that unmounts by itself sets this to null
 * so that the cleanup does not unmount it a second time.
 */
let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
});

/**
 * Puts the engine into a running session before the view mounts, so the first render already sees
 * the peer. Taking connectedAt from the rig's clock makes the elapsed time start at exactly zero,
 * and later readings depend on nothing but how far a test advances that clock. Control is on
 * unless a test turns it off.
 */
async function hosting(r: Rig, opts: { control?: boolean; still?: boolean } = {}) {
  const e: Tarnwell = r.engine;
  e.change(() => {
    e.phase = "hosting";
    e.peerId = "123456789";
    e.peerName = "Ana";
    e.session.control = opts.control ?? true;
    e.session.connectedAt = r.clock.now();
  });
  m = await mount(
    <MotionScope off={opts.still ?? false}>
      <HostingView engine={e} />
    </MotionScope>,
  );
  return m.el;
}

const q = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`[data-testid=${id}]`);
/**
 * Button texts in document order, so the comparisons check the order of the buttons as well as
 * which ones exist. A button whose text is the close label is left out.
 */
const labels = (el: HTMLElement) =>
  [...el.querySelectorAll("button")].map((b) => b.textContent).filter((t) => t !== en.close);

describe("the hosting view", () => {
  it("with control: who controls, and End, Chat, Pause control and Files", async () => {
    const el = await hosting(rig());
    expect(q(el, "hosting-title")?.textContent).toBe(en.isControlling(nameText("Ana")));
    expect(labels(el)).toEqual([en.endSession, en.chat, en.pauseControl, en.files]);
    expect(el.textContent).toContain(en.phoneHint);
  });

  it("without control: who watches, and only End and Chat", async () => {
    const el = await hosting(rig(), { control: false });
    expect(q(el, "hosting-title")?.textContent).toBe(en.isWatching(nameText("Ana")));
    expect(labels(el)).toEqual([en.endSession, en.chat]);
  });

  it("puts the peer's ID beside a name the peer chose, as text", async () => {
    const r = rig();
    const el = await hosting(r);
    // The name changes after mounting, which also shows that the view follows the engine while it
    // is up.
    await set(r.engine, () => (r.engine.peerName = "<i>Bank</i>"));
    expect(q(el, "hosting-title")?.textContent).toBe(en.isControlling(nameText("<i>Bank</i>")));
    // Had the name been inserted as markup, an i element would exist here.
    expect(el.querySelector("i")).toBeNull();
    expect(q(el, "hosting-peer-id")?.textContent).toBe("123 456 789");
    expect(q(el, "hosting-peer-id")?.getAttribute("dir")).toBe("ltr");
    // Without a name the ID stands in for it.
    await set(r.engine, () => (r.engine.peerName = ""));
    // The two escapes are the Unicode left-to-right isolate and its end mark. They keep the digit
    // groups in order inside a right-to-left sentence.
    expect(q(el, "hosting-title")?.textContent).toBe(en.isControlling("\u2066123 456 789\u2069"));
  });

  it("End ends the session without a notice", async () => {
    const r = rig();
    // The stub keeps the engine's real ending from running. The expected [[]] means one call with
    // an empty argument list, so the click event must not leak through as an argument.
    const end = vi.spyOn(r.engine, "end").mockResolvedValue();
    const el = await hosting(r);
    await click(q(el, "end-session"));
    expect(end.mock.calls).toEqual([[]]);
  });

  it("Pause flips to Give control back and back again", async () => {
    const r = rig();
    const e = r.engine;
    // The stub has to store the flag through change, because the second click sends the opposite
    // of what the view last rendered. Without the stored flag both calls would pass true.
    const pause = vi.spyOn(e, "setPaused").mockImplementation(async (v) => {
      e.change(() => (e.session.paused = v));
    });
    const el = await hosting(r);
    await click(q(el, "pause-button"));
    expect(q(el, "pause-button")?.textContent).toBe(en.resumeControl);
    await click(q(el, "pause-button"));
    expect(q(el, "pause-button")?.textContent).toBe(en.pauseControl);
    expect(pause.mock.calls).toEqual([[true], [false]]);
  });

  it("Chat and Files open one panel at a time; the unread count shows until the chat opens", async () => {
    const r = rig();
    const e = r.engine;
    const el = await hosting(r);
    // The count is a notifier of its own, written without the engine's change, so this also checks
    // that the view listens to it. The act wrapper lets the new label render before it is read.
    await act(async () => {
      e.unread.value = 2;
    });
    expect(q(el, "chat-button")?.textContent).toBe("Chat (2)");
    await click(q(el, "chat-button"));
    expect(e.chatOpen).toBe(true);
    expect(q(el, "chat-button")?.textContent).toBe("Chat");
    expect(q(el, "chat-panel")).not.toBeNull();
    await click(q(el, "files-toggle"));
    expect([e.chatOpen, e.filesOpen]).toEqual([false, true]);
    expect(q(el, "chat-panel")).toBeNull();
    expect(q(el, "files-panel")).not.toBeNull();
    await click(q(el, "chat-button"));
    expect([e.chatOpen, e.filesOpen]).toEqual([true, false]);
    // The chat button closes the chat it opened.
    await click(q(el, "chat-button"));
    expect([e.chatOpen, e.filesOpen]).toEqual([false, false]);
    // The panels' close buttons close them too.
    await click(q(el, "files-toggle"));
    await click(q(el, "files-panel")!.querySelector(`button[data-tip="${en.close}"]`));
    expect(e.filesOpen).toBe(false);
  });

  it("shows the recording badge while the peer records", async () => {
    const r = rig();
    const el = await hosting(r);
    expect(q(el, "recorded-badge")).toBeNull();
    await set(r.engine, () => (r.engine.session.peerRecording = true));
    expect(q(el, "recorded-badge")?.textContent).toBe(en.peerRecordingBody(nameText("Ana")));
    await set(r.engine, () => (r.engine.session.peerRecording = false));
    expect(q(el, "recorded-badge")).toBeNull();
  });

  it("counts the session's time once a second and stops when removed", async () => {
    const r = rig();
    const el = await hosting(r);
    expect(q(el, "clock")?.textContent).toBe("00:00");
    // 65,000 ms is 65 s, which is one minute and five seconds.
    await advance(r.clock, 65_000);
    expect(q(el, "clock")?.textContent).toBe("01:05");
    await set(r.engine, () => (r.engine.session.connectedAt = null));
    expect(q(el, "clock")?.textContent).toBe("00:00");
    // Taken just before removal, so the difference of one is the clock's repeating timer, whatever
    // else is pending in the rig.
    const pending = r.clock.pending;
    await m!.unmount();
    m = null;
    expect(r.clock.pending).toBe(pending - 1);
  });

  it.each([
    [false, "false"],
    [true, "true"],
  ])("with animations off %s the live dot rests: %s", async (still, rests) => {
    const el = await hosting(rig(), { still });
    expect(q(el, "live-dot")?.dataset.still).toBe(rests);
  });
});
