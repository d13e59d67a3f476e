/*
 * Draws the full meeting screen from the live meeting object: a grid of tiles, a top row with the
 * code and head count, a bar of controls and an optional chat panel. Screen size, member count and
 * the chat's open state go into arrange, whose columns and rows become the CSS grid. Clicks call
 * methods on the meeting, and the views subscribe to it to be drawn again with the result. The
 * chat panel is mounted just while the chat is open, so its draft lives no longer than that.
 */
import { useEffect, useRef, useState, type ReactElement } from "react";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { log } from "../platform/log";
import { useListenable } from "../platform/notifier";
import { MAX_MEET_CHAT, type Meeting, type MeetLine } from "../services/meeting";
import { TarnIcon, TarnLogo, type IconName } from "../ui/art";
import { ChunkedList } from "../ui/chunked_list";
import { Ambience } from "../ui/painters";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as toasts from "../ui/toasts";
import * as home_view from "../ui/home_view";
import * as widgets from "../ui/widgets";
import { LeaveButton, Pill, Tile } from "./meeting_parts";
import "./screens.css";

// The pieces the home's meeting card shares live apart, so the meeting screen is its own chunk.
export { LeaveButton, meetingError, Pill, Tile } from "./meeting_parts";

// ---- The grid

const GAP = 12;
/**
 * Both the tile shape arrange aims for and the ratio it falls back on when there is no usable
 * area.
 */
const WIDE = 16 / 9;
/** The grid's insets: start, top, bottom, and the end with and without the chat. */
export const GRID_INSETS = { start: 16, top: 64, bottom: 104, end: 16, endChat: 352 } as const;

/**
 * The result of arrange. The cells number cols times rows, which can be more than the tiles, so
 * the last row may have gaps.
 */
export interface Grid {
  readonly cols: number;
  readonly rows: number;
  /** Each tile's width over its height; always positive. */
  readonly ratio: number;
}

/**
 * Columns, rows and tile shape for n tiles in a w x h area: as many columns as keep the tiles
 * near 16:9, the rows filling the height. An area with no room left (a phone with the chat
 * open) gets one column and 16:9 tiles instead of a division by a zero or negative size.
 */
export function arrange(n: number, w: number, h: number): Grid {
  // Zero tiles count as one, which keeps the divisions below away from zero columns and rows.
  const count = Math.max(1, Math.floor(n));
  // Written as a negated comparison so that NaN is caught as well as zero and negative sizes. A
  // phone 360 wide with the chat open leaves 360 - 16 - 352 = -8 and ends here.
  if (!(w > 0) || !(h > 0)) return { cols: 1, rows: count, ratio: WIDE };
  // With c columns and count / c rows, a tile's ratio is count * w / (h * c * c), gaps left aside.
  // Setting that to 16:9 and solving for c gives this root. Three tiles in 1600 x 900 give about
  // 1.73, rounded to 2 columns. The inner maximum stops a tall, narrow area from rounding to 0,
  // and the outer minimum stops a wide one from having empty columns.
  const cols = Math.min(count, Math.max(1, Math.round(Math.sqrt((count * w) / h / WIDE))));
  // Rounded up so that the remainder gets a row: three tiles in 2 columns need 2 rows.
  const rows = Math.ceil(count / cols);
  // There is one gap fewer than there are columns, and likewise for rows. In 1600 x 900 with 2 x 2
  // the tiles are 794 x 444.
  const tileW = (w - (cols * GAP - GAP)) / cols;
  const tileH = (h - (rows * GAP - GAP)) / rows;
  // The area can be positive and still smaller than its gaps: three rows in a height of 10 leave
  // (10 - 24) / 3, which is negative. The fallback keeps the ratio positive as Grid promises.
  return { cols, rows, ratio: tileW > 0 && tileH > 0 ? tileW / tileH : WIDE };
}

// ---- The screen

