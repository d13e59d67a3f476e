// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { resize, rig, set } from "../testing/host_rig";
import { click, flush, mount, typeText, type Mounted } from "../testing/dom";
import { historyEntry } from "../testing/history_entries";
import { MotionScope } from "../ui/theme";
import type { Look } from "./app";
import { FullHome, NavBar, onlineCount, Rail, shownTabs, TABS } from "./full_home";

/**
 * Expected texts come from the string table, so rewording a label does not break these tests.
 */
const en = lookupS("en");

/**
 * The current mount, shared with the finders below. A test that unmounts by itself has to set it
 * back to null.
 */
let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
  // The width outlives a test, so it is put back here. Tests that set none rely on it: 1024 is
  // above the 860 where the rail appears.
  await resize(1024);
});

const look: Look = { mode: "system", lang: "system", setMode: vi.fn(), setLang: vi.fn() };
/**
 * Looks at the mount of the moment, so a test must mount before calling it, and must call it again
 * after a render that may replace the element.
 */
const q = (id: string) => m!.el.querySelector<HTMLElement>(`[data-testid=${id}]`);
const all = (id: string) => [...m!.el.querySelectorAll<HTMLElement>(`[data-testid=${id}]`)];
/**
 * True when b comes later in the document than a. The position is a bit mask, hence the test of
 * one bit instead of an equality.
 */
