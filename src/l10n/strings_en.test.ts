/*
 * Compares one shared SEn with the expected rows: member names, fixed texts, filled-in templates
 * and plural forms, with a few direct checks beside them. Changing a wording or adding a member
 * therefore means editing those rows too. The last test goes through lookupS to check that an
 * English tag with a country still ends in SEn.
 */
import { describe, expect, it } from "vitest";
import { lookupS } from "./strings";
import { SEn } from "./strings_en";
import { EN_CALLS, EN_PLURALS, EN_TEXTS, MEMBER_NAMES } from "./en_rows.test-data";

const en = new SEn();
const member = (key: string): unknown => (en as unknown as Record<string, unknown>)[key];

/**
 * Getters and methods sit on the prototype, so own names alone would give just localeName. The
 * walk stops before Object.prototype, and the Set drops names found at more than one level.
 */
function memberNames(obj: object): string[] {
  const names = new Set(Object.getOwnPropertyNames(obj));
  for (
    let p = Object.getPrototypeOf(obj);
    p !== null && p !== Object.prototype;
    p = Object.getPrototypeOf(p)
  ) {
    for (const n of Object.getOwnPropertyNames(p)) if (n !== "constructor") names.add(n);
  }
  return [...names].sort();
}

describe("SEn", () => {
  it("has exactly the catalogue's members and holds nothing but localeName", () => {
    expect(memberNames(en)).toEqual([...MEMBER_NAMES, "localeName"].sort());
    expect(Object.keys(en)).toEqual(["localeName"]);
    expect(en.localeName).toBe("en");
  });

  it.each(Object.entries(EN_TEXTS))("%s reads as written", (key, text) => {
    expect(member(key)).toBe(text);
  });

  it.each(EN_CALLS)("%s(%j) reads as written", (key, args, text) => {
    // Reading the method off the object loses its receiver; bind restores it for bodies that use
    // this.localeName.
    const fn = (member(key) as (...a: (string | number)[]) => string).bind(en);
    expect(fn(...args)).toBe(text);
  });

  it("inserts integers as plain digits, with a minus only when negative", () => {
    expect(en.historyFiles(1234567, 0)).toBe("Files: 1234567 sent, 0 received");
    expect(en.n_password(-3)).toBe("Wrong password. -3 tries left.");
  });

  it("names WebRTC, React and Tarnwell in openSourceBody", () => {
    for (const word of ["Tarnwell", "WebRTC", "React"]) expect(en.openSourceBody).toContain(word);
  });

  it("separates the two paragraphs of touchBody with a blank line", () => {
    expect(en.touchBody.split("\n\n")).toHaveLength(2);
  });

  it.each(["bookCount", "meetPeople"] as const)("%s picks its form by count", (key) => {
    // Object.entries turns the counts into string keys, hence Number(n).
    for (const [n, text] of Object.entries(EN_PLURALS[key])) expect(en[key](Number(n))).toBe(text);
  });

  it("keeps localeName en whatever the country", () => {
    expect(lookupS("en_GB").localeName).toBe("en");
    expect(lookupS({ languageCode: "en", countryCode: "US" })).toBeInstanceOf(SEn);
  });
});
