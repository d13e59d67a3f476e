import { describe, expect, it } from "vitest";
import * as plan from "./plan";

describe("connectRefusal", () => {
  it.each([
    [{ code: "update" }, "update", 0],
    [{ code: "banned", wait: 90.9 }, "banned", 90],
    [{ code: "banned" }, "banned", 0],
    [{ code: "banned", wait: "30" }, "banned", 0],
    [{ code: "blocked", wait: 30 }, "banned", 0],
    [{ code: "slow", wait: 30 }, "slow", 0],
    [{ code: "locked", wait: 12.9 }, "lockedWait", 12],
    [{ code: "offline" }, "ended", 0],
    [{}, "ended", 0],
  ])("%j -> %s %d", (m, why, n) => {
    expect(plan.connectRefusal(m)).toEqual({ why, n });
  });
});
