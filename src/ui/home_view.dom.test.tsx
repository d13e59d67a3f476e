// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AndroidDevice } from "../engine/device_android";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryPrefs } from "../platform/memory_prefs";
import { useListenable } from "../platform/notifier";
import * as home_view from "./home_view";
import { click, flush, mount } from "../testing/dom";
import * as toasts from "./toasts";

/**
 * A real engine over a fake channel, clock and sockets. The clipboard calls `write` through an
 * arrow, which reads the variable when a copy happens, so a test can put in another mock after
 * beforeEach has run.
 */
function engine(): Tarnwell {
  return new Tarnwell(new AndroidDevice(new FakeChannel()), new MemoryPrefs(), {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
    clipboard: { readText: async () => null, writeText: (text) => write(text) },
  });
}

/** The card as its screen shows it: rebuilt whenever the engine notifies. */
function Card(props: { engine: Tarnwell; compact?: boolean }) {
  // What a test sets on the engine before mounting is read by the first render. Later changes go
  // through e.change inside act, so that this subscription draws the card again.
  useListenable(props.engine);
  return (
    <>
      {props.engine.idChanged && <home_view.IdChanged engine={props.engine} />}
      <home_view.Notice engine={props.engine} />
      <home_view.Mine engine={props.engine} compact={props.compact ?? false} hideBody={false} />
    </>
  );
}

let write: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
beforeEach(() => {
  write = vi.fn(async () => {});
  // The snack is module state shared by the tests; a confirmation left from one would be taken for
  // the next one's.
  toasts.snack.value = null;
});
afterEach(() => {
  toasts.snack.value = null;
});

/**
 * The event bubbles, so a handler on the card hears it from any element inside. `extra` is spread
 * last and can override the defaults, as the Shift case needs.
 */
const ctrlC = (target: Element, extra: KeyboardEventInit = {}) =>
  act(async () => {
    target.dispatchEvent(
      new KeyboardEvent("keydown", { key: "c", ctrlKey: true, bubbles: true, ...extra }),
    );
  });

describe("Mine", () => {
  it("waits for the ID: copy is disabled and Control+C does nothing", async () => {
    const e = engine();
    const m = await mount(<Card engine={e} />);
    expect(m.el.querySelector("[data-testid=waiting-id]")?.textContent).toBe(
      lookupS("en").waitingServer,
    );
    // The password does not wait for the server: it is shown while the ID is still missing.
    expect(m.el.querySelector("[data-testid=my-password]")?.textContent).toBe(e.password);
    const copy = [...m.el.querySelectorAll("button")].find((b) => b.textContent?.includes("Copy"));
    expect(copy?.disabled).toBe(true);
    // The disabled button does not stop a key pressed on the card, so the shortcut needs a check
    // of its own.
    await ctrlC(m.el.querySelector("[data-testid=mine]")!);
    expect(write).not.toHaveBeenCalled();
    await m.unmount();
  });

  // The labels follow the UI language while the copied text does not, so the Arabic run expects
  // the same clipboard text as the English one.
  it.each(["en", "ar"])("copies the ID and password in English words (%s UI)", async (lang) => {
    const s = lookupS(lang);
    const e = engine();
    const m = await mount(<Card engine={e} />, { lang });
    // The ID arrives after mounting, which takes the card from its waiting state to the shown ID.
    await act(async () => e.change(() => (e.server.myId = "123456789")));
    const id = m.el.querySelector("[data-testid=my-id]")!;
    expect(id.querySelector("[dir=ltr]")?.textContent).toContain("123 456 789");
    // At the start edge of its box, in the page's direction.
    const row = id.firstElementChild as HTMLElement;
    // A null dir means the row inherits the page's direction, so flex-start is the right edge in
    // Arabic, while the digits inside keep their own left-to-right element.
    expect([row.style.justifyContent, row.getAttribute("dir")]).toEqual(["flex-start", null]);
    expect(id.textContent).toContain("123 456 789");
    const copy = [...m.el.querySelectorAll("button")].find((b) => b.textContent?.includes(s.copy))!;
    expect(copy.textContent).toContain("Ctrl+C");
    await click(copy);
    // The confirmation follows the asynchronous clipboard write, so pending promises have to
    // settle before the snack is read.
    await flush();
    expect(write).toHaveBeenCalledWith("Tarnwell ID: 123 456 789\nPassword: " + e.password);
    expect(toasts.snack.value?.text).toBe(s.copied);
    await m.unmount();
  });

  it("copies on Control+C inside the card, not with Shift held", async () => {
    const e = engine();
    e.server.myId = "987654321";
    const m = await mount(<Card engine={e} compact={true} />);
    const card = m.el.querySelector("[data-testid=mine]")!;
    // The Shift press comes first, so the exact count of one after the plain press covers both.
    await ctrlC(card, { shiftKey: true });
    expect(write).not.toHaveBeenCalled();
    await ctrlC(card);
    await flush();
    expect(write).toHaveBeenCalledExactlyOnceWith(
      "Tarnwell ID: 987 654 321\nPassword: " + e.password,
    );
    // The compact card shows no key cap.
    expect(m.el.textContent).not.toContain("Ctrl+C");
    await m.unmount();
  });

  it("confirms no copy that failed", async () => {
    // Keeps the console quiet while the write fails; restored at the end so that later tests log
    // as usual.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Replaces the mock from beforeEach. The snack was reset to null there, so a null after the
    // failed write means that no confirmation was shown.
    write = vi.fn(() => Promise.reject(new Error("denied")));
    const e = engine();
    e.server.myId = "123456789";
    const m = await mount(<Card engine={e} />);
    await ctrlC(m.el.querySelector("[data-testid=mine]")!);
    await flush();
    expect(toasts.snack.value).toBeNull();
    log.mockRestore();
    await m.unmount();
  });

  it("shows a new password at once", async () => {
    const e = engine();
    const m = await mount(<Card engine={e} />);
    // Taken as a string before the click, because the engine replaces its password in place.
    const before = e.password;
    const renew = [...m.el.querySelectorAll("button")].find((b) =>
      b.textContent?.includes("New password"),
    )!;
    // No ID has arrived in this test, so renewing the password must not depend on one.
    expect(renew.disabled).toBe(false);
    await click(renew);
    expect(e.password).not.toBe(before);
    // Compared with the engine's current value, so a card still showing the old password would
    // fail.
    expect(m.el.querySelector("[data-testid=my-password]")?.textContent).toBe(e.password);
    await m.unmount();
  });
});

