import type { ReactElement } from "react";
import { S } from "../l10n/strings";
import type { Prefs } from "../platform/prefs";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useNav, type Navigator } from "../ui/nav";
import * as widgets from "../ui/widgets";
import { Forward, IconBox } from "./experts_icons";
import "./experts_entry.css";

type ExpertsPage = typeof import("./experts_view");
let page: ExpertsPage | null = null;
let pending: Promise<ExpertsPage> | null = null;

/** Fetches the experts page's chunk; the pending fetch is shared and dropped if it fails. */
export function loadExpertsPage(): Promise<ExpertsPage> {
  pending ??= import("./experts_view").then(
    (p) => (page = p),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/**
 * Opens the experts page over the app; completes when it is closed. The page and its parts
 * are a chunk of their own: once it is in, the page opens in the same frame.
 */
export function openExperts(nav: Navigator | null, prefs: Prefs): Promise<void> {
  if (nav === null) return Promise.resolve();
  if (page !== null) return page.openExperts(nav, prefs);
  return loadExpertsPage().then((p) => p.openExperts(nav, prefs));
}

/** The home's card that opens the experts page. */
export function ExpertsEntry(props: { prefs: Prefs }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const nav = useNav();
  const open = () => void openExperts(nav, props.prefs);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="experts-entry"
      className="tw-experts-entry tw-tappable"
      onClick={open}
      onKeyDown={widgets.tapKeys(open)}
    >
      <widgets.GlassCard padding={16}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <IconBox name="meeting" size={36} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={theme.type(15, { weight: 700, color: b.ink })}>{s.xTitle}</div>
            <div style={{ ...theme.type(13, { color: b.muted, height: 1.45 }), marginTop: 2 }}>
              {s.xEntryBody}
            </div>
          </div>
          <Forward />
        </div>
      </widgets.GlassCard>
    </div>
  );
}
