import type { ChangeEvent, KeyboardEvent, ReactElement } from "react";
import type { Tarnwell } from "../engine/session";
import type * as session from "../engine/session";
import { S } from "../l10n/strings";
import { log } from "../platform/log";
import * as plan from "../services/plan";
import { TarnIcon, type IconName } from "./art";
import { TarnNumber, Viewfinder } from "./painters";
import * as theme from "./theme";
import { Brand } from "./theme";
import * as toasts from "./toasts";
import * as widgets from "./widgets";

// ---- IDs and operating systems

/** Groups a device ID by threes: 123456789 becomes 123 456 789. */
export function spacedId(text: string): string {
  return text.replace(/(\d{3})(?=\d)/g, "$1 ");
}

const LRI = "\u2066";
const PDI = "\u2069";

/** The spaced ID in a left-to-right isolate, so it reads left to right in any sentence. */
export function idText(id: string): string {
  return LRI + spacedId(id) + PDI;
}

/** Any text in a left-to-right isolate (numbers, waits, versions inside a sentence). */
export function ltr(text: string): string {
  return LRI + text + PDI;
}

const FSI = "\u2068";
// Marks, embeddings, overrides and isolates: a peer's name could use them to turn the sentence
// around it ("\u202Etroppus knab" reads "bank support") or to close our isolate early.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name from the wire without direction controls, for an element that isolates it. */
export function plainName(name: string): string {
  return name.replace(BIDI_CONTROLS, "");
}

/**
 * A name from the wire as an element's whole text, whose element isolates it: without direction
 * controls, and the spaced ID when it has no name.
 */
export function shownName(name: string, id: string): string {
  const plain = plainName(name);
  return plain !== "" ? plain : spacedId(id);
}

/** A name from the wire inside a sentence: isolated in its own direction, controls removed. */
export function nameText(name: string): string {
  return FSI + plainName(name) + PDI;
}

/** A text field's value: its text and its selection. */
export interface EditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
  readonly composing: { readonly start: number; readonly end: number } | null;
}

/** The input formatter of every field that takes a device ID. */
export const IdFormatter = {
  /** Arabic-Indic digits become ASCII, everything else goes, nine digits at most, spaced. */
  format(text: string): string {
    const ascii = text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
    return spacedId(ascii.replace(/[^0-9]/g, "").slice(0, 9));
  },

  /** The value to show for an edit: the formatted text with the caret at its end. */
  formatEditUpdate(_old: EditValue, next: EditValue): EditValue {
    const text = IdFormatter.format(next.text);
    return { text, selection: { start: text.length, end: text.length }, composing: null };
  },

  /**
   * The change handler of an ID input: hands the formatted text to `set` and puts the caret at
   * the end, also when the formatted text equals what the field already shows.
   */
  onChange(e: ChangeEvent<HTMLInputElement>, set: (text: string) => void): void {
    const field = e.target;
    const text = IdFormatter.format(field.value);
    if (field.value !== text) field.value = text;
    field.setSelectionRange(text.length, text.length);
    set(text);
  },
};

/** The display name of an operating-system code; empty for any other code. */
export function osName(code: string): string {
  switch (code) {
    case "windows":
      return "Windows";
    case "android":
      return "Android";
    case "macos":
      return "macOS";
    case "linux":
      return "Linux";
    case "ios":
      return "iOS";
    default:
      return "";
  }
}

// ---- Notices

/** The sentence for a notice code; an unknown code is the end of a session. */
export function noticeText(s: S, notice: session.Notice): string {
  const n = notice.n;
  switch (notice.why) {
    case "offline":
      return s.n_offline;
    case "busy":
      return s.n_busy;
    case "password":
      return s.n_password(n);
    case "changed":
      return s.n_changed;
    case "rejected":
      return s.n_rejected;
    case "timeout":
      return s.n_timeout;
    case "capture":
      return s.n_capture;
    case "ownId":
      return s.n_ownId;
    case "unverified":
      return s.n_unverified;
    case "noAnswer":
      return s.n_noAnswer;
    case "notCompleted":
      return s.n_notCompleted;
    case "linkLost":
      return s.n_linkLost;
    case "shareFailed":
      return s.n_shareFailed;
    case "notAllowed":
      return s.n_notAllowed;
    case "idle":
      return s.n_idle;
    case "locked":
      return s.n_locked;
    case "update":
      return s.n_update;
    case "banned":
      return n < 1 ? s.n_bannedNow : s.n_banned(ltr(plan.clock(n)));
    case "slow":
      return s.n_slow;
    case "lockedWait":
      return s.n_lockedWait(ltr(plan.clock(n)));
    default:
      return s.n_ended;
  }
}

/** The amber strip with the engine's current notice and an OK button; only while one is set. */
export function Notice(props: { engine: Tarnwell }): ReactElement | null {
  const s = S.of();
  const b = Brand.of();
  const notice = props.engine.notice;
  if (notice === null) return null;
  return (
    <div role="status" aria-live="polite" style={strip(b.warn)} data-testid="notice">
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ ...theme.type(14, { color: b.ink, height: 1.5 }), flex: 1, minWidth: 0 }}>
          {noticeText(s, notice)}
        </div>
        <button
          type="button"
          className="tw-text-button"
          style={{ ...theme.type(14, { weight: 600, color: b.accent }), padding: "8px 12px" }}
          onClick={() => props.engine.dismissNotice()}
        >
          {s.ok}
        </button>
      </div>
    </div>
  );
}

function strip(bar: theme.Color) {
  return {
    paddingInlineStart: 12,
    borderInlineStart: `2px solid ${theme.css(bar)}`,
  } as const;
}

