/*
 * Puts meetings through a page reload, a lost server link, a support session on top and a flood of
 * chat lines, on four shared full-edition pages. The first test cleans up after itself; from the
 * meeting of three on, one meeting is handed from test to test, so the order matters: a, b and c
 * form it, d joins while b is offline, and the flood test sends c and d away. Pictures are judged
 * by decoded frame counts and membership by the head count and tiles.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lookupS } from "../src/l10n/strings";
import { Harness, until } from "./harness";
import { ask, on, openSide, phaseIs, type Side } from "./sessions";

// Meetings while things move: pages reload, links drop, sessions start, a member floods.

const en = lookupS("en");
const FLOOD = 10_000;
let h: Harness;
let a: Side;
let b: Side;
let c: Side;
let d: Side;
/**
 * Written by start and read by join, so join enters the meeting that was started last.
 */
let code = "";

const byTest = (s: Side, id: string) => s.page.locator(`[data-testid=${id}]`);

/**
 * Every member's video on the meeting screen has a picture and decodes three new frames. A video
 * counts from when it is first seen with its stream, so a tile made anew starts over.
 */
async function decoding(s: Side, members: number, timeout: number): Promise<void> {
  // Runs inside the page at each poll, so it can use only its argument and the document. The first
  // tile is the page's own and is left out. What was seen earlier is kept on the video element
  // itself, and so goes away with it.
  const advanced = (n: number) => {
    type Seen = HTMLVideoElement & { seenFrom?: number; seenStream?: unknown };
    const vids = [
      ...document.querySelectorAll<Seen>("[data-testid=meet-grid] [data-testid=tile-video]"),
    ].slice(1);
    let ok = vids.length === n;
    for (const v of vids) {
      const frames = v.videoWidth > 0 ? v.getVideoPlaybackQuality().totalVideoFrames : 0;
      // The baseline is set at first sight, and again when the stream is replaced or the counter
      // falls back. A video first seen at 40 frames needs 43; if a new stream then shows 2 frames,
      // it needs 5.
      if (v.seenStream !== v.srcObject || v.seenFrom === undefined || frames < v.seenFrom) {
        v.seenStream = v.srcObject;
        v.seenFrom = frames;
      }
      // No early exit here: the loop goes on so that every video gets its baseline in the same
      // poll.
      if (v.videoWidth === 0 || frames < v.seenFrom + 3) ok = false;
    }
    return ok;
  };
  await s.page
    .waitForFunction(advanced, members, { timeout, polling: 100 })
    .catch(async (e: unknown) => {
      // Which picture stood still, and how its connection stood.
      const state = await s.page.evaluate(() => {
        const m = window.__tarnwell!.engine.meeting;
        return {
          members: [...m.members].map(([id, x]) => [id, x.pc?.connectionState, x.hasVideo]),
          frames: [
            ...document.querySelectorAll<HTMLVideoElement>(
              "[data-testid=meet-grid] [data-testid=tile-video]",
            ),
          ].map((v) => [v.videoWidth, v.getVideoPlaybackQuality().totalVideoFrames]),
        };
      });
      throw new Error(`${s.id}: ${JSON.stringify(state)}`, { cause: e });
    });
}

/** Each page decodes every other one, all within the time given from now. */
async function allDecode(sides: Side[], timeout: number): Promise<void> {
  // The pages are watched side by side, so one timeout covers them all instead of adding up page
  // by page.
  await Promise.all(sides.map((s) => decoding(s, sides.length - 1, timeout)));
}

async function start(s: Side): Promise<void> {
  await byTest(s, "meet-start").click();
  await byTest(s, "meet-code").waitFor();
  code = await byTest(s, "meet-code").innerText();
}

async function join(s: Side): Promise<void> {
  await byTest(s, "meet-code-field").fill(code);
  await byTest(s, "meet-join").click();
  await byTest(s, "meet-code").waitFor();
}

async function leave(sides: Side[]): Promise<void> {
  for (const s of sides) {
    // Leaves through the engine, not the button, then waits for the home card so the page can
    // start or join again.
    await on(s, (e) => e.meeting.leave());
    await byTest(s, "meeting-card").waitFor();
  }
}

const people = (s: Side, n: number, timeout: number) =>
  byTest(s, "meet-people").getByText(en.meetPeople(n), { exact: true }).waitFor({ timeout });

beforeAll(async () => {
  h = await Harness.start();
  [a, b, c, d] = await Promise.all([1, 2, 3, 4].map(() => openSide(h, "test-full")));
});

afterAll(async () => {
  await h?.close();
});

describe("a member's picture", () => {
  it("reaches the camera's size within 5 s of the join", async () => {
    await start(a);
    const t0 = Date.now();
    await join(b);
    // The wait is allowed far longer than the 5 s being tested, so a slow picture fails below with
    // its measured time. The clock started before the code was typed. Index 1 is the other member,
    // after the own tile.
    await b.page.waitForFunction(
      () => {
        const v = document.querySelectorAll<HTMLVideoElement>(
          "[data-testid=meet-grid] [data-testid=tile-video]",
        )[1];
        return v !== undefined && v.videoWidth === 1280 && v.videoHeight === 720;
      },
      null,
      { timeout: 30_000, polling: 100 },
    );
    expect(Date.now() - t0).toBeLessThan(5000);
    await leave([a, b]);
  });
});

