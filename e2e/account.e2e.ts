/*
 * Drives the account engine directly through `window.__tarnwell` in browser pages that share one
 * harness server. The single test is a chain in which later stages build on earlier ones: sign-up
 * with a code on one device, password sign-in on a second, a saved contact syncing between them,
 * then that contact going offline and back. `device()` opens each page and records its context in
 * `contexts`, which teardown closes before the harness. Values reach page callbacks as arguments,
 * because a callback run in the page cannot see the test's own variables.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Harness, until } from "./harness";

/** The slice of the engine these tests drive; screens for it come later. */
interface Win {
  /**
   * The casts to this type go through `unknown`, so the compiler never compares it with the real
   * engine; a member renamed there shows up only when the test runs.
   */
  __tarnwell: {
    engine: {
      myId: string | null;
      account: {
        connected: boolean;
        email: string | null;
        codeMode: string | null;
        book: { id: string }[];
        presence: Map<string, { online: boolean; lastSeen: number | null }>;
        onPresence: { listen(l: (id: string, online: boolean) => void): () => void };
        signUp(email: string, password: string, name: string): void;
        signIn(email: string, password: string): void;
        verify(code: string): void;
        save(c: { id: string; name: string; group: string; note: string }, old: null): void;
      };
    };
  };
  __presenceCalls: [string, boolean][];
}

const EMAIL = "ann@example.test";
const PASS = "correct horse";

let h: Harness;
const contexts: BrowserContext[] = [];
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  // A failed close is swallowed so that the remaining contexts and the harness still get their
  // turn.
  for (const c of contexts) await c.close().catch(() => {});
  await h?.close();
});

async function device(): Promise<{ ctx: BrowserContext; page: Page; id: string }> {
  const ctx = await h.context("test-full");
  contexts.push(ctx);
  const page = await h.open(ctx, "test-full");
  await until(page, () => {
    const e = (window as unknown as Win).__tarnwell.engine;
    // Both conditions matter: the account calls need the connection, and the `myId!` read below
    // needs an ID.
    return e.account.connected && e.myId !== null;
  });
  const id = await page.evaluate(() => (window as unknown as Win).__tarnwell.engine.myId!);
  return { ctx, page, id };
}

describe("account", () => {
  it("signs up with the e-mailed code, syncs the book and follows a contact's presence", async () => {
    const a = await device();
    await a.page.evaluate(
      ([email, pass]) =>
        (window as unknown as Win).__tarnwell.engine.account.signUp(email, pass, "Ann"),
      [EMAIL, PASS],
    );
    await until(
      a.page,
      () => (window as unknown as Win).__tarnwell.engine.account.codeMode === "verify",
    );
    // Read only once the page asks for a code. The pattern check also fails on a missing code,
    // which justifies `code!` below.
    const code = h.server.test!.lastCode(EMAIL);
    expect(code).toMatch(/^[0-9]{6}$/);
    await a.page.evaluate(
      (c) => (window as unknown as Win).__tarnwell.engine.account.verify(c),
      code!,
    );
    await until(a.page, () => (window as unknown as Win).__tarnwell.engine.account.email !== null);

    // The user's second device signs in with the password.
    const b = await device();
    await b.page.evaluate(
      ([email, pass]) => (window as unknown as Win).__tarnwell.engine.account.signIn(email, pass),
      [EMAIL, PASS],
    );
    await until(b.page, () => (window as unknown as Win).__tarnwell.engine.account.email !== null);

    // A contact added on one device appears on the other.
    const c = await device();
    // The listener goes on before the save, so a call triggered by the save itself would be
    // recorded too.
    await a.page.evaluate((id) => {
      const w = window as unknown as Win;
      w.__presenceCalls = [];
      const account = w.__tarnwell.engine.account;
      account.onPresence.listen((who, online) => void w.__presenceCalls.push([who, online]));
      account.save({ id, name: "Cee", group: "", note: "" }, null);
    }, c.id);
    await b.page.waitForFunction(
      (id) => (window as unknown as Win).__tarnwell.engine.account.book.some((x) => x.id === id),
      c.id,
      { timeout: 15_000, polling: 100 },
    );

    // A contact without a presence entry yields undefined, which equals neither true nor false, so
    // `online(false)` needs a real offline entry.
    const online = (want: boolean) =>
      a.page.waitForFunction(
        ([id, on]) =>
          (window as unknown as Win).__tarnwell.engine.account.presence.get(id as string)
            ?.online === on,
        [c.id, want] as const,
        { timeout: 15_000, polling: 100 },
      );
    const calls = () => a.page.evaluate(() => (window as unknown as Win).__presenceCalls);

    await online(true);
    // The first known state fills the map without calling the listener; only later changes do.
    expect(await calls()).toEqual([]);

    // The contact goes offline, then comes back on the same ID.
    await c.page.close();
    // Without this wait, the later `online(true)` could match the state from before the page
    // closed.
    await online(false);
    const seen = await a.page.evaluate(
      (id) => (window as unknown as Win).__tarnwell.engine.account.presence.get(id)!.lastSeen,
      c.id,
    );
    expect(seen).toBeGreaterThan(0);
    // Reusing the contact's context keeps its browser storage, unlike a fresh `device()`.
    const back = await h.open(c.ctx, "test-full");
    await until(back, () => (window as unknown as Win).__tarnwell.engine.myId !== null);
    expect(await back.evaluate(() => (window as unknown as Win).__tarnwell.engine.myId)).toBe(c.id);
    await online(true);
    expect(await calls()).toEqual([
      [c.id, false],
      [c.id, true],
    ]);
  });
});
