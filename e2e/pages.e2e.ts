/*
 * Drives the full edition in a browser and checks layout, Back, text direction and forms by
 * measured boxes and DOM state. One Harness serves all the tests, while each test gets fresh
 * contexts from full(), which seeds languages and localStorage before the app's scripts run and
 * returns only when the engine is online with an ID. The contexts gather in a shared list and are
 * closed before the harness. Server-side state outlives a test, so a test that changes it puts it
 * back, and one that counts requests compares with an earlier count.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadS, lookupS } from "../src/l10n/strings";
import { Harness, until } from "./harness";
import { on, openTab, phaseIs, type Side } from "./sessions";

// How the pages of the full edition hold together: scrolling, Back, stacking, right-to-left,
// narrow screens, forms, and a broken stored record.

const en = lookupS("en");
/**
 * English is looked up synchronously but Arabic has to be loaded first; the top-level await makes
 * it ready before any test picks a tab by its Arabic label.
 */
const ar = await loadS("ar");
let h: Harness;
/**
 * full() adds every context it makes, so a test need not close its own, even when it fails
 * halfway.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  h = await Harness.start();
});
// A context that fails to close is ignored so that the others and the harness still get closed.
// The optional call covers a start that threw and left h unset.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => {});
  await h?.close();
});

/** A stored list value as LocalPrefs writes it. */
const listPref = (v: string[]) => JSON.stringify({ p: "tarnwell.", t: "l", v });

/**
 * Returns a string, not an object: listPref then encodes an array of such strings, so each record
 * ends up as JSON inside JSON.
 */
const sentRecord = (ref: string, at: number) =>
  JSON.stringify({ ref, section: "PC and laptop help", email: "a@b.co", at, status: "new" });

/** The full edition in a fresh context of the given size and languages, online with an ID. */
async function full(
  opts: {
    width?: number;
    height?: number;
    langs?: string[];
    prefs?: Record<string, string>;
    touch?: boolean;
  } = {},
): Promise<Side> {
  // Sizes fall back one by one, so passing only a width of 1280 gives 1280 by 800.
  const ctx = await h.context("test-full", {
    viewport: { width: opts.width ?? 1366, height: opts.height ?? 800 },
    hasTouch: opts.touch ?? false,
  });
  contexts.push(ctx);
  // An init script runs before the page's own scripts on every load, so the app's first read
  // already sees these values. The function is serialised into the page and can't see this scope,
  // which is why langs and prefs travel as an argument.
  await ctx.addInitScript(
    ({ langs, prefs }) => {
      // An own getter on the navigator object hides the one on its prototype. Both properties are
      // replaced so that language stays the first entry of languages.
      Object.defineProperty(navigator, "languages", { get: () => langs });
      Object.defineProperty(navigator, "language", { get: () => langs[0] });
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
    },
    { langs: opts.langs ?? ["en-US"], prefs: opts.prefs ?? {} },
  );
  const page = await h.open(ctx, "test-full");
  await page.emulateMedia({ reducedMotion: "reduce" });
  await until(
    page,
    () => window.__tarnwell!.engine.link === "online" && !!window.__tarnwell!.engine.myId,
  );
  // The wait above has already seen a non-empty ID, which is what makes the non-null assertion
  // hold.
  const id = await page.evaluate(() => window.__tarnwell!.engine.myId!);
  return { ctx, page, id };
}

const byTest = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Browser Back, as the user presses it; the app must still be there afterwards. */
async function pressBack(page: Page): Promise<void> {
  // history.back() only schedules the move and returns at once, hence the fixed pause before
  // anything is checked.
  await page.evaluate(() => history.back());
  // Our own history moves land within a task or two.
  await page.waitForTimeout(200);
  // If Back had left the app's document, its global would be gone from the page now showing.
  expect(await page.evaluate(() => !!window.__tarnwell)).toBe(true);
}

