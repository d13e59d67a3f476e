/*
 * Exercises the browser host layer by channel method name, as the app would, and then the consent
 * dialog on its own. host() builds a layer from in-memory fakes and hands those back, so a test
 * makes a call and then reads the effect from storage, the shown notifications or the opened tabs.
 * Tests about persistence build a second layer over the same Store, since a layer loads its
 * control choice in the constructor and caches its ID after first use. The dialog tests run
 * against a happy-dom document and answer by click or key.
 */
import { Window } from "happy-dom";
import { describe, expect, it, vi } from "vitest";
import { controlDialog, type HostEnv, type WindowLike } from "./android";
import { KEPT_CALLS, RecordingHostLayer } from "./test_hooks";

class Store {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key = (i: number) => [...this.items.keys()][i] ?? null;
  /**
   * A missing key must give null, not undefined, as the browser's Storage does; the layer compares
   * a loaded ID with null.
   */
  getItem = (k: string) => this.items.get(k) ?? null;
  setItem = (k: string, v: string) => void this.items.set(k, v);
  removeItem = (k: string) => void this.items.delete(k);
}

/**
 * The permission is fixed when the class is made: requestPermission resolves to "granted" but
 * leaves the static field as it was. Each instance shares its record with `shown`, so a later
 * close() is visible there.
 */
function fakeNotifications(permission: string) {
  const shown: { title: string; options?: NotificationOptions; closed: boolean }[] = [];
  const api = class {
    static permission = permission;
    static requestPermission = vi.fn(() => Promise.resolve("granted"));
    onclick: unknown = null;
    private readonly rec: (typeof shown)[number];
    constructor(title: string, options?: NotificationOptions) {
      this.rec = { title, options, closed: false };
      shown.push(this.rec);
    }
    close() {
      this.rec.closed = true;
    }
  };
  return { api, shown };
}

/**
 * With `blocked`, open gives null, as a browser's popup blocker does.
 */
function fakeWindow(blocked = false) {
  const tabs: { opener: unknown; location: { href: string } }[] = [];
  const win: WindowLike = {
    opener: null,
    location: { href: "" },
    focus: vi.fn(),
    open: vi.fn(() => {
      if (blocked) return null;
      // The tab needs a location object of its own, or sending it on would navigate the opener as
      // well. Its opener starts as `win`, so finding null later proves that the layer cut it.
      const tab = { ...win, opener: win as unknown, location: { href: "about:blank" } };
      tabs.push(tab);
      return tab;
    }),
  };
  return { win, tabs };
}

/**
 * `env` is spread last, so a test's own entry wins, an explicit null included. The returned win,
 * tabs, api and shown still belong to the defaults, so they say nothing about a fake that was
 * passed in.
 */
function host(env: HostEnv = {}) {
  const storage = new Store();
  const { win, tabs } = fakeWindow();
  const { api, shown } = fakeNotifications("granted");
  const dialog = vi.fn((_enabled: boolean) => Promise.resolve<boolean | null>(true));
  const h = new RecordingHostLayer({
    window: win,
    notifications: api,
    storage,
    dialog,
    prefix: "tarnwell.quick.",
    random: (b) => b.fill(0xab),
    ...env,
  });
  return { h, storage, win, tabs, api, shown, dialog };
}

