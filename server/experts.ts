import * as crypto from "node:crypto";
import type * as http from "node:http";
import type { Hub } from "./hub";
import { keptText } from "./kept_text";
import { BODY_LIMITS, KEPT } from "./limits";

// The experts service's API from fixtures: the catalog per language, requests with a receipt,
// their status, and a small keyword assistant. Browsers reach it from other origins too (a page
// of `npm start` on another port), so every answer carries CORS headers and JSON POSTs get their
// preflight answered.

/** How the service answers: as it should, or with one kind of trouble. */
export type ExpertsMode = "normal" | "busy" | "refused" | "failing" | "slow" | "oversized";
export const EXPERTS_MODES: readonly ExpertsMode[] = [
  "normal",
  "busy",
  "refused",
  "failing",
  "slow",
  "oversized",
];

export interface ExpertsOptions {
  mode?: ExpertsMode;
  /** How long a slow answer waits, in ms. */
  slowMs?: number;
}

export const STATUSES = [
  "new",
  "contacted",
  "awaiting_payment",
  "paid",
  "in_progress",
  "done",
  "closed",
] as const;
export type Status = (typeof STATUSES)[number];

/** The longest address taken, as anywhere on the server. */
const MAX_EMAIL = 254;
/** Random bytes of a reference: the status route is open to anyone, so references must not be guessed. */
const REF_BYTES = 10;
/** The fields kept of a request body, each cut to what the app's form sends at most. */
const KEPT_FIELDS: Record<string, number> = {
  section: 80,
  kind: 40,
  name: 100,
  email: MAX_EMAIL,
  whatsapp: 16,
  lang: 16,
  message: 4000,
  company: 200,
  budget: 100,
  website: 0,
};
/** Past the app's limit in bytes as well as in code units. */
const OVERSIZED_BYTES = 2 * 1024 * 1024;
const PATHS = ["/api/experts", "/api/experts/request", "/api/experts/status", "/api/experts/chat"];
const CORS: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "accept, content-type",
  "Access-Control-Max-Age": "600",
};

interface Stored {
  readonly ref: string;
  readonly email: string;
  readonly section: string;
  status: Status;
  canPay: boolean;
}

interface SectionFixture {
  slug: string;
  kind: string;
  icon: string;
  unit: string;
  response: string;
  priceUsd: number;
  names: Record<string, [name: string, summary: string]>;
  keywords: string[];
}

const SECTIONS: SectionFixture[] = [
  {
    slug: "pc-repair",
    kind: "support",
    icon: "laptop",
    unit: "session",
    response: "30m",
    priceUsd: 25,
    names: {
      en: ["PC and laptop help", "Slow, crashing or infected computers, fixed remotely."],
      de: [
        "Hilfe für PC und Laptop",
        "Langsame, abstürzende oder infizierte Rechner, aus der Ferne repariert.",
      ],
    },
    keywords: ["pc", "laptop", "computer", "windows", "slow", "virus"],
  },
  {
    slug: "network",
    kind: "support",
    icon: "wifi",
    unit: "hour",
    response: "2h",
    priceUsd: 40,
    names: {
      en: ["Wi-Fi and network", "Routers, Wi-Fi dead spots and printers on the network."],
      de: ["WLAN und Netzwerk", "Router, WLAN-Funklöcher und Drucker im Netz."],
    },
    keywords: ["wifi", "wi-fi", "network", "router", "internet", "printer"],
  },
  {
    slug: "website",
    kind: "project",
    icon: "web",
    unit: "project",
    response: "1d",
    priceUsd: 0,
    names: {
      en: ["Websites", "A new site or repairs to the one you have."],
      de: ["Webseiten", "Eine neue Seite oder Reparaturen an Ihrer bestehenden."],
    },
    keywords: ["website", "site", "web"],
  },
  {
    slug: "company-it",
    kind: "business",
    icon: "business",
    unit: "hour",
    response: "4h",
    priceUsd: 60,
    names: {
      en: ["IT for your company", "Accounts, backups and security for a small team."],
      de: ["IT für Ihre Firma", "Konten, Sicherungen und Sicherheit für kleine Teams."],
    },
    keywords: ["company", "business", "team", "backup"],
  },
];

