import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import * as path from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// Names that only the test hooks bring into a bundle: the broken-link switch, the host layer's
// call record and the page's handle on the engine.
const MARKERS = ["breakLink", "calls.push", "__tarnwell"];

const out = mkdtempSync(path.join("dist", "release-check-"));

afterAll(() => rmSync(out, { recursive: true, force: true }));

/** Every script of a built edition, as one text. */
function scripts(dir: string): string {
  const assets = path.join(dir, "assets");
  return readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(path.join(assets, f), "utf8"))
    .join("\n");
}

describe("a release build", () => {
  it("carries none of the test hooks that a test build has", () => {
    // The test build shows the markers are the hooks' own.
    const test = scripts(path.join("dist", "test-full"));
    for (const m of MARKERS) expect(test).toContain(m);

    const env = { ...process.env, TARNWELL_TEST: "", TARNWELL_OUT: path.relative("dist", out) };
    for (const edition of ["full", "quick"]) {
      const r = spawnSync("npx", ["vite", "build", "--logLevel", "error"], {
        env: { ...env, TARNWELL_EDITION: edition },
        encoding: "utf8",
      });
      expect(r.status, r.stderr).toBe(0);
      const release = scripts(out);
      for (const m of MARKERS) expect(release, `${edition}: ${m}`).not.toContain(m);
    }
  });
});
