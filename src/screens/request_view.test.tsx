// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../testing/fakes";
import type { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { Brand } from "../ui/theme";
import * as theme from "../ui/theme";
import { click, flush, mount, type Mounted } from "../testing/dom";
import { advance, resize, rig, set, type Rig } from "../testing/host_rig";
import { answers, countdown, RequestView } from "./request_view";

const en = lookupS("en");

describe("the countdown", () => {
  // Columns are the milliseconds left, the stored wait in seconds, then the expected whole seconds
  // and ring fraction. The last four rows cover the clamps: a negative remainder, a remainder
  // above the wait, and waits that are not positive.
  it.each([
    ["the start of a 30 s wait", 30_000, 30, 30, 1],
    ["25.4 s left of 30", 25_400, 30, 26, 25.4 / 30],
    ["exactly 10 s left", 10_000, 30, 10, 1 / 3],
    ["the last second", 300, 30, 1, 0.01],
    ["a deadline in the past", -2_000, 30, 0, 0],
    ["more left than the wait", 90_000, 30, 30, 1],
    ["a stored wait of 0", 5_000, 0, 0, 0],
    ["a stored negative wait", 5_000, -15, 0, 0],
  ])("%s", (_, left, wait, seconds, fraction) => {
    // The large base time shows that the result depends on the difference between deadline and
    // now, not on either value alone. For 25,400 ms left, the seconds round up to 26 while the
    // fraction stays at 25.4 / 30.
    const c = countdown(1_000_000 + left, wait, 1_000_000);
    expect(c.seconds).toBe(seconds);
    expect(c.fraction).toBeCloseTo(fraction, 6);
  });

  it("without a deadline nothing is left", () => {
    // A null deadline wins over a valid wait of 30 s, so the ring is empty rather than full.
    expect(countdown(null, 30, 5)).toEqual({ seconds: 0, fraction: 0 });
  });

  it("25.4 s of 30 fills 84.7 % of the ring", () => {
    expect(countdown(25_400, 30, 0).fraction).toBeCloseTo(0.847, 3);
  });
});

describe("the answers offered", () => {
  // With control impossible, the second flag makes no difference: the last two rows expect the
  // same list.
  it.each([
    [true, true, ["controlFilled", "viewOutlined", "reject"]],
    [true, false, ["viewFilled", "controlOutlined", "reject"]],
    [false, true, ["viewFilled", "reject"]],
    [false, false, ["viewFilled", "reject"]],
  ])("control possible %s, offered first %s: %j", (can, offer, list) => {
    expect(answers(can, offer)).toEqual(list);
  });
});

/** The screen as the screen switch shows it: rebuilt on every engine change. */
function Shown(props: { engine: Tarnwell }) {
  // Subscribing here redraws the wrapper when the engine changes, so leaving the request phase
  // really unmounts RequestView and runs its cleanup.
  useListenable(props.engine);
  return props.engine.phase === "request" ? <RequestView engine={props.engine} /> : null;
}

let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
});

/**
 * Puts the engine into a pending request and mounts the screen on it. Options must be set on the
 * rig before this call if the first drawing is to show them.
 */
async function requested(
  r: Rig,
  opts: { name?: string; id?: string; os?: string; viewOnly?: boolean; seconds?: number } = {},
): Promise<Mounted> {
  const e = r.engine;
  // The nullish default keeps an explicit 0, which the empty ring test relies on; the same
  // operator lets an empty ID or system through below.
  const seconds = opts.seconds ?? 30;
  e.change(() => {
    e.phase = "request";
    e.peerId = opts.id ?? "123456789";
    e.peerName = opts.name ?? "Ana";
    e.peerOs = opts.os ?? "windows";
    e.session.viewOnly = opts.viewOnly ?? false;
    e.requestSeconds = seconds;
    // The deadline is taken from the rig's fake clock, the one that advance moves, so the
    // countdown in a test is exact.
    e.session.requestDeadline = r.clock.now() + seconds * 1000;
  });
  m = await mount(<Shown engine={e} />);
  await flush();
  return m;
}

