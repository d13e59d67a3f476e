import { spawn } from "node:child_process";
import { createServer, connect } from "node:net";
import { describe, expect, it } from "vitest";

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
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
  it("takes its server down with it on SIGTERM", async () => {
    const port = await freePort();
    const start = spawn(process.execPath, ["scripts/start.mjs"], {
      env: { ...process.env, PORT: String(port) },
      stdio: "ignore",
    });
    const exited = new Promise((resolve) => start.on("exit", resolve));
    try {
      const end = Date.now() + 40_000;
      while (!(await listening(port))) {
        expect(Date.now()).toBeLessThan(end);
        await new Promise((r) => setTimeout(r, 200));
      }
      start.kill("SIGTERM");
      await exited;
      expect(await listening(port)).toBe(false);
    } finally {
      start.kill("SIGKILL");
    }
  }, 60_000);
});
