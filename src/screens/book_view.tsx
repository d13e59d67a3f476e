// The address book page: the contacts and the account's devices, searchable, grouped and filtered.
import { useEffect, useRef, useState, type ReactElement } from "react";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import type { Contact } from "../services/account";
import { TarnIcon, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as avatar from "../ui/avatar";
import { ChunkedList } from "../ui/chunked_list";
import * as widgets from "../ui/widgets";
import { ErrorLine } from "./account_view";
import { connectDialog, dialogContext, editContact } from "./book_dialogs";

/** Wide windows have a mouse: rows show their actions only while hovered. */
export function desktopPointer(screenWidth: number): boolean {
  // The limit is the one `BookView` uses for its wide layout, and it is inclusive: 860 already
  // counts as wide. Change both together, or rows would hide their actions in a layout meant for
  // touch.
  return screenWidth >= 860;
}

/** The search text as the book compares it: trimmed, lower case, without any space. */
export function bookQuery(search: string): string {
  // `trim` takes every kind of white space off the ends, while the replacement removes only plain
  // blanks inside. "  Ann Lee " becomes "annlee". `matches` treats names the same way, so a change
  // here must be made there too.
  return search.trim().toLowerCase().replace(/ /g, "");
}

/**
 * The filter and search test of one contact or own device. The filter is "" for all, "*" for
 * the online ones, else a group; the query is matched against the ID and the spaceless name.
 */
export function matches(
  presence: ReadonlyMap<string, avatar.Presence>,
  filter: string,
  query: string,
  id: string,
  name: string,
  group: string,
): boolean {
  if (filter === "*") {
    // Comparing with true also drops an ID that has no presence entry, since the lookup then gives
    // undefined.
    if (presence.get(id)?.online !== true) return false;
  } else if (filter !== "" && group !== filter) {
    // Groups are compared exactly, letter case included. Own devices are passed with an empty
    // group, so any group filter hides them.
    return false;
  }
  if (query === "") return true;
  // The ID is compared as it is, so it must hold no blanks: "456 78" arrives as "45678" and is
  // found in 123456789. The note and the group play no part in the search.
  return id.includes(query) || name.toLowerCase().replace(/ /g, "").includes(query);
}

/** Online first, then by the lower-cased name (or ID), by character code, never by locale. */
export function sortContacts(
  list: readonly Contact[],
  presence: ReadonlyMap<string, avatar.Presence>,
): Contact[] {
  // Each key made once, not at every comparison: the book may hold thousands.
  const keyed = list.map((c) => ({
    c,
    on: presence.get(c.id)?.online === true ? 0 : 1,
    key: (c.name !== "" ? c.name : c.id).toLowerCase(),
  }));
  // The difference of the two flags puts online (0) before offline (1), and the name decides only
  // when it is zero. The sort works on the new `keyed` array, so the caller's list keeps its
  // order. Contacts with equal keys stay in the order they came in.
  keyed.sort((a, b) => a.on - b.on || byCode(a.key, b.key));
  return keyed.map((k) => k.c);
}

/** The sorted contacts by group, the groups by character code and the empty group last. */
export function sections(sorted: readonly Contact[]): [string, Contact[]][] {
  // Contacts are appended in the order they arrive, so each group's list is sorted only because
  // the input is. Call `sortContacts` first.
  const groups = new Map<string, Contact[]>();
  for (const c of sorted) {
    const list = groups.get(c.group);
    if (list === undefined) groups.set(c.group, [c]);
    else list.push(c);
  }
  // Map keys are unique, so the empty group is never compared with itself and needs no zero
  // result. For example "", "office" and "Zoo" come out as "Zoo", "office", "".
  return [...groups].sort(([a], [b]) => (a === "" ? 1 : b === "" ? -1 : byCode(a, b)));
}

function byCode(a: string, b: string): number {
  // `<` compares strings by UTF-16 code units: "Z" (90) comes before "a" (97), and "é" after "z".
  // The order is therefore the same in every display language.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The address book and the account's other devices, grouped, searchable and filtered. */
export function BookView(props: {
  engine: Tarnwell;
  /**
   * Used only by the button of the signed-out state.
   */
  onSignIn: () => void;
  /**
   * Handed on to the connect dialog, which calls it when a password is submitted; cancelling or
   * sending only blanks does not.
   */
  onConnect: () => void;
}): ReactElement {
  const { engine, onConnect } = props;
  const account = engine.account;
  // Listens to both objects: the engine for its phase, the account for the book, devices, presence
  // and error. These are changed in place, so without a notification the page would go on showing
  // old values. The hooks in this function stand above the signed-out return, because React needs
  // the same hooks in the same order on each render.
  useListenable(engine, account);
  const s = S.of();
  const b = Brand.of();
  const width = widgets.useScreenWidth();
  const wide = width >= 860;
  // Holds "" for all, "*" for online, or a group's name, as `matches` expects.
  const [filter, setFilter] = useState("");
  // Keeps the text just as typed, so the field does not lose blanks under the user's hands; the
  // compared form is derived from it on each render.
  const [search, setSearch] = useState("");

  // A null email is the sign of being signed out. Nothing below this block runs in that state.
  if (account.email === null) {
    return (
      <div data-testid="book" data-state="signed-out">
        <widgets.EmptyState
          icon="book"
          title={s.bookSignInTitle}
          body={s.bookSignInBody}
          button={
            <button
              type="button"
              className="tw-filled"
              data-testid="book-sign-in"
              style={{ padding: "0 24px", borderRadius: 12 }}
              onClick={props.onSignIn}
            >
              {s.signIn}
            </button>
          }
        />
      </div>
    );
  }

  const presence = account.presence;
  const query = bookQuery(search);
  const test = (id: string, name: string, group: string) =>
    matches(presence, filter, query, id, name, group);
  // Counted over the whole book and not over the filtered list, so the chips keep their numbers
  // while the user searches. Own devices are not included.
  const online = account.book.filter((c) => presence.get(c.id)?.online === true).length;
  // This device itself is left out, as one does not connect to oneself. The others go through the
  // same filter and search as contacts, with an empty group.
  const devices = account.devices.filter((d) => d.id !== engine.myId && test(d.id, d.name, ""));
  // Filtering comes first, so that keys are made and sorted only for contacts that will be shown.
  const contacts = sortContacts(
    account.book.filter((c) => test(c.id, c.name, c.group)),
    presence,
  );
  const parts = sections(contacts);
  const ctx = dialogContext(s, b);
  // One path for devices and contacts alike. `void` marks the dialog's promise as deliberately not
  // awaited.
  const connectTo = (id: string, name: string) =>
    void connectDialog(ctx, engine, id, name, onConnect);
  const chips = account.groups;
  // Contacts without a group are titled "Address book" when their section stands alone and "No
  // group" beside others. Both tests use the filtered lists, so the title can change with the
  // search: if it hides the last device and leaves one section, "No group" turns into "Address
  // book".
  const titleOf = (group: string) =>
    group !== "" ? group : parts.length === 1 && devices.length === 0 ? s.bookTitle : s.noGroup;
  // `Entry` reads the phase itself but does not subscribe to the engine, so a contact's row
  // notices a change only when its chunk is rendered again. That is why this value is part of the
  // row version below.
  const idle = engine.phase === "idle";
  // What a row shows or opens besides its contact; a change redraws the row's chunk.
  const rowVersion = (c: Contact) =>
    `${presence.get(c.id)?.online === true}|${widgets.seenText(s, presence.get(c.id) ?? null, s.localeName)}|${idle}|${s.localeName}|${ctx.dark}`;

  return (
    <div
      data-testid="book"
      data-state="signed-in"
      style={wide ? widgets.pageInsets(width, 28, { used: 89, width: 960 }) : narrowInsets}
    >
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "space-between",
          alignItems: "flex-end",
          gap: 12,
          marginBottom: 16,
        }}
      >
        <div>
          {theme.overline(s.bookTitle)}
          <div
            {...theme.HEADING}
            style={theme.type(wide ? 26 : 22, { weight: 700, color: b.ink, height: 1.3 })}
          >
            {s.bookHeading}
          </div>
        </div>
        <div
          style={{ display: "flex", gap: 8, alignItems: "center", width: wide ? "auto" : "100%" }}
        >
          <SearchField
            value={search}
            hint={s.search}
            width={wide ? 240 : null}
            testId="book-search"
            onChange={setSearch}
          />
          <button
            type="button"
            className="tw-filled"
            data-testid="book-add"
            data-tip={wide ? undefined : s.addDevice}
            aria-label={s.addDevice}
            style={{
              minWidth: 44,
              minHeight: 44,
              borderRadius: 12,
              padding: wide ? "0 16px" : 0,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 6,
            }}
            onClick={() => void editContact(ctx, engine)}
          >
            <TarnIcon name="plus" size={18} color={Brand.onAccent} accent={Brand.onAccent} />
            {wide && <span>{s.addDevice}</span>}
          </button>
        </div>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginBottom: 20 }}>
        <Chip
          label={s.filterAll}
          count={account.book.length}
          selected={filter === ""}
          dot={false}
          onTap={() => setFilter("")}
        />
        <Chip
          label={s.presOnline}
          count={online}
          selected={filter === "*"}
          dot
          onTap={() => setFilter("*")}
        />
        {chips.map((g) => (
          <Chip
            key={g}
            label={g}
            count={account.book.filter((c) => c.group === g).length}
            selected={filter === g}
            dot={false}
            onTap={() => setFilter((f) => (f === g ? "" : g))}
          />
        ))}
      </div>
      <ErrorLine error={account.error} />
      {devices.length > 0 && (
        <section data-testid="book-devices">
          <GroupTitle title={s.myDevices} count={devices.length} />
          {devices.map((d) => (
            <Entry
              key={d.id}
              engine={engine}
              id={d.id}
              name={d.name}
              detail={home_view.osName(d.os)}
              icon={d.os === "android" || d.os === "ios" ? "device" : "windows"}
              onTap={() => connectTo(d.id, d.name)}
              actions={[[s.forget, "trash", () => account.forgetDevice(d.id)]]}
            />
          ))}
        </section>
      )}
      {parts.map(([group, list]) => (
        <section key={group} data-testid="book-section" data-group={group}>
          <GroupTitle title={titleOf(group)} count={list.length} />
          {/* Thousands of contacts: only the rows in and near sight are drawn. */}
          <ChunkedList
            items={list}
            itemHeight={ROW_HEIGHT}
            chunk={ROW_CHUNK}
            margin={ROW_MARGIN}
            style={rowsStyle}
            version={rowVersion}
            render={(c) => (
              <Entry
                engine={engine}
                id={c.id}
                name={c.name}
                detail={c.note}
                icon={null}
                onTap={() => connectTo(c.id, c.name)}
                actions={[
                  [s.edit, "edit", () => void editContact(ctx, engine, { contact: c })],
                  [s.delete, "trash", () => account.remove(c.id)],
                ]}
              />
            )}
          />
        </section>
      ))}
      {account.book.length === 0 ? (
        <widgets.EmptyState icon="plus" title={s.bookEmptyTitle} body={s.bookEmptyBody} />
      ) : (
        contacts.length === 0 &&
        devices.length === 0 && <widgets.EmptyState icon="search" body={s.nothingFound} compact />
      )}
    </div>
  );
}

