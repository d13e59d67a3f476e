// Avatars: initials on a gradient picked by the ID, with the presence dot.
import type { ReactElement } from "react";
import { TarnIcon, type IconName } from "./art";
import { plainName } from "./home_view";
import * as theme from "./theme";
import { Brand } from "./theme";

/** Online now, or when last seen (ms since the epoch; null when unknown). */
export type Presence = { online: boolean; lastSeen: number | null };

const AVATAR_GRADIENTS: readonly (readonly [number, number])[] = [
  [0xffff5b1f, 0xffffb020],
  [0xffb8572a, 0xffe8a27c],
  [0xffc2410c, 0xffff8a1f],
  [0xff7a2e12, 0xffff5b1f],
  [0xff9a5b00, 0xffffd36b],
  [0xff2f6b3f, 0xff7ee08a],
];

/** The gradient an id gets: the sum of its UTF-16 code units picks one of six. */
export function avatarColors(id: string): readonly [number, number] {
  let sum = 0;
  for (let i = 0; i < id.length; i++) sum += id.charCodeAt(i);
  return AVATAR_GRADIENTS[sum % AVATAR_GRADIENTS.length];
}

// One for all avatars: making a segmenter costs more than drawing a row of the address book.
let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (g) => g.segment);
}

/** Two initials of the name; else "?" for an empty id; else the id's first two characters. */
export function initials(name: string, id: string): string {
  // Direction controls of a name from the wire are no letters.
  const parts = plainName(name)
    .trim()
    .split(/\s+/)
    .filter((p) => p !== "");
  if (parts.length > 0) {
    return parts
      .slice(0, 2)
      .map((p) => graphemes(p)[0].toUpperCase())
      .join("");
  }
  if (id === "") return "?";
  return graphemes(id).slice(0, 2).join("");
}

export function Avatar(props: {
  name: string;
  id: string;
  size: number;
  presence?: Presence | null;
  icon?: IconName | null;
}): ReactElement {
  const b = Brand.of();
  const s = props.size;
  const [from, to] = avatarColors(props.id);
  const presence = props.presence ?? null;
  return (
    <div
      aria-hidden="true"
      style={{
        position: "relative",
        width: s,
        height: s,
        borderRadius: 0.32 * s,
        background: `linear-gradient(to bottom right, ${theme.hex(from)}, ${theme.hex(to)})`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {props.icon ? (
        <TarnIcon name={props.icon} size={0.5 * s} color={Brand.onAccent} accent={Brand.onAccent} />
      ) : (
        <span
          style={theme.type(0.36 * s, { weight: 700, color: Brand.onAccent, height: 1 })}
          data-initials=""
        >
          {initials(props.name, props.id)}
        </span>
      )}
      {presence !== null && (
        <span
          style={{
            position: "absolute",
            insetInlineEnd: -3,
            bottom: -3,
            padding: 2.5,
            borderRadius: "50%",
            background: theme.css(b.bg),
            display: "flex",
          }}
        >
          <PresenceDot online={presence.online} size={0.26 * s} />
        </span>
      )}
    </div>
  );
}

/** Green with a fading halo while online (when animations run); a hollow ring offline. */
export function PresenceDot(props: { online: boolean; size: number }): ReactElement {
  const b = Brand.of();
  const still = theme.useAnimationsOff();
  const d = props.size;
  if (!props.online) {
    return (
      <span
        data-presence="offline"
        style={{
          display: "inline-block",
          boxSizing: "border-box",
          width: d,
          height: d,
          borderRadius: "50%",
          border: `${0.2 * d}px solid ${theme.css(b.muted)}`,
        }}
      />
    );
  }
  return (
    <span
      data-presence="online"
      style={{ position: "relative", display: "inline-block", width: d, height: d }}
    >
      {!still && <span className="tw-halo" data-halo="" style={{ background: theme.css(b.ok) }} />}
      <span
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: "50%",
          background: theme.css(b.ok),
        }}
      />
    </span>
  );
}
