import * as http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import * as path from "node:path";
import type { Duplex } from "node:stream";
import { fileURLToPath } from "node:url";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { installAccounts, type Accounts } from "./account";
import { installAds, type HouseAds } from "./ads";
import { installExperts, type Experts, type ExpertsOptions } from "./experts";
import { FrameLog } from "./frame_log";
import {
  Hub,
  isObject,
  parseObject,
  type DeviceContext,
  type DeviceListener,
  type HelloInfo,
  type Message,
  type MessageHandler,
  type RouteHandler,
} from "./hub";
import { keptText } from "./kept_text";
import { DEFAULT_LIMITS, HELLO_TEXT, MAX_FRAME, Meter, Throttle, type Limits } from "./limits";
import { logText } from "./log_text";
import { installMeetings, type Meetings } from "./meetings";
import { Registry, sha256hex } from "./registry";
import { SocketGuard } from "./socket_guard";
import { StateFile } from "./state_file";
import * as staticFiles from "./static_files";
import { TestApi } from "./test_api";
import { UpdateService, type UpdateOptions } from "./update";

export const HOST = "127.0.0.1";
export const DEFAULT_DIST = fileURLToPath(new URL("../dist/", import.meta.url));

// What the services share lives in hub.ts; these stay importable from here for the tests.
export type { DeviceContext, DeviceListener, HelloInfo, Message, MessageHandler, RouteHandler };
export { isObject, parseObject };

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

  relay(text: string): boolean {
    if (this.ws.readyState !== WebSocket.OPEN) return false;
    if (!this.loop.guard.relay(this.ws, text)) return false;
    this.loop.record("out", this.id, text);
    return true;
  }

  close(code?: number, reason?: string): void {
    this.ws.close(code, reason);
  }

  drop(): void {
    this.ws.terminate();
  }
}

class Loop implements LoopServer {
  readonly hub: Hub;
  readonly accounts: Accounts;
  readonly ads: HouseAds;
  readonly updates: UpdateService;
  readonly meetings: Meetings;
  readonly experts: Experts;
  readonly distDir: string;
  readonly test: TestApi | null;
  readonly limits: Limits;
  readonly guard: SocketGuard;
  port = 0;
  paused = false;

  private readonly sockets = new Set<WebSocket>();
  private readonly frames: FrameLog | null;
  private readonly http: http.Server;
  private readonly wss: WebSocketServer;
  private readonly misses: Throttle;
  private readonly newIds: Throttle;
  private readonly sends: Throttle;
  private readonly sendBytes: Meter;
  private readonly refusals: Throttle;
  /** Open TCP connections by remote address. */
  private readonly connections = new Map<string, number>();
  private closing: Promise<void> | null = null;

  constructor(opts: ServerOptions) {
    this.limits = { ...DEFAULT_LIMITS, ...opts.limits };
    const state = new StateFile(opts.stateFile ?? null, this.limits.saveDelayMs);
    this.hub = new Hub(
      new Registry(state),
      state,
      opts.test === true,
      opts.relays ?? [],
      opts.log ?? (() => {}),
    );
    this.guard = new SocketGuard(this.limits, (line) => this.log(line));
    this.misses = new Throttle(this.limits.misses);
    this.newIds = new Throttle(this.limits.newIds);
    this.sends = new Throttle(this.limits.sends);
    this.sendBytes = new Meter(this.limits.sendBytes);
    this.refusals = new Throttle(this.limits.refusals);
    this.distDir = path.resolve(opts.distDir ?? DEFAULT_DIST);
    const hub = this.hub;
    hub.handlers.set("send", (ctx, msg) => this.route(ctx, msg));
    this.accounts = installAccounts(hub);
    this.updates = new UpdateService(hub, opts.updates);
    this.meetings = installMeetings(hub, { limit: opts.meetingLimit, limits: this.limits });
    this.experts = installExperts(hub, opts.experts);
    // The log serves only the test API, so a plain server keeps no frames.
    this.frames = hub.testing ? new FrameLog() : null;
    this.test =
      this.frames === null
        ? null
        : new TestApi(hub, this.accounts, this.frames, (paused) => {
            this.paused = paused;
          });
    this.ads = installAds(hub, opts.config);

    const l = this.limits;
    // Node's own clocks close a client that sends its headers or its request a line at a time.
    this.http = http.createServer(
      {
        // Node refuses a header limit longer than the request's.
        headersTimeout: Math.min(l.headersMs, l.requestMs),
        requestTimeout: l.requestMs,
        keepAliveTimeout: l.keepAliveMs,
        connectionsCheckingInterval: l.checkMs,
      },
      (req, res) => void this.onRequest(req, res),
    );
    this.http.maxConnections = l.maxConnections;
    this.http.on("connection", (socket: Socket) => this.onConnection(socket));
    this.http.on("clientError", (_e, socket) => socket.destroy());
    this.http.on("upgrade", (req, socket, head) => this.onUpgrade(req, socket, head));
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
    this.wss.on("error", (e) => this.log(`websocket server: ${e.message}`));
  }

  get url(): string {
    return `ws://${HOST}:${this.port}/`;
  }

  get httpUrl(): string {
    return this.hub.httpUrl;
  }

