// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Deferred } from "../testing/fakes";
import { lookupS } from "../l10n/strings";
import { click, flush, mount, type Mounted } from "../testing/dom";
import { rig, type Rig } from "../testing/host_rig";
import { TouchPermission, UnattendedCard } from "./touch_cards";

const en = lookupS("en");

let m: Mounted | null = null;
// Unmounts whatever the test left in `m`. A test that unmounts the card itself must set `m` to
// null, or this hook would unmount the same tree a second time.
afterEach(async () => {
  await m?.unmount();
  m = null;
});

const strip = () => m!.el.querySelector("[data-testid=touch-permission]");
const dialog = () => m!.el.querySelector("[role=dialog]");
const buttonNamed = (text: string) =>
  [...m!.el.querySelectorAll("button")].find((b) => b.textContent === text) ?? null;

/**
 * The flush lets the question asked by the mount effect settle. A test that answers `canControl`
 * with a `Deferred` still finds the card waiting afterwards, because only its own `resolve` ends
 * that wait.
 */
async function card(r: Rig): Promise<void> {
  m = await mount(<TouchPermission device={r.engine.device} />);
  await flush();
}

describe("the touch-permission card", () => {
  it("shows nothing until the first answer, and the strip once it says off", async () => {
    const r = rig();
    const answer = new Deferred<unknown>();
    r.channel.answers.set("canControl", () => answer.promise);
    await card(r);
    expect(m!.el.textContent).toBe("");
    expect(strip()).toBeNull();
    await act(async () => answer.resolve(false));
    expect(strip()?.textContent).toContain(en.touchOff);
    expect(buttonNamed(en.touchOn)).not.toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    "after a start-up answer of %s, the first frame already has the strip: %s",
    async (answer, shown) => {
      const r = rig();
      r.channel.answers.set("canControl", async () => answer);
      // Asking the device directly, before any card exists, makes it remember the answer in
      // `lastCanControl`, the card's initial state. The next question is then held open and
      // nothing is flushed, so the strip can only come from that memory: false shows it, true does
      // not.
      await r.engine.device.canControl();
      const later = new Deferred<unknown>();
      r.channel.answers.set("canControl", () => later.promise);
      m = await mount(<TouchPermission device={r.engine.device} />);
      expect(strip() !== null).toBe(shown);
    },
  );

  it.each([
    ["a missing answer", null],
    ["false", false],
  ])("takes %s as off", async (_, value) => {
    const r = rig();
    r.channel.answers.set("canControl", async () => value);
    await card(r);
    expect(strip()).not.toBeNull();
  });

  it("shows nothing while control is possible, and after a failed question", async () => {
    const r = rig({ control: true });
    await card(r);
    expect(strip()).toBeNull();
    // The earlier answer was true. A rejected question ends `check` in its catch, so `allowed`
    // stays true and no strip appears.
    r.channel.answers.set("canControl", () => Promise.reject(new Error("gone")));
    await act(async () => window.dispatchEvent(new Event("focus")));
    await flush();
    expect(strip()).toBeNull();
  });

  it.each([
    ["Not now", () => click(buttonNamed(en.notNow))],
    ["a tap outside", () => click(m!.el.querySelector("[data-testid=dialog-shade]"))],
    [
      "Escape",
      () =>
        act(async () => {
          dialog()!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
        }),
    ],
  ])("%s closes the explanation and opens nothing", async (_, dismiss) => {
    const r = rig({ control: false });
    await card(r);
    await click(buttonNamed(en.touchOn));
    expect(dialog()?.textContent).toContain(en.touchTitle);
    expect(dialog()?.textContent).toContain(en.touchBody);
    // Each way out ends in `close(null)`, so `open` returns at its `go !== true` test before it
    // reaches `openAccessibility`. `allowed` is untouched, which keeps the strip.
    await dismiss();
    expect(dialog()).toBeNull();
    expect(strip()).not.toBeNull();
    expect(r.channel.calls).not.toContain("openAccessibility");
  });

  it("Open settings opens the accessibility page and hides the strip once control is on", async () => {
    const r = rig({ control: false });
    const page = new Deferred<unknown>();
    r.channel.answers.set("openAccessibility", () => page.promise);
    await card(r);
    await click(buttonNamed(en.touchOn));
    await click(buttonNamed(en.openSettings));
    // The dialog is already gone although the page is still pending, because `close` empties the
    // slot before it resolves the promise `open` waits on.
    expect(dialog()).toBeNull();
    expect(r.channel.calls).toContain("openAccessibility");
    // Control must be on before the page's promise resolves: `open` asks `canControl` again right
    // after it, and that second answer is what hides the strip. No focus or visibility event is
    // sent here.
    r.channel.control(true);
    await act(async () => page.resolve(null));
    await flush();
    expect(strip()).toBeNull();
  });

  it("a failure to open the settings changes nothing", async () => {
    const r = rig({ control: false });
    r.channel.answers.set("openAccessibility", () => Promise.reject(new Error("no page")));
    await card(r);
    await click(buttonNamed(en.touchOn));
    await click(buttonNamed(en.openSettings));
    await flush();
    expect(strip()).not.toBeNull();
  });

  it("asks again when the app comes back and hides the strip without anything else", async () => {
    const r = rig({ control: false });
    await card(r);
    expect(strip()).not.toBeNull();
    r.channel.control(true);
    await act(async () => document.dispatchEvent(new Event("visibilitychange")));
    await flush();
    expect(strip()).toBeNull();
  });

  it("drops an answer that comes after the card was removed", async () => {
    const r = rig();
    const answer = new Deferred<unknown>();
    r.channel.answers.set("canControl", () => answer.promise);
    await card(r);
    await m!.unmount();
    m = null;
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener("error", onError);
    // Unmounting set `mounted.current` to false, so `check` drops this late answer without
    // touching state.
    await act(async () => answer.resolve(false));
    window.removeEventListener("error", onError);
    expect(errors).toEqual([]);
    // Removed listeners: a resume no longer asks.
    const asked = r.channel.calls.length;
    // `check` calls `canControl` before its first wait, so a listener left behind would ask during
    // the dispatch itself and the count can be compared at once.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(r.channel.calls.length).toBe(asked);
  });
});

describe("the unattended-access card", () => {
  it("has the neutral look while unattended access is off, with the same texts", async () => {
    const r = rig({ prefs: {} });
    m = await mount(<UnattendedCard engine={r.engine} />);
    const el = m.el.querySelector<HTMLElement>("[data-testid=unattended-card]")!;
    expect(el.dataset.on).toBe("false");
    // Text content joins title and description with nothing between them, so equality also rules
    // out extra text in the card.
    expect(el.textContent).toBe(en.secUnattended + en.permAndroid);
    expect(m.el.querySelector("button")).toBeNull();
  });
});
