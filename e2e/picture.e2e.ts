/*
 * Compares the video that the viewer decodes with what the host captures, then checks where the
 * picture lies and how a tap on it maps to the host's screen. Both tests share one viewer page,
 * one host page and one session: the first starts it and the second goes on using it, so they must
 * run in this order. Figures come from WebRTC statistics and track settings read inside the two
 * pages.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness } from "./harness";
import { openSide, startSession, type Side } from "./sessions";

let h: Harness;
let viewer: Side;
let host: Side;

beforeAll(async () => {
  h = await Harness.start();
  viewer = await openSide(h, "test-full");
  await viewer.page.setViewportSize({ width: 1280, height: 800 });
  host = await openSide(h, "test-quick", { control: true });
});

afterAll(async () => {
  await h?.close();
});

/** The size of the frames the viewer's receiver decodes, and how many it has decoded. */
const inbound = () =>
  viewer.page.evaluate(async () => {
    const stats = await window.__tarnwell!.engine.session.peerConnection!.getStats();
    // Zeros stand for "nothing received yet", so a caller can poll from the start: the report, or
    // its frame width, may be missing until a frame has been decoded.
    let got = { width: 0, frames: 0, codec: "" };
    stats.forEach((r: Record<string, unknown>) => {
      if (r.type === "inbound-rtp" && r.kind === "video") {
        got = {
          width: Number(r.frameWidth ?? 0),
          frames: Number(r.framesDecoded ?? 0),
          codec: String(r.codecId ?? ""),
        };
      }
    });
    return got;
  });

/** The width of the host's captured screen. */
const captureWidth = () =>
  host.page.evaluate(
    () =>
      window
        .__tarnwell!.engine.session.peerConnection!.getSenders()
        .find((s) => s.track?.kind === "video")!
        .track!.getSettings().width ?? 0,
  );

describe("the supporter's picture", () => {
  it("arrives at the capture's full width on a clean link, with control", async () => {
    await startSession(viewer, host, { control: true });
    // Ten seconds of frames at the capture's rate: past the encoder's start-up choice.
    const end = Date.now() + 30_000;
    // 150 frames in ten seconds is 15 a second. The assertion inside the loop turns a stalled
    // stream into a failure after 30 seconds instead of an endless wait.
    while ((await inbound()).frames < 150) {
      expect(Date.now()).toBeLessThan(end);
      await viewer.page.waitForTimeout(250);
    }
    const full = await captureWidth();
    // captureWidth falls back to 0 and inbound starts at 0, so without this check two missing
    // widths would count as equal.
    expect(full).toBeGreaterThan(0);
    expect((await inbound()).width).toBe(full);

    // A smaller picture box scales the full picture down to fit.
    await viewer.page.setViewportSize({ width: 640, height: 480 });
    // The box follows the window once the view has measured it again.
    await viewer.page.waitForFunction(
      () => document.querySelector("video")!.getBoundingClientRect().width <= 640,
      null,
      { timeout: 5_000, polling: 50 },
    );
    // videoWidth is the stream's own size and not the element's size on the page, so it must stay
    // full while the box shrinks.
    expect(await viewer.page.evaluate(() => document.querySelector("video")!.videoWidth)).toBe(
      full,
    );
    expect((await inbound()).width).toBe(full);
  });

  it("lies wholly below the toolbar, and a tap on its top row reaches the screen's top", async () => {
    const page = viewer.page;
    await page.setViewportSize({ width: 1366, height: 800 });
    // A 16:9 screen in that window is limited by the height left under the toolbar.
    await page.waitForFunction(
      () => {
        // The previous test left a box at most 640 px wide, so the width test waits out that old
        // layout. Under a 48 px bar 752 px of height remain, and 752 * 16 / 9 is about 1337, less
        // than the window's 1366; height is therefore the limit.
        const r = document.querySelector("[data-testid=picture]")!.getBoundingClientRect();
        return r.width > 640 && Math.abs(r.width / r.height - 16 / 9) < 0.01;
      },
      null,
      { timeout: 5_000, polling: 50 },
    );
    const bar = (await page.locator("[data-testid=bar]").boundingBox())!;
    const box = (await page.locator("[data-testid=picture]").boundingBox())!;
    expect(bar.height).toBe(48);
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(box.y + box.height).toBeLessThanOrEqual(800);

    const calls = () =>
      host.page.evaluate(() =>
        (window.__tarnwell!.device as { calls: { method: string; arg: unknown }[] }).calls
          .filter((c) => c.method === "input")
          .map((c) => c.arg as { t: string; x: number; y: number }),
      );
    // The host's record also holds earlier calls, so only those after this count belong to the
    // click.
    const from = (await calls()).length;
    await page.mouse.click(box.x + box.width / 2, box.y + 0.5);
    await host.page.waitForFunction(
      (n) =>
        (window.__tarnwell!.device as { calls: { method: string }[] }).calls.filter(
          (c) => c.method === "input",
        ).length >=
        n + 2,
      from,
      { timeout: 10_000, polling: 50 },
    );
    const tap = (await calls()).slice(from);
    expect(tap.map((e) => e.t)).toEqual(["d", "u"]);
    // Coordinates are fractions of the screen. Half a pixel down a picture about 752 px high is
    // roughly 0.0007, well under the limit; measuring from the window or the toolbar would give
    // far more.
    for (const e of tap) {
      expect(e.x).toBeCloseTo(0.5, 2);
      expect(e.y).toBeLessThan(0.005);
    }
  });
});
