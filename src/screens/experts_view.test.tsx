// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupS, SContext } from "../l10n/strings";
import { MemoryPrefs } from "../platform/memory_prefs";
import {
  ExpertReceipt,
  ExpertReply,
  ExpertsCatalog,
  ExpertsException,
  SentRequest,
  SentRequests,
  type ChatPair,
  type ExpertForm,
  type ExpertSection,
  type HttpExpertsApi,
} from "../services/experts";
import { click, flush, mount as mountDom, press, typeText, type Mounted } from "../testing/dom";
import { Brand, BrandScope } from "../ui/theme";
import { linksThrough, type Links } from "../ui/links";
import type { Navigator } from "../ui/nav";
import * as toasts from "../ui/toasts";
import { ChatPage } from "./experts_chat";
import {
  _insets,
  _reply,
  gridColumns,
  money,
  SentList,
  statusColor,
  statusText,
} from "./experts_parts";
import { RequestPage } from "./experts_request";
import { ExpertsView, PullList } from "./experts_view";

/**
 * Expected texts are taken from the string table, so rewording a string does not break a test.
 */
const en = lookupS("en");

/** A promise the test settles. */
function deferred<T>() {
  // The "!" holds because a promise runs its executor at once: both functions are assigned before
  // the object is returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An experts API whose every call waits for the test to answer it. */
class FakeApi {
  /**
   * Each list keeps the calls in order with the means to answer them, so a test picks a call by
   * its index and may settle calls out of order.
   */
  readonly catalogs: { lang: string; answer: ReturnType<typeof deferred<ExpertsCatalog>> }[] = [];
  readonly statuses: { request: SentRequest; answer: ReturnType<typeof deferred<SentRequest>> }[] =
    [];
  readonly sends: {
    form: ExpertForm;
    section: ExpertSection;
    answer: ReturnType<typeof deferred<ExpertReceipt>>;
  }[] = [];
  readonly chats: { messages: ChatPair[]; answer: ReturnType<typeof deferred<ExpertReply>> }[] = [];

  catalog(lang: string) {
    const answer = deferred<ExpertsCatalog>();
    this.catalogs.push({ lang, answer });
    return answer.promise;
  }
  status(request: SentRequest) {
    const answer = deferred<SentRequest>();
    this.statuses.push({ request, answer });
    return answer.promise;
  }
  /**
   * The language that the page also passes is not recorded.
   */
  send(form: ExpertForm, section: ExpertSection) {
    const answer = deferred<ExpertReceipt>();
    this.sends.push({ form, section, answer });
    return answer.promise;
  }
  chat(_lang: string, messages: readonly ChatPair[]) {
    const answer = deferred<ExpertReply>();
    // Copied, so the record stays what was sent even if the caller's array changes afterwards.
    this.chats.push({ messages: [...messages], answer });
    return answer.promise;
  }
  get asApi(): HttpExpertsApi {
    // The cast hides that just these four methods exist. A page calling any other one would fail
    // here at run time, not in the type check.
    return this as unknown as HttpExpertsApi;
  }
}

function catalogOf(lang: string, extra: Record<string, unknown> = {}): ExpertsCatalog {
  // The sections come in another order than the page shows them, and between them cover the price
  // cases: dollars alone, local with dollars, and on quote. What is in extra is spread last and
  // replaces a top-level key whole, so passing contact drops the default number. The "!" is for
  // parse, which can return null.
  return ExpertsCatalog.parse({
    sections: [
      { slug: "biz", kind: "business", name: `Company ${lang}`, priceUsd: 60, unit: "hour" },
      { slug: "pc", kind: "support", name: `PC ${lang}`, priceUsd: 25, response: "30m" },
      { slug: "web", kind: "project", name: `Web ${lang}`, priceUsd: 0, priceLocal: 9 },
      { slug: "net", kind: "support", name: `Net ${lang}`, priceUsd: 12.5, priceLocal: 11 },
    ],
    currency: { code: "EUR" },
    contact: { whatsapp: "+20 100 123 4567" },
    assistant: true,
    ...extra,
  })!;
}

/**
 * The time is fixed, so the expected date can be worked out from the same number, and canPay is
 * false.
 */
const sent = (ref: string, status = "new") =>
  new SentRequest(ref, "PC", "a@b.co", status, 1_700_000_000_000, false);

let m: Mounted | null = null;
/**
 * Stands for the pages opened over the mounted one: they are recorded here but not rendered.
 */
let pushed: { node: ReactNode; done: () => void }[] = [];
const nav: Navigator = {
  // The promise stays open until pop resolves it, as an opener waits for its page to close.
  push: (node) => new Promise<void>((done) => pushed.push({ node, done })),
  // Closes the page pushed last; with none open it does nothing.
  pop: () => pushed.pop()?.done(),
};
// Every page here is mounted on the test's navigator.
const mount = (node: ReactNode, opts: Parameters<typeof mountDom>[1] = {}) =>
  mountDom(node, { nav, ...opts });

beforeEach(() => {
  pushed = [];
});

afterEach(async () => {
  // Unmounted before the mocks are restored, so cleanups still run against them. Tests of plain
  // functions mount nothing, hence the optional call.
  await m?.unmount();
  m = null;
  vi.restoreAllMocks();
});

/**
 * Looks inside the mounted element and gives null when nothing matches, which the tests use to
 * check that a part is absent.
 */
const q = (id: string) => m!.el.querySelector(`[data-testid="${id}"]`);
const all = (id: string) => [...m!.el.querySelectorAll(`[data-testid="${id}"]`)];

/**
 * Brings its own language and brand, so mount is told not to wrap. Rendering again with another
 * language then changes the context under the same mounted page.
 */
function inLang(lang: string, node: ReactNode) {
  return (
    <SContext.Provider value={lookupS(lang)}>
      <BrandScope dark={false}>{node}</BrandScope>
    </SContext.Provider>
  );
}

async function answer<T>(d: { resolve: (v: T) => void }, v: T) {
  // act applies the updates the answer causes directly; the flush after it lets the promise chains
  // behind it finish.
  await act(async () => d.resolve(v));
  await flush();
}

async function typeArea(el: Element | null, value: string) {
  const area = el as HTMLTextAreaElement;
  await act(async () => {
    // React remembers the last value set through the element's own property and ignores an input
    // event that brings nothing new. The prototype's setter goes round that, so the event counts
    // as typing.
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")!.set!.call(area, value);
    // It has to bubble, because React listens at the root and not on the textarea.
    area.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("small functions", () => {
  it.each([
    [1500, "USD", "1,500 USD"],
    [12.5, "USD", "12.50 USD"],
    [10, "USD", "10 USD"],
  ])("money(%d, %s) reads %s", (amount, code, text) => {
    expect(money(amount, code, "en")).toBe(text);
  });

  // Covers case and outer spaces, days turned into hours, zero, an inner space, one digit too
  // many, an unknown letter and an empty code.
  it.each([
    [" 4H ", en.xReplyHours(4)],
    ["2d", en.xReplyHours(48)],
    ["0m", en.xReplyMinutes(0)],
    ["30 m", en.xReplyMinutes(30)],
    ["1000m", null],
    ["2w", null],
    ["", null],
  ])("reply code %j", (code, text) => {
    expect(_reply(en, code)).toBe(text);
  });

  it("lays out 3, 2 or 1 columns and narrow sides below 600", () => {
    // Checks both sides of each bound: 900 against 899, and 560 against 559.
    expect([900, 899, 560, 559].map(gridColumns)).toEqual([3, 2, 2, 1]);
    expect(_insets(599).style.paddingInlineStart).toBe(12);
    expect(_insets(600).style.paddingInlineStart).toBe(32);
    // 600 less 32 on each side.
    expect(_insets(600).content).toBe(536);
  });

  it("names and colours the statuses, an unknown one as received", () => {
    const b = Brand.light;
    expect(statusText(en, "weird")).toBe(en.xStatusNew);
    expect(statusText(en, "awaiting_payment")).toBe(en.xStatusAwaitingPayment);
    expect(statusColor(b, "weird")).toBe(b.accent);
    expect(statusColor(b, "done")).toBe(b.ok);
    expect(statusColor(b, "closed")).toBe(b.muted);
  });
});

describe("experts page", () => {
  it("loads, then groups the sections by kind in a fixed order, with their prices", async () => {
    const api = new FakeApi();
    m = await mount(<ExpertsView prefs={new MemoryPrefs()} api={api.asApi} />);
    expect(q("experts-loading")).not.toBeNull();
    expect(api.catalogs.map((c) => c.lang)).toEqual(["en"]);
    // Nothing is stored, so there is no status to ask for.
    expect(api.statuses).toHaveLength(0);
    await answer(api.catalogs[0].answer, catalogOf("en"));
    // The order is the page's own: the catalog starts with the business section, which is expected
    // last.
    expect(all("kind-group").map((g) => g.getAttribute("data-kind"))).toEqual([
      "support",
      "project",
      "business",
    ]);
    // Within a kind the catalog's order holds, so "pc" stays before "net".
    expect(all("section-card").map((c) => c.getAttribute("data-slug"))).toEqual([
      "pc",
      "net",
      "web",
      "biz",
    ]);
    const price = (slug: string) =>
      m!.el.querySelector(`[data-slug=${slug}] [data-testid=price]`)!.textContent;
    expect(price("pc")).toBe("25 USD");
    // The two amounts are separate elements with only a gap in the style between them, so their
    // texts join without a space.
    expect(price("net")).toBe("11 EUR12.50 USD");
    // This section has a local price of 9 and a dollar price of 0; it must read as on quote and
    // not show the 9.
    expect(price("web")).toBe(en.xOnQuote);
    expect(m.el.textContent).toContain(en.xKindBusiness.toUpperCase());
  });

  it("shows the error block on a failure and retries the catalog alone", async () => {
    const api = new FakeApi();
    const prefs = new MemoryPrefs({ expertRequests: [sent("A").encode()] });
    m = await mount(<ExpertsView prefs={prefs} api={api.asApi} />);
    await act(async () => api.catalogs[0].answer.reject(new ExpertsException("busy")));
    await flush();
    // The block is expected to show the offline text although the failure was "busy".
    expect(q("experts-error")!.textContent).toContain(en.xErrOffline);
    // The statuses are asked for without waiting for the catalog, so its failure does not hold
    // them back.
    expect(api.statuses).toHaveLength(1);
    await click(q("experts-retry"));
    expect(q("experts-loading")).not.toBeNull();
    expect(api.catalogs).toHaveLength(2);
    // Still one: the retry asks for the catalog again and leaves the statuses alone.
    expect(api.statuses).toHaveLength(1);
  });

  it("reloads in a new language, and an answer of the old one never lands", async () => {
    const api = new FakeApi();
    const prefs = new MemoryPrefs({ expertRequests: [sent("A").encode()] });
    m = await mount(inLang("en", <ExpertsView prefs={prefs} api={api.asApi} />), { wrap: false });
    await m.render(inLang("de", <ExpertsView prefs={prefs} api={api.asApi} />));
    expect(api.catalogs.map((c) => c.lang)).toEqual(["en", "de"]);
    // One stored request, asked about once for each of the two languages.
    expect(api.statuses).toHaveLength(2);
    await answer(api.catalogs[1].answer, catalogOf("de"));
    // The old language answers last, which is the case that matters: if it landed, the name below
    // would read "PC en".
    await answer(api.catalogs[0].answer, catalogOf("en"));
    expect(q("section-name")!.textContent).toBe("PC de");
    // A change that is not the language loads nothing.
    await m.render(inLang("de", <ExpertsView prefs={prefs} api={api.asApi} />));
    expect(api.catalogs).toHaveLength(2);
  });

  it("keeps a request stored while the statuses were refreshed", async () => {
    const api = new FakeApi();
    const prefs = new MemoryPrefs({ expertRequests: [sent("A").encode(), sent("B").encode()] });
    m = await mount(<ExpertsView prefs={prefs} api={api.asApi} />);
    await answer(api.catalogs[0].answer, catalogOf("en"));
    await answer(api.statuses[0].answer, sent("A", "paid"));
    // Written through another SentRequests on the same prefs while the status of B is still open,
    // the way the form stores a request during a refresh.
    await new SentRequests(prefs).add(sent("NEW"));
    await act(async () => api.statuses[1].answer.reject(new ExpertsException("offline")));
    await flush();
    const rows = () =>
      all("sent-row").map((r) => [r.getAttribute("data-ref"), r.getAttribute("data-status")]);
    // The refresh has to merge into what is stored by then. NEW stays on top, A takes its new
    // status, and B keeps the old one because its call failed. Writing back the list read at the
    // start would lose NEW.
    expect(rows()).toEqual([
      ["NEW", "new"],
      ["A", "paid"],
      ["B", "new"],
    ]);
    expect(new SentRequests(prefs).load().map((r) => r.ref)).toEqual(["NEW", "A", "B"]);
  });

  it("opens the form over itself and shows a request sent there once it closes", async () => {
    const api = new FakeApi();
    const prefs = new MemoryPrefs();
    m = await mount(<ExpertsView prefs={prefs} api={api.asApi} />);
    await answer(api.catalogs[0].answer, catalogOf("en"));
    expect(q("sent-list")).toBeNull();
    await click(all("section-request")[0]);
    expect(pushed).toHaveLength(1);
    // The pushed form is not rendered, so storing a request directly takes the place of sending
    // one.
    await new SentRequests(prefs).add(sent("TW-1"));
    // Resolves the opener's promise, after which the page is expected to read the stored requests
    // again.
    await act(async () => nav.pop());
    await flush();
    expect(all("sent-row").map((r) => r.getAttribute("data-ref"))).toEqual(["TW-1"]);
  });

  it("offers the assistant only when the catalog does, and WhatsApp only for a usable number", async () => {
    const api = new FakeApi();
    m = await mount(<ExpertsView prefs={new MemoryPrefs()} api={api.asApi} />);
    // The number "1234" counts as unusable, so with the assistant off the hero has neither button.
    await answer(
      api.catalogs[0].answer,
      catalogOf("en", { assistant: false, contact: { whatsapp: "1234" } }),
    );
    expect(q("experts-ask")).toBeNull();
    expect(q("hero-whatsapp")).toBeNull();
  });
});

describe("pull to refresh", () => {
  it("refreshes once when pulled far enough from the top, by mouse", async () => {
    const onPull = vi.fn(() => Promise.resolve());
    m = await mount(
      <PullList onPull={onPull} testId="pull">
        <div>rows</div>
      </PullList>,
    );
    const list = q("pull")!;
    // The synthetic pointer is not a real one that could be captured, so both capture methods are
    // replaced.
    list.setPointerCapture = () => {};
    list.hasPointerCapture = () => false;
    const ev = (type: string, y: number) =>
      act(async () => {
        list.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            clientY: y,
            pointerId: 1,
            pointerType: "mouse",
            button: 0,
          }),
        );
      });
    // A pull of 20 pixels is too short and must not refresh on release.
    await ev("pointerdown", 10);
    await ev("pointermove", 30);
    await ev("pointerup", 30);
    expect(onPull).not.toHaveBeenCalled();
    // A pull of 110 pixels is far enough: the list says so before the release, and after it there
    // is one refresh in all.
    await ev("pointerdown", 10);
    await ev("pointermove", 120);
    expect(list.getAttribute("data-pulling")).toBe("pulling");
    await ev("pointerup", 120);
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});

describe("request form", () => {
  // Picks "pc", the first support section, which does not ask for a company.
  const support = () => catalogOf("en").sections.find((x) => x.kind === "support")!;
  const project = () => catalogOf("en").sections.find((x) => x.kind === "project")!;

  // The store is returned so a test can read what the page kept; links are passed only where the
  // clipboard matters.
  async function form(section = support(), prefs = new MemoryPrefs(), links?: Links) {
    const api = new FakeApi();
    const store = new SentRequests(prefs);
    m = await mount(
      <RequestPage section={section} catalog={catalogOf("en")} api={api.asApi} store={store} />,
      { links },
    );
    return { api, store };
  }

  // The spaces around the address and the punctuation in the number are there to be accepted: the
  // form must pass its checks with them.
  async function fill() {
    await typeText(q("experts-name"), "Ana");
    await typeText(q("experts-email"), " ana@example.org ");
    await typeText(q("experts-whatsapp"), "+20 (100) 123-4567");
    await typeArea(q("experts-message"), "It broke");
  }

  it("marks the empty required fields, sends nothing, and clears one error per field", async () => {
    const { api } = await form();
    expect(q("experts-company")).toBeNull();
    await click(q("request-send"));
    // Just these four are required. Company and budget are not even rendered for this section.
    for (const k of ["name", "email", "whatsapp", "message"]) {
      expect(q(`experts-${k}-error`)!.textContent).toBe(en.xErrRequired);
    }
    expect(api.sends).toHaveLength(0);
    await typeText(q("experts-name"), "A");
    expect(q("experts-name-error")).toBeNull();
    expect(q("experts-email-error")).not.toBeNull();
  });

  it("goes on to the next field on Enter in a one-line field, and sends nothing", async () => {
    const { api } = await form();
    const order = ["experts-name", "experts-email", "experts-whatsapp", "experts-message"];
    // Pairs each field with the one after it: name with email, email with WhatsApp, WhatsApp with
    // message. The message itself is left out, since Enter there adds a line.
    for (const [from, to] of order.slice(0, -1).map((id, i) => [id, order[i + 1]])) {
      (q(from) as HTMLElement).focus();
      const e = await press(q(from), "Enter");
      expect([e.defaultPrevented, document.activeElement?.getAttribute("data-testid")]).toEqual([
        true,
        to,
      ]);
    }
    // No call was made, and no error shows on the empty name, so Enter did not even start the
    // form's checks.
    expect([api.sends.length, q("experts-name-error")]).toEqual([0, null]);
    // No check of the browser's own stands before the form's.
    expect((q("request-form")!.querySelector("form") as HTMLFormElement).noValidate).toBe(true);
    expect((q("experts-email") as HTMLInputElement).type).toBe("text");
  });

  it("sends exactly once on a double click, with every field disabled meanwhile", async () => {
    const { api, store } = await form();
    await fill();
    const button = q("request-send") as HTMLButtonElement;
    // Both clicks fall into one act, so nothing renders between them and the button is not yet
    // disabled at the second. Only the in-flight ref can stop that one.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(api.sends).toHaveLength(1);
    expect((q("experts-name") as HTMLInputElement).disabled).toBe(true);
    expect(button.disabled).toBe(true);
    // Without canPay in the answer the receipt must offer no payment and show the note about
    // paying later.
    await answer(api.sends[0].answer, ExpertReceipt.parse({ ok: true, ref: "TW-7" })!);
    expect(q("receipt-ref")!.textContent).toBe("TW-7");
    expect(q("receipt-pay")).toBeNull();
    expect(m!.el.textContent).toContain(en.xPayLater);
    const [stored] = store.load();
    // The address is stored without the spaces it was typed with.
    expect([stored.ref, stored.email, stored.section, stored.status]).toEqual([
      "TW-7",
      "ana@example.org",
      support().name,
      "new",
    ]);
  });

  it("keeps the typed texts after a failure and says why", async () => {
    const { api } = await form();
    await fill();
    await click(q("request-send"));
    await act(async () => api.sends[0].answer.reject(new ExpertsException("busy")));
    await flush();
    expect(q("request-failure")!.textContent).toBe(en.xErrBusy);
    expect((q("experts-name") as HTMLInputElement).value).toBe("Ana");
    expect((q("experts-name") as HTMLInputElement).disabled).toBe(false);
    await click(q("request-send"));
    // A new send clears the old failure at once, before its own answer is in.
    expect(q("request-failure")).toBeNull();
    // Not an ExpertsException, so the form has no kind to go by and falls back to the offline
    // text.
    await act(async () => api.sends[1].answer.reject(new TypeError("boom")));
    await flush();
    expect(q("request-failure")!.textContent).toBe(en.xErrOffline);
  });

  it("asks a project for company and budget and sends them", async () => {
    const { api } = await form(project());
    await fill();
    await typeText(q("experts-company"), "Acme");
    await click(q("request-send"));
    expect(api.sends[0].form.company).toBe("Acme");
    // The budget was left empty, and an empty one is left out of the body instead of being sent as
    // "".
    expect(api.sends[0].form.body(project(), "en").budget).toBeUndefined();
  });

  it("copies the reference from the receipt and offers payment when it can", async () => {
    const write = vi.fn(async (_text: string) => {});
    // The receipt calls showToast through the module's namespace, which lets the spy take its
    // place.
    const toast = vi.spyOn(toasts, "showToast").mockImplementation(() => {});
    const { api } = await form(
      support(),
      new MemoryPrefs(),
      linksThrough(null, { writeText: write }),
    );
    await fill();
    await click(q("request-send"));
    await answer(
      api.sends[0].answer,
      ExpertReceipt.parse({ ok: true, ref: "TW-8", canPay: true })!,
    );
    expect(q("receipt-pay")).not.toBeNull();
    // The default catalog has a usable number, so both ways stand side by side.
    expect(q("receipt-whatsapp")).not.toBeNull();
    await click(q("receipt-copy"));
    await flush();
    expect(write).toHaveBeenCalledWith("TW-8");
    expect(toast.mock.calls[0][0]).toMatchObject({ title: en.copy, body: "TW-8", art: "done" });
  });
});

describe("sent list", () => {
  it("shows the first ten, and offers payment unless paid or done", async () => {
    const list = Array.from({ length: 12 }, (_, i) => sent("R" + i));
    // An empty section and a time of 0 leave the row's second line empty, so its text is just the
    // reference and the status.
    const pay = (status: string) => new SentRequest("P", "", "e", status, 0, true);
    m = await mount(<SentList requests={list} />);
    expect(all("sent-row")).toHaveLength(10);
    // Payment depends on the status here, since canPay is true for all three; a closed request
    // still offers it.
    for (const [status, offered] of [
      ["closed", true],
      ["paid", false],
      ["done", false],
    ] as const) {
      await m.render(<SentList requests={[pay(status)]} />);
      expect(q("sent-pay") !== null).toBe(offered);
    }
    // The loop's last render is still mounted, so this is the row with the status "done".
    expect(q("sent-row")!.textContent).toBe("P" + en.xStatusDone);
  });

  it.each(["de", "ar"])(
    "dates a request in the %s locale's year, short month and day, each part isolated",
    async (lang) => {
      m = await mount(<SentList requests={[sent("R1")]} />, { lang });
      // Built with the same options as the list, so the test does not depend on how the runtime's
      // locale data spells a month.
      const day = new Intl.DateTimeFormat(lang, {
        year: "numeric",
        month: "short",
        day: "numeric",
      }).format(new Date(1_700_000_000_000));
      const line = q("sent-line")!;
      // Searched within the line, which leaves out the reference: that has a bdi of its own above
      // it.
      expect([...line.querySelectorAll("bdi")].map((p) => p.textContent)).toEqual(["PC", day]);
      expect(line.textContent).toBe(`PC · ${day}`);
    },
  );
});

describe("assistant chat", () => {
  async function chat(extra: Record<string, unknown> = {}) {
    const api = new FakeApi();
    const onRequest = vi.fn();
    m = await mount(
      <ChatPage catalog={catalogOf("en", extra)} api={api.asApi} onRequest={onRequest} />,
    );
    return { api, onRequest };
  }
  // Types and presses send, as a person would, and does not wait for an answer: the call stays
  // open until the test settles it.
  const ask = async (text: string) => {
    await typeArea(q("ask-field"), text);
    await click(q("ask-send"));
  };

  it("sends the question alone, without the greeting, and leads to the suggested section", async () => {
    const { api, onRequest } = await chat();
    // Spaces alone are no question, so nothing may be sent.
    await ask("   ");
    expect(api.chats).toHaveLength(0);
    await ask(" My PC is slow ");
    // In a pair, true marks the person's own words. The text goes out trimmed, and the greeting on
    // screen is not part of the conversation.
    expect(api.chats[0].messages).toEqual([[true, "My PC is slow"]]);
    expect((q("ask-field") as HTMLTextAreaElement).value).toBe("");
    expect(q("ask-waiting")).not.toBeNull();
    await answer(
      api.chats[0].answer,
      ExpertReply.parse({ reply: "Try us", suggest: { section: "pc" } })!,
    );
    expect(q("ask-waiting")).toBeNull();
    // The reply suggests a section but does not hand over, so the person is not offered.
    expect(q("ask-person")).toBeNull();
    await click(q("ask-request"));
    // The reply names a slug; the page must hand on the catalog's section that has it.
    expect(onRequest.mock.calls[0][0].slug).toBe("pc");
  });

  it("leaves a question typed while waiting in its field", async () => {
    const { api } = await chat();
    // Never answered, so the chat stays waiting for the rest of the test.
    await ask("one");
    await typeArea(q("ask-field"), "two");
    await act(async () => {
      q("ask-field")!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    // Enter sends nothing while an answer is due, and the text must not be lost either.
    expect(api.chats).toHaveLength(1);
    expect((q("ask-field") as HTMLTextAreaElement).value).toBe("two");
  });

  it("shows the person only with a usable number, and retries the same conversation", async () => {
    const { api } = await chat({ contact: { whatsapp: "12" } });
    await ask("help");
    await act(async () => api.chats[0].answer.reject(new ExpertsException("offline")));
    await flush();
    expect(q("ask-error")).not.toBeNull();
    await click(q("ask-retry"));
    expect(q("ask-error")).toBeNull();
    // The retry sends the question once and does not add it to the conversation again.
    expect(api.chats[1].messages).toEqual([[true, "help"]]);
    // Neither action can show: the catalog has no section "zzz", and the handoff has no usable
    // number. The whole row must then be gone.
    await answer(
      api.chats[1].answer,
      ExpertReply.parse({ reply: "A person?", suggest: { section: "zzz" }, handoff: true })!,
    );
    expect(q("ask-actions")).toBeNull();
    await ask("yes");
    // The answer that came after the retry is now part of the conversation, marked false, and the
    // failed try left no trace in it.
    expect(api.chats[2].messages).toEqual([
      [true, "help"],
      [false, "A person?"],
      [true, "yes"],
    ]);
  });
});
