/*
 * Runs two browser pages against one loopback server and checks how a device registers, keeps its
 * ID, gets a new one after a revocation and reconnects after an outage. Pages and server are
 * shared and the tests run in order, so each starts from the identity the one before it left. The
 * device's view is read from the engine inside the page, the server's view from its test API. Link
 * changes are collected in the page as they happen and fetched afterwards, so short states between
 * two polls aren't lost.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestApi } from "../server/test_api";
import { Harness, until } from "./harness";

const ID = /^[1-9][0-9]{8}$/;
/**
 * Look-alikes are left out of the alphabet: 0, O and o; 1, I, i and l; 2 and Z; 5 and S; and B
 * beside 8.
 */
const PASSWORD = /^[abcdefghjkmnpqrstuvwxyzACDEFGHJKLMNPQRTUVWXY346789]{8}$/;
/**
 * 43 characters is what 32 bytes take in unpadded base64url: 256 bits at 6 per character, rounded
 * up.
 */
const SECRET = /^[A-Za-z0-9_-]{43}$/;
const RETRY_MS = 3_000;

interface Seen {
  link: string;
  myId: string | null;
  password: string;
  idChanged: boolean;
  secret: string | null;
}

interface LinkChange {
  link: string;
  at: number;
}

declare global {
  interface Window {
    __links?: LinkChange[];
  }
}

let h: Harness;
let ctxA: BrowserContext;
let ctxB: BrowserContext;
let a: Page;
let b: Page;

beforeAll(async () => {
  h = await Harness.start();
  ctxA = await h.context("test-full");
  ctxB = await h.context("test-full");
  a = await h.open(ctxA, "test-full");
  b = await h.open(ctxB, "test-full");
});
afterAll(async () => {
  await h?.close();
});

/**
 * Looked up on each call, so that after a restart it reaches the server the harness holds by then.
 */
function api(): TestApi {
  return h.server.test!;
}

function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const e = window.__tarnwell!.engine;
    return {
      link: e.link,
      myId: e.myId,
      password: e.password,
      idChanged: e.idChanged,
      secret: e.prefs.getString("secret"),
    };
  });
}

/**
 * Also usable right after a reload: the optional chaining reads as "not online" while the page has
 * not set its global yet.
 */
function online(page: Page, timeout = 10_000): Promise<void> {
  return until(
    page,
    () => window.__tarnwell?.engine.link === "online" && window.__tarnwell.engine.myId !== null,
    timeout,
  );
}

/** Records every change of the link, with the page's clock, from now on. */
function watchLinks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const e = window.__tarnwell!.engine;
    // Seeding the list with the current link means it is never empty, so the listener can compare
    // with the last entry. That comparison drops notifications in which the link didn't change. A
    // second call starts a new list, and the older listener goes on filling its own.
    const links: LinkChange[] = [{ link: e.link, at: Date.now() }];
    window.__links = links;
    e.addListener(() => {
      if (e.link !== links[links.length - 1].link) links.push({ link: e.link, at: Date.now() });
    });
  });
}

function links(page: Page): Promise<LinkChange[]> {
  return page.evaluate(() => window.__links ?? []);
}

