// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AndroidDevice } from "../engine/device_android";
import { MemoryFolders } from "../platform/folders";
import { browserClipboard } from "../platform/clipboard";
import { linksThrough } from "../ui/links";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Notices } from "../services/notices";
import { UpdateOffer, Updater, type UpdateState } from "../services/update";
import { FakeClock } from "../testing/fakes";
import { click, flush, mount, type Mounted } from "../testing/dom";
import { resize } from "../testing/host_rig";
import { Brand } from "../ui/theme";
import * as theme from "../ui/theme";
import { NoticeLayer, noticeWidth, UpdateBar } from "./update_view";

/**
 * Holds the view a test mounted, so that afterEach can take it down even when the test failed
 * halfway.
 */
let m: Mounted | null = null;
const openUrl = vi.fn<(url: string) => Promise<boolean>>();

/**
 * The device stub has only openUrl, hence the cast. mountWith hands these links to what it mounts,
 * so an address the view opens shows up as a call of the mock.
 */
const links = linksThrough({ openUrl } as unknown as AndroidDevice, browserClipboard);
const mountWith = (n: ReactNode, opts: { lang?: string } = {}) => mount(n, { links, ...opts });

beforeEach(() => {
  // A reset drops the recorded calls and the answer alike, so the resolved true has to be set
  // again here. Calls left from an earlier test would break the check that openUrl was not called.
  openUrl.mockReset().mockResolvedValue(true);
});
afterEach(async () => {
  await m?.unmount();
  // Cleared so that a test failing before its own mount does not unmount the previous view a
  // second time.
  m = null;
  vi.restoreAllMocks();
});

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid=${id}]`);

/**
 * Built through the real parser rather than by hand. The notes are unknown because tests pass a
 * map, a blank text and null, and the closing assertion relies on the parser accepting them all.
 */
function offer(notes: unknown = { en: "Faster.", de: "Schneller." }): UpdateOffer {
  return UpdateOffer.parse({
    update: true,
    version: "1.4.0",
    url: "https://cdn.example/t.apk",
    sha256: "a".repeat(64),
    size: 10,
    sig: "x",
    notes,
  })!;
}

/**
 * The session flag travels in an object that the callback reads on demand, so a test can flip
 * `session.on` after the updater was built.
 */
function updater(session = { on: false }): Updater {
  return new Updater(
    () => "wss://x.example/",
    () => null,
    () => session.on,
    {
      clock: new FakeClock(),
      http: { client: () => ({ send: () => Promise.reject(new Error("offline")), close() {} }) },
      folders: new MemoryFolders(),
      installer: { installApk: async () => true },
    },
  );
}

/**
 * Sets the fields directly and notifies by hand; act lets the re-render finish before the caller
 * looks at the DOM. The default offer applies only when the argument is left out, so an explicit
 * null stays null.
 */
async function put(u: Updater, state: UpdateState, o: UpdateOffer | null = offer()) {
  await act(async () => {
    u.state = state;
    u.offer = o;
    u.notifyListeners();
  });
}

describe("the update bar", () => {
  it("shows only a ready or manual offer", async () => {
    const u = updater();
    m = await mountWith(<UpdateBar updater={u} />);
    // The third pair has a state that would show the bar but no offer, which proves that both
    // conditions are needed.
    for (const [state, o] of [
      ["none", offer()],
      ["downloading", offer()],
      ["ready", null],
    ] as const) {
      await put(u, state, o);
      expect(q("update-bar")).toBeNull();
    }
    await put(u, "ready");
    expect(q("update-label")!.textContent).toBe("Update ready: version 1.4.0");
    expect(q("update-action")!.textContent).toBe("Install");
    expect(q("update-bar")!.getAttribute("aria-live")).toBe("polite");
    await put(u, "manual");
    expect(q("update-label")!.textContent).toBe("Version 1.4.0 is available");
    expect(q("update-action")!.textContent).toBe("Download");
  });

  it("installs from Install, but not during a session", async () => {
    const session = { on: true };
    const u = updater(session);
    // Neither spy replaces its method. The click runs the real restartNow, and the test watches
    // whether that goes on to _installApk.
    const restart = vi.spyOn(u, "restartNow");
    const install = vi.spyOn(u, "_installApk");
    m = await mountWith(<UpdateBar updater={u} />);
    await put(u, "ready");
    await click(q("update-action"));
    await flush();
    expect(restart).toHaveBeenCalledOnce();
    expect(install).not.toHaveBeenCalled();
    expect(q("update-bar")!.dataset.state).toBe("ready");
    // No notification follows the flip, so the second click succeeds only if the flag is asked for
    // again at that moment.
    session.on = false;
    await click(q("update-action"));
    await flush();
    expect(install).toHaveBeenCalledOnce();
  });

  it("opens the download page of the UI language from Download", async () => {
    const u = updater();
    m = await mountWith(<UpdateBar updater={u} />, { lang: "de" });
    await put(u, "manual");
    await click(q("update-action"));
    // The button's handler does not wait for its promise, so pending work is flushed before the
    // call is checked.
    await flush();
    expect(openUrl).toHaveBeenCalledWith("https://tarnwell.example/de/download/");
  });

  // French has no text here and falls back to the English one; a blank text and null both end in
  // the stock sentence.
  it.each<[string, unknown, string]>([
    ["de", { en: "Faster.", de: "Schneller." }, "Schneller."],
    ["fr", { en: "Faster." }, "Faster."],
    ["en", "   ", "Improvements and fixes."],
    ["en", null, "Improvements and fixes."],
  ])("shows the notes in %s for %j as %j, and OK closes them", async (lang, notes, want) => {
    const u = updater();
    m = await mountWith(<UpdateBar updater={u} />, { lang });
    await put(u, "ready", offer(notes));
    await click(q("update-notes"));
    expect(q("update-notes-text")!.textContent).toBe(want);
    // The OK button carries no test id, so it is found by position as the last button in the
    // dialog.
    const ok = [...document.querySelectorAll("[role=dialog] button")].at(-1)!;
    await click(ok);
    expect(q("update-notes-text")).toBeNull();
  });
});

describe("the notice layer", () => {
  function notices() {
    const send = vi.fn<(m: Record<string, unknown>) => void>();
    return { n: new Notices(new MemoryPrefs({}), send, () => false), send };
  }

  // Reduces the sent messages to their event names, in sending order.
  const evs = (send: ReturnType<typeof notices>["send"]) => send.mock.calls.map(([msg]) => msg.ev);

  // The given fields are spread last, so a test can override the default title or id.
  async function show(n: Notices, msg: Record<string, unknown>) {
    await act(async () => n.take({ t: "notice", id: "n1", title: "Hello", ...msg }));
  }

  it("shows nothing without a notice, and the title and body as text", async () => {
    const { n } = notices();
    m = await mountWith(
      <NoticeLayer notices={n}>
        <div data-testid="screens" />
      </NoticeLayer>,
    );
    expect(q("screens")).not.toBeNull();
    expect(q("notice-card")).toBeNull();
    await show(n, { title: "<b>Bold</b>", body: "<img src=x onerror=alert(1)>" });
    expect(q("notice-title")!.textContent).toBe("<b>Bold</b>");
    expect(q("notice-body")!.textContent).toBe("<img src=x onerror=alert(1)>");
    // This notice has no picture, so a b or img element could come only from its texts being read
    // as markup.
    expect(document.querySelector("b, img")).toBeNull();
    expect(q("notice-card")!.getAttribute("aria-live")).toBe("polite");
  });

  it.each([
    ["warn", "warn"],
    ["info", "accent"],
    ["promo", "accent"],
    ["update", "accent"],
  ] as const)("draws the level %s in the %s colour", async (level, role) => {
    // Only "warn" has a colour of its own; the other three levels share the accent.
    const { n } = notices();
    m = await mountWith(<NoticeLayer notices={n} />);
    await show(n, { level });
    expect(q("notice-card")!.dataset.color).toBe(theme.hex(Brand.light[role]));
  });

  it("opens a notice's link from a tap, reports the click and closes the card", async () => {
    const { n, send } = notices();
    m = await mountWith(<NoticeLayer notices={n} />);
    await show(n, { url: "https://tarnwell.example/news" });
    await click(q("notice-open"));
    await flush();
    expect(openUrl).toHaveBeenCalledWith("https://tarnwell.example/news");
    // The view was reported when the card came up, before the tap, so both events are expected in
    // this order.
    expect(evs(send)).toEqual(["view", "click"]);
    expect(q("notice-card")).toBeNull();
  });

  it("keeps a notice without a link until its close button reports a dismiss", async () => {
    const { n, send } = notices();
    m = await mountWith(<NoticeLayer notices={n} />);
    // The address is plain http, and the notice then counts as one without a link: no button role,
    // and a tap leaves the card in place.
    await show(n, { url: "http://tarnwell.example/news" });
    expect(q("notice-open")!.getAttribute("role")).toBeNull();
    await click(q("notice-open"));
    expect(q("notice-card")).not.toBeNull();
    const close = q("notice-close")!;
    expect(close.getAttribute("aria-label")).toBe("Close");
    await click(close);
    expect(evs(send)).toEqual(["view", "dismiss"]);
    expect(q("notice-card")).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The pairs 419 and 420 pin the switch: 419 - 32 = 387, while 420 already gets the fixed 360, so
  // the card narrows there.
  it.each([
    [320, 288],
    [400, 368],
    [419, 387],
    [420, 360],
    [1200, 360],
  ])("is at most %i → %i px wide", async (screen, want) => {
    expect(noticeWidth(screen)).toBe(want);
    const { n } = notices();
    m = await mountWith(<NoticeLayer notices={n} />);
    // The card is mounted only by the show call below, so its first render already reads this
    // width.
    await resize(screen);
    await show(n, {});
    expect(q("notice-card")!.style.maxWidth).toBe(want + "px");
  });
});
