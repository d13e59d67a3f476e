import type { CDPSession, Page } from "playwright-core";
import { Harness, type EditionBuild } from "../e2e/harness";
import { openSide, type Side, type SideOptions } from "../e2e/sessions";

/** tsx names functions through a helper that the pages lack; this stands in for it. */
export const NAME_HELPER = { content: "globalThis.__name = (f) => f;" };

/** A side whose pages have the name helper before any other script. */
export function benchSide(h: Harness, build: EditionBuild, opts: SideOptions = {}): Promise<Side> {
  return openSide(h, build, { ...opts, scripts: [NAME_HELPER, ...(opts.scripts ?? [])] });
}

/**
 * Starts a harness with a viewer (full edition) and a host (quick edition), online both, runs
 * the bench on them and closes it all, however the bench ends. Both get `opts.scripts`; only
 * the host gets `opts.control`.
 */
export async function withPair(
  opts: SideOptions,
  bench: (viewer: Side, host: Side, h: Harness) => Promise<void>,
): Promise<void> {
  const h = await Harness.start();
  try {
    const viewer = await benchSide(h, "test-full", { scripts: opts.scripts });
    const host = await benchSide(h, "test-quick", opts);
    await bench(viewer, host, h);
  } finally {
    await h.close();
  }
}

export const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The p-th percentile, nearest rank below. */
export const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/**
 * A printer of result lines: the label left in its width, each cell right in its own
 * (the last width serves every further cell).
 */
export function table(labelWidth: number, cellWidths: number[]) {
  return (label: string, ...cells: string[]) =>
    console.log(
      label.padEnd(labelWidth) +
        cells.map((c, i) => c.padStart(cellWidths[Math.min(i, cellWidths.length - 1)])).join(""),
    );
}

/** Runs a bench and exits: 0 once it is done, 1 when it fails or outlasts its bound. */
export function runBounded(name: string, boundMs: number, run: () => Promise<void>): void {
  const deadline = setTimeout(() => {
    console.error(`${name} bench: no result within ${boundMs / 1000} s`);
    process.exit(1);
  }, boundMs);
  run().then(
    () => {
      clearTimeout(deadline);
      process.exit(0);
    },
    (e: unknown) => {
      console.error(`${name} bench failed:`, e);
      process.exit(1);
    },
  );
}

/**
 * The JS heap of one page through the DevTools protocol: settled (after a collection) and the
 * peak seen by sampling while something runs. A page's workers have heaps of their own.
 */
export class HeapWatch {
  private peakSeen = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<HeapWatch> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    return new HeapWatch(cdp);
  }

  /** Bytes in use after a full collection. */
  async settled(): Promise<number> {
    await this.cdp.send("HeapProfiler.collectGarbage");
    return this.used();
  }

  async used(): Promise<number> {
    return (await this.cdp.send("Runtime.getHeapUsage")).usedSize;
  }

  /** Starts sampling the heap every `everyMs` for its peak. */
  watch(everyMs = 100): void {
    this.peakSeen = 0;
    const sample = () =>
      void this.used().then(
        (n) => (this.peakSeen = Math.max(this.peakSeen, n)),
        () => {},
      );
    sample();
    this.timer = setInterval(sample, everyMs);
  }

  /** Stops sampling; gives the peak seen. */
  async peak(): Promise<number> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.peakSeen = Math.max(this.peakSeen, await this.used());
    return this.peakSeen;
  }
}

export const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;
