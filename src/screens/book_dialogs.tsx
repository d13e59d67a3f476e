// The address book's dialogs: connecting with a password, adding or editing a contact, and the modal they open in.
import { useRef, useState, type ReactElement, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { Tarnwell } from "../engine/session";
import { S, SContext } from "../l10n/strings";
import type { Contact } from "../services/account";
import { useBackDismiss } from "../ui/back";
import { useFocusLayer } from "../ui/focus_layer";
import * as home_view from "../ui/home_view";
import { IdFormatter } from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand, BrandScope } from "../ui/theme";
import * as avatar from "../ui/avatar";
import * as widgets from "../ui/widgets";
/** What a dialog needs of the place that opens it: the catalogue and the theme there. */
export interface DialogContext {
  readonly s: S;
  readonly dark: boolean;
}

/**
 * The dialog is drawn in a React root of its own, where the opener's context providers don't
 * reach, so both values are handed over explicitly. They are fixed when the dialog opens: a later
 * change of theme or language in the opener doesn't reach a dialog already showing.
 */
export function dialogContext(s: S, b: Brand): DialogContext {
  return { s, dark: b.isDark };
}

/**
 * Name and group are limited by the inputs' maxLength, which holds back typing and pasting but not
 * a longer value already stored: that one is shown whole.
 */
const MAX_NAME = 40;
const MAX_GROUP = 30;
/**
 * The note is cut in its change handler instead. With 199 letters, a line break and 5 more
 * letters, the break goes first and 200 of the 204 letters stay.
 */
const MAX_NOTE = 200;

/**
 * Shows a modal dialog above everything and resolves with true only from its primary action;
 * the secondary action, Escape, a tap beside it and an abort of `signal` give false.
 */
export function showDialog(
  ctx: DialogContext,
  build: (close: (result: boolean) => void) => ReactNode,
  testId: string,
  padding = 24,
  signal?: AbortSignal,
): Promise<boolean> {
  return new Promise((resolve) => {
    // A signal that has already aborted won't fire its event again, so a listener added now would
    // never run. Nothing has been mounted yet, so there is nothing to clean up.
    if (signal?.aborted === true) return resolve(false);
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    // The first call of close decides the result. The abort listener stays attached after a button
    // has closed the dialog, so a late abort still calls close and has to find this flag set.
    let done = false;
    const close = (result: boolean) => {
      if (done) return;
      // Set before the tree is taken down, so that a dismissal arriving during the teardown can't
      // start a second one.
      done = true;
      // The dialog is gone before the caller acts on its result.
      flushSync(() => root.render(null));
      root.unmount();
      host.remove();
      resolve(result);
    };
    // Aborts come from effects; the other root is unmounted once React is done rendering.
    signal?.addEventListener("abort", () => queueMicrotask(() => close(false)), { once: true });
    // build runs once, here, and not again on later renders. Content that changes while the dialog
    // is open must therefore keep its own React state, as ContactContent does.
    root.render(
      <SContext.Provider value={ctx.s}>
        <BrandScope dark={ctx.dark}>
          <Modal onDismiss={() => close(false)} testId={testId} padding={padding}>
            {build(close)}
          </Modal>
        </BrandScope>
      </SContext.Provider>,
    );
  });
}

