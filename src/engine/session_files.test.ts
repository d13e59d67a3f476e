/*
 * Drives file transfers, recording and snapshots through a whole engine set up by the rig, with
 * fake data channels, streams and a fake media recorder in place of WebRTC. Tests bring up a
 * hosting or viewing session, wrap its channel with a helper that logs what the engine sends, then
 * deliver messages as the peer would. Results are read from three sides: the replies on the
 * channel, the engine's state and history, and the bytes in the rig's folders. A session must be
 * up before its channel can be wrapped, since the channel comes from that session's connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDataChannel, FakeStream, kdf, settle, until } from "../testing/fakes";
import * as identity from "./identity";
import type { MediaRecorderEvents } from "./recorder";
import { PEER, Rig } from "../testing/session_rig";

// Vitest hoists this call above the imports, so the factory loads the fakes itself with a dynamic
// import instead of using the ones imported above.
vi.mock("./proof", async (real) => (await import("../testing/fakes")).fastProof(await real()));

beforeEach(() => {
  identity.forgetMachineInfo();
  // The kdf object is shared by the whole module, so calls or a gate left by one test would carry
  // over into the next.
  kdf.calls = [];
  kdf.gate = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const RECEIVED = "/Downloads/Tarnwell/";

/** A fake data channel made open, with what the engine sends on it and a way to deliver. */
function wire(ch: FakeDataChannel | undefined) {
  if (ch === undefined) throw new Error("no such channel");
  const sent: (string | ArrayBuffer)[] = [];
  const c = ch as FakeDataChannel & {
    send(d: string | ArrayBuffer): void;
    bufferedAmount: number;
    onmessage: ((ev: { data: unknown }) => void) | null;
  };
  c.readyState = "open";
  c.bufferedAmount = 0;
  c.send = (d) => void sent.push(d);
  return {
    ch,
    sent,
    // Parses the text messages only; binary frames stay visible in sent.
    texts: () => sent.filter((d) => typeof d === "string").map((d) => JSON.parse(d)),
    async deliver(data: unknown) {
      // The handler is looked up at each delivery, so one attached after wrapping is still found.
      // With no handler the data is dropped silently.
      c.onmessage?.({ data });
      await settle();
    },
  };
}

/** A data frame of transfer `id`: the 4-byte big-endian id, then the bytes. */
function frame(id: number, ...bytes: number[]): ArrayBuffer {
  const f = new Uint8Array(4 + bytes.length);
  // Without a little-endian argument setUint32 writes big-endian, so id 7 becomes the bytes 0, 0,
  // 0, 7.
  new DataView(f.buffer).setUint32(0, id);
  f.set(bytes, 4);
  return f.buffer;
}

const start = (id: number, name: string, size: number) =>
  JSON.stringify({ t: "start", id, name, size });

async function bytesAt(r: Rig, path: string): Promise<number[]> {
  return [...new Uint8Array(await (await r.folders.read(path)).arrayBuffer())];
}

async function hostFiles(r: Rig) {
  await r.hosting();
  return wire(r.pc.incoming("files"));
}

