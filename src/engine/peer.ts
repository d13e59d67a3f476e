// What both sides of a session share about the peer connection: how this app names itself,
// how a peer's name and OS are read, the video codecs to offer, and the steps of a clean-up.
import { log } from "../platform/log";
import type { RtcFactory } from "../platform/rtc";
import type { Tarnwell } from "./session";
import type { Candidate } from "./session_state";
import { text, type Json } from "./wire";

/** The name and OS this app gives itself in the handshake. */
export const MY_NAME = "Android";
export const MY_OS = "android";
export const MAX_NAME = 40;
/** An OS text this long or longer is not an OS name. */
const MAX_OS = 20;

/** A remote candidate as the peer sent it; a field of the wrong type stops its handling. */
export function readCandidate(m: Json): Candidate {
  const c = text(m, "c");
  const mid = m.m ?? null;
  const index = m.i ?? null;
  if (mid !== null && typeof mid !== "string") throw new Error('"m" is not text');
  if (index !== null && !Number.isInteger(index)) throw new Error('"i" is not an integer');
  return { candidate: c, sdpMid: mid as string | null, sdpMLineIndex: index as number | null };
}

/** The peer's OS as its handshake message gives it; "" for anything that is not an OS name. */
export function peerOs(m: Json): string {
  return typeof m.os === "string" && m.os.length < MAX_OS ? m.os : "";
}

/** The capabilities in the order to offer: H.264 first with hardware, VP8 first without. */
export function preferCodecs<T extends { mimeType: string; sdpFmtpLine?: string }>(
  codecs: readonly T[],
  hardware: boolean,
): T[] {
  const rank = (c: T): number => {
    const mime = c.mimeType.toLowerCase();
    if (mime === "video/h264") {
      const mode1 = (c.sdpFmtpLine ?? "").includes("packetization-mode=1");
      return (mode1 ? 0 : 1) + (hardware ? 0 : 2);
    }
    if (mime === "video/vp8") return hardware ? 2 : 0;
    return 4;
  };
  return codecs
    .map((c, i) => ({ c, i, r: rank(c) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((e) => e.c);
}

/** Hardware acceleration as the option asks and the device can give it (when it can tell). */
export async function hardware(hwAccel: boolean, rtc: RtcFactory | undefined): Promise<boolean> {
  if (!hwAccel) return false;
  const probe = rtc?.hardwareH264;
  if (probe === undefined) return true;
  return (await probe.call(rtc).catch(() => null)) ?? true;
}

/** Orders the stack's video codecs for a transceiver; falls back to the stack's order. */
export async function orderCodecs(
  rtc: RtcFactory | undefined,
  t: RTCRtpTransceiver,
  hwAccel: boolean,
): Promise<void> {
  const hw = await hardware(hwAccel, rtc);
  for (const side of ["receiver", "sender"] as const) {
    try {
      const codecs = rtc?.capabilities?.(side)?.codecs ?? [];
      if (codecs.length === 0) continue;
      t.setCodecPreferences(preferCodecs(codecs, hw));
      return;
    } catch (e) {
      log("codec preferences", e);
    }
  }
}

/** Runs one clean-up step; a failure is logged and the next step still runs. */
export async function quiet(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    log("cleanup", e);
  }
}

/** Stops every track of a stream; the browser's streams need no further disposal. */
export async function stopStream(stream: MediaStream): Promise<void> {
  for (const track of stream.getTracks()) track.stop();
}

/** The session's peer connection with its candidate and state handlers; null when too late. */
export async function newPeer(e: Tarnwell, n: number): Promise<RTCPeerConnection | null> {
  const rtc = e.platform.rtc;
  if (rtc === undefined) throw new Error("no WebRTC");
  const pc = rtc.createPeerConnection(e.rtcConfig as RTCConfiguration);
  if (e.generation !== n) {
    pc.close();
    return null;
  }
  e.session.peerConnection = pc;
  pc.onicecandidate = (ev) => {
    if (e.generation !== n) return;
    const c = ev.candidate;
    if (c === null || !c.candidate) return;
    e.sendTo(e.peerId, {
      t: "ice",
      c: c.candidate,
      m: c.sdpMid ?? null,
      i: c.sdpMLineIndex ?? null,
    });
  };
  pc.onconnectionstatechange = () => {
    if (e.generation === n) onState(e, pc.connectionState, n);
  };
  return pc;
}

function onState(e: Tarnwell, state: RTCPeerConnectionState, n: number): void {
  switch (state) {
    case "closed":
      void e.end();
      return;
    case "failed":
      void e.session.recovery.restart(n);
      return;
    case "disconnected":
      e.session.recovery.disconnected(n);
      e.change(() => (e.session.reconnecting = true));
      return;
    case "connected":
      if (e.phase === "hosting") e.disarm();
      e.healed();
      return;
    default:
      return;
  }
}
