/*
 * Runs a real server for each case and talks to it over WebSocket and HTTP, checking how ad
 * configuration goes out to devices and how ad reports come back. A test starts a server, joins a
 * device, then waits on the server's frame log instead of reading the client socket. Servers and
 * sockets are collected in two shared arrays, which the hook after each test empties.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { sha256hex } from "./registry";
import { startServer, type LoopServer, type Message, type ServerOptions } from "./server";

const servers: LoopServer[] = [];
const sockets: WebSocket[] = [];

afterEach(async () => {
  // `splice(0)` empties the array while handing back its contents, so the next test starts with
  // none of these sockets.
  for (const ws of sockets.splice(0)) ws.terminate();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function start(opts: ServerOptions = {}): Promise<LoopServer> {
  // `opts` is spread last, so a caller can override `test`; the `s.test!` assertions below rely on
  // it staying on.
  const s = await startServer({ test: true, ...opts });
  servers.push(s);
  return s;
}

/** Registers a device; its frames are read back from the server's own log. */
async function join(s: LoopServer, secret: string): Promise<{ ws: WebSocket; id: string }> {
  const ws = new WebSocket(`${s.url}?k=${sha256hex(secret)}`);
  sockets.push(ws);
  // Stays attached after the `once` handlers are used up, since an `error` event with no listener
  // would throw.
  ws.on("error", () => {});
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  ws.send(
    JSON.stringify({ t: "hello", secret, ver: "1.3.3", platform: "android", edition: "full" }),
  );
  // Matches a welcome to any device, so the id is certain only with one join per server, as in
  // these tests.
  const welcome = await s.test!.waitFor((f) => f.dir === "out" && f.msg?.t === "welcome");
  return { ws, id: welcome.id! };
}

const sent = (s: LoopServer, id: string, t: string) =>
  s.test!.frames().filter((f) => f.dir === "out" && f.id === id && f.msg?.t === t);

const ADS: Message = {
  ads: { slots: { "mobile.home": {} }, campaigns: [{ id: "c1", title: "T" }] },
  tierName: "pro",
};

describe("house ads on the loopback server", () => {
  it("sends each registering device the configuration it was started with", async () => {
    // The `t` given here must not reach the device: the frame is expected to carry `config`
    // instead.
    const s = await start({ config: { t: "ignored", ...ADS } });
    const { id } = await join(s, "a".repeat(43));
    const f = await s.test!.waitFor((f) => f.dir === "out" && f.id === id && f.msg?.t === "config");
    expect(JSON.parse(f.text)).toEqual({ t: "config", ...ADS });
  });

  it("sends no config without one, and a new one to the devices online", async () => {
    const s = await start();
    const { id } = await join(s, "b".repeat(43));
    expect(sent(s, id, "config")).toEqual([]);
    s.ads.setConfig(ADS);
    await s.test!.waitFor((f) => f.dir === "out" && f.id === id && f.msg?.t === "config");
  });

  it("keeps the well-formed reports, readable over the test API", async () => {
    const s = await start();
    const { ws, id } = await join(s, "c".repeat(43));
    for (const m of [
      { t: "ad", id: "c1", ev: "view", place: "mobile.home" },
      { t: "ad", id: "c1", ev: "open", place: "mobile.home" },
      { t: "ad", id: 5, ev: "click", place: "mobile.home" },
      { t: "ad", id: "x".repeat(300), ev: "click", place: "mobile.ended" },
    ]) {
      ws.send(JSON.stringify(m));
    }
    // One socket delivers in order, so once this last report is logged, the three before it have
    // arrived too.
    await s.test!.waitFor((f) => f.dir === "in" && f.text.includes("mobile.ended"));
    const res = await fetch(`${s.httpUrl}__test/ads`);
    // Two of four remain: `open` and the numeric id are dropped, and the 300-character id is cut
    // to 200.
    expect(await res.json()).toEqual([
      { device: id, id: "c1", ev: "view", place: "mobile.home" },
      { device: id, id: "x".repeat(200), ev: "click", place: "mobile.ended" },
    ]);
  });

  it("serves no report list without the test API", async () => {
    // Bypasses `start`, which would turn the test API on, so the server is registered for cleanup
    // by hand.
    const s = await startServer({});
    servers.push(s);
    expect((await fetch(`${s.httpUrl}__test/ads`)).status).toBe(404);
  });
});
