// What the input benches share: the host layer's calls watched with their arrival times, and
// a bare peer connection between the same two pages whose host end notes and echoes texts.
import type { Page } from "playwright-core";
import { until } from "../e2e/harness";
import { startSession, type Side } from "../e2e/sessions";

const STEP_MS = 20_000;

export interface Bench {
  /** Arrival times of host calls and bare messages, by their tag. */
  arrived: Map<string, number>;
  /** Viewer: the bare channel; host: its echoing end. */
  pc: RTCPeerConnection | null;
  dc: RTCDataChannel | null;
  /** Round trips of the bare channel's echoes, by tag. */
  echoed: Map<string, number>;
  /** A second bare channel for file bytes, so they never hold up input; bytes the host took. */
  files: RTCDataChannel | null;
  fileBytes: number;
}

declare global {
  interface Window {
    __inputBench?: Bench;
  }
}

/** Runs in both pages: the bench's own state, and on the host the watch of the host layer. */
export function benchKit(): void {
  const kit: Bench = {
    arrived: new Map(),
    pc: null,
    dc: null,
    echoed: new Map(),
    files: null,
    fileBytes: 0,
  };
  window.__inputBench = kit;
}

/** A session with control, up to open input channels, with the host layer's calls watched. */
export async function session(viewer: Side, host: Side): Promise<void> {
  await startSession(viewer, host, { control: true });
  await until(
    viewer.page,
    () => {
      const e = window.__tarnwell!.engine;
      return (
        e.control &&
        e.connectedAt !== null &&
        e.session.inputChannel?.readyState === "open" &&
        e.session.moveChannel?.readyState === "open"
      );
    },
    STEP_MS,
  );
  // The host layer's calls, noted with their arrival time and tagged by the event they carry.
  await host.page.evaluate(() => {
    const kit = window.__inputBench!;
    const device = window.__tarnwell!.device as {
      invokeMethod(m: string, a?: unknown): Promise<unknown>;
    };
    const invoke = device.invokeMethod.bind(device);
    device.invokeMethod = (m, a) => {
      const t = performance.timeOrigin + performance.now();
      const arg = a as { t?: string; s?: string; x?: number } | undefined;
      if (m === "input" && arg?.t === "t") kit.arrived.set("t" + arg.s, t);
      if (m === "input" && arg?.t === "m") kit.arrived.set("m" + arg.x, t);
      return invoke(m, a);
    };
  });
}

/** A bare data channel between the pages, offered and answered through the bench itself. */
export async function bareChannel(viewer: Page, host: Page): Promise<void> {
  // Without trickle: each side hands over its description once its candidates are in it.
  const offer = await viewer.evaluate(async () => {
    const kit = window.__inputBench!;
    const pc = new RTCPeerConnection({ iceServers: [] });
    kit.pc = pc;
    kit.dc = pc.createDataChannel("bench");
    kit.files = pc.createDataChannel("bench-files");
    kit.files.binaryType = "arraybuffer";
    kit.dc.onmessage = (e) => {
      const [tag, sent] = String(e.data).split(" ");
      kit.echoed.set(tag, performance.timeOrigin + performance.now() - Number(sent));
    };
    await pc.setLocalDescription(await pc.createOffer());
    await new Promise<void>((resolve) => {
      if (pc.iceGatheringState === "complete") resolve();
      pc.onicegatheringstatechange = () => {
        if (pc.iceGatheringState === "complete") resolve();
      };
    });
    return pc.localDescription!.sdp;
  });
  const answer = await host.evaluate(async (sdp) => {
    const kit = window.__inputBench!;
    const pc = new RTCPeerConnection({ iceServers: [] });
    kit.pc = pc;
    pc.ondatachannel = (e) => {
      if (e.channel.label === "bench-files") {
        kit.files = e.channel;
        e.channel.binaryType = "arraybuffer";
        e.channel.onmessage = (m) => (kit.fileBytes += (m.data as ArrayBuffer).byteLength - 4);
        return;
      }
      kit.dc = e.channel;
      e.channel.onmessage = (m) => {
        const text = String(m.data);
        kit.arrived.set(text.split(" ")[0], performance.timeOrigin + performance.now());
        e.channel.send(text);
      };
    };
    await pc.setRemoteDescription({ type: "offer", sdp });
    await pc.setLocalDescription(await pc.createAnswer());
    await new Promise<void>((resolve) => {
      if (pc.iceGatheringState === "complete") resolve();
      pc.onicegatheringstatechange = () => {
        if (pc.iceGatheringState === "complete") resolve();
      };
    });
    return pc.localDescription!.sdp;
  }, offer);
  await viewer.evaluate(async (sdp) => {
    await window.__inputBench!.pc!.setRemoteDescription({ type: "answer", sdp });
  }, answer);
  await until(
    viewer,
    () =>
      window.__inputBench!.dc?.readyState === "open" &&
      window.__inputBench!.files?.readyState === "open",
    STEP_MS,
  );
}
