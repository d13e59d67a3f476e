// File throughput from the viewer to the host for one 256 MiB file, next to a bare data channel
// between the same two pages (same peer connection) carrying the same bytes in the same frames:
// 65536 bytes behind a 4-byte header, read from the same file in the same 1 MiB blocks, with the
// same 8 MiB / 2 MiB buffer marks. The bare receiver only counts bytes; the engine's receiver
// writes the file into the private file system.
import { until } from "../e2e/harness";
import { endSession, on, startSession, type Side } from "../e2e/sessions";
import { mean, runBounded, table, withPair } from "./common";

const SIZE = 256 * 1048576;
/** What the bare channel carries first, uncounted, so neither kind meets a cold link. */
const WARM_UP = 32 * 1048576;
/** Measured transfers of each kind, interleaved. */
const ROUNDS = 2;
/** The bound of one transfer; a slower one fails the run. */
const STEP_MS = 200_000;
/** The whole run's bound, so a wedged browser can never hang the bench. */
const RUN_MS = 540_000;
/** A negotiated channel needs no announcement, so the engine never sees it. */
const BARE_ID = 100;

interface BenchKit {
  file: File | null;
  bare: RTCDataChannel | null;
  /** Makes the file to send, the same bytes every time. */
  make(size: number): void;
  /** Opens the bare channel on the engine's peer connection; resolves once it is open. */
  openBare(id: number, timeoutMs: number): Promise<void>;
  /** Sends the file's first `size` bytes on the bare channel; gives when it began (epoch ms). */
  sendBare(size: number): Promise<number>;
  /** Counts the bare channel's bytes; gives the time the last one came (epoch ms). */
  receiveBare(size: number, timeoutMs: number): Promise<number>;
  /** Queues the file on the engine; gives the time it was queued (epoch ms). */
  sendFile(): Promise<number>;
  /** Waits for the engine's incoming file to be done; gives the time (epoch ms). */
  fileDone(timeoutMs: number): Promise<number>;
  /** Deletes the received files, so the run leaves no 256 MiB behind. */
  clean(): Promise<void>;
}

declare global {
  interface Window {
    __bench?: BenchKit;
  }
}

function benchKit(): void {
  const now = () => performance.timeOrigin + performance.now();
  const MiB = 1048576;
  const kit: BenchKit = {
    file: null,
    bare: null,
    make(size) {
      const block = new Uint32Array(MiB / 4);
      let x = 2463534242;
      for (let i = 0; i < block.length; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        block[i] = x >>> 0;
      }
      const parts: Uint8Array<ArrayBuffer>[] = [];
      for (let at = 0; at < size; at += MiB) {
        const piece = new Uint8Array(Math.min(MiB, size - at));
        piece.set(new Uint8Array(block.buffer, 0, piece.length));
        // Each MiB a little different, so nothing along the way can fold repeats.
        piece[0] = at / MiB;
        parts.push(piece);
      }
      kit.file = new File(parts, "bench.bin");
    },
    openBare(id, timeoutMs) {
      const pc = window.__tarnwell!.engine.session.peerConnection!;
      const ch = pc.createDataChannel("bench", { negotiated: true, id });
      ch.binaryType = "arraybuffer";
      kit.bare = ch;
      return new Promise((resolve, reject) => {
        if (ch.readyState === "open") return resolve();
        const timer = setTimeout(() => reject(new Error("bare channel not open")), timeoutMs);
        ch.onopen = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    },
    async sendBare(size) {
      const ch = kit.bare!;
      const file = kit.file!.slice(0, size);
      ch.bufferedAmountLowThreshold = 2 * MiB;
      const drained = () =>
        new Promise<void>((resolve) =>
          ch.addEventListener("bufferedamountlow", () => resolve(), { once: true }),
        );
      const t0 = now();
      const header = new Uint8Array([0, 0, 0, 1]);
      for (let at = 0; at < file.size; at += MiB) {
        const block = new Uint8Array(await file.slice(at, at + MiB).arrayBuffer());
        for (let p = 0; p < block.length; p += 65536) {
          const piece = block.subarray(p, Math.min(p + 65536, block.length));
          const frame = new Uint8Array(4 + piece.length);
          frame.set(header, 0);
          frame.set(piece, 4);
          ch.send(frame.buffer);
        }
        if (ch.bufferedAmount > 8 * MiB) await drained();
      }
      return t0;
    },
    receiveBare(size, timeoutMs) {
      const ch = kit.bare!;
      let got = 0;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`bare: ${got} of ${size} bytes`)),
          timeoutMs,
        );
        ch.onmessage = (e) => {
          got += (e.data as ArrayBuffer).byteLength - 4;
          if (got < size) return;
          clearTimeout(timer);
          resolve(now());
        };
      });
    },
    async sendFile() {
      const t0 = now();
      await window.__tarnwell!.engine.transfers.sendFile(kit.file!);
      return t0;
    },
    fileDone(timeoutMs) {
      const t = window.__tarnwell!.engine.transfers;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          t.removeListener(l);
          reject(new Error("the file was not done in time"));
        }, timeoutMs);
        const l = () => {
          const x = t.items.filter((i) => !i.out).at(-1);
          if (x === undefined || x.state === "waiting" || x.state === "moving") return;
          t.removeListener(l);
          clearTimeout(timer);
          if (x.state === "done") resolve(now());
          else reject(new Error("the file ended " + x.state));
        };
        t.addListener(l);
      });
    },
    async clean() {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry("Downloads", { recursive: true }).catch(() => {});
    },
  };
  window.__bench = kit;
}

/** A session with control; files come in only while control is granted. */
async function session(viewer: Side, host: Side): Promise<void> {
  await startSession(viewer, host, { control: true });
  for (const s of [viewer, host]) {
    await until(s.page, () => window.__tarnwell!.engine.transfers.ready, 20_000);
  }
  if (!(await on(viewer, (e) => e.control))) {
    throw new Error("the host granted no control; files would be refused");
  }
}

async function bare(viewer: Side, host: Side, size = SIZE): Promise<number> {
  const done = host.page.evaluate((a) => window.__bench!.receiveBare(a.size, a.ms), {
    size,
    ms: STEP_MS,
  });
  const t0 = await viewer.page.evaluate((n) => window.__bench!.sendBare(n), size);
  return (await done) - t0;
}

async function engine(viewer: Side, host: Side): Promise<number> {
  const done = host.page.evaluate((ms) => window.__bench!.fileDone(ms), STEP_MS);
  const t0 = await viewer.page.evaluate(() => window.__bench!.sendFile());
  const ms = (await done) - t0;
  await host.page.evaluate(() => window.__bench!.clean());
  return ms;
}

function run(): Promise<void> {
  return withPair({ scripts: [benchKit], control: true }, async (viewer, host) => {
    await session(viewer, host);
    await viewer.page.evaluate((size) => window.__bench!.make(size), SIZE);
    await Promise.all(
      [viewer, host].map((s) =>
        s.page.evaluate((a) => window.__bench!.openBare(a.id, a.ms), { id: BARE_ID, ms: 10_000 }),
      ),
    );

    await bare(viewer, host, WARM_UP);
    const bareRuns: number[] = [];
    const fileRuns: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bareRuns.push(await bare(viewer, host));
      fileRuns.push(await engine(viewer, host));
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
