import { ChangeNotifier } from "./notifier";

/** Whose codec capabilities: what the stack can decode, or what it can encode. */
export type CodecSide = "receiver" | "sender";

/**
 * The WebRTC stack and the media around it, injected so engine tests can hand in fakes. Only
 * the peer connection is required: the rest has a plain fallback or fails the step that needs it.
 */
export interface RtcFactory {
  createPeerConnection(config: RTCConfiguration): RTCPeerConnection;
  /** The stack's video codec capabilities; null when it can't tell. */
  capabilities?(side: CodecSide): RTCRtpCapabilities | null;
  /**
   * Whether this device encodes H.264 for WebRTC in hardware; null when it can't tell. A software
   * H.264 encoder is no "hardware acceleration": it holds a screen at a fraction of its size.
   */
  hardwareH264?(): Promise<boolean | null>;
  /** Opens the display capture with video on and audio off. Refusal fails with "refused". */
  captureDisplay?(): Promise<MediaStream>;
  /** A renderer for the remote video. */
  createRenderer?(): VideoRenderer;
  /** Opens the camera and microphone of meetings. */
  openUserMedia?(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/**
 * Shows one remote stream. The session view attaches `srcObject` to its video element and
 * listens for the change; the engine only hands it the stream and disposes of it.
 */
export class VideoRenderer extends ChangeNotifier {
  srcObject: MediaStream | null = null;
  disposed = false;

  async initialize(): Promise<void> {}

  show(stream: MediaStream): void {
    if (this.disposed) return;
    this.srcObject = stream;
    this.notifyListeners();
  }

  /** Shows nothing again, until the next stream. */
  detach(): void {
    if (this.srcObject === null) return;
    this.srcObject = null;
    this.notifyListeners();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.srcObject = null;
    this.notifyListeners();
  }
}

/** The browser's own WebRTC, display capture and video. */
export class BrowserRtc implements RtcFactory {
  /** Called when the user stops sharing from the browser's own controls. */
  onCaptureEnded: (() => void) | null = null;

  createPeerConnection(config: RTCConfiguration): RTCPeerConnection {
    return new RTCPeerConnection(config);
  }

  private readonly codecs = new Map<CodecSide, RTCRtpCapabilities | null>();

  // Asked once per side: the stack's codecs do not change while the page lives, and the call
  // is a slow synchronous trip into the stack on each side's handshake.
  capabilities(side: CodecSide): RTCRtpCapabilities | null {
    if (!this.codecs.has(side)) {
      const api = side === "receiver" ? globalThis.RTCRtpReceiver : globalThis.RTCRtpSender;
      this.codecs.set(side, api?.getCapabilities?.("video") ?? null);
    }
    return this.codecs.get(side) ?? null;
  }

  private hardware: Promise<boolean | null> | null = null;

  hardwareH264(): Promise<boolean | null> {
    this.hardware ??= encodesH264InHardware();
    return this.hardware;
  }

  async captureDisplay(): Promise<MediaStream> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getDisplayMedia({ video: true, audio: false });
    } catch (e) {
      // The user said no, or the page had no gesture to ask with.
      if (e instanceof DOMException && e.name === "NotAllowedError") {
        throw new Error("refused", { cause: e });
      }
      throw e;
    }
    for (const track of stream.getVideoTracks()) {
      // Screen text wants its detail kept over motion.
      track.contentHint = "detail";
      // Stopping it ourselves fires no "ended"; this is the user's "Stop sharing".
      track.addEventListener("ended", () => this.onCaptureEnded?.());
    }
    return stream;
  }

  createRenderer(): VideoRenderer {
    return new VideoRenderer();
  }

  openUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia(constraints);
  }
}

/** What the browser says of H.264 encoding for WebRTC at a screen's size: power-efficient or not. */
async function encodesH264InHardware(): Promise<boolean | null> {
  try {
    const info = await navigator.mediaCapabilities.encodingInfo({
      type: "webrtc",
      video: {
        contentType: "video/H264",
        width: 1920,
        height: 1080,
        bitrate: 4_000_000,
        framerate: 30,
      },
    });
    return info.supported && info.powerEfficient;
  } catch {
    return null;
  }
}
