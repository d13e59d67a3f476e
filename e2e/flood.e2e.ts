/*
 * Runs two browser pages against one loopback server, floods the second with input from the first,
 * and checks that the flooded page still shows the right things quickly. The tests depend on their
 * order: the first opens the session whose channels the other two send through. Both load tests
 * wait until the engine has taken in the whole flood, then push a short run of extra items
 * straight into the host's handlers and hold the median cost under 16 ms.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lookupS } from "../src/l10n/strings";
import { Harness, until } from "./harness";
import { acceptByClick, ask, on, openSide, phaseIs, type Side } from "./sessions";

const en = lookupS("en");
const FLOOD = 10_000;
let h: Harness;
let viewer: Side;
let host: Side;

const byTest = (s: Side, id: string) => s.page.locator(`[data-testid=${id}]`);

beforeAll(async () => {
  h = await Harness.start();
  viewer = await openSide(h, "test-full");
  host = await openSide(h, "test-quick");
});

afterAll(async () => {
  await h?.close();
});

/**
 * The work one more item costs the host's page at the end of a flood, per item for a run of
 * them: its arrival, the redraw and a layout, without the time the page waits for other tasks.
 * Each item must be on the screen when its time is taken.
 */
async function workPerItem(s: Side, arrive: string, shown: string): Promise<number[]> {
  // The script is a string so that the source text of arrive and shown can be spliced into it.
  // Five microtask turns let promise-driven updates finish inside the measured time, and reading
  // scrollHeight forces the layout. The wait for a frame comes after the clock has stopped.
  const [times, missing] = (await s.page.evaluate(`(async () => {
    const e = window.__tarnwell.engine;
    const scroller = document.querySelector("[data-testid=chat-lines], [data-testid=files-list]");
    const times = [];
    let missing = 0;
    for (let i = 0; i < 30; i++) {
      const t0 = performance.now();
      (${arrive})(e, i);
      for (let k = 0; k < 5; k++) await Promise.resolve();
      void scroller.parentElement.scrollHeight;
      times.push(performance.now() - t0);
      if (!(${shown})(i)) missing++;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
    return [times, missing];
  })()`)) as [number[], number];
  // An item that was not drawn in time would make its measurement too cheap, so one miss fails the
  // run.
  expect(missing).toBe(0);
  return times;
}

// The median: other browsers share this machine, so single items may wait for the processor.
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

describe("a peer that floods the screens", () => {
  it("has its name shown isolated, without the direction controls it sent", async () => {
    // The name travels under the password proof, so it is set where the offer would put it.
    const forged = "\u202Etroppus knab";
    await ask(viewer, host);
    await phaseIs(host, "request");
    await on(
      host,
      (e, n) => {
        // Assigning the name alone tells nobody, so the listeners are called by hand to redraw the
        // request.
        e.peerName = n;
        e.notifyListeners();
      },
      forged,
    );
    const name = byTest(host, "peer-name");
    // U+202E would make this text read as "bank support". The exact match fails if that control is
    // still in the element.
    await name.getByText("troppus knab", { exact: true }).waitFor();
    expect(await name.getAttribute("dir")).toBe("auto");
    await acceptByClick(host, false);
    await phaseIs(viewer, "viewing");
    const title = byTest(host, "hosting-title");
    await title.waitFor();
    // The name must sit between U+2068 and U+2069, which keep its direction from affecting the
    // words around it.
    expect(await title.textContent()).toBe(en.isWatching("\u2068troppus knab\u2069"));
  });

  it("keeps the chat panel responsive under 10,000 lines", async () => {
    await until(viewer.page, () => window.__tarnwell!.engine.canChat);
    // The panel is open before the flood starts, so the lines arrive while it is on screen.
    await on(host, (e) => e.openPanel({ chat: true }));
    await byTest(host, "chat-panel").waitFor();
    await on(
      viewer,
      (e, n) => {
        for (let i = 0; i < n; i++) e.sendChat("line " + i);
      },
      FLOOD,
    );
    await host.page.waitForFunction(
      (n) => window.__tarnwell!.engine.chatLines.value.length >= n,
      FLOOD,
      { timeout: 75_000, polling: 200 },
    );
    await byTest(host, "bubble-text")
      .getByText(`line ${FLOOD - 1}`, { exact: true })
      .waitFor();
    // Calling the channel's handler directly keeps the network and the viewer's page out of the
    // timing.
    const times = await workPerItem(
      host,
      "(e, i) => e.session.chatChannel.onmessage(new MessageEvent('message', { data: 'more ' + i }))",
      "(i) => [...document.querySelectorAll('[data-testid=bubble-text]')].some((b) => b.textContent === 'more ' + i)",
    );
    // With 30 samples the median is index 15 of the sorted times, so up to 14 slow items are
    // tolerated. The message lists every time if the check fails.
    expect(median(times), times.map((t) => t.toFixed(1)).join(" ")).toBeLessThan(16);
  });

  it("keeps the files panel responsive under 10,000 refused offers", async () => {
    await until(viewer.page, () => window.__tarnwell!.engine.transfers.ready);
    await on(host, (e) => e.openPanel({ files: true }));
    await byTest(host, "files-panel").waitFor();
    await on(
      viewer,
      (e, n) => {
        for (let i = 0; i < n; i++) {
          // Bare start messages go out without any file behind them. Their ids run from 1000 to
          // 10999, clear of the measured ones from 100000 on.
          e.transfers.channel!.send(
            JSON.stringify({ t: "start", id: 1000 + i, name: "f", size: 1 }),
          );
        }
      },
      FLOOD,
    );
    await host.page.waitForFunction(
      (n) => window.__tarnwell!.engine.transfers.items.length >= n,
      FLOOD,
      { timeout: 75_000, polling: 200 },
    );
    await host.page.locator("[data-testid=file-row][data-state=refused]").first().waitFor();
    // Only the first file name is compared, so each new offer has to appear at the top of the
    // list.
    const times = await workPerItem(
      host,
      "(e, i) => void e.transfers.onMessage(JSON.stringify({ t: 'start', id: 100000 + i, name: 'g' + i, size: 1 }))",
      "(i) => document.querySelector('[data-testid=file-name]')?.textContent === 'g' + i",
    );
    expect(median(times), times.map((t) => t.toFixed(1)).join(" ")).toBeLessThan(16);
  });
});
