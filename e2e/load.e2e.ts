/*
 * Opens the builds in fresh browser contexts and walks through their pages, languages and first
 * paints, to show that whatever they load on demand arrives. watchFailures gathers what went wrong
 * in the background, and each test checks that list near its end, since a failed file need not be
 * visible on the page. Each test opens and closes its own contexts and shares nothing with the
 * others but the harness.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { loadS, S } from "../src/l10n/strings";
import { encodePref, Harness, until } from "./harness";
import { openSide, phaseIs, startSession, type Side } from "./sessions";

let h: Harness;
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  await h?.close();
});

/** Every request for the app's own files that failed or was refused, and every page error. */
function watchFailures(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives, so it is read at the
  // end of a test. It covers what happens from this call on.
  const failures: string[] = [];
  // Only the app's own files count: pictures from elsewhere have no way out of the test's network.
  const own = (url: string) => new URL(url).pathname.startsWith("/test-");
  page.on("requestfailed", (r) => {
    if (own(r.url())) failures.push(`${r.url()}: ${r.failure()?.errorText}`);
  });
  // An answer such as 404 counts as a finished request for Playwright and does not raise
  // requestfailed, so the status is checked separately.
  page.on("response", (r) => {
    if (r.status() >= 400 && own(r.url())) failures.push(`${r.url()}: ${r.status()}`);
  });
  page.on("pageerror", (e) => failures.push(`page error: ${e.message}`));
  return failures;
}

const byTest = (s: Side, id: string) => s.page.locator(`[data-testid=${id}]`).first();

