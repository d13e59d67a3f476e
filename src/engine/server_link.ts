// The signalling link: which servers we talk to, opening a socket with its time-out, saying
// hello, reconnecting after a loss, a revoked secret, and the dispatch of frames by "t".
import { APP_VERSION, DEFAULT_SERVER } from "../platform/build";
import type { Clock, Timer } from "../platform/clock";
import { log, logLine } from "../platform/log";
import type { Prefs } from "../platform/prefs";
import type { Sock, SocketFactory } from "../platform/socket";
import { serverAllowed, socketOpens } from "../platform/urls";
import type { AndroidDevice } from "./device_android";
import * as edition from "../platform/edition";
import * as identity from "./identity";
import * as proof from "./proof";
import { asText, isObject, type Json } from "./wire";

export type Link = "connecting" | "online" | "offline" | "refused";

const OPEN_TIMEOUT_MS = 8_000;
const RETRY_MS = 3_000;
const SLOW_RETRY_MS = 60_000;
/** Device-level errors after which the server wants us to stay away longer. */
const SLOW_CODES = ["blocked", "banned", "slow"];

/** The local offset from UTC in minutes, east positive, truncated toward zero. */
export function tzMinutes(now: number): number {
  return Math.trunc(-new Date(now).getTimezoneOffset()) || 0;
}

/** The server URL with "k" set to the digest of the secret; the other query parameters stay. */
export function connectionUrl(serverUrl: string, k: string): string {
  const u = new URL(serverUrl);
  const kept = u.search
    .slice(1)
    .split("&")
    .filter((p) => p !== "" && keyOf(p) !== "k");
  kept.push("k=" + k);
  u.search = "?" + kept.join("&");
  return u.toString();
}

function keyOf(param: string): string {
  const name = param.split("=")[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, " "));
  } catch {
    return name;
  }
}

/** What the link needs of the engine. */
export interface ServerLinkHost {
  readonly prefs: Prefs;
  readonly device: AndroidDevice;
  readonly clock: Clock;
  readonly sockets: SocketFactory;
  /** The link's visible state changed. */
  changed(): void;
  /** The server took us: the services may speak now. */
  linked(): void;
  /** The link is gone, lost or taken out: nothing of it (presence, a waiting request) outlives it. */
  unlinked(): void;
  /** A device-level refusal of the server ("error" without "to"). */
  refused(m: Json): void;
  /** An error about a message to a peer; false when it is left for the services. */
  peerError(m: Json): boolean;
  /** A peer's message, with the envelope it came in. */
  peer(from: string, data: Json, envelope: Json): void;
  notice(m: Json): void;
  reminder(text: string): void;
  mail(from: string, subject: string): void;
  /** Every other message, for the services. */
  message(m: Json): void;
}

export class ServerLink {
  link: Link = "connecting";
  myId: string | null = null;
  /** The server no longer knew our secret, so our ID is a new one. */
  idChanged = false;
  minVersion: string | null = null;
  iceServers: unknown[] = [];
  serverUrl: string;
  socket: Sock | null = null;
  reconnectTimer: Timer | null = null;
  slowReconnect = false;

  constructor(private readonly host: ServerLinkHost) {
    // One stored before the address field refused what the WebSocket cannot open would fail
    // every try for good: the default serves instead.
    const stored = host.prefs.getString("server");
    this.serverUrl = stored !== null && socketOpens(stored) ? stored : DEFAULT_SERVER;
  }

  private set(change: () => void): void {
    change();
    this.host.changed();
  }

  async connect(): Promise<void> {
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
    this.set(() => (this.link = "connecting"));
    const url = this.serverUrl;
    const { prefs } = this.host;
    let sock: Sock | null = null;
    if (!serverAllowed(url)) {
      logLine("refused unencrypted server " + url + " (use wss://)");
      this.set(() => (this.link = "refused"));
      return;
    }
    try {
      let secret = prefs.getString("secret");
      if (secret === null) {
        secret = proof.randomToken();
        await prefs.setString("secret", secret);
      }
      const target = connectionUrl(url, await proof.sha256Hex(secret));
      const info = await identity.machineInfo(this.host.device);
      sock = await this.open(target);
      if (this.serverUrl !== url) {
        sock.close();
        return;
      }
      this.socket = sock;
      this.slowReconnect = false;
      const hello: Json = {
        t: "hello",
        secret,
        ver: APP_VERSION,
        platform: "android",
        edition: edition.currentEdition(),
        tz: tzMinutes(this.host.clock.now()),
      };
      if (info.fp !== null) hello.fp = info.fp;
      sock.send(JSON.stringify(hello));
      // Frames of a socket that was already replaced or taken out are not ours any more.
      const current = sock;
      current.onmessage = (data) => {
        if (this.socket === current) this.frame(data);
      };
      current.onclose = () => this.lost(current);
    } catch {
      if (this.serverUrl !== url) return;
      this.lost(this.socket);
      // A socket that opened but failed before it was ours is not left open behind us.
      if (sock !== null) {
        sock.onmessage = null;
        sock.onclose = null;
        try {
          sock.close();
        } catch {
          // it is gone either way
        }
      }
    }
  }

