import { createRoot } from "react-dom/client";
import { readLang, resolveLang, TarnwellApp } from "./app/app";
import { preloadSessionScreens } from "./app/lazy_screens";
import { loadS } from "./l10n/strings";
import { TEST_BUILD } from "./platform/build";
import { log } from "./platform/log";
import * as main from "./engine/main";
import type { Tarnwell } from "./engine/session";

declare global {
  interface Window {
    __tarnwell?: { engine: Tarnwell; device: unknown };
  }
}

void main.main(async (engine, wiring) => {
  if (TEST_BUILD) window.__tarnwell = { engine, device: wiring.host };
  // The stored or device language is fetched before the first paint, so the app does not
  // flash English first, and the input service is asked, so the home does not move when its
  // answer comes. Neither may hold the start for long: past its bound the app starts without.
  const device = navigator.languages?.length ? navigator.languages : [navigator.language];
  await Promise.all([
    within(LANGUAGE_WAIT_MS, loadS(resolveLang(readLang(engine.prefs), device)), "language"),
    within(SERVICE_WAIT_MS, engine.device.canControl(), "input service"),
  ]);
  createRoot(document.getElementById("root")!).render(
    <TarnwellApp engine={engine} playAlert={wiring.playAlert} />,
  );
  // Well after the first screen, so a slow link spends itself on that first, and then only
  // while the page has nothing else to do. A request cannot come before the ID is read out.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  setTimeout(() => idle(() => preloadSessionScreens()), PRELOAD_AFTER_MS);
});

const LANGUAGE_WAIT_MS = 3000;
const PRELOAD_AFTER_MS = 3000;
const SERVICE_WAIT_MS = 500;

/** Waits for a start-up step at most ms; its failure is logged and does not stop the start. */
function within(ms: number, step: Promise<unknown>, topic: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    step
      .then(
        () => {},
        (e: unknown) => log(topic, e),
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