describe("BrowserHostLayer", () => {
  it("records every call in order, and traces input and release", async () => {
    const { h } = host();
    const trace: string[] = [];
    h.onTrace = (m, a) => trace.push(m + " " + JSON.stringify(a));
    const ev = { t: "down", x: 0.5, y: 0.25 };
    expect(await h.invokeMethod("input", ev)).toBeNull();
    expect(await h.invokeMethod("release")).toBeNull();
    expect(await h.invokeMethod("startSharing")).toBeNull();
    expect(await h.invokeMethod("stopSharing")).toBeNull();
    expect(
      await h.invokeMethod("installApk", "/Application Support/updates/1.4.0/tarnwell.apk"),
    ).toBe(false);
    // The layer throws synchronously for an unknown method and invokeMethod turns that into a
    // rejection, so callers have one way to see failure. The call is recorded all the same, as the
    // last entry below shows.
    await expect(h.invokeMethod("other", 1)).rejects.toThrow("no method other");
    expect(h.calls).toEqual([
      { method: "input", arg: ev },
      { method: "release", arg: null },
      { method: "startSharing", arg: null },
      { method: "stopSharing", arg: null },
      { method: "installApk", arg: "/Application Support/updates/1.4.0/tarnwell.apk" },
      { method: "other", arg: 1 },
    ]);
    expect(trace).toEqual(['input {"t":"down","x":0.5,"y":0.25}', "release null"]);
  });

  it("keeps only the latest calls of a long session", async () => {
    const { h } = host();
    // The upper bound is twice KEPT_CALLS rather than KEPT_CALLS itself, which leaves the recorder
    // free to trim in batches instead of on each call.
    for (let i = 0; i < 5 * KEPT_CALLS; i++) await h.invokeMethod("input", { t: "k", i });
    expect(h.calls.length).toBeGreaterThanOrEqual(KEPT_CALLS);
    expect(h.calls.length).toBeLessThan(2 * KEPT_CALLS);
    expect(h.calls.at(-1)).toEqual({ method: "input", arg: { t: "k", i: 5 * KEPT_CALLS - 1 } });
  });

  it("allows control once the user turned it on, and remembers it under the prefix", async () => {
    const { h, storage, dialog } = host();
    // Nothing is stored yet, and control is on only for a stored "1", so a fresh install refuses
    // input.
    expect(await h.invokeMethod("canControl")).toBe(false);
    expect(await h.invokeMethod("openAccessibility")).toBeNull();
    expect(dialog).toHaveBeenLastCalledWith(false);
    expect(await h.invokeMethod("canControl")).toBe(true);
    expect(storage.items.get("tarnwell.quick.host.control")).toBe("1");
    const again = new RecordingHostLayer({ storage, prefix: "tarnwell.quick.", dialog });
    expect(await again.invokeMethod("canControl")).toBe(true);
    // The same storage under another prefix holds no "tarnwell.host.control", so one edition's
    // consent doesn't carry over to another.
    expect(
      await new RecordingHostLayer({ storage, prefix: "tarnwell." }).invokeMethod("canControl"),
    ).toBe(false);

    dialog.mockResolvedValueOnce(null); // dismissed: no change
    await again.invokeMethod("openAccessibility");
    expect(await again.invokeMethod("canControl")).toBe(true);
    dialog.mockResolvedValueOnce(false);
    await again.invokeMethod("openAccessibility");
    // The dialog was handed true, so the dismissal before it left the choice on rather than
    // clearing it.
    expect(dialog).toHaveBeenLastCalledWith(true);
    expect(await again.invokeMethod("canControl")).toBe(false);
    expect(storage.items.get("tarnwell.quick.host.control")).toBe("0");
  });

  it("posts notifications and the request notification, which null removes", async () => {
    const { h, shown, win } = host();
    await h.invokeMethod("notify", { title: "Files", body: "a.pdf" });
    // A title that isn't a string drops the whole notification without an error, which is why it
    // is missing from the list below.
    await h.invokeMethod("notify", { title: 1, body: "x" });
    await h.invokeMethod("request", "Ann <b>");
    // A new request closes the one before it, so at most one stays open; the body is passed on as
    // the plain text it came in.
    await h.invokeMethod("request", "Bob");
    expect(shown.map((n) => [n.title, n.options?.body, n.closed])).toEqual([
      ["Files", "a.pdf", false],
      ["Connection request", "Ann <b>", true],
      ["Connection request", "Bob", false],
    ]);
    await h.invokeMethod("request", null);
    expect(shown[2].closed).toBe(true);
    // post is private and the fake's records don't expose the notification object, so the cast is
    // how the test gets hold of onclick.
    const n = (h as unknown as { post(t: string, o: object): { onclick: () => void } }).post(
      "t",
      {},
    );
    n.onclick();
    expect(win.focus).toHaveBeenCalled();
  });

  // The host layer must answer null in each case, because a missing notification may not fail the
  // call that wanted one.
  it.each([
    ["no Notification API", null],
    ["denied permission", fakeNotifications("denied").api],
    [
      "a throwing constructor",
      Object.assign(
        class {
          /**
           * Permission is "granted" here so that post gets past its check and reaches the
           * constructor, whose error it must catch.
           */
          constructor() {
            throw new TypeError("Illegal constructor");
          }
        },
        { permission: "granted", requestPermission: () => Promise.resolve("granted") },
      ),
    ],
  ])("stays quiet with %s", async (_, notifications) => {
    const { h } = host({ notifications: notifications as HostEnv["notifications"] });
    await expect(h.invokeMethod("askNotifications")).resolves.toBeNull();
    await expect(h.invokeMethod("notify", { title: "a", body: "b" })).resolves.toBeNull();
    await expect(h.invokeMethod("request", "Ann")).resolves.toBeNull();
    await expect(h.invokeMethod("request", null)).resolves.toBeNull();
  });

  it("asks for the notification permission only when not yet decided", async () => {
    for (const [permission, asked] of [
      ["default", 1],
      ["granted", 0],
      ["denied", 0],
    ] as const) {
      const { api } = fakeNotifications(permission);
      await host({ notifications: api }).h.invokeMethod("askNotifications");
      // The ask runs after the call has answered.
      expect(api.requestPermission).toHaveBeenCalledTimes(0);
      // Timers of equal delay fire in the order they were set, so this one resolves after the
      // layer's own zero-delay ask has run.
      await new Promise((r) => setTimeout(r, 0));
      expect(api.requestPermission).toHaveBeenCalledTimes(asked);
    }
  });

  it("keeps one random Android ID per install and prefix", async () => {
    const { h, storage } = host();
    const id = await h.invokeMethod("androidId");
    // Sixteen bytes of 0xab, two hex digits each, make the 32-character ID.
    expect(id).toBe("ab".repeat(16));
    expect(storage.items.get("tarnwell.quick.host.androidId")).toBe(id);
    const again = new RecordingHostLayer({
      storage,
      prefix: "tarnwell.quick.",
      random: (b) => b.fill(1),
    });
    expect(await again.invokeMethod("androidId")).toBe(id);
    // A stored value that isn't 32 lowercase hex digits is replaced. The bytes of 1 also check the
    // padding: without it each would give "1" and the ID would be 16 characters long.
    storage.items.set("tarnwell.quick.host.androidId", "junk");
    const fresh = new RecordingHostLayer({
      storage,
      prefix: "tarnwell.quick.",
      random: (b) => b.fill(1),
    });
    expect(await fresh.invokeMethod("androidId")).toBe("01".repeat(16));
    // With no storage and no `random`, the ID comes from the platform's crypto, so just its form
    // can be checked.
    const real = await new RecordingHostLayer({ storage: null }).invokeMethod("androidId");
    expect(real).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ["https://tarnwell.example/download?x=1", true],
    ["http://127.0.0.1:8080/", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["mailto:a@b.c", false],
    ["not a url", false],
    [42, false],
  ])("opens %j in a new tab: %s", async (link, opened) => {
    const { h, tabs, win } = host();
    expect(await h.invokeMethod("openUrl", link)).toBe(opened);
    if (opened) {
      // The link isn't passed to open: a blank tab is opened first, its opener cut, and then it is
      // sent to the address.
      expect(win.open).toHaveBeenCalledWith("about:blank", "_blank");
      expect(tabs[0].opener).toBeNull();
      expect(tabs[0].location.href).toBe(new URL(link as string).href);
    } else {
      expect(win.open).not.toHaveBeenCalled();
    }
  });

  it("answers false when the browser blocks the tab or has no window", async () => {
    expect(
      await host({ window: fakeWindow(true).win }).h.invokeMethod("openUrl", "https://a.b/"),
    ).toBe(false);
    // null means no window, whereas leaving the entry undefined would fall back to the global one.
    expect(await host({ window: null }).h.invokeMethod("openUrl", "https://a.b/")).toBe(false);
  });

  it("raises stop through the installed handler", async () => {
    const { h } = host();
    expect(await h.raiseStop()).toBeNull();
    const got: [string, unknown][] = [];
    h.setMethodCallHandler(async (m, a) => {
      got.push([m, a]);
      return null;
    });
    await h.raiseStop();
    // After removal raiseStop answers null by itself again, so `got` keeps its single entry.
    h.setMethodCallHandler(null);
    await h.raiseStop();
    expect(got).toEqual([["stop", null]]);
  });
});

describe("controlDialog", () => {
  it("shows text only and gives the choice, or null when dismissed", async () => {
    const win = new Window();
    const doc = win.document as unknown as Document;
    const turnOn = controlDialog(false, doc);
    const buttons = [...doc.querySelectorAll("button")].map((b) => b.textContent);
    expect(buttons).toEqual(["Not now", "Turn on"]);
    expect(doc.body.textContent).toContain("It is off.");
    // The second button carries the change, the opposite of `enabled`; the first resolves to null,
    // as Escape does.
    doc.querySelectorAll("button")[1].click();
    expect(await turnOn).toBe(true);
    expect(doc.querySelectorAll("[role=dialog]").length).toBe(0);

    const keep = controlDialog(true, doc);
    // The dialog listens on the document, so the event goes there, built with this window's own
    // class. Closing also removes that listener and the dialog's elements, which lets the next
    // dialog's buttons be found by the same indexes.
    doc.dispatchEvent(new win.KeyboardEvent("keydown", { key: "Escape" }) as unknown as Event);
    expect(await keep).toBeNull();
    const off = controlDialog(true, doc);
    expect([...doc.querySelectorAll("button")].map((b) => b.textContent)).toEqual([
      "Keep on",
      "Turn off",
    ]);
    doc.querySelectorAll("button")[1].click();
    expect(await off).toBe(false);
  });
});