function Modal(props: {
  onDismiss: () => void;
  testId: string;
  padding: number;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  // Every way of dismissing ends in this one callback: the back hook, the focus layer and the
  // shade's click handler all get it, and showDialog turns it into close(false).
  const { onDismiss } = props;
  useBackDismiss(onDismiss);
  // Held open by its attribute, out of the top layer (toasts must stay above every dialog) and
  // without show()'s own focusing, which would undo the field a dialog focuses first.
  useFocusLayer(ref, onDismiss);
  return (
    <div
      className="tw-dialog-shade"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to the shade too, but with an inner element as their
        // target. Without this comparison, a click into a text field would close the dialog.
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <dialog
        ref={ref}
        open
        className="tw-dialog"
        aria-modal="true"
        tabIndex={-1}
        data-testid={props.testId}
        style={{ position: "static", padding: props.padding, maxWidth: "calc(100vw - 32px)" }}
      >
        {props.children}
      </dialog>
    </div>
  );
}

/** Asks for a known device's password, then connects to it. */
export async function connectDialog(
  ctx: DialogContext,
  engine: Tarnwell,
  id: string,
  name: string,
  onBefore: () => void,
): Promise<void> {
  // Read once before the dialog opens, so the presence shown doesn't follow changes made while it
  // is open. An id without an entry gives null.
  const presence = engine.account.presence.get(id) ?? null;
  // Lives outside React because it is read after the dialog has been unmounted. ConnectContent's
  // input is uncontrolled and reports each change here; if nothing is typed, this stays empty.
  let password = "";
  const ok = await showDialog(
    ctx,
    (close) => (
      <ConnectContent
        id={id}
        name={name}
        presence={presence}
        onText={(t) => (password = t)}
        close={close}
      />
    ),
    "connect-dialog",
  );
  const typed = password.trim();
  // The primary button doesn't check the field, so a blank entry arrives here with ok true. It
  // ends like a cancel: onBefore isn't run and no connection is tried.
  if (!ok || typed === "") return;
  // Runs only once a connection is certain to be attempted, and before it starts. If connecting
  // rejects, the rejection goes on to the caller, with onBefore already done.
  onBefore();
  await engine.connect(id, typed);
}

function ConnectContent(props: {
  id: string;
  name: string;
  presence: avatar.Presence | null;
  onText: (text: string) => void;
  close: (result: boolean) => void;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  const { id, name, presence } = props;
  const seen = widgets.seenText(s, presence, s.localeName);
  // Empty parts are dropped before joining, so when there is no seen text the line is the id
  // alone, without a dangling dot.
  const second = [home_view.idText(id), seen].filter((p) => p !== "").join("  ·  ");
  return (
    <div style={{ width: 360, maxWidth: "100%" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <avatar.Avatar
          name={name}
          id={id}
          size={48}
          presence={presence ?? { online: false, lastSeen: null }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="tw-ellipsis" style={theme.type(16, { weight: 700, color: b.ink })}>
            <bdi dir={name === "" ? "ltr" : undefined}>{home_view.shownName(name, id)}</bdi>
          </div>
          {/* "pre" keeps the two blanks on each side of the dot. */}
          <div
            data-testid="connect-dialog-line"
            style={{ ...theme.type(13, { color: b.muted }), whiteSpace: "pre" }}
          >
            {second}
          </div>
        </div>
      </div>
      <label style={{ display: "flex", flexDirection: "column", gap: 4, marginTop: 16 }}>
        <span style={theme.type(14, { color: b.muted })}>{s.theirPassword}</span>
        <input
          className="tw-field"
          data-testid="dialog-password"
          dir="ltr"
          type="text"
          autoFocus
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          style={theme.type(18, { weight: 700, color: b.ink, spacing: 1.5 })}
          onChange={(e) => props.onText(e.target.value)}
          onKeyDown={(e) => {
            // Enter does what the primary button does; every other key is left to the input.
            if (e.key !== "Enter") return;
            e.preventDefault();
            props.close(true);
          }}
        />
      </label>
      <DialogButtons
        cancel={s.cancel}
        primary={s.connect}
        onCancel={() => props.close(false)}
        onPrimary={() => props.close(true)}
      />
    </div>
  );
}

/** Adds a contact to the address book, or edits one. */
export async function editContact(
  ctx: DialogContext,
  engine: Tarnwell,
  opts: { contact?: Contact | null; id?: string | null } = {},
): Promise<void> {
  // There are three cases: a contact is edited, an id alone starts a new contact with the id and
  // its known name filled in, and neither gives an empty form. If both are passed, the contact
  // wins.
  const contact = opts.contact ?? null;
  const id = opts.id ?? null;
  const account = engine.account;
  // The dialog starts from this object and merges every change back into it, so after closing it
  // holds the last text of each field, even though the form's own state is gone.
  const fields = {
    id: home_view.spacedId(contact?.id ?? id ?? ""),
    name: contact !== null ? contact.name : id !== null ? account.nameOf(id) : "",
    group: contact?.group ?? "",
    note: contact?.note ?? "",
  };
  const ok = await showDialog(
    ctx,
    (close) => (
      <ContactContent
        title={contact !== null ? ctx.s.editDevice : ctx.s.addDevice}
        start={fields}
        focusId={contact === null && id === null}
        groups={account.groups}
        onChange={(f) => Object.assign(fields, f)}
        close={close}
      />
    ),
    "contact-dialog",
  );
  if (!ok) return;
  // The blanks shown in the id are removed again, so "123 456 789" is saved as "123456789". The
  // second argument is the id the contact had before editing, as the field may have changed it; it
  // is null for a new contact.
  account.save(
    {
      id: fields.id.replace(/ /g, ""),
      name: fields.name.trim(),
      group: fields.group.trim(),
      note: fields.note.trim(),
    },
    contact?.id ?? null,
  );
}

interface ContactFields {
  id: string;
  name: string;
  group: string;
  note: string;
}

/** The groups that contain the typed text, in any letter case; all of them for no text. */
export function groupSuggestions(groups: readonly string[], text: string): string[] {
  // The match may be anywhere in the name: "wo" finds both "Work" and "Network". Blanks count, so
  // "work " with a trailing one doesn't find "Work". The order of the groups is kept.
  const q = text.toLowerCase();
  return groups.filter((g) => g.toLowerCase().includes(q));
}

function ContactContent(props: {
  title: string;
  start: ContactFields;
  focusId: boolean;
  groups: readonly string[];
  onChange: (f: Partial<ContactFields>) => void;
  close: (result: boolean) => void;
}): ReactElement {
  const s = S.of();
  const b = Brand.of();
  // The start values are used for the first render only; from then on this state drives the
  // inputs.
  const [f, setF] = useState<ContactFields>(props.start);
  const [error, setError] = useState("");
  const [groupFocus, setGroupFocus] = useState(false);
  const change = (part: Partial<ContactFields>) => {
    // Merging into the latest state keeps the other fields when several changes fall into one
    // render. The same part then goes to editContact, whose copy must stay in step, since that is
    // the one saved.
    setF((old) => ({ ...old, ...part }));
    props.onChange(part);
  };
  const save = () => {
    // Only the length without blanks is checked: "123 456 789" leaves 9 characters and closes the
    // dialog, "123 456 78" leaves 8 and shows the message, with the dialog and its text kept.
    if (f.id.replace(/ /g, "").length === 9) props.close(true);
    else setError(s.idNine);
  };
  // Worked out anew on each render, so the list narrows as the group is typed and is empty
  // whenever that field lacks the focus.
  const suggestions = groupFocus ? groupSuggestions(props.groups, f.group) : [];
  const label = (text: string) => <span style={theme.type(14, { color: b.muted })}>{text}</span>;
  const column = { display: "flex", flexDirection: "column", gap: 4, marginTop: 12 } as const;
  return (
    <div style={{ width: 380, maxWidth: "100%", maxHeight: "70vh", overflow: "auto" }}>
      <div className="tw-dialog-title">{props.title}</div>
      <label style={column}>
        {label(s.theirId)}
        <input
          className="tw-field"
          data-testid="contact-id"
          dir="ltr"
          inputMode="numeric"
          autoFocus={props.focusId}
          value={f.id}
          aria-invalid={error !== "" ? "true" : undefined}
          style={theme.type(16, { weight: 700, color: b.ink, spacing: 1.2 })}
          onChange={(e) => IdFormatter.onChange(e, (id) => change({ id }))}
        />
        {error !== "" && (
          <span role="alert" data-testid="contact-error" style={theme.type(12, { color: b.bad })}>
            {error}
          </span>
        )}
      </label>
      <label style={column}>
        {label(s.contactName)}
        <input
          className="tw-field"
          data-testid="contact-name"
          autoFocus={!props.focusId}
          maxLength={MAX_NAME}
          value={f.name}
          onChange={(e) => change({ name: e.target.value })}
        />
      </label>
      <label style={column}>
        {label(s.contactGroup)}
        <input
          className="tw-field"
          data-testid="contact-group"
          maxLength={MAX_GROUP}
          placeholder={s.contactGroupHint}
          value={f.group}
          onFocus={() => setGroupFocus(true)}
          onBlur={() => setGroupFocus(false)}
          onChange={(e) => change({ group: e.target.value })}
        />
      </label>
      {suggestions.length > 0 && (
        <div role="listbox" className="tw-menu" style={{ maxHeight: 200, overflow: "auto" }}>
          {suggestions.map((g) => (
            <button
              key={g}
              type="button"
              role="option"
              aria-selected={g === f.group}
              className="tw-text-button"
              style={{ display: "block", width: "100%", textAlign: "start", padding: "10px 16px" }}
              // Chosen before the field loses its focus and hides the list.
              onMouseDown={(e) => {
                // Stops the button from taking the focus, so the group field doesn't blur. The
                // list stays open, now filtered by the chosen name.
                e.preventDefault();
                change({ group: g });
              }}
            >
              {g}
            </button>
          ))}
        </div>
      )}
      <label style={column}>
        {label(s.contactNote)}
        <textarea
          className="tw-field"
          data-testid="contact-note"
          rows={2}
          value={f.note}
          style={{ resize: "none" }}
          // Line breaks go before the cut: a pasted note keeps 200 characters of its text.
          onChange={(e) =>
            change({ note: e.target.value.replace(/[\r\n]/g, "").slice(0, MAX_NOTE) })
          }
        />
      </label>
      <DialogButtons
        cancel={s.cancel}
        primary={s.save}
        onCancel={() => props.close(false)}
        onPrimary={save}
      />
    </div>
  );
}

/** Cancel and the primary button at the dialog's end; `danger` paints the primary one red. */
export function DialogButtons(props: {
  cancel: string;
  primary: string;
  danger?: boolean;
  onCancel: () => void;
  /**
   * Need not close the dialog: ContactContent passes its save check here, which keeps the form
   * open when the id is too short.
   */
  onPrimary: () => void;
}): ReactElement {
  const b = Brand.of();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 20 }}>
      <button
        type="button"
        className="tw-text-button"
        style={{ padding: "10px 16px" }}
        onClick={props.onCancel}
      >
        {props.cancel}
      </button>
      <button
        type="button"
        className="tw-filled"
        data-testid="dialog-primary"
        style={{
          padding: "0 20px",
          borderRadius: 12,
          ...(props.danger === true ? { background: theme.css(b.bad) } : {}),
        }}
        onClick={props.onPrimary}
      >
        {props.primary}
      </button>
    </div>
  );
}
