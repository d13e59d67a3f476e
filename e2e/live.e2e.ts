/*
 * Runs sessions between two browser pages and checks what crosses their peer connection and how a
 * broken one recovers. What the viewer's engine sends is looked at in two places: `__received`
 * shows which texts reached the host's channels, and the host device's `calls` log shows which of
 * them were passed on. Tests note a log's length first and look past it. One pair of sides serves
 * all tests in order: the first starts the session that the next three use, the clipboard test
 * replaces it, the recovery tests break and lose that one, and the last starts afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RemoteInput } from "../src/engine/input";
import { videoPlan } from "../src/engine/link_stats";
import { Harness, until, type EditionBuild } from "./harness";
import { endSession, on, openSide, phaseIs, startSession, type Side } from "./sessions";

interface HostCall {
  method: string;
  arg: unknown;
}

declare global {
  interface Window {
    /** Every text message each side's data channels received: [label, text]. */
    __received?: [string, string][];
  }
}

/** Notes every text that arrives on a data channel of the page's peer connections. */
function recordMessages(): void {
  // Keeps the original class before replacing it; the new one extends it, so the page gets a
  // working connection that also reports its channels. This must run before the page creates its
  // connection, as one made earlier would not be watched.
  const Base = window.RTCPeerConnection;
  const got: [string, string][] = [];
  window.__received = got;
  const watch = (ch: RTCDataChannel) =>
    ch.addEventListener("message", (e) => {
      if (typeof e.data === "string") got.push([ch.label, e.data]);
    });
  window.RTCPeerConnection = class extends Base {
    constructor(config?: RTCConfiguration) {
      super(config);
      // Channels opened by the other side arrive through this event, while those the page creates
      // itself pass through createDataChannel below. Both are needed to see every channel.
      this.addEventListener("datachannel", (e) => watch(e.channel));
    }
    createDataChannel(label: string, init?: RTCDataChannelInit): RTCDataChannel {
      const ch = super.createDataChannel(label, init);
      watch(ch);
      return ch;
    }
  };
}

let h: Harness;
let viewer: Side;
let host: Side;

const side = (build: EditionBuild, control: boolean) =>
  openSide(h, build, { scripts: [recordMessages], control });

/** A session up to connected, with every channel open on the viewer and the ctl on the host. */
async function startLive(control: boolean): Promise<void> {
  // Sending on a channel that is still connecting throws, and some tests write to the input and
  // move channels directly, so the viewer's wait includes their state. The host gets a wait of its
  // own because the two sides need not be ready at the same moment.
  await startSession(viewer, host, { control });
  await until(viewer.page, () => {
    const e = window.__tarnwell!.engine;
    return (
      e.connectedAt !== null &&
      e.session.inputChannel?.readyState === "open" &&
      e.session.moveChannel?.readyState === "open" &&
      e.session.ctl.channel?.readyState === "open" &&
      e.canChat
    );
  });
  await until(host.page, () => {
    const e = window.__tarnwell!.engine;
    return e.connectedAt !== null && e.session.ctl.channel?.readyState === "open" && e.canChat;
  });
}

/** The host layer's calls so far. */
const calls = (): Promise<HostCall[]> =>
  host.page.evaluate(() => [...(window.__tarnwell!.device as { calls: HostCall[] }).calls]);

/** The host layer's input and release calls after the first `from` calls. */
async function inputsFrom(from: number): Promise<HostCall[]> {
  // `from` counts all calls in the log, not just input ones, so it has to be taken from
  // calls().length. Filtering comes after the cut and drops other device calls that fall in
  // between.
  return (await calls()).slice(from).filter((c) => c.method === "input" || c.method === "release");
}

/** Waits until the host has received these texts, each on its channel, after the first `from`. */
const receivedAll = (from: number, texts: [string, string][]) =>
  host.page.waitForFunction(
    ({ from, texts }) => {
      // Order and unrelated messages do not matter, but label and text must both match in full.
      // Two equal entries in `texts` would be met by a single message.
      const got = window.__received!.slice(from);
      return texts.every(([l, t]) => got.some(([gl, gt]) => gl === l && gt === t));
    },
    { from, texts },
    { timeout: 10_000, polling: 20 },
  );

const send = (events: RemoteInput[]) =>
  on(viewer, (e, list) => list.forEach((ev) => e.sendInput(ev)), events);

