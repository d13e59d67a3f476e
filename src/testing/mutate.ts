// Seeded mutations of valid messages and random values, for the fuzz test of the readers of
// outside data.
import type { Random } from "../services/ads";

export type Value = null | boolean | number | string | Value[] | { [k: string]: Value };

const EDGE_NUMBERS = [0, -0, 1, -1, 0.5, 2 ** 31, 2 ** 32, 2 ** 53, -(2 ** 53), 1e308, -1e-308];
const EDGE_TEXTS = [
  "",
  " ",
  "__proto__",
  "constructor",
  "toString",
  "../../etc/passwd",
  "<b>x</b>",
  "\u0000",
  "\ud800",
  "\u202e",
  "9".repeat(40),
  "NaN",
  "-1",
  "true",
  "{}",
  "x".repeat(5000),
];

export class Mutator {
  constructor(readonly rnd: Random) {}

  int(n: number): number {
    return Math.floor(this.rnd.next() * n);
  }

  pick<T>(xs: readonly T[]): T {
    return xs[this.int(xs.length)];
  }

  /** A random value of any JSON kind, nested at most `depth` deep. */
  value(depth = 2): Value {
    switch (this.int(depth > 0 ? 9 : 7)) {
      case 0:
        return null;
      case 1:
        return this.rnd.next() < 0.5;
      case 2:
        return this.pick(EDGE_NUMBERS);
      case 3:
        return Math.floor((this.rnd.next() - 0.5) * 2 ** 34) / (this.rnd.next() < 0.2 ? 7 : 1);
      case 4:
        return this.pick(EDGE_TEXTS);
      case 5:
        return this.text();
      case 6:
        return this.int(100);
      case 7:
        return Array.from({ length: this.int(4) }, () => this.value(depth - 1));
      default: {
        const o: { [k: string]: Value } = {};
        for (let i = this.int(4); i > 0; i--) own(o, this.text(6), this.value(depth - 1));
        return o;
      }
    }
  }

  /** A short text of printable, odd and multi-unit characters. */
  text(max = 24): string {
    const chars = "abcXYZ019 .:/\\|\"'{}[]é\u00a0\u200f😀\n\t";
    let s = "";
    for (let i = this.int(max); i > 0; i--) s += chars[this.int(chars.length)] ?? "";
    return s;
  }

  /** A valid value with a few changes: keys dropped, values swapped, keys added, nesting. */
  mutate(v: Value, changes = 1 + this.int(3)): Value {
    let out = structuredClone(v);
    for (let i = 0; i < changes; i++) out = this.once(out);
    return out;
  }

  private once(v: Value): Value {
    if (v === null || typeof v !== "object") {
      if (typeof v === "string" && this.rnd.next() < 0.5) {
        const at = this.int(v.length + 1);
        return this.rnd.next() < 0.5 ? v.slice(0, at) : v.slice(0, at) + this.text(4) + v.slice(at);
      }
      if (typeof v === "number" && this.rnd.next() < 0.5) return v + this.pick([1, -1, 0.5]);
      return this.value();
    }
    if (Array.isArray(v)) {
      if (v.length > 0 && this.rnd.next() < 0.7) {
        const i = this.int(v.length);
        v[i] = this.once(v[i]);
      } else if (this.rnd.next() < 0.5) v.push(this.value());
      else v.splice(this.int(v.length + 1), 1);
      return v;
    }
    const keys = Object.keys(v);
    const r = this.rnd.next();
    if (keys.length > 0 && r < 0.55) {
      const k = this.pick(keys);
      v[k] = this.once(v[k]);
    } else if (keys.length > 0 && r < 0.75) {
      delete v[this.pick(keys)];
    } else if (r < 0.9) {
      own(v, this.pick([...keys, this.text(6), "t", "id", "__proto__"]), this.value());
    } else {
      return this.rnd.next() < 0.5 ? [v] : { t: v.t ?? null, v };
    }
    return v;
  }

  /** Text that is broken JSON or no JSON at all. */
  garbage(): string {
    const r = this.rnd.next();
    if (r < 0.3) {
      const j = JSON.stringify(this.value(3));
      return j.slice(0, this.int(j.length));
    }
    if (r < 0.6) return this.text(60);
    // JSON values that are not objects.
    return JSON.stringify(this.pick<Value>([null, 1, "s", [], [{}], true, this.value(0)]));
  }

  /** Random bytes, sometimes behind a chosen 4-byte big-endian id. */
  bytes(id: number | null, max = 300): Uint8Array {
    const n = this.int(max);
    const b = new Uint8Array(id === null ? n : n + 4);
    for (let i = 0; i < b.length; i++) b[i] = this.int(256);
    if (id !== null) new DataView(b.buffer).setUint32(0, id >>> 0);
    return b;
  }
}

/** Sets an own property, as JSON.parse makes it, even for "__proto__". */
function own(o: { [k: string]: Value }, k: string, v: Value): void {
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}
