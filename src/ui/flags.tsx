/*
 * Builds small flag drawings as SVG strings once, when the module loads, and shows one of them by
 * language code. Shapes or striped bands are wrapped in a common 30 × 20 canvas and stored in a
 * table keyed by code. The component looks its code up there, hands the string to Picture and lays
 * a thin border in the theme's line colour over it. A code without an entry gets an empty box of
 * the same size, so what stands around it does not shift.
 */
import type { ReactElement } from "react";
import { Picture } from "./art";
import * as theme from "./theme";
import { Brand } from "./theme";

/**
 * The box in CSS pixels. The SVG root repeats 20 and 14 as literals, so a new size has to be set
 * in both places.
 */
const W = 20;
const H = 14;

// The 3:2 art is stretched over the 20 × 14 box rather than letterboxed inside it.
function doc(body: string): string {
  // One canvas unit becomes 20 / 30 = 0.67 px across and 14 / 20 = 0.7 px down, so a circle of
  // radius 5 comes out 6.67 px wide and 7 px high. The body goes in unescaped and must be
  // well-formed SVG markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="20" height="14" preserveAspectRatio="none">${body}</svg>`;
}

function bands(colors: readonly string[], vertical: boolean): string {
  // Three colours give stripes 10 units wide when vertical and 6.67 units high when horizontal.
  const step = (vertical ? 30 : 20) / colors.length;
  // Each stripe is 0.01 longer than its step, so neighbours overlap and no hairline shows between
  // them: three vertical ones start at 0, 10 and 20, each 10.01 wide. The last one's excess falls
  // outside the view box.
  return colors
    .map((c, i) =>
      vertical
        ? `<rect x="${i * step}" width="${step + 0.01}" height="20" fill="${c}"/>`
        : `<rect y="${i * step}" width="30" height="${step + 0.01}" fill="${c}"/>`,
    )
    .join("");
}

/** Small flags of the UI languages, simplified, without coats of arms. */
export const flagArt: Readonly<Record<string, string>> = {
  ar: doc(
    bands(["#ce1126", "#ffffff", "#000000"], false) +
      '<path d="M15 7.6l1.6 1.2-.5 2.2h-2.2l-.5-2.2z" fill="#c09300"/>',
  ),
  en: doc(
    '<rect width="30" height="20" fill="#012169"/>' +
      '<path d="M0 0l30 20M30 0L0 20" stroke="#fff" stroke-width="4"/>' +
      '<path d="M0 0l30 20M30 0L0 20" stroke="#c8102e" stroke-width="1.4"/>' +
      '<path d="M15 0v20M0 10h30" stroke="#fff" stroke-width="6"/>' +
      '<path d="M15 0v20M0 10h30" stroke="#c8102e" stroke-width="3.4"/>',
  ),
  fr: doc(bands(["#0055a4", "#ffffff", "#ef4135"], true)),
  es: doc(
    '<rect width="30" height="20" fill="#aa151b"/><rect y="5" width="30" height="10" fill="#f1bf00"/>',
  ),
  de: doc(bands(["#000000", "#dd0000", "#ffce00"], false)),
  tr: doc(
    '<rect width="30" height="20" fill="#e30a17"/>' +
      '<circle cx="11" cy="10" r="5" fill="#fff"/><circle cx="12.3" cy="10" r="4" fill="#e30a17"/>' +
      '<path d="M15.3 10L16.86 9.46L16.89 7.81L17.88 9.13L19.46 8.65L18.52 10L19.46 11.35L17.88 10.87L16.89 12.19L16.86 10.54Z" fill="#fff"/>',
  ),
  it: doc(bands(["#009246", "#ffffff", "#ce2b37"], true)),
  pt: doc(
    '<rect width="30" height="20" fill="#ff0000"/><rect width="12" height="20" fill="#006600"/>' +
      '<circle cx="12" cy="10" r="4" fill="none" stroke="#ffcc00" stroke-width="1.4"/>',
  ),
  nl: doc(bands(["#ae1c28", "#ffffff", "#21468b"], false)),
  ja: doc(
    '<rect width="30" height="20" fill="#fff"/><circle cx="15" cy="10" r="6" fill="#bc002d"/>',
  ),
  ko: doc(
    '<rect width="30" height="20" fill="#fff"/>' +
      '<circle cx="15" cy="10" r="5" fill="#0047a0"/>' +
      '<path d="M10 10a5 5 0 0 1 10 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 0-5 0z" fill="#cd2e3a"/>' +
      '<path d="M7.79 7.12L9.56 4.45M6.46 6.23L8.23 3.57M20.44 4.45L22.21 7.12M21.77 3.57L23.54 6.23M9.56 15.55L7.79 12.88M8.23 16.43L6.46 13.77M22.21 12.88L20.44 15.55M23.54 13.77L21.77 16.43" stroke="#000" stroke-width=".8"/>',
  ),
  sv: doc(
    '<rect width="30" height="20" fill="#006aa7"/><path d="M9 0h4v20H9zM0 8h30v4H0z" fill="#fecc00"/>',
  ),
};

/** The flag of a UI language, 20 × 14; an unknown code keeps the space and draws nothing. */
export function Flag(props: { code: string }): ReactElement {
  const b = Brand.of();
  // The own-property check keeps inherited names such as "toString" from passing as a flag.
  const art = Object.hasOwn(flagArt, props.code) ? flagArt[props.code] : null;
  if (art === null) {
    return <span aria-hidden="true" style={{ display: "inline-block", width: W, height: H }} />;
  }
  // The relative position anchors the border laid over the art, the hidden overflow cuts the art
  // to the rounded corners, and flex "none" stops a tight row from squeezing the flag.
  return (
    <span
      aria-hidden="true"
      style={{
        position: "relative",
        display: "inline-block",
        width: W,
        height: H,
        borderRadius: 2,
        overflow: "hidden",
        flex: "none",
      }}
    >
      <Picture svg={art} width={W} height={H} />
      {/* The border lies over the art, not behind it. */}
      <span
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 2,
          boxShadow: `inset 0 0 0 0.5px ${theme.hex(b.line)}`,
        }}
      />
    </span>
  );
}
