// What the file benches share: the page kit that makes a file, sends it on a bare data channel
// (65536 bytes behind a 4-byte header, read in 1 MiB blocks, with the engine's 8 MiB / 2 MiB
// buffer marks) or through the engine, and times its arrival.
import { until } from "../e2e/harness";
import { on, startSession, type Side } from "../e2e/sessions";

/** A negotiated channel needs no announcement, so the engine never sees it. */
export const BARE_ID = 100;

export interface BenchKit {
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

export function benchKit(): void {
  const now = () => performance.timeOrigin + performance.now();
  const MiB = 1048576;
  const kit: BenchKit = {
    file: null,
    bare: null,
    make(size) {
      const MAX_HELD = 256 * MiB;
      const block = new Uint32Array(MiB / 4);
      let x = 2463534242;
      for (let i = 0; i < block.length; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        block[i] = x >>> 0;
      }
      const piece = (at: number, length: number) => {
        const p = new Uint8Array(length);
        p.set(new Uint8Array(block.buffer, 0, length));
        // Each MiB a little different, so nothing along the way can fold repeats.
        p[0] = at / MiB;
        return p;
      };
      if (size <= MAX_HELD) {
        const parts: Uint8Array<ArrayBuffer>[] = [];
        for (let at = 0; at < size; at += MiB) parts.push(piece(at, Math.min(MiB, size - at)));
        kit.file = new File(parts, "bench.bin");
        return;
      }
      // A page cannot hold a file this large in memory: the same bytes are made as they are
      // read, one MiB at a time, which is how both senders read a file.
      class Made {
        readonly name = "bench.bin";
        constructor(
          readonly start: number,
          readonly size: number,
        ) {}
        slice(from = 0, to = this.size): Blob | Made {
          const a = this.start + Math.max(0, from);
          const b = this.start + Math.min(this.size, to);
          if (a % MiB === 0 && b - a <= MiB) return new Blob([piece(a, b - a)]);
          return new Made(a, b - a);
        }
      }
      kit.file = new Made(0, size) as unknown as File;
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

/** A session with control and the bare channel open beside it. */
export async function session(viewer: Side, host: Side): Promise<void> {
  await startSession(viewer, host, { control: true });
  for (const s of [viewer, host]) {
    await until(s.page, () => window.__tarnwell!.engine.transfers.ready, 20_000);
  }
  if (!(await on(viewer, (e) => e.control))) {
    throw new Error("the host granted no control; files would be refused");
  }
  await Promise.all(
    [viewer, host].map((s) =>
      s.page.evaluate((a) => window.__bench!.openBare(a.id, a.ms), { id: BARE_ID, ms: 10_000 }),
    ),
  );
}

/** One file's bytes on the bare channel; gives the ms from the first send to the last byte. */
export async function bare(
  viewer: Side,
  host: Side,
  size: number,
  stepMs: number,
): Promise<number> {
  const done = host.page.evaluate((a) => window.__bench!.receiveBare(a.size, a.ms), {
    size,
    ms: stepMs,
  });
  const t0 = await viewer.page.evaluate((n) => window.__bench!.sendBare(n), size);
  return (await done) - t0;
}

/** The file through the engine; gives the ms from queueing it to "done" on the host. */
export async function engine(viewer: Side, host: Side, stepMs: number): Promise<number> {
  const done = host.page.evaluate((ms) => window.__bench!.fileDone(ms), stepMs);
  const t0 = await viewer.page.evaluate(() => window.__bench!.sendFile());
  const ms = (await done) - t0;
  await host.page.evaluate(() => window.__bench!.clean());
  return ms;
}
