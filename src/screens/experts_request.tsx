// The experts' request form and the receipt shown once a request is sent.
import { useRef, useState, type KeyboardEvent, type ReactElement } from "react";
import { S } from "../l10n/strings";
import { systemClock } from "../platform/clock";
import { log } from "../platform/log";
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
import { TarnIcon } from "../ui/art";
import * as home_view from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useLinks } from "../ui/links";
import * as toasts from "../ui/toasts";
import * as widgets from "../ui/widgets";
import {
  IconBox,
  Page,
  Price,
  _insets,
  failureText,
  open,
  sectionIcon,
  useMounted,
} from "./experts_parts";

/**
 * Each key also names the input's id and test id ("experts-name") and looks up its error in the
 * map from validate(). That map is keyed by plain strings, so a key renamed here alone would
 * compile and its error would never show.
 */
type FieldKey = "name" | "email" | "whatsapp" | "company" | "budget" | "message";

/** Enter in a one-line field goes on to the next field; only the send button sends. */
export function nextOnEnter(e: KeyboardEvent<HTMLInputElement>): void {
  // An Enter that confirms a word in an input method must not move the focus, and combinations
  // with Alt, Ctrl or Meta are left alone. Shift is not checked, so Shift+Enter moves on as well.
  if (e.key !== "Enter" || e.nativeEvent.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
  // Without this, Enter in a one-line input would submit the form through the browser's implicit
  // submission.
  e.preventDefault();
  // The fields are read from the document at each press, in document order. Those not rendered are
  // skipped by themselves: without company and budget, the field after WhatsApp is the message.
  const fields = [...(e.currentTarget.form?.querySelectorAll<HTMLElement>(".tw-field") ?? [])];
  // Past the last field the lookup is undefined and the focus stays where it is.
  fields[fields.indexOf(e.currentTarget) + 1]?.focus();
}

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
  // The texts live in the page and not in the inputs, and a failed send does not touch them, so
  // the person can try again without retyping.
  const [texts, setTexts] = useState<Record<FieldKey, string>>({
    name: "",
    email: "",
    whatsapp: "",
    company: "",
    budget: "",
    message: "",
  });
  // A field without an entry has no error. The map is replaced and never changed in place, since
  // React renders again only for a new reference.
  const [errors, setErrors] = useState<ReadonlyMap<string, FieldError>>(new Map());
  // Concerns the send as a whole and shows above the button, while errors belong to single fields.
  const [failure, setFailure] = useState<ExpertsFailure | null>(null);
  const [sending, setSending] = useState(false);
  // Once set, it is never cleared, so the form does not come back on this page after a request
  // went through.
  const [receipt, setReceipt] = useState<ExpertReceipt | null>(null);
  // State lags a double click: the second click must see the first send already running.
  const inFlight = useRef(false);
  // The page can be closed while the send is still waiting, so state is set after the await only
  // if it is still mounted.
  const mountedRef = useMounted();

  // Codes become words at render time, so errors already showing follow a change of language.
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
    // The fields for company and budget exist only when the section wants them; otherwise both go
    // out empty.
    const company = section.wantsCompany ? texts.company : "";
    const budget = section.wantsCompany ? texts.budget : "";
    // All six arguments are strings, so the compiler would not notice two swapped. The message
    // comes before company and budget, unlike on screen.
    const form = new ExpertForm(
      texts.name,
      texts.email,
      texts.whatsapp,
      texts.message,
      company,
      budget,
    );
    // Set even when nothing was found, which clears the errors of an earlier try. The old failure
    // goes too, before the early return, so it does not stand beside new field errors.
    const found = form.validate();
    setErrors(found);
    setFailure(null);
    if (found.size > 0) return;
    // Set after validation, so a form with errors does not lock the button, and before the first
    // await, so the next click already sees it.
    inFlight.current = true;
    setSending(true);
    const lang = s.localeName;
    try {
      const r = await api.send(form, section, lang);
      // Stored before the mounted check: a request whose page was closed meanwhile still reaches
      // the list of sent ones. It has to follow the send, because the reference and canPay come
      // from the receipt.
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
      // An ExpertsException names its own kind of failure. Anything else is unexpected, so it is
      // logged and the person gets the offline text.
      if (!(e instanceof ExpertsException)) log("experts request", e);
      if (mountedRef.current) setFailure(e instanceof ExpertsException ? e.failure : "offline");
    } finally {
      // Runs after success and failure alike. The ref is reset without a check because changing it
      // renders nothing.
      inFlight.current = false;
      if (mountedRef.current) setSending(false);
    }
  };

  // A plain function called during render and not a component. A component declared in here would
  // be a new type on each render, and React would remount the input and lose the focus at every
  // key.
  const field = (
    key: FieldKey,
    label: string,
    opts: {
      hint?: string;
      inputMode?: "email" | "tel" | "text";
      /**
       * More than one line makes a textarea, where Enter adds a line instead of going on.
       */
      lines?: number;
      ltr?: boolean;
      /**
       * Also brings up the counter under the field.
       */
      maxLength?: number;
      autoComplete?: string;
    } = {},
  ) => {
    const lines = opts.lines ?? 1;
    const e = err(key);
    const id = `experts-${key}`;
    const change = (v: string) => {
      // Built from the latest texts and not from those of this render, so two changes in one batch
      // do not undo each other.
      setTexts((t) => ({ ...t, [key]: v }));
      // Typing clears the error of this field alone; the others stay until the next send checks
      // the form again.
      if (errors.has(key)) {
        setErrors((old) => {
          const next = new Map(old);
          next.delete(key);
          return next;
        });
      }
    };
    // Shared by the input and the textarea. Fields are disabled during a send, so what is on
    // screen stays what was sent. The description points at the error only while that element
    // exists.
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
    // The counter uses the string's length, which counts UTF-16 units as the browser's maxLength
    // does: an emoji made of a surrogate pair adds 2.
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
            // Never "email": the browser's own check would refuse addresses ours takes and
            // hand over an international domain in its ASCII form.
            type={opts.inputMode === "tel" ? "tel" : "text"}
            inputMode={opts.inputMode}
            enterKeyHint="next"
            onKeyDown={nextOnEnter}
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

  // Caps the column at 640 instead of the default 1040. The content width is not needed, as
  // nothing here is laid out in columns.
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
                // The form's own checks are the only ones.
                noValidate
                style={{ display: "flex", flexDirection: "column", gap: 14 }}
                onSubmit={(e) => {
                  // Keeps the browser from submitting the form itself and loading a new page.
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
  // The reference goes along with the number, so the chat can start from it. Null for a number
  // that cannot be used, which hides the button.
  const wa = experts.whatsappUrl(props.catalog.whatsapp, `${s.xRef}: ${receipt.ref}`);
  const copy = async () => {
    try {
      await links.clipboard.writeText(receipt.ref);
    } catch (e) {
      log("copy reference", e);
      // A browser may refuse the clipboard. Returning here keeps the toast from confirming a copy
      // that did not happen.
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
  // Exactly one of two shows: the pay button when the receipt allows payment, or the note about
  // paying later.
  return (
    <widgets.GlassCard highlighted={true} testId="receipt">
      {/* It takes the form's place: said as soon as it shows. */}
      <div
        role="status"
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
            {home_view.plainName(receipt.ref)}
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
