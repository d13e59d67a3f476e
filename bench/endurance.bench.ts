// A long session: for ten minutes the viewer sends input at 60 events a second, a chat line
// every second and a file every minute, while a bare peer connection between the same two pages
// carries the same load (input and chat texts on one channel, the file's frames on another).
// It prints, minute by minute, the input delivery times of both and the settled heap of both
// pages, and the heap at the start and the end. TARNWELL_BENCH_MINUTES shortens it.
import type { Page } from "playwright-core";
import { endSession, type Side } from "../e2e/sessions";
import { HeapWatch, mib, pct, runBounded, table, withPair } from "./common";
import { benchKit as filesKit } from "./files_kit";
import { bareChannel, benchKit as inputKit, session } from "./input_kit";

const MINUTES = Number(process.env.TARNWELL_BENCH_MINUTES ?? 10);
const EVENTS_PER_S = 60;
const FILE_SIZE = 16 * 1048576;
/** How often the delivered events are gathered, so neither page keeps them for long. */
const GATHER_MS = 10_000;
/** An event younger than this may still be on its way, so it waits for the next gathering. */
const SETTLE_MS = 3_000;
const RUN_MS = (MINUTES * 60 + 180) * 1000;

interface Load {
  /** Send times of input events by tag: "te…" through the engine, "b…" bare. */
  sent: Map<string, number>;
  failures: string[];
  start(rate: number, fileSize: number): void;
  stop(): void;
  /** Takes the sends older than `ms`. */
  take(ms: number): [string, number][];
}

declare global {
  interface Window {
    __load?: Load;
  }
}

/** The viewer's load, driven by its own timers so that nothing outside sets the pace. */
function loadKit(): void {
  const now = () => performance.timeOrigin + performance.now();
  const timers: ReturnType<typeof setInterval>[] = [];
  const load: Load = {
    sent: new Map(),
    failures: [],
    start(rate, fileSize) {
      const e = window.__tarnwell!.engine;
      const kit = window.__inputBench!;
      window.__bench!.make(fileSize);
      const file = window.__bench!.file!;
      let n = 0;
      let lines = 0;
      timers.push(
        setInterval(() => {
          n++;
          load.sent.set("te" + n, now());
          e.sendInput({ kind: "Typed", text: "e" + n });
          const t = now();
          load.sent.set("b" + n, t);
          kit.dc!.send(`b${n} ${t} {"t":"t","s":"b${n}"}`);
        }, 1000 / rate),
        setInterval(() => {
          lines++;
          e.sendChat("line " + lines);
          kit.dc!.send(`c${lines} ${now()} line ${lines}`);
        }, 1000),
      );
      const files = async () => {
        try {
          await e.transfers.sendFile(file);
          await sendBare(kit.files!, file);
        } catch (x) {
          load.failures.push(String(x));
        }
      };
      void files();
      timers.push(setInterval(() => void files(), 60_000));
    },
    stop() {
      for (const t of timers.splice(0)) clearInterval(t);
    },
    take(ms) {
      const before = now() - ms;
      const out: [string, number][] = [];
      for (const [tag, t] of load.sent) {
        if (t > before) continue;
        out.push([tag, t]);
        load.sent.delete(tag);
      }
      // The bare host echoes; those round trips are not used here.
      window.__inputBench!.echoed.clear();
      return out;
    },
  };
  // The file's frames as the engine makes them, with its buffer marks.
  async function sendBare(ch: RTCDataChannel, file: File): Promise<void> {
    const MiB = 1048576;
    ch.bufferedAmountLowThreshold = 2 * MiB;
    for (let at = 0; at < file.size; at += MiB) {
      const block = new Uint8Array(await file.slice(at, at + MiB).arrayBuffer());
      for (let p = 0; p < block.length; p += 65536) {
        const piece = block.subarray(p, Math.min(p + 65536, block.length));
        const frame = new Uint8Array(4 + piece.length);
        frame.set([0, 0, 0, 1], 0);
        frame.set(piece, 4);
        ch.send(frame.buffer);
      }
      if (ch.bufferedAmount > 8 * MiB) {
        await new Promise<void>((resolve) =>
          ch.addEventListener("bufferedamountlow", () => resolve(), { once: true }),
        );
      }
    }
  }
  window.__load = load;
}

