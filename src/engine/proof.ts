import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { rnd } from "./password";

export { PASSWORD_ALPHABET, newPassword, rnd } from "./password";

/** n secure random bytes as base64url without padding: 32 bytes give 43 characters. */
export function randomToken(n = 32): string {
  return base64Url(rnd(n));
}

/** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of a text. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

function base64Url(bytes: Uint8Array): string {
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, "-").replace(/\//g, "_").replace(/=/g, "");
}

/** The role labels of the proofs: the viewer's and the host's. */
export const VIEWER = "V";
export const HOST = "H";

/**
 * The 32-byte key of a session password: PBKDF2-HMAC-SHA256 over the UTF-8 bytes of password
 * and salt. WebCrypto runs it off the UI thread; callers await it.
 */
export async function passwordKey(
  password: string,
  salt: string,
  iterations = 100_000,
): Promise<Uint8Array> {
  const utf8 = new TextEncoder();
  const base = await crypto.subtle.importKey("raw", utf8.encode(password), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: utf8.encode(salt), iterations },
    base,
    256,
  );
  return new Uint8Array(bits);
}

/**
 * The proof that the sender knows the key: base64 HMAC-SHA256 over [role, nonce, the SDP's
 * DTLS fingerprints, name]. Binding the fingerprints ties the proof to this DTLS session, so a
 * relay that swaps them breaks the proof. Synchronous, so a handshake step computes it inline.
 */
export function proof(
  key: Uint8Array,
  role: string,
  nonce: string,
  sdp: string,
  name: string,
): string {
  const prints = fingerprints(sdp);
  if (prints.length === 0) throw new Error("no fingerprint");
  const message = JSON.stringify([role, nonce, prints, name]);
  return base64(hmac(sha256, key, new TextEncoder().encode(message)));
}

/** The SDP's DTLS fingerprints, lower case, each once, in ascending order. */
export function fingerprints(sdp: string): string[] {
  const found = new Set<string>();
  for (const line of sdp.split("\n")) {
    // Only the first two fields count, as the WebRTC stack reads them; extra fields it ignores.
    const m = /^a=fingerprint:(\S+) (\S+)/.exec(line.replace(/\r$/, ""));
    if (m !== null) found.add((m[1] + " " + m[2]).toLowerCase());
  }
  return [...found].sort();
}

/** Compares a computed proof with whatever the peer sent, in time independent of where they differ. */
export function sameProof(computed: string, received: unknown): boolean {
  if (typeof received !== "string" || received.length !== computed.length) return false;
  let diff = 0;
  for (let i = 0; i < computed.length; i++) diff |= computed.charCodeAt(i) ^ received.charCodeAt(i);
  return diff === 0;
}

function base64(bytes: Uint8Array): string {
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}
