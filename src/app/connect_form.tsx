/*
 * Draws the home's connect form and the list of devices reached before, both from the engine's
 * current state. A tap on a recent row travels through the shared picked notifier: the list writes
 * the ID, and the form's listener takes it, clears the notifier and moves the focus to the
 * password. Sending strips and checks both entries, then hands them to the engine, whose phase
 * decides whether the fields are locked and whether Cancel or Connect is shown. Neither component
 * subscribes to the engine here, so a parent has to render them again when it changes.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from "react";
import type { Recent } from "../engine/access_log";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { useListenable, ValueNotifier } from "../platform/notifier";
import * as plan from "../services/plan";
import * as book_dialogs from "../screens/book_dialogs";
import { HouseAd } from "../screens/house_ad";
import { TarnIcon, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import { IdFormatter } from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import { useLinks } from "../ui/links";
import * as widgets from "../ui/widgets";
import "./connect_form.css";

/** A device ID picked elsewhere (a recent row, the palette) for the form to take. */
export const picked = new ValueNotifier<string | null>(null);

/**
 * Longer lists are cut, not scrolled: of eight recent entries the first six in the engine's order
 * are shown.
 */
const MAX_RECENT_ROWS = 6;

/** The other device's ID and password, the Connect button and what the last attempt left. */
export function Connect(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  const s = S.of();
  const links = useLinks();
  const b = Brand.of();
  const [id, setId] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  // Read from the engine on each render instead of being kept as state, so the form follows the
  // session however an attempt ends.
  const connecting = engine.phase === "connecting";

  useEffect(() => {
    const onPick = () => {
      const v = picked.value;
      // Nothing is waiting: the usual case on mount, and what a repeated call finds once the pick
      // has been taken.
      if (v === null) return;
      // A pick is used once. Left in place, it would be put into the field again at the next
      // mount, over whatever the user expects there.
      picked.value = null;
      setId(home_view.spacedId(v));
      passwordField.current?.focus();
    };
    picked.addListener(onPick);
    // The listener hears only later changes, so a pick made before the form was mounted is fetched
    // by hand.
    onPick();
    // Removal needs the same function that was added. A listener left behind would go on consuming
    // picks for a form that is gone.
    return () => picked.removeListener(onPick);
  }, []);

  // The fields are disabled while connecting: a keyboard user goes on from Cancel, where Escape
  // still reaches the form.
  const waiting = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    // The focus is moved only when it rests nowhere, that is on the body or on null. A user who
    // has already gone to another control is left there.
    if (!connecting || (active !== null && active !== document.body)) return;
    // React fills refs before effects run, so the waiting row drawn in this same render can be
    // searched for its Cancel button.
    waiting.current?.querySelector("button")?.focus();
  }, [connecting]);

  // The Connect button and Enter in the password field both end up here. The entries are copied
  // and checked first, because the field is emptied before the engine is called.
  const connect = () => {
    // The field holds the spaced form while the engine takes the bare one: "123 456 789" becomes
    // "123456789", which passes the length test of nine.
    const theirId = id.replace(/ /g, "");
    const theirPassword = password.trim();
    // One problem is reported at a time, and the ID comes first: "123 45" with an empty password
    // gives the ID message. A password of blanks alone counts as empty after the trim.
    const problem = theirId.length !== 9 ? s.idNine : theirPassword === "" ? s.typePassword : null;
    // Set even when there is no problem, so that a valid attempt wipes the message of the one
    // before.
    setError(problem);
    if (problem !== null) return;
    // Gives up the focus so that the effect on connecting finds it on the body and can move it to
    // Cancel. With a field still active, that effect would return early.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Only the field is emptied; theirPassword still carries the value into the call. After a
    // refused attempt the ID remains and the password has to be typed again.
    setPassword("");
    void engine.connect(theirId, theirPassword);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // The handler sits on the outermost element and so catches Escape from the fields and from
    // Cancel alike. Combinations with a modifier key are left alone.
    if (e.key === "Escape" && !e.ctrlKey && !e.altKey && !e.shiftKey && !e.metaKey) {
      if (engine.phase === "connecting") void engine.end();
    }
  };

  return (
    <div
      onKeyDown={onKeyDown}
      data-testid="connect"
      style={{ display: "flex", flexDirection: "column" }}
    >
      <div {...theme.HEADING} style={theme.type(20, { weight: 700, color: b.ink })}>
        {s.connectTitle}
      </div>
      <div style={{ height: 12 }} />
      <label style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={theme.type(14, { color: b.muted })}>{s.theirId}</span>
        <input
          className="tw-field"
          data-testid="their-id"
          dir="ltr"
          inputMode="numeric"
          enterKeyHint="next"
          autoComplete="off"
          disabled={connecting}
          value={id}
          style={theme.type(24, { weight: 600, color: b.ink, spacing: 1.5 })}
          onChange={(e) => IdFormatter.onChange(e, setId)}
          onKeyDown={(e) => {
            // Enter moves on to the password here instead of sending, since the second entry is
            // still to come.
            if (e.key !== "Enter") return;
            e.preventDefault();
            passwordField.current?.focus();
          }}
        />
      </label>
      <div style={{ height: 8 }} />
      <label style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={theme.type(14, { color: b.muted })}>{s.theirPassword}</span>
        <input
          ref={passwordField}
          className="tw-field"
          data-testid="their-password"
          dir="ltr"
          type="text"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          disabled={connecting}
          value={password}
          style={theme.type(18, { weight: 600, color: b.ink, spacing: 1.5 })}
          onChange={(e) => setPassword(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== "Enter") return;
            e.preventDefault();
            connect();
          }}
        />
      </label>
      {error !== null && (
        <div
          role="alert"
          aria-live="assertive"
          data-testid="connect-error"
          style={{ ...theme.type(12, { color: b.bad }), marginTop: 8 }}
        >
          {error}
        </div>
      )}
      {engine.notice !== null && (
        <div style={{ marginTop: 12 }}>
          <home_view.Notice engine={engine} />
        </div>
      )}
      {engine.idChanged && (
        <div style={{ marginTop: 12 }}>
          <home_view.IdChanged engine={engine} />
        </div>
      )}
      {engine.minVersion !== null && (
        <div style={{ marginTop: 12 }}>
          <home_view.InfoBanner
            icon="reboot"
            title={s.updateTitle}
            body={s.updateBody(engine.minVersion)}
            action={s.updateAction}
            onAction={() => void links.open(plan.downloadUrl(s.localeName), s)}
          />
        </div>
      )}
      <div style={{ height: 12 }} />
      {connecting ? (
        <div ref={waiting} data-testid="waiting" style={{ display: "flex", alignItems: "center" }}>
          <span className="tw-connect-spinner" aria-hidden="true" />
          <span style={{ width: 16 }} />
          <span role="status" style={{ ...theme.type(14, { color: b.inkSoft }), flex: 1 }}>
            {s.waitingAccept}
          </span>
          <widgets.KeyButton label={s.cancel} onPressed={() => void engine.end()} />
        </div>
      ) : (
        <button
          type="button"
          className="tw-filled"
          data-testid="connect-button"
          disabled={engine.link !== "online"}
          onClick={connect}
        >
          {s.connect}
        </button>
      )}
      {engine.endedAd && !connecting && (
        <div style={{ marginTop: 12 }}>
          <HouseAd account={engine.account} place="ended" onClose={() => engine.closeEndedAd()} />
        </div>
      )}
    </div>
  );
}

