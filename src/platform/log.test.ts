/*
 * Checks the single console line that `log` writes for an error's message, for a text exactly at
 * the limit and for one beyond it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log, MAX_LOG_ERROR } from "./log";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("log lines", () => {
  it.each<[string, unknown, string]>([
    ["an error's message", new Error("boom"), "tarnwell: t: boom"],
    [
      "a short text as it is",
      "x".repeat(MAX_LOG_ERROR),
      "tarnwell: t: " + "x".repeat(MAX_LOG_ERROR),
    ],
    [
      "a long error cut",
      new Error("Failed to parse SessionDescription. " + "g".repeat(300_000)),
      "tarnwell: t: " +
        ("Failed to parse SessionDescription. " + "g".repeat(300_000)).slice(0, MAX_LOG_ERROR) +
        "…",
    ],
  ])("show %s", (_, error, line) => {
    // The spy keeps the output silent and must be set before `log` runs.
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    log("t", error);
    expect(out).toHaveBeenCalledWith(line);
  });
});
