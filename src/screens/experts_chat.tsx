// The experts' assistant chat: questions, answers and the section it suggests.
import { useRef, useState, type ReactElement } from "react";
import { S } from "../l10n/strings";
import * as experts from "../services/experts";
import type { ExpertsCatalog, ExpertSection, HttpExpertsApi } from "../services/experts";
import { TarnIcon } from "../ui/art";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useLinks } from "../ui/links";
import * as widgets from "../ui/widgets";
import { Page, _insets, open, useMounted } from "./experts_parts";

/** One message of the assistant chat. */
export interface Msg {
  /**
   * True for the user's questions, false for the assistant's replies. It decides the bubble's side
   * and is sent along with each text.
   */
  readonly mine: boolean;
  readonly text: string;
  /**
   * The slug of a section the assistant suggests, or null. It is matched against the catalog only
   * when drawn, so an unknown slug gives no button.
   */
  readonly section: string | null;
  /**
   * True when the reply should come with a way to reach a person; the button also needs a WhatsApp
   * link from the catalog.
   */
  readonly handoff: boolean;
}

/**
 * Used twice: as the field's `maxLength` and as a cut when sending, since `maxLength` does not
 * bind values set by script.
 */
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
  // Replies can arrive after the page has closed, so everything after the await checks this before
  // touching state.
  const mountedRef = useMounted();
  // The conversation as the next question will send it, ahead of any render.
  const sentSoFar = useRef<readonly Msg[]>([]);
  // A ref rather than state, because it must hold at once: a second Enter before the next render
  // would still see `waiting` as false and send twice.
  const asking = useRef(false);

  const toEnd = () => {
    // Waits for the next frame so that the message or spinner just added counts towards the
    // height. The page may have closed by then, hence the second check.
    requestAnimationFrame(() => {
      const el = list.current;
      if (el !== null && mountedRef.current) el.scrollTop = el.scrollHeight;
    });
  };

  const ask = async () => {
    // Asks with the conversation as it stands and adds no question of its own. That is why the
    // retry button can call it directly: the failed question is still last in `sentSoFar` and goes
    // out again without appearing twice.
    asking.current = true;
    setWaiting(true);
    setError(false);
    toEnd();
    // The whole conversation goes along each time, as pairs of own side and text. The greeting is
    // drawn separately and is not part of it.
    const pairs = sentSoFar.current.map((m) => [m.mine, m.text] as const);
    try {
      const r = await api.chat(s.localeName, pairs);
      if (mountedRef.current) {
        const msg: Msg = { mine: false, text: r.reply, section: r.section, handoff: r.handoff };
        // The ref is updated first and the state set from it, so the next question includes this
        // reply even if no render has happened yet.
        sentSoFar.current = [...sentSoFar.current, msg];
        setMessages(sentSoFar.current);
      }
    } catch {
      // Any failure ends here, whatever its cause. The messages stay as they are, and the alert
      // with its retry button appears.
      if (mountedRef.current) setError(true);
    } finally {
      // Cleared on success and failure alike, and outside the mounted check; left set, it would
      // block every later question.
      asking.current = false;
      if (mountedRef.current) setWaiting(false);
      toEnd();
    }
  };

  const send = () => {
    const q = text.trim();
    // Disabling the button while waiting does not stop the Enter key, so the guard has to be here
    // as well. The draft is kept, so a question typed during the wait is not lost.
    if (q === "" || asking.current) return;
    setText("");
    // The question must be in the ref before `ask` runs, as `ask` builds its request from there. A
    // new array is made each time so that React sees a change.
    sentSoFar.current = [
      ...sentSoFar.current,
      { mine: true, text: q.slice(0, MAX_QUESTION), section: null, handoff: false },
    ];
    setMessages(sentSoFar.current);
    // Keeps the keyboard on the field after a click on the send button.
    field.current?.focus();
    void ask();
  };

  // Null when the catalog gives no usable number; the button for reaching a person is then left
  // out.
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
            // Enter during composition belongs to the input method, and Shift+Enter makes a new
            // line, for which the field grows from one row up to four.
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
            // Own questions never carry a suggestion. A null or unknown slug finds nothing and
            // leaves `sec` undefined, so no request button is drawn.
            const sec = m.mine ? undefined : catalog.sections.find((x) => x.slug === m.section);
            // Independent of the section: a reply can bring both buttons, one of them, or none, in
            // which case the row is not drawn at all.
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
  // Only side and text matter here; the buttons for section and handoff are drawn by the page
  // below the bubble. The text is a React child, so markup in a reply stays plain characters, and
  // line breaks are kept.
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
