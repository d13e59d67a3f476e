/*
 * Exercises the full edition's home screen in real pages: moving between tabs, the command
 * palette, and settings whose effect is checked both on the page and in the engine. The first two
 * tests open contexts of their own, while the rest share one viewer and one host. State therefore
 * carries over between them: settings levels stay as chosen, and the access log test expects the
 * refusal left by the test before it. Tests that start a request end it and wait for both sides to
 * be idle, so the next one can ask again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { lookupS } from "../src/l10n/strings";
import { ARTIFACTS, Harness, until } from "./harness";
import { ask, on, openSide, phaseIs, type Side } from "./sessions";

const en = lookupS("en");
let h: Harness;
/** Full edition, reaching out. */
let viewer: Side;
/** Full edition, being reached; its settings are changed through the page. */
let host: Side;

/**
 * Groups an ID in threes, "123456789" becoming "123 456 789". The lookahead demands a further
 * digit, so no space is added at the end.
 */
const spaced = (id: string) => id.replace(/(\d{3})(?=\d)/g, "$1 ");
const byTest = (p: Page, id: string) => p.locator(`[data-testid=${id}]`);
/**
 * The tab number identifies the page and is not its place in the navigation: history is 4 but
 * comes third.
 */
const home = (p: Page, tab: number) => p.locator(`[data-screen=home][data-tab="${tab}"]`);
/**
 * The text filter matches substrings anywhere in the row, so a title may fit several rows and the
 * first one is taken.
 */
const row = (p: Page, title: string) => p.locator(".tw-setting-row", { hasText: title }).first();
const segment = (p: Page, title: string, label: string) =>
  row(p, title).getByRole("button", { name: label, exact: true });

/** Opens the host's settings tab from its rail. */
async function hostSettings(): Promise<void> {
  await byTest(host.page, "rail-item").filter({ hasText: en.settings }).click();
  await home(host.page, 2).waitFor();
  await byTest(host.page, "settings").first().waitFor();
}

async function level(p: Page, label: string): Promise<void> {
  await segment(p, en.experience, label).click();
  // The click is done once the engine holds the level. The comparison uses the label in lower
  // case, so it works only while the English label and the level's name differ in nothing but
  // case.
  await p.waitForFunction(
    (l) => window.__tarnwell!.engine.options.level === l,
    label.toLowerCase(),
    { timeout: 5_000 },
  );
}

beforeAll(async () => {
  h = await Harness.start();
  viewer = await openSide(h, "test-full");
  host = await openSide(h, "test-full");
});

afterAll(async () => {
  await h?.close();
});