describe("a meeting of three", () => {
  it("drops a member whose page reloads at once, and takes it back when it joins again", async () => {
    await start(a);
    await join(b);
    await join(c);
    await allDecode([a, b, c], 15_000);
    await c.page.reload();
    const t0 = Date.now();
    await Promise.all([a, b].map((s) => people(s, 2, 5000)));
    expect(Date.now() - t0).toBeLessThan(5000);
    for (const s of [a, b]) expect(await byTest(s, "tile").count()).toBe(2);
    // The reload made a new engine, which must be online before the code is entered again.
    await until(c.page, () => window.__tarnwell?.engine.link === "online");
    await join(c);
    await allDecode([a, b, c], 5000);
  });

  it("brings a member whose link was down for 8 s up to date with one who came meanwhile", async () => {
    await on(b, (e) => e.disconnectServer());
    const back = Date.now() + 8000;
    // Those who stayed take the newcomer in; what it sends to the absent one goes nowhere.
    await join(d);
    await Promise.all([a, c].map((s) => people(s, 4, 15_000)));
    // Waits only for what is left of the 8 s: if the newcomer took 3 s to be seen, 5 s remain; if
    // it took longer than 8 s, nothing does.
    await new Promise((r) => setTimeout(r, Math.max(0, back - Date.now())));
    await on(b, (e) => void e.connectServer());
    // This includes b showing d, whom it could not have met while it was away.
    await allDecode([a, b, c, d], 10_000);
    for (const s of [a, b, c, d]) expect(await byTest(s, "tile").count()).toBe(4);
  });

  it("plays every other member's sound over a support session", async () => {
    await ask(a, d);
    try {
      await phaseIs(d, "request");
      for (const s of [a, d]) {
        await byTest(s, "meeting-mini").waitFor();
        // Each of the three others needs an element that is neither paused nor muted and plays
        // that member's audio track. Tracks are matched by ID, so it does not matter which element
        // or stream object carries the sound.
        await s.page.waitForFunction(
          () => {
            const members = [...window.__tarnwell!.engine.meeting.members.values()];
            const playing = [...document.querySelectorAll<HTMLMediaElement>("video, audio")].filter(
              (el) => !el.paused && !el.muted && el.srcObject instanceof MediaStream,
            );
            return (
              members.length === 3 &&
              members.every((m) => {
                const track = m.renderer.srcObject?.getAudioTracks()[0];
                return (
                  track !== undefined &&
                  playing.some((el) =>
                    (el.srcObject as MediaStream).getAudioTracks().some((t) => t.id === track.id),
                  )
                );
              })
            );
          },
          null,
          { timeout: 10_000, polling: 100 },
        );
      }
    } finally {
      // Runs even when a check failed, so that both pages are idle again for the tests after it.
      // The meeting itself goes on.
      await on(a, (e) => void e.end());
      await phaseIs(a, "idle");
      await phaseIs(d, "idle");
    }
  });

  it("keeps the top bar on the screen at every width", async () => {
    const size = a.page.viewportSize()!;
    for (const width of [360, 320, 280]) {
      await a.page.setViewportSize({ width, height: 700 });
      for (const id of ["meet-code", "meet-people"]) {
        const box = (await byTest(a, id).boundingBox())!;
        expect(box.x, `${id} at ${width}`).toBeGreaterThanOrEqual(0);
        // Both edges count: at width 280, a box from 200 that is 90 wide ends at 290 and fails.
        expect(box.x + box.width, `${id} at ${width}`).toBeLessThanOrEqual(width);
      }
      expect(await byTest(a, "meet-people").innerText()).toBe(en.meetPeople(4));
    }
    await a.page.setViewportSize(size);
  });
});

describe("a member that floods the chat", () => {
  it("leaves the chat responsive under 10,000 lines", async () => {
    // Two are enough here, and the machine is spared two pages' pictures.
    await leave([c, d]);
    await a.page.getByRole("button", { name: en.meetChat, exact: true }).click();
    await byTest(a, "meet-chat").waitFor();
    const bId = b.id;
    await on(
      b,
      (e, n) => {
        for (let i = 0; i < n; i++) e.meeting.say("line " + i);
      },
      FLOOD,
    );
    await a.page.waitForFunction((n) => window.__tarnwell!.engine.meeting.chat.length >= n, FLOOD, {
      timeout: 75_000,
      polling: 200,
    });
    // The engine's list can be full before the page has drawn it, so this waits for the last line,
    // numbered 9999 because counting starts at 0.
    await byTest(a, "meet-line-text")
      .getByText(`line ${FLOOD - 1}`, { exact: true })
      .waitFor();
    // Hands 30 lines straight to the handler of b's channel, so the times cover this page's work
    // and not the network. The resolved promises let queued microtasks run, and reading
    // scrollHeight forces the layout, so both fall inside the measured time. The search for the
    // line comes after the clock stops, and a frame passes before the next line.
    const [times, missing] = (await a.page.evaluate(`(async () => {
      const member = window.__tarnwell.engine.meeting.members.get(${JSON.stringify(bId)});
      const panel = document.querySelector("[data-testid=meet-chat]");
      const times = [];
      let missing = 0;
      for (let i = 0; i < 30; i++) {
        const t0 = performance.now();
        member.channel.onmessage(new MessageEvent("message", { data: "more " + i }));
        for (let k = 0; k < 5; k++) await Promise.resolve();
        void panel.scrollHeight;
        times.push(performance.now() - t0);
        const texts = [...document.querySelectorAll("[data-testid=meet-line-text]")];
        if (!texts.some((t) => t.textContent === "more " + i)) missing++;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      return [times, missing];
    })()`)) as [number[], number];
    // Every line had to be in the document as soon as its time was taken; otherwise a short time
    // could just mean that drawing was put off.
    expect(missing).toBe(0);
    // The median: other browsers share this machine, so single lines may wait for the processor.
    const median = [...times].sort((x, y) => x - y)[Math.floor(times.length / 2)];
    expect(median, times.map((t) => t.toFixed(1)).join(" ")).toBeLessThan(16);
  });
});
