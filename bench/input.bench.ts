// Time from a viewer's input event (`sendInput`) to the host layer's call, over many events of
// one session, next to a bare data channel between the same two pages in the same run: its
// one-way time and its round trip. Times across the two pages are read on one clock
// (performance.timeOrigin + performance.now(), both from this machine's clock).
import type { Page } from "playwright-core";
import { mean, pct, runBounded, table, withPair } from "./common";
import { bareChannel, benchKit, session } from "./input_kit";

/** Events per series; each series runs ROUNDS times, interleaved, after one warm-up round. */
const EVENTS = 200;
const ROUNDS = 3;
/** The gap between two events, as a quick hand makes them. */
const GAP_MS = 4;
const STEP_MS = 20_000;
const RUN_MS = 300_000;

type Kind = "typed" | "move" | "bare";

/** Sends one series from the viewer; gives each tag with its send time. */
function series(viewer: Page, kind: Kind, round: number): Promise<[string, number][]> {
  return viewer.evaluate(
    async ({ kind, round, count, gap }) => {
      const e = window.__tarnwell!.engine;
      const kit = window.__inputBench!;
      const sent: [string, number][] = [];
      for (let i = 0; i < count; i++) {
        const t = performance.timeOrigin + performance.now();
        if (kind === "typed") {
          const s = `r${round}e${i}`;
          sent.push(["t" + s, t]);
          e.sendInput({ kind: "Typed", text: s });
        } else if (kind === "move") {
          // A position unique to this event names it on arrival.
          const x = (round * count + i + 1) / (1000 * count);
          sent.push(["m" + x, t]);
          e.sendInput({ kind: "Mouse", x, y: 0.5, button: null, down: false });
        } else {
          const tag = `b${round}e${i}`;
          sent.push([tag, t]);
          kit.dc!.send(`${tag} ${t} {"t":"t","s":"${tag}"}`);
        }
        await new Promise((r) => setTimeout(r, gap));
      }
      return sent;
    },
    { kind, round, count: EVENTS, gap: GAP_MS },
  );
}

/**
 * One-way times of a series, once its last event has arrived. Moves travel unordered and
 * without retransmission, and the host drops a late one, so a move may never arrive; the
 * count of those is kept apart.
 */
async function oneWay(host: Page, sent: [string, number][], lost: number[]): Promise<number[]> {
  const tags = sent.map(([tag]) => tag);
  await host.waitForFunction((t) => window.__inputBench!.arrived.has(t), tags.at(-1)!, {
    timeout: STEP_MS,
    polling: 20,
  });
  const arrived = await host.evaluate(
    (t) => t.map((x) => window.__inputBench!.arrived.get(x) ?? null),
    tags,
  );
  lost.push(arrived.filter((a) => a === null).length);
  return arrived.flatMap((a, i) => (a === null ? [] : [a - sent[i][1]]));
}

async function roundTrips(viewer: Page, sent: [string, number][]): Promise<number[]> {
  const tags = sent.map(([tag]) => tag);
  await viewer.waitForFunction((t) => t.every((x) => window.__inputBench!.echoed.has(x)), tags, {
    timeout: STEP_MS,
    polling: 50,
  });
  return viewer.evaluate((t) => t.map((x) => window.__inputBench!.echoed.get(x)!), tags);
}

function run(): Promise<void> {
  return withPair({ scripts: [benchKit], control: true }, async (viewer, host) => {
    await session(viewer, host);
    await bareChannel(viewer.page, host.page);

    const typed: number[] = [];
    const moves: number[] = [];
    const bare: number[] = [];
    const trips: number[] = [];
    const lost: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const t = await oneWay(host.page, await series(viewer.page, "typed", round), []);
      const m = await oneWay(
        host.page,
        await series(viewer.page, "move", round),
        round === 0 ? [] : lost,
      );
      const sentBare = await series(viewer.page, "bare", round);
      const b = await oneWay(host.page, sentBare, []);
      const rt = await roundTrips(viewer.page, sentBare);
      if (round === 0) continue;
      typed.push(...t);
      moves.push(...m);
      bare.push(...b);
      trips.push(...rt);
    }

    const ms = (x: number) => `${x.toFixed(2)} ms`;
    const line = table(36, [11]);
    const rows: [string, number[]][] = [
      ['typed text → host call ("input")', typed],
      ['pointer move → host call ("move")', moves],
      ["bare data channel, one way", bare],
      ["bare data channel, round trip", trips],
    ];
    console.log(
      `input latency on loopback: ${ROUNDS} rounds of ${EVENTS} events of each kind, ` +
        `${GAP_MS} ms apart, interleaved, after one warm-up round`,
    );
    line("", "median", "p95", "mean", "max");
    for (const [name, xs] of rows) {
      line(name, ms(pct(xs, 50)), ms(pct(xs, 95)), ms(mean(xs)), ms(Math.max(...xs)));
    }
    const over = (xs: number[]) => ms(pct(xs, 50) - pct(bare, 50));
    line("engine over bare, median (typed)", over(typed));
    line("engine over bare, median (move)", over(moves));
    console.log(`moves that never reached the host layer: ${lost.reduce((a, b) => a + b, 0)}`);
  });
}

runBounded("input", RUN_MS, run);
