/*
 * Draws the page of past sessions and holds the dialogs and text helpers its rows need.
 * HistoryView subscribes to the history, the engine and the account, narrows the entries by the
 * search text and passes each one to a HistoryRow, together with whether its recording was found.
 * That last fact comes from an asynchronous lookup that runs beside the drawing and fills in
 * later. Actions in a row change the history or open a dialog, and the page then redraws through
 * its subscriptions. The time and line helpers take the current time as an argument, so their
 * results can be fixed.
 */
import { useEffect, useMemo, useState, type ReactElement } from "react";
import { MAX_NOTE, type HistoryEntry } from "../engine/history";
import * as recorder from "../engine/recorder";
import type { Tarnwell } from "../engine/session";
import { S } from "../l10n/strings";
import { opfsFolders, type Folders } from "../platform/folders";
import { useListenable } from "../platform/notifier";
import * as plan from "../services/plan";
import { TarnIcon, type IconName } from "../ui/art";
import * as home_view from "../ui/home_view";
import * as theme from "../ui/theme";
import { Brand } from "../ui/theme";
import * as toasts from "../ui/toasts";
import * as widgets from "../ui/widgets";
import * as book_dialogs from "./book_dialogs";
import * as book_view from "./book_view";

/** The sessions this device took part in, newest first, with search, notes and actions. */
export function HistoryView(props: { engine: Tarnwell; onConnect: () => void }): ReactElement {
  const { engine } = props;
  const history = engine.history;
  // The entries come from the history, the phase from the engine, and names and contact notes from
  // the account. HistoryRow reads the last two without subscribing itself, so it relies on the
  // redraw started here.
  useListenable(history, engine, engine.account);
  const s = S.of();
  const b = Brand.of();
  const width = widgets.useScreenWidth();
  // Affects only the page insets and the title size; rows make their own choice at 600.
  const wide = width >= 860;
  const [search, setSearch] = useState("");
  // Kept stable because the lookup effect depends on it. If each render made a new object, the
  // effect would run again, set its state and cause another render, without end.
  const folders = useMemo(() => engine.platform.folders ?? opfsFolders(), [engine]);
  const entries = history.entries;
  // Has to stay above the early return below: React needs the same hooks in the same order on each
  // render, also when the list is empty.
  const recordings = useRecordings(folders, entries);

  // Looks at all entries, not at the search result. A search without a match goes on below and
  // keeps the field, so the term can still be changed.
  if (entries.length === 0) {
    return (
      <div data-testid="history" data-state="empty">
        <widgets.EmptyState icon="history" title={s.historyTitle} body={s.historyEmpty} />
      </div>
    );
  }

  const shown = history.search(search);
  const ctx = book_dialogs.dialogContext(s, b);
  const clear = async () => {
    const ok = await book_dialogs.showDialog(
      ctx,
      (close) => (
        <div style={{ width: 360, maxWidth: "100%" }}>
          <div className="tw-dialog-title">{s.historyClear}</div>
          <div style={{ ...theme.type(14, { color: b.inkSoft, height: 1.5 }), marginTop: 8 }}>
            {/* Counts everything, not what the search leaves. */}
            {s.historyClearConfirm(history.entries.length)}
          </div>
          <book_dialogs.DialogButtons
            cancel={s.cancel}
            primary={s.historyClear}
            onCancel={() => close(false)}
            onPrimary={() => close(true)}
          />
        </div>
      ),
      "clear-dialog",
    );
    // Cancel closes with false and leaves the history alone. Confirming clears all entries,
    // including those the search hides, which is why the dialog counts them all.
    if (ok) history.clear();
  };

  return (
    <div
      data-testid="history"
      data-state={shown.length === 0 ? "no-match" : "list"}
      style={
        wide
          ? widgets.pageInsets(width, 28, { used: 89, width: 960 })
          : { padding: "8px 16px 32px" }
      }
    >
      {theme.overline(s.tabHistory)}
      <div style={{ height: 4 }} />
      <div
        {...theme.HEADING}
        style={theme.type(wide ? 26 : 22, { weight: 700, color: b.ink, height: 1.3 })}
      >
        {s.historyTitle}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", alignItems: "center", gap: 4, marginBottom: 16 }}>
        <book_view.SearchField
          value={search}
          hint={s.historySearch}
          width={null}
          testId="history-search"
          onChange={setSearch}
        />
        <widgets.IconButton
          icon="trash"
          tip={s.historyClear}
          size={20}
          color={b.inkSoft}
          testId="history-clear"
          onClick={() => void clear()}
        />
      </div>
      {shown.length === 0 ? (
        <div
          style={{
            ...theme.type(14, { color: b.muted }),
            textAlign: "center",
            padding: 24,
          }}
        >
          {s.historyNoMatch}
        </div>
      ) : (
        <widgets.GlassCard padding={8}>
          {shown.map((e, i) => (
            <div key={e.key}>
              {i > 0 && <div style={{ height: 1, background: theme.css(b.line) }} />}
              <HistoryRow
                engine={engine}
                entry={e}
                onConnect={props.onConnect}
                folders={folders}
                recorded={recordings.has(e.recording)}
              />
            </div>
          ))}
        </widgets.GlassCard>
      )}
    </div>
  );
}

