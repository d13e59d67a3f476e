/*
 * Gives two views of one meeting object: a card that creates or joins a meeting, and a small
 * draggable window over a running one. Both subscribe to engine.meeting and read its fields while
 * rendering, and button presses go back to it as method calls. Local state covers just the typed
 * code and the window's position. In a drag, dragStep adds up the pointer's movement and miniPlace
 * turns the sum into a place on screen.
 */
import { useCallback, useContext, useRef, useState, type ReactElement } from "react";
import type { Tarnwell } from "../engine/session";
import { S, SContext } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import type { VideoRenderer } from "../platform/rtc";
import { Illustration, TarnIcon, type IconName } from "../ui/art";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as widgets from "../ui/widgets";
import { LeaveButton, meetingError, Tile } from "./meeting_parts";
import "./screens.css";

/** The home card that starts a meeting or joins one by its code. */
export function MeetingCard(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  const meeting = engine.meeting;
  // busy and error live on the meeting object and not in React state, so the card depends on this
  // subscription to be drawn again when they change.
  useListenable(meeting);
  const s = S.of();
  const b = Brand.of();
  const [code, setCode] = useState("");
  const busy = meeting.busy;

  // Shared by the Join button and the Enter key. Spaces around a pasted code are cut, and a field
  // holding nothing but spaces ends here without a call.
  const join = () => {
    const typed = code.trim();
    if (typed === "") return;
    void meeting.join(typed, engine.displayName);
  };

  return (
    <div data-testid="meeting-card" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <Illustration name="meeting" size={44} />
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <div style={theme.type(16, { weight: 700, color: b.ink })}>{s.meetTitle}</div>
          <div style={theme.type(13, { color: b.muted, height: 1.4 })}>{s.meetBody}</div>
        </div>
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        className="tw-filled"
        data-testid="meet-start"
        disabled={busy}
        onClick={() => void meeting.create(engine.displayName)}
        style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8 }}
      >
        <TarnIcon
          name="meeting"
          size={18}
          color={busy ? b.muted : Brand.onAccent}
          accent={busy ? Brand.amber : Brand.onAccent}
        />
        {s.meetStart}
      </button>
      <div style={{ height: 12 }} />
      <div style={{ display: "flex", alignItems: "flex-end", gap: 10 }}>
        <label style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1, minWidth: 0 }}>
          <span style={theme.type(14, { color: b.muted })}>{s.meetCode}</span>
          <input
            className="tw-field"
            data-testid="meet-code-field"
            dir="ltr"
            placeholder="abc-defg-hjk"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="go"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the candidate text, so it must
              // not join with a half-typed code.
              if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
              e.preventDefault();
              join();
            }}
          />
        </label>
        <button
          type="button"
          className="tw-outlined"
          data-testid="meet-join"
          disabled={busy}
          onClick={join}
        >
          {s.meetJoin}
        </button>
      </div>
      {meeting.error !== null && (
        <div
          role="alert"
          data-testid="meet-error"
          style={{ ...theme.type(13, { color: b.bad }), marginTop: 10 }}
        >
          {meetingError(s, meeting.error)}
        </div>
      )}
    </div>
  );
}

// ---- The mini view

export const MINI_W = 240;
export const MINI_H = 196;

/**
 * Distances from the start and bottom edges, so y grows upwards. The same shape holds the raw drag
 * sum, which may lie outside the screen, and the clamped place.
 */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where the window is drawn: the offset kept inside the screen, from the start and bottom. */
export function miniPlace(offset: Offset, w: number, h: number): Offset {
  // The inner Math.max keeps the limit from going negative on a screen smaller than the window: at
  // a width of 200 it is 0, not -40. At a width of 1000 an x of 900 becomes 760.
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(0, max));
  return { x: clamp(offset.x, w - MINI_W), y: clamp(offset.y, h - MINI_H) };
}

/**
 * One drag step. The offset sums every move unclamped, so a window pushed past an edge waits
 * there until the finger has come back as far; x follows the finger in either direction of text.
 */
export function dragStep(offset: Offset, dx: number, dy: number, rtl: boolean): Offset {
  // Pointer y grows downwards, hence the minus. In right-to-left text the start edge is on the
  // right, so x flips too: from 16, 16 a move of dx 10 and dy -5 gives 26, 21, or 6, 21 in
  // right-to-left.
  return { x: offset.x + (rtl ? -dx : dx), y: offset.y - dy };
}

