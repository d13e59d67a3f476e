import { log } from "../platform/log";
import type { AndroidDevice } from "./device_android";
import * as proof from "./proof";

/** What the device tells the server about itself in "hello". */
export interface MachineInfo {
  /** 64 lower-case hex digits, or null. */
  readonly fp: string | null;
}

/** Fixed for good: changing it would give every device a new fingerprint. */
export const FINGERPRINT_LABEL = "tarnwell-devfp:";

let reading: Promise<MachineInfo> | null = null;

/** Read once per process; later calls share the first result, a failed one included. */
export function machineInfo(device: AndroidDevice): Promise<MachineInfo> {
  reading ??= read(device);
  return reading;
}

/** Only for tests, which need a fresh process each time. */
export function forgetMachineInfo(): void {
  reading = null;
}

/** The server sees only this digest, never the Android ID. */
export function fingerprintOf(androidId: string): Promise<string> {
  return proof.sha256Hex(FINGERPRINT_LABEL + androidId.trim().toLowerCase());
}

async function read(device: AndroidDevice): Promise<MachineInfo> {
  try {
    const id = await device.androidId();
    return { fp: id === null ? null : await fingerprintOf(id) };
  } catch (e) {
    log("machine id", e);
    return { fp: null };
  }
}