/** Local prices by language: the currency and the rate from USD. */
const CURRENCIES: Record<string, [code: string, rate: number]> = {
  en: ["USD", 1],
  de: ["EUR", 0.9],
};

const REPLIES: Record<string, { suggest: string; person: string; ask: string }> = {
  en: {
    suggest: "That sounds like a job for our experts. You can ask for help below.",
    person: "I'll hand you over to a person.",
    ask: "Tell me a little more: what device is it, and what happens?",
  },
  de: {
    suggest: "Das klingt nach einer Aufgabe für unsere Fachleute. Unten können Sie Hilfe anfragen.",
    person: "Ich verbinde Sie mit einem Menschen.",
    ask: "Erzählen Sie mir etwas mehr: Welches Gerät ist es, und was passiert?",
  },
};

export const WHATSAPP = "+20 100 123 4567";

/** The catalog in a language; languages without texts of their own get English. */
export function catalogFor(lang: string): Record<string, unknown> {
  const l = Object.hasOwn(SECTIONS[0].names, lang) ? lang : "en";
  const [code, rate] = CURRENCIES[l] ?? CURRENCIES.en;
  return {
    sections: SECTIONS.map((s) => ({
      slug: s.slug,
      kind: s.kind,
      icon: s.icon,
      name: s.names[l][0],
      summary: s.names[l][1],
      unit: s.unit,
      response: s.response,
      priceUsd: s.priceUsd,
      priceLocal: Math.round(s.priceUsd * rate * 100) / 100,
    })),
    currency: { code },
    hours: "24/7",
    contact: { whatsapp: WHATSAPP },
    assistant: true,
  };
}

/** The fixture service: the requests it took and the trouble it is told to make. */
export class Experts {
  mode: ExpertsMode;
  slowMs: number;
  /** The latest requests by reference, oldest first. */
  readonly requests = new Map<string, Stored>();
  /** The form's fields of the latest request bodies taken, in order. */
  readonly received: Record<string, unknown>[] = [];

  constructor(opts: ExpertsOptions = {}) {
    this.mode = opts.mode ?? "normal";
    this.slowMs = opts.slowMs ?? 3_000;
  }

  /** Moves a request on, as the experts' desk would; false for an unknown reference. */
  setStatus(ref: string, status: Status, canPay: boolean): boolean {
    const r = this.requests.get(ref);
    if (r === undefined) return false;
    r.status = status;
    r.canPay = canPay;
    return true;
  }

  install(server: Pick<Hub, "routes" | "log">): void {
    for (const path of PATHS) {
      server.routes.set(`OPTIONS ${path}`, (_req, res) => {
        res.writeHead(204, CORS);
        res.end();
      });
    }
    const serve =
      (answer: (req: http.IncomingMessage, url: URL) => Promise<[number, unknown]>) =>
      async (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
        if (await this.trouble(res)) return;
        let status: number;
        let value: unknown;
        try {
          [status, value] = await answer(req, url);
        } catch (e) {
          server.log(`experts: ${String(e)}`);
          [status, value] = [400, { error: "bad request" }];
        }
        send(res, status, value);
      };
    server.routes.set(
      "GET /api/experts",
      serve(async (_req, url) => [200, catalogFor(url.searchParams.get("lang") ?? "en")]),
    );
    server.routes.set(
      "POST /api/experts/request",
      serve(async (req) => this.request(await readJson(req))),
    );
    server.routes.set(
      "GET /api/experts/status",
      serve(async (_req, url) => {
        const r = this.requests.get(url.searchParams.get("ref") ?? "");
        if (r === undefined || r.email !== url.searchParams.get("email")) {
          return [404, { error: "unknown request" }];
        }
        return [200, { status: r.status, canPay: r.canPay }];
      }),
    );
    server.routes.set(
      "POST /api/experts/chat",
      serve(async (req) => this.chat(await readJson(req))),
    );
  }

