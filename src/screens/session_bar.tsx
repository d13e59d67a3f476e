/*
 * Draws the viewer's toolbar during a session, with its pop-up menus, the connection-quality label
 * and the details card, and saves snapshots. State is read from the engine at drawing time and
 * little is kept here beyond an open menu's position. Link readings and the unread count have
 * listeners of their own, so they refresh without the whole bar; the bar's other engine fields
 * depend on the parent redrawing it. Taps either call back to the parent, which owns the panels,
 * or go directly to the engine. Readings pass through plain formatting functions that leave out or
 * dash unknown values.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import * as input from "../engine/input";
import { LinkStats } from "../engine/link_stats";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { log } from "../platform/log";
import { useListenable } from "../platform/notifier";
import { TarnIcon, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as toasts from "../ui/toasts";
import * as widgets from "../ui/widgets";
import * as files_view from "./files_view";
import * as session_view from "./session_view";

/** The toolbar's callbacks; everything it shows comes from the engine. */
export interface BarProps {
  engine: Tarnwell;
  /**
   * The parent holds this state; the bar merely tints the notes button while it is true.
   */
  notesOpen: boolean;
  /** None while the viewer has no control: then there is no keyboard button. */
  onKeyboard: (() => void) | null;
  /**
   * This and the callbacks below report a tap and nothing more: opening a panel or starting a
   * recording is up to the parent.
   */
  onInfo: () => void;
  onChat: () => void;
  onFiles: () => void;
  onNotes: () => void;
  onRecord: () => void;
}

/** The last link reading, or null before the first one. */
export function statsOf(engine: Tarnwell): LinkStats | null {
  // The value is taken as unknown and checked by class, so anything that is not a LinkStats, such
  // as the value before the first reading, comes out as null.
  const v: unknown = engine.stats.value;
  return v instanceof LinkStats ? v : null;
}

/** The special-key combinations of a desktop host, in menu order, as pressing orders. */
export const COMBOS: readonly (readonly [keyof S, readonly number[]])[] = [
  ["keyWin", [227]],
  ["keyAltTab", [226, 43]],
  ["keyTaskMgr", [224, 225, 41]],
  ["keyDesktop", [227, 7]],
  ["keyPrint", [70]],
];

/**
 * A constant rather than a brand colour, so the end button looks the same in whichever brand
 * palette is active.
 */
const END_RED = 0xffc62f2f;

