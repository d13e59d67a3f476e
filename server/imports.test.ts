/*
 * Reads the server modules' sources as text and checks how they import one another. graph maps
 * each file to its neighbours, circle walks that map depth first, and the one test asserts on
 * both.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const DIR = path.dirname(fileURLToPath(import.meta.url));

/** The server's own modules (tests left out) and the modules of this folder each imports. */
function graph(): Map<string, string[]> {
  const files = fs.readdirSync(DIR).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));
  const g = new Map<string, string[]>();
  for (const f of files) {
    const text = fs.readFileSync(path.join(DIR, f), "utf8");
    // Type-only imports count too, since the pattern looks only at the from part with its
    // double-quoted path.
    const deps = [...text.matchAll(/from "\.\/([a-z_]+)"/g)].map((m) => `${m[1]}.ts`);
    g.set(f, [...new Set(deps)]);
  }
  return g;
}

/** One import circle as a list of files, or null when there is none. */
function circle(g: Map<string, string[]>): string[] | null {
  const state = new Map<string, "open" | "done">();
  const trail: string[] = [];
  const visit = (f: string): string[] | null => {
    if (state.get(f) === "done") return null;
    // An open file is still on the trail, so meeting it again closes a circle: trail a, b, c with
    // c importing b gives b, c, b.
    if (state.get(f) === "open") return [...trail.slice(trail.indexOf(f)), f];
    state.set(f, "open");
    trail.push(f);
    for (const d of g.get(f) ?? []) {
      const found = visit(d);
      if (found !== null) return found;
    }
    trail.pop();
    state.set(f, "done");
    return null;
  };
  for (const f of g.keys()) {
    const found = visit(f);
    if (found !== null) return found;
  }
  return null;
}

describe("server modules", () => {
  it("import the server only from its start-up, and form no circle", () => {
    const g = graph();
    const users = [...g].filter(([, deps]) => deps.includes("server.ts")).map(([f]) => f);
    expect(users).toEqual(["main.ts"]);
    expect(circle(g)).toBeNull();
  });
});
