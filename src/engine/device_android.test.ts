/*
 * Checks how AndroidDevice calls become host-channel messages and how the replies are read back. A
 * FakeChannel stands at the other end, recording each call and answering from a table, so no
 * Android side is needed.
 */
import { describe, expect, it } from "vitest";
import { AndroidDevice } from "./device_android";
import { FakeChannel } from "../testing/fakes";

describe("AndroidDevice", () => {
  // Columns: device method, its arguments, channel method, recorded argument, result. The fake has
  // no answers here, so canControl reads null as false.
  it.each([
    ["apply", [{ t: "key", k: 4 }], "input", { t: "key", k: 4 }, undefined],
    ["releaseAll", [], "release", null, undefined],
    ["openAccessibility", [], "openAccessibility", null, undefined],
    ["askNotifications", [], "askNotifications", null, undefined],
    ["notify", ["T", "B"], "notify", { title: "T", body: "B" }, undefined],
    ["showRequest", ["Ann"], "request", "Ann", undefined],
    ["showRequest", [null], "request", null, undefined],
    ["startSharing", [], "startSharing", null, undefined],
    ["stopSharing", [], "stopSharing", null, undefined],
    ["canControl", [], "canControl", null, false],
    ["androidId", [], "androidId", null, null],
    ["installApk", ["/x.apk"], "installApk", "/x.apk", false],
    ["openUrl", ["https://a.example"], "openUrl", "https://a.example", false],
  ])("%s calls %s", async (op, args, method, arg, result) => {
    const ch = new FakeChannel();
    // The cast lets a row pick the method by name; a misspelt name fails only at run time.
    const d = new AndroidDevice(ch) as unknown as Record<string, (...a: unknown[]) => unknown>;
    expect(await d[op](...args)).toBe(result);
    // Comparing the whole list also catches a second, unwanted call.
    expect(ch.calls).toEqual([{ method, arg }]);
  });

  it("reads the answers strictly", async () => {
    // "yes" is truthy but not true, so installApk gives false.
    const d = new AndroidDevice(
      new FakeChannel({ canControl: true, androidId: "", installApk: "yes", openUrl: true }),
    );
    expect(await d.canControl()).toBe(true);
    expect(await d.androidId()).toBeNull();
    expect(await d.installApk("/p")).toBe(false);
    expect(await d.openUrl("https://x.example")).toBe(true);
  });

  it("passes failures on", async () => {
    const d = new AndroidDevice(new FakeChannel({ startSharing: new Error("denied") }));
    await expect(d.startSharing()).rejects.toThrow("denied");
  });
});
