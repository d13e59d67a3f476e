// Messages from peers through the server: the server's word on the peer we call, the sender's
// rights from the envelope, and each handshake message taken or ignored by sender and phase.
import { log } from "../platform/log";
import * as plan from "../services/plan";
import type { Verifying } from "./host_gate";
import * as hostSide from "./host_side";
import { readCandidate } from "./peer";
import type { Tarnwell } from "./session";
import * as viewerSide from "./viewer_side";
import { text, type Json } from "./wire";

const MAX_PEER_SET = 64;
const REFUSAL_CODES = ["update", "banned", "blocked", "slow", "locked"];
/** The "bye" reasons a peer's goodbye keeps; any other becomes "ended". */
const BYE_REASONS = [
  "busy",
  "password",
  "changed",
  "rejected",
  "timeout",
  "capture",
  "notAllowed",
  "idle",
  "locked",
];
const MAX_ICE = 64;

/** Adds an ID at the end of a bounded insertion-ordered set, dropping the oldest past the bound. */
function addBounded(set: Set<string>, id: string): void {
  set.add(id);
  if (set.size > MAX_PEER_SET) set.delete(set.values().next().value!);
}

/** An error about the peer we connect to ends the attempt with its notice. */
export function peerError(e: Tarnwell, m: Json): boolean {
  const code = m.code;
  if (e.phase !== "connecting" || m.to !== e.peerId) return false;
  if (code === "offline") {
    void e.finish({ why: "offline", n: 0 });
    return true;
  }
  if (typeof code === "string" && REFUSAL_CODES.includes(code)) {
    void e.finish(plan.connectRefusal(m));
    return true;
  }
  return false;
}

/** A peer message through the server; its envelope says what the server lets the sender do. */
export function fromPeer(e: Tarnwell, from: string, data: Json, envelope: Json): void {
  if (data.t === "ask") {
    if (envelope.viewOnly === true) addBounded(e.viewOnlyPeers, from);
    else e.viewOnlyPeers.delete(from);
    if (envelope.noFiles === true) addBounded(e.noFilesPeers, from);
    else e.noFilesPeers.delete(from);
  }
  try {
    const r = e.onPeer(from, data);
    if (r instanceof Promise) r.catch((err: unknown) => log("bad message", err));
  } catch (err) {
    log("bad message", err);
  }
}

/** Every peer message of the handshake, taken or ignored by who sent it and the phase. */
export async function takeMessage(e: Tarnwell, from: string, m: Json): Promise<void> {
  const current = e.phase !== "idle" && from === e.peerId;
  switch (m.t) {
    case "ask":
      onAsk(e, from);
      return;
    case "challenge":
      if (!current || e.phase !== "connecting" || e.session.nonce !== "") return;
      return viewerSide.makeOffer(
        e,
        text(m, "nonce"),
        text(m, "salt"),
        typeof m.salt2 === "string" ? m.salt2 : null,
      );
    case "offer":
      if (!e.gate.challenges.has(from)) return;
      return hostSide.checkOffer(e, from, m);
    case "answer":
      if (!current || e.phase !== "connecting") return;
      return viewerSide.takeAnswer(e, m);
    case "ice":
      if (current) return takeIce(e, m, null);
      if (e.gate.verifying.has(from)) return takeIce(e, m, e.gate.verifying.get(from)!);
      return;
    case "re":
      if (!current || e.phase !== "hosting") return;
      return e.session.recovery.takeRestart(m);
    case "re-ok":
      if (!current || e.phase !== "viewing") return;
      return e.session.recovery.takeRestartAnswer(m);
    case "bye":
      if (!current) return;
      return e.finish({
        why: typeof m.why === "string" && BYE_REASONS.includes(m.why) ? m.why : "ended",
        n: Number.isInteger(m.left) ? (m.left as number) : 0,
      });
    default:
      return;
  }
}

/** Answers "ask" with a challenge, or with the first refusal that applies. */
function onAsk(e: Tarnwell, from: string): void {
  const refusal = e.phase !== "idle" ? "busy" : e.gate.refusal(from);
  if (refusal !== null) e.sendTo(from, { t: "bye", why: refusal });
  else e.sendTo(from, e.gate.challenge(from));
}

/**
 * A remote candidate. `early` is the buffer of an offer still being verified; otherwise it is
 * the session's: held until the remote description is set, then added at once.
 */
async function takeIce(e: Tarnwell, m: Json, early: Verifying | null): Promise<void> {
  const candidate = readCandidate(m);
  if (early !== null) {
    if (early.ice.length < MAX_ICE) early.ice.push(candidate);
    return;
  }
  const s = e.session;
  if (!s.remoteSet) {
    if (s.iceBuffer.length < MAX_ICE) s.iceBuffer.push(candidate);
    return;
  }
  await s.peerConnection?.addIceCandidate(candidate);
}
