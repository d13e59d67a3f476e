import { useId, useRef, useState, type ReactElement, type ReactNode } from "react";
import * as link_stats from "../engine/link_stats";
import { LEVELS, type Level, type Quality } from "../engine/options";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { osVersion } from "../platform/os";
import * as plan from "../services/plan";
import { TarnIcon, TarnLogo, type IconName } from "../ui/art";
import * as theme from "../ui/theme";
import { Brand, type Look, type ThemeMode } from "../ui/theme";
import { useNav } from "../ui/nav";
import * as widgets from "../ui/widgets";
import { openExperts } from "./experts_entry";
import { pickLanguage } from "./language_dialog";
import { LicencesPage } from "./licences_view";
import { HouseAd } from "./house_ad";
import { copyDiagnostics, serverChoice, ServerBlock, Visits } from "./settings_blocks";
import { UnattendedCard, useDialog } from "./touch_cards";

/** From this available width the page has its index column. */
export const WIDE_SETTINGS = 1000;

/** One row of a card and the lowest level at which it shows. */
export interface CardRow {
  readonly level: Level;
  readonly node: ReactNode;
}

/** One settings card: its number (0 to 7), icon, title, subtitle and rows. */
export interface Card {
  readonly n: number;
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string | null;
  readonly rows: readonly CardRow[];
}

/** Whether a row of level `row` shows at the settings level `current`. */
export function shows(row: Level, current: Level): boolean {
  return LEVELS.indexOf(row) <= LEVELS.indexOf(current);
}

/** The cards kept at a level, each with only its rows that show; a card left empty goes. */
export function keptCards(cards: readonly Card[], level: Level): Card[] {
  return cards
    .map((c) => ({ ...c, rows: c.rows.filter((r) => shows(r.level, level)) }))
    .filter((c) => c.rows.length > 0);
}

/** The quality choices in the order offered; the balanced preset is never one of them. */
export const QUALITY_CHOICES: readonly Quality[] = ["auto", "quality", "speed", "saver"];

/** The quality row's explanation; at pro with the preset's bit and frame rate below it. */
export function qualityBody(s: S, quality: Quality, level: Level): string {
  const first =
    quality === "speed"
      ? s.qualitySpeedBody
      : quality === "quality"
        ? s.qualityBestBody
        : quality === "saver"
          ? s.qualitySaverBody
          : s.qualityAutoBody;
  if (level !== "pro") return first;
  const p = link_stats.videoPlan(quality, false);
  return `${first}\n${p.kbps} kbps · ${p.fps} fps`;
}