describe("signalling client through the loopback server", () => {
  it("registers two devices with their own IDs, passwords and hello", async () => {
    await online(a);
    await online(b);
    const sa = await seen(a);
    const sb = await seen(b);
    for (const s of [sa, sb]) {
      expect(s.myId).toMatch(ID);
      expect(s.password).toMatch(PASSWORD);
      expect(s.secret).toMatch(SECRET);
      expect(s.idChanged).toBe(false);
    }
    expect(sa.myId).not.toBe(sb.myId);
    expect(sa.password).not.toBe(sb.password);
    expect(sa.secret).not.toBe(sb.secret);
    expect(api().connected().sort()).toEqual([sa.myId, sb.myId].sort());

    // The page is already online, so its hello has gone out before this call; the wait relies on
    // earlier frames being matched too.
    const hello = await api().waitFor(
      (f) => f.dir === "in" && f.id === sa.myId && f.msg?.t === "hello",
      5_000,
    );
    const msg = hello.msg!;
    // An exact list: an added, missing or reordered field fails here.
    expect(Object.keys(msg)).toEqual(["t", "secret", "ver", "platform", "edition", "tz", "fp"]);
    expect(msg).toMatchObject({ t: "hello", secret: sa.secret, ver: "1.3.3", platform: "android" });
    expect(msg.edition).toBe("full");
    expect(Number.isInteger(msg.tz)).toBe(true);
    expect(msg.fp).toMatch(/^[0-9a-f]{64}$/);
    // The server registers under the socket's "k" only when it is the SHA-256 of this secret.
    expect(api().idOf(sa.secret!)).toBe(sa.myId);
  });

  it("keeps its ID across a reload", async () => {
    const before = await seen(a);
    await a.reload({ timeout: 20_000 });
    await online(a);
    const after = await seen(a);
    expect(after.myId).toBe(before.myId);
    expect(after.secret).toBe(before.secret);
    expect(after.idChanged).toBe(false);
  });

  it("takes a new ID and shows idChanged after a revocation", async () => {
    await online(a);
    const before = await seen(a);
    // Watching has to start before the revocation, or the first change could be missed.
    await watchLinks(a);
    expect(api().revoke(before.myId!)).toBe(true);
    await until(
      a,
      () => {
        // The link and ID alone would not do: just after the revocation the page may still show
        // itself online with the old ID.
        const e = window.__tarnwell!.engine;
        return e.link === "online" && e.myId !== null && e.idChanged;
      },
      10_000,
    );
    const after = await seen(a);
    expect(after.myId).toMatch(ID);
    expect(after.myId).not.toBe(before.myId);
    expect(after.secret).toMatch(SECRET);
    expect(after.secret).not.toBe(before.secret);
    expect(api().idOf(before.secret!)).toBeNull();
    expect(api().idOf(after.secret!)).toBe(after.myId);
    // Straight from online to connecting: a revocation is no loss.
    expect((await links(a)).map((c) => c.link)).toEqual(["online", "connecting", "online"]);
  });

  it("goes offline while the server is down and reconnects 3 s after a refused attempt", async () => {
    await online(a);
    await online(b);
    const idA = (await seen(a)).myId;
    const idB = (await seen(b)).myId;
    await watchLinks(a);

    await h.stopServer();
    await until(a, () => window.__tarnwell!.engine.link === "offline", 5_000);
    // A plain loss keeps the last ID on show.
    expect((await seen(a)).myId).toBe(idA);

    // Two refused attempts while down, then the server is back just after the second.
    await a.waitForFunction(
      () => {
        // The second "connecting" followed by "offline" marks the second refusal. The short
        // polling interval keeps the restart close behind it, which the 500 ms check below depends
        // on.
        const l = window.__links!;
        const tried = l.filter((c) => c.link === "connecting").length;
        return tried >= 2 && l[l.length - 1].link === "offline";
      },
      null,
      { timeout: 15_000, polling: 20 },
    );
    await h.restartServer();
    const back = Date.now();
    const welcome = await api().waitFor(
      (f) => f.dir === "out" && f.id === idA && f.msg?.t === "welcome",
      10_000,
    );
    const reconnectMs = Date.now() - back;
    await online(a);
    await online(b);

    const changes = await links(a);
    // Third from the end, before the final "connecting" and "online"; the full sequence checked
    // next confirms that this entry is an "offline".
    const lastRefusal = changes[changes.length - 3];
    expect(changes.map((c) => c.link)).toEqual([
      "online",
      "offline",
      "connecting",
      "offline",
      "connecting",
      "offline",
      "connecting",
      "online",
    ]);
    expect(back - lastRefusal.at).toBeLessThan(500);
    // Every attempt starts one retry interval after the failure before it.
    for (let i = 1; i < changes.length; i++) {
      if (changes[i].link !== "connecting") continue;
      const gap = changes[i].at - changes[i - 1].at;
      expect(gap).toBeGreaterThanOrEqual(RETRY_MS - 100);
      expect(gap).toBeLessThan(RETRY_MS + 1_500);
    }
    // The next attempt comes 3,000 ms after the refusal and the server was back less than 500 ms
    // after it, which leaves at least 2,500 ms to wait.
    expect(reconnectMs).toBeGreaterThanOrEqual(2_500);
    expect(reconnectMs).toBeLessThan(6_000);
    expect(welcome.msg).toMatchObject({ t: "welcome", id: idA });
    // The restarted server kept its registry, so both devices keep their IDs.
    expect((await seen(a)).myId).toBe(idA);
    expect((await seen(b)).myId).toBe(idB);
  });
});
