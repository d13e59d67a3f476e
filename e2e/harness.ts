import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import * as path from "node:path";
import { startServer, type LoopServer, type ServerOptions } from "../server/server";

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

// The test key pair: the test builds carry its public half, only the fixtures its private one.
const UPDATE_KEY = JSON.parse(
  readFileSync(new URL("./fixtures/update-key.json", import.meta.url), "utf8"),
) as { publicKey: string; privateKeyPem: string };

/** Server settings a test file may change; the update service signs with the test key. */
export type HarnessOptions = Pick<ServerOptions, "meetingLimit" | "updates" | "experts">;

/** One browser and one loopback server for a test file. */
export class Harness {
  private constructor(
    readonly browser: Browser,
    private loop: LoopServer,
    private readonly stateDir: string,
    private readonly serverOpts: HarnessOptions,
  ) {}

  /** The current server; a new object after restartServer(). */
  get server(): LoopServer {
    return this.loop;
  }

  static async start(opts: HarnessOptions = {}): Promise<Harness> {
    const executablePath = process.env.TARNWELL_CHROMIUM || onPath("chromium");
    // A state file lets a restarted server know the devices it registered before.
    const stateDir = mkdtempSync(path.join(tmpdir(), "tarnwell-e2e-"));
    const updates = { key: UPDATE_KEY.privateKeyPem, ...opts.updates };
    const server = await startServer({
      ...opts,
      port: 0,
      test: true,
      distDir: "dist",
      stateFile: path.join(stateDir, "state.json"),
      updates,
    });
    const browser = await chromium
      .launch({ executablePath, headless: true, args: FLAGS, timeout: 30_000 })
      .catch(async (e: unknown) => {
        await server.close();
        rmSync(stateDir, { recursive: true, force: true });
        throw e;
      });
    mkdirSync(ARTIFACTS, { recursive: true });
    return new Harness(browser, server, stateDir, { ...opts, updates });
  }

  /** Stops the server as an outage would: every socket cut, new connections refused. */
  async stopServer(): Promise<void> {
    await this.loop.close();
  }

  /** Starts a new server on the same port with the same state; the old one must be stopped. */
  async restartServer(): Promise<void> {
    const old = this.loop;
    this.loop = await startServer({
      ...this.serverOpts,
      port: old.port,
      test: true,
      distDir: old.distDir,
      stateFile: old.state.file ?? undefined,
      updates: { ...this.serverOpts.updates, offering: old.updates.offering },
    });
  }

  /** A fresh, isolated browser context that talks to this harness's server. */
  async context(
    build: EditionBuild,
    opts: { viewport?: { width: number; height: number }; hasTouch?: boolean } = {},
  ): Promise<BrowserContext> {
    const ctx = await this.browser.newContext({
      viewport: opts.viewport ?? { width: 1100, height: 800 },
      hasTouch: opts.hasTouch ?? false,
    });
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
    await this.loop.close().catch(() => {});
    rmSync(this.stateDir, { recursive: true, force: true });
  }
}

/** Playwright wants a path, not a command name. */
function onPath(command: string): string {
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    const file = path.join(dir, command);
    if (dir !== "" && existsSync(file)) return file;
  }
  return command;
}

/** A string value as LocalPrefs stores it under a prefix. */
export function encodePref(prefix: string, value: string): string {
  return JSON.stringify({ p: prefix, t: "s", v: value });
}

/** Waits until fn() is truthy in the page, bounded. */
export async function until<T>(page: Page, fn: () => T, timeout = 15_000): Promise<void> {
  await page.waitForFunction(fn, null, { timeout, polling: 100 });
}
