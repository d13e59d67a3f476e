// What one session owns. The engine keeps one of these while idle and starts a new one at the
// end of every session, so nothing of a session outlives it by a field forgotten in a reset.
import type { Timer } from "../platform/clock";
import type { VideoRenderer } from "../platform/rtc";
import { applyCtl, CtlChannel, type CtlHost } from "./ctl_channel";
import type { Counters } from "./link_stats";
import { hardware } from "./peer";
import type { ScreenRecorder } from "./recorder";
import { Recovery, type RecoveryHost } from "./recovery";
import type { Tarnwell } from "./session";
import type { TuneHost } from "./tuning";
import { maxMessageBytes, type Json } from "./wire";

/** A remote ICE candidate as the peer sent it. */
export interface Candidate {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
}

export class SessionState {
  // What the screens show.
  control = false;
  viewOnly = false;
  requestDeadline: number | null = null;
  paused = false;
  connectedAt: number | null = null;
  reconnecting = false;
  autoAccepted = false;
  sessionNote = "";
  peerRecording = false;
  recorder: ScreenRecorder | null = null;
  recordingSince: number | null = null;
  recordingPath = "";
  renderer: VideoRenderer | null = null;
  pointerSeen = false;
  chatOpen = false;
  filesOpen = false;
  screenCount = 0;
  screenIndex = 0;

  // The handshake.
  typedPassword = "";
  nonce = "";
  sessionKey: Uint8Array | null = null;
  sessionKey2: Uint8Array | null = null;
  pendingOffer: Json | null = null;
  localStream: MediaStream | null = null;

  // The peer connection and its channels.
  peerConnection: RTCPeerConnection | null = null;
  iceBuffer: Candidate[] = [];
  remoteSet = false;
  answering = false;
  /** The one session timer: the handshake's time-outs and the request's countdown. */
  sessionTimer: Timer | null = null;
  inputChannel: RTCDataChannel | null = null;
  moveChannel: RTCDataChannel | null = null;
  chatChannel: RTCDataChannel | null = null;
  moveSeq = 0;

  // Statistics and tuning.
  statsTimer: Timer | null = null;
  idleTimer: Timer | null = null;
  prevCounters: Partial<Counters> = {};
  lowRateSeconds = 0;
  still = false;
  viewerHidden = false;
  viewWidth = 0;
  viewHeight = 0;

  readonly recovery: Recovery;
  readonly ctl: CtlChannel;

  constructor(recovery: RecoveryHost, ctl: CtlHost) {
    this.recovery = new Recovery(recovery);
    this.ctl = new CtlChannel(ctl);
  }

  /** Stops every timer of the session. */
  stopTimers(): void {
    this.recovery.stop();
    this.ctl.stop();
    for (const t of [this.statsTimer, this.idleTimer, this.sessionTimer]) t?.cancel();
    this.statsTimer = null;
    this.idleTimer = null;
    this.sessionTimer = null;
  }
}

export type SessionHost = RecoveryHost & CtlHost & TuneHost;

/** What the session's parts read of the engine; the getters read it at each call. */
export function sessionHost(engine: Tarnwell): SessionHost {
  return {
    clock: engine.clock,
    clipboard: engine.clipboard,
    activity: engine.activity,
    stats: engine.stats,
    get generation() {
      return engine.generation;
    },
    get phase() {
      return engine.phase;
    },
    get control() {
      return engine.control;
    },
    get paused() {
      return engine.paused;
    },
    get reconnecting() {
      return engine.reconnecting;
    },
    get quality() {
      return engine.options.quality;
    },
    hardware: () => hardware(engine.options.hwAccel, engine.platform.rtc),
    get session() {
      return engine.session;
    },
    get peerConnection() {
      return engine.session.peerConnection;
    },
    get sessionKey() {
      return engine.session.sessionKey;
    },
    get nonce() {
      return engine.session.nonce;
    },
    healed: () => engine.healed(),
    reconnectingNow: () => engine.change(() => (engine.session.reconnecting = true)),
    lost: () => engine.end({ why: "linkLost", n: 0 }),
    sendPeer: (data) => engine.sendTo(engine.peerId, data),
    sendCtl: (map) => engine.sendCtl(map),
    clipAllowed: () => engine.control && !engine.paused && engine.options.syncClipboard,
    inFront: () => engine.inFront(),
    maxMessageBytes: () => maxMessageBytes(engine.session.peerConnection),
    opened: () => {
      if (engine.phase === "hosting") {
        const ctl = engine.session.ctl;
        engine.sendCtl({ t: "screens", n: ctl.screens.length, at: engine.screenIndex });
      }
    },
    message: (m) => applyCtl(engine, m),
  };
}
