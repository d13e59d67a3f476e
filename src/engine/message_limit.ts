// The one rule for how long a data-channel message may be, for every channel of a session.

/** Chromium's largest data-channel message; nothing we send may be longer. */
export const MAX_MESSAGE = 262144;

/** The longest message the link takes: what its SCTP transport says, never above our own cap. */
export function messageLimit(maxMessageSize: unknown): number {
  return typeof maxMessageSize === "number" && maxMessageSize > 0
    ? Math.min(maxMessageSize, MAX_MESSAGE)
    : MAX_MESSAGE;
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

/** Whether a text goes out as one message within the limit. */
export function fits(text: string, limit: number): boolean {
  // A UTF-16 code unit is at most 3 bytes of UTF-8, so short texts need no counting.
  return text.length * 3 <= limit || utf8Length(text) <= limit;
}
