/*
 * Checks the token, key and proof functions against results worked out by other means: fixed
 * digests, and Node's pbkdf2Sync and createHmac on the same inputs. SDP() builds session texts
 * from two sample fingerprints, and these pass through fingerprints() into proof(), so order,
 * letter case and repeats are tested at both levels. The one global replaced is
 * crypto.getRandomValues, in a single case, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHmac, pbkdf2Sync } from "node:crypto";
import * as proof from "./proof";

afterEach(() => vi.restoreAllMocks());

describe("randomToken", () => {
  // The length is 8n/6 rounded up, as base64 carries six bits a character: 32 bytes are 256 bits,
  // 42.67 characters, so 43.
  it.each([
    [32, 43],
    [16, 22],
    [1, 2],
  ])("%d bytes give %d base64url characters without padding", (n, len) => {
    // Repeated because a single draw may hold none of the "+" and "/" that base64Url() has to
    // replace.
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
    // 250 is the largest multiple of 50 that fits in a byte, so 250 and 255 are skipped. The rest
    // count modulo 50: 0 gives index 0 ("a"), 199 and 249 give 49 ("9"), 50 gives 0 again, hence
    // "a99a".
    const bytes = [250, 255, 0, 199, 249, 50, 150];
    vi.spyOn(crypto, "getRandomValues").mockImplementation((a) => {
      const u = a as Uint8Array;
      // Zeros follow once the list is used up, so the case doesn't depend on how many bytes are
      // asked for at a time.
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

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join("");

describe("passwordKey", () => {
  it("is PBKDF2-HMAC-SHA256: the first block of the published vector", async () => {
    // 256 derived bits are exactly one SHA-256 output, so only the first block can be compared.
    const key = await proof.passwordKey("passwd", "salt", 1);
    expect(hex(key)).toBe("55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc");
  });

  it("gives 32 equal bytes for equal inputs and an unrelated key for a salt one character off", async () => {
    const [a, b, c] = await Promise.all([
      proof.passwordKey("k3Pq9aVx", "salt-abc"),
      proof.passwordKey("k3Pq9aVx", "salt-abc"),
      proof.passwordKey("k3Pq9aVx", "salt-abd"),
    ]);
    expect(a).toHaveLength(32);
    expect(hex(b)).toBe(hex(a));
    expect(hex(c)).not.toBe(hex(a));
  });

  it("takes the salt as the UTF-8 bytes of its text", async () => {
    // "ä" takes two bytes in UTF-8; an encoding with one byte per character would give another
    // key.
    const mine = await proof.passwordKey("pä", "sält", 2);
    const node = pbkdf2Sync(
      Buffer.from("pä", "utf8"),
      Buffer.from("sält", "utf8"),
      2,
      32,
      "sha256",
    );
    expect(hex(mine)).toBe(node.toString("hex"));
  });
});

/**
 * The prints keep the order of the arguments, and the lines end in CRLF, so fingerprints() must
 * strip the "\r" that its split on "\n" leaves.
 */
const SDP = (...prints: string[]) =>
  [
    "v=0",
    "o=- 1 2 IN IP4 127.0.0.1",
    ...prints.map((p) => "a=fingerprint:" + p),
    "a=setup:actpass",
    "",
  ].join("\r\n");
const FP1 = "sha-256 AB:CD:EF:01";
const FP2 = "sha-256 12:34:56:78";

describe("proof", () => {
  const key = new Uint8Array(32).map((_, i) => i);

  it("is base64 HMAC-SHA256 over the compact JSON of role, nonce, sorted prints and name", () => {
    const p = proof.proof(key, "V", "n0nce", SDP(FP1, FP2), 'An"d\\roid');
    // FP2 comes first here although the SDP lists FP1 first, since "1" sorts before "a". The quote
    // and backslash in the name show that it is escaped as JSON.
    const msg = JSON.stringify([
      "V",
      "n0nce",
      ["sha-256 12:34:56:78", "sha-256 ab:cd:ef:01"],
      'An"d\\roid',
    ]);
    expect(p).toBe(createHmac("sha256", key).update(msg, "utf8").digest("base64"));
    expect(p).toHaveLength(44);
    expect(p.endsWith("=")).toBe(true);
  });

  it("deduplicates, sorts and case-folds the fingerprints", () => {
    const p = proof.proof(key, "H", "n", SDP(FP1, FP2), "true");
    // Four lines collapse to two prints: FP2 is repeated, and FP1 comes once in each letter case.
    expect(proof.proof(key, "H", "n", SDP(FP2, FP1.toLowerCase(), FP1, FP2), "true")).toBe(p);
    expect(proof.fingerprints(SDP(FP2, FP1, FP1.toLowerCase()))).toEqual([
      "sha-256 12:34:56:78",
      "sha-256 ab:cd:ef:01",
    ]);
  });

  // Each row differs from the base "V", "n", "Android" in one value. The name differs only in
  // case, so names, unlike fingerprints, are not folded.
  it.each([
    ["the role", ["H", "n", "Android"]],
    ["the nonce", ["V", "m", "Android"]],
    ["the name", ["V", "n", "android"]],
  ])("changes with %s", (_what, [role, nonce, name]) => {
    const base = proof.proof(key, "V", "n", SDP(FP1), "Android");
    expect(proof.proof(key, role, nonce, SDP(FP1), name)).not.toBe(base);
  });

  it("changes with a swapped fingerprint", () => {
    expect(proof.proof(key, "V", "n", SDP(FP1), "x")).not.toBe(
      proof.proof(key, "V", "n", SDP(FP2), "x"),
    );
  });

  it.each([
    ["no fingerprint line", "v=0\r\na=setup:actpass\r\n"],
    ["a fingerprint with one token", "a=fingerprint:sha-256\r\n"],
    ["the attribute not at the line start", " a=fingerprint:sha-256 AB\r\n"],
  ])("fails on %s", (_what, sdp) => {
    expect(() => proof.proof(key, "V", "n", sdp, "x")).toThrow("no fingerprint");
  });
});

describe("sameProof", () => {
  // As long as a real proof, so the one-character rows pass the length test and reach the
  // comparison loop.
  const p = "q".repeat(43) + "=";
  it.each<[string, unknown, boolean]>([
    ["the same text", p, true],
    ["one character off at the end", "q".repeat(43) + "A", false],
    ["one character off at the start", "A" + p.slice(1), false],
    ["the proof inside a longer text", p + "x", false],
    ["a shorter text", p.slice(1), false],
    ["a number", 42, false],
    ["null", null, false],
    ["nothing", undefined, false],
  ])("%s -> %s", (_what, received, same) => {
    expect(proof.sameProof(p, received)).toBe(same);
  });
});
