import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import * as chrome from "../engine/chrome";
import { S } from "../l10n/strings";
import { systemClock } from "../platform/clock";
import { log } from "../platform/log";
import type { Prefs } from "../platform/prefs";
import * as experts from "../services/experts";
import {
  ExpertForm,
  ExpertsException,
  SentRequest,
  SentRequests,
  type ExpertReceipt,
  type ExpertsCatalog,
  type ExpertSection,
  type ExpertsFailure,
  type FieldError,
  type HttpExpertsApi,
} from "../services/experts";
import { isIcon, TarnIcon, type IconName } from "../ui/art";
import { Ambience } from "../ui/painters";
import * as theme from "../ui/theme";
import { Brand, type Color } from "../ui/theme";
import { useLinks, type Links } from "../ui/links";
import * as toasts from "../ui/toasts";
import * as widgets from "../ui/widgets";
import "./experts_view.css";

// ---- Ways in

/** Opens the experts page over the app; completes when it is closed. */
export function openExperts(prefs: Prefs, api: HttpExpertsApi = experts.api): Promise<void> {
  const nav = chrome.navKey.current;
  if (nav === null) return Promise.resolve();
  return nav.push(<ExpertsView prefs={prefs} api={api} />);
}

/** The home's card that opens the experts page. */
export function ExpertsEntry(props: { prefs: Prefs }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const open = () => void openExperts(props.prefs);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="experts-entry"
      className="tw-experts-entry tw-tappable"
      onClick={open}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
        e.preventDefault();
        open();
      }}
    >
      <widgets.GlassCard padding={16}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <IconBox name="meeting" size={36} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={theme.type(15, { weight: 700, color: b.ink })}>{s.xTitle}</div>
            <div style={{ ...theme.type(13, { color: b.muted, height: 1.45 }), marginTop: 2 }}>
              {s.xEntryBody}
            </div>
          </div>
          <Forward />
        </div>
      </widgets.GlassCard>
    </div>
  );
}

// ---- Small functions

