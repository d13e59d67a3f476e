/*
 * Checks which house ads a page shows, when they appear and what it reports, by setting a config
 * on the harness server and reading back the reports it collects. Tests call `configure()` before
 * `side()`, because a config reaches devices as they register. The server and its report list
 * outlive the single test, so reports are filtered by device ID, and cleanup after each test
 * closes its contexts and clears the config.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext } from "playwright-core";
import type { AdReport } from "../server/ads";
import { encodePref, Harness, until } from "./harness";
import { ask, endSession, on, openSide, phaseIs, startSession, type Side } from "./sessions";

let h: Harness;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  await h?.close();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none and no context is closed twice.
  for (const ctx of contexts.splice(0)) await ctx.close().catch(() => {});
  h.server.ads.setConfig(null);
});

type Json = Record<string, unknown>;

const LINK = "https://tarnwell.example/offer";

/**
 * `extra` is spread last and so overrides the defaults: `campaign("de-1", { langs: ["de"] })`
 * keeps the title "Title de-1" and all three places. The slots passed to `configure()` are then
 * what narrows a test to one place.
 */
const campaign = (id: string, extra: Json = {}): Json => ({
  id,
  title: "Title " + id,
  body: "Body " + id,
  url: LINK,
  places: ["mobile.home", "mobile.ended", "mobile.launch"],
  ...extra,
});

/** The server sends this "config" to every device that registers from now on. */
function configure(slots: Json, campaigns: Json[], strategy: Json = {}): void {
  h.server.ads.setConfig({ ads: { slots, campaigns, strategy } });
}

async function side(
  build: "test-full" | "test-quick" | "test-company",
  prefs: Record<string, string> = {},
): Promise<Side> {
  const s = await openSide(h, build, { prefs });
  // Recorded before the route is set, so a failure there still leaves the context to the cleanup.
  // The route belongs to the context rather than the page, which makes it cover tabs opened by a
  // click as well.
  contexts.push(s.ctx);
  // Campaign pages stay on this machine.
  await s.ctx.route("https://tarnwell.example/**", (r) =>
    r.fulfill({ contentType: "text/html", body: "<p>offer</p>" }),
  );
  return s;
}

const reports = (s: Side): AdReport[] => h.server.ads.reports.filter((r) => r.device === s.id);

