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
import * as edition from "../platform/edition";
import { S } from "../l10n/strings";
import { useCatalogue } from "../l10n/use_catalogue";
import type { Prefs } from "../platform/prefs";
import { useListenable } from "../platform/notifier";
import * as plan from "../services/plan";
import * as theme from "../ui/theme";
import { MotionScope, type Look, type ThemeMode } from "../ui/theme";
import * as widgets from "../ui/widgets";

// What lies around every screen and needs no engine: the first screen is drawn with it before
// the engine is in.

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

/** The look in force: the stored theme and language, their setters, and the catalogue shown. */
export function useLook(prefs: Prefs): { look: Look; strings: S; dark: boolean } {
  const [mode, setModeState] = useState<ThemeMode>(() => readMode(prefs));
  const [lang, setLangState] = useState<string>(() => readLang(prefs));
  // The write is not waited for: the choice is in force at once, even if the store fails.
  const setMode = useCallback(
    (m: ThemeMode) => {
      void prefs.setString("theme", m);
      setModeState(m);
    },
    [prefs],
  );
  const setLang = useCallback(
    (code: string) => {
      void prefs.setString("lang", code);
      setLangState(code);
    },
    [prefs],
  );
  const device = useDeviceLanguages();
  const strings = useCatalogue(resolveLang(lang, device));
  const systemDark = useSystemDark();
  const dark = mode === "dark" || (mode === "system" && systemDark);
  const look = useMemo<Look>(
    () => ({ mode, lang, setMode, setLang }),
    [mode, lang, setMode, setLang],
  );
  return { look, strings, dark };
}

/**
 * The page's language and direction follow the catalogue shown, not one still loading. Set
 * before the paint, so a right-to-left page is never drawn left to right first.
 */
export function usePageLanguage(shownCode: string): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = shownCode;
    root.dir = widgets.isRtl(shownCode) ? "rtl" : "ltr";
    document.title = edition.editionTitle();
  }, [shownCode]);
}

/** The page under the home and the session screens; its colours follow the theme. */
export function ScreenPage(props: { children?: ReactNode }): ReactElement {
  const ms = theme.motion(200);
  return (
    <div
      className="tw-page"
      style={{
        position: "relative",
        minHeight: "100vh",
        transition: ms > 0 ? `background-color ${ms}ms linear, color ${ms}ms linear` : undefined,
      }}
    >
      {props.children}
    </div>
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

/**
 * The device's preferred languages: the same array while the list is unchanged, as the store
 * hook wants a stable snapshot.
 */
export function deviceLanguages(): readonly string[] {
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
