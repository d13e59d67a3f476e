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
    while ((await inbound()).frames < 150) {
      expect(Date.now()).toBeLessThan(end);
      await viewer.page.waitForTimeout(250);
    }
    const full = await captureWidth();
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
    expect(await viewer.page.evaluate(() => document.querySelector("video")!.videoWidth)).toBe(
      full,
    );
    expect((await inbound()).width).toBe(full);
  });
});
