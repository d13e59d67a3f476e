// Screen readers and the keyboard: axe-core over the editions' screens, and keyboard walks.
import { createRequire } from "node:module";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { loadS, lookupS } from "../src/l10n/strings";
import { encodePref, Harness, until, type EditionBuild } from "./harness";
import { acceptByClick, ask, on, openSide, phaseIs, type Side } from "./sessions";

// The Arabic catalogue is a chunk of its own; the texts the tests look for come from it.
await loadS("ar");

/**
 * The keyboard tests open their devices in "en", so one lookup at module level serves them; the
 * axe tests look up their own strings per language.
 */
const en = lookupS("en");
/**
 * An ES module has no `require` of its own, so one is made here to resolve the script's path on
 * disk, which `addScriptTag` then reads.
 */
const AXE = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
/**
 * The start of an edition's preference keys, by build name. `device` appends "lang", so
 * "test-quick" gives "tarnwell.quick.lang". A build missing here would give the key
 * "undefinedlang", so a new edition needs its entry first.
 */
const PREFIX: Record<string, string> = {
  "test-full": "tarnwell.",
  "test-quick": "tarnwell.quick.",
};

/**
 * Colours the product fixes that give small text under 4.5:1 (foreground on background, as axe
 * reports them): the light accent on light surfaces, "Ready" green and white on the red Leave.
 */
const FIXED: readonly [string, string | null][] = [
  ["#e14a12", null],
  ["#1e8a4c", null],
  ["#ffffff", "#ff6b6b"],
];

/**
 * One harness for the whole file, set before the first test. Code that runs while the tests are
 * being collected, such as a describe body, must not touch it.
 */
let h: Harness;

beforeAll(async () => {
  h = await Harness.start();
});

afterAll(async () => {
  // If `Harness.start` threw, `h` is still undefined; the `?.` keeps that first error from being
  // joined by a second one here.
  await h?.close();
});

const byTest = (p: Page, id: string) => p.locator(`[data-testid=${id}]`);

/**
 * One failing element under one rule: a rule broken by three elements gives three of these.
 */
interface Problem {
  id: string;
  impact: string;
  targets: string[];
}

/** The serious and critical findings of axe on the page as it stands. */
async function audit(page: Page): Promise<Problem[]> {
  // The script lives as long as the document. A second audit of the same document finds it there,
  // and after a reload it is added again.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE });
  // The callback runs in the page and cannot see this module's constants, so `FIXED` goes in as an
  // argument.
  const found = await page.evaluate(async (fixed) => {
    const axe = (window as unknown as { axe: AxeLike }).axe;
    const r = await axe.run(document, {
      runOnly: {
        type: "tag",
        values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"],
      },
    });
    // The filter works on elements, not on whole rules: an excused colour pair drops only its own
    // element, and the others under the same rule are still reported.
    return r.violations.flatMap((v) =>
      v.nodes
        .filter((n) => {
          if (v.id !== "color-contrast") return true;
          // Without colour data both fields are undefined and match no pair, so such a finding is
          // kept.
          const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          // A null background stands for every background: "#e14a12" is excused on whatever lies
          // behind it, but "#ffffff" only on "#ff6b6b". The strings are compared exactly, so
          // entries must be written as axe gives them, in lower-case hex.
          return !fixed.some(([fg, bg]) => d.fgColor === fg && (bg === null || d.bgColor === bg));
        })
        .map((n) => ({ id: v.id, impact: n.impact ?? v.impact ?? "", targets: n.target })),
    );
  }, FIXED);
  // Moderate and minor findings are dropped, and so is one with no impact on either its element or
  // its rule, which arrives as an empty string.
  return found.filter((p) => p.impact === "serious" || p.impact === "critical");
}

/**
 * Just the parts of axe's result that `audit` reads.
 */
interface AxeLike {
  run(
    ctx: Document,
    opts: unknown,
  ): Promise<{
    violations: {
      id: string;
      impact: string | null;
      nodes: { impact: string | null; target: string[]; any: { data: unknown }[] }[];
    }[];
  }>;
}

/**
 * Compares a list of texts with the empty list instead of counting, so a failure prints the
 * screen, the rule and the selectors of each finding at once.
 */
async function expectClean(page: Page, screen: string): Promise<void> {
  const problems = await audit(page);
  expect(problems.map((p) => `${screen}: ${p.id} ${p.targets.join(" ")}`)).toEqual([]);
}

/** A device of an edition, in a language, settled and drawn still. */
async function device(build: EditionBuild, lang: string): Promise<Side> {
  const prefix = PREFIX[build];
  // For "test-full" and "ar" this sets "tarnwell.lang", with the value encoded under the same
  // prefix.
  const side = await openSide(h, build, { prefs: { [prefix + "lang"]: encodePref(prefix, lang) } });
  // Without this axe could read colours halfway through a fade. A test that is about motion has to
  // switch it back on.
  await side.page.emulateMedia({ reducedMotion: "reduce" });
  return side;
}

