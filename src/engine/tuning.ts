// The 1 s link reader and the host's video tuning: each reading may change the sender's plan,
// and the plan is applied to every video sender one run at a time.
import { log } from "../platform/log";
import type { ValueNotifier } from "../platform/notifier";
import type { Activity } from "../platform/activity";
import {
  applyPlan,
  hostReading,
  readStats,
  tunePlan,
  type Counters,
  type LinkStats,
} from "./link_stats";
import type { Quality } from "./options";
import { preferCodecs } from "./peer";
import type { Json } from "./wire";

/** What tuning reads and keeps of the current session. */
export interface TunedSession {
  readonly peerConnection: RTCPeerConnection | null;
  readonly recovery: { readonly pending: boolean };
  prevCounters: Partial<Counters>;
  lowRateSeconds: number;
  still: boolean;
  viewerHidden: boolean;
  viewWidth: number;
  viewHeight: number;
}

export interface TuneHost {
  readonly generation: number;
  readonly phase: string;
  readonly control: boolean;
  readonly paused: boolean;
  readonly session: TunedSession;
  readonly stats: ValueNotifier<LinkStats | null>;
  readonly activity: Activity;
  readonly quality: Quality;
  /** Whether this device encodes H.264 in hardware, as the option and the browser say. */
  hardware(): Promise<boolean>;
  /** The link reads connected while a recovery was under way. */
  healed(): void;
  sendCtl(map: Json): boolean;
}

export class Tuner {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly host: TuneHost) {}

  /** One reading of the link; the viewer tells whether it looks, the host re-tunes on a change. */
  async read(): Promise<void> {
    const host = this.host;
    const pc = host.session.peerConnection;
    if (pc === null) return;
    const gen = host.generation;
    if (host.session.recovery.pending && pc.connectionState === "connected") host.healed();
    let report: RTCStatsReport;
    try {
      report = await pc.getStats();
    } catch {
      return;
    }
    if (gen !== host.generation) return;
    if (host.phase === "viewing") {
      const hidden = await this.hidden();
      if (gen !== host.generation) return;
      if (hidden !== host.session.viewerHidden && host.phase === "viewing") {
        host.session.viewerHidden = hidden;
        host.sendCtl({ t: "view", on: !hidden });
      }
    }
    const s = host.session;
    const prev = host.stats.value;
    const next = readStats(report, s.prevCounters, (c) => (s.prevCounters = c));
    host.stats.value = next;
    if (host.phase !== "hosting") return;
    const r = hostReading({ lowRateSeconds: s.lowRateSeconds, still: s.still }, prev, next, {
      quality: host.quality,
      viewWidth: s.viewWidth,
    });
    s.lowRateSeconds = r.lowRateSeconds;
    if (r.retune) {
      s.still = r.still;
      void this.tune();
    }
  }

  /** The app is out of sight; an app that is only unfocused is neither hidden nor in front. */
  private async hidden(): Promise<boolean> {
    return !this.host.activity.visible;
  }

  /**
   * Applies the video plan to every video sender (host). Runs one at a time: a sender takes
   * one set of parameters per read of them, so a call while one runs makes it run once more
   * with the state of then, and the last state is the one left in force.
   */
  tune(): Promise<void> {
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    const run = async () => {
      try {
        do {
          this.again = false;
          await this.tuneOnce();
        } while (this.again);
      } finally {
        this.running = null;
      }
    };
    this.running = run();
    return this.running;
  }

  private async tuneOnce(): Promise<void> {
    const host = this.host;
    const s = host.session;
    const pc = s.peerConnection;
    if (pc === null || host.phase !== "hosting") return;
    try {
      const { plan, scale } = tunePlan(host.quality, host.stats.value, {
        control: host.control && !host.paused,
        still: s.still,
        viewWidth: s.viewWidth,
        viewHeight: s.viewHeight,
      });
      const hardware = await host.hardware();
      if (pc !== host.session.peerConnection) return;
      for (const sender of pc.getSenders()) {
        if (sender.track?.kind !== "video") continue;
        const params = sender.getParameters();
        // The stack sends in the codec the viewer listed first; the encoding side picks its own.
        const codec = sendCodec(params.codecs ?? [], hardware);
        const planned = applyPlan(params, plan, {
          active: !host.session.viewerHidden,
          scale,
          codec,
        });
        await sender.setParameters(planned);
      }
    } catch (e) {
      log("tune video", e);
    }
  }
}

/** The codec to send in: the first H.264 or VP8 of the negotiated ones in the preferred order. */
export function sendCodec<T extends { mimeType: string; sdpFmtpLine?: string }>(
  negotiated: readonly T[],
  hardware: boolean,
): T | null {
  const video = ["video/h264", "video/vp8"];
  return (
    preferCodecs(negotiated, hardware).find((c) => video.includes(c.mimeType.toLowerCase())) ?? null
  );
}
