// Writes NAME.br and NAME.gz beside every text file of a finished build, so the server sends
// them as they are instead of compressing on each request. Node's zlib does the work.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import * as zlib from "node:zlib";
import type { Plugin } from "vite";

const TEXT = /\.(?:html|js|mjs|css|json|svg|txt|xml|webmanifest|map|wasm|ico)$/;
// Below this a file fits in a packet or two anyway, and compressing it saves nothing worth a file.
const SMALLEST = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The compressed forms of one file, each written only when it is smaller than the file. */
export async function compressFile(file: string): Promise<string[]> {
  const raw = readFileSync(file);
  if (raw.length < SMALLEST) return [];
  const written: string[] = [];
  const forms: [string, Buffer][] = [
    [
      ".br",
      await brotli(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
    ],
    [".gz", await gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION })],
  ];
  for (const [ext, bytes] of forms) {
    if (bytes.length >= raw.length) continue;
    writeFileSync(file + ext, bytes);
    written.push(file + ext);
  }
  return written;
}

/** Every text file under dir, its subfolders included. */
export function textFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...textFiles(p));
    else if (TEXT.test(name)) out.push(p);
  }
  return out;
}

/** The build plugin: compresses the output folder once everything is written. */
export function precompress(): Plugin {
  let outDir = "";
  return {
    name: "tarnwell-precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await Promise.all(textFiles(outDir).map((f) => compressFile(f)));
    },
  };
}
