import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { startServer, type LoopServer } from "../server/server";

export type EditionBuild = "test-full" | "test-quick" | "test-company" | "test-company-policy";

const PREFIX: Record<EditionBuild, string> = {
  "test-full": "tarnwell.",
  "test-quick": "tarnwell.quick.",
  "test-company": "tarnwell.company.",
  "test-company-policy": "tarnwell.company.",
};

const FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--allow-loopback-in-peer-connection",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

export const ARTIFACTS = "test-results/e2e-artifacts";

/** One browser and one loopback server for a test file. */
export class Harness {
  private constructor(
    readonly browser: Browser,
    readonly server: LoopServer,
  ) {}

  static async start(): Promise<Harness> {
    const executablePath = process.env.TARNWELL_CHROMIUM || "chromium";
    const server = await startServer({ port: 0, test: true, distDir: "dist" });
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: FLAGS,
      timeout: 30_000,
    });
    mkdirSync(ARTIFACTS, { recursive: true });
    return new Harness(browser, server);
  }

  /** A fresh, isolated browser context that talks to this harness's server. */
  async context(build: EditionBuild): Promise<BrowserContext> {
    const ctx = await this.browser.newContext({ viewport: { width: 1100, height: 800 } });
    ctx.setDefaultTimeout(15_000);
    await ctx.addInitScript(
      ({ key, url }) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, url);
      },
      { key: PREFIX[build] + "server", url: encodePref(PREFIX[build], this.server.url) },
    );
    return ctx;
  }

  /** Opens an edition in a new page of the given context and waits for the engine. */
  async open(ctx: BrowserContext, build: EditionBuild): Promise<Page> {
    const page = await ctx.newPage();
    page.on("pageerror", (e) => console.log(`[${build}] page error: ${e.message}`));
    await page.goto(`${this.server.httpUrl}${build}/`, { timeout: 20_000 });
    await page.waitForFunction(
      () => !!(window as unknown as { __tarnwell?: unknown }).__tarnwell,
      null,
      {
        timeout: 15_000,
      },
    );
    return page;
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => {});
    await this.server.close().catch(() => {});
  }
}

/** A string value as LocalPrefs stores it under a prefix. */
export function encodePref(prefix: string, value: string): string {
  return JSON.stringify({ p: prefix, t: "s", v: value });
}

/** Waits until fn() is truthy in the page, bounded. */
export async function until<T>(page: Page, fn: () => T, timeout = 15_000): Promise<void> {
  await page.waitForFunction(fn, null, { timeout, polling: 100 });
}
