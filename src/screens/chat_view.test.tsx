// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatLine } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { click, mount, type Mounted } from "../testing/dom";
import { FakeRtc } from "../testing/fakes";
import { Bubble, CallCard, ChatPanel, MAX_CHAT, timeText } from "./chat_view";
import { rig } from "../testing/host_rig";

/**
 * The expected labels come from the same string table the panel reads, so a reworded English text
 * does not break these tests.
 */
const en = lookupS("en");
/**
 * Builds the time in the machine's own zone. `timeText` reads local hours, so `at(9, 5)` gives
 * 09:05 wherever the tests run.
 */
const at = (h: number, min: number) => new Date(2024, 4, 1, h, min).getTime();
const line = (text: string, mine: boolean, time = at(9, 5)): ChatLine => ({ text, mine, time });

/**
 * Set by each test that mounts something and read by `input` and `card`. It stays null in tests
 * that render nothing, which is why the cleanup uses `?.`.
 */
let m: Mounted | null = null;
// The unmount is awaited before the mocks are restored, so effect cleanups still meet the spies
// the test installed.
afterEach(async () => {
  await m?.unmount();
  m = null;
  vi.restoreAllMocks();
});

/**
 * Looks the field up afresh on each call and needs `m` to be mounted first.
 */
const input = () => m!.el.querySelector<HTMLTextAreaElement>("[data-testid=chat-input]")!;

