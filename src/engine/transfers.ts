/**
 * File transfers of the current session over the "files" data channel, both directions.
 * Text frames are JSON control messages, binary frames are a 4-byte big-endian transfer id
 * followed by file bytes. Received files are streamed into the receive folder as they arrive.
 *
 * Engine wiring: the engine makes one `new Transfers({ folders, clock })` and keeps it; each
 * session hands its "files" channel to `attach`, and the end of a session calls `reset`
 * without waiting for it.
 */
import type { Clock } from "../platform/clock";
import { download as browserDownload, FileExistsError } from "../platform/folders";
import type { Dir, FileSink, Folders } from "../platform/folders";
import { log } from "../platform/log";
import { ChangeNotifier, Emitter } from "../platform/notifier";
import { pickFiles, readBlocks } from "../platform/picker";
import { fits, MAX_MESSAGE } from "./wire";

export type TransferState = "waiting" | "moving" | "done" | "failed" | "cancelled" | "refused";

/** The largest file either side offers or takes: 4 GiB, that size included. */
export const MAX_SIZE = 4294967296;
/** Admitted incoming offers per session. */
export const MAX_OFFERS = 200;
/** File bytes in one data frame, behind the 4-byte header. */
export const CHUNK = 65536;
export const FOLDER_NAME = "Tarnwell";
export const GO_WAIT_MS = 120_000;
export const PROGRESS_MS = 120;
/** Bytes handed to the channel between two looks at its buffer. */
export const CHECK_EVERY = 1048576;
/** Above this much buffered, sending pauses ... */
export const BUFFER_HIGH = 8388608;
/** ... until the buffer has drained to this. */
export const BUFFER_LOW = 2097152;
export const POLL_MS = 10;
/** The highest number a free name tries, as in "a (1000).pdf". */
export const MAX_NUMBER = 1000;
const MAX_NAME = 120;
const MAX_KEPT_EXT = 10;
/** How much of a picked file is read at once; pieces never span two blocks. */
const READ_BLOCK = 1048576;

/** The part of an RTCDataChannel that transfers use; the browser's channel fits it. */
export interface FilesChannel {
  readonly readyState: string;
  readonly bufferedAmount: number;
  binaryType: string;
  onmessage: ((ev: MessageEvent) => void) | null;
  send(data: string): void;
  send(data: ArrayBuffer): void;
}

/** One file transfer of the session. */
export class Transfer {
  done = 0;
  state: TransferState = "waiting";
  /** Incoming only: the full path of the file being written. */
  path: string | null = null;
  /** Incoming only: the output file while data is moving. */
  sink: FileSink | null = null;
  /** The close of `sink` once it has begun; a delete must wait for it. */
  closing: Promise<void> | null = null;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly size: number,
    readonly out: boolean,
  ) {}

  get live(): boolean {
    return this.state === "waiting" || this.state === "moving";
  }
}

export interface TransfersPlatform {
  folders: Folders;
  clock: Clock;
  /** The system file picker; none chosen gives an empty list. */
  pick?: () => Promise<File[]>;
  /** Hands a file to the user as a browser download. */
  download?: (file: Blob, name: string) => void;
  /** How much of a picked file is read at once. */
  readBlock?: number;
}

export class Transfers extends ChangeNotifier {
  items: Transfer[] = [];
  channel: FilesChannel | null = null;
  allowed: () => boolean = () => true;
  autoAccept: () => boolean = () => true;
  /** The longest message the link takes now, in bytes. */
  maxMessage: () => number = () => MAX_MESSAGE;
  nextId = 1;
  offers = 0;
  queue: Promise<void> = Promise.resolve();
  readonly waits = new Map<number, (ok: boolean) => void>();
  lastProgress = Number.NEGATIVE_INFINITY;
  readonly onReceived = new Emitter<[name: string, transfer: Transfer]>();
  readonly onOffer = new Emitter<[]>();

