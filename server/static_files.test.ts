/*
 * Exercises pickEncoding directly and serve through real HTTP requests, checking compression,
 * cache headers and revalidation. Tests that need files call site(), which builds a fresh
 * temporary folder and a loopback server and records both in module-level arrays. Requests go
 * through get(), which keeps the body as raw bytes, and decode() undoes the encoding where the
 * text matters. After each test the hook empties both arrays, so no server or folder carries over
 * to the next.
 */
import * as fs from "node:fs";
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import * as os from "node:os";
import * as path from "node:path";
import * as zlib from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { compressFile } from "../scripts/precompress";
import { pickEncoding, serve } from "./static_files";

const servers: http.Server[] = [];
const dirs: string[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so a later run does not close them
  // twice. close() calls back only once open connections have ended, so closeAllConnections() is
  // needed to keep an idle keep-alive socket from holding the hook up.
  await Promise.all(
    servers.splice(0).map((s) => new Promise((r) => (s.close(r), s.closeAllConnections()))),
  );
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/**
 * Repetitive on purpose: about 3,600 bytes that shrink to very little.
 */
const SCRIPT = "export const words = '" + "tarnwell ".repeat(400) + "';\n";

/** A dist folder with one edition and a server on a loopback port that serves it. */
async function site(): Promise<{ root: string; port: number }> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "tarnwell-static-"));
  dirs.push(root);
  fs.mkdirSync(path.join(root, "quick", "assets"), { recursive: true });
  fs.writeFileSync(path.join(root, "quick", "index.html"), "<p>" + "quick ".repeat(300) + "</p>");
  fs.writeFileSync(path.join(root, "quick", "assets", "index-AbC_d-12.js"), SCRIPT);
  // 2000 equal bytes would compress to almost nothing, so an answer of exactly 2000 bytes shows
  // they went out untouched.
  fs.writeFileSync(path.join(root, "quick", "assets", "logo-Xy12Zw34.png"), Buffer.alloc(2000, 7));
  const server = http.createServer((req, res) => {
    void serve(root, new URL(req.url ?? "/", "http://x").pathname, req, res);
  });
  servers.push(server);
  // Port 0 asks the system for a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return { root, port: (server.address() as AddressInfo).port };
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * http.request does not decompress, so body holds the bytes as sent and its length can be compared
 * with Content-Length.
 */
function get(port: number, p: string, headers: Record<string, string> = {}, method = "GET") {
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request({ host: "127.0.0.1", port, path: p, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // destroy() with an error raises "error", which rejects the promise, so a stalled answer fails
    // with a clear message.
    req.setTimeout(5000, () => req.destroy(new Error("no answer")));
    req.on("error", reject);
    req.end();
  });
}

function decode(a: Answer): string {
  const e = a.headers["content-encoding"];
  if (e === "br") return zlib.brotliDecompressSync(a.body).toString();
  if (e === "gzip") return zlib.gunzipSync(a.body).toString();
  return a.body.toString();
}