/**
 * Label and class are joined, so a single comparison checks the wording, the emphasis and the
 * order of the answers.
 */
const buttons = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLButtonElement>("[data-answer]")].map(
    (b) => `${b.textContent} ${b.className}`,
  );
const q = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`[data-testid=${id}]`)!;

describe("the request screen", () => {
  it("shows who asks, spaced and left to right, as text", async () => {
    const r = rig();
    const el = (await requested(r, { name: "<b>Ana</b>", os: "macos" })).el;
    // The markup in the name must come out as literal characters, and the next check confirms that
    // no element was made from it.
    expect(q(el, "peer-name").textContent).toBe("<b>Ana</b>");
    expect(q(el, "peer-name").querySelector("b")).toBeNull();
    expect(q(el, "peer-detail").textContent).toBe("123 456 789  ·  macOS");
    expect(q(el, "peer-detail").getAttribute("dir")).toBe("ltr");
    expect(el.textContent).toContain(en.requestTitle);
    expect(el.textContent).toContain(en.scamWarning);
  });

  it.each([
    ["an unknown system", "123456789", "beos", "123 456 789"],
    ["no ID and no system", "", "", ""],
  ])("with %s the detail line is %j", async (_, id, os, line) => {
    // Empty parts are dropped before joining, so an unknown system leaves no trailing separator,
    // and two empty parts give an empty line.
    const el = (await requested(rig(), { id, os })).el;
    expect(q(el, "peer-detail").textContent).toBe(line);
  });

  it("offers control first by default", async () => {
    const el = (await requested(rig())).el;
    expect(buttons(el)).toEqual([
      `${en.allowControl} tw-filled`,
      `${en.allowView} tw-outlined`,
      `${en.reject} tw-text-button`,
    ]);
  });

  it("offers view first when the option says so", async () => {
    const r = rig({ prefs: {} });
    // The option is changed before mounting, so view is already the filled button in the first
    // drawing.
    r.engine.options.setOfferControl(false);
    const el = (await requested(r)).el;
    expect(buttons(el)).toEqual([
      `${en.allowView} tw-filled`,
      `${en.allowControl} tw-outlined`,
      `${en.reject} tw-text-button`,
    ]);
  });

  it("offers only view to a peer that asked to watch, whatever the service says", async () => {
    // The peer's wish to watch and the device's answer are combined with a logical and, so a yes
    // from the device cannot bring the control button back.
    const el = (await requested(rig({ control: true }), { viewOnly: true })).el;
    expect(buttons(el)).toEqual([`${en.allowView} tw-filled`, `${en.reject} tw-text-button`]);
  });

  it("offers control until the service's answer says it is off", async () => {
    const r = rig();
    // The deferred answer holds the question open, which makes the state before the reply
    // observable: three buttons until it resolves.
    const answer = new Deferred<unknown>();
    r.channel.answers.set("canControl", () => answer.promise);
    const el = (await requested(r)).el;
    expect(buttons(el)).toHaveLength(3);
    // Resolving inside act lets the promise callback and the state update finish before the
    // buttons are read again.
    await act(async () => answer.resolve(false));
    expect(buttons(el)).toEqual([`${en.allowView} tw-filled`, `${en.reject} tw-text-button`]);
    // The question belongs to an effect keyed on the engine, so redraws must not ask it again.
    expect(r.channel.calls.filter((c) => c === "canControl")).toHaveLength(1);
  });

  it("keeps control offered when the question fails", async () => {
    const r = rig();
    r.channel.answers.set("canControl", () => Promise.reject(new Error("no channel")));
    const el = (await requested(r)).el;
    // A rejected question leaves the initial state, offered, untouched.
    expect(buttons(el)).toHaveLength(3);
  });

  it.each([
    ["control", [true]],
    ["view", [false]],
  ])("the %s button accepts with %j", async (answer, args) => {
    const r = rig();
    // The replacement keeps the engine from starting a session, so the test sees just the
    // argument: true for control, false for view.
    const accept = vi.spyOn(r.engine, "accept").mockResolvedValue();
    const el = (await requested(r)).el;
    await click(el.querySelector(`[data-answer=${answer}]`));
    expect(accept.mock.calls).toEqual([args]);
  });

  it("Decline and Escape both reject", async () => {
    const r = rig();
    const reject = vi.spyOn(r.engine, "reject").mockImplementation(() => {});
    const el = (await requested(r)).el;
    await click(el.querySelector("[data-answer=reject]"));
    const screen = el.querySelector<HTMLElement>("[data-screen=request]")!;
    // The key handler sits on the screen element, so Escape works without a prior click only if
    // that element holds the focus.
    expect(document.activeElement).toBe(screen);
    await act(async () => {
      screen.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    // One call comes from the button and one from the key.
    expect(reject).toHaveBeenCalledTimes(2);
  });

  it("counts down, turns the arc to the warning colour at 10 and announces every 10 s", async () => {
    const r = rig();
    const el = (await requested(r)).el;
    const seconds = () => q(el, "seconds");
    const arc = () => q(el, "ring-arc").getAttribute("stroke");
    expect(seconds().textContent).toBe(en.secondsLeft(30));
    expect(seconds().getAttribute("aria-live")).toBe("polite");
    expect(arc()).toBe(theme.css(Brand.amber));
    // Of 30,000 ms, 25,400 are left. That rounds up to 26 s, which is no multiple of ten, so the
    // live region is switched off.
    await advance(r.clock, 4_600);
    expect(seconds().textContent).toBe(en.secondsLeft(26));
    expect(seconds().getAttribute("aria-live")).toBeNull();
    expect(Number(q(el, "ring").getAttribute("aria-valuenow"))).toBeCloseTo(0.847, 3);
    // Together with the first step 20,000 ms have passed and exactly 10 s remain. The amber arc
    // needs more than 10, so the warning colour starts at this very second.
    await advance(r.clock, 15_400);
    expect(seconds().textContent).toBe(en.secondsLeft(10));
    expect(seconds().getAttribute("aria-live")).toBe("polite");
    expect(arc()).toBe(theme.css(Brand.light.warn));
    // Past the deadline the screen shows 0 and waits for the engine's timeout.
    r.engine.session.requestDeadline = r.clock.now() - 1;
    // One period of the view's timer, enough for a redraw that reads the new deadline.
    await advance(r.clock, 250);
    expect(seconds().textContent).toBe(en.secondsLeft(0));
    expect(q(el, "ring").getAttribute("aria-valuenow")).toBe("0");
    // An empty ring: no arc at all, not a round-cap dot.
    expect(el.querySelector("[data-testid=ring-arc]")).toBeNull();
  });

  it("a stored wait of 0 shows an empty ring and 0 s", async () => {
    const el = (await requested(rig(), { seconds: 0 })).el;
    expect(q(el, "seconds").textContent).toBe(en.secondsLeft(0));
    expect(q(el, "ring").getAttribute("aria-valuenow")).toBe("0");
  });

  it("stops its timer when the phase leaves request", async () => {
    const r = rig();
    await requested(r);
    // Counted after mounting, so the view's own timer is included and the number below must drop
    // by exactly one.
    const pending = r.clock.pending;
    await set(r.engine, () => (r.engine.phase = "idle"));
    expect(r.clock.pending).toBe(pending - 1);
  });

  // The two widths sit on either side of the breakpoint: 720 itself already counts as wide.
  it.each([
    [719, "narrow", "20px"],
    [720, "wide", "28px"],
  ])("at %i px the layout is %s", async (width, layout, nameSize) => {
    // The width is set before mounting and put back at the end, because the window is shared with
    // the tests that follow.
    await resize(width);
    const el = (await requested(rig())).el;
    expect(el.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe(layout);
    expect(q(el, "peer-name").style.fontSize).toBe(nameSize);
    await resize(1024);
  });
});
