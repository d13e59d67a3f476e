import type { MethodChannel } from "./channel";
import type { StorageLike } from "./local_prefs";
import { DEFAULT_PREFIX } from "./prefs";

/** The parts of the Notification API the host layer uses. */
export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: NotificationOptions): { close(): void; onclick: unknown };
}

export interface WindowLike {
  open(url?: string, target?: string): WindowLike | null;
  opener: unknown;
  location: { href: string };
  focus(): void;
}

/**
 * Asks the user whether remote input is on; `enabled` is the current choice. Gives the new
 * choice, or null when the user left it as it was.
 */
export type ControlDialog = (enabled: boolean) => Promise<boolean | null>;

export interface HostEnv {
  window?: WindowLike | null;
  notifications?: NotificationApi | null;
  storage?: StorageLike | null;
  dialog?: ControlDialog;
  /** The edition's preferences prefix; the host layer keeps its two values under it. */
  prefix?: string;
  random?: (bytes: Uint8Array) => void;
}

export interface HostCall {
  method: string;
  arg: unknown;
}

/** The browser's stand-in for the Android host layer behind the "tarnwell/android" channel. */
export class BrowserHostLayer implements MethodChannel {
  /** Sees each "input" event and each "release", so the page can draw a trace. */
  onTrace: ((method: "input" | "release", arg: unknown) => void) | null = null;

  private readonly window: WindowLike | null;
  private readonly notifications: NotificationApi | null;
  private readonly storage: StorageLike | null;
  private readonly dialog: ControlDialog;
  private readonly prefix: string;
  private readonly random: (bytes: Uint8Array) => void;
  private handler: ((method: string, arg: unknown) => Promise<unknown>) | null = null;
  private control: boolean;
  private id: string | null = null;
  private requestShown: { close(): void } | null = null;

  constructor(env: HostEnv = {}) {
    const g = globalThis as unknown as {
      window?: WindowLike;
      Notification?: NotificationApi;
      document?: Document;
    };
    this.window = env.window !== undefined ? env.window : (g.window ?? null);
    this.notifications =
      env.notifications !== undefined ? env.notifications : (g.Notification ?? null);
    this.storage = env.storage !== undefined ? env.storage : browserStorage();
    this.dialog = env.dialog ?? ((enabled) => controlDialog(enabled, g.document ?? null));
    this.prefix = env.prefix ?? DEFAULT_PREFIX;
    this.random = env.random ?? ((b) => crypto.getRandomValues(b));
    this.control = this.load("host.control") === "1";
  }

