import { SITE } from "../platform/build";
import { LANGUAGE_ALIASES } from "../l10n/strings";

// ---- Call links

const CALL_LINK = /^\[\[tarn-call:([a-z0-9-]{3,32})\]\]$/;

/** The chat line that invites the peer into the meeting with this code. */
export function callMessage(code: string): string {
  return "[[tarn-call:" + code + "]]";
}

/** The meeting code of a chat line that is exactly a call link, else null. */
export function callCode(text: string): string | null {
  return CALL_LINK.exec(text)?.[1] ?? null;
}

// ---- Languages

/**
 * Chooses the UI locale: the first supported one whose language matches a preferred one, in the
 * order of the preferences; English when none does. Country and script make no difference.
 */
export function pickLocale(
  preferred: readonly string[] | null | undefined,
  supported: readonly string[],
): string {
  for (const p of preferred ?? []) {
    const want = languageOf(p);
    for (const s of supported) {
      if (languageOf(s) === want) return s;
    }
  }
  return "en";
}

const NAMES: ReadonlyMap<string, string> = new Map([
  ["en", "English"],
  ["ar", "العربية"],
  ["de", "Deutsch"],
  ["fr", "Français"],
  ["es", "Español"],
  ["it", "Italiano"],
  ["pt", "Português"],
  ["nl", "Nederlands"],
  ["ja", "日本語"],
  ["ko", "한국어"],
  ["sv", "Svenska"],
  ["tr", "Türkçe"],
]);

/** The language's own name for itself; an unknown code in capitals. */
export function languageName(code: string): string {
  return NAMES.get(code) ?? code.toUpperCase();
}

/** The language chip's label. */
export function languageShort(code: string): string {
  return code === "ar" ? "عربي" : code.toUpperCase();
}

// ---- Clock and links

/** Whole seconds as m:ss below an hour, else h:mm:ss; a negative value counts as 0. */
export function clock(seconds: number): string {
  const t = Math.max(0, Math.trunc(seconds) || 0);
  const s = two(t % 60);
  if (t < 3600) return Math.floor(t / 60) + ":" + s;
  return Math.floor(t / 3600) + ":" + two(Math.floor(t / 60) % 60) + ":" + s;
}

/** The web site's download page in the given language. */
export function downloadUrl(lang: string): string {
  return SITE + "/" + lang + "/download/";
}

// ---- Server refusals

/** What the home screen tells after a refusal or the end of a session. */
export interface Refusal {
  readonly why: string;
  readonly n: number;
}

/** Turns the server's refusal of a connection ("error" message) into the notice to show. */
export function connectRefusal(message: Record<string, unknown>): Refusal {
  const w = message.wait;
  const wait = typeof w === "number" && Number.isFinite(w) ? Math.trunc(w) || 0 : 0;
  switch (message.code) {
    case "update":
      return { why: "update", n: 0 };
    case "banned":
      return { why: "banned", n: wait };
    case "blocked":
      return { why: "banned", n: 0 };
    case "slow":
      return { why: "slow", n: 0 };
    case "locked":
      return { why: "lockedWait", n: wait };
    default:
      return { why: "ended", n: 0 };
  }
}

// ---- Legacy promotions

/** One legacy promotion: a non-empty title, a body that may be empty, and an https link. */
export class Promo {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly url: string,
  ) {}

  /** The valid promotions of a JSON value, in order; anything but a list gives none. */
  static list(value: unknown): Promo[] {
    if (!Array.isArray(value)) return [];
    const out: Promo[] = [];
    for (const e of value) {
      if (typeof e !== "object" || e === null || Array.isArray(e)) continue;
      const { title, body, url } = e as Record<string, unknown>;
      if (typeof title !== "string" || title === "") continue;
      if (typeof url !== "string" || !url.startsWith("https://")) continue;
      out.push(new Promo(title, typeof body === "string" ? body : "", url));
    }
    return out;
  }
}

// ---- Helpers

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** A locale's language subtag in canonical form: lower case, deprecated codes replaced. */
function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return LANGUAGE_ALIASES[language] ?? language;
}