/**
 * The recording paths of these entries whose files still exist. The folders answer later, so
 * the answer is kept and asked again whenever the history changes; a late answer for an older
 * list is dropped.
 */
function useRecordings(folders: Folders, entries: readonly HistoryEntry[]): ReadonlySet<string> {
  // Starts empty, so a recording's action appears only once the lookup has answered.
  const [found, setFound] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it before the next run and on
    // unmount, so an answer that arrives after that is ignored.
    let current = true;
    // An empty path means no recording and is not looked up; the set makes entries that share a
    // path cost one lookup.
    const paths = [...new Set(entries.map((e) => e.recording).filter((p) => p !== ""))];
    void Promise.all(
      paths.map(async (p) => ((await recorder.recordingExists(folders, p)) ? p : null)),
    ).then((hits) => {
      // The whole set is replaced, not added to, so a path drops out once its file is gone. Paths
      // without a file arrive here as null.
      if (current) setFound(new Set(hits.filter((p) => p !== null)));
    });
    return () => {
      current = false;
    };
  }, [folders, entries]);
  return found;
}

/** "14:05" for today, else the month and day in the UI language, two blanks and the time. */
export function historyTime(start: number, localeName: string, now: number = Date.now()): string {
  const d = new Date(start);
  const today = new Date(now);
  // Fixed to English with h23 so that the time looks the same in each UI language: 09:07 keeps its
  // leading zero and midnight is 00:00, not 24:00.
  const hm = new Intl.DateTimeFormat("en", {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(d);
  // Compares local calendar days, not a span of 24 hours: at 00:10 a session from 23:50 the
  // evening before already shows its date.
  if (d.toDateString() === today.toDateString()) return hm;
  // Intl throws a RangeError on a tag with an underscore, so a name such as pt_BR is turned into
  // pt-BR first.
  const md = new Intl.DateTimeFormat(localeName.replace("_", "-"), {
    month: "short",
    day: "numeric",
  }).format(d);
  return md + "  " + hm;
}

/** The two detail lines of a row: when, how long and what system; direction, files and end. */
export function historyLines(
  s: S,
  e: HistoryEntry,
  known: boolean,
  now: number = Date.now(),
): [string, string] {
  // The ID belongs here only when the title shows a name; otherwise the title is the ID and it
  // would appear twice. Parts that do not apply stay as empty strings for join to drop.
  const first = [
    known ? home_view.spacedId(e.peer) : "",
    historyTime(e.start, s.localeName, now),
    plan.clock(e.seconds),
    home_view.osName(e.os),
  ];
  // The counts appear as soon as their sum is above zero, so 0 sent and 1 received still shows
  // both numbers. An empty reason adds no notice.
  const second = [
    e.outgoing ? s.historyOutgoing : s.historyIncoming,
    e.filesSent + e.filesReceived > 0 ? s.historyFiles(e.filesSent, e.filesReceived) : "",
    e.reason !== "" ? home_view.noticeText(s, { why: e.reason, n: 0 }) : "",
  ];
  // Empty parts go before joining, so no separator is left hanging: an empty ID, 14:05, 1:05 and
  // an empty system give "14:05  ·  1:05".
  const join = (parts: string[]) => parts.filter((p) => p !== "").join("  ·  ");
  return [join(first), join(second)];
}

/** One session: who, when, how it went, the notes, and what can be done with it. */
export function HistoryRow(props: {
  engine: Tarnwell;
  entry: HistoryEntry;
  onConnect: () => void;
  folders: Folders;
  recorded: boolean;
}): ReactElement {
  const { engine, entry: e } = props;
  const account = engine.account;
  const s = S.of();
  const b = Brand.of();
  const sideBySide = widgets.useScreenWidth() >= 600;
  const known = account.nameOf(e.peer);
  // The account's name wins over the one stored with the entry, so renaming a contact also renames
  // its past sessions. Both can be empty, and then the ID serves as the title.
  const name = known !== "" ? known : e.name;
  const contactNote = account.book.find((c) => c.id === e.peer)?.note ?? "";
  // Tests the final name, not just the account's: a name stored with the entry also takes the
  // title and moves the ID to the first line.
  const [line1, line2] = historyLines(s, e, name !== "");
  const direction = e.outgoing ? s.historyOutgoing : s.historyIncoming;
  const ctx = book_dialogs.dialogContext(s, b);

  // Collected once in display order, then drawn as buttons or as menu items, so both layouts offer
  // the same actions. The ids serve as keys and test ids for the buttons.
  const actions: {
    icon: IconName;
    tip: string;
    color: theme.Color;
    accent?: theme.Color;
    id: string;
    run: () => void;
  }[] = [];
  // In other phases the action is left out, not disabled, and the remaining ones move up.
  if (engine.phase === "idle") {
    actions.push({
      icon: "remote",
      tip: s.connectAgain,
      color: b.accent,
      id: "connect-again",
      run: () => void book_dialogs.connectDialog(ctx, engine, e.peer, name, props.onConnect),
    });
  }
  actions.push({
    icon: "note",
    tip: s.editNote,
    color: b.inkSoft,
    id: "edit-note",
    run: () => void editHistoryNote(ctx, engine, e),
  });
  // Needs both: a path in the entry and a file found by the lookup. As the lookup answers later,
  // this action can appear a moment after the row does.
  if (e.recording !== "" && props.recorded) {
    actions.push({
      icon: "record",
      tip: s.openRecording,
      color: b.inkSoft,
      accent: b.bad,
      id: "show-recording",
      run: () => void showRecording(s, props.folders, e.recording),
    });
  }
  actions.push({
    icon: "trash",
    tip: s.historyDelete,
    color: b.muted,
    accent: b.muted,
    id: "history-delete",
    // Takes effect at once by key and without a question, unlike clearing the whole history.
    run: () => engine.history.remove(e.key),
  });

  return (
    <div
      data-testid="history-row"
      data-key={e.key}
      style={{ display: "flex", alignItems: "flex-start", gap: 12, padding: "10px 8px" }}
    >
      <widgets.IconTile icon={e.outgoing ? "outgoing" : "incoming"} tip={direction} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="tw-ellipsis"
          data-testid="history-title"
          style={theme.type(14, { weight: 600, color: b.ink })}
        >
          <bdi dir={name === "" ? "ltr" : undefined}>{home_view.shownName(name, e.peer)}</bdi>
        </div>
        <div
          dir="ltr"
          className="tw-ltr"
          data-testid="history-line1"
          style={{
            ...theme.type(12, { color: b.muted }),
            marginTop: 2,
            whiteSpace: "pre-wrap",
          }}
        >
          {line1}
        </div>
        <div
          data-testid="history-line2"
          style={{ ...theme.type(12, { color: b.muted }), marginTop: 2, whiteSpace: "pre-wrap" }}
        >
          {line2}
        </div>
        {e.note !== "" && (
          <div style={{ marginTop: 6 }}>
            <Note text={e.note} icon="note" />
          </div>
        )}
        {contactNote !== "" && (
          <div style={{ marginTop: 4 }}>
            <Note text={contactNote} icon="book" />
          </div>
        )}
      </div>
      {sideBySide ? (
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end" }}>
          {actions.map((a) => (
            <widgets.IconButton
              key={a.id}
              icon={a.icon}
              tip={a.tip}
              size={18}
              color={a.color}
              accent={a.accent}
              testId={a.id}
              onClick={a.run}
            />
          ))}
        </div>
      ) : (
        <book_view.ActionMenu
          icon="command"
          tip={s.more}
          color={b.inkSoft}
          testId="history-menu"
          actions={actions.map((a) => [a.tip, a.icon, a.run] as const)}
        />
      )}
    </div>
  );
}

async function showRecording(s: S, folders: Folders, path: string): Promise<void> {
  // True means the file could be revealed and nothing more is needed. Otherwise the toast below
  // tells the user the path, so that the recording can still be found.
  if (await recorder.revealRecording(folders, path)) return;
  toasts.showToast({
    title: s.recordSaved,
    body: path,
    id: "",
    online: null,
    art: "done",
    onTap: null,
  });
}

/** A note under a row: a small icon and up to four lines of text. */
export function Note(props: { text: string; icon: IconName }): ReactElement {
  const b = Brand.of();
  return (
    <div data-testid="history-note" style={{ display: "flex", alignItems: "flex-start", gap: 6 }}>
      <span style={{ marginTop: 1, display: "flex" }}>
        <TarnIcon name={props.icon} size={14} color={b.muted} accent={b.muted} />
      </span>
      <div
        style={{
          ...theme.type(13, { color: b.inkSoft, height: 1.45 }),
          flex: 1,
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 4,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          whiteSpace: "pre-wrap",
        }}
      >
        {props.text}
      </div>
    </div>
  );
}

/** Edits the note of one entry; a note of blanks is saved empty. */
export async function editHistoryNote(
  ctx: book_dialogs.DialogContext,
  engine: Tarnwell,
  entry: HistoryEntry,
): Promise<void> {
  const s = ctx.s;
  // A plain object carries the text out of the dialog, since this function is not a component and
  // has no state. It starts with the stored note, so saving without typing does not empty it.
  const typed = { text: entry.note };
  const ok = await book_dialogs.showDialog(
    ctx,
    (close) => (
      <div style={{ maxHeight: "70vh", overflow: "auto" }}>
        <div className="tw-dialog-title">{s.sessionNotes}</div>
        <NoteField start={entry.note} onText={(t) => (typed.text = t)} />
        <book_dialogs.DialogButtons
          cancel={s.cancel}
          primary={s.save}
          onCancel={() => close(false)}
          onPrimary={() => close(true)}
        />
      </div>
    ),
    "note-dialog",
  );
  // Cancel closes with false and keeps the old note. On saving, "  new words \n" becomes "new
  // words", and a text of blanks becomes empty, which takes the note off the row.
  if (ok) engine.history.setNote(entry.key, typed.text.trim());
  typed.text = "";
}

function NoteField(props: { start: string; onText: (text: string) => void }): ReactElement {
  const s = S.of();
  const b = Brand.of();
  // The textarea is uncontrolled: defaultValue only sets the first text, and after that the
  // browser holds it. Each change is reported through onText, so typing does not need to redraw
  // the dialog.
  return (
    <textarea
      className="tw-field"
      data-testid="note-text"
      autoFocus
      rows={4}
      maxLength={MAX_NOTE}
      defaultValue={props.start}
      placeholder={s.sessionNotesHint}
      aria-label={s.sessionNotes}
      style={{
        ...theme.type(14, { color: b.ink }),
        width: 420,
        maxWidth: "100%",
        minHeight: "calc(4lh + 24px)",
        maxHeight: "calc(10lh + 24px)",
        marginTop: 12,
        resize: "vertical",
      }}
      onChange={(e) => props.onText(e.target.value)}
    />
  );
}