const after = (a: Element, b: Element) =>
  (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** The home as the screen switch shows it: rebuilt whenever the engine notifies. */
function Home(props: { engine: Tarnwell }) {
  useListenable(props.engine);
  return <FullHome engine={props.engine} look={look} />;
}

/** All five tabs, as they will be once every page exists. */
const every = shownTabs(new Map(TABS.map((t) => [t.tab, null])));

/**
 * Changes the fields and notifies the account's own listeners in one step. A null e-mail signs
 * out, and leaving out the name clears it.
 */
async function signIn(e: Tarnwell, email: string | null, name: string | null = null) {
  await set(e, () => {
    e.account.email = email;
    e.account.name = name;
    e.account.notifyListeners();
  });
}

describe("the layouts", () => {
  // The two widths lie on either side of the breakpoint: 859 is the last narrow one and 860 the
  // first wide one.
  it.each([
    [859, "narrow"],
    [860, "wide"],
  ])("at %i px the home is %s", async (width, layout) => {
    await resize(width);
    m = await mount(<Home engine={rig().engine} />);
    expect(q("screen")?.dataset.layout).toBe(layout);
    const wide = layout === "wide";
    expect(q("rail") !== null).toBe(wide);
    expect(q("status-strip") !== null).toBe(wide);
    expect(q("navbar") !== null).toBe(!wide);
    // The narrow page puts the connect form above the own ID card; the wide one beside it.
    const connect = q("connect-card")!;
    const mine = q("mine-card")!;
    // Wide, this asks whether the connect form follows the own ID card; narrow, the arguments swap
    // and the own ID card must follow the form.
    expect(after(wide ? mine : connect, wide ? connect : mine)).toBe(true);
    // The meeting card follows the connect form in both, and comes before the own ID narrow.
    const meeting = q("meeting-card-frame")!;
    expect(after(connect, meeting)).toBe(true);
    if (!wide) expect(after(meeting, mine)).toBe(true);
  });

  it.each([
    [399, true],
    [400, false],
  ])("the narrow header at %i px has a compact link state: %s", async (width, compact) => {
    await resize(width);
    m = await mount(<Home engine={rig().engine} />);
    // The compact form moves its text into a tip, while the full one has no tip at all, so null is
    // expected at 400. The engine has not come online here, hence the connecting text.
    expect(q("link-state")?.getAttribute("data-tip")).toBe(compact ? en.linkConnecting : null);
  });

  it("shows the recent devices only when there are some", async () => {
    // One width for each layout, since narrow and wide arrange their cards separately.
    for (const width of [600, 1100]) {
      await resize(width);
      const r = rig();
      m = await mount(<Home engine={r.engine} />);
      expect(q("recent-card")).toBeNull();
      await m.unmount();
      // Both mounts use the same engine, so the stored entry alone can make the card appear the
      // second time.
      await r.engine.prefs.setStringList("recent", ["123456789|Desk|windows|0"]);
      m = await mount(<Home engine={r.engine} />);
      expect(q("recent-card")).not.toBeNull();
      await m.unmount();
      // Already unmounted above; without this the cleanup after the test would unmount it a second
      // time.
      m = null;
    }
  });
});

describe("the tabs", () => {
  it("are shown in the order remote, address book, history, settings, account", () => {
    // The numbers identify tabs and are not positions: history is 4 but stands third, before
    // settings with 2 and account with 3.
    expect(every.map((t) => t.tab)).toEqual([0, 1, 4, 2, 3]);
    expect(every.map((t) => t.label(en, rig().engine.account))).toEqual([
      en.tabRemote,
      en.bookTitle,
      en.tabHistory,
      en.settings,
      en.signIn,
    ]);
  });

  it("offer only tabs whose page exists", () => {
    // A map holding only tab 0 stands for a build with a single page; the other tabs must drop
    // out.
    expect(shownTabs(new Map([[0, null]])).map((t) => t.tab)).toEqual([0]);
  });

  it("bottom bar: choosing history marks the third destination", async () => {
    const onTab = vi.fn();
    const e = rig().engine;
    m = await mount(<NavBar engine={e} tab={0} tabs={every} onTab={onTab} />);
    const items = all("nav-item");
    expect(items.map((i) => i.textContent)).toEqual([
      en.tabRemote,
      en.bookTitle,
      en.tabHistory,
      en.settings,
      en.signIn,
    ]);
    await click(items[2]);
    // The item at index 2 reports 4, its tab number, and not its place in the bar.
    expect(onTab).toHaveBeenCalledWith(4);
    // The bar takes its selection from outside, so the choice is passed back in before the pressed
    // states are read.
    await m.render(<NavBar engine={e} tab={4} tabs={every} onTab={onTab} />);
    expect(all("nav-item").map((i) => i.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "true",
      "false",
      "false",
    ]);
  });
});

describe("the pages of the tabs", () => {
  it("the book's sign-in prompt opens the account tab; connecting from a page opens the remote one", async () => {
    const e = rig().engine;
    m = await mount(<Home engine={e} />);
    const tab = () => q("screen")?.dataset.tab;
    const item = (label: string) =>
      all("rail-item").find((i) => i.getAttribute("aria-label") === label)!;
    await click(item(en.bookTitle));
    await click(q("book-sign-in"));
    expect(tab()).toBe("3");
    expect(q("sign-in")).not.toBeNull();

    // Stubbed so that no session starts; the test only needs the arguments and the tab change.
    vi.spyOn(e, "connect").mockResolvedValue();
    e.history.add(historyEntry());
    await click(item(en.tabHistory));
    await click(q("connect-again"));
    await flush();
    // The dialog is looked for in the whole document, because it need not lie inside the mounted
    // element that q searches.
    await typeText(document.querySelector('[data-testid="dialog-password"]'), "pw");
    await click(document.querySelector('[data-testid="dialog-primary"]'));
    await flush();
    // The remote tab has to open by itself, as nothing was clicked in the rail after history.
    expect(tab()).toBe("0");
    expect(e.connect).toHaveBeenCalledWith("123456789", "pw");
  });
});

describe("the rail", () => {
  it("puts the account last, reads Sign in or Account, and shows the avatar while signed in", async () => {
    const e = rig().engine;
    // Draws the rail again whenever the account notifies, so each signIn below shows without a
    // render by hand.
    const Live = () => {
      useListenable(e.account);
      return <Rail engine={e} tab={3} tabs={every} onTab={() => {}} />;
    };
    m = await mount(<Live />);
    const labels = () => all("rail-item").map((i) => i.getAttribute("aria-label"));
    expect(labels()).toEqual([en.tabRemote, en.bookTitle, en.tabHistory, en.settings, en.signIn]);
    const account = () => all("rail-item")[4];
    expect(account().querySelector("[data-initials]")).toBeNull();
    expect(account().getAttribute("aria-pressed")).toBe("true");
    await signIn(e, "ann@example.com", "");
    expect(labels()[4]).toBe(en.tabAccount);
    // Without a name the e-mail gives the initials.
    expect(account().querySelector("[data-initials]")?.textContent).toBe("A");
    await signIn(e, "ann@example.com", "Ann Berg");
    expect(account().querySelector("[data-initials]")?.textContent).toBe("AB");
    await signIn(e, null);
    expect(labels()[4]).toBe(en.signIn);
    expect(account().querySelector("[data-initials]")).toBeNull();
  });

  it("counts the online contacts on the address book's item", async () => {
    const e = rig().engine;
    const a = e.account;
    const contact = (id: string) => ({ id, name: "", group: "", note: "" });
    a.book = [contact("111111111"), contact("222222222"), contact("333333333")];
    // Contacts whose presence is not known yet count as offline, and a count of zero shows no
    // badge.
    expect(onlineCount(a)).toBe(0);
    m = await mount(<Rail engine={e} tab={0} tabs={every} onTab={() => {}} />);
    expect(q("rail-badge")).toBeNull();
    a.presence.set("111111111", { online: true, lastSeen: null });
    a.presence.set("222222222", { online: true, lastSeen: null });
    a.presence.set("333333333", { online: false, lastSeen: 5 });
    // Presence of a device outside the book does not count.
    a.presence.set("444444444", { online: true, lastSeen: null });
    // The presence map was changed without notifying anyone, so the rail is rendered again by
    // hand.
    await m.render(<Rail engine={e} tab={0} tabs={every} onTab={() => {}} />);
    const badges = all("rail-badge");
    // Two of the four entries count: 111111111 and 222222222 are online and in the book, 333333333
    // is offline and 444444444 is no contact.
    expect(badges.map((b) => b.textContent)).toEqual(["2"]);
    expect(badges[0].closest("[data-testid=rail-item]")?.getAttribute("aria-label")).toBe(
      en.bookTitle,
    );
  });

  it("switches to the tapped item's tab", async () => {
    const onTab = vi.fn();
    m = await mount(<Rail engine={rig().engine} tab={0} tabs={every} onTab={onTab} />);
    await click(all("rail-item")[3]);
    // Index 3 is settings, whose tab number is 2.
    expect(onTab).toHaveBeenLastCalledWith(2);
  });
});

describe("the page switch", () => {
  // With motion the leaving and the arriving page overlap for a while, giving two slots; with
  // reduced motion the old one is gone at once.
  it.each([
    [false, 2],
    [true, 1],
  ])("with reduced motion %s shows %i pages while switching", async (reduce, pages) => {
    await resize(1100);
    const e = rig().engine;
    e.options.setReduceMotion(reduce);
    m = await mount(
      <MotionScope off={e.options.reduceMotion}>
        <Home engine={e} />
      </MotionScope>,
    );
    await click(all("rail-item").find((i) => i.getAttribute("aria-label") === en.settings)!);
    expect(q("screen")?.dataset.tab).toBe("2");
    // Counted straight after the click, while the fade is still running; waiting for its end would
    // defeat the case with two pages.
    expect(m.el.querySelectorAll(".tw-home-slot")).toHaveLength(pages);
  });

  it("fades the leaving page out as it is, not built again, and out of the keyboard's reach", async () => {
    await resize(1100);
    m = await mount(<Home engine={rig().engine} />);
    // The element itself is kept from before the switch. Finding this very node in the leaving
    // page proves that the page was not built anew.
    const bar = q("command-bar")!;
    await click(all("rail-item").find((i) => i.getAttribute("aria-label") === en.settings)!);
    const out = m.el.querySelector(".tw-page-out")!;
    expect(out.contains(bar)).toBe(true);
    // An inert subtree takes neither focus nor clicks, so Tab cannot land on a page that is fading
    // away.
    expect(out.hasAttribute("inert")).toBe(true);
  });
});

describe("the status strip", () => {
  it("names the relay only while online and the e-mail only while signed in", async () => {
    await resize(1100);
    const e = rig().engine;
    m = await mount(<Home engine={e} />);
    expect(q("relay")).toBeNull();
    expect(q("strip-email")).toBeNull();
    expect(q("status-strip")?.textContent).toContain("Tarnwell 1.3.3");
    await set(e, () => (e.server.link = "online"));
    // Whether a relay is in use depends on the engine's setup, so the expected text is chosen from
    // the same flag; the point is that it appears once online.
    expect(q("relay")?.textContent).toBe(e.hasRelay ? en.relayOn : en.relayOff);
    await signIn(e, "ann@example.com");
    expect(q("strip-email")?.textContent).toBe("ann@example.com");
    await flush();
  });
});