/** The devices this one reached before; a tap puts the ID into the form. */
export function RecentList(props: { engine: Tarnwell }): ReactElement {
  const { engine } = props;
  const account = engine.account;
  // The save button depends on the account's e-mail, book and devices, so the list has to follow
  // the account as well as the engine.
  useListenable(account);
  const s = S.of();
  const b = Brand.of();
  // Outside the idle phase the rows get no tap action, so an ID cannot be picked during an attempt
  // or a session.
  const idle = engine.phase === "idle";
  const signedIn = account.email !== null;
  return (
    <div data-testid="recent" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "4px 0 8px", paddingInlineStart: 12 }}>
        {theme.overline(s.recentTitle)}
      </div>
      {engine.recent.slice(0, MAX_RECENT_ROWS).map((r) => {
        // A device already in the address book or among the account's own devices gets no save
        // button, which keeps it from being added twice.
        const known =
          account.book.some((c) => c.id === r.id) || account.devices.some((d) => d.id === r.id);
        const mobile = r.os === "android" || r.os === "ios";
        // With the name "Desk" the title is the name and the subtitle starts with the ID. Without
        // a name the ID moves up to the title, and the filter drops the empty part so that no dot
        // leads the subtitle.
        return (
          <Row
            key={r.id}
            onTap={idle ? () => (picked.value = r.id) : null}
            onSave={
              !signedIn || known
                ? null
                : () =>
                    void book_dialogs.editContact(book_dialogs.dialogContext(s, b), engine, {
                      id: r.id,
                    })
            }
            onForget={() => engine.forget(r.id)}
            forgetLabel={s.forget}
            title={r.name !== "" ? r.name : home_view.spacedId(r.id)}
            subtitle={[r.name !== "" ? home_view.spacedId(r.id) : "", home_view.osName(r.os)]
              .filter((p) => p !== "")
              .join("  ·  ")}
            time={recentTime(r, s.localeName)}
            saveLabel={s.saveToBook}
            icon={mobile ? "device" : "windows"}
          />
        );
      })}
    </div>
  );
}