/** The settings tab of the full home: the options as cards of rows, filtered by level. */
export function SettingsView(props: { engine: Tarnwell; look: Look; width: number }): ReactElement {
  const { engine, look } = props;
  const options = engine.options;
  const account = engine.account;
  useListenable(options, account);
  const s = S.of();
  const b = Brand.of();
  const [server, setServer] = useState(() => engine.serverUrl);
  const [serverError, setServerError] = useState<string | null>(null);
  const [selected, setSelected] = useState(0);
  const [dialog, openDialog] = useDialog();
  const cardRefs = useRef(new Map<number, HTMLElement>());
  const jumpMs = theme.motion(250);
  const level = options.level;
  const signedIn = account.email !== null;

  const saveServer = () => {
    const address = serverChoice(server);
    if (address === null) {
      setServerError(s.serverError);
      return;
    }
    setServerError(null);
    void engine.setServer(address);
  };

  const jump = (n: number) => {
    setSelected(n);
    const el = cardRefs.current.get(n);
    el?.scrollIntoView?.({ block: "start", behavior: jumpMs > 0 ? "smooth" : "auto" });
  };

  const sw = (
    level: Level,
    title: string,
    body: string | null,
    value: boolean,
    set: ((v: boolean) => void) | null,
  ): CardRow => ({
    level,
    node: <widgets.SwitchRow title={title} body={body} value={value} onChanged={set} />,
  });
  const choice = <T,>(
    level: Level,
    title: string,
    body: string | null,
    value: T,
    entries: readonly (readonly [T, string])[],
    set: (v: T) => void,
  ): CardRow => ({
    level,
    node: (
      <widgets.SettingRow
        title={title}
        body={body}
        control={<widgets.Choice label={title} value={value} options={entries} onChanged={set} />}
      />
    ),
  });
  const block = (level: Level, node: ReactNode): CardRow => ({
    level,
    node: <div style={{ padding: "14px 20px" }}>{node}</div>,
  });
  const language = () => void pickLanguage(openDialog, look);
  const nav = useNav();
  const experts = () => void openExperts(nav, engine.prefs);

  const cards: Card[] = [
    {
      n: 0,
      icon: "tune",
      title: s.general,
      subtitle: null,
      rows: [
        choice<Level>(
          "basic",
          s.experience,
          level === "pro"
            ? s.levelProBody
            : level === "advanced"
              ? s.levelAdvancedBody
              : s.levelBasicBody,
          level,
          [
            ["basic", s.levelBasic],
            ["advanced", s.levelAdvanced],
            ["pro", s.levelPro],
          ],
          (v) => options.setLevel(v),
        ),
        choice<ThemeMode>(
          "basic",
          s.appearance,
          null,
          look.mode,
          [
            ["system", s.themeSystem],
            ["light", s.themeLight],
            ["dark", s.themeDark],
          ],
          look.setMode,
        ),
        {
          level: "basic",
          node: (
            <widgets.SettingRow
              title={s.language}
              onTap={language}
              control={
                <button
                  type="button"
                  className="tw-outlined"
                  data-testid="language-button"
                  onClick={language}
                  style={{ display: "inline-flex", alignItems: "center", gap: 8 }}
                >
                  <TarnIcon name="globe" size={16} color={b.ink} />
                  {look.lang === "system" ? s.languageSystem : plan.languageName(look.lang)}
                </button>
              }
            />
          ),
        },
        sw("advanced", s.reduceMotion, s.reduceMotionBody, options.reduceMotion, (v) =>
          options.setReduceMotion(v),
        ),
        choice(
          "advanced",
          s.density,
          null,
          options.compact,
          [
            [false, s.densityComfortable],
            [true, s.densityCompact],
          ],
          (v) => options.setCompact(v),
        ),
      ],
    },
    {
      n: 1,
      icon: "shield",
      title: s.securityAccess,
      subtitle: s.securityAccessBody,
      rows: [
        sw("advanced", s.offerControl, s.offerControlBody, options.offerControl, (v) =>
          options.setOfferControl(v),
        ),
        sw(
          "advanced",
          s.newPasswordEach,
          s.newPasswordEachBody,
          options.newPasswordEachSession,
          (v) => options.setNewPasswordEachSession(v),
        ),
        choice(
          "advanced",
          s.passwordLength,
          s.passwordLengthBody,
          options.passwordLength,
          [
            [8, "8"],
            [10, "10"],
            [12, "12"],
          ],
          (v) => {
            options.setPasswordLength(v);
            // The new length is in force at once, not only after the next session.
            engine.changePassword();
          },
        ),
        choice(
          "advanced",
          s.answerTime,
          s.answerTimeBody,
          options.requestSeconds,
          [15, 30, 60].map((n) => [n, s.secondsLeft(n)] as const),
          (v) => options.setRequestSeconds(v),
        ),
        choice(
          "advanced",
          s.idleEnd,
          s.idleEndBody,
          options.idleMinutes,
          [[0, s.idleNever], ...[15, 30, 60].map((n) => [n, s.idleMin(n)] as const)] as const,
          (v) => options.setIdleMinutes(v),
        ),
        sw(
          "basic",
          s.onlyBook,
          signedIn ? s.onlyBookBody : s.onlyBookSignIn,
          signedIn && options.onlyBook,
          signedIn ? (v) => options.setOnlyBook(v) : null,
        ),
        block("basic", <UnattendedCard engine={engine} />),
        block("basic", <Visits engine={engine} />),
      ],
    },
    {
      n: 2,
      icon: "gauge",
      title: s.performance,
      subtitle: null,
      rows: [
        choice(
          "basic",
          s.performanceBody,
          qualityBody(s, options.quality, level),
          options.quality,
          QUALITY_CHOICES.map(
            (q) =>
              [
                q,
                q === "quality"
                  ? s.qualityBest
                  : q === "speed"
                    ? s.qualitySpeed
                    : q === "saver"
                      ? s.qualitySaver
                      : s.qualityAuto,
              ] as const,
          ),
          (v) => options.setQuality(v),
        ),
        sw("advanced", s.hwAccel, s.hwAccelBody, options.hwAccel, (v) => options.setHwAccel(v)),
      ],
    },
    {
      n: 3,
      icon: "screens",
      title: s.sessionQuality,
      subtitle: null,
      rows: [
        sw("advanced", s.showRemoteCursor, s.showRemoteCursorBody, options.showRemoteCursor, (v) =>
          options.setShowRemoteCursor(v),
        ),
        sw("basic", s.syncClipboard, s.syncClipboardBody, options.syncClipboard, (v) =>
          options.setSyncClipboard(v),
        ),
      ],
    },
    {
      n: 4,
      icon: "bell",
      title: s.notifications,
      subtitle: null,
      rows: [
        sw("basic", s.notifyOnline, s.notifyOnlineBody, options.notifyOnline, (v) =>
          options.setNotifyOnline(v),
        ),
        sw("advanced", s.notifyOffline, null, options.notifyOffline, (v) =>
          options.setNotifyOffline(v),
        ),
        sw("basic", s.notifyChat, s.notifyChatBody, options.notifyChat, (v) =>
          options.setNotifyChat(v),
        ),
        sw("advanced", s.requestSound, null, options.requestSound, (v) =>
          options.setRequestSound(v),
        ),
        sw("advanced", s.chatSound, s.chatSoundBody, options.chatSound, (v) =>
          options.setChatSound(v),
        ),
        sw("advanced", s.fileSound, null, options.fileSound, (v) => options.setFileSound(v)),
      ],
    },
    {
      n: 5,
      icon: "eye",
      title: s.privacy,
      subtitle: null,
      rows: [
        sw("basic", s.showOnline, s.showOnlineBody, options.showOnline, (v) => {
          options.setShowOnline(v);
          account.setVisible(v);
        }),
      ],
    },
    {
      n: 6,
      icon: "net",
      title: s.network,
      subtitle: null,
      rows: [
        block(
          "pro",
          <ServerBlock
            engine={engine}
            text={server}
            error={serverError}
            onText={setServer}
            onSave={saveServer}
          />,
        ),
        {
          level: "pro",
          node: (
            <widgets.SettingRow
              title={s.diagnostics}
              body={s.diagnosticsBody}
              control={
                <button
                  type="button"
                  className="tw-outlined"
                  data-testid="diagnostics-copy"
                  onClick={() => void copyDiagnostics(engine, s, osVersion())}
                  style={{ display: "inline-flex", alignItems: "center", gap: 8 }}
                >
                  <TarnIcon name="clip" size={16} color={b.ink} />
                  {s.copy}
                </button>
              }
            />
          ),
        },
      ],
    },
    {
      n: 7,
      icon: "info",
      title: s.about,
      subtitle: null,
      rows: [
        {
          level: "basic",
          node: (
            <widgets.SettingRow
              title={s.xTitle}
              body={s.xEntryBody}
              onTap={experts}
              control={
                <button
                  type="button"
                  className="tw-outlined"
                  data-testid="experts-open"
                  onClick={experts}
                  style={{ display: "inline-flex", alignItems: "center", gap: 8 }}
                >
                  <TarnIcon name="meeting" size={16} color={b.ink} />
                  {s.xOpen}
                </button>
              }
            />
          ),
        },
        block(
          "basic",
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <TarnLogo compact={true} />
              <span style={theme.type(12, { color: b.muted })}>{s.version}</span>
            </div>
            <div style={theme.type(13, { color: b.inkSoft, height: 1.5 })}>{s.openSourceBody}</div>
            <div>
              <widgets.KeyButton
                label={s.openSource}
                color={b.accent}
                // Pushed, so Back pops it and a request comes over it.
                onPressed={() => void nav?.push(<LicencesPage onClose={() => nav.pop()} />)}
              />
            </div>
          </div>,
        ),
      ],
    },
  ];
  const kept = keptCards(cards, level);
  const wide = props.width >= WIDE_SETTINGS;

  const cardList = kept.map((c) => (
    <div
      key={c.n}
      data-testid="setting-card"
      data-card={c.n}
      ref={(el) => {
        if (el === null) cardRefs.current.delete(c.n);
        else cardRefs.current.set(c.n, el);
      }}
      style={{ scrollMarginTop: 16 }}
    >
      <widgets.SettingCard
        icon={c.icon}
        title={c.title}
        subtitle={c.subtitle}
        rows={c.rows.map((r) => r.node)}
      />
    </div>
  ));
  // It decides by itself whether the settings place shows anything.
  const list = (
    <>
      {cardList}
      <HouseAd account={account} place="settings" />
    </>
  );
  const headingId = useId();
  const heading = (
    <>
      {theme.overline(s.settings)}
      <div
        id={headingId}
        {...theme.HEADING}
        style={{
          ...theme.type(28, { weight: 800, color: b.ink, height: 1.2 }),
          margin: "8px 0 20px",
        }}
      >
        {s.settingsHeading}
      </div>
    </>
  );
  return (
    <div data-testid="settings" data-layout={wide ? "wide" : "narrow"}>
      {wide ? (
        <div style={{ display: "flex", gap: 24, padding: "24px 32px", alignItems: "flex-start" }}>
          <nav
            data-testid="settings-index"
            aria-labelledby={headingId}
            style={{ width: 240, flex: "none", position: "sticky", top: 24 }}
          >
            {heading}
            {kept.map((c) => (
              <IndexItem
                key={c.n}
                icon={c.icon}
                title={c.title}
                selected={selected === c.n}
                onTap={() => jump(c.n)}
              />
            ))}
          </nav>
          <div style={{ flex: 1, minWidth: 0, maxWidth: 760 }}>{list}</div>
        </div>
      ) : (
        <div style={{ padding: "16px 12px" }}>
          {heading}
          {list}
        </div>
      )}
      {dialog}
    </div>
  );
}