/** A row's height, about: 40 of avatar, 20 of padding and its border. */
const ROW_HEIGHT = 62;
/** A row is costly to draw (avatar, icons, menu): chunks of a few, drawn a little beyond sight. */
const ROW_CHUNK = 8;
/**
 * How far beyond the visible area rows are still drawn. At about 62 a row this is six to seven
 * rows, a little less than one chunk of 8 (496). These constants stand below `BookView`, which
 * works because they are read at render time, after the module has loaded.
 */
const ROW_MARGIN = 400;
/**
 * `as const` keeps "column" a literal type, which the style property requires; as a plain string
 * it would not compile.
 */
const rowsStyle = { display: "flex", flexDirection: "column" } as const;

/**
 * The sides are named by start and end, so they swap by themselves in a right-to-left language.
 */
const narrowInsets = {
  paddingTop: 8,
  paddingBottom: 32,
  paddingInlineStart: 16,
  paddingInlineEnd: 16,
} as const;

/** A search box with the search icon inside at its start; every change goes up at once. */
export function SearchField(props: {
  /**
   * The parent owns the text: the field shows this value, so a parent that ignores `onChange`
   * would leave it unchanged.
   */
  value: string;
  /**
   * Serves as both the placeholder and the accessible name, since the box has no visible label.
   */
  hint: string;
  /**
   * A number fixes the width, and null lets the box take the space left in its row. The page
   * passes 240 in wide windows and null in narrow ones.
   */
  width: number | null;
  testId: string;
  /**
   * Receives the raw text, blanks and capitals included; making it comparable is up to the caller.
   */
  onChange: (text: string) => void;
}): ReactElement {
  const b = Brand.of();
  return (
    <label
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        flex: props.width === null ? 1 : "none",
        width: props.width ?? undefined,
        minWidth: 0,
      }}
    >
      <span style={{ position: "absolute", insetInlineStart: 12, display: "flex" }}>
        <TarnIcon name="search" size={18} color={b.muted} accent={b.muted} />
      </span>
      <input
        className="tw-field"
        data-testid={props.testId}
        type="search"
        placeholder={props.hint}
        aria-label={props.hint}
        value={props.value}
        style={{
          ...theme.type(14, { color: b.ink }),
          width: "100%",
          minHeight: 44,
          paddingInlineStart: 42,
          paddingInlineEnd: 12,
        }}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

