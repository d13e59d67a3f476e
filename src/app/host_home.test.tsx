// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { CompanyPolicy } from "../platform/edition";
import type { Link, Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { resize, rig, set } from "../testing/host_rig";
import type { Look } from "./app";
import { languageOptions } from "../screens/language_dialog";
import { homeLines, HostOnly, LangChip, LinkState } from "./host_home";
import { UpdateBar } from "./update_view";
import { click, flush, mount, type Mounted } from "../testing/dom";

const en = lookupS("en");

/**
 * The mount of the running test, shared with q and the cleanup. A test must assign it before
 * calling q, which reads it without a null check.
 */
let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
});

/**
 * The spread result keeps the mock's own type for setLang, so tests can read its recorded calls;
 * typed as a plain Look it would hide them.
 */
function look(lang = "system") {
  const setLang = vi.fn<(lang: string) => void>();
  const l: Look = { mode: "system", lang, setMode: vi.fn(), setLang };
  return { ...l, setLang };
}

/** The home as the screen switch shows it: rebuilt whenever the engine notifies. */
function Home(props: { engine: Tarnwell }) {
  // HostOnly reads the engine's fields while rendering and subscribes to nothing itself, so
  // without this a change made through set would not reach the page.
  useListenable(props.engine, props.engine.account);
  return (
    <HostOnly
      engine={props.engine}
      look={look()}
      updates={<UpdateBar updater={props.engine.updater} />}
    />
  );
}

const q = (id: string) => m!.el.querySelector<HTMLElement>(`[data-testid=${id}]`);

describe("the company lines of the host-only home", () => {
  const policy = (company: string, allowed: string[], unattended: boolean) =>
    new CompanyPolicy(company, new Set(allowed), unattended);

  // After the title come the edition and the policy, then the expected company, allowOnly and
  // unattended. The first row hands the quick edition a full policy to show that the edition is
  // decided first. An empty company name becomes null, and a single allowed device is enough to
  // turn allowOnly on.
  it.each([
    ["quick, whatever a policy says", "quick", policy("Acme", ["1"], true), null, false, false],
    ["company without a policy", "company", policy("", [], false), null, false, false],
    ["company with a name only", "company", policy("Acme", [], false), "Acme", false, false],
    [
      "company with an allow-list",
      "company",
      policy("Acme", ["111111111"], false),
      "Acme",
      true,
      false,
    ],
    ["company with unattended access", "company", policy("", [], true), null, false, true],
  ] as const)("%s", (_, e, p, company, allowOnly, unattended) => {
    expect(homeLines(e, p)).toEqual({ company, allowOnly, unattended });
  });
});

