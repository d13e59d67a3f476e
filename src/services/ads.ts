import type { Prefs } from "../platform/prefs";

/**
 * The local frequency gate of house ads. So far it only holds what the engine tells it; the
 * counting and the slot rules come with the ads themselves.
 */
export class AdGate {
  readonly shownThisRun = new Set<string>();
  /** A remote session runs (phase request, hosting or viewing); written by the engine. */
  inSession = false;
  lastSessionEnd: number | null = null;

  constructor(readonly prefs: Prefs) {}
}
