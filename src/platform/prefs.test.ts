/*
 * Holds the two preference stores to one shared set of expectations, then checks what depends on
 * real storage: types that survive a new instance, prefixes, foreign text and refused writes. A
 * Map-backed fake stands in for the browser's storage, and tests look into its items directly. The
 * openPrefs test comes with module-wide state, so its prefix has to be set before the store is
 * first opened.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalPrefs, openPrefs, setPrefsPrefix, type StorageLike } from "./local_prefs";
import { MemoryPrefs } from "./memory_prefs";
import type { Prefs } from "./prefs";

class FakeStorage implements StorageLike {
  readonly items = new Map<string, string>();
  /**
   * While set, setItem throws and stores nothing; reading and removing still work.
   */
  full = false;
  get length() {
    return this.items.size;
  }
  /**
   * Indexes follow insertion order and shift down after a removal; past the end the answer is
   * null, as with the browser's storage.
   */
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.full) throw new Error("QuotaExceededError");
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

/**
 * Factories rather than instances, so each test starts with an empty store of its own.
 */
const stores: [string, () => Prefs][] = [
  ["LocalPrefs", () => new LocalPrefs(new FakeStorage(), "tarnwell.")],
  ["MemoryPrefs", () => new MemoryPrefs()],
];

describe.each(stores)("%s", (_, make) => {
  // Nothing is awaited here, so a store that updated its values only after a background write
  // would fail.
  it("reads a written value back at once, without waiting", () => {
    const p = make();
    void p.setString("s", "5");
    void p.setInt("i", 5);
    void p.setBool("b", false);
    void p.setStringList("l", ["a", "", "ü"]);
    expect(p.getString("s")).toBe("5");
    expect(p.getInt("i")).toBe(5);
    // A stored false must stay distinct from null, which means there is no value of that type.
    expect(p.getBool("b")).toBe(false);
    expect(p.getStringList("l")).toEqual(["a", "", "ü"]);
    expect(p.keys().sort()).toEqual(["b", "i", "l", "s"]);
    void p.remove("s");
    expect(p.containsKey("s")).toBe(false);
    expect(p.getString("s")).toBeNull();
  });

  // No conversion between types: the string "5" is not the integer 5, and true is not 1.
  it("gives null for a value of another type", () => {
    const p = make();
    void p.setString("s", "5");
    void p.setInt("i", 5);
    void p.setStringList("l", ["x"]);
    void p.setBool("b", true);
    expect([p.getInt("s"), p.getBool("s"), p.getStringList("s")]).toEqual([null, null, null]);
    expect([p.getString("i"), p.getBool("i"), p.getStringList("i")]).toEqual([null, null, null]);
    expect([p.getString("l"), p.getInt("l"), p.getInt("b")]).toEqual([null, null, null]);
    expect(p.getString("missing")).toBeNull();
  });

  it("refuses a number that is not an integer", () => {
    // The call itself has to throw; a rejected promise would not satisfy toThrow here.
    expect(() => make().setInt("i", 1.5)).toThrow();
  });

  // The list must be copied both ways: "b" goes into the caller's array after the write, "c" into
  // the array a read returned, and neither may show up in the next read.
  it("does not let a caller change a stored list", () => {
    const p = make();
    const list = ["a"];
    void p.setStringList("l", list);
    list.push("b");
    p.getStringList("l")!.push("c");
    expect(p.getStringList("l")).toEqual(["a"]);
  });
});

describe("LocalPrefs", () => {
  it("keeps values across instances, with their types", () => {
    const storage = new FakeStorage();
    const a = new LocalPrefs(storage, "tarnwell.");
    void a.setString("s", "5");
    void a.setInt("i", 7);
    void a.setBool("b", true);
    void a.setStringList("l", ['"q"', "x,y"]);
    // The second instance shares nothing with the first but the storage, so what it reads must
    // already have been written there, types included.
    const b = new LocalPrefs(storage, "tarnwell.");
    expect([b.getString("s"), b.getInt("s"), b.getInt("i"), b.getBool("b")]).toEqual([
      "5",
      null,
      7,
      true,
    ]);
    expect(b.getStringList("l")).toEqual(['"q"', "x,y"]);
    expect(Number.isInteger(b.getInt("i"))).toBe(true);
  });

  // The stored key "tarnwell.quick.lang" also starts with "tarnwell.", so matching on the start of
  // the key alone would list "quick.lang" in the shorter store. New instances are made so that the
  // answer comes from storage.
  it("keeps two prefixes apart, also when one starts the other", () => {
    const storage = new FakeStorage();
    const full = new LocalPrefs(storage, "tarnwell.");
    const quick = new LocalPrefs(storage, "tarnwell.quick.");
    void full.setString("lang", "de");
    void quick.setString("lang", "fr");
    void quick.setInt("theme", 1);
    const full2 = new LocalPrefs(storage, "tarnwell.");
    const quick2 = new LocalPrefs(storage, "tarnwell.quick.");
    expect(full2.keys()).toEqual(["lang"]);
    expect(full2.getString("lang")).toBe("de");
    expect(quick2.keys().sort()).toEqual(["lang", "theme"]);
    expect(quick2.getString("lang")).toBe("fr");
  });

  it("skips stored text it did not write", () => {
    const storage = new FakeStorage();
    // Three ways to be foreign: valid JSON that is no record, text that is not JSON, and a
    // well-formed integer record holding 1.5. None may throw or appear among the keys.
    storage.items.set("tarnwell.raw", "1");
    storage.items.set("tarnwell.bad", "{not json");
    storage.items.set("tarnwell.odd", JSON.stringify({ p: "tarnwell.", t: "i", v: 1.5 }));
    storage.items.set("tarnwell.ok", JSON.stringify({ p: "tarnwell.", t: "i", v: 3 }));
    const p = new LocalPrefs(storage, "tarnwell.");
    expect(p.keys()).toEqual(["ok"]);
    expect(p.getInt("ok")).toBe(3);
  });

  it("reads back a write the storage refused, and reports it to a waiting writer", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const storage = new FakeStorage();
    storage.full = true;
    const p = new LocalPrefs(storage, "tarnwell.");
    // The promise is kept rather than awaited, so the value is read before the refusal is handled.
    const done = p.setString("k", "v");
    expect(p.getString("k")).toBe("v");
    await expect(done).rejects.toThrow("QuotaExceededError");
    expect(log).toHaveBeenCalledWith("tarnwell: prefs: QuotaExceededError");
    log.mockRestore();
  });
});

describe("openPrefs", () => {
  it("uses the prefix set before it opens and refuses a later one", async () => {
    const storage = new FakeStorage();
    // Must come before openPrefs: once the store is open, changing the prefix throws, and a second
    // openPrefs gives the same instance.
    setPrefsPrefix("tarnwell.company.");
    const p = await openPrefs(storage);
    void p.setBool("x", true);
    expect([...storage.items.keys()]).toEqual(["tarnwell.company.x"]);
    expect(() => setPrefsPrefix("tarnwell.")).toThrow();
    expect(await openPrefs(storage)).toBe(p);
  });
});
