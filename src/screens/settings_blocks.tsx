/*
 * Renders the access log and the server address block of the settings, and builds the plain-text
 * report for support. The two components read the engine's state at render and leave the choice of
 * icon, colour and wording to small helpers that change nothing. The server block holds no text of
 * its own: edits and saves go up through its callbacks, and `serverChoice` gives the trimmed
 * address or null. `copyDiagnostics` takes its text from `_diagnostics`, which runs the server
 * address through `reportUrl` before it enters the report.
 */
import type { ReactElement } from "react";
import type { Visit } from "../engine/access_log";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { APP_VERSION } from "../platform/build";
import { log } from "../platform/log";
import { useListenable } from "../platform/notifier";
import { serverAllowed } from "../platform/urls";
import { TarnIcon, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as toasts from "../ui/toasts";
import * as widgets from "../ui/widgets";

/**
 * These two characters open and close a left-to-right isolate. Without them, a right-to-left
 * sentence around the date could reorder its numbers and separators.
 */
const LRI = "\u2066";
const PDI = "\u2069";
/**
 * Limits only what is drawn. The list is cut from the front, so it relies on the engine keeping
 * the newest visit first.
 */
const SHOWN_VISITS = 10;

/** Day/month and the time of day, left to right in any language: "5/3  09:07". */
export function _when(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, "0");
  // Uses the device's local time zone. `getMonth` counts from 0, so March is 2 and needs the added
  // 1; only hours and minutes are padded to two digits.
  return `${LRI}${d.getDate()}/${d.getMonth() + 1}  ${two(d.getHours())}:${two(d.getMinutes())}${PDI}`;
}

/** The icon of an access-log line and its stroke and accent; a null accent is the icon's own. */
export function visitIcon(b: Brand, v: Visit): [IconName, theme.Color, theme.Color | null] {
  // The order of the checks sets the priority. A failed attempt shows the warning even if it was
  // unattended, and an unattended visit shows the key whether or not it had control.
  if (v.outcome !== "ok") return ["warn", b.bad, b.bad];
  if (v.unattended) return ["key", b.warn, b.warn];
  return [v.control ? "remote" : "eye", b.muted, null];
}

/** What an access-log line says happened. */
export function visitOutcome(s: S, v: Visit): string {
  // There is no default case, so under strict type checking a new outcome without wording here is
  // a compile error.
  switch (v.outcome) {
    case "refused":
      return s.visitRefused;
    case "wrong":
      return s.visitWrong;
    case "ok":
      // Rounds up, so a short visit does not read as zero: 20 seconds count as 1 minute and 61
      // seconds as 2.
      return s.visitMinutes(Math.ceil(v.seconds / 60));
  }
}

/** Who connected to this device, or tried to; the newest ten, and a button to clear the log. */
export function Visits(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  useListenable(engine);
  const s = S.of();
  const b = Brand.of();
  const visits = engine.visits;
  return (
    <div data-testid="visits" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={theme.type(14, { weight: 600, color: b.ink })}>{s.visitsTitle}</div>
      <div style={theme.type(12, { color: b.muted, height: 1.5 })}>{s.visitsBody}</div>
      {visits.length === 0 && (
        <div style={{ ...theme.type(13, { color: b.inkSoft }), marginTop: 8 }}>{s.visitsEmpty}</div>
      )}
      {visits.slice(0, SHOWN_VISITS).map((v, i) => {
        // A null accent becomes undefined further down, which leaves the icon's accent prop unset.
        const [icon, stroke, accent] = visitIcon(b, v);
        const ok = v.outcome === "ok";
        return (
          <div
            key={i}
            data-testid="visit"
            data-icon={icon}
            style={{ display: "flex", alignItems: "center", gap: 12, paddingBlock: 6 }}
          >
            <TarnIcon name={icon} size={18} color={stroke} accent={accent ?? undefined} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                className="tw-ellipsis"
                data-testid="visit-peer"
                style={theme.type(14, { weight: 600, color: b.ink })}
              >
                {v.name !== "" ? (
                  <bdi>{home_view.plainName(v.name)}</bdi>
                ) : (
                  home_view.idText(v.from)
                )}
              </div>
              <div
                data-testid="visit-line"
                // The separator's double blanks are drawn as they are.
                style={{
                  ...theme.type(12, { color: ok ? b.muted : b.bad }),
                  whiteSpace: "pre-wrap",
                }}
              >
                {visitOutcome(s, v) + "  ·  " + _when(v.at)}
              </div>
            </div>
          </div>
        );
      })}
      {visits.length > 0 && (
        <div>
          <widgets.KeyButton
            icon="trash"
            label={s.visitsClear}
            color={b.bad}
            onPressed={() => engine.clearVisits()}
          />
        </div>
      )}
    </div>
  );
}

/** The trimmed address when the engine would take it as its server, else null. */
export function serverChoice(text: string): string | null {
  const address = text.trim();
  // Hands back the trimmed text and not a yes or no, so the caller stores exactly the string that
  // was checked.
  return serverAllowed(address) ? address : null;
}

