import { EXPERTS, SITE } from "../platform/build";
import { browserHttp, type Http, type HttpClient } from "../platform/http";
import type { Prefs } from "../platform/prefs";
import { serverAllowed } from "../platform/urls";

// The experts marketplace: its records read from the service's JSON, the request form with its
// checks, the requests this device sent, the two outgoing links, and the HTTPS client.

type Json = Record<string, unknown>;

export type ExpertKind = "support" | "project" | "business";
export type FieldError = "required" | "tooLong" | "email" | "whatsapp";
export type ExpertsFailure = "offline" | "busy" | "bad";

export const STATUSES: readonly string[] = [
  "new",
  "contacted",
  "awaiting_payment",
  "paid",
  "in_progress",
  "done",
  "closed",
];

const KINDS: readonly ExpertKind[] = ["support", "project", "business"];
const REQUESTS_KEY = "expertRequests";
const MAX_REQUESTS = 20;
const WHATSAPP_HOST = "https://wa.me";
/** The furthest a date reaches from the epoch, in milliseconds. */
const MAX_TIME = 8.64e15;

/** A trimmed text cut to `max` code units; anything but a text is the empty text. */
export function _str(value: unknown, max: number): string {
  return typeof value === "string" ? value.trim().slice(0, max) : "";
}

/** A finite number of at least 0; anything else is 0. */
export function _num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : 0;
}

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

// ---- Records

const ICON_ALIASES = new Map<string, string>([
  ["pc", "windows"],
  ["computer", "windows"],
  ["laptop", "windows"],
  ["web", "globe"],
  ["website", "globe"],
  ["network", "net"],
  ["wifi", "net"],
  ["security", "shield"],
  ["virus", "shield"],
  ["phone", "device"],
  ["mobile", "device"],
  ["code", "command"],
  ["system", "command"],
  ["systems", "command"],
  ["server", "screens"],
  ["business", "crown"],
  ["support", "remote"],
  ["email", "send"],
  ["mail", "send"],
  ["printer", "file"],
  ["data", "folder"],
  ["backup", "folder"],
  ["speed", "gauge"],
]);

/** One offer of the catalog. */
export class ExpertSection {
  constructor(
    readonly slug: string,
    readonly kind: ExpertKind,
    readonly icon: string,
    readonly name: string,
    readonly summary: string,
    readonly unit: string,
    readonly response: string,
    readonly priceUsd: number,
    readonly priceLocal: number,
  ) {}

  static parse(value: unknown): ExpertSection | null {
    if (!isObject(value)) return null;
    const slug = _str(value.slug, 80);
    const name = _str(value.name, 200);
    if (slug === "" || name === "") return null;
    const kindText = _str(value.kind, 20);
    const kind = KINDS.find((k) => k === kindText) ?? "support";
    return new ExpertSection(
      slug,
      kind,
      _str(value.icon, 40),
      name,
      _str(value.summary, 600),
      _str(value.unit, 20) || "session",
      _str(value.response, 20),
      _num(value.priceUsd),
      _num(value.priceLocal),
    );
  }

  /** Sections other than plain support ask for a company and a budget. */
  get wantsCompany(): boolean {
    return this.kind !== "support";
  }

  get onQuote(): boolean {
    return this.priceUsd <= 0 || this.unit === "quote";
  }

  /**
   * The icon to draw: the server's word through the alias table, kept when the icon set (as
   * `known` tells) has it, else one by kind. The set lives with the widgets, so it is asked.
   */
  iconName(known: (name: string) => boolean): string {
    const name = ICON_ALIASES.get(this.icon) ?? this.icon;
    if (known(name)) return name;
    return this.kind === "project" ? "board" : this.kind === "business" ? "crown" : "remote";
  }
}

/** The catalog of one language. */
export class ExpertsCatalog {
  constructor(
    readonly sections: readonly ExpertSection[],
    readonly currency: string,
    readonly hours: string,
    readonly whatsapp: string,
    readonly assistant: boolean,
  ) {}

