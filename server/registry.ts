import * as crypto from "node:crypto";
import type { StateFile } from "./state_file";

const SECTION = "devices";
const KEY = /^[0-9a-f]{64}$/;
const ID = /^[1-9][0-9]{8}$/;

/** Lower-case hexadecimal SHA-256 of the UTF-8 bytes of a text. */
export function sha256hex(text: string): string {
  return crypto.createHash("sha256").update(text, "utf8").digest("hex");
}

/** A fresh 9-digit device ID whose first digit is not 0. */
export function randomId(): string {
  return String(crypto.randomInt(100_000_000, 1_000_000_000));
}

/**
 * Device secrets to device IDs. Only the SHA-256 of a secret (the "k" of the connection URL) is
 * kept, so the state file never holds a secret that could register as its device.
 */
export class Registry {
  private readonly byKey = new Map<string, string>();
  // Every ID ever handed out, forgotten ones included: a revoked ID may still sit in someone's
  // address book and must not reach another device.
  private readonly ids = new Set<string>();

  constructor(
    private readonly state: StateFile,
    private readonly newId: () => string = randomId,
  ) {
    const stored = state.read(SECTION);
    if (typeof stored !== "object" || stored === null) return;
    const { live, retired } = stored as Record<string, unknown>;
    if (Array.isArray(live)) {
      for (const entry of live) {
        if (typeof entry !== "object" || entry === null) continue;
        const { k, id } = entry as Record<string, unknown>;
        if (typeof k !== "string" || !KEY.test(k) || typeof id !== "string" || !ID.test(id)) {
          continue;
        }
        if (this.byKey.has(k) || this.ids.has(id)) continue;
        this.byKey.set(k, id);
        this.ids.add(id);
      }
    }
    if (Array.isArray(retired)) {
      for (const id of retired) if (typeof id === "string" && ID.test(id)) this.ids.add(id);
    }
  }

  /** The ID of a secret's hash, made and stored on its first use. */
  idFor(key: string): string {
    const known = this.byKey.get(key);
    if (known !== undefined) return known;
    let id = this.newId();
    while (this.ids.has(id)) id = this.newId();
    this.byKey.set(key, id);
    this.ids.add(id);
    this.save();
    return id;
  }

  lookup(key: string): string | null {
    return this.byKey.get(key) ?? null;
  }

  /** Forgets the secret that maps to an ID; that secret registers as a new device next time. */
  forget(id: string): boolean {
    for (const [key, known] of this.byKey) {
      if (known !== id) continue;
      this.byKey.delete(key);
      this.save();
      return true;
    }
    return false;
  }

  private save(): void {
    // Built when the file is written, not at every new ID: a burst of them costs one list.
    this.state.write(SECTION, { toJSON: () => this.snapshot() });
  }

  private snapshot(): { live: { k: string; id: string }[]; retired: string[] } {
    const live = [...this.byKey].map(([k, id]) => ({ k, id }));
    const inUse = new Set(this.byKey.values());
    const retired = [...this.ids].filter((id) => !inUse.has(id));
    return { live, retired };
  }
}
