/*
 * Loads each of the three editions in a context of its own and checks that the page exposes an
 * engine object and a host layer with a list of calls, the two handles through which other
 * end-to-end tests watch the app.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, type EditionBuild } from "./harness";

let h: Harness;
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  await h?.close();
});

describe("editions load", () => {
  it.each<EditionBuild>(["test-full", "test-quick", "test-company"])(
    "%s exposes the engine and the host layer",
    async (build) => {
      const ctx = await h.context(build);
      const page = await h.open(ctx, build);
      const shape = await page.evaluate(() => {
        const t = (
          window as unknown as { __tarnwell: { engine: object; device: { calls: unknown[] } } }
        ).__tarnwell;
        return { engine: typeof t.engine, calls: Array.isArray(t.device.calls) };
      });
      expect(shape).toEqual({ engine: "object", calls: true });
      await ctx.close();
    },
  );
});
