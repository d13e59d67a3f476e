// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidDevice } from "../engine/device_android";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryPrefs } from "../platform/memory_prefs";
import { click, flush, mount, typeText as type, type Mounted } from "../testing/dom";
import * as book_dialogs from "./book_dialogs";
import * as book_view from "./book_view";

/**
 * Expected texts come from the same string table the dialogs get through `ctx`, so a reworded
 * string does not break these tests; only showing the wrong entry does.
 */
const en = lookupS("en");
const ctx: book_dialogs.DialogContext = { s: en, dark: false };

/**
 * Each call builds a separate engine on a fake channel, clock and sockets, so a test can change
 * the account, presence or phase without affecting the next one. It starts signed out; `signedIn`
 * below fills in the account.
 */
function engine(): Tarnwell {
  return new Tarnwell(new AndroidDevice(new FakeChannel()), new MemoryPrefs(), {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
  });
}

/**
 * Searches the whole document, because the dialog tests mount no page of their own. It gives null
 * when nothing matches, and the tests use that to prove that a dialog has closed.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** Opens a dialog and lets it render. */
async function open<T>(run: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  // The `!` tells the compiler that `closed` is set before it is read: the callback given to `act`
  // assigns it, and that `act` is awaited first.
  let closed!: Promise<T>;
  await act(async () => {
    closed = run();
  });
  await flush();
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, so `open` would not finish until the dialog closed, and no test could type into
  // it.
  return { closed };
}

// Dialogs and opener buttons are added straight to the body, so it is emptied after each test; a
// leftover dialog would be found first by `q`. Restoring the mocks puts back the spied methods.
afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("the contact dialog", () => {
  it("presets a recent device's ID and known name, refuses eight digits and saves nine", async () => {
    const e = engine();
    // Only an ID is passed to the dialog below, so the name "Office PC" can come only from this
    // device entry.
    e.account.devices = [{ id: "123456789", name: "Office PC", os: "windows" }];
    // The empty implementation keeps the real save from running; the test looks only at the
    // arguments it receives.
    const save = vi.spyOn(e.account, "save").mockImplementation(() => {});
    const done = await open(() => book_dialogs.editContact(ctx, e, { id: "123456789" }));
    expect(q("contact-dialog")?.textContent).toContain(en.addDevice);
    expect((q("contact-id") as HTMLInputElement).value).toBe("123 456 789");
    expect((q("contact-name") as HTMLInputElement).value).toBe("Office PC");
    // Eight digits are one short. The primary button must then show the error and leave the dialog
    // open, which the next typing into the same field relies on.
    await type(q("contact-id"), "12345678");
    await click(q("dialog-primary"));
    expect(q("contact-error")?.textContent).toBe(en.idNine);
    await type(q("contact-id"), "123456780");
    // A pasted note loses its line breaks first, then is cut to 200.
    await type(q("contact-note"), "ab\n".repeat(100) + "c".repeat(50));
    // The typed text has 350 characters: 100 times "ab" and a line break, then 50 "c". Without the
    // breaks 250 remain, and the cut at 200 leaves exactly the 100 "ab". Cutting first would keep
    // 66 whole triples and one "ab", only 134 characters once the breaks were gone.
    expect((q("contact-note") as HTMLTextAreaElement).value).toBe("ab".repeat(100));
    // -1 is what the DOM reports when no maxlength is set. With that attribute the browser would
    // shorten a paste before the line breaks were taken out.
    expect((q("contact-note") as HTMLTextAreaElement).maxLength).toBe(-1);
    // A Windows line break is two characters. Both go and no blank takes their place, hence
    // "oneline" in the result.
    await type(q("contact-note"), "line one\r\nline two");
    expect((q("contact-note") as HTMLTextAreaElement).value).toBe("line oneline two");
    await type(q("contact-group"), "  Home ");
    await click(q("dialog-primary"));
    await done.closed;
    expect(q("contact-dialog")).toBeNull();
    // The ID was changed from 123456789 to 123456780, yet the name preset from the first one
    // stays. The group arrives without its outer blanks.
    expect(save).toHaveBeenCalledWith(
      { id: "123456780", name: "Office PC", group: "Home", note: "line oneline two" },
      null,
    );
  });

  it.each([
    ["a new contact", {}, "contact-id"],
    ["an edit", { contact: { id: "123456789", name: "Pat", group: "", note: "" } }, "contact-name"],
    ["a preset ID", { id: "123456789" }, "contact-name"],
  ])(
    "starts %s on its field, holds the focus and hands it back on Escape",
    async (_, args, field) => {
      // The opener is focused before the dialog opens, so there is a known element for the focus
      // to return to.
      const opener = document.createElement("button");
      document.body.appendChild(opener);
      opener.focus();
      const done = await open(() => book_dialogs.editContact(ctx, engine(), args));
      expect(document.activeElement).toBe(q(field));
      // `closest` also tests the button itself, so this holds whether the opener or one of its
      // ancestors was made inert. The same query must find nothing after closing.
      expect(opener.closest("[inert]")).not.toBeNull();
      // The key is sent from the focused field and bubbles, as a real key press would, so a
      // handler further up can receive it.
      document.activeElement!.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Escape", bubbles: true }),
      );
      await done.closed;
      expect(q("contact-dialog")).toBeNull();
      expect(opener.closest("[inert]")).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );

  it("suggests every group that contains the text, in any letter case", () => {
    const groups = ["Family", "Office", "office north", "Shop"];
    expect(book_dialogs.groupSuggestions(groups, "OFF")).toEqual(["Office", "office north"]);
    // Empty text is contained in every string, so the full list comes back in its given order.
    expect(book_dialogs.groupSuggestions(groups, "")).toEqual(groups);
  });
});