/** One action of a row's menu: its label, icon and what it does. */
export type Action = readonly [label: string, icon: IconName, run: () => void];

/** A device or contact row: avatar with presence, name, ID and when seen, Connect and a menu. */
export function Entry(props: {
  engine: Tarnwell;
  id: string;
  name: string;
  /**
   * The text after the dot on the second line: the system's name for an own device, the note for a
   * contact. When empty, the dot is left out as well.
   */
  detail: string;
  /**
   * Own devices pass an icon for the avatar, contacts pass null.
   */
  icon: IconName | null;
  /**
   * Shared by a tap on the row, the Enter key and the Connect button, so all three open the same
   * dialog.
   */
  onTap: () => void;
  actions: readonly Action[];
}): ReactElement {
  const { engine, id, name, detail } = props;
  const s = S.of();
  const b = Brand.of();
  // Kept as state and not left to a style sheet, because it changes the border, background and
  // shadow and decides whether the actions are visible.
  const [hover, setHover] = useState(false);
  const desktop = desktopPointer(widgets.useScreenWidth());
  // Zero means no animation; the styles below then set no transition at all.
  const ms = theme.motion(150);
  // May be null for an ID nothing is known about. The seen text is given that null, while the
  // avatar gets an offline presence in its place.
  const presence = engine.account.presence.get(id) ?? null;
  const online = presence?.online === true;
  const seen = widgets.seenText(s, presence, s.localeName);
  const idle = engine.phase === "idle";
  // Without a mouse nothing can hover, so narrow windows show the actions all the time. Elsewhere
  // they are hidden by opacity alone and keep their space, so the title does not shift when the
  // pointer enters.
  const shown = hover || !desktop;
  return (
    <div
      data-testid="book-entry"
      data-id={id}
      data-hover={hover ? "true" : "false"}
      className={idle ? "tw-tappable" : undefined}
      role={idle ? "button" : undefined}
      tabIndex={idle ? 0 : undefined}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
      onClick={(e) => {
        // Clicks on the inner buttons bubble up to the row. Without this test Connect would call
        // `onTap` twice, and opening the menu would open the connect dialog too. The menu is named
        // as well because its padding belongs to no button.
        if (!idle || (e.target as Element).closest("button, [role=menu]") !== null) return;
        props.onTap();
      }}
      onKeyDown={(e) => {
        // Enter pressed on an inner button bubbles up here as well, so only a key press on the row
        // itself counts.
        if (!idle || e.target !== e.currentTarget || e.key !== "Enter") return;
        e.preventDefault();
        props.onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 12px",
        borderRadius: 14,
        border: `1px solid ${hover ? theme.css(b.line) : "transparent"}`,
        background: hover ? theme.css(b.surface) : "transparent",
        boxShadow: hover ? `0 8px 20px -12px ${theme.css(0xff000000, 0.25)}` : "none",
        transition: ms > 0 ? `background ${ms}ms, border-color ${ms}ms, box-shadow ${ms}ms` : "",
      }}
    >
      <avatar.Avatar
        name={name}
        id={id}
        size={40}
        presence={presence ?? { online: false, lastSeen: null }}
        icon={props.icon}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="tw-ellipsis"
          data-testid="entry-title"
          style={theme.type(14, { weight: 700, color: b.ink })}
        >
          <bdi dir={name === "" ? "ltr" : undefined}>{home_view.shownName(name, id)}</bdi>
        </div>
        <div
          className="tw-ellipsis"
          data-testid="entry-line"
          style={{ ...theme.type(12, { color: b.muted }), marginTop: 2, whiteSpace: "pre" }}
        >
          {/* The gap sits outside the isolate, at the end in the row's own direction. */}
          {name !== "" && (
            <span data-testid="entry-id" style={{ marginInlineEnd: 8 }}>
              <bdi dir="ltr">{home_view.spacedId(id)}</bdi>
            </span>
          )}
          {seen !== "" && (
            <span style={online ? theme.type(12, { weight: 600, color: b.ok }) : undefined}>
              {seen}
            </span>
          )}
          {detail !== "" && <span>{"  ·  " + detail}</span>}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          opacity: shown ? 1 : 0,
          transition: ms > 0 ? `opacity ${ms}ms` : undefined,
        }}
      >
        {online && idle && (
          <button
            type="button"
            className="tw-filled"
            data-testid="entry-connect"
            style={{ minHeight: 34, padding: "0 14px", borderRadius: 10, fontSize: 13 }}
            onClick={props.onTap}
          >
            {s.connect}
          </button>
        )}
        <ActionMenu
          icon="tune"
          tip={s.more}
          color={b.inkSoft}
          testId="entry-menu"
          actions={props.actions}
        />
      </div>
    </div>
  );
}

