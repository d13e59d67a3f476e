import { useEffect, useReducer, useRef, type ReactElement, type ReactNode } from "react";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { systemClock, type Clock } from "../platform/clock";
import { useListenable } from "../platform/notifier";
import * as plan from "../services/plan";
import { TarnIcon } from "../ui/art";
import * as theme from "../ui/theme";
import * as widgets from "../ui/widgets";

export const NOTE_MAX = 2000;

/** The whole seconds since `start`, cut towards zero; 0 without a start. */
export function elapsedSeconds(start: number | null, now: number): number {
  if (start === null) return 0;
  return Math.trunc((now - start) / 1000);
}

/** "REC  " and the running time of the recording. */
export function badgeText(start: number | null, now: number): string {
  return "REC  " + plan.clock(elapsedSeconds(start, now));
}

/** The red pill with the recording's running time; a tap stops the recording. */
export function RecordingBadge(props: {
  start: number | null;
  onTap: () => void;
  clock?: Clock;
}): ReactElement {
  const s = S.of();
  const clock = props.clock ?? systemClock;
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const t = clock.every(1000, tick);
    return () => t.cancel();
  }, [clock]);
  return (
    <button
      type="button"
      className="tw-rec-badge"
      data-testid="rec-badge"
      data-tip={s.recordStop}
      aria-label={s.recording}
      aria-live="polite"
      onClick={props.onTap}
    >
      <span className="tw-rec-dot" />
      <bdi dir="ltr" data-testid="rec-time" style={theme.type(12, { weight: 700 })}>
        {badgeText(props.start, clock.now())}
      </bdi>
    </button>
  );
}

/** The session's notes; the engine keeps the text and files it with the session. */
export function NotesPanel(props: { engine: Tarnwell; onClose: () => void }): ReactElement {
  const { engine } = props;
  const s = S.of();
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="tw-notes" data-testid="notes-panel">
      <div style={{ display: "flex", alignItems: "center" }}>
        <TarnIcon name="note" size={18} color={0xfff7efe6} />
        <span style={{ width: 8 }} />
        <span style={{ ...theme.type(14, { weight: 700, color: 0xfff7efe6 }), flex: 1 }}>
          {s.sessionNotes}
        </span>
        <widgets.IconButton
          icon="close"
          tip={s.close}
          size={16}
          color={0xffcfc4b8}
          testId="notes-close"
          onClick={props.onClose}
        />
      </div>
      <textarea
        ref={field}
        className="tw-notes-field"
        data-testid="notes-field"
        rows={4}
        maxLength={NOTE_MAX}
        spellCheck={true}
        placeholder={s.sessionNotesHint}
        defaultValue={engine.sessionNote}
        onChange={(e) => {
          setNote(engine, e.target.value);
        }}
      />
      <div style={{ height: 8 }} />
      <div style={theme.type(11, { color: 0xffa89d91 })}>{s.sessionNotesSaved}</div>
    </div>
  );
}

/** The field stops at the limit; a paste past it is cut the same way. */
function setNote(engine: Tarnwell, text: string): void {
  engine.sessionNote = text.slice(0, NOTE_MAX);
}

/** Dims the picture and takes its touches while the link is being restored. */
export function Reconnecting(): ReactElement {
  const s = S.of();
  return (
    <div className="tw-reconnecting" data-testid="reconnecting">
      <div role="status" aria-live="polite" style={{ display: "flex", alignItems: "center" }}>
        <span className="tw-rc-spinner" />
        <span style={{ width: 16 }} />
        <span style={theme.type(16, { weight: 600, color: 0xfff7efe6 })}>{s.reconnecting}</span>
      </div>
    </div>
  );
}

/** The host's pointer over the video, once the host has sent it and while the option allows. */
export function withPointer(engine: Tarnwell, video: ReactNode): ReactNode {
  if (!engine.pointerSeen || !engine.options.showRemoteCursor) return video;
  return (
    <>
      {video}
      <PointerLayer engine={engine} />
    </>
  );
}

function PointerLayer(props: { engine: Tarnwell }): ReactElement {
  const pointer = props.engine.pointer;
  useListenable(pointer);
  const p = pointer.value;
  return (
    <div className="tw-pointer-layer" data-testid="pointer-layer">
      {p !== null && p.shape !== "" && (
        <div
          data-testid="arrow"
          style={{
            position: "absolute",
            left: `${p.x * 100}%`,
            top: `${p.y * 100}%`,
            width: 14,
            height: 21,
          }}
        >
          <Arrow />
        </div>
      )}
    </div>
  );
}

const ARROW = "M0 0L0 17L4.2 13.2L7.2 20L10 18.8L7.1 12.2L12.6 12.2Z";

/** The arrow: filled white, outlined black; its tip is its top-left corner. */
export function Arrow(): ReactElement {
  return (
    <svg
      width="14"
      height="21"
      viewBox="0 0 14 21"
      style={{ display: "block", overflow: "visible" }}
    >
      <path d={ARROW} fill="#ffffff" stroke="#000000" strokeWidth={1.2} />
    </svg>
  );
}
