/*
 * Draws a session's chat and passes what the user types to the engine. The panel keeps only the
 * draft text; the lines live in `engine.chatLines`, and each change there redraws the list and
 * scrolls it to the end. A line that `plan.callCode` recognises becomes a call card in the full
 * edition and nothing in others, while the rest become bubbles. Call card and call button listen
 * to `engine.meeting` on their own, so a meeting change reaches them without the list being
 * redrawn. The memoised wrappers at the end keep lines already shown from rendering again.
 */
import { memo, useContext, useEffect, useRef, useState, type ReactElement } from "react";
import * as edition from "../platform/edition";
import type { ChatLine } from "../engine/chat";
import type { Tarnwell } from "../engine/session";
import { S, SContext } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import * as plan from "../services/plan";
import { Illustration, TarnIcon } from "../ui/art";
import { ChunkedList } from "../ui/chunked_list";
import { SidePanel } from "../ui/side_panel";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as widgets from "../ui/widgets";
import * as meeting_parts from "./meeting_parts";
import "./screens.css";

/** What a chat field and the engine's sender take at most. */
export const MAX_CHAT = 2000;

/** The line's time as 24-hour hours and minutes, 09:05, in every language. */
export function timeText(time: number): string {
  // Hours and minutes are read in the device's own time zone. Each part is padded to two digits,
  // so 9 and 5 give "09:05".
  const d = new Date(time);
  return String(d.getHours()).padStart(2, "0") + ":" + String(d.getMinutes()).padStart(2, "0");
}

/**
 * The chat of a running session, for either side. Closing turns both side panels off unless the
 * screen gives its own close.
 */
export function ChatPanel(props: { engine: Tarnwell; onClose?: () => void }): ReactElement {
  const { engine } = props;
  const lines = engine.chatLines;
  // Redraws the panel when the lines change. Scrolling needs its own listener below, because it
  // must run on changes only and not on other renders such as typing.
  useListenable(lines);
  const s = S.of();
  const b = Brand.of();
  const [text, setText] = useState("");
  const input = useRef<HTMLTextAreaElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const ms = theme.motion(220);
  // Holds the latest duration for the scroll listener, so a change of the motion setting takes
  // effect without removing and adding that listener.
  const motionMs = useRef(ms);
  useEffect(() => {
    motionMs.current = ms;
  }, [ms]);
  // Called without a panel, `openPanel` leaves no side panel open.
  const close = props.onClose ?? (() => engine.openPanel());
  const full = edition.currentEdition() === "full";

  useEffect(() => {
    // Runs once on mounting, so a later redraw never pulls the focus back from elsewhere.
    input.current?.focus();
  }, []);

  // Every change of the lines scrolls to the newest once it is laid out.
  useEffect(() => {
    let mounted = true;
    let frame = 0;
    const toEnd = () => {
      // Several changes within one frame share a single scroll, as each drops the frame requested
      // before it.
      cancelAnimationFrame(frame);
      // The height is read in the next frame, when the new line is part of the layout; read at
      // once, it could still be the old height and stop short of the end.
      frame = requestAnimationFrame(() => {
        const el = scroll.current;
        if (!mounted || el === null) return;
        // A duration of 0 means motion is off, so the list jumps instead of gliding.
        el.scrollTo({ top: el.scrollHeight, behavior: motionMs.current > 0 ? "smooth" : "auto" });
      });
    };
    lines.addListener(toEnd);
    // The cancelled frame and the flag together keep a late callback from touching the list after
    // unmounting. The listener must be the same function that was added.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      lines.removeListener(toEnd);
    };
  }, [lines]);

  const send = () => {
    // The draft goes out untrimmed, and the field is cleared whatever the engine does with it. A
    // blank draft is not stopped here; the engine has to ignore it.
    engine.sendChat(text);
    setText("");
    // Clicking the send button can move the focus to it, so it is handed back for the next line.
    input.current?.focus();
  };

  // Only mirrors the send icon. Without a language context it falls back to English, which runs
  // left to right.
  const rtl = widgets.isRtl(useContext(SContext)?.localeName ?? "en");
  const list = lines.value;
  return (
    <SidePanel
      testId="chat-panel"
      icon="chat"
      title={s.chat}
      onClose={close}
      lifted={true}
      header={
        <>
          <TarnIcon name="lock" size={14} color={b.muted} accent={b.muted} />
          <span style={theme.type(11, { color: b.muted })}>{s.chatEncrypted}</span>
          {full && engine.meeting.canJoin && <CallButton engine={engine} />}
        </>
      }
      scroll={scroll}
      empty={list.length === 0 ? s.chatEmpty : null}
      listTestId="chat-lines"
      list={
        <ChunkedList
          items={list}
          itemHeight={64}
          scroller={scroll}
          style={{ display: "flex", flexDirection: "column" }}
          render={(line) => {
            // Null means ordinary text. A code leads to a card only in the full edition; elsewhere
            // the line stays in the list but draws nothing.
            const code = plan.callCode(line.text);
            if (code === null) return <ShownBubble line={line} />;
            if (!full) return null;
            return <ShownCallCard engine={engine} code={code} mine={line.mine} />;
          }}
        />
      }
      footer={
        <div style={{ display: "flex", alignItems: "flex-end", gap: 8, padding: 12 }}>
          <textarea
            ref={input}
            className="tw-field tw-chat-input"
            data-testid="chat-input"
            rows={1}
            value={text}
            maxLength={MAX_CHAT}
            placeholder={s.chatHint}
            aria-label={s.chatHint}
            enterKeyHint="send"
            onChange={(e) => setText(e.target.value.slice(0, MAX_CHAT))}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the candidate and must not send
              // the half-written word. Shift+Enter is left to the field, which adds a line break.
              if (e.key !== "Enter" || e.shiftKey || e.nativeEvent.isComposing) return;
              // Without this the Enter that sends would also put a line break into the field just
              // cleared.
              e.preventDefault();
              send();
            }}
            style={{ flex: 1, minWidth: 0 }}
          />
          <widgets.SendButton
            tip={s.send}
            fill={Brand.orange}
            mirror={rtl}
            testId="chat-send"
            onClick={send}
          />
        </div>
      }
    />
  );
}

