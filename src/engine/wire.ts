// The small readers every reader of outside data shares: the server's frames, the peer's
// handshake and the data channels.

/** A decoded JSON object from the server or a peer. */
export type Json = Record<string, unknown>;

/**
 * A data-channel message is bounded in bytes by the link's SCTP maximum message size; this is
 * Chromium's, taken when the link tells none. Sending more throws instead of sending.
 */
export const MAX_MESSAGE = 262_144;

export function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Any value as text: none is "", an object its JSON, anything else its string form. */
export function asText(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

/** A field that must be text; anything else stops the message's handling. */
export function text(m: Json, key: string): string {
  const v = m[key];
  if (typeof v !== "string") throw new Error(`"${key}" is not text`);
  return v;
}

export function isFraction(v: unknown): v is number {
  return typeof v === "number" && v >= 0 && v <= 1;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The UTF-8 size of a text as a data channel sends it; a lone surrogate goes as U+FFFD. */
export function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && (s.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** The longest message the link takes: what its SCTP transport says, never above our own cap. */
export function messageLimit(maxMessageSize: unknown): number {
  return typeof maxMessageSize === "number" && maxMessageSize > 0
    ? Math.min(maxMessageSize, MAX_MESSAGE)
    : MAX_MESSAGE;
}

/** The largest message a peer connection's link takes. */
export function maxMessageBytes(pc: RTCPeerConnection | null): number {
  return messageLimit(pc?.sctp?.maxMessageSize);
}

/** Whether a text goes out as one message within the limit. */
export function fits(text: string, limit: number): boolean {
  // A UTF-16 code unit is at most 3 bytes of UTF-8, so short texts need no counting.
  return text.length * 3 <= limit || utf8Length(text) <= limit;
}

/**
 * Sends one text on a channel; false when it did not go. A message over the size limit
 * (counted in bytes, not code units) or a refused send throws nowhere: the caller leaves its
 * state as if nothing was sent.
 */
export function sendOn(channel: RTCDataChannel | null, text: string, limit: number): boolean {
  if (channel === null || channel.readyState !== "open") return false;
  if (!fits(text, limit)) return false;
  try {
    channel.send(text);
    return true;
  } catch {
    return false;
  }
}