/** A banner with an icon, a title, a body, one action and an optional close button. */
export function InfoBanner(props: {
  icon: IconName;
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  onClose?: (() => void) | null;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const close = props.onClose ?? null;
  return (
    <div role="status" aria-live="polite" style={strip(b.accent)} data-testid="info-banner">
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <TarnIcon name={props.icon} size={16} color={b.accent} accent={b.accent} />
        <div style={{ ...theme.type(14, { weight: 700, color: b.ink }), flex: 1, minWidth: 0 }}>
          {props.title}
        </div>
        {close !== null && (
          <widgets.IconButton
            icon="close"
            tip={s.close}
            size={14}
            color={b.muted}
            onClick={close}
          />
        )}
      </div>
      <div style={theme.type(13, { color: b.inkSoft, height: 1.5 })}>{props.body}</div>
      <button
        type="button"
        className="tw-text-button"
        style={{
          ...theme.type(14, { weight: 600, color: b.accent }),
          padding: "8px 12px",
          marginInlineStart: -12,
        }}
        onClick={props.onAction}
      >
        {props.action}
      </button>
    </div>
  );
}

/** Tells that this device's ID has changed; the body follows the new ID once it arrives. */
export function IdChanged(props: {
  engine: Pick<Tarnwell, "myId" | "dismissIdChanged">;
}): ReactElement {
  const s = S.of();
  const id = props.engine.myId;
  return (
    <InfoBanner
      icon="key"
      title={s.idChangedTitle}
      body={id === null ? s.idChangedSoon : s.idChanged(idText(id))}
      action={s.ok}
      onAction={() => props.engine.dismissIdChanged()}
    />
  );
}

// ---- The own ID card

/** What the card copies, in English in every UI language. */
export function copyText(id: string, password: string): string {
  return "Tarnwell ID: " + spacedId(id) + "\nPassword: " + password;
}

/** What the own-device card reads of the engine. */
export type MineSource = Pick<
  Tarnwell,
  "myId" | "password" | "link" | "clipboard" | "changePassword"
>;

/** Copies the ID and password and confirms with the snack bar; nothing before the ID is known. */
export async function copyCodes(engine: MineSource, s: S): Promise<void> {
  const id = engine.myId;
  if (id === null) return;
  try {
    await engine.clipboard.writeText(copyText(id, engine.password));
  } catch (e) {
    // Only a copy that happened is confirmed.
    log("copy codes", e);
    return;
  }
  toasts.showSnack(s.copied);
}

/** The own ID and password, with copy and new-password buttons. Rebuilt by its screen. */
export function Mine(props: {
  engine: MineSource;
  compact: boolean;
  hideBody: boolean;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const { engine, compact, hideBody } = props;
  const id = engine.myId;
  const known = id !== null;
  const copy = () => void copyCodes(engine, s);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key.toLowerCase() !== "c" || !e.ctrlKey || e.shiftKey || e.altKey || e.metaKey) return;
    if (!known) return;
    e.preventDefault();
    copy();
  };
  return (
    <div onKeyDown={onKeyDown} data-testid="mine">
      {theme.overline(s.thisDevice)}
      <div
        style={{
          ...theme.type(compact ? 20 : 28, { weight: 700, color: b.ink, height: 1.3 }),
          marginTop: 8,
        }}
      >
        {s.letSomeoneIn}
      </div>
      {!hideBody && (
        <div style={{ ...theme.type(14, { color: b.inkSoft, height: 1.6 }), marginTop: 8 }}>
          {s.letSomeoneInBody}
        </div>
      )}
      <div style={{ height: hideBody ? 16 : compact ? 24 : 40 }} />
      <div style={theme.type(12, { weight: 500, color: b.muted })}>{s.yourId}</div>
      <div style={{ height: 8 }} />
      <Viewfinder active={known && engine.link === "online"}>
        <div
          style={{
            height: compact ? 48 : 64,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-start",
          }}
        >
          {known ? (
            // At the box's start edge in either direction; the digits themselves run LTR.
            <div data-testid="my-id" style={{ display: "block", width: "100%" }}>
              <TarnNumber text={spacedId(id)} size={compact ? 34 : 48} />
            </div>
          ) : (
            <div style={theme.type(16, { color: b.muted })} data-testid="waiting-id">
              {s.waitingServer}
            </div>
          )}
        </div>
      </Viewfinder>
      <div style={{ height: 24 }} />
      <div style={theme.type(12, { weight: 500, color: b.muted })}>{s.password}</div>
      <div style={{ height: 4 }} />
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 8 }}>
        <bdi
          dir="ltr"
          data-testid="my-password"
          style={{
            ...theme.type(compact ? 22 : 28, { weight: 600, color: b.ink, spacing: 2 }),
            userSelect: "text",
            marginInlineEnd: 16,
          }}
        >
          {engine.password}
        </bdi>
        <widgets.KeyButton
          label={s.copy}
          icon="clip"
          hint={compact ? null : "Ctrl+C"}
          onPressed={known ? copy : null}
        />
        <widgets.KeyButton
          label={s.newPassword}
          icon="reboot"
          onPressed={() => engine.changePassword()}
        />
      </div>
      <div style={{ ...theme.type(12, { color: b.muted }), marginTop: 4 }}>{s.passwordHint}</div>
      <div style={{ display: "flex", alignItems: "center", gap: 10, marginTop: compact ? 24 : 48 }}>
        <TarnIcon name="shield" size={18} color={b.ok} accent={b.ok} />
        <div style={{ ...theme.type(12, { color: b.muted, height: 1.5 }), flex: 1 }}>
          {s.encryptedNote}
        </div>
      </div>
    </div>
  );
}
