/*
 * Drives a viewer page and a host page through one shared harness and checks what the host's
 * screens draw at each stage of a session, next to the engine state read through `on`. The two
 * sides are opened once and reused, so each session test starts by asking the host and finishes in
 * bothIdle, which leaves the pair ready for the next. The tests depend on their order: the first
 * turns control on, and later ones expect it to be offered. The company builds are opened on sides
 * of their own, which each test closes again.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lookupS } from "../src/l10n/strings";
import { Harness, until, type EditionBuild } from "./harness";
import { ask, on, openSide, phaseIs, type Side } from "./sessions";

const en = lookupS("en");
let h: Harness;
let viewer: Side;
let host: Side;

const side = (build: EditionBuild, prefs: Record<string, string> = {}) =>
  openSide(h, build, { prefs });

/**
 * Puts a space after each group of three digits that another digit follows, counting from the
 * left: 123456789 becomes "123 456 789" and 1234567 becomes "123 456 7". The lookahead keeps a
 * trailing space off the last group.
 */
const spaced = (id: string) => id.replace(/(\d{3})(?=\d)/g, "$1 ");
const screen = (s: Side, name: string) => s.page.locator(`[data-screen=${name}]`);
const byTest = (s: Side, id: string) => s.page.locator(`[data-testid=${id}]`);
/**
 * The match has to be exact: by default Playwright accepts a part of the name, and "Turn on" would
 * then also find "Turn on control".
 */
const button = (s: Side, name: string) => s.page.getByRole("button", { name, exact: true });

/** The viewer asks with the host's current password; the host's request screen comes up. */
async function askHost(): Promise<void> {
  await ask(viewer, host);
  await screen(host, "request").waitFor({ timeout: 20_000 });
}

/**
 * Waits for both engines first and for the drawn home after that. Tests read the viewer's notice
 * right after this, so returning before the end had reached the viewer would make those checks
 * race.
 */
async function bothIdle(): Promise<void> {
  await phaseIs(host, "idle");
  await phaseIs(viewer, "idle");
  await screen(host, "home").waitFor();
}

beforeAll(async () => {
  h = await Harness.start();
  viewer = await side("test-full");
  host = await side("test-quick");
});

afterAll(async () => {
  // If the start failed, `h` was never set; the optional call keeps the teardown from adding a
  // second error to the real one.
  await h?.close();
});