  invokeMethod(method: string, arg?: unknown): Promise<unknown> {
    const a = arg === undefined ? null : arg;
    try {
      return Promise.resolve(this.answer(method, a));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  setMethodCallHandler(handler: ((method: string, arg: unknown) => Promise<unknown>) | null): void {
    this.handler = handler;
  }

  /** Tells the app that sharing stopped from outside (the captured track ended). */
  raiseStop(): Promise<unknown> {
    return this.handler ? this.handler("stop", null) : Promise.resolve(null);
  }

  private answer(method: string, arg: unknown): unknown {
    switch (method) {
      case "input":
      case "release":
        this.onTrace?.(method, arg);
        return null;
      case "canControl":
        return this.control;
      case "openAccessibility":
        return this.openAccessibility();
      case "askNotifications":
        // Accepting a session awaits this; the browser's permission calls are slow synchronous
        // trips, so they run after the answer is on its way, as a real host layer's would.
        setTimeout(() => this.askNotifications(), 0);
        return null;
      case "notify":
        this.notify(arg);
        return null;
      case "request":
        this.showRequest(arg);
        return null;
      case "startSharing":
      case "stopSharing":
        return null;
      case "androidId":
        return this.androidId();
      case "installApk":
        return false;
      case "openUrl":
        return this.openUrl(arg);
      default:
        throw new Error("no method " + method + " on channel tarnwell/android");
    }
  }

  private async openAccessibility(): Promise<null> {
    const choice = await this.dialog(this.control);
    if (choice !== null) {
      this.control = choice;
      this.save("host.control", choice ? "1" : "0");
    }
    return null;
  }

  private askNotifications(): void {
    const api = this.notifications;
    if (api === null || api.permission !== "default") return;
    // Not awaited: the prompt waits for the user, and the caller (accepting a session) must not.
    try {
      api.requestPermission().catch(() => {});
    } catch {
      // an API without the promise form: nothing to ask
    }
  }

  private notify(arg: unknown): void {
    if (typeof arg !== "object" || arg === null) return;
    const { title, body } = arg as { title?: unknown; body?: unknown };
    if (typeof title !== "string" || typeof body !== "string") return;
    this.post(title, { body });
  }

  private showRequest(arg: unknown): void {
    this.requestShown?.close();
    this.requestShown = null;
    if (typeof arg !== "string") return;
    this.requestShown = this.post("Connection request", {
      body: arg,
      tag: "tarnwell-request",
      requireInteraction: true,
    });
  }

  private post(title: string, options: NotificationOptions): { close(): void } | null {
    const api = this.notifications;
    if (api === null || api.permission !== "granted") return null;
    try {
      const n = new api(title, options);
      n.onclick = () => {
        this.window?.focus();
        n.close();
      };
      return n;
    } catch {
      // Some browsers only post notifications from a service worker; then we post none.
      return null;
    }
  }

  private androidId(): string {
    if (this.id !== null) return this.id;
    const stored = this.load("host.androidId");
    if (stored !== null && /^[0-9a-f]{32}$/.test(stored)) {
      this.id = stored;
    } else {
      const bytes = new Uint8Array(16);
      this.random(bytes);
      this.id = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
      this.save("host.androidId", this.id);
    }
    return this.id;
  }

  private openUrl(arg: unknown): boolean {
    if (typeof arg !== "string" || this.window === null) return false;
    let url: URL;
    try {
      url = new URL(arg);
    } catch {
      return false;
    }
    if ((url.protocol !== "https:" && url.protocol !== "http:") || url.hostname === "") {
      return false;
    }
    // window.open with "noopener" always gives null, so it can't say whether a tab opened.
    // Opening a blank tab, cutting its opener and then sending it on does the same and tells.
    let tab: WindowLike | null;
    try {
      tab = this.window.open("about:blank", "_blank");
    } catch {
      return false;
    }
    if (tab === null) return false;
    try {
      tab.opener = null;
      tab.location.href = url.href;
      return true;
    } catch {
      return false;
    }
  }

  private load(name: string): string | null {
    try {
      return this.storage?.getItem(this.prefix + name) ?? null;
    } catch {
      return null;
    }
  }

  private save(name: string, value: string): void {
    try {
      this.storage?.setItem(this.prefix + name, value);
    } catch {
      // kept in memory for this run
    }
  }
}

function browserStorage(): StorageLike | null {
  try {
    return (globalThis as { localStorage?: StorageLike }).localStorage ?? null;
  } catch {
    return null;
  }
}

/** Our small stand-in for the system's accessibility page: plain text and two buttons. */
export function controlDialog(enabled: boolean, doc: Document | null): Promise<boolean | null> {
  if (doc === null) return Promise.resolve(null);
  return new Promise((resolve) => {
    const shade = doc.createElement("div");
    shade.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;" +
      "justify-content:center;background:rgba(0,0,0,.45);font:14px/1.5 system-ui,sans-serif";
    const box = doc.createElement("div");
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-modal", "true");
    // A system page: English and left to right whatever the app's language, and in the
    // system's colours, dark ones included.
    box.setAttribute("dir", "ltr");
    box.setAttribute("lang", "en");
    box.style.cssText =
      "max-width:360px;margin:16px;padding:20px;border-radius:12px;" +
      "color-scheme:light dark;background:Canvas;color:CanvasText";
    const title = doc.createElement("h2");
    title.style.cssText = "margin:0 0 8px;font-size:17px";
    title.textContent = "Remote input";
    const body = doc.createElement("p");
    body.style.margin = "0 0 16px";
    body.textContent =
      "Remote input lets the people you accept send taps and key presses to this page during " +
      "a session. It is " +
      (enabled ? "on." : "off.");
    const row = doc.createElement("div");
    row.style.cssText = "display:flex;justify-content:flex-end;gap:8px";
    const done = (choice: boolean | null) => {
      doc.removeEventListener("keydown", onKey, true);
      shade.remove();
      resolve(choice);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") done(null);
    };
    const button = (text: string, choice: boolean | null) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.textContent = text;
      b.addEventListener("click", () => done(choice));
      return b;
    };
    const keep = button(enabled ? "Keep on" : "Not now", null);
    const change = button(enabled ? "Turn off" : "Turn on", !enabled);
    row.append(keep, change);
    box.append(title, body, row);
    shade.append(box);
    shade.addEventListener("click", (e) => {
      if (e.target === shade) done(null);
    });
    doc.addEventListener("keydown", onKey, true);
    doc.body.append(shade);
    change.focus();
  });
}
