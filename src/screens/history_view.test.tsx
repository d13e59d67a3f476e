// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidDevice } from "../engine/device_android";
import type { HistoryEntry, HistoryFields } from "../engine/history";
import * as recorder from "../engine/recorder";
import { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryFolders } from "../platform/folders";
import { MemoryPrefs } from "../platform/memory_prefs";
import { click, flush, mount, typeText, type Mounted } from "../testing/dom";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { historyEntry } from "../testing/history_entries";
import * as toasts from "../ui/toasts";
import * as history_view from "./history_view";
import { HistoryView } from "./history_view";

/**
 * Expected texts are mostly taken from this table, so rewording a string does not break the tests.
 */
const en = lookupS("en");
/**
 * Gives null when nothing matches, which the tests use to check absence. Ids such as history-title
 * repeat in each row, so pass the row as within; the default finds just the first in the document.
 */
const q = <T extends Element = HTMLElement>(id: string, within: ParentNode = document) =>
  within.querySelector<T & HTMLElement>(`[data-testid="${id}"]`);
/**
 * An array taken at the time of the call: it does not follow later changes, so call it again after
 * a click or a search.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="history-row"]')];

/**
 * Months count from zero, so this is 3 May 2026. Building the times from local parts keeps the
 * expected 14:05 and 09:07 independent of the machine's time zone.
 */
const NOW = new Date(2026, 4, 3, 16, 0).getTime();
const TODAY = new Date(2026, 4, 3, 14, 5).getTime();
/**
 * 28 April, another calendar day than NOW, which makes the month and day appear.
 */
const EARLIER = new Date(2026, 3, 28, 9, 7).getTime();

/**
 * The given fields are spread last and so win over the start time; the rest comes from the shared
 * fixture.
 */
function entry(f: Partial<HistoryFields>): HistoryEntry {
  return historyEntry({ start: TODAY, ...f });
}

/**
 * Pass folders when recording files must exist in them before the page is mounted.
 */
function engine(folders = new MemoryFolders()): Tarnwell {
  return new Tarnwell(new AndroidDevice(new FakeChannel()), new MemoryPrefs(), {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
    folders,
  });
}

let m: Mounted | null = null;
// Unmounting comes before the body is wiped, so React takes out its own nodes first. The toast
// list is shared by the whole module and would otherwise carry over into the next test.
afterEach(async () => {
  await m?.unmount();
  m = null;
  document.body.innerHTML = "";
  vi.restoreAllMocks();
  toasts.toasts.value = [];
});

/**
 * The flush lets the recordings lookup, which answers through promises, settle before a test reads
 * the rows.
 */
async function show(e: Tarnwell, onConnect = () => {}): Promise<void> {
  m = await mount(<HistoryView engine={e} onConnect={onConnect} />);
  await flush();
}

describe("a row's lines", () => {
  // Each case holds a title, the entry's fields, whether a name is known, and the two expected
  // lines. The second has no name and so no ID in its first line; the third has 0 files sent and 1
  // received, which is enough to show the file counts.
  it.each([
    ["today, named, outgoing", {}, true, "123 456 789  ·  14:05  ·  1:05", en.historyOutgoing],
    [
      "an older day, no name, with the system",
      { start: EARLIER, os: "windows", outgoing: false },
      false,
      "Apr 28  09:07  ·  1:05  ·  Windows",
      en.historyIncoming,
    ],
    [
      "files both ways and a peer that said goodbye",
      { filesSent: 0, filesReceived: 1, reason: "ended" },
      true,
      "123 456 789  ·  14:05  ·  1:05",
      en.historyOutgoing + "  ·  " + en.historyFiles(0, 1) + "  ·  " + en.n_ended,
    ],
  ])("%s", (_, fields, known, line1, line2) => {
    // NOW is passed in so that "today" does not depend on the day the test runs.
    expect(history_view.historyLines(en, entry(fields), known, NOW)).toEqual([line1, line2]);
  });

  it("writes the month and day in the UI language", () => {
    expect(history_view.historyTime(EARLIER, "de", NOW)).toBe("28. Apr.  09:07");
  });
});

