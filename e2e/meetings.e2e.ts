/*
 * Walks four full-edition pages through one meeting by clicks and typing: it is started, joined by
 * code, used for chat, left by one member, filled again and closed to a fourth. The pages and the
 * code are shared, and each test takes the meeting over as the one before left it, so they must
 * run in order. The engine is read directly only for the local stream, which the screen does not
 * show. After members come or go, decoding proves that the remaining pictures still move.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lookupS } from "../src/l10n/strings";
import { Harness } from "./harness";
import { openSide, type Side } from "./sessions";

// Three people meet through the screens; the server admits three, so a fourth is turned away.

const en = lookupS("en");
/**
 * The tests below count on this value: c takes the last place and d is the one refused.
 */
const LIMIT = 3;
let h: Harness;
let a: Side;
let b: Side;
let c: Side;
let d: Side;
let code = "";

const byTest = (s: Side, id: string) => s.page.locator(`[data-testid=${id}]`);

const BOUND = { timeout: 20_000, polling: 100 };

/** The decoded frame counts of the members' videos on the meeting screen, own tile left out. */
function frames(s: Side): Promise<number[]> {
  // Leaving out the first video relies on the own tile leading the grid. A video without a picture
  // counts as 0.
  return s.page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLVideoElement>(
        "[data-testid=meet-grid] [data-testid=tile-video]",
      ),
    ]
      .slice(1)
      .map((v) => (v.videoWidth > 0 ? v.getVideoPlaybackQuality().totalVideoFrames : 0)),
  );
}

/** Every member's video on the page has a picture and keeps decoding new frames. */
async function decoding(s: Side, members: number): Promise<void> {
  // Exactly this many videos must be there and running before the baseline is read, so that the
  // baseline holds one number for each member.
  await s.page.waitForFunction(
    (n: number) => {
      const vids = [
        ...document.querySelectorAll<HTMLVideoElement>(
          "[data-testid=meet-grid] [data-testid=tile-video]",
        ),
      ].slice(1);
      return (
        vids.length === n &&
        vids.every((v) => v.videoWidth > 0 && v.getVideoPlaybackQuality().totalVideoFrames > 0)
      );
    },
    members,
    BOUND,
  );
  const before = await frames(s);
  await s.page.waitForFunction(
    (start: number[]) => {
      const vids = [
        ...document.querySelectorAll<HTMLVideoElement>(
          "[data-testid=meet-grid] [data-testid=tile-video]",
        ),
      ].slice(1);
      // Videos are compared by position, so the tiles must keep their order between the two reads.
      // From a baseline of 10 and 12, this needs 15 and 17.
      return vids.every((v, i) => v.getVideoPlaybackQuality().totalVideoFrames >= start[i] + 5);
    },
    before,
    BOUND,
  );
}

const tiles = (s: Side) => byTest(s, "tile").count();

/** Types the code as people do, with blanks and capitals, and presses Join. */
async function joinByCard(s: Side): Promise<void> {
  // For a code such as abc-defg-hij this types "  ABC-DEFG-HIJ ", so joining works only if blanks
  // and case are ignored.
  await byTest(s, "meet-code-field").fill(`  ${code.toUpperCase()} `);
  await byTest(s, "meet-join").click();
}

beforeAll(async () => {
  h = await Harness.start({ meetingLimit: LIMIT });
  [a, b, c, d] = await Promise.all([1, 2, 3, 4].map(() => openSide(h, "test-full")));
});

afterAll(async () => {
  await h?.close();
});

