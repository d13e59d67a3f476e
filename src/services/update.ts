import { APP_VERSION } from "../platform/build";
import type { Clock, Timer } from "../platform/clock";
import { ChangeNotifier } from "../platform/notifier";

export type UpdateState = "none" | "downloading" | "ready" | "manual";

/** A verified offer; its fields come with the check. */
export interface UpdateOffer {
  readonly version: string;
}

const FIRST_CHECK_MS = 5_000;
const CHECK_EVERY_MS = 21_600_000;

/**
 * Keeps the app current. So far the timers, the hint and the quiet-moment hook; the check of the
 * update service and the download come with the update work.
 */
export class Updater extends ChangeNotifier {
  state: UpdateState = "none";
  offer: UpdateOffer | null = null;
  checking = false;
  private timers: Timer[] = [];

  constructor(
    readonly serverUrl: () => string,
    readonly deviceId: () => string | null,
    readonly inSession: () => boolean,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** Checks 5 s from now and then every 6 hours. */
  start(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [
      this.clock.after(FIRST_CHECK_MS, () => void this.check()),
      this.clock.every(CHECK_EVERY_MS, () => void this.check()),
    ];
  }

  /** The check of the update service; it does nothing until that service is built. */
  async check(): Promise<void> {}

  /** A version announced by the server; only a newer one not already taken starts a check. */
  hint(version: string, _mandatory: boolean): void {
    if (compareVersions(version) !== 1) return;
    if (this.offer !== null && this.offer.version === version) return;
    void this.check();
  }

  /** The hook for a quiet moment: installing starts only from the update bar. */
  maybeApply(): void {
    if (this.state !== "ready" || this.offer === null) return;
    this.inSession();
  }
}

/** 1 when the text names a newer version than the running one, 0 the same, -1 older. */
export function compareVersions(text: string, running: string = APP_VERSION): number {
  const a = pieces(text);
  const b = pieces(running);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

function pieces(version: string): number[] {
  return version
    .split("+")[0]
    .split(".")
    .map((p) => {
      const t = p.trim();
      return /^[0-9]+$/.test(t) ? Number(t) : 0;
    });
}
