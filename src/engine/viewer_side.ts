// The viewer's side of the handshake: the proven offer in answer to the host's challenge, and
// the host's answer checked before the session shows its screen.
import { VideoRenderer } from "../platform/rtc";
import { MAX_NAME, MY_NAME, MY_OS, orderCodecs, peerOs, quiet } from "./peer";
import * as proof from "./proof";
import type { Tarnwell } from "./session";
import { text, type Json } from "./wire";

/** Answers the host's challenge: the keys, the peer connection and a proven offer. */
export async function makeOffer(
  e: Tarnwell,
  nonce: string,
  salt: string,
  salt2: string | null,
): Promise<void> {
  const gen = e.generation;
  e.session.nonce = nonce;
  e.arm(120, "timeout");
  const typed = e.session.typedPassword;
  const [key, key2] = await Promise.all([
    proof.passwordKey(typed, salt),
    salt2 === null ? null : proof.passwordKey(typed, salt2),
  ]);
  if (gen !== e.generation) return;
  e.session.sessionKey = key;
  e.session.sessionKey2 = key2;
  const pc = await e.newPeer(gen);
  if (pc === null) return;
  const input = pc.createDataChannel("input");
  e.session.moveChannel = pc.createDataChannel("move", { ordered: false, maxRetransmits: 0 });
  e.takeChat(pc.createDataChannel("chat"), gen);
  e.takeFiles(pc.createDataChannel("files"), gen);
  e.takeCtl(pc.createDataChannel("ctl"), gen);
  const renderer = e.platform.rtc?.createRenderer?.() ?? new VideoRenderer();
  await renderer.initialize();
  if (gen !== e.generation) {
    await quiet(() => renderer.dispose());
    return;
  }
  e.session.inputChannel = input;
  e.session.renderer = renderer;
  pc.ontrack = (ev) => {
    if (gen !== e.generation) return;
    if (ev.streams.length > 0) renderer.show(ev.streams[0]);
  };
  await orderCodecs(
    e.platform.rtc,
    pc.addTransceiver("video", { direction: "recvonly" }),
    e.options.hwAccel,
  );
  const offer = await pc.createOffer();
  if (gen !== e.generation) return;
  const sdp = offer.sdp ?? "";
  const message: Json = {
    t: "offer",
    sdp,
    name: MY_NAME,
    os: MY_OS,
    proof: proof.proof(key, proof.VIEWER, nonce, sdp, MY_NAME),
  };
  if (key2 !== null) message.proof2 = proof.proof(key2, proof.VIEWER, nonce, sdp, MY_NAME);
  e.sendTo(e.peerId, message);
  e.drawGate.release();
  await pc.setLocalDescription(offer);
}

/** Checks the host's proof over its answer and enters phase viewing. */
export async function takeAnswer(e: Tarnwell, m: Json): Promise<void> {
  const gen = e.generation;
  const s = e.session;
  const pc = s.peerConnection;
  // One answer per attempt: a second one that arrives while the first is applied is ignored too.
  if (s.sessionKey === null || pc === null || s.remoteSet || s.answering) return;
  const sdp = text(m, "sdp");
  const granted = m.control === true;
  const expected = (key: Uint8Array) =>
    proof.proof(key, proof.HOST, s.nonce, sdp, granted ? "true" : "false");
  if (!proof.sameProof(expected(s.sessionKey), m.proof)) {
    const key2 = s.sessionKey2;
    if (key2 === null || !proof.sameProof(expected(key2), m.proof)) {
      await e.end({ why: "unverified", n: 0 });
      return;
    }
    s.sessionKey = key2;
  }
  s.sessionKey2 = null;
  s.answering = true;
  await pc.setRemoteDescription({ type: "answer", sdp });
  if (gen !== e.generation) return;
  await e.flushIce(pc);
  if (gen !== e.generation) return;
  e.disarm();
  e.peerOs = peerOs(m);
  if (typeof m.name === "string" && e.peerName === "") e.peerName = m.name.slice(0, MAX_NAME);
  e.remember();
  e.change(() => {
    e.session.control = granted;
    e.phase = "viewing";
  });
}
