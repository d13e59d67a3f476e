import * as activity from "../platform/activity";
import * as edition from "../platform/edition";
import { systemClock, type Clock } from "../platform/clock";
import { log } from "../platform/log";
import type { Prefs } from "../platform/prefs";
import type { Account } from "./account";
import { Promo } from "./plan";

// ---- Words of the configuration

export type AdType = "banner" | "card" | "spotlight";
export type AdSize = "compact" | "standard" | "large";
export type AdTrigger = "always" | "launch" | "sessionEnd" | "everyNSessions" | "daily";
/** Where a house-ad widget stands. */
export type AdPlace = "home" | "compact" | "ended" | "toolbar" | "launch" | "settings";

export const AD_TYPES: readonly AdType[] = ["banner", "card", "spotlight"];
export const AD_SIZES: readonly AdSize[] = ["compact", "standard", "large"];

/** The slot names the server may use; any other name is ignored wherever it stands. */
export const SLOT_NAMES: readonly string[] = [
  "app.home",
  "app.compact",
  "app.ended",
  "app.toolbar",
  "app.launch",
  "app.settings",
  "mobile.home",
  "mobile.ended",
  "mobile.launch",
  "portal.home",
  "portal.ended",
];

const TRIGGERS: ReadonlyMap<string, AdTrigger> = new Map([
  ["always", "always"],
  ["launch", "launch"],
  ["session-end", "sessionEnd"],
  ["every-n-sessions", "everyNSessions"],
  ["daily", "daily"],
]);

const HTTPS = "https://";

type Json = Record<string, unknown>;

// ---- The configuration records

/** The rules of one slot. */
export class AdSlot {
  constructor(
    readonly on: boolean,
    readonly trigger: AdTrigger,
    /** Rotation period of an `always` slot, seconds. */
    readonly every: number,
    readonly n: number,
    /** Shows per local day; 0 is no cap. */
    readonly cap: number,
    readonly size: AdSize | null,
    /** The campaign types the slot admits; null admits every type. */
    readonly formats: ReadonlySet<AdType> | null,
  ) {}

  static from(v: unknown): AdSlot | null {
    if (!isObject(v)) return null;
    const formats = Array.isArray(v.formats)
      ? new Set(AD_TYPES.filter((t) => (v.formats as unknown[]).includes(t)))
      : null;
    return new AdSlot(
      v.on !== false,
      (typeof v.trigger === "string" ? TRIGGERS.get(v.trigger) : undefined) ?? "always",
      Math.max(5, _int(v.every) ?? 20),
      Math.max(1, _int(v.n) ?? 1),
      Math.max(0, _int(v.cap) ?? 0),
      AD_SIZES.find((s) => s === v.size) ?? null,
      formats,
    );
  }

  /** The types a place asks for, narrowed to what the slot admits; null means every type. */
  allow(types: ReadonlySet<AdType> | null): ReadonlySet<AdType> | null {
    if (this.formats === null) return types;
    if (types === null) return this.formats;
    return new Set([...types].filter((t) => this.formats!.has(t)));
  }
}

/** Who sees an ad: the device's platform, the UI language and the server's audience tier. */
export interface AdAudience {
  readonly platform: string;
  readonly lang: string;
  readonly tier: string;
}

