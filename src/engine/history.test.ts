/*
 * Tests one history entry on its own, then the list that holds them. The entry tests cover the
 * stored JSON, the reading of damaged texts and the typed search. The list tests run History over
 * in-memory prefs and compare what it gives from its cache with what it wrote to the "history"
 * key, counting listener calls on the way.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPrefs } from "../platform/memory_prefs";
import { History, HistoryEntry, type HistoryFields } from "./history";

/**
 * Optional fields sit at their defaults, so toJson leaves them out. The key is the start times
 * 1000, a dash and the peer.
 */
const bare: HistoryFields = {
  key: "1700000000000000-123456789",
  peer: "123456789",
  name: "",
  os: "",
  outgoing: false,
  start: 1700000000000,
  seconds: 59,
  filesSent: 0,
  filesReceived: 0,
  reason: "",
  note: "",
  recording: "",
  control: false,
};

/**
 * Gives each field that is at its default in the bare entry another value, so a field lost in
 * writing or reading shows up.
 */
const full: HistoryFields = {
  ...bare,
  name: "Ana",
  os: "android",
  outgoing: true,
  filesSent: 2,
  filesReceived: 3,
  reason: "linkLost",
  note: "printer fixed",
  recording: "/rec/a.mp4",
  control: true,
};

const entry = (f: Partial<HistoryFields> = {}) => new HistoryEntry({ ...bare, ...f });

describe("HistoryEntry as stored", () => {
  it("stores only the keys that carry something, in order", () => {
    // Compared as text, since toEqual on objects would not notice a changed key order. The out, at
    // and s keys are written even when false or zero.
    expect(JSON.stringify(entry().toJson())).toBe(
      '{"k":"1700000000000000-123456789","p":"123456789","out":false,"at":1700000000000,"s":59}',
    );
    expect(JSON.stringify(new HistoryEntry(full).toJson())).toBe(
      '{"k":"1700000000000000-123456789","p":"123456789","n":"Ana","o":"android","out":true,' +
        '"at":1700000000000,"s":59,"fs":2,"fr":3,"e":"linkLost","note":"printer fixed",' +
        '"rec":"/rec/a.mp4","c":true}',
    );
  });

  it("reads its own JSON back as the same entry, dropping a fraction of a millisecond", () => {
    for (const f of [bare, full]) {
      const e = new HistoryEntry(f);
      expect(HistoryEntry.parse(JSON.stringify(e.toJson()))).toEqual(e);
    }
    // toJson floors the start because parse refuses a time with a fraction; unfloored, the entry
    // would be lost on the next load.
    const frac = entry({ start: 1700000000000.9 });
    expect(HistoryEntry.parse(JSON.stringify(frac.toJson()))?.start).toBe(1700000000000);
  });

  // Each text lacks a string p or a usable integer at. 1e300 has no fraction, yet it is no safe
  // integer, so it is refused too.
  it.each([
    ["not JSON", "{"],
    ["an array", "[]"],
    ["null", "null"],
    ["a number", "5"],
    ["no p", '{"at":1}'],
    ["p not a text", '{"p":5,"at":1}'],
    ["at a text", '{"p":"1","at":"1"}'],
    ["at with a fraction", '{"p":"1","at":1.5}'],
    ["at beyond any date", '{"p":"1","at":1e300}'],
  ])("drops a stored text with %s", (_, text) => {
    expect(HistoryEntry.parse(text)).toBeNull();
  });

  // A wrong optional field costs only itself, not the entry: s of 1.5 becomes 0, and "true" or 1
  // does not count as true. The empty k is rebuilt from at and p, giving "42-9".
  it("gives mistyped optional values their defaults and makes a missing key", () => {
    const e = HistoryEntry.parse(
      '{"k":"","p":"9","at":42,"n":5,"o":null,"out":"true","s":1.5,"fs":"2","fr":[],' +
        '"e":{},"note":false,"rec":1,"c":1}',
    );
    expect(e).toEqual(
      new HistoryEntry({
        key: "42-9",
        peer: "9",
        name: "",
        os: "",
        outgoing: false,
        start: 42,
        seconds: 0,
        filesSent: 0,
        filesReceived: 0,
        reason: "",
        note: "",
        recording: "",
        control: false,
      }),
    );
    expect(HistoryEntry.parse('{"p":"9","at":42}')?.key).toBe("42-9");
  });
});

describe("HistoryEntry.matches", () => {
  // "123 456" loses its inner blank and is found in the ID, while "na sp" keeps its blank and is
  // found in "Banana split".
  const e = entry({ name: "Ana", note: "Banana split" });
  it.each([
    ["  123 456  ", true],
    ["ANA", true],
    ["na sp", true],
    ["   ", true],
    ["", true],
    ["654", false],
    ["bob", false],
  ])("%j -> %s", (q, want) => {
    expect(e.matches(q)).toBe(want);
  });

  it("finds a note alone", () => {
    expect(entry({ note: "talked to ana" }).matches("ANA")).toBe(true);
  });
});

