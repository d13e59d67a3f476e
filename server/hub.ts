import type * as http from "node:http";
import type { Registry } from "./registry";
import type { StateFile } from "./state_file";

export type Message = Record<string, unknown>;

/** What a device told about itself in "hello". */
export interface HelloInfo {
  readonly ver: string | null;
  readonly platform: string | null;
  readonly edition: string | null;
  readonly tz: number | null;
}

/** One registered device on its current socket, as message handlers see it. */
export interface DeviceContext {
  readonly id: string;
  readonly hello: HelloInfo;
  /** Scratch space for the services' per-connection state, keyed by service. */
  readonly data: Map<string, unknown>;
  send(msg: Message): boolean;
  /** Sends a frame's text as it is; false when the socket is not open. */
  sendText(text: string): boolean;
  /** Sends a frame of another device's; false when it was dropped because this one is behind. */
  relay(text: string): boolean;
  close(code?: number, reason?: string): void;
  /** Cuts the socket at once, as a lost network would. */
  drop(): void;
}

/** Handles one message type from a registered device. */
export type MessageHandler = (ctx: DeviceContext, msg: Message) => void | Promise<void>;

/** Handles one HTTP "METHOD /path"; url carries the request's path and query. */
export type RouteHandler = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
) => void | Promise<void>;

export type DeviceListener = (ctx: DeviceContext, online: boolean) => void;

/**
 * What the server's services share: the handlers and routes they add, the device registry, the
 * devices online and sending to them, the listeners of their coming and going, and the log. The
 * server wires sockets and HTTP to it; the services see only this.
 */
export class Hub {
  /** Message handlers by "t"; services add theirs. "hello" is the server's own and not here. */
  readonly handlers = new Map<string, MessageHandler>();
  /** HTTP handlers by "METHOD /path", tried before the static files. */
  readonly routes = new Map<string, RouteHandler>();
  /** The relay list every "welcome" carries; entries are passed on unchanged. */
  relays: unknown[];
  /** "http://127.0.0.1:PORT/" once the server listens. */
  httpUrl = "";

  private readonly live = new Map<string, DeviceContext>();
  private readonly listeners = new Set<DeviceListener>();

  constructor(
    readonly registry: Registry,
    readonly state: StateFile,
    /** Whether the server carries the test API, and the services their test routes. */
    readonly testing: boolean,
    relays: unknown[],
    private readonly logLine: (line: string) => void,
  ) {
    this.relays = relays;
  }

  /** The registered devices now connected, by ID. */
  get devices(): ReadonlyMap<string, DeviceContext> {
    return this.live;
  }

  /** Sends to a connected device; false when it is not connected. */
  sendTo(id: string, msg: Message): boolean {
    return this.live.get(id)?.send(msg) ?? false;
  }

  /** Called when a device registers and when its socket ends; returns the remover. */
  onDevice(listener: DeviceListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  log(line: string): void {
    this.logLine(line);
  }

  /** Makes a device the one online for its ID; gives back the one it replaces, if any. */
  online(device: DeviceContext): DeviceContext | undefined {
    const old = this.live.get(device.id);
    this.live.set(device.id, device);
    return old;
  }

  /** Takes a device offline unless a newer socket already speaks for its ID. */
  offline(device: DeviceContext): boolean {
    if (this.live.get(device.id) !== device) return false;
    this.live.delete(device.id);
    return true;
  }

  /** Whether a device is the one online for its ID, not a replaced socket still talking. */
  current(device: DeviceContext): boolean {
    return this.live.get(device.id) === device;
  }

  emit(device: DeviceContext, online: boolean): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(device, online);
      } catch (e) {
        this.log(`device listener: ${String(e)}`);
      }
    }
  }
}

export function isObject(v: unknown): v is Message {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function parseObject(text: string): Message | null {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}
