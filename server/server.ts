import * as http from "node:http";
import type { AddressInfo } from "node:net";
import * as path from "node:path";
import type { Duplex } from "node:stream";
import { fileURLToPath } from "node:url";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { installAccounts, type Accounts } from "./account";
import { installAds, type HouseAds } from "./ads";
import { installExperts, type Experts, type ExpertsOptions } from "./experts";
import { FrameLog } from "./frame_log";
import { DEFAULT_LIMITS, Throttle, type Limits } from "./limits";
import { logText } from "./log_text";
import { installMeetings, type Meetings } from "./meetings";
import { Registry, sha256hex } from "./registry";
import { SocketGuard } from "./socket_guard";
import { StateFile } from "./state_file";
import * as staticFiles from "./static_files";
import { TestApi } from "./test_api";
import { UpdateService, type UpdateOptions } from "./update";

export const HOST = "127.0.0.1";
/** Frames above this close the sending socket; ws enforces it before a frame reaches us. */
export const MAX_FRAME = 1024 * 1024;
export const DEFAULT_DIST = fileURLToPath(new URL("../dist/", import.meta.url));

export type Message = Record<string, unknown>;

export interface ServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Keeps the device registry (and later services' state) across restarts. */
  stateFile?: string;
  distDir?: string;
  /** Enables the test API, in process and over HTTP under /__test/. */
  test?: boolean;
  /** The relay list every "welcome" carries; entries are passed on unchanged. */
  relays?: unknown[];
  /** The body of the "config" each device gets on registering (house ads, "tierName"). */
  config?: Message;
  /** What GET /update offers; nothing by default. */
  updates?: UpdateOptions;
  /** How many people one meeting admits; 8 unless a test sets another. */
  meetingLimit?: number;
  /** How the experts API answers; normally unless told otherwise. */
  experts?: ExpertsOptions;
  log?: (line: string) => void;
  /** What one client is allowed; tests shorten the times. */
  limits?: Partial<Limits>;
}

/** What a device told about itself in "hello". */
export interface HelloInfo {
  readonly ver: string | null;
  readonly platform: string | null;
  readonly edition: string | null;
  readonly tz: number | null;
  readonly fp: string | null;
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

export interface LoopServer {
  readonly port: number;
  /** "ws://127.0.0.1:PORT/" */
  readonly url: string;
  /** "http://127.0.0.1:PORT/" */
  readonly httpUrl: string;
  readonly distDir: string;
  /** Message handlers by "t"; services add theirs. "hello" is the server's own and not here. */
  readonly handlers: Map<string, MessageHandler>;
  /** HTTP handlers by "METHOD /path", tried before the static files. */
  readonly routes: Map<string, RouteHandler>;
  readonly registry: Registry;
  readonly state: StateFile;
  readonly accounts: Accounts;
  readonly ads: HouseAds;
  readonly updates: UpdateService;
  readonly meetings: Meetings;
  readonly experts: Experts;
  /** The registered devices now connected, by ID. */
  readonly devices: ReadonlyMap<string, DeviceContext>;
  relays: unknown[];
  /** Sends to a connected device; false when it is not connected. */
  sendTo(id: string, msg: Message): boolean;
  /** Called when a device registers and when its socket ends; returns the remover. */
  onDevice(listener: DeviceListener): () => void;
  log(line: string): void;
  /** Null unless started with test: true. */
  readonly test: TestApi | null;
  close(): Promise<void>;
}

export async function startServer(opts: ServerOptions = {}): Promise<LoopServer> {
  const server = new Loop(opts);
  await server.listen(opts.port ?? 0);
  return server;
}

interface Link {
  readonly ws: WebSocket;
  /** The remote address, for what is limited per address. */
  readonly addr: string;
  /** The "k" of the connection URL, or null when it is missing or malformed. */
  readonly key: string | null;
  device: Device | null;
}

class Device implements DeviceContext {
  readonly data = new Map<string, unknown>();

  constructor(
    private readonly loop: Loop,
    private readonly ws: WebSocket,
    readonly id: string,
    readonly hello: HelloInfo,
  ) {}

  send(msg: Message): boolean {
    return this.sendText(JSON.stringify(msg));
  }

  sendText(text: string): boolean {
    if (this.ws.readyState !== WebSocket.OPEN) return false;
    this.loop.record("out", this.id, text);
    return this.loop.guard.send(this.ws, text);
  }

  close(code?: number, reason?: string): void {
    this.ws.close(code, reason);
  }