/** An icon button that opens a menu of actions below it; a choice or a tap outside closes it. */
export function ActionMenu(props: {
  icon: IconName;
  tip: string;
  color: theme.Color;
  testId: string;
  /**
   * The label serves as the React key of each item, so labels within one menu must differ.
   */
  actions: readonly Action[];
}): ReactElement {
  const b = Brand.of();
  const [open, setOpen] = useState(false);
  // Surrounds both the button and the menu, so a press on either counts as inside.
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // The document listeners exist only while the menu is open. A closed menu adds none, which
    // matters with one menu in each row.
    if (!open) return;
    // Moves the focus to the first action, so the keyboard can be used at once. This has to happen
    // in an effect, because the items are not in the page until the render is done.
    box.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
    const away = (e: Event) => {
      // The menu's own button must count as inside. Otherwise pressing it would close the menu
      // here, and the click that follows would toggle it open again.
      if (!box.current?.contains(e.target as Node | null)) setOpen(false);
    };
    const esc = (e: KeyboardEvent) => {
      if (e.key === "Escape") setOpen(false);
    };
    // `true` asks for the capture phase, so the document hears the press before the elements below
    // it, and a handler there that stops the event cannot keep the menu open.
    document.addEventListener("pointerdown", away, true);
    document.addEventListener("keydown", esc, true);
    return () => {
      // A listener is removed only if the function and the capture flag are the same as when it
      // was added. The cleanup runs when `open` changes and also when the row is removed with its
      // menu open.
      document.removeEventListener("pointerdown", away, true);
      document.removeEventListener("keydown", esc, true);
    };
  }, [open]);
  return (
    <span ref={box} style={{ position: "relative", display: "inline-flex" }}>
      <widgets.IconButton
        icon={props.icon}
        tip={props.tip}
        size={18}
        color={props.color}
        testId={props.testId}
        onClick={() => setOpen((o) => !o)}
      />
      {open && (
        <div
          role="menu"
          className="tw-menu"
          style={{
            position: "absolute",
            top: "100%",
            insetInlineEnd: 0,
            zIndex: 20,
            minWidth: 200,
            padding: "4px 0",
          }}
        >
          {props.actions.map(([label, icon, run]) => (
            <button
              key={label}
              type="button"
              role="menuitem"
              className="tw-text-button"
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                width: "100%",
                minHeight: 48,
                padding: "0 16px",
                color: theme.css(b.ink),
                fontSize: 14,
                fontWeight: 500,
              }}
              onClick={() => {
                // The menu is closed before the action runs, so it does not depend on what the
                // action does: deleting takes the whole row away, and editing opens a dialog that
                // outlasts this click.
                setOpen(false);
                run();
              }}
            >
              <TarnIcon name={icon} size={18} color={b.inkSoft} accent={b.accent} />
              <span>{label}</span>
            </button>
          ))}
        </div>
      )}
    </span>
  );
}

