import * as crypto from "node:crypto";
import type { DeviceContext, Hub, Message } from "./hub";
import { keptText } from "./kept_text";
import { DEFAULT_LIMITS, Throttle, type Limits } from "./limits";

/** How many people a meeting admits unless the server is started with another limit. */
export const MEETING_LIMIT = 8;
/** A member whose socket dropped keeps its place this long, so a short outage ends nothing. */
export const MEETING_GRACE_MS = 30_000;
const MAX_NAME = 100;
/** Letters that read unambiguously aloud and on screen: no i, l or o. */
const ALPHABET = "abcdefghjkmnpqrstuvwxyz";
const GROUPS = [3, 4, 3] as const;

/** A fresh meeting code like "abc-defg-hjk". */
export function newCode(random: (n: number) => number = crypto.randomInt): string {
  return GROUPS.map((n) =>
    Array.from({ length: n }, () => ALPHABET[random(ALPHABET.length)]).join(""),
  ).join("-");
}

/** A code as people type it: blanks around it dropped, letters in lower case. */
export function normalCode(v: unknown): string | null {
  if (typeof v !== "string") return null;
  const code = v.trim().toLowerCase();
  return code === "" ? null : code;
}

function nameOf(v: unknown): string {
  return typeof v === "string" ? keptText(v.trim(), MAX_NAME) : "";
}

interface Room {
  readonly code: string;
  readonly host: string;
  /** Member IDs to display names, in arrival order. */
  readonly members: Map<string, string>;
  /** Set while the room is empty but kept for a member that came back and will join again. */
  expiry: NodeJS.Timeout | null;
}

export interface MeetingOptions {
  limit?: number;
  graceMs?: number;
  limits?: Pick<Limits, "meetRequests" | "meetSignals" | "maxSignal">;
}

/** What the broker needs of the server. */
export type MeetingServer = Pick<Hub, "handlers" | "onDevice" | "sendTo" | "devices">;

/**
 * The meeting broker: makes codes, admits people up to the limit, tells each member who comes
 * and goes, and relays signals only between members of one meeting. Media never passes here.
 */
export class Meetings {
  readonly limit: number;
  private readonly graceMs: number;
  private readonly rooms = new Map<string, Room>();
  /** Which meeting each device is in. */
  private readonly seat = new Map<string, string>();
  private readonly grace = new Map<string, NodeJS.Timeout>();
  /** Devices whose place lapsed while they were away; told the meeting ended when back. */
  private readonly lapsed = new Set<string>();
  private readonly requests: Throttle;
  private readonly signals: Throttle;
  private readonly maxSignal: number;

  constructor(
    private readonly server: MeetingServer,
    opts: MeetingOptions = {},
  ) {
    this.limit = Math.max(1, opts.limit ?? MEETING_LIMIT);
    this.graceMs = opts.graceMs ?? MEETING_GRACE_MS;
    const limits = opts.limits ?? DEFAULT_LIMITS;
    this.requests = new Throttle(limits.meetRequests);
    this.signals = new Throttle(limits.meetSignals);
    this.maxSignal = limits.maxSignal;
    server.handlers.set("meet-create", (c, m) => this.create(c, m));
    server.handlers.set("meet-join", (c, m) => this.join(c, m));
    server.handlers.set("meet-leave", (c) => this.leave(c.id));
    server.handlers.set("meet-signal", (c, m) => this.signal(c, m));
    server.onDevice((c, online) => this.onDevice(c, online));
  }

  /** The members of a meeting in arrival order, for tests; empty when there is none. */
  membersOf(code: string): string[] {
    return [...(this.rooms.get(code)?.members.keys() ?? [])];
  }

  /** Counts a create or join; one past the device's share is answered "slow" and goes no further. */
  private allowed(ctx: DeviceContext): boolean {
    if (this.requests.take(ctx.id)) return true;
    ctx.send({ t: "meet-error", code: "slow" });
    return false;
  }

  private create(ctx: DeviceContext, m: Message): void {
    if (!this.allowed(ctx)) return;
    this.leave(ctx.id);
    let code = newCode();
    while (this.rooms.has(code)) code = newCode();
    const room: Room = { code, host: ctx.id, members: new Map(), expiry: null };
    this.rooms.set(code, room);
    this.admit(ctx, room, nameOf(m.name));
  }

