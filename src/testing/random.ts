import type { Random } from "../services/ads";

/** A small seeded generator (mulberry32), so a run of draws is the same on every machine. */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** Hands out the given numbers in turn, then fails: a test that draws more than it planned is wrong. */
export function sequence(...xs: number[]): Random & { readonly left: number } {
  const queue = [...xs];
  return {
    next() {
      const x = queue.shift();
      if (x === undefined) throw new Error("no more random numbers planned");
      return x;
    },
    get left() {
      return queue.length;
    },
  };
}
