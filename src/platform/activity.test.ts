/*
 * Drives Activity on a fake clock to reach the idle limit to the millisecond, with a mock listener
 * counting notifications so that silent calls, such as input while not idle, are told from real
 * state changes.
 */
import { describe, expect, it, vi } from "vitest";
import { Activity } from "./activity";
import { FakeClock } from "../testing/fakes";

describe("Activity", () => {
  it("becomes idle 45 s after the last input, and input clears it", () => {
    const clock = new FakeClock();
    const a = new Activity(clock);
    const heard = vi.fn();
    a.addListener(heard);
    // The check armed at 0 s runs at 45 s, finds input from 40 s and waits 40 s more; at 85 s it
    // waits another 20 s, so idle comes at 105 s.
    for (let i = 0; i < 7; i++) {
      a.touched();
      clock.advance(10_000);
    }
    // The last input came at 60 s; now it is 70 s.
    clock.advance(34_999);
    expect(a.idle).toBe(false);
    clock.advance(1);
    expect(a.idle).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
    a.touched();
    expect(a.idle).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("a change of visibility notifies; becoming visible counts as input", () => {
    const clock = new FakeClock();
    const a = new Activity(clock);
    const heard = vi.fn();
    a.addListener(heard);
    a.setVisible(true);
    expect(heard).not.toHaveBeenCalled();
    a.setVisible(false);
    clock.advance(5_000);
    a.setVisible(true);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(a.last).toBe(clock.now());
    expect(a.timer).not.toBeNull();
  });
});
