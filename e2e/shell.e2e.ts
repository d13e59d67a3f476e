/*
 * Checks what the quick edition draws when the engine's phase, the interface language or the
 * device's color scheme changes. A single harness serves the whole file, while each test opens a
 * fresh context through quickHome and closes it at the end, so a language picked in one test is
 * not stored for the next. Rendering comes later than the change that causes it, so the tests wait
 * for the page to follow before they compare.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ARTIFACTS, Harness, until } from "./harness";
import { quickHome } from "./sessions";

type Hook = {
  __tarnwell: {
    engine: { phase: string; myId: string | null; change(change: () => void): void };
  };
};

let h: Harness;
beforeAll(async () => {
  h = await Harness.start();
});
// If the harness failed to start, h is still undefined; the optional call then keeps this hook
// from adding an error of its own.
afterAll(async () => {
  await h?.close();
});

const quick = () => quickHome(h);

/**
 * The timeout covers only the wait for a screen element to exist. The attribute is read once, so a
 * caller that expects a change has to wait for it first.
 */
const shown = (page: Page) =>
  page.locator("[data-testid=screen]").first().getAttribute("data-screen", { timeout: 5_000 });

/** Picks a UI language through the home's language chip and its dialog. */
async function pickLanguage(page: Page, code: string): Promise<void> {
  await page.locator("button.tw-chip").click({ timeout: 5_000 });
  await page.locator(`[role=dialog] [data-lang=${code}]`).click({ timeout: 5_000 });
}

const look = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    scheme: getComputedStyle(document.querySelector(".tw-theme")!).colorScheme,
  }));

/** Waits, bounded, until the page is drawn in German and dark; both follow renders. */
const germanDark = (page: Page) =>
  until(
    page,
    () =>
      document.documentElement.lang === "de" &&
      getComputedStyle(document.querySelector(".tw-theme")!).colorScheme === "dark",
    5_000,
  );

describe("the app shell (quick edition)", () => {
  it("switches screens with the engine's phase", async () => {
    const { ctx, page } = await quick();
    expect(await shown(page)).toBe("home");
    for (const phase of ["request", "hosting", "viewing", "connecting", "idle"]) {
      await page.evaluate((p) => {
        const e = (window as unknown as Hook).__tarnwell.engine;
        e.change(() => (e.phase = p));
      }, phase);
      // Two phases have no screen of their own: connecting and idle both expect home, while
      // request, for example, expects request. The step from connecting to idle therefore changes
      // nothing on the screen, and its wait is met at once.
      const screen = phase === "connecting" || phase === "idle" ? "home" : phase;
      // A timeout is swallowed here so that the comparison below fails instead, naming the screen
      // that was shown and the one wanted.
      await page
        .waitForFunction(
          (want) =>
            document.querySelector("[data-testid=screen]")?.getAttribute("data-screen") === want,
          screen,
          { timeout: 5_000, polling: 50 },
        )
        .catch(() => {});
      expect(await shown(page)).toBe(screen);
    }
    await ctx.close();
  });

  it("keeps the language choice over a reload; the theme follows the device", async () => {
    const { ctx, page } = await quick();
    await page.emulateMedia({ colorScheme: "dark" });
    await pickLanguage(page, "de");
    await germanDark(page);
    expect(await look(page)).toEqual({ lang: "de", dir: "ltr", scheme: "dark" });
    const stored = await page.evaluate(() => localStorage.getItem("tarnwell.quick.lang"));
    expect(stored).not.toBeNull();

    // The emulated dark scheme stays with the page over a reload, but the language has to come
    // from the store. The reload also discards the page's globals, so wait for the app to set its
    // own again before looking for the home.
    await page.reload({ timeout: 20_000 });
    await until(page, () => !!(window as unknown as Partial<Hook>).__tarnwell, 15_000);
    await page.locator("[data-testid=mine]").waitFor({ timeout: 10_000 });
    await germanDark(page);
    expect(await look(page)).toEqual({ lang: "de", dir: "ltr", scheme: "dark" });
    await ctx.close();
  });

  it("lays the page out right to left in Arabic and keeps the ID left to right", async () => {
    const { ctx, page } = await quick();
    await pickLanguage(page, "ar");
    await until(page, () => document.documentElement.dir === "rtl", 5_000);
    const id = await page.evaluate(() => {
      const el = document.querySelector("[data-testid=my-id]")!;
      const myId = (window as unknown as Hook).__tarnwell.engine.myId!;
      // The base layer of the number: the first text node under the element.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().left;
      };
      const text = node.data;
      return {
        myId,
        text,
        direction: getComputedStyle(node.parentElement!).direction,
        firstLeftOfLast: at(0) < at(text.length - 1),
        // At the start edge of its box, which is the right one here.
        atStart:
          Math.abs(
            node.parentElement!.getBoundingClientRect().right - el.getBoundingClientRect().right,
          ) < 2,
        page: getComputedStyle(document.body).direction,
      };
    });
    // A space goes in after three digits only where another digit follows, so 123456789 becomes
    // 123 456 789 with nothing at the end.
    expect(id.text).toBe(id.myId.replace(/(\d{3})(?=\d)/g, "$1 "));
    expect(id).toMatchObject({
      direction: "ltr",
      firstLeftOfLast: true,
      atStart: true,
      page: "rtl",
    });
    await ctx.close();
  });

  it("draws the own ID card in the light and the dark theme", async () => {
    const { ctx, page } = await quick();
    const card = page.locator("[data-testid=mine-card]");
    for (const name of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme: name });
      await page.waitForFunction(
        (want) => getComputedStyle(document.querySelector(".tw-theme")!).colorScheme === want,
        name,
        { timeout: 5_000, polling: 50 },
      );
      // The highlight has to be on before the picture is taken; the image is stored as an artifact
      // and not compared with another.
      await until(
        page,
        () =>
          document.querySelector("[data-testid=mine-card]")?.getAttribute("data-highlighted") ===
          "true",
        10_000,
      );
      expect((await look(page)).scheme).toBe(name);
      await card.screenshot({ path: `${ARTIFACTS}/own-id-card-${name}.png`, timeout: 10_000 });
    }
    await ctx.close();
  });
});