/** Hours and minutes for today, else the month and day in the UI language; empty without one. */
export function recentTime(r: Recent, localeName: string, now: number = Date.now()): string {
  const at = r.at;
  // A zero would otherwise be shown as a day around the start of 1970.
  if (at === null || at === 0) return "";
  const d = new Date(at);
  const today = new Date(now);
  // Calendar days in local time are compared, not elapsed hours: an entry from 23:50 looked at
  // from 00:10 shows its date, though only twenty minutes have passed.
  const sameDay =
    d.getFullYear() === today.getFullYear() &&
    d.getMonth() === today.getMonth() &&
    d.getDate() === today.getDate();
  // The clock uses one fixed locale, so times look the same in each UI language and share a single
  // cached formatter.
  if (sameDay) return formatter("en", true).format(d);
  // Intl accepts only hyphenated tags and throws a RangeError on "pt_BR", so it is passed as
  // "pt-BR".
  return formatter(localeName.replace("_", "-"), false).format(d);
}

// A formatter is costly to make and every home render shows the recent list: one per kind.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, clock: boolean): Intl.DateTimeFormat {
  // The prefix keeps the two kinds apart for one locale: "t en" is the clock and "d en" the date.
  const key = `${clock ? "t" : "d"} ${locale}`;
  let f = formatters.get(key);
  if (f === undefined) {
    f = new Intl.DateTimeFormat(
      locale,
      clock
        ? { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }
        : { month: "short", day: "numeric" },
    );
    formatters.set(key, f);
  }
  return f;
}