/**
 * Takes the first navigation landmark and the exact name, so a longer label containing this one
 * does not match. It returns after the click without waiting for the tab; callers wait for what
 * they need.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page
    .getByRole("navigation")
    .first()
    .getByRole("button", { name: label, exact: true })
    .click();
}

// This body runs at collection, before `beforeAll`, so the Arabic catalogue must be loaded by
// then; the awaited `loadS` at the top sees to that. Devices are opened inside the tests, where
// `h` exists.
describe.each(["en", "ar"])("axe finds nothing serious (%s)", (lang) => {
  const s = lookupS(lang);

  it("on the full home's tabs, wide and narrow, the palette, a dialog and the experts page", async () => {
    const side = await device("test-full", lang);
    const page = side.page;
    for (const viewport of [
      { width: 1100, height: 800 },
      { width: 600, height: 900 },
    ]) {
      await page.setViewportSize(viewport);
      await page.locator("[data-screen=home]").waitFor();
      await expectClean(page, `remote ${viewport.width}`);
      // Each label is paired with the `data-tab` number its tab shows. The remote tab is not
      // listed, as it was audited just before.
      for (const [label, tab] of [
        [s.bookTitle, 1],
        [s.tabHistory, 4],
        [s.settings, 2],
        [s.signIn, 3],
      ] as const) {
        await openTab(page, label);
        await page.locator(`[data-screen=home][data-tab="${tab}"]`).waitFor();
        // The attribute names the tab; the pause gives its content time to settle before axe reads
        // it.
        await page.waitForTimeout(300);
        await expectClean(page, `tab ${tab} ${viewport.width}`);
      }
      // The next width starts by auditing the remote tab, so the loop has to end each pass there.
      await openTab(page, s.tabRemote);
    }
    // The loop leaves the page 600 wide; the rest is audited at the wide size.
    await page.setViewportSize({ width: 1100, height: 800 });
    await byTest(page, "command-bar").click();
    await byTest(page, "palette").waitFor();
    await expectClean(page, "palette");
    await page.keyboard.press("Escape");
    // Waits until the palette is out of the document, so it can neither cover the next click nor
    // turn up in the next audit.
    await byTest(page, "palette").waitFor({ state: "detached" });

    await openTab(page, s.settings);
    await byTest(page, "language-button").click();
    await page.getByRole("dialog").waitFor();
    await expectClean(page, "language dialog");
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await openTab(page, s.tabRemote);
    await byTest(page, "experts-entry").click();
    await byTest(page, "experts-page").waitFor();
    await page.waitForTimeout(300);
    await expectClean(page, "experts");
    await byTest(page, "page-back").click();
    await byTest(page, "experts-page").waitFor({ state: "detached" });

    await byTest(page, "meet-start").click();
    await byTest(page, "meet-code").waitFor();
    await expectClean(page, "meeting");
    await byTest(page, "meet-leave").click();
    await phaseIs(side, "idle");
    await side.ctx.close();
  });

  it("on the request, hosting and session screens and the quick home", async () => {
    const host = await device("test-quick", lang);
    const viewer = await device("test-full", lang);
    await byTest(host.page, "my-id").waitFor();
    await expectClean(host.page, "quick home");
    await ask(viewer, host);
    await phaseIs(host, "request");
    // The host has not answered yet, which holds the request screen in place while axe runs.
    await expectClean(host.page, "request");
    await acceptByClick(host, false);
    await phaseIs(host, "hosting");
    await phaseIs(viewer, "viewing");
    await expectClean(host.page, "hosting");
    await expectClean(viewer.page, "session");
    await on(viewer, (e) => void e.end());
    // The viewer ended the session; the host turning idle shows that the end reached the other
    // side.
    await phaseIs(host, "idle");
    await host.ctx.close();
    await viewer.ctx.close();
  });
});

/** What has the focus: its test id, else its tag and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    // The browser puts the focus on the body when nothing holds it, so "body" here means the focus
    // was lost.
    if (a === null || a === document.body) return "body";
    // Climbs to the nearest marked ancestor, so focus on an unmarked child is reported under its
    // parent's test id.
    return a.closest("[data-testid]")?.getAttribute("data-testid") ?? a.tagName;
  });

/** Whether the focus lies inside the element matched by `selector`. */
const inside = (page: Page, selector: string) =>
  page.evaluate(
    (sel) => document.querySelector(sel)?.contains(document.activeElement) ?? false,
    selector,
  );

