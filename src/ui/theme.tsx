import {
  createContext,
  useContext,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { SContext } from "../l10n/strings";
import "./theme.css";

/** A colour as 0xAARRGGBB. */
export type Color = number;

/** The palette: twelve roles, one constant set per mode. */
export class Brand {
  private constructor(
    readonly isDark: boolean,
    readonly bg: Color,
    readonly bgDeep: Color,
    readonly surface: Color,
    readonly field: Color,
    readonly line: Color,
    readonly ink: Color,
    readonly inkSoft: Color,
    readonly muted: Color,
    readonly accent: Color,
    readonly ok: Color,
    readonly warn: Color,
    readonly bad: Color,
  ) {}

  static readonly dark = new Brand(
    true,
    0xff0d0b0a,
    0xff080706,
    0xff161210,
    0xff110e0c,
    0xff2a221e,
    0xfff7efe6,
    0xffcfc4b8,
    0xffa89d91,
    0xffff5b1f,
    0xff7ee08a,
    0xffffb020,
    0xffff6b6b,
  );

  static readonly light = new Brand(
    false,
    0xfff6f2ea,
    0xffeee7db,
    0xfffbf8f2,
    0xfff6f2ea,
    0xffe2d8c9,
    0xff1a1714,
    0xff4a423a,
    0xff6f675d,
    0xffe14a12,
    0xff1e8a4c,
    0xff9a5b00,
    0xffc62f2f,
  );

  /** Same in both modes; the light accent is darker, these places keep the brand orange. */
  static readonly orange: Color = 0xffff5b1f;
  static readonly onAccent: Color = 0xff1a0c04;
  static readonly amber: Color = 0xffffb020;
  static readonly accentGradient = "linear-gradient(to bottom right, #ff5b1f, #ff8a1f, #ffb020)";

  static readonly roles = [
    "bg",
    "bgDeep",
    "surface",
    "field",
    "line",
    "ink",
    "inkSoft",
    "muted",
    "accent",
    "ok",
    "warn",
    "bad",
  ] as const;

  /** The palette of the nearest theme scope (a hook). */
  static of(): Brand {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- Brand.of is a hook under the palette's own name
    return useContext(ThemeContext).dark ? Brand.dark : Brand.light;
  }
}

export type BrandRole = (typeof Brand.roles)[number];

/** The ambient theme: its brightness and density. */
export interface ThemeSettings {
  dark: boolean;
  compact: boolean;
}

export const ThemeContext = createContext<ThemeSettings>({ dark: false, compact: false });

/**
 * Installs a theme for everything below: the palette for `Brand.of` and the CSS custom
 * properties for the style sheet. Nested scopes win (the remote picture is always dark).
 */
export function BrandScope(props: {
  dark: boolean;
  compact?: boolean;
  children?: ReactNode;
}): ReactElement {
  const compact = props.compact ?? false;
  return (
    <ThemeContext.Provider value={{ dark: props.dark, compact }}>
      <div className="tw-theme" style={brandTheme(props.dark, { compact })}>
        {props.children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The custom properties the style sheet draws the controls from. */
export function brandTheme(dark: boolean, opts: { compact?: boolean } = {}): CSSProperties {
  const b = dark ? Brand.dark : Brand.light;
  const vars: Record<string, string> = {};
  for (const role of Brand.roles) vars[varName(role)] = hex(b[role]);
  vars["--tw-orange"] = hex(Brand.orange);
  vars["--tw-on-accent"] = hex(Brand.onAccent);
  vars["--tw-amber"] = hex(Brand.amber);
  vars["--tw-accent-gradient"] = Brand.accentGradient;
  vars["--tw-font"] = FONT_FAMILY;
  vars["--tw-density"] = opts.compact ? "-2" : "0";
  vars["--tw-filled-shadow"] = dark ? "55%" : "40%";
  vars["--tw-dialog-shadow"] = dark ? "50%" : "18%";
  vars["--tw-tooltip-shadow"] = dark ? "40%" : "10%";
  // Snack bars invert in the light mode.
  vars["--tw-snack-bg"] = hex(dark ? b.surface : b.ink);
  vars["--tw-snack-ink"] = hex(dark ? b.ink : b.bg);
  vars["--tw-snack-border"] = dark ? `1px solid ${hex(b.line)}` : "none";
  return { ...vars, colorScheme: dark ? "dark" : "light" } as CSSProperties;
}

/** `var(--tw-…)` of a role, for inline styles that follow the nearest scope. */
export function cssVar(role: BrandRole): string {
  return `var(${varName(role)})`;
}

function varName(role: BrandRole): string {
  return "--tw-" + role.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());
}

// ---- the look

export type ThemeMode = "system" | "light" | "dark";

/** The appearance settings handed to the screens that show or change them; never changed. */
export interface Look {
  readonly mode: ThemeMode;
  readonly lang: string;
  readonly setMode: (mode: ThemeMode) => void;
  readonly setLang: (lang: string) => void;
}

// ---- colours

/** "#rrggbb": the form pictures take; the alpha is dropped. */
export function hex(c: Color): string {
  return "#" + (c & 0xffffff).toString(16).padStart(6, "0");
}

/** A CSS colour, optionally at an alpha from 0 to 1 on top of the colour's own. */
export function css(c: Color, alpha = 1): string {
  const a = ((c >>> 24) / 255) * alpha;
  if (a >= 1) return hex(c);
  return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${Math.round(a * 1000) / 1000})`;
}

export function withAlpha(c: Color, alpha: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** Blends a into b by t (0 gives a, 1 gives b). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const x = (a >>> shift) & 255;
    const y = (b >>> shift) & 255;
    out += Math.round(x + (y - x) * t) * 2 ** shift;
  }
  return out;
}

// ---- text

// The brand families where installed, else the system's own sans-serif; we ship no font files.
export const FONT_FAMILY =
  'Montserrat, Plex, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif';

/** The one text-style factory. */
export function type(
  size: number,
  opts: { color?: Color; height?: number; spacing?: number; weight?: number } = {},
): CSSProperties {
  const weight = opts.weight ?? 400;
  if (!Number.isInteger(weight) || weight < 100 || weight > 999) {
    throw new Error(`text weight out of range: ${weight}`);
  }
  const style: CSSProperties = {
    fontFamily: FONT_FAMILY,
    fontSize: size,
    fontWeight: Math.floor(weight / 100) * 100,
    fontVariationSettings: `"wght" ${weight.toFixed(1)}`,
    letterSpacing: opts.spacing ?? 0,
  };
  if (opts.height !== undefined) style.lineHeight = opts.height;
  if (opts.color !== undefined) style.color = css(opts.color);
  return style;
}

/** The small spaced label over cards and sections; no spacing in right-to-left text. */
export function overline(
  text: string,
  opts: { color?: Color; className?: string; heading?: boolean } = {},
): ReactElement {
  return (
    <Overline text={text} color={opts.color} className={opts.className} heading={opts.heading} />
  );
}

/** What makes a screen's title its heading for screen readers, drawn as it was. */
export const HEADING = { role: "heading", "aria-level": 1 } as const;

function Overline(props: {
  text: string;
  color?: Color;
  className?: string;
  heading?: boolean;
}): ReactElement {
  const b = Brand.of();
  const rtl = isRtl(useContext(SContext)?.localeName ?? "en");
  const style = type(12, { weight: 600, color: props.color ?? b.muted, spacing: rtl ? 0 : 0.6 });
  return (
    <div className={props.className} style={style} {...(props.heading === true ? HEADING : {})}>
      {props.text}
    </div>
  );
}

/** A heading for a screen whose title is not drawn as text: heard, not seen. */
export function HiddenHeading(props: { text: string }): ReactElement {
  return <h1 className="tw-sr-only">{props.text}</h1>;
}

function isRtl(language: string): boolean {
  return language === "ar";
}

// ---- motion

/** Set by scopes above when animations must rest (reduce motion; app hidden, unfocused, idle). */
export const MotionContext = createContext(false);

/** Turns animations off for everything below; an override from further up stays in force. */
export function MotionScope(props: { off: boolean; children?: ReactNode }): ReactElement {
  const above = useContext(MotionContext);
  return (
    <MotionContext.Provider value={above || props.off}>{props.children}</MotionContext.Provider>
  );
}

/** Whether the app counts as unwatched: then nothing decorative should move. */
export function activityOff(a: { visible: boolean; focused: boolean; idle: boolean }): boolean {
  return !a.visible || !a.focused || a.idle;
}

/** A transition's duration: zero while animations are off. */
export function motionFor(off: boolean, ms = 200): number {
  return off ? 0 : ms;
}

/** `motionFor` with the ambient flag (a hook). */
export function motion(ms = 200): number {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- named after the theme's rule, used as a hook
  return motionFor(useAnimationsOff(), ms);
}

/** True when the platform asks for reduced motion or a scope above turned animations off. */
export function useAnimationsOff(): boolean {
  const scoped = useContext(MotionContext);
  const platform = useSyncExternalStore(subscribeReduced, platformReduced, () => false);
  return scoped || platform;
}

const REDUCED = "(prefers-reduced-motion: reduce)";

function platformReduced(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(REDUCED).matches
    : false;
}

function subscribeReduced(onChange: () => void): () => void {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => {};
  const query = window.matchMedia(REDUCED);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/** The page transition: the new page fades in and rises 2 % of its height into place. */
export function FadeRise(props: { children?: ReactNode }): ReactElement {
  const ms = motion(300);
  const style: CSSProperties =
    ms > 0 ? { animation: `tw-fade-rise ${ms}ms cubic-bezier(0.215, 0.61, 0.355, 1) both` } : {};
  return (
    <div className="tw-page-route" style={style}>
      {props.children}
    </div>
  );
}
