/*
 * Runs the start script as a real process on a free port, with its build and state in a temporary
 * folder. It polls the port until the server answers, checks the three built editions, fetches one
 * page, and then expects SIGTERM to take the server down. The cleanup sits in a finally block, so
 * it also follows a failed check.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, connect } from "node:net";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { describe, expect, it } from "vitest";

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    // Port 0 lets the system choose; the port is released before the promise resolves, so the
    // script can take it.
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const c = connect(port, "127.0.0.1");
    c.once("connect", () => {
      c.destroy();
      resolve(true);
    });
    c.once("error", () => resolve(false));
  });

describe("npm start", () => {
  it("builds and serves from the folder it is given, quietly, and goes down on SIGTERM", async () => {
    const port = await freePort();
    const own = mkdtempSync(path.join(tmpdir(), "tarnwell-start-"));
    // A running `npm start` serves dist/: this run must leave it as it is.
    const served = "dist/full/index.html";
    // Null stands for no build there, so the later comparison also catches a dist/ that this run
    // created.
    const before = existsSync(served) ? statSync(served).mtimeMs : null;
    const start = spawn(process.execPath, ["scripts/start.mjs"], {
      env: {
        ...process.env,
        PORT: String(port),
        TARNWELL_DIST: path.join(own, "dist"),
        TARNWELL_STATE: path.join(own, "state.json"),
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    start.stdout.on("data", (d: Buffer) => (output += d.toString()));
    start.stderr.on("data", (d: Buffer) => (output += d.toString()));
    const exited = new Promise((resolve) => start.on("exit", resolve));
    try {
      const end = Date.now() + 40_000;
      while (!(await listening(port))) {
        // Gives up after 40 seconds, which leaves the finally block time before the test's own
        // 60-second limit.
        expect(Date.now()).toBeLessThan(end);
        await new Promise((r) => setTimeout(r, 200));
      }
      for (const edition of ["full", "quick", "company"]) {
        expect(existsSync(path.join(own, "dist", edition, "index.html"))).toBe(true);
      }
      expect(existsSync(served) ? statSync(served).mtimeMs : null).toBe(before);
      const page = await fetch(`http://127.0.0.1:${port}/full/`);
      expect(page.status).toBe(200);
      // The build's config loads without the loader's complaints.
      expect(output).not.toMatch(/configLoader|without a file extension/);
      start.kill("SIGTERM");
      await exited;
      // The script has exited by now; a port still open would mean its child server outlived it.
      expect(await listening(port)).toBe(false);
    } finally {
      start.kill("SIGKILL");
      rmSync(own, { recursive: true, force: true });
    }
  }, 60_000);
});