describe("every page and language a user reaches loads, from a cold start", () => {
  it("opens each tab of the full home, the experts page, a meeting and a session", async () => {
    const viewer = await openSide(h, "test-full");
    const failures = watchFailures(viewer.page);
    // Playwright clicks a target only after it has stopped moving, so animations that heed this
    // setting cannot hold up the clicks.
    await viewer.page.emulateMedia({ reducedMotion: "reduce" });
    const rail = viewer.page.locator("[data-testid=rail] button.tw-rail-item");
    await rail.first().waitFor({ timeout: 10_000 });
    const pages: Record<string, string> = {
      "1": "[data-testid=book]",
      "2": "[data-testid=settings]",
      "3": "[data-testid=sign-in]",
      "4": "[data-testid=history]",
      "0": "[data-testid=meeting-card]",
    };
    const count = await rail.count();
    expect(count).toBe(5);
    for (let i = count - 1; i >= 0; i--) {
      await rail.nth(i).click({ timeout: 5_000 });
      // The page to expect is looked up by the tab the home reports, so the rail's order need not
      // match the tab numbers. The walk runs from last to first and ends on the item from which
      // the meeting is started.
      const tab = await viewer.page
        .locator("[data-testid=screen][data-screen=home]")
        .getAttribute("data-tab", { timeout: 5_000 });
      await viewer.page.locator(pages[tab!]).waitFor({ timeout: 10_000 });
    }

    await byTest(viewer, "meet-start").click({ timeout: 5_000 });
    await viewer.page.locator("[data-screen=meeting]").waitFor({ timeout: 10_000 });
    await byTest(viewer, "meet-leave").click({ timeout: 5_000 });
    await viewer.page.locator("[data-screen=home]").waitFor({ timeout: 10_000 });

    const host = await openSide(h, "test-quick");
    const hostFailures = watchFailures(host.page);
    await startSession(viewer, host, { control: false });
    await host.page.locator("[data-screen=hosting]").waitFor({ timeout: 10_000 });
    await viewer.page.locator("[data-screen=viewing]").waitFor({ timeout: 10_000 });
    // `void` drops what end() returns, so the evaluate call neither waits for it nor hands it
    // back; the wait for the host's idle phase follows instead.
    await viewer.page.evaluate(() => void window.__tarnwell!.engine.end());
    await phaseIs(host, "idle");

    await byTest(viewer, "experts-entry").click({ timeout: 5_000 });
    // Either the groups or the error message will do: what counts is that the page itself has
    // loaded.
    await viewer.page
      .locator("[data-testid=kind-group], [data-testid=experts-error]")
      .first()
      .waitFor({ timeout: 10_000 });

    expect([...failures, ...hostFailures]).toEqual([]);
    await viewer.ctx.close();
    await host.ctx.close();
  });

  it("switches through all twelve languages, each shown whole once it is in", async () => {
    const side = await openSide(h, "test-full");
    const failures = watchFailures(side.page);
    const chip = side.page.locator("button.tw-chip").first();
    // English last: every other language is fetched on the way there.
    for (const code of [...S.supportedLocales.filter((c) => c !== "en"), "en"]) {
      const s = await loadS(code);
      await chip.click({ timeout: 5_000 });
      await side.page.locator(`[role=dialog] [data-lang=${code}]`).click({ timeout: 5_000 });
      await until(side.page, () => document.querySelector("[role=dialog]") === null, 5_000);
      // The `lang` attribute alone would not prove that the texts have changed, so the chip's
      // translated tip is awaited too.
      await side.page.waitForFunction(
        ([want, tip]) =>
          document.documentElement.lang === want &&
          document.querySelector(`button.tw-chip[data-tip="${tip}"]`) !== null,
        [code, s.language],
        { timeout: 10_000 },
      );
      expect(await side.page.evaluate(() => document.documentElement.dir)).toBe(
        code === "ar" ? "rtl" : "ltr",
      );
      expect(await side.page.locator("body").innerText()).toContain(s.tabRemote);
    }
    expect(failures).toEqual([]);
    await side.ctx.close();
  });

  it("test-quick: the home is up before the engine, which takes its place unmoved", async () => {
    const ctx = await h.context("test-quick", { viewport: { width: 390, height: 800 } });
    const page = await ctx.newPage();
    const failures = watchFailures(page);
    // The engine's chunk fails to come until the still home has been seen.
    let failed = 0;
    let open = false;
    await page.route(/\/assets\/start_app-[^/]*\.js$/, (route) => {
      if (open) return route.continue();
      failed++;
      return route.abort("connectionreset");
    });
    await page.goto(`${h.server.httpUrl}test-quick/`, { timeout: 20_000 });
    // `inert` marks the home drawn before the engine is there: it can be seen but takes no input.
    const still = page.locator("main[inert] [data-testid=my-password]");
    await still.waitFor({ timeout: 10_000 });
    const card = page.getByTestId("mine-card");
    const before = { password: await still.textContent(), box: await card.boundingBox() };
    await until(page, () => performance.getEntriesByName("first-contentful-paint").length > 0);
    expect(await page.evaluate(() => "__tarnwell" in window)).toBe(false);

    // Requires at least one refused request before the way is opened, so the still home was really
    // shown without the chunk. The test does not reload, so the page itself has to ask again.
    await expect.poll(() => failed, { timeout: 5_000 }).toBeGreaterThan(0);
    open = true;
    await page.waitForFunction(() => !!window.__tarnwell, null, { timeout: 15_000 });
    expect(await page.locator("main[inert]").count()).toBe(0);
    const mine = page.getByTestId("my-password");
    expect(await mine.textContent()).toBe(before.password);
    expect(await page.evaluate(() => window.__tarnwell!.engine.password)).toBe(before.password);
    expect(await card.boundingBox()).toEqual(before.box);
    // And it takes input now.
    const en = await loadS("en");
    await page.getByRole("button", { name: en.newPassword }).click();
    await page.waitForFunction(
      (old) => document.querySelector("[data-testid=my-password]")!.textContent !== old,
      before.password,
      { timeout: 5_000 },
    );
    // The requests refused on purpose are in the list too and are left out by name.
    expect(failures.filter((f) => !f.includes("start_app"))).toEqual([]);
    await ctx.close();
  });

  it.each(["test-full", "test-quick"] as const)(
    "%s: a stored language is in place at the first paint, with no English before it",
    async (build) => {
      // The two builds store under different prefixes, and both the key and the encoded value
      // depend on it.
      const prefix = build === "test-full" ? "tarnwell." : "tarnwell.quick.";
      const ctx = await h.context(build);
      await ctx.addInitScript(
        ({ key, value }) => {
          localStorage.setItem(key, value);
          // The texts of the app's first frame.
          new MutationObserver((_, seen) => {
            // The root is missing or empty until the app draws. Observer callbacks run before the
            // browser paints, so the text kept is that of the first filled state, and
            // disconnecting keeps later changes from replacing it.
            const root = document.getElementById("root");
            if (root === null || root.childElementCount === 0) return;
            (window as unknown as { firstText: string }).firstText = root.innerText;
            seen.disconnect();
          }).observe(document, { childList: true, subtree: true });
        },
        { key: prefix + "lang", value: encodePref(prefix, "ja") },
      );
      const page = await h.open(ctx, build);
      const failures = watchFailures(page);
      await until(page, () => "firstText" in window, 10_000);
      const first = await page.evaluate(() => ({
        text: (window as unknown as { firstText: string }).firstText,
      }));
      const ja = await loadS("ja");
      const en = await loadS("en");
      // Picks a text that the build shows on its first frame; it must be there in Japanese and
      // absent in English.
      const key = build === "test-full" ? "tabRemote" : "quickHelp";
      expect(first.text).toContain(ja[key]);
      expect(first.text).not.toContain(en[key]);
      const chip = page.locator(`button.tw-chip[data-tip="${ja.language}"]`);
      await chip.first().waitFor({ timeout: 5_000 });
      expect(failures).toEqual([]);
      await ctx.close();
    },
  );
});
