/*
 * Draws two things over or beside the screens: a bar for an available update and a floating card
 * for a server notice. Both follow a service object that changes in place, so a notification
 * triggers the render and the render reads the current fields afresh. User actions go back as
 * calls on that same object or out through the shared links, and the view changes when the service
 * notifies again. The card knows no service itself; the layer around it supplies the callbacks for
 * tapping and closing. Texts from the server are rendered as plain text children, so markup in
 * them is shown, not interpreted.
 */
import { useState, type ReactElement, type ReactNode } from "react";
import { S } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import type { Notices, ServerNotice } from "../services/notices";
import * as plan from "../services/plan";
import type { Updater } from "../services/update";
import { Dialog, useDialog, type OpenDialog } from "../screens/touch_cards";
import { TarnIcon } from "../ui/art";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useLinks, type Links } from "../ui/links";
import * as widgets from "../ui/widgets";
import "./update_view.css";

/** The language code of a catalogue's locale ("pt" of "pt_BR"). */
function langOf(s: S): string {
  // Both separators occur in locale names, so "pt-BR" works like "pt_BR"; a bare "de" has nothing
  // to split and comes back whole.
  return s.localeName.split(/[-_]/)[0];
}

/**
 * A slim bar that offers a downloaded update, or the download page when the app cannot install
 * it itself. Takes no room in every other state; no progress is shown.
 */
export function UpdateBar(props: { updater: Updater }): ReactElement {
  const u = props.updater;
  // The updater is the same object before and after a change, so without this subscription React
  // would have no reason to draw the bar again.
  useListenable(u);
  const s = S.of();
  const b = Brand.of();
  const links = useLinks();
  const [dialog, openDialog] = useDialog();
  const offer = u.offer;
  // The dialog is returned even without a bar, so release notes being read stay open when the
  // updater's state changes. The hooks all stand above this return, because React needs them
  // called in the same order on every render.
  if (offer === null || (u.state !== "ready" && u.state !== "manual")) return <>{dialog}</>;
  const lang = langOf(s);
  const ready = u.state === "ready";
  const label = ready ? s.updateReady(offer.version) : s.updateManual(offer.version);
  // Neither promise is awaited. The click itself changes nothing in the bar; it stays until the
  // updater notifies with another state.
  const action = ready
    ? () => void u.restartNow()
    : () => void links.open(plan.downloadUrl(lang), s);
  // The inline-start padding follows the general one and overrides it on that side, also in
  // right-to-left layouts. The label's zero minimum width lets it shrink so that long words can
  // break. The notes are picked at the click, so an open dialog keeps its text even if the offer
  // changes.
  return (
    <>
      <div
        role="status"
        aria-live="polite"
        data-testid="update-bar"
        data-state={u.state}
        style={{
          display: "flex",
          flex: "none",
          alignItems: "center",
          margin: "4px 16px",
          padding: "2px",
          paddingInlineStart: 12,
          background: theme.css(b.accent, 0.08),
          border: `1px solid ${theme.css(b.accent, 0.35)}`,
          borderRadius: 12,
        }}
      >
        <TarnIcon name="reboot" size={16} color={b.accent} accent={b.accent} />
        {/* Wraps rather than cut: the version is what the bar is about. */}
        <div
          data-testid="update-label"
          style={{
            ...theme.type(13, { weight: 600, color: b.ink }),
            flex: 1,
            minWidth: 0,
            marginInlineStart: 8,
            overflowWrap: "break-word",
          }}
        >
          {label}
        </div>
        <button
          type="button"
          className="tw-text-button"
          data-testid="update-notes"
          onClick={() => void showNotes(openDialog, offer.notesIn(lang))}
        >
          {s.updateWhatsNew}
        </button>
        <button
          type="button"
          className="tw-text-button"
          data-testid="update-action"
          onClick={action}
          style={theme.type(13, { weight: 700, color: b.accent })}
        >
          {ready ? s.updateInstall : s.updateDownload}
        </button>
      </div>
      {dialog}
    </>
  );
}

/** The release-notes dialog; completes when it closes. */
export async function showNotes(open: OpenDialog, notes: string): Promise<void> {
  // The OK button and a dismissal both close with null, so a caller learns that the dialog closed
  // but not how.
  await open<true>((close) => <NotesDialog notes={notes} onClose={() => close(null)} />);
}

function NotesDialog(props: { notes: string; onClose: () => void }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  // Trimming only decides whether there is anything to show: "   " gives the stock text, while
  // real notes keep their own spacing.
  const text = props.notes.trim() === "" ? s.updateNoNotes : props.notes;
  // Line breaks in the notes survive through pre-wrap, and notes taller than 360 pixels scroll
  // inside the dialog.
  return (
    <Dialog
      title={s.updateWhatsNew}
      onDismiss={props.onClose}
      actions={
        <button type="button" className="tw-text-button" onClick={props.onClose}>
          {s.ok}
        </button>
      }
    >
      <div
        data-testid="update-notes-text"
        style={{
          ...theme.type(14, { color: b.ink, height: 1.5 }),
          maxWidth: 420,
          maxHeight: 360,
          overflow: "auto",
          whiteSpace: "pre-wrap",
        }}
      >
        {text}
      </div>
    </Dialog>
  );
}

