/*
 * Checks how a single page treats Back, toasts, its background and dropped files. Each test opens
 * its own quick-edition page and closes its context at the end, so no history or phase carries
 * over; only the harness is shared. Phases are set directly on the engine, so no second peer is
 * needed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { Harness, until } from "./harness";
import { quickHome } from "./sessions";

let h: Harness;
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  await h?.close();
});

const quick = () => quickHome(h);

/**
 * The phase is cast, not checked, so a misspelt name would get past the compiler.
 */
const setPhase = (page: Page, phase: string) =>
  page.evaluate((p) => {
    const e = window.__tarnwell!.engine;
    e.change(() => (e.phase = p as typeof e.phase));
  }, phase);

/** Our own history entry is gone: Back now goes where the page came from. */
const unguarded = (page: Page) =>
  until(page, () => (history.state as { tarnwellGuard?: boolean } | null)?.tarnwellGuard !== true);

const openLanguage = (page: Page) => page.locator("button.tw-chip").click({ timeout: 5_000 });

describe("Back", () => {
  it("while idle leaves in one press, whatever phases came before", async () => {
    const { ctx, page } = await quick();
    // Leaves idle twice and ends in it. An own history entry left behind by either round would use
    // up the single Back press below.
    for (const phase of ["request", "hosting", "idle", "request", "idle"]) {
      await setPhase(page, phase);
    }
    await unguarded(page);
    await page.goBack({ timeout: 5_000 });
    expect(page.url()).toBe("about:blank");
    await ctx.close();
  });

  it("closes the top dialog first, and is ignored outside idle", async () => {
    const { ctx, page } = await quick();
    const app = page.url();
    await openLanguage(page);
    await page.locator("[role=dialog]").waitFor({ timeout: 5_000 });
    // Back closes the dialog instead of loading a page, so an error from goBack is ignored and the
    // checks after it decide.
    await page.goBack({ timeout: 5_000 }).catch(() => null);
    await page.locator("[role=dialog]").waitFor({ state: "detached", timeout: 5_000 });
    expect(page.url()).toBe(app);

    await setPhase(page, "request");
    // The guard entry must be in place before Back is pressed, or the press would leave the page.
    // It must also be there afterwards, so that a further press is caught too.
    await until(page, () => (history.state as { tarnwellGuard?: boolean } | null)?.tarnwellGuard);
    await page.goBack({ timeout: 5_000 }).catch(() => null);
    await until(page, () => (history.state as { tarnwellGuard?: boolean } | null)?.tarnwellGuard);
    expect(page.url()).toBe(app);
    await setPhase(page, "idle");
    await unguarded(page);
    await page.goBack({ timeout: 5_000 });
    expect(page.url()).toBe("about:blank");
    await ctx.close();
  });
});

describe("toasts", () => {
  it("lie above an open dialog, and a tap on one leaves the dialog open", async () => {
    const { ctx, page } = await quick();
    await openLanguage(page);
    await page.locator("[role=dialog]").waitFor({ timeout: 5_000 });
    await page.evaluate(() => window.__tarnwell!.engine.onReminder.emit("Back in five"));
    const toast = page.locator(".tw-toast", { hasText: "Back in five" });
    await toast.waitFor({ timeout: 5_000 });
    const onTop = await toast.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Asks the browser which element lies at the toast's centre. A child of the toast counts as
      // well, but a dialog covering it would be returned instead.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
    await toast.click({ timeout: 5_000 });
    expect(await page.locator("[role=dialog]").count()).toBe(1);
    await ctx.close();
  });
});

describe("the background", () => {
  it("fills the screen's height on the host home and the request screen", async () => {
    const { ctx, page } = await quick();
    const reaches = () =>
      page
        .getByTestId("ambience")
        .evaluate((el) => Math.round(el.getBoundingClientRect().bottom) >= window.innerHeight);
    expect(await reaches()).toBe(true);
    await setPhase(page, "request");
    await page.locator("[data-screen=request]").waitFor({ timeout: 5_000 });
    expect(await reaches()).toBe(true);
    await ctx.close();
  });
});

describe("a file dropped outside every drop target", () => {
  it("is not opened by the browser", async () => {
    const { ctx, page } = await quick();
    const prevented = await page.evaluate(() => {
      const data = new DataTransfer();
      data.items.add(new File(["x"], "a.txt", { type: "text/plain" }));
      return ["dragover", "drop"].map((type) => {
        // The event must be cancelable, or defaultPrevented would stay false whatever the page
        // did. Handlers run during the dispatch, so the result can be read right after it.
        const e = new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: data });
        document.body.dispatchEvent(e);
        return e.defaultPrevented;
      });
    });
    expect(prevented).toEqual([true, true]);
    await ctx.close();
  });
});