describe("the history page", () => {
  it("is only the empty state without entries", async () => {
    await show(engine());
    expect(q("history")?.dataset.state).toBe("empty");
    // An empty history returns before the header is built, unlike a search without a match, which
    // keeps it.
    expect(q("history-search")).toBeNull();
    expect(q("history-clear")).toBeNull();
  });

  it("finds by the spaced ID, the name or the note, and keeps the header when nothing matches", async () => {
    const e = engine();
    e.history.add(entry({ key: "a", peer: "123456789", name: "Ann" }));
    e.history.add(entry({ key: "b", peer: "987654321", note: "Printer FIXED" }));
    await show(e);
    const keys = () => rows().map((r) => r.dataset.key);
    expect(keys()).toEqual(["b", "a"]);
    // The term crosses a group break: it occurs in 123 456 789 but not in 987 654 321.
    await typeText(q("history-search"), "456 789");
    expect(keys()).toEqual(["a"]);
    // The stored note says FIXED, so this also checks that case is ignored.
    await typeText(q("history-search"), "fixed");
    expect(keys()).toEqual(["b"]);
    await typeText(q("history-search"), "nobody");
    expect(keys()).toEqual([]);
    expect(q("history")?.dataset.state).toBe("no-match");
    expect(m!.el.textContent).toContain(en.historyNoMatch);
    expect(q("history-clear")).not.toBeNull();

    // The dialog counts every entry, not the ones the search leaves.
    await click(q("history-clear"));
    await flush();
    expect(q("clear-dialog")!.textContent).toContain(en.historyClearConfirm(2));
    await click(q("dialog-primary"));
    await flush();
    expect(e.history.entries).toEqual([]);
    expect(q("history")?.dataset.state).toBe("empty");
  });

  it("keeps everything when the clear dialog is cancelled", async () => {
    const e = engine();
    e.history.add(entry({ key: "a" }));
    await show(e);
    await click(q("history-clear"));
    await flush();
    const cancel = [...q("clear-dialog")!.querySelectorAll("button")].find(
      (x) => x.textContent === en.cancel,
    )!;
    await click(cancel);
    await flush();
    expect(e.history.entries).toHaveLength(1);
  });

  it("names the peer from the address book, with the contact's note under the entry's", async () => {
    const e = engine();
    e.account.book = [{ id: "123456789", name: "Book Name", group: "", note: "spare laptop" }];
    e.history.add(entry({ name: "Stored", note: "changed the disk" }));
    e.history.add(entry({ key: "x", peer: "555666777" }));
    await show(e);
    // The entry added last comes first, so the peer missing from the book is the upper row.
    const [unknown, known] = rows();
    expect(q("history-title", known)!.textContent).toBe("Book Name");
    const notes = [...known.querySelectorAll('[data-testid="history-note"]')];
    expect(notes.map((n) => n.textContent)).toEqual(["changed the disk", "spare laptop"]);
    expect(q("history-title", unknown)!.textContent).toBe("555 666 777");
    // Without a name the title is already the ID, so the first line leaves it out.
    expect(q("history-line1", unknown)!.textContent).not.toContain("555 666 777");
  });

  it("removes a row at once and offers Connect again only while idle", async () => {
    const e = engine();
    e.history.add(entry({ key: "a", name: "Ann" }));
    e.history.add(entry({ key: "b" }));
    // The stub resolves without starting a session, so the phase stays idle until the test changes
    // it.
    const connect = vi.spyOn(e, "connect").mockResolvedValue();
    const onConnect = vi.fn();
    await show(e, onConnect);
    await click(q("history-delete", rows()[0]));
    expect(e.history.entries.map((x) => x.key)).toEqual(["a"]);

    await click(q("connect-again"));
    await flush();
    expect(q("connect-dialog")!.textContent).toContain("Ann");
    await typeText(q("dialog-password"), " pw ");
    await click(q("dialog-primary"));
    await flush();
    expect(onConnect).toHaveBeenCalledOnce();
    // The blanks typed around the password are gone, and the ID is passed without its display
    // spaces.
    expect(connect).toHaveBeenCalledWith("123456789", "pw");

    // Going through change notifies the engine's listeners; act waits for the redraw that follows.
    await act(async () => e.change(() => (e.phase = "connecting")));
    expect(q("connect-again")).toBeNull();
    expect(q("edit-note")).not.toBeNull();
  });

  it.each([
    ["  new words \n", "new words"],
    ["   ", ""],
  ])("saves the note %j as %j", async (typed, stored) => {
    const e = engine();
    e.history.add(entry({ note: "old" }));
    await show(e);
    await click(q("edit-note"));
    await flush();
    expect(q<HTMLTextAreaElement>("note-text")!.value).toBe("old");
    expect(q<HTMLTextAreaElement>("note-text")!.maxLength).toBe(2000);
    await typeText(q("note-text"), typed);
    await click(q("dialog-primary"));
    await flush();
    expect(e.history.entries[0].note).toBe(stored);
    // A note of blanks is stored empty and then gets no element at all, not an empty one.
    expect(rows()[0].querySelectorAll('[data-testid="history-note"]')).toHaveLength(
      stored === "" ? 0 : 1,
    );
  });

  it("shows the recording only while its file exists, checked again when the history changes", async () => {
    const folders = new MemoryFolders();
    const dir = await recorder.recordingsFolder(folders);
    const sink = await dir.createNew("Tarnwell a.mp4");
    await sink.write("x");
    await sink.close();
    const e = engine(folders);
    e.history.add(entry({ key: "a", recording: dir.path + "/Tarnwell a.mp4" }));
    // This file is never created, so the entry has a path but must not get the button.
    e.history.add(entry({ key: "b", recording: dir.path + "/gone.mp4" }));
    // Answering false leads to the fallback, a toast that shows the path.
    const reveal = vi.spyOn(recorder, "revealRecording").mockResolvedValue(false);
    await show(e);
    const [b, a] = rows();
    expect(q("show-recording", b)).toBeNull();
    expect(q("show-recording", a)).not.toBeNull();

    await click(q("show-recording", a));
    await flush();
    expect(reveal).toHaveBeenCalledWith(folders, dir.path + "/Tarnwell a.mp4");
    expect(toasts.toasts.value.map((t) => [t.title, t.body, t.art])).toEqual([
      [en.recordSaved, dir.path + "/Tarnwell a.mp4", "done"],
    ]);

    // Deleting the file does not redraw the page; removing entry b changes the history and so
    // starts the second lookup.
    await dir.delete("Tarnwell a.mp4");
    await act(async () => e.history.remove("b"));
    await flush();
    expect(q("show-recording")).toBeNull();
  });

  it("puts the actions in a menu on narrow screens, in the same order", async () => {
    const e = engine();
    e.history.add(entry({}));
    // 500 is below the 600 at which a row switches from buttons to a menu. It is set before
    // mounting because the width is read while drawing.
    const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(500);
    await show(e);
    expect(q("edit-note")).toBeNull();
    await click(q("history-menu"));
    const items = [...document.querySelectorAll("[role=menuitem]")].map((x) => x.textContent);
    // The entry has no recording, so the menu has three items and not four.
    expect(items).toEqual([en.connectAgain, en.editNote, en.historyDelete]);
    width.mockRestore();
  });
});
