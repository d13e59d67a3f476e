/**
 * Recording the remote video to an MP4 file and saving one picture of it as a PNG file.
 * Recordings are streamed into the recordings folder chunk by chunk as the browser's
 * MediaRecorder delivers them, so a long recording never sits in memory.
 *
 * Engine wiring: the engine makes one `new Recordings(this, { folders, clock })` and its
 * `startRecording`, `stopRecording` and `snapshot` hand over to it. The end of a session
 * stops `Tarnwell.recorder` itself through `ScreenRecorder.stop`.
 */
import type { Clock } from "../platform/clock";
import { download as browserDownload, FileExistsError } from "../platform/folders";
import type { Dir, FileSink, Folders } from "../platform/folders";
import { log } from "../platform/log";
import * as transfers from "./transfers";

export const RECORDINGS_FOLDER = "Tarnwell Recordings";
/** MP4 with H.264, which this Chromium records; plain "video/mp4" where it doesn't. */
export const MIME_TYPE = "video/mp4;codecs=avc1";
const FALLBACK_MIME_TYPE = "video/mp4";
/** How often the platform recorder hands over a chunk to write. */
export const TIMESLICE_MS = 1000;
/** How long a stop may take before the recording counts as failed. */
export const STOP_WAIT_MS = 10_000;

/** One grabbed picture of the session view: RGBA bytes, row by row. */
export interface Frame {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** What the platform recorder reports; `ondata` comes in recording order. */
export interface MediaRecorderEvents {
  ondata(data: Blob): void;
  onstop(): void;
  onerror(error: unknown): void;
}

/** The platform's recorder of one video track; the browser's MediaRecorder behind it. */
export interface PlatformRecorder {
  start(timeslice: number): void;
  stop(): void;
}

export type MediaRecorderFactory = (
  track: MediaStreamTrack,
  mimeType: string,
  events: MediaRecorderEvents,
) => PlatformRecorder;

/** Captures one frame of a video track as PNG bytes. */
export type FrameCapture = (track: MediaStreamTrack) => Promise<Uint8Array>;

/** A recording of the remote video into one file. */
export interface ScreenRecorder {
  readonly path: string;
  readonly track: MediaStreamTrack;
  start(): Promise<void>;
  /** Stops and waits for the file; gives its path. An empty or failed file is deleted. */
  stop(): Promise<string>;
}

export interface RecorderPlatform {
  folders: Folders;
  clock: Clock;
  media?: MediaRecorderFactory;
  capture?: FrameCapture;
}

export const ScreenRecorder = {
  create(file: FileSink, track: MediaStreamTrack, platform: RecorderPlatform): ScreenRecorder {
    return new NativeRecorder(file, track, platform);
  },
};

/** What recording reads and changes of the engine; `Tarnwell` fits it. */
export interface RecordingHost {
  readonly phase: string;
  readonly peerName: string;
  readonly peerId: string;
  readonly generation: number;
  readonly renderer: { readonly srcObject: MediaStream | null } | null;
  recorder: ScreenRecorder | null;
  recordingSince: number | null;
  recordingPath: string;
  change(change: () => void): void;
  sendCtl(map: Record<string, unknown>): void;
}

/** The engine's recordings and snapshots of the remote video. */
export class Recordings {
  /** True while a start waits for its folder or file, so a second tap starts nothing. */
  starting = false;

  private readonly folders: Folders;
  private readonly clock: Clock;
  private readonly capture: FrameCapture;

  constructor(
    private readonly host: RecordingHost,
    private readonly platform: RecorderPlatform,
  ) {
    this.folders = platform.folders;
    this.clock = platform.clock;
    this.capture = platform.capture ?? browserCapture;
  }

  /** Starts recording the remote video; gives the file's path, or null when none started. */
  async startRecording(): Promise<string | null> {
    const host = this.host;
    const track = remoteTrack(host.renderer);
    if (host.phase !== "viewing" || track === null || host.recorder !== null || this.starting) {
      return null;
    }
    this.starting = true;
    try {
      return await this._start(track);
    } finally {
      this.starting = false;
    }
  }

  /** Stops the running recording; gives the finished file's path, or null without one. */
  async stopRecording(): Promise<string | null> {
    const host = this.host;
    const rec = host.recorder;
    if (rec === null) return null;
    host.change(() => {
      host.recorder = null;
      host.recordingSince = null;
    });
    // The host's badge goes before the wait, so it goes even when stopping fails.
    host.sendCtl({ t: "rec", on: false });
    try {
      const path = await rec.stop();
      return (await this.folders.exists(path)) === "file" ? path : null;
    } catch (e) {
      // The recording is over either way; the toolbar says it failed when no file comes.
      log("recording", e);
      return null;
    }
  }

