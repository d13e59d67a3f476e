// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { addVisit, Visit, type VisitFields } from "../engine/access_log";
import { LinkStats, type LinkStatsFields } from "../engine/link_stats";
import type { Tarnwell } from "../engine/session";
import { lookupS } from "../l10n/strings";
import { useListenable } from "../platform/notifier";
import { osVersion } from "../platform/os";
import { click, flush, mount, typeText, type Mounted } from "../testing/dom";
import { rig, set } from "../testing/host_rig";
import type { Navigator } from "../ui/nav";
import type { Look } from "../ui/theme";
import * as toasts from "../ui/toasts";
import { _diagnostics, _when, reportUrl, serverChoice, visitOutcome } from "./settings_blocks";
import { qualityBody, SettingsView } from "./settings_view";

const en = lookupS("en");
const LRI = "\u2066";
const PDI = "\u2069";

let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
  vi.restoreAllMocks();
});

const look: Look = { mode: "system", lang: "system", setMode: vi.fn(), setLang: vi.fn() };

function Page(props: { engine: Tarnwell; width?: number; look?: Look }) {
  useListenable(props.engine);
  return (
    <SettingsView engine={props.engine} look={props.look ?? look} width={props.width ?? 800} />
  );
}

const q = (id: string) => m!.el.querySelector<HTMLElement>(`[data-testid=${id}]`);
const all = (id: string) => [...m!.el.querySelectorAll<HTMLElement>(`[data-testid=${id}]`)];
const cards = () => all("setting-card").map((c) => Number(c.dataset.card));

/** The row whose title is `title`. */
function row(title: string): HTMLElement {
  const found = [...m!.el.querySelectorAll<HTMLElement>(".tw-setting-row")].find(
    (r) => r.querySelector(":scope > div > div:first-child")?.textContent === title,
  );
  if (found === undefined) throw new Error(`no row ${title}`);
  return found;
}
const segments = (title: string) => [
  ...row(title).querySelectorAll<HTMLElement>(".tw-segmented button"),
];
const pressedLabel = (title: string) =>
  segments(title).find((b) => b.getAttribute("aria-pressed") === "true")?.textContent;
const pick = (title: string, label: string) =>
  click(segments(title).find((b) => b.textContent === label) ?? null);
const switchOf = (title: string) => row(title).querySelector<HTMLInputElement>("[role=switch]")!;

async function page(prefs: Record<string, string> = {}, width = 800, nav?: Navigator) {
  const r = rig({ prefs });
  m = await mount(<Page engine={r.engine} width={width} />, { nav });
  return r.engine;
}

