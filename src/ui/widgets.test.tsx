// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AndroidDevice } from "../engine/device_android";
import { FakeChannel } from "../testing/fakes";
import { lookupS } from "../l10n/strings";
import { click, flush, mount } from "../testing/dom";
import { linksThrough } from "./links";
import * as theme from "./theme";
import { Brand } from "./theme";
import * as toasts from "./toasts";
import * as avatar from "./avatar";
import * as widgets from "./widgets";

const s = lookupS("en");

/**
 * Builds a plain toast: the empty id never merges, and the null onTap makes a card that takes no
 * taps. `extra` is spread last, so it can override every default, the id included.
 */
function toast(title: string, id = "", extra: Partial<toasts.ToastData> = {}): toasts.ToastData {
  return { title, body: "", id, online: null, art: null, onTap: null, ...extra };
}

/**
 * Reads the notifier itself, so the order and the limit can be checked without drawing anything.
 */
const titles = () => toasts.toasts.value.map((t) => t.title);

// The list of toasts belongs to the module and outlives a test, so it is emptied each time. Fake
// timers come first, so that every toast a test shows gets a dismissal timer the test controls.
beforeEach(() => {
  vi.useFakeTimers();
  toasts.toasts.value = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe("showToast", () => {
  it("replaces a toast with the same non-empty id, at the bottom", () => {
    toasts.showToast(toast("a", "x"));
    toasts.showToast(toast("b", "y"));
    // "c" has the id of "a", so "a" is filtered out and "c" is appended: the newcomer goes to the
    // end and doesn't inherit the old place.
    toasts.showToast(toast("c", "x"));
    expect(titles()).toEqual(["b", "c"]);
  });

  it("never merges empty ids, even with the same texts", () => {
    toasts.showToast(toast("same"));
    toasts.showToast(toast("same"));
    expect(titles()).toEqual(["same", "same"]);
  });

  it("keeps the first four; a fifth new one is never shown, one with a shown id replaces it", () => {
    for (const id of ["1", "2", "3", "4"]) toasts.showToast(toast("t" + id, id));
    // With four shown, the list would be t1 to t5 and is cut back to its first four, so t5 is
    // dropped and not queued. That is why the dismissal of t1 below leaves three toasts and t5
    // doesn't appear.
    toasts.showToast(toast("t5", "5"));
    expect(titles()).toEqual(["t1", "t2", "t3", "t4"]);
    vi.advanceTimersByTime(1_000);
    toasts.dismissToast(toasts.toasts.value[0]);
    expect(titles()).toEqual(["t2", "t3", "t4"]);
    // Id "2" is on screen: t2 is removed before the new toast is added, so the count stays at
    // three and the cut to four never touches it.
    toasts.showToast(toast("t2 again", "2"));
    expect(titles()).toEqual(["t3", "t4", "t2 again"]);
  });

  it("removes each toast 6 s after it was shown; a closed one's timer does nothing", () => {
    const a = toast("a");
    toasts.showToast(a);
    vi.advanceTimersByTime(3_000);
    toasts.showToast(toast("b"));
    toasts.dismissToast(a);
    // The clock stands at 3,000 ms here: the timer of "a" is due at 6,000, those of "b" and "c" at
    // 9,000. The next two steps go to 5,999 and 6,000, where the timer of "a" fires for a toast
    // that is already gone and must leave the others alone. The last step reaches 9,000 and
    // removes both.
    toasts.showToast(toast("c"));
    vi.advanceTimersByTime(2_999);
    expect(titles()).toEqual(["b", "c"]);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual(["b", "c"]);
    vi.advanceTimersByTime(3_000);
    expect(titles()).toEqual([]);
  });
});

describe("ToastHost", () => {
  it("draws outside text as text, hides an empty body, and a tap dismisses then runs", async () => {
    const seen: string[][] = [];
    // Records what is on screen while the action runs. Seeing only "Bob" there proves that the
    // card was dismissed before its onTap was called, not after.
    const onTap = vi.fn(() => void seen.push(titles()));
    const m = await mount(<toasts.ToastHost>screen</toasts.ToastHost>);
    await act(async () => {
      toasts.showToast(toast("<b>Ann</b>", "1", { online: true, body: "<img src=x>", onTap }));
      toasts.showToast(toast("Bob"));
    });
    const cards = m.el.querySelectorAll("[data-testid=toast]");
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toContain("<b>Ann</b>");
    expect(cards[0].textContent).toContain("<img src=x>");
    // The tags in the title and body must not have become elements; finding neither a b nor an img
    // anywhere in the mounted tree shows they stayed text.
    expect(m.el.querySelector("b, img")).toBeNull();
    expect(cards[1].querySelector(".tw-clamp3")).toBeNull();
    expect(cards[0].querySelector("[data-presence=online]")).not.toBeNull();
    // The click handler sits on the card's body element, not on the outer toast element.
    await click(cards[0].querySelector(".tw-toast-body"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(seen).toEqual([["Bob"]]);
    // Without an action the card takes no taps; the close button still dismisses.
    await click(m.el.querySelector("[data-testid=toast] .tw-toast-body"));
    expect(titles()).toEqual(["Bob"]);
    await click(m.el.querySelector("[data-testid=toast] button[aria-label=Close]"));
    expect(m.el.querySelectorAll("[data-testid=toast]")).toHaveLength(0);
    await m.unmount();
  });
});

describe("ToastHost over an always-dark screen", () => {
  it.each([
    [true, true],
    [false, false],
  ])("draws the toasts dark when asked (%s), in a light theme", async (dark, drawnDark) => {
    const m = await mount(<toasts.ToastHost dark={dark}>screen</toasts.ToastHost>, {
      dark: false,
    });
    await act(async () => toasts.showToast(toast("Ann")));
    const card = m.el.querySelector<HTMLElement>("[data-testid=toast]")!;
    // The nearest theme scope around the card decides its colours. With `dark` set in a light
    // theme, ToastHost wraps the column in a dark scope of its own; otherwise the nearest one is
    // the light scope around the whole mount.
    const scope = card.closest<HTMLElement>(".tw-theme")!;
    expect(scope.style.getPropertyValue("--tw-surface")).toBe(
      theme.hex(drawnDark ? Brand.dark.surface : Brand.light.surface),
    );
    await act(async () => toasts.dismissToast(toasts.toasts.value[0]));
    await m.unmount();
  });
});

describe("openLink", () => {
  // Wires the link opener to a fake host channel that gives `answer` to openUrl and to a spied
  // clipboard, so a test can tell which of the two ways a link took. The clipboard succeeds unless
  // `copy` says otherwise.
  function rig(answer: unknown, copy: (t: string) => Promise<void> = async () => {}) {
    const channel = new FakeChannel({ openUrl: answer });
    const write = vi.fn(copy);
    const links = linksThrough(new AndroidDevice(channel), { writeText: write });
    return { channel, write, links };
  }
  // The whole toast expected after a copy, in the exact shape toEqual compares. The body carries
  // the link as it was given.
  const copiedToast = (link: string) => ({
    title: s.linkCopied,
    body: link,
    id: "",
    online: null,
    art: "done",
    onTap: null,
  });

  it.each(["https://tarnwell.example/help", "http://127.0.0.1:8080/x?y=1"])(
    "opens %s through the host channel",
    async (link) => {
      const r = rig(true);
      await r.links.open(link, s);
      // The channel receives the parsed and serialised form of the link, so the expectation goes
      // through URL as well instead of comparing with the raw string.
      expect(r.channel.calls).toEqual([{ method: "openUrl", arg: new URL(link).href }]);
      expect(r.write).not.toHaveBeenCalled();
      expect(toasts.toasts.value).toEqual([]);
    },
  );

  it.each([
    "mailto:help@tarnwell.example",
    "https:///no-host",
    "https://",
    "no link at all",
    "ftp://tarnwell.example/file",
    "javascript:alert(1)",
  ])("copies %j without asking the channel", async (link) => {
    // The channel would answer true here, so an empty call list shows that the link was turned
    // away before the channel was asked, not that opening it failed.
    const r = rig(true);
    await r.links.open(link, s);
    expect(r.channel.calls).toEqual([]);
    expect(r.write).toHaveBeenCalledWith(link);
    expect(toasts.toasts.value).toEqual([copiedToast(link)]);
  });

  it.each([false, null, new Error("no browser")])(
    "copies when the channel answers %s",
    async (answer) => {
      const r = rig(answer);
      await r.links.open("https://tarnwell.example/", s);
      // One call proves that the channel was asked first; copying is the fallback for false, for
      // null and for a thrown error alike.
      expect(r.channel.calls).toHaveLength(1);
      expect(r.write).toHaveBeenCalledWith("https://tarnwell.example/");
      expect(toasts.toasts.value).toEqual([copiedToast("https://tarnwell.example/")]);
    },
  );

  it("says nothing was copied when the clipboard fails, and does not throw", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Both ways fail in this rig: a mailto link isn't handed to the channel, and the clipboard
    // rejects. The promise must still resolve, with no toast claiming a copy and the failure only
    // logged.
    const r = rig(false, () => Promise.reject(new Error("denied")));
    await expect(r.links.open("mailto:x@y.z", s)).resolves.toBeUndefined();
    expect(toasts.toasts.value).toEqual([]);
    expect(log).toHaveBeenCalledWith("tarnwell: copy link: denied");
    log.mockRestore();
  });
});

describe("Avatar", () => {
  // A blank name falls back to the first two characters of the id, and to "?" when the id is empty
  // too. Otherwise the first characters of at most two words count, so "Ada Byron Lovelace" gives
  // "AB". The last case needs whole graphemes: the family emoji is several code points but one
  // character to the reader.
  it.each([
    ["   ", "", "?"],
    ["", "123456789", "12"],
    ["ada", "1", "A"],
    ["Ada Byron Lovelace", "1", "AB"],
    ["  émile   zola ", "1", "ÉZ"],
    ["👩‍👩‍👧 family", "1", "👩‍👩‍👧F"],
  ])("name %j, id %j shows %j", (name, id, shown) => {
    expect(avatar.initials(name, id)).toBe(shown);
  });

  it("picks the gradient by the code-unit sum of the id", () => {
    // "ab" and "ba" add up to the same sum, so their colours must agree; "a" and "b" differ by one
    // and must not share a gradient.
    expect(avatar.avatarColors("ab")).toEqual(avatar.avatarColors("ba"));
    expect(avatar.avatarColors("a")).not.toEqual(avatar.avatarColors("b"));
  });
});

describe("seenText", () => {
  // Noon UTC keeps the formatted day steady: 48 hours earlier is noon on June 18, which is still
  // June 18 in time zones from UTC-12 to just short of UTC+12.
  const now = Date.UTC(2025, 5, 20, 12, 0, 0);
  const ago = (ms: number) => ({ online: false, lastSeen: now - ms });
  const min = 60_000;
  const hour = 60 * min;
  // The cases sit on both sides of the limits: 59,999 ms is still "now", 60 minutes is already one
  // hour, 24 hours is yesterday and 48 hours a date. A lastSeen five minutes in the future, as
  // from a clock running ahead, also counts as now.
  it.each([
    [null, ""],
    [{ online: true, lastSeen: null }, s.presOnline],
    [{ online: false, lastSeen: null }, s.presOffline],
    [ago(-5 * min), s.seenNow],
    [ago(59_999), s.seenNow],
    [ago(59 * min), s.seenMinutes(59)],
    [ago(60 * min), s.seenHours(1)],
    [ago(23 * hour + 59 * min), s.seenHours(23)],
    [ago(24 * hour), s.seenYesterday],
    [ago(47 * hour + 59 * min), s.seenYesterday],
    [ago(48 * hour), s.seenOn("Jun 18")],
  ])("%j gives %j", (presence, text) => {
    expect(widgets.seenText(s, presence, "en", now)).toBe(text);
  });
});

// With the default width 1200 and side 32, the limit is 1264. Beside a rail of 89, a 1400 wide
// screen leaves 1311, so each side gets (1311 - 1200) / 2 = 55.5. At exactly 1264 the default side
// stays, and one pixel more gives 65 / 2 = 32.5.
it.each([
  [1400, 89, 55.5],
  [1200, 0, 32],
  [1264, 0, 32],
  [1265, 0, 32.5],
])("pageInsets on a screen %d wide beside %d gives sides of %d", (w, used, side) => {
  expect(widgets.pageInsets(w, 10, { used })).toEqual({
    paddingTop: 10,
    paddingBottom: 32,
    paddingInlineStart: side,
    paddingInlineEnd: side,
  });
});

describe("setting widgets", () => {
  it.each([
    [1, 0],
    [3, 2],
  ])("a card with %d rows has %d dividers", async (rows, dividers) => {
    const list = Array.from({ length: rows }, (_, i) => (
      <widgets.SettingRow key={i} title={"row " + i} control={null} />
    ));
    const m = await mount(<widgets.SettingCard icon="tune" title="Card" rows={list} />);
    // Dividers stand only between rows, so there is one fewer than there are rows and none around
    // a single row.
    expect(m.el.querySelectorAll("[role=separator]")).toHaveLength(dividers);
    expect(m.el.textContent).toBe("Card" + list.map((_, i) => "row " + i).join(""));
    await m.unmount();
  });

  it("a switch row showing true asks for false from a tap on the row or the switch", async () => {
    const onChanged = vi.fn();
    const m = await mount(<widgets.SwitchRow title="Sound" value={true} onChanged={onChanged} />);
    await click(m.el.querySelector(".tw-setting-row"));
    // This click also bubbles up to the row, which must leave it to the switch. Exactly two calls
    // in all show that one tap never flips twice.
    await click(m.el.querySelector("input[role=switch]"));
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
    // The row never changes its value by itself.
    expect(m.el.querySelector<HTMLInputElement>("input")!.checked).toBe(true);
    await m.unmount();
  });

  it("a switch row is one control: a switch named by the title, described by the body", async () => {
    const m = await mount(
      <widgets.SwitchRow title="Sound" body="Plays a tone" value={true} onChanged={() => {}} />,
    );
    const sw = m.el.querySelector<HTMLInputElement>("input[role=switch]")!;
    // Follows the id references the way a screen reader would, so the test breaks if the row stops
    // putting those ids on its title and body.
    const text = (ids: string | null) => document.getElementById(ids ?? "")?.textContent;
    expect(text(sw.getAttribute("aria-labelledby"))).toBe("Sound");
    expect(text(sw.getAttribute("aria-describedby"))).toBe("Plays a tone");
    // The row must add no button role and no Tab stop of its own, since the switch inside already
    // has one.
    expect(m.el.querySelector("[role=button], [tabindex]")).toBeNull();
    await m.unmount();
  });

  it("a switch row without an action is disabled and ignores taps", async () => {
    const m = await mount(<widgets.SwitchRow title="Sound" value={false} />);
    const input = m.el.querySelector<HTMLInputElement>("input")!;
    expect(input.disabled).toBe(true);
    expect(m.el.querySelector("[role=button]")).toBeNull();
    await m.unmount();
  });

  it("a choice keeps the order of its entries and calls only for another value", async () => {
    const onChanged = vi.fn();
    const m = await mount(
      <widgets.Choice<boolean>
        label="Sound"
        value={false}
        options={[
          [true, "On"],
          [false, "Off"],
        ]}
        onChanged={onChanged}
      />,
    );
    expect(m.el.querySelector("[role=group]")?.getAttribute("aria-label")).toBe("Sound");
    const buttons = [...m.el.querySelectorAll("button")];
    expect(buttons.map((b) => [b.textContent, b.getAttribute("aria-pressed")])).toEqual([
      ["On", "false"],
      ["Off", "true"],
    ]);
    // "Off" is the current value, so this click is silent. The mounted value stays false
    // throughout, and only the click on "On" reaches onChanged.
    await click(buttons[1]);
    await click(buttons[0]);
    expect(onChanged.mock.calls).toEqual([[true]]);
    await m.unmount();
  });
});

describe("KeyButton", () => {
  it("without an action is disabled and ignores taps", async () => {
    const m = await mount(<widgets.KeyButton label="Copy" icon="clip" hint="Ctrl+C" />);
    const button = m.el.querySelector("button")!;
    expect(button.disabled).toBe(true);
    // The hint sits in a left-to-right bdi, so a key combination keeps its order in a
    // right-to-left language.
    expect(m.el.querySelector("bdi[dir=ltr]")?.textContent).toBe("Ctrl+C");
    await flush();
    await m.unmount();
  });
});
