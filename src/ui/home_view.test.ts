/*
 * Runs the text helpers behind the home view over tables of input and expected output, without
 * rendering anything. They cover grouped IDs, names and IDs isolated from the direction of the
 * text around them, the ID field's formatter, system names, notices and the copied text. Notices
 * are compared with the English string table, so rewording a sentence there does not break them;
 * the shape of IDs, clocks and copied text is pinned by literals.
 */
import { describe, expect, it } from "vitest";
import { lookupS } from "../l10n/strings";
import * as plan from "../services/plan";
import * as home_view from "./home_view";

const s = lookupS("en");
/**
 * Invisible marks that open a left-to-right isolate and close it again, written as escapes so that
 * they can be seen in the source.
 */
const LRI = "\u2066";
const PDI = "\u2069";

// Groups of three are counted from the left, so the remainder comes last: "1234" gives "123 4",
// not "1 234". Letters in front do not count, and Arabic digits stay ungrouped.
describe("spacedId", () => {
  it.each([
    ["123456789", "123 456 789"],
    ["1234", "123 4"],
    ["12", "12"],
    ["", ""],
    ["1234567890", "123 456 789 0"],
    ["123 456 789", "123 456 789"],
    ["١٢٣٤٥٦٧٨٩", "١٢٣٤٥٦٧٨٩"],
    ["ab1234", "ab123 4"],
  ])("%j gives %j", (text, spaced) => {
    expect(home_view.spacedId(text)).toBe(spaced);
  });

  it("idText isolates the spaced ID left to right", () => {
    expect(home_view.idText("123456789")).toBe(LRI + "123 456 789" + PDI);
  });
});

describe("nameText", () => {
  it.each([
    ["Ana", "Ana"],
    ["\u202Etroppus knab", "troppus knab"],
    // A name cannot close our isolate early, nor open one of its own.
    ["a\u2069 b\u2066\u202B\u200F\u061C", "a b"],
  ])("isolates %j without its direction controls", (name, plain) => {
    expect(home_view.plainName(name)).toBe(plain);
    // U+2068 takes its direction from the first strong character, which suits a name in an unknown
    // script; an ID is fixed to left-to-right instead.
    expect(home_view.nameText(name)).toBe("\u2068" + plain + PDI);
  });
});

describe("IdFormatter", () => {
  // The incoming caret and composing range are arbitrary; the formatter has to drop both.
  const edit = (text: string) =>
    home_view.IdFormatter.formatEditUpdate(
      { text: "", selection: { start: 0, end: 0 }, composing: null },
      { text, selection: { start: 1, end: 1 }, composing: { start: 0, end: 1 } },
    );

  it.each([
    ["١٢٣٤٥٦٧٨٩", "123 456 789"],
    ["ID: 123-456-789", "123 456 789"],
    ["123 456 789 012", "123 456 789"],
    ["۱۲۳", ""],
    ["१२३", ""],
    ["123456 789", "123 456 789"],
    ["12 3", "123"],
    ["", ""],
  ])("%j becomes %j with the caret at the end", (text, shown) => {
    // Nine digits and two spaces make 11 characters, so the caret lands at 11. Digits past the
    // ninth are cut off, and typed spaces are rebuilt: "12 3" becomes "123".
    expect(edit(text)).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
      composing: null,
    });
  });
});

describe("osName", () => {
  it.each([
    ["windows", "Windows"],
    ["android", "Android"],
    ["macos", "macOS"],
    ["linux", "Linux"],
    ["ios", "iOS"],
    ["Windows", ""],
    ["", ""],
    ["beos", ""],
  ])("%j shows %j", (code, name) => {
    // The match is exact and in lower case, so "Windows" gives an empty string just like an
    // unknown code.
    expect(home_view.osName(code)).toBe(name);
  });
});

describe("noticeText", () => {
  // Waits stand in a left-to-right isolate, so the clock keeps its order inside a right-to-left
  // sentence.
  const wait = (n: number) => LRI + plan.clock(n) + PDI;
  it.each<[string, number, string]>([
    ["offline", 0, s.n_offline],
    ["busy", 0, s.n_busy],
    ["password", 2, s.n_password(2)],
    ["password", 0, s.n_password(0)],
    ["changed", 0, s.n_changed],
    ["rejected", 0, s.n_rejected],
    ["timeout", 0, s.n_timeout],
    ["capture", 0, s.n_capture],
    ["ownId", 0, s.n_ownId],
    ["unverified", 0, s.n_unverified],
    ["noAnswer", 0, s.n_noAnswer],
    ["notCompleted", 0, s.n_notCompleted],
    ["linkLost", 0, s.n_linkLost],
    ["shareFailed", 0, s.n_shareFailed],
    ["notAllowed", 0, s.n_notAllowed],
    ["idle", 0, s.n_idle],
    ["locked", 0, s.n_locked],
    ["update", 0, s.n_update],
    ["banned", 0, s.n_bannedNow],
    ["banned", -5, s.n_bannedNow],
    ["banned", 75, s.n_banned(wait(75))],
    ["banned", 3600, s.n_banned(wait(3600))],
    ["slow", 0, s.n_slow],
    ["lockedWait", 0, s.n_lockedWait(wait(0))],
    ["lockedWait", 90, s.n_lockedWait(wait(90))],
    ["ended", 0, s.n_ended],
    ["", 0, s.n_ended],
    ["Offline", 0, s.n_ended],
    ["whatever", 3, s.n_ended],
  ])("%j with n %d", (why, n, text) => {
    // A ban with zero or negative time left gets the sentence without a clock, while lockedWait
    // shows one even at 0. Unknown reasons fall back to the ended text.
    expect(home_view.noticeText(s, { why, n })).toBe(text);
  });

  // The table formats both sides with plan.clock and would not notice a change in it, so literals
  // pin it here: 75 s is 1:15, and hours appear at 3600 s.
  it("writes the wait as a clock", () => {
    expect(home_view.noticeText(s, { why: "banned", n: 75 })).toContain("1:15");
    expect(home_view.noticeText(s, { why: "banned", n: 3600 })).toContain("1:00:00");
    expect(home_view.noticeText(s, { why: "lockedWait", n: 0 })).toContain("0:00");
  });
});

// The ID carries plain spaces and no isolate marks, so nothing invisible travels with the pasted
// text.
it("copyText is two English lines with the spaced ID", () => {
  expect(home_view.copyText("123456789", "k7Qx2mPa")).toBe(
    "Tarnwell ID: 123 456 789\nPassword: k7Qx2mPa",
  );
});