/** Delivery times (ms) of the gathered sends, engine and bare apart; the host forgets them. */
async function delivered(
  viewer: Page,
  host: Page,
): Promise<{ engine: number[]; bare: number[]; lost: number }> {
  const sent = await viewer.evaluate((ms) => window.__load!.take(ms), SETTLE_MS);
  const arrived = await host.evaluate(
    (tags) => {
      const a = window.__inputBench!.arrived;
      const out = tags.map((t) => a.get(t) ?? null);
      for (const t of tags) a.delete(t);
      // The bare chat lines are noted too; they are not timed.
      for (const t of [...a.keys()]) if (t.startsWith("c")) a.delete(t);
      return out;
    },
    sent.map(([tag]) => tag),
  );
  const engine: number[] = [];
  const bare: number[] = [];
  let lost = 0;
  sent.forEach(([tag, t], i) => {
    const at = arrived[i];
    if (at === null) lost++;
    else (tag.startsWith("t") ? engine : bare).push(at - t);
  });
  return { engine, bare, lost };
}

interface Minute {
  engine: number[];
  bare: number[];
  viewerHeap: number;
  hostHeap: number;
}

function run(): Promise<void> {
  return withPair(
    { scripts: [filesKit, inputKit, loadKit], control: true },
    async (viewer: Side, host: Side) => {
      await session(viewer, host);
      await bareChannel(viewer.page, host.page);
      const heaps = [await HeapWatch.open(viewer.page), await HeapWatch.open(host.page)];
      const start = await Promise.all(heaps.map((w) => w.settled()));

      await viewer.page.evaluate((a) => window.__load!.start(a.rate, a.size), {
        rate: EVENTS_PER_S,
        size: FILE_SIZE,
      });
      const t0 = Date.now();
      const minutes: Minute[] = [];
      let lost = 0;
      let current: Minute = { engine: [], bare: [], viewerHeap: 0, hostHeap: 0 };
      while (minutes.length < MINUTES) {
        await new Promise((r) => setTimeout(r, GATHER_MS));
        const d = await delivered(viewer.page, host.page);
        current.engine.push(...d.engine);
        current.bare.push(...d.bare);
        lost += d.lost;
        if (Date.now() - t0 >= (minutes.length + 1) * 60_000) {
          const [v, h] = await Promise.all(heaps.map((w) => w.settled()));
          current.viewerHeap = v;
          current.hostHeap = h;
          minutes.push(current);
          current = { engine: [], bare: [], viewerHeap: 0, hostHeap: 0 };
        }
      }
      await viewer.page.evaluate(() => window.__load!.stop());
      const failures = await viewer.page.evaluate(() => window.__load!.failures);
      const files = await host.page.evaluate(() =>
        window.__tarnwell!.engine.transfers.items.filter((t) => !t.out).map((t) => t.state),
      );
      const bareBytes = await host.page.evaluate(() => window.__inputBench!.fileBytes);
      const end = await Promise.all(heaps.map((w) => w.settled()));

      const ms = (x: number) => `${x.toFixed(2)} ms`;
      const line = table(10, [12]);
      console.log(
        `a ${MINUTES}-minute session on loopback: input ${EVENTS_PER_S}/s, chat 1/s, a ` +
          `${FILE_SIZE / 1048576} MiB file each minute; the same load on a bare connection beside it`,
      );
      line(
        "minute",
        "engine p50",
        "engine p95",
        "bare p50",
        "bare p95",
        "viewer heap",
        "host heap",
      );
      minutes.forEach((m, i) =>
        line(
          String(i + 1),
          ms(pct(m.engine, 50)),
          ms(pct(m.engine, 95)),
          ms(pct(m.bare, 50)),
          ms(pct(m.bare, 95)),
          mib(m.viewerHeap),
          mib(m.hostHeap),
        ),
      );
      const all = (k: "engine" | "bare") => minutes.flatMap((m) => m[k]);
      line(
        "all",
        ms(pct(all("engine"), 50)),
        ms(pct(all("engine"), 95)),
        ms(pct(all("bare"), 50)),
        ms(pct(all("bare"), 95)),
      );
      console.log(
        `settled heap, start → end: viewer ${mib(start[0])} → ${mib(end[0])}, ` +
          `host ${mib(start[1])} → ${mib(end[1])}`,
      );
      console.log(
        `files on the host: ${files.filter((s) => s === "done").length} done of ${files.length}; ` +
          `bare file bytes ${(bareBytes / 1048576).toFixed(0)} MiB; input events never delivered: ` +
          `${lost}; failures: ${failures.length === 0 ? "none" : failures.join("; ")}`,
      );
      await endSession(viewer, host);
    },
  );
}

runBounded("endurance", RUN_MS, run);
