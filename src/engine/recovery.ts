// Recovery of a failing link: the viewer offers ICE restarts, each proved with the session key
// and numbered, the host answers them; both sides give up after a minute of trying.
import type { Clock, Timer } from "../platform/clock";
import { log } from "../platform/log";
import * as proof from "./proof";
import type { Json } from "./wire";

const RESTART_DELAY_MS = 3_000;
/** While the link stays down, each side tries again this often, and gives up after a minute. */
const RESTART_RETRY_MS = 6_000;
const GIVE_UP_MS = 60_000;
/** Names the restart proofs apart from the handshake's; the same on every device. */
const RESTART_LABEL = "RS";
const RESTART_SEPARATOR = "#";

/** What recovery reads of the current session and asks of the engine. */
export interface RecoveryHost {
  readonly clock: Clock;
  readonly generation: number;
  readonly phase: string;
  readonly reconnecting: boolean;
  readonly peerConnection: RTCPeerConnection | null;
  readonly sessionKey: Uint8Array | null;
  readonly nonce: string;
  /** The link works (again). */
  healed(): void;
  /** The link is down: the session screen says it reconnects. */
  reconnectingNow(): void;
  /** Recovery gave up. */
  lost(): Promise<void>;
  sendPeer(data: Json): void;
}

/** One session's recovery. */
export class Recovery {
  failingSince: number | null = null;
  restartNo = 0;
  restarting = false;
  restartTimer: Timer | null = null;

  constructor(private readonly host: RecoveryHost) {}

  /** The link reads disconnected: a restart follows unless it comes back meanwhile. */
  disconnected(n: number): void {
    this.restartTimer ??= this.host.clock.after(RESTART_DELAY_MS, () => {
      this.restartTimer = null;
      void this.restart(n);
    });
  }

  /** Whether a recovery is under way. */
  get pending(): boolean {
    return this.failingSince !== null || this.restartTimer !== null;
  }

  /** The link is up: nothing to recover, and the numbers start afresh. */
  healed(): void {
    this.stop();
    this.failingSince = null;
    this.restartNo = 0;
  }

  stop(): void {
    this.restartTimer?.cancel();
    this.restartTimer = null;
  }

  /** One recovery attempt of a failed link: the viewer offers an ICE restart, the host waits. */
  async restart(n: number): Promise<void> {
    const host = this.host;
    if (n !== host.generation || (host.phase !== "viewing" && host.phase !== "hosting")) return;
    const pc = host.peerConnection;
    // An ICE restart begun while the link still read connected brings no new state report;
    // a link that reads connected now is working, whatever the timer thought.
    if (pc?.connectionState === "connected") {
      host.healed();
      return;
    }
    this.restartTimer?.cancel();
    this.restartTimer = host.clock.after(RESTART_RETRY_MS, () => {
      this.restartTimer = null;
      void this.restart(n);
    });
    const now = host.clock.now();
    this.failingSince ??= now;
    if (now - this.failingSince > GIVE_UP_MS) {
      await host.lost();
      return;
    }
    if (!host.reconnecting) host.reconnectingNow();
    if (host.phase !== "viewing" || pc === null || host.sessionKey === null || this.restarting) {
      return;
    }
    this.restarting = true;
    try {
      pc.restartIce();
      const offer = await pc.createOffer();
      if (n !== host.generation) return;
      const sdp = offer.sdp ?? "";
      const next = this.restartNo + 1;
      // Proven before it is counted: an offer the proof refuses uses up no number.
      const signed = this.proof(proof.VIEWER, next, sdp);
      this.restartNo = next;
      host.sendPeer({ t: "re", n: next, sdp, proof: signed });
      await pc.setLocalDescription(offer);
    } catch (e) {
      log("restart", e);
    } finally {
      this.restarting = false;
    }
  }

  /** The host answers a viewer's proven ICE restart offer. */
  async takeRestart(m: Json): Promise<void> {
    const host = this.host;
    const pc = host.peerConnection;
    const n = m.n;
    const sdp = m.sdp;
    if (pc === null || host.sessionKey === null) return;
    if (!Number.isSafeInteger(n) || (n as number) <= this.restartNo || typeof sdp !== "string") {
      return;
    }
    const no = n as number;
    if (!proof.sameProof(this.proof(proof.VIEWER, no, sdp), m.proof)) return;
    const gen = host.generation;
    this.restartNo = no;
    this.failingSince ??= host.clock.now();
    this.restartTimer ??= host.clock.after(GIVE_UP_MS, () => {
      this.restartTimer = null;
      void this.restart(gen);
    });
    if (!host.reconnecting) host.reconnectingNow();
    await pc.setRemoteDescription({ type: "offer", sdp });
    const answer = await pc.createAnswer();
    if (gen !== host.generation) return;
    const answerSdp = answer.sdp ?? "";
    const signed = this.proof(proof.HOST, no, answerSdp);
    host.sendPeer({ t: "re-ok", n: no, sdp: answerSdp, proof: signed });
    await pc.setLocalDescription(answer);
  }

  /** The viewer applies the host's proven answer to its last restart offer. */
  async takeRestartAnswer(m: Json): Promise<void> {
    const pc = this.host.peerConnection;
    const sdp = m.sdp;
    if (pc === null || this.host.sessionKey === null || typeof sdp !== "string") return;
    // Nothing was offered while the number is 0, so nothing can be answered.
    if (this.restartNo === 0 || m.n !== this.restartNo) return;
    if (!proof.sameProof(this.proof(proof.HOST, this.restartNo, sdp), m.proof)) return;
    await pc.setRemoteDescription({ type: "answer", sdp });
  }

  /** The proof of one restart message: the session key over the nonce and its number. */
  private proof(role: string, n: number, sdp: string): string {
    const nonce = this.host.nonce + RESTART_SEPARATOR + String(n);
    return proof.proof(this.host.sessionKey!, role, nonce, sdp, RESTART_LABEL);
  }
}