/** One chat line: own lines at the end side in the accent, the peer's at the start side. */
export function Bubble(props: { line: ChatLine }): ReactElement {
  // The text is rendered as a React child, so markup in a peer's message shows as characters.
  // Sides and corners use logical properties, which swap by themselves in right-to-left languages.
  const { line } = props;
  const b = Brand.of();
  // With animations off the entrance class is left out and the bubble simply appears.
  const still = theme.useAnimationsOff();
  const mine = line.mine;
  return (
    <div
      data-testid="bubble"
      data-mine={mine ? "true" : "false"}
      className={still ? undefined : "tw-bubble-enter"}
      style={{
        alignSelf: mine ? "flex-end" : "flex-start",
        maxWidth: 260,
        marginBottom: 6,
        padding: "8px 12px",
        boxSizing: "border-box",
        borderRadius: 14,
        ...(mine ? { borderEndEndRadius: 4 } : { borderEndStartRadius: 4 }),
        background: mine ? Brand.accentGradient : theme.css(b.surface),
        border: mine ? undefined : `1px solid ${theme.css(b.line)}`,
      }}
    >
      <div
        data-testid="bubble-text"
        dir="auto"
        style={{
          ...theme.type(14, { color: mine ? Brand.onAccent : b.ink, height: 1.45 }),
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          userSelect: "text",
        }}
      >
        {line.text}
      </div>
      <div
        style={{
          ...theme.type(10, { color: mine ? theme.withAlpha(Brand.onAccent, 0.7) : b.muted }),
          textAlign: "end",
        }}
      >
        <bdi dir="ltr">{timeText(line.time)}</bdi>
      </div>
    </div>
  );
}

/** A meeting's call link in the chat, with a button to join that meeting. */
export function CallCard(props: { engine: Tarnwell; code: string; mine: boolean }): ReactElement {
  const { engine, code, mine } = props;
  const meeting = engine.meeting;
  useListenable(meeting);
  const s = S.of();
  const b = Brand.of();
  // Joining is possible only from no meeting at all. For a card with "abc": a null code enables
  // the button, "xyz" disables it but keeps the join label, and "abc" shows the joined label, or
  // no button on an own offer.
  const joined = meeting.code === code;
  // Joining needs the meeting service's own signalling, which it does not have yet.
  const enabled = meeting.canJoin && !joined && !meeting.busy && meeting.code === null;
  // Belongs to the meeting as a whole and not to this link, so every call card shows it while no
  // meeting is on.
  const error = meeting.error;
  return (
    <div
      data-testid="call-card"
      style={{
        padding: 12,
        marginBottom: 6,
        borderRadius: 16,
        background: theme.css(b.surface),
        border: `1px solid ${theme.css(Brand.orange, 0.5)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <Illustration name="meeting" size={36} />
        <div style={theme.type(13, { weight: 700, color: b.ink })}>
          {mine ? s.callSent : s.callOffered}
        </div>
      </div>
      {!(mine && joined) && (
        <button
          type="button"
          className="tw-filled"
          disabled={!enabled}
          onClick={() => void meeting.join(code, engine.displayName)}
          style={{ width: "100%", minHeight: 40, marginTop: 10 }}
        >
          {joined ? s.callJoined : s.callJoin}
        </button>
      )}
      {error !== null && meeting.code === null && (
        <div role="status" style={{ ...theme.type(12, { color: b.bad }), marginTop: 8 }}>
          {meeting_parts.meetingError(s, error)}
        </div>
      )}
    </div>
  );
}

/** The chat header's button that invites the peer into a video meeting. */
export function CallButton(props: { engine: Tarnwell }): ReactElement {
  // Does not check whether a call is possible: the panel draws it only in the full edition and
  // when `canJoin` holds. It listens to the meeting so that `busy` blocks a second press while a
  // call is being set up.
  const { engine } = props;
  const meeting = engine.meeting;
  useListenable(meeting);
  const s = S.of();
  const b = Brand.of();
  return (
    <widgets.IconButton
      icon="camera"
      tip={s.videoCall}
      size={18}
      color={b.ink}
      disabled={meeting.busy}
      onClick={() => void engine.startCall()}
    />
  );
}

// Lines never change once listed: a redrawn chunk draws only its new ones.
const ShownBubble = memo(Bubble);
/**
 * Engine, code and own side rarely differ between renders, so the list skips this card. It still
 * follows the meeting, since a memoised component redraws for its own listeners.
 */
const ShownCallCard = memo(CallCard);
