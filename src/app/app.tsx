import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from "react";
import * as activity from "../platform/activity";
import * as main from "../engine/main";
import * as edition from "../platform/edition";
import type { Phase, Tarnwell } from "../engine/session";
import { S, SContext } from "../l10n/strings";
import { useCatalogue } from "../l10n/use_catalogue";
import { FULL_EDITION } from "../platform/build";
import type { Prefs } from "../platform/prefs";
import * as sound from "../platform/sound";
import { DrawGateContext, useListenable } from "../platform/notifier";
import * as plan from "../services/plan";
import { MeetingMini } from "../screens/meeting_card";
import { alerts } from "./alerts";
import { HomeView } from "./full_home";
import { HostOnly } from "./host_home";
import { HostingView, MeetingView, RequestView, SessionView } from "./lazy_screens";
import { NoticeLayer } from "./update_view";
import * as theme from "../ui/theme";
import { Brand, BrandScope, MotionScope, type Look, type ThemeMode } from "../ui/theme";
import { LinksContext, linksThrough } from "../ui/links";
import { NavStack } from "../ui/nav";
import { watchFocusLoss } from "../ui/focus_layer";
import * as toasts from "../ui/toasts";
import * as widgets from "../ui/widgets";
import { back } from "../ui/back";
import { TooltipLayer } from "../ui/tooltip";

export type { Look, ThemeMode } from "../ui/theme";
export const THEME_MODES: readonly ThemeMode[] = ["system", "light", "dark"];

/** The stored theme mode; anything but the three names reads as "system". */
export function readMode(prefs: Prefs): ThemeMode {
  const v = prefs.getString("theme");
  return THEME_MODES.find((m) => m === v) ?? "system";
}

/** The stored UI language: "system" or one of the twelve codes; anything else is "system". */
export function readLang(prefs: Prefs): string {
  const v = prefs.getString("lang");
  return v !== null && S.supportedLocales.includes(v) ? v : "system";
}

/** The UI language in force: the chosen one, or the first of the device's that we have. */
export function resolveLang(lang: string, device: readonly string[]): string {
  return plan.pickLocale(lang === "system" ? device : [lang], S.supportedLocales);
}

/**
 * The root view: language, theme and the wrappers that lie around every screen, and the screen
 * the engine's phase picks.
 */
export function TarnwellApp(props: { engine: Tarnwell; playAlert?: () => void }): ReactElement {
  const engine = props.engine;
  const options = engine.options;
  useListenable(options);
  const [mode, setModeState] = useState<ThemeMode>(() => readMode(engine.prefs));
  const [lang, setLangState] = useState<string>(() => readLang(engine.prefs));
  // The write is not waited for: the choice is in force at once, even if the store fails.
  const setMode = useCallback(
    (m: ThemeMode) => {
      void engine.prefs.setString("theme", m);
      setModeState(m);
    },
    [engine],
  );
  const setLang = useCallback(
    (code: string) => {
      void engine.prefs.setString("lang", code);
      setLangState(code);
    },
    [engine],
  );

  const device = useDeviceLanguages();
  const code = resolveLang(lang, device);
  const strings = useCatalogue(code);
  const systemDark = useSystemDark();
  const dark = mode === "dark" || (mode === "system" && systemDark);

  // The alerts have no view of their own: they read the catalogue of the latest build.
  useLayoutEffect(() => {
    engine.setStrings(strings);
  }, [engine, strings]);
  const playAlert = props.playAlert ?? sound.playAlert;
  useLayoutEffect(() => alerts(engine, playAlert), [engine, playAlert]);
  const links = useMemo(() => linksThrough(engine.device, engine.clipboard), [engine]);

  // The page's language and direction follow the catalogue shown, not one still loading.
  const shownCode = strings.localeName;
  useEffect(() => {
    const root = document.documentElement;
    root.lang = shownCode;
    root.dir = widgets.isRtl(shownCode) ? "rtl" : "ltr";
    document.title = edition.editionTitle();
  }, [shownCode]);

  useDropGuard();
  useEffect(() => watchFocusLoss(), []);

  const look = useMemo<Look>(
    () => ({ mode, lang, setMode, setLang }),
    [mode, lang, setMode, setLang],
  );

  return (
    <SContext.Provider value={strings}>
      <DrawGateContext.Provider value={engine.drawGate}>
        <LinksContext.Provider value={links}>
          <BrandScope dark={dark} compact={options.compact}>
            <MotionScope off={options.reduceMotion}>
              <ActivityScope>
                <NoticeLayer notices={engine.notices}>
                  <EngineToasts engine={engine}>
                    <Pages engine={engine}>
                      <HomeRoute engine={engine} look={look} dark={dark} />
                    </Pages>
                    <OtherTab />
                    <TooltipLayer />
                  </EngineToasts>
                </NoticeLayer>
              </ActivityScope>
            </MotionScope>
          </BrandScope>
        </LinksContext.Provider>
      </DrawGateContext.Provider>
    </SContext.Provider>
  );
}

