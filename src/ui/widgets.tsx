/*
 * Supplies the cards, buttons, chips and setting rows that screens are put together from, with
 * helpers for window size, page insets, row keys and last-seen text. Tooltip texts are only
 * written as `data-tip` attributes; the page's TooltipLayer has to be mounted for them to show.
 * The setting pieces nest: SettingCard lays rows into a GlassCard, and SwitchRow gives SettingRow
 * both a checkbox and a row tap that do the same, while SettingRow sees to it that one click
 * counts once. SwitchRow and Choice hold no value: they report the wanted one and change only when
 * the parent passes it back.
 */
import {
  useContext,
  useId,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { SContext, type S } from "../l10n/strings";
import { LogoMark, TarnIcon, type IconName } from "./art";
import * as theme from "./theme";
import { Brand } from "./theme";
import type { Presence } from "./avatar";
import "./widgets.css";
// ---- GlassCard

/** The card frame: a 1 px gradient border, radius 22, a soft shadow, `padding` inside. */
export function GlassCard(props: {
  children?: ReactNode;
  /**
   * Defaults to 24. Content that has to reach the card's edges, such as setting rows or a toast's
   * progress strip, passes 0 and is clipped to the rounded corners by the inner box.
   */
  padding?: number;
  highlighted?: boolean;
  /**
   * Goes onto the outer frame after its own styles, so it can override the radius, the border
   * gradient or the shadow, but not the inner surface.
   */
  style?: CSSProperties;
  testId?: string;
}): ReactElement {
  const b = Brand.of();
  const hi = props.highlighted ?? false;
  const dark = b.isDark;
  // CSS can't round a gradient border directly, so the outer box paints these three stops as its
  // background and the inner box covers all but 1 px of it. The inner radius of 21 is the outer 22
  // less that pixel, which keeps the two corners parallel.
  const border = hi
    ? [theme.css(b.accent, 0.7), theme.css(Brand.amber, 0.15), theme.css(b.line)]
    : [theme.css(b.ink, dark ? 0.12 : 0.1), theme.css(b.line), theme.css(b.line)];
  const shadow = theme.css(hi ? b.accent : 0xff000000, dark ? 0.22 : 0.08);
  // In dark themes the surface starts 2.5 % nearer to the ink colour at the top and fades to the
  // plain surface. In light themes both stops are equal, so the card is flat.
  const top = dark ? theme.lerpColor(b.surface, b.ink, 0.025) : b.surface;
  return (
    <div
      data-testid={props.testId}
      data-highlighted={hi ? "true" : "false"}
      style={{
        borderRadius: 22,
        padding: 1,
        background: `linear-gradient(to bottom right, ${border.join(", ")})`,
        boxShadow: `0 22px ${hi ? 50 : 30}px -18px ${shadow}`,
        ...props.style,
      }}
    >
      <div
        style={{
          borderRadius: 21,
          overflow: "hidden",
          background: `linear-gradient(to bottom, ${theme.css(top)}, ${theme.css(b.surface)})`,
          padding: props.padding ?? 24,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

// ---- Small pieces

/** The pulsing logo of waiting states, announced by its caption. */
export function Breathing(props: {
  caption: string;
  size: number;
  color?: theme.Color;
}): ReactElement {
  const b = Brand.of();
  // With animations off the logo is drawn without its pulsing class. The logo and the visible
  // caption are both hidden from screen readers, as the status element already carries the caption
  // as its label and would otherwise have it read twice.
  const still = theme.useAnimationsOff();
  return (
    <div
      role="status"
      aria-live="polite"
      aria-label={props.caption}
      style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}
    >
      <div aria-hidden="true" className={still ? undefined : "tw-breathe"}>
        <LogoMark size={props.size} />
      </div>
      <div
        aria-hidden="true"
        style={{ ...theme.type(14, { color: props.color ?? b.inkSoft }), textAlign: "center" }}
      >
        {props.caption}
      </div>
    </div>
  );
}

/**
 * `flex: none` keeps the dot round in a crowded flex row, where it could otherwise be squeezed
 * narrower than `size`.
 */
export function Dot(props: { color: theme.Color; size: number }): ReactElement {
  return (
    <span
      style={{
        display: "inline-block",
        flex: "none",
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        background: theme.css(props.color),
      }}
    />
  );
}

/**
 * Centres an icon, an optional title, a text and an optional button in the space it is given. The
 * inner column uses auto margins, so content taller than the box can be scrolled to from its top
 * instead of being cut off there.
 */
export function EmptyState(props: {
  icon: IconName;
  body: string;
  title?: string | null;
  button?: ReactNode;
  compact?: boolean;
}): ReactElement {
  const b = Brand.of();
  const c = props.compact ?? false;
  // Diameter of the glow; the disc on top of it is 0.6 of that, so 33.6 px when compact and 48 px
  // otherwise.
  const glow = c ? 56 : 80;
  // Without a title the body is the only text and takes the muted colour; under a title it takes
  // the softer ink. An empty string still counts as a title and keeps its space.
  const title = props.title ?? null;
  return (
    <div style={{ overflow: "auto", padding: 24, display: "flex", justifyContent: "center" }}>
      <div
        style={{
          maxWidth: 380,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          margin: "auto",
        }}
      >
        <div
          style={{
            width: glow,
            height: glow,
            borderRadius: "50%",
            background: `radial-gradient(circle closest-side, ${theme.css(b.accent, 0.2)}, ${theme.css(b.accent, 0)})`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            style={{
              width: glow * 0.6,
              height: glow * 0.6,
              boxSizing: "border-box",
              borderRadius: "50%",
              background: theme.css(b.surface),
              border: `1px solid ${theme.css(b.accent, 0.3)}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <TarnIcon name={props.icon} size={c ? 20 : 24} color={b.ink} />
          </div>
        </div>
        <div style={{ height: c ? 12 : 16 }} />
        {title !== null && (
          <>
            <div
              style={{
                ...theme.type(c ? 15 : 18, { weight: 700, color: b.ink }),
                textAlign: "center",
              }}
            >
              {title}
            </div>
            <div style={{ height: 8 }} />
          </>
        )}
        <div
          style={{
            ...theme.type(c ? 13 : 14, {
              height: 1.6,
              color: title !== null ? b.inkSoft : b.muted,
            }),
            textAlign: "center",
          }}
        >
          {props.body}
        </div>
        {props.button != null && <div style={{ marginTop: 20 }}>{props.button}</div>}
      </div>
    </div>
  );
}

/** A pill with an icon and a short label; focusable, hoverable and tappable only with `onTap`. */
export function StatusChip(props: {
  label: string;
  icon: IconName;
  tooltip?: string | null;
  highlighted?: boolean;
  onTap?: (() => void) | null;
}): ReactElement {
  const b = Brand.of();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  // Zero means no movement is wanted, and the transition is then left out altogether.
  const ms = theme.motion(150);
  const hi = props.highlighted ?? false;
  const tap = props.onTap ?? null;
  // Hover and focus count only while there is an action. If `onTap` goes away under the pointer,
  // the button is replaced by a span and may never report the leave; without this check the chip
  // would stay lit.
  const hover = hovered && tap !== null;
  const focus = focused && tap !== null;
  // Highlighting wins over hover for the text and the fill, so a highlighted chip shows hover
  // through its glow alone.
  const content = hi ? Brand.onAccent : hover ? b.ink : b.inkSoft;
  const fill = hi ? Brand.accentGradient : theme.css(hover ? b.line : b.field);
  // Focus comes first, so that a highlighted chip, which has no border otherwise, still shows
  // keyboard users where they are.
  const border = focus
    ? `1.5px solid ${theme.css(b.accent)}`
    : hi
      ? "none"
      : `1px solid ${theme.css(b.line)}`;
  const pill: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    gap: 5,
    padding: "3px 8px",
    borderRadius: 99,
    background: fill,
    border,
    boxShadow: hi && hover ? `0 0 12px ${theme.css(Brand.orange, 0.4)}` : "none",
    transition: ms > 0 ? `background ${ms}ms, border ${ms}ms, box-shadow ${ms}ms` : undefined,
  };
  const inner = (
    <span style={pill}>
      <TarnIcon name={props.icon} size={14} color={content} accent={content} />
      <span style={theme.type(11, { weight: 700, color: content })}>{props.label}</span>
    </span>
  );
  // Null becomes undefined so that React omits the attribute.
  const title = props.tooltip ?? undefined;
  if (tap === null) {
    return (
      <span data-tip={title} style={{ display: "inline-flex" }}>
        {inner}
      </span>
    );
  }
  return (
    <button
      type="button"
      data-tip={title}
      className="tw-chip"
      onClick={tap}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {inner}
    </button>
  );
}

/** A key-cap label, always left to right. */
export function Keys(props: { text: string }): ReactElement {
  // The bdi element isolates the text from its surroundings and `dir` fixes its order, so "Ctrl+C"
  // isn't rearranged inside a right-to-left label.
  const b = Brand.of();
  return (
    <bdi
      dir="ltr"
      style={{
        ...theme.type(11, { weight: 500, color: b.muted }),
        border: `1px solid ${theme.css(b.line)}`,
        borderRadius: 4,
        padding: "1px 6px",
      }}
    >
      {props.text}
    </bdi>
  );
}

/** A text button with an optional icon and key cap; without `onPressed` it is disabled. */
export function KeyButton(props: {
  label: string;
  hint?: string | null;
  icon?: IconName | null;
  onPressed?: (() => void) | null;
  color?: theme.Color | null;
}): ReactElement {
  const b = Brand.of();
  const on = props.onPressed ?? null;
  // A disabled button ignores `color` and is drawn muted. The same value feeds the icon, the label
  // and the `--tw-overlay` property, so they can't drift apart.
  const color = on === null ? b.muted : (props.color ?? b.ink);
  return (
    <button
      type="button"
      className="tw-text-button"
      disabled={on === null}
      onClick={on ?? undefined}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        padding: "8px 12px",
        minHeight: 36,
        minWidth: 0,
        borderRadius: 8,
        color: theme.css(color),
        ["--tw-overlay" as string]: theme.css(color),
      }}
    >
      {props.icon && <TarnIcon name={props.icon} size={18} color={color} accent={color} />}
      <span style={{ ...theme.type(14, { weight: 600 }), minWidth: 0 }}>{props.label}</span>
      {props.hint && <Keys text={props.hint} />}
    </button>
  );
}

/** The head of a side panel: icon, title, what the panel adds, its close button, a rule. */
export function PanelHeader(props: {
  icon: IconName;
  title: string;
  closeTip: string;
  onClose: () => void;
  /**
   * Placed between the title and the close button. The title takes all free width, which pushes
   * these extras and the button to the end.
   */
  children?: ReactNode;
}): ReactElement {
  const b = Brand.of();
  return (
    <>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          paddingBlock: 8,
          paddingInline: "14px 8px",
        }}
      >
        <TarnIcon name={props.icon} size={18} color={b.ink} />
        <div style={{ ...theme.type(14, { weight: 700, color: b.ink }), flex: 1 }}>
          {props.title}
        </div>
        {props.children}
        <IconButton
          icon="close"
          tip={props.closeTip}
          size={16}
          color={b.inkSoft}
          onClick={props.onClose}
        />
      </div>
      <div style={{ height: 1, background: theme.css(b.line) }} />
    </>
  );
}

/** A small square button showing one icon; its tip is both tooltip and accessible name. */
export function IconButton(props: {
  icon: IconName;
  tip: string;
  size: number;
  color: theme.Color;
  accent?: theme.Color;
  disabled?: boolean;
  testId?: string;
  /** What the button does, for the rows that carry several. */
  action?: string;
  /** Mirrors the icon when true (a back arrow in a right-to-left language). */
  mirror?: boolean;
  onClick: () => void;
}): ReactElement {
  // With `mirror` undefined the icon stands bare. With true or false it is wrapped in a span
  // either way, so a change of direction only alters the transform and doesn't build the icon
  // anew.
  const icon = (
    <TarnIcon name={props.icon} size={props.size} color={props.color} accent={props.accent} />
  );
  // The tip goes into `data-tip` and not `title`, or the browser would show its own tooltip beside
  // the themed one. As the button contains nothing but an icon, `aria-label` gives it its name.
  return (
    <button
      type="button"
      className="tw-icon-button tw-compact-icon"
      data-tip={props.tip}
      aria-label={props.tip}
      data-testid={props.testId}
      data-action={props.action}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.mirror === undefined ? (
        icon
      ) : (
        <span
          style={{ display: "inline-flex", transform: props.mirror ? "scaleX(-1)" : undefined }}
        >
          {icon}
        </span>
      )}
    </button>
  );
}

/** The 36 × 36 field-coloured tile that carries a list row's icon. */
export function IconTile(props: { icon: IconName; tip?: string }): ReactElement {
  const b = Brand.of();
  return (
    <div
      data-tip={props.tip}
      style={{
        width: 36,
        height: 36,
        flex: "none",
        boxSizing: "border-box",
        borderRadius: 12,
        background: theme.css(b.field),
        border: `1px solid ${theme.css(b.line)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TarnIcon name={props.icon} size={18} color={b.inkSoft} accent={b.inkSoft} />
    </div>
  );
}

/** The round filled send button of the chats; its arrow turns round in right-to-left text. */
export function SendButton(props: {
  tip: string;
  fill: theme.Color;
  mirror: boolean;
  testId: string;
  onClick: () => void;
}): ReactElement {
  // Only the span around the arrow is flipped, not the button, so the mirroring can't affect the
  // tooltip's anchor or the button's own box.
  return (
    <button
      type="button"
      data-tip={props.tip}
      aria-label={props.tip}
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        width: 44,
        height: 44,
        flex: "none",
        border: 0,
        borderRadius: "50%",
        background: theme.css(props.fill),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ display: "inline-flex", transform: props.mirror ? "scaleX(-1)" : undefined }}>
        <TarnIcon name="send" size={18} color={Brand.onAccent} accent={Brand.onAccent} />
      </span>
    </button>
  );
}

/** The title strip at the top of a full screen. */
export function TitleBar(props: { children?: ReactNode }): ReactElement {
  const b = Brand.of();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        minHeight: 40,
        padding: "6px 16px",
        borderBottom: `1px solid ${theme.css(b.line, 0.6)}`,
      }}
    >
      {props.children}
    </div>
  );
}

// ---- Functions

/** The keys of a tappable row: Enter and Space on the row itself tap it, as a button would. */
export function tapKeys(tap: (() => void) | null): (e: KeyboardEvent) => void {
  return (e) => {
    // The target check leaves keys pressed in a nested field or button to that element: a space
    // typed into an input inside the row must not tap the row.
    if (tap === null || e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) {
      return;
    }
    // Space would otherwise scroll the page as well as tap. Keys that don't tap return before this
    // and keep their normal effect.
    e.preventDefault();
    tap();
  };
}

/**
 * Kept at module level so its identity never changes; useSyncExternalStore subscribes anew
 * whenever it is given a different function, which an inline one would be on every render.
 */
function onResize(on: () => void): () => void {
  window.addEventListener("resize", on);
  return () => window.removeEventListener("resize", on);
}

/** The window's width, kept current. */
export function useScreenWidth(): number {
  // The snapshot is a plain number, so a resize that leaves the width alone causes no new render.
  // The last function serves server rendering and hydration, where the window can't be measured.
  return useSyncExternalStore(
    onResize,
    () => window.innerWidth,
    () => 1024,
  );
}

/** The window's height, kept current. */
export function useScreenHeight(): number {
  // Shares the resize subscription function with the width hook, but compares heights, so a change
  // of width alone doesn't redraw its users.
  return useSyncExternalStore(
    onResize,
    () => window.innerHeight,
    () => 768,
  );
}

/** Side insets that centre a column `width` wide beside a `used` part (a rail), else `side`. */
export function pageInsets(
  screenWidth: number,
  top: number,
  opts: { side?: number; used?: number; width?: number } = {},
): CSSProperties {
  const used = opts.used ?? 0;
  const width = opts.width ?? 1200;
  let side = opts.side ?? 32;
  // The sides grow only once the free part exceeds the column plus both minimum sides, so the
  // inset never drops below `side`. With 1400 wide, 89 used and the defaults, 1311 > 1264 gives
  // (1311 - 1200) / 2 = 55.5. `used` is only subtracted from the width; the caller places the
  // column beside the rail.
  if (screenWidth - used > width + 2 * side) side = (screenWidth - used - width) / 2;
  return {
    paddingTop: top,
    paddingBottom: 32,
    paddingInlineStart: side,
    paddingInlineEnd: side,
  };
}

/**
 * In milliseconds, the unit of Date.now() and of the lastSeen it is compared with.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** "Online", "Offline", or how long ago the contact was seen; empty without a presence. */
export function seenText(
  s: S,
  presence: Presence | null,
  localeName: string,
  now: number = Date.now(),
): string {
  // The order matters: being online wins over any lastSeen, and the null check has to come before
  // the subtraction.
  if (presence === null) return "";
  if (presence.online) return s.presOnline;
  if (presence.lastSeen === null) return s.presOffline;
  // Negative when the contact's clock runs ahead of ours; it then falls under the first limit and
  // reads as "now".
  const ago = now - presence.lastSeen;
  if (ago < MINUTE) return s.seenNow;
  // Truncated, not rounded, so 59 min 59 s gives 59 and the text never says 60 minutes.
  if (ago < HOUR) return s.seenMinutes(Math.trunc(ago / MINUTE));
  if (ago < 24 * HOUR) return s.seenHours(Math.trunc(ago / HOUR));
  // Yesterday means 24 to 48 hours ago by elapsed time, not the previous calendar day: something
  // seen at 23:00 is still "hours ago" at 09:00 the next morning.
  if (ago < 48 * HOUR) return s.seenYesterday;
  // Intl wants hyphenated language tags and throws a RangeError on "pt_BR", so the underscore is
  // turned into a hyphen first. The date is given in the device's time zone and without a year.
  const date = new Intl.DateTimeFormat(localeName.replace("_", "-"), {
    month: "short",
    day: "numeric",
  }).format(new Date(presence.lastSeen));
  return s.seenOn(date);
}

/** Whether a UI language is written right to left. */
export function isRtl(language: string): boolean {
  // Compares the whole string, so only the bare code "ar" counts as right to left.
  return language === "ar";
}

// ---- Setting cards, rows and choices

/** A titled card of rows with dividers between them. */
export function SettingCard(props: {
  icon: IconName;
  title: string;
  subtitle?: string | null;
  /**
   * Keyed by position, so state inside a row belongs to its place in the list. Each entry after
   * the first brings a divider, even one that renders nothing; leave unwanted rows out of the
   * array instead of passing null.
   */
  rows: readonly ReactNode[];
}): ReactElement {
  const b = Brand.of();
  // Outside a strings provider the context can be null, and the card then falls back to English.
  // The direction is needed by hand because a CSS gradient has no "towards the end" and must be
  // told left or right.
  const rtl = isRtl(useContext(SContext)?.localeName ?? "en");
  const subtitle = props.subtitle ?? null;
  return (
    <div style={{ marginBottom: 16 }}>
      <GlassCard padding={0}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: "18px 20px 8px",
          }}
        >
          <div
            style={{
              width: 36,
              height: 36,
              flex: "none",
              boxSizing: "border-box",
              borderRadius: 12,
              background: `linear-gradient(to bottom ${rtl ? "left" : "right"}, ${theme.css(b.accent, 0.18)}, ${theme.css(Brand.amber, 0.06)})`,
              border: `1px solid ${theme.css(b.accent, 0.2)}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <TarnIcon name={props.icon} size={18} color={b.ink} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={theme.type(16, { weight: 700, color: b.ink })}>{props.title}</div>
            {subtitle !== null && (
              <div style={{ ...theme.type(12, { color: b.muted, height: 1.5 }), marginTop: 2 }}>
                {subtitle}
              </div>
            )}
          </div>
        </div>
        {props.rows.map((row, i) => (
          <div key={i}>
            {i > 0 && (
              <div
                role="separator"
                style={{ height: 1, margin: "0 20px", background: theme.css(b.line, 0.6) }}
              />
            )}
            {row}
          </div>
        ))}
      </GlassCard>
    </div>
  );
}

/**
 * What counts as a control inside a row. A control of another kind needs adding here, or a tap on
 * it will also tap the row.
 */
const CONTROLS = "button, input, select, textarea, a, [role=switch], [role=button]";

/** A row: title and body, and a control at the end (or on a second line when it can't fit). */
export function SettingRow(props: {
  title: string;
  body?: string | null;
  /**
   * Null or undefined means the row has no control, and only then can it become a button itself.
   * Anything else, even false, counts as having one.
   */
  control: ReactNode;
  onTap?: (() => void) | null;
  /** Ids for the title and body, for a control that is named and described by them. */
  ids?: { readonly title: string; readonly body: string };
}): ReactElement {
  const b = Brand.of();
  const tap = props.onTap ?? null;
  const body = props.body ?? null;
  // A tap on the row's own control is the control's, not the row's.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (tap === null) return;
    // closest starts at the tapped element and climbs, so a tap on an icon within a button finds
    // the button.
    const hit = (e.target as Element).closest(CONTROLS);
    // A row without a control has role "button" and so matches the selector itself; the second
    // check lets such a hit through, or the row would refuse its own taps.
    if (hit !== null && hit !== e.currentTarget) return;
    tap();
  };
  const onKeyDown = tapKeys(tap);
  // A row with a control of its own is no control itself: one Tab stop, no control inside
  // another; a tap anywhere on it still counts.
  const own = props.control == null && tap !== null;
  return (
    <div
      className={tap === null ? "tw-setting-row" : "tw-setting-row tw-tappable"}
      role={own ? "button" : undefined}
      tabIndex={own ? 0 : undefined}
      onClick={onClick}
      onKeyDown={own ? onKeyDown : undefined}
    >
      <div style={{ maxWidth: 420 }}>
        <div id={props.ids?.title} style={theme.type(14, { weight: 600, color: b.ink })}>
          {props.title}
        </div>
        {body !== null && (
          <div
            id={props.ids?.body}
            style={{
              ...theme.type(12, { color: b.muted, height: 1.5 }),
              marginTop: 4,
              whiteSpace: "pre-line",
            }}
          >
            {body}
          </div>
        )}
      </div>
      <div>{props.control}</div>
    </div>
  );
}

/** A row with an on/off switch; without `onChanged` the switch is disabled and the row inert. */
export function SwitchRow(props: {
  title: string;
  body?: string | null;
  value: boolean;
  onChanged?: ((value: boolean) => void) | null;
}): ReactElement {
  const change = props.onChanged ?? null;
  // Asks for the opposite of the value now shown and stores nothing. Null without `onChanged`,
  // which makes SettingRow drop its tappable look and ignore taps.
  const flip = change === null ? null : () => change(!props.value);
  // Unique per mounted row, so two rows with the same title don't point their switches at each
  // other's text.
  const id = useId();
  const ids = { title: `${id}t`, body: `${id}b` };
  const body = props.body ?? null;
  // A tap on the text reaches flip through the row's click handler, a tap on the switch through
  // onChange; SettingRow skips the bubbled click of the latter. As `checked` comes from the props,
  // the switch stays put until the parent passes a new value.
  return (
    <SettingRow
      title={props.title}
      body={body}
      onTap={flip}
      ids={ids}
      control={
        <input
          type="checkbox"
          role="switch"
          className="tw-switch"
          aria-labelledby={ids.title}
          aria-describedby={body !== null ? ids.body : undefined}
          checked={props.value}
          disabled={change === null}
          onChange={() => flip?.()}
        />
      }
    />
  );
}

/** A segmented single choice, one segment per entry in the entries' order. */
export function Choice<T>(props: {
  value: T;
  /**
   * A Map fits as it is, since iterating it yields such pairs. The order given is the order drawn.
   */
  options: Iterable<readonly [T, string]>;
  onChanged: (value: T) => void;
  /** What is chosen, for the group's name. */
  label: string;
}): ReactElement {
  // Copied into an array because an iterable has no map method and an iterator could be walked
  // only once.
  const entries = [...props.options];
  return (
    <div className="tw-segmented" role="group" aria-label={props.label}>
      {entries.map(([v, label], i) => {
        // Object.is compares objects by identity, so `value` must be the same object as in the
        // options, not an equal copy. If nothing matches, no segment is pressed.
        const selected = Object.is(v, props.value);
        return (
          <button
            key={i}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              // Tapping the chosen segment does nothing, so onChanged always means a different
              // value.
              if (!selected) props.onChanged(v);
            }}
            style={{ ...theme.type(13, { weight: 600 }), padding: "8px 14px" }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
