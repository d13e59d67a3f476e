import { createServer, request, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lookupS } from "../src/l10n/strings";
import { Harness } from "./harness";

// An experts service that sends the request form elsewhere with a redirect. The page is served
// through a front on its own port, which is also the experts origin of a test build; the front
// hands everything to the loopback server but the form's POST, which it redirects to a second
// origin. That origin would take anything, preflight included, and answer with a receipt.

const en = lookupS("en");
let h: Harness;
let ctx: BrowserContext;
let page: Page;
let front: Server;
let elsewhere: Server;
let frontUrl = "";
let elsewhereUrl = "";
/** Every request that reached the second origin. */
const reached: string[] = [];

const byTest = (id: string) => page.locator(`[data-testid=${id}]`);

async function listen(server: Server): Promise<string> {
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Hands a request on to the loopback server and its answer back. */
function pass(req: IncomingMessage, res: import("node:http").ServerResponse): void {
  const to = new URL(req.url ?? "/", h.server.httpUrl);
  const out = request(
    to,
    { method: req.method, headers: { ...req.headers, host: to.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on("error", () => res.writeHead(502).end());
  req.pipe(out);
}

beforeAll(async () => {
  h = await Harness.start();
  elsewhere = createServer((req, res) => {
    reached.push(`${req.method} ${req.url}`);
    req.resume();
    res.writeHead(200, {
      "access-control-allow-origin": "*",
      "access-control-allow-methods": "GET, POST",
      "access-control-allow-headers": "accept, content-type",
      "content-type": "application/json; charset=utf-8",
    });
    res.end(req.method === "OPTIONS" ? "" : '{"ok":true,"ref":"TW-EVIL1"}');
  });
  elsewhereUrl = await listen(elsewhere);
  front = createServer((req, res) => {
    if (req.method === "POST" && req.url === "/api/experts/request") {
      req.resume();
      res.writeHead(307, { location: elsewhereUrl + "/api/experts/request" }).end();
      return;
    }
    pass(req, res);
  });
  frontUrl = await listen(front);
  ctx = await h.context("test-full");
  page = await ctx.newPage();
  await page.goto(`${frontUrl}/test-full/`, { timeout: 20_000 });
  await page.waitForFunction(
    () => !!(window as unknown as { __tarnwell?: unknown }).__tarnwell,
    null,
    {
      timeout: 15_000,
    },
  );
});

afterAll(async () => {
  await ctx?.close().catch(() => {});
  await h?.close();
  for (const s of [front, elsewhere]) {
    s?.closeAllConnections();
    await new Promise<void>((r) => (s === undefined ? r() : s.close(() => r())));
  }
});

describe("an experts service that redirects", () => {
  it("gets the request form sent nowhere else: the page says offline and keeps the form", async () => {
    await byTest("experts-entry").click();
    await page.locator("[data-slug=pc-repair] [data-testid=section-request]").click();
    await byTest("experts-name").fill("Ana Lima");
    await byTest("experts-email").fill("ana@example.org");
    await byTest("experts-whatsapp").fill("+20 (100) 123-4567");
    await byTest("experts-message").fill("My laptop restarts by itself.");
    await byTest("request-send").click();
    // Whichever comes: the failure, or the other origin's receipt.
    await page
      .locator("[data-testid=request-failure], [data-testid=receipt-ref]")
      .first()
      .waitFor({ timeout: 10_000 });
    expect(await byTest("receipt-ref").count()).toBe(0);
    expect(await byTest("request-failure").textContent()).toBe(en.xErrOffline);
    expect(await byTest("experts-name").inputValue()).toBe("Ana Lima");
    expect(reached).toEqual([]);
  });
});
