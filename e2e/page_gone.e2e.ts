/*
 * Closes or reloads one page of a running session and checks that the other side is idle within
 * three seconds, then that a new session can start. Both tests share one viewer and one host, so
 * each ends its last session to leave them idle. After the close, the viewer's side gets a new
 * page from the same browser context, which is why it keeps its ID.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until } from "./harness";
import { endSession, on, openSide, phaseIs, startSession, type Side } from "./sessions";

let h: Harness;
let viewer: Side;
let host: Side;

/** Waits for the engine of a page that was just opened or reloaded, online with its ID. */
async function online(s: Side): Promise<void> {
  // While a page is still loading there is no engine, so the check simply fails and is tried
  // again.
  await until(
    s.page,
    () => window.__tarnwell?.engine.link === "online" && !!window.__tarnwell.engine.myId,
  );
}

beforeAll(async () => {
  h = await Harness.start();
  viewer = await openSide(h, "test-full");
  host = await openSide(h, "test-quick", { control: true });
});

afterAll(async () => {
  await h?.close();
});

describe("a page that goes away ends its session on both sides", () => {
  it("the viewer's page closes: the host is home at once, and the viewer can come back", async () => {
    await startSession(viewer, host, { control: true });
    const closed = Date.now();
    await viewer.page.close();
    await phaseIs(host, "idle", 3_000);
    expect(Date.now() - closed).toBeLessThan(3_000);
    expect(await on(host, (e) => e.phase)).toBe("idle");

    // The same device (same store, same ID) opens the app again and connects right away.
    viewer.page = await h.open(viewer.ctx, "test-full");
    await online(viewer);
    expect(await on(viewer, (e) => e.myId)).toBe(viewer.id);
    await startSession(viewer, host, { control: true });
    await endSession(viewer, host);
  });

  it("the host's page reloads: the viewer is on the connect form with the ended notice", async () => {
    await startSession(viewer, host, { control: true });
    const reloaded = Date.now();
    // Not awaited yet: the viewer is watched while the host is still reloading. It is awaited
    // further down, before the host is used again.
    const reload = host.page.reload();
    await phaseIs(viewer, "idle", 3_000);
    expect(Date.now() - reloaded).toBeLessThan(3_000);
    expect(await on(viewer, (e) => e.notice)).toEqual({ why: "ended", n: 0 });
    await viewer.page
      .locator("[data-testid=connect]")
      .getByText("The session ended.")
      .waitFor({ timeout: 3_000 });

    await reload;
    await online(host);
    await startSession(viewer, host, { control: true });
    await endSession(viewer, host);
  });
});
