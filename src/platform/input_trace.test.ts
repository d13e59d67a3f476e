// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { showTrace } from "./input_trace";
import { RecordingHostLayer } from "./test_hooks";

/**
 * The ring and the caption are made only on their first use, so the page holds no mark until an
 * event that draws one.
 */
function traced() {
  const host = new RecordingHostLayer({ storage: null, notifications: null, window: null });
  showTrace(host, document);
  return host;
}

const marks = () => [...document.querySelectorAll<HTMLElement>("[data-trace]")];

// Each call of `showTrace` appends marks of its own to the shared body; left there, they would
// come first in `marks()` of the next test.
afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

describe("input trace", () => {
  it("puts the ring where the pointer lands and fades it", async () => {
    // Fake timers must be in place before the event, since the fade's `setTimeout` is started
    // while the event is handled.
    vi.useFakeTimers();
    const host = traced();
    await host.invokeMethod("input", { t: "d", b: 0, x: 0.25, y: 0.5 });
    const [ring] = marks();
    expect([ring.style.left, ring.style.top, ring.style.opacity]).toEqual(["25vw", "50vh", "1"]);
    // The fade starts 700 ms after the event, so 1000 ms is past it; the ring stays in the page
    // with opacity 0.
    vi.advanceTimersByTime(1000);
    expect(ring.style.opacity).toBe("0");
    expect(host.calls).toEqual([{ method: "input", arg: { t: "d", b: 0, x: 0.25, y: 0.5 } }]);
  });

  it("shows typed text as text, never as markup", async () => {
    const host = traced();
    await host.invokeMethod("input", { t: "t", s: "<b>hi</b>" });
    const [caption] = marks();
    expect(caption.textContent).toBe("<b>hi</b>");
    expect(caption.querySelector("b")).toBeNull();
  });

  it("draws the caption as a small box at the bottom, not a bar the page's height", async () => {
    const host = traced();
    await host.invokeMethod("input", { t: "t", s: "a" });
    const [caption] = marks();
    expect([caption.style.top, caption.style.bottom]).toEqual(["auto", "24px"]);
  });

  it.each([
    [{ t: "bs" }, "⌫"],
    [{ t: "enter" }, "⏎"],
  ])("shows %j as its key's glyph", async (event, glyph) => {
    const host = traced();
    await host.invokeMethod("input", event);
    expect(marks()[0].textContent).toBe(glyph);
  });

  // Release returns before any mark is made, hence the empty list rather than a hidden caption.
  it("names navigation keys by their glyphs and ignores release", async () => {
    const host = traced();
    await host.invokeMethod("release");
    expect(marks()).toEqual([]);
    await host.invokeMethod("input", { t: "n", a: "home" });
    expect(marks()[0].textContent).toBe("○");
  });
});
