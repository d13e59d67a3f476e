/*
 * Exercises how raw server messages become notices and how these are held, shown one at a time and
 * reported back. The queue tests build a fresh rig around in-memory preferences, feed messages to
 * take, and compare the current notice, the queue, the sent events and the stored seen list. The
 * session flag is only read through a callback, so flipping it shows nothing by itself: a test has
 * to call pump afterwards.
 */
import { describe, expect, it } from "vitest";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Notices, ServerNotice } from "./notices";

/**
 * Starts outside a session. The seen list is stored only when it has entries, so the default rig
 * runs with the preference missing altogether.
 */
function rig(seen: string[] = []) {
  const sent: Record<string, unknown>[] = [];
  let session = false;
  const prefs = new MemoryPrefs(seen.length ? { "notices.seen": seen } : {});
  const shown: string[] = [];
  let heard = 0;
  const n = new Notices(
    prefs,
    (m) => sent.push(m),
    () => session,
  );
  n.onShow.listen((x) => shown.push(x.id));
  n.addListener(() => heard++);
  return {
    n,
    sent,
    prefs,
    shown,
    // A function, because a plain number would be copied at return and stay 0; the arrays are
    // shared and can be read directly.
    heard: () => heard,
    setSession: (v: boolean) => (session = v),
  };
}

const ev = (id: string, e: string) => ({ t: "notice-ev", id, ev: e });

describe("ServerNotice.parse", () => {
  it("reads, trims and cuts the fields", () => {
    // The ID and link sit exactly at their limits, 64 and 18 + 482 = 500 characters. The title
    // must be trimmed before it is cut: the other order would leave 118 letters, not 120.
    const p = ServerNotice.parse({
      id: "a".repeat(64),
      title: "  " + "T".repeat(130),
      body: " b ",
      level: "warn",
      url: "https://x.example/" + "u".repeat(482),
      image: "https://x.example/i.png",
    })!;
    expect(p).toEqual(
      new ServerNotice(
        "a".repeat(64),
        "T".repeat(120),
        "b",
        "warn",
        "https://x.example/" + "u".repeat(482),
        "https://x.example/i.png",
      ),
    );
    // A cut is not trimmed again.
    expect(ServerNotice.parse({ id: "a", title: "x", body: "b".repeat(599) + "  c" })!.body).toBe(
      "b".repeat(599) + " ",
    );
  });

  // The long link has 8 + 493 = 501 characters, one more than the longest accepted.
  it.each([
    ["a level outside the four", { level: "odd" }, "level", "info"],
    ["a level of another type", { level: 1 }, "level", "info"],
    ["a body that is not text", { body: 5 }, "body", ""],
    ["a plain-http link", { url: "http://x.example" }, "url", null],
    ["a link in capitals", { url: "HTTPS://x.example" }, "url", null],
    ["a link of 501 characters", { url: "https://" + "u".repeat(493) }, "url", null],
    ["a link that is not text", { url: ["https://x.example"] }, "url", null],
    ["a javascript picture", { image: "javascript:alert(1)" }, "image", null],
  ])("keeps the notice with %s, defaulting the field", (_, extra, field, value) => {
    const p = ServerNotice.parse({ id: "a", title: "T", ...extra });
    // A dropped notice would give undefined here, which is not null, so the rows expecting null
    // also prove that the notice was kept.
    expect(p?.[field as keyof ServerNotice]).toBe(value);
  });

  it.each([
    ["an id of 65 characters", { id: "x".repeat(65), title: "t" }],
    ["a number as id", { id: 5, title: "t" }],
    ["an empty id", { id: "", title: "t" }],
    ["no id", { title: "t" }],
    ["a title of blanks", { id: "a", title: "   " }],
    ["a number as title", { id: "a", title: 7 }],
    ["no title", { id: "a" }],
  ])("drops a notice with %s", (_, m) => {
    expect(ServerNotice.parse(m)).toBeNull();
    const r = rig();
    r.n.take(m);
    // A shown notice would have sent a view event, so the empty list rules out even a brief
    // showing.
    expect([r.n.current, r.n.queue.length, r.sent.length]).toEqual([null, 0, 0]);
  });
});