describe("file transfers in a session", () => {
  it.each([
    ["control granted", () => {}, "go"],
    ["view only", (r: Rig) => (r.engine.session.control = false), "refused"],
    ["paused", (r: Rig) => (r.engine.session.paused = true), "refused"],
    ["peer flagged noFiles", (r: Rig) => r.engine.noFilesPeers.add(PEER), "refused"],
  ])("the host admits an offer only while allowed: %s", async (_, change, reply) => {
    const r = await Rig.online();
    const w = await hostFiles(r);
    // The change comes after the channel is attached, so the rows show that permission is judged
    // when the offer arrives and not when the channel opens.
    change(r);
    await w.deliver(start(7, "a.txt", 3));
    expect(w.texts()).toEqual([{ t: reply, id: 7 }]);
    // An admitted file exists as soon as the offer is answered, before any of its 3 bytes has
    // come; a refused one leaves nothing behind.
    expect(await r.folders.exists(RECEIVED + "a.txt")).toBe(reply === "go" ? "file" : null);
  });

  it("the host takes the routed channel; one of an ended session is left alone", async () => {
    const r = await Rig.online();
    await r.hosting();
    const ch = r.pc.incoming("files");
    expect(r.engine.transfers.channel).toBe(ch);
    const stale = new FakeDataChannel("files") as unknown as RTCDataChannel;
    // A generation one below the current one marks the channel as belonging to an earlier session.
    r.engine.takeFiles(stale, r.engine.generation - 1);
    expect(r.engine.transfers.channel).toBe(ch);
  });

  it("the viewer attaches the channel it made and asks before taking a file", async () => {
    const r = await Rig.online();
    await r.viewing(PEER, { control: true });
    const w = wire(r.pc.channels.find((c) => c.label === "files"));
    expect(r.engine.transfers.channel).toBe(w.ch);
    // Chat starts open so that the offer can be seen to close it when the files panel opens.
    r.engine.session.chatOpen = true;
    let notified = 0;
    r.engine.addListener(() => notified++);
    await w.deliver(start(1, "a.txt", 3));
    expect(r.engine.transfers.items.map((t) => t.state)).toEqual(["waiting"]);
    expect(w.sent).toEqual([]);
    expect([r.engine.filesOpen, r.engine.chatOpen, notified]).toEqual([true, false, 1]);
    // An open panel stays as it is.
    await w.deliver(start(2, "b.txt", 3));
    expect(notified).toBe(1);
    await r.engine.transfers.accept(r.engine.transfers.items[0]);
    expect(w.texts()).toEqual([{ t: "go", id: 1 }]);
  });

  it("the end counts finished files into the history, then resets the transfers", async () => {
    const r = await Rig.online();
    const w = await hostFiles(r);
    const e = r.engine;
    // One file in, complete; one in, half way; one out, complete; one out, refused.
    await w.deliver(start(1, "a.txt", 3));
    // The first 1 is the transfer id; the file's bytes are 1, 2, 3, which fill the announced size
    // of 3.
    await w.deliver(frame(1, 1, 2, 3));
    await w.deliver(JSON.stringify({ t: "end", id: 1 }));
    await w.deliver(start(2, "b.bin", 10));
    // Only 2 of 10 bytes arrive, so this transfer is still moving when the session ends, and its
    // partial file must be gone afterwards.
    await w.deliver(frame(2, 9, 9));
    await e.transfers.sendFile(new File([new Uint8Array([5, 6])], "out.bin"));
    await until(() => w.texts().some((m) => m.t === "start"));
    // Outgoing ids count separately from incoming ones: this id 1 means out.bin, although a.txt
    // also came in as 1.
    await w.deliver(JSON.stringify({ t: "go", id: 1 }));
    await until(() => e.transfers.items.at(-1)?.state === "done");
    await e.transfers.sendFile(new File([new Uint8Array([7])], "no.bin"));
    await until(() => w.texts().filter((m) => m.t === "start").length === 2);
    await w.deliver(JSON.stringify({ t: "refused", id: 2 }));
    expect(e.transfers.items.map((t) => [t.out, t.state])).toEqual([
      [false, "done"],
      [false, "moving"],
      [true, "done"],
      [true, "refused"],
    ]);

    const order: string[] = [];
    const reset = e.transfers.reset.bind(e.transfers);
    // Notes the call, then runs the real reset, which was bound beforehand because this assignment
    // replaces it.
    e.transfers.reset = () => (order.push("reset transfers"), reset());
    const stop = r.rtc.captures[0].tracks[0];
    stop.stop = () => void order.push("stop capture");
    e.addListener(() => order.push(e.phase + " " + e.transfers.items.length));
    const sent = w.sent.length;
    await e.end();
    await settle();

    // "idle 4" means listeners heard of the idle phase while all four transfers were still listed;
    // only then are they reset, and the capture stops last. Later notifications are cut off by the
    // slice.
    expect(order.slice(0, 3)).toEqual(["idle 4", "reset transfers", "stop capture"]);
    const entry = e.history.entries[0];
    expect([entry.filesSent, entry.filesReceived]).toEqual([1, 1]);
    expect([e.transfers.items, e.transfers.channel]).toEqual([[], null]);
    // Ending the session sends nothing more on the files channel, not even for the unfinished
    // transfer.
    expect(w.sent).toHaveLength(sent);
    expect(await bytesAt(r, RECEIVED + "a.txt")).toEqual([1, 2, 3]);
    expect(await r.folders.exists(RECEIVED + "b.bin")).toBeNull();
  });
});

