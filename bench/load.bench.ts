// First load of the quick and full editions as a phone on a slow link sees it: Lighthouse's
// mobile preset (simulated slow 4G, 4x slower CPU) against the production build `npm start`
// serves, driving the same Chromium the browser tests use. Each edition is measured RUNS times;
// the median run by performance is shown, beside the bytes the page fetched.
import { spawnSync } from "node:child_process";
import * as net from "node:net";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { startServer } from "../server/server";
import { runBounded, table } from "./common";

const RUNS = 3;
const EDITIONS = ["quick", "full"] as const;
/** The goal: performance, LCP, and the quick edition's script bytes before its first paint. */
const GOAL = { score: 95, lcpMs: 2000, quickScriptKb: 90 };

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Compressed bytes of script fetched before the first paint, and in all. */
  scriptBeforePaint: number;
  script: number;
  css: number;
  total: number;
}

runBounded("load", 540_000, async () => {
  const port = await freePort();
  // The same build `npm start` makes: the editions talk to the loopback server on this port.
  const build = spawnSync("node", ["scripts/build.mjs"], {
    stdio: "inherit",
    env: {
      ...process.env,
      TARNWELL_SERVER: `ws://127.0.0.1:${port}/`,
      TARNWELL_EXPERTS: `http://127.0.0.1:${port}`,
    },
  });
  if (build.status !== 0) throw new Error("build failed");
  const server = await startServer({ port, distDir: "dist" });
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.TARNWELL_CHROMIUM || "/usr/bin/chromium",
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--disable-quic",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  let failed = 0;
  try {
    const row = table(9, [7, 8, 8, 8, 7, 12, 10, 8, 10]);
    row("edition", "score", "FCP", "LCP", "TBT", "CLS", "JS at paint", "JS", "CSS", "all");
    for (const ed of EDITIONS) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await measure(`http://127.0.0.1:${port}/${ed}/`, chrome.port));
      }
      const f = runs.sort((a, b) => a.score - b.score)[RUNS >> 1];
      const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
      const ms = (n: number) => `${(n / 1000).toFixed(2)} s`;
      row(
        ed,
        String(f.score),
        ms(f.fcpMs),
        ms(f.lcpMs),
        `${Math.round(f.tbtMs)} ms`,
        f.cls.toFixed(3),
        kb(f.scriptBeforePaint),
        kb(f.script),
        kb(f.css),
        kb(f.total),
      );
      const misses: string[] = [];
      if (f.score < GOAL.score) misses.push(`performance ${f.score} < ${GOAL.score}`);
      if (f.lcpMs > GOAL.lcpMs) misses.push(`LCP ${ms(f.lcpMs)} > ${ms(GOAL.lcpMs)}`);
      if (ed === "quick" && f.scriptBeforePaint > GOAL.quickScriptKb * 1000) {
        misses.push(`script before paint ${kb(f.scriptBeforePaint)} > ${GOAL.quickScriptKb} kB`);
      }
      if (misses.length > 0) {
        console.log(`  ${ed}: goal missed: ${misses.join(", ")}`);
        failed++;
      }
    }
  } finally {
    chrome.kill();
    await server.close();
  }
  if (failed > 0) throw new Error(`${failed} edition(s) missed the goal`);
});

async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  if (result === undefined) throw new Error(`no Lighthouse result for ${url}`);
  const lhr = result.lhr;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = (lhr.audits["network-requests"]?.details as NetworkDetails | undefined) ?? null;
  const metrics = (lhr.audits["metrics"]?.details as MetricsDetails | undefined) ?? null;
  const items = requests?.items ?? [];
  const observed = metrics?.items[0] ?? null;
  // Request times count from the first request; the observed paint from the navigation.
  const paintAt =
    observed !== null && requests?.debugData?.networkStartTimeTs !== undefined
      ? (observed.observedFirstContentfulPaintTs - requests.debugData.networkStartTimeTs) / 1000
      : Infinity;
  const sum = (xs: NetworkItem[]) => xs.reduce((n, r) => n + (r.transferSize ?? 0), 0);
  const scripts = items.filter((r) => r.resourceType === "Script");
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: value("first-contentful-paint"),
    lcpMs: value("largest-contentful-paint"),
    tbtMs: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    scriptBeforePaint: sum(scripts.filter((r) => (r.networkEndTime ?? Infinity) <= paintAt)),
    script: sum(scripts),
    css: sum(items.filter((r) => r.resourceType === "Stylesheet")),
    total: sum(items),
  };
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
  networkEndTime?: number;
}
interface NetworkDetails {
  items: NetworkItem[];
  debugData?: { networkStartTimeTs?: number };
}
interface MetricsDetails {
  items: { observedFirstContentfulPaintTs: number }[];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}
