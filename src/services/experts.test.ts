/*
 * Pins down how the experts module reads server JSON, checks and sends the help form, keeps the
 * list of sent requests and builds links. The readers and form rules are called directly on
 * literal values. The client runs first over a scripted HTTP that records what it was asked, then
 * over real loopback servers. The small builders for sections, forms and sent requests start from
 * a valid object and replace single fields, so a case differs from a good one only where it says
 * so. A scripted answer has to be set before the call, because it is picked up when the request is
 * sent.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttp, HttpTimeout, type Http, type HttpRequest } from "../platform/http";
import { MemoryPrefs } from "../platform/memory_prefs";
import { FakeClock, settle } from "../testing/fakes";
import { isIcon } from "../ui/art";
import {
  _num,
  checkoutUrl,
  ExpertForm,
  ExpertReceipt,
  ExpertReply,
  ExpertsCatalog,
  ExpertSection,
  ExpertsException,
  HttpExpertsApi,
  MAX_BODY,
  mergeRefreshed,
  originAllowed,
  SentRequest,
  SentRequests,
  whatsappUrl,
} from "./experts";

/**
 * The default slug and name are the two fields a section cannot be read without, so the non-null
 * assertion holds as long as a case does not replace one of them with something unreadable. The
 * spread comes last, so the case wins over the defaults.
 */
const section = (o: Record<string, unknown> = {}) =>
  ExpertSection.parse({ slug: "pc", name: "PC help", ...o })!;

describe("catalog and section readers", () => {
  // A code is trimmed and upper-cased, so " eur " gives EUR. Four letters, a number, or a bare
  // text in place of the object all fall back to USD, and the catalog itself is still read.
  it.each([
    [undefined, "USD"],
    [{ code: " eur " }, "EUR"],
    [{ code: "EURO" }, "USD"],
    [{ code: 978 }, "USD"],
    ["EUR", "USD"],
  ])("currency %j reads %s", (currency, code) => {
    expect(ExpertsCatalog.parse({ sections: [], currency })!.currency).toBe(code);
  });

  it("needs an object with a list of sections; skips the sections it cannot read", () => {
    expect(ExpertsCatalog.parse({})).toBeNull();
    expect(ExpertsCatalog.parse([])).toBeNull();
    expect(ExpertsCatalog.parse({ sections: {} })).toBeNull();
    // Only the first entry has both a slug and a name. The entry with the blank slug shows that
    // texts are trimmed before they are tested for being empty.
    const c = ExpertsCatalog.parse({
      sections: [
        { slug: "a", name: "A" },
        { slug: "b" },
        { name: "C" },
        7,
        { slug: " ", name: "D" },
      ],
      hours: "",
      contact: { whatsapp: " +20 100 " },
      assistant: "true",
    })!;
    expect(c.sections.map((s) => s.slug)).toEqual(["a"]);
    expect(c.hours).toBe("24/7");
    expect(c.whatsapp).toBe("+20 100");
    // Only a real boolean switches the assistant on; the text "true" does not.
    expect(c.assistant).toBe(false);
  });

  it("reads a section's fields with their defaults and limits", () => {
    // "Project" with a capital is not a known kind and falls back to support. The other values
    // each hit a limit: an empty unit takes the default, 250 characters are cut to 200, and a
    // negative price becomes 0.
    const s = section({ kind: "Project", unit: "", name: "x".repeat(250), priceUsd: -5 });
    expect(s.kind).toBe("support");
    expect(s.unit).toBe("session");
    expect(s.name).toHaveLength(200);
    expect(s.priceUsd).toBe(0);
    expect(section({ kind: "business" }).kind).toBe("business");
    // Amounts that are infinite, negative or written as text read as 0, while a fraction such as
    // 12.5 is kept whole.
    expect([_num(Infinity), _num(-0.5), _num("5"), _num(12.5)]).toEqual([0, 0, 0, 12.5]);
  });

  it("knows when a price is on quote and when the form wants a company", () => {
    // The dollar price alone decides here: a local price of 100 does not make up for a dollar
    // price of 0. The unit "quote" also wins over a real price, as the next case shows.
    expect(section({ priceUsd: 0, priceLocal: 100 }).onQuote).toBe(true);
    expect(section({ priceUsd: 50, unit: "quote" }).onQuote).toBe(true);
    expect(section({ priceUsd: 50 }).onQuote).toBe(false);
    expect(section({ kind: "project" }).wantsCompany).toBe(true);
    expect(section().wantsCompany).toBe(false);
  });

  // Words match by exact case. "WIFI" is therefore unknown and the section's kind picks the
  // picture: remote for support, board for project. "toString" is a property that plain objects
  // inherit, so it must not pass for a known word in a lookup.
  it.each([
    ["wifi", "support", "net"],
    ["WIFI", "support", "remote"],
    ["WIFI", "project", "board"],
    ["nothing", "business", "crown"],
    ["globe", "support", "globe"],
    ["speed", "project", "gauge"],
    ["toString", "support", "remote"],
  ])("icon word %s of a %s section draws %s", (icon, kind, name) => {
    expect(section({ icon, kind }).iconName(isIcon)).toBe(name);
  });
});