/** The platform recorder behind a recording: the chunks it hands over are up to the test. */
class FakeMedia {
  events: MediaRecorderEvents | null = null;
  stops = 0;
  /**
   * An arrow property keeps its this when the rig is handed the bare function.
   */
  readonly factory = (_track: MediaStreamTrack, _type: string, events: MediaRecorderEvents) => {
    this.events = events;
    return {
      start: () => {},
      stop: () => {
        this.stops++;
        // Reports the stop synchronously, before stop returns, so chunks have to be handed over
        // earlier.
        events.onstop();
      },
    };
  };

  chunk(...bytes: number[]): void {
    this.events!.ondata(new Blob([new Uint8Array(bytes)]));
  }
}

async function recordingViewer() {
  const r = await Rig.online();
  await r.viewing();
  r.pc.track(new FakeStream());
  const ctl = wire(r.pc.channels.find((c) => c.label === "ctl"));
  const media = new FakeMedia();
  r.media = media.factory;
  return { r, e: r.engine, ctl, media };
}

describe("recording and snapshots in a session", () => {
  it("records the remote video, tells the host and stops when asked", async () => {
    const { r, e, ctl, media } = await recordingViewer();
    const path = await e.startRecording();
    expect(path).toMatch(
      /^\/External\/Tarnwell Recordings\/Tarnwell \d{4}-\d\d-\d\d \d\d\.\d\d\.\d\d Android\.mp4$/,
    );
    expect([e.recorder?.path, e.recordingSince, e.recordingPath]).toEqual([
      path,
      r.clock.now(),
      path,
    ]);
    // A second start during a recording yields null and sends no second "rec" message, as the list
    // of control texts below confirms.
    expect(await e.startRecording()).toBeNull();
    media.chunk(0, 0, 0, 8, 102, 116, 121, 112);
    expect(await e.stopRecording()).toBe(path);
    expect(ctl.texts()).toEqual([
      { t: "rec", on: true },
      { t: "rec", on: false },
    ]);
    expect(e.recorder).toBeNull();
    expect(await bytesAt(r, path!)).toEqual([0, 0, 0, 8, 102, 116, 121, 112]);
  });

  it("the end of the session stops a running recording and names it in the history", async () => {
    const { r, e, media } = await recordingViewer();
    const path = await e.startRecording();
    media.chunk(1, 2);
    await e.end();
    expect(media.stops).toBe(1);
    // The engine's own path is empty again by now, yet the history entry keeps it.
    expect([e.recorder, e.recordingSince, e.recordingPath]).toEqual([null, null, ""]);
    expect(e.history.entries[0].recording).toBe(path);
    expect(await bytesAt(r, path!)).toEqual([1, 2]);
  });

  it("saves a snapshot into the receive folder", async () => {
    const { r, e } = await recordingViewer();
    r.capture = async () => new Uint8Array([137, 80, 78, 71]);
    const path = await e.snapshot();
    expect(path).toMatch(/^\/Downloads\/Tarnwell\/Tarnwell [\d-]+ [\d.]+\.png$/);
    expect(await bytesAt(r, path!)).toEqual([137, 80, 78, 71]);
  });

  it("the host neither records nor snapshots", async () => {
    const r = await Rig.online();
    await r.hosting();
    expect([await r.engine.startRecording(), await r.engine.snapshot()]).toEqual([null, null]);
  });
});
