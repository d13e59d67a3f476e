import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeUtf8, FetchHttp, HttpClosed, HttpTimeout } from "./http";

type Route = (req: IncomingMessage, res: ServerResponse) => void;

const routes: Record<string, Route> = {
  "/ok": (_, res) => res.end("héllo"),
  "/echo": (req, res) => {
    const parts: Buffer[] = [];
    req.on("data", (b: Buffer) => parts.push(b));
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
    res.write("part");
  },
  "/blocks": (_, res) => {
    res.writeHead(200);
    res.write("a");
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
};

let server: Server;
let base = "";
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res);
    res.on("close", () => open.delete(res));
    (routes[req.url ?? ""] ?? ((_, r) => r.writeHead(404).end()))(req, res);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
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

  it.each([
    ["no response", "/silent", { responseTimeout: 100 }, {}, "response"],
    ["a stalled body", "/stall", { responseTimeout: 1000 }, { timeout: 150 }, "body"],
  ] as const)("times out on %s", async (_, path, req, body, stage) => {
    const c = http.client({ connectTimeout: 50 });
    const t0 = Date.now();
    try {
      const r = await c.send(base + path, req);
      await r.text(body);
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
    await expect(c.send(base + "/silent")).rejects.toMatchObject({ stage: "connection" });
    c.close();
  });

  it("cuts the connection when the body times out or the client closes", async () => {
    const c = http.client({ connectTimeout: 2000 });
    const r = await c.send(base + "/stall");
    const reading = r.text();
    await new Promise((res) => setTimeout(res, 50));
    c.close();
    await expect(reading).rejects.toBeInstanceOf(HttpClosed);
    await expect(c.send(base + "/ok")).rejects.toBeInstanceOf(HttpClosed);
    await expect.poll(() => open.size, { timeout: 1000 }).toBe(0);
  });

  it("decodes strictly, also across blocks", async () => {
    const c = http.client({ connectTimeout: 2000 });
    try {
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
      expect(await (await c.send(base + "/big")).text({ maxLength: 99_999 })).toBeNull();
      expect((await (await c.send(base + "/big")).text({ maxLength: 100_000 }))!.length).toBe(
        100_000,
      );
    } finally {
      c.close();
    }
  });
});

describe("decodeUtf8", () => {
  it("rejects malformed bytes and keeps a byte order mark", () => {
    expect(() => decodeUtf8(new Uint8Array([0xff]))).toThrow(TypeError);
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x7b]))).toBe("\ufeff{");
  });
});
