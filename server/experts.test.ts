/*
 * Runs the HTTP experts client against one loopback server that the tests here share: catalog,
 * requests and their status, the assistant, preflights and the trouble modes. Calls expected to
 * fail go through a helper that turns the client's exception into its failure word, so a test
 * compares plain strings. Because the server is shared, a test that changes its mode must put it
 * back, and requests sent by earlier tests stay stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttp } from "../src/platform/http";
import { ExpertForm, ExpertsException, HttpExpertsApi, SentRequest } from "../src/services/experts";
import type { ExpertsMode } from "./experts";
import { startServer, type LoopServer } from "./server";

let server: LoopServer;
let api: HttpExpertsApi;
let base = "";

beforeAll(async () => {
  // 50 ms replaces the default of 3000, so slow mode costs little and still leaves a delay that
  // can be measured.
  server = await startServer({ experts: { slowMs: 50 } });
  // Paths are joined as `${base}/api/...`, so a slash left at the end would give a double one that
  // matches no route.
  base = server.httpUrl.replace(/\/$/, "");
  api = new HttpExpertsApi(base, new FetchHttp());
});

afterAll(() => server.close());

const form = new ExpertForm("Ana", "ana@example.org", "+20 100 123 4567", "It broke", "", "");

/**
 * Gives "none" for a call that succeeds. Errors other than ExpertsException are thrown on, so a
 * programming mistake fails the test instead of passing for a refusal.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ExpertsException) return e.failure;
    throw e;
  }
  return "none";
}

describe("experts API from fixtures", () => {
  it("serves the catalog in the asked language, English for the others", async () => {
    const en = await api.catalog("en");
    const de = await api.catalog("de");
    const ja = await api.catalog("ja");
    expect(en.sections.map((s) => s.kind)).toEqual(["support", "support", "project", "business"]);
    expect([en.currency, de.currency]).toEqual(["USD", "EUR"]);
    expect(de.sections[0].name).not.toBe(en.sections[0].name);
    // The fixtures have no "ja" texts, so catalogFor falls back to "en".
    expect(ja.sections[0].name).toBe(en.sections[0].name);
    expect(en.assistant).toBe(true);
  });

  it("takes a request, gives a receipt and answers its status until it moves on", async () => {
    const catalog = await api.catalog("en");
    const receipt = await api.send(form, catalog.sections[0], "en");
    expect(receipt.ref).toMatch(/^TW-[0-9A-F]{20}$/);
    expect(server.experts.received.at(-1)).toMatchObject({ name: "Ana", website: "" });
    const sent = new SentRequest(receipt.ref, "PC", "ana@example.org", "new", 1, receipt.canPay);
    expect((await api.status(sent)).status).toBe("new");
    // This changes the stored record that the status route reads, so the next status call sees it
    // at once.
    expect(server.experts.setStatus(receipt.ref, "awaiting_payment", true)).toBe(true);
    const now = await api.status(sent);
    expect([now.status, now.canPay]).toEqual(["awaiting_payment", true]);
    // Somebody else's address learns nothing.
    const other = new SentRequest(receipt.ref, "PC", "eve@example.org", "new", 1, false);
    // A wrong address gets the same 404 as an unknown reference, so the answer does not even show
    // that the reference exists.
    expect(await failure(api.status(other))).toBe("bad");
  });

  it("gives each request a reference of its own that cannot be guessed", async () => {
    const catalog = await api.catalog("en");
    const refs: string[] = [];
    for (let round = 0; round < 15; round++) {
      // Twenty requests are in flight at a time, 15 × 20 = 300 references in all.
      const batch = Array.from({ length: 20 }, () => api.send(form, catalog.sections[0], "en"));
      refs.push(...(await Promise.all(batch)).map((r) => r.ref));
    }
    // 80 random bits: a status route open to anyone finds nothing by trying references.
    for (const ref of refs) expect(ref).toMatch(/^TW-[0-9A-F]{20}$/);
    expect(new Set(refs).size).toBe(refs.length);
  }, 30_000);

  it("refuses a request for a section it does not offer", async () => {
    const catalog = await api.catalog("en");
    // Only the slug differs from a real section, so nothing else can cause the refusal.
    const fake = { ...catalog.sections[0], slug: "nope" } as (typeof catalog.sections)[0];
    expect(await failure(api.send(form, fake, "en"))).toBe("bad");
  });

  it("points the assistant at a section, or at a person", async () => {
    const r = await api.chat("en", [[true, "My wifi keeps dropping"]]);
    expect(r.section).toBe("network");
    // The word "person" is looked for before the section keywords, and that answer carries no
    // suggestion.
    const p = await api.chat("en", [[true, "Can I talk to a person?"]]);
    expect([p.section, p.handoff]).toEqual([null, true]);
    const q = await api.chat("de", [[true, "Hallo"]]);
    expect(q.section).toBe(null);
  });

  it("answers preflights and puts CORS headers on every answer", async () => {
    const pre = await fetch(`${base}/api/experts/request`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:1",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("*");
    expect(pre.headers.get("access-control-allow-headers")).toContain("content-type");
    expect(pre.headers.get("access-control-allow-methods")).toContain("POST");
    const get = await fetch(`${base}/api/experts?lang=en`);
    expect(get.headers.get("access-control-allow-origin")).toBe("*");
  });

  // Slow ends in "none" because it only delays a good answer; oversized is a 200 whose body the
  // client will not take.
  it.each<[ExpertsMode, string]>([
    ["busy", "busy"],
    ["refused", "bad"],
    ["failing", "offline"],
    ["oversized", "offline"],
    ["slow", "none"],
    ["normal", "none"],
  ])("in mode %s a catalog load fails %s", async (mode, want) => {
    server.experts.mode = mode;
    try {
      expect(await failure(api.catalog("en"))).toBe(want);
    } finally {
      server.experts.mode = "normal";
    }
  });

  it("answers late when slow", async () => {
    server.experts.mode = "slow";
    const start = Date.now();
    try {
      await api.catalog("en");
    } finally {
      server.experts.mode = "normal";
    }
    // The 5 ms below slowMs allow for rounding between the timer and Date.now.
    expect(Date.now() - start).toBeGreaterThanOrEqual(45);
  });
});