describe("the quick edition as host", () => {
  it("shows the link state, the spaced ID and the password, and turns control on", async () => {
    const home = screen(host, "home");
    await home.waitFor();
    expect(await byTest(host, "edition-badge").textContent()).toBe("Lumerand");
    expect(await byTest(host, "link-state").getAttribute("data-link")).toBe("online");
    expect(await byTest(host, "link-state").textContent()).toBe("Ready");
    expect(await byTest(host, "mine-card").getAttribute("data-highlighted")).toBe("true");
    expect(await byTest(host, "my-id").textContent()).toContain(spaced(host.id));
    expect(await byTest(host, "my-password").textContent()).toBe(await on(host, (e) => e.password));

    // Remote input starts off in a new browser: the strip leads to the host layer's page.
    const strip = byTest(host, "touch-permission");
    await strip.waitFor();
    // The first pass backs out with "Not now" and must leave no dialog behind; the second goes on
    // to the settings.
    await button(host, "Turn on control").click();
    await host.page.getByRole("dialog").getByText("Allow control of this phone").waitFor();
    await button(host, "Not now").click();
    expect(await host.page.getByRole("dialog").count()).toBe(0);
    await button(host, "Turn on control").click();
    await button(host, "Open settings").click();
    // The browser's stand-in for the accessibility page.
    await button(host, "Turn on").click();
    await strip.waitFor({ state: "detached", timeout: 5_000 });
    const calls = await host.page.evaluate(() =>
      (window.__tarnwell!.device as { calls: { method: string }[] }).calls.map((c) => c.method),
    );
    // Looks past the last opening only, since a canControl call made before it would prove
    // nothing. The check against -1 matters: with no opening at all, slice(0) would search the
    // whole log and could pass on such an earlier call.
    const opened = calls.lastIndexOf("openAccessibility");
    expect(opened).toBeGreaterThan(-1);
    expect(calls.slice(opened + 1)).toContain("canControl");
  });

  it("shows who asks with the countdown, and Decline turns the request away", async () => {
    await askHost();
    expect(await byTest(host, "peer-name").textContent()).toBe("Android");
    expect(await byTest(host, "peer-detail").textContent()).toBe(
      `${spaced(viewer.id)}  ·  Android`,
    );
    const left = async () => {
      // The pattern is anchored, so "27 s" gives 27 and any other wording fails. A missing text
      // becomes an empty string and fails the same way.
      const m = /^(\d+) s$/.exec((await byTest(host, "seconds").textContent()) ?? "");
      expect(m).not.toBeNull();
      return Number(m![1]);
    };
    const first = await left();
    // The count starts at 30 at most, and getting here may use up less than ten seconds of it: 30
    // and 21 pass, 20 does not.
    expect(first).toBeGreaterThan(20);
    expect(first).toBeLessThanOrEqual(30);
    // It counts down: wait, bounded, for the next second to be drawn.
    await host.page.waitForFunction(
      (n) => {
        // Repeats the parsing of `left` because this function runs inside the page and cannot
        // reach the test's own helpers; `first` comes in as the argument `n`.
        const m = /^(\d+) s$/.exec(
          document.querySelector("[data-testid=seconds]")?.textContent ?? "",
        );
        return m !== null && Number(m[1]) < n;
      },
      first,
      { timeout: 5_000, polling: 100 },
    );
    expect(await left()).toBeLessThan(first);
    // Control is on now, so it is offered first.
    const answers = await host.page.locator("[data-answer]").allTextContents();
    expect(answers).toEqual(["Allow view and control", "Allow view only", "Decline"]);

    await button(host, "Decline").click();
    await bothIdle();
    expect(await on(viewer, (e) => e.notice)).toEqual({ why: "rejected", n: 0 });
    expect((await on(host, (e) => e.visits[0])).outcome).toBe("refused");
  });

  it("Allow view only shares the screen without control, and End returns home", async () => {
    await askHost();
    await button(host, "Allow view only").click();
    await screen(host, "hosting").waitFor();
    await phaseIs(viewer, "viewing");
    // The name stands between the Unicode marks U+2068 and U+2069, which isolate its writing
    // direction from the sentence. They are invisible but part of textContent, so the expected
    // text must carry them.
    expect(await byTest(host, "hosting-title").textContent()).toBe(
      "\u2068Android\u2069 is watching this screen",
    );
    expect(await byTest(host, "hosting-peer-id").textContent()).toBe(spaced(viewer.id));
    // count() reads at once without waiting, so an absence means something only because the title
    // above shows that the screen is drawn.
    expect(await byTest(host, "pause-button").count()).toBe(0);
    expect(await byTest(host, "files-toggle").count()).toBe(0);
    expect(await on(viewer, (e) => e.control)).toBe(false);

    await button(host, "End session").click();
    await bothIdle();
    expect(await on(viewer, (e) => e.notice)).toEqual({ why: "ended", n: 0 });
  });

  it("with control: pause and resume, chat both ways, files both ways, then End", async () => {
    await askHost();
    await button(host, "Allow view and control").click();
    await screen(host, "hosting").waitFor();
    await phaseIs(viewer, "viewing");
    expect(await on(viewer, (e) => e.control)).toBe(true);
    await byTest(host, "hosting-title")
      .getByText("\u2068Android\u2069 is controlling this device")
      .waitFor();
    // The viewing phase alone does not say that chat and file transfer can be used. All three must
    // hold before the steps below send anything.
    await until(
      viewer.page,
      () =>
        window.__tarnwell!.engine.canChat &&
        window.__tarnwell!.engine.transfers.ready &&
        window.__tarnwell!.engine.connectedAt !== null,
    );
    await until(host.page, () =>
      /^\d\d:\d\d$/.test(document.querySelector("[data-testid=clock]")?.textContent ?? ""),
    );

    // Pause and resume, as the viewer sees it too.
    await button(host, "Pause control").click();
    // Each change is awaited on the host's button and in the viewer's engine before the next
    // click, so pause and resume cannot overtake each other.
    await button(host, "Give control back").waitFor();
    await until(viewer.page, () => window.__tarnwell!.engine.paused);
    await button(host, "Give control back").click();
    await button(host, "Pause control").waitFor();
    await until(viewer.page, () => !window.__tarnwell!.engine.paused);

    // A line from the viewer raises the badge and the toast, and reads as text.
    const line = "<b>hi</b> from the helper";
    await on(viewer, (e, text) => e.sendChat(text), line);
    await byTest(host, "chat-button").getByText("Chat (1)").waitFor();
    await byTest(host, "toast").filter({ hasText: line }).waitFor();
    await byTest(host, "chat-button").click();
    await byTest(host, "chat-panel").waitFor();
    expect(await byTest(host, "chat-button").textContent()).toBe("Chat");
    expect(await byTest(host, "bubble-text").allTextContents()).toEqual([line]);
    // If the line had been put in as markup, a real bold element would be found here.
    expect(await byTest(host, "chat-panel").locator("b").count()).toBe(0);
    await byTest(host, "chat-input").fill("thanks");
    await byTest(host, "chat-input").press("Enter");
    await until(viewer.page, () =>
      window.__tarnwell!.engine.chatLines.value.some((l) => !l.mine && l.text === "thanks"),
    );
    expect(await byTest(host, "bubble-text").allTextContents()).toEqual([line, "thanks"]);

    // A file offered by the viewer arrives whole and is listed.
    const body = "first line\nsecond line\n";
    await viewer.page.evaluate(
      (text) =>
        window.__tarnwell!.engine.transfers.sendFile(
          new File([text], "notes & plan.txt", { type: "text/plain" }),
        ),
      body,
    );
    // The host takes it at once and says so; the list is one tap away.
    await byTest(host, "toast").filter({ hasText: "notes & plan.txt" }).waitFor();
    await byTest(host, "files-toggle").click();
    const panel = byTest(host, "files-panel");
    await panel.waitFor();
    expect(await byTest(host, "chat-panel").count()).toBe(0);
    const row = panel.locator("[data-testid=file-row]").first();
    await row.locator("[data-testid=file-name]").getByText("notes & plan.txt").waitFor();
    await panel.locator("[data-testid=file-row][data-state=done]").first().waitFor();
    // The text is plain ASCII, so its length in characters is also its size in bytes: 11 + 12 =
    // 23, shown as "23 B".
    expect(await row.locator("[data-testid=file-status]").textContent()).toBe(
      `${body.length} B  ·  Done`,
    );
    // The wait for the download is set up before the file is opened; the other way round, a quick
    // download could be missed.
    const [download] = await Promise.all([
      host.page.waitForEvent("download", { timeout: 10_000 }),
      host.page.evaluate(() => {
        const t = window.__tarnwell!.engine.transfers;
        return t.open(t.items[0]);
      }),
    ]);
    expect(readFileSync(await download.path(), "utf8")).toBe(body);

    // The host sends one back; the viewer is asked and saves it.
    const [chooser] = await Promise.all([
      host.page.waitForEvent("filechooser", { timeout: 10_000 }),
      button(host, "Send files").click(),
    ]);
    await chooser.setFiles({ name: "log.txt", mimeType: "text/plain", buffer: Buffer.from("ok") });
    await panel.locator("[data-testid=file-row][data-out=true]").first().waitFor();
    await until(viewer.page, () =>
      window.__tarnwell!.engine.transfers.items.some((t) => !t.out && t.state === "waiting"),
    );
    // The viewer's list also holds the file it sent earlier, so the incoming one is picked by
    // `out`, not by position.
    await viewer.page.evaluate(() => {
      const t = window.__tarnwell!.engine.transfers;
      return t.accept(t.items.find((x) => !x.out)!);
    });
    await panel.locator("[data-testid=file-row][data-out=true][data-state=done]").waitFor();

    await button(host, "End session").click();
    await bothIdle();
    expect(await byTest(host, "files-panel").count()).toBe(0);
    // Chat and transfers belong to one session: both lists are empty again once it has ended.
    expect(await on(host, (e) => [e.chatLines.value.length, e.transfers.items.length])).toEqual([
      0, 0,
    ]);
  });
});

