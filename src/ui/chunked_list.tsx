import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";

/** Items per chunk: a new item redraws its own chunk, never the whole list. */
export const CHUNK = 32;
/** How far beyond the visible part chunks are drawn, at the least. */
const MARGIN = 1000;

export interface ChunkedListProps<T> {
  readonly items: readonly T[];
  /** One item's drawing; index is its place in items. Read only from the item and context. */
  readonly render: (item: T, index: number) => ReactNode;
  /** What of an item may change in place while it is listed; a changed version redraws it. */
  readonly version?: (item: T) => string;
  /** Newest first: the last item on top. */
  readonly reversed?: boolean;
  /** The height an item takes, about, for chunks not measured yet; rather too much than little. */
  readonly itemHeight: number;
  /** The layout of each chunk's items, the same as the list's own. */
  readonly style: CSSProperties;
  /** The element that scrolls the list; without one, the nearest ancestor that scrolls. */
  readonly scroller?: RefObject<HTMLElement | null>;
  /** Items per chunk, CHUNK unless given: fewer where one item is costly to draw. */
  readonly chunk?: number;
  /** How far beyond the visible part chunks are drawn, at the least; MARGIN unless given. */
  readonly margin?: number;
}

/**
 * A long list drawn in chunks, and only the chunks in and near sight: the rest stand as empty
 * space of their measured (or guessed) height. A change redraws only the chunks it touches, so a
 * peer flooding the list costs the page the same for its ten-thousandth item as for its first.
 */
export function ChunkedList<T>(props: ChunkedListProps<T>): ReactElement {
  const { items, render, version, reversed = false, itemHeight, style, scroller } = props;
  const size = props.chunk ?? CHUNK;
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const list = useRef<HTMLDivElement>(null);
  // Unknown until measured: drawing chunks before the list knows where it lies would draw
  // those out of sight too, all of them in vain.
  const [view, setView] = useState<{ top: number; height: number } | null>(null);
  const observer = useRef<ResizeObserver | null>(null);

  // Measured before the first paint, so the chunks in sight are there in the first frame.
  useLayoutEffect(() => {
    const el = scroller === undefined ? scrollParent(list.current) : scroller.current;
    let frame = 0;
    const read = () => {
      frame = 0;
      const at = list.current;
      if (at === null) return;
      // Where the scroller's window lies, in the list's own coordinates; without a scroller
      // the list's top is in sight.
      const offset =
        el === null ? 0 : at.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const next = { top: -offset, height: el?.clientHeight ?? 0 };
      setView((v) => (v?.top === next.top && v.height === next.height ? v : next));
    };
    if (el === null) {
      read();
      return;
    }
    const soon = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener("scroll", soon, { passive: true });
    // Drawn chunks report their real heights, which move the space of the others.
    const sizes =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            const measured: [number, number][] = [];
            for (const e of entries) {
              const target = e.target as HTMLElement;
              if (target === el) continue;
              const h = target.offsetHeight;
              if (h > 0) measured.push([Number(target.dataset.start), h]);
            }
            setHeights((old) => {
              if (measured.every(([start, h]) => old.get(start) === h)) return old;
              return new Map([...old, ...measured]);
            });
            soon();
          });
    sizes?.observe(el);
    observer.current = sizes;
    // Chunks drawn before the observer was there.
    for (const c of list.current?.querySelectorAll("[data-start]") ?? []) sizes?.observe(c);
    read();
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener("scroll", soon);
      sizes?.disconnect();
      observer.current = null;
    };
  }, [scroller]);

  const starts: number[] = [];
  for (let start = 0; start < items.length; start += size) starts.push(start);
  if (reversed) starts.reverse();
  const at = view ?? { top: 0, height: 0 };
  const margin = Math.max(props.margin ?? MARGIN, at.height);
  // Before the measure nothing is in sight.
  const from = view === null ? Infinity : at.top - margin;
  const to = at.top + at.height + margin;
  const out: ReactElement[] = [];
  let y = 0;
  let gap = 0;
  const flushGap = (key: string) => {
    if (gap > 0) out.push(<div key={key} style={{ height: gap, flex: "none" }} />);
    gap = 0;
  };
  for (const start of starts) {
    const count = Math.min(size, items.length - start);
    const h = heights.get(start) ?? itemHeight * count;
    // Chunks out of sight cost nothing but their space: not even a copy or a version.
    if (y + h < from || y > to) {
      gap += h;
    } else {
      flushGap("gap" + start);
      const part = items.slice(start, start + count);
      out.push(
        <Chunk
          key={start}
          start={start}
          items={part}
          version={version === undefined ? "" : part.map(version).join("|")}
          render={render as (item: unknown, index: number) => ReactNode}
          reversed={reversed}
          style={style}
          observer={observer}
        />,
      );
    }
    y += h;
  }
  flushGap("gap-end");
  return (
    <div ref={list} style={style}>
      {out}
    </div>
  );
}

/** The nearest element above that scrolls, else the document's own scroller. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  if (el === null) return null;
  for (let at = el.parentElement; at !== null; at = at.parentElement) {
    const y = getComputedStyle(at).overflowY;
    if (y === "auto" || y === "scroll") return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

interface ChunkProps {
  readonly start: number;
  readonly items: readonly unknown[];
  readonly version: string;
  readonly render: (item: unknown, index: number) => ReactNode;
  readonly reversed: boolean;
  readonly style: CSSProperties;
  readonly observer: RefObject<ResizeObserver | null>;
}

const Chunk = memo(
  function Chunk(props: ChunkProps): ReactElement {
    const { start, items, render, reversed, observer } = props;
    const ref = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const el = ref.current;
      const o = observer.current;
      if (el === null || o === null) return;
      o.observe(el);
      return () => o.unobserve(el);
    }, [observer]);
    const drawn = items.map((item, i) => (
      <Fragment key={start + i}>{render(item, start + i)}</Fragment>
    ));
    if (reversed) drawn.reverse();
    return (
      <div ref={ref} data-start={start} style={props.style}>
        {drawn}
      </div>
    );
  },
  (a, b) =>
    a.start === b.start &&
    a.version === b.version &&
    a.reversed === b.reversed &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
);