  drop(): void {
    this.ws.terminate();
  }
}

class Loop implements LoopServer {
  readonly handlers = new Map<string, MessageHandler>();
  readonly routes = new Map<string, RouteHandler>();
  readonly state: StateFile;
  readonly registry: Registry;
  readonly accounts: Accounts;
  readonly ads: HouseAds;
  readonly updates: UpdateService;
  readonly meetings: Meetings;
  readonly experts: Experts;
  readonly distDir: string;
  readonly test: TestApi | null;
  readonly limits: Limits;
  readonly guard: SocketGuard;
  relays: unknown[];
  port = 0;
  paused = false;

  private readonly live = new Map<string, Device>();
  private readonly sockets = new Set<WebSocket>();
  private readonly listeners = new Set<DeviceListener>();
  private readonly frames: FrameLog | null;
  private readonly http: http.Server;
  private readonly wss: WebSocketServer;
  private readonly logLine: (line: string) => void;
  private readonly misses: Throttle;
  private readonly newIds: Throttle;
  private closing: Promise<void> | null = null;

  constructor(opts: ServerOptions) {
    this.logLine = opts.log ?? (() => {});
    this.limits = { ...DEFAULT_LIMITS, ...opts.limits };
    this.guard = new SocketGuard(this.limits, (line) => this.log(line));
    this.misses = new Throttle(this.limits.misses);
    this.newIds = new Throttle(this.limits.newIds);
    this.state = new StateFile(opts.stateFile ?? null, this.limits.saveDelayMs);
    this.registry = new Registry(this.state);
    this.distDir = path.resolve(opts.distDir ?? DEFAULT_DIST);
    this.relays = opts.relays ?? [];
    this.handlers.set("send", (ctx, msg) => this.route(ctx, msg));
    this.accounts = installAccounts(this);
    this.updates = new UpdateService(this, opts.updates);
    this.meetings = installMeetings(this, { limit: opts.meetingLimit, limits: this.limits });
    this.experts = installExperts(this, opts.experts);
    // The log serves only the test API, so a plain server keeps no frames.
    this.frames = opts.test === true ? new FrameLog() : null;
    this.test =
      this.frames === null
        ? null
        : new TestApi(this, this.frames, (paused) => {
            this.paused = paused;
          });
    this.ads = installAds(this, opts.config);

    this.http = http.createServer((req, res) => void this.onRequest(req, res));
    this.http.on("clientError", (_e, socket) => socket.destroy());
    this.http.on("upgrade", (req, socket, head) => this.onUpgrade(req, socket, head));
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
    this.wss.on("error", (e) => this.log(`websocket server: ${e.message}`));
  }

  get url(): string {
    return `ws://${HOST}:${this.port}/`;
  }

  get httpUrl(): string {
    return `http://${HOST}:${this.port}/`;
  }

  get devices(): ReadonlyMap<string, DeviceContext> {
    return this.live;
  }