  /** Saves one frame of the remote video as a PNG file; gives its path, or null. */
  async snapshot(): Promise<string | null> {
    const track = remoteTrack(this.host.renderer);
    if (this.host.phase !== "viewing" || track === null) return null;
    const png = await this.capture(track);
    const sink = await transfers.target(this.folders, snapshotName(this.clock.now()));
    try {
      await sink.write(png);
      await sink.close();
    } catch (e) {
      // Leave no empty or cut picture behind.
      await sink.close().catch(() => {});
      await this.folders.delete(sink.path).catch(() => {});
      throw e;
    }
    return sink.path;
  }

  private async _start(track: MediaStreamTrack): Promise<string | null> {
    const host = this.host;
    const gen = host.generation;
    const same = () => host.generation === gen && host.phase === "viewing";
    const dir = await recordingsFolder(this.folders);
    if (!same()) return null;
    const label = host.peerName !== "" ? host.peerName : host.peerId;
    const file = await createFree(dir, recordingName(this.clock.now(), label));
    if (!same()) {
      await this.discard(file);
      return null;
    }
    let rec: ScreenRecorder;
    try {
      rec = ScreenRecorder.create(file, track, this.platform);
      await rec.start();
    } catch (e) {
      await this.discard(file);
      throw e;
    }
    if (!same()) {
      // The session ended or changed meanwhile: this recording belongs to nobody.
      try {
        await rec.stop();
      } catch (e) {
        log("recording", e);
      }
      await this.folders.delete(rec.path).catch(() => {});
      return null;
    }
    host.recordingPath = rec.path;
    host.change(() => {
      host.recorder = rec;
      host.recordingSince = this.clock.now();
    });
    host.sendCtl({ t: "rec", on: true });
    return rec.path;
  }

  /** Closes and deletes a file that no recording went into. */
  private async discard(file: FileSink): Promise<void> {
    await file.close().catch(() => {});
    await this.folders.delete(file.path).catch(() => {});
  }
}

/** One recording written through the platform recorder into one file. */
export class NativeRecorder implements ScreenRecorder {
  readonly path: string;
  readonly recorder: PlatformRecorder;

  private writes: Promise<void> = Promise.resolve();
  private written = 0;
  private failed = false;
  private failure: unknown = null;
  private ended = false;
  private onEnded: (() => void) | null = null;
  private stopping: Promise<string> | null = null;

  constructor(
    private readonly file: FileSink,
    readonly track: MediaStreamTrack,
    private readonly platform: RecorderPlatform,
  ) {
    this.path = file.path;
    this.recorder = (platform.media ?? browserMediaRecorder)(track, MIME_TYPE, {
      ondata: (data) => this.take(data),
      onstop: () => {
        this.ended = true;
        this.onEnded?.();
      },
      onerror: (error) => this.fail(error),
    });
  }

  async start(): Promise<void> {
    this.recorder.start(TIMESLICE_MS);
  }

  stop(): Promise<string> {
    this.stopping ??= this.finish();
    return this.stopping;
  }

  private async finish(): Promise<string> {
    if (!this.ended) await this.stopPlatform();
    await this.writes;
    try {
      await this.file.close();
    } catch (e) {
      this.fail(e);
    }
    if (this.failed || this.written === 0) {
      await this.platform.folders.delete(this.path).catch((e: unknown) => log("recording", e));
    }
    if (this.failed) throw this.failure;
    return this.path;
  }

  /** Stops the platform recorder and waits, within bounds, for its last chunk. */
  private async stopPlatform(): Promise<void> {
    const ended = new Promise<void>((resolve) => (this.onEnded = resolve));
    let giveUp!: () => void;
    const late = new Promise<void>((resolve) => (giveUp = resolve));
    const timer = this.platform.clock.after(STOP_WAIT_MS, () => {
      this.fail(new Error("the recorder did not stop"));
      giveUp();
    });
    try {
      this.recorder.stop();
      await Promise.race([ended, late]);
    } catch (e) {
      this.fail(e);
    } finally {
      timer.cancel();
    }
    // Chunks that come after a failed stop have no file to go to.
    this.ended = true;
  }

  /** Queues one chunk behind the ones before it, so the file keeps recording order. */
  private take(data: Blob): void {
    if (this.ended || data.size === 0) return;
    this.writes = this.writes.then(async () => {
      if (this.failed) return;
      try {
        const bytes = new Uint8Array(await data.arrayBuffer());
        await this.file.write(bytes);
        this.written += bytes.length;
      } catch (e) {
        this.fail(e);
      }
    });
  }

