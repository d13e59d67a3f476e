/*
 * Tests the HTTP client mostly against two real servers on the loopback address, and with a fake
 * fetch or clock where a real server can't produce the case. The first server answers from the
 * route table, and the second stands for another origin and logs each request that gets to it.
 * Both must be listening before a test runs, since their addresses are known only then. The log
 * and the set of open responses are shared by the tests, so a test that checks the log empties it
 * first.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeClock } from "../testing/fakes";
import { decodeUtf8, FetchHttp, HttpClosed, HttpRedirect, HttpTimeout, MAX_HOPS } from "./http";

type Route = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Handlers run per request, so "/away" can use `elsewhere`, which is filled in only once the
 * second server listens. "/silent" and "/stall" never end their responses.
 */
const routes: Record<string, Route> = {
  "/ok": (_, res) => res.end("héllo"),
  "/echo": (req, res) => {
    const parts: Buffer[] = [];
    req.on("data", (b: Buffer) => parts.push(b));
    // Answers only after the whole body is in, and joins the bytes before decoding so that a
    // character split between chunks survives.
    req.on("end", () =>
      res.end(
        JSON.stringify({
          m: req.method,
          ct: req.headers["content-type"],
          b: Buffer.concat(parts).toString(),
        }),
      ),
    );
  },
  "/status": (_, res) => {
    res.statusCode = 429;
    res.end("busy");
  },
  "/silent": () => {},
  "/stall": (_, res) => {
    res.writeHead(200);
    // The head and some bytes go out, so send can succeed and only the reading of the body hangs.
    res.write("part");
  },
  "/blocks": (_, res) => {
    res.writeHead(200);
    res.write("a");
    // The pause keeps "b" from arriving in the same block as "a".
    setTimeout(() => res.end("b"), 30);
  },
  "/badutf8": (_, res) => res.end(Buffer.from([0x61, 0xc3, 0x28])),
  "/split": (_, res) => {
    // "é" split across two writes must still decode.
    res.writeHead(200);
    res.write(Buffer.from([0xc3]));
    setTimeout(() => res.end(Buffer.from([0xa9])), 20);
  },
  "/big": (_, res) => res.end("x".repeat(100_000)),
  "/away": (_, res) => res.writeHead(307, { location: elsewhere + "/took" }).end(),
  "/here": (_, res) => res.writeHead(302, { location: "/ok" }).end(),
  "/loop": (_, res) => res.writeHead(302, { location: "/loop" }).end(),
};

let server: Server;
let base = "";
/**
 * Responses not yet closed. Node emits "close" on a response both when it completes and when its
 * connection is cut, so an empty set means that the server holds none.
 */
const open = new Set<ServerResponse>();
// Another origin, which records every request that reaches it.
let other: Server;
let elsewhere = "";
const reached: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res);
    res.on("close", () => open.delete(res));
    (routes[req.url ?? ""] ?? ((_, r) => r.writeHead(404).end()))(req, res);
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  other = createServer((req, res) => {
    reached.push(`${req.method} ${req.url}`);
    res.end("taken");
  });
  await new Promise<void>((r) => other.listen(0, "127.0.0.1", r));
  // Another port on the same host is enough to make it another origin.
  elsewhere = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for connections that are still in use, so an unfinished response such as
  // "/stall" could hold it up forever.
  server.closeAllConnections();
  other.closeAllConnections();
  await new Promise((r) => server.close(r));
  await new Promise((r) => other.close(r));
});

const http = new FetchHttp();

