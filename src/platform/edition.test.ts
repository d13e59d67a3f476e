/*
 * Checks how edition names are read, what each edition switches on, and whom a company policy lets
 * in. Build-dependent cases use this test run's constants, while readPolicy gets its text
 * directly, which avoids the policy that companyPolicy caches on first use.
 */
import { describe, expect, it, vi } from "vitest";
import * as edition from "./edition";

describe("editionFrom", () => {
  it.each([
    ["quick", "quick"],
    [" Company\n", "company"],
    ["FULL", "full"],
    ["lite", "full"],
    ["", "full"],
  ])("%j -> %s", (text, e) => {
    expect(edition.editionFrom(text)).toBe(e);
  });

  it("this build is the quick edition", () => {
    expect(edition.currentEdition()).toBe("quick");
  });
});

describe("edition properties", () => {
  it.each([
    ["full", false, "Tarnwell", "tarnwell.", true, true],
    ["quick", true, "Tarnwell Lumerand", "tarnwell.quick.", false, false],
    ["company", true, "Tarnwell Pellatine", "tarnwell.company.", false, false],
  ] as const)("%s", (e, hostOnly, title, prefix, ads, unattended) => {
    expect(edition.hostOnly(e)).toBe(hostOnly);
    expect(edition.editionTitle(e)).toBe(title);
    expect(edition.editionPrefix(e)).toBe(prefix);
    expect(edition.editionAds(e)).toBe(ads);
    expect(edition.editionUnattended(e)).toBe(unattended);
  });
});

describe("company policy", () => {
  it("the empty policy of this build allows every ID", () => {
    const p = edition.companyPolicy();
    expect(p.company).toBe("");
    expect(p.unattended).toBe(false);
    expect(p.allows("123456789")).toBe(true);
  });

  it("an allow-list lets in only its IDs", () => {
    // Integers become strings, so 444555666 matches the text ID, and the object entry is dropped.
    const p = edition.readPolicy(
      '{"company":"Acme","allowed":["111222333",444555666,{}],"unattended":true}',
    );
    expect(p.company).toBe("Acme");
    expect(p.unattended).toBe(true);
    expect(p.allows("111222333")).toBe(true);
    expect(p.allows("444555666")).toBe(true);
    expect(p.allows("999888777")).toBe(false);
  });

  // "[1]" and "7" are valid JSON but not objects. Such a policy is marked closed, because its
  // empty allow-list would otherwise admit everyone.
  it.each(["{broken", "[1]", "7"])("a policy text that can't be read (%s) lets nobody in", (t) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const p = edition.readPolicy(t);
    expect(p.allows("111222333")).toBe(false);
    expect(p.unattended).toBe(false);
  });
});
