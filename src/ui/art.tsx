/*
 * Keeps icons, illustrations and the logo as constant SVG text and turns them into React elements.
 * The builder functions fill placeholders in that text with colours and gradient ids, and the
 * components take colours from the current theme and hand the finished string to Picture, which
 * inserts it as HTML. Names are looked up as own keys of the tables: an unknown icon throws, while
 * an unknown illustration falls back to "done". Inline pictures share the page's ids, so
 * components whose art uses gradients first get a prefix from useSvgId.
 */
import { useId, type ReactElement } from "react";
import * as theme from "./theme";
import { Brand, type Color } from "./theme";

/**
 * A standalone SVG document, such as one used as an image source, needs this namespace to be
 * recognised as SVG. Markup parsed inline as HTML works without it, but the same builders serve
 * both uses.
 */
const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * The line icons in 24 units: [main layer, accent layer]. No element carries a colour of its own,
 * except accent dots filled with "ACC".
 */
export const icons = {
  audio: [
    '<path d="M4 9.5h3l4.5-4v13L7 14.5H4z"/>',
    '<path d="M15 9.5a3.5 3.5 0 0 1 0 5"/><path d="M17.5 7a7 7 0 0 1 0 10"/>',
  ],
  board: [
    '<rect x="3" y="4" width="18" height="12" rx="1.5"/><path d="M8 20l2-4M16 20l-2-4"/>',
    '<path d="M6.5 13l3.5-3.5 2.5 2 5-4.5"/>',
  ],
  crown: ['<path d="M4.5 16L3 7l5 4 4-6 4 6 5-4-1.5 9z"/>', '<path d="M5 19.5h14"/>'],
  meeting: [
    '<circle cx="12" cy="8.5" r="3"/><path d="M6.5 19.5a5.5 5.5 0 0 1 11 0"/>',
    '<circle cx="5" cy="10" r="2"/><circle cx="19" cy="10" r="2"/>',
  ],
  tune: [
    '<path d="M4 8h2.8M11.2 8H20M4 16h8.8M17.2 16H20"/>',
    '<circle cx="9" cy="8" r="2.2"/><circle cx="15" cy="16" r="2.2"/>',
  ],
  clip: [
    '<path d="M9 4.5H6.5A1.5 1.5 0 0 0 5 6v13.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V6a1.5 1.5 0 0 0-1.5-1.5H15"/><rect x="9" y="2.5" width="6" height="4" rx="1"/>',
    '<path d="M9 13a3 3 0 0 1 5.2-2.1"/><path d="M14.6 9v2.2h-2.2"/><path d="M15 14.5a3 3 0 0 1-5.2 2.1"/><path d="M9.4 18.5v-2.2h2.2"/>',
  ],
  reboot: [
    '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 3.5v3.7h-3.7"/>',
    '<circle cx="12" cy="12" r="1.8" fill="ACC" stroke="none"/>',
  ],
  shield: [
    '<path d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z"/>',
    '<path d="M8.8 12.2l2.2 2.2 4.2-4.4"/>',
  ],
  info: ['<circle cx="12" cy="12" r="9"/>', '<path d="M12 11v5.5"/><path d="M12 7.6v.1"/>'],
  device: ['<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/>', '<path d="M10.5 18.5h3"/>'],
  warn: [
    '<path d="M10.3 4.2L2.8 17.5a2 2 0 0 0 1.7 3h15a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0z"/>',
    '<path d="M12 9.5v4.5"/><path d="M12 17.2v.1"/>',
  ],
  back: ['<path d="M5 12h14"/>', '<path d="M11 6l-6 6 6 6"/>'],
  home: [
    '<path d="M3.5 11L12 4l8.5 7"/><path d="M5.5 9.5V20h13V9.5"/>',
    '<path d="M10 20v-5.5h4V20"/>',
  ],
  recents: [
    '<rect x="4" y="8" width="12" height="12" rx="2"/>',
    '<path d="M8 5.5V5a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-.5"/>',
  ],
  camera: [
    '<path d="M3 8.5A1.5 1.5 0 0 1 4.5 7h3L9 4.5h6L16.5 7h3A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z"/>',
    '<circle cx="12" cy="13.5" r="3.5"/>',
  ],
  check: ['<circle cx="12" cy="12" r="9"/>', '<path d="M8 12.3l2.7 2.7L16 9.5"/>'],
  pause: ['<circle cx="12" cy="12" r="9"/>', '<path d="M10 9v6M14 9v6"/>'],
  play: ['<circle cx="12" cy="12" r="9"/>', '<path d="M10 8.5l5.5 3.5-5.5 3.5z"/>'],
  command: [
    '<rect x="2.5" y="7" width="8.5" height="10" rx="2"/><rect x="13" y="7" width="8.5" height="10" rx="2"/>',
    '<path d="M5 12h3.5M15.5 12H19"/>',
  ],
  keyboard: [
    '<rect x="2.5" y="6" width="19" height="12" rx="2"/>',
    '<path d="M8 14.5h8"/><circle cx="7" cy="10" r=".9" fill="ACC" stroke="none"/><circle cx="10.3" cy="10" r=".9" fill="ACC" stroke="none"/><circle cx="13.7" cy="10" r=".9" fill="ACC" stroke="none"/><circle cx="17" cy="10" r=".9" fill="ACC" stroke="none"/>',
  ],
  min: ['<path d="M5 12h14"/>', ""],
  max: ['<rect x="5" y="5" width="14" height="14" rx="1.5"/>', ""],
  close: ['<path d="M6 6l12 12"/>', '<path d="M18 6L6 18"/>'],
  expand: [
    '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/>',
    '<rect x="10" y="10" width="4" height="4" rx=".5"/>',
  ],
  shrink: ['<path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5"/>', ""],
  fit: [
    '<rect x="2.5" y="4.5" width="19" height="15" rx="2"/>',
    '<path d="M6.5 12h11M9 9.5L6.5 12 9 14.5M15 9.5l2.5 2.5-2.5 2.5"/>',
  ],
  pixel: [
    '<rect x="2.5" y="4.5" width="19" height="15" rx="2"/>',
    '<path d="M8.5 9.5l1.5-1v7M14 9.5l1.5-1v7"/>',
  ],
  signal: ['<path d="M6 19v-4M12 19v-8"/>', '<path d="M18 19V5"/>'],
  chevron: ['<path d="M9.5 6l6 6-6 6"/>', ""],
  windows: [
    '<rect x="2.5" y="4" width="19" height="12.5" rx="2"/>',
    '<path d="M12 16.5V20M8 20h8"/>',
  ],
  globe: [
    '<circle cx="12" cy="12" r="9"/>',
    '<path d="M3 12h18"/><path d="M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z"/>',
  ],
  book: [
    '<path d="M19 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12z"/><path d="M5 18a2 2 0 0 1 2-2h12"/>',
    '<circle cx="12" cy="8" r="2.2"/><path d="M8.5 13.5a3.5 3.5 0 0 1 7 0"/>',
  ],
  user: ['<circle cx="12" cy="8" r="4"/>', '<path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>'],
  remote: [
    '<rect x="2.5" y="4" width="19" height="13" rx="2"/><path d="M8 20.5h8"/>',
    '<path d="M10.5 8l4 2.5-4 2.5z"/>',
  ],
  chat: [
    '<path d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17A1.5 1.5 0 0 1 4 15.5v-10A1.5 1.5 0 0 1 5.5 4z"/>',
    '<path d="M8 9h8M8 12.5h5"/>',
  ],
  plus: ['<path d="M12 5v14"/>', '<path d="M5 12h14"/>'],
  search: ['<circle cx="10.5" cy="10.5" r="6.5"/>', '<path d="M15.5 15.5L20 20"/>'],
  edit: ['<path d="M15.5 4.5l4 4L8.5 19.5 4 20l.5-4.5z"/>', '<path d="M13 7l4 4"/>'],
  trash: [
    '<path d="M4 6.5h16"/><path d="M9.5 6.5V4h5v2.5"/><path d="M6 6.5l1 13.5h10l1-13.5"/>',
    '<path d="M10 10.5v6M14 10.5v6"/>',
  ],
  bell: ['<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/>', '<path d="M10 20.5h4"/>'],
  lock: [
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3"/>',
    '<path d="M12 14v3"/>',
  ],
  gauge: [
    '<path d="M3.5 17a8.5 8.5 0 0 1 17 0"/>',
    '<path d="M12 17l4-5"/><circle cx="12" cy="17" r="1.6" fill="ACC" stroke="none"/>',
  ],
  send: ['<path d="M21 3L3 10.5l7 2.5 2.5 7z"/>', '<path d="M21 3L10 13"/>'],
  eye: [
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/>',
    '<circle cx="12" cy="12" r="3"/>',
  ],
  net: [
    '<circle cx="12" cy="5" r="2.2"/><circle cx="5" cy="18" r="2.2"/><circle cx="19" cy="18" r="2.2"/>',
    '<path d="M10.9 6.9l-4.8 9.2M13.1 6.9l4.8 9.2M7.2 18h9.6"/>',
  ],
  logout: [
    '<path d="M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10"/>',
    '<path d="M10 12h10M16 8l4 4-4 4"/>',
  ],
  file: [
    '<path d="M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8z"/><path d="M14 3v5h5"/>',
    '<path d="M12 11v6M9.5 14.5L12 17l2.5-2.5"/>',
  ],
  folder: [
    '<path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h5l2 2.5h8A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z"/>',
    '<path d="M3 10.5h18"/>',
  ],
  screens: [
    '<rect x="2.5" y="3.5" width="13" height="9" rx="1.5"/><rect x="8.5" y="7.5" width="13" height="9" rx="1.5"/>',
    '<path d="M15 16.5V20M12 20h6"/>',
  ],
  key: ['<circle cx="7.5" cy="12" r="4"/>', '<path d="M11.5 12H21M18 12v3.5M15 12v2.5"/>'],
  history: [
    '<path d="M4 12a8 8 0 1 0 2.3-5.7"/><path d="M4 4.5v4h4"/>',
    '<path d="M12 8v4.5l3 2"/>',
  ],
  note: [
    '<path d="M5 4.5A1.5 1.5 0 0 1 6.5 3h11A1.5 1.5 0 0 1 19 4.5V15l-6 6H6.5A1.5 1.5 0 0 1 5 19.5z"/><path d="M19 15h-4.5a1.5 1.5 0 0 0-1.5 1.5V21"/>',
    '<path d="M8.5 8h7M8.5 11.5h7M8.5 15h2.5"/>',
  ],
  record: [
    '<circle cx="12" cy="12" r="8.5"/>',
    '<circle cx="12" cy="12" r="4" fill="ACC" stroke="none"/>',
  ],
  outgoing: [
    '<path d="M12 4.5H4.5A1.5 1.5 0 0 0 3 6v9.5A1.5 1.5 0 0 0 4.5 17h13a1.5 1.5 0 0 0 1.5-1.5V12.5"/><path d="M8 20.5h8"/>',
    '<path d="M12.5 11.5l8-8M15.5 3.5h5v5"/>',
  ],
  incoming: [
    '<path d="M12 4.5H4.5A1.5 1.5 0 0 0 3 6v9.5A1.5 1.5 0 0 0 4.5 17h13a1.5 1.5 0 0 0 1.5-1.5V12.5"/><path d="M8 20.5h8"/>',
    '<path d="M20.5 3.5l-8 8M12.5 6.5v5h5"/>',
  ],
  admin: [
    '<rect x="3" y="3.5" width="18" height="17" rx="2"/>',
    '<path d="M3 8.5h18M7 12.5h10M7 16h6"/>',
  ],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new entry extends the type by itself. The "as const satisfies" on
 * the table keeps its literal keys while still checking that each value is a pair of strings.
 */
export type IconName = keyof typeof icons;

/** Whether a name from outside (a server's catalogue) belongs to the set. */
export function isIcon(name: string): name is IconName {
  // Only own keys count. With "in", inherited names such as "toString" would pass, and iconSvg
  // would then try to unpack a function as a pair of layers. The type predicate lets callers index
  // the table after the check.
  return Object.hasOwn(icons, name);
}

/** The icon as a complete SVG document; colours lose their alpha. */
export function iconSvg(name: string, stroke: Color, accent: Color, size = 24): string {
  // The parameter is a plain string, so the check has to happen at run time. TarnIcon builds its
  // picture while rendering, so a bad name forced past the types makes that render throw.
  if (!isIcon(name)) throw new Error(`unknown icon: ${name}`);
  // The accent layer can be an empty string, as for "min" or "chevron". The group below is then
  // written empty and draws nothing.
  const [main, acc] = icons[name];
  // An SVG colour in this form has no alpha: 0x80ff0000 becomes "#ff0000", fully opaque.
  const s = theme.hex(stroke);
  const a = theme.hex(accent);
  // The main layer inherits the root's stroke, and the group overrides it for the accent layer.
  // The root's fill is "none", so a dot needs a fill of its own, which is what "ACC" stands in
  // for. It is replaced in the accent layer only; in a main layer it would stay in the output as
  // an invalid colour. Line width is in the 24-unit space and scales with the picture: at size 20
  // a stroke of 1.8 is 1.5 pixels wide.
  return (
    `<svg xmlns="${SVG_NS}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${s}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
    `${main}<g stroke="${a}">${acc.replaceAll("ACC", a)}</g></svg>`
  );
}

/** A named line icon, size × size; main strokes in ink, accent layer in the accent colour. */
export function TarnIcon(props: {
  name: IconName;
  size: number;
  /**
   * Leaving out either colour selects the theme's. The fallback tests for null or undefined, so a
   * colour whose number is 0 still counts as given.
   */
  color?: Color;
  accent?: Color;
}): ReactElement {
  // Read during render, so the surrounding BrandScope decides the default colours.
  const b = Brand.of();
  const svg = iconSvg(props.name, props.color ?? b.ink, props.accent ?? b.accent, props.size);
  // The box gets the same size as the SVG inside it; with different numbers the drawing would
  // overflow or leave a gap.
  return <Picture svg={svg} width={props.size} height={props.size} />;
}

// ---- illustrations

/** 96-unit pictures; stroke "T" is ink, stroke "A" the accent gradient. */
export const illustrations = {
  mail: '<rect x="24" y="32" width="48" height="34" rx="5" stroke="T"/><path d="M26 35l22 17 22-17" stroke="A"/><circle cx="70" cy="32" r="7" fill="url(#g)" stroke="none"/>',
  meeting:
    '<rect x="24" y="26" width="21" height="19" rx="4" stroke="T"/><rect x="51" y="26" width="21" height="19" rx="4" stroke="A"/><rect x="24" y="51" width="21" height="19" rx="4" stroke="A"/><rect x="51" y="51" width="21" height="19" rx="4" stroke="T"/><circle cx="34.5" cy="34" r="3.5" stroke="T"/><path d="M28.5 42a6 6 0 0 1 12 0" stroke="T"/><circle cx="61.5" cy="59" r="3.5" stroke="T"/><path d="M55.5 67a6 6 0 0 1 12 0" stroke="T"/>',
  request:
    '<rect x="22" y="26" width="52" height="36" rx="5" stroke="T"/><path d="M48 62v9M39 71h18" stroke="T"/><path d="M43 36l13 8-13 8z" fill="url(#g)" stroke="none"/>',
  file: '<path d="M54 22H36a4 4 0 0 0-4 4v44a4 4 0 0 0 4 4h24a4 4 0 0 0 4-4V32z" stroke="T"/><path d="M54 22v10h10" stroke="T"/><path d="M48 42v20M40 54l8 8 8-8" stroke="A"/>',
  chat: '<path d="M22 28a4 4 0 0 1 4-4h30a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H36l-8 7v-7h-2a4 4 0 0 1-4-4z" stroke="T"/><path d="M40 44a4 4 0 0 1 4-4h26a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4h-2v7l-8-7H44a4 4 0 0 1-4-4z" stroke="A"/>',
  online:
    '<rect x="20" y="30" width="50" height="34" rx="5" stroke="T"/><path d="M45 64v8M37 72h16" stroke="T"/><circle cx="68" cy="30" r="10" fill="url(#g)" stroke="none"/><path d="M63.5 30.5l3 3 6-6.5" stroke="#1A0C04" stroke-width="3"/>',
  offline:
    '<g opacity=".6"><rect x="22" y="26" width="52" height="36" rx="5" stroke="T"/><path d="M48 62v9M39 71h18" stroke="T"/></g><path d="M40 36l16 16M56 36L40 52" stroke="A"/>',
  done: '<circle cx="48" cy="48" r="20" stroke="T"/><path d="M39 48.5l6.5 6.5L58 42" stroke="A" stroke-width="4"/>',
  // The exclamation's dot is a hair wide: a zero-width box would lose its gradient.
  warn: '<path d="M44.5 26.5L24.5 62a4 4 0 0 0 3.5 6h40a4 4 0 0 0 3.5-6L51.5 26.5a4 4 0 0 0-7 0z" stroke="T"/><path d="M48 40v11M48 59h.01" stroke="A" stroke-width="4"/>',
  shield:
    '<path d="M48 22l22 8v16c0 14-9.5 23-22 28-12.5-5-22-14-22-28V30z" stroke="T"/><path d="M38 48l7 7 13-14" stroke="A" stroke-width="4"/>',
} as const satisfies Record<string, string>;

/**
 * Names known at compile time. The drawing functions accept any string instead and deal with
 * unknown names themselves.
 */
export type IllustrationName = keyof typeof illustrations;

/**
 * The illustration on its glowing card as an SVG document. Gradient ids get `idPrefix`, since
 * inline pictures share one document's id space.
 */
export function illustrationSvg(name: string, b: Brand, size = 96, idPrefix = ""): string {
  // The own-key test sends inherited names such as "constructor" to "done" too, instead of
  // fetching a function from the prototype. The type is widened to string because the replacements
  // below no longer yield one of the literals.
  const art: string = Object.hasOwn(illustrations, name)
    ? illustrations[name as IllustrationName]
    : illustrations.done;
  // The first id names the linear gradient of the accents, the second the radial one of the glow.
  // Prefix "x" gives "xg" and "xh".
  const g = `${idPrefix}g`;
  const h = `${idPrefix}h`;
  // The placeholders are matched with their attribute name and quotes, so letters inside path data
  // stay untouched. With prefix "x", an accent stroke becomes "url(#xg)" in the second step; the
  // third looks for "url(#g)" and so leaves that alone, changing only references written directly
  // in the art. With an empty prefix the third step puts back the same text.
  const body = art
    .replaceAll('stroke="T"', `stroke="${theme.hex(b.ink)}"`)
    .replaceAll('stroke="A"', `stroke="url(#${g})"`)
    .replaceAll("url(#g)", `url(#${g})`);
  // SVG paints in document order, so the glow comes first, then the card, then the picture; moving
  // the card last would cover the drawing. The card spans 10 to 86 of the 96 units, which leaves a
  // 10-unit rim where the glow shows. At the middle of a card edge, 38 units from the centre, the
  // glow's opacity has dropped from .35 to about .07. The linear gradient is relative to each
  // shape's own bounding box, so every accent shape runs through the full colour range.
  return (
    `<svg xmlns="${SVG_NS}" width="${size}" height="${size}" viewBox="0 0 96 96" fill="none" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
    `<defs><linearGradient id="${g}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5B1F"/><stop offset="1" stop-color="#FFB020"/></linearGradient>` +
    `<radialGradient id="${h}" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#FF5B1F" stop-opacity=".35"/><stop offset="1" stop-color="#FF5B1F" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="48" cy="48" r="48" fill="url(#${h})" stroke="none"/>` +
    `<rect x="10" y="10" width="76" height="76" rx="22" fill="${theme.hex(b.surface)}" stroke="${theme.hex(b.line)}" stroke-width="1.5"/>` +
    `${body}</svg>`
  );
}

/** A named illustration, size × size; an unknown name shows "done". */
export function Illustration(props: { name: string; size: number }): ReactElement {
  const b = Brand.of();
  // A hook, so it has to run on each render, before any early return that might be added. Without
  // a prefix, two illustrations on a page would both define "g", and references would resolve to
  // the first one in the document.
  const prefix = useSvgId();
  const svg = illustrationSvg(props.name, b, props.size, prefix);
  return <Picture svg={svg} width={props.size} height={props.size} />;
}

/** The e-mail picture at 96. */
Illustration.mail = function MailIllustration(): ReactElement {
  // Goes through Illustration rather than calling the builder, so this picture also gets the
  // theme's colours and an id prefix of its own.
  return <Illustration name="mail" size={96} />;
};

// ---- logo

const LOGO_ART =
  '<rect width="1024" height="1024" rx="232" fill="url(#m)"/>' +
  '<rect x="6" y="6" width="1012" height="1012" rx="226" stroke="#E8A27C" stroke-opacity=".16" stroke-width="4"/>' +
  '<path d="M300 312v400" stroke="#E8A27C" stroke-width="44" stroke-linecap="round"/>' +
  '<path d="M392 300h356a24 24 0 0 1 24 24v64a24 24 0 0 1-24 24H636v288a24 24 0 0 1-24 24h-64a24 24 0 0 1-24-24V412H392a24 24 0 0 1-24-24v-64a24 24 0 0 1 24-24z" fill="url(#n)"/>';

/**
 * A null size leaves out width and height, so whatever displays the document sets its size and the
 * viewBox keeps it square. An empty prefix leaves the ids as plain "m" and "n", which suits a
 * document that stands alone but would clash between inline copies.
 */
function logoSvg(idPrefix: string, size: number | null): string {
  const m = `${idPrefix}m`;
  const n = `${idPrefix}n`;
  // The leading space is part of the value, because the text is appended directly after the
  // namespace attribute. With null nothing is added, not even the space.
  const dims = size === null ? "" : ` width="${size}" height="${size}"`;
  // The art refers to its gradients as "m" and "n", and both references are rewritten to match the
  // prefixed definitions above them. The two patterns don't overlap, so the order of the
  // replacements doesn't matter. If a definition and its reference disagreed, the shape would lose
  // its gradient fill.
  return (
    `<svg xmlns="${SVG_NS}"${dims} viewBox="0 0 1024 1024" fill="none">` +
    `<defs><radialGradient id="${m}" cx=".3" cy=".12" r=".95"><stop offset="0" stop-color="#33241B"/><stop offset=".55" stop-color="#15100E"/><stop offset="1" stop-color="#0A0807"/></radialGradient>` +
    `<linearGradient id="${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB020"/><stop offset=".55" stop-color="#FF5B1F"/><stop offset="1" stop-color="#B8572A"/></linearGradient></defs>` +
    LOGO_ART.replaceAll("url(#m)", `url(#${m})`).replaceAll("url(#n)", `url(#${n})`) +
    "</svg>"
  );
}

/** The logo mark as one SVG document, in fixed colours in both themes. */
export const logoMark = logoSvg("", null);

/** The logo mark alone at size × size (also the breathing loader's picture). */
export function LogoMark(props: { size: number }): ReactElement {
  // Several logos can be on screen at once, so each instance needs its own gradient ids.
  const prefix = useSvgId();
  return <Picture svg={logoSvg(prefix, props.size)} width={props.size} height={props.size} />;
}

/** The mark and the word "Tarnwell", always mark first, whatever the text direction. */
export function TarnLogo(props: { compact: boolean }): ReactElement {
  // Only the word uses the theme; the mark keeps its fixed colours.
  const b = Brand.of();
  // The mark's size, the gap and the word's type size change together: 22, 8 and 15 when compact,
  // otherwise 34, 10 and 22. Tune them as a set to keep the proportions.
  const [mark, gap, word] = props.compact ? [22, 8, 15] : [34, 10, 22];
  // A flex row starts at the side given by its own direction, so setting "ltr" on this box keeps
  // the mark on the left even inside a right-to-left page.
  return (
    <div dir="ltr" style={{ display: "inline-flex", alignItems: "center", gap }}>
      <LogoMark size={mark} />
      <span style={theme.type(word, { weight: 800, color: b.ink })}>Tarnwell</span>
    </div>
  );
}

// ---- shared

/** Our own constant SVG text drawn in a box; hidden from screen readers. */
export function Picture(props: { svg: string; width: number; height: number }): ReactElement {
  // The string is parsed as HTML without escaping, so callers must not put user or server text
  // into it; a name from outside may only select a table entry. The fixed width and height with
  // "flex: none" keep the picture from being squeezed in a narrow row, and a line height of 0
  // stops text metrics from adding space around the SVG.
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-flex",
        flex: "none",
        width: props.width,
        height: props.height,
        lineHeight: 0,
      }}
      dangerouslySetInnerHTML={{ __html: props.svg }}
    />
  );
}

/** An id prefix safe inside url(#…). */
export function useSvgId(): string {
  // React's ids can contain punctuation that would need escaping in a url() reference, so only
  // letters and digits are kept: ":r1:" becomes "twr1". The id stays the same across renders of
  // one component instance, so unchanged input gives the same SVG string again. This calls a hook,
  // so it may only be used at the top level of a component or another hook.
  return "tw" + useId().replace(/[^A-Za-z0-9]/g, "");
}