describe("banners", () => {
  it("the ID-changed banner follows the new ID by itself and OK dismisses it", async () => {
    const s = lookupS("en");
    const e = engine();
    // Set before the server has given an ID, so the banner starts with the sentence that announces
    // one soon.
    e.server.idChanged = true;
    const m = await mount(<Card engine={e} />);
    // Looked up afresh on each call, since the banner changes its text and finally leaves the
    // page.
    const banner = () => m.el.querySelector("[data-testid=info-banner]");
    expect(banner()?.textContent).toContain(s.idChangedSoon);
    // Only the ID changes here; the flag stays set, and the banner moves on to the sentence that
    // names the new ID.
    await act(async () => e.change(() => (e.server.myId = "555666777")));
    expect(banner()?.textContent).toContain(s.idChanged(home_view.idText("555666777")));
    // The close button is the one with an aria-label. With none here, the first button in the
    // banner is OK, which the next click relies on.
    expect(banner()?.querySelector("button[aria-label]")).toBeNull();
    await click(banner()!.querySelector("button"));
    expect(e.idChanged).toBe(false);
    expect(banner()).toBeNull();
    await m.unmount();
  });

  it("the notice strip shows the notice's sentence and OK clears it", async () => {
    const s = lookupS("en");
    const e = engine();
    const m = await mount(<Card engine={e} />);
    expect(m.el.querySelector("[data-testid=notice]")).toBeNull();
    // `why` picks the sentence and `n` fills in its number, here 2.
    await act(async () => e.change(() => (e.notice = { why: "password", n: 2 })));
    const strip = m.el.querySelector("[data-testid=notice]")!;
    // A polite live region lets a screen reader announce the notice without cutting off what it is
    // saying.
    expect(strip.getAttribute("aria-live")).toBe("polite");
    expect(strip.textContent).toContain(s.n_password(2));
    await click(strip.querySelector("button"));
    expect(e.notice).toBeNull();
    expect(m.el.querySelector("[data-testid=notice]")).toBeNull();
    await m.unmount();
  });

  it("an info banner with onClose has a close button that calls it", async () => {
    const onClose = vi.fn();
    const onAction = vi.fn();
    const m = await mount(
      <home_view.InfoBanner
        icon="bell"
        title="<i>T</i>"
        body="B"
        action="Go"
        onAction={onAction}
        onClose={onClose}
      />,
    );
    // The title holds markup on purpose: it has to appear as text, so no <i> element may exist.
    expect(m.el.querySelector("i")).toBeNull();
    await click(m.el.querySelector("button[aria-label=Close]"));
    const go = [...m.el.querySelectorAll("button")].find((b) => b.textContent === "Go");
    await click(go ?? null);
    // One call each shows that neither button also sets off the other's callback.
    expect([onClose.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 1]);
    await m.unmount();
  });
});