  static parse(value: unknown): ExpertsCatalog | null {
    if (!isObject(value) || !Array.isArray(value.sections)) return null;
    const sections: ExpertSection[] = [];
    for (const entry of value.sections) {
      const section = ExpertSection.parse(entry);
      if (section !== null) sections.push(section);
    }
    const currency = isObject(value.currency) ? _str(value.currency.code, 10).toUpperCase() : "";
    const contact = value.contact;
    return new ExpertsCatalog(
      sections,
      /^[A-Z]{3}$/.test(currency) ? currency : "USD",
      _str(value.hours, 40) || "24/7",
      isObject(contact) ? _str(contact.whatsapp, 40) : "",
      value.assistant === true,
    );
  }
}

/** The service's answer to a sent request. */
export class ExpertReceipt {
  constructor(
    readonly ref: string,
    readonly canPay: boolean,
  ) {}

  static parse(value: unknown): ExpertReceipt | null {
    if (!isObject(value) || value.ok !== true) return null;
    const ref = _str(value.ref, 40);
    return ref === "" ? null : new ExpertReceipt(ref, value.canPay === true);
  }
}

/** The assistant's answer. */
export class ExpertReply {
  constructor(
    readonly reply: string,
    readonly section: string | null,
    readonly handoff: boolean,
  ) {}

  static parse(value: unknown): ExpertReply | null {
    if (!isObject(value)) return null;
    const reply = _str(value.reply, 4_000);
    if (reply === "") return null;
    const section = isObject(value.suggest) ? _str(value.suggest.section, 80) : "";
    return new ExpertReply(reply, section === "" ? null : section, value.handoff === true);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const WHATSAPP = /^\+\d{6,15}$/;

/** What the user typed into the request form. */
export class ExpertForm {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly whatsapp: string,
    readonly message: string,
    readonly company: string,
    readonly budget: string,
  ) {}

  /** The number as sent: trimmed, without blanks, dashes, brackets or dots. */
  static cleanWhatsapp(text: string): string {
    return text.trim().replace(/[\s\-().]/g, "");
  }

  /** At most one error per field, in the fields' order; empty when the form may be sent. */
  validate(): Map<string, FieldError> {
    const errors = new Map<string, FieldError>();
    const name = this.name.trim();
    if (name === "") errors.set("name", "required");
    else if (name.length > 100) errors.set("name", "tooLong");
    const email = this.email.trim();
    if (email === "") errors.set("email", "required");
    else if (email.length > 200 || !EMAIL.test(email)) errors.set("email", "email");
    const whatsapp = ExpertForm.cleanWhatsapp(this.whatsapp);
    if (whatsapp === "") errors.set("whatsapp", "required");
    else if (!WHATSAPP.test(whatsapp)) errors.set("whatsapp", "whatsapp");
    const message = this.message.trim();
    if (message === "") errors.set("message", "required");
    else if (message.length > 4_000) errors.set("message", "tooLong");
    if (this.company.trim().length > 200) errors.set("company", "tooLong");
    if (this.budget.trim().length > 100) errors.set("budget", "tooLong");
    return errors;
  }

  /** The request sent for a section; company and budget only beyond support, when typed. */
  body(section: ExpertSection, lang: string): Json {
    const body: Json = {
      section: section.slug,
      kind: section.kind,
      name: this.name.trim(),
      email: this.email.trim(),
      whatsapp: ExpertForm.cleanWhatsapp(this.whatsapp),
      lang,
      message: this.message.trim(),
    };
    if (section.kind !== "support") {
      const company = this.company.trim();
      const budget = this.budget.trim();
      if (company !== "") body.company = company;
      if (budget !== "") body.budget = budget;
    }
    // Left empty for the service's form-spam check.
    body.website = "";
    return body;
  }
}

/** A request this device sent. */
export class SentRequest {
  constructor(
    readonly ref: string,
    readonly section: string,
    readonly email: string,
    readonly status: string,
    readonly at: number,
    readonly canPay: boolean,
  ) {}