/** Waits, bounded, until the server holds as many reports from a side as asked. */
async function reported(s: Side, n: number): Promise<AdReport[]> {
  // Polls every 50 ms for up to 10 seconds. The result holds everything received so far, possibly
  // more than `n`, so an exact comparison by the caller also catches surplus reports that have
  // already arrived.
  const deadline = Date.now() + 10_000;
  while (reports(s).length < n) {
    if (Date.now() > deadline) throw new Error(`only ${reports(s).length} of ${n} reports`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return reports(s);
}

/**
 * `ads` stays null until the config arrives. Tests that expect no ad need this wait, or they would
 * pass before there was anything to show.
 */
const configured = (s: Side) => until(s.page, () => window.__tarnwell!.engine.account.ads !== null);

describe("house ads", () => {
  it("a full-edition home shows the home campaign and the server records one view", async () => {
    configure({ "mobile.home": { trigger: "daily" } }, [campaign("home-1")]);
    const s = await side("test-full");
    const ad = s.page.locator("[data-testid=house-ad][data-place=home]");
    await ad.waitFor({ timeout: 10_000 });
    expect(await ad.getAttribute("data-campaign")).toBe("home-1");
    expect(await ad.textContent()).toContain("Title home-1");
    expect(await reported(s, 1)).toEqual([
      { device: s.id, id: "home-1", ev: "view", place: "mobile.home" },
    ]);
  });

  it("a German home gets the German campaign, as a strip with two blanks after the title", async () => {
    // The English campaign comes first, so simply taking the first entry would fail this test.
    configure({ "mobile.home": { trigger: "daily" } }, [
      campaign("en-1", { type: "banner", langs: ["en"] }),
      campaign("de-1", { type: "banner", langs: ["de"] }),
    ]);
    const s = await side("test-full", { "tarnwell.lang": encodePref("tarnwell.", "de") });
    const ad = s.page.locator("[data-testid=house-ad][data-place=home]");
    await ad.waitFor({ timeout: 10_000 });
    expect(await ad.getAttribute("data-campaign")).toBe("de-1");
    // The text as laid out, where collapsed blanks would show as one.
    expect(await ad.locator("[data-form=strip]").innerText()).toContain("Title de-1  Body de-1");
  });

  it("a click reports to the server before the campaign's page opens", async () => {
    configure({ "mobile.home": { trigger: "daily" } }, [campaign("home-2")]);
    const s = await side("test-full");
    // What leaves the page, in order: reports on the socket and pages opened.
    await s.page.evaluate(() => {
      // One array takes both kinds of event, which is what makes their relative order visible.
      const order: string[] = [];
      (window as unknown as { __order: string[] }).__order = order;
      const send = WebSocket.prototype.send;
      // Patching the prototype also catches a socket that is already open, since its `send` is
      // looked up there. A plain `function` is needed so that `this` is the socket being used.
      WebSocket.prototype.send = function (this: WebSocket, data) {
        if (typeof data === "string" && data.includes('"t":"ad"')) order.push(data);
        return send.call(this, data);
      };
      const open = window.open.bind(window);
      // The comma expression records the call first, then returns whatever the real `open`
      // returns, so the page behaves as before.
      window.open = (...a: Parameters<typeof window.open>) => (order.push("open"), open(...a));
    });
    const card = s.page.locator("[data-testid=house-ad] [data-form=card]");
    // The wait starts before the click; started afterwards, it could miss the new tab's event.
    const popup = s.ctx.waitForEvent("page", { timeout: 10_000 });
    await card.click({ timeout: 10_000 });
    const page = await popup;
    await page.waitForURL(LINK, { timeout: 10_000 });
    // The opened page must hold no handle back to the app's window.
    expect(await page.evaluate(() => window.opener)).toBeNull();
    expect(
      await s.page.evaluate(() => (window as unknown as { __order: string[] }).__order),
    ).toEqual(['{"t":"ad","id":"home-2","ev":"click","place":"mobile.home"}', "open"]);
    expect((await reported(s, 2)).map((r) => r.ev)).toEqual(["view", "click"]);
  });

  it("after a connected session the after-session ad waits out the delay", async () => {
    configure({ "mobile.ended": { trigger: "session-end" } }, [campaign("ended-1")], {
      sessionEndDelaySec: 3,
    });
    const viewer = await side("test-full");
    const host = await side("test-quick");
    await startSession(viewer, host, { control: false });
    await endSession(viewer, host);
    // This time and `shownAt` both come from the viewer's page, so one clock measures the delay.
    // With an end at 50,000 ms, the ad may be seen at 53,000 ms or later. Noticing it late only
    // lengthens the difference, so a slow machine cannot fail the check.
    const ended = await on(viewer, (e) => e.account.adGate.lastSessionEnd);
    const ad = viewer.page.locator("[data-testid=house-ad][data-place=ended]");
    expect(await ad.count()).toBe(0);
    await ad.waitFor({ timeout: 10_000 });
    const shownAt = await viewer.page.evaluate(() => Date.now());
    expect(shownAt - ended!).toBeGreaterThanOrEqual(3_000);
    expect(await reported(viewer, 1)).toEqual([
      { device: viewer.id, id: "ended-1", ev: "view", place: "mobile.ended" },
    ]);
    // Its close button hides it for good.
    await ad.locator("[data-testid=ad-close]").click({ timeout: 5_000 });
    await until(viewer.page, () => !window.__tarnwell!.engine.endedAd, 5_000);
    expect(await ad.count()).toBe(0);
    // The host went through the same session, yet its quick edition reports nothing.
    expect(reports(host)).toEqual([]);
  });

  it("the launch spotlight shows once per start", async () => {
    configure({ "mobile.launch": { trigger: "launch" } }, [
      campaign("launch-1", { type: "spotlight", cta: "See it" }),
    ]);
    const s = await side("test-full");
    const dialog = s.page.locator("[data-testid=ad-spotlight]");
    await dialog.waitFor({ timeout: 10_000 });
    expect(await dialog.textContent()).toContain("See it");
    await s.page.locator("[data-testid=ad-spotlight-close]").click({ timeout: 5_000 });
    await dialog.waitFor({ state: "detached", timeout: 5_000 });
    // A new start brings it once more.
    await s.page.reload({ timeout: 20_000 });
    // The reload keeps the same context, so whatever the first showing stored is still there and
    // must not suppress the second. Each showing counts as its own view, hence two equal reports
    // below.
    await dialog.waitFor({ timeout: 15_000 });
    await s.page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached", timeout: 5_000 });
    expect((await reported(s, 2)).map((r) => [r.ev, r.place])).toEqual([
      ["view", "mobile.launch"],
      ["view", "mobile.launch"],
    ]);
  });

  it("an incoming request closes the launch spotlight, so it can be answered at once", async () => {
    configure({ "mobile.launch": { trigger: "always" } }, [
      campaign("launch-2", { type: "spotlight" }),
    ]);
    const host = await side("test-full");
    const dialog = host.page.locator("[data-testid=ad-spotlight]");
    await dialog.waitFor({ timeout: 10_000 });
    const viewer = await side("test-full");
    await ask(viewer, host);
    await phaseIs(host, "request");
    // Nothing in the test closes the dialog, so it has to go away because of the request.
    await dialog.waitFor({ state: "detached", timeout: 5_000 });
    // A real click: nothing may stand between the user and the answers.
    await host.page.locator("[data-answer=reject]").click({ timeout: 5_000 });
    await phaseIs(host, "idle");
    await phaseIs(viewer, "idle");
  });

  it.each(["test-quick", "test-company"] as const)(
    "the %s edition shows no ad and reports nothing",
    async (build) => {
      // The campaign lists all three places and each has a slot, so the edition is what keeps the
      // ads away.
      configure({ "mobile.home": {}, "mobile.launch": { trigger: "launch" }, "mobile.ended": {} }, [
        campaign("any"),
      ]);
      const s = await side(build);
      await configured(s);
      // The full edition would have chosen by now: the home ad decides as soon as the config is in.
      expect(await s.page.locator("[data-testid=house-ad]").count()).toBe(0);
      // One campaign received and none shown in this run: the config did arrive, but no ad was
      // picked from it.
      expect(
        await on(s, (e) => [e.account.ads!.campaigns.length, e.account.adGate.shownThisRun.size]),
      ).toEqual([1, 0]);
      expect(reports(s)).toEqual([]);
    },
  );
});
