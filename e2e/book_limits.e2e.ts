import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until } from "./harness";
import { on, openTab, type Side } from "./sessions";

const EMAIL = "big@example.test";
const PASS = "big book password";
const LONG_GROUP = "G".repeat(100);
const BOOK = 2000;

let h: Harness;
const sides: Side[] = [];
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  for (const s of sides) await s.ctx.close().catch(() => {});
  await h?.close();
});

/** The full edition on a phone-sized window, signed in to an account holding a full book. */
async function phoneWithFullBook(): Promise<Side> {
  const ctx = await h.context("test-full", { viewport: { width: 390, height: 800 } });
  const page = await h.open(ctx, "test-full");
  await until(
    page,
    () => window.__tarnwell!.engine.link === "online" && !!window.__tarnwell!.engine.myId,
  );
  const side: Side = { ctx, page, id: await page.evaluate(() => window.__tarnwell!.engine.myId!) };
  sides.push(side);
  await on(side, (e, a) => e.account.signUp(a[0], a[1], "Big"), [EMAIL, PASS]);
  await until(page, () => window.__tarnwell!.engine.account.codeMode === "verify");
  await on(side, (e, code) => e.account.verify(code), h.server.test!.lastCode(EMAIL)!);
  await until(page, () => window.__tarnwell!.engine.account.email !== null);
  await on(
    side,
    (e, a) => {
      const book = Array.from({ length: a.n }, (_, i) => ({
        id: String(300_000_000 + i),
        name: `Person ${String(i).padStart(4, "0")}`,
        group: i % 2 === 0 ? a.group : `Team ${i % 7}`,
        note: "desk",
      }));
      // The whole book in one upload, as an import would send it.
      (e.account as unknown as { _setBook(b: unknown[]): void })._setBook(book);
    },
    { n: BOOK, group: LONG_GROUP },
  );
  return side;
}

/**
 * Milliseconds from an action (a script body taking `arg`) until its page is laid out, after an
 * untimed `before`: the fastest of the runs, as the machine may be busy with other work, and
 * the median.
 */
async function timed(
  page: Page,
  action: string,
  runs: string[],
  before = "",
): Promise<{ best: number; median: number }> {
  const times = await page.evaluate(
    async ({ action, runs, before }) => {
      const out: number[] = [];
      for (const arg of runs) {
        if (before !== "") {
          new Function(before)();
          await new Promise((r) => setTimeout(r, 300));
        }
        const t0 = performance.now();
        new Function("arg", action)(arg);
        await new Promise((r) => setTimeout(r, 0));
        void document.body.offsetHeight;
        out.push(performance.now() - t0);
        await new Promise((r) => setTimeout(r, 300));
      }
      return out;
    },
    { action, runs, before },
  );
  times.sort((a, b) => a - b);
  return { best: times[0], median: times[Math.floor(times.length / 2)] };
}

/** A script that taps the navigation item with the label. */
const tab = (label: string) =>
  `[...document.querySelectorAll("nav button")].find((b) => ` +
  `(b.getAttribute("aria-label") ?? b.textContent).includes(${JSON.stringify(label)})).click();`;

describe("the address book at its limits", () => {
  it("opens and searches 2,000 contacts quickly, cuts long groups, and never shows an unkept contact", async () => {
    const s = await phoneWithFullBook();
    const page = s.page;
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openTab(s, "Address book");
    await page
      .getByTestId("book-chip")
      .first()
      .filter({ hasText: String(BOOK) })
      .waitFor();

    // Opening the tab and each keystroke in the search field stay under 50 ms.
    const open = await timed(page, tab("Address book"), ["", "", "", "", ""], tab("Remote"));
    const type = `const el = document.querySelector('[data-testid="book-search"]');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(el, arg);
      el.dispatchEvent(new Event("input", { bubbles: true }));`;
    const keys = await timed(page, type, ["p", "pe", "per", "pers", "perso", ""]);
    const ms = (t: { best: number; median: number }) =>
      `${t.best.toFixed(1)} ms (median ${t.median.toFixed(1)})`;
    console.log(`book of ${BOOK}: open ${ms(open)}, keystroke ${ms(keys)}`);
    expect(open.best).toBeLessThan(50);
    expect(keys.best).toBeLessThan(50);
    expect(await page.getByTestId("book-entry").count()).toBeLessThan(100);
    // Scrolled to its end, the book draws the rows that come into sight there.
    await page.evaluate(() => {
      const slot = document.querySelector('[data-testid="book"]')!.closest(".tw-home-slot")!;
      slot.scrollTop = slot.scrollHeight;
    });
    await page.getByTestId("book-section").last().getByTestId("book-entry").last().waitFor();

    // A 100-character group is cut on a 390 px screen; its counts stay in sight.
    const chip = page.getByTestId("book-chip").filter({ hasText: "GGGG" });
    const section = page.locator(`[data-testid="book-section"][data-group="${LONG_GROUP}"]`);
    for (const count of [chip.getByTestId("chip-count"), section.getByTestId("group-count")]) {
      const box = (await count.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      expect(await count.textContent()).toBe(String(BOOK / 2));
    }
    const cut = await chip
      .getByTestId("chip-label")
      .evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(true);

    // One more contact is more than the server keeps: it is not shown as saved, and the
    // user is told.
    await page.getByTestId("book-add").click();
    await page.getByTestId("contact-id").fill("999888777");
    await page.getByTestId("dialog-primary").click();
    await page
      .getByTestId("account-error")
      .filter({ hasText: "That didn't work. Try again." })
      .waitFor();
    await page
      .getByTestId("book-chip")
      .first()
      .filter({ hasText: String(BOOK) })
      .waitFor();
    await page.getByTestId("book-search").fill("999888777");
    await page.getByText("Nothing matches your search.").waitFor();
    expect(await on(s, (e) => e.account.book.length)).toBe(BOOK);
  });
});
