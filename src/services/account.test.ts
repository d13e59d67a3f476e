import { describe, expect, it, vi } from "vitest";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Account } from "./account";

describe("Account link hooks", () => {
  it.each([
    [true, null, []],
    [false, null, [{ t: "visible", on: false }]],
    [true, "tok", [{ t: "resume", token: "tok", dev: { name: "Android", os: "android" } }]],
    [
      false,
      "tok",
      [
        { t: "visible", on: false },
        { t: "resume", token: "tok", dev: { name: "Android", os: "android" } },
      ],
    ],
  ])("linked(showOnline %s) with token %s sends %j", (show, token, sent) => {
    const out: unknown[] = [];
    const a = new Account(new MemoryPrefs(token === null ? {} : { token }), (m) => out.push(m));
    const heard = vi.fn();
    a.addListener(heard);
    a.linked(show);
    expect(out).toEqual(sent);
    expect(a.connected).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it("unlinked forgets what lives with the link and notifies", () => {
    const a = new Account(new MemoryPrefs(), () => {});
    a.linked(true);
    a.busy = true;
    a.email = "a@b.example";
    a.presence.set("1", { online: true, lastSeen: null });
    const heard = vi.fn();
    a.addListener(heard);
    a.unlinked();
    expect([a.connected, a.busy, a.presence.size, a.email]).toEqual([
      false,
      false,
      0,
      "a@b.example",
    ]);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("makes its ad gate once", () => {
    const a = new Account(new MemoryPrefs(), () => {});
    expect(a.adGate).toBe(a.adGate);
    expect(a.adGate.inSession).toBe(false);
  });
});
