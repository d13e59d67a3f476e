// npm test: type-check, lint, unit tests, test builds, then the browser tests.
// Prints one closing line "N passed, N failed" over both test runs.
import { spawnSync } from "node:child_process";
import { readFileSync, rmSync, mkdirSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

const chromium = ensureChromium();
const results = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

/**
 * Runs one step to its end and returns whether it exited with 0. A failure clears ok but stops
 * nothing here, so the later checks still report. A command that cannot start has status null and
 * counts as failed.
 */
function run(title, cmd, args, opts = {}) {
  const t0 = Date.now();
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", ...opts });
  console.log(
    `== ${title}: ${r.status === 0 ? "ok" : "FAILED"} (${((Date.now() - t0) / 1000).toFixed(1)} s)`,
  );
  if (r.status !== 0) ok = false;
  return r.status === 0;
}

/**
 * Adds a JSON report's numbers to results. A missing or unreadable report, as after a crashed run,
 * counts as one failure.
 */
function count(file) {
  try {
    const j = JSON.parse(readFileSync(file, "utf8"));
    results.passed += j.numPassedTests ?? 0;
    // A test file that fails to load may leave no failed test: 2 failed suites with 0 failed tests
    // add 1, while 3 failed tests add just 3.
    results.failed +=
      (j.numFailedTests ?? 0) + (j.numFailedTestSuites && !j.numFailedTests ? 1 : 0);
    results.skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
  } catch {
    results.failed += 1;
  }
}

mkdirSync("test-results", { recursive: true });
const skipE2e = process.argv.includes("--unit");

run("type-check", "npx", ["tsc", "--noEmit", "-p", "."]);
run("lint", "npx", ["eslint", "--max-warnings", "0", "."]);
run("format", "npx", ["prettier", "--check", "--log-level", "warn", "."]);
// Without this, a run that dies before writing its report would be counted with the previous run's
// numbers.
rmSync("test-results/unit.json", { force: true });
run("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=test-results/unit.json",
]);
count("test-results/unit.json");

if (!skipE2e) {
  // When the builds fail the browser tests are skipped; run has already cleared ok, so the exit
  // code is 1.
  if (run("test builds", "node", ["scripts/build.mjs", "--test"])) {
    rmSync("test-results/e2e.json", { force: true });
    const e2eArgs = [
      "vitest",
      "run",
      "-c",
      "vitest.e2e.config.ts",
      "--reporter=default",
      "--reporter=json",
      "--outputFile.json=test-results/e2e.json",
    ];
    const env = { ...process.env, TARNWELL_CHROMIUM: chromium };
    if (process.getuid?.() === 0 && process.platform === "linux") {
      // As root, the browser tests get a network namespace with loopback only.
      const ns = `tarnwell-e2e-${process.pid}`;
      spawnSync("ip", ["netns", "add", ns]);
      // A new namespace starts with its loopback interface down.
      spawnSync("ip", ["netns", "exec", ns, "ip", "link", "set", "lo", "up"]);
      run("browser tests", "ip", ["netns", "exec", ns, "npx", ...e2eArgs], { env });
      spawnSync("ip", ["netns", "delete", ns]);
    } else {
      run("browser tests", "npx", e2eArgs, { env });
    }
    count("test-results/e2e.json");
  }
}

console.log(`\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
process.exit(ok && results.failed === 0 ? 0 : 1);
