// Builds the test editions, then runs every bench/*.bench.ts in name order, each in its own
// process with a time bound.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import * as path from "node:path";

/** One benchmark file's bound; each bounds its own waits well inside it. */
const FILE_MS = 600_000;

const dir = path.dirname(new URL(import.meta.url).pathname);
const build = spawnSync("node", ["scripts/build.mjs", "--test"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

let failed = 0;
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort()) {
  console.log(`\n== ${file}`);
  const r = spawnSync("npx", ["tsx", path.join(dir, file)], {
    stdio: "inherit",
    timeout: FILE_MS,
    killSignal: "SIGKILL",
  });
  if (r.status !== 0) {
    console.error(`${file} failed${r.signal ? ` (${r.signal})` : ""}`);
    failed++;
  }
}
process.exit(failed === 0 ? 0 : 1);
