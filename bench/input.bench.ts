// Time from a viewer's input event (`sendInput`) to the host layer's call, over many events of
// one session, next to a bare data channel between the same two pages in the same run: its
// one-way time and its round trip. Times across the two pages are read on one clock
// (performance.timeOrigin + performance.now(), both from this machine's clock).
import type { Page } from "playwright-core";
import { Harness, until } from "../e2e/harness";

/** Events per series; each series runs ROUNDS times, interleaved, after one warm-up round. */
const EVENTS = 200;
const ROUNDS = 3;
/** The gap between two events, as a quick hand makes them. */
const GAP_MS = 4;
const STEP_MS = 20_000;
const RUN_MS = 300_000;

/** tsx names functions through a helper that the pages lack; this stands in for it. */
const NAME_HELPER = { content: "globalThis.__name = (f) => f;" };

interface Bench {
  /** Arrival times of host calls and bare messages, by their tag. */
  arrived: Map<string, number>;
  /** Viewer: the bare channel; host: its echoing end. */
  pc: RTCPeerConnection | null;
  dc: RTCDataChannel | null;
  /** Round trips of the bare channel's echoes, by tag. */
  echoed: Map<string, number>;
}

declare global {
  interface Window {
    __inputBench?: Bench;
  }
}

/** Runs in both pages: the bench's own state, and on the host the watch of the host layer. */
function benchKit(): void {
  const kit: Bench = { arrived: new Map(), pc: null, dc: null, echoed: new Map() };
  window.__inputBench = kit;
}

async function page(h: Harness, build: "test-full" | "test-quick"): Promise<Page> {
  const ctx = await h.context(build);
  await ctx.addInitScript(NAME_HELPER);
  if (build === "test-quick") {
    await ctx.addInitScript(() => localStorage.setItem("tarnwell.quick.host.control", "1"));
  }
  await ctx.addInitScript(benchKit);
  const p = await h.open(ctx, build);
  await until(
    p,
    () => window.__tarnwell!.engine.link === "online" && !!window.__tarnwell!.engine.myId,
  );
  return p;
}

const phaseIs = (p: Page, phase: string) =>
  p.waitForFunction((ph) => window.__tarnwell!.engine.phase === ph, phase, {
    timeout: STEP_MS,
    polling: 50,
  });

async function startSession(viewer: Page, host: Page): Promise<void> {
  const { id, password } = await host.evaluate(() => ({
    id: window.__tarnwell!.engine.myId!,
    password: window.__tarnwell!.engine.password,
  }));
  await viewer.evaluate((a) => void window.__tarnwell!.engine.connect(a.id, a.password), {
    id,
    password,
  });
  await phaseIs(host, "request");
  // Capture needs the user's gesture: accept from a click.
  await host.evaluate(() => {
    const b = document.createElement("button");
    b.id = "bench-accept";
    b.textContent = "accept";
    b.style.cssText = "position:fixed;top:0;left:0;z-index:99999";
    b.onclick = () => {
      b.remove();
      void window.__tarnwell!.engine.accept(true);
    };
    document.body.append(b);
  });
  await host.click("#bench-accept", { timeout: 5_000 });
  await phaseIs(viewer, "viewing");
  await until(
    viewer,
    () => {
      const e = window.__tarnwell!.engine;
      return (
        e.control &&
        e.connectedAt !== null &&
        e.inputChannel?.readyState === "open" &&
        e.moveChannel?.readyState === "open"
      );
    },
    STEP_MS,
  );
  // The host layer's calls, noted with their arrival time and tagged by the event they carry.
  await host.evaluate(() => {
    const kit = window.__inputBench!;
    const device = window.__tarnwell!.device as {
      invokeMethod(m: string, a?: unknown): Promise<unknown>;
    };
    const invoke = device.invokeMethod.bind(device);
    device.invokeMethod = (m, a) => {
      const t = performance.timeOrigin + performance.now();
      const arg = a as { t?: string; s?: string; x?: number } | undefined;
      if (m === "input" && arg?.t === "t") kit.arrived.set("t" + arg.s, t);
      if (m === "input" && arg?.t === "m") kit.arrived.set("m" + arg.x, t);
      return invoke(m, a);
    };
  });
}