describe("History", () => {
  // Reads the prefs directly, so a check sees what was written and not the cache.
  const stored = (p: MemoryPrefs) => p.getStringList("history");

  it("loads once, skipping bad texts, and gives the same list until a write", () => {
    const p = new MemoryPrefs({
      history: [JSON.stringify(entry({ key: "a" }).toJson()), '{"at":1}', "x", '{"p":"7","at":3}'],
    });
    const h = new History(p);
    const first = h.entries;
    expect(first.map((e) => e.key)).toEqual(["a", "3-7"]);
    // Emptied behind the object's back: the second read must still give the very same array, as
    // parsing happens once.
    void p.setStringList("history", []);
    expect(h.entries).toBe(first);
  });

  it("adds newest first, replaces an entry of the same key, and keeps 500", () => {
    // Starts at the limit, with k499 last and so the oldest. One more entry makes 501, and the cut
    // to 500 drops k499.
    const p = new MemoryPrefs({
      history: Array.from({ length: 500 }, (_, i) =>
        JSON.stringify(entry({ key: "k" + i }).toJson()),
      ),
    });
    const h = new History(p);
    const heard = vi.fn();
    h.addListener(heard);

    h.add(entry({ key: "new" }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stored(p)).toHaveLength(500);
    expect(h.entries[0].key).toBe("new");
    expect(h.entries.some((e) => e.key === "k499")).toBe(false);

    // k10 is taken from its old place before it goes in front, so the list does not grow.
    h.add(entry({ key: "k10", name: "moved" }));
    expect(h.entries.slice(0, 2).map((e) => e.key)).toEqual(["k10", "new"]);
    expect(h.entries.filter((e) => e.key === "k10")).toHaveLength(1);
    expect(JSON.parse(stored(p)![0])).toMatchObject({ k: "k10", n: "moved" });
  });

  it("cuts a note to 2000 code units and stores it", () => {
    const h = new History(new MemoryPrefs());
    h.add(entry({ key: "a" }));
    h.add(entry({ key: "b" }));
    // b was added later and stands first, so a is at index 1 in both the cache and the stored
    // list.
    h.setNote("a", "n".repeat(2500));
    expect(h.entries[1].note).toHaveLength(2000);
    expect(h.entries[0].note).toBe("");
    expect(JSON.parse(h.prefs.getStringList("history")![1]).note).toHaveLength(2000);
  });

  it("saves and notifies on a note for a key that is not there", () => {
    const p = new MemoryPrefs();
    const h = new History(p);
    h.add(entry({ key: "a" }));
    const before = stored(p);
    const heard = vi.fn();
    h.addListener(heard);
    // No entry changes, but the list is still rewritten and listeners are told once.
    h.setNote("zzz", "hi");
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stored(p)).toEqual(before);
  });

  it("stores an empty list when the only entry is removed", () => {
    const p = new MemoryPrefs();
    const h = new History(p);
    h.add(entry({ key: "a" }));
    // Removing the last entry leaves the key with an empty list, whereas clear takes the key away.
    h.remove("a");
    expect(stored(p)).toEqual([]);
    expect(h.entries).toEqual([]);
  });

  it("clear removes the key, notifies, and stays empty after a restart", () => {
    const p = new MemoryPrefs();
    const h = new History(p);
    h.add(entry({ key: "a" }));
    const heard = vi.fn();
    h.addListener(heard);
    h.clear();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(p.containsKey("history")).toBe(false);
    // A second History on the same prefs plays the restart, since it begins with no cache.
    expect(new History(p).entries).toEqual([]);
    // The cache was emptied as well, so this write does not bring back the cleared entry.
    h.add(entry({ key: "b" }));
    expect(stored(p)).toHaveLength(1);
  });

  it("search keeps list order and gives a new list", () => {
    const h = new History(new MemoryPrefs());
    h.add(entry({ key: "1", name: "Ana" }));
    h.add(entry({ key: "2", name: "Bob" }));
    h.add(entry({ key: "3", note: "ana again" }));
    // Entry 3 matches by its note and 1 by its name; 3 comes first because it was added last.
    expect(h.search("ana").map((e) => e.key)).toEqual(["3", "1"]);
    // A blank query matches every entry but still gives a copy, so changing the result leaves the
    // cached list alone.
    expect(h.search(" ")).not.toBe(h.entries);
    expect(h.search(" ")).toEqual(h.entries);
  });
});