describe("the company edition's home", () => {
  it("names the company, says only approved devices connect, and shows the unattended card", async () => {
    const company = await side("test-company-policy");
    try {
      await screen(company, "home").waitFor();
      expect(await byTest(company, "edition-badge").textContent()).toBe("Pellatine");
      expect(await byTest(company, "managed-by").textContent()).toBe(
        "Managed by Fennick Logistics",
      );
      expect(await byTest(company, "help-line").textContent()).toBe(en.companyAllowOnly);
      const card = byTest(company, "unattended-card");
      expect(await card.getAttribute("data-on")).toBe("false");
      expect(await card.textContent()).toContain("Unattended access");
    } finally {
      await company.ctx.close();
    }
    // With unattended access switched on in the store, the card takes the warning look.
    const warm = await side("test-company-policy", {
      "tarnwell.company.unattended": JSON.stringify({ p: "tarnwell.company.", t: "b", v: true }),
    });
    // The stored record repeats its key prefix in `p` and holds the boolean in `v`. No wait for
    // the home is needed, as getAttribute itself waits for the card.
    try {
      expect(await byTest(warm, "unattended-card").getAttribute("data-on")).toBe("true");
    } finally {
      await warm.ctx.close();
    }
  });

  it("the plain company build has no company line and the usual help", async () => {
    const plain = await side("test-company");
    try {
      // The home must be drawn first: both counts below read at once and would also be 0 on an
      // empty page.
      await screen(plain, "home").waitFor();
      expect(await byTest(plain, "managed-by").count()).toBe(0);
      expect(await byTest(plain, "unattended-card").count()).toBe(0);
      expect(await byTest(plain, "help-line").textContent()).toBe(en.quickHelp);
    } finally {
      await plain.ctx.close();
    }
  });
});