  /** Answers as the mode says; true when the answer is given already. */
  private async trouble(res: http.ServerResponse): Promise<boolean> {
    switch (this.mode) {
      case "busy":
        send(res, 429, { error: "too many requests" });
        return true;
      case "refused":
        send(res, 403, { error: "refused" });
        return true;
      case "failing":
        send(res, 500, { error: "failing" });
        return true;
      case "oversized":
        res.writeHead(200, { ...CORS, "Content-Type": "application/json; charset=utf-8" });
        res.end(JSON.stringify("x".repeat(OVERSIZED_BYTES)));
        return true;
      case "slow":
        await new Promise((r) => setTimeout(r, this.slowMs));
        return false;
      default:
        return false;
    }
  }

  private request(body: Record<string, unknown>): [number, unknown] {
    const section = SECTIONS.find((s) => s.slug === body.section);
    const email = body.email;
    const fields = ["name", "whatsapp", "message"].map((k) => body[k]);
    if (
      section === undefined ||
      typeof email !== "string" ||
      !email.includes("@") ||
      email.length > MAX_EMAIL ||
      fields.some((f) => typeof f !== "string" || f === "") ||
      body.website !== ""
    ) {
      return [400, { error: "bad request" }];
    }
    this.received.push(keptFields(body));
    if (this.received.length > KEPT.expertBodies) this.received.shift();
    let ref = newRef();
    while (this.requests.has(ref)) ref = newRef();
    const canPay = section.priceUsd > 0;
    const kept = keptText(email, MAX_EMAIL);
    this.requests.set(ref, { ref, email: kept, section: section.slug, status: "new", canPay });
    if (this.requests.size > KEPT.expertRequests) {
      this.requests.delete(this.requests.keys().next().value!);
    }
    return [200, { ok: true, ref, canPay }];
  }

  private chat(body: Record<string, unknown>): [number, unknown] {
    const messages = Array.isArray(body.messages) ? body.messages : [];
    const last = [...messages].reverse().find((m) => isObject(m) && m.role === "user");
    const text = isObject(last) && typeof last.content === "string" ? last.content : "";
    if (text === "") return [400, { error: "nothing asked" }];
    const lang =
      typeof body.lang === "string" && Object.hasOwn(REPLIES, body.lang) ? body.lang : "en";
    const words = text.toLowerCase();
    const replies = REPLIES[lang];
    if (/\b(person|human|mensch)\b/.test(words)) {
      return [200, { reply: replies.person, handoff: true }];
    }
    const section = SECTIONS.find((s) => s.keywords.some((k) => words.includes(k)));
    if (section === undefined) return [200, { reply: replies.ask }];
    return [200, { reply: replies.suggest, suggest: { section: section.slug } }];
  }
}

export function installExperts(
  server: Pick<Hub, "routes" | "log">,
  opts: ExpertsOptions = {},
): Experts {
  const experts = new Experts(opts);
  experts.install(server);
  return experts;
}

function newRef(): string {
  return "TW-" + crypto.randomBytes(REF_BYTES).toString("hex").toUpperCase();
}

/** Copies of the form's text fields of a body, so what is kept holds nothing else of it. */
function keptFields(body: Record<string, unknown>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, max] of Object.entries(KEPT_FIELDS)) {
    const v = body[key];
    if (typeof v === "string") kept[key] = keptText(v, max);
  }
  return kept;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function send(res: http.ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    ...CORS,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

async function readJson(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  if (!(req.headers["content-type"] ?? "").startsWith("application/json")) {
    throw new Error("not JSON");
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > BODY_LIMITS.experts) throw new Error("request body too large");
    chunks.push(chunk);
  }
  const v: unknown = JSON.parse(Buffer.concat(chunks).toString("utf8"));
  if (!isObject(v)) throw new Error("not a JSON object");
  return v;
}
