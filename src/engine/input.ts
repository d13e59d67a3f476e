/** Remote input events: what the viewer sends on "input" and "move", and how the host reads them. */

/** 0 primary, 1 secondary; 2 is accepted but nothing here sends it. */
export type Button = 0 | 1 | 2;

export type NavAction = "back" | "home" | "recents";

/** x and y are fractions (0 to 1) of the remote picture; without a button it is a pointer move. */
export interface Mouse {
  readonly kind: "Mouse";
  readonly x: number;
  readonly y: number;
  readonly button: Button | null;
  readonly down: boolean;
}

export interface Wheel {
  readonly kind: "Wheel";
  readonly x: number;
  readonly y: number;
  readonly dy: number;
}

/** usage is a USB-HID usage ID of the Keyboard/Keypad page; text is what the key types, or null. */
export interface HidKey {
  readonly kind: "HidKey";
  readonly usage: number;
  readonly down: boolean;
  readonly text: string | null;
}

export interface Typed {
  readonly kind: "Typed";
  readonly text: string;
}

export interface Nav {
  readonly kind: "Nav";
  readonly action: NavAction;
}

export interface ReleaseAll {
  readonly kind: "ReleaseAll";
}

export type RemoteInput = Mouse | Wheel | HidKey | Typed | Nav | ReleaseAll;

/** The one instance: it lifts every pressed button and key. */
export const ReleaseAll: ReleaseAll = Object.freeze({ kind: "ReleaseAll" });

/** The longest event text the host reads at all. */
export const MAX_TEXT = 4096;
/** Longest typed text and longest key text, in UTF-16 code units. */
export const MAX_TYPED = 500;
export const MAX_KEY_TEXT = 4;
/** Wheel deltas are clamped to this magnitude. */
export const MAX_WHEEL = 1200;

export const NAV_ACTIONS: readonly NavAction[] = ["back", "home", "recents"];

/** HID usages the host turns into editing actions. */
export const USAGE_ENTER = 40;
export const USAGE_BACKSPACE = 42;
export const USAGE_KEYPAD_ENTER = 88;

export function mouse(x: number, y: number, button: Button | null = null, down = false): Mouse {
  // A move has no press state; keeping down false makes equal moves equal values.
  return Object.freeze({ kind: "Mouse", x, y, button, down: button === null ? false : down });
}

export function wheel(x: number, y: number, dy: number): Wheel {
  return Object.freeze({ kind: "Wheel", x, y, dy });
}

export function hidKey(usage: number, down: boolean, text: string | null = null): HidKey {
  return Object.freeze({ kind: "HidKey", usage, down, text });
}

export function typed(text: string): Typed {
  return Object.freeze({ kind: "Typed", text });
}

export function nav(action: NavAction): Nav {
  return Object.freeze({ kind: "Nav", action });
}

/** A pointer move: the only event the "move" channel carries. */
export function isPointerMove(event: RemoteInput): event is Mouse {
  return event.kind === "Mouse" && event.button === null;
}

/** The event's wire map, keys in wire order. */
export function toJson(event: RemoteInput): Record<string, unknown> {
  switch (event.kind) {
    case "Mouse":
      if (event.button === null) return { t: "m", x: event.x, y: event.y };
      return { t: event.down ? "d" : "u", b: event.button, x: event.x, y: event.y };
    case "Wheel":
      return { t: "w", x: event.x, y: event.y, dy: event.dy };
    case "HidKey":
      return event.text === null
        ? { t: "k", u: event.usage, down: event.down }
        : { t: "k", u: event.usage, down: event.down, c: event.text };
    case "Typed":
      return { t: "t", s: event.text };
    case "Nav":
      return { t: "n", a: event.action };
    case "ReleaseAll":
      return { t: "r" };
  }
}

/** The JSON text of toJson, with "x", "y" and "dy" always written as floating-point numbers. */
export function encode(event: RemoteInput): string {
  const parts = Object.entries(toJson(event)).map(
    ([k, v]) =>
      JSON.stringify(k) + ":" + (FLOAT_KEYS.has(k) ? floatJson(v as number) : JSON.stringify(v)),
  );
  return "{" + parts.join(",") + "}";
}