describe("FetchHttp", () => {
  it("sends and reads text, and gives the status", async () => {
    const c = http.client({ connectTimeout: 2000 });
    try {
      const r = await c.send(base + "/echo", {
        method: "POST",
        headers: { "content-type": "application/json; charset=utf-8" },
        body: new TextEncoder().encode('{"ü":1}'),
        responseTimeout: 2000,
      });
      expect(r.status).toBe(200);
      expect(JSON.parse((await r.text({ timeout: 2000 }))!)).toEqual({
        m: "POST",
        ct: "application/json; charset=utf-8",
        b: '{"ü":1}',
      });
      // An error status is an ordinary answer: send resolves, and the body can still be read.
      const s = await c.send(base + "/status");
      expect([s.status, await s.text()]).toEqual([429, "busy"]);
    } finally {
      c.close();
    }
  });

  it("reads the body as blocks as they arrive", async () => {
    const c = http.client({ connectTimeout: 2000 });
    const r = await c.send(base + "/blocks");
    const got: string[] = [];
    for await (const b of r.blocks()) got.push(new TextDecoder().decode(b));
    c.close();
    expect(got).toEqual(["a", "b"]);
  });

  // Each row holds a label, the path, the options for send, the options for text, and the stage
  // that the error must name.
  it.each([
    ["no response", "/silent", { responseTimeout: 100 }, {}, "response"],
    ["a stalled body", "/stall", { responseTimeout: 1000 }, { timeout: 150 }, "body"],
  ] as const)("times out on %s", async (_, path, req, body, stage) => {
    const c = http.client({ connectTimeout: 50 });
    const t0 = Date.now();
    try {
      const r = await c.send(base + path, req);
      await r.text(body);
      // If nothing times out, this throws into the catch below, where the error fails the
      // HttpTimeout check.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(HttpTimeout);
      expect((e as HttpTimeout).stage).toBe(stage);
    } finally {
      c.close();
    }
    expect(Date.now() - t0).toBeLessThan(1000);
  });

  it("bounds the first wait by the connection time-out when no response bound is given", async () => {
    const c = http.client({ connectTimeout: 100 });
    // The server does accept the connection. The stage is still "connection" because, without a
    // response time-out, that bound covers the whole wait.
    await expect(c.send(base + "/silent")).rejects.toMatchObject({ stage: "connection" });
    c.close();
  });

  it("cuts the connection when the body times out or the client closes", async () => {
    const c = http.client({ connectTimeout: 2000 });
    const r = await c.send(base + "/stall");
    const reading = r.text();
    // Gives the read time to take "part" and then wait for bytes that never come, so close() hits
    // it midway.
    await new Promise((res) => setTimeout(res, 50));
    c.close();
    await expect(reading).rejects.toBeInstanceOf(HttpClosed);
    await expect(c.send(base + "/ok")).rejects.toBeInstanceOf(HttpClosed);
    // The server notices the cut a little later, hence the poll. The set is shared, so responses
    // left open by earlier tests would fail this too.
    await expect.poll(() => open.size, { timeout: 1000 }).toBe(0);
  });

  it("decodes strictly, also across blocks", async () => {
    const c = http.client({ connectTimeout: 2000 });
    try {
      // 0xC3 must be followed by a continuation byte, and 0x28 is not one, so strict decoding
      // fails instead of putting in a replacement character.
      await expect((await c.send(base + "/badutf8")).text()).rejects.toBeInstanceOf(TypeError);
      expect(await (await c.send(base + "/split")).text()).toBe("é");
      expect(await (await c.send(base + "/ok")).text()).toBe("héllo");
    } finally {
      c.close();
    }
  });

  it("gives null for a text over the longest wanted", async () => {
    const c = http.client({ connectTimeout: 2000 });
    try {
      // The limit is inclusive: the text has 100,000 characters, so 99,999 gives null and 100,000
      // gives all of it.
      expect(await (await c.send(base + "/big")).text({ maxLength: 99_999 })).toBeNull();
      expect((await (await c.send(base + "/big")).text({ maxLength: 100_000 }))!.length).toBe(
        100_000,
      );
    } finally {
      c.close();
    }
  });
});