describe("a meeting of three", () => {
  it("starts on one device and is joined on two others by the code", async () => {
    await byTest(a, "meet-start").click();
    await byTest(a, "meet-code").waitFor();
    code = await byTest(a, "meet-code").innerText();
    expect(code).toMatch(/^[a-z]{3}-[a-z]{4}-[a-z]{3}$/);
    expect(await byTest(a, "meet-people").innerText()).toBe(en.meetPeople(1));

    await joinByCard(b);
    await byTest(b, "meet-code").waitFor();
    await joinByCard(c);
    await byTest(c, "meet-code").waitFor();
    for (const s of [a, b, c]) {
      expect(await byTest(s, "meet-code").innerText()).toBe(code);
      // Two others are expected to be decoding, but three tiles, since the own tile counts among
      // them.
      await decoding(s, 2);
      expect(await tiles(s)).toBe(3);
      expect(await byTest(s, "meet-people").innerText()).toBe(en.meetPeople(3));
    }
    // At phone width the code and the head count each stay on one line.
    const size = c.page.viewportSize()!;
    await c.page.setViewportSize({ width: 390, height: 844 });
    for (const id of ["meet-code", "meet-people"]) {
      // A range over the contents gives a rectangle for each piece of text, and pieces on one line
      // share a top edge. Tops of 12.2 and 12.4 round to one line; a wrapped part at 32 would make
      // two.
      const lines = await byTest(c, id).evaluate((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        return new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
    }
    await c.page.setViewportSize(size);
  });

  it("carries chat lines to both others, counted until the chat opens", async () => {
    await a.page.getByRole("button", { name: en.meetChat, exact: true }).click();
    // The tags are there to prove that a line is shown as plain text: the receivers must read them
    // literally and have no bold element.
    await byTest(a, "meet-chat-input").fill("hello <b>all</b>");
    await byTest(a, "meet-chat-input").press("Enter");
    for (const s of [b, c]) {
      // The badge has to be seen before the chat is opened, because opening it clears the count.
      await byTest(s, "meet-unread").getByText("1", { exact: true }).waitFor();
      await s.page.getByRole("button", { name: en.meetChat, exact: true }).click();
      const line = byTest(s, "meet-line").filter({ hasText: "hello" });
      await line.waitFor();
      expect(await line.locator("[data-testid=meet-line-text]").innerText()).toBe(
        "hello <b>all</b>",
      );
      expect(await byTest(s, "meet-chat").locator("b").count()).toBe(0);
      expect(await byTest(s, "meet-unread").count()).toBe(0);
    }
    expect(await byTest(a, "meet-line").getAttribute("data-mine")).toBe("true");
  });

  it("shows the microphone and camera toggles on the own tile", async () => {
    await b.page.getByRole("button", { name: en.meetMic, exact: true }).click();
    await b.page.getByRole("button", { name: en.meetCam, exact: true }).click();
    const own = byTest(b, "tile").first();
    expect(await own.getAttribute("data-muted")).toBe("true");
    expect(await own.getAttribute("data-avatar")).toBe("true");
    expect(
      await b.page.evaluate(() => {
        const m = window.__tarnwell!.engine.meeting;
        // Switching off only disables the tracks. The camera's track must stay live, since a
        // stopped one could not be enabled again.
        return [
          m.localStream!.getAudioTracks().every((t) => !t.enabled),
          m.localStream!.getVideoTracks().every((t) => !t.enabled && t.readyState === "live"),
        ];
      }),
    ).toEqual([true, true]);
    // Both are switched on again, so the later tests find b sending as before.
    await b.page.getByRole("button", { name: en.meetMic, exact: true }).click();
    await b.page.getByRole("button", { name: en.meetCam, exact: true }).click();
    expect(await own.getAttribute("data-muted")).toBe("false");
    expect(await own.getAttribute("data-avatar")).toBe("false");
  });

  it("lets one leave; the others are told and their grid shrinks", async () => {
    await byTest(c, "meet-leave").click();
    await byTest(c, "meeting-card").waitFor();
    for (const s of [a, b]) {
      // The name sits between two invisible Unicode isolate marks, which keep its writing
      // direction from disturbing the sentence around it. Without them the text would not match.
      await s.page
        .getByTestId("toast")
        .filter({ hasText: en.meetLeft("\u2068Android\u2069") })
        .waitFor();
      await s.page.waitForFunction(
        () => document.querySelectorAll("[data-testid=tile]").length === 2,
        null,
        BOUND,
      );
      expect(await byTest(s, "meet-people").innerText()).toBe(en.meetPeople(2));
      await decoding(s, 1);
    }
    // Leaving must also let go of the camera and microphone stream, not just change the screen.
    expect(await c.page.evaluate(() => window.__tarnwell!.engine.meeting.localStream)).toBeNull();
  });

  it("turns away a join beyond the server's limit; those in keep their video", async () => {
    await joinByCard(c);
    await byTest(c, "meet-code").waitFor();
    // The meeting has to be full, with c's picture running again, before d tries to get in.
    await decoding(a, 2);
    await joinByCard(d);
    const error = byTest(d, "meet-error");
    await error.waitFor();
    expect(await error.innerText()).toBe(en.meetFull);
    // The refused page stays on its home card and, as checked next, keeps no camera stream open.
    expect(await byTest(d, "meeting-card").count()).toBe(1);
    expect(await d.page.evaluate(() => window.__tarnwell!.engine.meeting.localStream)).toBeNull();
    for (const s of [a, b, c]) {
      expect(await tiles(s)).toBe(3);
      await decoding(s, 2);
    }
  });
});
