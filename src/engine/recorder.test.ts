/*
 * Tests screen recordings and snapshots of a viewing session, from the first tap to the saved
 * file. setup() joins a Recordings object to a fake host, folders in memory, a clock set to T and
 * fake media recorders, and the tests play the browser by firing data, stop and error events by
 * hand. Results are read from three places: the host's fields and control messages, the files in
 * memory and the captured log lines. Much of the work is asynchronous, so the point at which a
 * test awaits decides which overlap it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Dir, FileSink } from "../platform/folders";
import { DEFAULT_FOLDER_NAMES, MemoryFolders } from "../platform/folders";
import { FakeClock, settle } from "../testing/fakes";
import * as recorder from "./recorder";
import {
  MIME_TYPE,
  Recordings,
  STOP_WAIT_MS,
  TIMESLICE_MS,
  type MediaRecorderEvents,
  type RecordingHost,
  type ScreenRecorder,
} from "./recorder";

// 3 May 2026, 14:07:09 local time.
const T = new Date(2026, 4, 3, 14, 7, 9).getTime();
const DIR = "/External/Tarnwell Recordings";
/**
 * The path for time T and the fake host's default peer name. Months count from 0 in Date, so the 4
 * in T is May, written 05.
 */
const ANA = DIR + "/Tarnwell 2026-05-03 14.07.09 Ana.mp4";

/**
 * Records nothing by itself: chunks, the stop event and errors reach the code under test only
 * through the handlers it passed in, when a test or stop() fires them.
 */
class FakeMediaRecorder {
  timeslice: number | null = null;
  /**
   * Counts calls to stop(), including one that then throws.
   */
  stops = 0;
  /** Fired from start(), the way a session may end while the recorder starts. */
  onStart: (() => void) | null = null;
  failStart: Error | null = null;
  failStop: Error | null = null;
  /** Whether stop() delivers its last chunk and the stop event at once. */
  autoStop = true;

  constructor(
    readonly track: MediaStreamTrack,
    readonly mimeType: string,
    readonly events: MediaRecorderEvents,
  ) {}

  start(timeslice: number): void {
    if (this.failStart) throw this.failStart;
    this.timeslice = timeslice;
    // Runs before start() returns, so a change made here is already in place when the caller goes
    // on after start().
    this.onStart?.();
  }

  stop(): void {
    this.stops++;
    if (this.failStop) throw this.failStop;
    // The event fires inside stop(), before it returns, so the code under test must already be
    // prepared for it by then.
    if (this.autoStop) this.events.onstop();
  }

  /**
   * Without arguments this delivers an empty blob, which is a valid chunk.
   */
  chunk(...bytes: number[]): void {
    this.events.ondata(new Blob([new Uint8Array(bytes)]));
  }
}

/**
 * Starts in the one state that allows recording: viewing, with a renderer whose stream has a video
 * track. Tests take one of these away to see the refusal.
 */
class FakeHost implements RecordingHost {
  phase = "viewing";
  peerName = "Ana";
  peerId = "123456789";
  generation = 1;
  renderer: { srcObject: MediaStream | null } | null;
  recorder: ScreenRecorder | null = null;
  recordingSince: number | null = null;
  recordingPath = "";
  notified = 0;
  ctl: Record<string, unknown>[] = [];

  /**
   * A bare object is enough for the track, as the tests only check that the same one is passed on.
   */
  constructor(readonly track = { kind: "video" } as MediaStreamTrack) {
    this.renderer = { srcObject: streamOf([track]) };
  }

  change(change: () => void): void {
    change();
    // Counts changes, not fields, so a test can tell three fields set together from three separate
    // updates.
    this.notified++;
  }

  sendCtl(map: Record<string, unknown>): void {
    this.ctl.push(map);
  }
}

function streamOf(tracks: MediaStreamTrack[]): MediaStream {
  return { getVideoTracks: () => tracks } as unknown as MediaStream;
}

