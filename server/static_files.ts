import * as fs from "node:fs";
import type * as http from "node:http";
import * as path from "node:path";
import { pipeline } from "node:stream/promises";
import * as zlib from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** The folders directly under the dist folder, sorted: one per built edition. */
export function editions(root: string): string[] {
  try {
    return fs
      .readdirSync(root, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
      .sort();
  } catch {
    return [];
  }
}

/**
 * Answers a GET or HEAD for a file under root. pathname is the request's path, still
 * percent-encoded. Nothing outside root is ever served, through ".." or through a symbolic link.
 */
export async function serve(
  root: string,
  pathname: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    return plain(res, 405, "method not allowed", { Allow: "GET, HEAD" });
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return plain(res, 400, "bad path");
  }
  if (decoded.includes("\0")) return plain(res, 400, "bad path");
  if (decoded === "/") return listing(root, req, res);

  const realRoot = await realpathOrNull(root);
  if (realRoot === null) return plain(res, 404, "not found");
  const target = path.join(realRoot, decoded);
  if (!inside(realRoot, target)) return plain(res, 403, "forbidden");
  let real = await realpathOrNull(target);
  if (real === null) return plain(res, 404, "not found");
  if (!inside(realRoot, real)) return plain(res, 403, "forbidden");

  let stat = await fs.promises.stat(real);
  if (stat.isDirectory()) {
    if (!pathname.endsWith("/")) {
      // Built from the resolved folder, never from the raw path, so "//host" cannot redirect away.
      const rel = path.relative(realRoot, target);
      // The root itself gives an empty relative path, and "/" + "" + "/" would name a host.
      const to =
        rel === "" ? "/" : "/" + rel.split(path.sep).map(encodeURIComponent).join("/") + "/";
      return plain(res, 301, "moved", { Location: to });
    }
    const index = await realpathOrNull(path.join(real, "index.html"));
    if (index === null || !inside(realRoot, index)) return plain(res, 404, "not found");
    real = index;
    stat = await fs.promises.stat(real);
  }
  if (!stat.isFile()) return plain(res, 404, "not found");

  const type = contentType(real);
  const headers: Record<string, string | number> = {
    "Content-Type": type,
    "Cache-Control": immutable(path.relative(realRoot, real))
      ? "public, max-age=31536000, immutable"
      : "no-cache",
    "X-Content-Type-Options": "nosniff",
  };
  const zip = compressible(type);
  if (zip) headers["Vary"] = "Accept-Encoding";
  const encoding = zip ? pickEncoding(req.headers["accept-encoding"]) : null;
  // The tag names this version of the file in this encoding, so a revalidation costs no body.
  const tag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding === null ? "" : "-" + encoding}"`;
  headers["ETag"] = tag;
  if (notModified(req.headers["if-none-match"], tag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }

  let source = real;
  let size: number | null = stat.size;
  let compressor: zlib.BrotliCompress | zlib.Gzip | null = null;
  if (encoding !== null) {
    headers["Content-Encoding"] = encoding;
    const built = await precompressed(realRoot, real, stat, encoding);
    if (built !== null) {
      source = built.file;
      size = built.size;
    } else {
      // Not compressed at build time: compressed as it streams, at a level quick enough for that.
      size = null;
      compressor =
        encoding === "br"
          ? zlib.createBrotliCompress({
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: stat.size,
              },
            })
          : zlib.createGzip({ level: 6 });
    }
  }
  if (size !== null) headers["Content-Length"] = size;
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const steps: (NodeJS.ReadableStream | NodeJS.WritableStream)[] = [fs.createReadStream(source)];
  if (compressor !== null) steps.push(compressor);
  try {
    await pipeline([...steps, res]);
  } catch {
    res.destroy();
  }
}

/** The encodings we send, best first; identity needs no name. */
const ENCODINGS = ["br", "gzip"] as const;
type Encoding = (typeof ENCODINGS)[number];

/**
 * The best encoding an Accept-Encoding header allows, or null for the file as it is. A q of 0
 * refuses an encoding; "*" stands for every encoding the header does not name.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const q = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(",") : header).split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/.exec(p);
      if (m !== null) weight = Number(m[1]);
    }
    q.set(name.trim(), weight);
  }
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const e of ENCODINGS) {
    const w = q.get(e) ?? (e === "gzip" ? q.get("x-gzip") : undefined) ?? q.get("*") ?? 0;
    if (w > bestQ) {
      best = e;
      bestQ = w;
    }
  }
  return best;
}

/** Types worth compressing: text of every kind; images, sound, video and fonts are already. */
export function compressible(type: string): boolean {
  const base = type.split(";")[0];
  return (
    base.startsWith("text/") ||
    base === "application/json" ||
    base === "application/manifest+json" ||
    base === "application/xml" ||
    base === "application/wasm" ||
    base === "image/svg+xml" ||
    base === "image/x-icon"
  );
}

/**
 * True for a build's hashed asset (an edition's assets/NAME-HASH.EXT): its name changes with
 * its content, so a browser may keep it for good. Everything else is revalidated.
 */
export function immutable(relative: string): boolean {
  const parts = relative.split(path.sep);
  return (
    parts.length >= 2 &&
    parts[parts.length - 2] === "assets" &&
    /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(parts[parts.length - 1])
  );
}

/** The file the build compressed beside this one, when it is there, inside root and current. */
async function precompressed(
  root: string,
  file: string,
  stat: fs.Stats,
  encoding: Encoding,
): Promise<{ file: string; size: number } | null> {
  const sibling = await realpathOrNull(file + (encoding === "br" ? ".br" : ".gz"));
  if (sibling === null || !inside(root, sibling)) return null;
  try {
    const s = await fs.promises.stat(sibling);
    // One older than the file was made for an earlier version of it.
    if (!s.isFile() || s.mtimeMs < stat.mtimeMs) return null;
    return { file: sibling, size: s.size };
  } catch {
    return null;
  }
}

function notModified(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header.split(",").some((t) => {
    const v = t.trim();
    return v === "*" || v === tag || v === tag.slice(2);
  });
}

function listing(root: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const links = editions(root)
    .map((name) => `<li><a href="/${encodeURIComponent(name)}/">${escapeHtml(name)}</a></li>`)
    .join("\n");
  const body =
    "<!doctype html>\n<meta charset=utf-8>\n<title>Tarnwell loopback server</title>\n" +
    `<h1>Tarnwell loopback server</h1>\n<ul>\n${links}\n</ul>\n`;
  res.writeHead(200, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-cache",
  });
  res.end(req.method === "HEAD" ? undefined : body);
}

function inside(root: string, target: string): boolean {
  const rel = path.relative(root, target);
  return rel === "" || (rel !== ".." && !rel.startsWith(".." + path.sep) && !path.isAbsolute(rel));
}

async function realpathOrNull(p: string): Promise<string | null> {
  try {
    return await fs.promises.realpath(p);
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function plain(
  res: http.ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}
