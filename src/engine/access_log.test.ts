/*
 * Checks the visit log and the recent list both as raw stored lines and as the objects read back
 * from them. Tests that need a store create their own in memory, so no line carries over, and
 * times are passed in as fixed numbers instead of coming from a clock. The line formats come
 * first, then names containing separators, then the length limits, the folding of repeats and the
 * matching by ID.
 */
import { describe, expect, it } from "vitest";
import { MemoryPrefs } from "../platform/memory_prefs";
import * as accessLog from "./access_log";
import { Recent, Visit, type VisitFields } from "./access_log";

const T = 1700000000000;
const MIN = 60_000;

/**
 * A successful visit without control has no flags, so its line ends in a bare "|"; that empty
 * fifth field still counts when the line is read.
 */
const base: VisitFields = {
  from: "123456789",
  name: "Ana",
  at: T,
  seconds: 61,
  control: false,
  unattended: false,
  outcome: "ok",
};
/**
 * Later fields win, so a test names only what differs from the base.
 */
const visit = (f: Partial<VisitFields> = {}) => new Visit({ ...base, ...f });

describe("Visit lines", () => {
  it.each<[Partial<VisitFields>, string]>([
    [{}, "123456789|Ana|1700000000000|61|"],
    [{ control: true }, "123456789|Ana|1700000000000|61|c"],
    [{ control: true, unattended: true }, "123456789|Ana|1700000000000|61|cu"],
    [{ seconds: 0, outcome: "wrong" }, "123456789|Ana|1700000000000|0|x"],
    [{ seconds: 0, outcome: "refused" }, "123456789|Ana|1700000000000|0|r"],
  ])("%j is stored as %s and reads back", (f, line) => {
    expect(visit(f).toString()).toBe(line);
    expect(Visit.parse(line)).toEqual(visit(f));
  });

  // "1e3" is a number to JavaScript but not a plain decimal, so it reads as 0 and not 1000.
  // Anything after the fifth field is ignored, and with both outcome letters present "x" wins
  // wherever it stands.
  it.each([
    ["too few fields", "1|a|2|3", null],
    ["bad numbers", "1|a|1e3|x|", visit({ from: "1", name: "a", at: 0, seconds: 0 })],
    [
      "extra fields",
      "1|a|5|6|cx|junk",
      visit({ from: "1", name: "a", at: 5, seconds: 6, control: true, outcome: "wrong" }),
    ],
    [
      "x before r",
      "1|a|5|6|rx",
      visit({ from: "1", name: "a", at: 5, seconds: 6, outcome: "wrong" }),
    ],
  ])("parse: %s", (_, line, want) => {
    expect(Visit.parse(line)).toEqual(want);
  });

  it("skips lines that don't read", () => {
    // Only the middle line has five fields, the last of them empty; the other two have one and
    // two.
    const p = new MemoryPrefs({ visits: ["bad", "1|a|5|6|", "2|b"] });
    expect(accessLog.visits(p).map((v) => v.from)).toEqual(["1"]);
  });
});

describe("hostile names", () => {
  // Each separator character becomes one blank, so "\r\n" leaves two of them and the final U+2028
  // leaves a trailing one.
  it.each([
    ["a pipe", "Eve|1|999999|cu", "Eve 1 999999 cu"],
    ["line breaks", "Eve\n1|2\r\n3\u2028", "Eve 1 2  3 "],
  ])("a name with %s keeps its own field in the log", (_, name, clean) => {
    const p = new MemoryPrefs();
    accessLog.addVisit(p, visit({ name, outcome: "wrong", seconds: 0 }));
    const line = p.getStringList("visits")![0];
    // Left as it was, the first name would make eight fields: the line would read as a visit by
    // "Eve" lasting 999999 seconds with the flags "cu", and the failed attempt would pass for a
    // successful one.
    expect(line.split("|")).toHaveLength(5);
    expect(line).toBe(`123456789|${clean}|1700000000000|0|x`);
    expect(accessLog.visits(p)[0]).toEqual(visit({ name: clean, outcome: "wrong", seconds: 0 }));
  });

  it("a name or OS with a pipe cannot forge the time of a recent line", () => {
    const p = new MemoryPrefs();
    // With the pipes kept, "x" would be read as the OS and "Linux" as the time, which would then
    // come out as 0.
    const host = new Recent({ id: "123456789", name: "Mal|x", os: "Linux|0\nzz", at: T });
    accessLog.remember(p, host);
    expect(p.getStringList("recent")).toEqual(["123456789|Mal x|Linux 0 zz|1700000000000"]);
    expect(accessLog.recent(p)[0]).toEqual(
      new Recent({ id: "123456789", name: "Mal x", os: "Linux 0 zz", at: T }),
    );
  });
});

