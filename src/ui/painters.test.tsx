// @vitest-environment happy-dom
import { act, type ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ambienceGlow, OrbitRing, TarnNumber, Viewfinder } from "./painters";
import { BrandScope, MotionScope } from "./theme";

// React checks this flag before it accepts `act`; without it, it warns that the environment does
// not support `act`. It is set here because these tests create their roots directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
/**
 * First render and re-render both go through this one shape, so React updates the components in
 * place and their state survives.
 */
const tree = (el: ReactElement, off: boolean) => (
  <BrandScope dark={false}>
    <MotionScope off={off}>{el}</MotionScope>
  </BrandScope>
);
/**
 * The host is never attached to the document, so tests query the returned element, not `document`.
 */
function render(el: ReactElement, off = false): HTMLElement {
  const host = document.createElement("div");
  root = createRoot(host);
  act(() => root!.render(tree(el, off)));
  return host;
}
afterEach(() => {
  // The root is still null after a test that renders nothing, hence the `?.`. Unmounting comes
  // before the real timers return, so cleanup meets the same clock the test ran on.
  act(() => root?.unmount());
  vi.useRealTimers();
});

describe("painters", () => {
  it("places the glow near the top right", () => {
    // In an area 400 wide and 800 high the centre lies 32 from the right edge and 16 from the top,
    // so a radius of 360 reaches past both.
    expect(ambienceGlow(400, 800)).toEqual({ cx: 368, cy: 16, r: 360 });
  });

  // Columns are active, animations off, scan expected: the scan needs an active finder with
  // animations on. The four SVGs are there in each row.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("viewfinder active=%s off=%s scans: %s", (active, off, scans) => {
    const host = render(<Viewfinder active={active}>x</Viewfinder>, off);
    expect(host.querySelectorAll("svg")).toHaveLength(4);
    expect(host.querySelector("[data-scan]") !== null).toBe(scans);
  });

  // Switching animations off keeps an active ring visible but still; an inactive one is hidden.
  it.each([
    [false, false, "hidden"],
    [true, true, "still"],
    [true, false, "turning"],
  ])("orbit active=%s off=%s is %s over 53 dashes", (active, off, state) => {
    const host = render(<OrbitRing size={240} active={active} />, off);
    // Each `M` in path data starts a new subpath, so counting them counts the dashes.
    expect(host.querySelector("path")!.getAttribute("d")!.match(/M/g)).toHaveLength(53);
    expect(host.querySelector<HTMLElement>("[data-orbit]")!.dataset.orbit).toBe(state);
  });
});

describe("TarnNumber", () => {
  // Reads the style of the reveal's layer and throws when that layer is gone, so it serves only
  // while a reveal is running.
  const stripe = (host: HTMLElement) => host.querySelector<HTMLElement>("[data-stripe]")!.style;

  it("shows one still number in ink with animations off", () => {
    const host = render(<TarnNumber text="123 456 789" size={48} />, true);
    expect(host.querySelector("[data-stripe]")).toBeNull();
    expect(host.textContent).toBe("123 456 789");
  });

  it("replays the reveal for a new text only", () => {
    // Frames and the performance clock are faked together, so one advance moves both; timers
    // outside this list stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const host = render(<TarnNumber text="123 456 789" size={48} />);
    // No time has passed yet, so this is the reveal's starting state: its first colour and the
    // full 24px shift.
    expect(stripe(host).color).toBe("#e14a12");
    expect(stripe(host).transform).toBe("translateX(24px)");
    act(() => vi.advanceTimersByTime(600));
    // Settled: the layers give way to one plain text.
    expect(host.querySelector("[data-stripe]")).toBeNull();
    expect(host.textContent).toBe("123 456 789");
    // Renders into the existing root; calling `render` again would mount a new number, which
    // starts with a reveal whatever its text.
    const again = (text: string) =>
      act(() => root!.render(tree(<TarnNumber text={text} size={48} />, false)));
    again("123 456 789");
    expect(host.querySelector("[data-stripe]")).toBeNull();
    again("987 654 321");
    expect(stripe(host).color).toBe("#e14a12");
  });
});
