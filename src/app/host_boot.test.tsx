// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidDevice } from "../engine/device_android";
import { Tarnwell } from "../engine/session";
import { MemoryPrefs } from "../platform/memory_prefs";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { mount } from "../testing/dom";
import { TarnwellApp } from "./app";
import { afterPaint, HostBoot, stillHome } from "./host_boot";

// The timer tests below replace setTimeout, requestAnimationFrame and their cancel functions, so
// both kinds of replacement are undone here before the next test mounts or waits on anything.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// React's generated ids depend on where a tree sits, so two roots name the pictures' parts
// differently.
const home = (el: HTMLElement) => {
  const page = el.querySelector("[data-screen=home]")!.closest(".tw-page")!;
  // The theme's properties size and colour what lies in it.
  const frame = [page, page.closest(".tw-theme")!].map((e) => e.getAttribute("style") ?? "");
  // The result is the page's style, the theme's style, then the markup, so index 2 is the markup.
  // The space before id in the pattern keeps data-testid attributes in the comparison.
  return [...frame, page.innerHTML.replace(/ id="[^"]*"/g, "").replace(/url\(#[^)]*\)/g, "url()")];
};

describe("the still home", () => {
  // A stored length of 12 is used as it is, while a missing one and the too short 3 both give 8.
  it.each([
    [{}, 8],
    [{ passwordLength: 12 }, 12],
    [{ passwordLength: 3 }, 8],
  ])("with the store %j has a password of %i, no ID and a link still connecting", (stored, n) => {
    const still = stillHome(new MemoryPrefs(stored), new AndroidDevice(new FakeChannel()));
    // The anchors make the length exact, and the class admits letters and the digits 3 to 9, so a
    // 0, 1 or 2 fails the match.
    expect(still.password).toMatch(new RegExp(`^[a-zA-Z3-9]{${n}}$`));
    expect([still.phase, still.myId, still.link, still.idChanged]).toEqual([
      "idle",
      null,
      "connecting",
      false,
    ]);
  });

  it("is drawn as the engine's home is at start, so that one takes its place without a move", async () => {
    const stored = { compact: true, lang: "de" };
    const device = new AndroidDevice(new FakeChannel());
    const prefs = new MemoryPrefs(stored);
    const still = stillHome(prefs, device);
    const shown = vi.fn();
    const first = await mount(<HostBoot prefs={prefs} home={still} onShown={shown} />, {
      wrap: false,
    });
    // The engine gets its own store built from the same values, so both homes must arrive at the
    // compact German look independently.
    const engine = new Tarnwell(device, new MemoryPrefs(stored), {
      clock: new FakeClock(),
      sockets: new FakeSockets(),
    });
    // stillHome generated this password itself. The engine has to take it over before it is
    // mounted, or the two markups would differ in the password text.
    engine.password = still.password;
    const app = await mount(<TarnwellApp engine={engine} />, { wrap: false });
    // Checked before the comparison, so that two homes that both left the password out could not
    // pass as equal.
    expect(home(first.el)[2]).toContain(still.password);
    expect(home(first.el)).toEqual(home(app.el));
    // Until then it takes no input.
    expect(first.el.querySelector("[data-screen=home]")!.closest("[inert]")).not.toBeNull();
    expect(app.el.querySelector("[data-screen=home]")!.closest("[inert]")).toBeNull();
    await first.unmount();
    await app.unmount();
  });
});

describe("after the paint", () => {
  it("runs once the frame is drawn, and only once", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const fn = vi.fn();
    afterPaint(fn);
    expect(fn).not.toHaveBeenCalled();
    // The faked frame comes within 16 ms and queues a zero timeout, so 20 ms covers both and stays
    // well below the 100 ms fallback.
    vi.advanceTimersByTime(20);
    expect(fn).toHaveBeenCalledTimes(1);
    // This goes past the fallback's time as well, where a second call would show up.
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("runs after its wait on a page out of sight, which draws no frame", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The stub never calls back, so the fallback timer alone can run the function.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const fn = vi.fn();
    afterPaint(fn, 100);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("does not run once stopped", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const fn = vi.fn();
    // The returned stop function is called at once, before either the frame or the fallback is
    // due.
    afterPaint(fn)();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
