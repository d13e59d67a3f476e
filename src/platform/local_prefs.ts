import { log } from "./log";
import { DEFAULT_PREFIX, type Prefs } from "./prefs";

/** The part of the Web Storage interface the store uses, so tests can hand in a plain object. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let prefix = DEFAULT_PREFIX;
let opening: Promise<Prefs> | null = null;

/** Sets the key prefix of the store; only before `openPrefs`. */
export function setPrefsPrefix(value: string): void {
  if (opening !== null) throw new Error("prefs: prefix set after the store was opened");
  prefix = value;
}

/** Opens the app's one store over localStorage (or the given storage); later calls give the same. */
export function openPrefs(storage?: StorageLike): Promise<Prefs> {
  opening ??= Promise.resolve().then(
    () => new LocalPrefs(storage ?? globalThis.localStorage, prefix),
  );
  return opening;
}

type Value =
  { t: "s"; v: string } | { t: "i"; v: number } | { t: "b"; v: boolean } | { t: "l"; v: string[] };

/**
 * Preferences over Web Storage. Each value is stored as JSON with a type tag and the prefix
 * that wrote it: the full edition's prefix is also the start of the other editions' prefixes,
 * and all three share one origin's storage, so the prefix alone can't tell whose a key is.
 * Values are held in memory too, so a write reads back even when the storage refuses it.
 */
export class LocalPrefs implements Prefs {
  private readonly values = new Map<string, Value>();

  constructor(
    private readonly storage: StorageLike,
    readonly prefix: string,
  ) {
    const names: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name !== null && name.startsWith(prefix)) names.push(name);
    }
    for (const name of names) {
      const value = decode(storage.getItem(name), prefix);
      if (value !== null) this.values.set(name.slice(prefix.length), value);
    }
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v?.t === "s" ? v.v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return v?.t === "i" ? v.v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.t === "b" ? v.v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return v?.t === "l" ? [...v.v] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { t: "s", v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError("prefs: not an integer: " + value);
    return this.put(key, { t: "i", v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { t: "b", v: value });
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, { t: "l", v: [...value] });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.write(() => this.storage.removeItem(this.prefix + key));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private put(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify({ p: this.prefix, t: value.t, v: value.v });
    return this.write(() => this.storage.setItem(this.prefix + key, text));
  }

  private write(op: () => void): Promise<void> {
    let done: Promise<void>;
    try {
      op();
      done = Promise.resolve();
    } catch (e) {
      done = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    // Writers don't wait, so a refused write (a full quota) is logged here rather than left
    // as an unhandled rejection; those that await still see it.
    done.catch((e: unknown) => log("prefs", e));
    return done;
  }
}

function decode(text: string | null, prefix: string): Value | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as { p?: unknown; t?: unknown; v?: unknown };
  if (r.p !== prefix) return null;
  switch (r.t) {
    case "s":
      return typeof r.v === "string" ? { t: "s", v: r.v } : null;
    case "i":
      return Number.isSafeInteger(r.v) ? { t: "i", v: r.v as number } : null;
    case "b":
      return typeof r.v === "boolean" ? { t: "b", v: r.v } : null;
    case "l":
      return Array.isArray(r.v) && r.v.every((s) => typeof s === "string")
        ? { t: "l", v: r.v as string[] }
        : null;
    default:
      return null;
  }
}
