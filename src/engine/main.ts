import { showTrace } from "../platform/input_trace";
import type { BrowserHostLayer } from "../platform/android";
import { TEST_BUILD } from "../platform/build";
import { browserHost } from "../platform/host_layer";
import type { MethodChannel } from "../platform/channel";
import { systemClock, type Clock } from "../platform/clock";
import { opfsFolders, type Folders } from "../platform/folders";
import { openPrefs, setPrefsPrefix } from "../platform/local_prefs";
import { log } from "../platform/log";
import type { Prefs } from "../platform/prefs";
import { BrowserRtc, type RtcFactory } from "../platform/rtc";
import { BreakableRtc } from "../platform/test_rtc";
import { browserSockets, type SocketFactory } from "../platform/socket";
import { TabLock, type LocksLike } from "../platform/tab_lock";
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
  /** The browser's Web Locks, which keep the server link to one tab; none: every tab links. */
  locks?: LocksLike | null;
  /** Where the page's "pagehide" is heard; none: a session outlives nothing but its End. */
  page?: EventTarget | null;
}

/** The browser's wiring; the host layer is the first screen's where that came first. */
export function browserWiring(host: BrowserHostLayer = browserHost()): Wiring {
  showTrace(host);
  const rtc = TEST_BUILD ? new BreakableRtc() : new BrowserRtc();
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
    locks: typeof navigator !== "undefined" ? (navigator.locks ?? null) : null,
    page: typeof window !== "undefined" ? window : null,
  };
}

/** Start-up: the store, the engine, its alerts, the server link and the updater, then the UI. */
export async function main(
  run: (engine: Tarnwell, wiring: Wiring) => void,
  wiring: Wiring = browserWiring(),
): Promise<Tarnwell> {
  const prefs = await edition.openStore(wiring);
  return start(prefs, new AndroidDevice(wiring.host), wiring, run);
}

/**
 * The engine on an open store, with its alerts, the server link and the updater, then the UI.
 * A first screen drawn before the engine was in hands over the password it showed.
 */
export async function start(
  prefs: Prefs,
  device: AndroidDevice,
  wiring: Wiring,
  run: (engine: Tarnwell, wiring: Wiring) => void,
  shownPassword?: string,
): Promise<Tarnwell> {
  const engine = new Tarnwell(device, prefs, {
    clock: wiring.clock,
    sockets: wiring.sockets,
    rtc: wiring.rtc,
    folders: wiring.folders,
  });
  if (shownPassword !== undefined) engine.password = shownPassword;
  try {
    await session.startVideoEngine(engine.options);
  } catch (e) {
    log("video engine", e);
  }
  notifyRequests(engine, device);
  void device.askNotifications();
  requestSound(engine, wiring.playAlert);
  holdLink(engine, wiring.locks ?? null);
  endOnPageHide(engine, wiring.page ?? null);
  updates(engine);
  run(engine, wiring);
  return engine;
}

/** The tab lock of this run; the root view offers to take the link over while it is elsewhere. */
export const tab: { current: TabLock | null } = { current: null };

/** Links to the server while this tab holds the edition's lock; lets go when it is taken. */
export function holdLink(engine: Tarnwell, locks: LocksLike | null): TabLock {
  const lock = new TabLock(
    "tarnwell-link:" + edition.editionPrefix(),
    locks,
    () => void engine.connectServer(),
    () => {
      // The other tab takes over: a session here ends rather than run without its server.
      if (engine.phase !== "idle") void engine.end();
      engine.disconnectServer();
    },
  );
  tab.current = lock;
  lock.start();
  return lock;
}

/**
 * Ends a running session as End does when the page goes (closed, reloaded, navigated away):
 * the goodbye is sent while the page still can, so the peer ends at once instead of waiting
 * for its link to time out.
 */
export function endOnPageHide(engine: Tarnwell, page: EventTarget | null): void {
  page?.addEventListener("pagehide", () => {
    if (engine.phase !== "idle") void engine.end();
  });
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