/** The floating meeting window over a session: one participant, the toggles and Leave. */
export function MeetingMini(props: { engine: Tarnwell }): ReactElement {
  const meeting = props.engine.meeting;
  useListenable(meeting);
  const s = S.of();
  const size = { width: widgets.useScreenWidth(), height: widgets.useScreenHeight() };
  const rtl = widgets.isRtl(useContext(SContext)?.localeName ?? "en");
  const [offset, setOffset] = useState<Offset>({ x: 16, y: 16 });
  // The pointer that holds the window and its last position, or null when there is no drag. A ref
  // serves because the next move needs the new values at once and changing them needs no render.
  const drag = useRef<{ pointer: number; x: number; y: number } | null>(null);
  // Clamping happens here and never touches the stored offset, so a window squeezed by a smaller
  // screen returns to its place when there is room again.
  const place = miniPlace(offset, size.width, size.height);
  const members = [...meeting.members];
  // Members come as [id, member] pairs and the first one gets the tile. With nobody else there,
  // the own picture is shown.
  const other = members.length === 0 ? null : members[0][1];

  return (
    <div
      data-testid="meeting-mini"
      data-x={place.x}
      data-y={place.y}
      style={{
        position: "fixed",
        insetInlineStart: place.x,
        bottom: place.y,
        width: MINI_W,
        height: MINI_H,
        zIndex: 20,
        touchAction: "none",
      }}
      onPointerDown={(e) => {
        // A second finger must not take over a running drag, and a press on a button has to stay a
        // click. closest also catches a press on the icon inside a button.
        if (drag.current !== null || (e.target as HTMLElement).closest("button") !== null) return;
        drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY };
        // Capture keeps the moves coming when the pointer runs ahead and leaves the window.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d === null || d.pointer !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        // Moved on before the state update, so the next event measures from here. The updater adds
        // to the latest offset, so several moves handled before one render still add up.
        drag.current = { ...d, x: e.clientX, y: e.clientY };
        setOffset((o) => dragStep(o, dx, dy, rtl));
      }}
      onPointerUp={(e) => {
        if (drag.current?.pointer === e.pointerId) drag.current = null;
      }}
      onPointerCancel={() => {
        // A cancelled pointer sends no pointerup. Left set, the ref would make the next
        // pointerdown return early and the window could not be dragged again.
        drag.current = null;
      }}
    >
      <widgets.GlassCard highlighted={true} padding={6} style={{ height: "100%", display: "grid" }}>
        <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
          {/* A layer of its own: video frames repaint the tile alone, a drag moves it whole. */}
          <div style={{ flex: 1, minHeight: 0, display: "grid", willChange: "transform" }}>
            {other !== null ? (
              <Tile
                renderer={other.renderer}
                name={other.name}
                mirror={false}
                showAvatar={!other.hasVideo}
                muted={false}
              />
            ) : (
              <Tile
                renderer={meeting.localRenderer}
                name={s.meetYou}
                mirror={!meeting.sharing}
                showAvatar={!meeting.camOn}
                muted={false}
                own={true}
              />
            )}
          </div>
          {/* The tile plays the first member's sound; everyone else is heard all the same. */}
          {members.slice(1).map(([id, m]) => (
            <Sound key={id} renderer={m.renderer} />
          ))}
          <div style={{ height: 6 }} />
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 6 }}>
            <MiniToggle
              icon="audio"
              tip={s.meetMic}
              marked={!meeting.micOn}
              onTap={() => meeting.toggleMic()}
            />
            <MiniToggle
              icon="remote"
              tip={s.meetCam}
              marked={!meeting.camOn}
              onTap={() => meeting.toggleCam()}
            />
            <LeaveButton
              label={s.meetLeave}
              height={36}
              pad={14}
              size={13}
              onTap={() => void meeting.leave()}
            />
          </div>
        </div>
      </widgets.GlassCard>
    </div>
  );
}

/** A member's sound without its picture. */
function Sound(props: { renderer: VideoRenderer }): ReactElement {
  const { renderer } = props;
  useListenable(renderer);
  const stream = renderer.srcObject;
  const attach = useCallback(
    (el: HTMLAudioElement | null) => {
      // Assigning srcObject starts loading afresh even for the same stream, so an equal one is
      // left in place to avoid a gap in the sound.
      if (el !== null && el.srcObject !== stream) el.srcObject = stream;
    },
    [stream],
  );
  return <audio ref={attach} data-testid="member-sound" autoPlay />;
}

function MiniToggle(props: {
  icon: IconName;
  tip: string;
  /**
   * True while the device is off: the button takes the warning colour and aria-pressed reports the
   * opposite value.
   */
  marked: boolean;
  onTap: () => void;
}): ReactElement {
  const b = Brand.of();
  const ink = props.marked ? 0xffffffff : b.ink;
  return (
    <button
      type="button"
      className="tw-icon-button"
      data-tip={props.tip}
      aria-label={props.tip}
      aria-pressed={!props.marked}
      data-marked={props.marked ? "true" : "false"}
      onClick={props.onTap}
      style={{
        width: 36,
        height: 36,
        border: 0,
        borderRadius: "50%",
        background: theme.css(props.marked ? b.bad : b.field),
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TarnIcon name={props.icon} size={16} color={ink} accent={ink} />
    </button>
  );
}
