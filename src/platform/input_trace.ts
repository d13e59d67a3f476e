import type { BrowserHostLayer } from "./android";

/** How long a trace mark stays up. */
const FADE_MS = 700;
/** Android's own glyphs for its three navigation keys. */
const NAV_GLYPH: Record<string, string> = { back: "◁", home: "○", recents: "□" };

/**
 * A page cannot inject input into the system, so the host layer's stand-in shows where remote
 * input lands instead: the pointer as a ring at its place on the window, typed text, keys and
 * navigation as a caption at the bottom. Outside text is only ever set as text.
 */
export function showTrace(host: BrowserHostLayer, doc: Document = document): void {
  let ring: HTMLElement | null = null;
  let caption: HTMLElement | null = null;
  let ringTimer: ReturnType<typeof setTimeout> | undefined;
  let captionTimer: ReturnType<typeof setTimeout> | undefined;

  const mark = (): HTMLElement => {
    ring ??= layer(doc, {
      width: "28px",
      height: "28px",
      margin: "-14px 0 0 -14px",
      borderRadius: "50%",
      border: "3px solid rgba(255, 91, 31, 0.9)",
      boxShadow: "0 0 0 4px rgba(255, 91, 31, 0.25)",
    });
    return ring;
  };
  const say = (text: string): void => {
    caption ??= layer(doc, {
      // Anchored at the bottom only: with the layer's top too it would span the page.
      left: "50%",
      top: "auto",
      bottom: "24px",
      transform: "translateX(-50%)",
      maxWidth: "80vw",
      overflow: "hidden",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
      padding: "6px 12px",
      borderRadius: "99px",
      background: "rgba(26, 12, 4, 0.85)",
      color: "#fff",
      font: "600 14px system-ui, sans-serif",
    });
    caption.textContent = text;
    caption.style.opacity = "1";
    clearTimeout(captionTimer);
    const shown = caption;
    captionTimer = setTimeout(() => (shown.style.opacity = "0"), FADE_MS);
  };

  host.onTrace = (method, arg) => {
    if (method === "release" || typeof arg !== "object" || arg === null) return;
    const e = arg as Record<string, unknown>;
    switch (e.t) {
      case "m":
      case "d":
      case "u":
      case "w": {
        if (typeof e.x !== "number" || typeof e.y !== "number") return;
        const r = mark();
        r.style.left = `${e.x * 100}vw`;
        r.style.top = `${e.y * 100}vh`;
        r.style.opacity = "1";
        r.style.background = e.t === "d" ? "rgba(255, 91, 31, 0.35)" : "transparent";
        clearTimeout(ringTimer);
        const shown = r;
        ringTimer = setTimeout(() => (shown.style.opacity = "0"), FADE_MS);
        return;
      }
      case "t":
        if (typeof e.s === "string") say(e.s);
        return;
      case "bs":
        say("⌫");
        return;
      case "enter":
        say("⏎");
        return;
      case "k":
        if (e.down === true) say(typeof e.c === "string" ? e.c : "⌨");
        return;
      case "n":
        if (typeof e.a === "string") say(NAV_GLYPH[e.a] ?? "");
        return;
    }
  };
}

function layer(doc: Document, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = doc.createElement("div");
  el.setAttribute("aria-hidden", "true");
  el.dataset.trace = "";
  Object.assign(el.style, {
    position: "fixed",
    left: "0",
    top: "0",
    zIndex: "2147483647",
    pointerEvents: "none",
    opacity: "0",
    transition: "opacity 200ms",
    ...style,
  });
  doc.body.appendChild(el);
  return el;
}