  static decode(text: string): SentRequest | null {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isObject(v) || typeof v.ref !== "string" || typeof v.email !== "string") return null;
    const status = typeof v.status === "string" && STATUSES.includes(v.status) ? v.status : "new";
    return new SentRequest(
      v.ref,
      _str(v.section, 200),
      v.email,
      status,
      // Beyond what a date can hold it is as unreadable as a non-number: it would throw when shown.
      Number.isInteger(v.at) && Math.abs(v.at as number) <= MAX_TIME ? (v.at as number) : 0,
      v.canPay === true,
    );
  }

  encode(): string {
    return JSON.stringify({
      ref: this.ref,
      section: this.section,
      email: this.email,
      at: this.at,
      status: this.status,
      canPay: this.canPay,
    });
  }

  /** A copy with a known new status (an unknown one keeps the old) and the new payment flag. */
  withStatus(status: string, canPay: boolean): SentRequest {
    const next = STATUSES.includes(status) ? status : this.status;
    return new SentRequest(this.ref, this.section, this.email, next, this.at, canPay);
  }
}

/** The requests this device sent, newest first, at most 20, in the preferences store. */
export class SentRequests {
  constructor(readonly prefs: Prefs) {}

  load(): SentRequest[] {
    const out: SentRequest[] = [];
    for (const text of this.prefs.getStringList(REQUESTS_KEY) ?? []) {
      const r = SentRequest.decode(text);
      if (r !== null) out.push(r);
    }
    return out;
  }

  async save(list: readonly SentRequest[]): Promise<void> {
    await this.prefs.setStringList(
      REQUESTS_KEY,
      list.slice(0, MAX_REQUESTS).map((r) => r.encode()),
    );
  }

  /** Puts a request first, replacing a stored one with its reference; gives the first 20. */
  async add(request: SentRequest): Promise<SentRequest[]> {
    const list = [request, ...this.load().filter((r) => r.ref !== request.ref)];
    await this.save(list);
    return list.slice(0, MAX_REQUESTS);
  }
}

/**
 * Folds refreshed statuses into the list stored now. Requests stored while the status calls ran
 * are kept where they are; the rest take their refreshed entry.
 */
export function mergeRefreshed(
  stored: readonly SentRequest[],
  refreshed: readonly SentRequest[],
): SentRequest[] {
  const byRef = new Map(refreshed.map((r) => [r.ref, r]));
  return stored.map((r) => byRef.get(r.ref) ?? r);
}

// ---- Links

/** A WhatsApp chat with the number's digits and, when given, a prefilled text; null below 6. */
export function whatsappUrl(number: string, text?: string): string | null {
  const digits = number.replace(/[^0-9]/g, "");
  if (digits.length < 6) return null;
  const url = new URL(WHATSAPP_HOST);
  url.pathname = "/" + digits;
  if (text !== undefined && text !== "") url.searchParams.set("text", text);
  return url.href;
}

/** The payment page of a request on the operator's web site. */
export function checkoutUrl(lang: string, ref: string): string {
  const url = new URL(SITE);
  url.pathname = "/" + encodeURIComponent(lang) + "/checkout/";
  url.searchParams.set("ref", ref);
  return url.href;
}

// ---- The client

/** The one error of the client; its text is "experts: " and the failure. */
export class ExpertsException extends Error {
  constructor(readonly failure: ExpertsFailure) {
    super("experts: " + failure);
    this.name = "ExpertsException";
  }

  override toString(): string {
    return this.message;
  }
}

const CONNECT_MS = 15_000;
const RESPONSE_MS = 25_000;
const BODY_MS = 25_000;
/** The longest reply body, in UTF-16 code units. */
export const MAX_BODY = 524_288;
const CHAT_KEEP = 12;
const CHAT_TEXT = 1_000;