// Brotli wins a tie, a higher q beats that preference, and q=0 forbids a coding even when "*"
// follows: "gzip;q=0, *" still leaves br, while refusing both by name leaves nothing.
describe("Accept-Encoding", () => {
  it.each([
    [undefined, null],
    ["", null],
    ["identity", null],
    ["gzip", "gzip"],
    ["x-gzip", "gzip"],
    ["gzip, deflate, br, zstd", "br"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["GZIP;Q=1, BR;q=1", "br"],
    ["*", "br"],
    ["*;q=0", null],
    ["gzip;q=0, *", "br"],
    ["br;q=0, gzip;q=0, *", null],
  ])("%j picks %j", (header, want) => {
    expect(pickEncoding(header)).toBe(want);
  });
});

describe("compression", () => {
  it("sends the build's brotli or gzip file by Accept-Encoding, and the file as it is without", async () => {
    const { root, port } = await site();
    const file = path.join(root, "quick", "assets", "index-AbC_d-12.js");
    await compressFile(file);
    for (const [accept, encoding] of [
      ["gzip, deflate, br", "br"],
      ["gzip", "gzip"],
      ["identity", undefined],
    ] as const) {
      const a = await get(port, "/quick/assets/index-AbC_d-12.js", { "Accept-Encoding": accept });
      expect(a.headers["content-encoding"]).toBe(encoding);
      // Expected on the plain answer too, since a shared cache must keep all three variants apart.
      expect(a.headers.vary).toBe("Accept-Encoding");
      expect(decode(a)).toBe(SCRIPT);
      expect(Number(a.headers["content-length"])).toBe(a.body.length);
      if (encoding !== undefined) {
        const ext = encoding === "br" ? ".br" : ".gz";
        // Byte equality with the file on disk ties the answer to the build's output, which
        // decoding alone would not.
        expect(a.body.equals(fs.readFileSync(file + ext))).toBe(true);
      }
    }
  });

  it("compresses as it streams what the build did not, and never what is compressed already", async () => {
    const { port } = await site();
    const html = await get(port, "/quick/", { "Accept-Encoding": "br, gzip" });
    expect(html.headers["content-encoding"]).toBe("br");
    expect(decode(html)).toContain("quick quick");
    // The page is 1,807 bytes uncompressed.
    expect(html.body.length).toBeLessThan(300);
    const gz = await get(port, "/quick/index.html", { "Accept-Encoding": "gzip" });
    expect(decode(gz)).toContain("quick quick");
    const png = await get(port, "/quick/assets/logo-Xy12Zw34.png", { "Accept-Encoding": "br" });
    expect([png.headers["content-encoding"], png.body.length]).toEqual([undefined, 2000]);
  });

  it("passes over a compressed file older than its source", async () => {
    const { root, port } = await site();
    const file = path.join(root, "quick", "assets", "index-AbC_d-12.js");
    await compressFile(file);
    // Backdating by a minute makes the order certain even where file times are coarse. "words" and
    // "other" have equal length, so the source's size gives no hint of the change.
    const old = new Date(Date.now() - 60_000);
    fs.utimesSync(file + ".br", old, old);
    const changed = SCRIPT.replace("words", "other");
    fs.writeFileSync(file, changed);
    const a = await get(port, "/quick/assets/index-AbC_d-12.js", { "Accept-Encoding": "br" });
    expect(decode(a)).toBe(changed);
  });

  it("answers HEAD with the headers of the GET and no body", async () => {
    const { root, port } = await site();
    await compressFile(path.join(root, "quick", "assets", "index-AbC_d-12.js"));
    const h = { "Accept-Encoding": "br" };
    const whole = await get(port, "/quick/assets/index-AbC_d-12.js", h);
    const head = await get(port, "/quick/assets/index-AbC_d-12.js", h, "HEAD");
    expect(head.body.length).toBe(0);
    // The length is that of the compressed body, though none is sent.
    expect(head.headers["content-length"]).toBe(whole.headers["content-length"]);
    expect(head.headers["content-encoding"]).toBe("br");
  });
});

describe("caching", () => {
  it.each([
    ["/quick/assets/index-AbC_d-12.js", "public, max-age=31536000, immutable"],
    ["/quick/assets/logo-Xy12Zw34.png", "public, max-age=31536000, immutable"],
    ["/quick/", "no-cache"],
    ["/quick/index.html", "no-cache"],
  ])("%s is sent with %j", async (p, cache) => {
    const { port } = await site();
    expect((await get(port, p)).headers["cache-control"]).toBe(cache);
  });

  it("answers a revalidation of an unchanged page with 304 and no body", async () => {
    const { root, port } = await site();
    const first = await get(port, "/quick/", { "Accept-Encoding": "gzip" });
    const tag = String(first.headers.etag);
    const again = await get(port, "/quick/", { "Accept-Encoding": "gzip", "If-None-Match": tag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // Another encoding is another body, so the tag does not match it.
    const other = await get(port, "/quick/", { "Accept-Encoding": "br", "If-None-Match": tag });
    expect(other.status).toBe(200);
    fs.writeFileSync(path.join(root, "quick", "index.html"), "<p>new</p>");
    // Moves the modification time clearly past the first version's, even if both writes fall
    // within one clock tick.
    const future = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(root, "quick", "index.html"), future, future);
    const changed = await get(port, "/quick/", { "Accept-Encoding": "gzip", "If-None-Match": tag });
    expect([changed.status, decode(changed)]).toEqual([200, "<p>new</p>"]);
  });
});