function setup(names = DEFAULT_FOLDER_NAMES) {
  const clock = new FakeClock(T);
  const folders = new MemoryFolders(names);
  const host = new FakeHost();
  const made: FakeMediaRecorder[] = [];
  // Steps that adjust recorders not yet made, used up one per recorder in order. They run before
  // the recorder is handed over, so a failure or hook is in place when start() is called; with the
  // queue empty the recorder behaves normally.
  const prepare: ((r: FakeMediaRecorder) => void)[] = [];
  const capture = vi.fn(async (_track: MediaStreamTrack) => new Uint8Array([137, 80, 78, 71]));
  const rec = new Recordings(host, {
    folders,
    clock,
    capture,
    media: (track, mimeType, events) => {
      const r = new FakeMediaRecorder(track, mimeType, events);
      prepare.shift()?.(r);
      made.push(r);
      return r;
    },
  });
  const bytesAt = async (path: string) =>
    Array.from(new Uint8Array(await (await folders.read(path)).arrayBuffer()));
  // An empty list means that no partial or empty file was left in the recordings folder.
  const files = async () => (await recorder.recordingsFolder(folders)).list();
  return { clock, folders, host, made, prepare, capture, rec, bytesAt, files };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Log lines go to console.log, so the spy both silences them and lets tests compare their exact
  // text.
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe("names", () => {
  // Characters that a file name can't hold are dropped, not replaced, and outer spaces are
  // trimmed: "  a/b:c  " becomes "abc". When nothing is left, the space before the label goes too.
  it.each([
    ["Ana", "Tarnwell 2026-05-03 14.07.09 Ana.mp4"],
    ["  a/b:c  ", "Tarnwell 2026-05-03 14.07.09 abc.mp4"],
    ['<>:"/\\|?*', "Tarnwell 2026-05-03 14.07.09.mp4"],
    ["x\u0000\u001f\ty", "Tarnwell 2026-05-03 14.07.09 xy.mp4"],
    ["", "Tarnwell 2026-05-03 14.07.09.mp4"],
    ["Zoë Ü", "Tarnwell 2026-05-03 14.07.09 Zoë Ü.mp4"],
  ])("records %j as %j", (peer, name) => {
    expect(recorder.recordingName(T, peer)).toBe(name);
  });

  it("pads every field of the time and names snapshots without a label", () => {
    const t = new Date(2027, 0, 2, 3, 4, 5).getTime();
    expect(recorder.recordingName(t, "P")).toBe("Tarnwell 2027-01-02 03.04.05 P.mp4");
    expect(recorder.snapshotName(T)).toBe("Tarnwell 2026-05-03 14.07.09.png");
  });
});

describe("startRecording", () => {
  it("starts into the recordings folder, sets the fields in one change and tells the host", async () => {
    const { host, rec, made } = setup();
    expect(await rec.startRecording()).toBe(ANA);
    expect(made).toHaveLength(1);
    expect(made[0].track).toBe(host.track);
    expect(made[0].mimeType).toBe(MIME_TYPE);
    expect(made[0].timeslice).toBe(TIMESLICE_MS);
    expect(host.recorder?.path).toBe(ANA);
    expect(host.recordingSince).toBe(T);
    expect(host.recordingPath).toBe(ANA);
    // One notification for all three fields, so no listener sees a recorder without its path or
    // start time.
    expect(host.notified).toBe(1);
    expect(host.ctl).toEqual([{ t: "rec", on: true }]);
  });

  it.each([
    ["external storage", DEFAULT_FOLDER_NAMES, "/External/Tarnwell Recordings/"],
    [
      "the documents folder without external storage",
      { ...DEFAULT_FOLDER_NAMES, externalStorage: null },
      "/Documents/Tarnwell Recordings/",
    ],
  ])("uses %s and names a peer without a name by its ID", async (_, names, folder) => {
    const { host, rec } = setup(names);
    // An empty name falls back to the ID, so the recording still tells whose screen it shows.
    host.peerName = "";
    expect(await rec.startRecording()).toBe(folder + "Tarnwell 2026-05-03 14.07.09 123456789.mp4");
  });

  it.each<[string, (h: FakeHost) => void]>([
    ["hosting", (h) => (h.phase = "hosting")],
    ["without a renderer", (h) => (h.renderer = null)],
    ["without a stream", (h) => (h.renderer = { srcObject: null })],
    ["without a video track", (h) => (h.renderer = { srcObject: streamOf([]) })],
  ])("gives null and changes nothing when %s", async (_, change) => {
    const { host, rec, made, folders } = setup();
    change(host);
    expect(await rec.startRecording()).toBeNull();
    expect(made).toHaveLength(0);
    expect([host.notified, host.ctl.length, host.recordingPath]).toEqual([0, 0, ""]);
    // The folder isn't made either, so these conditions are tested before storage is touched.
    expect(await folders.exists(DIR)).toBeNull();
  });

  it("starts one recorder for a second tap while starting and none while recording", async () => {
    const { host, rec, made } = setup();
    // Deliberately not awaited: the call runs up to its first wait and returns, so the second tap
    // comes while the first is still starting. The host has no recorder yet at that point, so
    // Recordings must remember the pending start itself.
    const first = rec.startRecording();
    expect(await rec.startRecording()).toBeNull();
    expect(await first).toBe(ANA);
    const running = host.recorder;
    expect(await rec.startRecording()).toBeNull();
    expect(made).toHaveLength(1);
    expect(host.recorder).toBe(running);
    expect(host.ctl).toHaveLength(1);
  });

  it("passes a failing start to the caller, keeps no file and can start again", async () => {
    const { host, rec, prepare, files } = setup();
    // Only the first recorder is told to fail; the retry at the end gets a normal one.
    prepare.push((r) => (r.failStart = new Error("NotSupportedError")));
    await expect(rec.startRecording()).rejects.toThrow("NotSupportedError");
    expect([host.recorder, host.recordingPath, host.notified, host.ctl.length]).toEqual([
      null,
      "",
      0,
      0,
    ]);
    expect(await files()).toEqual([]);
    // The same path without a number shows that the failed attempt removed its file and freed the
    // name.
    expect(await rec.startRecording()).toBe(ANA);
  });

  it.each([
    ["ends while the folder is made", "folder", "idle"],
    ["ends while the recorder starts", "start", "idle"],
    ["moves on to another viewing session while the recorder starts", "start", "viewing"],
  ])("drops the recording when the session %s", async (_, when, phase) => {
    const { host, rec, prepare, made, files } = setup();
    // The third row leaves the phase at "viewing", so only the changed generation reveals that
    // this is another session. A check of the phase alone would attach the recording to the wrong
    // peer.
    const end = () => {
      host.generation += 2;
      host.phase = phase;
    };
    prepare.push((r) => (r.onStart = when === "start" ? end : null));
    const started = rec.startRecording();
    // Runs right after the call returned its promise, while the folder work is still pending.
    if (when === "folder") end();
    expect(await started).toBeNull();
    // A session that ended during the folder work never gets a recorder; one that ended inside
    // start() has a running recorder, which must be stopped once.
    expect(made.map((r) => r.stops)).toEqual(when === "start" ? [1] : []);
    expect([host.recorder, host.recordingPath, host.ctl.length, host.notified]).toEqual([
      null,
      "",
      0,
      0,
    ]);
    expect(await files()).toEqual([]);
  });

  it("numbers a second recording of the same second and remembers the newer path", async () => {
    const { host, rec, made } = setup();
    await rec.startRecording();
    // The chunk is needed: an empty recording is deleted when it stops, which would free the name,
    // and the second one would then get no number.
    made[0].chunk(1);
    await rec.stopRecording();
    expect(await rec.startRecording()).toBe(DIR + "/Tarnwell 2026-05-03 14.07.09 Ana (1).mp4");
    expect(host.recordingPath).toBe(DIR + "/Tarnwell 2026-05-03 14.07.09 Ana (1).mp4");
  });
});

describe("stopRecording", () => {
  it("gives null when nothing records", async () => {
    const { host, rec } = setup();
    expect(await rec.stopRecording()).toBeNull();
    expect([host.notified, host.ctl.length]).toEqual([0, 0]);
  });

  it("tells the host before waiting, writes the chunks in order and keeps the path", async () => {
    const { host, rec, made, bytesAt } = setup();
    await rec.startRecording();
    const r = made[0];
    // Holds back the stop event, so the test can look at the host while the recording is still
    // finishing.
    r.autoStop = false;
    r.chunk(1, 2);
    // An empty chunk in the middle must neither add bytes nor upset the order of the writes.
    r.chunk();
    r.chunk(3);
    r.chunk(4, 5, 6);
    const stopped = rec.stopRecording();
    // Checked before any await, so stopRecording() clears these fields at once and a slow stop
    // doesn't keep the screen showing a recording. The 2 is one change for the start and one for
    // the stop.
    expect([host.recorder, host.recordingSince, host.notified]).toEqual([null, null, 2]);
    expect(host.ctl).toEqual([
      { t: "rec", on: true },
      { t: "rec", on: false },
    ]);
    await settle();
    // The last chunk comes with the stop, before the stop event.
    r.chunk(7);
    r.events.onstop();
    expect(await stopped).toBe(ANA);
    expect(await bytesAt(ANA)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(host.recordingPath).toBe(ANA);
  });

  it("deletes an empty recording and gives null", async () => {
    const { rec, files } = setup();
    await rec.startRecording();
    // No chunk was delivered, so the file made at the start holds zero bytes and is removed
    // instead of being offered to the user.
    expect(await rec.stopRecording()).toBeNull();
    expect(await files()).toEqual([]);
  });

  // Three ways a stop can go wrong: an error event before it, an exception from stop() itself, and
  // a stop event that never arrives. In the first, the chunks already written don't save the file,
  // since a broken recording is not kept.
  it.each<[string, (r: FakeMediaRecorder) => void, string]>([
    ["the recorder failed", (r) => r.events.onerror(new Error("encoder lost")), "encoder lost"],
    ["its stop throws", (r) => (r.failStop = new Error("InvalidStateError")), "InvalidStateError"],
    ["the stop never comes", (r) => (r.autoStop = false), "the recorder did not stop"],
  ])("ends cleanly, logs and gives null when %s", async (_, breakIt, error) => {
    const s = setup();
    await s.rec.startRecording();
    s.made[0].chunk(1, 2, 3);
    breakIt(s.made[0]);
    const stopped = s.rec.stopRecording();
    // Lets the stop get as far as setting its timer before the clock moves; a timer set after the
    // advance would never fire. Only the silent row needs the timeout.
    await settle();
    s.clock.advance(STOP_WAIT_MS);
    expect(await stopped).toBeNull();
    expect([s.host.recorder, s.host.recordingSince]).toEqual([null, null]);
    expect(s.host.ctl.at(-1)).toEqual({ t: "rec", on: false });
    expect(logs).toEqual(["tarnwell: recording: " + error]);
    expect(await s.files()).toEqual([]);
    // A failed stop must not leave the recorder marked as busy, so a new recording has to start.
    expect(await s.rec.startRecording()).not.toBeNull();
  });

  it("fails a recording whose chunk can't be written and deletes it", async () => {
    const s = setup();
    // Bound before the replacement below, which would otherwise call itself.
    const ext = s.folders.externalStorage.bind(s.folders);
    s.folders.externalStorage = async () => failingWrites((await ext())!);
    await s.rec.startRecording();
    s.made[0].chunk(1);
    // The write error doesn't disturb the start or the chunk; it surfaces only at the stop, as a
    // null result and one log line.
    expect(await s.rec.stopRecording()).toBeNull();
    expect(logs).toEqual(["tarnwell: recording: disk full"]);
    expect(await s.folders.exists(ANA)).toBeNull();
  });

  it("lets the end of a session stop the recorder itself, with the error to the engine", async () => {
    const { host, rec, made, folders } = setup();
    await rec.startRecording();
    made[0].chunk(9);
    made[0].events.onerror(new Error("track ended"));
    // Stopping the recorder directly passes the error on, where stopRecording() logs it and gives
    // null. The file is deleted either way.
    await expect(host.recorder!.stop()).rejects.toThrow("track ended");
    expect(await folders.exists(ANA)).toBeNull();
  });
});

describe("snapshot", () => {
  it("saves the captured PNG side by side in the receive folder", async () => {
    const { host, rec, capture, bytesAt } = setup();
    const first = "/Downloads/Tarnwell/Tarnwell 2026-05-03 14.07.09.png";
    expect(await rec.snapshot()).toBe(first);
    // Both snapshots fall in the same second of the fake clock, so the second one is numbered
    // instead of replacing the first.
    expect(await rec.snapshot()).toBe("/Downloads/Tarnwell/Tarnwell 2026-05-03 14.07.09 (1).png");
    expect(capture).toHaveBeenCalledWith(host.track);
    expect(await bytesAt(first)).toEqual([137, 80, 78, 71]);
  });

  it.each<[string, (h: FakeHost) => void]>([
    ["hosting", (h) => (h.phase = "hosting")],
    ["without a video track", (h) => (h.renderer = { srcObject: streamOf([]) })],
  ])("gives null when %s", async (_, change) => {
    const { host, rec, capture } = setup();
    change(host);
    expect(await rec.snapshot()).toBeNull();
    expect(capture).not.toHaveBeenCalled();
  });

  it("passes a capture error to the caller and saves nothing", async () => {
    const { rec, capture, folders } = setup();
    capture.mockRejectedValueOnce(new Error("track ended"));
    await expect(rec.snapshot()).rejects.toThrow("track ended");
    // Without the receive folder, the capture must have been tried before anything was made in
    // storage.
    expect(await folders.exists("/Downloads/Tarnwell")).toBeNull();
  });
});

describe("revealRecording", () => {
  it("makes the folder, gives false and downloads only a recording of that folder", async () => {
    const { rec, made, folders } = setup();
    await rec.startRecording();
    made[0].chunk(5, 6);
    const path = (await rec.stopRecording())!;
    const download = vi.fn();
    // No path, a file outside the folder, a name that isn't there, and the folder itself: none of
    // them names a recording, so nothing is downloaded.
    for (const p of [null, "/External/other.mp4", DIR + "/missing.mp4", DIR]) {
      expect(await recorder.revealRecording(folders, p, download)).toBe(false);
    }
    expect(download).not.toHaveBeenCalled();
    // False even though the download ran, so the result doesn't say whether a file was handed
    // over.
    expect(await recorder.revealRecording(folders, path, download)).toBe(false);
    expect(download).toHaveBeenCalledOnce();
    const [file, name] = download.mock.calls[0] as [Blob, string];
    expect(name).toBe("Tarnwell 2026-05-03 14.07.09 Ana.mp4");
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual([5, 6]);
  });

  it("finds a recording only while its file is in the folder", async () => {
    const { rec, made, folders } = setup();
    await rec.startRecording();
    made[0].chunk(1);
    const path = (await rec.stopRecording())!;
    // The last entry is the folder's path with a slash, which leaves an empty name and must not
    // count as a file.
    for (const p of ["", "/External/other.mp4", DIR + "/missing.mp4", DIR, DIR + "/"]) {
      expect(await recorder.recordingExists(folders, p)).toBe(false);
    }
    expect(await recorder.recordingExists(folders, path)).toBe(true);
    // Existence is looked up anew on each call, so a recording deleted meanwhile is no longer
    // found.
    await folders.delete(path);
    expect(await recorder.recordingExists(folders, path)).toBe(false);
  });

  it("logs a folder that can't be made and gives false", async () => {
    const folders = new MemoryFolders({
      ...DEFAULT_FOLDER_NAMES,
      externalStorage: null,
      documents: null,
    });
    // With neither external storage nor a documents folder there is nowhere to record. The error
    // ends as a log line, so the caller needs no catch.
    expect(await recorder.revealRecording(folders)).toBe(false);
    expect(logs).toEqual(["tarnwell: open recordings: no folder for recordings"]);
  });
});

/** A folder whose new files fail every write, like a full disk. */
function failingWrites(dir: Dir): Dir {
  // Intercepts only makeDirs and createNew; everything else goes to the real folder.
  return new Proxy(dir, {
    get(target, key) {
      if (key === "makeDirs") {
        // The folder returned is wrapped too, since recordings go into a subfolder and would
        // otherwise be written normally.
        return async (relative: string) => failingWrites(await target.makeDirs(relative));
      }
      if (key === "createNew") {
        return async (name: string): Promise<FileSink> => {
          // The file is really created, so the test can tell that it was deleted afterwards.
          const sink = await target.createNew(name);
          return {
            path: sink.path,
            write: () => Promise.reject(new Error("disk full")),
            // Closing still works, so the write error is the only one there is to report.
            close: () => sink.close(),
          };
        };
      }
      const v: unknown = Reflect.get(target, key);
      // Methods are bound to the real folder, because called through the proxy they would get the
      // proxy as "this", which fails for private fields.
      return typeof v === "function" ? v.bind(target) : v;
    },
  });
}
