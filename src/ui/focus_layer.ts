// Layers that hold the focus: modal dialogs, the palette and the pages pushed over the home.
// Our dialogs stay out of the browser's top layer (toasts must stay above them), so the
// browser's own modality is rebuilt here: while a layer is on top, everything outside it is
// inert, Tab cycles inside it, Escape reaches it wherever the focus is inside, and when it
// closes the focus goes back to where it was before it opened.
import { useEffect, useRef, useState, type RefObject } from "react";

interface Layer {
  readonly el: HTMLElement;
  readonly escape: () => boolean;
  readonly opener: Element | null;
}

/** Marks what stays live above every layer (toasts, the snack bar). */
export const LIVE_ATTR = "data-tw-live";

const layers: Layer[] = [];
/** The elements this module made inert, so it lifts only its own. */
let inerted: HTMLElement[] = [];
let observer: MutationObserver | null = null;

const TABBABLE =
  'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';

/**
 * Opens a layer over `el`: the rest of the page goes inert, and the focus moves inside unless it
 * is there already (to `[data-autofocus]`, else to `el`). `onEscape` answers whether it took
 * the key. Gives back the function that closes the layer.
 */
export function openLayer(
  el: HTMLElement,
  onEscape: () => boolean,
  active: Element | null = document.activeElement,
): () => void {
  const layer: Layer = {
    el,
    escape: onEscape,
    opener: active !== document.body ? active : null,
  };
  if (layers.length === 0) document.addEventListener("keydown", onKey, true);
  layers.push(layer);
  refresh();
  if (!el.contains(document.activeElement)) focusInto(el);
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    const wasTop = at === layers.length - 1;
    layers.splice(at, 1);
    refresh();
    if (layers.length === 0) document.removeEventListener("keydown", onKey, true);
    if (wasTop) refocus(el, layer.opener);
  };
}

/**
 * After `closed` leaves: the focus back on `opener` unless the closing step moved it on by
 * itself; to the top layer when the opener is gone or lies outside it. React may still have
 * to lift an `inert` over the opener, so a second try follows once it has.
 */
export function refocus(closed: HTMLElement | null, opener: Element | null): void {
  const lost = () => {
    const now = document.activeElement;
    return (
      now === null ||
      now === document.body ||
      !now.isConnected ||
      (closed !== null && closed.contains(now))
    );
  };
  const attempt = () => {
    if (!lost()) return true;
    const top = layers.at(-1)?.el ?? null;
    if (opener instanceof HTMLElement && opener.isConnected && opener.closest("[inert]") === null) {
      if (top === null || top.contains(opener)) {
        opener.focus({ preventScroll: true });
        return true;
      }
    }
    if (top !== null) {
      focusInto(top);
      return true;
    }
    return false;
  };
  if (!attempt()) setTimeout(attempt, 0);
}

/** A layer over the element of `ref` for as long as the component is mounted. */
export function useFocusLayer(
  ref: RefObject<HTMLElement | null>,
  onEscape: (() => void) | null,
): void {
  const escape = useRef(onEscape);
  // Taken while rendering, before an autofocus inside moves the focus in.
  const [opener] = useState(() =>
    typeof document === "undefined" ? null : document.activeElement,
  );
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    return openLayer(
      el,
      () => {
        if (escape.current === null) return false;
        escape.current();
        return true;
      },
      opener,
    );
  }, [ref, opener]);
}

/** The open layer on top, if any. */
export function topLayer(): HTMLElement | null {
  return layers.at(-1)?.el ?? null;
}

