/*
 * Puts loopback servers under floods and checks that the heap grows little, that silent or slow
 * sockets leave room for others, and that a sender past its limits is told and in the end cut.
 * Each test starts its own server, often with lowered limits so that a few messages reach them.
 * The helpers that open servers, clients and raw sockets record them in shared arrays, which are
 * emptied after each test. The memory tests run a table of floods, a small round and then a large
 * one, and compare the heap after forced collections.
 */
import * as http from "node:http";
import * as v8 from "node:v8";
import * as vm from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import { KEPT } from "./limits";
import { startServer, type LoopServer, type ServerOptions } from "./server";
import type * as net from "node:net";
import { loopback, sleep, tcp, TestClient, until, within } from "./test_client";

// Floods a hostile client might send, scaled down, each checked against what the server keeps
// afterwards. Every client talks to the server on loopback only.

v8.setFlagsFromString("--expose-gc");
/**
 * The flag set at run time only reaches contexts created after it, so gc is taken from a new one.
 */
const gc = vm.runInNewContext("gc") as () => void;

const MiB = 1024 * 1024;
const servers: LoopServer[] = [];
const clients: TestClient[] = [];
const conns: net.Socket[] = [];

// splice(0) empties each array as it is read, so the next test starts with none. Clients are
// terminated rather than closed, because a stuck peer might never finish the closing handshake.
afterEach(async () => {
  for (const c of clients.splice(0)) c.ws.terminate();
  for (const c of conns.splice(0)) c.destroy();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function start(opts: ServerOptions = {}): Promise<LoopServer> {
  const s = await startServer(opts);
  servers.push(s);
  return s;
}

async function register(
  s: LoopServer,
  secret: string,
  extra = {},
  from = loopback(0),
): Promise<TestClient> {
  const c = await TestClient.register(s.url, secret, from, extra);
  clients.push(c);
  return c;
}

/**
 * Opens a socket that has not said hello, so it counts as unregistered until the test sends
 * "hello" itself.
 */
async function open(s: LoopServer, secret: string, from: string): Promise<TestClient> {
  const c = await TestClient.open(s.url, secret, from);
  clients.push(c);
  return c;
}

async function connect(s: LoopServer, from: string): Promise<net.Socket> {
  const c = await tcp(s.port, from);
  // A socket error without a listener would be thrown as uncaught, and resets are expected here.
  // Reading on with resume matters too: with unread data the socket might never report its close.
  c.on("error", () => {});
  c.resume();
  conns.push(c);
  return c;
}

/**
 * A socket that is already destroyed will not emit "close" again, so waiting for the event would
 * hang.
 */
const ended = (c: net.Socket) =>
  c.destroyed ? Promise.resolve() : new Promise<void>((r) => c.once("close", () => r()));

/** The status of a GET from a local address. */
function status(s: LoopServer, path: string, from: string): Promise<number> {
  return within(
    new Promise((resolve, reject) => {
      // localAddress chooses the address the server sees, which is what its limits per address
      // count by.
      const req = http.get({ host: "127.0.0.1", port: s.port, path, localAddress: from }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on("error", reject);
    }),
  );
}

/** The heap in use after a full collection, once the timers of earlier tests have run out. */
async function heapUsed(): Promise<number> {
  await sleep(400);
  gc();
  // A second collection can free what the first one only released, such as memory behind
  // finalizers.
  gc();
  return process.memoryUsage().heapUsed;
}

/** Sends HTTP requests from a few parallel connections; resolves once every answer is in. */
async function requests(
  s: LoopServer,
  n: number,
  make: (i: number) => { method: string; path: string; body?: string },
): Promise<number[]> {
  // At most 32 sockets are reused for the whole batch, so 1600 update checks do not open 1600
  // connections.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
  const one = (i: number) =>
    new Promise<number>((resolve, reject) => {
      const { method, path, body } = make(i);
      const req = http.request(
        {
          host: "127.0.0.1",
          port: s.port,
          path,
          method,
          agent,
          headers: body === undefined ? {} : { "Content-Type": "application/json" },
        },
        (res) => {
          // The body has to be read, even if thrown away, or "end" never comes and the promise
          // stays open.
          res.resume();
          res.on("end", () => resolve(res.statusCode ?? 0));
        },
      );
      req.on("error", reject);
      req.end(body);
    });
  try {
    return await within(Promise.all(Array.from({ length: n }, (_, i) => one(i))), 20_000);
  } finally {
    // Kept-alive sockets would otherwise stay open after the batch and count in the heap measured
    // next.
    agent.destroy();
  }
}

/**
 * The index comes first so that texts differ even after the server cuts them: big(5, 2) is "2
 * xxxxx".
 */
const big = (n: number, i: number) => `${i} ${"x".repeat(n)}`;

/** Each flood, sent n times; it resolves once the server has taken everything in. */
const FLOODS: [string, (s: LoopServer, n: number, round: number) => Promise<void>][] = [
  [
    "experts requests with long messages",
    async (s, n, round) => {
      // With n = 16 this is 192 messages of 60,000 characters, about 11.5 MB sent, while a kept
      // message is cut to 4000. Adding round * 1000 keeps the texts of the two rounds apart.
      const statuses = await requests(s, n * 12, (i) => ({
        method: "POST",
        path: "/api/experts/request",
        body: JSON.stringify({
          section: "pc-repair",
          kind: "support",
          name: "Ana",
          email: "ana@example.org",
          whatsapp: "+201001234567",
          lang: "en",
          message: big(60_000, round * 1000 + i),
          website: "",
        }),
      }));
      // Refused requests would leave little behind and prove nothing, so every one must have been
      // taken.
      expect(new Set(statuses)).toEqual(new Set([200]));
    },
  ],
  [
    "update checks with long queries",
    async (s, n, round) => {
      const statuses = await requests(s, n * 100, (i) => ({
        method: "GET",
        path: `/update?edition=full&id=${round}-${i}&pad=${"y".repeat(8000)}`,
      }));
      expect(new Set(statuses)).toEqual(new Set([200]));
    },
  ],
  [
    "ad reports with long ids",
    async (s, n, round) => {
      const c = await register(s, `ads-${round}`);
      // Reports of the warm-up round are still there, so the wait below counts from this length.
      const before = s.ads.reports.length;
      for (let i = 0; i < n * 20; i++) {
        c.send({ t: "ad", id: big(100_000, i), ev: "view", place: big(1000, i) });
      }
      // Reports get no answer, so the array itself shows when they are in. Its length stops at
      // KEPT.adReports, since each further report pushes out the oldest.
      await until(() => s.ads.reports.length === Math.min(before + n * 20, KEPT.adReports));
    },
  ],
  [
    "hello fields",
    async (s, n, round) => {
      for (let i = 0; i < n; i++) {
        const text = big(300_000, i);
        // These devices stay connected during the measurement, so this covers what the server
        // holds for a live device.
        await register(s, `hello-${round}-${i}`, { ver: text, platform: text, fp: text });
      }
    },
  ],
  [
    "connection URLs with long queries",
    async (s, n, round) => {
      // Each device leaves again: what stays is what the server keeps of it for good.
      const url = `${s.url}?pad=${"y".repeat(15_000)}`;
      // The large round makes 256 connections, 64 from each of four addresses. Their queries add
      // up to 3.84 MB, or 3.66 MiB, so keeping them all would already break the 3 MiB bound.
      for (let i = 0; i < n * 16; i++) {
        const c = await TestClient.register(url, `url-${round}-${i}`, loopback(10 + (i % 4)));
        c.ws.close();
        await within(c.closed);
      }
      // The client may see its close before the server has dropped the device, so the round ends
      // only when the map is empty.
      await until(() => s.devices.size === 0);
    },
  ],
  [
    "sign-up names and device names",
    async (s, n, round) => {
      for (let i = 0; i < n; i++) {
        const c = await register(s, `signup-${round}-${i}`);
        const email = `u${round}-${i}@b.example`;
        const dev = { name: big(300_000, i), os: big(300_000, i) };
        c.send({ t: "signup", email, pass: "long enough", name: big(300_000, i), dev });
        // The code can be read from the accounts only once the server has handled the sign-up,
        // hence the wait before "verify".
        await c.next((m) => m.t === "verify-needed");
        c.send({ t: "verify", email, code: s.accounts.lastCode(email), dev });
        await c.next((m) => m.t === "account");
      }
    },
  ],
  [
    "meeting names",
    async (s, n, round) => {
      for (let i = 0; i < n; i++) {
        const c = await register(s, `meet-${round}-${i}`);
        c.send({ t: "meet-create", name: big(500_000, i) });
        await c.next((m) => m.t === "meet");
      }
    },
  ],
];

// Floods take a few seconds on a quiet machine; a busy one may need several times that.
describe("memory under a flood", { timeout: 30_000 }, () => {
  it.each(FLOODS)("keeps little of %s", async (_name, flood) => {
    const s = await start();
    // A first small round warms up what any use allocates once.
    await flood(s, 1, 0);
    const before = await heapUsed();
    await flood(s, 16, 1);
    const grown = (await heapUsed()) - before;
    // Server and clients share this process, so the figure covers both. Keeping the texts whole
    // would exceed it clearly: 16 meeting names of 500,000 characters are about 7.6 MiB.
    expect(grown / MiB).toBeLessThan(3);
  });
});

describe("idle and slow sockets", { timeout: 30_000 }, () => {
  it("keeps room for other addresses and for known devices while one address holds silent sockets", async () => {
    // helloMs is long enough that silent sockets are not closed for their silence while the test
    // counts them.
    const s = await start({
      limits: {
        helloMs: 10_000,
        maxUnregistered: 5,
        maxUnregisteredPerAddr: 3,
        maxWaitingPerKey: 2,
      },
    });
    // This device must register and leave before the sockets pile up: the server then knows its
    // secret, and it holds no place itself.
    const known = await register(s, "known", {}, loopback(4));
    known.ws.close();
    await within(known.closed);
    for (let i = 0; i < 3; i++) await open(s, `a${i}`, loopback(1));
    // Three silent sockets are the most one address may hold, so the fourth is refused during the
    // upgrade.
    await expect(open(s, "a3", loopback(1))).rejects.toThrow(/503/);
    // Another address still gets its share, up to the overall cap.
    for (let i = 0; i < 2; i++) await open(s, `b${i}`, loopback(2));
    // 3 + 2 sockets fill the overall cap of 5, so this address is refused although it holds none.
    await expect(open(s, "stranger", loopback(3))).rejects.toThrow(/503/);
    // A device that registered before gets back in, though only so many of its sockets wait.
    const back = await open(s, "known", loopback(3));
    await open(s, "known", loopback(5));
    // Two sockets already wait for this device, from two addresses. Address 5 holds only one of
    // them, so it is the limit per device that refuses the third.
    await expect(open(s, "known", loopback(5))).rejects.toThrow(/503/);
    back.send({ t: "hello", secret: "known" });
    expect((await back.next((m) => m.t === "welcome")).id).toBe(known.id);
  });

  it("closes connections whose headers come a line at a time, and bounds them per address", async () => {
    const s = await start({
      limits: { headersMs: 300, requestMs: 500, checkMs: 50, maxConnectionsPerAddr: 8 },
    });
    const device = await register(s, "device", {}, loopback(3));
    // Eight connections use up everything maxConnectionsPerAddr allows this address; the device
    // registered from another one and is not counted with them.
    const slow = await Promise.all(Array.from({ length: 8 }, () => connect(s, loopback(1))));
    // The blank line that ends the headers is left out, so the request never becomes complete.
    for (const c of slow) c.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n");
    // A line every 50 ms keeps the sockets from ever looking idle, so only a limit on the total
    // time can end them.
    const ticker = setInterval(() => {
      for (const c of slow) if (!c.destroyed) c.write("X-Slow: 1\r\n");
    }, 50);
    try {
      const extra = await connect(s, loopback(1));
      await within(ended(extra), 5000);
      expect(await status(s, "/", loopback(2))).toBe(200);
      // Well within the default minute a slow client would otherwise hold each connection.
      await within(Promise.all(slow.map(ended)), 8000);
    } finally {
      clearInterval(ticker);
    }
    // An open WebSocket is no request still arriving: it outlives both time limits.
    await sleep(600);
    // The 600 ms waited are longer than both headersMs (300) and requestMs (500).
    expect(s.devices.has(device.id)).toBe(true);
    // The closed connections must have given their places back, or this address would still be
    // shut out.
    expect(await status(s, "/", loopback(1))).toBe(200);
  });
});

const isSlow = (m: Record<string, unknown>) => m.t === "error" && m.code === "slow";
const count = (c: TestClient, pred: (m: Record<string, unknown>) => boolean) =>
  c.received.filter(pred).length;

describe("send floods", { timeout: 30_000 }, () => {
  it("drops what a slow receiver cannot take and tells the sender, instead of cutting the receiver", async () => {
    // The rate limits are set far above the test's 32 MiB and 128 messages, so only the buffering
    // limits can cause a refusal.
    const s = await start({
      limits: {
        maxBuffered: 1024 * 1024,
        maxRelayed: 512 * 1024,
        sendBytes: { limit: 1024 * MiB, windowMs: 60_000 },
        refusals: { limit: 1000, windowMs: 60_000 },
      },
    });
    const a = await register(s, "a");
    const b = await register(s, "b");
    b.ws.pause();
    // Well past what the kernel's socket buffers take in, so the server itself must hold the rest.
    const chunk = "x".repeat(256 * 1024);
    // 128 chunks of 256 KiB make 32 MiB, against the 1 MiB set as maxBuffered.
    for (let i = 0; i < 128; i++) a.send({ t: "send", to: b.id, data: { chunk } });
    expect(await a.next(isSlow, 5000)).toEqual({ t: "error", code: "slow", to: b.id });
    // Leaves time for a cut of the receiver to show, so the next check does not pass too early.
    await sleep(200);
    expect(s.devices.has(b.id)).toBe(true);
    b.ws.resume();
    a.send({ t: "send", to: b.id, data: { t: "ask" } });
    // Chunks that got through also arrive as "recv", so the match looks at the inner "t", which
    // they lack.
    const ask = await b.next((m) => m.t === "recv" && (m.data as { t?: string }).t === "ask", 5000);
    expect(ask.from).toBe(a.id);
  });

  // Both rows let three of five messages through. In the second, three messages of a little over
  // 1000 bytes fit into 3300, while a fourth would bring the sum past 4000.
  it.each([
    ["messages", { sends: { limit: 3, windowMs: 60_000 } }, ""],
    ["bytes", { sendBytes: { limit: 3 * 1100, windowMs: 60_000 } }, "x".repeat(1000)],
  ])(
    "limits a sender's %s over a window, telling it what did not go",
    async (_what, limits, pad) => {
      const s = await start({ limits });
      const a = await register(s, "a");
      const b = await register(s, "b");
      for (let i = 0; i < 5; i++) a.send({ t: "send", to: b.id, data: { t: "ask", i, pad } });
      const recv = (m: Record<string, unknown>) => m.t === "recv";
      await until(() => count(b, recv) === 3 && count(a, isSlow) === 2);
      // The counts are already right here; the pause lets a surplus message arrive and fail the
      // exact comparison.
      await sleep(100);
      expect([count(b, recv), a.received]).toEqual([
        3,
        [
          { t: "error", code: "slow", to: b.id },
          { t: "error", code: "slow", to: b.id },
        ],
      ]);
      // Another sender is not held back.
      const c = await register(s, "c");
      c.send({ t: "send", to: b.id, data: { t: "ask" } });
      expect((await b.next((m) => m.t === "recv" && m.from === c.id)).data).toEqual({ t: "ask" });
    },
  );

  it("cuts a sender that keeps on sending after it was told", async () => {
    // Of six messages, two are delivered and three are refused by name of the receiver. The sixth
    // exceeds the refusal limit of 3, so the sender gets a last error without "to" and is closed
    // with 1008, the WebSocket code for a policy violation.
    const s = await start({
      limits: { sends: { limit: 2, windowMs: 60_000 }, refusals: { limit: 3, windowMs: 60_000 } },
    });
    const a = await register(s, "a");
    const b = await register(s, "b");
    for (let i = 0; i < 6; i++) a.send({ t: "send", to: b.id, data: { t: "ask", i } });
    expect(await within(a.closed)).toBe(1008);
    expect(a.received).toEqual([
      ...Array.from({ length: 3 }, () => ({ t: "error", code: "slow", to: b.id })),
      { t: "error", code: "slow" },
    ]);
    expect(count(b, (m) => m.t === "recv")).toBe(2);
    // Only the sender pays for the flood; the receiver stays registered.
    expect(s.devices.has(b.id)).toBe(true);
  });
});