/** A section's title: the overline, its count, and a line to the end. */
export function GroupTitle(props: { title: string; count: number }): ReactElement {
  // The rule at the end takes the remaining width but never less than 16. In a narrow window it is
  // therefore the name that shrinks.
  const b = Brand.of();
  return (
    <div
      data-testid="group-title"
      style={{ display: "flex", alignItems: "center", gap: 8, margin: "16px 4px 6px" }}
    >
      {/* A long group name gives way with an ellipsis; the count always shows. */}
      <div data-testid="group-name" style={{ minWidth: 0 }}>
        {theme.overline(props.title, { className: "tw-ellipsis" })}
      </div>
      <span
        data-testid="group-count"
        style={{ ...theme.type(12, { color: b.muted }), flex: "none" }}
      >
        {props.count}
      </span>
      <div style={{ flex: 1, minWidth: 16, height: 1, background: theme.css(b.line) }} />
    </div>
  );
}

/** A filter pill: an optional green dot, the label and the count; selected ones are filled. */
export function Chip(props: {
  label: string;
  /**
   * Worked out by the parent from the whole book, so it does not tell how many rows are shown at
   * the moment.
   */
  count: number;
  selected: boolean;
  /**
   * Set just for the Online chip, whose dot has the same colour as the seen text of an online row.
   */
  dot: boolean;
  /**
   * What a second tap does is up to the parent: a group chip goes back to all, while All and
   * Online simply stay selected.
   */
  onTap: () => void;
}): ReactElement {
  const b = Brand.of();
  const ms = theme.motion(160);
  // Drives both the look and `aria-pressed`, so screen readers get the same state. A selected chip
  // has a transparent border instead of none, so its size stays the same and its neighbours do not
  // move.
  const sel = props.selected;
  return (
    <button
      type="button"
      data-testid="book-chip"
      aria-pressed={sel}
      onClick={props.onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        minHeight: 36,
        maxWidth: "100%",
        padding: "0 14px",
        borderRadius: 99,
        cursor: "pointer",
        border: `1px solid ${sel ? "transparent" : theme.css(b.line)}`,
        background: sel ? theme.css(b.accent) : theme.css(b.surface),
        ...theme.type(13, { weight: 600, color: sel ? Brand.onAccent : b.ink }),
        transition:
          ms > 0 ? `background ${ms}ms ease-out, color ${ms}ms ease-out, border ${ms}ms` : "",
      }}
    >
      {props.dot && <widgets.Dot color={b.ok} size={8} />}
      <span className="tw-ellipsis" data-testid="chip-label" style={{ minWidth: 0 }}>
        {props.label}
      </span>
      <span data-testid="chip-count" style={{ opacity: 0.7, flex: "none" }}>
        {props.count}
      </span>
    </button>
  );
}
