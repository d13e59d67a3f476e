/** The parts of WebAudio the alert sound uses. */
export interface AudioLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  createOscillator(): {
    type: string;
    frequency: { value: number };
    connect(to: unknown): unknown;
    start(at?: number): void;
    stop(at?: number): void;
  };
  createGain(): {
    gain: {
      setValueAtTime(v: number, at: number): unknown;
      exponentialRampToValueAtTime(v: number, at: number): unknown;
    };
    connect(to: unknown): unknown;
  };
}

export interface SoundEnv {
  /** Makes the audio context; null when the platform has none. */
  makeContext: () => AudioLike | null;
  /** Whether the user has interacted with the page yet. */
  activated: () => boolean;
}

const BEEP_HZ = 880;
const BEEP_S = 0.15;

/**
 * The platform's alert sound: one short beep. Autoplay blocks sound until the user's first
 * gesture; a sound blocked then is skipped, never kept for later.
 */
export class AlertSound {
  private ctx: AudioLike | null = null;

  constructor(private readonly env: SoundEnv = browserSoundEnv()) {}

  play(): void {
    try {
      // Before the first gesture a context would only be born suspended (and warn about it).
      if (!this.env.activated()) return;
      this.ctx ??= this.env.makeContext();
      const ctx = this.ctx;
      if (ctx === null) return;
      if (ctx.state !== "running") {
        // Unlock it for the next alert; a beep scheduled now would sound late.
        ctx.resume().catch(() => {});
        return;
      }
      const t = ctx.currentTime;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = "sine";
      osc.frequency.value = BEEP_HZ;
      gain.gain.setValueAtTime(0.2, t);
      gain.gain.exponentialRampToValueAtTime(0.0001, t + BEEP_S);
      osc.connect(gain);
      gain.connect(ctx.destination);
      osc.start(t);
      osc.stop(t + BEEP_S);
    } catch {
      // An alert sound is a courtesy; a platform that refuses it just stays silent.
    }
  }
}

function browserSoundEnv(): SoundEnv {
  const g = globalThis as unknown as {
    AudioContext?: new () => AudioLike;
    navigator?: { userActivation?: { hasBeenActive: boolean } };
  };
  return {
    makeContext: () => (g.AudioContext ? new g.AudioContext() : null),
    // Without the activation API, trying is the only way to find out.
    activated: () => g.navigator?.userActivation?.hasBeenActive ?? true,
  };
}

let shared: AlertSound | null = null;

/** Plays the process-wide alert sound. */
export function playAlert(): void {
  shared ??= new AlertSound();
  shared.play();
}
