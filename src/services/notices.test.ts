import { describe, expect, it } from "vitest";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Notices, ServerNotice } from "./notices";

function rig(seen: string[] = []) {
  const sent: Record<string, unknown>[] = [];
  let session = false;
  const prefs = new MemoryPrefs(seen.length ? { "notices.seen": seen } : {});
  const shown: string[] = [];
  const n = new Notices(
    prefs,
    (m) => sent.push(m),
    () => session,
  );
  n.onShow = (x) => shown.push(x.id);
  return { n, sent, prefs, shown, setSession: (v: boolean) => (session = v) };
}

describe("ServerNotice.parse", () => {
  it("reads and cuts the fields", () => {
    const p = ServerNotice.parse({
      id: "a",
      title: "  " + "T".repeat(130),
      body: " b ",
      level: "odd",
      url: "https://x.example/" + "u".repeat(482),
      image: "http://x.example/i.png",
    })!;
    expect(p.title).toBe("T".repeat(120));
    expect(p.body).toBe("b");
    expect(p.level).toBe("info");
    expect(p.url).toHaveLength(500);
    expect(p.image).toBeNull();
    expect(
      ServerNotice.parse({ id: "a", title: "t", url: "https://" + "u".repeat(493) })!.url,
    ).toBeNull();
  });

  it.each([
    [{ id: "x".repeat(65), title: "t" }],
    [{ id: 5, title: "t" }],
    [{ id: "", title: "t" }],
    [{ id: "a", title: "   " }],
  ])("drops %j", (m) => {
    expect(ServerNotice.parse(m)).toBeNull();
  });
});

describe("Notices", () => {
  it("holds notices during a session, keeps the last ten and shows them after", () => {
    const r = rig();
    r.setSession(true);
    for (let i = 1; i <= 11; i++) r.n.take({ t: "notice", id: "n" + i, title: "T" });
    expect(r.n.current).toBeNull();
    r.setSession(false);
    r.n.pump();
    expect(r.n.current?.id).toBe("n2");
    expect(r.n.queue.map((q) => q.id)).toEqual([
      "n3",
      "n4",
      "n5",
      "n6",
      "n7",
      "n8",
      "n9",
      "n10",
      "n11",
    ]);
    expect(r.sent).toEqual([{ t: "notice-ev", id: "n2", ev: "view" }]);
    expect(r.shown).toEqual(["n2"]);
    expect(r.prefs.getStringList("notices.seen")).toEqual(["n2"]);
  });

  it("ignores a notice seen before, shown now or queued", () => {
    const r = rig(["old"]);
    r.n.take({ id: "old", title: "T" });
    r.n.take({ id: "a", title: "T" });
    r.n.take({ id: "a", title: "T" });
    r.n.take({ id: "b", title: "T" });
    r.n.take({ id: "b", title: "T" });
    expect(r.n.current?.id).toBe("a");
    expect(r.n.queue.map((q) => q.id)).toEqual(["b"]);
  });

  it("keeps the last 200 seen IDs", () => {
    const seen = Array.from({ length: 200 }, (_, i) => "s" + i);
    const r = rig(seen);
    r.n.take({ id: "new", title: "T" });
    const after = r.prefs.getStringList("notices.seen")!;
    expect(after).toHaveLength(200);
    expect(after[0]).toBe("s1");
    expect(after.at(-1)).toBe("new");
  });
});
