// What the experts pages share: small functions on the catalog and the pieces they are built of.
import {
  Fragment,
  useEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { S } from "../l10n/strings";
import * as experts from "../services/experts";
import {
  SentRequest,
  type ExpertsCatalog,
  type ExpertSection,
  type ExpertsFailure,
} from "../services/experts";
import { isIcon, TarnIcon, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import { Ambience, useSize } from "../ui/painters";
import * as theme from "../ui/theme";
import { Brand, type Color } from "../ui/theme";
import { useLinks, type Links } from "../ui/links";
import { useNav } from "../ui/nav";
import * as widgets from "../ui/widgets";
import { Forward, IconBox } from "./experts_icons";

// Shared with the home's card, which lives apart from the page.
export { Forward, IconBox };
// ---- Small functions

/** An amount in the locale's digits: whole amounts without fraction, others with two. */
export function money(amount: number, currency: string, localeName: string): string {
  // The value itself decides: 10 shows no fraction, 12.5 becomes "12.50", and 9.999 is not whole,
  // so it rounds to "10.00".
  const whole = Number.isInteger(amount);
  const digits = whole ? 0 : 2;
  let text: string;
  try {
    // Intl wants a hyphen in a language tag and throws a RangeError on an underscore, so "pt_BR"
    // is passed as "pt-BR". Only the first underscore is replaced.
    text = new Intl.NumberFormat(localeName.replace("_", "-"), {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(amount);
  } catch {
    // A tag Intl still refuses must not break rendering. The fallback has plain digits and no
    // grouping: 1500 reads "1500".
    text = amount.toFixed(digits);
  }
  // The code goes after the number in all locales, because Intl formats a plain number here and
  // not a currency.
  return `${text} ${currency}`;
}

/**
 * A unit that is not listed reads as per session, so there is always a text. SectionCard skips
 * this for sections on quote, where Price already says so.
 */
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
  // Trimming and lowercasing come first, so " 4H " matches, and a space before the letter is
  // allowed. "1000m" has too many digits and "2w" an unknown letter: both give null, and
  // SectionCard then leaves the pill out.
  const m = /^(\d{1,3})\s*([mhd])$/.exec(response.trim().toLowerCase());
  if (m === null) return null;
  const n = Number(m[1]);
  if (m[2] === "m") return s.xReplyMinutes(n);
  // Days are told in hours, so "2d" reads as 48 hours. Minutes are not converted: "90m" stays 90
  // minutes.
  return s.xReplyHours(m[2] === "d" ? n * 24 : n);
}

/**
 * "new" has no case of its own: it takes the default together with any status this code does not
 * know, so a row is never left without a text.
 */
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

/**
 * Takes the same status codes as statusText. Those not named here, such as "contacted",
 * "in_progress" or an unknown one, share the accent colour.
 */
export function statusColor(b: Brand, status: string): Color {
  if (status === "paid" || status === "done") return b.ok;
  if (status === "awaiting_payment") return b.warn;
  if (status === "closed") return b.muted;
  return b.accent;
}

/**
 * Only "busy" and "bad" have their own words; any other failure reads as being offline.
 */
export function failureText(s: S, failure: ExpertsFailure): string {
  if (failure === "busy") return s.xErrBusy;
  if (failure === "bad") return s.xErrBad;
  return s.xErrOffline;
}

/** Columns of the section grid for the width it has. */
export function gridColumns(width: number): number {
  // The bounds are inclusive: 900 gives three columns, 899 and 560 give two, 559 gives one. A
  // width of 0 also gives one.
  return width >= 900 ? 3 : width >= 560 ? 2 : 1;
}

/** The insets of an experts page and the width left for its content. */
export function _insets(
  screenWidth: number,
  width = 1040,
): { style: CSSProperties; content: number } {
  const style = widgets.pageInsets(screenWidth, 8, { side: screenWidth < 600 ? 12 : 32, width });
  // The content width follows the inset that came back, not the one asked for. At a screen of 600
  // the side is 32, so 600 - 64 leaves 536. The value must be a plain number: a string such as
  // "32px" would turn the width into NaN.
  const side = Number(style.paddingInlineStart);
  return { style, content: Math.min(width, screenWidth - 2 * side) };
}

/** Whether the page is still on screen: answers that come after it left are dropped. */
export function useMounted(): { readonly current: boolean } {
  // A ref and not state: code resuming after an await reads the current value through it, and
  // changing it renders nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // React's Strict Mode runs an effect, its cleanup and the effect again in development. Without
    // setting it here the flag would stay false after that cleanup, and all later answers would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function sectionIcon(section: ExpertSection): IconName {
  // The cast relies on iconName returning a name that isIcon accepts; the compiler does not check
  // this.
  return section.iconName(isIcon) as IconName;
}

/** Opens a link of ours; they are https, and the host layer opens them outside the app. */
export function open(links: Links, link: string | null, s: S): void {
  // A null link does nothing, so callers can pass an optional one on. The result is not awaited.
  // Within this module the name hides the browser's global open.
  if (link !== null) void links.open(link, s);
}

// ---- Pieces

/** A full-screen page: back button and title, the body over the ambience, a bottom bar. */
export function Page(props: {
  title: string;
  children?: ReactNode;
  /**
   * Rendered after the body and outside it, so it is not part of what the ambience wraps.
   */
  bottom?: ReactNode;
  testId?: string;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const rtl = widgets.isRtl(s.localeName);
  // Without a navigator the back button still shows, but pressing it does nothing.
  const nav = useNav();
  return (
    <div className="tw-experts-page" data-testid={props.testId}>
      <div className="tw-experts-top">
        <widgets.IconButton
          icon="back"
          tip={s.back}
          size={20}
          color={b.ink}
          testId="page-back"
          mirror={rtl}
          onClick={() => nav?.pop()}
        />
        <h1 className="tw-clamp2" style={{ ...theme.type(18, { weight: 700, color: b.ink }) }}>
          {props.title}
        </h1>
      </div>
      <Ambience className="tw-experts-body" page={true}>
        {props.children}
      </Ambience>
      {props.bottom}
    </div>
  );
}

export function Pill(props: { text: string; color?: Color; dot?: boolean }): ReactElement {
  const b = Brand.of();
  // One colour serves the text, the dot and, at 12%, the background, so a caller picks a single
  // colour and the three stay matched.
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

export function Price(props: { section: ExpertSection; currency: string }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const { section, currency } = props;
  // Checked before the amounts: a section on quote shows no number, even if it carries a local
  // price.
  if (section.onQuote) {
    return (
      <div data-testid="price" style={theme.type(15, { weight: 700, color: b.ink })}>
        {s.xOnQuote}
      </div>
    );
  }
  const usd = money(section.priceUsd, "USD", s.localeName);
  const big = theme.type(20, { weight: 700, color: b.ink });
  // The local price leads, with the dollars small beside it, as in "11 EUR" and "12.50 USD". It
  // needs an amount above 0, and a currency other than USD, or the dollars would show twice. Each
  // amount is isolated in a bdi so that right-to-left text around it does not reorder digits and
  // code.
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

export function Hero(props: { catalog: ExpertsCatalog; onAsk: (() => void) | null }): ReactElement {
  const s = S.of();
  const links = useLinks();
  const b = Brand.of();
  // Null when the catalog's number cannot be used. The row of buttons is left out when both this
  // and the ask handler are null, so no empty gap remains under the intro.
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

export function SectionCard(props: {
  section: ExpertSection;
  catalog: ExpertsCatalog;
  onRequest: () => void;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const { section } = props;
  // Null for a missing or unreadable code, which drops the reply pill alone. Name and summary come
  // from the catalog and may be in another language than the app, so dir="auto" lets their own
  // text set the direction.
  const reply = _reply(s, section.response);
  return (
    <div style={{ width: "100%" }} data-testid="section-card" data-slug={section.slug}>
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
            {home_view.plainName(section.summary)}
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

/**
 * The section cards in columns for the width the grid has (the screen's width would count a
 * scrollbar and the page's insets as room).
 */
export function Grid(props: { children: ReactNode[] }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Measured on the grid's own element, so the columns change when its width crosses a bound in
  // gridColumns. The count is also put on data-cols.
  const cols = gridColumns(useSize(box).w);
  return (
    <div
      ref={box}
      className="tw-experts-grid"
      data-cols={cols}
      style={{ gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))` }}
    >
      {props.children.map((c, i) => (
        <div key={i} style={{ display: "flex", minWidth: 0 }}>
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
  // The locale's year, short month and day ("yMMMd"), not its "medium" style.
  const date = new Intl.DateTimeFormat(s.localeName.replace("_", "-"), {
    year: "numeric",
    month: "short",
    day: "numeric",
  });
  // The list is shown in the order given and is not sorted here, so the caller must pass the
  // newest first. Rows are keyed by reference, which must therefore be unique within the ten
  // shown.
  return (
    <widgets.GlassCard testId="sent-list" padding={20}>
      {theme.overline(s.xYourRequests.toUpperCase())}
      {props.requests.slice(0, 10).map((r) => {
        // Empty parts are dropped before joining, so no separator dangles: a section and a date
        // read "PC · date", a section alone just "PC". A time of 0 counts as unknown, since it
        // would otherwise show as a day in 1970. With both parts gone the line is empty and its
        // minimum height still holds the row.
        const line = [
          home_view.plainName(r.section),
          r.at > 0 ? date.format(new Date(r.at)) : "",
        ].filter((p) => p !== "");
        // canPay alone is not enough, because it can still be true on a request whose status has
        // moved on to paid or done. Any other status, "closed" included, keeps the button.
        const pay = r.canPay && r.status !== "paid" && r.status !== "done";
        return (
          <div key={r.ref} data-testid="sent-row" data-ref={r.ref} data-status={r.status}>
            <div style={{ height: 1, background: theme.css(b.line, 0.6), margin: "12px 0" }} />
            <div className="tw-experts-sent-row">
              <div style={{ minWidth: 0 }}>
                <bdi dir="ltr" style={theme.type(14, { weight: 700, color: b.ink })}>
                  {home_view.plainName(r.ref)}
                </bdi>
                {/* The line runs in the locale's direction; a Latin name beside an Arabic date
                    stays whole when each is isolated. */}
                <div
                  data-testid="sent-line"
                  style={{ ...theme.type(12, { color: b.muted }), minHeight: 16 }}
                >
                  {line.map((part, i) => (
                    <Fragment key={i}>
                      {i > 0 && " · "}
                      <bdi>{part}</bdi>
                    </Fragment>
                  ))}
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
