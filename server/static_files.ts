import * as fs from "node:fs";
import type * as http from "node:http";
import * as path from "node:path";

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

  res.writeHead(200, {
    "Content-Type": contentType(real),
    "Content-Length": stat.size,
    "Cache-Control": "no-cache",
    "X-Content-Type-Options": "nosniff",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = fs.createReadStream(real);
    stream.on("error", () => {
      res.destroy();
      resolve();
    });
    stream.on("end", () => resolve());
    stream.pipe(res);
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
