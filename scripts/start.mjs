// npm start: builds the three editions against the loopback server and serves them.
import { spawn, spawnSync } from "node:child_process";

const port = Number(process.env.PORT ?? 8780);
const server = `ws://127.0.0.1:${port}/`;
const r = spawnSync("node", ["scripts/build.mjs"], {
  stdio: "inherit",
  env: {
    ...process.env,
    TARNWELL_SERVER: process.env.TARNWELL_SERVER ?? server,
    TARNWELL_EXPERTS: process.env.TARNWELL_EXPERTS ?? `http://127.0.0.1:${port}`,
  },
});
if (r.status !== 0) process.exit(r.status ?? 1);
const child = spawn(
  "npx",
  ["tsx", "server/main.ts", "--port", String(port), "--state", ".server-state.json"],
  { stdio: "inherit" },
);
child.on("exit", (code) => process.exit(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => child.kill(sig));
