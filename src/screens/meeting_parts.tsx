/*
 * Supplies the pieces that the home card, the mini view and the meeting screen share: a
 * participant's tile, the leave button, a pill and the text for a failed start or join. They keep
 * no React state of their own; what they show comes through props, except the stream, which Video
 * reads from its renderer. Tile lays the avatar and the name pill over that video, so the media
 * element stays mounted while the avatar comes and goes.
 */
import { useCallback, type ReactElement, type ReactNode } from "react";
import type { S } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import type { VideoRenderer } from "../platform/rtc";
import { TarnIcon } from "../ui/art";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as avatar from "../ui/avatar";
import * as home_view from "../ui/home_view";
import { accountError } from "./account_errors";

/** The sentence for a failed meeting start or join; the account's refusals read as its own. */
export function meetingError(s: S, code: string): string {
  switch (code) {
    case "nomeet":
      return s.meetNone;
    case "full":
      return s.meetFull;
    case "media":
      return s.meetMedia;
    // A code not listed above goes on to accountError, so a new meeting code needs its own case
    // here to get its own wording.
    default:
      return accountError(s, code);
  }
}

/** The filled red Leave of the meeting screen and the mini view. */
export function LeaveButton(props: {
  label: string;
  height: number;
  pad: number;
  /**
   * Without a size no inline font is set and the button keeps what its class gives it, as on the
   * meeting screen. The mini view passes 13 for its lower button.
   */
  size?: number;
  onTap: () => void;
}): ReactElement {
  const b = Brand.of();
  return (
    <button
      type="button"
      className="tw-filled"
      data-testid="meet-leave"
      onClick={props.onTap}
      style={{
        minHeight: props.height,
        height: props.height,
        padding: `0 ${props.pad}px`,
        background: theme.css(b.bad),
        color: "#fff",
        ...(props.size === undefined
          ? {}
          : theme.type(props.size, { weight: 600, color: 0xffffffff })),
      }}
    >
      {props.label}
    </button>
  );
}

/** One participant: the video, or an avatar, with the name in the bottom start corner. */
export function Tile(props: {
  renderer: VideoRenderer;
  /**
   * May be empty: the avatar then gets "?" as its name, while data-name keeps the empty string.
   */
  name: string;
  mirror: boolean;
  showAvatar: boolean;
  /**
   * Draws the microphone badge beside the name and silences nothing. Sound is cut by own, which
   * becomes the muted attribute of the video.
   */
  muted: boolean;
  /** The own tile plays no sound of its own, or the microphone would echo. */
  own?: boolean;
}): ReactElement {
  const b = Brand.of();
  return (
    <div
      data-testid="tile"
      data-name={props.name}
      data-avatar={props.showAvatar ? "true" : "false"}
      data-muted={props.muted ? "true" : "false"}
      style={{
        position: "relative",
        minWidth: 0,
        minHeight: 0,
        borderRadius: 22,
        overflow: "hidden",
        background: theme.css(b.surface),
        border: `1px solid ${theme.css(b.line)}`,
        boxSizing: "border-box",
      }}
    >
      {/* The video stays even under the avatar, so a member's sound keeps playing. */}
      <Video
        renderer={props.renderer}
        mirror={props.mirror}
        muted={props.own === true}
        hidden={props.showAvatar}
      />
      {props.showAvatar && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <avatar.Avatar name={props.name === "" ? "?" : props.name} id={props.name} size={72} />
        </div>
      )}
      <div style={{ position: "absolute", insetInlineStart: 10, bottom: 10 }}>
        <Pill>
          <span style={{ display: "inline-flex", alignItems: "center" }}>
            {props.muted && (
              <>
                <span data-testid="tile-muted" style={{ display: "inline-flex" }}>
                  <TarnIcon name="audio" size={14} color={b.bad} accent={b.bad} />
                </span>
                <span style={{ width: 6 }} />
              </>
            )}
            <span dir="auto" style={theme.type(13, { weight: 600, color: b.ink })}>
              {home_view.plainName(props.name)}
            </span>
          </span>
        </Pill>
      </div>
    </div>
  );
}

/** A renderer's stream in a video element that covers its box. */
function Video(props: {
  renderer: VideoRenderer;
  mirror: boolean;
  muted: boolean;
  hidden: boolean;
}): ReactElement {
  const { renderer } = props;
  useListenable(renderer);
  // Read in render so that a new stream gives attach a new identity. React then calls the old ref
  // with null and the new one with the element, which swaps the stream without replacing the
  // element. An attach that did not depend on stream would keep the first one.
  const stream = renderer.srcObject;
  const attach = useCallback(
    (el: HTMLVideoElement | null) => {
      // The comparison leaves a stream that is already playing alone, since assigning it again
      // would restart the element's loading.
      if (el !== null && el.srcObject !== stream) el.srcObject = stream;
    },
    [stream],
  );
  return (
    <video
      ref={attach}
      data-testid="tile-video"
      autoPlay
      playsInline
      muted={props.muted}
      disablePictureInPicture
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        transform: props.mirror ? "scaleX(-1)" : undefined,
        visibility: props.hidden ? "hidden" : "visible",
        imageRendering: "auto",
      }}
    />
  );
}

/** A translucent pill around one child. */
export function Pill(props: { children?: ReactNode }): ReactElement {
  const b = Brand.of();
  return (
    <div
      style={{
        display: "inline-flex",
        alignItems: "center",
        padding: "7px 12px",
        borderRadius: 999,
        background: theme.css(b.surface, 0.78),
        border: `1px solid ${theme.css(b.line)}`,
      }}
    >
      {props.children}
    </div>
  );
}
