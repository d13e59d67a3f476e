import { BrowserHostLayer } from "../platform/android";
import { showTrace } from "../platform/input_trace";
import type { MethodChannel } from "../platform/channel";
import { systemClock, type Clock } from "../platform/clock";
import { opfsFolders, type Folders } from "../platform/folders";
import { openPrefs, setPrefsPrefix } from "../platform/local_prefs";
import { log } from "../platform/log";
import type { Prefs } from "../platform/prefs";
import { BrowserRtc, type RtcFactory } from "../platform/rtc";
import { browserSockets, type SocketFactory } from "../platform/socket";
import * as sound from "../platform/sound";
import * as activity from "../platform/activity";
import { AndroidDevice } from "./device_android";
import * as edition from "../platform/edition";
import * as session from "./session";
import { Tarnwell } from "./session";

/** What start-up wires the engine to; tests hand in fakes. */
export interface Wiring {
  host: MethodChannel;
  clock: Clock;
  sockets: SocketFactory;
  rtc: RtcFactory;
  /** Where received files, snapshots and recordings go; the browser's private files if none. */
  folders?: Folders;
  setPrefix: (prefix: string) => void;
  openPrefs: () => Promise<Prefs>;
  /** The platform's alert sound. */
  playAlert: () => void;
}

export function browserWiring(): Wiring {
  const host = new BrowserHostLayer({ prefix: edition.editionPrefix() });
  showTrace(host);
  const rtc = new BrowserRtc();
  // The browser's "Stop sharing" is the Android side's stop: it ends the session.
  rtc.onCaptureEnded = () => void host.raiseStop();
  return {
    host,
    clock: systemClock,
    sockets: browserSockets,
    rtc,
    folders: opfsFolders(),
    setPrefix: setPrefsPrefix,
    openPrefs: () => openPrefs(),
    playAlert: sound.playAlert,
  };
}

/** Start-up: the store, the engine, its alerts, the server link and the updater, then the UI. */
export async function main(
  run: (engine: Tarnwell, wiring: Wiring) => void,
  wiring: Wiring = browserWiring(),
): Promise<Tarnwell> {
  if (edition.hostOnly()) wiring.setPrefix(edition.editionPrefix());
  const prefs = await wiring.openPrefs();
  const device = new AndroidDevice(wiring.host);
  const engine = new Tarnwell(device, prefs, {
    clock: wiring.clock,
    sockets: wiring.sockets,
    rtc: wiring.rtc,
    folders: wiring.folders,
  });
  try {
    await session.startVideoEngine(engine.options);
  } catch (e) {
    log("video engine", e);
  }
  notifyRequests(engine, device);
  void device.askNotifications();
  requestSound(engine, wiring.playAlert);
  void engine.connectServer();
  updates(engine);
  run(engine, wiring);
  return engine;
}

/** Shows the Android request notification while a request waits, and removes it after. */
export function notifyRequests(engine: Tarnwell, device: AndroidDevice): void {
  let shown = false;
  engine.addListener(() => {
    const request = engine.phase === "request";
    if (request === shown) return;
    shown = request;
    device.showRequest(shown ? engine.peerName : null).catch((e: unknown) => log("notify", e));
  });
}

/** Plays the alert sound once on each entry into phase request, when the option says so. */
export function requestSound(engine: Tarnwell, playAlert: () => void): void {
  let last: session.Phase = "idle";
  engine.addListener(() => {
    if (engine.phase === "request" && last !== "request" && engine.options.requestSound) {
      playAlert();
    }
    last = engine.phase;
  });
}

/** Applies a ready update when the app goes out of sight, and starts the update checks. */
export function updates(engine: Tarnwell, act: activity.Activity = activity.activity()): void {
  act.addListener(() => {
    if (!act.visible) engine.updater.maybeApply();
  });
  engine.updater.start();
}