describe("access log", () => {
  it("keeps the newest 50 lines, newest first", () => {
    const p = new MemoryPrefs();
    // Writes the visits 0 to 50. The first one falls off the end, so the list runs from 50 down to
    // 1.
    for (let i = 0; i < 51; i++) accessLog.addVisit(p, visit({ from: String(i) }));
    const v = accessLog.visits(p);
    expect(p.getStringList("visits")).toHaveLength(50);
    expect(v[0].from).toBe("50");
    expect(v[49].from).toBe("1");
  });

  it("folds one peer's repeats within ten minutes of the newest line into it", () => {
    const p = new MemoryPrefs();
    // The empty last argument means no address-book name, so the offered "Eve" is stored.
    const fail = (peer: string, outcome: accessLog.Outcome, at: number) =>
      accessLog.logFailed(p, peer, "Eve", outcome, at, "");
    // The second attempt is folded and leaves the stored time alone, so the third is 11 minutes
    // from T, not 2 from the last try, and is logged. After that a changed outcome or another peer
    // in the newest line is enough to log again: the last step is logged although the same peer
    // failed two minutes before.
    const steps: [string, accessLog.Outcome, number, boolean][] = [
      ["1", "wrong", T, true],
      ["1", "wrong", T + 9 * MIN, false],
      ["1", "wrong", T + 11 * MIN, true],
      ["1", "refused", T + 12 * MIN, true],
      ["1", "wrong", T + 13 * MIN, true],
      ["2", "wrong", T + 14 * MIN, true],
      ["1", "wrong", T + 15 * MIN, true],
    ];
    // The steps share one store and depend on their order, since each is compared with the newest
    // line left by those before it.
    for (const [peer, outcome, at, logged] of steps) expect(fail(peer, outcome, at)).toBe(logged);
    expect(p.getStringList("visits")).toHaveLength(6);
    // The oldest line still carries T, which shows that the folded repeat did not move its time.
    expect(p.getStringList("visits")![5]).toBe("1|Eve|1700000000000|0|x");
  });

  it("logs again when the newest line is dated after now", () => {
    const p = new MemoryPrefs();
    accessLog.logFailed(p, "1", "Eve", "wrong", T, "");
    // The age is minus one minute here; a test for "under ten minutes" alone would swallow the
    // attempt.
    expect(accessLog.logFailed(p, "1", "Eve", "wrong", T - MIN, "")).toBe(true);
  });

  // The length limit applies to the name the peer offers; a name from the address book is taken as
  // it is.
  it.each([
    ["the address-book name", "Eve", "Mum's tablet", "Mum's tablet"],
    ["the peer's name cut to 40", "n".repeat(60), "", "n".repeat(40)],
  ])("a turned-away peer is logged under %s", (_, offered, book, want) => {
    const p = new MemoryPrefs();
    accessLog.logFailed(p, "1", offered, "refused", T, book);
    expect(accessLog.visits(p)[0]).toEqual(
      visit({ from: "1", name: want, seconds: 0, outcome: "refused" }),
    );
  });

  it("clearVisits removes the key", () => {
    const p = new MemoryPrefs();
    accessLog.addVisit(p, visit());
    accessLog.clearVisits(p);
    // The key itself goes, rather than staying behind with an empty list; reading gives no visits
    // either way.
    expect(p.containsKey("visits")).toBe(false);
    expect(accessLog.visits(p)).toEqual([]);
  });
});