/** One chat message: whether the user wrote it, and its text. */
export type ChatPair = readonly [mine: boolean, text: string];

/** Whether an origin may carry our users' details: https, or http only to this machine. */
export function originAllowed(base: string): boolean {
  return serverAllowed(base.replace(/^http(s?):/i, "ws$1:"));
}

/** The experts HTTPS API: catalog, request, status and the assistant chat. Keeps no state. */
export class HttpExpertsApi {
  constructor(
    readonly base: string,
    private readonly http: Http = browserHttp,
  ) {}

  async catalog(lang: string): Promise<ExpertsCatalog> {
    const v = await this._call("/api/experts", { query: [["lang", lang]] });
    const catalog = ExpertsCatalog.parse(v);
    if (catalog === null) throw new ExpertsException("offline");
    return catalog;
  }

  async send(form: ExpertForm, section: ExpertSection, lang: string): Promise<ExpertReceipt> {
    const v = await this._call("/api/experts/request", { body: form.body(section, lang) });
    const receipt = ExpertReceipt.parse(v);
    if (receipt === null) throw new ExpertsException("bad");
    return receipt;
  }

  async status(request: SentRequest): Promise<SentRequest> {
    const v = await this._call("/api/experts/status", {
      query: [
        ["ref", request.ref],
        ["email", request.email],
      ],
    });
    if (!isObject(v) || typeof v.status !== "string") throw new ExpertsException("offline");
    return request.withStatus(v.status, v.canPay === true);
  }

  async chat(lang: string, messages: readonly ChatPair[]): Promise<ExpertReply> {
    const kept = messages.slice(-CHAT_KEEP).map(([mine, text]) => ({
      role: mine ? "user" : "assistant",
      content: text.slice(0, CHAT_TEXT),
    }));
    const v = await this._call("/api/experts/chat", { body: { lang, messages: kept } });
    const reply = ExpertReply.parse(v);
    if (reply === null) throw new ExpertsException("offline");
    return reply;
  }

  /** One JSON exchange: GET with a query or POST with a body; every failure an ExpertsException. */
  async _call(
    path: string,
    what: { query?: readonly (readonly [string, string])[]; body?: Json },
  ): Promise<unknown> {
    let client: HttpClient | null = null;
    try {
      if (!originAllowed(this.base)) throw new ExpertsException("offline");
      const url = new URL(path, this.base);
      for (const [k, v] of what.query ?? []) url.searchParams.append(k, v);
      client = this.http.client({ connectTimeout: CONNECT_MS });
      const headers: Record<string, string> = { accept: "application/json" };
      const body = what.body;
      if (body !== undefined) headers["content-type"] = "application/json; charset=utf-8";
      // No redirect is followed: the user's details go nowhere but to `base`, and a redirect
      // is a status other than 200, so offline.
      const res = await client.send(url.href, {
        method: body === undefined ? "GET" : "POST",
        headers,
        body: body === undefined ? undefined : new TextEncoder().encode(JSON.stringify(body)),
        responseTimeout: RESPONSE_MS,
      });
      // The whole body comes first: a 429 whose body never completes is offline, not busy.
      const text = await res.text({ timeout: BODY_MS, maxLength: MAX_BODY });
      if (res.status === 429) throw new ExpertsException("busy");
      if (res.status >= 400 && res.status <= 499) throw new ExpertsException("bad");
      if (res.status !== 200 || text === null) throw new ExpertsException("offline");
      return JSON.parse(text) as unknown;
    } catch (e) {
      // Nothing is logged: the URL and the body carry the user's e-mail address.
      throw e instanceof ExpertsException ? e : new ExpertsException("offline");
    } finally {
      client?.close();
    }
  }
}

/** The one client the screens use. */
export const api = new HttpExpertsApi(EXPERTS);
