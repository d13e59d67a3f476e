import { BrowserHostLayer, type HostCall } from "./android";

// What only test builds carry: the start-up picks these over the plain ones when the build is a
// test build, so a release bundle holds none of it.

export const KEPT_CALLS = 2048;

/**
 * The host layer that also records the calls it receives, in order: the latest `KEPT_CALLS`
 * at least. A long session sends thousands of input events a minute, so older ones go.
 */
export class RecordingHostLayer extends BrowserHostLayer {
  readonly calls: HostCall[] = [];

  override invokeMethod(method: string, arg?: unknown): Promise<unknown> {
    this.calls.push({ method, arg: arg === undefined ? null : arg });
    if (this.calls.length >= 2 * KEPT_CALLS) this.calls.splice(0, this.calls.length - KEPT_CALLS);
    return super.invokeMethod(method, arg);
  }
}
