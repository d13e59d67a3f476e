/** How much of a client's text a log line shows. */
export const LOG_CUT = 64;

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * A text from a client as a log line may show it: control characters as escapes, so a newline or
 * a terminal escape cannot forge a line, and cut, so one field cannot fill the log.
 */
export function logText(text: string, max = LOG_CUT): string {
  const cut = text.length > max ? text.slice(0, max) + "…" : text;
  return cut.replace(CONTROL, (c) => "\\u" + c.charCodeAt(0).toString(16).padStart(4, "0"));
}