  private readonly folders: Folders;
  private readonly clock: Clock;
  private readonly pick: () => Promise<File[]>;
  private readonly download: (file: Blob, name: string) => void;
  private readonly readBlock: number;
  private readonly accepting = new WeakSet<Transfer>();

  constructor(platform: TransfersPlatform) {
    super();
    this.folders = platform.folders;
    this.clock = platform.clock;
    this.pick = platform.pick ?? (() => pickFiles());
    this.download = platform.download ?? ((file, name) => browserDownload(file, name));
    this.readBlock = platform.readBlock ?? READ_BLOCK;
  }

  /** True when the session's channel is set and open. */
  get ready(): boolean {
    return this.channel !== null && this.channel.readyState === "open";
  }

  /** True while any transfer is waiting or moving. */
  get busy(): boolean {
    return this.items.some((t) => t.live);
  }

  /** Takes the session's "files" channel; a later call replaces it. */
  attach(channel: FilesChannel): void {
    this.channel = channel;
    channel.binaryType = "arraybuffer";
    // A channel of an earlier session may still deliver; only the attached one is heard.
    channel.onmessage = (ev) => {
      if (this.channel === channel) void this.onMessage(ev.data);
    };
  }

  /** One frame from the channel: text is a control message, bytes are file data. */
  async onMessage(data: unknown): Promise<void> {
    try {
      if (typeof data === "string") await this._control(data);
      else if (data instanceof ArrayBuffer) this._chunk(new Uint8Array(data));
      else if (ArrayBuffer.isView(data)) {
        this._chunk(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      }
    } catch (e) {
      log("receive file", e);
    }
  }

  /** The receive folder, created if needed. */
  folder(): Promise<Dir> {
    return receiveFolder(this.folders);
  }

  /** A new, empty file in the receive folder with a free name made from `name`. */
  target(name: string): Promise<FileSink> {
    return target(this.folders, name);
  }

  /** Accepts a waiting incoming transfer: creates its file and asks the peer to send. */
  async accept(t: Transfer): Promise<void> {
    if (t.out || t.state !== "waiting" || this.accepting.has(t)) return;
    this.accepting.add(t);
    try {
      let sink: FileSink;
      try {
        sink = await this.target(t.name);
      } catch (e) {
        if (t.state !== "waiting") return;
        log("receive file", e);
        t.state = "failed";
        this._text({ t: "refused", id: t.id });
        this.notifyListeners();
        return;
      }
      if (t.state !== "waiting") {
        // Declined, cancelled or reset while the file was being made: leave nothing behind.
        await sink.close().catch(() => {});
        await this.folders.delete(sink.path).catch(() => {});
        return;
      }
      t.path = sink.path;
      t.sink = sink;
      t.state = "moving";
      this._text({ t: "go", id: t.id });
      this.notifyListeners();
    } finally {
      this.accepting.delete(t);
    }
  }

  /** Refuses a waiting incoming transfer. */
  decline(t: Transfer): void {
    if (t.out || t.state !== "waiting") return;
    t.state = "refused";
    this._text({ t: "refused", id: t.id });
    this.notifyListeners();
  }

  /** Cancels a waiting or moving transfer of either direction. */
  cancel(t: Transfer): void {
    if (!t.live) return;
    t.state = "cancelled";
    if (t.out) this._complete(t.id, false);
    this._text({ t: "cancel", id: t.id, out: t.out });
    void this._dropPartial(t);
    this.notifyListeners();
  }

  /**
   * Hands a received file to the user as a download under its cleaned name; the private copy
   * stays. Works after the session too, as long as the file is there.
   */
  async open(t: Transfer): Promise<void> {
    if (t.out || t.state !== "done" || t.path === null) return;
    await this.handOver(t.path, t.name);
  }

  /**
   * Hands a file of the private folders (a received file, a snapshot) to the user as a
   * download, by default under its own name. A file gone meanwhile is logged, not thrown: a
   * tap is all that asked for it.
   */
  async handOver(path: string, name = path.slice(path.lastIndexOf("/") + 1)): Promise<void> {
    try {
      this.download(await this.folders.read(path), name);
    } catch (e) {
      log("open file", e);
    }
  }

  /** Clears the session: takes the channel, cancels what is live and deletes partial files. */
  async reset(): Promise<void> {
    this.channel = null;
    this.offers = 0;
    const waits = [...this.waits.values()];
    this.waits.clear();
    for (const w of waits) w(false);
    // The list empties at once, so a session that starts while files are deleted keeps its own.
    const live = this.items.filter((t) => t.live);
    for (const t of live) t.state = "cancelled";
    this.items = [];
    this.notifyListeners();
    for (const t of live) await this._dropPartial(t);
  }

  /** Lets the user pick files and queues each, in the picker's order. */
  async pickAndSend(): Promise<void> {
    for (const file of await this.pick()) await this.sendFile(file);
  }

  /** Queues one file; done when it is queued, not when it is sent. */
  async sendFile(file: File): Promise<void> {
    const size = file.size;
    const t = new Transfer(this.nextId++, file.name, size, true);
    this.items.push(t);
    if (size > MAX_SIZE) {
      t.state = "failed";
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    this.queue = this.queue
      .then(() => this._send(t, file))
      .catch((e: unknown) => {
        log("send file", e);
        // A run that breaks after a cancel or a refusal keeps that outcome.
        if (t.live) {
          t.state = "failed";
          this.notifyListeners();
        }
      });
  }

  /** The run of one queued file. */
  async _send(t: Transfer, file: File): Promise<void> {
    const ch = this.channel;
    if (ch === null || t.state !== "waiting") return;
    const start = JSON.stringify({ t: "start", id: t.id, name: t.name, size: t.size });
    if (!fits(start, this.maxMessage())) throw new Error("file name too long");
    let answer!: (ok: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    this.waits.set(t.id, answer);
    let gaveUp = false;
    const timer = this.clock.after(GO_WAIT_MS, () => {
      gaveUp = true;
      answer(false);
    });
    let ok: boolean;
    try {
      // An offer that can't go out because the channel is shut just waits for its time.
      if (ch.readyState === "open") ch.send(start);
      ok = await answered;
    } finally {
      timer.cancel();
      if (this.waits.get(t.id) === answer) this.waits.delete(t.id);
    }
    if (!ok || t.state !== "waiting" || this.channel !== ch) {
      // A peer that says yes after we gave up would wait for bytes that never come: tell it.
      if (gaveUp && t.state === "waiting" && this.channel === ch) {
        this._text({ t: "cancel", id: t.id, out: true });
      }
      if (t.state === "waiting") t.state = "refused";
      this.notifyListeners();
      return;
    }
    t.state = "moving";
    this.notifyListeners();
    let lastProgress = this.clock.now();
    const header = new DataView(new ArrayBuffer(4));
    header.setUint32(0, t.id >>> 0);
    const going = () => t.state === "moving" && this.channel === ch;
    let sinceCheck = 0;
    // A link that takes shorter messages gets shorter frames: header and piece are one message.
    const chunk = Math.min(CHUNK, this.maxMessage() - 4);
    for await (const block of readBlocks(file, this.readBlock)) {
      for (let at = 0; at < block.length; at += chunk) {
        if (!going()) return;
        if (sinceCheck >= CHECK_EVERY) {
          if (ch.bufferedAmount > BUFFER_HIGH) {
            do {
              await this._pause();
              if (this.channel !== ch) return;
            } while (ch.bufferedAmount > BUFFER_LOW);
            if (!going()) return;
          }
          sinceCheck = 0;
        }
        const piece = block.subarray(at, Math.min(at + chunk, block.length));
        const frame = new Uint8Array(4 + piece.length);
        frame.set(new Uint8Array(header.buffer), 0);
        frame.set(piece, 4);
        if (ch.readyState !== "open") throw new Error("channel closed");
        ch.send(frame.buffer);
        t.done += piece.length;
        const now = this.clock.now();
        if (now - lastProgress > PROGRESS_MS) {
          lastProgress = now;
          this.notifyListeners();
        }
        sinceCheck += frame.length;
      }
    }
    if (!going()) return;
    // "done" means the peer was told; an "end" that can't go out fails the file.
    if (ch.readyState !== "open") throw new Error("channel closed");
    ch.send(JSON.stringify({ t: "end", id: t.id }));
    t.state = "done";
    this.notifyListeners();
  }

  /** One control message. */
  async _control(text: string): Promise<void> {
    let m: unknown;
    try {
      m = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof m !== "object" || m === null || Array.isArray(m)) return;
    const msg = m as Record<string, unknown>;
    const id = msg.id;
    if (typeof id !== "number" || !Number.isInteger(id)) return;
    switch (msg.t) {
      case "start":
        return this._admit(id, msg);
      case "go":
        this.waits.get(id)?.(true);
        return;
      case "end":
        return this._end(id);
      case "cancel": {
        const t = msg.out === true ? this._incoming(id) : this._outgoing(id);
        if (t === null || !t.live) return;
        t.state = "cancelled";
        if (t.out) {
          // The send may still wait for "go"; it must not hold up the queue.
          this._complete(id, false);
          this.notifyListeners();
          return;
        }
        await this._dropPartial(t);
        this.notifyListeners();
        return;
      }
      case "refused": {
        this._complete(id, false);
        const t = this._outgoing(id);
        if (t === null || !t.live) return;
        t.state = "refused";
        this.notifyListeners();
        return;
      }
    }
  }

  /** One data frame. */
  _chunk(bytes: Uint8Array): void {
    if (bytes.length < 4) return;
    const id = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0);
    const t = this._incoming(id);
    // No sink: the file is already closing after "end".
    if (t === null || t.state !== "moving" || t.sink === null) return;
    t.done += bytes.length - 4;
    if (t.done > t.size) {
      t.state = "failed";
      void this._dropPartial(t);
      this.notifyListeners();
      return;
    }
    const sink = t.sink;
    sink.write(bytes.subarray(4)).catch((e: unknown) => this._writeFailed(t, sink, e));
    const now = this.clock.now();
    if (now - this.lastProgress > PROGRESS_MS) {
      this.lastProgress = now;
      this.notifyListeners();
    }
  }

  /** Sends a control message while the channel is open; at other times it is dropped. */
  _text(map: Record<string, unknown>): void {
    const ch = this.channel;
    if (ch === null || ch.readyState !== "open") return;
    const text = JSON.stringify(map);
    if (!fits(text, this.maxMessage())) return;
    try {
      ch.send(text);
    } catch (e) {
      log(map.out === true ? "send file" : "receive file", e);
    }
  }

  /** The incoming transfer with this id, first in list order. */
  _incoming(id: number): Transfer | null {
    return this.items.find((t) => !t.out && t.id === id) ?? null;
  }

  _outgoing(id: number): Transfer | null {
    return this.items.find((t) => t.out && t.id === id) ?? null;
  }

  /** Closes and deletes a partly received file; errors are swallowed. */
  async _dropPartial(t: Transfer): Promise<void> {
    if (t.out) return;
    try {
      await this._close(t);
    } catch {
      // The file goes anyway.
    }
    if (t.path === null || t.state === "done") return;
    try {
      await this.folders.delete(t.path);
    } catch {
      // Nothing more to do about it.
    }
  }

  private async _admit(id: number, msg: Record<string, unknown>): Promise<void> {
    const size = msg.size;
    if (typeof size !== "number" || !Number.isInteger(size) || size < 0) return;
    if (this._incoming(id) !== null) return;
    const t = new Transfer(id, safeName(textOf(msg.name)), size, false);
    this.items.push(t);
    if (this.allowed() && size <= MAX_SIZE) {
      this.offers++;
      if (this.offers <= MAX_OFFERS) {
        this.notifyListeners();
        if (this.autoAccept()) await this.accept(t);
        else this.onOffer.emit();
        return;
      }
    }
    t.state = "refused";
    this._text({ t: "refused", id });
    this.notifyListeners();
  }

  private async _end(id: number): Promise<void> {
    const t = this._incoming(id);
    if (t === null || t.state !== "moving") return;
    let closed = true;
    try {
      await this._close(t);
    } catch (e) {
      log("receive file", e);
      closed = false;
    }
    // A cancel, a reset or a failed write that came during the close has settled the file.
    if (t.state !== "moving") return;
    if (closed && t.done === t.size) {
      t.state = "done";
      this.onReceived.emit(t.name, t);
    } else {
      t.state = "failed";
      await this._dropPartial(t);
    }
    this.notifyListeners();
  }

  /** Closes the file once; later callers wait for the same close. */
  private _close(t: Transfer): Promise<void> {
    if (t.sink !== null) {
      const sink = t.sink;
      t.sink = null;
      t.closing = sink.close();
    }
    return t.closing ?? Promise.resolve();
  }

  /** A write that failed (a full disk) ends the file at once and stops the peer's data. */
  private _writeFailed(t: Transfer, sink: FileSink, e: unknown): void {
    if (t.state !== "moving" || t.sink !== sink) return;
    log("receive file", e);
    t.state = "failed";
    this._text({ t: "cancel", id: t.id, out: false });
    void this._dropPartial(t);
    this.notifyListeners();
  }

  private _complete(id: number, ok: boolean): void {
    const w = this.waits.get(id);
    if (w === undefined) return;
    this.waits.delete(id);
    w(ok);
  }

  private _pause(): Promise<void> {
    return new Promise((resolve) => this.clock.after(POLL_MS, resolve));
  }
}

/** The receive folder: "Tarnwell" under Downloads, else under the documents folder. */
export async function receiveFolder(folders: Folders): Promise<Dir> {
  const base = (await folders.downloads()) ?? (await folders.documents());
  if (base === null) throw new Error("no folder for received files");
  return base.makeDirs(FOLDER_NAME);
}

/** Creates a new, empty file in the receive folder, numbering the name when it is taken. */
export async function target(folders: Folders, name: string): Promise<FileSink> {
  const dir = await receiveFolder(folders);
  const dot = name.lastIndexOf(".");
  const stem = dot < 1 ? name : name.slice(0, dot);
  const ext = dot < 1 ? "" : name.slice(dot);
  for (let n = 0; ; n++) {
    const tried = n === 0 ? name : stem + " (" + n + ")" + ext;
    try {
      return await dir.createNew(tried);
    } catch (e) {
      if (!(e instanceof FileExistsError) || n >= MAX_NUMBER) throw e;
    }
  }
}

const DIRECTION_MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[<>:"|?*\u0000-\u001f]/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\.|$)/i;

/** A file name that is safe to create, from a name the peer sent. */
export function safeName(text: string): string {
  let name = text.replace(DIRECTION_MARKS, "");
  name = name.split(/[/\\]/).pop()!;
  name = name.replace(UNSAFE_CHARS, "_").trim();
  name = name.replace(/^[. ]+/, "").replace(/[. ]+$/, "");
  if (name.length > MAX_NAME) {
    const dot = name.lastIndexOf(".");
    const ext = dot > 0 && name.length - dot <= MAX_KEPT_EXT ? name.slice(dot) : "";
    name = name.slice(0, MAX_NAME - ext.length) + ext;
  }
  // A cut (or the peer) can leave half a surrogate pair, which no file name can hold.
  name = name.replace(LONE_SURROGATE, "\ufffd");
  if (name === "") name = "file";
  if (DEVICE_NAME.test(name)) name = "_" + name;
  return name;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}