describe("receipt and reply readers", () => {
  // Both flags must be the boolean true. A canPay of "yes" only turns payment off, whereas an ok
  // of "true" voids the whole receipt, as does a missing or empty reference.
  it.each([
    [
      { ok: true, ref: " TW-1 ", canPay: true },
      { ref: "TW-1", canPay: true },
    ],
    [
      { ok: true, ref: "TW-2", canPay: "yes" },
      { ref: "TW-2", canPay: false },
    ],
    [{ ok: "true", ref: "TW-3" }, null],
    [{ ok: true, ref: "" }, null],
    [{ ok: true }, null],
    [null, null],
  ])("receipt %j", (json, want) => {
    const r = ExpertReceipt.parse(json);
    expect(r === null ? null : { ref: r.ref, canPay: r.canPay }).toEqual(want);
  });

  // Only the reply text is essential: blank or not a text, it gives null. A suggestion of the
  // wrong shape or with a blank section is dropped and the reply survives without it.
  it.each([
    [{ reply: "Hi", suggest: { section: "pc" }, handoff: true }, ["Hi", "pc", true]],
    [{ reply: "Hi", suggest: "pc" }, ["Hi", null, false]],
    [{ reply: "Hi", suggest: { section: "  " } }, ["Hi", null, false]],
    [{ reply: "   " }, null],
    [{ reply: 5 }, null],
  ])("reply %j", (json, want) => {
    const r = ExpertReply.parse(json);
    expect(r === null ? null : [r.reply, r.section, r.handoff]).toEqual(want);
  });

  it("cuts a reply to 4000 code units", () => {
    expect(ExpertReply.parse({ reply: "a".repeat(4001) })!.reply).toHaveLength(4000);
  });
});

/**
 * The fallback applies to undefined only, so a case can pass an empty text and have it reach the
 * form. The default number holds blanks, brackets and a dash on purpose: the valid case passes
 * only if the number is cleaned before it is checked.
 */
const form = (o: Partial<Record<keyof ExpertForm, string>> = {}) =>
  new ExpertForm(
    o.name ?? "Ana",
    o.email ?? "ana@example.org",
    o.whatsapp ?? "+20 (100) 123-4567",
    o.message ?? "My laptop will not start",
    o.company ?? "",
    o.budget ?? "",
  );

