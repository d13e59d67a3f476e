/*
 * Checks how module ids become package folders and how those become the licence list, with strings
 * and an in-memory file map instead of a disk. The ids include the forms a bundler hands over: a
 * leading NUL, a query, nested packages and the app's own sources.
 */
import { describe, expect, it } from "vitest";
import { collect, packageDir } from "./licences";

describe("the licences list", () => {
  it.each([
    ["/w/node_modules/react/index.js", "/w/node_modules/react"],
    ["/w/node_modules/@noble/hashes/sha2.js?x", "/w/node_modules/@noble/hashes"],
    ["/w/node_modules/a/node_modules/b/lib/c.js", "/w/node_modules/a/node_modules/b"],
    ["\0/w/node_modules/scheduler/cjs/s.js", "/w/node_modules/scheduler"],
    ["/w/src/main.tsx", null],
    ["\0vite/preload-helper.js", null],
  ])("finds the package of %j", (id, dir) => {
    expect(packageDir(id)).toBe(dir);
  });

  // Five modules give two entries: react's two share one folder, the broken package.json is
  // skipped and src/app.tsx has no package.
  it("reads each package once, with its licence text, sorted by name", () => {
    const files = new Map<string, string>([
      ["/w/node_modules/react/package.json", '{"name":"react","version":"19.0.0","license":"MIT"}'],
      ["/w/node_modules/react/LICENSE", "MIT License\n\nCopyright (c) Meta\n"],
      ["/w/node_modules/@a/b/package.json", '{"name":"@a/b","version":"1.0.0"}'],
      ["/w/node_modules/broken/package.json", "{"],
    ]);
    const fs = {
      read: (p: string) => files.get(p) ?? null,
      list: (dir: string) =>
        [...files.keys()]
          .filter((k) => k.startsWith(dir + "/"))
          .map((k) => k.slice(dir.length + 1)),
    };
    const list = collect(
      [
        "/w/node_modules/react/index.js",
        "/w/node_modules/react/jsx-runtime.js",
        "/w/node_modules/@a/b/x.js",
        "/w/node_modules/broken/x.js",
        "/w/src/app.tsx",
      ],
      fs,
    );
    expect(list).toEqual([
      { name: "@a/b", version: "1.0.0", licence: "", text: "" },
      {
        name: "react",
        version: "19.0.0",
        licence: "MIT",
        text: "MIT License\n\nCopyright (c) Meta",
      },
    ]);
  });
});