describe("recent list", () => {
  // A time that is absent reads as null, while one that is present but unreadable reads as 0. The
  // empty line still yields one empty field, hence a host with an empty ID.
  it.each([
    ["123", new Recent({ id: "123", name: "", os: "", at: null })],
    ["123|Ana", new Recent({ id: "123", name: "Ana", os: "", at: null })],
    ["123|Ana|ios", new Recent({ id: "123", name: "Ana", os: "ios", at: null })],
    ["123|Ana|ios|soon", new Recent({ id: "123", name: "Ana", os: "ios", at: 0 })],
    ["123|Ana|ios|5|junk", new Recent({ id: "123", name: "Ana", os: "ios", at: 5 })],
    ["", new Recent({ id: "", name: "", os: "", at: null })],
  ])("parses %j", (line, want) => {
    expect(Recent.parse(line)).toEqual(want);
  });

  it("stores no time as 0", () => {
    // The difference is lost in storage: this line reads back with the time 0, not null.
    expect(new Recent({ id: "1", name: "a", os: "b", at: null }).toString()).toBe("1|a|b|0");
  });

  it("moves a known host to the top with its new fields, one line per ID", () => {
    const p = new MemoryPrefs();
    // The third call reuses the first ID, so the "Old" line is replaced and the total stays at
    // two.
    accessLog.remember(p, new Recent({ id: "111111111", name: "Old", os: "ios", at: T }));
    accessLog.remember(p, new Recent({ id: "222222222", name: "B", os: "", at: T + 1 }));
    accessLog.remember(p, new Recent({ id: "111111111", name: "New", os: "android", at: T + 2 }));
    expect(accessLog.recentRaw(p)).toEqual([
      "111111111|New|android|1700000000002",
      "222222222|B||1700000000001",
    ]);
  });

  it("keeps 8 hosts; the ninth pushes the oldest out", () => {
    const p = new MemoryPrefs();
    // All nine share one time, so the order can come only from the order of the calls.
    for (let i = 1; i <= 9; i++)
      accessLog.remember(p, new Recent({ id: String(i), name: "", os: "", at: T }));
    expect(accessLog.recent(p).map((r) => r.id)).toEqual(["9", "8", "7", "6", "5", "4", "3", "2"]);
  });

  it("matches whole IDs, not their beginnings", () => {
    // The first ID begins with the second, and the third is empty. Matching by prefix would drop
    // the longer ID along with the shorter, and forgetting "" would then empty the whole list.
    const p = new MemoryPrefs({ recent: ["1234567890|Long||1", "123456789|Ana||2", "|blank||3"] });
    accessLog.remember(p, new Recent({ id: "123456789", name: "Ana", os: "", at: T }));
    expect(accessLog.recent(p).map((r) => r.id)).toEqual(["123456789", "1234567890", ""]);
    accessLog.forget(p, "");
    expect(accessLog.recent(p).map((r) => r.id)).toEqual(["123456789", "1234567890"]);
    accessLog.forget(p, "123456789");
    expect(accessLog.recentRaw(p)).toEqual(["1234567890|Long||1"]);
  });

  it("forget of an unknown ID stores the list unchanged", () => {
    const p = new MemoryPrefs({ recent: ["1|a||1"] });
    accessLog.forget(p, "2");
    expect(accessLog.recentRaw(p)).toEqual(["1|a||1"]);
    // Nothing was stored under the key before; forgetting still writes, so an empty list is there
    // afterwards.
    const empty = new MemoryPrefs();
    accessLog.forget(empty, "2");
    expect(empty.getStringList("recent")).toEqual([]);
  });
});
