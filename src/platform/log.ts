/** The one place log lines go: "tarnwell: " + topic + ": " + error. */
export function log(topic: string, error: unknown): void {
  console.log("tarnwell: " + topic + ": " + describe(error));
}

/** A log line with no error part, for the few lines that are whole sentences. */
export function logLine(text: string): void {
  console.log("tarnwell: " + text);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