/** The action of a tapped notice: reported and closed, and its link opened if it has one. */
export async function openNotice(s: S, notices: Notices, links: Links): Promise<void> {
  // The click comes first and returns the link, because the notice is closed by then and can no
  // longer be asked. The card is therefore gone however long opening the link takes.
  const link = notices.click();
  if (link !== null) await links.open(link, s);
}

/** Lays the current server notice, as a floating card, over the toast host and the screens. */
export function NoticeLayer(props: { notices: Notices; children?: ReactNode }): ReactElement {
  const notices = props.notices;
  useListenable(notices);
  const s = S.of();
  const links = useLinks();
  // Read on each render instead of being copied into state, so the card cannot outlive the
  // service's notice.
  const n = notices.current;
  // The children keep their place in the fragment whether or not a card follows, so the screens
  // are not remounted when a notice comes or goes. The key gives a new notice a fresh card;
  // otherwise a picture that failed for one notice would stay hidden for the next.
  return (
    <>
      {props.children}
      {n !== null && (
        <div
          style={{
            position: "fixed",
            insetInlineEnd: 16,
            bottom: "calc(env(safe-area-inset-bottom, 0px) + 16px)",
            zIndex: 70,
          }}
        >
          <NoticeCard
            key={n.id}
            notice={n}
            onOpen={() => void openNotice(s, notices, links)}
            onClose={() => notices.dismiss()}
          />
        </div>
      )}
    </>
  );
}

/** The card's widest: 360, or the screen less 32 on a screen under 420. */
export function noticeWidth(screenWidth: number): number {
  // The 32 leaves 16 on either side, matching the layer's inset of 16. The width is not monotonic:
  // 419 gives 387, and 420 gives 360.
  return screenWidth < 420 ? screenWidth - 32 : 360;
}

/** One server notice: picture, icon, title and body as text, and a close button. */
export function NoticeCard(props: {
  notice: ServerNotice;
  /**
   * Wired up only for a notice with a link; without one, taps and keys on the card do nothing.
   */
  onOpen: () => void;
  /**
   * Reached from the close button alone.
   */
  onClose: () => void;
}): ReactElement {
  const n = props.notice;
  const s = S.of();
  const b = Brand.of();
  const width = widgets.useScreenWidth();
  // Set when the picture fails to load. The image is then dropped but its 96 pixel box stays, so
  // the text below does not jump.
  const [broken, setBroken] = useState(false);
  const warn = n.level === "warn";
  const color = warn ? b.warn : b.accent;
  // Also decides the button role and the tab stop, so a notice without a link is not presented as
  // something to press.
  const tappable = n.url !== null;
  const onKeyDown = widgets.tapKeys(props.onOpen);
  // The close button lies inside the tap area. Its wrapper stops clicks and key presses from
  // bubbling, or closing the card would also run onOpen and open the link; the button's own
  // handler sits deeper and still runs.
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="notice-card"
      data-level={n.level}
      data-color={theme.hex(color)}
      style={{
        maxWidth: noticeWidth(width),
        boxSizing: "border-box",
        background: theme.css(b.surface),
        border: `1px solid ${theme.css(color, 0.45)}`,
        borderRadius: 16,
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
        overflow: "hidden",
      }}
    >
      <div
        role={tappable ? "button" : undefined}
        tabIndex={tappable ? 0 : undefined}
        className={tappable ? "tw-notice-tap" : undefined}
        data-testid="notice-open"
        onClick={tappable ? props.onOpen : undefined}
        onKeyDown={tappable ? onKeyDown : undefined}
        style={{ cursor: tappable ? "pointer" : undefined }}
      >
        {n.image !== null && (
          <div style={{ height: 96 }}>
            {!broken && (
              <img
                src={n.image}
                alt=""
                onError={() => setBroken(true)}
                style={{ display: "block", width: "100%", height: 96, objectFit: "cover" }}
              />
            )}
          </div>
        )}
        <div
          style={{
            display: "flex",
            alignItems: "flex-start",
            paddingTop: 8,
            paddingBottom: 8,
            paddingInlineStart: 12,
          }}
        >
          <div style={{ marginTop: 4, flex: "none" }}>
            <TarnIcon name={warn ? "warn" : "bell"} size={16} color={color} accent={color} />
          </div>
          <div style={{ flex: 1, minWidth: 0, marginInlineStart: 8 }}>
            <div
              data-testid="notice-title"
              className="tw-clamp"
              style={{ ...theme.type(14, { weight: 700, color: b.ink }), WebkitLineClamp: 2 }}
            >
              {n.title}
            </div>
            {n.body !== "" && (
              <div
                data-testid="notice-body"
                className="tw-clamp"
                style={{
                  ...theme.type(13, { color: b.inkSoft, height: 1.4 }),
                  marginTop: 2,
                  WebkitLineClamp: 4,
                }}
              >
                {n.body}
              </div>
            )}
          </div>
          <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <widgets.IconButton
              icon="close"
              tip={s.close}
              size={14}
              color={b.muted}
              testId="notice-close"
              onClick={props.onClose}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
