// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Recent } from "../engine/access_log";
import { AndroidDevice } from "../engine/device_android";
import { FakeChannel, FakeClock, FakeSockets } from "../testing/fakes";
import { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { MemoryPrefs } from "../platform/memory_prefs";
import { useListenable } from "../platform/notifier";
import * as book_dialogs from "../screens/book_dialogs";
import { Connect, picked, RecentList, recentTime } from "./connect_form";
import { click, flush, mount, type Mounted } from "../testing/dom";

const en = lookupS("en");

function engine(recent: string[] = []): Tarnwell {
  const prefs = new MemoryPrefs();
  // Stored before the engine is built on these prefs. An entry reads ID, name, system and time,
  // parted by bars.
  if (recent.length > 0) void prefs.setStringList("recent", recent);
  const e = new Tarnwell(new AndroidDevice(new FakeChannel()), prefs, {
    clock: new FakeClock(),
    sockets: new FakeSockets(),
  });
  // Online by default, since the connect button is disabled while the link is offline.
  e.server.link = "online";
  e.server.myId = "111222333";
  return e;
}

/** The form as its page shows it: rebuilt on every engine change. */
function Page(props: { engine: Tarnwell }) {
  // The engine stays the same object through every change, so the props alone would never cause a
  // new render.
  useListenable(props.engine);
  return (
    <>
      <Connect engine={props.engine} />
      <RecentList engine={props.engine} />
    </>
  );
}

const q = (m: Mounted, id: string) => m.el.querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function type(field: HTMLElement | null, value: string): Promise<void> {
  const input = field as HTMLInputElement;
  await act(async () => {
    // React wraps the `value` setter on the input itself to remember the last value. Writing
    // through the prototype's setter goes round that, so React sees a difference when the event
    // arrives and runs the change handler.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

afterEach(() => {
  // Clears what a test that failed before its `unmount` left in the page.
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("the connect form", () => {
  // "123 45" has five digits where nine are needed, and its password is fine; the second row has a
  // full ID but a password of blanks alone. Each row thus fails for one reason.
  it.each([
    ["123 45", "abc", en.idNine],
    ["123456789", "   ", en.typePassword],
  ])("with the ID %j and password %j says what is missing", async (id, password, error) => {
    const e = engine();
    const connect = vi.spyOn(e, "connect").mockResolvedValue();
    const m = await mount(<Page engine={e} />);
    await type(q(m, "their-id"), id);
    await type(q(m, "their-password"), password);
    await click(q(m, "connect-button"));
    expect(q(m, "connect-error")?.textContent).toBe(error);
    // A refused attempt keeps the password as typed, blanks included; it is emptied when the
    // connection starts.
    expect((q(m, "their-password") as HTMLInputElement).value).toBe(password);
    expect(connect).not.toHaveBeenCalled();
    await m.unmount();
  });

  it("formats the ID, connects with the password trimmed and empties it at once", async () => {
    const e = engine();
    const connect = vi.spyOn(e, "connect").mockResolvedValue();
    const m = await mount(<Page engine={e} />);
    // The letter is dropped and the Arabic-Indic seven becomes a plain 7, which leaves 123456789.
    // Were that digit dropped too, eight digits would remain and the form would refuse the ID.
    await type(q(m, "their-id"), "12a3456٧89");
    expect((q(m, "their-id") as HTMLInputElement).value).toBe("123 456 789");
    await type(q(m, "their-password"), "  pw  ");
    await act(async () => {
      q(m, "their-password")!.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Enter", bubbles: true }),
      );
    });
    // The spaces are for display; the engine gets the bare digits.
    expect(connect).toHaveBeenCalledWith("123456789", "pw");
    // `connect` is mocked, so it is the form that empties the field, without waiting for an
    // outcome.
    expect((q(m, "their-password") as HTMLInputElement).value).toBe("");
    expect((q(m, "their-id") as HTMLInputElement).value).toBe("123 456 789");
    await m.unmount();
  });

  it("ties only the button to the link; while connecting it waits and Cancel ends", async () => {
    const e = engine();
    // Set before mounting, so the first render already has the button disabled.
    e.server.link = "offline";
    const connect = vi.spyOn(e, "connect").mockResolvedValue();
    const end = vi.spyOn(e, "end").mockResolvedValue();
    const m = await mount(<Page engine={e} />);
    expect((q(m, "connect-button") as HTMLButtonElement).disabled).toBe(true);
    await type(q(m, "their-id"), "123456789");
    await type(q(m, "their-password"), "pw");
    await act(async () => {
      q(m, "their-password")!.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Enter", bubbles: true }),
      );
    });
    // Enter in the password field connects although the button is disabled.
    expect(connect).toHaveBeenCalledTimes(1);
    // The mocked `connect` leaves the phase alone, so the test moves it; `change` also tells the
    // listeners.
    await act(async () => e.change(() => (e.phase = "connecting")));
    expect(q(m, "waiting")?.textContent).toContain(en.waitingAccept);
    // Said when it shows; the keyboard goes on from Cancel.
    expect(q(m, "waiting")?.querySelector("[role=status]")?.textContent).toBe(en.waitingAccept);
    expect(document.activeElement).toBe(q(m, "waiting")!.querySelector("button"));
    expect((q(m, "their-id") as HTMLInputElement).disabled).toBe(true);
    await click(q(m, "waiting")!.querySelector("button"));
    expect(end).toHaveBeenCalledTimes(1);
    // The mocked `end` left the phase at connecting, so Escape meets the same waiting form and
    // makes the second call.
    await act(async () => {
      q(m, "connect")!.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Escape", bubbles: true }),
      );
    });
    expect(end).toHaveBeenCalledTimes(2);
    await m.unmount();
  });

  it("shows the notice of the last attempt", async () => {
    const e = engine();
    const m = await mount(<Page engine={e} />);
    await act(async () => e.change(() => (e.notice = { why: "password", n: 2 })));
    expect(q(m, "notice")?.textContent).toContain(en.n_password(2));
    await m.unmount();
  });
});

describe("the recent devices", () => {
  // June 10, as months count from 0. Built in local time like the times below, so the expected
  // texts hold in any time zone.
  const now = new Date(2025, 5, 10, 9, 5).getTime();
  // Seven entries, one more than the list shows, with gaps on purpose: the second has no name, the
  // third neither name nor system, and the fourth an empty time.
  const lines = [
    "100000001|Ana|android|" + now,
    "100000002||windows|" + new Date(2025, 0, 3, 12, 0).getTime(),
    "100000003|||0",
    "100000004|D|ios|",
    "100000005|E|linux|1",
    "100000006|F|macos|1",
    "100000007|G|linux|1",
  ];

  it("shows the first six with their titles, subtitles and icons", async () => {
    const e = engine(lines);
    const m = await mount(<Page engine={e} />);
    const rows = [...m.el.querySelectorAll("[data-testid=recent-row]")];
    expect(rows.length).toBe(6);
    const title = (i: number) => rows[i].querySelector("[data-testid=recent-title]")?.textContent;
    const sub = (i: number) =>
      rows[i].querySelector("[data-testid=recent-subtitle]")?.textContent ?? null;
    // With a name, the ID moves down beside the system; without one, the ID is the title and the
    // system stands alone; with neither, there is no subtitle element at all.
    expect([title(0), sub(0)]).toEqual(["Ana", "100 000 001  ·  Android"]);
    expect([title(1), sub(1)]).toEqual(["100 000 002", "Windows"]);
    expect([title(2), sub(2)]).toEqual(["100 000 003", null]);
    // Drawn with both blanks on each side of the dot.
    const drawn = rows[0].querySelector<HTMLElement>("[data-testid=recent-subtitle]")!;
    // Normal white space would draw the double blanks as one, which `textContent` cannot reveal.
    expect(getComputedStyle(drawn).whiteSpace).toBe("pre");
    await m.unmount();
  });

  // The same day as `now` gives the clock time, an earlier day the month and day, and a time of 0
  // or null gives nothing.
  it.each([
    [new Recent({ id: "1", name: "", os: "", at: new Date(2025, 5, 10, 9, 5).getTime() }), "09:05"],
    [new Recent({ id: "1", name: "", os: "", at: new Date(2025, 0, 3).getTime() }), "Jan 3"],
    [new Recent({ id: "1", name: "", os: "", at: 0 }), ""],
    [new Recent({ id: "1", name: "", os: "", at: null }), ""],
  ])("a row's time for %j reads %j", (r, text) => {
    expect(recentTime(r, "en", now)).toBe(text);
  });

  it("a tap puts the spaced ID into the form and moves on to the password, only while idle", async () => {
    const e = engine(lines);
    const m = await mount(<Page engine={e} />);
    await click(m.el.querySelector("[data-testid=recent-row]"));
    expect((q(m, "their-id") as HTMLInputElement).value).toBe("100 000 001");
    expect(document.activeElement).toBe(q(m, "their-password"));
    // The form has taken the pick and reset it. `picked` belongs to the module, so a value left
    // there would outlast this form.
    expect(picked.value).toBeNull();
    await act(async () => e.change(() => (e.phase = "connecting")));
    // The second row is tapped while connecting, and the first row's ID has to stay.
    await click(m.el.querySelectorAll("[data-testid=recent-row]")[1]);
    expect((q(m, "their-id") as HTMLInputElement).value).toBe("100 000 001");
    await m.unmount();
  });

  it("offers saving only when signed in and unknown; forgetting drops the row", async () => {
    const e = engine(lines.slice(0, 2));
    // Mocked, so that no dialog opens and the arguments can be checked.
    const edit = vi.spyOn(book_dialogs, "editContact").mockResolvedValue();
    const m = await mount(<Page engine={e} />);
    const hover = async (i: number) =>
      act(async () => {
        const rows = m.el.querySelectorAll("[data-testid=recent-row]");
        // React derives its mouse-enter events from a bubbling `mouseover`, so this is the event
        // to send.
        rows[i].dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
      });
    const buttons = (i: number) =>
      [...m.el.querySelectorAll("[data-testid=recent-row]")[i].querySelectorAll("button")].map(
        (b) => b.dataset.tip,
      );
    await hover(0);
    expect(buttons(0)).toEqual([en.forget]);
    // Signs in with a book that holds the second row's ID but not the first's. The fields are set
    // directly, so the listeners have to be told by hand.
    await act(async () => {
      e.account.email = "a@b.cd";
      e.account.book = [{ id: "100000002", name: "", group: "", note: "" }];
      e.account.notifyListeners();
    });
    // Row 0 is still hovered, and its ID is not in the book, so saving joins forgetting.
    expect(buttons(0)).toEqual([en.saveToBook, en.forget]);
    await hover(1);
    expect(buttons(1)).toEqual([en.forget]);
    // The first button is the saving one, as the order checked above shows.
    await click(m.el.querySelectorAll("[data-testid=recent-row]")[0].querySelector("button"));
    expect(edit).toHaveBeenCalledWith(expect.anything(), e, { id: "100000001" });
    await click(
      m.el
        .querySelectorAll("[data-testid=recent-row]")[1]
        .querySelector(`[data-tip="${en.forget}"]`),
    );
    // Lets pending work finish before the engine's own list is read.
    await flush();
    expect(e.recent.map((r) => r.id)).toEqual(["100000001"]);
    await m.unmount();
  });
});
