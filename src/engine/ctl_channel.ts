// The control channel of a session: the strict reader of its messages and what each does to
// the session, the clipboard poll and the viewer's view-size report.
import type { Clipboard } from "../platform/clipboard";
import type { Clock, Timer } from "../platform/clock";
import type { Tarnwell } from "./session";
import { clamp, isFraction, isObject, sendOn, type Json } from "./wire";

const CLIP_POLL_MS = 800;
const VIEW_SIZE_DELAY_MS = 600;
/** A view size that moved less than this in both directions is not sent again. */
const VIEW_SIZE_STEP = 32;
export const MAX_CLIP = 100_000;
const MAX_CTL_TEXT = 100_064;
const MAX_VIEW_SIZE = 16_384;
const MAX_SCREENS = 16;
const MAX_POINTER_SHAPE = 8;

export interface Pointer {
  readonly shape: string;
  readonly x: number;
  readonly y: number;
}

/** One control message as read; a field of the wrong type leaves the message out. */
export type CtlMessage =
  | { readonly t: "clip"; readonly s: string }
  /** A pointer that can't be drawn is none. */
  | { readonly t: "ptr"; readonly at: Pointer | null }
  | { readonly t: "view"; readonly on: boolean }
  | { readonly t: "size"; readonly w: number; readonly h: number }
  | { readonly t: "rec"; readonly on: boolean }
  | { readonly t: "paused"; readonly v: boolean }
  | { readonly t: "screens"; readonly n: number; readonly at: number }
  /** The peer's goodbye, sent here too so it beats a page that goes away. */
  | { readonly t: "bye" };

/** Reads one control frame; null for anything that is not a message we act on. */
export function readCtl(data: unknown): CtlMessage | null {
  if (typeof data !== "string" || data.length > MAX_CTL_TEXT) return null;
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(m)) return null;
  switch (m.t) {
    case "clip":
      return typeof m.s === "string" && m.s.length <= MAX_CLIP ? { t: "clip", s: m.s } : null;
    case "ptr": {
      const { x, y, s } = m;
      const valid =
        isFraction(x) && isFraction(y) && typeof s === "string" && s.length <= MAX_POINTER_SHAPE;
      return { t: "ptr", at: valid ? { shape: s, x, y } : null };
    }
    case "view":
      return typeof m.on === "boolean" ? { t: "view", on: m.on } : null;
    case "size":
      if (!Number.isInteger(m.w) || !Number.isInteger(m.h)) return null;
      return {
        t: "size",
        w: clamp(m.w as number, 0, MAX_VIEW_SIZE),
        h: clamp(m.h as number, 0, MAX_VIEW_SIZE),
      };
    case "rec": {
      const on = m.on === undefined || m.on === null ? m.v : m.on;
      return typeof on === "boolean" ? { t: "rec", on } : null;
    }
    case "paused":
      return typeof m.v === "boolean" ? { t: "paused", v: m.v } : null;
    case "screens":
      if (!Number.isInteger(m.n) || !Number.isInteger(m.at)) return null;
      return {
        t: "screens",
        n: clamp(m.n as number, 0, MAX_SCREENS),
        at: clamp(m.at as number, 0, MAX_SCREENS - 1),
      };
    case "bye":
      return { t: "bye" };
    default:
      // "screen" too: the one shared display is the only screen, there is none to switch to.
      return null;
  }
}

/** What the control channel needs of the engine. */
export interface CtlHost {
  readonly clock: Clock;
  readonly clipboard: Clipboard;
  readonly phase: string;
  /** Whether the clipboard may pass now: control, not paused, and the option on. */
  clipAllowed(): boolean;
  /** The app is in front: visible and focused. */
  inFront(): Promise<boolean>;
  /** The largest message the link takes. */
  maxMessageBytes(): number;
  /** The channel is open: the host's opening steps. */
  opened(): void;
  message(m: CtlMessage): void;
}

/** One session's control channel. */
export class CtlChannel {
  channel: RTCDataChannel | null = null;
  clipTimer: Timer | null = null;
  lastClip: string | null = null;
  clipBaseline = false;
  viewSizePending = { w: 0, h: 0 };
  viewSizeSent = { w: -100, h: -100 };
  viewSizeTimer: Timer | null = null;
  /** The host's screens to choose from; it shares its one display, so the list stays empty. */
  readonly screens: readonly unknown[] = [];

  constructor(private readonly host: CtlHost) {}