  private fail(error: unknown): void {
    if (this.failed) return;
    this.failed = true;
    this.failure = error;
  }
}

/** The file name of a recording of `peer` started at `time` (ms since the epoch, local). */
export function recordingName(time: number, peer: string): string {
  const label = peer.replace(UNSAFE_LABEL_CHARS, "").trim();
  return "Tarnwell " + stamp(time) + (label === "" ? "" : " " + label) + ".mp4";
}

/** The file name of a snapshot taken at `time`; the receive folder numbers a taken one. */
export function snapshotName(time: number): string {
  return "Tarnwell " + stamp(time) + ".png";
}

/** The recordings folder, created with its parents if needed. */
export async function recordingsFolder(folders: Folders): Promise<Dir> {
  const base = (await folders.externalStorage()) ?? (await folders.documents());
  if (base === null) throw new Error("no folder for recordings");
  return base.makeDirs(RECORDINGS_FOLDER);
}

/**
 * Makes sure the recordings folder exists. A browser has no folder view to show, so this
 * gives false; a recording of that folder named by `path` is handed over as a download.
 */
export async function revealRecording(
  folders: Folders,
  path: string | null = null,
  download: (file: Blob, name: string) => void = browserDownload,
): Promise<boolean> {
  try {
    const dir = await recordingsFolder(folders);
    const name = path === null ? null : await recordingIn(dir, path);
    if (name === null) return false;
    download(await dir.read(name), name);
  } catch (e) {
    log("open recordings", e);
  }
  return false;
}

/** Whether `path` names a file that is still in the recordings folder. */
export async function recordingExists(folders: Folders, path: string): Promise<boolean> {
  try {
    return (await recordingIn(await recordingsFolder(folders), path)) !== null;
  } catch (e) {
    log("open recordings", e);
    return false;
  }
}

/** The name of the recording `path` names, only when it is a file right in `dir`. */
async function recordingIn(dir: Dir, path: string): Promise<string | null> {
  if (!path.startsWith(dir.path + "/")) return null;
  const name = path.slice(dir.path.length + 1);
  if (name === "" || name.includes("/") || (await dir.exists(name)) !== "file") return null;
  return name;
}

/** The first video track of the stream the renderer shows, or null. */
export function remoteTrack(
  renderer: { readonly srcObject: MediaStream | null } | null,
): MediaStreamTrack | null {
  return renderer?.srcObject?.getVideoTracks()[0] ?? null;
}

/** The browser's MediaRecorder over a stream of the one track, video only. */
export const browserMediaRecorder: MediaRecorderFactory = (track, mimeType, events) => {
  const type = MediaRecorder.isTypeSupported(mimeType) ? mimeType : FALLBACK_MIME_TYPE;
  const r = new MediaRecorder(new MediaStream([track]), { mimeType: type });
  r.ondataavailable = (e) => events.ondata(e.data);
  r.onstop = () => events.onstop();
  r.onerror = (e) => {
    events.onerror((e as Event & { error?: unknown }).error ?? new Error("the recorder failed"));
  };
  return {
    start: (timeslice) => r.start(timeslice),
    // A recorder that already ended fires no second stop; say it ended so nobody waits.
    stop: () => (r.state === "inactive" ? events.onstop() : r.stop()),
  };
};

/** One frame of the track, drawn and encoded to PNG by the browser. */
export const browserCapture: FrameCapture = async (track) => {
  // Chromium has grabFrame(); the DOM typings don't know it yet.
  const capture = new ImageCapture(track) as ImageCapture & { grabFrame(): Promise<ImageBitmap> };
  const bitmap = await capture.grabFrame();
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("no 2d canvas");
    ctx.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

// eslint-disable-next-line no-control-regex
const UNSAFE_LABEL_CHARS = /[<>:"/\\|?*\u0000-\u001f]/g;

/** "2026-05-03 14.07.09" in local time. */
function stamp(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    String(d.getFullYear()).padStart(4, "0") +
    "-" +
    two(d.getMonth() + 1) +
    "-" +
    two(d.getDate()) +
    " " +
    two(d.getHours()) +
    "." +
    two(d.getMinutes()) +
    "." +
    two(d.getSeconds())
  );
}

/** A new file named `name` in `dir`, numbered "name (1).mp4" when the name is taken. */
async function createFree(dir: Dir, name: string): Promise<FileSink> {
  const dot = name.lastIndexOf(".");
  const stem = name.slice(0, dot);
  const ext = name.slice(dot);
  for (let n = 0; ; n++) {
    try {
      return await dir.createNew(n === 0 ? name : stem + " (" + n + ")" + ext);
    } catch (e) {
      if (!(e instanceof FileExistsError) || n >= transfers.MAX_NUMBER) throw e;
    }
  }
}
