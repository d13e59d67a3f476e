// The page's head as each edition wants it: its title and description in the HTML itself, read
// before any script runs, and the first screen's stylesheet inlined, so the first paint waits
// for no stylesheet request. The stylesheet stays a file too, for any chunk that asks for it.
import type { IndexHtmlTransformContext, Plugin } from "vite";

/** The title (as the app sets it) and the description of each edition's page. */
export const PAGE_HEAD: Readonly<Record<string, { title: string; description: string }>> = {
  full: {
    title: "Tarnwell",
    description:
      "Tarnwell: see and control another device's screen in your browser, chat and send files, " +
      "to help its owner.",
  },
  quick: {
    title: "Tarnwell Lumerand",
    description:
      "Tarnwell Lumerand: let someone you trust help you. Read them your ID and password; you " +
      "see who connects and can end it any time.",
  },
  company: {
    title: "Tarnwell Pellatine",
    description:
      "Tarnwell Pellatine: remote support from your IT team. Read them your ID and password; " +
      "you see who connects and can end it any time.",
  },
};

/** The largest stylesheet inlined; a larger one is better fetched and cached on its own. */
const INLINE_MAX = 32 * 1024;

export function pageHead(edition: string): Plugin {
  const head = PAGE_HEAD[edition];
  return {
    name: "tarnwell-page-head",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html: string, ctx: IndexHtmlTransformContext) =>
        inlineStyles(withHead(html, head), ctx),
    },
  };
}

/**
 * The page's first script: the host-only editions' draws their home before it fetches the
 * engine; the full edition's needs the engine for its first screen and starts with it.
 */
export function pageEntry(edition: string): Plugin {
  return {
    name: "tarnwell-page-entry",
    transformIndexHtml: {
      order: "pre",
      handler: (html: string) => (edition === "full" ? withEntry(html, FULL_ENTRY) : html),
    },
  };
}

const FULL_ENTRY = "./src/main_full.tsx";

/** Points the page's module script at another entry. */
export function withEntry(html: string, entry: string): string {
  const out = html.replace(/(<script type="module" src=")\.\/src\/main\.tsx"/, `$1${entry}"`);
  if (out === html) throw new Error("index.html: no entry script to point at " + entry);
  return out;
}

/** Puts the edition's title and description into the page. */
export function withHead(html: string, head: { title: string; description: string }): string {
  const meta = `<meta name="description" content="${attr(head.description)}" />`;
  return html.replace(/<title>[^<]*<\/title>/, `<title>${text(head.title)}</title>\n    ${meta}`);
}

/** Replaces the links to the build's own small stylesheets with their text. */
function inlineStyles(html: string, ctx: IndexHtmlTransformContext): string {
  const bundle = ctx.bundle;
  if (bundle === undefined) return html;
  return html.replace(
    /<link rel="stylesheet"(?: crossorigin)? href="\.?\/?([^"]+\.css)"\s*\/?>/g,
    (link, file: string) => {
      const asset = bundle[file];
      if (asset === undefined || asset.type !== "asset") return link;
      const css = String(asset.source);
      if (css.length > INLINE_MAX || css.includes("</")) return link;
      return `<style>${css}</style>`;
    },
  );
}

function text(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
}

function attr(s: string): string {
  return text(s).replace(/"/g, "&quot;");
}
