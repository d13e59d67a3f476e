import { useEffect, type ReactElement } from "react";
import type { AndroidDevice } from "../engine/device_android";
import { Options } from "../engine/options";
import { newPassword, storedPasswordLength } from "../engine/password";
import { SContext } from "../l10n/strings";
import { systemClipboard } from "../platform/clipboard";
import type { Prefs } from "../platform/prefs";
import { BrandScope, MotionScope } from "../ui/theme";
import { HostOnly, type HostHomeSource } from "./host_home";
import { ActivityScope, ScreenPage, useLook, usePageLanguage } from "./shell";

// The host-only editions draw their home before the engine's code is in: on a slow phone link
// the person who needs help sees the password at once, and the rest loads behind it.

/**
 * The host-only home as the engine would show it at start: no ID before the server gives one,
 * the link still connecting, no update. The password is the one the engine takes over.
 */
export function stillHome(prefs: Prefs, device: AndroidDevice): HostHomeSource {
  return {
    phase: "idle",
    myId: null,
    link: "connecting",
    idChanged: false,
    device,
    options: new Options(prefs),
    password: newPassword(storedPasswordLength(prefs)),
    clipboard: systemClipboard(),
    changePassword: () => {},
    dismissIdChanged: () => {},
  };
}

/**
 * The still home, in the frame the app draws it in, so the app's own home takes its place
 * without a move. It takes no input: that waits for the engine, which comes right behind it.
 * `onShown` runs once it is on screen.
 */
export function HostBoot(props: {
  prefs: Prefs;
  home: HostHomeSource;
  onShown: () => void;
}): ReactElement {
  const { prefs, home, onShown } = props;
  const { look, strings, dark } = useLook(prefs);
  usePageLanguage(strings.localeName);
  useEffect(() => afterPaint(onShown), [onShown]);
  return (
    <SContext.Provider value={strings}>
      <BrandScope dark={dark} compact={home.options.compact}>
        <MotionScope off={home.options.reduceMotion}>
          <ActivityScope>
            <main style={{ display: "contents" }} inert>
              <ScreenPage>
                <HostOnly engine={home} look={look} updates={null} />
              </ScreenPage>
            </main>
          </ActivityScope>
        </MotionScope>
      </BrandScope>
    </SContext.Provider>
  );
}

/**
 * Runs `fn` once the frame being drawn is on screen, so what it fetches does not hold that
 * frame up; a page out of sight draws no frames, so it runs after a short wait at the latest.
 */
export function afterPaint(fn: () => void, latestMs = 100): () => void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    fn();
  };
  const frame = requestAnimationFrame(() => setTimeout(go, 0));
  const latest = setTimeout(go, latestMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(latest);
  };
}