describe("the connect dialog", () => {
  // A password of blanks only counts as none: the primary button still closes the dialog, but
  // neither callback runs. Otherwise the outer blanks are removed, so "  pw  " is sent as "pw".
  it.each([
    ["   ", null],
    ["  pw  ", "pw"],
  ])("with the password %j connects with %j", async (typed, sent) => {
    const e = engine();
    const connect = vi.spyOn(e, "connect").mockResolvedValue();
    const before = vi.fn();
    const done = await open(() => book_dialogs.connectDialog(ctx, e, "123456789", "", before));
    expect(q("connect-dialog")?.textContent).toContain("123 456 789");
    await type(q("dialog-password"), typed);
    await click(q("dialog-primary"));
    await done.closed;
    if (sent === null) {
      expect(connect).not.toHaveBeenCalled();
      expect(before).not.toHaveBeenCalled();
    } else {
      expect(before).toHaveBeenCalledTimes(1);
      expect(connect).toHaveBeenCalledWith("123456789", sent);
    }
  });
});

describe("the connect dialog's second line", () => {
  it("keeps the two blanks around the dot between the ID and the seen text", async () => {
    const e = engine();
    // Presence gives the line a seen text, so there is something on both sides of the dot.
    e.account.presence.set("123456789", { online: true, lastSeen: null });
    const done = await open(() => book_dialogs.connectDialog(ctx, e, "123456789", "Ann", () => {}));
    const line = q("connect-dialog-line");
    expect(line?.textContent).toContain("  ·  ");
    // Under normal white-space rules a browser draws the two blanks as one, even though
    // `textContent` still holds both; the style therefore needs its own check.
    expect(getComputedStyle(line!).whiteSpace).toBe("pre");
    // The spy must be in place before the click, which would otherwise start a real connect on the
    // engine.
    vi.spyOn(e, "connect").mockResolvedValue();
    await click(q("dialog-primary"));
    await done.closed;
  });
});

