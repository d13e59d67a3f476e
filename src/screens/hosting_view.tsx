/*
 * Draws the screen a host sees during a session, directly from the engine's state: it keeps no
 * copy of that state, and a click calls the engine, whose notification then brings the new render.
 * Whether the peer has control decides the title's wording and whether the pause and files buttons
 * exist. The chat and files panels appear below the buttons according to flags the engine holds.
 * The elapsed time sits in a component with its own timer, so the tick each second redraws that
 * small part and not the whole screen.
 */
import { useEffect, useReducer, type CSSProperties, type ReactElement } from "react";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { TarnIcon, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import { Ambience } from "../ui/painters";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as widgets from "../ui/widgets";
import { ChatPanel } from "./chat_view";
import { FilesPanel } from "./files_view";
import "./screens.css";

const END_RED = 0xffc62f2f;

/** Elapsed seconds as minutes and seconds, at least two digits each; hours stay in minutes. */
export function clockText(seconds: number): string {
  // Truncating drops the fraction, so 9.9 reads 00:09, and the lower bound keeps a start time
  // later than now from printing a minus sign. For 4505 the quotient is 75 and the remainder 5,
  // giving 75:05. Padding sets a minimum width, so 100 minutes or more simply take a third digit.
  const sec = Math.max(0, Math.trunc(seconds));
  return String(Math.trunc(sec / 60)).padStart(2, "0") + ":" + String(sec % 60).padStart(2, "0");
}

/** The Chat button's label: the unread count in brackets once there is one. */
export function chatLabel(chat: string, unread: number): string {
  // Anything below one, including zero, leaves the plain label, so empty brackets or (0) do not
  // appear.
  return unread < 1 ? chat : chat + " (" + unread + ")";
}

/** The host's screen while it is shared: who is there, and End, Chat, Pause and Files. */
export function HostingView(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  // Three sources are listened to because each can change the output alone: the engine for session
  // state and panels, the unread counter for the chat label, and the account for whether the peer
  // is known. Dropping one would leave its part stale until another of them notified.
  useListenable(engine, engine.unread, engine.account);
  const s = S.of();
  const b = Brand.of();
  const still = theme.useAnimationsOff();
  // Read during render, so the pause handler below sends the opposite of the state the user was
  // looking at when clicking.
  const control = engine.control;
  const paused = engine.paused;
  const unread = engine.unread.value;
  // A name the peer sent itself is no proof of who it is: its ID stands beside it.
  const known = engine.peerName !== "" && engine.account.knows(engine.peerId);
  // With no name the title shows the ID itself. The separate ID line further down therefore also
  // tests for a name, or the ID would be shown twice: an empty name always makes known false.
  const name =
    engine.peerName !== "" ? home_view.nameText(engine.peerName) : home_view.idText(engine.peerId);

  // A plain function that returns a button element, called while rendering. Turned into a
  // component declared in here, it would be a new type on each render, and React would remount the
  // buttons, losing keyboard focus.
  const textButton = (
    testId: string,
    icon: IconName,
    tint: theme.Color,
    label: string,
    onClick: () => void,
  ) => (
    <button
      type="button"
      className="tw-text-button"
      data-testid={testId}
      onClick={onClick}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        padding: "10px 16px",
        minWidth: 220,
      }}
    >
      <TarnIcon name={icon} size={18} color={tint} accent={tint} />
      {label}
    </button>
  );

  // Shared by both panels. The fixed height keeps a growing chat or file list from stretching the
  // page.
  const box: CSSProperties = { height: 360, width: "100%", maxWidth: 480, marginTop: 16 };
  // The toggles hand openPanel the opposite of the panel's current flag, and a panel not named in
  // the call ends up closed, which is why opening one closes the other and a call with no argument
  // closes both. End and pause go through arrow functions so that the click event is not passed on
  // as an argument; void marks their promises as deliberately not awaited.
  return (
    <div data-testid="screen" data-screen="hosting" style={{ minHeight: "100vh" }}>
      <Ambience>
        <div
          style={{
            minHeight: "100vh",
            boxSizing: "border-box",
            padding: 24,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span
              className="tw-live-dot"
              data-testid="live-dot"
              data-still={still ? "true" : "false"}
            >
              <widgets.Dot color={b.bad} size={10} />
            </span>
            <Clock engine={engine} style={theme.type(14, { color: b.muted })} />
          </div>
          <div
            data-testid="hosting-title"
            {...theme.HEADING}
            style={{
              ...theme.type(20, { weight: 700, color: b.ink }),
              marginTop: 16,
              textAlign: "center",
              overflowWrap: "anywhere",
            }}
          >
            {control ? s.isControlling(name) : s.isWatching(name)}
          </div>
          {!known && engine.peerName !== "" && (
            <bdi
              dir="ltr"
              data-testid="hosting-peer-id"
              style={{
                ...theme.type(13, { weight: 500, color: b.muted, spacing: 0.5 }),
                marginTop: 4,
              }}
            >
              {home_view.spacedId(engine.peerId)}
            </bdi>
          )}
          {engine.peerRecording && (
            <div style={{ marginTop: 12 }}>
              <RecordedBadge text={s.peerRecordingBody(name)} />
            </div>
          )}
          <button
            type="button"
            className="tw-filled"
            data-testid="end-session"
            onClick={() => void engine.end()}
            style={{
              marginTop: 24,
              minWidth: 220,
              minHeight: 50,
              padding: "0 24px",
              backgroundColor: theme.css(END_RED),
              color: "#ffffff",
              ["--tw-overlay" as string]: "#ffffff",
            }}
          >
            {s.endSession}
          </button>
          <div style={{ height: 8 }} />
          {textButton("chat-button", "chat", b.accent, chatLabel(s.chat, unread), () =>
            engine.openPanel({ chat: !engine.chatOpen }),
          )}
          {control &&
            textButton(
              "pause-button",
              paused ? "play" : "pause",
              b.warn,
              paused ? s.resumeControl : s.pauseControl,
              () => void engine.setPaused(!paused),
            )}
          {control &&
            textButton("files-toggle", "file", b.accent, s.files, () =>
              engine.openPanel({ files: !engine.filesOpen }),
            )}
          {engine.chatOpen && (
            <div style={box}>
              <ChatPanel engine={engine} onClose={() => engine.openPanel({ chat: false })} />
            </div>
          )}
          {engine.filesOpen && (
            <div style={box}>
              <FilesPanel engine={engine} onClose={() => engine.openPanel()} />
            </div>
          )}
          <div
            style={{
              ...theme.type(14, { color: b.muted, height: 1.6 }),
              marginTop: 16,
              textAlign: "center",
            }}
          >
            {s.phoneHint}
          </div>
        </div>
      </Ambience>
    </div>
  );
}

/** The time since the peer link first connected, rebuilt once a second. */
export function Clock(props: { engine: Tarnwell; style?: CSSProperties }): ReactElement {
  const { engine } = props;
  // The counter's value is never read. Raising it is just a way to make React render again, and
  // the time is worked out afresh from the clock.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The engine's clock is used instead of a browser timer, so a test that advances that clock
    // drives the ticks too.
    const t = engine.clock.every(1000, tick);
    // Cancels the timer on removal or when another engine is passed in. Otherwise it would go on
    // ticking for a component that is gone.
    return () => t.cancel();
  }, [engine]);
  const since = engine.connectedAt;
  // Taken from the start time rather than by counting ticks, so a late or skipped tick cannot make
  // the display drift. Before a connection there is no start time and the clock reads zero. A
  // start 65,000 ms ago gives 65, shown as 01:05.
  const seconds = since === null ? 0 : (engine.clock.now() - since) / 1000;
  return (
    <bdi dir="ltr" data-testid="clock" style={props.style}>
      {clockText(seconds)}
    </bdi>
  );
}

/** The red pill that says the peer records this session. */
export function RecordedBadge(props: { text: string }): ReactElement {
  const b = Brand.of();
  // The status role makes this a live region for screen readers. The text is cut after four lines
  // because it contains a name of the peer's choosing, which could otherwise fill the screen.
  return (
    <div
      role="status"
      data-testid="recorded-badge"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        padding: "6px 12px",
        borderRadius: 99,
        background: theme.css(b.bad, 0.16),
        border: `1px solid ${theme.css(b.bad, 0.5)}`,
      }}
    >
      <widgets.Dot color={b.bad} size={8} />
      <span
        style={{
          ...theme.type(13, { weight: 700, color: b.bad }),
          display: "-webkit-box",
          WebkitLineClamp: 4,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {props.text}
      </span>
    </div>
  );
}