  /** Adopts the channel: its opening steps once open, then each message read. */
  adopt(channel: RTCDataChannel, current: () => boolean): void {
    this.channel = channel;
    const opened = () => {
      if (!current()) return;
      this.host.opened();
      this.clipTimer?.cancel();
      this.clipTimer = this.host.clock.every(CLIP_POLL_MS, () => void this.pollClip(current));
    };
    if (channel.readyState === "open") opened();
    else channel.onopen = opened;
    channel.onmessage = (e: MessageEvent) => {
      if (!current()) return;
      const m = readCtl(e.data);
      if (m !== null) this.host.message(m);
    };
  }

  /** Sends one control message; false when the channel is missing, not open or refuses it. */
  send(map: Json): boolean {
    return sendOn(this.channel, JSON.stringify(map), this.host.maxMessageBytes());
  }

  /** The peer's clipboard text: written here, unless the app is out of the viewer's sight. */
  async takeClip(s: string, current: () => boolean): Promise<void> {
    if (!this.host.clipAllowed()) return;
    if (this.host.phase === "viewing") {
      if (!(await this.host.inFront()) || !current()) return;
    }
    // Noted first, so the next poll here sees no change and does not send it back.
    this.lastClip = s;
    try {
      await this.host.clipboard.writeText(s);
    } catch {
      // a clipboard that refuses the text keeps its own
    }
  }

  /** One tick of the clipboard poll: a changed clipboard goes to the peer. */
  async pollClip(current: () => boolean): Promise<void> {
    if (!current() || !this.host.clipAllowed()) return;
    if (this.host.phase === "viewing" && !(await this.host.inFront())) return;
    let text: string | null;
    try {
      text = await this.host.clipboard.readText();
    } catch {
      return;
    }
    if (!current()) return;
    if (!this.clipBaseline) {
      // What was on the clipboard before the session is not the peer's business.
      this.lastClip = text;
      this.clipBaseline = true;
      return;
    }
    if (text === null || text === "" || text === this.lastClip || text.length > MAX_CLIP) return;
    if (this.send({ t: "clip", s: text })) this.lastClip = text;
  }

  /** Schedules a view-size report (viewer); a burst of layouts gives one report. */
  viewSize(current: () => boolean): void {
    // This viewer gives no size of its own: width 0 tells the host so.
    this.viewSizePending = { w: 0, h: 0 };
    if (this.viewSizeTimer !== null) return;
    this.viewSizeTimer = this.host.clock.after(VIEW_SIZE_DELAY_MS, () => {
      this.viewSizeTimer = null;
      if (!current()) return;
      const { w, h } = this.viewSizePending;
      const sent = this.viewSizeSent;
      const near =
        Math.abs(w - sent.w) < VIEW_SIZE_STEP &&
        Math.abs(h - sent.h) < VIEW_SIZE_STEP &&
        (w === 0) === (sent.w === 0);
      if (near) return;
      if (this.send({ t: "size", w, h })) this.viewSizeSent = { w, h };
    });
  }

  /** The session is over: its timers stop; gives the channel to close. */
  stop(): RTCDataChannel | null {
    this.clipTimer?.cancel();
    this.viewSizeTimer?.cancel();
    this.clipTimer = null;
    this.viewSizeTimer = null;
    return this.channel;
  }
}

/** Applies one control message; each type checks its own conditions. */
export function applyCtl(e: Tarnwell, m: CtlMessage): void {
  const s = e.session;
  switch (m.t) {
    case "clip": {
      const gen = e.generation;
      void s.ctl.takeClip(m.s, () => gen === e.generation);
      return;
    }
    case "ptr":
      if (e.phase !== "viewing") return;
      e.pointer.value = m.at;
      if (!s.pointerSeen) e.change(() => (s.pointerSeen = true));
      return;
    case "view":
      if (e.phase !== "hosting") return;
      s.viewerHidden = !m.on;
      void e.tune();
      return;
    case "size":
      if (e.phase !== "hosting") return;
      s.viewWidth = m.w;
      s.viewHeight = m.h;
      void e.tune();
      return;
    case "rec":
      if (e.phase !== "hosting" || m.on === s.peerRecording) return;
      e.change(() => (s.peerRecording = m.on));
      e.onPeerRecording.emit(m.on);
      return;
    case "paused":
      if (e.phase !== "viewing") return;
      e.change(() => (s.paused = m.v));
      return;
    case "screens":
      if (e.phase !== "viewing") return;
      e.change(() => {
        s.screenCount = m.n;
        s.screenIndex = m.at;
      });
      return;
    case "bye":
      // The same goodbye also comes through the server; whichever is first ends the session.
      void e.finish({ why: "ended", n: 0 });
      return;
  }
}