  async listen(port: number): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      this.http.once("error", reject);
      this.http.listen(port, HOST, () => {
        this.http.off("error", reject);
        resolve();
      });
    });
    this.http.on("error", (e) => this.log(`http server: ${e.message}`));
    this.port = (this.http.address() as AddressInfo).port;
  }

  sendTo(id: string, msg: Message): boolean {
    return this.live.get(id)?.send(msg) ?? false;
  }

  onDevice(listener: DeviceListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  log(line: string): void {
    this.logLine(line);
  }

  record(dir: "in" | "out", id: string | null, text: string): void {
    this.frames?.add({ dir, id, text, msg: parseObject(text) });
  }

  close(): Promise<void> {
    this.closing ??= (async () => {
      this.frames?.close();
      this.guard.stop();
      this.meetings.close();
      for (const ws of this.sockets) ws.terminate();
      this.wss.close();
      await new Promise<void>((resolve) => {
        this.http.close(() => resolve());
        this.http.closeAllConnections();
      });
      await this.state.flush();
    })();
    return this.closing;
  }

  private async onRequest(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    try {
      // Prefixing keeps a path like "//host/x" a path instead of a host.
      const url = new URL(`http://${HOST}${req.url ?? "/"}`);
      const route = this.routes.get(`${req.method} ${url.pathname}`);
      if (route !== undefined) await route(req, res, url);
      else await staticFiles.serve(this.distDir, url.pathname, req, res);
    } catch (e) {
      this.log(`http: ${String(e)}`);
      if (!res.headersSent) res.writeHead(e instanceof TypeError ? 400 : 500);
      res.end();
    }
  }

  private onUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on("error", () => socket.destroy());
    if (this.paused || this.closing !== null || !this.guard.admits()) {
      socket.end(
        "HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n",
      );
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onSocket(ws, req));
  }

  private onSocket(ws: WebSocket, req: http.IncomingMessage): void {
    const addr = req.socket.remoteAddress ?? "";
    const link: Link = { ws, addr, key: keyOf(req.url ?? "/"), device: null };
    this.sockets.add(ws);
    this.guard.watch(ws);
    // Oversized frames and protocol errors land here; ws then closes just this socket.
    ws.on("error", (e) => this.log(`socket: ${e.message}`));
    ws.on("message", (data, isBinary) => {
      try {
        this.onFrame(link, data, isBinary);
      } catch (e) {
        this.log(`frame: ${String(e)}`);
      }
    });
    ws.on("close", () => {
      this.sockets.delete(ws);
      this.guard.ended(ws);
      const device = link.device;
      if (device === null || this.live.get(device.id) !== device) return;
      this.live.delete(device.id);
      this.log(`device ${device.id} offline`);
      this.emit(device, false);
    });
  }

  private onFrame(link: Link, data: RawData, isBinary: boolean): void {
    const text = rawText(data);
    const msg = isBinary ? null : parseObject(text);
    const device = link.device;
    if (device === null) {
      if (msg !== null && msg.t === "hello") this.onHello(link, msg, text);
      else this.record("in", null, text);
      return;
    }
    this.record("in", device.id, text);
    // A replaced socket may still be talking; it no longer speaks for its device.
    if (msg === null || this.live.get(device.id) !== device) return;
    const t = msg.t;
    if (typeof t !== "string") return;
    const handler = this.handlers.get(t);
    if (handler === undefined) return;
    try {
      const done = handler(device, msg);
      if (done instanceof Promise) done.catch((e) => this.log(`handler ${t}: ${String(e)}`));
    } catch (e) {
      this.log(`handler ${t}: ${String(e)}`);
    }
  }

  private onHello(link: Link, msg: Message, text: string): void {
    const secret = msg.secret;
    if (
      typeof secret !== "string" ||
      secret === "" ||
      link.key === null ||
      sha256hex(secret) !== link.key
    ) {
      this.record("in", null, text);
      this.log("refused a hello whose secret does not match its k");
      link.ws.close(1008, "bad key");
      return;
    }
    // Each new secret is a new ID kept for ever, so one address may make only so many.
    if (this.registry.lookup(link.key) === null && !this.newIds.take(link.addr)) {
      this.record("in", null, text);
      this.log(`refused a new device from ${logText(link.addr)}: too many`);
      link.ws.send(JSON.stringify({ t: "error", code: "slow" }));
      link.ws.close(1008, "slow");
      return;
    }
    this.guard.registered(link.ws);
    const id = this.registry.idFor(link.key);
    this.record("in", id, text);
    const device = new Device(this, link.ws, id, readHello(msg));
    const old = this.live.get(id);
    link.device = device;
    this.live.set(id, device);
    if (old !== undefined) {
      old.close(4000, "replaced");
      this.emit(old, false);
    }
    device.send({ t: "welcome", id, ice: this.relays });
    const { edition, ver } = device.hello;
    this.log(`device ${id} online (${logText(edition ?? "?")} ${logText(ver ?? "?")})`);
    this.emit(device, true);
  }

  /** "send": the envelope goes to the target as "recv", or "offline" comes back. */
  private route(ctx: DeviceContext, msg: Message): void {
    const to = msg.to;
    const data = msg.data;
    if (typeof to !== "string" || !isObject(data)) return;
    // Misses map who is online; a device past its share of them is not heard for a while.
    if (this.misses.over(ctx.id)) return;
    const target = this.live.get(to);
    if (target === undefined) {
      this.misses.hit(ctx.id);
      ctx.send({ t: "error", code: "offline", to });
      return;
    }
    let out: Message | null = data;
    const filter = this.test?.filter ?? null;
    if (filter !== null) {
      try {
        out = filter(ctx.id, to, data);
      } catch (e) {
        this.log(`filter: ${String(e)}`);
        out = null;
      }
      if (out === null) return;
    }
    const envelope: Message = { t: "recv", from: ctx.id, data: out };
    const flags = this.test?.flagsFor(ctx.id, to) ?? null;
    if (flags?.viewOnly === true) envelope.viewOnly = true;
    if (flags?.noFiles === true) envelope.noFiles = true;
    target.send(envelope);
  }

  private emit(device: DeviceContext, online: boolean): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(device, online);
      } catch (e) {
        this.log(`device listener: ${String(e)}`);
      }
    }
  }
}

function keyOf(reqUrl: string): string | null {
  let k: string | null;
  try {
    k = new URL(`http://${HOST}${reqUrl}`).searchParams.get("k");
  } catch {
    return null;
  }
  return k !== null && /^[0-9a-f]{64}$/.test(k) ? k : null;
}

function readHello(msg: Message): HelloInfo {
  const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
  return {
    ver: text(msg.ver),
    platform: text(msg.platform),
    edition: text(msg.edition),
    tz: Number.isInteger(msg.tz) ? (msg.tz as number) : null,
    fp: text(msg.fp),
  };
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString("utf8");
  return data.toString("utf8");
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