/** Types into the field as a user would. */
async function type(text: string): Promise<void> {
  await act(async () => {
    const field = input();
    // React shadows `value` on the element to track what it last saw. Writing through the
    // prototype's setter goes past that tracker, so the input event counts as a change and
    // `onChange` runs.
    const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")!.set!;
    set.call(field, text);
    // The event has to bubble, since React listens at its root container and not on the field.
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("chat times", () => {
  // The rows cover padding of both parts and both ends of the day: midnight reads 00:00 and not
  // 24:00.
  it.each([
    [at(9, 5), "09:05"],
    [at(0, 0), "00:00"],
    [at(23, 59), "23:59"],
  ])("%i reads %s", (t, text) => {
    expect(timeText(t)).toBe(text);
  });
});

describe("the chat panel", () => {
  it("shows the empty state, then the lines as text, own ones at the end side", async () => {
    const r = rig();
    m = await mount(<ChatPanel engine={r.engine} />);
    expect(m.el.textContent).toContain(en.chatEmpty);
    expect(m.el.textContent).toContain(en.chatEncrypted);
    // The lines are assigned after mounting, so the bubbles can appear only if the panel listens
    // to `chatLines` and redraws.
    await act(async () => {
      r.engine.chatLines.value = [line("<b>hi</b>", false), line("hello", true, at(14, 30))];
    });
    const bubbles = [...m.el.querySelectorAll<HTMLElement>("[data-testid=bubble]")];
    expect(bubbles.map((x) => x.dataset.mine)).toEqual(["false", "true"]);
    expect(bubbles[0].querySelector("[data-testid=bubble-text]")?.textContent).toBe("<b>hi</b>");
    // Together with the text check above, this proves that the tags were shown as characters and
    // made no element.
    expect(bubbles[0].querySelector("b")).toBeNull();
    expect(bubbles[0].style.alignSelf).toBe("flex-start");
    expect(bubbles[1].style.alignSelf).toBe("flex-end");
    expect(bubbles[1].textContent).toContain("14:30");
  });

  it("hides call links in a host-only edition and shows lookalikes as text", async () => {
    const r = rig();
    // The first line is a real call link. The second has capitals in its code and the third has a
    // word before the link, so both count as ordinary text.
    r.engine.chatLines.value = [
      line("[[tarn-call:abc-123]]", false),
      line("[[tarn-call:ABC-123]]", false),
      line("join [[tarn-call:abc-123]]", false),
    ];
    m = await mount(<ChatPanel engine={r.engine} />);
    const texts = [...m.el.querySelectorAll("[data-testid=bubble-text]")].map((x) => x.textContent);
    // The real link leaves neither a bubble nor a card, while the two lookalikes keep their order
    // and full text.
    expect(texts).toEqual(["[[tarn-call:ABC-123]]", "join [[tarn-call:abc-123]]"]);
    expect(m.el.querySelector("[data-testid=call-card]")).toBeNull();
    // No call button outside the full edition.
    expect(m.el.querySelector(`button[data-tip="${en.videoCall}"]`)).toBeNull();
  });

  it("sends what was typed, clears the field and keeps the focus, also when nothing went", async () => {
    const r = rig();
    // The stub adds no line, so the field must clear itself without waiting for any sign that the
    // message went out.
    const send = vi.spyOn(r.engine, "sendChat").mockImplementation(() => {});
    m = await mount(<ChatPanel engine={r.engine} />);
    expect(document.activeElement).toBe(input());
    await type("  hello ");
    await click(m.el.querySelector("[data-testid=chat-send]"));
    // The spaces are still there: the panel hands over the raw text and leaves trimming to the
    // engine.
    expect(send.mock.calls).toEqual([["  hello "]]);
    expect(input().value).toBe("");
    expect(document.activeElement).toBe(input());
    await type("second");
    await act(async () => {
      input().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    expect(send.mock.calls[1]).toEqual(["second"]);
    // Shift+Enter starts a new line instead.
    await type("a");
    // Shift is the only difference from the Enter press above, so the call count must stay at two.
    await act(async () => {
      input().dispatchEvent(
        new KeyboardEvent("keydown", { key: "Enter", shiftKey: true, bubbles: true }),
      );
    });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("stops the field at 2000 characters", async () => {
    const r = rig();
    m = await mount(<ChatPanel engine={r.engine} />);
    // `maxLength` limits what a user types but not a value set by script. The 2500 characters
    // below therefore get past it and test the cut in `onChange`, which leaves 2000.
    expect(input().maxLength).toBe(MAX_CHAT);
    await type("x".repeat(2500));
    expect(input().value).toHaveLength(MAX_CHAT);
  });

  it("a blank line sends nothing and adds no line", async () => {
    const r = rig();
    m = await mount(<ChatPanel engine={r.engine} />);
    // `sendChat` is not stubbed here. The panel passes the three spaces on, and it is the engine
    // that adds no line.
    await type("   ");
    await click(m.el.querySelector("[data-testid=chat-send]"));
    expect(r.engine.chatLines.value).toEqual([]);
  });

  it("scrolls to the newest line after the lines change, not on opening", async () => {
    const r = rig();
    const scrolled = vi.fn();
    // Replaced on the prototype before mounting, so a scroll during the panel's first effects
    // would be counted too.
    vi.spyOn(HTMLElement.prototype, "scrollTo").mockImplementation(scrolled);
    r.engine.chatLines.value = [line("one", false)];
    m = await mount(<ChatPanel engine={r.engine} />);
    // The panel scrolls inside an animation frame. Without letting one pass, the check below would
    // succeed even with a scroll already queued.
    await act(async () => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect(scrolled).not.toHaveBeenCalled();
    await act(async () => {
      r.engine.chatLines.value = [...r.engine.chatLines.value, line("two", false)];
    });
    // Leaves time for the frame requested by the change to run; one change must give exactly one
    // scroll.
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(scrolled).toHaveBeenCalledOnce();
  });

  it("closes through the screen's close, else by turning the panels off", async () => {
    const r = rig();
    const open = vi.spyOn(r.engine, "openPanel");
    m = await mount(<ChatPanel engine={r.engine} />);
    await click(m.el.querySelector(`button[data-tip="${en.close}"]`));
    // One call with an empty argument list: `openPanel` without a panel turns the panels off.
    expect(open.mock.calls).toEqual([[]]);
    const onClose = vi.fn();
    // Renders again into the same mount, so the close handler must follow the new prop and not the
    // one from the first render.
    await m.render(<ChatPanel engine={r.engine} onClose={onClose} />);
    await click(m.el.querySelector(`button[data-tip="${en.close}"]`));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("draws an own bubble with the sharp corner at the end side", async () => {
    // Arabic runs right to left, yet the expected values stay the same because the styles name
    // logical sides, not left and right.
    m = await mount(<Bubble line={line("x", true)} />, { lang: "ar" });
    const bubble = m.el.querySelector<HTMLElement>("[data-testid=bubble]")!;
    expect(bubble.style.borderEndEndRadius).toBe("4px");
    expect(bubble.style.alignSelf).toBe("flex-end");
  });
});

describe("the call card", () => {
  const card = () => m!.el.querySelector<HTMLElement>("[data-testid=call-card]")!;
  // Gives null when the card draws no button, which the own offer in its own meeting relies on.
  const button = () => card().querySelector<HTMLButtonElement>("button");

  // After the name, a row holds: own offer or not, the meeting's current code, busy, the title,
  // the button's label (null for no button) and whether it can be pressed. The card's code is
  // "abc" throughout, so "xyz" stands for being in another meeting.
  it.each([
    ["the peer's offer, in no meeting", false, null, false, en.callOffered, en.callJoin, true],
    [
      "the peer's offer, in that meeting",
      false,
      "abc",
      false,
      en.callOffered,
      en.callJoined,
      false,
    ],
    [
      "the peer's offer, in another meeting",
      false,
      "xyz",
      false,
      en.callOffered,
      en.callJoin,
      false,
    ],
    ["the peer's offer, while joining", false, null, true, en.callOffered, en.callJoin, false],
    ["an own offer, in that meeting", true, "abc", false, en.callSent, null, false],
    ["an own offer, after leaving", true, null, false, en.callSent, en.callJoin, true],
  ])("%s", async (_, mine, code, busy, title, label, enabled) => {
    const r = rig({ rtc: new FakeRtc() });
    // The state is set before mounting, so the first render picks it up and no notification is
    // needed.
    r.engine.meeting.code = code;
    r.engine.meeting.busy = busy;
    m = await mount(<CallCard engine={r.engine} code="abc" mine={mine} />);
    expect(card().textContent).toContain(title);
    if (label === null) {
      expect(button()).toBeNull();
    } else {
      expect(button()?.textContent).toBe(label);
      expect(button()?.disabled).toBe(!enabled);
    }
  });

  it("offers no join without a WebRTC stack", async () => {
    // Same state as the first row of the table, but without the `FakeRtc`. The button is still
    // drawn and only loses its press.
    const r = rig();
    m = await mount(<CallCard engine={r.engine} code="abc" mine={false} />);
    expect(card().textContent).toContain(en.callOffered);
    expect(button()?.disabled).toBe(true);
  });

  it("shows the meeting's error while in no meeting", async () => {
    const r = rig();
    r.engine.meeting.error = "full";
    m = await mount(<CallCard engine={r.engine} code="abc" mine={false} />);
    expect(card().textContent).toContain(en.meetFull);
    await act(async () => {
      // The error stays "full"; only the code changes. Assigning it tells nobody, so the
      // notification is needed to make the card redraw and drop the text.
      r.engine.meeting.code = "xyz";
      r.engine.meeting.notifyListeners();
    });
    expect(card().textContent).not.toContain(en.meetFull);
  });
});
