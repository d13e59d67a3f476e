/*
 * Draws two small pieces from the current brand's colours: a tinted, rounded box around an icon,
 * and a chevron that follows the reading direction.
 */
import type { ReactElement } from "react";
import { S } from "../l10n/strings";
import { TarnIcon, type IconName } from "../ui/art";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as widgets from "../ui/widgets";

// The experts pieces the home's card shares with the pages.

export function IconBox(props: { name: IconName; size: number }): ReactElement {
  const b = Brand.of();
  // Radius and icon scale with the one size: 36 gives a radius of 10.8 and an icon of 18.
  const n = props.size;
  return (
    <div
      aria-hidden="true"
      style={{
        width: n,
        height: n,
        flex: "none",
        boxSizing: "border-box",
        borderRadius: n * 0.3,
        background: theme.css(b.accent, 0.1),
        border: `1px solid ${theme.css(b.accent, 0.35)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TarnIcon name={props.name} size={n / 2} color={b.ink} />
    </div>
  );
}

export function Forward(): ReactElement {
  const b = Brand.of();
  // One chevron serves both directions: scaleX(-1) mirrors it in right-to-left locales.
  const rtl = widgets.isRtl(S.of().localeName);
  return (
    <span style={{ display: "inline-flex", transform: rtl ? "scaleX(-1)" : undefined }}>
      <TarnIcon name="chevron" size={18} color={b.muted} />
    </span>
  );
}