describe("form checks", () => {
  // Several rows sit just past a limit. The long e-mail has 2 + 195 + 4 = 201 characters and is
  // reported as "email", not "tooLong". An ending of one letter fails where two pass. A number
  // needs its plus sign: 8 digits pass, while 5 and 16 fail.
  it.each<[Partial<Record<keyof ExpertForm, string>>, Record<string, string>]>([
    [{}, {}],
    [
      { name: " ", email: "", whatsapp: "", message: "\n" },
      { name: "required", email: "required", whatsapp: "required", message: "required" },
    ],
    [{ name: "n".repeat(101) }, { name: "tooLong" }],
    [{ email: "a@" + "b".repeat(195) + ".org" }, { email: "email" }],
    [{ email: "a@b.c" }, { email: "email" }],
    [{ email: "a@b.co" }, {}],
    [{ email: "a b@c.de" }, { email: "email" }],
    [{ whatsapp: "0020 100 123 4567" }, { whatsapp: "whatsapp" }],
    [{ whatsapp: "+1.555.0100" }, {}],
    [{ whatsapp: "+12345" }, { whatsapp: "whatsapp" }],
    [{ whatsapp: "+1234567890123456" }, { whatsapp: "whatsapp" }],
    [{ message: "m".repeat(4001) }, { message: "tooLong" }],
    [
      { company: "c".repeat(201), budget: "b".repeat(101) },
      { company: "tooLong", budget: "tooLong" },
    ],
  ])("%j gives %j", (fields, errors) => {
    // Turning the entries into an object loses sight of their order, which is why the order has a
    // test of its own below.
    expect(Object.fromEntries(form(fields).validate())).toEqual(errors);
  });

  it("gives the errors in the fields' order", () => {
    // Company is optional and can fail only by its length, so it is given 201 characters to appear
    // after the four required fields. The empty budget adds no error.
    const keys = [...new ExpertForm("", "", "", "", "c".repeat(201), "").validate().keys()];
    expect(keys).toEqual(["name", "email", "whatsapp", "message", "company"]);
  });

  it("cleans a number of blanks, dashes, brackets and dots", () => {
    expect(ExpertForm.cleanWhatsapp(" +20 (100) 123-45.67\t")).toBe("+201001234567");
  });
});

describe("request body", () => {
  it("has its keys in order, and no company or budget for support", () => {
    // Company and budget are filled in here, so their absence from the body comes from the support
    // kind and not from empty fields.
    const f = form({ name: " Ana ", company: "Acme", budget: "100" });
    const body = f.body(section({ kind: "support" }), "de");
    // Object.keys gives text keys in the order they were added, so comparing the arrays checks the
    // order as well as the names.
    expect(Object.keys(body)).toEqual([
      "section",
      "kind",
      "name",
      "email",
      "whatsapp",
      "lang",
      "message",
      "website",
    ]);
    expect(body).toMatchObject({ section: "pc", name: "Ana", whatsapp: "+201001234567" });
    // The form has no field for this key; it is sent as an empty text.
    expect(body.website).toBe("");
  });

  it("carries company and budget beyond support only when typed", () => {
    const project = section({ kind: "project" });
    expect(Object.keys(form({ company: " Acme ", budget: "1k" }).body(project, "en"))).toEqual([
      "section",
      "kind",
      "name",
      "email",
      "whatsapp",
      "lang",
      "message",
      "company",
      "budget",
      "website",
    ]);
    // A company of blanks counts as not typed, and leaving it out does not take the budget with
    // it.
    const body = form({ company: " ", budget: "1k" }).body(project, "en");
    expect(body.company).toBeUndefined();
    expect(body.budget).toBe("1k");
  });
});

const sent = (ref: string, o: Partial<SentRequest> = {}) =>
  new SentRequest(
    ref,
    o.section ?? "PC help",
    o.email ?? "a@b.co",
    o.status ?? "new",
    o.at ?? 1,
    o.canPay ?? false,
  );

