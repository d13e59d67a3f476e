import { flushSync } from "react-dom";
import type { Root } from "react-dom/client";
import type { AndroidDevice } from "../engine/device_android";
import * as main from "../engine/main";
import type { Tarnwell } from "../engine/session";
import type { BrowserHostLayer } from "../platform/android";
import { TEST_BUILD } from "../platform/build";
import type { Prefs } from "../platform/prefs";
import { TarnwellApp } from "./app";
import { preloadSessionScreens } from "./lazy_screens";

declare global {
  interface Window {
    __tarnwell?: { engine: Tarnwell; device: unknown };
  }
}

/** What the first screen was drawn from before the engine was in, and the password it shows. */
export interface FirstScreen {
  host: BrowserHostLayer;
  prefs: Prefs;
  device: AndroidDevice;
  password: string;
}

/** Starts the engine behind a first screen already drawn; its app takes that screen's place. */
export function startBehind(root: Root, first: FirstScreen): Promise<Tarnwell> {
  return main.start(
    first.prefs,
    first.device,
    main.browserWiring(first.host),
    // At once: once the engine is in, nothing may still land on the screen that stood in.
    (engine, wiring) => flushSync(() => showApp(root, engine, wiring)),
    first.password,
  );
}

/** Draws the app and, well after, fetches the screens a session moves to. */
export function showApp(root: Root, engine: Tarnwell, wiring: main.Wiring): void {
  root.render(<TarnwellApp engine={engine} playAlert={wiring.playAlert} />);
  if (TEST_BUILD) window.__tarnwell = { engine, device: wiring.host };
  // Well after the first screen, so a slow link spends itself on that first, and then only
  // while the page has nothing else to do. A request cannot come before the ID is read out.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  setTimeout(() => idle(() => preloadSessionScreens()), PRELOAD_AFTER_MS);
}

const PRELOAD_AFTER_MS = 3000;
