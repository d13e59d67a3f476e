/*
 * Floods a small log through add and checks what its trimming leaves behind.
 */
import { describe, expect, it } from "vitest";
import { FrameLog } from "./frame_log";

describe("frame log", () => {
  it.each([
    ["frames", 10, 1_000_000, 1],
    ["text", 1000, 5_000, 1000],
  ])("keeps only the latest frames when over its %s", (_what, cap, maxChars, size) => {
    const log = new FrameLog(cap, maxChars);
    for (let i = 0; i < 2000; i++)
      log.add({ dir: "in", id: null, text: `${i}`.padEnd(size), msg: null });
    const kept = log.all();
    // Trimming waits until the log is 1,000 frames past its cap, so a cap of 10 may hold 1010.
    expect(kept.length).toBeLessThanOrEqual(cap + 1000);
    expect(kept.reduce((n, f) => n + f.text.length, 0)).toBeLessThanOrEqual(maxChars);
    expect(kept.at(-1)!.text.trim()).toBe("1999");
  });
});
