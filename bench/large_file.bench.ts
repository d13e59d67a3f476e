// One 1 GiB file from the viewer to the host, next to the same bytes on a bare data channel
// between the same two pages (same peer connection, same frames and buffer marks; the bare
// receiver only counts). Beside the throughput, the peak growth of each page's JS heap while
// the bytes move, over its settled heap before.
import { endSession, type Side } from "../e2e/sessions";
import { HeapWatch, mib, runBounded, table, withPair } from "./common";
import { bare, benchKit, engine, session } from "./files_kit";

const SIZE = 1024 * 1048576;
/** What the bare channel carries first, uncounted, so neither kind meets a cold link. */
const WARM_UP = 32 * 1048576;
/** The bound of one transfer; a slower one fails the run. */
const STEP_MS = 240_000;
/** The whole run's bound, so a wedged browser can never hang the bench. */
const RUN_MS = 580_000;

interface Run {
  ms: number;
  /** Peak heap growth of the viewer's page and the host's. */
  viewer: number;
  host: number;
}

async function measured(watches: HeapWatch[], move: () => Promise<number>): Promise<Run> {
  const before = await Promise.all(watches.map((w) => w.settled()));
  for (const w of watches) w.watch();
  const ms = await move();
  const peaks = await Promise.all(watches.map((w) => w.peak()));
  return { ms, viewer: peaks[0] - before[0], host: peaks[1] - before[1] };
}

function run(): Promise<void> {
  return withPair({ scripts: [benchKit], control: true }, async (viewer: Side, host: Side) => {
    await session(viewer, host);
    await viewer.page.evaluate((size) => window.__bench!.make(size), SIZE);
    const watches = [await HeapWatch.open(viewer.page), await HeapWatch.open(host.page)];

    await bare(viewer, host, WARM_UP, STEP_MS);
    const bareRun = await measured(watches, () => bare(viewer, host, SIZE, STEP_MS));
    const fileRun = await measured(watches, () => engine(viewer, host, STEP_MS));

    const mbs = (ms: number) => SIZE / 1e6 / (ms / 1000);
    const line = table(28, [10, 12, 16]);
    console.log(
      `one ${SIZE / 1048576} MiB file viewer → host on loopback, after a ` +
        `${WARM_UP / 1048576} MiB warm-up (MB = 10^6 bytes; heap: peak growth of the page)`,
    );
    line("", "time", "speed", "viewer heap", "host heap");
    for (const [name, r] of [
      ["bare data channel", bareRun],
      ["tarnwell file transfer", fileRun],
    ] as const) {
      line(
        name,
        `${(r.ms / 1000).toFixed(2)} s`,
        `${mbs(r.ms).toFixed(1)} MB/s`,
        mib(r.viewer),
        mib(r.host),
      );
    }
    line("ratio tarnwell / bare", "", (mbs(fileRun.ms) / mbs(bareRun.ms)).toFixed(2));

    await endSession(viewer, host);
  });
}

runBounded("large file", RUN_MS, run);
