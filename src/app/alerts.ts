// The alerts: sounds, in-app toasts and, while the app is not in front, system notifications,
// for what the engine and the services tell while nobody looks at the screen it concerns.
import * as activity from "../platform/activity";
import type { Tarnwell } from "../engine/session";
import { log } from "../platform/log";
import { SITE } from "../platform/build";
import * as plan from "../services/plan";
import * as home_view from "../ui/home_view";
import { linksThrough } from "../ui/links";
import { showToast, type ToastData } from "../ui/toasts";

/** The web app's page, opened by a tap on a new-mail toast. */
const WEB_APP = SITE + "/app/";

type Toast = Omit<ToastData, "key">;

function toast(title: string, body: string): Toast {
  return { title, body, id: "", online: null, art: null, onTap: null };
}

/** In front means resumed: visible and focused; anything else gets a system notification. */
function inFront(act: activity.Activity): boolean {
  return act.visible && act.focused;
}

/**
 * Listens for every alert; gives back the function that stops them all. Every toast takes its
 * texts from the engine's catalogue, read when the alert comes, and none is shown before the
 * first build; sounds and server-notice notifications need no catalogue.
 */
export function alerts(
  engine: Tarnwell,
  playAlert: () => void,
  act: activity.Activity = activity.activity(),
): () => void {
  const strings = () => engine.strings;
  const options = engine.options;
  const notify = (title: string, body: string): void => {
    if (inFront(act)) return;
    engine.device.notify(title, body).catch((e: unknown) => log("notify", e));
  };
  const tell = (title: string, body: string, more: Partial<Toast> = {}): void => {
    showToast({ ...toast(title, body), ...more });
    notify(title, body);
  };
  // Names come from the wire: each sits isolated in its sentence, without direction controls.
  const peer = () => (engine.peerName !== "" ? home_view.nameText(engine.peerName) : engine.peerId);
  const links = linksThrough(engine.device, engine.clipboard);

  const removers = [
    engine.notices.onShow.listen((n) => notify(n.title, n.body)),

    engine.meeting.onMember.listen((name, joined) => {
      const s = strings();
      if (s === null) return;
      showToast({
        ...toast(
          joined ? s.meetJoined(home_view.nameText(name)) : s.meetLeft(home_view.nameText(name)),
          "",
        ),
        art: joined ? "meeting" : "offline",
      });
    }),

    engine.account.onPresence.listen((id, online) => {
      const s = strings();
      if (s === null || !(online ? options.notifyOnline : options.notifyOffline)) return;
      const name = engine.account.nameOf(id);
      const title = name !== "" ? home_view.nameText(name) : id;
      tell(title, online ? s.cameOnline : s.wentOffline, { id, online });
    }),

    engine.onChat.listen((text) => {
      if (options.chatSound) playAlert();
      const s = strings();
      if (s === null || !options.notifyChat || engine.chatOpen) return;
      const body = plan.callCode(text) !== null ? s.callOffered : text;
      tell(s.chatFrom(peer()), body, { id: engine.peerId });
    }),

    engine.transfers.onReceived.listen((name, transfer) => {
      if (options.fileSound) playAlert();
      const s = strings();
      if (s === null || engine.filesOpen) return;
      const onTap = () => void engine.transfers.open(transfer);
      tell(s.filesReceived, name, { id: engine.peerId, onTap });
    }),

    engine.onPeerRecording.listen((on) => {
      const s = strings();
      if (s === null) return;
      if (on) tell(s.peerRecordingTitle, s.peerRecordingBody(peer()), { art: "request" });
      else tell(s.peerRecordingStopped, peer(), { art: "done" });
    }),

    engine.onReminder.listen((text) => {
      const s = strings();
      if (s === null) return;
      tell(s.reminder, text, { art: "warn" });
    }),

    engine.onMail.listen((from, subject) => {
      const s = strings();
      if (s === null) return;
      tell(s.mailFrom(from), subject, {
        art: "mail",
        onTap: () => void links.open(WEB_APP, s),
      });
    }),
  ];
  return () => {
    for (const remove of removers) remove();
  };
}
