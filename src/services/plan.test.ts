/*
 * Pins the results of the pure helpers in ./plan with tables of input and expected output. Each
 * case calls the helper and compares what it returns, so no state is shared and the order of the
 * cases does not matter. Several rows sit on a limit or feed in a wrong type, because much of this
 * input comes from a server or a chat line.
 */
import { describe, expect, it } from "vitest";
import { SITE } from "../platform/build";
import * as plan from "./plan";

// The wait survives for "banned" and "locked" only, cut to whole seconds (90.9 gives 90). Text or
// NaN counts as 0, and "blocked" drops even a valid 30.
describe("connectRefusal", () => {
  it.each([
    [{ code: "update" }, "update", 0],
    [{ code: "banned", wait: 90.9 }, "banned", 90],
    [{ code: "banned" }, "banned", 0],
    [{ code: "banned", wait: "30" }, "banned", 0],
    [{ code: "blocked", wait: 30 }, "banned", 0],
    [{ code: "slow", wait: 30 }, "slow", 0],
    [{ code: "locked", wait: 12.9 }, "lockedWait", 12],
    [{ code: "locked", wait: Number.NaN }, "lockedWait", 0],
    [{ code: "offline" }, "ended", 0],
    [{}, "ended", 0],
  ])("%j -> %s %d", (m, why, n) => {
    expect(plan.connectRefusal(m)).toEqual({ why, n });
  });
});

// Hours never roll over into days: 90061 is 25 * 3600 + 61, hence 25:01:01.
describe("clock", () => {
  it.each([
    [-5, "0:00"],
    [0, "0:00"],
    [59, "0:59"],
    [61, "1:01"],
    [3599, "59:59"],
    [3600, "1:00:00"],
    [90061, "25:01:01"],
  ])("%d s -> %s", (s, text) => {
    expect(plan.clock(s)).toBe(text);
  });
});

// The whole text must be the marker, so one space or a trailing newline turns it into ordinary
// chat. Codes run from 3 to 32 characters.
describe("call links", () => {
  it.each([
    ["[[tarn-call:abc]]", "abc"],
    ["[[tarn-call:" + "a".repeat(32) + "]]", "a".repeat(32)],
    ["[[tarn-call:ab]]", null],
    ["[[tarn-call:" + "a".repeat(33) + "]]", null],
    ["[[tarn-call:ABC]]", null],
    [" [[tarn-call:abc]]", null],
    ["[[tarn-call:abc]] ", null],
    ["[[tarn-call:abc]]\n", null],
    ["join [[tarn-call:abc]]", null],
  ])("callCode(%j) = %j", (text, code) => {
    expect(plan.callCode(text)).toBe(code);
  });

  it.each(["abc", "m-42-x9", "0".repeat(32)])("the marker of %s gives it back", (code) => {
    expect(plan.callMessage(code)).toBe("[[tarn-call:" + code + "]]");
    expect(plan.callCode(plan.callMessage(code))).toBe(code);
  });
});

describe("pickLocale", () => {
  // Lacks "pl" and "he": pl_PL falls through to de_AT, and the alias row has to add "he" itself.
  const twelve = ["ar", "de", "en", "es", "fr", "it", "ja", "ko", "nl", "pt", "sv", "tr"];
  it.each([
    [["fr-CA", "de"], twelve, "fr"],
    [["pl_PL", "de_AT"], twelve, "de"],
    [["iw-IL"], [...twelve, "he"], "he"],
    [["he"], ["en", "iw_IL"], "iw_IL"],
    [["pl", "zh-Hant-TW"], twelve, "en"],
    [[], twelve, "en"],
    [null, twelve, "en"],
  ])("%j over %j -> %s", (preferred, supported, picked) => {
    expect(plan.pickLocale(preferred, supported)).toBe(picked);
  });
});

describe("names and links", () => {
  it.each([
    ["fr", "Français", "FR"],
    ["ar", "العربية", "عربي"],
    ["pt", "Português", "PT"],
    ["pl", "PL", "PL"],
  ])("%s -> %s, %s", (code, name, short) => {
    expect(plan.languageName(code)).toBe(name);
    expect(plan.languageShort(code)).toBe(short);
  });

  it("points the download link at the site's page for the language", () => {
    expect(plan.downloadUrl("de")).toBe(SITE + "/de/download/");
  });
});

describe("Promo.list", () => {
  it("keeps valid entries in order and drops the rest", () => {
    const list = plan.Promo.list([
      { title: "A", body: "a", url: "https://a.example" },
      { title: "", url: "https://b.example" },
      { title: "C", url: "http://c.example" },
      { title: "D", body: 5, url: "https://d.example" },
      "E",
      null,
    ]);
    // A body of the wrong type becomes empty, while a bad title or link drops the whole entry.
    expect(list).toEqual([
      new plan.Promo("A", "a", "https://a.example"),
      new plan.Promo("D", "", "https://d.example"),
    ]);
    expect(plan.Promo.list({ title: "A", url: "https://a.example" })).toEqual([]);
  });
});
