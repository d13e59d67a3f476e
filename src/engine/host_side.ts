// The host's side of the handshake: an offer's proof checked against the challenge, the
// request it becomes, and the answer once the user allows it.
import { log } from "../platform/log";
import { MAX_NAME, MY_NAME, MY_OS, orderCodecs, peerOs, quiet, stopStream } from "./peer";
import * as proof from "./proof";
import type { Tarnwell } from "./session";
import { text, type Json } from "./wire";

/** Verifies an offer's password proof; a proven one becomes the pending request. */
export async function checkOffer(e: Tarnwell, from: string, m: Json): Promise<void> {
  const nonce = e.gate.take(from);
  if (nonce === undefined) return;
  if (e.phase !== "idle") {
    e.sendTo(from, { t: "bye", why: "busy" });
    return;
  }
  const gen = e.generation;
  const sdp = text(m, "sdp");
  const name = text(m, "name");
  const proven = await e.gate.key(from);
  // The password changed meanwhile: this offer answered a challenge for the old one.
  if (proven === null) return;
  const { key } = proven;
  if (gen !== e.generation || e.phase !== "idle") {
    e.sendTo(from, { t: "bye", why: "busy" });
    return;
  }
  if (!proof.sameProof(proof.proof(key, proof.VIEWER, nonce, sdp, name), m.proof)) {
    e.logFailed(from, name, "wrong");
    const left = e.gate.wrong(from);
    e.sendTo(from, left === 0 ? { t: "bye", why: "locked" } : { t: "bye", why: "password", left });
    return;
  }
  e.generation++;
  const session = e.generation;
  const s = e.session;
  s.sessionKey = key;
  s.nonce = nonce;
  s.pendingOffer = m;
  s.iceBuffer = proven.ice;
  s.remoteSet = false;
  e.disarm();
  e.requestSeconds = e.options.requestSeconds;
  s.sessionTimer = e.clock.after(e.requestSeconds * 1000, () => {
    e.session.sessionTimer = null;
    if (session === e.generation) e.refuse("timeout");
  });
  const now = e.clock.now();
  e.change(() => {
    e.notice = null;
    e.phase = "request";
    e.peerId = from;
    e.peerName = e.account.nameOf(from) || name.slice(0, MAX_NAME);
    e.peerOs = peerOs(m);
    s.requestDeadline = now + e.requestSeconds * 1000;
    s.autoAccepted = false;
    s.viewOnly = e.viewOnlyPeers.has(from);
  });
}

/** The user allows the request: view and control, or view only. */
export async function accept(e: Tarnwell, control: boolean): Promise<void> {
  if (e.phase !== "request") return;
  e.disarm();
  const gen = e.generation;
  const offer = e.session.pendingOffer!;
  const key = e.session.sessionKey!;
  // The hosting screen is drawn once the answer is out: drawn now, it would hold up the capture.
  e.drawGate.hold();
  e.change(() => {
    e.phase = "hosting";
    e.session.control = false;
  });
  try {
    // The capture is asked for first, inside the user's click; the input service answers
    // meanwhile. The connection waits for the capture: made at the same time, the two slow
    // each other down by more than the overlap gains.
    const capturing = captureScreen(e);
    const granting = control && !e.viewOnly ? e.device.canControl() : Promise.resolve(false);
    granting.catch(() => {});
    const stream = await capturing;
    if (gen !== e.generation) {
      // The session ended while the user was choosing what to share: take it all back.
      await stopStream(stream);
      await quiet(() => e.device.stopSharing());
      return;
    }
    e.session.localStream = stream;
    const grant = await granting;
    const pc = await answeringPeer(e, gen, text(offer, "sdp"));
    if (pc === null || gen !== e.generation) return;
    for (const track of stream.getVideoTracks()) pc.addTrack(track, stream);
    for (const t of pc.getTransceivers()) {
      if (t.sender.track?.kind === "video") await orderCodecs(e.platform.rtc, t, e.options.hwAccel);
    }
    const answer = await pc.createAnswer();
    if (gen !== e.generation) return;
    e.arm(30, "notCompleted");
    e.change(() => (e.session.control = grant));
    const sdp = answer.sdp ?? "";
    e.sendTo(e.peerId, {
      t: "answer",
      sdp,
      control: grant,
      os: MY_OS,
      name: MY_NAME,
      proof: proof.proof(key, proof.HOST, e.session.nonce, sdp, grant ? "true" : "false"),
    });
    e.drawGate.release();
    await pc.setLocalDescription(answer);
    await e.flushIce(pc);
  } catch (err) {
    log("sharing failed", err);
    if (gen !== e.generation) return;
    e.sendTo(e.peerId, { t: "bye", why: "capture" });
    await e.finish({ why: "shareFailed", n: 0 });
  }
}

/** The host's connection with the viewer's offer set; null when the session ended meanwhile. */
async function answeringPeer(
  e: Tarnwell,
  gen: number,
  sdp: string,
): Promise<RTCPeerConnection | null> {
  const pc = await e.newPeer(gen);
  if (pc === null) return null;
  pc.ondatachannel = (ev) => e.routeChannel(ev.channel, gen);
  await pc.setRemoteDescription({ type: "offer", sdp });
  return pc;
}

/**
 * The captured screen. The capture comes first: the browser lets a page ask for it only
 * right after the user's click, so nothing may prompt before it.
 */
async function captureScreen(e: Tarnwell): Promise<MediaStream> {
  const capture = e.platform.rtc?.captureDisplay;
  if (capture === undefined) throw new Error("no screen capture");
  const stream = await capture.call(e.platform.rtc);
  try {
    await e.device.askNotifications();
    await e.device.startSharing();
  } catch (err) {
    await quiet(() => stopStream(stream));
    throw err;
  }
  return stream;
}