  private join(ctx: DeviceContext, m: Message): void {
    if (!this.allowed(ctx)) return;
    const code = normalCode(m.code);
    const room = code === null ? undefined : this.rooms.get(code);
    if (room === undefined) {
      ctx.send({ t: "meet-error", code: "nomeet" });
      return;
    }
    const already = room.members.has(ctx.id);
    if (!already && room.members.size >= this.limit) {
      ctx.send({ t: "meet-error", code: "full" });
      return;
    }
    // Joining again starts over, so the others drop the old connections first.
    this.leave(ctx.id);
    if (!this.rooms.has(room.code)) this.rooms.set(room.code, room);
    this.admit(ctx, room, nameOf(m.name));
  }

  private admit(ctx: DeviceContext, room: Room, name: string): void {
    if (room.expiry !== null) clearTimeout(room.expiry);
    room.expiry = null;
    const peers = [...room.members].map(([id, n]) => ({ id, name: n }));
    for (const id of room.members.keys())
      this.server.sendTo(id, { t: "meet-peer", id: ctx.id, name });
    room.members.set(ctx.id, name);
    this.seat.set(ctx.id, room.code);
    this.lapsed.delete(ctx.id);
    ctx.send({ t: "meet", code: room.code, host: room.host, peers });
  }

  /**
   * Takes a device out of its meeting and tells the others; an empty meeting is gone, unless
   * kept for the grace time so the one who came back can join it again.
   */
  private leave(id: string, keep = false): void {
    this.stopGrace(id);
    const code = this.seat.get(id);
    if (code === undefined) return;
    this.seat.delete(id);
    const room = this.rooms.get(code);
    if (room === undefined) return;
    room.members.delete(id);
    if (room.members.size === 0) {
      if (!keep) {
        this.rooms.delete(code);
        return;
      }
      if (room.expiry !== null) clearTimeout(room.expiry);
      room.expiry = setTimeout(() => {
        room.expiry = null;
        if (room.members.size === 0 && this.rooms.get(code) === room) this.rooms.delete(code);
      }, this.graceMs);
      room.expiry.unref?.();
      return;
    }
    for (const other of room.members.keys()) this.server.sendTo(other, { t: "meet-left", id });
  }

  /** Relays a signal to a member of the sender's own meeting; anything else goes nowhere. */
  private signal(ctx: DeviceContext, m: Message): void {
    const { to, data } = m;
    if (typeof to !== "string" || typeof data !== "object" || data === null) return;
    if (Array.isArray(data) || to === ctx.id) return;
    const code = this.seat.get(ctx.id);
    if (code === undefined || this.seat.get(to) !== code) return;
    if (!this.signals.take(ctx.id) || JSON.stringify(data).length > this.maxSignal) return;
    // Relayed like "send": what a member too far behind cannot take is dropped, not the member.
    this.server.devices.get(to)?.relay(JSON.stringify({ t: "meet-signal", from: ctx.id, data }));
  }

  private onDevice(ctx: DeviceContext, online: boolean): void {
    const id = ctx.id;
    if (online) {
      this.stopGrace(id);
      if (this.lapsed.delete(id)) ctx.send({ t: "meet-ended" });
      // A new socket is a page that reloaded or a link that came back: either way what the
      // others have of it is stale. They drop it now; a page still in the meeting joins again
      // and is told the members as they are now.
      else this.leave(id, true);
      return;
    }
    // A socket replaced by a newer one of the same device is no absence.
    if (this.server.devices.has(id) || !this.seat.has(id)) return;
    this.stopGrace(id);
    const timer = setTimeout(() => {
      this.grace.delete(id);
      if (this.server.devices.has(id)) return;
      this.leave(id);
      this.lapsed.add(id);
    }, this.graceMs);
    timer.unref?.();
    this.grace.set(id, timer);
  }

  private stopGrace(id: string): void {
    const timer = this.grace.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.grace.delete(id);
  }

  /** Stops the waiting timers; the server calls it when it closes. */
  close(): void {
    for (const timer of this.grace.values()) clearTimeout(timer);
    this.grace.clear();
    for (const room of this.rooms.values()) if (room.expiry !== null) clearTimeout(room.expiry);
  }
}

export function installMeetings(server: MeetingServer, opts: MeetingOptions = {}): Meetings {
  return new Meetings(server, opts);
}