/**
 * Feeds the process-wide `Activity`: pointer and key input count as use (never consumed), and
 * the page's visibility and focus are the app's lifecycle. Animations rest while nobody looks.
 */
export function ActivityScope(props: { children?: ReactNode }): ReactElement {
  const act = activity.activity();
  useListenable(act);
  useEffect(() => {
    act.touched();
    const key = () => act.touched();
    const life = () => {
      const visible = document.visibilityState === "visible";
      act.setVisible(visible);
      act.setFocused(visible && document.hasFocus());
    };
    window.addEventListener("keydown", key, true);
    window.addEventListener("keyup", key, true);
    document.addEventListener("visibilitychange", life);
    window.addEventListener("focus", life);
    window.addEventListener("blur", life);
    // A page may be loaded hidden or in the background: it is not in front until it says so.
    life();
    return () => {
      window.removeEventListener("keydown", key, true);
      window.removeEventListener("keyup", key, true);
      document.removeEventListener("visibilitychange", life);
      window.removeEventListener("focus", life);
      window.removeEventListener("blur", life);
    };
  }, [act]);
  const touch = () => act.touched();
  return (
    <div
      style={{ display: "contents" }}
      onPointerDownCapture={touch}
      onPointerMoveCapture={touch}
      onWheelCapture={touch}
    >
      <MotionScope off={theme.activityOff(act)}>{props.children}</MotionScope>
    </div>
  );
}

/** The toast host, drawn dark over the always-dark session screen. */
function EngineToasts(props: { engine: Tarnwell; children?: ReactNode }): ReactElement {
  useListenable(props.engine);
  return (
    <toasts.ToastHost dark={props.engine.phase === "viewing"}>{props.children}</toasts.ToastHost>
  );
}

/** While another tab holds the server link: says so over everything, and offers to take it. */
function OtherTab(): ReactElement | null {
  const lock = main.tab.current;
  const hold = useSyncExternalStore(
    (on) => {
      lock?.hold.addListener(on);
      return () => lock?.hold.removeListener(on);
    },
    () => lock?.hold.value ?? null,
  );
  const s = S.of();
  if (lock === null || hold !== "elsewhere") return null;
  return (
    <div
      className="tw-page"
      data-testid="other-tab"
      data-tw-live=""
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 70,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 24,
        textAlign: "center",
      }}
    >
      <div style={theme.type(18, { weight: 700 })}>{s.openInOtherTab}</div>
      <button className="tw-filled" onClick={() => lock.takeOver()}>
        {s.useHere}
      </button>
    </div>
  );
}

/** Pushed pages lie over the home, but a request or a session is always on top of them. */
function Pages(props: { engine: Tarnwell; children?: ReactNode }): ReactElement {
  useListenable(props.engine);
  const phase = props.engine.phase;
  const session = phase === "request" || phase === "hosting" || phase === "viewing";
  return <NavStack covered={session}>{props.children}</NavStack>;
}