describe("the full home", () => {
  it.each([
    ["wide", { width: 1100, height: 800 }, "rail-item"],
    ["narrow", { width: 600, height: 900 }, "nav-item"],
  ])(
    "reaches every shown tab by mouse, touch and keyboard (%s)",
    async (layout, viewport, item) => {
      // Playwright's tap() throws in a context without touch support.
      const ctx = await h.context("test-full", { viewport, hasTouch: true });
      const page = await h.open(ctx, "test-full");
      await page.locator(`[data-screen=home][data-layout=${layout}]`).waitFor();
      const items = byTest(page, item);
      // Navigation order, and the tab each one opens.
      const tabs: [string, number][] = [
        [en.tabRemote, 0],
        [en.bookTitle, 1],
        [en.tabHistory, 4],
        [en.settings, 2],
        [en.signIn, 3],
      ];
      // Comparing the whole list catches a missing, extra or reordered tab, not just a wrong
      // label.
      expect(await items.allTextContents()).toEqual(tabs.map(([label]) => label));
      const itemOf = (label: string) => items.filter({ hasText: label });
      // The page opens on tab 0, so choosing that first would prove nothing. Starting at the
      // second tab and ending on the first makes each step a real change and leaves every round
      // where the next one begins.
      const round = [...tabs.slice(1), tabs[0]];

      for (const [label, tab] of round) {
        await itemOf(label).click();
        await home(page, tab).waitFor();
      }
      // The settings visited by mouse must have left the page before the touch round starts.
      await byTest(page, "settings").first().waitFor({ state: "detached" });
      for (const [label, tab] of round) {
        await itemOf(label).tap();
        await home(page, tab).waitFor();
      }

      // Tab moves the focus along the page until it reaches the item; Enter chooses it.
      const tabTo = async (label: string) => {
        // The limit turns an unreachable item into an error naming its label instead of an endless
        // loop. Both the test id and the text are compared, because all items share one id.
        for (let i = 0; i < 150; i++) {
          await page.keyboard.press("Tab");
          const reached = await page.evaluate(
            ([l, id]) => {
              const el = document.activeElement;
              return el?.getAttribute("data-testid") === id && el.textContent === l;
            },
            [label, item],
          );
          if (reached) return;
        }
        throw new Error(`the keyboard never reached ${label}`);
      };
      for (const [label, tab] of round) {
        await tabTo(label);
        await page.keyboard.press("Enter");
        await home(page, tab).waitFor();
      }
      await byTest(page, "connect-card").waitFor();

      // The page switch is over once the leaving page is gone.
      await until(page, () => document.querySelectorAll(".tw-home-slot").length === 1);
      // Moves the pointer off the items so that no hover style gets into the screenshot.
      await page.mouse.move(0, 0);
      await page.screenshot({ path: `${ARTIFACTS}/full-home-${layout}.png`, timeout: 10_000 });
      await ctx.close();
    },
  );

  it("keeps its frame still and the bar ready for Ctrl+K, without a ring at the start", async () => {
    const ctx = await h.context("test-full", { viewport: { width: 1280, height: 800 } });
    const page = await h.open(ctx, "test-full");
    // Jumps in the settings' index are instant then.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await home(page, 0).waitFor();
    const bar = byTest(page, "command-bar");
    await until(page, () => document.activeElement?.getAttribute("data-testid") === "command-bar");
    // The bar holds the focus from the start; the ring is for keyboard use.
    expect(await bar.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe("none");

    // However the palette closes without going elsewhere, the shortcut works again.
    const palette = byTest(page, "palette");
    // Each round begins with the shortcut, so it tests what the previous way of closing left
    // behind. The last Escape is there to give the command run before it such a follow-up round.
    const closes = [
      () => page.keyboard.press("Escape"),
      () => page.mouse.click(5, 5),
      async () => {
        await page.keyboard.type(en.newPassword);
        await page.keyboard.press("Enter");
      },
      () => page.keyboard.press("Escape"),
    ];
    for (const close of closes) {
      await page.keyboard.press("Control+k");
      await palette.waitFor({ timeout: 5_000 });
      await close();
      await palette.waitFor({ state: "detached", timeout: 5_000 });
    }

    // The frame never scrolls, not even when the settings jump to a card.
    const frame = () =>
      page.evaluate(() => [document.documentElement.scrollHeight - innerHeight, scrollY]);
    // The pair is how far the document overflows the window and how far it has scrolled; both must
    // be zero.
    expect(await frame()).toEqual([0, 0]);
    await byTest(page, "rail-item").filter({ hasText: en.settings }).click();
    await home(page, 2).waitFor();
    await byTest(page, "index-item").filter({ hasText: en.privacy }).click();
    // Waits until a slot has really scrolled. Without this the frame check below could pass before
    // the jump had happened.
    await until(page, () =>
      [...document.querySelectorAll(".tw-home-slot")].some((el) => el.scrollTop > 0),
    );
    expect(await frame()).toEqual([0, 0]);

    // At phone width only the selected destination is outlined.
    await page.setViewportSize({ width: 390, height: 844 });
    await byTest(page, "navbar").waitFor();
    // Yields one pair per item: its pressed state and the computed border colour of its indicator.
    const outlines = await byTest(page, "nav-item").evaluateAll((items) =>
      items.map((el) => {
        const pill = el.querySelector(".tw-nav-indicator")!;
        return [el.getAttribute("aria-pressed"), getComputedStyle(pill).borderTopColor];
      }),
    );
    // Four of the five destinations must be unselected, each with a fully transparent border,
    // which computes to rgba(0, 0, 0, 0).
    expect(outlines.filter(([sel]) => sel === "false").map(([, c]) => c)).toEqual(
      Array(4).fill("rgba(0, 0, 0, 0)"),
    );
    expect(outlines.find(([sel]) => sel === "true")?.[1]).not.toBe("rgba(0, 0, 0, 0)");
    await ctx.close();
  });

  it("Ctrl+K finds a command, and connects to a typed ID through the connect form", async () => {
    const p = viewer.page;
    await home(p, 0).waitFor();
    await byTest(p, "command-bar").focus();
    await p.keyboard.press("Control+k");
    await byTest(p, "palette").waitFor();
    await p.keyboard.type("sett");
    // "sett" has to narrow the list to this single entry, so that Enter can only choose the
    // settings.
    expect(await byTest(p, "palette-entry").allTextContents()).toEqual([en.settings]);
    await p.keyboard.press("Enter");
    await home(p, 2).waitFor();
    expect(await byTest(p, "palette").count()).toBe(0);

    await byTest(p, "rail-item").filter({ hasText: en.tabRemote }).click();
    await home(p, 0).waitFor();
    // The bar takes the focus when the page shows, so the shortcut works at once.
    await until(p, () => document.activeElement?.getAttribute("data-testid") === "command-bar");
    await p.keyboard.press("Control+k");
    await p.keyboard.type(spaced(host.id));
    const first = byTest(p, "palette-entry").first();
    // The label wraps the ID in U+2066 and U+2069, which keep its digit groups in left-to-right
    // order inside a sentence of either direction.
    expect(await first.textContent()).toBe(en.paletteConnect(`\u2066${spaced(host.id)}\u2069`));
    await p.keyboard.press("Enter");
    expect(await byTest(p, "their-id").inputValue()).toBe(spaced(host.id));
    // The password is typed blind into whatever has the focus, so the form must have moved it to
    // the password field first.
    await until(p, () => document.activeElement?.getAttribute("data-testid") === "their-password");
    await p.keyboard.type(await on(host, (e) => e.password));
    await p.keyboard.press("Enter");
    await phaseIs(host, "request");
    // Refusing is enough here: the request reaching the host already proves the ID and password
    // were passed on.
    await on(host, (e) => e.reject());
    await phaseIs(viewer, "idle");
    await phaseIs(host, "idle");
  });
});

describe("the settings page", () => {
  it("a new password length gives a new password of that length on the own ID card", async () => {
    const p = host.page;
    // Read before the length changes, to show later that a new password was made.
    const before = await on(host, (e) => e.password);
    await hostSettings();
    await level(p, en.levelAdvanced);
    await segment(p, en.passwordLength, "12").click();
    await byTest(p, "rail-item").filter({ hasText: en.tabRemote }).click();
    await home(p, 0).waitFor();
    const shown = (await byTest(p, "my-password").textContent()) ?? "";
    expect(shown).toHaveLength(12);
    expect(shown).not.toBe(before);
    // The card is compared with the engine as well, since a text of the right length could still
    // be out of date.
    expect(shown).toBe(await on(host, (e) => e.password));
  });

  it("a changed request time is the countdown the next request gets", async () => {
    const p = host.page;
    await hostSettings();
    await segment(p, en.answerTime, en.secondsLeft(15)).click();
    await ask(viewer, host);
    await phaseIs(host, "request");
    // "14 s" gives 14. A missing or differently worded countdown gives NaN, which fails both
    // comparisons below.
    const seconds = Number(/^(\d+) s$/.exec((await byTest(p, "seconds").textContent()) ?? "")?.[1]);
    // Some seconds may pass before the text is read, so 11 to 15 are accepted; the exact setting
    // is checked on the engine.
    expect(seconds).toBeGreaterThan(10);
    expect(seconds).toBeLessThanOrEqual(15);
    expect(await on(host, (e) => e.requestSeconds)).toBe(15);
    // This refusal is also the second line the access log test looks for.
    await on(host, (e) => e.reject());
    await phaseIs(host, "idle");
    await phaseIs(viewer, "idle");
    // Back home after another screen, the home starts on the remote tab again.
    await home(p, 0).waitFor();
  });

  it("lists a visit in the host's access log and clears it", async () => {
    const p = host.page;
    await ask(viewer, host, "wrong-password");
    // The notice shows that the host's answer has come back, so the attempt is over before the log
    // is opened.
    await until(viewer.page, () => window.__tarnwell!.engine.notice?.why === "password");
    await on(viewer, (e) => e.dismissNotice());
    await hostSettings();
    const lines = byTest(p, "visit-line");
    await lines.first().waitFor();
    // Newest first: the wrong password, then the request turned away before.
    expect(await lines.nth(0).textContent()).toContain(en.visitWrong);
    expect(await lines.nth(1).textContent()).toContain(en.visitRefused);
    await byTest(p, "visits").getByRole("button", { name: en.visitsClear }).click();
    await byTest(p, "visits").getByText(en.visitsEmpty).waitFor();
    // The empty text could be shown while entries remain, so the engine's own list is checked too.
    expect(await on(host, (e) => e.visits.length)).toBe(0);
  });

  it("copies the diagnostics and opens the licences", async () => {
    const p = host.page;
    await level(p, en.levelPro);
    await byTest(p, "diagnostics-copy").click();
    await p.getByText(en.diagnosticsCopied).first().waitFor();
    // A test build copies into its engine's clipboard, which keeps every text written.
    const copied = await p.evaluate(() =>
      (window.__tarnwell!.engine.clipboard as unknown as { written: string[] }).written.at(-1)!,
    );
    // The version is written out here, so this pattern has to change together with the one the
    // build reports.
    expect(copied.split("\n")[0]).toMatch(/^Tarnwell 1\.3\.3 · android /);
    expect(copied).toContain(`ID: ${host.id} · server: `);
    // The diagnostics are meant to be passed on, so they may carry the ID but not the current
    // password.
    expect(copied).not.toContain(await on(host, (e) => e.password));

    await p.getByRole("button", { name: en.openSource, exact: true }).click();
    await byTest(p, "licence").filter({ hasText: "react " }).first().waitFor();
    expect(await byTest(p, "licences").textContent()).toContain("MIT");
    await byTest(p, "licences-back").click();
    expect(await byTest(p, "licences").count()).toBe(0);
  });

  it("a new server address reconnects the engine to it", async () => {
    const p = host.page;
    const port = new URL(h.server.url).port;
    // Keeps the running server's port, so that something answers at the new address.
    const next = `ws://localhost:${port}/`;
    const field = byTest(p, "server-field");
    await field.fill("ws://example.com/");
    await byTest(p, "server-save").click();
    await byTest(p, "server-error").waitFor();
    // A refused address must leave the engine on the one it had, not merely show an error.
    expect(await on(host, (e) => e.serverUrl)).toBe(h.server.url);

    // The surrounding spaces must be dropped, since the wait below compares with the bare address.
    // Enter has to save just as the button does.
    await field.fill(` ${next} `);
    await field.press("Enter");
    await p.waitForFunction(
      (url) => {
        const e = window.__tarnwell!.engine;
        // The address alone could match before the connection is up, so the link must also be
        // online and an ID present.
        return e.serverUrl === url && e.link === "online" && e.myId !== null;
      },
      next,
      { timeout: 20_000, polling: 100 },
    );
    expect(await byTest(p, "server-error").count()).toBe(0);
    expect(await byTest(p, "server-link").textContent()).toContain(en.linkOnline);
  });
});
