// Toasts and the snack bar: short notes over the app, shown by anything that has something to
// tell, each leaving by itself after a while.
import { useContext, useSyncExternalStore, type ReactElement, type ReactNode } from "react";
import { SContext } from "../l10n/strings";
import { systemClock } from "../platform/clock";
import { ValueNotifier } from "../platform/notifier";
import { Illustration, TarnIcon } from "./art";
import * as theme from "./theme";
import { Avatar } from "./avatar";
import { GlassCard } from "./widgets";
import { Brand } from "./theme";
import "./widgets.css";

// ---- Toasts

/** One in-app toast. Toasts are compared by identity, never by content. */
export type ToastData = {
  title: string;
  body: string;
  /** A non-empty id replaces a shown toast with the same id; the empty id never merges. */
  id: string;
  /** The avatar's presence dot; null shows the chat icon instead of initials. */
  online: boolean | null;
  /** An illustration shown instead of the avatar; such a toast is drawn highlighted. */
  art: string | null;
  /** Runs after the toast is dismissed by a tap; null makes the card take no taps. */
  onTap: (() => void) | null;
  key?: string;
};

const TOAST_MS = 6_000;
const MAX_TOASTS = 4;

/** The toasts on screen, in the order they were shown; every change is a new list. */
export const toasts = new ValueNotifier<readonly ToastData[]>([]);

const toastKeys = new WeakMap<ToastData, string>();
let nextToastKey = 0;

function keyOf(t: ToastData): string {
  let k = toastKeys.get(t);
  if (k === undefined) {
    k = t.key ?? "toast-" + nextToastKey++;
    toastKeys.set(t, k);
  }
  return k;
}

/** Shows a toast; callable from anywhere, also before any screen is built. */
export function showToast(t: ToastData): void {
  keyOf(t);
  const kept = toasts.value.filter((o) => o.id === "" || o.id !== t.id);
  // The first four stay: a toast beyond them is never shown, not even when a place frees up.
  toasts.value = [...kept, t].slice(0, MAX_TOASTS);
  systemClock.after(TOAST_MS, () => dismissToast(t));
}

/** Removes exactly that toast; nothing when it is gone already. */
export function dismissToast(t: ToastData): void {
  if (!toasts.value.includes(t)) return;
  toasts.value = toasts.value.filter((o) => o !== t);
}

function useValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (on) => {
      n.addListener(on);
      return () => n.removeListener(on);
    },
    () => n.value,
    () => n.value,
  );
}

/**
 * Holds the app's screens and draws the column of toasts (and the snack bar) above them. `dark`
 * draws the toasts dark whatever the theme, over a screen that is always dark.
 */
export function ToastHost(props: { dark?: boolean; children?: ReactNode }): ReactElement {
  const list = useValue(toasts);
  const look = useContext(theme.ThemeContext);
  const column = (
    <div className="tw-toasts" data-tw-live="">
      {list.map((t) => (
        <Toast key={keyOf(t)} data={t} />
      ))}
    </div>
  );
  return (
    <>
      {props.children}
      <SnackHost />
      {props.dark === true && !look.dark ? (
        <theme.BrandScope dark={true} compact={look.compact}>
          {column}
        </theme.BrandScope>
      ) : (
        column
      )}
    </>
  );
}

/** One toast card. */
export function Toast(props: { data: ToastData }): ReactElement {
  const t = props.data;
  const b = Brand.of();
  const s = useContext(SContext);
  const still = theme.useAnimationsOff();
  const tap = t.onTap;
  const onClick =
    tap === null
      ? undefined
      : () => {
          dismissToast(t);
          tap();
        };
  return (
    <div
      className={still ? "tw-toast" : "tw-toast tw-toast-enter"}
      role="status"
      aria-live="polite"
      data-testid="toast"
    >
      <GlassCard padding={0} highlighted={t.art !== null}>
        <div
          className={tap === null ? "tw-toast-body" : "tw-toast-body tw-tappable"}
          onClick={onClick}
        >
          <div style={{ flex: "none" }}>
            {t.art !== null ? (
              <Illustration name={t.art} size={44} />
            ) : (
              <Avatar
                name={t.title}
                id={t.id}
                size={40}
                presence={t.online === null ? null : { online: t.online, lastSeen: null }}
                icon={t.online === null ? "chat" : null}
              />
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {/* Titles and bodies carry outside text (names, chat lines): each runs in its own
                direction, aligned with the toast's start. */}
            {/* A title takes a second line on a narrow screen rather than lose its end. */}
            <div
              className="tw-clamp2"
              dir="auto"
              data-testid="toast-title"
              style={{
                ...theme.type(14, { weight: 700, color: b.ink }),
                textAlign: "match-parent",
                overflowWrap: "anywhere",
              }}
            >
              {t.title}
            </div>
            {t.body !== "" && (
              <div
                className="tw-clamp3"
                dir="auto"
                style={{
                  ...theme.type(13, { color: b.inkSoft, height: 1.45 }),
                  marginTop: 2,
                  textAlign: "match-parent",
                }}
              >
                {t.body}
              </div>
            )}
          </div>
          <button
            type="button"
            className="tw-icon-button tw-compact-icon"
            aria-label={s?.close ?? "Close"}
            onClick={(e) => {
              e.stopPropagation();
              dismissToast(t);
            }}
          >
            <TarnIcon name="close" size={14} color={b.muted} />
          </button>
        </div>
        <div
          className={still ? "tw-toast-progress" : "tw-toast-progress tw-toast-running"}
          style={{ background: Brand.accentGradient }}
        />
      </GlassCard>
    </div>
  );
}

// ---- The snack bar

type Snack = { text: string; key: number };

/** The one snack bar at the bottom of the window; a new one replaces the old. */
export const snack = new ValueNotifier<Snack | null>(null);
let nextSnack = 0;

export function showSnack(text: string, ms = 4_000): void {
  const shown: Snack = { text, key: nextSnack++ };
  snack.value = shown;
  systemClock.after(ms, () => {
    if (snack.value === shown) snack.value = null;
  });
}

function SnackHost(): ReactElement | null {
  const shown = useValue(snack);
  if (shown === null) return null;
  return (
    <div className="tw-snack-host" data-tw-live="">
      <div key={shown.key} className="tw-snack" role="status" aria-live="polite">
        {shown.text}
      </div>
    </div>
  );
}