describe("the keyboard", () => {
  it("stays in the palette and a dialog, leaves them by Escape from anywhere, and comes back", async () => {
    const side = await device("test-full", "en");
    const page = side.page;
    // Gives the palette a known place to return the focus to; the check after Escape relies on it.
    await byTest(page, "command-bar").focus();
    await page.keyboard.press("Control+k");
    await byTest(page, "palette").waitFor();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      // Checked after each Tab, since a focus that left and came round again would pass a single
      // check at the end.
      expect(await inside(page, "[data-testid=palette]")).toBe(true);
    }
    // The entries are announced through the field.
    const active = await byTest(page, "palette-query").getAttribute("aria-activedescendant");
    // The focus stays in the field while this attribute names the current entry by id. With no
    // current entry the id searched for is "null", and the wait for it fails.
    expect(await page.locator(`[id="${active}"]`).getAttribute("role")).toBe("option");
    // Enter on what lies behind cannot run: it is inert.
    expect(
      await page.locator("[data-testid=command-bar]").evaluate((e) => !!e.closest("[inert]")),
    ).toBe(true);
    // Moves the focus off the query field, so that Escape is tried from elsewhere in the palette.
    // A tabIndex of -1 lets script focus the list without making it a Tab stop.
    await page.locator("[data-testid=palette] [role=listbox]").evaluate((e) => {
      (e as HTMLElement).tabIndex = -1;
      (e as HTMLElement).focus();
    });
    await page.keyboard.press("Escape");
    await byTest(page, "palette").waitFor({ state: "detached" });
    expect(await focused(page)).toBe("command-bar");

    await openTabByKeyboard(page, en.settings);
    const lang = byTest(page, "language-button");
    await lang.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("dialog").waitFor();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      expect(await inside(page, "[role=dialog]")).toBe(true);
    }
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await focused(page)).toBe("language-button");

    // The licences page hears Escape at once, and gives the focus back to its button.
    const open = page.getByRole("button", { name: en.openSource, exact: true });
    await open.focus();
    await page.keyboard.press("Enter");
    await byTest(page, "licences").waitFor();
    await page.keyboard.press("Escape");
    await byTest(page, "licences").waitFor({ state: "detached" });
    // Compares the element itself, because this button is found by its name and not by a test id.
    expect(await open.evaluate((e) => e === document.activeElement)).toBe(true);
    await side.ctx.close();
  });

  it("keeps its place on the full home after a tab change and in a pushed page", async () => {
    const side = await device("test-full", "en");
    const page = side.page;
    // Undoes the setting made by `device`: here the focus has to survive the real transitions.
    await page.emulateMedia({ reducedMotion: "no-preference" });
    const item = byTest(page, "rail-item").filter({ hasText: en.bookTitle });
    await item.focus();
    await page.keyboard.press("Enter");
    await page.locator("[data-screen=home][data-tab='1']").waitFor();
    // Lets the tab change run out first, so a focus lost late in it is still noticed.
    await page.waitForTimeout(400);
    expect(await item.evaluate((e) => e === document.activeElement)).toBe(true);
    await openTabByKeyboard(page, en.tabRemote);

    const entry = byTest(page, "experts-entry");
    await entry.focus();
    await page.keyboard.press("Enter");
    await byTest(page, "experts-page").waitFor();
    // Polls, as the focus may arrive after the page is in the document. The whole `.tw-page`
    // around the marked element counts.
    await until(
      page,
      () =>
        !!document
          .querySelector("[data-testid=experts-page]")
          ?.closest(".tw-page")
          ?.contains(document.activeElement),
    );
    // Tab visits only the page; the home under it is inert.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      expect(
        await page.evaluate(() => document.activeElement?.closest("main[inert]") === null),
      ).toBe(true);
    }
    await byTest(page, "page-back").focus();
    await page.keyboard.press("Enter");
    await byTest(page, "experts-page").waitFor({ state: "detached" });
    expect(await focused(page)).toBe("experts-entry");
    await side.ctx.close();
  });

  it("moves on into the next screen when the control pressed goes away with its screen", async () => {
    const side = await device("test-full", "en");
    const page = side.page;
    await byTest(page, "meet-start").focus();
    await page.keyboard.press("Enter");
    await byTest(page, "meet-code").waitFor();
    // When a focused element is removed the focus falls to the body, which has no screen above it.
    // The wait then runs its 5 seconds and fails.
    await until(page, () => !!document.activeElement?.closest("[data-screen=meeting]"), 5_000);
    await byTest(page, "meet-leave").focus();
    await page.keyboard.press("Enter");
    await phaseIs(side, "idle");
    await page.locator("[data-screen=home]").waitFor();
    await until(page, () => !!document.activeElement?.closest("[data-screen=home]"), 5_000);
    await side.ctx.close();
  });

  it("goes from Allow into the hosting screen and from End back into the home", async () => {
    const host = await device("test-quick", "en");
    const viewer = await device("test-full", "en");
    await ask(viewer, host);
    await phaseIs(host, "request");
    await host.page.locator("[data-answer=view]").focus();
    await host.page.keyboard.press("Enter");
    await phaseIs(host, "hosting");
    // The screen's name is passed as an argument, since the callback runs in the page and cannot
    // close over it.
    const into = (screen: string) =>
      host.page.waitForFunction(
        (sc) => !!document.activeElement?.closest(`[data-screen=${sc}]`),
        screen,
        { timeout: 5_000 },
      );
    await into("hosting");
    await byTest(host.page, "end-session").focus();
    await host.page.keyboard.press("Enter");
    await phaseIs(host, "idle");
    await into("home");
    await host.ctx.close();
    await viewer.ctx.close();
  });

  it("goes on into the account once the mailed code is taken", async () => {
    const side = await device("test-full", "en");
    const page = side.page;
    const email = "keys@example.test";
    await openTabByKeyboard(page, en.signIn);
    await page.getByRole("button", { name: en.createAccount, exact: true }).click();
    await byTest(page, "your-name").fill("Kim");
    await byTest(page, "email").fill(email);
    await byTest(page, "password").fill("a long password");
    await byTest(page, "sign-in-go").click();
    await byTest(page, "code").waitFor();
    // The code is read from the test server in this process, under the address typed above, and
    // only once the code field shows; read sooner, there might be none yet.
    await byTest(page, "code").fill(h.server.test!.lastCode(email)!);
    await byTest(page, "code").press("Enter");
    await byTest(page, "signed-in").waitFor();
    await until(page, () => !!document.activeElement?.closest("[data-testid=signed-in]"), 5_000);
    await side.ctx.close();
  });

  it("runs a palette entry and lands in the page it opened", async () => {
    const side = await device("test-full", "en");
    const page = side.page;
    await byTest(page, "command-bar").focus();
    await page.keyboard.press("Control+k");
    await byTest(page, "palette-query").fill(en.settings);
    await page.keyboard.press("Enter");
    await page.locator("[data-screen=home][data-tab='2']").waitFor();
    await page.locator("[data-screen=home][data-tab='2']").waitFor();
    await until(page, () => !!document.activeElement?.closest("[data-testid=settings]"), 5_000);
    await side.ctx.close();
  });

  it("goes to Cancel once the password is sent, where Escape cancels", async () => {
    const viewer = await device("test-full", "en");
    const host = await device("test-quick", "en");
    const page = viewer.page;
    await byTest(page, "their-id").fill(host.id);
    await byTest(page, "their-password").fill(await on(host, (e) => e.password));
    // Held in connecting: the host does not accept.
    await byTest(page, "their-password").press("Enter");
    await byTest(page, "waiting").waitFor();
    // The loose `!= null` matters: with no active element the chain gives undefined, which `!==
    // null` would take for success.
    await until(
      page,
      () => document.activeElement?.closest("[data-testid=waiting]") != null,
      5_000,
    );
    await page.keyboard.press("Escape");
    await phaseIs(viewer, "idle");
    await viewer.ctx.close();
    await host.ctx.close();
  });

  it("gives a settings row one stop: a switch that reads its row and its state", async () => {
    const side = await device("test-full", "en");
    const page = side.page;
    await openTabByKeyboard(page, en.settings);
    // Found by role and accessible name together, so finding it already shows that the switch is
    // announced with its row's label.
    const sw = page.getByRole("switch", { name: en.syncClipboard });
    await sw.waitFor();
    expect(await page.locator(".tw-setting-row[role=button] [role=switch]").count()).toBe(0);
    const row = page.locator(".tw-setting-row", { has: sw });
    // Counts everything in the row that could take the focus. An element matching several of the
    // selectors is listed once, so 1 means the switch alone.
    expect(await row.evaluate((r) => r.querySelectorAll("[tabindex], button, input").length)).toBe(
      1,
    );
    expect(await sw.isChecked()).toBe(true);
    await sw.focus();
    await page.keyboard.press("Space");
    // Waits on the engine's own option, so the key must change the setting and not just the look
    // of the switch.
    await until(page, () => !window.__tarnwell!.engine.options.syncClipboard);
    expect(await sw.isChecked()).toBe(false);
    expect(await page.getByRole("group", { name: en.experience }).count()).toBe(1);
    await side.ctx.close();
  });
});

/**
 * The same lookup as `openTab`, but by focus and Enter, so the focus starts on the navigation
 * button as it would for a keyboard user. It does not wait for the tab either.
 */
async function openTabByKeyboard(page: Page, label: string): Promise<void> {
  const item = page
    .getByRole("navigation")
    .first()
    .getByRole("button", { name: label, exact: true });
  await item.focus();
  await page.keyboard.press("Enter");
}