/** One entry of the index column: a card's icon and title, marked while it is the chosen one. */
function IndexItem(props: {
  icon: IconName;
  title: string;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  const b = Brand.of();
  const sel = props.selected;
  const ms = theme.motion(160);
  const ease = "cubic-bezier(0.33, 1, 0.68, 1)";
  return (
    <button
      type="button"
      data-testid="index-item"
      aria-current={sel ? "true" : undefined}
      className="tw-text-button"
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        padding: "10px 12px",
        marginBottom: 4,
        borderRadius: 12,
        textAlign: "start",
        boxSizing: "border-box",
        background: sel ? theme.css(b.surface) : "transparent",
        border: `1px solid ${sel ? theme.css(b.line) : "transparent"}`,
        transition: ms > 0 ? `background ${ms}ms ${ease}, border-color ${ms}ms ${ease}` : undefined,
      }}
    >
      <TarnIcon
        name={props.icon}
        size={18}
        color={sel ? b.ink : b.muted}
        accent={sel ? b.accent : b.muted}
      />
      <span
        style={{
          ...theme.type(14, { weight: sel ? 600 : 500, color: sel ? b.ink : b.inkSoft }),
          flex: 1,
          minWidth: 0,
        }}
      >
        {props.title}
      </span>
      {sel && <widgets.Dot color={b.accent} size={6} />}
    </button>
  );
}
