/*
 * Checks plural selection, locale lookup, the delegate and the provider hook, then runs one shared
 * set of checks over the catalogue of each supported language. That set compares a catalogue with
 * a fresh English one by means of two imported lists, member names and method parameter types, so
 * a new message belongs there too. lookupS is synchronous, so languages other than English must
 * already be loaded when it runs.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { lookupS, plural, S, SContext, type PluralForms } from "./strings";
import { SEn } from "./strings_en";
import { MEMBER_NAMES, METHOD_PARAMS } from "./en_rows.test-data";

const AR: PluralForms = { zero: "Z", one: "O", two: "T", few: "F", other: "X" };
const ONE_OTHER: PluralForms = { one: "O", other: "X" };

describe("plural", () => {
  // Each row is locale, count, forms and expected form. For 103 in Arabic no exact form applies;
  // the rule looks at the last two digits, 03, and selects "few", hence "F", while 100 ends in 00
  // and gets "other".
  it.each([
    ["fr", 0, ONE_OTHER, "O"],
    ["fr", 2, ONE_OTHER, "X"],
    ["pt", 0, ONE_OTHER, "O"],
    ["pt", 1, ONE_OTHER, "O"],
    ["pt", 1000000, ONE_OTHER, "X"], // "many" falls back to "other"
    ["en", 0, ONE_OTHER, "X"],
    ["en", 1, ONE_OTHER, "O"],
    ["ar", 0, AR, "Z"],
    ["ar", 1, AR, "O"],
    ["ar", 2, AR, "T"],
    ["ar", 5, AR, "F"],
    ["ar", 103, AR, "F"],
    ["ar", 11, AR, "X"],
    ["ar", 100, AR, "X"],
    ["ar", 11, { ...AR, many: "M" }, "M"],
    ["ar", 2, { few: "F", other: "X" }, "F"], // no "two": then "few"
    ["ar", 0, { other: "X" }, "X"],
    ["ja", 0, { other: "X" }, "X"],
    ["ja", 1, { other: "X" }, "X"],
    ["ja", 1, ONE_OTHER, "O"], // an explicit 1 comes before the rule
    ["en", 0, { zero: "Z", other: "X" }, "Z"],
    ["en", 2, { two: "T", other: "X" }, "T"],
  ] as const)("%s %i -> %s", (locale, n, forms, expected) => {
    expect(plural(locale, n, forms)).toBe(expected);
  });
});

describe("lookupS", () => {
  it.each([
    "en",
    "en_GB",
    "en-US",
    "EN_us",
    "en_Latn_GB",
    { languageCode: "en", countryCode: null },
  ])("%j gives English", (locale) => {
    const s = lookupS(locale);
    expect(s).toBeInstanceOf(SEn);
    expect(s.localeName).toBe("en");
  });

  it.each(["pt", "pt_BR", "pt_PT", "pt-PT", { languageCode: "pt", countryCode: "PT" }])(
    "%j gives Portuguese with localeName pt",
    (locale) => {
      expect(lookupS(locale).localeName).toBe("pt");
    },
  );

  // The second column is the locale after normalising: "iw_IL" becomes "he_IL" through the alias
  // table, and "zh_Hans_CN" loses its script. An empty countryCode counts as none, so "ji" is told
  // as plain "yi".
  it.each([
    ["xx_YY", "xx_YY"],
    ["zh_CN", "zh_CN"],
    ["zh_Hans_CN", "zh_CN"],
    ["iw", "he"],
    ["iw_IL", "he_IL"],
    ["in-ID", "id_ID"],
    ["mo", "ro"],
    [{ languageCode: "ji", countryCode: "" }, "yi"],
  ] as const)("%j is unsupported and told as %s", (locale, shown) => {
    const prefix = `S.delegate failed to load unsupported locale "${shown}". `;
    // This line proves that the call throws; the try block below would pass silently if it did
    // not. It matches the text anywhere in the message, and the block then checks that it stands
    // at the start.
    expect(() => lookupS(locale)).toThrow(prefix);
    try {
      lookupS(locale);
    } catch (e) {
      const rest = (e as Error).message.slice(prefix.length);
      expect((e as Error).message.startsWith(prefix)).toBe(true);
      expect(rest).toMatch(/^[A-Z][^.]*report[^.]*\.$/);
    }
  });

  it("makes a new catalogue each time", () => {
    const a = lookupS("de");
    const b = lookupS("de");
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

describe("S", () => {
  it("lists the twelve languages and its delegate", () => {
    expect(S.supportedLocales).toEqual([
      "ar",
      "de",
      "en",
      "es",
      "fr",
      "it",
      "ja",
      "ko",
      "nl",
      "pt",
      "sv",
      "tr",
    ]);
    expect(S.localizationsDelegates).toEqual([S.delegate]);
  });

  it("loads the catalogue of a supported locale and refuses any other", async () => {
    const loaded = await S.delegate.load("en_GB");
    expect(loaded).toBeInstanceOf(SEn);
    await expect(S.delegate.load("zh_CN")).rejects.toThrow('unsupported locale "zh_CN"');
  });

  it.each([
    ["en", true],
    ["pt_PT", true],
    ["ar-EG", true],
    ["zh_CN", false],
    ["iw", false],
    ["", false],
  ])("isSupported(%j) is %s", (locale, supported) => {
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it("never asks to reload", () => {
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });

  it("of() reads the provided catalogue and refuses to work without one", () => {
    // A component is needed because S.of calls useContext, which React permits only while
    // rendering.
    const Probe = () => S.of().ok;
    const en = new SEn();
    expect(
      renderToStaticMarkup(createElement(SContext.Provider, { value: en }, createElement(Probe))),
    ).toBe("OK");
    expect(() => renderToStaticMarkup(createElement(Probe))).toThrow();
  });
});

// What every language must keep from English.
const PRODUCT_MEMBERS = [
  "about",
  "fallbackBody",
  "filesEmpty",
  "hwAccelBody",
  "meetMedia",
  "n_offline",
  "n_update",
  "notifyOnlineBody",
  "openSourceBody",
  "settingsHeading",
  "signInTitle",
  "touchBody",
  "updateBody",
];
const SAME_TEXT = [
  ["languageSystem", "themeSystem"],
  ["thisDeviceTag", "thisDevice"],
  ["chatHint", "meetChatHint"],
  ["spaceMeetings", "meetTitle"],
  ["performanceBody", "resolution"],
  ["meetChat", "chat"],
  ["navBack", "back"],
];
/**
 * Reaches each Arabic category: 0, 1 and 2 have their own, 3 is "few", 11 is "many" and 100 is
 * "other". 1000000 is "many" in languages such as French and Portuguese.
 */
