import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Tarnwell } from "../src/engine/session";
import { Harness, until, type EditionBuild } from "./harness";

interface Side {
  ctx: BrowserContext;
  page: Page;
  id: string;
}

let h: Harness;

beforeAll(async () => {
  h = await Harness.start();
});

afterAll(async () => {
  await h?.close();
});

async function side(build: EditionBuild): Promise<Side> {
  const ctx = await h.context(build);
  const page = await h.open(ctx, build);
  await until(
    page,
    () => window.__tarnwell!.engine.link === "online" && !!window.__tarnwell!.engine.myId,
  );
  const id = await page.evaluate(() => window.__tarnwell!.engine.myId!);
  return { ctx, page, id };
}

/** Runs fn on the page's engine. */
function on<T, A>(s: Side, fn: (engine: Tarnwell, arg: A) => T, arg?: A): Promise<Awaited<T>> {
  const a = arg === undefined ? "undefined" : JSON.stringify(arg);
  return s.page.evaluate(`(${fn.toString()})(window.__tarnwell.engine, ${a})`) as Promise<
    Awaited<T>
  >;
}

/** Resolves after the page has painted twice, so a toast due from a handled message is drawn. */
const painted = (s: Side) =>
  s.page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

describe("presence toasts", () => {
  it("shows a contact coming online, and going offline once the option is on", async () => {
    const a = await side("test-full");
    const email = "ann@example.test";
    await on(a, (e, m) => e.account.signUp(m, "correct horse", "Ann"), email);
    await until(a.page, () => window.__tarnwell!.engine.account.codeMode === "verify");
    const code = h.server.test!.lastCode(email);
    expect(code).toMatch(/^[0-9]{6}$/);
    await on(a, (e, c) => e.account.verify(c), code!);
    await until(a.page, () => window.__tarnwell!.engine.account.email !== null);

    const c = await side("test-full");
    await on(a, (e, id) => e.account.save({ id, name: "Cee", group: "", note: "" }, null), c.id);
    const online = (want: boolean) =>
      a.page.waitForFunction(
        ([id, on]) => window.__tarnwell!.engine.account.presence.get(id as string)?.online === on,
        [c.id, want] as const,
        { timeout: 15_000, polling: 100 },
      );
    const toast = (text: string) =>
      a.page.getByTestId("toast").filter({ hasText: "Cee" }).filter({ hasText: text });
    await online(true);

    // Off by default: the contact leaves without a toast.
    expect(await on(a, (e) => e.options.notifyOffline)).toBe(false);
    await c.page.close();
    await online(false);
    await painted(a);
    expect(await toast("went offline").count()).toBe(0);

    let back = await h.open(c.ctx, "test-full");
    await online(true);
    await toast("is online now").waitFor({ state: "visible", timeout: 5_000 });

    await on(a, (e) => e.options.setNotifyOffline(true));
    await back.close();
    await online(false);
    await toast("went offline").waitFor({ state: "visible", timeout: 5_000 });

    back = await h.open(c.ctx, "test-full");
    await online(true);
    await back.close();
    await a.ctx.close();
    await c.ctx.close();
  });
});

describe("server notices", () => {
  let viewer: Side;
  let host: Side;

  beforeAll(async () => {
    viewer = await side("test-full");
    host = await side("test-quick");
  });

  const phaseIs = (s: Side, phase: string) =>
    s.page.waitForFunction((p) => window.__tarnwell!.engine.phase === p, phase, {
      timeout: 20_000,
      polling: 50,
    });

  const events = (id: string) =>
    h.server
      .test!.frames()
      .filter((f) => f.dir === "in" && f.id === host.id && f.msg?.t === "notice-ev")
      .filter((f) => f.msg!.id === id)
      .map((f) => f.msg!.ev);

  const push = (msg: Record<string, unknown>) =>
    expect(h.server.test!.push(host.id, { t: "notice", ...msg })).toBe(true);

  /** The notice on screen once one with this id is up, bounded. */
  const shown = async (id: string) => {
    await host.page.waitForFunction(
      (n) => window.__tarnwell!.engine.notices.current?.id === n,
      id,
      { timeout: 10_000, polling: 100 },
    );
    return on(host, (e) => {
      const n = e.notices.current!;
      return { title: n.title, body: n.body, level: n.level, url: n.url, image: n.image };
    });
  };

  it("holds a notice pushed while hosting until the session ends, reporting its view once", async () => {
    const password = await on(host, (e) => e.password);
    await on(viewer, (e, a) => void e.connect(a.id, a.password), { id: host.id, password });
    await phaseIs(host, "request");
    // Capture needs the user's gesture, so the accept comes from a click.
    await host.page.evaluate(() => {
      const b = document.createElement("button");
      b.id = "test-accept";
      b.textContent = "accept";
      b.style.cssText = "position:fixed;top:0;left:0;z-index:99999";
      b.onclick = () => {
        b.remove();
        void window.__tarnwell!.engine.accept(true);
      };
      document.body.append(b);
    });
    await host.page.click("#test-accept", { timeout: 5_000 });
    await phaseIs(host, "hosting");
    await phaseIs(viewer, "viewing");

    push({ id: "n-1", title: "  Maintenance tonight ", body: "From 22:00.", level: "warn" });
    await until(host.page, () =>
      window.__tarnwell!.engine.notices.queue.some((n) => n.id === "n-1"),
    );
    expect(await on(host, (e) => e.notices.current)).toBeNull();
    expect(events("n-1")).toEqual([]);

    await on(viewer, (e) => void e.end());
    await phaseIs(host, "idle");
    expect(await shown("n-1")).toEqual({
      title: "Maintenance tonight",
      body: "From 22:00.",
      level: "warn",
      url: null,
      image: null,
    });
    await h.server.test!.waitFor((f) => f.msg?.t === "notice-ev" && f.msg.id === "n-1", 5_000);

    // Dismissing lets the report of the close arrive; any second view would come before it.
    await on(host, (e) => e.notices.dismiss());
    await h.server.test!.waitFor(
      (f) => f.msg?.t === "notice-ev" && f.msg.id === "n-1" && f.msg.ev === "dismiss",
      5_000,
    );
    expect(events("n-1")).toEqual(["view", "dismiss"]);
    expect(await on(host, (e) => e.notices.current)).toBeNull();
  });

  it("drops a link that is not https", async () => {
    push({
      id: "n-2",
      title: "New plans",
      level: "promo",
      url: "http://example.test/plans",
      image: "https://example.test/plans.png",
    });
    expect(await shown("n-2")).toEqual({
      title: "New plans",
      body: "",
      level: "promo",
      url: null,
      image: "https://example.test/plans.png",
    });
    expect(await on(host, (e) => e.notices.click())).toBeNull();
  });
});
