/*
 * Drives two full-edition pages and one quick-edition page, opened once and shared by every test.
 * The tests must run in the order written: the first leaves both full pages in a session and a
 * meeting, the second ends the session and then the meeting, and the third needs the viewer free
 * of both to start again with the quick page. Steps wait on what a page shows or on the engine
 * state at window.__tarnwell, and only then read counts, which do not wait by themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lookupS } from "../src/l10n/strings";
import { Harness } from "./harness";
import { endSession, openSide, phaseIs, startSession, type Side } from "./sessions";

// A call link from a support session's chat: the full edition shows it as a card and joins the
// meeting from it, with the meeting floating over the session; the quick edition hides it.

const en = lookupS("en");
const BOUND = { timeout: 20_000, polling: 100 };
let h: Harness;
let viewer: Side;
let host: Side;
let quick: Side;

/**
 * The locator is looked up afresh at each use, so it may be made before its element exists.
 */
const byTest = (s: Side, id: string) => s.page.locator(`[data-testid=${id}]`);

/** The mini window's video has a picture and keeps decoding new frames. */
async function miniDecoding(s: Side): Promise<void> {
  const sel = "[data-testid=meeting-mini] [data-testid=tile-video]";
  await s.page.waitForFunction(
    (q: string) => {
      const v = document.querySelector<HTMLVideoElement>(q);
      return v !== null && v.videoWidth > 0 && v.getVideoPlaybackQuality().totalVideoFrames > 0;
    },
    sel,
    BOUND,
  );
  const before = await s.page.evaluate(
    (q: string) =>
      document.querySelector<HTMLVideoElement>(q)!.getVideoPlaybackQuality().totalVideoFrames,
    sel,
  );
  // The count just read is the baseline, so a picture that froze after its first frames fails:
  // with 12 frames then, this waits for 17.
  await s.page.waitForFunction(
    ([q, n]: [string, number]) =>
      document.querySelector<HTMLVideoElement>(q)!.getVideoPlaybackQuality().totalVideoFrames >=
      n + 5,
    [sel, before] as [string, number],
    BOUND,
  );
}

/** The viewer opens the session chat and presses the call button. */
async function call(): Promise<void> {
  await byTest(viewer, "bar-chat").click();
  await byTest(viewer, "chat-panel")
    .getByRole("button", { name: en.videoCall, exact: true })
    .click();
}

beforeAll(async () => {
  h = await Harness.start();
  [viewer, host, quick] = await Promise.all([
    openSide(h, "test-full"),
    openSide(h, "test-full"),
    openSide(h, "test-quick"),
  ]);
});

afterAll(async () => {
  // If the start failed, h is unset and the close is skipped, so the start's own error is the one
  // reported.
  await h?.close();
});

describe("a call link in a session's chat", () => {
  it("shows a card on a full-edition peer, which joins the meeting from it", async () => {
    await startSession(viewer, host, { control: false });
    await call();
    // The meeting floats over the session on the caller's side, the caller alone in it.
    await byTest(viewer, "meeting-mini").waitFor();
    // Reading the attribute fails when several tiles match, so this also proves that the caller is
    // alone.
    expect(
      await byTest(viewer, "meeting-mini").locator("[data-testid=tile]").getAttribute("data-name"),
    ).toBe(en.meetYou);
    const own = byTest(viewer, "call-card");
    await own.getByText(en.callSent).waitFor();
    // A count does not wait, so it means something only once the card's text has appeared above.
    expect(await own.locator("button").count()).toBe(0);

    await byTest(host, "chat-button").click();
    const card = byTest(host, "call-card");
    await card.getByText(en.callOffered).waitFor();
    await card.getByRole("button", { name: en.callJoin }).click();
    await card.getByRole("button", { name: en.callJoined }).waitFor();
    expect(await card.getByRole("button").isDisabled()).toBe(true);

    // Each side's mini window now shows the other, with live video, over its session screen.
    for (const s of [viewer, host]) {
      await byTest(s, "meeting-mini").waitFor();
      // While alone, a mini window shows its own tile. The name has to change first, or
      // miniDecoding could be satisfied by the page's own camera.
      await s.page.waitForFunction(
        () =>
          document
            .querySelector("[data-testid=meeting-mini] [data-testid=tile]")
            ?.getAttribute("data-name") !== "You",
        null,
        BOUND,
      );
      await miniDecoding(s);
    }
    expect(await byTest(viewer, "screen").getAttribute("data-screen")).not.toBe("meeting");
    // Equal codes prove that both sides are in one meeting, not each in its own.
    const code = await viewer.page.evaluate(() => window.__tarnwell!.engine.meeting.code);
    expect(await host.page.evaluate(() => window.__tarnwell!.engine.meeting.code)).toBe(code);
  });

  it("leaves the session for the meeting screen, and the meeting for home", async () => {
    await endSession(viewer, host);
    for (const s of [viewer, host]) {
      await s.page.locator("[data-screen=meeting]").waitFor();
      expect(await byTest(s, "meeting-mini").count()).toBe(0);
      expect(await byTest(s, "tile").count()).toBe(2);
    }
    // The host leaves first, and the viewer's grid must shrink to its own tile before the viewer
    // follows. Both then end at home, as the next test needs.
    await byTest(host, "meet-leave").click();
    await byTest(host, "meeting-card").waitFor();
    await viewer.page.waitForFunction(
      () => document.querySelectorAll("[data-testid=tile]").length === 1,
      null,
      BOUND,
    );
    await byTest(viewer, "meet-leave").click();
    await byTest(viewer, "meeting-card").waitFor();
  });

  it("is hidden by a quick-edition peer", async () => {
    await startSession(viewer, quick, { control: false });
    await call();
    await byTest(viewer, "meeting-mini").waitFor();
    await byTest(viewer, "call-card").waitFor();
    // The call line must have reached the quick page's engine first. Without this wait the zero
    // counts below would also pass when nothing had arrived yet.
    await quick.page.waitForFunction(
      () =>
        window.__tarnwell!.engine.chatLines.value.some((l) => l.text.startsWith("[[tarn-call:")),
      null,
      BOUND,
    );
    await byTest(quick, "chat-button").click();
    await byTest(quick, "chat-panel").waitFor();
    expect(await byTest(quick, "call-card").count()).toBe(0);
    expect(await byTest(quick, "bubble").count()).toBe(0);
    expect(await byTest(quick, "chat-panel").innerText()).not.toContain("tarn-call");
    // Ending the session does not end the viewer's meeting, so it is left separately.
    await endSession(viewer, quick);
    await phaseIs(viewer, "idle");
    await byTest(viewer, "meet-leave").click();
    await byTest(viewer, "meeting-card").waitFor();
  });
});
