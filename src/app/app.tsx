import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from "react";
import * as main from "../engine/main";
import type { Phase, Tarnwell } from "../engine/session";
import { S, SContext } from "../l10n/strings";
import { FULL_EDITION } from "../platform/build";
import * as sound from "../platform/sound";
import { DrawGateContext, useListenable } from "../platform/notifier";
import { MeetingMini } from "../screens/meeting_card";
import { alerts } from "./alerts";
import { HomeView } from "./full_home";
import { HostOnly } from "./host_home";
import { HostingView, MeetingView, RequestView, SessionView } from "./lazy_screens";
import { NoticeLayer, UpdateBar } from "./update_view";
import * as theme from "../ui/theme";
import { Brand, BrandScope, MotionScope, type Look } from "../ui/theme";
import { LinksContext, linksThrough } from "../ui/links";
import { NavStack } from "../ui/nav";
import { watchFocusLoss } from "../ui/focus_layer";
import * as toasts from "../ui/toasts";
import { back } from "../ui/back";
import { TooltipLayer } from "../ui/tooltip";
import { ActivityScope, ScreenPage, useLook, usePageLanguage } from "./shell";

export type { Look, ThemeMode } from "../ui/theme";
export { ActivityScope, readLang, readMode, resolveLang, THEME_MODES } from "./shell";

/**
 * The root view: language, theme and the wrappers that lie around every screen, and the screen
 * the engine's phase picks.
 */
export function TarnwellApp(props: { engine: Tarnwell; playAlert?: () => void }): ReactElement {
  const engine = props.engine;
  const options = engine.options;
  useListenable(options);
  const { look, strings, dark } = useLook(engine.prefs);

  // The alerts have no view of their own: they read the catalogue of the latest build.
  useLayoutEffect(() => {
    engine.setStrings(strings);
  }, [engine, strings]);
  const playAlert = props.playAlert ?? sound.playAlert;
  useLayoutEffect(() => alerts(engine, playAlert), [engine, playAlert]);
  const links = useMemo(() => linksThrough(engine.device, engine.clipboard), [engine]);
  usePageLanguage(strings.localeName);
  useDropGuard();
  useEffect(() => watchFocusLoss(), []);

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
  // Meetings, viewing and the full home are the full edition's alone; the host-only builds
  // leave them out.
  let screen: ReactNode;
  if (FULL_EDITION && phase === "idle" && inMeeting) screen = <MeetingView engine={engine} />;
  else if (phase === "idle" || phase === "connecting")
    screen = FULL_EDITION ? (
      <HomeView engine={engine} look={look} />
    ) : (
      <HostOnly engine={engine} look={look} updates={<UpdateBar updater={engine.updater} />} />
    );
  else if (phase === "request") screen = <RequestView engine={engine} />;
  else if (phase === "hosting") screen = <HostingView engine={engine} />;
  else if (FULL_EDITION && phase === "viewing") screen = <SessionView engine={engine} />;
  else screen = <Placeholder name={phase} />;

  return (
    <ScreenPage>
      {screen}
      {FULL_EDITION && inMeeting && phase !== "idle" && <MeetingMini engine={engine} />}
    </ScreenPage>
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
