import { ChangeNotifier } from "../platform/notifier";
import type { Prefs } from "../platform/prefs";
import { AdGate } from "./ads";

export type Send = (message: Record<string, unknown>) => void;

/**
 * The user's account over the signalling socket. So far the link hooks the engine calls:
 * `linked`, `unlinked` and `handle`; sign-in and the address book come with the account work.
 */
export class Account extends ChangeNotifier {
  email: string | null = null;
  name: string | null = null;
  presence = new Map<string, { online: boolean; lastSeen: number | null }>();
  busy = false;
  error: string | null = null;
  /** Set by the engine to the updater's hint. */
  updateHint: ((version: string, mandatory: boolean) => void) | null = null;
  /** The signalling link is up. */
  connected = false;
  onPresence: ((id: string, online: boolean) => void) | null = null;
  /** The device descriptor sent with sign-in requests, from the first link on. */
  dev: Record<string, string> = {};

  private gate: AdGate | null = null;

  constructor(
    readonly prefs: Prefs,
    readonly send: Send,
  ) {
    super();
  }

  get adGate(): AdGate {
    this.gate ??= new AdGate(this.prefs);
    return this.gate;
  }

  get hasSavedSignIn(): boolean {
    return this.prefs.getString("token") !== null;
  }

  /** The server welcomed this device: say whether it is visible, then resume a saved sign-in. */
  linked(showOnline: boolean): void {
    this.connected = true;
    this.dev = { name: "Android", os: "android" };
    if (showOnline !== true) this.send({ t: "visible", on: false });
    const token = this.prefs.getString("token");
    if (token !== null) this.send({ t: "resume", token, dev: this.dev });
  }

  /** The link is gone; the signed-in state stays, what only lives with the link does not. */
  unlinked(): void {
    this.connected = false;
    this.busy = false;
    this.presence.clear();
    this.notifyListeners();
  }

  /** Whether the account took the server message. No account messages are handled yet. */
  handle(_message: Record<string, unknown>): boolean {
    return false;
  }
}
