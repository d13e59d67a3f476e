/*
 * Follows an update from the check to the download page, then notices from the server's push to
 * the event the page sends back. Everything runs against the harness's server: its `offering`
 * decides what a check is answered with, `checks` records the requests, and `test` pushes messages
 * to a device and lists the frames that came in. The offering is one value shared by the whole
 * file and keeps its last setting. A test that depends on it sets it before opening a side, since
 * the page checks on its own soon after start.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { encodePref, Harness, until } from "./harness";
import { on, openSide, type Side } from "./sessions";

declare global {
  interface Window {
    __log?: string[];
  }
}

let h: Harness;

beforeAll(async () => {
  h = await Harness.start({ updates: { offering: "newer", notes: { en: "Faster start-up." } } });
});

afterAll(async () => {
  await h?.close();
});

/** Keeps the page's log lines from its very start, so no line is missed. */
function keepLog(): void {
  const lines: string[] = [];
  window.__log = lines;
  // Kept before the replacement below; calling console.log from inside it would recurse without
  // end.
  const original = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    // Arguments are joined with one space, so console.log("a", 1) is kept as "a 1"; that whole
    // text is what `logged` compares.
    lines.push(args.map(String).join(" "));
    original(...args);
  };
}

const side = () => openSide(h, "test-quick", { scripts: [keepLog] });

/**
 * Matches an entire kept line, not a part of one. A line written before the call is found as well,
 * since the page keeps them all.
 */
const logged = (s: Side, line: string) =>
  s.page.waitForFunction((l) => window.__log?.includes(l) === true, line, {
    timeout: 20_000,
    polling: 100,
  });

/** The names in the version's folder of the private updates folder; null when it is missing. */
function versionFolder(page: Page, version: string): Promise<string[] | null> {
  // The walk never asks for a folder to be created, so a missing one throws and ends in null, and
  // looking leaves no trace. An existing but empty folder gives an empty list; the tests below
  // rely on telling the two apart.
  return page.evaluate(async (v) => {
    type Dir = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    try {
      let d = (await navigator.storage.getDirectory()) as Dir;
      for (const name of ["Application Support", "updates", v]) {
        d = (await d.getDirectoryHandle(name)) as Dir;
      }
      const names: string[] = [];
      for await (const name of d.keys()) names.push(name);
      return names.sort();
    } catch {
      return null;
    }
  }, version);
}

/** Answers the public site's pages, which the loopback-only test network cannot reach. */
async function fakeSite(s: Side): Promise<void> {
  // The route is set on the context and not the page, so it also answers in tabs the app opens
  // later. Call it before the click that opens one.
  await s.ctx.route("https://tarnwell.example/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>site</title>" }),
  );
}

describe("updates", () => {
  it("checks 5 s after start, downloads a newer offer and shows it ready", async () => {
    h.server.updates.offering = "newer";
    // Taken before the page opens, so loading time counts into the gap: it can only lengthen it,
    // and the 15 s limit leaves 10 s for that.
    const started = Date.now();
    const s = await side();
    const label = s.page.getByTestId("update-label");
    await label.waitFor({ state: "visible", timeout: 20_000 });
    expect(await label.textContent()).toBe("Update ready: version 1.4.0");
    const first = h.server.updates.checks.find((c) => c.query.get("id") === s.id);
    expect(first).toBeDefined();
    expect(first!.at - started).toBeGreaterThanOrEqual(5_000);
    expect(first!.at - started).toBeLessThan(15_000);
    expect([...first!.query.keys()]).toEqual(["edition", "platform", "ver", "id"]);
    expect(first!.query.get("edition")).toBe("quick");
    expect(await versionFolder(s.page, "1.4.0")).toEqual(["tarnwell.apk"]);

    await s.page.getByTestId("update-notes").click();
    await expect
      .poll(() => s.page.getByTestId("update-notes-text").textContent(), { timeout: 5_000 })
      .toBe("Faster start-up.");
    await s.page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

    // The browser's host layer cannot install: the bar moves on to the download page.
    await s.page.getByTestId("update-action").click();
    await until(s.page, () => window.__tarnwell!.engine.updater.state === "manual");
    expect(await label.textContent()).toBe("Version 1.4.0 is available");
    await fakeSite(s);
    // The wait for the new tab starts before the click; started afterwards, it could miss the
    // event.
    const [tab] = await Promise.all([
      s.ctx.waitForEvent("page", { timeout: 10_000 }),
      s.page.getByTestId("update-action").click(),
    ]);
    await tab.waitForURL("https://tarnwell.example/en/download/", { timeout: 10_000 });
    await s.ctx.close();
  });

  it("shows a ready update on the full home too", async () => {
    h.server.updates.offering = "newer";
    const s = await openSide(h, "test-full");
    const label = s.page.getByTestId("update-label");
    await label.waitFor({ state: "visible", timeout: 20_000 });
    expect(await label.textContent()).toBe("Update ready: version 1.4.0");
    expect(h.server.updates.checks.at(-1)!.query.get("edition")).toBe("full");
    expect(await s.page.getByTestId("screen").getAttribute("data-layout")).toBe("wide");
    await s.page.setViewportSize({ width: 600, height: 800 });
    await until(s.page, () => document.querySelector("[data-layout=narrow]") !== null);
    expect(await label.textContent()).toBe("Update ready: version 1.4.0");
    await s.ctx.close();
  });

  it("drops a tampered offer, shows no bar and logs it", async () => {
    h.server.updates.offering = "tampered";
    const s = await side();
    // The log line shows that the offer was judged. Without waiting for it, the three checks below
    // would also pass on a page that had not asked yet.
    await logged(s, "tarnwell: update 1.4.0: bad signature, ignored");
    expect(await on(s, (e) => e.updater.offer)).toBeNull();
    expect(await s.page.getByTestId("update-bar").count()).toBe(0);
    expect(await versionFolder(s.page, "1.4.0")).toBeNull();
    await s.ctx.close();
  });

  it("leaves no file behind for a package of the wrong digest", async () => {
    h.server.updates.offering = "wrong-digest";
    const s = await side();
    await logged(s, "tarnwell: update download: sha256 mismatch");
    expect(await on(s, (e) => e.updater.state)).toBe("none");
    expect(await versionFolder(s.page, "1.4.0")).toEqual([]);
    expect(await s.page.getByTestId("update-bar").count()).toBe(0);
    await s.ctx.close();
  });
});

