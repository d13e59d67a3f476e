import * as fs from "node:fs";
import * as path from "node:path";

/**
 * The server's lasting state: named sections in one JSON object, kept in a file when a path is
 * given and only in memory otherwise. Every write replaces the file atomically, so a crash leaves
 * either the old state or the new one, never half of it.
 */
export class StateFile {
  private readonly sections: Map<string, unknown>;

  constructor(readonly file: string | null) {
    this.sections = file === null ? new Map() : load(file);
  }

  /** The stored value of a section, or null when it was never written. */
  read(name: string): unknown {
    return this.sections.get(name) ?? null;
  }

  write(name: string, value: unknown): void {
    this.sections.set(name, value);
    if (this.file !== null) save(this.file, this.sections);
  }
}

function load(file: string): Map<string, unknown> {
  let text: string;
  try {
    text = fs.readFileSync(file, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return new Map();
    throw e;
  }
  // A damaged file stops the start: starting empty would overwrite every stored ID.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new Error(`state file ${file} is not valid JSON: ${String(e)}`, { cause: e });
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`state file ${file} does not hold a JSON object`);
  }
  return new Map(Object.entries(parsed));
}

function save(file: string, sections: Map<string, unknown>): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(Object.fromEntries(sections), null, 2) + "\n", {
    mode: 0o600,
  });
  fs.renameSync(tmp, file);
}