  get handlers(): Map<string, MessageHandler> {
    return this.hub.handlers;
  }

  get routes(): Map<string, RouteHandler> {
    return this.hub.routes;
  }

  get registry(): Registry {
    return this.hub.registry;
  }

  get state(): StateFile {
    return this.hub.state;
  }

  get devices(): ReadonlyMap<string, DeviceContext> {
    return this.hub.devices;
  }

  get relays(): unknown[] {
    return this.hub.relays;
  }

  set relays(list: unknown[]) {
    this.hub.relays = list;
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
    this.hub.httpUrl = `http://${HOST}:${this.port}/`;
  }

  sendTo(id: string, msg: Message): boolean {
    return this.hub.sendTo(id, msg);
  }

  onDevice(listener: DeviceListener): () => void {
    return this.hub.onDevice(listener);
  }

  log(line: string): void {
    this.hub.log(line);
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

  /** Each connection holds a file handle, so one address may hold only so many. */
  private onConnection(socket: Socket): void {
    const addr = socket.remoteAddress ?? "";
    const n = this.connections.get(addr) ?? 0;
    if (n >= this.limits.maxConnectionsPerAddr) {
      socket.destroy();
      return;
    }
    this.connections.set(addr, n + 1);
    socket.once("close", () => {
      const left = (this.connections.get(addr) ?? 1) - 1;
      if (left > 0) this.connections.set(addr, left);
      else this.connections.delete(addr);
    });
  }

  private onUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on("error", () => socket.destroy());
    const addr = req.socket.remoteAddress ?? "";
    const key = keyOf(req.url ?? "/");
    const known = key !== null && this.hub.registry.lookup(key) !== null ? key : null;
    if (this.paused || this.closing !== null || !this.guard.admits(addr, known)) {
      socket.end(
        "HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n",
      );
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onSocket(ws, addr, key, known));
  }

  private onSocket(ws: WebSocket, addr: string, key: string | null, known: string | null): void {
    const link: Link = { ws, addr, key, device: null };
    this.sockets.add(ws);
    this.guard.watch(ws, addr, known);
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
      if (device === null || !this.hub.offline(device)) return;
      this.log(`device ${device.id} offline`);
      this.hub.emit(device, false);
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
    if (msg === null || !this.hub.current(device)) return;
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
    if (this.hub.registry.lookup(link.key) === null && !this.newIds.take(link.addr)) {
      this.record("in", null, text);
      this.log(`refused a new device from ${logText(link.addr)}: too many`);
      link.ws.send(JSON.stringify({ t: "error", code: "slow" }));
      link.ws.close(1008, "slow");
      return;
    }
    this.guard.registered(link.ws);
    const id = this.hub.registry.idFor(link.key);
    this.record("in", id, text);
    const device = new Device(this, link.ws, id, readHello(msg));
    link.device = device;
    const old = this.hub.online(device);
    if (old !== undefined) {
      old.close(4000, "replaced");
      this.hub.emit(old, false);
    }
    device.send({ t: "welcome", id, ice: this.hub.relays });
    const { edition, ver } = device.hello;
    this.log(`device ${id} online (${logText(edition ?? "?")} ${logText(ver ?? "?")})`);
    this.hub.emit(device, true);
  }

  /** "send": the envelope goes to the target as "recv", or "offline" comes back. */
  private route(ctx: DeviceContext, msg: Message): void {
    const to = msg.to;
    const data = msg.data;
    if (typeof to !== "string" || !isObject(data)) return;
    // Misses map who is online; a device past its share of them is not heard for a while.
    if (this.misses.over(ctx.id)) return;
    if (!this.sends.take(ctx.id)) return this.refuse(ctx, to);
    const target = this.hub.devices.get(to);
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
    const text = JSON.stringify(envelope);
    if (!this.sendBytes.take(ctx.id, Buffer.byteLength(text)) || !target.relay(text)) {
      this.refuse(ctx, to);
    }
  }

  /** Tells a sender its "send" did not go through; one that keeps on regardless is cut. */
  private refuse(ctx: DeviceContext, to: string): void {
    if (this.refusals.take(ctx.id)) {
      ctx.send({ t: "error", code: "slow", to });
      return;
    }
    this.log(`device ${ctx.id} cut: too many sends refused`);
    ctx.send({ t: "error", code: "slow" });
    ctx.close(1008, "slow");
  }
}

function keyOf(reqUrl: string): string | null {
  let k: string | null;
  try {
    k = new URL(`http://${HOST}${reqUrl}`).searchParams.get("k");
  } catch {
    return null;
  }
  // A copy: the parsed value is a view of the whole URL, which would stay with the ID for ever.
  return k !== null && /^[0-9a-f]{64}$/.test(k) ? keptText(k, 64) : null;
}

/** What the server keeps of "hello": the short texts it uses, copied, and nothing else. */
function readHello(msg: Message): HelloInfo {
  const text = (v: unknown): string | null =>
    typeof v === "string" ? keptText(v, HELLO_TEXT) : null;
  return {
    ver: text(msg.ver),
    platform: text(msg.platform),
    edition: text(msg.edition),
    tz: Number.isInteger(msg.tz) ? (msg.tz as number) : null,
  };
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString("utf8");
  return data.toString("utf8");
}
