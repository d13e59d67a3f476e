import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import type { AndroidDevice } from "../engine/device_android";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { TarnIcon } from "../ui/art";
import { useBackDismiss } from "../ui/back";
import { useFocusLayer } from "../ui/focus_layer";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";

// ---- Dialogs

/** Shows a dialog built by `build`, which closes it with a value; null when dismissed. */
export type OpenDialog = <T>(
  build: (close: (value: T | null) => void) => ReactNode,
) => Promise<T | null>;

/**
 * A dialog slot for a screen: the node to place and the function that opens a dialog there.
 * A dialog still open when the screen goes away never answers, so its caller does nothing.
 */
export function useDialog(): [ReactNode, OpenDialog] {
  const [node, setNode] = useState<ReactNode>(null);
  const open = useCallback<OpenDialog>(
    <T,>(build: (close: (value: T | null) => void) => ReactNode) =>
      new Promise<T | null>((resolve) => {
        let done = false;
        const close = (value: T | null) => {
          if (done) return;
          done = true;
          setNode(null);
          resolve(value);
        };
        setNode(build(close));
      }),
    [],
  );
  return [node, open];
}

/** A modal card over the screen: a tap outside it or Escape dismisses it. */
export function Dialog(props: {
  title: string;
  onDismiss: () => void;
  children?: ReactNode;
  actions?: ReactNode;
}): ReactElement {
  const b = Brand.of();
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  useBackDismiss(props.onDismiss);
  useEffect(() => {
    const el = box.current;
    if (el?.contains(document.activeElement) === false)
      (el.querySelector<HTMLElement>("[data-autofocus]") ?? el.querySelector("button"))?.focus();
  }, []);
  useFocusLayer(box, props.onDismiss);
  return (
    <div
      data-testid="dialog-shade"
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onDismiss();
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 60,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="tw-dialog"
        style={{ maxWidth: 420, width: "calc(100% - 32px)", padding: 24, boxSizing: "border-box" }}
      >
        <div id={titleId} className="tw-dialog-title" style={{ marginBottom: 16 }}>
          {props.title}
        </div>
        {props.children}
        {props.actions != null && (
          <div
            style={{
              display: "flex",
              justifyContent: "flex-end",
              flexWrap: "wrap",
              gap: 8,
              marginTop: 24,
              color: theme.css(b.inkSoft),
            }}
          >
            {props.actions}
          </div>
        )}
      </div>
    </div>
  );
}

// ---- TouchPermission

/**
 * Says that people let in can only watch while remote control is off, and leads to the system
 * page that turns it on. Shows nothing until the first answer says control is off.
 */
export function TouchPermission(props: { device: AndroidDevice }): ReactElement | null {
  const { device } = props;
  const s = S.of();
  const b = Brand.of();
  // What the service said last, so the strip is in place from the first frame; before any
  // answer it stays away rather than flash up for a service that turns out to be on.
  const [allowed, setAllowed] = useState(device.lastCanControl ?? true);
  const [dialog, openDialog] = useDialog();
  const mounted = useRef(false);

  const check = useCallback(async () => {
    let answer: boolean;
    try {
      answer = await device.canControl();
    } catch {
      // A failed question says nothing about the service: keep what we knew.
      return;
    }
    if (mounted.current) setAllowed(answer);
  }, [device]);

  useEffect(() => {
    mounted.current = true;
    void check();
    // The page coming back into view is the app's resume.
    const resumed = () => {
      if (document.visibilityState === "visible") void check();
    };
    document.addEventListener("visibilitychange", resumed);
    window.addEventListener("focus", resumed);
    return () => {
      mounted.current = false;
      document.removeEventListener("visibilitychange", resumed);
      window.removeEventListener("focus", resumed);
    };
  }, [check]);

  const open = async () => {
    const go = await openDialog<boolean>((close) => (
      <Dialog
        title={s.touchTitle}
        onDismiss={() => close(null)}
        actions={
          <>
            <button
              type="button"
              className="tw-text-button"
              style={{ padding: "10px 16px" }}
              onClick={() => close(null)}
            >
              {s.notNow}
            </button>
            <button
              type="button"
              className="tw-filled"
              data-autofocus=""
              style={{ padding: "0 20px" }}
              onClick={() => close(true)}
            >
              {s.openSettings}
            </button>
          </>
        }
      >
        <div style={theme.type(14, { color: b.inkSoft, height: 1.6 })}>{s.touchBody}</div>
      </Dialog>
    ));
    if (go !== true) return;
    try {
      await device.openAccessibility();
    } catch {
      // Nothing opened: the card stays as it is.
      return;
    }
    // The browser's stand-in answers when its page closes, with no resume to follow.
    await check();
  };

  if (allowed) return dialog === null ? null : <>{dialog}</>;
  return (
    <div data-testid="touch-permission" style={{ marginBottom: 24 }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          paddingInlineStart: 12,
          borderInlineStart: `2px solid ${theme.css(b.accent)}`,
        }}
      >
        <div style={{ ...theme.type(14, { color: b.ink, height: 1.5 }), flex: 1, minWidth: 0 }}>
          {s.touchOff}
        </div>
        <button
          type="button"
          className="tw-text-button"
          style={{ ...theme.type(14, { weight: 600, color: b.accent }), padding: "8px 12px" }}
          onClick={() => void open()}
        >
          {s.touchOn}
        </button>
      </div>
      {dialog}
    </div>
  );
}

// ---- UnattendedCard

/** Tells that the phone asks before every screen share; warn-tinted while the option is on. */
export function UnattendedCard(props: { engine: Pick<Tarnwell, "options"> }): ReactElement {
  const options = props.engine.options;
  useListenable(options);
  const s = S.of();
  const b = Brand.of();
  const on = options.unattended;
  const ms = theme.motion(240);
  return (
    <div
      data-testid="unattended-card"
      data-on={on ? "true" : "false"}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 12,
        padding: 16,
        borderRadius: 16,
        border: `1px solid ${on ? theme.css(b.warn, 0.45) : theme.css(b.line)}`,
        background: on ? theme.css(b.warn, 0.06) : theme.css(b.field, 0.5),
        transition: ms > 0 ? `background ${ms}ms, border-color ${ms}ms` : undefined,
      }}
    >
      <TarnIcon name="key" size={20} color={b.ink} accent={on ? b.warn : b.accent} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={theme.type(15, { weight: 700, color: b.ink })}>{s.secUnattended}</div>
        <div style={{ ...theme.type(12, { color: b.muted, height: 1.5 }), marginTop: 3 }}>
          {s.permAndroid}
        </div>
      </div>
    </div>
  );
}
