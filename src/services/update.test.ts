import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../testing/fakes";
import { compareVersions, Updater } from "./update";

describe("compareVersions", () => {
  it.each([
    ["1.3.3", 0],
    ["1.3.3.0", 0],
    ["1.3.3+7", 0],
    ["1.3.10", 1],
    ["1.4", 1],
    ["1.3", -1],
    ["1.x.9", -1],
    [" 2 . 0", 1],
  ])("%s against the running 1.3.3 gives %d", (v, r) => {
    expect(compareVersions(v)).toBe(r);
  });
});

describe("Updater", () => {
  it("checks 5 s after start and then every 6 hours from start", () => {
    const clock = new FakeClock();
    const u = new Updater(
      () => "wss://x.example/",
      () => null,
      () => false,
      clock,
    );
    const check = vi.spyOn(u, "check");
    u.start();
    clock.advance(4_999);
    expect(check).not.toHaveBeenCalled();
    clock.advance(1);
    expect(check).toHaveBeenCalledOnce();
    clock.advance(6 * 3600_000 - 5_000);
    expect(check).toHaveBeenCalledTimes(2);
    clock.advance(12 * 3600_000);
    expect(check).toHaveBeenCalledTimes(4);
  });

  it("starts a check only for a newer version than running and offered", () => {
    const u = new Updater(
      () => "",
      () => null,
      () => false,
      new FakeClock(),
    );
    const check = vi.spyOn(u, "check");
    u.hint("1.3.3", true);
    u.hint("1.2.0", false);
    u.offer = { version: "1.4.0" };
    u.hint("1.4.0", false);
    expect(check).not.toHaveBeenCalled();
    u.hint("1.5.0", false);
    expect(check).toHaveBeenCalledOnce();
  });
});
