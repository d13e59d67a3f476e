/*
 * Walks one browser page through the marketplace: catalog, language switch, request form, receipt,
 * status refresh, assistant and command palette. The tests must run in order, because each starts
 * on the screen the one before it left: the marketplace stays open up to the assistant test, which
 * returns to the home for the palette. The server's answers are steered through
 * `h.server.experts`, which also holds the requests it received. Most expected interface texts
 * come from the English string table, so the page has to be in English whenever they are compared.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { lookupS } from "../src/l10n/strings";
import { Harness, until } from "./harness";

// The experts marketplace on the full edition, against the loopback server's fixtures.

const en = lookupS("en");
let h: Harness;
let ctx: BrowserContext;
let page: Page;

/**
 * A locator is resolved anew at each use, so it stays valid after a reload. The id goes into the
 * selector unquoted and must therefore be a plain identifier.
 */
const byTest = (id: string) => page.locator(`[data-testid=${id}]`);

beforeAll(async () => {
  h = await Harness.start();
  ctx = await h.context("test-full");
  await ctx.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: h.server.httpUrl.replace(/\/$/, ""),
  });
  // The device's languages, switchable by the test as a user would in the system settings.
  await ctx.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the getters
    // survive a reload. The chosen language does not: `__langs` is gone with the old window and
    // the answer is "en-US" again.
    const w = window as unknown as { __langs?: string[] };
    Object.defineProperty(navigator, "languages", { get: () => w.__langs ?? ["en-US"] });
    Object.defineProperty(navigator, "language", { get: () => (w.__langs ?? ["en-US"])[0] });
  });
  page = await h.open(ctx, "test-full");
  await page.emulateMedia({ reducedMotion: "reduce" });
});

afterAll(async () => {
  await h?.close();
});

beforeEach(() => {
  // Resets the mode here and not at the end of the busy test, so a failure there can't spill over
  // into the next test.
  h.server.experts.mode = "normal";
});

/**
 * Needs the home on screen. The first section card shows that the catalog has arrived, so callers
 * can use the cards at once.
 */
async function openFromHome(): Promise<void> {
  await byTest("experts-entry").click();
  await byTest("section-card").first().waitFor();
}

async function deviceLanguage(code: string): Promise<void> {
  await page.evaluate((c) => {
    // The value is set before the event, as listeners read the languages while it is being
    // dispatched. Changing the getter's result fires nothing by itself.
    (window as unknown as { __langs?: string[] }).__langs = [c];
    window.dispatchEvent(new Event("languagechange"));
  }, code);
}

async function fillForm(): Promise<void> {
  await byTest("experts-name").fill("Ana Lima");
  await byTest("experts-email").fill("ana@example.org");
  // Typed with spaces, brackets and a dash on purpose: the request test expects it to reach the
  // server as "+201001234567".
  await byTest("experts-whatsapp").fill("+20 (100) 123-4567");
  await byTest("experts-message").fill("My laptop restarts by itself.");
}

