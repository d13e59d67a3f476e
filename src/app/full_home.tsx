import {
  useCallback,
  useEffect,
  useState,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import * as edition from "../platform/edition";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { APP_VERSION } from "../platform/build";
import { useListenable } from "../platform/notifier";
import type { Account } from "../services/account";
import { ExpertsEntry } from "../screens/experts_entry";
import { HouseAd, LaunchAd } from "../screens/house_ad";
import { MeetingCard } from "../screens/meeting_card";
import { TouchPermission } from "../screens/touch_cards";
import { TarnIcon, TarnLogo, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import { Ambience, OrbitRing } from "../ui/painters";
import { PageBoundary } from "../ui/boundary";
import { useNav } from "../ui/nav";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as avatar from "../ui/avatar";
import * as widgets from "../ui/widgets";
import type { Look } from "./app";
import { Connect, RecentList } from "./connect_form";
import { AccountView, BookView, HistoryView, SettingsView } from "./lazy_screens";
import { HostOnly, LangChip, LinkState } from "./host_home";
import { UpdateBar } from "./update_view";
import { CommandBar } from "./palette";
import "./full_home.css";

/** The width from which the full home has its rail and status strip. */
export const WIDE = 860;
/** Below this width the narrow header shows the compact logo and link state. */
export const TINY = 400;

/** One tab of the full home: its number, icon and label. */
export interface HomeTab {
  readonly tab: number;
  readonly icon: IconName;
  label(s: S, account: Account): string;
}

/** The five tabs in the order of their numbers. */
export const TABS: readonly HomeTab[] = [
  { tab: 0, icon: "remote", label: (s) => s.tabRemote },
  { tab: 1, icon: "book", label: (s) => s.bookTitle },
  { tab: 2, icon: "tune", label: (s) => s.settings },
  { tab: 3, icon: "user", label: (s, a) => (a.email === null ? s.signIn : s.tabAccount) },
  { tab: 4, icon: "history", label: (s) => s.tabHistory },
];

/** The order in which the rail and the navigation bar show the tabs. */
export const NAV_ORDER: readonly number[] = [0, 1, 4, 2, 3];

/** What a tab's page is built from. */
export interface PageContext {
  readonly engine: Tarnwell;
  readonly look: Look;
  readonly width: number;
  /** The tab switch: the only way to change the tab. */
  readonly go: (tab: number) => void;
}

/**
 * The page of each tab, by number. A tab without a page is not offered anywhere, so a page
 * that is not built yet leaves no trace on the home.
 */
export const PAGES = new Map<number, (c: PageContext) => ReactNode>([
  [0, (c) => <RemotePage engine={c.engine} width={c.width} go={c.go} />],
  [1, (c) => <BookView engine={c.engine} onSignIn={() => c.go(3)} onConnect={() => c.go(0)} />],
  [
    2,
    (c) => (
      // Beside the rail and its line the page has 89 px less.
      <SettingsView engine={c.engine} look={c.look} width={c.width - (c.width >= WIDE ? 89 : 0)} />
    ),
  ],
  [3, (c) => <AccountView engine={c.engine} />],
  [4, (c) => <HistoryView engine={c.engine} onConnect={() => c.go(0)} />],
]);

/** The tabs that have a page, in navigation order. */
export function shownTabs(pages: ReadonlyMap<number, unknown> = PAGES): HomeTab[] {
  return NAV_ORDER.filter((n) => pages.has(n)).map((n) => TABS[n]);
}

/** The contacts of the address book that are online now. */
export function onlineCount(account: Account): number {
  return account.book.filter((c) => account.presence.get(c.id)?.online === true).length;
}

/** The home screen: the host-only home outside the full edition, else the tabbed one. */
export function HomeView(props: { engine: Tarnwell; look: Look }): ReactElement {
  if (edition.currentEdition() !== "full")
    return (
      <HostOnly
        engine={props.engine}
        look={props.look}
        updates={<UpdateBar updater={props.engine.updater} />}
      />
    );
  return <FullHome engine={props.engine} look={props.look} />;
}

/** The full edition's home: tabs in a rail (wide) or a bottom bar (narrow). */
export function FullHome(props: { engine: Tarnwell; look: Look }): ReactElement {
  const { engine, look } = props;
  useListenable(engine, engine.account);
  const [tab, setTab] = useState(0);
  const go = useCallback((t: number) => setTab(t), []);
  const width = widgets.useScreenWidth();
  const wide = width >= WIDE;
  const tabs = shownTabs();
  const build = PAGES.get(tab) ?? PAGES.get(0)!;
  const page = (
    <PageSwitch id={tab}>
      <Ambience className="tw-home-page" page={true}>
        {/* A tab page that fails leaves the bars; the next tab tries afresh. */}
        <PageBoundary resetKey={tab}>{build({ engine, look, width, go })}</PageBoundary>
      </Ambience>
    </PageSwitch>
  );
  if (wide) {
    return (
      <div
        data-testid="screen"
        data-screen="home"
        data-phase={engine.phase}
        data-layout="wide"
        data-tab={tab}
        className="tw-home"
      >
        <widgets.TitleBar />
        <UpdateBar updater={engine.updater} />
        <div className="tw-home-middle">
          <Rail engine={engine} tab={tab} tabs={tabs} onTab={go} />
          <div style={{ width: 1, flex: "none", background: theme.css(Brand.of().line) }} />
          {page}
        </div>
        <StatusStrip engine={engine} look={look} />
        <LaunchAd account={engine.account} busy={engine.phase !== "idle"} />
      </div>
    );
  }
  const tiny = width < TINY;
  return (
    <div
      data-testid="screen"
      data-screen="home"
      data-phase={engine.phase}
      data-layout="narrow"
      data-tab={tab}
      className="tw-home tw-home-narrow"
    >
      <div className="tw-home-header">
        <TarnLogo compact={tiny} />
        <span style={{ flex: 1 }} />
        <LinkState engine={engine} compact={tiny} />
        <span style={{ width: 8 }} />
        <LangChip look={look} />
      </div>
      <UpdateBar updater={engine.updater} />
      {page}
      <LaunchAd account={engine.account} busy={engine.phase !== "idle"} />
      <NavBar engine={engine} tab={tab} tabs={tabs} onTab={go} />
    </div>
  );
}

/** The remote page: the own ID, the connect form, meetings and the devices reached before. */
function RemotePage(props: { engine: Tarnwell; width: number; go: (tab: number) => void }) {
  const { engine, width } = props;
  const nav = useNav();
  const online = engine.myId !== null && engine.link === "online";
  const recent = engine.recent.length > 0 && (
    <widgets.GlassCard padding={12} testId="recent-card">
      <RecentList engine={engine} />
    </widgets.GlassCard>
  );
  const connect = (
    <widgets.GlassCard testId="connect-card">
      <Connect engine={engine} />
    </widgets.GlassCard>
  );
  const meeting = (
    <widgets.GlassCard testId="meeting-card-frame">
      <MeetingCard engine={engine} />
    </widgets.GlassCard>
  );
  const expertsEntry = <ExpertsEntry prefs={engine.prefs} />;
  const ad = <HouseAd account={engine.account} place="home" />;
  if (width < WIDE) {
    return (
      <div data-testid="remote-page" className="tw-remote-narrow">
        <TouchPermission device={engine.device} />
        {connect}
        {meeting}
        {expertsEntry}
        {ad}
        <widgets.GlassCard highlighted={online} testId="mine-card">
          <home_view.Mine engine={engine} compact={true} hideBody={false} />
        </widgets.GlassCard>
        {recent}
      </div>
    );
  }
  return (
    <div data-testid="remote-page" style={widgets.pageInsets(width, 16, { used: 89 })}>
      <CommandBar engine={engine} onTab={props.go} tabs={shownTabs().map((t) => t.tab)} nav={nav} />
      <div className="tw-remote-wide">
        <widgets.GlassCard highlighted={online} testId="mine-card">
          <div style={{ position: "relative", overflow: "hidden" }}>
            {/* Centred on the content's top-end corner, so a quarter of it shows. */}
            <div style={{ position: "absolute", top: -120, insetInlineEnd: -120 }}>
              <OrbitRing size={240} active={online} />
            </div>
            <div style={{ position: "relative" }}>
              <home_view.Mine engine={engine} compact={false} hideBody={false} />
            </div>
          </div>
        </widgets.GlassCard>
        <div style={{ display: "flex", flexDirection: "column", gap: 16, minWidth: 0 }}>
          {connect}
          {meeting}
          {expertsEntry}
          {ad}
          {recent}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the page keyed by `id`; on a change the new one fades in rising from just below while
 * the old one fades out the same way.
 */
function PageSwitch(props: { id: number; children: ReactNode }): ReactElement {
  const ms = theme.motion(220);
  type Slot = { id: number; key: number; node: ReactNode };
  const [shown, setShown] = useState<Slot>({ id: props.id, key: 0, node: props.children });
  const [leaving, setLeaving] = useState<Slot | null>(null);
  if (shown.id !== props.id) {
    setLeaving(ms > 0 ? shown : null);
    setShown({ id: props.id, key: shown.key + 1, node: props.children });
  }
  useEffect(() => {
    if (leaving === null) return;
    const t = setTimeout(() => setLeaving(null), ms);
    return () => clearTimeout(t);
  }, [leaving, ms]);
  const animated = ms > 0 && (leaving !== null || shown.id !== props.id);
  // A page keeps its slot's key while it fades out, so it leaves as it is, not built again
  // (which would count its views anew and let it take the focus); each showing is a new key.
  return (
    <div className="tw-home-pages">
      {leaving !== null && (
        <div
          key={leaving.key}
          className="tw-home-slot tw-page-out"
          aria-hidden="true"
          inert
          style={{ animationDuration: `${ms}ms` }}
        >
          {leaving.node}
        </div>
      )}
      <div
        key={shown.key}
        className={animated ? "tw-home-slot tw-page-in" : "tw-home-slot"}
        style={animated ? { animationDuration: `${ms}ms` } : undefined}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The side rail of the wide home: the tabs, and the account at the bottom. */
export function Rail(props: {
  engine: Tarnwell;
  tab: number;
  tabs: readonly HomeTab[];
  onTab: (tab: number) => void;
}): ReactElement {
  const s = S.of();
  const account = props.engine.account;
  const item = (t: HomeTab) => (
    <RailItem
      key={t.tab}
      icon={t.icon}
      label={t.label(s, account)}
      selected={props.tab === t.tab}
      badge={t.tab === 1 ? onlineCount(account) : 0}
      onTap={() => props.onTab(t.tab)}
      avatar={t.tab === 3 ? accountAvatar(account) : null}
    />
  );
  const top = props.tabs.filter((t) => t.tab !== 3);
  const bottom = props.tabs.find((t) => t.tab === 3);
  return (
    <nav className="tw-rail" data-testid="rail">
      {top.map(item)}
      <div style={{ flex: 1 }} />
      {bottom !== undefined && item(bottom)}
    </nav>
  );
}

/** The signed-in user's avatar for the rail's account item; none while signed out. */
function accountAvatar(account: Account): ReactNode {
  const email = account.email;
  if (email === null) return null;
  const name = account.name !== null && account.name !== "" ? account.name : email;
  return <avatar.Avatar name={name} id={email} size={30} />;
}

/** One rail entry: a pill with the icon (or avatar) and an optional count, and the label. */
export function RailItem(props: {
  icon: IconName;
  label: string;
  selected: boolean;
  badge: number;
  onTap: () => void;
  avatar?: ReactNode;
}): ReactElement {
  const b = Brand.of();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const sel = props.selected;
  const ms = theme.motion(200);
  const pressMs = theme.motion(120);
  const ease = "cubic-bezier(0.33, 1, 0.68, 1)";
  const fill = sel
    ? theme.css(Brand.orange, 0.16)
    : hovered
      ? theme.css(b.line, 0.5)
      : "transparent";
  const border = focused
    ? `2px solid ${theme.css(b.accent)}`
    : sel
      ? `1px solid ${theme.css(Brand.orange, 0.45)}`
      : "1px solid transparent";
  const onFocus = (e: FocusEvent<HTMLButtonElement>) =>
    setFocused(e.currentTarget.matches(":focus-visible"));
  return (
    <button
      type="button"
      className="tw-rail-item"
      data-testid="rail-item"
      aria-pressed={sel}
      aria-label={props.label}
      onClick={props.onTap}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => {
        setHovered(false);
        setPressed(false);
      }}
      onFocus={onFocus}
      onBlur={() => setFocused(false)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        transform: pressed ? "scale(0.94)" : "none",
        transition: pressMs > 0 ? `transform ${pressMs}ms ${ease}` : undefined,
      }}
    >
      <span
        className="tw-rail-pill"
        style={{
          background: fill,
          border,
          boxShadow: sel ? `0 0 14px -4px ${theme.css(Brand.orange, 0.18)}` : "none",
          transition:
            ms > 0
              ? `background ${ms}ms ${ease}, border ${ms}ms ${ease}, box-shadow ${ms}ms ${ease}`
              : undefined,
        }}
      >
        {props.avatar ?? (
          <TarnIcon
            name={props.icon}
            size={20}
            color={sel ? b.ink : b.inkSoft}
            accent={sel ? b.accent : b.muted}
          />
        )}
        {props.badge > 0 && (
          <span
            data-testid="rail-badge"
            className="tw-rail-badge"
            style={{
              ...theme.type(10, { weight: 700, color: Brand.onAccent }),
              background: theme.css(b.ok),
              border: `2px solid ${theme.css(b.bg)}`,
            }}
          >
            {props.badge}
          </span>
        )}
      </span>
      <span
        className="tw-ellipsis"
        style={{
          ...theme.type(11, { weight: sel ? 700 : 500, color: sel ? b.ink : b.muted }),
          marginTop: 4,
          maxWidth: "100%",
        }}
      >
        {props.label}
      </span>
    </button>
  );
}

/** The bottom bar of the narrow home: every shown tab, its label always visible. */
export function NavBar(props: {
  engine: Tarnwell;
  tab: number;
  tabs: readonly HomeTab[];
  onTab: (tab: number) => void;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const ms = theme.motion(250);
  const account = props.engine.account;
  return (
    <nav className="tw-navbar" data-testid="navbar">
      {props.tabs.map((t) => {
        const sel = t.tab === props.tab;
        return (
          <button
            key={t.tab}
            type="button"
            className="tw-nav-item"
            data-testid="nav-item"
            aria-pressed={sel}
            onClick={() => props.onTab(t.tab)}
          >
            <span
              className="tw-nav-indicator"
              style={{
                background: sel ? theme.css(Brand.orange, 0.16) : "transparent",
                borderColor: sel ? theme.css(Brand.orange, 0.45) : "transparent",
                transition: ms > 0 ? `background ${ms}ms, border-color ${ms}ms` : undefined,
              }}
            >
              <TarnIcon
                name={t.icon}
                size={22}
                color={sel ? b.ink : b.inkSoft}
                accent={sel ? b.accent : b.muted}
              />
            </span>
            {/* Always whole: on a narrow bar a long label takes a second line. */}
            <span
              data-testid="nav-label"
              style={{
                ...theme.type(12, { weight: sel ? 700 : 500, color: sel ? b.ink : b.muted }),
                maxWidth: "100%",
                textAlign: "center",
                overflowWrap: "break-word",
              }}
            >
              {t.label(s, account)}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** The wide home's bottom line: the link, the relay, the account and the product's version. */
export function StatusStrip(props: { engine: Tarnwell; look: Look }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const { engine } = props;
  const email = engine.account.email;
  const text = theme.type(12, { color: b.muted });
  return (
    <div
      data-testid="status-strip"
      className="tw-status-strip"
      style={{ borderTop: `1px solid ${theme.css(b.line)}` }}
    >
      <LinkState engine={engine} compact={false} />
      {engine.link === "online" && (
        <span data-testid="relay" style={text}>
          {engine.hasRelay ? s.relayOn : s.relayOff}
        </span>
      )}
      <span style={{ flex: 1 }} />
      {email !== null && (
        <bdi dir="ltr" data-testid="strip-email" style={{ ...text, marginInlineEnd: 16 }}>
          {email}
        </bdi>
      )}
      <bdi dir="ltr" style={text}>
        {`Tarnwell ${APP_VERSION}`}
      </bdi>
      <LangChip look={props.look} />
    </div>
  );
}