const COUNTS = [0, 1, 2, 3, 11, 100, 1000000];

function memberNames(obj: object): string[] {
  const names = new Set(Object.getOwnPropertyNames(obj));
  for (
    let p = Object.getPrototypeOf(obj);
    p !== null && p !== Object.prototype;
    p = Object.getPrototypeOf(p)
  ) {
    // Walks up the prototypes because class fields are own properties while methods and getters
    // sit on the prototype. Stopping before Object.prototype keeps toString and the like out.
    for (const n of Object.getOwnPropertyNames(p)) if (n !== "constructor") names.add(n);
  }
  return [...names].sort();
}

function sampleArgs(key: string): (string | number)[] {
  // The samples are easy to find again in a text: parameters (string, number) give ‹A0› and
  // 987655. A key without an entry gets no arguments.
  return (METHOD_PARAMS[key] ?? []).map((type, i) => (type === "string" ? `‹A${i}›` : 987654 + i));
}

/** The member's text: a property as it is, a method called with the sample arguments. */
function textOf(s: S, key: string): string {
  const value = (s as unknown as Record<string, unknown>)[key];
  return typeof value === "function" ? value.apply(s, sampleArgs(key)) : (value as string);
}

describe.each(S.supportedLocales)("catalogue %s", (code) => {
  // A describe body runs while tests are collected, before any beforeAll hook, so a language not
  // loaded by then fails here and not inside a test.
  const s = lookupS(code);
  const en = new SEn();
  const kinds = (c: S) =>
    MEMBER_NAMES.map((k) => {
      const v = (c as unknown as Record<string, unknown>)[k];
      // v.length is the number of declared parameters, so a method that drops one differs from
      // English, as function/0 against function/1.
      return [k, typeof v === "function" ? `function/${v.length}` : typeof v];
    });

  it("has the members of English, of the same kinds", () => {
    expect(s.localeName).toBe(code);
    // MEMBER_NAMES leaves localeName out, so it is added before sorting. An extra member fails
    // here as well as a missing one.
    expect(memberNames(s)).toEqual([...MEMBER_NAMES, "localeName"].sort());
    expect(kinds(s)).toEqual(kinds(en));
  });

  it("keeps every placeholder", () => {
    for (const key of Object.keys(METHOD_PARAMS)) {
      const text = textOf(s, key);
      // Numbers must appear as plain digits: 987654 written with a thousands separator would not
      // be found.
      for (const arg of sampleArgs(key)) expect(text, key).toContain(String(arg));
    }
  });

  it("names Tarnwell in exactly its thirteen messages", () => {
    // filter keeps the order of MEMBER_NAMES, so PRODUCT_MEMBERS has to follow that order too. One
    // mention too many fails just as a missing one does.
    expect(MEMBER_NAMES.filter((k) => textOf(s, k).includes("Tarnwell"))).toEqual(PRODUCT_MEMBERS);
    expect(s.openSourceBody).toContain("WebRTC");
    expect(s.openSourceBody).toContain("React");
  });

  it("repeats the shared texts", () => {
    for (const [a, b] of SAME_TEXT) expect(textOf(s, a), a).toBe(textOf(s, b));
  });

  it.each(["bookCount", "meetPeople"] as const)("%s has a form for every count", (key) => {
    for (const n of COUNTS) {
      const text = s[key](n);
      expect(typeof text).toBe("string");
      expect(text.length).toBeGreaterThan(0);
      expect(text).not.toContain("undefined");
      // The zero, one and two forms may say the count in words.
      if (n > 2) expect(text).toContain(String(n));
    }
  });
});
