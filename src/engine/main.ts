import * as home_view from "../ui/home_view";
import * as widgets from "../ui/widgets";
import type { S } from "../l10n/strings";
import { BrowserHostLayer } from "../platform/android";
import { showTrace } from "../platform/input_trace";
import { SITE, TEST_BUILD } from "../platform/build";
import type { MethodChannel } from "../platform/channel";
import { systemClock, type Clock } from "../platform/clock";
import { opfsFolders, type Folders } from "../platform/folders";
import { openPrefs, setPrefsPrefix } from "../platform/local_prefs";
import { log } from "../platform/log";
import type { Prefs } from "../platform/prefs";
import { BrowserRtc, type RtcFactory } from "../platform/rtc";
import { BreakableRtc, RecordingHostLayer } from "../platform/test_hooks";
import { browserSockets, type SocketFactory } from "../platform/socket";
import { TabLock, type LocksLike } from "../platform/tab_lock";
import * as sound from "../platform/sound";
import * as plan from "../services/plan";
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
  /** Where received files, snapshots and recordings go; the browser's private files if none. */
  folders?: Folders;
  setPrefix: (prefix: string) => void;
  openPrefs: () => Promise<Prefs>;
  /** The platform's alert sound. */
  playAlert: () => void;
  /** The browser's Web Locks, which keep the server link to one tab; none: every tab links. */
  locks?: LocksLike | null;
}

export function browserWiring(): Wiring {
  const prefix = edition.editionPrefix();
  const host = TEST_BUILD ? new RecordingHostLayer({ prefix }) : new BrowserHostLayer({ prefix });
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
  };
}

/**
 * The catalogue of the current UI language. The root view writes it on each build; the alerts,
 * which have no view of their own, read it and show no toast while it is still null.
 */
export const strings: { current: S | null } = { current: null };

/** The web app's page, opened by a tap on a new-mail toast. */
const WEB_APP = SITE + "/app/";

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
    folders: wiring.folders,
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
  _holdLink(engine, wiring.locks ?? null);
  _updates(engine);
  run(engine, wiring.host);
  return engine;
}

/** The tab lock of this run; the root view offers to take the link over while it is elsewhere. */
export const tab: { current: TabLock | null } = { current: null };

/** Links to the server while this tab holds the edition's lock; lets go when it is taken. */
export function _holdLink(engine: Tarnwell, locks: LocksLike | null): TabLock {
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

/** Shows the Android request notification while a request waits, and removes it after. */
export function _notifyRequests(engine: Tarnwell, device: AndroidDevice): void {
  let shown = false;
  engine.addListener(() => {
    const request = engine.phase === "request";
    if (request === shown) return;
    shown = request;
    device.showRequest(shown ? engine.peerName : null).catch((e: unknown) => log("notify", e));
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
 * The alert callbacks: sounds, in-app toasts and, while the app is not in front, system
 * notifications. Every toast takes its texts from `strings`, read when the alert comes; sounds
 * and server-notice notifications need no catalogue.
 */
export function _alerts(
  engine: Tarnwell,
  playAlert: () => void,
  act: activity.Activity = activity.activity(),
): void {
  const options = engine.options;
  const notify = (title: string, body: string): void => {
    if (inFront(act)) return;
    engine.device.notify(title, body).catch((e: unknown) => log("notify", e));
  };
  const tell = (title: string, body: string, more: Partial<Toast> = {}): void => {
    widgets.showToast({ ...toast(title, body), ...more });
    notify(title, body);
  };
  // Names come from the wire: each sits isolated in its sentence, without direction controls.
  const peer = () => (engine.peerName !== "" ? home_view.nameText(engine.peerName) : engine.peerId);

  engine.notices.onShow = (n) => notify(n.title, n.body);

  engine.meeting.onMember = (name, joined) => {
    const s = strings.current;
    if (s === null) return;
    widgets.showToast({
      ...toast(
        joined ? s.meetJoined(home_view.nameText(name)) : s.meetLeft(home_view.nameText(name)),
        "",
      ),
      art: joined ? "meeting" : "offline",
    });
  };

  engine.account.onPresence = (id, online) => {
    const s = strings.current;
    if (s === null || !(online ? options.notifyOnline : options.notifyOffline)) return;
    const name = engine.account.nameOf(id);
    const title = name !== "" ? home_view.nameText(name) : id;
    tell(title, online ? s.cameOnline : s.wentOffline, { id, online });
  };

  engine.onChat = (text) => {
    if (options.chatSound) playAlert();
    const s = strings.current;
    if (s === null || !options.notifyChat || engine.chatOpen) return;
    const body = plan.callCode(text) !== null ? s.callOffered : text;
    tell(s.chatFrom(peer()), body, { id: engine.peerId });
  };

  engine.transfers.onReceived = (name) => {
    if (options.fileSound) playAlert();
    const s = strings.current;
    if (s === null || engine.filesOpen) return;
    tell(s.filesReceived, name, { id: engine.peerId });
  };

  engine.onPeerRecording = (on) => {
    const s = strings.current;
    if (s === null) return;
    if (on) tell(s.peerRecordingTitle, s.peerRecordingBody(peer()), { art: "request" });
    else tell(s.peerRecordingStopped, peer(), { art: "done" });
  };

  engine.onReminder = (text) => {
    const s = strings.current;
    if (s === null) return;
    tell(s.reminder, text, { art: "warn" });
  };

  engine.onMail = (from, subject) => {
    const s = strings.current;
    if (s === null) return;
    tell(s.mailFrom(from), subject, {
      art: "mail",
      onTap: () => void widgets.openLink(WEB_APP, s),
    });
  };
}

type Toast = Omit<widgets.ToastData, "key">;

function toast(title: string, body: string): Toast {
  return { title, body, id: "", online: null, art: null, onTap: null };
}

/** In front means resumed: visible and focused; anything else gets a system notification. */
function inFront(act: activity.Activity): boolean {
  return act.visible && act.focused;
}

/** Applies a ready update when the app goes out of sight, and starts the update checks. */
export function _updates(engine: Tarnwell, act: activity.Activity = activity.activity()): void {
  act.addListener(() => {
    if (!act.visible) engine.updater.maybeApply();
  });
  engine.updater.start();
}