/** The screen the phase picks, the mini meeting over it, the back guard and the bar colour. */
function HomeRoute(props: { engine: Tarnwell; look: Look; dark: boolean }): ReactElement {
  const { engine, look } = props;
  const meeting = engine.meeting;
  useListenable(engine, meeting);
  const phase = engine.phase;
  const inMeeting = meeting.code !== null;
  useBackGuard(phase);
  useBarColour(props.dark || phase === "viewing");
  const ms = theme.motion(200);

  // Meetings, viewing and the full home are the full edition's alone; the host-only builds
  // leave them out.
  let screen: ReactNode;
  if (FULL_EDITION && phase === "idle" && inMeeting) screen = <MeetingView engine={engine} />;
  else if (phase === "idle" || phase === "connecting")
    screen = FULL_EDITION ? (
      <HomeView engine={engine} look={look} />
    ) : (
      <HostOnly engine={engine} look={look} />
    );
  else if (phase === "request") screen = <RequestView engine={engine} />;
  else if (phase === "hosting") screen = <HostingView engine={engine} />;
  else if (FULL_EDITION && phase === "viewing") screen = <SessionView engine={engine} />;
  else screen = <Placeholder name={phase} />;

  return (
    <div
      className="tw-page"
      style={{
        position: "relative",
        minHeight: "100vh",
        transition: ms > 0 ? `background-color ${ms}ms linear, color ${ms}ms linear` : undefined,
      }}
    >
      {screen}
      {FULL_EDITION && inMeeting && phase !== "idle" && <MeetingMini engine={engine} />}
    </div>
  );
}

/** Back leaves the app only while idle; in every other phase it is ignored at the root. */
function useBackGuard(phase: Phase): void {
  useEffect(() => back.setBusy(phase !== "idle"), [phase]);
}

/**
 * A file dropped where no drop target takes it would make the browser open it, unloading the
 * page and any session with it. Drop targets prevent the default themselves.
 */
function useDropGuard(): void {
  useEffect(() => {
    const over = (e: DragEvent) => {
      if (e.defaultPrevented) return;
      e.preventDefault();
      if (e.dataTransfer !== null) e.dataTransfer.dropEffect = "none";
    };
    const drop = (e: DragEvent) => e.preventDefault();
    document.addEventListener("dragover", over);
    document.addEventListener("drop", drop);
    return () => {
      document.removeEventListener("dragover", over);
      document.removeEventListener("drop", drop);
    };
  }, []);
}

/** The system bar follows the page: dark when the theme is dark or the remote picture shows. */
function useBarColour(dark: boolean): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = theme.hex((dark ? Brand.dark : Brand.light).bg);
  }, [dark]);
}

/** Stands in for a screen not built yet and names it. */
function Placeholder(props: { name: string }): ReactElement {
  const b = Brand.of();
  return (
    <div
      data-testid="screen"
      data-screen={props.name}
      style={{ ...theme.type(18, { weight: 700, color: b.inkSoft }), padding: 24 }}
    >
      {props.name}
    </div>
  );
}

/** The device's preferred languages, kept current. */
function useDeviceLanguages(): readonly string[] {
  return useSyncExternalStore(
    (on) => {
      window.addEventListener("languagechange", on);
      return () => window.removeEventListener("languagechange", on);
    },
    deviceLanguages,
    deviceLanguages,
  );
}

let lastLanguages: readonly string[] = [];

// The same array while the list is unchanged, as the store hook wants a stable snapshot.
function deviceLanguages(): readonly string[] {
  const now = navigator.languages?.length ? navigator.languages : [navigator.language];
  if (now.length !== lastLanguages.length || now.some((l, i) => l !== lastLanguages[i])) {
    lastLanguages = [...now];
  }
  return lastLanguages;
}

const DARK = "(prefers-color-scheme: dark)";

function useSystemDark(): boolean {
  return useSyncExternalStore(
    (on) => {
      if (typeof window.matchMedia !== "function") return () => {};
      const q = window.matchMedia(DARK);
      q.addEventListener("change", on);
      return () => q.removeEventListener("change", on);
    },
    () => typeof window.matchMedia === "function" && window.matchMedia(DARK).matches,
    () => false,
  );
}