describe("sent requests", () => {
  it("stores the keys in order and reads them back", () => {
    // Status, time and payment flag all differ from what the decoder falls back to (new, 0,
    // false), so a field lost on the way would show up in the comparison.
    const r = sent("TW-1", { status: "paid", at: 1_700_000_000_000, canPay: true });
    expect(Object.keys(JSON.parse(r.encode()))).toEqual([
      "ref",
      "section",
      "email",
      "at",
      "status",
      "canPay",
    ]);
    expect(SentRequest.decode(r.encode())).toEqual(r);
  });

  // Without a text for both ref and email an entry is unreadable. Other bad fields are replaced
  // one by one: an unknown status by "new", a fractional time by 0, a canPay of 1 by false. 9e15
  // is still an exact integer in a double, so a test for whole numbers alone would let it through.
  it.each([
    ["not json", null],
    ['{"ref":"A"}', null],
    ['{"ref":1,"email":"x"}', null],
    ['["A"]', null],
    ['{"ref":"A","email":"e","status":"lost","at":1.5,"canPay":1}', ["new", 0, false]],
    // A date holds ±8.64e15 ms: the edges are read, one past them is not.
    ['{"ref":"A","email":"e","at":8640000000000000}', ["new", 8.64e15, false]],
    ['{"ref":"A","email":"e","at":-8640000000000000}', ["new", -8.64e15, false]],
    ['{"ref":"A","email":"e","at":8640000000000001}', ["new", 0, false]],
    ['{"ref":"A","email":"e","at":9e15}', ["new", 0, false]],
  ])("decodes %s", (text, want) => {
    const r = SentRequest.decode(text);
    expect(r === null ? null : [r.status, r.at, r.canPay]).toEqual(want);
  });

  // An unknown status keeps the old one, yet the flag from the same call is still taken: it goes
  // from true to false while "contacted" stays.
  it("takes only a known new status, and always the payment flag", () => {
    const r = sent("A", { status: "contacted", canPay: true });
    expect([r.withStatus("weird", false).status, r.withStatus("weird", false).canPay]).toEqual([
      "contacted",
      false,
    ]);
    expect(r.withStatus("done", true).status).toBe("done");
  });

  it("puts a new request first, moves a known one to the front and keeps 20", async () => {
    const store = new SentRequests(new MemoryPrefs());
    // Twenty-one additions to a list of 20 push out exactly the oldest, R1, and leave R21 first
    // and R2 last. Each one is awaited so that they are stored in this order.
    for (let i = 1; i <= 21; i++) await store.add(sent("R" + i));
    let list = store.load();
    expect(list).toHaveLength(20);
    expect(list[0].ref).toBe("R21");
    expect(list.at(-1)!.ref).toBe("R2");
    // R10 is already stored, so it moves from the middle to the front with its new status and must
    // not appear twice.
    list = await store.add(sent("R10", { status: "paid" }));
    expect(list.map((r) => r.ref).slice(0, 3)).toEqual(["R10", "R21", "R20"]);
    expect(list.filter((r) => r.ref === "R10")).toHaveLength(1);
    expect(store.load()).toEqual(list);
  });

  it("drops what it cannot read at the next save", async () => {
    // "junk" is not JSON and B has no e-mail, so two of the four entries are readable.
    const prefs = new MemoryPrefs({
      expertRequests: ["junk", sent("A").encode(), '{"ref":"B"}', sent("C").encode()],
    });
    const store = new SentRequests(prefs);
    expect(store.load().map((r) => r.ref)).toEqual(["A", "C"]);
    // Loading only skips the unreadable entries; saving the loaded list is what removes them from
    // the store.
    await store.save(store.load());
    expect(prefs.getStringList("expertRequests")).toHaveLength(2);
  });

  it("folds refreshed statuses into the list stored meanwhile", () => {
    // NEW stands for a request sent while the refresh was under way. The refreshed list does not
    // know it, so the merge has to start from the stored list and keep its order, or the new
    // request would be lost.
    const stored = [sent("NEW"), sent("A"), sent("B")];
    const merged = mergeRefreshed(stored, [sent("A", { status: "paid" }), sent("B")]);
    expect(merged.map((r) => [r.ref, r.status])).toEqual([
      ["NEW", "new"],
      ["A", "paid"],
      ["B", "new"],
    ]);
  });
});