describe("Notices", () => {
  it("holds notices during a session, keeps the last ten and shows them after in order", () => {
    const r = rig();
    r.setSession(true);
    // Eleven notices against room for ten: n1, the oldest, falls out.
    for (let i = 1; i <= 11; i++) r.n.take({ t: "notice", id: "n" + i, title: "T" });
    expect([r.n.current, r.sent, r.shown]).toEqual([null, [], []]);
    r.n.pump();
    expect(r.n.current).toBeNull();
    r.setSession(false);
    r.n.pump();
    // The pump showed n2, so these nine dismissals bring up n3 to n11; the one after the loop
    // closes n11.
    for (let i = 3; i <= 11; i++) r.n.dismiss();
    r.n.dismiss();
    const ids = Array.from({ length: 10 }, (_, i) => "n" + (i + 2));
    expect(r.shown).toEqual(ids);
    expect(r.sent).toEqual(ids.flatMap((id) => [ev(id, "view"), ev(id, "dismiss")]));
    expect(r.prefs.getStringList("notices.seen")).toEqual(ids);
    expect(r.n.current).toBeNull();
  });

  it("shows one at a time outside a session, reporting each view once", () => {
    const r = rig();
    r.n.take({ id: "a", title: "T" });
    r.n.take({ id: "b", title: "T" });
    r.n.pump();
    expect(r.n.current?.id).toBe("a");
    expect(r.n.queue.map((q) => q.id)).toEqual(["b"]);
    expect(r.sent).toEqual([ev("a", "view")]);
    expect(r.shown).toEqual(["a"]);
    // Only the showing of a told the listeners; queueing b and the idle pump did not.
    expect(r.heard()).toBe(1);
  });

  it("ignores a notice seen before, shown now or queued", () => {
    const r = rig(["old"]);
    // The second a matches the notice on screen, the second b the one waiting.
    for (const id of ["old", "a", "a", "b", "b"]) r.n.take({ id, title: "T" });
    expect(r.n.current?.id).toBe("a");
    expect(r.n.queue.map((q) => q.id)).toEqual(["b"]);
    r.n.dismiss();
    r.n.dismiss();
    r.n.take({ id: "a", title: "T" });
    expect(r.n.current).toBeNull();
    expect(r.shown).toEqual(["a", "b"]);
  });

  it("keeps the last 200 seen IDs and moves a shown one to the end", () => {
    const seen = Array.from({ length: 200 }, (_, i) => "s" + i);
    const r = rig(seen);
    r.n.take({ id: "new", title: "T" });
    const after = r.prefs.getStringList("notices.seen")!;
    // 200 stored plus one new makes 201, so s0 is cut from the front.
    expect(after).toHaveLength(200);
    expect([after[0], after.at(-1)]).toEqual(["s1", "new"]);

    // An ID already listed (a notice that was queued before the list reached it) moves back.
    const q = rig();
    // The session keeps x queued while the seen list is still empty, so it passes the check on
    // arrival.
    q.setSession(true);
    q.n.take({ id: "x", title: "T" });
    void q.prefs.setStringList("notices.seen", ["x", "y"]);
    q.setSession(false);
    q.n.pump();
    expect(q.prefs.getStringList("notices.seen")).toEqual(["y", "x"]);
  });

  it("reports a click, hands back the link and shows the next notice", () => {
    const r = rig();
    r.n.take({ id: "a", title: "T", url: "https://a.example" });
    r.n.take({ id: "b", title: "T" });
    expect(r.n.click()).toBe("https://a.example");
    expect(r.n.current?.id).toBe("b");
    // The click still counts without a link; null only means there is nothing to open.
    expect(r.n.click()).toBeNull();
    expect(r.n.current).toBeNull();
    expect(r.sent).toEqual([ev("a", "view"), ev("a", "click"), ev("b", "view"), ev("b", "click")]);
  });

  it("sends nothing for a dismiss or click with nothing shown", () => {
    const r = rig();
    r.n.dismiss();
    expect(r.n.click()).toBeNull();
    expect([r.sent, r.heard()]).toEqual([[], 0]);
  });
});
