// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { rig } from "../testing/host_rig";
import { click, flush, mount, press, typeText, type Mounted } from "../testing/dom";
import { Connect, picked } from "./connect_form";
import { CommandBar, items, Palette, typedId, type PaletteHost } from "./palette";

const en = lookupS("en");
/**
 * Only membership counts here: `items` adds its tab entries in its own fixed order 1, 4, 2, 3, and
 * tab 0 has no entry at all.
 */
const ALL_TABS = [0, 1, 4, 2, 3];
/**
 * The direction isolates that an ID's label carries around its digits, so expected labels must
 * include them to match exactly.
 */
const LRI = "\u2066";
const PDI = "\u2069";

/**
 * Held outside the tests so the hook below can unmount the page even after a failed expectation;
 * it stays null in tests that only call `items`.
 */
let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
  // `picked` is module state shared with the connect form, so an ID left in it would carry over
  // into the next test.
  picked.value = null;
  vi.restoreAllMocks();
});

/**
 * The returned engine is the very one inside `h`, so a test can change the account or the ID
 * afterwards and the next `items` call sees it.
 */
function host(opts: { tabs?: number[]; book?: [string, string][] } = {}) {
  const e = rig().engine;
  e.account.book = (opts.book ?? []).map(([id, name]) => ({ id, name, group: "", note: "" }));
  const onTab = vi.fn<(tab: number) => void>();
  const h: PaletteHost = { engine: e, onTab, tabs: opts.tabs ?? ALL_TABS, nav: null };
  return { e, onTab, h };
}

const labels = (h: PaletteHost, query: string) => items(en, h, query).map((x) => x.label);

