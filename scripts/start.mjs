// npm start: builds the three editions against the loopback server and serves them.
import { spawn, spawnSync } from "node:child_process";
import os from "node:os";

const port = Number(process.env.PORT ?? 8780);
// Where the editions are built and served from, and the server's state: a second run (the
// test of this script) gives its own, so it leaves a running `npm start` alone.
const dist = process.env.TARNWELL_DIST ?? "dist";
const state = process.env.TARNWELL_STATE ?? ".server-state.json";
const server = `ws://127.0.0.1:${port}/`;
const r = spawnSync("node", ["scripts/build.mjs"], {
  stdio: "inherit",
  env: {
    ...process.env,
    TARNWELL_SERVER: process.env.TARNWELL_SERVER ?? server,
    TARNWELL_EXPERTS: process.env.TARNWELL_EXPERTS ?? `http://127.0.0.1:${port}`,
    TARNWELL_DIST: dist,
  },
});
if (r.status !== 0) process.exit(r.status ?? 1);
// The server runs in this process's own child, not behind npx, so a signal reaches it.
const child = spawn(
  process.execPath,
  ["--import", "tsx", "server/main.ts", "--port", String(port), "--state", state, "--dist", dist],
  { stdio: "inherit" },
);
for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(sig, () => child.kill(sig));
// Exits with the child, as a shell reports a signal: 128 and its number.
child.on("exit", (code, signal) => {
  process.exit(code ?? 128 + (signal === null ? 0 : (os.constants.signals[signal] ?? 0)));
});