export class Campaign {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly cta: string | null,
    readonly url: string,
    readonly image: string | null,
    readonly type: AdType,
    readonly places: ReadonlySet<string>,
    readonly weight: number,
    readonly start: string | null,
    readonly end: string | null,
    readonly on: boolean,
    readonly platforms: ReadonlySet<string>,
    readonly langs: ReadonlySet<string>,
    readonly tiers: ReadonlySet<string>,
  ) {}

  /** A campaign, or null when the title, the https link or a known place is missing. */
  static from(v: unknown): Campaign | null {
    if (!isObject(v)) return null;
    const title = typeof v.title === "string" ? v.title.trim() : "";
    if (title === "") return null;
    // The prefix is exact: no other scheme, and not even HTTPS in capitals.
    if (typeof v.url !== "string" || !v.url.startsWith(HTTPS)) return null;
    if (!Array.isArray(v.places)) return null;
    const places = new Set(
      v.places.filter((p): p is string => typeof p === "string" && SLOT_NAMES.includes(p)),
    );
    if (places.size === 0) return null;
    const cta = typeof v.cta === "string" ? v.cta.trim() : "";
    const image = typeof v.image === "string" && v.image.startsWith(HTTPS) ? v.image : null;
    return new Campaign(
      textForm(v.id),
      title,
      typeof v.body === "string" ? v.body : "",
      cta === "" ? null : cta,
      v.url,
      image,
      AD_TYPES.find((t) => t === v.type) ?? "card",
      places,
      Math.min(10, Math.max(1, _int(v.weight) ?? 1)),
      _day(v.start),
      _day(v.end),
      v.on !== false,
      Campaign._names(v.platforms),
      Campaign._names(v.langs),
      Campaign._names(v.tiers),
    );
  }

  /** The non-empty texts of a list, lower-cased; anything but a list gives the empty set. */
  static _names(v: unknown): ReadonlySet<string> {
    if (!Array.isArray(v)) return new Set();
    return new Set(
      v.filter((e): e is string => typeof e === "string" && e !== "").map((e) => e.toLowerCase()),
    );
  }

  /** Runs today: switched on, and today within its first and last day (both included). */
  liveOn(now: number): boolean {
    if (!this.on) return false;
    const today = ymd(now);
    if (this.start !== null && today < this.start) return false;
    if (this.end !== null && today > this.end) return false;
    return true;
  }

  reaches(a: AdAudience): boolean {
    const fits = (set: ReadonlySet<string>, v: string) => set.size === 0 || set.has(v);
    return fits(this.platforms, "android") && fits(this.langs, a.lang) && fits(this.tiers, a.tier);
  }
}

/** The global frequency rules. */
export class AdStrategy {
  constructor(
    readonly maxPerHour: number,
    readonly minGapSec: number,
    readonly sessionEndDelaySec: number,
    readonly quietFirstMinutes: number,
    readonly noAdsDuringSession: boolean,
  ) {}

  static readonly defaults = new AdStrategy(0, 0, 0, 0, true);

  static from(v: unknown): AdStrategy {
    if (!isObject(v)) return AdStrategy.defaults;
    const atLeast0 = (x: unknown) => Math.max(0, _int(x) ?? 0);
    return new AdStrategy(
      atLeast0(v.maxPerHour),
      atLeast0(v.minGapSec),
      Math.min(600, atLeast0(v.sessionEndDelaySec)),
      atLeast0(v.quietFirstMinutes),
      v.noAdsDuringSession !== false,
    );
  }
}

/** The server's house-ad configuration; built once, never changed. */
export class Ads {
  constructor(
    readonly slots: ReadonlyMap<string, AdSlot>,
    readonly campaigns: readonly Campaign[],
    readonly strategy: AdStrategy,
    /** Built from the older "promos" list: no strategy, no reports, no end delay. */
    readonly legacy: boolean,
  ) {}

  /** Reads the ad part of a "config" message; never fails, whatever the values. */
  static parse(config: Json): Ads {
    const ads = config.ads;
    if (!isObject(ads)) return Ads.fromPromos(Promo.list(config.promos));
    const slots = new Map<string, AdSlot>();
    if (isObject(ads.slots)) {
      for (const [name, v] of Object.entries(ads.slots)) {
        if (!SLOT_NAMES.includes(name)) continue;
        const slot = AdSlot.from(v);
        if (slot !== null) slots.set(name, slot);
      }
    }
    const campaigns: Campaign[] = [];
    if (Array.isArray(ads.campaigns)) {
      for (const e of ads.campaigns) {
        const c = Campaign.from(e);
        if (c !== null) campaigns.push(c);
      }
    }
    return new Ads(slots, campaigns, AdStrategy.from(ads.strategy), false);
  }