/** The full meeting screen: the tiles, the code and head count, the controls and the chat. */
export function MeetingView(props: { engine: Tarnwell }): ReactElement {
  const meeting = props.engine.meeting;
  // The code, members, switches and unread count are read from the meeting object during render,
  // so a change reaches the screen through this subscription.
  useListenable(meeting);
  const s = S.of();
  const b = Brand.of();
  const size = { width: widgets.useScreenWidth(), height: widgets.useScreenHeight() };
  // The code is null after leaving, so the pill and the copy handler get an empty string in a
  // render that still comes after that.
  const code = meeting.code ?? "";
  const members = [...meeting.members];
  // The own tile is not among the members, so it is added here. The same number feeds the grid and
  // the head count.
  const n = members.length + 1;
  const end = meeting.chatOpen ? GRID_INSETS.endChat : GRID_INSETS.end;
  // The area has to match the insets given to the grid element below, or the tile shapes would be
  // worked out for another size. At 1600 x 900 it is 1568 x 732, and 1232 x 732 with the chat
  // open.
  const grid = arrange(
    n,
    size.width - GRID_INSETS.start - end,
    size.height - GRID_INSETS.top - GRID_INSETS.bottom,
  );

  const copy = async () => {
    try {
      // Awaited so that the toast appears after the copy has succeeded. A refused clipboard write
      // is logged and ends the handler, with no toast claiming a copy.
      await props.engine.clipboard.writeText(code);
    } catch (e) {
      log("copy code", e);
      return;
    }
    toasts.showToast({
      title: s.meetCodeCopied,
      body: code,
      id: "",
      online: null,
      art: "meeting",
      onTap: null,
    });
  };

  return (
    <div
      data-testid="screen"
      data-screen="meeting"
      style={{ position: "fixed", inset: 0, background: theme.css(b.bgDeep), overflow: "hidden" }}
    >
      <theme.HiddenHeading text={s.meetTitle} />
      <Ambience className="tw-meeting-fill">
        <div
          data-testid="meet-grid"
          data-cols={grid.cols}
          data-rows={grid.rows}
          style={{
            position: "absolute",
            insetInlineStart: GRID_INSETS.start,
            insetInlineEnd: end,
            top: GRID_INSETS.top,
            bottom: GRID_INSETS.bottom,
            display: "grid",
            gridTemplateColumns: `repeat(${grid.cols}, minmax(0, 1fr))`,
            gridTemplateRows: `repeat(${grid.rows}, minmax(0, 1fr))`,
            gap: GAP,
          }}
        >
          <Tile
            renderer={meeting.localRenderer}
            name={s.meetYou}
            mirror={!meeting.sharing}
            showAvatar={!meeting.camOn && !meeting.sharing}
            muted={!meeting.micOn}
            own={true}
          />
          {members.map(([id, m]) => (
            <Tile
              key={id}
              renderer={m.renderer}
              name={m.name}
              mirror={false}
              showAvatar={!m.hasVideo}
              muted={false}
            />
          ))}
        </div>
        <div
          data-testid="meet-top"
          style={{
            position: "absolute",
            top: 14,
            insetInlineStart: 16,
            insetInlineEnd: 16,
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            rowGap: 8,
          }}
        >
          {/* The logo takes only what the pills leave, cut if need be, so they stay on screen. */}
          <div
            style={{
              flex: "1000 1 0",
              maxWidth: "max-content",
              minWidth: 0,
              overflow: "hidden",
              display: "flex",
            }}
          >
            <TarnLogo compact={true} />
          </div>
          <span style={{ width: 14 }} />
          <Pill>
            <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
              <widgets.Dot color={b.ok} size={8} />
              <bdi
                dir="ltr"
                data-testid="meet-code"
                // One line: a code broken at its dash is misread when read out.
                style={{
                  ...theme.type(13, { weight: 600, color: b.ink, spacing: 1 }),
                  whiteSpace: "nowrap",
                }}
              >
                {code}
              </bdi>
              <button
                type="button"
                className="tw-icon-button"
                data-tip={s.copy}
                aria-label={s.copy}
                onClick={() => void copy()}
                style={{ width: 36, height: 36, margin: -10, marginInlineStart: -4 }}
              >
                <TarnIcon name="clip" size={16} color={b.inkSoft} />
              </button>
            </span>
          </Pill>
          <span style={{ flex: 1 }} />
          <Pill>
            <span
              data-testid="meet-people"
              style={{ ...theme.type(13, { weight: 600, color: b.inkSoft }), whiteSpace: "nowrap" }}
            >
              {s.meetPeople(n)}
            </span>
          </Pill>
        </div>
        <div
          style={{
            position: "absolute",
            bottom: 22,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <widgets.GlassCard padding={8}>
            <div style={{ display: "flex", alignItems: "center" }}>
              <Btn
                icon="audio"
                tooltip={s.meetMic}
                on={meeting.micOn}
                accent={false}
                onTap={() => meeting.toggleMic()}
              />
              <Btn
                icon="remote"
                tooltip={s.meetCam}
                on={meeting.camOn}
                accent={false}
                onTap={() => meeting.toggleCam()}
              />
              <span style={{ position: "relative", display: "inline-flex" }}>
                <Btn
                  icon="chat"
                  tooltip={s.meetChat}
                  on={meeting.chatOpen}
                  accent={true}
                  onTap={() => meeting.setChatOpen(!meeting.chatOpen)}
                />
                {meeting.unread >= 1 && (
                  <span
                    data-testid="meet-unread"
                    style={{
                      position: "absolute",
                      top: 0,
                      insetInlineEnd: 0,
                      minWidth: 18,
                      height: 18,
                      boxSizing: "border-box",
                      padding: "0 5px",
                      borderRadius: 9,
                      background: theme.css(b.accent),
                      ...theme.type(11, { weight: 700, color: Brand.onAccent, height: 18 / 11 }),
                      textAlign: "center",
                      pointerEvents: "none",
                    }}
                  >
                    {meeting.unread}
                  </span>
                )}
              </span>
              <span style={{ width: 6 }} />
              <LeaveButton
                label={s.meetLeave}
                height={48}
                pad={22}
                onTap={() => void meeting.leave()}
              />
            </div>
          </widgets.GlassCard>
        </div>
        {meeting.chatOpen && (
          <div
            style={{
              position: "absolute",
              width: 324,
              insetInlineEnd: 16,
              top: GRID_INSETS.top,
              bottom: GRID_INSETS.bottom,
            }}
          >
            <MeetChat meeting={meeting} />
          </div>
        )}
      </Ambience>
    </div>
  );
}

/** A round toggle of the bottom bar: lit while off, or while on for an accent button. */
export function Btn(props: {
  icon: IconName;
  tooltip: string;
  on: boolean;
  accent: boolean;
  onTap: () => void;
}): ReactElement {
  const b = Brand.of();
  // For a device button the lit state is a warning, for an accent button it marks something open.
  // A microphone that is on is unlit and turns lit when switched off; the chat button is lit while
  // the chat is open. aria-pressed follows on and not this value.
  const lit = props.accent ? props.on : !props.on;
  // An unlit button looks the same in both kinds; the kind decides the colour once it is lit.
  const fill = !lit ? b.field : props.accent ? b.accent : b.bad;
  const ink = !lit ? b.ink : props.accent ? Brand.onAccent : 0xffffffff;
  // When this comes out as zero the transition is left out and the colour changes at once.
  const ms = theme.motion(200);
  return (
    <button
      type="button"
      className="tw-icon-button"
      data-tip={props.tooltip}
      aria-label={props.tooltip}
      aria-pressed={props.on}
      data-lit={lit ? "true" : "false"}
      onClick={props.onTap}
      style={{
        width: 48,
        height: 48,
        margin: "0 4px",
        borderRadius: "50%",
        border: 0,
        background: theme.css(fill),
        transition: ms > 0 ? `background-color ${ms}ms` : undefined,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TarnIcon name={props.icon} size={20} color={ink} accent={ink} />
    </button>
  );
}

// ---- The chat

/** The meeting chat panel; what is typed and not sent goes when it closes. */
export function MeetChat(props: { meeting: Meeting }): ReactElement {
  const { meeting } = props;
  useListenable(meeting);
  const s = S.of();
  const b = Brand.of();
  // The draft is cut to MAX_MEET_CHAT on each change as well as by maxLength, because maxLength
  // limits typing and pasting but not a value set by script.
  const [text, setText] = useState("");
  // The element that scrolls, shared by ChunkedList, which takes it as its scroller, and the
  // effect below, which moves it to the end.
  const scroll = useRef<HTMLDivElement>(null);
  const lines = meeting.chat;

  // New lines take the list to its end, once a frame however many came in it.
  useEffect(() => {
    // The cleanup cancels a frame that has not run yet, so several changes before one paint end in
    // a single scroll. The effect also runs on mount, so an opened chat starts at its newest line.
    // It compares lines by identity: a line pushed into the same array would not set it off, so
    // the chat needs a new array for new lines.
    const frame = requestAnimationFrame(() => {
      const el = scroll.current;
      if (el !== null) el.scrollTop = el.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [lines]);

  const send = () => {
    // The text goes out untrimmed and unchecked, so what counts as blank is for say to decide. The
    // field is cleared either way, and a draft of spaces disappears without being sent.
    meeting.say(text);
    setText("");
  };

  return (
    <widgets.GlassCard padding={14} style={{ height: "100%", display: "grid" }} testId="meet-chat">
      <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
        <div style={theme.type(15, { weight: 700, color: b.ink })}>{s.meetChat}</div>
        <div style={{ height: 10 }} />
        <div ref={scroll} style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
          {lines.length === 0 ? (
            <widgets.EmptyState icon="chat" body={s.meetChatEmpty} compact={true} />
          ) : (
            <ChunkedList
              items={lines}
              itemHeight={64}
              scroller={scroll}
              style={{ display: "flex", flexDirection: "column" }}
              render={(line) => <MeetBubble line={line} />}
            />
          )}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <input
            className="tw-field"
            data-testid="meet-chat-input"
            value={text}
            maxLength={MAX_MEET_CHAT}
            placeholder={s.meetChatHint}
            aria-label={s.meetChatHint}
            enterKeyHint="send"
            onChange={(e) => setText(e.target.value.slice(0, MAX_MEET_CHAT))}
            onKeyDown={(e) => {
              // Enter that ends an input method's composition belongs to the text, and sending on
              // it would cut a word short.
              if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
              e.preventDefault();
              send();
            }}
            style={{ flex: 1, minWidth: 0, padding: "10px 12px" }}
          />
          <widgets.SendButton
            tip={s.send}
            fill={b.accent}
            mirror={false}
            testId="meet-chat-send"
            onClick={send}
          />
        </div>
      </div>
    </widgets.GlassCard>
  );
}

/** One chat line: the sender's name over the text, own lines at the end in the accent. */
function MeetBubble(props: { line: MeetLine }): ReactElement {
  // Name and text are rendered as React text, so markup in a message shows as typed. Both use
  // dir="auto" and take their direction from their own letters, not from the language of the
  // screen. Which side a bubble takes depends on alignSelf, which works because the list around it
  // is a flex column.
  const { line } = props;
  const b = Brand.of();
  return (
    <div
      data-testid="meet-line"
      data-mine={line.mine ? "true" : "false"}
      style={{
        alignSelf: line.mine ? "flex-end" : "flex-start",
        maxWidth: 250,
        borderRadius: 16,
        padding: "8px 12px",
        marginBottom: 8,
        boxSizing: "border-box",
        background: theme.css(line.mine ? b.accent : b.field),
      }}
    >
      {!line.mine && (
        <div
          data-testid="meet-line-name"
          dir="auto"
          style={theme.type(11.5, { weight: 700, color: Brand.amber })}
        >
          {home_view.plainName(line.name)}
        </div>
      )}
      <div
        data-testid="meet-line-text"
        dir="auto"
        style={{
          ...theme.type(13.5, { color: line.mine ? Brand.onAccent : b.ink }),
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          userSelect: "text",
        }}
      >
        {line.text}
      </div>
    </div>
  );
}