/** Moves the focus into `el`: to its `[data-autofocus]`, else to `el` itself. */
export function focusInto(el: HTMLElement): void {
  const target = el.querySelector<HTMLElement>("[data-autofocus]") ?? el;
  if (target === el && !el.hasAttribute("tabindex")) el.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Makes inert everything outside the top layer but the live marks; lifts what it set before. */
function refresh(): void {
  for (const e of inerted) e.removeAttribute("inert");
  inerted = [];
  const top = layers.at(-1);
  if (top === undefined) {
    observer?.disconnect();
    observer = null;
    return;
  }
  const keep: Element[] = [top.el, ...document.querySelectorAll(`[${LIVE_ATTR}]`)];
  const walk = (parent: Element) => {
    for (const child of parent.children) {
      if (!(child instanceof HTMLElement) || keep.includes(child)) continue;
      if (keep.some((k) => child.contains(k))) walk(child);
      else if (!child.hasAttribute("inert")) {
        child.setAttribute("inert", "");
        inerted.push(child);
      }
    }
  };
  walk(document.body);
  if (observer === null && typeof MutationObserver === "function") {
    // Whatever is added beside the layers later (another root, a portal) goes inert too, and
    // a toast or notice that shows up meanwhile stays live.
    observer = new MutationObserver((changes) => {
      const stale = inerted.some((e) => !e.isConnected);
      const fresh = [...document.body.children].some(
        (c) =>
          c instanceof HTMLElement &&
          !c.hasAttribute("inert") &&
          !layers.some((l) => c.contains(l.el)) &&
          !live(c),
      );
      const shown = changes.some((m) =>
        [...m.addedNodes].some((n) => n instanceof Element && live(n)),
      );
      if (stale || fresh || shown) refresh();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }
}

function live(el: Element): boolean {
  return el.hasAttribute(LIVE_ATTR) || el.querySelector(`[${LIVE_ATTR}]`) !== null;
}

function onKey(e: KeyboardEvent): void {
  const top = layers.at(-1);
  if (top === undefined) return;
  if (e.key === "Escape" && !e.altKey && !e.ctrlKey && !e.metaKey) {
    const inside =
      top.el.contains(document.activeElement) || document.activeElement === document.body;
    if (inside && top.escape()) {
      e.preventDefault();
      e.stopPropagation();
    }
    return;
  }
  if (e.key !== "Tab" || e.altKey || e.ctrlKey || e.metaKey) return;
  // Tab wraps at the layer's ends instead of leaving for the browser's own controls.
  const stops = tabStops(top.el);
  if (stops.length === 0) {
    e.preventDefault();
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (e.shiftKey && (at <= 0 || !top.el.contains(document.activeElement))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === stops.length - 1 || at < 0)) {
    if (at < 0 && top.el.contains(document.activeElement)) return;
    e.preventDefault();
    first.focus();
  }
}

function tabStops(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (e) =>
      e.tabIndex >= 0 &&
      !(e as HTMLButtonElement).disabled &&
      e.closest("[inert]") === null &&
      (e.getClientRects().length > 0 || typeof e.checkVisibility !== "function"),
  );
}

/** What a screen that is still loading draws in its place, so a lost focus waits for it. */
export const LOADING = "data-tw-loading";
/** A lost focus looks again every 50 ms: up to 10 s for a screen still loading, 2 s for any. */
const RESCUE_EVERY_MS = 50;
const LOADING_TRIES = 200;
const EMPTY_TRIES = 40;

/**
 * Keeps the keyboard user's place when the focused control goes away under them (removed,
 * disabled or made inert by a new screen or step): the focus moves on to the first control of
 * the nearest part of the page around it that is still there (the new screen in the same
 * place, the page that came in), within the top layer if one is open, else the main region,
 * so the next Tab does not start again from the page's top. A focus the user or the code
 * drops on purpose (a click on nothing, `blur()`) stays dropped. Gives back the function that
 * stops watching.
 */
export function watchFocusLoss(doc: Document = document): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let around: Element[] = [];
  const rescue = (tries: number) => {
    timer = null;
    const now = doc.activeElement;
    if (now !== null && now !== doc.body) return;
    const top = layers.at(-1)?.el ?? null;
    const scope =
      top ??
      doc.querySelector<HTMLElement>("main:not([inert]), [role=main]:not([inert])") ??
      doc.body;
    const places = around.filter(
      (a): a is HTMLElement =>
        a instanceof HTMLElement &&
        a.isConnected &&
        scope.contains(a) &&
        a.closest("[inert]") === null,
    );
    const again = (limit: number) => {
      if (tries < limit) timer = setTimeout(() => rescue(tries + 1), RESCUE_EVERY_MS);
    };
    for (const place of [...places, scope]) {
      const target =
        firstLive(place.querySelectorAll<HTMLElement>("[data-autofocus]")) ?? tabStops(place)[0];
      if (target !== undefined) return target.focus({ preventScroll: true });
      // The screen that takes the place is still on its way (a chunk loaded when first shown):
      // wait for it rather than hand the focus to something further out.
      if (place.querySelector(`[${LOADING}]`) !== null) return again(LOADING_TRIES);
    }
    // Nothing to go to yet: look again for a short while, as long as nothing else takes it.
    again(EMPTY_TRIES);
  };
  const out = (e: FocusEvent) => {
    if (e.relatedTarget !== null || timer !== null) return;
    const t = e.target;
    if (!(t instanceof HTMLElement)) return;
    // Where it was, nearest first, while it is still in the page.
    around = [];
    for (let a = t.parentElement; a !== null && a !== doc.body; a = a.parentElement) around.push(a);
    const gone =
      !t.isConnected || (t as HTMLButtonElement).disabled === true || t.closest("[inert]") !== null;
    // The check runs after the change that took the control away has been drawn.
    if (gone) timer = setTimeout(() => rescue(0), 0);
    else
      queueMicrotask(() => {
        if (timer === null && (!t.isConnected || (t as HTMLButtonElement).disabled === true))
          timer = setTimeout(() => rescue(0), 0);
      });
  };
  doc.addEventListener("focusout", out, true);
  return () => {
    doc.removeEventListener("focusout", out, true);
    if (timer !== null) clearTimeout(timer);
  };
}

function firstLive(list: NodeListOf<HTMLElement>): HTMLElement | undefined {
  return [...list].find((e) => e.closest("[inert]") === null && !(e as HTMLButtonElement).disabled);
}
