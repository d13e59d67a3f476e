import * as fs from "node:fs";
import * as path from "node:path";

/**
 * The server's lasting state: named sections in one JSON object, kept in a file when a path is
 * given and only in memory otherwise. Writes gather for a moment and go out in the background, so
 * a burst of changes costs one write and never holds up the relaying; each replaces the file
 * atomically, so a crash leaves either the old state or the new one, never half of it.
 */
export class StateFile {
  private readonly sections: Map<string, unknown>;
  private timer: NodeJS.Timeout | null = null;
  private saving: Promise<void> | null = null;
  private dirty = false;

  constructor(
    readonly file: string | null,
    private readonly delayMs = 0,
  ) {
    this.sections = file === null ? new Map() : load(file);
  }

  /** The stored value of a section, or null when it was never written. */
  read(name: string): unknown {
    return this.sections.get(name) ?? null;
  }

  write(name: string, value: unknown): void {
    this.sections.set(name, value);
    if (this.file === null) return;
    this.dirty = true;
    this.timer ??= setTimeout(() => {
      this.timer = null;
      void this.save();
    }, this.delayMs);
  }

  /** Writes what is still waiting; resolves once the file holds every write made before. */
  async flush(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    while (this.saving !== null || this.dirty) {
      if (this.saving === null) void this.save();
      await this.saving;
    }
  }

  private async save(): Promise<void> {
    if (this.file === null || !this.dirty) return;
    // One write at a time; changes made meanwhile go out with the next.
    if (this.saving !== null) {
      await this.saving;
      return this.save();
    }
    this.dirty = false;
    const text = JSON.stringify(Object.fromEntries(this.sections), null, 2) + "\n";
    this.saving = save(this.file, text)
      .catch((e: unknown) => {
        console.error(`state file ${this.file}: ${String(e)}`);
        this.dirty = true;
      })
      .finally(() => {
        this.saving = null;
      });
    await this.saving;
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

async function save(file: string, text: string): Promise<void> {
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  await fs.promises.writeFile(tmp, text, { mode: 0o600 });
  await fs.promises.rename(tmp, file);
}
