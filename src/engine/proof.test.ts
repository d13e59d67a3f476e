import { afterEach, describe, expect, it, vi } from "vitest";
import * as proof from "./proof";

afterEach(() => vi.restoreAllMocks());

describe("randomToken", () => {
  it.each([
    [32, 43],
    [16, 22],
    [1, 2],
  ])("%d bytes give %d base64url characters without padding", (n, len) => {
    for (let i = 0; i < 50; i++) {
      expect(proof.randomToken(n)).toMatch(new RegExp(`^[A-Za-z0-9_-]{${len}}$`));
    }
  });

  it("defaults to 32 bytes", () => {
    expect(proof.randomToken()).toHaveLength(43);
  });
});

describe("newPassword", () => {
  it("has the 50-character alphabet without look-alikes", () => {
    expect(new Set(proof.PASSWORD_ALPHABET).size).toBe(50);
    expect(proof.PASSWORD_ALPHABET).not.toMatch(/[iloBIOSZ0125]/);
  });

  it("draws n characters of the alphabet", () => {
    for (const n of [0, 8, 10, 12, 200]) {
      const p = proof.newPassword(n);
      expect(p).toHaveLength(n);
      for (const c of p) expect(proof.PASSWORD_ALPHABET).toContain(c);
    }
  });

  it("draws bytes from 250 on again, so no character is favoured", () => {
    const bytes = [250, 255, 0, 199, 249, 50, 150];
    vi.spyOn(crypto, "getRandomValues").mockImplementation((a) => {
      const u = a as Uint8Array;
      for (let i = 0; i < u.length; i++) u[i] = bytes.shift() ?? 0;
      return a;
    });
    expect(proof.newPassword(4)).toBe("a99a");
  });
});

describe("sha256Hex", () => {
  it("gives the lower-case hex digest of the UTF-8 bytes", async () => {
    expect(await proof.sha256Hex("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });
});