/** A bare data channel between the pages, offered and answered through the bench itself. */
async function bareChannel(viewer: Page, host: Page): Promise<void> {
  // Without trickle: each side hands over its description once its candidates are in it.
  const offer = await viewer.evaluate(async () => {
    const kit = window.__inputBench!;
    const pc = new RTCPeerConnection({ iceServers: [] });
    kit.pc = pc;
    kit.dc = pc.createDataChannel("bench");
    kit.dc.onmessage = (e) => {
      const [tag, sent] = String(e.data).split(" ");
      kit.echoed.set(tag, performance.timeOrigin + performance.now() - Number(sent));
    };
    await pc.setLocalDescription(await pc.createOffer());
    await new Promise<void>((resolve) => {
      if (pc.iceGatheringState === "complete") resolve();
      pc.onicegatheringstatechange = () => {
        if (pc.iceGatheringState === "complete") resolve();
      };
    });
    return pc.localDescription!.sdp;
  });
  const answer = await host.evaluate(async (sdp) => {
    const kit = window.__inputBench!;
    const pc = new RTCPeerConnection({ iceServers: [] });
    kit.pc = pc;
    pc.ondatachannel = (e) => {
      kit.dc = e.channel;
      e.channel.onmessage = (m) => {
        const text = String(m.data);
        kit.arrived.set(text.split(" ")[0], performance.timeOrigin + performance.now());
        e.channel.send(text);
      };
    };
    await pc.setRemoteDescription({ type: "offer", sdp });
    await pc.setLocalDescription(await pc.createAnswer());
    await new Promise<void>((resolve) => {
      if (pc.iceGatheringState === "complete") resolve();
      pc.onicegatheringstatechange = () => {
        if (pc.iceGatheringState === "complete") resolve();
      };
    });
    return pc.localDescription!.sdp;
  }, offer);
  await viewer.evaluate(async (sdp) => {
    await window.__inputBench!.pc!.setRemoteDescription({ type: "answer", sdp });
  }, answer);
  await until(viewer, () => window.__inputBench!.dc?.readyState === "open", STEP_MS);
}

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

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const pct = (xs: number[], p: number) => {
  const s = sorted(xs);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

async function run(): Promise<void> {
  const h = await Harness.start();
  try {
    const viewer = await page(h, "test-full");
    const host = await page(h, "test-quick");
    await startSession(viewer, host);
    await bareChannel(viewer, host);

    const typed: number[] = [];
    const moves: number[] = [];
    const bare: number[] = [];
    const trips: number[] = [];
    const lost: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const t = await oneWay(host, await series(viewer, "typed", round), []);
      const m = await oneWay(host, await series(viewer, "move", round), round === 0 ? [] : lost);
      const sentBare = await series(viewer, "bare", round);
      const b = await oneWay(host, sentBare, []);
      const rt = await roundTrips(viewer, sentBare);
      if (round === 0) continue;
      typed.push(...t);
      moves.push(...m);
      bare.push(...b);
      trips.push(...rt);
    }

    const ms = (x: number) => `${x.toFixed(2)} ms`.padStart(11);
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
    console.log(
      `${"".padEnd(36)}${"median".padStart(11)}${"p95".padStart(11)}${"mean".padStart(11)}${"max".padStart(11)}`,
    );
    for (const [name, xs] of rows) {
      console.log(
        `${name.padEnd(36)}${ms(pct(xs, 50))}${ms(pct(xs, 95))}${ms(mean(xs))}${ms(Math.max(...xs))}`,
      );
    }
    const over = (xs: number[]) => ms(pct(xs, 50) - pct(bare, 50));
    console.log(`${"engine over bare, median (typed)".padEnd(36)}${over(typed)}`);
    console.log(`${"engine over bare, median (move)".padEnd(36)}${over(moves)}`);
    console.log(`moves that never reached the host layer: ${lost.reduce((a, b) => a + b, 0)}`);
  } finally {
    await h.close();
  }
}

const deadline = setTimeout(() => {
  console.error(`input bench: no result within ${RUN_MS / 1000} s`);
  process.exit(1);
}, RUN_MS);
run().then(
  () => {
    clearTimeout(deadline);
    process.exit(0);
  },
  (e: unknown) => {
    console.error("input bench failed:", e);
    process.exit(1);
  },
);
