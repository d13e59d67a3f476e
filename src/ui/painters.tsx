import {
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
import { flushSync } from "react-dom";
import { useSvgId } from "./art";
import * as theme from "./theme";
import { Brand, type Color } from "./theme";

// ---- Ambience

/** Where the page glow sits on a w × h area: near the top right in either text direction. */
export function ambienceGlow(w: number, h: number): { cx: number; cy: number; r: number } {
  return { cx: 0.92 * w, cy: 0.02 * h, r: 0.9 * Math.min(w, h) };
}

/**
 * The page background: an accent glow and a faint dot grid behind the child. A `page` holds a
 * scrolling page: it may shrink to its box (with min-height 0), so the page's own scroller keeps
 * its bars in place, and it has no overflow of its own, which would make it the scroller that
 * sticky parts stick to, one that never scrolls.
 */
export function Ambience(props: {
  children?: ReactNode;
  className?: string;
  page?: boolean;
}): ReactElement {
  const b = Brand.of();
  const ref = useRef<HTMLDivElement>(null);
  const size = useSize(ref);
  return (
    <div
      ref={ref}
      className={props.className}
      data-testid="ambience"
      // In a screen's column it takes the rest of the height, so the background reaches the end.
      style={
        props.page === true
          ? { position: "relative", isolation: "isolate", flex: "1 1 auto" }
          : { position: "relative", overflow: "hidden", isolation: "isolate", flex: "1 0 auto" }
      }
    >
      <AmbienceArt w={size.w} h={size.h} accent={b.accent} ink={b.ink} dark={b.isDark} />
      {props.children}
    </div>
  );
}

// Memoised: it repaints only when the size, a colour or the mode changes.
const AmbienceArt = memo(function AmbienceArt(props: {
  w: number;
  h: number;
  accent: Color;
  ink: Color;
  dark: boolean;
}): ReactElement {
  const id = useSvgId();
  const glow = ambienceGlow(props.w, props.h);
  return (
    <svg
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", zIndex: -1 }}
    >
      <defs>
        <radialGradient
          id={`${id}glow`}
          gradientUnits="userSpaceOnUse"
          cx={glow.cx}
          cy={glow.cy}
          r={glow.r}
        >
          <stop
            offset="0"
            stopColor={theme.hex(props.accent)}
            stopOpacity={props.dark ? 0.16 : 0.1}
          />
          <stop offset="1" stopColor={theme.hex(props.accent)} stopOpacity={0} />
        </radialGradient>
        <pattern id={`${id}dots`} width="22" height="22" patternUnits="userSpaceOnUse">
          <circle
            cx="11"
            cy="11"
            r="0.8"
            fill={theme.hex(props.ink)}
            fillOpacity={props.dark ? 0.05 : 0.06}
          />
        </pattern>
      </defs>
      {glow.r > 0 && <circle cx={glow.cx} cy={glow.cy} r={glow.r} fill={`url(#${id}glow)`} />}
      <rect width="100%" height="100%" fill={`url(#${id}dots)`} />
    </svg>
  );
});

// ---- Viewfinder

/** A frame with corner brackets; while active and animations run, a scan line sweeps it. */
export function Viewfinder(props: { active: boolean; children?: ReactNode }): ReactElement {
  const b = Brand.of();
  // The hook runs on every render, active or not: hooks keep their order.
  const still = theme.useAnimationsOff();
  const scanning = props.active && !still;
  const line = theme.hex(b.line);
  return (
    <div style={{ position: "relative", padding: "16px 24px" }}>
      {props.children}
      <div
        aria-hidden="true"
        style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden" }}
      >
        {CORNERS.map((c) => (
          <svg
            key={c.key}
            width="14"
            height="14"
            viewBox="0 0 14 14"
            style={{ position: "absolute", ...c.at, transform: c.turn }}
          >
            <path d="M.75 14V.75H14" fill="none" stroke={line} strokeWidth="1.5" />
          </svg>
        ))}
        {scanning && (
          <div
            style={{
              position: "absolute",
              left: 8,
              right: 8,
              top: 6,
              height: "calc(100% - 12px)",
              animation: "tw-scan-move 3600ms cubic-bezier(0.42, 0, 0.58, 1) infinite",
            }}
          >
            <div
              data-scan=""
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                top: "100%",
                height: 1,
                background: `linear-gradient(to right, ${theme.css(Brand.amber, 0)}, ${theme.hex(Brand.amber)}, ${theme.css(Brand.amber, 0)})`,
                animation: "tw-scan-fade 3600ms linear infinite",
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

const CORNERS: readonly { key: string; at: CSSProperties; turn: string }[] = [
  { key: "tl", at: { left: 0, top: 0 }, turn: "none" },
  { key: "tr", at: { right: 0, top: 0 }, turn: "scaleX(-1)" },
  { key: "bl", at: { left: 0, bottom: 0 }, turn: "scaleY(-1)" },
  { key: "br", at: { right: 0, bottom: 0 }, turn: "scale(-1, -1)" },
];

// ---- OrbitRing

const DASH_STEP = 0.12;
const DASH = 0.05;
const SWEEP = 2.2;
const ARC_PARTS = 24;

/**
 * The dashed ring around the own ID; when active an arc fades from a clear tail to an amber head
 * and turns once every 7 s while animations run, resting where it stopped otherwise.
 */
export function OrbitRing(props: { size: number; active: boolean }): ReactElement {
  const b = Brand.of();
  const off = theme.useAnimationsOff();
  const r = props.size / 2;
  const hair = 1 / (typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1);
  const dashes: string[] = [];
  for (let a = 0; a < 6.283; a += DASH_STEP) dashes.push(arc(r, r - 1, a, a + DASH));
  const box = `0 0 ${props.size} ${props.size}`;
  const svg: CSSProperties = { position: "absolute", inset: 0, overflow: "visible" };
  return (
    <div
      aria-hidden="true"
      style={{ position: "relative", width: props.size, height: props.size, pointerEvents: "none" }}
    >
      <svg width={props.size} height={props.size} viewBox={box} style={svg}>
        <path d={dashes.join("")} stroke={theme.hex(b.line)} strokeWidth={hair} fill="none" />
      </svg>
      {/* The arc turns on a box of its own: a turning SVG group is drawn again on the page's
          thread every frame, a turning box only moves a finished layer. Kept mounted while
          inactive, so the arc resumes where it stopped. */}
      <div
        data-orbit={props.active ? (off ? "still" : "turning") : "hidden"}
        style={{
          position: "absolute",
          inset: 0,
          visibility: props.active ? "visible" : "hidden",
          animation: "tw-orbit 7s linear infinite",
          animationPlayState: props.active && !off ? "running" : "paused",
        }}
      >
        <svg width={props.size} height={props.size} viewBox={box} style={svg}>
          <OrbitArc r={r} />
        </svg>
      </div>
    </div>
  );
}

const OrbitArc = memo(function OrbitArc(props: { r: number }): ReactElement {
  const ra = props.r - 27;
  const parts: ReactElement[] = [];
  for (let i = 0; i < ARC_PARTS; i++) {
    const a0 = (SWEEP * i) / ARC_PARTS;
    // A hair of overlap hides the seams between the parts.
    const a1 = Math.min(SWEEP, (SWEEP * (i + 1)) / ARC_PARTS + 0.01);
    parts.push(
      <path
        key={i}
        d={arc(props.r, ra, a0, a1)}
        stroke={orbitColor((i + 0.5) / ARC_PARTS)}
        strokeWidth={2.2}
        fill="none"
      />,
    );
  }
  const head = point(props.r, ra, SWEEP);
  // The round cap at the head; the tail's cap is transparent anyway.
  parts.push(<circle key="head" cx={head.x} cy={head.y} r={1.1} fill={theme.hex(Brand.amber)} />);
  return <>{parts}</>;
});

/** Colour along the arc: clear orange, then orange, then amber at the head. */
function orbitColor(f: number): string {
  if (f < 0.5) return theme.css(Brand.orange, f / 0.5);
  return theme.css(theme.lerpColor(Brand.orange, Brand.amber, (f - 0.5) / 0.5));
}

function point(c: number, radius: number, angle: number): { x: number; y: number } {
  return { x: c + radius * Math.cos(angle), y: c + radius * Math.sin(angle) };
}

function arc(c: number, radius: number, from: number, to: number): string {
  const p = point(c, radius, from);
  const q = point(c, radius, to);
  const f = (n: number) => n.toFixed(2);
  return `M${f(p.x)} ${f(p.y)}A${f(radius)} ${f(radius)} 0 0 1 ${f(q.x)} ${f(q.y)}`;
}

// ---- TarnNumber

const REVEAL_MS = 450;

/** The large own ID; a stripe through the middle slides in from the right at every new text. */
export function TarnNumber(props: { text: string; size: number }): ReactElement {
  // Keyed by the text: a new text replays the reveal, the same text rebuilt does not.
  return <Reveal key={props.text} text={props.text} size={props.size} />;
}

function Reveal(props: { text: string; size: number }): ReactElement {
  const b = Brand.of();
  const off = theme.useAnimationsOff();
  const [progress, setProgress] = useState(off ? 1 : 0);
  const start = useRef<number | null>(null);
  const done = useRef(off);

  useEffect(() => {
    if (off || done.current) return;
    let frame = 0;
    const step = (now: number) => {
      start.current ??= now;
      const p = Math.min(1, (now - start.current) / REVEAL_MS);
      setProgress(p);
      if (p < 1) frame = requestAnimationFrame(step);
      else done.current = true;
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [off]);

  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const scale = useFitScale(outer, inner, props.size);
  const size = props.size * scale;

  const t = easeOutBack(off ? 1 : progress);
  const style: CSSProperties = {
    ...theme.type(size, { weight: 700, color: b.ink, spacing: 0.05 * size, height: 1.2 }),
    display: "block",
    whiteSpace: "nowrap",
  };
  const band = Math.min(1, Math.max(0, t));
  // At rest the number is one plain text: two masked layers would leave an anti-aliased seam
  // at the band's edges.
  if (off || progress >= 1) {
    return (
      <div ref={outer} style={{ display: "flex", justifyContent: "flex-start", width: "100%" }}>
        <span ref={inner} dir="ltr" style={{ display: "inline-block" }}>
          <span style={style}>{props.text}</span>
        </span>
      </div>
    );
  }
  return (
    <div ref={outer} style={{ display: "flex", justifyContent: "flex-start", width: "100%" }}>
      <span
        ref={inner}
        dir="ltr"
        style={{ position: "relative", display: "inline-block", overflow: "hidden" }}
      >
        <span
          style={{
            ...style,
            maskImage:
              "linear-gradient(to bottom, #000 53%, transparent 53%, transparent 64%, #000 64%)",
          }}
        >
          {props.text}
        </span>
        <span
          aria-hidden="true"
          style={{ position: "absolute", inset: 0, clipPath: "inset(53% -99px 36% -99px)" }}
        >
          <span
            data-stripe=""
            style={{
              ...style,
              color: theme.css(theme.lerpColor(b.accent, b.ink, band)),
              transform: `translateX(${Math.round(50 * size * (1 - t)) / 100}px)`,
            }}
          >
            {props.text}
          </span>
        </span>
      </span>
    </div>
  );
}

/** An overshooting ease-out: passes 1 briefly before settling. */
function easeOutBack(x: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2;
}

/** Scales text down (never up) so its box fits the available width. */
function useFitScale(
  outer: RefObject<HTMLElement | null>,
  inner: RefObject<HTMLElement | null>,
  size: number,
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (o === null || i === null || typeof ResizeObserver === "undefined") return;
    const fit = () => {
      const avail = o.clientWidth;
      const current = i.scrollWidth;
      if (avail <= 0 || current <= 0) return;
      // Width grows with the font size, spacing included, so the unscaled width follows.
      setScale((s) => {
        const next = Math.min(1, (avail * s) / current);
        return Math.abs(s - next) > 0.005 ? next : s;
      });
    };
    // As in useSize: the first fit comes with the observer's first call, before the paint.
    const observer = new ResizeObserver(() => flushSync(fit));
    observer.observe(o);
    return () => observer.disconnect();
  }, [outer, inner, size]);
  return scale;
}

/** The inner size of an element's box, kept current; 0 × 0 until it is first laid out. */
export function useSize(ref: RefObject<HTMLElement | null>): { w: number; h: number } {
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || typeof ResizeObserver === "undefined") return;
    const measure = () =>
      flushSync(() =>
        setSize((s) =>
          s.w === el.clientWidth && s.h === el.clientHeight
            ? s
            : { w: el.clientWidth, h: el.clientHeight },
        ),
      );
    // Measured in the observer's first call, after the browser's own layout and before its
    // paint: measuring here would force a layout in the middle of the commit.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