describe("redirects", () => {
  it("follows none unless asked: the redirect itself is the answer and nothing goes on", async () => {
    reached.length = 0;
    const c = http.client({ connectTimeout: 2000 });
    try {
      // A followed 307 keeps its method and body, so following it here would hand "secret" to the
      // other origin.
      const post = await c.send(base + "/away", { method: "POST", body: "secret" });
      const get = await c.send(base + "/away");
      expect([post.status, get.status]).toEqual([307, 307]);
      expect(post.headers.get("location")).toBe(elsewhere + "/took");
      expect(reached).toEqual([]);
    } finally {
      c.close();
    }
  });

  it("follows only where the rule allows, and only so far", async () => {
    reached.length = 0;
    const c = http.client({ connectTimeout: 2000 });
    const asked: string[] = [];
    // Builds a rule that allows one origin and notes each address it is asked about, so the tests
    // can also count the questions.
    const only = (origin: string) => (url: string) => {
      asked.push(url);
      return url.startsWith(origin);
    };
    try {
      const refused = await c.send(base + "/away", { follow: only(base) });
      expect([refused.status, reached]).toEqual([307, []]);
      expect(asked).toEqual([elsewhere + "/took"]);
      const allowed = await c.send(base + "/away", { follow: only(elsewhere) });
      expect([allowed.status, await allowed.text(), reached]).toEqual([
        200,
        "taken",
        ["GET /took"],
      ]);
      // The location sent is just "/ok", so this passes only if the rule is given the resolved,
      // absolute address.
      const near = await c.send(base + "/here", { follow: only(base) });
      expect([near.status, await near.text()]).toEqual([200, "héllo"]);
      asked.length = 0;
      const loop = await c.send(base + "/loop", { follow: only(base) });
      // The rule allows each hop, so the hop limit alone ends the loop, and the last 302 comes
      // back as the answer rather than as an error.
      expect([loop.status, asked.length]).toEqual([302, MAX_HOPS]);
    } finally {
      c.close();
    }
  });

  it("where the browser hides the way, takes only an answer from an allowed address", async () => {
    const modes: (RequestRedirect | undefined)[] = [];
    let final = "";
    const fetchImpl = async (_: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      modes.push(init?.redirect);
      if (init?.redirect === "manual") {
        // In browsers a manual redirect is opaque: status 0 and no readable location, so the rule
        // has no address to judge beforehand.
        return { type: "opaqueredirect", status: 0, body: null } as unknown as Response;
      }
      const res = new Response("pkg");
      // A constructed Response has an empty, read-only url, so the address where the fetch ended
      // is defined over it.
      Object.defineProperty(res, "url", { value: final });
      return res;
    };
    const c = new FetchHttp(fetchImpl).client({ connectTimeout: 2000 });
    const follow = (url: string) => url.startsWith("https://");
    try {
      const none = await c.send("https://a.example/p");
      expect([none.status, modes]).toEqual([0, ["manual"]]);
      final = "https://cdn.example/p";
      expect(await (await c.send("https://a.example/p", { follow })).text()).toBe("pkg");
      final = "http://cdn.example/p";
      await expect(c.send("https://a.example/p", { follow })).rejects.toBeInstanceOf(HttpRedirect);
      // The send without a rule fetched once, and each of the two with a rule fetched twice, first
      // "manual" and then "follow": 1 + 2 + 2 = 5.
      expect(modes).toEqual(["manual", "manual", "follow", "manual", "follow"]);
    } finally {
      c.close();
    }
  });
});

describe("the wait for a response", () => {
  // The expected ends add the connection time-out, counted as at most 3,000 ms, to the response
  // time-out: 20,000 + 3,000 = 23,000, and 500 + 1,000 = 1,500. With no response time-out, the
  // connection time-out stands alone.
  it.each([
    [15_000, 20_000, 23_000],
    [15_000, 25_000, 28_000],
    [1_000, 500, 1_500],
    [20_000, undefined, 20_000],
  ])(
    "with a connection time-out of %i ms and a response time-out of %s ms ends at %i ms",
    async (connectTimeout, responseTimeout, end) => {
      const clock = new FakeClock();
      // A server that never answers: only the client's own bound ends the wait.
      const never = (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener("abort", () => reject(init.signal!.reason)),
        );
      const c = new FetchHttp(never, clock).client({ connectTimeout });
      let failed: unknown = null;
      c.send("http://127.0.0.1:1/", { responseTimeout }).catch((e: unknown) => (failed = e));
      // Stops 1 ms short of the end, where the send must still be waiting; the next single
      // millisecond must end it.
      clock.advance(end - 1);
      await Promise.resolve();
      expect(failed).toBeNull();
      clock.advance(1);
      await expect.poll(() => failed).toBeInstanceOf(HttpTimeout);
      c.close();
    },
  );
});

describe("decodeUtf8", () => {
  it("rejects malformed bytes and keeps a byte order mark", () => {
    expect(() => decodeUtf8(new Uint8Array([0xff]))).toThrow(TypeError);
    // A default TextDecoder drops the mark EF BB BF; here it must stay in the text as U+FEFF.
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x7b]))).toBe("\ufeff{");
  });
});
