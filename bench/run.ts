// Builds the test editions, then runs every bench/*.bench.ts in name order, each in its own
// process with a time bound. Names given (`npm run bench -- files endurance`) run only those.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import * as path from "node:path";

/** One benchmark file's bound; each bounds its own waits well inside it. */
const FILE_MS = 600_000;
/** Benches that run longer by design. */
const LONGER_MS: Record<string, number> = { "endurance.bench.ts": 1_200_000 };
const only = process.argv.slice(2);

const dir = path.dirname(new URL(import.meta.url).pathname);
const build = spawnSync("node", ["scripts/build.mjs", "--test"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

let failed = 0;
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.bench\.ts$/, "")))
  .sort()) {
  console.log(`\n== ${file}`);
  const r = spawnSync("npx", ["tsx", path.join(dir, file)], {
    stdio: "inherit",
    timeout: LONGER_MS[file] ?? FILE_MS,
    killSignal: "SIGKILL",
  });
  if (r.status !== 0) {
    console.error(`${file} failed${r.signal ? ` (${r.signal})` : ""}`);
    failed++;
  }
}
process.exit(failed === 0 ? 0 : 1);
