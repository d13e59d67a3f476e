import type { Prefs } from "../platform/prefs";

/** The 50 characters of session passwords: no i, l, o, B, I, O, S, Z, 0, 1, 2 or 5 to misread. */
export const PASSWORD_ALPHABET = "abcdefghjkmnpqrstuvwxyzACDEFGHJKLMNPQRTUVWXY346789";

/** n characters drawn uniformly from the session-password alphabet. */
export function newPassword(n: number): string {
  const size = PASSWORD_ALPHABET.length;
  // Bytes of 250 and above are drawn again, so every character stays equally likely.
  const limit = 256 - (256 % size);
  let out = "";
  while (out.length < n) {
    for (const b of rnd(Math.max(16, (n - out.length) * 2))) {
      if (b >= limit) continue;
      out += PASSWORD_ALPHABET[b % size];
      if (out.length === n) break;
    }
  }
  return out;
}

/** The one secure random source of the engine. */
export function rnd(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  // getRandomValues takes at most 65536 bytes a call.
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
  return bytes;
}

const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 64;

/**
 * The stored length of new session passwords. The settings write 8, 10 or 12; a damaged store
 * must give neither a guessable short password nor one too long to make.
 */
export function storedPasswordLength(prefs: Prefs): number {
  const n = prefs.getInt("passwordLength");
  return n !== null && n >= MIN_PASSWORD_LENGTH && n <= MAX_PASSWORD_LENGTH ? n : 8;
}