/** An amount in the locale's digits: whole amounts without fraction, others with two. */
export function money(amount: number, currency: string, localeName: string): string {
  const whole = Number.isInteger(amount);
  const digits = whole ? 0 : 2;
  let text: string;
  try {
    text = new Intl.NumberFormat(localeName.replace("_", "-"), {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(amount);
  } catch {
    text = amount.toFixed(digits);
  }
  return `${text} ${currency}`;
}

export function _unit(s: S, unit: string): string {
  switch (unit) {
    case "hour":
      return s.xPerHour;
    case "project":
      return s.xPerProject;
    case "quote":
      return s.xOnQuote;
    default:
      return s.xPerSession;
  }
}

/** The reply time of a code like "30m", "4h" or "2d"; null for anything else. */
export function _reply(s: S, response: string): string | null {
  const m = /^(\d{1,3})\s*([mhd])$/.exec(response.trim().toLowerCase());
  if (m === null) return null;
  const n = Number(m[1]);
  if (m[2] === "m") return s.xReplyMinutes(n);
  return s.xReplyHours(m[2] === "d" ? n * 24 : n);
}

export function statusText(s: S, status: string): string {
  switch (status) {
    case "contacted":
      return s.xStatusContacted;
    case "awaiting_payment":
      return s.xStatusAwaitingPayment;
    case "paid":
      return s.xStatusPaid;
    case "in_progress":
      return s.xStatusInProgress;
    case "done":
      return s.xStatusDone;
    case "closed":
      return s.xStatusClosed;
    default:
      return s.xStatusNew;
  }
}

export function statusColor(b: Brand, status: string): Color {
  if (status === "paid" || status === "done") return b.ok;
  if (status === "awaiting_payment") return b.warn;
  if (status === "closed") return b.muted;
  return b.accent;
}

export function failureText(s: S, failure: ExpertsFailure): string {
  if (failure === "busy") return s.xErrBusy;
  if (failure === "bad") return s.xErrBad;
  return s.xErrOffline;
}

/** Columns of the section grid for the width it has. */
export function gridColumns(width: number): number {
  return width >= 900 ? 3 : width >= 560 ? 2 : 1;
}

/** The insets of an experts page and the width left for its content. */
export function _insets(
  screenWidth: number,
  width = 1040,
): { style: CSSProperties; content: number } {
  const style = widgets.pageInsets(screenWidth, 8, { side: screenWidth < 600 ? 12 : 32, width });
  const side = Number(style.paddingInlineStart);
  return { style, content: Math.min(width, screenWidth - 2 * side) };
}

/** Whether the page is still on screen: answers that come after it left are dropped. */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function sectionIcon(section: ExpertSection): IconName {
  return section.iconName(isIcon) as IconName;
}

/** Opens a link of ours; they are https, and the host layer opens them outside the app. */
function open(links: Links, link: string | null, s: S): void {
  if (link !== null) void links.open(link, s);
}

// ---- Pieces

/** A full-screen page: back button and title, the body over the ambience, a bottom bar. */
export function Page(props: {
  title: string;
  children?: ReactNode;
  bottom?: ReactNode;
  testId?: string;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const rtl = widgets.isRtl(s.localeName);
  return (
    <div className="tw-experts-page" data-testid={props.testId}>
      <div className="tw-experts-top">
        <button
          type="button"
          className="tw-icon-button tw-compact-icon"
          data-tip={s.back}
          aria-label={s.back}
          data-testid="page-back"
          onClick={() => chrome.navKey.current?.pop()}
        >
          <span style={{ display: "inline-flex", transform: rtl ? "scaleX(-1)" : undefined }}>
            <TarnIcon name="back" size={20} color={b.ink} />
          </span>
        </button>
        <h1 className="tw-clamp2" style={{ ...theme.type(18, { weight: 700, color: b.ink }) }}>
          {props.title}
        </h1>
      </div>
      <Ambience className="tw-experts-body">{props.children}</Ambience>
      {props.bottom}
    </div>
  );
}

export function IconBox(props: { name: IconName; size: number }): ReactElement {
  const b = Brand.of();
  const n = props.size;
  return (
    <div
      aria-hidden="true"
      style={{
        width: n,
        height: n,
        flex: "none",
        boxSizing: "border-box",
        borderRadius: n * 0.3,
        background: theme.css(b.accent, 0.1),
        border: `1px solid ${theme.css(b.accent, 0.35)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TarnIcon name={props.name} size={n / 2} color={b.ink} />
    </div>
  );
}

export function Pill(props: { text: string; color?: Color; dot?: boolean }): ReactElement {
  const b = Brand.of();
  const c = props.color ?? b.inkSoft;
  return (
    <span
      className="tw-experts-pill"
      data-testid="pill"
      style={{ background: theme.css(c, 0.12), ...theme.type(12, { weight: 600, color: c }) }}
    >
      {props.dot === true && <widgets.Dot color={c} size={6} />}
      <span>{props.text}</span>
    </span>
  );
}

export function Forward(): ReactElement {
  const b = Brand.of();
  const rtl = widgets.isRtl(S.of().localeName);
  return (
    <span style={{ display: "inline-flex", transform: rtl ? "scaleX(-1)" : undefined }}>
      <TarnIcon name="chevron" size={18} color={b.muted} />
    </span>
  );
}

export function Price(props: { section: ExpertSection; currency: string }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const { section, currency } = props;
  if (section.onQuote) {
    return (
      <div data-testid="price" style={theme.type(15, { weight: 700, color: b.ink })}>
        {s.xOnQuote}
      </div>
    );
  }
  const usd = money(section.priceUsd, "USD", s.localeName);
  const big = theme.type(20, { weight: 700, color: b.ink });
  if (section.priceLocal > 0 && currency !== "USD") {
    return (
      <div data-testid="price" style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
        <bdi style={big}>{money(section.priceLocal, currency, s.localeName)}</bdi>
        <bdi style={theme.type(12, { color: b.muted })}>{usd}</bdi>
      </div>
    );
  }
  return (
    <div data-testid="price">
      <bdi style={big}>{usd}</bdi>
    </div>
  );
}

function Hero(props: { catalog: ExpertsCatalog; onAsk: (() => void) | null }): ReactElement {
  const s = S.of();
  const links = useLinks();
  const b = Brand.of();
  const wa = experts.whatsappUrl(props.catalog.whatsapp);
  const ask = props.onAsk;
  return (
    <widgets.GlassCard highlighted={true} testId="experts-hero">
      <Pill text={props.catalog.hours} color={b.ok} dot={true} />
      <div style={{ ...theme.type(24, { weight: 800, color: b.ink }), marginTop: 12 }}>
        {s.xHeading}
      </div>
      <div style={{ ...theme.type(14, { color: b.inkSoft, height: 1.55 }), marginTop: 8 }}>
        {s.xIntro}
      </div>
      {(ask !== null || wa !== null) && (
        <div className="tw-experts-buttons" style={{ marginTop: 16 }}>
          {ask !== null && (
            <button
              type="button"
              className="tw-filled tw-experts-button"
              onClick={ask}
              data-testid="experts-ask"
            >
              <TarnIcon name="chat" size={18} color={Brand.onAccent} accent={Brand.onAccent} />
              {s.xAsk}
            </button>
          )}
          {wa !== null && (
            <button
              type="button"
              className="tw-outlined tw-experts-button"
              onClick={() => open(links, wa, s)}
              data-testid="hero-whatsapp"
            >
              <TarnIcon name="send" size={18} color={b.ink} />
              {s.xWhatsappUs}
            </button>
          )}
        </div>
      )}
    </widgets.GlassCard>
  );
}

function SectionCard(props: {
  section: ExpertSection;
  catalog: ExpertsCatalog;
  onRequest: () => void;
  width: number;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const { section } = props;
  const reply = _reply(s, section.response);
  return (
    <div style={{ width: props.width }} data-testid="section-card" data-slug={section.slug}>
      <widgets.GlassCard padding={18} style={{ height: "100%", boxSizing: "border-box" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <IconBox name={sectionIcon(section)} size={36} />
          <div
            dir="auto"
            style={theme.type(16, { weight: 700, color: b.ink })}
            data-testid="section-name"
          >
            {section.name}
          </div>
        </div>
        {section.summary !== "" && (
          <div
            dir="auto"
            style={{ ...theme.type(13, { color: b.inkSoft, height: 1.5 }), marginTop: 10 }}
          >
            {section.summary}
          </div>
        )}
        <div style={{ marginTop: 12 }}>
          <Price section={section} currency={props.catalog.currency} />
        </div>
        <div className="tw-experts-pills">
          {!section.onQuote && <Pill text={_unit(s, section.unit)} />}
          {reply !== null && <Pill text={reply} color={b.accent} />}
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
          <button
            type="button"
            className="tw-filled tw-experts-button"
            onClick={props.onRequest}
            data-testid="section-request"
          >
            {s.xRequest}
          </button>
        </div>
      </widgets.GlassCard>
    </div>
  );
}

function Grid(props: { width: number; children: ReactNode[] }): ReactElement {
  const cols = gridColumns(props.width);
  const card = (props.width - (cols - 1) * 16) / cols;
  return (
    <div className="tw-experts-grid" data-cols={cols}>
      {props.children.map((c, i) => (
        <div key={i} style={{ width: card, display: "flex" }}>
          {c}
        </div>
      ))}
    </div>
  );
}

/** The requests sent from here, newest first; the first ten show. */
export function SentList(props: { requests: readonly SentRequest[] }): ReactElement {
  const s = S.of();
  const links = useLinks();
  const b = Brand.of();
  const date = new Intl.DateTimeFormat(s.localeName.replace("_", "-"), { dateStyle: "medium" });
  return (
    <widgets.GlassCard testId="sent-list" padding={20}>
      {theme.overline(s.xYourRequests.toUpperCase())}
      {props.requests.slice(0, 10).map((r) => {
        const line = [r.section, r.at > 0 ? date.format(new Date(r.at)) : ""]
          .filter((p) => p !== "")
          .join(" · ");
        const pay = r.canPay && r.status !== "paid" && r.status !== "done";
        return (
          <div key={r.ref} data-testid="sent-row" data-ref={r.ref} data-status={r.status}>
            <div style={{ height: 1, background: theme.css(b.line, 0.6), margin: "12px 0" }} />
            <div className="tw-experts-sent-row">
              <div style={{ minWidth: 0 }}>
                <bdi dir="ltr" style={theme.type(14, { weight: 700, color: b.ink })}>
                  {r.ref}
                </bdi>
                <div dir="auto" style={{ ...theme.type(12, { color: b.muted }), minHeight: 16 }}>
                  {line}
                </div>
              </div>
              <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
                <Pill text={statusText(s, r.status)} color={statusColor(b, r.status)} />
                {pay && (
                  <button
                    type="button"
                    className="tw-text-button"
                    style={{ padding: "6px 10px" }}
                    data-testid="sent-pay"
                    onClick={() => open(links, experts.checkoutUrl(s.localeName, r.ref), s)}
                  >
                    {s.xPayNow}
                  </button>
                )}
              </div>
            </div>
          </div>
        );
      })}
    </widgets.GlassCard>
  );
}

// ---- The experts page

const KIND_ORDER = ["support", "project", "business"] as const;
/** How far the list must be pulled down to refresh. */
const PULL_TRIGGER = 64;
const PULL_MAX = 96;

/** The front page of the marketplace: the catalog, the sent requests, and the ways to ask. */
export function ExpertsView(props: { prefs: Prefs; api: HttpExpertsApi }): ReactElement {
  const { prefs, api } = props;
  const s = S.of();
  const b = Brand.of();
  const screenWidth = widgets.useScreenWidth();
  const [store] = useState(() => new SentRequests(prefs));
  const [sent, setSent] = useState<readonly SentRequest[]>(() => store.load());
  const [catalog, setCatalog] = useState<ExpertsCatalog | null>(null);
  const [failed, setFailed] = useState(false);
  const lang = useRef<string | null>(null);
  const mountedRef = useMounted();
  const loads = useRef(0);
  const refreshes = useRef(0);

  const load = useCallback(
    async (code: string) => {
      // Only the newest load may land: a language switched meanwhile wins over the old one.
      const n = ++loads.current;
      setFailed(false);
      try {
        const c = await api.catalog(code);
        if (mountedRef.current && n === loads.current) setCatalog(c);
      } catch {
        if (mountedRef.current && n === loads.current) setFailed(true);
      }
    },
    [api, mountedRef],
  );

  const refresh = useCallback(async () => {
    const st = store;
    const n = ++refreshes.current;
    const fresh: SentRequest[] = [];
    for (const r of st.load()) {
      try {
        fresh.push(await api.status(r));
      } catch {
        fresh.push(r);
      }
    }
    if (!mountedRef.current || fresh.length === 0 || n !== refreshes.current) return;
    // Requests sent while the calls ran are in the store now; they stay.
    const merged = experts.mergeRefreshed(st.load(), fresh);
    await st.save(merged);
    if (mountedRef.current) setSent(merged.slice(0, 20));
  }, [api, mountedRef, store]);

  const code = s.localeName;
  useEffect(() => {
    if (lang.current === code) return;
    lang.current = code;
    void load(code);
    void refresh();
  }, [code, load, refresh]);

  const request = useCallback(
    async (section: ExpertSection) => {
      const nav = chrome.navKey.current;
      if (catalog === null || nav === null) return;
      await nav.push(<RequestPage section={section} catalog={catalog} api={api} store={store} />);
      if (mountedRef.current) setSent(store.load());
    },
    [api, catalog, mountedRef, store],
  );

  const chat = useCallback(() => {
    const nav = chrome.navKey.current;
    if (catalog === null || nav === null) return;
    void nav.push(<ChatPage catalog={catalog} api={api} onRequest={(sec) => void request(sec)} />);
  }, [api, catalog, request]);

  const pull = useCallback(
    () => Promise.all([load(lang.current ?? code), refresh()]).then(() => {}),
    [load, refresh, code],
  );

  const { style, content } = _insets(screenWidth);
  let body: ReactNode;
  if (catalog === null && failed) {
    body = (
      <div data-testid="experts-error">
        <widgets.EmptyState
          icon="net"
          title={s.xErrTitle}
          body={s.xErrOffline}
          button={
            <button
              type="button"
              className="tw-filled tw-experts-button"
              onClick={() => void load(lang.current ?? code)}
              data-testid="experts-retry"
            >
              {s.xRetry}
            </button>
          }
        />
      </div>
    );
  } else if (catalog === null) {
    body = (
      <div className="tw-experts-center" data-testid="experts-loading">
        <widgets.Breathing caption={s.xLoading} size={44} />
      </div>
    );
  } else {
    const groups = KIND_ORDER.map((kind) => ({
      kind,
      sections: catalog.sections.filter((x) => x.kind === kind),
    })).filter((g) => g.sections.length > 0);
    const kindTitle = (k: string) =>
      k === "project" ? s.xKindProject : k === "business" ? s.xKindBusiness : s.xKindSupport;
    body = (
      <PullList onPull={pull} style={style} testId="experts-list">
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <Hero catalog={catalog} onAsk={catalog.assistant ? chat : null} />
          {sent.length > 0 && <SentList requests={sent} />}
          {groups.map((g) => (
            <div key={g.kind} data-testid="kind-group" data-kind={g.kind}>
              <div style={{ margin: "8px 0 10px" }}>
                {theme.overline(kindTitle(g.kind).toUpperCase())}
              </div>
              <Grid width={content}>
                {g.sections.map((sec) => (
                  <SectionCard
                    key={sec.slug}
                    section={sec}
                    catalog={catalog}
                    width={(content - (gridColumns(content) - 1) * 16) / gridColumns(content)}
                    onRequest={() => void request(sec)}
                  />
                ))}
              </Grid>
            </div>
          ))}
          {catalog.sections.length === 0 && (
            <widgets.EmptyState icon="info" title={s.xEmptyTitle} body={s.xEmpty} />
          )}
        </div>
      </PullList>
    );
  }
  return (
    <Page title={s.xTitle} testId="experts-page">
      <div
        data-testid="experts-state"
        data-lang={catalog === null ? "" : code}
        style={{ display: "contents", color: theme.css(b.ink) }}
      >
        {body}
      </div>
    </Page>
  );
}

/**
 * A scrolling list that refreshes when pulled down from its top, by mouse or by touch: a
 * desktop browser has no pull-to-refresh of its own.
 */
export function PullList(props: {
  onPull: () => Promise<void>;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}): ReactElement {
  const b = Brand.of();
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  const [busy, setBusy] = useState(false);
  // A finger pulling down at the top is ours; anywhere else it scrolls the list as usual.
  const [atTop, setAtTop] = useState(true);
  const onPull = props.onPull;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (busy || (list.current?.scrollTop ?? 0) > 0) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const st = start.current;
    if (st === null || st.id !== e.pointerId) return;
    const dy = e.clientY - st.y;
    if (dy <= 0) {
      setPulled(0);
      return;
    }
    // Held from the first real pull, so the gesture goes on outside the list.
    if (dy > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) {
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setPulled(Math.min(PULL_MAX, dy / 2));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const st = start.current;
    if (st === null || st.id !== e.pointerId) return;
    start.current = null;
    const go = pulled >= PULL_TRIGGER / 2;
    setPulled(0);
    if (!go) return;
    setBusy(true);
    void onPull().finally(() => setBusy(false));
  };
  const cancel = () => {
    start.current = null;
    setPulled(0);
  };
  const shown = busy ? 40 : pulled;
  return (
    <div
      ref={list}
      className="tw-experts-scroll"
      data-testid={props.testId}
      data-pulling={busy ? "refreshing" : pulled > 0 ? "pulling" : "idle"}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onScroll={(e) => setAtTop(e.currentTarget.scrollTop <= 0)}
      style={{
        userSelect: pulled > 0 ? "none" : undefined,
        touchAction: atTop ? "pan-x pan-down" : "auto",
      }}
    >
      <div className="tw-experts-pull" style={{ height: shown }} aria-hidden={!busy}>
        {shown > 0 && (
          <span
            className={busy ? "tw-experts-spinner tw-spinning" : "tw-experts-spinner"}
            role={busy ? "progressbar" : undefined}
            style={{
              borderColor: theme.css(b.accent),
              borderTopColor: "transparent",
              transform: busy ? undefined : `rotate(${(pulled / PULL_TRIGGER) * 270}deg)`,
              opacity: Math.min(1, pulled / (PULL_TRIGGER / 2) || (busy ? 1 : 0)),
            }}
          />
        )}
      </div>
      <div style={props.style}>{props.children}</div>
    </div>
  );
}

// ---- The request form

type FieldKey = "name" | "email" | "whatsapp" | "company" | "budget" | "message";

/** The form for one section; once sent, the receipt takes its place. */
export function RequestPage(props: {
  section: ExpertSection;
  catalog: ExpertsCatalog;
  api: HttpExpertsApi;
  store: SentRequests;
}): ReactElement {
  const { section, catalog, api, store } = props;
  const s = S.of();
  const b = Brand.of();
  const screenWidth = widgets.useScreenWidth();
  const [texts, setTexts] = useState<Record<FieldKey, string>>({
    name: "",
    email: "",
    whatsapp: "",
    company: "",
    budget: "",
    message: "",
  });
  const [errors, setErrors] = useState<ReadonlyMap<string, FieldError>>(new Map());
  const [failure, setFailure] = useState<ExpertsFailure | null>(null);
  const [sending, setSending] = useState(false);
  const [receipt, setReceipt] = useState<ExpertReceipt | null>(null);
  // State lags a double click: the second click must see the first send already running.
  const inFlight = useRef(false);
  const mountedRef = useMounted();

  const err = (key: FieldKey): string | null => {
    switch (errors.get(key)) {
      case "required":
        return s.xErrRequired;
      case "email":
        return s.xErrEmail;
      case "whatsapp":
        return s.xErrWhatsapp;
      case "tooLong":
        return s.xErrTooLong;
      default:
        return null;
    }
  };

  const send = async () => {
    if (inFlight.current) return;
    const company = section.wantsCompany ? texts.company : "";
    const budget = section.wantsCompany ? texts.budget : "";
    const form = new ExpertForm(
      texts.name,
      texts.email,
      texts.whatsapp,
      texts.message,
      company,
      budget,
    );
    const found = form.validate();
    setErrors(found);
    setFailure(null);
    if (found.size > 0) return;
    inFlight.current = true;
    setSending(true);
    const lang = s.localeName;
    try {
      const r = await api.send(form, section, lang);
      await store.add(
        new SentRequest(
          r.ref,
          section.name,
          texts.email.trim(),
          "new",
          systemClock.now(),
          r.canPay,
        ),
      );
      if (mountedRef.current) setReceipt(r);
    } catch (e) {
      if (!(e instanceof ExpertsException)) log("experts request", e);
      if (mountedRef.current) setFailure(e instanceof ExpertsException ? e.failure : "offline");
    } finally {
      inFlight.current = false;
      if (mountedRef.current) setSending(false);
    }
  };

  const field = (
    key: FieldKey,
    label: string,
    opts: {
      hint?: string;
      inputMode?: "email" | "tel" | "text";
      lines?: number;
      ltr?: boolean;
      maxLength?: number;
      autoComplete?: string;
    } = {},
  ) => {
    const lines = opts.lines ?? 1;
    const e = err(key);
    const id = `experts-${key}`;
    const change = (v: string) => {
      setTexts((t) => ({ ...t, [key]: v }));
      if (errors.has(key)) {
        setErrors((old) => {
          const next = new Map(old);
          next.delete(key);
          return next;
        });
      }
    };
    const common = {
      id,
      className: "tw-field",
      "data-testid": id,
      disabled: sending,
      value: texts[key],
      dir: opts.ltr === true ? "ltr" : "auto",
      autoComplete: opts.autoComplete ?? "off",
      maxLength: opts.maxLength,
      "aria-invalid": e !== null,
      "aria-describedby": e !== null ? `${id}-error` : undefined,
    } as const;
    return (
      <div key={key} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <label htmlFor={id} style={theme.type(13, { weight: 600, color: b.inkSoft })}>
          {label}
        </label>
        {lines > 1 ? (
          <textarea
            {...common}
            rows={lines}
            style={{ resize: "vertical", minHeight: lines * 22, maxHeight: (lines + 6) * 22 }}
            onChange={(ev) => change(ev.target.value)}
          />
        ) : (
          <input
            {...common}
            type={opts.inputMode === "email" ? "email" : opts.inputMode === "tel" ? "tel" : "text"}
            inputMode={opts.inputMode}
            enterKeyHint="next"
            onChange={(ev) => change(ev.target.value)}
          />
        )}
        {opts.hint !== undefined && (
          <div className="tw-clamp2" style={theme.type(12, { color: b.muted })}>
            {opts.hint}
          </div>
        )}
        {opts.maxLength !== undefined && (
          <div style={{ ...theme.type(11, { color: b.muted }), alignSelf: "flex-end" }}>
            <bdi dir="ltr">{`${texts[key].length}/${opts.maxLength}`}</bdi>
          </div>
        )}
        {e !== null && (
          <div
            id={`${id}-error`}
            className="tw-clamp2"
            data-testid={`${id}-error`}
            style={theme.type(12, { color: b.bad })}
          >
            {e}
          </div>
        )}
      </div>
    );
  };

  const { style } = _insets(screenWidth, 640);
  return (
    <Page title={s.xFormTitle(section.name)} testId="request-page">
      <div className="tw-experts-scroll">
        <div style={style}>
          {receipt !== null ? (
            <Receipt receipt={receipt} catalog={catalog} />
          ) : (
            <widgets.GlassCard testId="request-form">
              <form
                autoComplete="on"
                style={{ display: "flex", flexDirection: "column", gap: 14 }}
                onSubmit={(e) => {
                  e.preventDefault();
                  void send();
                }}
              >
                <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
                  <IconBox name={sectionIcon(section)} size={36} />
                  <div dir="auto" style={theme.type(16, { weight: 700, color: b.ink })}>
                    {section.name}
                  </div>
                </div>
                <Price section={section} currency={catalog.currency} />
                {field("name", s.yourName, { autoComplete: "name" })}
                {field("email", s.email, { inputMode: "email", ltr: true, autoComplete: "email" })}
                {field("whatsapp", s.xWhatsapp, {
                  hint: s.xWhatsappHint,
                  inputMode: "tel",
                  ltr: true,
                  autoComplete: "tel",
                })}
                {section.wantsCompany &&
                  field("company", s.xCompany, { autoComplete: "organization" })}
                {section.wantsCompany && field("budget", s.xBudget)}
                {field("message", s.xMessage, { lines: 4, maxLength: 4_000 })}
                <div style={theme.type(12, { color: b.muted })}>{s.xPrivacy}</div>
                {failure !== null && (
                  <div
                    role="alert"
                    aria-live="assertive"
                    data-testid="request-failure"
                    style={theme.type(13, { color: b.bad })}
                  >
                    {failureText(s, failure)}
                  </div>
                )}
                <div style={{ display: "flex", justifyContent: "flex-end" }}>
                  <button
                    type="submit"
                    className="tw-filled tw-experts-button"
                    disabled={sending}
                    data-testid="request-send"
                    aria-busy={sending}
                  >
                    {sending ? (
                      <span
                        className="tw-experts-spinner tw-spinning"
                        style={{
                          width: 18,
                          height: 18,
                          borderColor: theme.css(b.muted),
                          borderTopColor: "transparent",
                        }}
                      />
                    ) : (
                      s.xSend
                    )}
                  </button>
                </div>
              </form>
            </widgets.GlassCard>
          )}
        </div>
      </div>
    </Page>
  );
}

/** What a sent request leaves: its reference, and the ways to pay and to talk. */
export function Receipt(props: { receipt: ExpertReceipt; catalog: ExpertsCatalog }): ReactElement {
  const s = S.of();
  const links = useLinks();
  const b = Brand.of();
  const { receipt } = props;
  const wa = experts.whatsappUrl(props.catalog.whatsapp, `${s.xRef}: ${receipt.ref}`);
  const copy = async () => {
    try {
      await links.clipboard.writeText(receipt.ref);
    } catch (e) {
      log("copy reference", e);
      return;
    }
    toasts.showToast({
      title: s.copy,
      body: receipt.ref,
      id: "",
      online: null,
      art: "done",
      onTap: null,
    });
  };
  return (
    <widgets.GlassCard highlighted={true} testId="receipt">
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          gap: 10,
        }}
      >
        <IconBox name="check" size={52} />
        <div style={theme.type(22, { weight: 800, color: b.ink })}>{s.xSentTitle}</div>
        {theme.overline(s.xRef.toUpperCase())}
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <bdi
            dir="ltr"
            data-testid="receipt-ref"
            style={{
              ...theme.type(24, { weight: 800, color: b.ink, spacing: 1.5 }),
              userSelect: "text",
            }}
          >
            {receipt.ref}
          </bdi>
          <widgets.IconButton
            icon="clip"
            tip={s.copy}
            size={18}
            color={b.inkSoft}
            testId="receipt-copy"
            onClick={() => void copy()}
          />
        </div>
        <div style={theme.type(14, { color: b.inkSoft, height: 1.55 })}>{s.xSentBody}</div>
        <div className="tw-experts-buttons" style={{ justifyContent: "center" }}>
          {receipt.canPay && (
            <button
              type="button"
              className="tw-filled tw-experts-button"
              data-testid="receipt-pay"
              onClick={() => open(links, experts.checkoutUrl(s.localeName, receipt.ref), s)}
            >
              {s.xPayNow}
            </button>
          )}
          {wa !== null && (
            <button
              type="button"
              className="tw-outlined tw-experts-button"
              data-testid="receipt-whatsapp"
              onClick={() => open(links, wa, s)}
            >
              <TarnIcon name="send" size={18} color={b.ink} />
              {s.xWhatsappUs}
            </button>
          )}
        </div>
        {!receipt.canPay && <div style={theme.type(12, { color: b.muted })}>{s.xPayLater}</div>}
      </div>
    </widgets.GlassCard>
  );
}

// ---- The assistant chat

/** One message of the assistant chat. */
export interface Msg {
  readonly mine: boolean;
  readonly text: string;
  readonly section: string | null;
  readonly handoff: boolean;
}

const MAX_QUESTION = 1_000;

/** A conversation with the service's assistant, kept only while the page is open. */
export function ChatPage(props: {
  catalog: ExpertsCatalog;
  api: HttpExpertsApi;
  onRequest: (section: ExpertSection) => void;
}): ReactElement {
  const { catalog, api, onRequest } = props;
  const s = S.of();
  const links = useLinks();
  const b = Brand.of();
  const screenWidth = widgets.useScreenWidth();
  const [text, setText] = useState("");
  const [messages, setMessages] = useState<readonly Msg[]>([]);
  const [waiting, setWaiting] = useState(false);
  const [error, setError] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const mountedRef = useMounted();
  // The conversation as the next question will send it, ahead of any render.
  const sentSoFar = useRef<readonly Msg[]>([]);
  const asking = useRef(false);

  const toEnd = () => {
    requestAnimationFrame(() => {
      const el = list.current;
      if (el !== null && mountedRef.current) el.scrollTop = el.scrollHeight;
    });
  };

  const ask = async () => {
    asking.current = true;
    setWaiting(true);
    setError(false);
    toEnd();
    const pairs = sentSoFar.current.map((m) => [m.mine, m.text] as const);
    try {
      const r = await api.chat(s.localeName, pairs);
      if (mountedRef.current) {
        const msg: Msg = { mine: false, text: r.reply, section: r.section, handoff: r.handoff };
        sentSoFar.current = [...sentSoFar.current, msg];
        setMessages(sentSoFar.current);
      }
    } catch {
      if (mountedRef.current) setError(true);
    } finally {
      asking.current = false;
      if (mountedRef.current) setWaiting(false);
      toEnd();
    }
  };

  const send = () => {
    const q = text.trim();
    if (q === "" || asking.current) return;
    setText("");
    sentSoFar.current = [
      ...sentSoFar.current,
      { mine: true, text: q.slice(0, MAX_QUESTION), section: null, handoff: false },
    ];
    setMessages(sentSoFar.current);
    field.current?.focus();
    void ask();
  };

  const wa = experts.whatsappUrl(catalog.whatsapp);
  const { style } = _insets(screenWidth, 760);
  const bar = (
    <div className="tw-experts-chatbar" style={{ borderTop: `1px solid ${theme.css(b.line)}` }}>
      <div
        style={{ display: "flex", alignItems: "flex-end", gap: 8, maxWidth: 760, margin: "0 auto" }}
      >
        <textarea
          ref={field}
          className="tw-field"
          data-testid="ask-field"
          rows={Math.min(4, Math.max(1, text.split("\n").length))}
          placeholder={s.xAskHint}
          maxLength={MAX_QUESTION}
          enterKeyHint="send"
          dir="auto"
          value={text}
          style={{ flex: 1, resize: "none" }}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              send();
            }
          }}
        />
        <button
          type="button"
          className="tw-filled"
          data-tip={s.send}
          aria-label={s.send}
          data-testid="ask-send"
          disabled={waiting}
          onClick={send}
          style={{
            minWidth: 50,
            padding: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            style={{
              display: "inline-flex",
              transform: widgets.isRtl(s.localeName) ? "scaleX(-1)" : undefined,
            }}
          >
            <TarnIcon name="send" size={18} color={Brand.onAccent} accent={Brand.onAccent} />
          </span>
        </button>
      </div>
    </div>
  );
  return (
    <Page title={s.xAsk} bottom={bar} testId="chat-page">
      <div ref={list} className="tw-experts-scroll" data-testid="ask-list">
        <div style={{ ...style, display: "flex", flexDirection: "column", gap: 8 }}>
          <Bubble msg={{ mine: false, text: s.xAskHello, section: null, handoff: false }} />
          <div style={theme.type(12, { color: b.muted })}>{s.xAskBody}</div>
          {messages.map((m, i) => {
            const sec = m.mine ? undefined : catalog.sections.find((x) => x.slug === m.section);
            const person = !m.mine && m.handoff && wa !== null;
            return (
              <div key={i} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                <Bubble msg={m} />
                {(sec !== undefined || person) && (
                  <div className="tw-experts-buttons" data-testid="ask-actions">
                    {sec !== undefined && (
                      <button
                        type="button"
                        className="tw-filled tw-experts-button"
                        data-testid="ask-request"
                        onClick={() => onRequest(sec)}
                      >
                        {s.xFormTitle(sec.name)}
                      </button>
                    )}
                    {person && (
                      <button
                        type="button"
                        className="tw-outlined tw-experts-button"
                        data-testid="ask-person"
                        onClick={() => open(links, wa, s)}
                      >
                        {s.xAskPerson}
                      </button>
                    )}
                  </div>
                )}
              </div>
            );
          })}
          {waiting && (
            <span
              className="tw-experts-spinner tw-spinning"
              data-testid="ask-waiting"
              role="progressbar"
              style={{
                width: 18,
                height: 18,
                borderColor: theme.css(b.accent),
                borderTopColor: "transparent",
              }}
            />
          )}
          {error && (
            <div
              role="alert"
              data-testid="ask-error"
              style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}
            >
              <span style={theme.type(13, { color: b.bad })}>{s.xAskError}</span>
              <button
                type="button"
                className="tw-text-button"
                style={{ padding: "6px 10px" }}
                data-testid="ask-retry"
                onClick={() => void ask()}
              >
                {s.xRetry}
              </button>
            </div>
          )}
        </div>
      </div>
    </Page>
  );
}

/** One chat bubble: the user's at the end, the assistant's at the start. */
export function Bubble(props: { msg: Msg }): ReactElement {
  const b = Brand.of();
  const { mine, text } = props.msg;
  return (
    <div
      data-testid="bubble"
      data-mine={mine ? "true" : "false"}
      dir="auto"
      style={{
        alignSelf: mine ? "flex-end" : "flex-start",
        maxWidth: "78%",
        padding: "10px 14px",
        borderRadius: 16,
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
        userSelect: "text",
        background: mine ? theme.css(b.accent, 0.18) : theme.css(b.surface),
        border: mine ? `1px solid ${theme.css(b.accent, 0.3)}` : `1px solid ${theme.css(b.line)}`,
        ...theme.type(14, { color: b.ink, height: 1.5 }),
      }}
    >
      {text}
    </div>
  );
}
