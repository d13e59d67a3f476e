// Finds the machine's Chromium: the TARNWELL_CHROMIUM setting, else chromium on PATH.
// As root on Debian it installs Debian's chromium when none is found; otherwise it says how.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * The order decides which wins within one PATH folder, but an earlier folder beats a later one
 * whatever the name.
 */
const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium() {
  const set = process.env.TARNWELL_CHROMIUM;
  // A set path settles the search: when it does not exist the result is null, with no fallback to
  // PATH.
  if (set) return existsSync(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      // Skips empty PATH entries, for which join("", "chromium") would name a file in the working
      // directory.
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync("/etc/debian_version");
  if (isRoot && isDebian) {
    console.log("Chromium not found: installing Debian's chromium…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    const r = spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
    if (r.status !== 0) throw new Error("apt-get install chromium failed");
    // Searches again, as the install reports no path. With TARNWELL_CHROMIUM set to a missing file
    // this is still null, and the message below follows.
    found = findChromium();
    if (found) return found;
  }
  console.error(
    "No Chromium found. Install it (on Debian: sudo apt-get install chromium) or set " +
      "TARNWELL_CHROMIUM to the path of a Chromium or Chrome binary.",
  );
  process.exit(1);
}

// Holds when run as a script; an import, as in test.mjs, prints nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
