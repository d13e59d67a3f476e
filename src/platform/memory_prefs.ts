/*
 * Keeps preferences in a map whose entries pair each value with a type tag. Setters and the
 * constructor write the tag, and getters compare it, so a key read as another type gives null,
 * just like an absent key. Writes take effect at once; the promises they return are already
 * resolved.
 */
import type { Prefs } from "./prefs";

type Value = string | number | boolean | string[];

/** A preferences store in memory, for tests. Ints are kept apart from strings as in the real one. */
export class MemoryPrefs implements Prefs {
  private readonly values = new Map<string, { t: "s" | "i" | "b" | "l"; v: Value }>();

  /**
   * Picks each tag from the value's runtime type; whatever is no string, number or boolean is
   * taken as a list and copied.
   */
  constructor(initial?: Record<string, Value>) {
    for (const [k, v] of Object.entries(initial ?? {})) {
      if (typeof v === "string") this.values.set(k, { t: "s", v });
      else if (typeof v === "number") this.values.set(k, { t: "i", v });
      else if (typeof v === "boolean") this.values.set(k, { t: "b", v });
      else this.values.set(k, { t: "l", v: [...v] });
    }
  }

  getString(key: string): string | null {
    const e = this.values.get(key);
    return e?.t === "s" ? (e.v as string) : null;
  }

  getInt(key: string): number | null {
    const e = this.values.get(key);
    return e?.t === "i" ? (e.v as number) : null;
  }

  getBool(key: string): boolean | null {
    const e = this.values.get(key);
    return e?.t === "b" ? (e.v as boolean) : null;
  }

  getStringList(key: string): string[] | null {
    const e = this.values.get(key);
    // A copy goes out, as one went in, so changing the array can't alter the store.
    return e?.t === "l" ? [...(e.v as string[])] : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, { t: "s", v: value });
    return Promise.resolve();
  }

  setInt(key: string, value: number): Promise<void> {
    // Throws at the call itself instead of rejecting, and before the map changes: 1.5, NaN and 2
    // ** 53 leave the old value in place.
    if (!Number.isSafeInteger(value)) throw new TypeError("prefs: not an integer: " + value);
    this.values.set(key, { t: "i", v: value });
    return Promise.resolve();
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, { t: "b", v: value });
    return Promise.resolve();
  }

  setStringList(key: string, value: string[]): Promise<void> {
    this.values.set(key, { t: "l", v: [...value] });
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
