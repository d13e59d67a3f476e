import type { BrowserContext, Page } from "playwright-core";
import type { Tarnwell } from "../src/engine/session";
import { until, type EditionBuild, type Harness } from "./harness";

/** One device: its browser context, its page and the ID the server gave it. */
export interface Side {
  ctx: BrowserContext;
  page: Page;
  id: string;
}

/** A script that runs in every page of a context before the app does. */
export type InitScript = (() => void) | { content: string };

export interface SideOptions {
  /** Scripts the pages run before the app, in this order. */
  scripts?: InitScript[];
  /** The host layer's remote-input switch, on as if its user had turned it on before. */
  control?: boolean;
  /** Raw store entries, by key, written before the app starts. */
  prefs?: Record<string, string>;
}

/** Opens an edition in a context of its own and waits until it is online with an ID. */
export async function openSide(
  h: Harness,
  build: EditionBuild,
  opts: SideOptions = {},
): Promise<Side> {
  const ctx = await h.context(build);
  for (const script of opts.scripts ?? []) await ctx.addInitScript(script);
  if (opts.control) {
    await ctx.addInitScript(() => localStorage.setItem("tarnwell.quick.host.control", "1"));
  }
  const prefs = opts.prefs ?? {};
  if (Object.keys(prefs).length > 0) {
    await ctx.addInitScript((stored) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    }, prefs);
  }
  const page = await h.open(ctx, build);
  await until(
    page,
    () => window.__tarnwell!.engine.link === "online" && !!window.__tarnwell!.engine.myId,
  );
  const id = await page.evaluate(() => window.__tarnwell!.engine.myId!);
  return { ctx, page, id };
}

/** Runs fn on the page's engine; fn travels as source, so it may close over nothing. */
export function on<T, A>(
  s: Side,
  fn: (engine: Tarnwell, arg: A) => T,
  arg?: A,
): Promise<Awaited<T>> {
  const a = arg === undefined ? "undefined" : JSON.stringify(arg);
  return s.page.evaluate(`(${fn.toString()})(window.__tarnwell.engine, ${a})`) as Promise<
    Awaited<T>
  >;
}

export const phaseIs = (s: Side, phase: string, timeout = 20_000) =>
  s.page.waitForFunction((p) => window.__tarnwell!.engine.phase === p, phase, {
    timeout,
    polling: 50,
  });

/** Accepts from a click, as the request screen does: capture needs the user's gesture. */
export async function acceptByClick(s: Side, control: boolean): Promise<void> {
  await s.page.evaluate((c) => {
    document.getElementById("test-accept")?.remove();
    const b = document.createElement("button");
    b.id = "test-accept";
    b.textContent = "accept";
    b.style.cssText = "position:fixed;top:0;left:0;z-index:99999";
    b.onclick = () => {
      b.remove();
      void window.__tarnwell!.engine.accept(c);
    };
    document.body.append(b);
  }, control);
  await s.page.click("#test-accept", { timeout: 5_000 });
}

/** The viewer asks the host, with the host's current password unless one is given. */
export async function ask(viewer: Side, host: Side, password?: string): Promise<void> {
  const p = password ?? (await on(host, (e) => e.password));
  await on(viewer, (e, a) => void e.connect(a.id, a.password), { id: host.id, password: p });
}

/** Asks, lets the host accept from a click, and waits until both are in the session. */
export async function startSession(
  viewer: Side,
  host: Side,
  opts: { control: boolean; password?: string },
): Promise<void> {
  await ask(viewer, host, opts.password);
  await phaseIs(host, "request");
  await acceptByClick(host, opts.control);
  await phaseIs(host, "hosting");
  await phaseIs(viewer, "viewing");
}

/** The viewer ends; both sides are back home afterwards. */
export async function endSession(viewer: Side, host: Side): Promise<void> {
  await on(viewer, (e) => void e.end());
  await phaseIs(viewer, "idle");
  await phaseIs(host, "idle");
}

/** Waits until the running recording on a side has put its first bytes into the file. */
export function recordingWritten(s: Side, timeout = 15_000): Promise<void> {
  return until(
    s.page,
    () =>
      ((window.__tarnwell!.engine.recorder as unknown as { written?: number } | null)?.written ??
        0) > 0,
    timeout,
  );
}

/** The quick edition's home in a fresh context, drawn still (reduced motion) with its ID shown. */
export async function quickHome(h: Harness): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await h.context("test-quick");
  const page = await h.open(ctx, "test-quick");
  // Still pictures: the reveal and the scan line rest, so what is shown is final.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.locator("[data-testid=my-id]").waitFor({ timeout: 15_000 });
  return { ctx, page };
}

/** Opens a tab of the full home as a user would, by the label of its navigation item. */
export async function openTab(s: Side, label: string): Promise<void> {
  await s.page.getByRole("navigation").getByRole("button", { name: label, exact: true }).click();
}
