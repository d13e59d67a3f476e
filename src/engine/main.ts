import { BrowserHostLayer } from "../platform/android";
import type { MethodChannel } from "../platform/channel";
import { systemClock, type Clock } from "../platform/clock";
import { openPrefs, setPrefsPrefix } from "../platform/local_prefs";
import { log } from "../platform/log";
import type { Prefs } from "../platform/prefs";
import { browserRtc, type RtcFactory } from "../platform/rtc";
import { browserSockets, type SocketFactory } from "../platform/socket";
import * as activity from "./activity";
import { AndroidDevice } from "./device_android";
import * as edition from "./edition";
import * as session from "./session";
import { Tarnwell } from "./session";

/** What start-up wires the engine to; tests hand in fakes. */
export interface Wiring {
  host: MethodChannel;
  clock: Clock;
  sockets: SocketFactory;
  rtc: RtcFactory;
  setPrefix: (prefix: string) => void;
  openPrefs: () => Promise<Prefs>;
  /** The platform's alert sound. */
  playAlert: () => void;
}

export function browserWiring(): Wiring {
  return {
    host: new BrowserHostLayer({ prefix: edition.editionPrefix() }),
    clock: systemClock,
    sockets: browserSockets,
    rtc: browserRtc,
    setPrefix: setPrefsPrefix,
    openPrefs: () => openPrefs(),
    // No alert sound in the browser yet.
    playAlert: () => {},
  };
}

/** Start-up: the store, the engine, its alerts, the server link and the updater, then the UI. */
export async function main(
  run: (engine: Tarnwell, host: MethodChannel) => void,
  wiring: Wiring = browserWiring(),
): Promise<Tarnwell> {
  if (edition.hostOnly()) wiring.setPrefix(edition.editionPrefix());
  const prefs = await wiring.openPrefs();
  const device = new AndroidDevice(wiring.host);
  const engine = new Tarnwell(device, prefs, {
    clock: wiring.clock,
    sockets: wiring.sockets,
    rtc: wiring.rtc,
  });
  try {
    await session.startVideoEngine(engine.options);
  } catch (e) {
    log("video engine", e);
  }
  _notifyRequests(engine, device);
  void device.askNotifications();
  _requestSound(engine, wiring.playAlert);
  _alerts(engine, wiring.playAlert);
  void engine.connectServer();
  _updates(engine);
  run(engine, wiring.host);
  return engine;
}

/** Shows the Android request notification while a request waits, and removes it after. */
export function _notifyRequests(engine: Tarnwell, device: AndroidDevice): void {
  let shown = false;
  engine.addListener(() => {
    const request = engine.phase === "request";
    if (request === shown) return;
    shown = request;
    void device.showRequest(shown ? engine.peerName : null);
  });
}

/** Plays the alert sound once on each entry into phase request, when the option says so. */
export function _requestSound(engine: Tarnwell, playAlert: () => void): void {
  let last: session.Phase = "idle";
  engine.addListener(() => {
    if (engine.phase === "request" && last !== "request" && engine.options.requestSound) {
      playAlert();
    }
    last = engine.phase;
  });
}

/**
 * The alert callbacks that need no catalogue: the chat sound and the system notification of a
 * server notice while the app is not in front. The toasts join when the catalogue and the toast
 * host exist; without a catalogue no toast would be shown anyway.
 */
export function _alerts(
  engine: Tarnwell,
  playAlert: () => void,
  act: activity.Activity = activity.activity(),
): void {
  engine.onChat = () => {
    if (engine.options.chatSound) playAlert();
  };
  engine.notices.onShow = (n) => {
    if (!(act.visible && act.focused)) void engine.device.notify(n.title, n.body);
  };
}

/** Applies a ready update when the app goes out of sight, and starts the update checks. */
export function _updates(engine: Tarnwell, act: activity.Activity = activity.activity()): void {
  act.addListener(() => {
    if (!act.visible) engine.updater.maybeApply();
  });
  engine.updater.start();
}
