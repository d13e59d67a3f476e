// File throughput from the viewer to the host for one 256 MiB file, next to a bare data channel
// between the same two pages (same peer connection) carrying the same bytes in the same frames:
// 65536 bytes behind a 4-byte header, read from the same file in the same 1 MiB blocks, with the
// same 8 MiB / 2 MiB buffer marks. The bare receiver only counts bytes; the engine's receiver
// writes the file into the private file system.
import { endSession } from "../e2e/sessions";
import { mean, runBounded, table, withPair } from "./common";
import { bare, benchKit, engine, session } from "./files_kit";

const SIZE = 256 * 1048576;
/** What the bare channel carries first, uncounted, so neither kind meets a cold link. */
const WARM_UP = 32 * 1048576;
/** Measured transfers of each kind, interleaved. */
const ROUNDS = 2;
/** The bound of one transfer; a slower one fails the run. */
const STEP_MS = 200_000;
/** The whole run's bound, so a wedged browser can never hang the bench. */
const RUN_MS = 540_000;
function run(): Promise<void> {
  return withPair({ scripts: [benchKit], control: true }, async (viewer, host) => {
    await session(viewer, host);
    await viewer.page.evaluate((size) => window.__bench!.make(size), SIZE);

    await bare(viewer, host, WARM_UP, STEP_MS);
    const bareRuns: number[] = [];
    const fileRuns: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bareRuns.push(await bare(viewer, host, SIZE, STEP_MS));
      fileRuns.push(await engine(viewer, host, STEP_MS));
    }
    const bareMs = mean(bareRuns);
    const fileMs = mean(fileRuns);
    const mbs = (ms: number) => SIZE / 1e6 / (ms / 1000);
    const line = table(28, [10, 14]);
    const row = (name: string, ms: number) =>
      line(name, `${(ms / 1000).toFixed(2)} s`, `${mbs(ms).toFixed(1)} MB/s`);
    console.log(
      `files viewer → host on loopback: ${SIZE / 1048576} MiB, mean of ${ROUNDS} interleaved ` +
        `runs of each after a ${WARM_UP / 1048576} MiB warm-up (MB = 10^6 bytes)`,
    );
    row("bare data channel", bareMs);
    row("tarnwell file transfer", fileMs);
    line("ratio tarnwell / bare", "", (mbs(fileMs) / mbs(bareMs)).toFixed(2));

    await endSession(viewer, host);
  });
}

runBounded("files", RUN_MS, run);
