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
  // flash English first; if its chunk cannot be had, the app starts in English.
  const device = navigator.languages?.length ? navigator.languages : [navigator.language];
  await loadS(resolveLang(readLang(engine.prefs), device)).catch((e: unknown) =>
    log("language", e),
  );
  createRoot(document.getElementById("root")!).render(
    <TarnwellApp engine={engine} playAlert={wiring.playAlert} />,
  );
  // After the first screen, while the page has nothing else to do.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  idle(() => preloadSessionScreens());
});