describe("the address book's test, order and sections", () => {
  // 333333333 is left out on purpose: a device without a presence entry must be treated like an
  // offline one.
  const presence = new Map([
    ["111111111", { online: true, lastSeen: null }],
    ["222222222", { online: false, lastSeen: 5 }],
  ]);
  // Each row gives the filter, the raw search text, then ID, name and group, and the expected
  // answer. For example "456 78" becomes "45678", which lies inside 123456789, and "annlee" meets
  // "Ann Lee" once the name has lost its blank.
  it.each([
    ["an empty query keeps all", "", "", "333333333", "Ann", "Home", true],
    ["digits typed with blanks match the spaceless ID", "", "456 78", "123456789", "", "", true],
    ["the second word of a name in any case", "", "LEE", "123456789", "Ann Lee", "", true],
    ["two words written together", "", "annlee", "123456789", "Ann Lee", "", true],
    ["the group is not searched", "", "home", "123456789", "Ann", "Home", false],
    ["Online keeps an online device", "*", "", "111111111", "", "", true],
    ["Online drops an offline one", "*", "", "222222222", "", "", false],
    ["Online drops one without presence", "*", "", "333333333", "", "", false],
    ["a group keeps its own", "Home", "", "333333333", "", "Home", true],
    ["a group is matched exactly", "Home", "", "333333333", "", "home", false],
    ["a group filter hides own devices", "Home", "", "333333333", "Pc", "", false],
  ])("%s", (_, filter, search, id, name, group, want) => {
    // The search text passes through `bookQuery` first, as on the page, because `matches` expects
    // a query already in lower case and without blanks.
    expect(book_view.matches(presence, filter, book_view.bookQuery(search), id, name, group)).toBe(
      want,
    );
  });

  it("sorts online first, then by character code of the lower-cased name or ID", () => {
    const c = (id: string, name: string, group = "") => ({ id, name, group, note: "" });
    // "zed" would come after "bob" by name and leads only because it is online. The contact
    // without a name is sorted by its ID.
    const sorted = book_view.sortContacts(
      [c("999999999", "zed"), c("222222222", "Émile"), c("333333333", ""), c("444444444", "bob")],
      new Map([["999999999", { online: true, lastSeen: null }]]),
    );
    // "3…" < "b" < "é": by code unit, not by any locale's collation.
    expect(sorted.map((x) => x.id)).toEqual(["999999999", "333333333", "444444444", "222222222"]);
  });

  it("orders the groups by character code with the empty group last", () => {
    const c = (id: string, group: string) => ({ id, name: "", group, note: "" });
    // Capital letters have lower codes than small ones, so "Zoo" comes before "office". The two
    // contacts without a group share one section and keep their order, 1 before 4.
    const parts = book_view.sections([c("1", ""), c("2", "office"), c("3", "Zoo"), c("4", "")]);
    expect(parts.map(([g, l]) => [g, l.map((x) => x.id)])).toEqual([
      ["Zoo", ["3"]],
      ["office", ["2"]],
      ["", ["1", "4"]],
    ]);
  });
});

