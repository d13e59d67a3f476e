/** The 50 characters of session passwords: no i, l, o, B, I, O, S, Z, 0, 1, 2 or 5 to misread. */
export const PASSWORD_ALPHABET = "abcdefghjkmnpqrstuvwxyzACDEFGHJKLMNPQRTUVWXY346789";

/** n secure random bytes as base64url without padding: 32 bytes give 43 characters. */
export function randomToken(n = 32): string {
  return base64Url(_rnd(n));
}

/** n characters drawn uniformly from the session-password alphabet. */
export function newPassword(n: number): string {
  const size = PASSWORD_ALPHABET.length;
  // Bytes of 250 and above are drawn again, so every character stays equally likely.
  const limit = 256 - (256 % size);
  let out = "";
  while (out.length < n) {
    for (const b of _rnd(Math.max(16, (n - out.length) * 2))) {
      if (b >= limit) continue;
      out += PASSWORD_ALPHABET[b % size];
      if (out.length === n) break;
    }
  }
  return out;
}

/** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of a text. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The one secure random source of the engine. */
export function _rnd(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  // getRandomValues takes at most 65536 bytes a call.
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
  return bytes;
}

function base64Url(bytes: Uint8Array): string {
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, "-").replace(/\//g, "_").replace(/=/g, "");
}
