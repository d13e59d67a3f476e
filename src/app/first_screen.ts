import type { AndroidDevice } from "../engine/device_android";
import { loadS } from "../l10n/strings";
import { log } from "../platform/log";
import type { Prefs } from "../platform/prefs";
import { deviceLanguages, readLang, resolveLang } from "./shell";

/**
 * The stored or device language is fetched before the first paint, so the app does not flash
 * English first, and the input service is asked, so the home does not move when its answer
 * comes. Neither may hold the start for long: past its bound the app starts without.
 */
export async function firstScreenReady(prefs: Prefs, device: AndroidDevice): Promise<void> {
  await Promise.all([
    within(LANGUAGE_WAIT_MS, loadS(resolveLang(readLang(prefs), deviceLanguages())), "language"),
    within(SERVICE_WAIT_MS, device.canControl(), "input service"),
  ]);
}

const LANGUAGE_WAIT_MS = 3000;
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
