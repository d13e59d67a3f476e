// The frame of the session's side panels (chat, files): a header, a scrolled list, a footer.
import type { ReactElement, ReactNode, RefObject } from "react";
import { S } from "../l10n/strings";
import type { IconName } from "./art";
import * as theme from "./theme";
import { Brand } from "./theme";
import * as widgets from "./widgets";

export function SidePanel(props: SidePanelProps): ReactElement {
  const { testId, icon, title, onClose, header, lifted, scroll, empty, listTestId, gap } = props;
  const { list, footer } = props;
  const s = S.of();
  const b = Brand.of();
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        boxSizing: "border-box",
        borderRadius: 16,
        background: lifted === true ? theme.css(b.bgDeep, 0.97) : theme.css(b.bgDeep),
        border: `1px solid ${theme.css(b.line)}`,
        boxShadow: lifted === true ? "0 12px 28px rgba(0, 0, 0, 0.25)" : undefined,
        overflow: "hidden",
      }}
    >
      <widgets.PanelHeader icon={icon} title={title} closeTip={s.close} onClose={onClose}>
        {header}
      </widgets.PanelHeader>
      <div ref={scroll} style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        {empty !== null ? (
          <widgets.EmptyState icon={icon} body={empty} compact={true} />
        ) : (
          <div
            data-testid={listTestId}
            style={{ padding: 12, display: "flex", flexDirection: "column", gap }}
          >
            {list}
          </div>
        )}
      </div>
      {footer}
    </div>
  );
}

interface SidePanelProps {
  testId: string;
  icon: IconName;
  title: string;
  onClose: () => void;
  /** Shown in the header between the title and the close button. */
  header?: ReactNode;
  /** Drawn a little see-through with a shadow, above the remote screen. */
  lifted?: boolean;
  /** The list's scrolling box; the list draws only what is in sight of it. */
  scroll: RefObject<HTMLDivElement | null>;
  /** The empty state's text, shown instead of the list; null while there is something. */
  empty: string | null;
  listTestId: string;
  gap?: number;
  list: ReactNode;
  footer: ReactNode;
}
