/** What a log line shows of an error at most: a bad SDP from a peer is quoted in its error. */
export const MAX_LOG_ERROR = 500;

/** The one place log lines go: "tarnwell: " + topic + ": " + error. */
export function log(topic: string, error: unknown): void {
  const text = describe(error);
  const cut = text.length > MAX_LOG_ERROR ? text.slice(0, MAX_LOG_ERROR) + "…" : text;
  console.log("tarnwell: " + topic + ": " + cut);
}

/** A log line with no error part, for the few lines that are whole sentences. */
export function logLine(text: string): void {
  console.log("tarnwell: " + text);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