describe("notice cards", () => {
  it("shows a pushed notice, opens its link, and reports a closed one as dismissed", async () => {
    h.server.updates.offering = "none";
    const s = await side();
    await fakeSite(s);
    // The frames are narrowed to this device and then to one notice; what remains is that notice's
    // events in the order the server lists them.
    const events = (id: string) =>
      h.server
        .test!.frames()
        .filter((f) => f.dir === "in" && f.id === s.id && f.msg?.t === "notice-ev")
        .filter((f) => f.msg!.id === id)
        .map((f) => f.msg!.ev);
    const card = s.page.getByTestId("notice-card");

    h.server.test!.push(s.id, {
      t: "notice",
      id: "n-link",
      title: "New <b>site</b>",
      body: "Have a look.",
      url: "https://tarnwell.example/news",
    });
    await card.waitFor({ state: "visible", timeout: 10_000 });
    // Markup in a title has to appear as typed. Had the tags been parsed, the text would read "New
    // site".
    expect(await s.page.getByTestId("notice-title").textContent()).toBe("New <b>site</b>");
    const [tab] = await Promise.all([
      s.ctx.waitForEvent("page", { timeout: 10_000 }),
      s.page.getByTestId("notice-open").click(),
    ]);
    await tab.waitForURL("https://tarnwell.example/news", { timeout: 10_000 });
    await card.waitFor({ state: "detached", timeout: 5_000 });
    // The card can leave the page before its event reaches the server, so wait for the frame
    // before comparing events.
    await h.server.test!.waitFor((f) => f.msg?.t === "notice-ev" && f.msg.ev === "click", 5_000);
    expect(events("n-link")).toEqual(["view", "click"]);

    h.server.test!.push(s.id, { t: "notice", id: "n-plain", title: "Maintenance tonight" });
    await card.waitFor({ state: "visible", timeout: 10_000 });
    await s.page.getByTestId("notice-close").click();
    await card.waitFor({ state: "detached", timeout: 5_000 });
    await h.server.test!.waitFor(
      (f) => f.msg?.t === "notice-ev" && f.msg.id === "n-plain" && f.msg.ev === "dismiss",
      5_000,
    );
    expect(events("n-plain")).toEqual(["view", "dismiss"]);
    await s.ctx.close();
  });

  it("stands at the bottom end corner: bottom right, and bottom left in Arabic", async () => {
    for (const [lang, left] of [
      ["en", false],
      ["ar", true],
    ] as const) {
      const s = await openSide(h, "test-quick", {
        prefs: { "tarnwell.quick.lang": encodePref("tarnwell.quick.", lang) },
      });
      h.server.test!.push(s.id, { t: "notice", id: "n-" + lang, title: "Hello" });
      const card = s.page.getByTestId("notice-card");
      await card.waitFor({ state: "visible", timeout: 10_000 });
      expect(await s.page.evaluate(() => document.documentElement.dir)).toBe(left ? "rtl" : "ltr");
      const box = (await card.boundingBox())!;
      const view = s.page.viewportSize()!;
      // Both gaps must come to 16 pixels. On a page 800 high, a card at 700 that is 84 high ends
      // at 784 and leaves 16. Sideways the gap is measured from the left edge in Arabic and from
      // the right edge in English.
      expect(Math.round(view.height - (box.y + box.height))).toBe(16);
      expect(Math.round(left ? box.x : view.width - (box.x + box.width))).toBe(16);
      await s.ctx.close();
    }
  });
});
