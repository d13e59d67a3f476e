import { useEffect, useState, type ReactElement } from "react";

/** Hover or focus this long before a tooltip shows. */
export const TIP_WAIT_MS = 400;
/** A touch held this long shows the tooltip of what it holds. */
export const LONG_PRESS_MS = 500;
/** A tooltip a long press showed stays this long after the finger lifts. */
const TOUCH_LINGER_MS = 1_500;

interface Tip {
  text: string;
  x: number;
  y: number;
  above: boolean;
}

function tipOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>("[data-tip]") : null;
}

/**
 * The theme's tooltip for every element with a `data-tip` text: after a short hover or on
 * keyboard focus, and on a long press on touch screens, where a native title never shows.
 * One layer for the page; the text is rendered as text.
 */
export function TooltipLayer(): ReactElement | null {
  const [tip, setTip] = useState<Tip | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let target: HTMLElement | null = null;
    const show = (el: HTMLElement) => {
      const text = el.dataset.tip ?? "";
      if (text === "" || !el.isConnected) return;
      const r = el.getBoundingClientRect();
      const above = r.bottom + 40 > window.innerHeight;
      const x = Math.min(Math.max(r.left + r.width / 2, 8), window.innerWidth - 8);
      setTip({ text, x, y: above ? r.top - 6 : r.bottom + 6, above });
    };
    const arm = (el: HTMLElement, ms: number) => {
      clearTimeout(timer);
      target = el;
      setTip(null);
      timer = setTimeout(() => show(el), ms);
    };
    const hide = () => {
      clearTimeout(timer);
      target = null;
      setTip(null);
    };
    const over = (e: PointerEvent) => {
      if (e.pointerType === "touch") return;
      const el = tipOf(e.target);
      if (el === target) return;
      if (el === null) hide();
      else arm(el, TIP_WAIT_MS);
    };
    const down = (e: PointerEvent) => {
      const el = e.pointerType === "touch" ? tipOf(e.target) : null;
      if (el === null) hide();
      else arm(el, LONG_PRESS_MS);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerType !== "touch") return;
      clearTimeout(timer);
      timer = setTimeout(hide, TOUCH_LINGER_MS);
    };
    const focus = (e: FocusEvent) => {
      const el = tipOf(e.target);
      if (el !== null && el.matches(":focus-visible")) arm(el, TIP_WAIT_MS);
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === "Escape") hide();
    };
    const listeners: [EventTarget, string, EventListener, boolean][] = [
      [document, "pointerover", over as EventListener, false],
      [document, "pointerdown", down as EventListener, true],
      [document, "pointerup", up as EventListener, true],
      [document, "pointercancel", hide, true],
      [document, "focusin", focus as EventListener, false],
      [document, "focusout", hide, false],
      [document, "keydown", key as EventListener, true],
      [window, "scroll", hide, true],
    ];
    for (const [t, type, f, capture] of listeners) t.addEventListener(type, f, capture);
    return () => {
      clearTimeout(timer);
      for (const [t, type, f, capture] of listeners) t.removeEventListener(type, f, capture);
    };
  }, []);
  if (tip === null) return null;
  return (
    <div
      role="tooltip"
      className="tw-tooltip"
      data-testid="tooltip"
      style={{
        position: "fixed",
        left: tip.x,
        top: tip.y,
        transform: tip.above ? "translate(-50%, -100%)" : "translateX(-50%)",
        zIndex: 90,
        pointerEvents: "none",
        whiteSpace: "nowrap",
        maxWidth: "calc(100vw - 16px)",
      }}
    >
      {tip.text}
    </div>
  );
}