describe("the host-only home (quick)", () => {
  it("shows the edition badge, the own ID card and the quick help, nothing of a company", async () => {
    const r = rig();
    m = await mount(<Home engine={r.engine} />);
    // The badge holds editionWord's text for the quick edition; the company edition would show
    // another word.
    expect(q("edition-badge")?.textContent).toBe("Lumerand");
    expect(q("managed-by")).toBeNull();
    expect(q("unattended-card")).toBeNull();
    expect(q("help-line")?.textContent).toBe(en.quickHelp);
    expect(q("mine")).not.toBeNull();
    // Nothing to reach other devices with.
    expect(m.el.querySelector("input")).toBeNull();
  });

  it("highlights the ID card only while the ID is known and the link is online", async () => {
    const r = rig();
    const e = r.engine;
    m = await mount(<Home engine={e} />);
    // Queried afresh on each call, since the card's attribute changes with every render. Data
    // attributes are strings, hence "false" rather than false.
    const hi = () => q("mine-card")?.dataset.highlighted;
    expect(hi()).toBe("false");
    // The link and the ID change one at a time: online without an ID stays plain, adding the ID
    // highlights the card, and losing the link drops the highlight although the ID is still there.
    await set(e, () => (e.server.link = "online"));
    expect(hi()).toBe("false");
    await set(e, () => (e.server.myId = "123456789"));
    expect(hi()).toBe("true");
    // The ID is stored as plain digits and drawn in groups of three, so 123456789 reads 123 456
    // 789.
    expect(q("my-id")?.textContent).toContain("123 456 789");
    expect(q("my-password")?.textContent).toBe(e.password);
    await set(e, () => (e.server.link = "offline"));
    expect(hi()).toBe("false");
  });

  it("puts the ID-changed banner first until it is dismissed", async () => {
    // The order check below needs the touch strip on the page as well, which is why this rig is
    // set up without control.
    const r = rig({ control: false });
    const e = r.engine;
    m = await mount(<Home engine={e} />);
    await flush();
    await set(e, () => (e.server.idChanged = true));
    const banner = q("info-banner")!;
    expect(banner.textContent).toContain(en.idChangedTitle);
    // It stands above the touch strip and the ID card.
    const order = [banner, q("touch-permission")!, q("mine-card")!];
    // Compares neighbours: banner with strip, then strip with card. compareDocumentPosition
    // returns a bit mask, and the FOLLOWING bit is set when the second element comes later in the
    // document.
    for (let i = 1; i < order.length; i++) {
      expect(
        order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    await click([...banner.querySelectorAll("button")].find((b) => b.textContent === en.ok)!);
    expect(q("info-banner")).toBeNull();
  });

  // The two widths sit on either side of the limit: the header asks for the compact form below
  // 400, so 399 is compact and 400 is already full.
  it.each([
    [399, "compact"],
    [400, "full"],
  ])("at %i px the link state is %s", async (width, form) => {
    await resize(width);
    m = await mount(<Home engine={rig().engine} />);
    const state = q("link-state")!;
    // The compact form is a dot without text and carries its wording in the tooltip; the full form
    // has the text and no tooltip attribute at all, hence null.
    expect(state.textContent).toBe(form === "full" ? en.linkConnecting : "");
    expect(state.getAttribute("data-tip")).toBe(form === "full" ? null : en.linkConnecting);
    // The window's width outlives the mounted tree, so it is set back for the tests that follow.
    await resize(1024);
  });
});

describe("the link state", () => {
  it.each<[Link, string, string]>([
    ["connecting", "Connecting to server", "muted"],
    ["online", "Ready", "ok"],
    ["offline", "Server unreachable", "warn"],
    ["refused", "Blocked: server not encrypted", "warn"],
  ])("%s reads %j", async (link, text) => {
    const r = rig();
    // Set before mounting, because LinkState reads the link once per render and nothing here would
    // render it again.
    r.engine.server.link = link;
    m = await mount(
      <>
        <LinkState engine={r.engine} compact={false} />
        <LinkState engine={r.engine} compact={true} />
      </>,
    );
    // Both forms share one test id, so they are told apart by document order, the full one first
    // as mounted above.
    const [full, compact] = [...m.el.querySelectorAll<HTMLElement>("[data-testid=link-state]")];
    expect(full.textContent).toBe(text);
    expect(full.getAttribute("aria-live")).toBe("polite");
    // The dot has no text of its own, so the label is what a screen reader announces.
    expect(compact.getAttribute("aria-label")).toBe(text);
    expect(compact.getAttribute("aria-live")).toBe("polite");
  });
});

describe("the language chip and dialog", () => {
  // With "system" stored the chip takes the code from the shown language, so a French UI gives FR.
  // Any other stored choice wins over the UI: "de" in an English UI still reads DE.
  it.each([
    ["system", "fr", "FR"],
    ["ar", "ar", "عربي"],
    ["de", "en", "DE"],
  ])("with %s chosen and %s shown it reads %s", async (lang, ui, label) => {
    m = await mount(<LangChip look={look(lang)} />, { lang: ui });
    expect(m.el.querySelector("button")?.textContent).toBe(label);
  });

  it("lists system and the twelve languages, marks the stored choice, stores a pick", async () => {
    const l = look("system");
    m = await mount(<LangChip look={l} />, { lang: "fr" });
    // The chip is found by its tooltip, which is in the UI's language, here French.
    await click(m.el.querySelector(`button[data-tip="${lookupS("fr").language}"]`));
    const options = [...m.el.querySelectorAll<HTMLElement>("[role=dialog] [data-lang]")];
    expect(options.map((o) => o.dataset.lang)).toEqual(languageOptions());
    // Twelve languages plus the system entry, which comes first.
    expect(options).toHaveLength(13);
    expect(options[0].textContent).toBe(lookupS("fr").languageSystem);
    // A language is listed under its own name, even though the dialog itself is in French.
    expect(options.find((o) => o.dataset.lang === "ja")?.textContent).toBe("日本語");
    // Comparing the whole filtered list shows that the system entry is marked and that no other
    // entry is.
    expect(options.filter((o) => o.getAttribute("aria-selected") === "true")).toEqual([options[0]]);
    // Picking the current choice stores it again.
    await click(options[0]);
    // One call with the one value proves that the pick is stored exactly once.
    expect(l.setLang.mock.calls).toEqual([["system"]]);
    expect(m.el.querySelector("[role=dialog]")).toBeNull();
  });

  it("stores nothing when dismissed", async () => {
    const l = look("de");
    m = await mount(<LangChip look={l} />);
    await click(m.el.querySelector("button"));
    // A click on the shade closes the dialog without a choice, so the stored "de" must stay
    // untouched.
    await click(m.el.querySelector("[data-testid=dialog-shade]"));
    expect(m.el.querySelector("[role=dialog]")).toBeNull();
    expect(l.setLang).not.toHaveBeenCalled();
  });
});
