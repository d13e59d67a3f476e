// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as activity from "../platform/activity";
import { AndroidDevice } from "../engine/device_android";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { Tarnwell, type Phase } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryPrefs } from "../platform/memory_prefs";
import { ActivityScope, TarnwellApp, resolveLang } from "./app";
import { click, mount } from "../testing/dom";

// The root as the full edition builds it: meetings and viewing are switched in. The unit tests
// run as the quick edition otherwise, whose build leaves them out.
vi.mock("../platform/build", async (real) => ({
  ...(await real<typeof import("../platform/build")>()),
  FULL_EDITION: true,
}));

function engine(stored: Record<string, string> = {}): Tarnwell {
  return new Tarnwell(new AndroidDevice(new FakeChannel()), new MemoryPrefs(stored), {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
  });
}

function deviceLanguages(list: string[]) {
  Object.defineProperty(navigator, "languages", { value: list, configurable: true });
}

beforeEach(() => deviceLanguages(["en-US"]));
afterEach(() => vi.useRealTimers());

const screen = (el: HTMLElement) =>
  [...el.querySelectorAll("[data-testid=screen], [data-testid=meeting-mini]")].map(
    (e) => e.getAttribute("data-screen") ?? e.getAttribute("data-testid"),
  );

describe("the activity scope", () => {
  it("reads the page's visibility and focus when it mounts", async () => {
    const a = activity.activity();
    a.setVisible(true);
    a.setFocused(true);
    const focus = vi.spyOn(document, "hasFocus").mockReturnValue(false);
    const m = await mount(<ActivityScope />, { wrap: false });
    expect([a.visible, a.focused]).toEqual([true, false]);
    await m.unmount();
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const again = await mount(<ActivityScope />, { wrap: false });
    expect([a.visible, a.focused]).toEqual([false, false]);
    await again.unmount();
    focus.mockRestore();
    hidden.mockRestore();
    a.setVisible(true);
    a.setFocused(true);
  });
});

describe("the UI language", () => {
  it.each([
    [["xx-YY", "de-AT", "fr"], "de"],
    [["xx", "zz-QQ"], "en"],
    [[], "en"],
    [["pt-BR"], "pt"],
  ])("following a device that prefers %j gives %s", (device, lang) => {
    expect(resolveLang("system", device)).toBe(lang);
  });

  it("a chosen language wins over the device's", () => {
    expect(resolveLang("ja", ["de"])).toBe("ja");
  });

  it("is written on choice, switches at once, and system follows the device again", async () => {
    deviceLanguages(["xx", "de-DE"]);
    const e = engine();
    const m = await mount(<TarnwellApp engine={e} />, { wrap: false });
    expect(document.documentElement.lang).toBe("de");
    expect(e.strings?.localeName).toBe("de");
    expect(m.el.textContent).toContain(lookupS("de").quickHelp);

    const chip = () => m.el.querySelector(`button[data-tip="${e.strings?.language}"]`);
    await click(chip());
    await click(m.el.querySelector("[role=dialog] [data-lang=ar]"));
    expect(e.prefs.getString("lang")).toBe("ar");
    expect(m.el.querySelector("[role=dialog]")).toBeNull();
    expect(document.documentElement.dir).toBe("rtl");
    expect(m.el.textContent).toContain(lookupS("ar").quickHelp);
    expect(e.strings?.localeName).toBe("ar");

    await click(chip());
    await click(m.el.querySelector("[role=dialog] [data-lang=system]"));
    expect(e.prefs.getString("lang")).toBe("system");
    expect(document.documentElement.lang).toBe("de");
    expect(document.documentElement.dir).toBe("ltr");
    await m.unmount();
  });

  it("a stored language is used from the start", async () => {
    const m = await mount(<TarnwellApp engine={engine({ lang: "sv" })} />, { wrap: false });
    expect(document.documentElement.lang).toBe("sv");
    await m.unmount();
  });

  it("is the ads' audience language from the start, before any sign-in", async () => {
    deviceLanguages(["de-DE"]);
    const e = engine();
    const m = await mount(<TarnwellApp engine={e} />, { wrap: false });
    expect(e.account.audience.lang).toBe("de");
    await m.unmount();
  });
});

describe("the theme mode", () => {
  const scheme = (el: HTMLElement) => el.querySelector<HTMLElement>(".tw-theme")!.style.colorScheme;

  // The host-only home has no theme choice; the stored mode alone decides here.
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["", "light"],
    ["Dark", "light"],
    ["sepia", "light"],
  ])("a stored %j draws the %s palette (system is light here)", async (stored, palette) => {
    const m = await mount(<TarnwellApp engine={engine({ theme: stored })} />, { wrap: false });
    expect(scheme(m.el)).toBe(palette);
    await m.unmount();
  });
});

describe("the screen switch", () => {
  it.each<[Phase, boolean, string[]]>([
    ["idle", false, ["home"]],
    ["connecting", false, ["home"]],
    ["request", false, ["request"]],
    ["hosting", false, ["hosting"]],
    ["viewing", false, ["viewing"]],
    ["idle", true, ["meeting"]],
    ["connecting", true, ["home", "meeting-mini"]],
    ["hosting", true, ["hosting", "meeting-mini"]],
  ])("phase %s with a meeting %s shows %j", async (phase, meeting, shown) => {
    const e = engine();
    const m = await mount(<TarnwellApp engine={e} />, { wrap: false });
    expect(screen(m.el)).toEqual(["home"]);
    await act(async () => {
      e.meeting.code = meeting ? "abc-def" : null;
      e.change(() => (e.phase = phase));
    });
    expect(screen(m.el)).toEqual(shown);
    await act(async () => {
      e.meeting.code = null;
      e.change(() => (e.phase = "idle"));
    });
    expect(screen(m.el)).toEqual(["home"]);
    await m.unmount();
  });

  it("shows the own ID card on the home screen, ID left to right in Arabic", async () => {
    const e = engine({ lang: "ar" });
    const m = await mount(<TarnwellApp engine={e} />, { wrap: false });
    await act(async () => e.change(() => (e.server.myId = "123456789")));
    const id = m.el.querySelector("[data-testid=my-id]")!;
    expect(id.querySelector("[dir=ltr]")).not.toBeNull();
    expect(id.textContent).toContain("123 456 789");
    expect(m.el.querySelector("[data-testid=my-password]")?.getAttribute("dir")).toBe("ltr");
    await m.unmount();
  });
});

describe("the activity scope", () => {
  it("counts a key press as use and never consumes it", async () => {
    vi.useFakeTimers();
    const act0 = activity.activity();
    // Earlier renders armed the idle check on real time.
    act0.timer?.cancel();
    act0.timer = null;
    const m = await mount(<TarnwellApp engine={engine()} />, { wrap: false });
    await act(async () => {
      vi.advanceTimersByTime(46_000);
    });
    expect(act0.idle).toBe(true);
    const key = new KeyboardEvent("keydown", { key: "a", bubbles: true, cancelable: true });
    await act(async () => {
      document.body.dispatchEvent(key);
    });
    expect(act0.idle).toBe(false);
    expect(key.defaultPrevented).toBe(false);
    await m.unmount();
  });
});