  static fromPromos(promos: readonly Promo[]): Ads {
    const slot = (trigger: AdTrigger) => new AdSlot(true, trigger, 20, 1, 0, null, null);
    const slots = new Map<string, AdSlot>([
      ["app.home", slot("always")],
      ["app.ended", slot("sessionEnd")],
      ["app.toolbar", slot("always")],
      ["mobile.home", slot("always")],
      ["mobile.ended", slot("sessionEnd")],
    ]);
    const places: ReadonlySet<string> = new Set(slots.keys());
    const none: ReadonlySet<string> = new Set();
    const campaigns = promos.map(
      (p) =>
        new Campaign(
          "",
          p.title,
          p.body,
          null,
          p.url,
          null,
          "card",
          places,
          1,
          null,
          null,
          true,
          none,
          none,
          none,
        ),
    );
    return new Ads(slots, campaigns, AdStrategy.defaults, true);
  }

  /** The campaigns that may run in a slot now for this audience, in configuration order. */
  at(
    slot: string,
    now: number,
    types: ReadonlySet<AdType> | null,
    audience: AdAudience,
  ): Campaign[] {
    return this.campaigns.filter(
      (c) =>
        c.places.has(slot) &&
        c.liveOn(now) &&
        (types === null || types.has(c.type)) &&
        c.reaches(audience),
    );
  }
}

// ---- The gate

const HOUR_MS = 3_600_000;

/**
 * The local frequency gate: counts finished sessions and past shows in the store and applies a
 * slot's trigger and cap and the global strategy. Only the store outlives the process.
 */
export class AdGate {
  /** Slots that showed an ad since the process started (the launch trigger). */
  readonly shownThisRun = new Set<string>();
  /** A remote session runs (phase request, hosting or viewing); written by the engine. */
  inSession = false;
  lastSessionEnd: number | null = null;

  constructor(
    readonly prefs: Prefs,
    private readonly clock: Clock = systemClock,
  ) {}

  get sessions(): number {
    return this.prefs.getInt("ads.sessions") ?? 0;
  }

  /** An established session has finished. */
  sessionDone(): void {
    this.lastSessionEnd = this.clock.now();
    this._write(this.prefs.setInt("ads.sessions", this.sessions + 1));
  }

  /** The slot's own rules: on, under its daily cap, and its trigger met. */
  may(name: string, slot: AdSlot, now: number): boolean {
    if (!slot.on) return false;
    if (slot.cap >= 1 && this.shownToday(name, now) >= slot.cap) return false;
    const at = this.prefs.getInt("ads.at." + name);
    const sessions = this.sessions;
    switch (slot.trigger) {
      case "always":
        return true;
      case "launch":
        return !this.shownThisRun.has(name);
      case "sessionEnd":
        return sessions !== 0 && at !== sessions;
      case "everyNSessions":
        return sessions !== 0 && sessions % slot.n === 0 && at !== sessions;
      case "daily":
        return this.prefs.getString("ads.last." + name) !== ymd(now);
    }
  }

  /** The global strategy, in its order. */
  allows(strategy: AdStrategy, now: number, name: string): boolean {
    if (strategy.noAdsDuringSession && this.inSession) return false;
    if (
      strategy.quietFirstMinutes >= 1 &&
      now - this.firstRun < strategy.quietFirstMinutes * 60_000
    )
      return false;
    const ended = this.lastSessionEnd;
    if (
      name.endsWith(".ended") &&
      ended !== null &&
      now - ended < strategy.sessionEndDelaySec * 1000
    )
      return false;
    const recent = this._recent(now);
    if (strategy.maxPerHour >= 1 && recent.length >= strategy.maxPerHour) return false;
    if (
      strategy.minGapSec >= 1 &&
      recent.length > 0 &&
      now - Math.max(...recent) < strategy.minGapSec * 1000
    )
      return false;
    return true;
  }

  /** Records one show of a slot. */
  shown(name: string, now: number): void {
    const recent = [...this._recent(now), now].map((t) => String(Math.trunc(t)));
    this._write(this.prefs.setStringList("ads.recent", recent));
    this._write(this.prefs.setInt("ads.count." + name, this.shownToday(name, now) + 1));
    const today = ymd(now);
    this._write(this.prefs.setString("ads.day." + name, today));
    this._write(this.prefs.setString("ads.last." + name, today));
    this._write(this.prefs.setInt("ads.at." + name, this.sessions));
    this.shownThisRun.add(name);
  }

  shownToday(name: string, now: number): number {
    if (this.prefs.getString("ads.day." + name) !== ymd(now)) return 0;
    return this.prefs.getInt("ads.count." + name) ?? 0;
  }