describe("pages scroll their own content", () => {
  it("the experts page keeps its title bar and scrolls its list; a pull starts only at the top", async () => {
    // Twenty sent requests make the list taller than the 640 px window, so there is something to
    // scroll. The index keeps the refs distinct, from TW-000000 to TW-0000019.
    const refs = Array.from({ length: 20 }, (_, i) => sentRecord(`TW-00000${i}`, 1.7e12));
    const s = await full({
      width: 390,
      height: 640,
      prefs: { "tarnwell.expertRequests": listPref(refs) },
    });
    await byTest(s.page, "experts-entry").click();
    await byTest(s.page, "section-card").first().waitFor();
    const list = byTest(s.page, "experts-list");
    // Taken before scrolling, as the reference for the title bar's position afterwards.
    const before = (await byTest(s.page, "page-back").boundingBox())!;
    // The browser clamps scrollTop to the largest possible offset, so reading it back gives the
    // real distance; it stays 0 if the list doesn't overflow.
    const scrolled = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    // Neither the page around the list nor the document moved.
    const outer = await s.page.evaluate(() => [
      document.scrollingElement!.scrollTop,
      document.querySelector("[data-testid=experts-page]")!.closest<HTMLElement>(".tw-page")!
        .scrollTop,
    ]);
    expect(outer).toEqual([0, 0]);
    expect((await byTest(s.page, "page-back").boundingBox())!.y).toBe(before.y);
    // The list ends inside the window.
    const box = (await list.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(640);
    // Scrolled down, a drag down scrolls back instead of starting a reload.
    const x = box.x + box.width / 2;
    await s.page.mouse.move(x, box.y + 40);
    await s.page.mouse.down();
    // Goes from 40 to 280 px below the list's top in steps of 40, since a gesture handler needs
    // intermediate moves and not one leap. The state is read while the button is still down,
    // because idle after the release would prove nothing about the drag.
    for (let y = 80; y <= 280; y += 40) await s.page.mouse.move(x, box.y + y);
    expect(await list.getAttribute("data-pulling")).toBe("idle");
    await s.page.mouse.up();
  });

  it("a long assistant chat keeps its input bar and newest answer in the window", async () => {
    const s = await full({ width: 390, height: 640 });
    await byTest(s.page, "experts-entry").click();
    await byTest(s.page, "experts-ask").click();
    for (let i = 1; i <= 6; i++) {
      await byTest(s.page, "ask-field").fill(`My printer stops after page ${i}`);
      await byTest(s.page, "ask-field").press("Enter");
      // Expects one bubble to begin with and two more per round: 3 after the first question, 13
      // after the sixth. Waiting each time keeps the next question from being typed before the
      // last one has its answer.
      await s.page.waitForFunction(
        (n) => document.querySelectorAll("[data-testid=bubble]").length >= n,
        1 + 2 * i,
        { timeout: 10_000, polling: 100 },
      );
    }
    const field = (await byTest(s.page, "ask-field").boundingBox())!;
    expect(field.y + field.height).toBeLessThanOrEqual(640);
    const last = (await byTest(s.page, "bubble").last().boundingBox())!;
    const list = (await byTest(s.page, "ask-list").boundingBox())!;
    // One pixel of slack absorbs fractional layout positions.
    expect(last.y + last.height).toBeLessThanOrEqual(list.y + list.height + 1);
    // Shows that the chat really overflowed; a short chat would meet the two checks above without
    // any scrolling.
    expect(await byTest(s.page, "ask-list").evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  it("the settings index stays in sight after a jump to the last card", async () => {
    const s = await full();
    await openTab(s, en.settings);
    const index = byTest(s.page, "settings-index");
    await index.waitFor();
    await byTest(s.page, "index-item").last().click();
    // The click only starts the jump. Once some slot has a scroll offset, the index can be
    // measured in the scrolled state.
    await until(
      s.page,
      () =>
        [...document.querySelectorAll<HTMLElement>(".tw-home-slot")].some((e) => e.scrollTop > 0),
      5_000,
    );
    const box = (await index.boundingBox())!;
    // An index that scrolled away with the cards would have a negative y; one held in place stays
    // near the top of the window.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeLessThan(200);
  });
});

describe("Back", () => {
  it("closes the palette and pops pushed pages one at a time, never leaving the app", async () => {
    const s = await full();
    await byTest(s.page, "command-bar").click();
    await byTest(s.page, "palette").waitFor();
    await pressBack(s.page);
    await byTest(s.page, "palette").waitFor({ state: "detached", timeout: 5_000 });

    await byTest(s.page, "experts-entry").click();
    await byTest(s.page, "section-request").first().click();
    await byTest(s.page, "request-page").waitFor();
    await pressBack(s.page);
    await byTest(s.page, "request-page").waitFor({ state: "detached", timeout: 5_000 });
    // One Back may remove just the topmost page, so the experts page must still show before the
    // second press.
    expect(await byTest(s.page, "experts-page").isVisible()).toBe(true);
    await pressBack(s.page);
    await byTest(s.page, "experts-page").waitFor({ state: "detached", timeout: 5_000 });

    await openTab(s, en.settings);
    await s.page.getByRole("button", { name: en.openSource, exact: true }).click();
    await byTest(s.page, "licences").waitFor();
    await pressBack(s.page);
    await byTest(s.page, "licences").waitFor({ state: "detached", timeout: 5_000 });
    expect(await byTest(s.page, "settings").isVisible()).toBe(true);
  });

  it("a request comes over pushed pages, which come back when it ends", async () => {
    const host = await full();
    const viewer = await full();
    await byTest(host.page, "experts-entry").click();
    await byTest(host.page, "experts-page").waitFor();
    const password = await on(host, (e) => e.password);
    // The void drops connect's promise, so the call returns without waiting for a request that the
    // host has yet to answer.
    await on(viewer, (e, a) => void e.connect(a.id, a.password), { id: host.id, password });
    await phaseIs(host, "request");
    const request = host.page.locator("[data-screen=request]");
    await request.waitFor();
    // What the user must answer is what lies on top at its centre.
    const hit = await host.page.evaluate(() => {
      // Hit testing returns the topmost element at the window's centre, and closest climbs from
      // there to the screen holding it. Null means that no screen lies there.
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return el?.closest("[data-screen]")?.getAttribute("data-screen") ?? null;
    });
    expect(hit).toBe("request");
    // isVisible ignores mere covering by another element, so this asks that the page itself be
    // hidden under the request.
    expect(await byTest(host.page, "experts-page").isVisible()).toBe(false);
    await on(host, (e) => e.reject());
    await phaseIs(host, "idle");
    await byTest(host.page, "experts-page").waitFor({ state: "visible", timeout: 5_000 });
  });
});

describe("right to left", () => {
  it("an ID typed into the palette reads left to right, at the locale's start", async () => {
    const s = await full({ langs: ["ar"] });
    await byTest(s.page, "command-bar").click();
    const field = byTest(s.page, "palette-query");
    await field.fill("987 654 321");
    // Direction and alignment are checked apart: in a left-to-right field the natural start is the
    // left edge, while the Arabic page starts at the right. A computed value of "start" is
    // reported as such, so "right" has to be set as the real value.
    const [ltr, align] = await field.evaluate((el) => [
      el.matches(":dir(ltr)"),
      getComputedStyle(el).textAlign,
    ]);
    expect([ltr, align]).toEqual([true, "right"]);
  });

  it("the history row's first line stays left to right, aligned to the locale's start", async () => {
    const entry = JSON.stringify({ k: "k1", p: "462905558", out: true, at: 1.7e12, s: 65 });
    const s = await full({
      langs: ["ar"],
      prefs: { "tarnwell.history": listPref([entry]) },
    });
    // With Arabic as the page's language the tab carries its Arabic label, so the English one
    // would find nothing.
    await openTab(s, ar.tabHistory);
    const line = byTest(s.page, "history-line1").first();
    await line.waitFor();
    const got = await line.evaluate((el) => [
      getComputedStyle(el).direction,
      getComputedStyle(el).textAlign,
    ]);
    expect(got).toEqual(["ltr", "right"]);
  });
});

describe("narrow screens", () => {
  it("bottom-bar labels stay whole at 360 px", async () => {
    const s = await full({ width: 360, height: 740 });
    const labels = s.page.locator(".tw-nav-item > span:last-child");
    await labels.first().waitFor();
    // Content wider than its box means a cut label. Returning the texts rather than a count lets a
    // failure name the labels concerned.
    const cut = await labels.evaluateAll((els) =>
      els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent),
    );
    expect(cut).toEqual([]);
    // An empty set of labels would pass the check above, so a known one must be among them.
    expect(await labels.allTextContents()).toContain(en.bookTitle);
  });

  it("a long toast title takes a second line instead of losing its end", async () => {
    const s = await full({ width: 360, height: 740 });
    // A device coming online is announced under its name or, without one, its ID; a text as
    // long as a title gets stands in for it.
    const long = "Reception desk computer downstairs";
    // Fires the engine's presence event directly in the page, so no second device has to come
    // online.
    await s.page.evaluate(
      (name) => window.__tarnwell!.engine.account.onPresence.emit(name, true),
      long,
    );
    const title = s.page
      .locator("[data-testid=toast] .tw-toast-body > div:nth-child(2) > div")
      .first();
    await title.waitFor({ timeout: 5_000 });
    // Scroll sizes within the client sizes mean nothing is clipped, in height or width. The line
    // count is needed as well, since a title that fits on one line would also count as whole.
    const [whole, lines] = await title.evaluate((el) => [
      el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth,
      // One box per line the text takes.
      (() => {
        // Boxes on the same line share a rounded top, so the set counts lines and not boxes: tops
        // of 10, 10 and 30 give 2.
        const r = document.createRange();
        r.selectNodeContents(el);
        return new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size;
      })(),
    ]);
    expect([whole, lines]).toEqual([true, 2]);
  });
});

describe("narrow screens: the update bar", () => {
  it("shows the whole version at 360 px", async () => {
    // Set before the page opens so that the app finds the newer version on offer. The server is
    // shared, so the finally block withdraws the offer even when the test fails, or later pages
    // would show the bar too.
    h.server.updates.offering = "newer";
    try {
      const s = await full({ width: 360, height: 740 });
      const label = byTest(s.page, "update-label");
      await label.waitFor({ timeout: 20_000 });
      const whole = await label.evaluate(
        (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
      );
      expect(whole).toBe(true);
      expect(await label.textContent()).toMatch(/\d+\.\d+\.\d+/);
    } finally {
      h.server.updates.offering = "none";
    }
  });
});

describe("the experts request form", () => {
  it("takes an international address as typed, and Enter goes to the next field", async () => {
    const s = await full();
    await byTest(s.page, "experts-entry").click();
    await s.page.locator("[data-slug=pc-repair] [data-testid=section-request]").click();
    await byTest(s.page, "experts-name").fill("Jörg Müller");
    await byTest(s.page, "experts-name").press("Enter");
    expect(await s.page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
      "experts-email",
    );
    // Enter sent nothing and marked nothing.
    expect(await byTest(s.page, "experts-email-error").count()).toBe(0);
    await byTest(s.page, "experts-email").fill("müller@beispiel.de");
    await byTest(s.page, "experts-whatsapp").fill("+49 30 1234567");
    await byTest(s.page, "experts-message").fill("Der Drucker druckt nicht.");
    // The shared server keeps what earlier tests sent, so only the growth by one is checked.
    const sent = h.server.experts.received.length;
    await byTest(s.page, "request-send").click();
    await byTest(s.page, "receipt-ref").waitFor({ timeout: 10_000 });
    expect(h.server.experts.received.length).toBe(sent + 1);
    // The domain must arrive with its umlaut, not in its xn-- form.
    expect(h.server.experts.received.at(-1)).toMatchObject({ email: "müller@beispiel.de" });
  });

  it.each([
    [1280, 3],
    [580, 1],
  ])("at %i px the section grid splits its own width into %i columns", async (width, cols) => {
    const s = await full({ width, height: 800 });
    // Room taken as a desktop's scrollbar takes it (a headless browser hides its own).
    await s.page.addStyleTag({
      content: "[data-testid=experts-list] { padding-inline-end: 15px }",
    });
    await byTest(s.page, "experts-entry").click();
    const grid = s.page.locator(".tw-experts-grid").first();
    await grid.waitFor();
    // All boxes are read in one call, so they belong to the same layout. Half a pixel of tolerance
    // at the sides allows for fractional widths.
    const got = await grid.evaluate((g) => {
      const box = g.getBoundingClientRect();
      const cards = [...g.querySelectorAll("[data-testid=section-card]")].map((c) =>
        c.getBoundingClientRect(),
      );
      return {
        inside: cards.every((c) => c.left >= box.left - 0.5 && c.right <= box.right + 0.5),
        widths: cards.map((c) => Math.round(c.width)),
        box: box.width,
      };
    });
    // Takes the 16 px gaps off the grid's width and shares out the rest: a 1000 px grid in three
    // columns gives (1000 - 32) / 3, rounded to 323. A wrong number of columns would change every
    // card's width and fail the comparison.
    const column = Math.round((got.box - (cols - 1) * 16) / cols);
    expect([got.inside, got.widths]).toEqual([true, got.widths.map(() => column)]);
  });
});

describe("a broken stored record", () => {
  it("a sent request dated beyond what a date holds leaves the page and the app working", async () => {
    // 9e15 lies beyond 8.64e15 milliseconds, the furthest a JavaScript Date reaches; formatting
    // such an invalid date can throw. The good record beside it shows whether one bad entry spoils
    // the whole list.
    const s = await full({
      prefs: {
        "tarnwell.expertRequests": listPref([
          sentRecord("TW-BAD", 9e15),
          sentRecord("TW-OK", 1.7e12),
        ]),
      },
    });
    await byTest(s.page, "experts-entry").click();
    await byTest(s.page, "sent-list").waitFor({ timeout: 10_000 });
    const rows = await byTest(s.page, "sent-row").evaluateAll((els) =>
      els.map((e) => e.getAttribute("data-ref")),
    );
    expect(rows).toEqual(["TW-BAD", "TW-OK"]);
    // With no valid date to show, the line holds the section's name alone.
    expect(await s.page.locator("[data-ref=TW-BAD] [data-testid=sent-line]").textContent()).toBe(
      "PC and laptop help",
    );
  });
});