/** One list row: icon tile, title and subtitle, and on hover its save and remove buttons. */
export function Row(props: {
  /**
   * Null makes the row plain: no button role, no tab stop and no action on click.
   */
  onTap: (() => void) | null;
  onSave: (() => void) | null;
  onForget: () => void;
  forgetLabel: string;
  title: string;
  subtitle: string;
  time: string;
  saveLabel: string;
  icon: IconName;
}): ReactElement {
  const b = Brand.of();
  // Also switched by a long press, so touch users reach the same save and remove buttons.
  const [hover, setHover] = useState(false);
  const ms = theme.motion(150);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by the timer and read by the click that follows the release. As a ref it changes without a
  // render and is current in each handler.
  const longPressed = useRef(false);
  // A title of digits and spaces alone is treated as an ID and isolated left to right, so its
  // groups keep their order in a right-to-left language. "Desk 2" fails the test and follows the
  // page's direction.
  const digits = /^[\d ]+$/.test(props.title);
  const tap = props.onTap;
  const stopPress = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };
  return (
    <div
      className={tap === null ? "tw-recent-row" : "tw-recent-row tw-tappable"}
      data-testid="recent-row"
      role={tap === null ? undefined : "button"}
      tabIndex={tap === null ? undefined : 0}
      style={{
        minHeight: 56,
        boxSizing: "border-box",
        padding: "8px 12px",
        borderRadius: 12,
        display: "flex",
        alignItems: "center",
        background: hover ? theme.css(b.ink, 0.04) : "transparent",
        transition: ms > 0 ? `background ${ms}ms` : undefined,
      }}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onPointerDown={(e) => {
        // A mouse has enter and leave events for this; the hold is for touch and pen.
        if (e.pointerType === "mouse") return;
        // A long press is not sure to be followed by a click. A flag left over from one would
        // swallow the next real tap.
        longPressed.current = false;
        stopPress();
        // Holding for half a second shows the buttons, and holding again hides them. Lifting
        // earlier clears the timer and leaves an ordinary tap.
        press.current = setTimeout(() => {
          longPressed.current = true;
          setHover((h) => !h);
        }, 500);
      }}
      onPointerUp={stopPress}
      onPointerCancel={stopPress}
      onClick={(e) => {
        // The click that ends a long press is used up here, so revealing the buttons does not also
        // pick the device.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        // Clicks on save and remove bubble up to the row. The search through the ancestors also
        // covers a click on the icon inside a button.
        if ((e.target as Element).closest("button") !== null) return;
        tap?.();
      }}
      onKeyDown={widgets.tapKeys(tap ?? null)}
    >
      <widgets.IconTile icon={props.icon} />
      <div style={{ width: 12 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* Left to right inside, yet set at the row's start edge in either direction. */}
        <div
          className="tw-ellipsis"
          data-testid="recent-title"
          style={theme.type(14, { weight: 600, color: b.ink })}
        >
          {digits ? <bdi dir="ltr">{props.title}</bdi> : props.title}
        </div>
        {props.subtitle !== "" && (
          <div
            data-testid="recent-subtitle"
            className="tw-ellipsis"
            // The two blanks around the dot are kept, not collapsed into one.
            style={{ ...theme.type(12, { color: b.muted }), marginTop: 2, whiteSpace: "pre" }}
          >
            <bdi dir="ltr">{props.subtitle}</bdi>
          </div>
        )}
      </div>
      {hover ? (
        <>
          {props.onSave !== null && (
            <RowButton icon="plus" color={b.accent} tip={props.saveLabel} onTap={props.onSave} />
          )}
          <RowButton icon="close" color={b.muted} tip={props.forgetLabel} onTap={props.onForget} />
        </>
      ) : (
        <span style={theme.type(12, { color: b.muted })}>{props.time}</span>
      )}
      <div style={{ width: 8 }} />
      <TarnIcon
        name="chevron"
        size={16}
        color={hover ? b.accent : theme.withAlpha(b.muted, 0.5)}
        accent={hover ? b.accent : theme.withAlpha(b.muted, 0.5)}
      />
    </div>
  );
}

/**
 * The one colour is passed as both color and accent, so save and remove each keep a single tint.
 */
function RowButton(props: {
  icon: IconName;
  color: theme.Color;
  tip: string;
  onTap: () => void;
}): ReactElement {
  return (
    <widgets.IconButton
      icon={props.icon}
      tip={props.tip}
      size={18}
      color={props.color}
      accent={props.color}
      onClick={props.onTap}
    />
  );
}