/** The one toolbar of the viewer's session screen. */
export function Bar(props: BarProps): ReactElement {
  // There is no subscription here: control, pause, recording and screen count are read once per
  // drawing, so the parent must redraw the bar when they change.
  const { engine } = props;
  const s = S.of();
  const b = Brand.of();
  const control = engine.control;
  const paused = engine.paused;
  const android = engine.peerOs === "android";
  const recording = engine.recorder !== null;
  // A peer without a name is shown by its spaced ID, and the bdi below then forces left to right.
  // A real name keeps its own direction.
  const name =
    engine.peerName !== ""
      ? home_view.plainName(engine.peerName)
      : home_view.spacedId(engine.peerId);
  // Pause outranks control: a paused session reads as paused even when the viewer holds full
  // control.
  const access = paused ? s.pausedViewer : control ? s.fullControl : s.viewOnly;
  // Green means that input works right now. View-only and paused sessions both get the warning
  // colour.
  const green = control && !paused;
  const snapshot = () => void takeSnapshot(engine, s);
  // The strip depends on the host. The screens menu needs control and more than one screen; an
  // Android host under control gets back, home and recents, while a desktop host gets the key
  // combinations, and these are hidden during a pause. The end button lies outside the strip,
  // after the main part.
  return (
    <div className="tw-bar" data-testid="bar" style={{ background: theme.css(b.bgDeep) }}>
      <div className="tw-bar-main">
        <div className="tw-bar-peer">
          {/* An ID reads left to right but still sits at the column's start edge. */}
          <div
            className="tw-ellipsis"
            {...theme.HEADING}
            style={theme.type(14, { weight: 600, color: b.ink })}
          >
            <bdi dir={engine.peerName === "" ? "ltr" : undefined} data-testid="peer-name">
              {name}
            </bdi>
          </div>
          <div
            className="tw-ellipsis"
            data-testid="access"
            data-green={green ? "true" : "false"}
            style={theme.type(12, { color: green ? b.ok : b.warn })}
          >
            {access}
          </div>
        </div>
        <div className="tw-bar-strip" data-testid="strip">
          <div style={{ width: 8, flex: "none" }} />
          <QualitySlot engine={engine} onInfo={props.onInfo} />
          {props.onKeyboard !== null && (
            <BarButton
              icon="keyboard"
              tip={s.keyboard}
              id="keyboard"
              onTap={props.onKeyboard}
              keepFocus={true}
            />
          )}
          <ChatButton engine={engine} onChat={props.onChat} />
          <files_view.FilesButton engine={engine} onFiles={props.onFiles} />
          <BarButton
            icon="note"
            tip={s.sessionNotes}
            id="notes"
            onTap={props.onNotes}
            fill={props.notesOpen ? theme.css(b.line) : null}
          />
          <BarButton
            icon="record"
            tip={recording ? s.recordStop : s.record}
            id="record"
            accent={b.bad}
            onTap={props.onRecord}
            fill={recording ? theme.css(b.bad, 0.22) : null}
          />
          <BarButton icon="camera" tip={s.snapshot} id="snapshot" onTap={snapshot} />
          {control && engine.screenCount > 1 && <ScreensMenu engine={engine} />}
          {control && !paused && !android && <KeysMenu engine={engine} />}
          {control && android && (
            <>
              <BarButton
                icon="back"
                tip={s.navBack}
                id="nav-back"
                onTap={() => engine.sendInput(input.nav("back"))}
              />
              <BarButton
                icon="home"
                tip={s.navHome}
                id="nav-home"
                onTap={() => engine.sendInput(input.nav("home"))}
              />
              <BarButton
                icon="recents"
                tip={s.navRecents}
                id="nav-recents"
                onTap={() => engine.sendInput(input.nav("recents"))}
              />
            </>
          )}
        </div>
      </div>
      <button
        type="button"
        className="tw-filled tw-bar-end"
        data-testid="end"
        style={{ background: theme.css(END_RED) }}
        onClick={() => void engine.end()}
      >
        {s.end}
      </button>
    </div>
  );
}

/** One icon button of the strip, 20 px icon in ink, with its tooltip. */
function BarButton(props: {
  icon: IconName;
  tip: string;
  /**
   * Becomes the test id with "bar-" in front, so it has to be unique within the bar.
   */
  id: string;
  /**
   * Wired to click, so the keyboard's Enter and Space trigger it as well as a tap.
   */
  onTap: () => void;
  /**
   * Marks an active state, such as an open panel or a running recording; null leaves the
   * background to the style sheet.
   */
  fill?: string | null;
  /**
   * Second colour of the icon; the brand's accent is used when it is left out.
   */
  accent?: theme.Color;
  /** Leaves the keyboard focus where it is, so the keyboard button can tell open from closed. */
  keepFocus?: boolean;
  /**
   * Drawn after the icon inside the same button, as with the screen number in the screens menu.
   */
  children?: ReactNode;
}): ReactElement {
  const b = Brand.of();
  // Focus moves on mouse down, before the click arrives. Preventing the default there keeps focus
  // in place for keepFocus buttons, and the click still fires. The tip doubles as the accessible
  // name, since an icon has no text.
  return (
    <button
      type="button"
      className="tw-icon-button tw-bar-button"
      data-tip={props.tip}
      aria-label={props.tip}
      data-testid={"bar-" + props.id}
      style={{ background: props.fill ?? undefined }}
      onMouseDown={props.keepFocus ? (e) => e.preventDefault() : undefined}
      onClick={props.onTap}
    >
      <TarnIcon name={props.icon} size={20} color={b.ink} accent={props.accent ?? b.accent} />
      {props.children}
    </button>
  );
}

