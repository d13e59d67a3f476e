// Builds every edition: dist/full, dist/quick, dist/company. With --test, the test builds
// (TARNWELL_TEST=1, loopback STUN) into dist/test-full, dist/test-quick, dist/test-company
// and dist/test-company-policy (a company build with an allow-list and unattended access).
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const args = process.argv.slice(2);
const test = args.includes("--test");
const only = args.filter((a) => !a.startsWith("--"));
// The folder the editions go into; a test of `npm start` builds elsewhere than the served one.
const dist = process.env.TARNWELL_DIST ?? "dist";

export const TEST_POLICY = JSON.stringify({
  company: "Fennick Logistics",
  allowed: ["111111111", "222222222"],
  unattended: true,
});

const builds = test
  ? [
      { edition: "full", out: "test-full" },
      { edition: "quick", out: "test-quick" },
      { edition: "company", out: "test-company" },
      { edition: "company", out: "test-company-policy", policy: TEST_POLICY },
    ]
  : [
      { edition: "full", out: "full" },
      { edition: "quick", out: "quick" },
      { edition: "company", out: "company" },
    ];

for (const b of builds) {
  if (only.length && !only.includes(b.out)) continue;
  const env = { ...process.env, TARNWELL_EDITION: b.edition, TARNWELL_OUT: b.out };
  if (test) {
    env.TARNWELL_TEST = "1";
    env.TARNWELL_STUN ??= "stun:127.0.0.1:3478,stun:127.0.0.1:3479";
    env.TARNWELL_SERVER ??= "ws://127.0.0.1:9/";
    env.TARNWELL_EXPERTS ??= "";
    env.TARNWELL_UPDATE_KEY ??= "gVxbyPaC8MnzZvxCN6y3Yy2XD73bLVpT8MfTEgaBHd0=";
  }
  if (b.policy) env.TARNWELL_COMPANY_POLICY = b.policy;
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
  if (r.status !== 0) process.exit(r.status ?? 1);
  console.log(`built ${dist}/${b.out}: ${size(`${dist}/${b.out}/assets`)}`);
}

/** The edition's size: its scripts and styles, raw and gzipped (the file writer's worker apart). */
function size(dir) {
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
  let raw = 0;
  let gz = 0;
  let worker = 0;
  for (const f of readdirSync(dir)) {
    if (!/\.(js|css)$/.test(f)) continue;
    const bytes = readFileSync(`${dir}/${f}`);
    if (f.includes(".worker")) {
      worker += gzipSync(bytes).length;
      continue;
    }
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return `${kb(raw)} (${kb(gz)} gzip), worker ${kb(worker)} gzip`;
}