describe("the address book page", () => {
  // The figures expected below come from this data: three contacts, two in Family and one in
  // Office, one of them online. The device whose ID equals `myId` must not appear as a row, which
  // leaves Desk.
  function signedIn(): Tarnwell {
    const e = engine();
    e.server.myId = "100000001";
    const a = e.account;
    a.email = "ann@example.test";
    a.book = [
      { id: "200000002", name: "Bea Stone", group: "Family", note: "her laptop" },
      { id: "300000003", name: "", group: "Office", note: "" },
      { id: "400000004", name: "Al", group: "Family", note: "" },
    ];
    a.devices = [
      { id: "100000001", name: "This one", os: "android" },
      { id: "500000005", name: "Desk", os: "windows" },
    ];
    a.presence.set("200000002", { online: true, lastSeen: null });
    a.presence.set("500000005", { online: false, lastSeen: null });
    return e;
  }
  // Reads the drawn rows from top to bottom, own devices as well as contacts, so a comparison
  // checks both filtering and order.
  const ids = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="book-entry"]')].map(
      (x) => x.dataset.id,
    );
  const chips = () =>
    [...document.querySelectorAll('[data-testid="book-chip"]')].map((x) => x.textContent);
  // A chip's text is its label followed directly by its count, such as "Online1", so the label is
  // matched as a prefix.
  const chip = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="book-chip"]')].find((x) =>
      x.textContent!.startsWith(label),
    )!;
  const titles = () =>
    [...document.querySelectorAll('[data-testid="group-title"]')].map((x) => x.textContent);

  // Held outside the tests so that the hook can unmount the page even when an expectation has
  // failed halfway.
  let m: Mounted | null = null;
  afterEach(async () => {
    await m?.unmount();
    m = null;
  });

  it("asks a signed-out user to sign in", async () => {
    const e = engine();
    const onSignIn = vi.fn();
    m = await mount(<book_view.BookView engine={e} onSignIn={onSignIn} onConnect={() => {}} />);
    expect(q("book")?.dataset.state).toBe("signed-out");
    await click(q("book-sign-in"));
    expect(onSignIn).toHaveBeenCalledOnce();
  });

  it("lists other devices, then groups sorted, with counts that ignore the filter", async () => {
    const e = signedIn();
    m = await mount(<book_view.BookView engine={e} onSignIn={() => {}} onConnect={() => {}} />);
    // Within Family, Bea stands before Al although "al" sorts first, because she is online.
    expect(ids()).toEqual(["500000005", "200000002", "400000004", "300000003"]);
    expect(titles()).toEqual(["My devices1", "Family2", "Office1"]);
    expect(chips()).toEqual(["All3", "Online1", "Family2", "Office1"]);

    // Desk disappears too: the Online filter applies to own devices, and its presence says
    // offline.
    await click(chip("Online"));
    expect(ids()).toEqual(["200000002"]);
    // Just one filter holds at a time, so Office replaces Online. Tapping it again returns to All,
    // which shows four rows.
    await click(chip("Office"));
    expect(ids()).toEqual(["300000003"]);
    await click(chip("Office"));
    expect(ids()).toHaveLength(4);
    // The text is reduced to "0000003", six zeros and a 3, and only 300000003 contains it.
    await type(q("book-search"), " 000 0003 ");
    expect(ids()).toEqual(["300000003"]);
    await type(q("book-search"), "STONE");
    expect(ids()).toEqual(["200000002"]);
    // The word stands only in Bea's note, and notes are not searched.
    await type(q("book-search"), "laptop");
    expect(ids()).toEqual([]);
    expect(m.el.textContent).toContain(en.nothingFound);
    expect(chips()).toEqual(["All3", "Online1", "Family2", "Office1"]);
  });

  it("titles a lone ungrouped section Address book, and No group beside own devices", async () => {
    const e = signedIn();
    e.account.book = e.account.book.map((c) => ({ ...c, group: "" }));
    e.account.devices = [];
    m = await mount(<book_view.BookView engine={e} onSignIn={() => {}} onConnect={() => {}} />);
    expect(titles()).toEqual([en.bookTitle + "3"]);
    // Assigning the field redraws nothing by itself; `notifyListeners` makes the mounted page read
    // the account again, and `act` waits for that render.
    await act(async () => {
      e.account.devices = [{ id: "500000005", name: "Desk", os: "windows" }];
      e.account.notifyListeners();
    });
    expect(titles()).toEqual([en.myDevices + "1", en.noGroup + "3"]);
  });

  it("keeps the gap after a named row's ID in the row's direction, outside the ID's isolate", async () => {
    const e = signedIn();
    m = await mount(<book_view.BookView engine={e} onSignIn={() => {}} onConnect={() => {}} />, {
      lang: "ar",
    });
    // The first row is Desk. It has a name, so its ID is on the second line; a row without a name
    // already shows the ID as its title.
    const id = m.el.querySelector<HTMLElement>('[data-testid="entry-id"]')!;
    // A gap on the left-to-right isolate itself would sit on its right, against the seen text.
    expect([id.getAttribute("dir"), id.style.marginInlineEnd]).toEqual([null, "8px"]);
    expect(id.querySelector("bdi")!.getAttribute("style")).toBeNull();
  });

  it("shows the empty state under the devices when the book is empty", async () => {
    const e = signedIn();
    e.account.book = [];
    m = await mount(<book_view.BookView engine={e} onSignIn={() => {}} onConnect={() => {}} />);
    expect(ids()).toEqual(["500000005"]);
    expect(m.el.textContent).toContain(en.bookEmptyTitle);
  });

  it("offers Connect only to online rows while idle, and rows take taps only while idle", async () => {
    const e = signedIn();
    const connect = vi.spyOn(e, "connect").mockResolvedValue();
    const onConnect = vi.fn();
    m = await mount(<book_view.BookView engine={e} onSignIn={() => {}} onConnect={onConnect} />);
    const row = (id: string) =>
      document.querySelector(`[data-testid="book-entry"][data-id="${id}"]`)!;
    expect(row("200000002").querySelector('[data-testid="entry-connect"]')).not.toBeNull();
    expect(row("400000004").querySelector('[data-testid="entry-connect"]')).toBeNull();

    // Al is not online, so the row has no Connect button, yet tapping the row itself still opens
    // the dialog.
    await click(row("400000004"));
    await flush();
    expect(q("connect-dialog")?.textContent).toContain("Al");
    await type(q("dialog-password"), "pw");
    await click(q("dialog-primary"));
    await flush();
    expect(onConnect).toHaveBeenCalledOnce();
    expect(connect).toHaveBeenCalledWith("400000004", "pw");

    // The page stays mounted while the phase changes, so this also checks that rows already drawn
    // lose their button.
    await act(async () => e.change(() => (e.phase = "connecting")));
    expect(document.querySelector('[data-testid="entry-connect"]')).toBeNull();
    await click(row("400000004"));
    await flush();
    expect(q("connect-dialog")).toBeNull();
  });

  it("deletes a contact and removes an own device from the row menus, without asking", async () => {
    const e = signedIn();
    // Both spies let the real methods run, so the row really vanishes after the delete.
    const remove = vi.spyOn(e.account, "remove");
    const forget = vi.spyOn(e.account, "forgetDevice");
    m = await mount(<book_view.BookView engine={e} onSignIn={() => {}} onConnect={() => {}} />);
    // The items are looked up in the whole document, which works because choosing one closes its
    // menu before the next is opened.
    const menuOf = async (id: string) => {
      await click(document.querySelector(`[data-id="${id}"] [data-testid="entry-menu"]`));
      return [...document.querySelectorAll<HTMLElement>("[role=menuitem]")];
    };
    const items = await menuOf("300000003");
    expect(items.map((x) => x.textContent)).toEqual([en.edit, en.delete]);
    await click(items[1]);
    expect(remove).toHaveBeenCalledWith("300000003");
    expect(ids()).not.toContain("300000003");
    const own = await menuOf("500000005");
    expect(own.map((x) => x.textContent)).toEqual([en.forget]);
    await click(own[0]);
    expect(forget).toHaveBeenCalledWith("500000005");
  });

  it("draws only the rows in sight of a book of 2,000, and redraws a row on presence", async () => {
    const e = signedIn();
    // Gives nine-digit IDs. The names are padded to four digits so that character order equals
    // number order; unpadded, "P10" would sort before "P2". Contact 0 is thus at the top, where it
    // is drawn.
    const id = (i: number) => String(600_000_000 + i);
    e.account.book = Array.from({ length: 2000 }, (_, i) => ({
      id: id(i),
      name: `P${String(i).padStart(4, "0")}`,
      group: "",
      note: "",
    }));
    m = await mount(<book_view.BookView engine={e} onSignIn={() => {}} onConnect={() => {}} />);
    expect(ids().length).toBeGreaterThan(0);
    expect(ids().length).toBeLessThan(100);
    expect(chips()[0]).toBe("All2000");
    const row = () => document.querySelector(`[data-testid="book-entry"][data-id="${id(0)}"]`)!;
    expect(row().textContent).not.toContain(en.presOnline);
    // The contact is already first, so going online does not move it. The new text can appear only
    // if the drawn row is rendered again.
    await act(async () => e.account.handle({ t: "presence", p: { [id(0)]: [1, 0] } }));
    expect(row().textContent).toContain(en.presOnline);
  });

  it("shows the account's error line, as for a book the server did not keep", async () => {
    const e = signedIn();
    m = await mount(<book_view.BookView engine={e} onSignIn={() => {}} onConnect={() => {}} />);
    // The error line is in the page even while it has nothing to say.
    expect(q("account-error")!.textContent).toBe("");
    await act(async () => e.account.handle({ t: "account-error", code: "full", for: "book" }));
    expect(q("account-error")!.textContent).toBe(en.errOther);
  });
});