/** Sends events and waits until the host layer has seen `expect` more input calls. */
async function deliver(events: RemoteInput[], count: number, from: number): Promise<void> {
  // Counts before sending, so calls that arrive at once are not missed. `count` is in host calls
  // rather than events: four key events may give two calls. With 2 calls already there and 2
  // expected, it waits for 4. More than that also passes here, so the exact list is left to the
  // caller to compare.
  const before = (await inputsFrom(from)).length;
  await send(events);
  await host.page.waitForFunction(
    ({ from, want }) =>
      (window.__tarnwell!.device as { calls: HostCall[] }).calls
        .slice(from)
        .filter((c) => c.method === "input" || c.method === "release").length >= want,
    { from, want: before + count },
    { timeout: 10_000, polling: 20 },
  );
}

const mouse = (x: number, y: number, button: 0 | 1 | null = null, down = false): RemoteInput => ({
  kind: "Mouse",
  x,
  y,
  button,
  down: button === null ? false : down,
});
const key = (usage: number, down: boolean, text: string | null = null): RemoteInput => ({
  kind: "HidKey",
  usage,
  down,
  text,
});

/** The host's video sender parameters, as the stack reports them now. */
const senderParams = () =>
  host.page.evaluate(() => {
    // Copies the fields into plain objects, in the order settledPlan writes its own, since it
    // compares the two as JSON text.
    const pc = window.__tarnwell!.engine.session.peerConnection!;
    const s = pc.getSenders().find((x) => x.track?.kind === "video")!;
    const p = s.getParameters();
    return {
      degradationPreference: (p as { degradationPreference?: string }).degradationPreference,
      encodings: p.encodings.map((e) => ({
        active: e.active,
        maxBitrate: e.maxBitrate,
        maxFramerate: e.maxFramerate,
        scaleResolutionDownBy: e.scaleResolutionDownBy,
      })),
    };
  });