describe("the palette's entries", () => {
  it("lists the commands in order, and the tabs the home offers", () => {
    const { h } = host({ book: [["111222333", "Desk"]] });
    expect(labels(h, "")).toEqual([
      "Desk",
      en.copy,
      en.newPassword,
      en.bookTitle,
      en.tabHistory,
      en.settings,
      en.signIn,
      en.xTitle,
    ]);
    // Of the tab entries only tab 2 is left. The contact, the two commands and the experts entry
    // depend on no tab and stay.
    expect(labels({ ...h, tabs: [0, 2] }, "")).toEqual([
      "Desk",
      en.copy,
      en.newPassword,
      en.settings,
      en.xTitle,
    ]);
  });

  // Blanks go first, then exactly nine ASCII digits must remain; Arabic-Indic digits fail the
  // `[0-9]` class even though there are nine of them.
  it.each([
    ["123 456 789", "123456789"],
    [" 12 3456789 ", "123456789"],
    ["12345678", null],
    ["1234567890", null],
    ["12345678x", null],
    ["١٢٣٤٥٦٧٨٩", null],
  ])("reads %j as the typed ID %j", (query, id) => {
    expect(typedId(query)).toBe(id);
  });

  it("puts the typed ID first, spaced and left to right, and never filters it out", () => {
    const { h } = host();
    const list = items(en, h, "123 456 789");
    expect(list.map((x) => x.label)).toEqual([en.paletteConnect(LRI + "123 456 789" + PDI)]);
    list[0].action();
    expect(picked.value).toBe("123456789");
    // Eight digits: no connect entry, and no label holds them.
    expect(labels(h, "12345678")).toEqual([]);
  });

  // The filter searches the label as shown, so "987 65" is found inside "987 654 321" while
  // "98765" is not.
  it("finds a nameless contact by its spaced ID only", () => {
    const { h } = host({ book: [["987654321", ""]] });
    expect(labels(h, "987 65")).toEqual([LRI + "987 654 321" + PDI]);
    expect(labels(h, "98765")).toEqual([]);
  });

  it("filters by the lower-cased label", () => {
    const { h } = host({ book: [["111222333", "Settlement office"]] });
    expect(labels(h, "  SETT ")).toEqual(["Settlement office", en.settings]);
  });

  it("opens the experts page on the app's navigator", () => {
    const { h } = host();
    const push = vi.fn(() => Promise.resolve());
    // The experts entry is added last, hence `at(-1)`. Nothing is awaited before the check, so the
    // push has to happen within the action itself.
    items(en, { ...h, nav: { push, pop: () => {} } }, "expert")
      .at(-1)!
      .action();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("reads Sign in or Account and opens tab 3 either way", () => {
    const { e, onTab, h } = host();
    // Found by its icon because the label is what changes; the list is rebuilt on each call, so it
    // reads the current email.
    const account = () => items(en, h, "").find((x) => x.icon === "user")!;
    expect(account().label).toBe(en.signIn);
    e.account.email = "ann@example.com";
    expect(account().label).toBe(en.tabAccount);
    account().action();
    expect(onTab).toHaveBeenCalledWith(3);
  });

  it("copies the ID and password only once the ID is known", async () => {
    const { e, h } = host();
    const write = vi.spyOn(e.clipboard, "writeText").mockResolvedValue();
    const copy = () =>
      items(en, h, "")
        .find((x) => x.label === en.copy)!
        .action();
    // With no ID yet, `copy` returns before it touches the clipboard. Once there is one,
    // `writeText` is called before the first await suspends, so the check needs no flush.
    copy();
    expect(write).not.toHaveBeenCalled();
    e.server.myId = "123456789";
    copy();
    expect(write).toHaveBeenCalledWith(`Tarnwell ID: 123 456 789\nPassword: ${e.password}`);
  });
});

describe("the palette dialog", () => {
  // The bar and the connect form stand side by side as `picked` is their only link; listening to
  // the engine redraws both when it notifies.
  function Page(props: { engine: Tarnwell; onTab: (tab: number) => void }) {
    useListenable(props.engine);
    return (
      <>
        <CommandBar engine={props.engine} onTab={props.onTab} tabs={ALL_TABS} nav={null} />
        <Connect engine={props.engine} />
      </>
    );
  }
  // Looks the element up anew on each call, since the palette comes and goes; null means it is not
  // on the page.
  const q = (id: string) => m!.el.querySelector<HTMLElement>(`[data-testid=${id}]`);
  const selected = () =>
    [...m!.el.querySelectorAll("[data-testid=palette-entry]")].findIndex(
      (x) => x.getAttribute("aria-selected") === "true",
    );

  it("opens on Ctrl+K, taking the key from the browser", async () => {
    const { e, onTab } = host();
    m = await mount(<Page engine={e} onTab={onTab} />);
    expect(document.activeElement).toBe(q("command-bar"));
    const key = await press(q("command-bar"), "k", { ctrlKey: true });
    expect(key.defaultPrevented).toBe(true);
    expect(q("palette")).not.toBeNull();
    // The field's own key handler has no Escape case; closing comes from the hooks that are given
    // `dismiss`.
    await press(q("palette-query"), "Escape");
    expect(q("palette")).toBeNull();
  });

  // The ways to close are functions because `q` needs the page, which is mounted only inside the
  // test.
  it.each<[string, () => Promise<unknown>]>([
    ["Escape", () => press(q("palette-query"), "Escape")],
    ["a tap on the barrier", () => click(q("palette-shade"))],
    [
      "an entry that stays on the page",
      async () => {
        await typeText(q("palette-query"), en.newPassword);
        await press(q("palette-query"), "Enter");
      },
    ],
  ])("gives the focus back to the bar after %s, so Ctrl+K works again", async (_, close) => {
    const { e, onTab } = host();
    m = await mount(<Page engine={e} onTab={onTab} />);
    await press(q("command-bar"), "k", { ctrlKey: true });
    await close();
    expect(q("palette")).toBeNull();
    expect(document.activeElement).toBe(q("command-bar"));
    // Pressed on whatever holds the focus: were that the document body, the key would never reach
    // the bar's handler.
    await press(document.activeElement, "k", { ctrlKey: true });
    expect(q("palette")).not.toBeNull();
  });

  it("wraps the arrow keys and goes back to the first entry when typing", async () => {
    const { e, onTab } = host();
    m = await mount(<Page engine={e} onTab={onTab} />);
    await click(q("command-bar"));
    const field = q("palette-query");
    expect(selected()).toBe(0);
    await press(field, "ArrowUp");
    // An empty book leaves seven entries, so going up from 0 gives (0 - 1 + 7) % 7 = 6, and going
    // down from 6 gives 7 % 7 = 0.
    expect(selected()).toBe(6);
    await press(field, "ArrowDown");
    expect(selected()).toBe(0);
    await press(field, "ArrowDown");
    await press(field, "ArrowDown");
    expect(selected()).toBe(2);
    await typeText(field, "s");
    expect(selected()).toBe(0);
  });

  it("does nothing on Enter when nothing matches, and stays open", async () => {
    const { e, onTab } = host();
    m = await mount(<Page engine={e} onTab={onTab} />);
    await click(q("command-bar"));
    await typeText(q("palette-query"), "zzzz");
    await press(q("palette-query"), "Enter");
    expect(q("palette")).not.toBeNull();
    expect(onTab).not.toHaveBeenCalled();
    await click(q("palette-shade"));
    expect(q("palette")).toBeNull();
  });

  it("closes first, then runs the entry", async () => {
    const { e, onTab } = host();
    // This `onClose` only records the call and the palette stays mounted, so the order of the two
    // calls can be compared.
    const onClose = vi.fn();
    m = await mount(
      <Palette engine={e} onTab={onTab} tabs={ALL_TABS} nav={null} onClose={onClose} />,
    );
    await typeText(q("palette-query"), "sett");
    await press(q("palette-query"), "Enter");
    expect(onTab).toHaveBeenCalledWith(2);
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onTab.mock.invocationCallOrder[0]);
  });

  it("hands a typed ID to the connect form, which moves on to the password", async () => {
    const { e, onTab } = host();
    m = await mount(<Page engine={e} onTab={onTab} />);
    await click(q("command-bar"));
    // Without blanks the query is no substring of the spaced label; the entry survives the filter
    // only through its `typed` flag.
    await typeText(q("palette-query"), "123456789");
    await press(q("palette-query"), "Enter");
    await flush();
    expect(q("palette")).toBeNull();
    expect((q("their-id") as HTMLInputElement).value).toBe("123 456 789");
    expect(document.activeElement).toBe(q("their-password"));
  });
});
