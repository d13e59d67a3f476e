import type * as http from "node:http";
import type { Frame, FrameLog, FramePredicate } from "./frame_log";
import { sha256hex } from "./registry";
import type { Accounts } from "./account";
import { isObject, parseObject, type Hub, type Message } from "./hub";
import { BODY_LIMITS } from "./limits";

export interface Flags {
  viewOnly?: boolean;
  noFiles?: boolean;
}

/** Alters routed "send" data on its way from one device to another; null drops it. */
export type Filter = (from: string, to: string, data: Message) => Message | null;

/**
 * Lets tests inject messages and faults. In process it is `server.test`; another process (the
 * browser tests) reaches the same calls as POST /__test/NAME with a JSON body and GET
 * /__test/frames.
 */
export class TestApi {
  /** Applied to the data of every routed "send"; null means none. */
  filter: Filter | null = null;

  private readonly flags = new Map<string, Flags>();

  constructor(
    private readonly server: Hub,
    private readonly accounts: Pick<Accounts, "lastCode">,
    private readonly log: FrameLog,
    private readonly setPaused: (paused: boolean) => void,
  ) {
    this.installRoutes();
  }

  /** Sends a message to a device: a string goes out as the frame's text, anything else as JSON. */
  push(deviceId: string, msg: unknown): boolean {
    const device = this.server.devices.get(deviceId);
    if (device === undefined) return false;
    return device.sendText(typeof msg === "string" ? msg : JSON.stringify(msg));
  }

  /** Cuts a device's socket at once. */
  drop(deviceId: string): boolean {
    const device = this.server.devices.get(deviceId);
    device?.drop();
    return device !== undefined;
  }

  frames(): Frame[] {
    return this.log.all();
  }

  clearFrames(): void {
    this.log.clear();
  }

  /** The relay list of the next "welcome"s. */
  setRelays(list: unknown[]): void {
    this.server.relays = list;
  }

  /**
   * Marks the "recv" envelopes of a sender, or only those to one target, with "viewOnly" and
   * "noFiles". A pair's flags win over the sender's.
   */
  setFlags(senderId: string, flags: Flags, targetId?: string): void {
    const key = targetId === undefined ? senderId : `${senderId}>${targetId}`;
    if (flags.viewOnly === true || flags.noFiles === true) this.flags.set(key, { ...flags });
    else this.flags.delete(key);
  }

  /** The flags that routing puts on an envelope from one device to another. */
  flagsFor(from: string, to: string): Flags | null {
    return this.flags.get(`${from}>${to}`) ?? this.flags.get(from) ?? null;
  }

  /** Sends "revoked" and forgets the secret behind the ID; the ID is never handed out again. */
  revoke(deviceId: string): boolean {
    this.server.sendTo(deviceId, { t: "error", code: "revoked" });
    return this.server.registry.forget(deviceId);
  }

  /** Sends {"t": "error", "code": code, ...extra}; "t" and "code" cannot be overridden. */
  error(deviceId: string, code: string, extra: Message = {}): boolean {
    const rest = Object.fromEntries(
      Object.entries(extra).filter(([key]) => key !== "t" && key !== "code"),
    );
    return this.server.sendTo(deviceId, { t: "error", code, ...rest });
  }

  /** The pending one-time code last e-mailed to an address, or null. */
  lastCode(email: string, device?: string): string | null {
    return this.accounts.lastCode(email, device);
  }

  connected(): string[] {
    return [...this.server.devices.keys()];
  }

  idOf(secret: string): string | null {
    return this.server.registry.lookup(sha256hex(secret));
  }

  /** Refuses every new WebSocket at once, port kept, to stand for an outage; open sockets stay. */
  pause(): void {
    this.setPaused(true);
  }

  resume(): void {
    this.setPaused(false);
  }

  /** The first logged frame, earlier or later, that matches; rejects after timeoutMs. */
  waitFor(pred: FramePredicate, timeoutMs = 5000): Promise<Frame> {
    return this.log.waitFor(pred, timeoutMs);
  }

  private installRoutes(): void {
    const posts: Record<string, (body: Message) => unknown> = {
      push: (b) => ({ delivered: this.push(text(b, "id"), b.msg) }),
      drop: (b) => ({ dropped: this.drop(text(b, "id")) }),
      error: (b) => ({
        delivered: this.error(text(b, "id"), text(b, "code"), isObject(b.extra) ? b.extra : {}),
      }),
      revoke: (b) => ({ revoked: this.revoke(text(b, "id")) }),
      setFlags: (b) => {
        const to = b.to === undefined || b.to === null ? undefined : text(b, "to");
        this.setFlags(
          text(b, "from"),
          { viewOnly: b.viewOnly === true, noFiles: b.noFiles === true },
          to,
        );
        return {};
      },
      setRelays: (b) => {
        if (!Array.isArray(b.relays)) throw new BadRequest('"relays" must be a list');
        this.setRelays(b.relays);
        return {};
      },
      lastCode: (b) => ({ code: this.lastCode(text(b, "email")) }),
      pause: () => (this.pause(), {}),
      resume: () => (this.resume(), {}),
      clearFrames: () => (this.clearFrames(), {}),
    };
    for (const [name, call] of Object.entries(posts)) {
      this.server.routes.set(`POST /__test/${name}`, async (req, res) => {
        // Demanding a JSON content type makes a page of another origin need a preflight, which
        // this server never grants, so only same-origin pages and other processes get through.
        if (!(req.headers["content-type"] ?? "").startsWith("application/json")) {
          return reply(res, 415, { error: "send application/json" });
        }
        const body = parseObject(await readBody(req));
        if (body === null) return reply(res, 400, { error: "the body must be a JSON object" });
        try {
          reply(res, 200, { ok: true, ...(call(body) as object) });
        } catch (e) {
          if (!(e instanceof BadRequest)) throw e;
          reply(res, 400, { error: e.message });
        }
      });
    }
    this.server.routes.set("GET /__test/frames", (_req, res) =>
      reply(
        res,
        200,
        this.frames().map(({ dir, id, text }) => ({ dir, id, text })),
      ),
    );
    this.server.routes.set("GET /__test/connected", (_req, res) =>
      reply(res, 200, this.connected()),
    );
  }
}

class BadRequest extends Error {}

function text(body: Message, key: string): string {
  const v = body[key];
  if (typeof v !== "string") throw new BadRequest(`"${key}" must be text`);
  return v;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMITS.test) {
        req.destroy();
        reject(new Error("request body too large"));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

export function reply(res: http.ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}
