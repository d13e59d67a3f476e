// The input channels of a session: the host applies the viewer's events to the device while
// it may control; pointer moves go numbered on the unordered "move" channel, late ones dropped.
import * as input from "./input";
import type { Tarnwell } from "./session";

/** A move's sequence number: plain decimal digits. */
const SEQUENCE = /^[0-9]+$/;

/**
 * A host's input channel: "move" numbers its pointer moves, any other label carries events
 * as they are. Each channel keeps its own last number.
 */
export function takeInput(e: Tarnwell, channel: RTCDataChannel, gen: number, move: boolean): void {
  let last = 0;
  channel.onmessage = (ev: MessageEvent) => {
    if (gen !== e.generation || !e.control || e.paused) return;
    if (typeof ev.data !== "string") return;
    let text = ev.data;
    if (move) {
      const blank = text.indexOf(" ");
      if (blank <= 0) return;
      const head = text.slice(0, blank);
      const seq = SEQUENCE.test(head) ? Number(head) : NaN;
      // Late moves are dropped rather than applied backwards.
      if (!Number.isSafeInteger(seq) || seq <= last) return;
      last = seq;
      text = text.slice(blank + 1);
    }
    const event = input.parse(text);
    if (event === null || (move && !input.isPointerMove(event))) return;
    e.lastInput = e.clock.now();
    const s = e.session;
    if (s.still) {
      s.still = false;
      s.lowRateSeconds = 0;
      void e.tune();
    }
    // Not awaited: a failed call loses this one event and nothing else.
    input.apply(e.device, event).catch(() => {});
  };
}

/** Sends one remote input event (viewer): pointer moves on "move" while it is open. */
export function sendInput(e: Tarnwell, event: input.RemoteInput): void {
  if (e.phase !== "viewing" || !e.control || e.paused) return;
  const s = e.session;
  if (s.inputChannel?.readyState !== "open") return;
  const move = s.moveChannel;
  if (input.isPointerMove(event) && move !== null && move.readyState === "open") {
    const seq = s.moveSeq + 1;
    if (e.sendOn(move, String(seq) + " " + input.encode(event))) s.moveSeq = seq;
    return;
  }
  e.sendOn(s.inputChannel, input.encode(event));
}