  /** Lets go of the server link for good, until `connect` is called again. */
  disconnect(): void {
    this.reconnectTimer?.cancel();
    this.reconnectTimer = null;
    this.drop();
    this.set(() => (this.link = "offline"));
  }

  /** Opens a socket, giving up after 8 s; a socket that gave up is closed, not left half-open. */
  private open(url: string): Promise<Sock> {
    const opening = this.host.sockets.open(url);
    return new Promise<Sock>((resolve, reject) => {
      let done = false;
      const timer = this.host.clock.after(OPEN_TIMEOUT_MS, () => {
        if (done) return;
        done = true;
        opening.sock.onmessage = null;
        opening.sock.onclose = null;
        try {
          opening.sock.close();
        } catch {
          // closing a socket that never opened may throw; it is gone either way
        }
        reject(new Error("socket open timed out"));
      });
      opening.opened.then(
        () => {
          if (done) return;
          done = true;
          timer.cancel();
          resolve(opening.sock);
        },
        (e: unknown) => {
          if (done) return;
          done = true;
          timer.cancel();
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  /** Moves to another allowed server: a new socket, and an ID from that server. */
  async setServer(url: string): Promise<void> {
    if (!serverAllowed(url) || url === this.serverUrl) return;
    this.serverUrl = url;
    await this.host.prefs.setString("server", url);
    this.drop();
    this.myId = null;
    await this.connect();
  }

  /** The end of socket s; a socket that is no longer the current one is ignored. */
  private lost(s: Sock | null): void {
    if (s !== this.socket) return;
    this.socket = null;
    this.host.unlinked();
    this.set(() => (this.link = "offline"));
    this.reconnectTimer?.cancel();
    this.reconnectTimer = this.host.clock.after(
      this.slowReconnect ? SLOW_RETRY_MS : RETRY_MS,
      () => {
        this.reconnectTimer = null;
        void this.connect();
      },
    );
  }

  /** The server no longer accepts our secret: forget it and register anew for a new ID. */
  private async revoked(): Promise<void> {
    await this.host.prefs.remove("secret");
    this.drop();
    this.set(() => {
      this.myId = null;
      this.idChanged = true;
    });
    await this.connect();
  }

  /**
   * Takes the socket out and closes it, so its end arms no reconnection. The services are told
   * as on a loss.
   */
  private drop(): void {
    const s = this.socket;
    this.socket = null;
    if (s !== null) {
      s.onmessage = null;
      s.onclose = null;
      s.close();
    }
    this.host.unlinked();
  }

  /** Sends one message to the server; dropped while there is no socket, and then false. */
  post(message: Json): boolean {
    if (this.socket === null) return false;
    this.socket.send(JSON.stringify(message));
    return true;
  }

  /** Every frame from the server: the link's own messages here, the rest to the engine. */
  frame(data: unknown): void {
    if (typeof data !== "string") return;
    let m: unknown;
    try {
      m = JSON.parse(data);
    } catch {
      return;
    }
    if (!isObject(m)) return;
    switch (m.t) {
      case "welcome": {
        const id = m.id;
        if (typeof id !== "string") break;
        this.set(() => {
          this.myId = id;
          this.link = "online";
          this.iceServers = Array.isArray(m.ice) ? m.ice : [];
          this.minVersion = null;
        });
        this.host.linked();
        return;
      }
      case "error": {
        const code = m.code;
        if (code === "revoked") {
          this.revoked().catch((e: unknown) => log("bad message", e));
          return;
        }
        if (m.to !== undefined && m.to !== null) {
          if (this.host.peerError(m)) return;
          break;
        }
        this.slowReconnect = typeof code === "string" && SLOW_CODES.includes(code);
        this.host.refused(m);
        return;
      }
      case "ice":
        if (!Array.isArray(m.ice)) break;
        // Not notified: it only matters to the next peer connection.
        this.iceServers = m.ice;
        return;
      case "update": {
        const min = m.min;
        if (typeof min !== "string") break;
        this.set(() => (this.minVersion = min));
        return;
      }
      case "notice":
        this.host.notice(m);
        return;
      case "reminder":
        if (typeof m.text !== "string" || m.done === true) break;
        this.host.reminder(m.text);
        return;
      case "mail-new": {
        const item = m.item;
        if (!isObject(item)) break;
        const from =
          typeof item.fromName === "string" && item.fromName !== ""
            ? item.fromName
            : asText(item.from);
        this.host.mail(from, asText(item.subject));
        return;
      }
      case "recv": {
        const { from, data } = m;
        if (typeof from !== "string" || !isObject(data)) break;
        this.host.peer(from, data, m);
        return;
      }
    }
    this.host.message(m);
  }
}