/** The signal icon before the first reading, then the quality label; a tap opens the details. */
function QualitySlot(props: { engine: Tarnwell; onInfo: () => void }): ReactElement {
  const { engine } = props;
  // Listening to the readings here confines their redraws to this button instead of the whole bar.
  useListenable(engine.stats);
  const b = Brand.of();
  const s = S.of();
  // Null until a first reading exists. From then on the visible label names the button, so the
  // aria-label is dropped.
  const stats = statsOf(engine);
  return (
    <button
      type="button"
      className="tw-text-button tw-quality"
      data-testid="quality"
      // Only an icon until the first reading: named by the details it opens.
      aria-label={stats === null ? s.connectionInfo : undefined}
      onClick={props.onInfo}
    >
      {stats === null ? (
        <TarnIcon name="signal" size={18} color={b.muted} accent={b.muted} />
      ) : (
        <QualityLabel
          stats={stats}
          reconnecting={engine.reconnecting}
          pro={engine.options.level === "pro"}
        />
      )}
    </button>
  );
}

/** The status dot and text of a reading, with its figures or the relay tag. */
export function QualityLabel(props: {
  stats: LinkStats;
  reconnecting: boolean;
  pro: boolean;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const { stats, reconnecting, pro } = props;
  const grade = stats.grade;
  // Reconnecting overrides the grade, because the last reading describes a link that is gone.
  // Grade 2 is good and 1 is fair; any other value falls through to poor.
  const [color, text] = reconnecting
    ? [b.warn, s.reconnecting]
    : grade === 2
      ? [b.ok, s.gradeGood]
      : grade === 1
        ? [b.warn, s.gradeFair]
        : [b.bad, s.gradePoor];
  // Old figures would mislead while reconnecting, so they are blanked; the relay tag below is
  // hidden for the same reason.
  const figures = reconnecting ? "" : qualityFigures(s, stats, pro);
  // The relay is shown in one of two ways: at the pro level as the last of the figures, otherwise
  // as a separate tag with an explaining tip. The conditions exclude each other, so it does not
  // appear twice.
  return (
    <span className="tw-quality-label" data-testid="quality-label">
      <widgets.Dot color={color} size={7} />
      <span style={{ width: 8 }} />
      <span data-testid="grade" style={theme.type(12, { weight: 500, color })}>
        {text}
      </span>
      {figures !== "" && (
        <>
          {/* A spacer, not a margin: the figures run left to right inside a row that may not. */}
          <span style={{ width: 8 }} />
          <bdi dir="ltr" data-testid="figures" style={theme.type(12, { color: b.muted })}>
            {figures}
          </bdi>
        </>
      )}
      {!reconnecting && !pro && stats.relay && (
        <span
          data-testid="relay-tag"
          data-tip={s.relayNote}
          aria-label={s.relayNote}
          style={{ ...theme.type(12, { weight: 500, color: b.warn }), marginInlineStart: 8 }}
        >
          {s.routeRelay}
        </span>
      )}
    </span>
  );
}

/** The figures after the status text; empty while the round-trip time is unknown. */
export function qualityFigures(s: S, stats: LinkStats, pro: boolean): string {
  // Without a round-trip time the other figures are dropped too, and the caller then leaves out
  // the spacer as well.
  if (stats.rttMs === null) return "";
  // At the pro level, 24 ms, 30 fps and 1800 kbps give "24 ms · 30 fps · 1800 kbps"; at other
  // levels the same reading gives "24 ms". A missing rate is skipped without leaving a separator.
  const parts = [stats.rttMs + " ms"];
  if (pro && stats.fps !== null) parts.push(stats.fps + " fps");
  if (pro && stats.kbps !== null) parts.push(stats.kbps + " kbps");
  if (pro && stats.relay) parts.push(s.routeRelay);
  return parts.join(" · ");
}

/** The chat button, marked while the panel is open, with the unread count over its corner. */
export function ChatButton(props: { engine: Tarnwell; onChat: () => void }): ReactElement {
  const { engine } = props;
  // The count has its own listener, so a new message updates the badge without a redraw of the
  // bar.
  useListenable(engine.unread);
  const s = S.of();
  const b = Brand.of();
  const unread = engine.unread.value;
  // The wrapper is positioned so that the badge can be laid over the button's corner. At zero
  // unread there is no badge at all.
  return (
    <span style={{ position: "relative", display: "inline-flex", flex: "none" }}>
      <BarButton
        icon="chat"
        tip={s.chat + "  ·  Ctrl+Alt+Shift+C"}
        id="chat"
        onTap={props.onChat}
        fill={engine.chatOpen ? theme.css(b.line) : null}
      />
      {unread > 0 && (
        <span
          className="tw-badge"
          data-testid="unread"
          style={{
            background: theme.css(b.accent),
            ...theme.type(10, { weight: 700, color: Brand.onAccent }),
          }}
        >
          {unread}
        </span>
      )}
    </span>
  );
}

/** A pop-up menu below its button; built when opened, closed by a choice or a tap outside. */
function PopupMenu(props: {
  icon: IconName;
  tip: string;
  id: string;
  label?: ReactNode;
  /**
   * A function rather than a list, called while the menu is drawn, so labels and check marks
   * reflect the state of that moment.
   */
  items: () => readonly { label: string; checked?: boolean; onPick: () => void }[];
  testId: string;
}): ReactElement {
  // One value holds both facts: null means closed, anything else is where the open menu hangs.
  const [at, setAt] = useState<MenuAt | null>(null);
  // Wraps the button, to measure its place and to tell taps on it from taps outside.
  const anchor = useRef<HTMLSpanElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the menu is measured and shifted without
  // first showing in the wrong place. It runs again for a new position, and its cleanup removes
  // the listeners of the old one.
  useLayoutEffect(() => {
    if (at === null) return;
    if (menu.current !== null) keepInView(menu.current);
    // Focus goes to the first item, so the keyboard can use the menu straight away.
    menu.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
    const away = (e: Event) => {
      const t = e.target as Node | null;
      // Taps inside the menu must reach their item, and a tap on the button is left to the
      // button's own handler. Closing here first would remove an item before its click arrived.
      if (t !== null && (menu.current?.contains(t) || anchor.current?.contains(t))) return;
      setAt(null);
    };
    const esc = (e: KeyboardEvent) => {
      if (e.key === "Escape") setAt(null);
    };
    // Listening in the capture phase on the document sees the event before elements further down
    // can stop it.
    document.addEventListener("pointerdown", away, true);
    document.addEventListener("keydown", esc, true);
    return () => {
      document.removeEventListener("pointerdown", away, true);
      document.removeEventListener("keydown", esc, true);
    };
  }, [at]);
  const open = () => {
    const el = anchor.current;
    // Without an element to measure, the menu still opens, in the window's top left corner.
    if (el === null) return setAt({ start: 0, top: 0, rtl: false });
    const r = el.getBoundingClientRect();
    // The direction is read from the button itself, so a menu follows the layout it sits in.
    const rtl = getComputedStyle(el).direction === "rtl";
    // The menu hangs from the button's start edge.
    const start = rtl ? document.documentElement.clientWidth - r.right : r.left;
    // In a 400 px window, a button from 340 to 380 gives start 340 left to right, used as the left
    // offset. Right to left it gives 400 - 380 = 20, used as the right offset.
    setAt({ start, top: r.bottom, rtl });
  };
  return (
    <span ref={anchor} style={{ display: "inline-flex", flex: "none" }}>
      <BarButton icon={props.icon} tip={props.tip} id={props.id} onTap={open}>
        {props.label}
      </BarButton>
      {at !== null && (
        <div
          ref={menu}
          role="menu"
          className="tw-menu tw-bar-menu"
          data-testid={props.testId}
          style={
            (at.rtl
              ? { right: at.start, top: at.top }
              : { left: at.start, top: at.top }) as CSSProperties
          }
        >
          {props.items().map((item, i) => (
            <button
              key={i}
              type="button"
              role="menuitem"
              aria-checked={item.checked}
              className="tw-text-button tw-bar-menu-item"
              onClick={() => {
                // The menu is closed before the choice runs, so an action that throws does not
                // leave it open.
                setAt(null);
                item.onPick();
              }}
            >
              <span style={{ flex: 1 }}>{item.label}</span>
              {item.checked === true && <TarnIcon name="check" size={16} />}
            </button>
          ))}
        </div>
      )}
    </span>
  );
}

interface MenuAt {
  /** From the window's start edge to the button's start edge. */
  start: number;
  /**
   * The button's lower edge in window coordinates, so the menu hangs directly below it.
   */
  top: number;
  /**
   * Decides whether start is applied as a left or a right offset.
   */
  rtl: boolean;
}

/**
 * Smallest gap in pixels between the menu and either side of the window.
 */
const MENU_MARGIN = 8;

/** Moves a fixed menu back inside the window when it runs past either side. */
function keepInView(el: HTMLElement): void {
  // The client width leaves out a vertical scroll bar, so the menu does not end up beneath one.
  const width = document.documentElement.clientWidth;
  const r = el.getBoundingClientRect();
  let shift = 0;
  // In a 400 px window a menu from 250 to 450 gets a shift of 400 - 8 - 450 = -58 and ends up from
  // 192 to 392.
  if (r.right > width - MENU_MARGIN) shift = width - MENU_MARGIN - r.right;
  // Checked second, and with the first shift counted in, so the left edge wins when the menu is
  // wider than the room. From 100 to 520 in 400 px, the first shift of -128 would put it at -28;
  // this makes it -92, so the menu starts at 8.
  if (r.left + shift < MENU_MARGIN) shift = MENU_MARGIN - r.left;
  if (shift === 0) return;
  // The result is written as a left offset in both directions. The right offset is then released,
  // since keeping both would fix the width of a right-to-left menu.
  el.style.left = r.left + shift + "px";
  el.style.right = "auto";
}

/** The host's screens; the shown one carries a check mark. */
function ScreensMenu(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  const s = S.of();
  const b = Brand.of();
  // Screens are counted from 0 in the engine and from 1 for the user, so index 0 shows as 1 on the
  // button and in the list. The check mark compares the raw indexes.
  return (
    <PopupMenu
      testId="screens-menu"
      icon="screens"
      tip={s.screens}
      id="screens"
      label={
        <span
          style={{ ...theme.type(12, { weight: 700, color: b.inkSoft }), marginInlineStart: 4 }}
        >
          {engine.screenIndex + 1}
        </span>
      }
      items={() =>
        Array.from({ length: engine.screenCount }, (_, i) => ({
          label: s.screenN(i + 1),
          checked: i === engine.screenIndex,
          // Passes the index counted from 0, not the number in the label.
          onPick: () => engine.pickScreen(i),
        }))
      }
    />
  );
}

/** Key combinations that a desktop host cannot get from a soft keyboard. */
function KeysMenu(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  const s = S.of();
  // Each entry of COMBOS supplies the name of its label and its key list. Labels are looked up
  // when the menu opens, in the current language.
  return (
    <PopupMenu
      testId="keys-menu"
      icon="command"
      tip={s.specialKeys}
      id="keys"
      items={() =>
        COMBOS.map(([key, usages]) => ({
          label: s[key] as string,
          // The list is handed on in its stored order, which is the order of pressing, so
          // modifiers have to come before the key they modify.
          onPick: () => session_view.sendCombo(engine, usages),
        }))
      }
    />
  );
}

/** Saves a picture of the remote screen and says where it went, or that it failed. */
export async function takeSnapshot(engine: Tarnwell, s: S): Promise<void> {
  // Null stands for failure, whether the engine returned no path or threw, so both end in the same
  // message.
  let path: string | null = null;
  try {
    path = await engine.snapshot();
  } catch (e) {
    // The error goes to the log and not to the user, and the function carries on to the message.
    // The bar starts it without awaiting it, so a failed snapshot must not escape as a rejected
    // promise.
    log("snapshot", e);
  }
  toasts.showToast(
    path === null
      ? { title: s.snapFailed, body: "", id: "", online: null, art: null, onTap: null }
      : {
          title: s.snapSaved,
          body: path,
          id: "",
          online: null,
          art: null,
          // A tap on the message hands the saved file over by its path. The failure message has no
          // tap action because there is no file.
          onTap: () => void engine.transfers.handOver(path),
        },
  );
}

/** The connection-details card; follows the readings. */
export function InfoPanel(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  // The card listens for itself, so open figures follow each reading without help from the parent.
  useListenable(engine.stats);
  const s = S.of();
  const b = Brand.of();
  // The labels serve as React keys below, so no two rows may share one.
  const rows = infoRows(s, engine.peerOs, statsOf(engine));
  return (
    <div
      className="tw-info-panel"
      data-testid="info-panel"
      style={{
        background: theme.css(b.bgDeep, 0.94),
        border: `1px solid ${theme.css(b.line)}`,
      }}
    >
      {theme.overline(s.connectionInfo)}
      <div style={{ height: 8 }} />
      {rows.map(([label, value]) => (
        <div key={label} className="tw-info-row" data-testid="info-row">
          <span style={{ ...theme.type(12, { color: b.muted }), flex: 1 }}>{label}</span>
          <bdi dir="ltr" style={theme.type(12, { weight: 600, color: b.ink })}>
            {value}
          </bdi>
        </div>
      ))}
    </div>
  );
}

/**
 * Stands for a value the reading does not have, so its row stays in place instead of vanishing.
 */
const NONE = "—";

/** The card's lines: the system always, the link's lines once a reading exists. */
export function infoRows(
  s: S,
  peerOs: string,
  stats: LinkStats | null,
): readonly (readonly [string, string])[] {
  const rows: [string, string][] = [[s.peerSystem, home_view.osName(peerOs)]];
  // Before the first reading the card has a single line; a column of dashes is not shown.
  if (stats === null) return rows;
  // An empty protocol is filtered out below, leaving just the relay or direct word. With "udp" the
  // line begins "UDP · ".
  const route = [stats.protocol.toUpperCase(), stats.relay ? s.routeRelay : s.routeDirect];
  // The unknown marker differs by field: null for delay, frame rate and bit rate, a width of 0 for
  // the resolution, an empty string for the codec. Loss has no such case and gets one decimal, so
  // 0 reads "0.0 %".
  rows.push(
    [s.route, route.filter((p) => p !== "").join(" · ")],
    [s.latency, stats.rttMs === null ? NONE : stats.rttMs + " ms"],
    [s.frameRate, stats.fps === null ? NONE : stats.fps + " fps"],
    [s.bitrate, bitrateText(stats.kbps)],
    [s.resolution, stats.frameWidth !== 0 ? stats.frameWidth + " × " + stats.frameHeight : NONE],
    [s.codec, stats.codec === "" ? NONE : stats.codec],
    [s.loss, stats.lossPercent.toFixed(1) + " %"],
  );
  return rows;
}

/** Kilobits below 1000, else megabits with one decimal. */
export function bitrateText(kbps: number | null): string {
  // Tested before the comparison, because null counts as 0 there and would print as "null kbps".
  if (kbps === null) return NONE;
  if (kbps < 1000) return kbps + " kbps";
  // So 999 stays "999 kbps", 1000 becomes "1.0 Mbps" and 2500 becomes "2.5 Mbps".
  return (kbps / 1000).toFixed(1) + " Mbps";
}
