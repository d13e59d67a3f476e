// Lists the open-source packages a build ships, with their licence texts, as licences.json
// beside the app; the about card's licences page reads it.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

export interface Licence {
  name: string;
  version: string;
  licence: string;
  text: string;
}

export const LICENCES_FILE = "licences.json";

/** The folder of the package a module belongs to, or null outside node_modules. */
export function packageDir(moduleId: string): string | null {
  const path = moduleId.replace(/^\0/, "").split("?")[0].replace(/\\/g, "/");
  const at = path.lastIndexOf("/node_modules/");
  if (at < 0) return null;
  const rest = path.slice(at + "/node_modules/".length).split("/");
  const n = rest[0].startsWith("@") ? 2 : 1;
  if (rest.length <= n) return null;
  return path.slice(0, at) + "/node_modules/" + rest.slice(0, n).join("/");
}

/** A package's name, version, licence and licence text, read from its folder. */
export function readLicence(
  dir: string,
  fs: { read(path: string): string | null; list(dir: string): string[] },
): Licence | null {
  const raw = fs.read(join(dir, "package.json"));
  if (raw === null) return null;
  let pkg: Record<string, unknown>;
  try {
    pkg = JSON.parse(raw) as Record<string, unknown>;
  } catch {
    return null;
  }
  const name = typeof pkg.name === "string" ? pkg.name : "";
  if (name === "") return null;
  const file = fs.list(dir).find((f) => /^licen[cs]e(\.(md|txt))?$/i.test(f));
  return {
    name,
    version: typeof pkg.version === "string" ? pkg.version : "",
    licence: typeof pkg.license === "string" ? pkg.license : "",
    text: file === undefined ? "" : (fs.read(join(dir, file)) ?? "").trim(),
  };
}

/** The licences of the packages among the given modules, sorted by name, one per package. */
export function collect(
  moduleIds: Iterable<string>,
  fs: { read(path: string): string | null; list(dir: string): string[] },
): Licence[] {
  const dirs = new Set<string>();
  for (const id of moduleIds) {
    const dir = packageDir(id);
    if (dir !== null) dirs.add(dir);
  }
  const byName = new Map<string, Licence>();
  for (const dir of dirs) {
    const l = readLicence(dir, fs);
    if (l !== null && !byName.has(l.name)) byName.set(l.name, l);
  }
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const diskFs = {
  read: (path: string) => (existsSync(path) ? readFileSync(path, "utf8") : null),
  list: (dir: string) => (existsSync(dir) ? readdirSync(dir) : []),
};

/** Writes licences.json with the packages whose code ended up in the bundle. */
export function licences(): Plugin {
  return {
    name: "tarnwell-licences",
    apply: "build",
    generateBundle() {
      const list = collect(this.getModuleIds(), diskFs);
      this.emitFile({ type: "asset", fileName: LICENCES_FILE, source: JSON.stringify(list) });
    },
  };
}
