import { BrowserRtc } from "./rtc";

// Only test builds carry this, as with the test hooks; it lies apart from them so the first
// screen, which picks the recording host layer, takes no WebRTC code with it.

/** The browser's WebRTC whose peer connections a test can make report a broken link. */
export class BreakableRtc extends BrowserRtc {
  /** The live peer connections, each with its forced state. */
  private readonly breakable: Breakable[] = [];

  override createPeerConnection(config: RTCConfiguration): RTCPeerConnection {
    const pc = super.createPeerConnection(config);
    // Closed ones go, or every session of a long test run would stay referenced here.
    for (let i = this.breakable.length - 1; i >= 0; i--) {
      if (this.breakable[i].pc.signalingState === "closed") this.breakable.splice(i, 1);
    }
    this.breakable.push(breakable(pc));
    return pc;
  }

  /**
   * Every open peer connection reports `state` as a broken path would. Unless `hold` is set,
   * the next ICE restart mends it: once its offer and answer are applied, the connection reports
   * its real state again. With `hold` it stays broken for good.
   */
  breakLink(state: "disconnected" | "failed", hold = false): void {
    for (const b of this.breakable.splice(0)) {
      if (b.pc.signalingState === "closed") continue;
      this.breakable.push(b);
      b.force(state, hold);
    }
  }
}

interface Breakable {
  readonly pc: RTCPeerConnection;
  force(state: RTCPeerConnectionState, hold: boolean): void;
}

/** Wraps a peer connection so a test can make it report a broken link. */
function breakable(pc: RTCPeerConnection): Breakable {
  // Found along the chain: a page may have put a subclass in place of the constructor.
  let real: PropertyDescriptor | undefined;
  for (let o = Object.getPrototypeOf(pc); o !== null && real === undefined;) {
    real = Object.getOwnPropertyDescriptor(o, "connectionState");
    o = Object.getPrototypeOf(o);
  }
  const readReal = real?.get;
  if (readReal === undefined) return { pc, force() {} };
  let forced: { state: RTCPeerConnectionState; hold: boolean; mending: boolean } | null = null;
  const report = () => pc.dispatchEvent(new Event("connectionstatechange"));
  const mended = () => {
    if (forced === null || !forced.mending) return;
    forced = null;
    report();
  };
  Object.defineProperty(pc, "connectionState", {
    configurable: true,
    get: () => forced?.state ?? (readReal.call(pc) as RTCPeerConnectionState),
  });
  const restartIce = pc.restartIce.bind(pc);
  pc.restartIce = () => {
    if (forced !== null && !forced.hold) forced.mending = true;
    restartIce();
  };
  const setRemote = pc.setRemoteDescription.bind(pc);
  pc.setRemoteDescription = (async (d: RTCSessionDescriptionInit) => {
    // A remote offer while broken is the viewer's restart reaching the host.
    if (forced !== null && !forced.hold && d.type === "offer") forced.mending = true;
    await setRemote(d);
    if (d.type === "answer") mended();
  }) as RTCPeerConnection["setRemoteDescription"];
  const setLocal = pc.setLocalDescription.bind(pc);
  pc.setLocalDescription = (async (d?: RTCLocalSessionDescriptionInit) => {
    await setLocal(d);
    if (d?.type === "answer") mended();
  }) as RTCPeerConnection["setLocalDescription"];
  return {
    pc,
    force(state, hold) {
      forced = { state, hold, mending: false };
      report();
    },
  };
}