describe("the layouts", () => {
  it.each([
    [999, "narrow"],
    [1000, "wide"],
  ])("at %i px of room the page is %s", async (width, layout) => {
    await page({}, width);
    expect(q("settings")?.dataset.layout).toBe(layout);
    expect(q("settings-index") !== null).toBe(layout === "wide");
  });

  it("marks the tapped index entry", async () => {
    await page({}, 1200);
    const items = () => all("index-item");
    expect(items().map((i) => i.getAttribute("aria-current"))[0]).toBe("true");
    await click(items()[2]);
    expect(items().map((i) => i.getAttribute("aria-current") === "true")).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("the rows by level", () => {
  it("at basic shows seven cards, and the security card keeps only its basic rows", async () => {
    await page();
    expect(cards()).toEqual([0, 1, 2, 3, 4, 5, 7]);
    const security = all("setting-card")[1];
    const titles = [...security.querySelectorAll(".tw-setting-row")].map(
      (r) => r.querySelector(":scope > div > div:first-child")?.textContent,
    );
    expect(titles).toEqual([en.onlyBook]);
    expect(security.querySelector("[data-testid=unattended-card]")).not.toBeNull();
    expect(security.querySelector("[data-testid=visits]")).not.toBeNull();
  });

  it.each([
    ["basic", [0, 1, 2, 3, 4, 5, 7]],
    ["nonsense", [0, 1, 2, 3, 4, 5, 7]],
    ["advanced", [0, 1, 2, 3, 4, 5, 7]],
    ["pro", [0, 1, 2, 3, 4, 5, 6, 7]],
  ])("a stored level %j shows the cards %j", async (level, shown) => {
    await page({ level });
    expect(cards()).toEqual(shown);
    expect(pressedLabel(en.experience)).toBe(
      level === "pro" ? en.levelPro : level === "advanced" ? en.levelAdvanced : en.levelBasic,
    );
  });

  it("switching to pro brings the network card and the quality figures in place", async () => {
    const e = await page();
    expect(row(en.performanceBody).textContent).not.toContain("kbps");
    await pick(en.experience, en.levelPro);
    expect(e.options.level).toBe("pro");
    expect(cards()).toContain(6);
    expect(row(en.performanceBody).textContent).toContain("4000 kbps · 30 fps");
  });
});

describe("the quality row", () => {
  it("offers Auto, Best, Speed and Saver, and reads a stored balanced as Auto", async () => {
    await page({ quality: "balanced", level: "pro" });
    expect(segments(en.performanceBody).map((b) => b.textContent)).toEqual([
      en.qualityAuto,
      en.qualityBest,
      en.qualitySpeed,
      en.qualitySaver,
    ]);
    expect(pressedLabel(en.performanceBody)).toBe(en.qualityAuto);
    expect(row(en.performanceBody).textContent).toContain(en.qualityAutoBody);
  });

  it.each([
    ["auto", "4000 kbps · 30 fps"],
    ["quality", "8000 kbps · 60 fps"],
    ["speed", "1500 kbps · 30 fps"],
    ["saver", "700 kbps · 10 fps"],
  ] as const)("at pro %s reads %s on its second line", (quality, line) => {
    expect(qualityBody(en, quality, "pro").split("\n")[1]).toBe(line);
    expect(qualityBody(en, quality, "advanced")).not.toContain("\n");
  });
});

describe("every control writes its option", () => {
  const choices: [string, string, (e: Tarnwell) => unknown, unknown][] = [
    [en.experience, en.levelAdvanced, (e) => e.options.level, "advanced"],
    [en.density, en.densityCompact, (e) => e.options.compact, true],
    [en.answerTime, en.secondsLeft(60), (e) => e.options.requestSeconds, 60],
    [en.idleEnd, en.idleMin(15), (e) => e.options.idleMinutes, 15],
    [en.performanceBody, en.qualitySaver, (e) => e.options.quality, "saver"],
    [en.performanceBody, en.qualityBest, (e) => e.options.quality, "quality"],
    [en.performanceBody, en.qualitySpeed, (e) => e.options.quality, "speed"],
  ];
  it.each(choices)("%s: %s", async (title, label, read, value) => {
    const e = await page({ level: "pro" });
    await pick(title, label);
    expect(read(e)).toBe(value);
    expect(pressedLabel(title)).toBe(label);
  });

  const switches: [string, (e: Tarnwell) => boolean][] = [
    [en.reduceMotion, (e) => e.options.reduceMotion],
    [en.offerControl, (e) => e.options.offerControl],
    [en.newPasswordEach, (e) => e.options.newPasswordEachSession],
    [en.hwAccel, (e) => e.options.hwAccel],
    [en.showRemoteCursor, (e) => e.options.showRemoteCursor],
    [en.syncClipboard, (e) => e.options.syncClipboard],
    [en.notifyOnline, (e) => e.options.notifyOnline],
    [en.notifyOffline, (e) => e.options.notifyOffline],
    [en.notifyChat, (e) => e.options.notifyChat],
    [en.requestSound, (e) => e.options.requestSound],
    [en.chatSound, (e) => e.options.chatSound],
    [en.fileSound, (e) => e.options.fileSound],
  ];
  it.each(switches)("%s", async (title, read) => {
    const e = await page({ level: "pro" });
    const before = read(e);
    expect(switchOf(title).checked).toBe(before);
    await click(row(title));
    expect(read(e)).toBe(!before);
    expect(switchOf(title).checked).toBe(!before);
  });

  it("the theme goes through the look", async () => {
    const setMode = vi.fn();
    const r = rig();
    m = await mount(<Page engine={r.engine} look={{ ...look, setMode }} />);
    await pick(en.appearance, en.themeDark);
    expect(setMode).toHaveBeenCalledWith("dark");
  });

  it("a new password length makes a new password of that length at once", async () => {
    const e = await page({ level: "advanced" });
    expect(e.password).toHaveLength(8);
    await pick(en.passwordLength, "12");
    expect(e.options.passwordLength).toBe(12);
    expect(e.password).toHaveLength(12);
  });

  it("showing online is sent to the account at once", async () => {
    const e = await page();
    const visible = vi.spyOn(e.account, "setVisible");
    await click(row(en.showOnline));
    expect(e.options.showOnline).toBe(false);
    expect(visible).toHaveBeenCalledWith(false);
  });

  it("the address-book switch is off and inert while signed out, whatever is stored", async () => {
    const e = await page();
    e.options.setOnlyBook(true);
    await flush();
    expect(switchOf(en.onlyBook).checked).toBe(false);
    expect(switchOf(en.onlyBook).disabled).toBe(true);
    expect(row(en.onlyBook).textContent).toContain(en.onlyBookSignIn);
    await click(row(en.onlyBook));
    expect(e.options.onlyBook).toBe(true);
    await set(e, () => {
      e.account.email = "ann@example.com";
      e.account.notifyListeners();
    });
    expect(switchOf(en.onlyBook).checked).toBe(true);
    expect(row(en.onlyBook).textContent).toContain(en.onlyBookBody);
    await click(row(en.onlyBook));
    expect(e.options.onlyBook).toBe(false);
  });
});

describe("the access log", () => {
  const visit = (f: Partial<VisitFields>) =>
    new Visit({
      from: "123456789",
      name: "",
      at: new Date(2026, 2, 5, 9, 7).getTime(),
      seconds: 0,
      control: false,
      unattended: false,
      outcome: "ok",
      ...f,
    });

  it("writes the time as day/month and hours:minutes, left to right", () => {
    expect(_when(new Date(2026, 2, 5, 9, 7).getTime())).toBe(`${LRI}5/3  09:07${PDI}`);
    expect(_when(new Date(2026, 11, 25, 23, 59).getTime())).toBe(`${LRI}25/12  23:59${PDI}`);
  });

  it.each([
    [{ outcome: "refused" as const }, "Not let in"],
    [{ outcome: "wrong" as const }, "Wrong password"],
    [{ seconds: 0 }, "0 min"],
    [{ seconds: 61 }, "2 min"],
    [{ seconds: 120 }, "2 min"],
  ])("%j reads %s", (f, text) => {
    expect(visitOutcome(en, visit(f))).toBe(text);
  });

  it("lists the newest ten with their icons and texts, and clears the log", async () => {
    const r = rig();
    const e = r.engine;
    for (let i = 0; i < 12; i++) addVisit(e.prefs, visit({ name: `Old ${i}` }));
    addVisit(e.prefs, visit({ outcome: "wrong", name: "" }));
    addVisit(e.prefs, visit({ outcome: "refused", name: "<b>Eve</b>" }));
    addVisit(e.prefs, visit({ control: true, name: "Ctl", seconds: 61 }));
    addVisit(e.prefs, visit({ unattended: true, control: true, name: "Auto" }));
    m = await mount(<Page engine={e} />);
    const rows = all("visit");
    expect(rows).toHaveLength(10);
    expect(rows.slice(0, 5).map((v) => v.dataset.icon)).toEqual([
      "key",
      "remote",
      "warn",
      "warn",
      "eye",
    ]);
    const peers = all("visit-peer").map((p) => p.textContent);
    // A name is text, never markup; a nameless peer is its spaced ID, left to right.
    expect(peers.slice(0, 4)).toEqual(["Auto", "Ctl", "<b>Eve</b>", `${LRI}123 456 789${PDI}`]);
    expect(m.el.querySelector("b")).toBeNull();
    expect(all("visit-line")[1].textContent).toBe(`2 min  ·  ${LRI}5/3  09:07${PDI}`);
    // Drawn with both blanks on each side, not collapsed to one.
    expect(getComputedStyle(all("visit-line")[1]).whiteSpace).toBe("pre-wrap");
    await click(
      [...q("visits")!.querySelectorAll("button")].find((b) => b.textContent === en.visitsClear)!,
    );
    expect(all("visit")).toHaveLength(0);
    expect(q("visits")?.textContent).toContain(en.visitsEmpty);
  });
});

describe("the server address", () => {
  it.each([
    ["  wss://signal.example.com/  ", "wss://signal.example.com/"],
    ["ws://127.0.0.1:8080/", "ws://127.0.0.1:8080/"],
    ["ws://localhost/", "ws://localhost/"],
    ["ws://signal.example.com/", null],
    ["https://signal.example.com/", null],
    ["wss:///nohost", null],
    ["signal.example.com", null],
    ["ws://127.0.0.1:8781/#x", null],
  ])("%j is taken as %j", (text, address) => {
    expect(serverChoice(text)).toBe(address);
  });

  it("saves a trimmed allowed address, and refuses the others with the error", async () => {
    const e = await page({ level: "pro" });
    const setServer = vi.spyOn(e, "setServer").mockResolvedValue();
    const field = q("server-field") as HTMLInputElement;
    expect(field.value).toBe(e.serverUrl);
    await typeText(field, "ws://example.com/");
    await click(q("server-save"));
    expect(q("server-error")?.textContent).toBe(en.serverError);
    expect(setServer).not.toHaveBeenCalled();
    await typeText(field, " wss://other.example/ ");
    await click(q("server-save"));
    expect(q("server-error")).toBeNull();
    expect(setServer).toHaveBeenCalledWith("wss://other.example/");
    // The field keeps the text as typed.
    expect(field.value).toBe(" wss://other.example/ ");
  });

  it("shows the link's state with the relay while online", async () => {
    const e = await page({ level: "pro" });
    expect(q("server-link")?.textContent).toBe(en.linkConnecting);
    await set(e, () => (e.server.link = "online"));
    expect(q("server-link")?.textContent).toBe(
      `${en.linkOnline} · ${e.hasRelay ? en.relayOn : en.relayOff}`,
    );
    await set(e, () => (e.server.link = "refused"));
    expect(q("server-link")?.textContent).toBe(en.linkUnencrypted);
  });
});

describe("the diagnostics report", () => {
  const reading = (f: Partial<LinkStatsFields>) =>
    new LinkStats({
      relay: false,
      protocol: "udp",
      rttMs: 42,
      fps: 30,
      kbps: 2500,
      frameWidth: 1280,
      frameHeight: 720,
      codec: "",
      lossPercent: 0.25,
      sourceWidth: 1280,
      sourceHeight: 720,
      implementation: "",
      powerEfficient: null,
      ...f,
    });

  it("outside a session has five lines and no ID yet", () => {
    const e = rig().engine;
    e.server.serverUrl = "wss://signal.example.com/";
    expect(_diagnostics(e, "14").split("\n")).toEqual([
      "Tarnwell 1.3.3 · android 14",
      "ID: - · server: wss://signal.example.com/ · link: connecting",
      "relay: no",
      "quality: auto · hw: on · phase: idle",
      "version: 1.3.3",
    ]);
  });

  it.each([
    [{ codec: "" }, null],
    [
      { codec: "VP8", implementation: "libvpx", powerEfficient: false },
      "codec: VP8 · libvpx (software)",
    ],
    [{ codec: "H264", implementation: "", powerEfficient: true }, "codec: H264 · - (hardware)"],
    [{ codec: "VP9", implementation: "x", powerEfficient: null }, "codec: VP9 · x"],
  ])("inside a session with %j has the codec line %j", (f, codec) => {
    const e = rig().engine;
    e.phase = "viewing";
    e.server.myId = "123456789";
    e.stats.value = reading({ ...f, rttMs: null, relay: true, protocol: "tcp" });
    const lines = _diagnostics(e, "14").split("\n");
    expect(lines[3]).toBe("quality: auto · hw: on · phase: viewing");
    expect(lines[4]).toBe("rtt: - ms · 30 fps · 2500 kbps · loss 0.3% · relay tcp");
    expect(lines.slice(5, -1)).toEqual(codec === null ? [] : [codec]);
    expect(lines.at(-1)).toBe("version: 1.3.3");
  });

  it("holds no password, secret, token, user or query of the server address", async () => {
    const r = rig({ prefs: { token: "TOKEN-abc123", secret: "SECRET-xyz" } });
    const e = r.engine;
    e.server.serverUrl = "wss://ann:hunter2@signal.example.com:8443/ws?key=QUERY-1#frag";
    e.server.myId = "123456789";
    e.options.setQuality("saver");
    e.options.setHwAccel(false);
    const report = _diagnostics(e, "14");
    expect(report).toContain("server: wss://signal.example.com:8443/ws · link:");
    expect(report).toContain("quality: saver · hw: off");
    for (const secret of [
      e.password,
      "TOKEN-abc123",
      "SECRET-xyz",
      "ann",
      "hunter2",
      "QUERY-1",
      "frag",
    ]) {
      expect(report).not.toContain(secret);
    }
    expect(reportUrl("not a url")).toBe("-");
  });

  it("is copied and confirmed from the network card", async () => {
    const toast = vi.spyOn(toasts, "showToast");
    const e = await page({ level: "pro" });
    const write = vi.spyOn(e.clipboard, "writeText").mockResolvedValue();
    await click(q("diagnostics-copy"));
    await flush();
    expect(write).toHaveBeenCalledWith(_diagnostics(e, osVersion()));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: en.diagnosticsCopied, body: "", id: "", art: "done" }),
    );
  });
});

describe("the about card", () => {
  it("opens the experts page from its button and from its row", async () => {
    const push = vi.fn(() => Promise.resolve());
    await page({}, 800, { push, pop: () => {} });
    await click(q("experts-open"));
    expect(push).toHaveBeenCalledTimes(1);
    await click(row(en.xTitle));
    expect(push).toHaveBeenCalledTimes(2);
  });
});
