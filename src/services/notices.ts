import { ChangeNotifier, Emitter } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";

export type Send = (message: Record<string, unknown>) => void;

export type NoticeLevel = "info" | "warn" | "promo" | "update";
const LEVELS: readonly NoticeLevel[] = ["info", "warn", "promo", "update"];

const MAX_QUEUE = 10;
const MAX_SEEN = 200;

/** One notice pushed by the server. */
export class ServerNotice {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly level: NoticeLevel,
    readonly url: string | null,
    readonly image: string | null,
  ) {}

  /** Reads a "notice" message; null when it has no usable id or title. */
  static parse(m: Record<string, unknown>): ServerNotice | null {
    const { id, title, body } = m;
    if (typeof id !== "string" || id.length < 1 || id.length > 64) return null;
    if (typeof title !== "string" || title.trim() === "") return null;
    const level = LEVELS.find((l) => l === m.level) ?? "info";
    return new ServerNotice(
      id,
      ServerNotice._cut(title, 120),
      typeof body === "string" ? ServerNotice._cut(body, 600) : "",
      level,
      link(m.url),
      link(m.image),
    );
  }

  static _cut(text: string, max: number): string {
    return text.trim().slice(0, max);
  }
}

function link(v: unknown): string | null {
  return typeof v === "string" && v.startsWith("https://") && v.length <= 500 ? v : null;
}

/**
 * Server notices: queued while a session runs or another is up, shown one at a time, never again
 * while among the last 200 shown on this device. The notice layer's actions come with it.
 */
export class Notices extends ChangeNotifier {
  readonly queue: ServerNotice[] = [];
  current: ServerNotice | null = null;
  readonly onShow = new Emitter<[notice: ServerNotice]>();

  constructor(
    readonly prefs: Prefs,
    readonly send: Send,
    readonly inSession: () => boolean,
  ) {
    super();
  }

  take(message: Record<string, unknown>): void {
    const n = ServerNotice.parse(message);
    if (n === null) return;
    const seen = this.prefs.getStringList("notices.seen") ?? [];
    if (seen.includes(n.id) || this.current?.id === n.id || this.queue.some((q) => q.id === n.id)) {
      return;
    }
    this.queue.push(n);
    if (this.queue.length > MAX_QUEUE) this.queue.shift();
    this.pump();
  }

  /** Shows the next notice if nothing is up and no session runs. */
  pump(): void {
    if (this.current !== null || this.queue.length === 0 || this.inSession()) return;
    const n = this.queue.shift()!;
    this.current = n;
    const seen = (this.prefs.getStringList("notices.seen") ?? []).filter((id) => id !== n.id);
    seen.push(n.id);
    void this.prefs.setStringList("notices.seen", seen.slice(-MAX_SEEN));
    this.send({ t: "notice-ev", id: n.id, ev: "view" });
    this.notifyListeners();
    this.onShow.emit(n);
  }

  /** The user closed the shown notice. */
  dismiss(): void {
    const n = this.current;
    if (n === null) return;
    this.send({ t: "notice-ev", id: n.id, ev: "dismiss" });
    this._close();
  }

  /** The user opened the shown notice: its link for the caller to open, or null. */
  click(): string | null {
    const n = this.current;
    if (n === null) return null;
    // Reported even without a link: the user did act on it.
    this.send({ t: "notice-ev", id: n.id, ev: "click" });
    this._close();
    return n.url;
  }

  _close(): void {
    this.current = null;
    this.notifyListeners();
    this.pump();
  }
}