describe("links", () => {
  it("builds a WhatsApp link of the digits, with the text only when given", () => {
    expect(whatsappUrl("+20 (100) 123")).toBe("https://wa.me/20100123");
    // The number is reduced to its digits first: "+20 100" leaves five, too few for a link, while
    // the six of the next case are enough. An empty text adds no query.
    expect(whatsappUrl("+20 100", "")).toBe(null);
    expect(whatsappUrl("123456", "")).toBe("https://wa.me/123456");
    // Unencoded, the & would split the text into two parameters and the # would cut it off as a
    // fragment. Reading it back through URL shows it arrives whole.
    const u = new URL(whatsappUrl("+201001234567", "Reference: A&B=1 #x")!);
    expect(u.searchParams.get("text")).toBe("Reference: A&B=1 #x");
    expect(u.protocol).toBe("https:");
  });

  it("builds the payment page with the language and the reference as a query", () => {
    const u = new URL(checkoutUrl("fr", "TW-1&x=2"));
    expect(u.protocol).toBe("https:");
    expect(u.pathname).toBe("/fr/checkout/");
    // Spreading the parameters also shows there is just one: an unencoded reference would add a
    // second, named x.
    expect([...u.searchParams]).toEqual([["ref", "TW-1&x=2"]]);
  });
});

// ---- The client over a scripted HTTP

interface Scripted {
  status: number;
  /**
   * A text or null is handed over as the result of reading the body. An Error is thrown by that
   * read, after the status has already arrived.
   */
  body: string | null | Error;
}

class FakeHttp implements Http {
  readonly sent: { url: string; request: HttpRequest; connectTimeout: number }[] = [];
  readonly reads: { timeout?: number; maxLength?: number }[] = [];
  closed = 0;
  /**
   * Stays in force until a test replaces it, so one answer can serve several calls.
   */
  next: Scripted = { status: 200, body: "{}" };

  client(options: { connectTimeout: number }) {
    return {
      send: async (url: string, request: HttpRequest = {}) => {
        // The connection time-out belongs to the client, not to the request, so it is copied into
        // each record for the tests to check.
        this.sent.push({ url, request, connectTimeout: options.connectTimeout });
        const { status, body } = this.next;
        return {
          status,
          headers: new Headers(),
          // Reading in blocks fails the test on purpose: the client is expected to use text, which
          // is where it passes its time-out and length limit.
          blocks: () => {
            throw new Error("not used");
          },
          text: async (o: { timeout?: number; maxLength?: number } = {}) => {
            // Recorded before the scripted error is thrown, so a failing read is on record too.
            this.reads.push(o);
            if (body instanceof Error) throw body;
            return body;
          },
        };
      },
      close: () => void this.closed++,
    };
  }
}

const BASE = "https://experts.example";