/** Pulls the list down from its top with the mouse and lets go. */
async function pullToRefresh(): Promise<void> {
  const box = (await byTest("experts-list").boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Six moves from 40 to 240 px below the top, after pressing at 20 px: a drag of 220 px in steps,
  // with the button still held.
  for (let y = 40; y <= 240; y += 40) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/**
 * Pages stack, and those underneath can keep their back buttons in the document; the last one
 * belongs to the page on top.
 */
const back = () => byTest("page-back").last().click();

describe("experts marketplace", () => {
  it("opens from the home and shows the sections grouped by kind, with prices", async () => {
    await openFromHome();
    const kinds = await byTest("kind-group").evaluateAll((els) =>
      els.map((e) => e.getAttribute("data-kind")),
    );
    expect(kinds).toEqual(["support", "project", "business"]);
    const card = page.locator("[data-slug=pc-repair]");
    expect(await card.locator("[data-testid=section-name]").textContent()).toBe(
      "PC and laptop help",
    );
    expect(await card.locator("[data-testid=price]").textContent()).toBe("25 USD");
    expect(await page.locator("[data-slug=website] [data-testid=price]").textContent()).toBe(
      en.xOnQuote,
    );
    expect(await page.locator("[data-slug=pc-repair]").textContent()).toContain(
      en.xReplyMinutes(30),
    );
  });

  it("reloads the catalog in the new UI language while open", async () => {
    await deviceLanguage("de-DE");
    const name = page.locator("[data-slug=pc-repair] [data-testid=section-name]");
    // The function runs inside the page and can't use the locator above, hence the literal
    // selector. The fallback to an empty string covers moments when the card is not in the
    // document.
    await until(page, () =>
      (document.querySelector("[data-slug=pc-repair]")?.textContent ?? "").includes(
        "Hilfe für PC und Laptop",
      ),
    );
    // The two amounts are separate pieces of the price, and `textContent` joins them without a
    // space.
    expect(await page.locator("[data-slug=pc-repair] [data-testid=price]").textContent()).toMatch(
      /^22,50 EUR25 USD$/,
    );
    // Back to English, as the later tests compare with the English strings.
    await deviceLanguage("en-US");
    await until(page, () =>
      (document.querySelector("[data-slug=pc-repair]")?.textContent ?? "").includes(
        "PC and laptop help",
      ),
    );
    expect(await name.textContent()).toBe("PC and laptop help");
  });

  it("sends a request, shows its copyable reference and lists it after a reload", async () => {
    await page.locator("[data-slug=pc-repair] [data-testid=section-request]").click();
    await fillForm();
    await byTest("request-send").click();
    const ref = (await byTest("receipt-ref").textContent())!;
    expect(ref).toMatch(/^TW-[0-9A-F]{20}$/);
    expect(h.server.experts.received.at(-1)).toMatchObject({
      section: "pc-repair",
      whatsapp: "+201001234567",
      lang: "en",
      website: "",
    });
    await byTest("receipt-copy").click();
    await page.locator("[data-testid=toast]", { hasText: ref }).waitFor();
    // A test build copies into its engine's clipboard.
    expect(await page.evaluate(() => window.__tarnwell!.engine.clipboard.readText())).toBe(ref);
    await back();
    await page.locator(`[data-testid=sent-row][data-ref="${ref}"]`).waitFor();

    await page.reload();
    // The reload drops everything the page held in memory, so a row found after this was stored or
    // fetched again. The page also starts at the home, so the marketplace has to be reopened.
    await page.waitForFunction(() => !!(window as unknown as { __tarnwell?: unknown }).__tarnwell);
    await openFromHome();
    const row = page.locator(`[data-testid=sent-row][data-ref="${ref}"]`);
    await row.waitFor();
    expect(await row.getAttribute("data-status")).toBe("new");
    expect(await row.textContent()).toContain(en.xStatusNew);

    // The experts' desk moves it on; pulling the list down brings the news.
    h.server.experts.setStatus(ref, "awaiting_payment", true);
    await pullToRefresh();
    // The status is part of the selector because the row is already there with its old one;
    // waiting for the row alone would return before the refresh is done.
    await page
      .locator(`[data-testid=sent-row][data-ref="${ref}"][data-status=awaiting_payment]`)
      .waitFor();
    expect(await row.textContent()).toContain(en.xStatusAwaitingPayment);
    expect(await row.locator("[data-testid=sent-pay]").count()).toBe(1);
  });

  it('says "busy" when the service answers 429 and keeps what was typed', async () => {
    h.server.experts.mode = "busy";
    await page.locator("[data-slug=network] [data-testid=section-request]").click();
    await fillForm();
    await byTest("request-send").click();
    await byTest("request-failure").waitFor();
    expect(await byTest("request-failure").textContent()).toBe(en.xErrBusy);
    // The failed request leaves the form open with its fields filled, so going back is still
    // needed to reach the list for the next test.
    expect(await byTest("experts-name").inputValue()).toBe("Ana Lima");
    await back();
  });

  it("asks the assistant and is led from its reply to the request form", async () => {
    await byTest("experts-ask").click();
    await byTest("ask-field").fill("My wifi keeps dropping");
    await byTest("ask-field").press("Enter");
    await byTest("ask-request").waitFor();
    expect(await page.locator("[data-testid=bubble][data-mine=true]").textContent()).toBe(
      "My wifi keeps dropping",
    );
    await byTest("ask-request").click();
    await byTest("request-page").waitFor();
    expect(await byTest("request-page").locator("h1").textContent()).toBe(
      en.xFormTitle("Wi-Fi and network"),
    );
    await back();
    // Waits until the form is gone, since the next `back` clicks the last back button in the
    // document and could hit the form's again.
    await byTest("request-page").waitFor({ state: "detached" });
    // The conversation outlives the visit to the form: the typed message and two more bubbles are
    // still there.
    expect(await page.locator("[data-testid=bubble]").count()).toBe(3);
    // The first step leaves the assistant, the second the marketplace, so the palette test finds
    // it closed.
    await back();
    await back();
    await byTest("experts-page").waitFor({ state: "detached" });
  });

  it("opens from the command palette", async () => {
    await byTest("command-bar").click();
    await byTest("palette-query").fill("expert");
    await byTest("palette-query").press("Enter");
    await byTest("experts-page").waitFor();
    await byTest("section-card").first().waitFor();
    await back();
  });
});