/** The server address field with its Save button, the link's state and what a fallback means. */
export function ServerBlock(props: {
  engine: Tarnwell;
  /**
   * The parent owns this value. Typing changes the field only once `onText` has led to a new
   * `text` prop.
   */
  text: string;
  /**
   * Null means no error. Any string, even an empty one, marks the field invalid and draws the
   * alert.
   */
  error: string | null;
  onText: (text: string) => void;
  onSave: () => void;
}): ReactElement {
  const { engine } = props;
  useListenable(engine);
  const s = S.of();
  const b = Brand.of();
  const [color, text] = linkLine(s, b, engine);
  return (
    <div data-testid="server-block" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <label style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <span style={theme.type(14, { weight: 600, color: b.ink })}>{s.server}</span>
        <span style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
          <input
            className="tw-field"
            data-testid="server-field"
            dir="ltr"
            type="text"
            inputMode="url"
            enterKeyHint="done"
            autoComplete="off"
            spellCheck={false}
            aria-invalid={props.error !== null}
            value={props.text}
            onChange={(e) => props.onText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== "Enter") return;
              // Keeps Enter from also submitting a form around the field; saving goes through the
              // same callback as the button.
              e.preventDefault();
              props.onSave();
            }}
            style={{ ...theme.type(14, { color: b.ink }), flex: 1, minWidth: 0 }}
          />
          <button
            type="button"
            className="tw-outlined"
            data-testid="server-save"
            onClick={props.onSave}
          >
            {s.save}
          </button>
        </span>
      </label>
      {props.error !== null && (
        <div
          role="alert"
          data-testid="server-error"
          className="tw-clamp3"
          style={theme.type(12, { color: b.bad, height: 1.4 })}
        >
          {props.error}
        </div>
      )}
      <div data-testid="server-link" style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <widgets.Dot color={color} size={7} />
        <span style={theme.type(12, { color: b.muted })}>{text}</span>
      </div>
      <div style={theme.type(12, { color: b.muted, height: 1.5 })}>{s.fallbackBody}</div>
    </div>
  );
}

/**
 * The relay is mentioned only while online. The refused and offline states share the warning
 * colour and differ in their text alone.
 */
function linkLine(s: S, b: Brand, engine: Tarnwell): [theme.Color, string] {
  switch (engine.link) {
    case "online":
      return [b.ok, s.linkOnline + " · " + (engine.hasRelay ? s.relayOn : s.relayOff)];
    case "connecting":
      return [b.muted, s.linkConnecting];
    case "refused":
      return [b.warn, s.linkUnencrypted];
    case "offline":
      return [b.warn, s.linkOffline];
  }
}

/** The server address as the report shows it: no user, password, query or fragment. */
export function reportUrl(url: string): string {
  try {
    const u = new URL(url);
    // Built from chosen parts instead of cutting pieces out of the text, so whatever is not named
    // here stays out. `host` includes a port that is not the scheme's default, but no user or
    // password.
    return `${u.protocol}//${u.host}${u.pathname}`;
  } catch {
    // `new URL` throws on text it cannot parse. The report then shows a dash, which also avoids
    // echoing the raw text.
    return "-";
  }
}

/** The report for support, in English: the app, the link and the running session's figures. */
export function _diagnostics(engine: Tarnwell, os: string): string {
  const o = engine.options;
  const lines = [
    `Tarnwell ${APP_VERSION} · android ${os}`,
    `ID: ${engine.myId ?? "-"} · server: ${reportUrl(engine.serverUrl)} · link: ${engine.link}`,
    `relay: ${engine.hasRelay ? "yes" : "no"}`,
    `quality: ${o.quality} · hw: ${o._b("hwAccel", true) ? "on" : "off"} · phase: ${engine.phase}`,
  ];
  // Read once, so all the figures come from the same snapshot. Null means there are none, and the
  // report goes without the connection and codec lines.
  const st = engine.stats.value;
  if (st !== null) {
    // Only null becomes a dash; a measured 0 still prints as "0", so no data and no traffic can be
    // told apart.
    const or = (n: number | null) => (n === null ? "-" : String(n));
    lines.push(
      `rtt: ${or(st.rttMs)} ms · ${or(st.fps)} fps · ${or(st.kbps)} kbps · loss ` +
        `${st.lossPercent.toFixed(1)}% · ${st.relay ? "relay" : "direct"} ${st.protocol}`,
    );
    if (st.codec !== "") {
      const coder = st.implementation !== "" ? st.implementation : "-";
      // Three states: true and false get a label, and any other value leaves it out. A plain truth
      // test would report an unknown coder as software.
      const kind =
        st.powerEfficient === true
          ? " (hardware)"
          : st.powerEfficient === false
            ? " (software)"
            : "";
      lines.push(`codec: ${st.codec} · ${coder}${kind}`);
    }
  }
  lines.push(`version: ${APP_VERSION}`);
  return lines.join("\n");
}

/** Copies the report and confirms with a toast; a failed copy is not confirmed. */
export async function copyDiagnostics(engine: Tarnwell, s: S, os: string): Promise<void> {
  try {
    await engine.clipboard.writeText(_diagnostics(engine, os));
  } catch (e) {
    log("copy diagnostics", e);
    // Leaves before the toast. The try also covers building the report, so an exception there is
    // logged in the same way and does not reach the caller.
    return;
  }
  toasts.showToast({
    title: s.diagnosticsCopied,
    body: "",
    id: "",
    online: null,
    art: "done",
    onTap: null,
  });
}