  /** What is left of the session-end delay, in milliseconds. */
  endDelayLeft(strategy: AdStrategy, now: number): number {
    if (this.lastSessionEnd === null) return 0;
    return Math.max(0, strategy.sessionEndDelaySec * 1000 - (now - this.lastSessionEnd));
  }

  /** When the quiet-start rule was first consulted; written then and never again. */
  get firstRun(): number {
    const first = this.prefs.getInt("ads.first");
    if (first !== null) return first;
    const now = Math.trunc(this.clock.now());
    this._write(this.prefs.setInt("ads.first", now));
    return now;
  }

  /** The show times of the past hour, in stored order; times in the future count as recent. */
  _recent(now: number): number[] {
    const out: number[] = [];
    for (const e of this.prefs.getStringList("ads.recent") ?? []) {
      if (!/^-?[0-9]+$/.test(e)) continue;
      const t = Number(e);
      if (now - t < HOUR_MS) out.push(t);
    }
    return out;
  }

  // The store answers reads at once; a failed write only loses a count.
  private _write(done: Promise<void>): void {
    done.catch((e: unknown) => log("cleanup", e));
  }
}

// ---- The choice

/** A source of real numbers in [0, 1); injected so a choice can be replayed. */
export interface Random {
  next(): number;
}

let shared: Random | null = null;

/** The one source behind every ad choice; it has no security role. */
export function random(): Random {
  shared ??= { next: () => Math.random() };
  return shared;
}

/**
 * The weighted draw: the campaigns take consecutive parts of [0, total), each as wide as its
 * weight, and x (clamped below 1) picks one. `not` is avoided while something else is left.
 */
export function pickWeighted(
  list: readonly Campaign[],
  not: string | null,
  x: number,
): Campaign | null {
  let pool = list;
  if (not !== null && list.length > 1) {
    const others = list.filter((c) => c.id !== not);
    if (others.length > 0) pool = others;
  }
  if (pool.length === 0) return null;
  const total = pool.reduce((sum, c) => sum + c.weight, 0);
  let target = Math.min(0.999999, Math.max(0, x)) * total;
  for (const c of pool) {
    target -= c.weight;
    if (target < 0) return c;
  }
  return pool[pool.length - 1];
}

/**
 * The one way to an ad: edition, configuration, visibility, the slot's rules and the strategy,
 * then the draw. A chosen campaign counts as shown and is reported as a view at once.
 */
export function _choose(
  account: Account,
  slot: string,
  rng: Random,
  opts: { not?: string | null; types?: ReadonlySet<AdType> | null } = {},
): Campaign | null {
  if (!edition.editionAds(account.edition)) return null;
  const ads = account.ads;
  if (ads === null) return null;
  if (!activity.activity().visible) return null;
  const rules = ads.slots.get(slot);
  if (rules === undefined) return null;
  const now = account.clock.now();
  const gate = account.adGate;
  if (!gate.may(slot, rules, now)) return null;
  if (!ads.legacy && !gate.allows(ads.strategy, now, slot)) return null;
  const eligible = ads.at(slot, now, rules.allow(opts.types ?? null), account.audience);
  if (eligible.length === 0) return null;
  const campaign = pickWeighted(eligible, opts.not ?? null, rng.next());
  if (campaign === null) return null;
  gate.shown(slot, now);
  account.adEvent(campaign, "view", slot);
  return campaign;
}

// ---- Readers and days

/** A JSON number cut toward zero; null for anything else, numeric texts included. */
export function _int(v: unknown): number | null {
  if (typeof v !== "number" || !Number.isFinite(v)) return null;
  return Math.trunc(v) || 0;
}

/** A text shaped as a date (no calendar check), else null. */
export function _day(v: unknown): string | null {
  return typeof v === "string" && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null;
}

/** The local calendar day of a time as "YYYY-MM-DD", which sorts in calendar order. */
export function ymd(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    String(d.getFullYear()).padStart(4, "0") + "-" + two(d.getMonth() + 1) + "-" + two(d.getDate())
  );
}

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The id's text: a text as it is, other values written out; absent or null is "". */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}
