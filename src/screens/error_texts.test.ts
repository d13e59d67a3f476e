/*
 * Pins which text the user reads for each error code, for accounts and for meetings. Both
 * functions take a string table and a code and return a text, so the tests need no rendering.
 */
import { describe, expect, it } from "vitest";
import { lookupS } from "../l10n/strings";
import * as account_view from "./account_view";
import * as meeting_view from "./meeting_view";

const en = lookupS("en");

describe("account error texts", () => {
  // Codes match exactly: an empty code, "LOGIN" in capitals and the meeting-only "nomeet" all get
  // the general text.
  it.each([
    ["login", "Email or password is wrong."],
    ["exists", "There is already an account with this email."],
    ["weak", "At least 8 characters."],
    ["email", "That email doesn't look right."],
    ["slow", "Too many tries. Wait a minute and try again."],
    ["blocked", "This account has been stopped by the server operator."],
    ["offline", en.linkOffline],
    ["code", "That code is not right. Check the email and try again."],
    ["expired", "That code has expired. Ask for a new one."],
    ["signin", "Sign in first."],
    ["", "That didn't work. Try again."],
    ["LOGIN", "That didn't work. Try again."],
    ["nomeet", "That didn't work. Try again."],
  ])("%j reads %j", (code, text) => {
    expect(account_view.accountError(en, code)).toBe(text);
  });
});

describe("meeting error texts", () => {
  // "offline" and "weak" are account codes too, and the meeting function must answer them as well.
  it.each([
    ["nomeet", en.meetNone],
    ["full", en.meetFull],
    ["media", en.meetMedia],
    ["offline", "Server unreachable"],
    ["weak", en.errWeak],
    ["Full", "That didn't work. Try again."],
    ["whatever", "That didn't work. Try again."],
  ])("%j reads %j", (code, text) => {
    expect(meeting_view.meetingError(en, code)).toBe(text);
  });

  it("takes the texts of the UI language", () => {
    // German proves that both a meeting code and an account code read from the table passed in.
    const de = lookupS("de");
    expect(meeting_view.meetingError(de, "full")).toBe(de.meetFull);
    expect(meeting_view.meetingError(de, "login")).toBe(de.errLogin);
  });
});