/**
 * Gives the failure word of a rejected call, or "none" if it succeeded, so an unexpected success
 * shows as a wrong word. Any error other than ExpertsException fails the test inside the catch.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ExpertsException);
    return (e as ExpertsException).failure;
  }
  return "none";
}

describe("client", () => {
  it("asks the catalog with GET and the language, with its time-outs, and closes", async () => {
    const http = new FakeHttp();
    http.next = { status: 200, body: '{"sections":[{"slug":"a","name":"A"}]}' };
    const c = await new HttpExpertsApi(BASE, http).catalog("pt");
    expect(c.sections).toHaveLength(1);
    const { url, request, connectTimeout } = http.sent[0];
    expect(url).toBe("https://experts.example/api/experts?lang=pt");
    expect(request.method).toBe("GET");
    expect(request.headers).toEqual({ accept: "application/json" });
    expect(request.body).toBeUndefined();
    expect([connectTimeout, request.responseTimeout]).toEqual([15_000, 25_000]);
    // The body gets a time-out of its own, equal to the one for the response, and a length limit.
    expect(http.reads[0]).toEqual({ timeout: 25_000, maxLength: MAX_BODY });
    expect(http.closed).toBe(1);
  });

  it("posts the request as UTF-8 JSON", async () => {
    const http = new FakeHttp();
    http.next = { status: 200, body: '{"ok":true,"ref":"TW-9","canPay":true}' };
    // The ë takes two bytes in UTF-8, so decoding the bytes below would give a different name had
    // they been written in a one-byte encoding.
    const r = await new HttpExpertsApi(BASE, http).send(form({ name: "Zoë" }), section(), "en");
    expect(r.ref).toBe("TW-9");
    const { url, request } = http.sent[0];
    expect(url).toBe("https://experts.example/api/experts/request");
    expect(request.method).toBe("POST");
    expect(request.headers).toEqual({
      accept: "application/json",
      "content-type": "application/json; charset=utf-8",
    });
    const text = new TextDecoder().decode(request.body as Uint8Array);
    expect(JSON.parse(text)).toEqual(form({ name: "Zoë" }).body(section(), "en"));
  });

  it("asks the status with ref then e-mail, each encoded", async () => {
    const http = new FakeHttp();
    http.next = { status: 200, body: '{"status":"weird","canPay":true}' };
    // A bare + in a query is commonly read as a blank, so the address must carry it as %2B.
    const r = await new HttpExpertsApi(BASE, http).status(
      sent("A&B", { email: "x+y@z.io", status: "contacted" }),
    );
    expect(http.sent[0].url).toBe(
      "https://experts.example/api/experts/status?ref=A%26B&email=x%2By%40z.io",
    );
    // The unknown status leaves "contacted" in place while the payment flag is taken. With no
    // status at all, the case below, the answer counts as unreadable.
    expect([r.status, r.canPay]).toEqual(["contacted", true]);
    http.next = { status: 200, body: '{"canPay":true}' };
    expect(await failure(new HttpExpertsApi(BASE, http).status(sent("A")))).toBe("offline");
  });

  it("sends the chat's last 12 messages, each cut to 1000", async () => {
    const http = new FakeHttp();
    http.next = { status: 200, body: '{"reply":"Try a restart"}' };
    // Thirteen short messages and the long one make 14, so the last 12 begin at m2. Even positions
    // are the user's, which makes m2 "user" and m3 "assistant"; the long message ends up at index
    // 11.
    const messages = Array.from({ length: 13 }, (_, i) => [i % 2 === 0, `m${i}`] as const);
    const long: [boolean, string] = [true, "x".repeat(1_001)];
    await new HttpExpertsApi(BASE, http).chat("en", [...messages, long]);
    const body = JSON.parse(new TextDecoder().decode(http.sent[0].request.body as Uint8Array));
    expect(http.sent[0].url).toBe("https://experts.example/api/experts/chat");
    expect(Object.keys(body)).toEqual(["lang", "messages"]);
    expect(body.messages).toHaveLength(12);
    expect(body.messages[0]).toEqual({ role: "user", content: "m2" });
    expect(body.messages[1]).toEqual({ role: "assistant", content: "m3" });
    expect(body.messages[10]).toEqual({ role: "user", content: "m12" });
    expect(body.messages[11].content).toHaveLength(1_000);
  });

  // The two failing 429 rows show that the body is read before the status is judged: a time-out
  // there gives "offline", a null body still "busy". Other 4xx answers are "bad" even with a valid
  // receipt in them. Server errors, redirects and unreadable 200 answers are "offline".
  it.each<[Scripted, string]>([
    [{ status: 429, body: "slow down" }, "busy"],
    [{ status: 429, body: new HttpTimeout("body") }, "offline"],
    [{ status: 429, body: null }, "busy"],
    [{ status: 404, body: "" }, "bad"],
    [{ status: 400, body: '{"ok":true,"ref":"A"}' }, "bad"],
    [{ status: 500, body: "" }, "offline"],
    [{ status: 503, body: "" }, "offline"],
    [{ status: 302, body: "" }, "offline"],
    [{ status: 200, body: null }, "offline"],
    [{ status: 200, body: "{" }, "offline"],
    [{ status: 200, body: new TypeError("bad utf-8") }, "offline"],
    [{ status: 200, body: '{"nosections":[]}' }, "offline"],
  ])("maps %j to %s", async (scripted, want) => {
    const http = new FakeHttp();
    http.next = scripted;
    expect(await failure(new HttpExpertsApi(BASE, http).catalog("en"))).toBe(want);
    // The client is closed once on the failing paths too.
    expect(http.closed).toBe(1);
  });

  it("fails a send whose reply is no receipt as bad", async () => {
    const http = new FakeHttp();
    http.next = { status: 200, body: '{"ref":"A"}' };
    // The answer lacks ok. An unreadable 200 is "offline" for the catalog but "bad" for a sent
    // form.
    expect(await failure(new HttpExpertsApi(BASE, http).send(form(), section(), "en"))).toBe("bad");
  });

  it("talks plain http only to this machine", async () => {
    expect(originAllowed("https://experts.example")).toBe(true);
    expect(originAllowed("http://127.0.0.1:8780")).toBe(true);
    expect(originAllowed("http://localhost:1")).toBe(true);
    expect(originAllowed("http://experts.example")).toBe(false);
    expect(originAllowed("ftp://experts.example")).toBe(false);
    expect(originAllowed("")).toBe(false);
    const http = new FakeHttp();
    expect(await failure(new HttpExpertsApi("http://10.0.0.1", http).catalog("en"))).toBe(
      "offline",
    );
    // The refusal comes before anything is sent; an address on the local network does not count as
    // this machine.
    expect(http.sent).toHaveLength(0);
  });

  it("gives up 25 s and the connection allowance after asking, on a service that never answers", async () => {
    const clock = new FakeClock();
    // A fetch that stays pending until its signal aborts, then rejects with the signal's reason.
    // Without the listener the call would hang even after the client gave up.
    const never = (_: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal!.reason)),
      );
    const api = new HttpExpertsApi(BASE, new FetchHttp(never, clock));
    let got = "";
    // Not awaited, because the call can end only after the clock below is moved by hand. An empty
    // got means it is still undecided.
    void failure(api.catalog("en")).then((f) => (got = f));
    // The limit is 28,000 ms: the 25,000 for the response plus 3,000 for the connection. One
    // millisecond less must leave the call open.
    clock.advance(27_999);
    await settle();
    expect(got).toBe("");
    clock.advance(1);
    await settle();
    expect(got).toBe("offline");
  });

  it("says its failure in its text", () => {
    expect(String(new ExpertsException("busy"))).toBe("experts: busy");
  });
});

describe("client over real HTTP", () => {
  let server: Server;
  let base = "";
  // Another origin that would take anything and answer with a receipt.
  let other: Server;
  let otherBase = "";
  // Requests that arrive at the second server; it has to stay empty.
  const reached: string[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      const url = new URL(req.url ?? "/", "http://x");
      if (url.pathname.startsWith("/api/")) {
        // Status 307 keeps the method and the body, so a client that followed it would post the
        // form again to the other server and get a valid receipt. The other address is read per
        // request, so it may be filled in after this server has started.
        res.writeHead(307, { location: otherBase + url.pathname + url.search }).end();
        return;
      }
      // Outside the API paths the language parameter is borrowed as the wanted body length. Each é
      // is one code unit but two bytes in UTF-8, so a limit counted in bytes would already refuse
      // the body that has to pass.
      const n = Number(url.searchParams.get("lang"));
      // A JSON text of exactly n code units: the quotes take two.
      res.end(JSON.stringify("é".repeat(n - 2)));
    });
    // Port 0 lets the system choose a free port, so the address can be built only once the server
    // is listening.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    other = createServer((req, res) => {
      reached.push(`${req.method} ${req.url}`);
      res.end('{"ok":true,"ref":"TW-1","sections":[]}');
    });
    await new Promise<void>((r) => other.listen(0, "127.0.0.1", r));
    otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise<void>((r) => server.close(() => r()));
    await new Promise<void>((r) => other.close(() => r()));
  });

  it("follows no redirect: the form goes nowhere else, and the answer is offline", async () => {
    const api = new HttpExpertsApi(base, new FetchHttp());
    expect(await failure(api.send(form(), section(), "en"))).toBe("offline");
    expect(await failure(api.catalog("en"))).toBe("offline");
    expect(reached).toEqual([]);
  });

  it("decodes a body of exactly the limit and refuses one code unit more", async () => {
    const api = new HttpExpertsApi(base, new FetchHttp());
    // Called directly with the root path, because the API paths redirect. The decoded text is two
    // shorter than the body, as the quotes are gone.
    await expect(api._call("/", { query: [["lang", String(MAX_BODY)]] })).resolves.toHaveLength(
      MAX_BODY - 2,
    );
    expect(await failure(api._call("/", { query: [["lang", String(MAX_BODY + 1)]] }))).toBe(
      "offline",
    );
  });
});
