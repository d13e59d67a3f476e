/*
 * Tests two kinds of message a user gets unasked: toasts about a contact's presence and notices
 * pushed by the server. The toast test builds its own account and contact, then closes and reopens
 * the contact's page to cause the changes. The notice tests share one viewer and one host, with
 * `push` sending to the host, `shown` reading its screen state and `events` reading what it
 * reported. The first of them must end its session and dismiss its notice, because the second
 * waits for its own notice to become the current one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until, type EditionBuild } from "./harness";
import { endSession, on, openSide, startSession, type Side } from "./sessions";

let h: Harness;

beforeAll(async () => {
  h = await Harness.start();
});

afterAll(async () => {
  await h?.close();
});

const side = (build: EditionBuild) => openSide(h, build);

/** Resolves after the page has painted twice, so a toast due from a handled message is drawn. */
const painted = (s: Side) =>
  s.page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

describe("presence toasts", () => {
  it("shows a contact coming online, and going offline once the option is on", async () => {
    const a = await side("test-full");
    const email = "ann@example.test";
    await on(a, (e, m) => e.account.signUp(m, "correct horse", "Ann"), email);
    await until(a.page, () => window.__tarnwell!.engine.account.codeMode === "verify");
    const code = h.server.test!.lastCode(email);
    expect(code).toMatch(/^[0-9]{6}$/);
    await on(a, (e, c) => e.account.verify(c), code!);
    await until(a.page, () => window.__tarnwell!.engine.account.email !== null);

    const c = await side("test-full");
    await on(a, (e, id) => e.account.save({ id, name: "Cee", group: "", note: "" }, null), c.id);
    const online = (want: boolean) =>
      a.page.waitForFunction(
        ([id, on]) => window.__tarnwell!.engine.account.presence.get(id as string)?.online === on,
        [c.id, want] as const,
        { timeout: 15_000, polling: 100 },
      );
    // Both filters apply to the same toast, so the contact's name in one and the text in another
    // do not add up to a match.
    const toast = (text: string) =>
      a.page.getByTestId("toast").filter({ hasText: "Cee" }).filter({ hasText: text });
    // The contact has to be seen online first; otherwise closing its page would be no change from
    // online to offline.
    await online(true);

    // Off by default: the contact leaves without a toast.
    expect(await on(a, (e) => e.options.notifyOffline)).toBe(false);
    await c.page.close();
    await online(false);
    // `count()` does not wait, so without this a toast about to be drawn would be missed and the
    // check would pass too early.
    await painted(a);
    expect(await toast("went offline").count()).toBe(0);

    // The same context is reopened so that the contact returns under the ID saved in the book.
    let back = await h.open(c.ctx, "test-full");
    await online(true);
    await toast("is online now").waitFor({ state: "visible", timeout: 5_000 });

    await on(a, (e) => e.options.setNotifyOffline(true));
    await back.close();
    await online(false);
    await toast("went offline").waitFor({ state: "visible", timeout: 5_000 });

    back = await h.open(c.ctx, "test-full");
    await online(true);
    await back.close();
    await a.ctx.close();
    await c.ctx.close();
  });
});

describe("server notices", () => {
  let viewer: Side;
  let host: Side;

  beforeAll(async () => {
    viewer = await side("test-full");
    host = await side("test-quick");
  });

  // Picks the host's incoming `notice-ev` frames for one notice and keeps their order, so a test
  // can compare the whole sequence and spot a repeat.
  const events = (id: string) =>
    h.server
      .test!.frames()
      .filter((f) => f.dir === "in" && f.id === host.id && f.msg?.t === "notice-ev")
      .filter((f) => f.msg!.id === id)
      .map((f) => f.msg!.ev);

  // Checking the result makes an undelivered push fail here instead of as a timeout in a later
  // wait.
  const push = (msg: Record<string, unknown>) =>
    expect(h.server.test!.push(host.id, { t: "notice", ...msg })).toBe(true);

  /** The notice on screen once one with this id is up, bounded. */
  const shown = async (id: string) => {
    await host.page.waitForFunction(
      (n) => window.__tarnwell!.engine.notices.current?.id === n,
      id,
      { timeout: 10_000, polling: 100 },
    );
    return on(host, (e) => {
      const n = e.notices.current!;
      return { title: n.title, body: n.body, level: n.level, url: n.url, image: n.image };
    });
  };

  it("holds a notice pushed while hosting until the session ends, reporting its view once", async () => {
    await startSession(viewer, host, { control: true });

    push({ id: "n-1", title: "  Maintenance tonight ", body: "From 22:00.", level: "warn" });
    // Once the notice is in the queue it has certainly arrived, so the null `current` below means
    // it is being held, not that it is late.
    await until(host.page, () =>
      window.__tarnwell!.engine.notices.queue.some((n) => n.id === "n-1"),
    );
    expect(await on(host, (e) => e.notices.current)).toBeNull();
    expect(events("n-1")).toEqual([]);

    await endSession(viewer, host);
    // The blanks around the pushed title are trimmed, and the link and image that were left out
    // read as null.
    expect(await shown("n-1")).toEqual({
      title: "Maintenance tonight",
      body: "From 22:00.",
      level: "warn",
      url: null,
      image: null,
    });
    await h.server.test!.waitFor((f) => f.msg?.t === "notice-ev" && f.msg.id === "n-1", 5_000);

    // Dismissing lets the report of the close arrive; any second view would come before it.
    await on(host, (e) => e.notices.dismiss());
    await h.server.test!.waitFor(
      (f) => f.msg?.t === "notice-ev" && f.msg.id === "n-1" && f.msg.ev === "dismiss",
      5_000,
    );
    expect(events("n-1")).toEqual(["view", "dismiss"]);
    expect(await on(host, (e) => e.notices.current)).toBeNull();
  });

  it("drops a link that is not https", async () => {
    push({
      id: "n-2",
      title: "New plans",
      level: "promo",
      url: "http://example.test/plans",
      image: "https://example.test/plans.png",
    });
    // Only the link is dropped: the notice still shows, its https image stays, and the missing
    // body becomes an empty string.
    expect(await shown("n-2")).toEqual({
      title: "New plans",
      body: "",
      level: "promo",
      url: null,
      image: "https://example.test/plans.png",
    });
    // With the link gone, a click has no address to return.
    expect(await on(host, (e) => e.notices.click())).toBeNull();
  });
});
