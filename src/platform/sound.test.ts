/*
 * Runs AlertSound on a fake audio context that records start times and resume calls, since a test
 * cannot listen for the beep. The context's state stays as given, even after resume.
 */
import { describe, expect, it, vi } from "vitest";
import { AlertSound, type AudioLike } from "./sound";

function fakeAudio(state: string) {
  const started: number[] = [];
  const resume = vi.fn(async () => {});
  const node = { connect: () => undefined };
  const ctx: AudioLike = {
    state,
    currentTime: 2,
    destination: {},
    resume,
    createOscillator: () => ({
      ...node,
      type: "",
      frequency: { value: 0 },
      // Keeps the scheduled time; with currentTime at 2, a beep played at once records 2.
      start: (at = 0) => void started.push(at),
      stop: () => {},
    }),
    createGain: () => ({
      ...node,
      gain: { setValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined },
    }),
  };
  return { ctx, started, resume };
}

describe("AlertSound", () => {
  // The last two columns are the expected start times and resume calls. Without a gesture, play
  // returns before it asks for a context, so even a running one goes unused.
  it.each([
    ["plays at once with a running context", true, "running", [2], 0],
    ["skips a blocked sound and unlocks for the next", true, "suspended", [], 1],
    ["makes no context before the first gesture", false, "running", [], 0],
  ])("%s", (_, activated, state, started, resumes) => {
    const a = fakeAudio(state);
    const make = vi.fn(() => a.ctx);
    new AlertSound({ makeContext: make, activated: () => activated }).play();
    expect(a.started).toEqual(started);
    expect(a.resume).toHaveBeenCalledTimes(resumes);
    expect(make).toHaveBeenCalledTimes(activated ? 1 : 0);
  });

  it("stays silent without WebAudio or when it throws", () => {
    expect(() =>
      new AlertSound({ makeContext: () => null, activated: () => true }).play(),
    ).not.toThrow();
    const broken = fakeAudio("running");
    // Fails after the running check, inside the try block of play.
    broken.ctx.createOscillator = () => {
      throw new Error("no audio");
    };
    expect(() =>
      new AlertSound({ makeContext: () => broken.ctx, activated: () => true }).play(),
    ).not.toThrow();
  });
});
