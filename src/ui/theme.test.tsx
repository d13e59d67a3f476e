// @vitest-environment happy-dom
import { act, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Activity } from "../platform/activity";
import { FakeClock } from "../testing/fakes";
import { lookupS, SContext } from "../l10n/strings";
import * as theme from "./theme";
import { Brand, BrandScope, MotionScope } from "./theme";

// React looks for this global flag before it accepts `act`; without it, calls to `act` log a
// warning that the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts the element on a root of its own and queues the unmount for `afterEach`. `act` flushes
 * the render and its effects, so callers can query the returned host at once, and several renders
 * in one test stay apart.
 */
function render(el: ReactElement): HTMLElement {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(el));
  cleanups.push(() => act(() => root.unmount()));
  return host;
}
const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no root is unmounted again after
  // a later test.
  cleanups.splice(0).forEach((f) => f());
  vi.restoreAllMocks();
});

/**
 * Copies what the hook returns into attributes, since `Brand.of` reads a context and can only run
 * while a component renders.
 */
function Probe(): ReactElement {
  const b = Brand.of();
  return <i data-dark={String(b.isDark)} data-accent={theme.hex(b.accent)} />;
}

describe("Brand.of", () => {
  it.each([
    [true, "#ff5b1f"],
    [false, "#e14a12"],
  ])("dark=%s gives its own palette", (dark, accent) => {
    const host = render(
      <BrandScope dark={dark}>
        <Probe />
      </BrandScope>,
    );
    const probe = host.querySelector("i")!;
    expect(probe.dataset.dark).toBe(String(dark));
    expect(probe.dataset.accent).toBe(accent);
    // The scope hands out its palette twice, through the context and as custom properties on its
    // wrapper; both must agree.
    expect(
      host.querySelector<HTMLElement>(".tw-theme")!.style.getPropertyValue("--tw-accent"),
    ).toBe(accent);
  });

  it("a dark scope inside a light app gives the dark palette", () => {
    const host = render(
      <BrandScope dark={false}>
        <Probe />
        <BrandScope dark>
          <Probe />
        </BrandScope>
      </BrandScope>,
    );
    // Matches come in document order, so the probe outside the nested scope is first.
    const [outer, inner] = host.querySelectorAll("i");
    expect(outer.dataset.dark).toBe("false");
    expect(inner.dataset.dark).toBe("true");
  });

  it("keeps the fixed orange apart from the light accent", () => {
    expect(Brand.light.bg).toBe(Brand.light.field);
    expect(theme.brandTheme(false)).toMatchObject({
      "--tw-orange": "#ff5b1f",
      "--tw-accent": "#e14a12",
    });
    expect(theme.brandTheme(true, { compact: true })).toMatchObject({ "--tw-density": "-2" });
    expect(theme.brandTheme(true)).toMatchObject({ "--tw-density": "0" });
  });
});

describe("theme.type", () => {
  // The class rounds down to a hundred while the axis keeps the exact weight: 650 gives floor(6.5)
  // × 100 = 600 beside "wght" 650.0.
  it.each([
    [650, 600, '"wght" 650.0'],
    [undefined, 400, '"wght" 400.0'],
    [999, 900, '"wght" 999.0'],
  ])("weight %s renders class %s", (weight, cls, axis) => {
    const s = theme.type(14, { weight });
    expect(s.fontWeight).toBe(cls);
    expect(s.fontVariationSettings).toBe(axis);
    expect(s.fontSize).toBe(14);
  });

  it("rejects weights outside 100 to 999", () => {
    // Both values lie one step beyond a bound. The arrow functions let `expect` catch the throw.
    expect(() => theme.type(14, { weight: 99 })).toThrow();
    expect(() => theme.type(14, { weight: 1000 })).toThrow();
  });

  it("drops the letter spacing of overlines in right-to-left text", () => {
    const spacing = (lang: string) =>
      render(
        <SContext.Provider value={lookupS(lang)}>{theme.overline("DEVICES")}</SContext.Provider>,
      ).querySelector("div")!.style.letterSpacing;
    expect(spacing("ar")).toBe("0px");
    expect(spacing("en")).toBe("0.6px");
  });
});

describe("motion", () => {
  it("is zero while animations are off", () => {
    expect(theme.motionFor(true, 220)).toBe(0);
    expect(theme.motionFor(true)).toBe(0);
    expect(theme.motionFor(false)).toBe(200);
    expect(theme.motionFor(false, 220)).toBe(220);
  });

  // The last three rows each change one field of the first, showing that a single condition is
  // enough.
  it.each([
    [{ visible: true, focused: true, idle: false }, false],
    [{ visible: false, focused: true, idle: false }, true],
    [{ visible: true, focused: false, idle: false }, true],
    [{ visible: true, focused: true, idle: true }, true],
  ])("activity %o turns animations off: %s", (a, off) => {
    expect(theme.activityOff(a)).toBe(off);
  });

  function Duration(): ReactElement {
    return <b>{theme.motion(220)}</b>;
  }
  const shown = (host: HTMLElement) => host.querySelector("b")!.textContent;

  it("follows the scopes above, an outer override staying in force", () => {
    expect(shown(render(<Duration />))).toBe("220");
    expect(
      shown(
        render(
          <MotionScope off>
            <Duration />
          </MotionScope>,
        ),
      ),
    ).toBe("0");
    // The inner scope computes true || false, so its `off={false}` cannot switch animations back
    // on.
    expect(
      shown(
        render(
          <MotionScope off>
            <MotionScope off={false}>
              <Duration />
            </MotionScope>
          </MotionScope>,
        ),
      ),
    ).toBe("0");
  });

  it("follows the platform's reduced-motion setting", () => {
    // Mocked before rendering, because the setting is read during the render.
    vi.spyOn(window, "matchMedia").mockImplementation(
      (q) =>
        ({
          matches: q.includes("reduce"),
          // The hook subscribes to the query on mount and unsubscribes on unmount, so the stub
          // needs both methods.
          addEventListener() {},
          removeEventListener() {},
        }) as unknown as MediaQueryList,
    );
    expect(shown(render(<Duration />))).toBe("0");
  });

  it("goes to zero after 45 s without input", () => {
    const clock = new FakeClock();
    const activity = new Activity(clock);
    activity.touched();
    // `App` reads the activity only while rendering and subscribes to nothing, so the idle state
    // is checked with a second render.
    const App = () => (
      <MotionScope off={theme.activityOff(activity)}>
        <Duration />
      </MotionScope>
    );
    expect(shown(render(<App />))).toBe("220");
    // Moves the fake clock by 45,000 ms, so the test does not wait in real time.
    clock.advance(45_000);
    expect(activity.idle).toBe(true);
    expect(shown(render(<App />))).toBe("0");
  });
});
