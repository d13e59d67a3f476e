/*
 * Calls the functions that rewrite index.html at build time on plain strings, without running a
 * build. The titles are compared with those of the app's edition module, so the two cannot drift
 * apart. The entry test reads the real index.html and so fails when its script tag no longer fits
 * the pattern withEntry looks for.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import * as edition from "../src/platform/edition";
import { PAGE_HEAD, withEntry, withHead } from "./page_head";

describe("the page head", () => {
  it.each(["full", "quick", "company"] as const)(
    "%s: the title is the app's own and the description is there",
    (e) => {
      expect(PAGE_HEAD[e].title).toBe(edition.editionTitle(e));
      const html = withHead("<head><title>x</title></head>", PAGE_HEAD[e]);
      expect(html).toContain(`<title>${edition.editionTitle(e)}</title>`);
      // Asks for 40 characters or more, with no raw quote or angle bracket inside the attribute.
      expect(html).toMatch(/<meta name="description" content="[^"<>]{40,}" \/>/);
    },
  );

  it("escapes what it puts in", () => {
    const html = withHead("<title></title>", { title: "a<b", description: 'say "hi" & <go>' });
    expect(html).toBe(
      '<title>a&lt;b</title>\n    <meta name="description" content="say &quot;hi&quot; &amp; &lt;go>" />',
    );
  });
});

describe("the page's first script", () => {
  it("points the page at another entry, and fails where the page has none", () => {
    const page = readFileSync(new URL("../index.html", import.meta.url), "utf8");
    const full = withEntry(page, "./src/main_full.tsx");
    expect(full).toContain('<script type="module" src="./src/main_full.tsx"></script>');
    expect(full).not.toContain("main.tsx");
    expect(() => withEntry("<body></body>", "./src/main_full.tsx")).toThrow(/no entry script/);
  });
});