/** The host's strict reader: an event, or null for anything too long, malformed or off-type. */
export function parse(text: string): RemoteInput | null {
  if (text.length > MAX_TEXT) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const x = field(o, "x");
  const y = field(o, "y");
  // JSON.parse turns an overlong number into Infinity; the range checks keep it out.
  const at = isFraction(x) && isFraction(y);
  const t = field(o, "t");
  switch (t) {
    case "m":
      return at ? mouse(x, y) : null;
    case "d":
    case "u": {
      const b = field(o, "b");
      if (!at || !Number.isInteger(b) || (b as number) < 0 || (b as number) > 2) return null;
      return mouse(x, y, b as Button, t === "d");
    }
    case "w": {
      const dy = field(o, "dy");
      if (!at || typeof dy !== "number" || !Number.isFinite(dy)) return null;
      return wheel(x, y, Math.min(MAX_WHEEL, Math.max(-MAX_WHEEL, dy)));
    }
    case "k": {
      const u = field(o, "u");
      const down = field(o, "down");
      if (!Number.isInteger(u) || typeof down !== "boolean") return null;
      // A key whose text is unusable still counts: its press and release matter.
      const c = field(o, "c");
      return hidKey(
        u as number,
        down,
        typeof c === "string" && c.length <= MAX_KEY_TEXT ? c : null,
      );
    }
    case "t": {
      const s = field(o, "s");
      return typeof s === "string" && s.length <= MAX_TYPED ? typed(s) : null;
    }
    case "n": {
      const a = field(o, "a");
      return NAV_ACTIONS.includes(a as NavAction) ? nav(a as NavAction) : null;
    }
    case "r":
      return ReleaseAll;
    default:
      return null;
  }
}

/** One call of the Android host layer; null means the event is dropped. */
export type HostCall =
  | { readonly method: "input"; readonly arg: Record<string, unknown> }
  | { readonly method: "release"; readonly arg: null };

/** How the host carries out one event. */
export function hostCall(event: RemoteInput): HostCall | null {
  switch (event.kind) {
    case "ReleaseAll":
      return { method: "release", arg: null };
    case "Typed":
      return inputCall({ t: "t", s: event.text });
    case "HidKey":
      // Releases are dropped: the host layer acts on presses only.
      if (!event.down) return null;
      if (event.usage === USAGE_BACKSPACE) return inputCall({ t: "bs" });
      if (event.usage === USAGE_ENTER || event.usage === USAGE_KEYPAD_ENTER) {
        return inputCall({ t: "enter" });
      }
      return event.text === null ? null : inputCall({ t: "t", s: event.text });
    case "Mouse":
    case "Wheel":
    case "Nav":
      return inputCall(toJson(event));
  }
}

/** The part of the Android host channel that input needs. */
export interface InputHost {
  /** Calls "input" with the map. */
  apply(map: Record<string, unknown>): Promise<void>;
  /** Calls "release". */
  releaseAll(): Promise<void>;
}

/** Hands one event to the host layer. Failures are not caught: the caller does not wait for them. */
export async function apply(host: InputHost, event: RemoteInput): Promise<void> {
  const call = hostCall(event);
  if (call === null) return;
  if (call.method === "release") await host.releaseAll();
  else await host.apply(call.arg);
}

const FLOAT_KEYS = new Set(["x", "y", "dy"]);

function inputCall(arg: Record<string, unknown>): HostCall {
  return { method: "input", arg };
}

/** A number as JSON that reads back as floating-point: 1 becomes 1.0. */
function floatJson(v: number): string {
  if (!Number.isFinite(v)) return "null"; // as JSON.stringify writes it; the host drops the event
  if (Object.is(v, -0)) return "-0.0";
  const s = String(v);
  return /[.e]/.test(s) ? s : s + ".0";
}

function isFraction(v: unknown): v is number {
  return typeof v === "number" && v >= 0 && v <= 1;
}

/** Own keys only, so a key that happens to name an inherited property never reads as present. */
function field(o: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}