/** The sender's encodings and the plan for the host's state, once they agree or after 10 s. */
async function settledPlan() {
  // Reads state and sender again every 100 ms, because either may change between two looks. On
  // timeout it returns the last pair instead of throwing, so the caller's comparison shows how
  // they differ.
  const end = Date.now() + 10_000;
  for (;;) {
    // Until the first statistics are in, it assumes no relay and a grade of 2. A paused session
    // counts as one without control.
    const state = await on(host, (e) => ({
      quality: e.options.quality,
      relay: e.stats.value?.relay ?? false,
      grade: e.stats.value?.grade ?? 2,
      still: e.session.still,
      control: e.control && !e.paused,
    }));
    const plan = videoPlan(state.quality, state.relay, state);
    // The plan is in kilobits per second and the sender takes bits, so 700 becomes 700,000.
    const visible = {
      active: true,
      maxBitrate: plan.kbps * 1000,
      maxFramerate: plan.fps,
      scaleResolutionDownBy: plan.scale,
    };
    const got = (await senderParams()).encodings;
    if (JSON.stringify(got) === JSON.stringify([visible]) || Date.now() > end) {
      return { got, visible };
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The restart messages the server routed, as [type, number]. */
const restarts = () =>
  h.server
    .test!.frames()
    .filter((f) => f.dir === "in")
    .map((f) => f.msg as { t?: string; data?: { t?: string; n?: number } } | null)
    .filter((m) => m?.t === "send" && (m.data?.t === "re" || m.data?.t === "re-ok"))
    .map((m) => [m!.data!.t, m!.data!.n]);

beforeAll(async () => {
  h = await Harness.start();
  viewer = await side("test-full", false);
  host = await side("test-quick", true);
});

afterAll(async () => {
  await h?.close();
});

describe("a live session between two browsers", () => {
  it("carries every kind of input to the host layer as mapped, in order", async () => {
    await startLive(true);
    expect(await on(viewer, (e) => e.control)).toBe(true);
    const from = (await calls()).length;
    await deliver([mouse(0.5, 0.5, 0, true), mouse(0.5, 0.5, 0, false)], 2, from); // tap
    await deliver([mouse(0.2, 0.3, 1, true), mouse(0.2, 0.3, 1, false)], 2, from); // long press
    await deliver([mouse(0.1, 0.1, 0, true)], 1, from); // drag: press,
    // Moves use a channel of their own, and messages on different channels have no order between
    // them. Waiting for the press, then the moves, then the release is what makes the order of the
    // whole drag certain.
    await deliver([mouse(0.2, 0.25), mouse(0.3, 0.4)], 2, from); // moves,
    await deliver([mouse(0.3, 0.4, 0, false)], 1, from); // release
    await deliver([{ kind: "Wheel", x: 0.5, y: 0.6, dy: -120 }], 1, from);
    await deliver([{ kind: "Typed", text: "héllo wörld" }], 1, from);
    // Four events, two calls: the press of 42 becomes `bs`, the press of 4 becomes the text "a",
    // and the two releases give nothing.
    await deliver([key(42, true), key(42, false), key(4, true, "a"), key(4, false, "a")], 2, from);
    await deliver([key(40, true), key(40, false)], 1, from);
    await deliver(
      [
        { kind: "Nav", action: "back" },
        { kind: "Nav", action: "home" },
        { kind: "Nav", action: "recents" },
        { kind: "ReleaseAll" },
      ],
      4,
      from,
    );
    expect(await inputsFrom(from)).toEqual([
      { method: "input", arg: { t: "d", b: 0, x: 0.5, y: 0.5 } },
      { method: "input", arg: { t: "u", b: 0, x: 0.5, y: 0.5 } },
      { method: "input", arg: { t: "d", b: 1, x: 0.2, y: 0.3 } },
      { method: "input", arg: { t: "u", b: 1, x: 0.2, y: 0.3 } },
      { method: "input", arg: { t: "d", b: 0, x: 0.1, y: 0.1 } },
      { method: "input", arg: { t: "m", x: 0.2, y: 0.25 } },
      { method: "input", arg: { t: "m", x: 0.3, y: 0.4 } },
      { method: "input", arg: { t: "u", b: 0, x: 0.3, y: 0.4 } },
      { method: "input", arg: { t: "w", x: 0.5, y: 0.6, dy: -120 } },
      { method: "input", arg: { t: "t", s: "héllo wörld" } },
      { method: "input", arg: { t: "bs" } },
      { method: "input", arg: { t: "t", s: "a" } },
      { method: "input", arg: { t: "enter" } },
      { method: "input", arg: { t: "n", a: "back" } },
      { method: "input", arg: { t: "n", a: "home" } },
      { method: "input", arg: { t: "n", a: "recents" } },
      { method: "release", arg: null },
    ]);
    // The moves went on "move", numbered from 1; nothing else did.
    const moves = await host.page.evaluate(() =>
      window.__received!.filter(([label]) => label === "move").map(([, text]) => text),
    );
    // The log is read from its beginning, not from `from`, so this holds only while no earlier
    // test has sent a move.
    expect(moves).toEqual(['1 {"t":"m","x":0.2,"y":0.25}', '2 {"t":"m","x":0.3,"y":0.4}']);
    expect(await on(host, (e) => e.lastInput)).toBeGreaterThan(Date.now() - 60_000);
  });

  it("delivers nothing while paused, and again after resuming", async () => {
    const from = (await calls()).length;
    await on(host, (e) => e.setPaused(true));
    await until(viewer.page, () => window.__tarnwell!.engine.paused);
    const received = await host.page.evaluate(() => window.__received!.length);
    await send([{ kind: "Typed", text: "gated" }, mouse(0.4, 0.4)]);
    // Past the viewer's own gate, straight onto the channels: the host drops them too.
    await on(viewer, (e) => {
      // The 99 below lies above the 1 and 2 used by the first test, so an old number cannot be the
      // reason why that move is dropped.
      e.session.inputChannel!.send('{"t":"t","s":"raw"}');
      e.session.moveChannel!.send('99 {"t":"m","x":0.5,"y":0.5}');
    });
    // Those two exactly: other channels carry their own messages meanwhile.
    await receivedAll(received, [
      ["input", '{"t":"t","s":"raw"}'],
      ["move", '99 {"t":"m","x":0.5,"y":0.5}'],
    ]);
    // The texts are in by now; this gives the host time to pass one on wrongly before the log is
    // read.
    await host.page.waitForTimeout(300);
    // Pausing lifted every held key and button, and that is all.
    expect(await inputsFrom(from)).toEqual([{ method: "release", arg: null }]);
    await on(host, (e) => e.setPaused(false));
    await until(viewer.page, () => !window.__tarnwell!.engine.paused);
    await deliver([{ kind: "Typed", text: "back" }], 1, from);
    expect((await inputsFrom(from)).at(-1)).toEqual({
      method: "input",
      arg: { t: "t", s: "back" },
    });
  });

  it("carries chat both ways and counts the unread lines", async () => {
    await on(viewer, (e) => e.sendChat("  hello host  "));
    await until(host.page, () => window.__tarnwell!.engine.chatLines.value.length === 1);
    expect(
      await on(host, (e) => ({
        lines: e.chatLines.value.map((l) => [l.text, l.mine]),
        unread: e.unread.value,
      })),
    ).toEqual({ lines: [["hello host", false]], unread: 1 });
    await on(host, (e) => e.openPanel({ chat: true }));
    await on(host, (e) => e.sendChat("hi viewer"));
    await until(viewer.page, () => window.__tarnwell!.engine.chatLines.value.length === 2);
    // The viewer has two lines but one unread, as its own line does not count. The host's count
    // goes back to 0 because its chat panel was opened.
    expect(
      await on(viewer, (e) => ({
        lines: e.chatLines.value.map((l) => [l.text, l.mine]),
        unread: e.unread.value,
      })),
    ).toEqual({
      lines: [
        ["hello host", true],
        ["hi viewer", false],
      ],
      unread: 1,
    });
    expect(await on(host, (e) => e.unread.value)).toBe(0);
    // A line far over the message size is cut to 2000 code units and still goes.
    await on(viewer, (e) => e.sendChat("\u4e00".repeat(50_000)));
    await until(host.page, () => window.__tarnwell!.engine.chatLines.value.length === 3);
    // U+4E00 is one UTF-16 code unit, so 50,000 repeats have that length and 2000 are left. In
    // UTF-8 each takes three bytes, which makes 6000 for the cut line.
    expect(await on(host, (e) => e.chatLines.value[2].text.length)).toBe(2000);
  });

  it("hides the video from a hidden viewer and tunes the sender by the plan", async () => {
    // The plan follows the host's state, which its own timers change: read both until they meet.
    const { got, visible } = await settledPlan();
    expect(got).toEqual([visible]);

    await on(viewer, (e) => e.activity.setVisible(false));
    // Hiding takes two steps on the host: it learns that the viewer is hidden, then switches off
    // the video encoding. Both are awaited, and the return to visible goes through the same two.
    await host.page.waitForFunction(() => window.__tarnwell!.engine.session.viewerHidden, null, {
      timeout: 5_000,
    });
    await until(host.page, () =>
      window
        .__tarnwell!.engine.session.peerConnection!.getSenders()
        .every((s) => s.track?.kind !== "video" || !s.getParameters().encodings[0].active),
    );
    await on(viewer, (e) => e.activity.setVisible(true));
    await until(host.page, () => !window.__tarnwell!.engine.session.viewerHidden);
    await until(host.page, () =>
      window
        .__tarnwell!.engine.session.peerConnection!.getSenders()
        .every((s) => s.track?.kind !== "video" || s.getParameters().encodings[0].active),
    );

    // Any option change re-tunes while hosting.
    await on(host, (e) => e.options.setQuality("saver"));
    // Waits for the bitrate alone, then compares the whole encoding. A scale of 1.25 divides each
    // side of the picture, so 1000 pixels are sent as 800.
    await until(
      host.page,
      () =>
        window
          .__tarnwell!.engine.session.peerConnection!.getSenders()
          .find((s) => s.track?.kind === "video")!
          .getParameters().encodings[0].maxBitrate === 700_000,
    );
    const saver = await senderParams();
    expect(saver.encodings).toEqual([
      { active: true, maxBitrate: 700_000, maxFramerate: 10, scaleResolutionDownBy: 1.25 },
    ]);
    if (saver.degradationPreference !== undefined) {
      expect(saver.degradationPreference).toBe("maintain-resolution");
    }
    // Puts the quality back for the tests that follow on the same host.
    await on(host, (e) => e.options.setQuality("auto"));
  });

  it("syncs clipboard changes both ways, never what was there at the start", async () => {
    await endSession(viewer, host);
    type Clip = { set(t: string): void; written: string[] };
    await on(host, (e) => (e.clipboard as unknown as Clip).set("host before"));
    await on(viewer, (e) => (e.clipboard as unknown as Clip).set("viewer before"));
    await startLive(true);
    // The first poll on each side takes what was there as the baseline.
    for (const s of [viewer, host]) {
      // Both sides must have it before anything new is copied: a text set earlier would become the
      // baseline itself and never cross.
      await until(s.page, () => window.__tarnwell!.engine.session.ctl.clipBaseline);
    }
    await on(host, (e) => (e.clipboard as unknown as Clip).set("copied on the host"));
    await until(viewer.page, () =>
      (window.__tarnwell!.engine.clipboard as unknown as Clip).written.includes(
        "copied on the host",
      ),
    );
    await on(viewer, (e) => (e.clipboard as unknown as Clip).set("copied on the viewer"));
    await until(host.page, () =>
      (window.__tarnwell!.engine.clipboard as unknown as Clip).written.includes(
        "copied on the viewer",
      ),
    );
    // Leaves time for an echo: a text written by the sync must not be taken for a fresh copy and
    // sent back. The exact lists below rule that out, and the starting texts as well.
    await host.page.waitForTimeout(1_000);
    const written = async (s: Side) =>
      on(s, (e) => (e.clipboard as unknown as { written: string[] }).written);
    expect(await written(viewer)).toEqual(["copied on the host"]);
    expect(await written(host)).toEqual(["copied on the viewer"]);
  });

  it("restarts a failed link with re and re-ok and goes on", async () => {
    // restarts() reads the server's whole frame log, so emptying it leaves just the messages of
    // this break.
    h.server.test!.clearFrames();
    await on(viewer, (e) =>
      (e.platform.rtc as unknown as { breakLink(s: string): void }).breakLink("failed"),
    );
    // Waiting for the break to be noticed comes first; otherwise the next wait could pass at once
    // on the still healthy state.
    await until(viewer.page, () => window.__tarnwell!.engine.reconnecting, 5_000);
    await until(
      viewer.page,
      () => {
        const e = window.__tarnwell!.engine;
        return !e.reconnecting && e.session.recovery.restartNo === 0;
      },
      15_000,
    );
    await until(host.page, () => !window.__tarnwell!.engine.reconnecting, 5_000);
    expect(restarts()).toEqual([
      ["re", 1],
      ["re-ok", 1],
    ]);
    // The session still carries input.
    const from = (await calls()).length;
    await deliver([{ kind: "Nav", action: "back" }], 1, from);
    expect([await on(viewer, (e) => e.phase), await on(host, (e) => e.phase)]).toEqual([
      "viewing",
      "hosting",
    ]);
  });

  it(
    "ends a link left broken with linkLost on the side that gives up",
    { timeout: 120_000 },
    async () => {
      h.server.test!.clearFrames();
      const t0 = Date.now();
      // The second argument keeps the link broken, so no restart can help.
      await on(viewer, (e) =>
        (e.platform.rtc as unknown as { breakLink(s: string, hold: boolean): void }).breakLink(
          "failed",
          true,
        ),
      );
      await phaseIs(viewer, "idle", 80_000);
      const seconds = (Date.now() - t0) / 1000;
      await phaseIs(host, "idle");
      expect(seconds).toBeGreaterThan(59);
      expect(seconds).toBeLessThan(75);
      expect(await on(viewer, (e) => e.notice)).toEqual({ why: "linkLost", n: 0 });
      expect(await on(host, (e) => e.notice)).toEqual({ why: "ended", n: 0 });
      // A fresh offer every 6 s, each answered.
      const offers = restarts().filter(([t]) => t === "re");
      // One offer every 6 s for 60 s makes ten. The numbers must run 1, 2, 3 and so on with no gap
      // or repeat, starting at 1 because the earlier recovery set the counter back to 0.
      expect(offers.length).toBeGreaterThanOrEqual(10);
      expect(offers.map(([, n]) => n)).toEqual(offers.map((_, i) => i + 1));
    },
  );

  it("delivers nothing on a view-only session", async () => {
    await startLive(false);
    expect(await on(viewer, (e) => e.control)).toBe(false);
    const from = (await calls()).length;
    const received = await host.page.evaluate(() => window.__received!.length);
    await send([{ kind: "Typed", text: "nope" }, mouse(0.5, 0.5, 0, true)]);
    await on(viewer, (e) => {
      e.session.inputChannel!.send('{"t":"t","s":"raw"}');
      e.session.moveChannel!.send('1 {"t":"m","x":0.5,"y":0.5}');
    });
    await receivedAll(received, [
      ["input", '{"t":"t","s":"raw"}'],
      ["move", '1 {"t":"m","x":0.5,"y":0.5}'],
    ]);
    await host.page.waitForTimeout(300);
    // No release either, unlike after a pause: no input call at all reaches the device.
    expect(await inputsFrom(from)).toEqual([]);
    await endSession(viewer, host);
  });
});
