import { act } from "react";
import { AndroidDevice } from "../engine/device_android";
import { FakeClock, FakeRtc, FakeSockets } from "./fakes";
import { Tarnwell } from "../engine/session";
import type { MethodChannel } from "../platform/channel";
import { MemoryPrefs } from "../platform/memory_prefs";

/** A host channel whose answers the test writes, one function per method. */
export class ScriptedChannel implements MethodChannel {
  readonly calls: string[] = [];
  readonly answers = new Map<string, () => Promise<unknown>>();

  invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers.get(method);
    return answer === undefined ? Promise.resolve(null) : answer();
  }

  setMethodCallHandler(): void {}

  /** Answers "canControl" with a fixed value from now on. */
  control(value: boolean): void {
    this.answers.set("canControl", async () => value);
  }
}

export interface Rig {
  engine: Tarnwell;
  clock: FakeClock;
  channel: ScriptedChannel;
}

/**
 * An engine on fakes, with the host channel answering "canControl" as given; with `rtc`, a fake
 * WebRTC stack too (meetings need one).
 */
export function rig(
  opts: { control?: boolean; prefs?: Record<string, string>; rtc?: FakeRtc } = {},
): Rig {
  const channel = new ScriptedChannel();
  channel.control(opts.control ?? true);
  const clock = new FakeClock();
  const engine = new Tarnwell(new AndroidDevice(channel), new MemoryPrefs(opts.prefs ?? {}), {
    clock,
    sockets: new FakeSockets(),
    rtc: opts.rtc,
  });
  return { engine, clock, channel };
}

/** Changes the engine's visible state as the engine itself would, inside act. */
export async function set(engine: Tarnwell, change: () => void): Promise<void> {
  await act(async () => engine.change(change));
}

/** Moves the fake clock on inside act, so ticking screens rebuild. */
export async function advance(clock: FakeClock, ms: number): Promise<void> {
  await act(async () => clock.advance(ms));
}

/** Sets the window's width and tells the screens. */
export async function resize(width: number): Promise<void> {
  await act(async () => {
    Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
    window.dispatchEvent(new Event("resize"));
  });
}
