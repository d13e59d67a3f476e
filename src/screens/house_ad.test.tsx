// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as activity from "../platform/activity";
import type { AndroidDevice } from "../engine/device_android";
import type { Edition } from "../platform/edition";
import { lookupS } from "../l10n/strings";
import { browserClipboard } from "../platform/clipboard";
import { linksThrough } from "../ui/links";
import { MemoryPrefs } from "../platform/memory_prefs";
import { Account } from "../services/account";
import type { AdPlace } from "../services/ads";
import { click, mount, type Mounted } from "../testing/dom";
import { campaign } from "../testing/ads";
import { FakeClock } from "../testing/fakes";
import { HouseAd, LaunchAd } from "./house_ad";

type Json = Record<string, unknown>;
const en = lookupS("en");

/**
 * The extra fields are spread last, so a test can replace the default body as well as add a type
 * or an image.
 */
const camp = (id: string, extra: Json = {}) => campaign(id, { body: "Body " + id, ...extra });

/** Everything a test sees happen, in order: reports sent and links opened. */
let events: string[] = [];
let m: Mounted | null = null;

/**
 * The device is a stub with openUrl alone, hence the cast. It records the address and answers
 * true, as if the page had opened, so clicks can be followed to the end without a browser.
 */
const links = linksThrough(
  {
    openUrl: async (url: string) => {
      events.push("open " + url);
      return true;
    },
  } as unknown as AndroidDevice,
  browserClipboard,
);
const mountWith = (n: ReactNode) => mount(n, { links });

beforeEach(() => {
  // The variable gets a new array instead of being emptied. The recorders look it up at the moment
  // they push, so a test can do the same halfway through to drop the earlier entries.
  events = [];
  // The shared random source draws from here: the first campaign of a list.
  vi.spyOn(Math, "random").mockReturnValue(0);
});

afterEach(async () => {
  await m?.unmount();
  m = null;
  // The spotlight lives outside the mounted element, so a dialog left behind would be found by the
  // next test. Its parent is the shade around it, and removing that takes both away.
  document.querySelectorAll("dialog").forEach((d) => d.parentElement?.remove());
  // Visibility is held by a shared module, so it is put back for the tests that follow.
  activity.activity().setVisible(true);
  vi.restoreAllMocks();
});

/**
 * Builds a real account on in-memory preferences and a fake clock. The start time is fixed so that
 * results do not depend on the day or hour of the run, and the returned helpers are how a test
 * feeds in configuration and time.
 */
function make(opts: { edition?: Edition; token?: boolean } = {}) {
  const prefs = new MemoryPrefs(opts.token ? { token: "t", "token.server": "wss://s/" } : {});
  const clock = new FakeClock(new Date(2025, 2, 7, 10).getTime());
  // The second argument is the account's way to send. Here it writes type, event, campaign and
  // place into one line, for example "ad view c1 mobile.home", which the tests compare whole.
  const account = new Account(
    prefs,
    (msg) =>
      events.push(`${String(msg.t)} ${String(msg.ev)} ${String(msg.id)} ${String(msg.place)}`),
    () => "wss://s/",
    clock,
    opts.edition ?? "full",
  );
  // Delivers a configuration the way a server message would arrive. Ads during a session are
  // allowed unless a test's own strategy says otherwise, since that is spread after the default.
  // The act wrapper lets components that listen to the account redraw before the test goes on.
  const configure = async (slots: Json, campaigns: Json[] = [camp("c1")], strategy: Json = {}) => {
    await act(async () => {
      account.handle({
        t: "config",
        ads: { slots, campaigns, strategy: { noAdsDuringSession: false, ...strategy } },
      });
    });
  };
  // Timers that fire here may change component state, so the whole advance runs inside act.
  const advance = async (ms: number) => {
    await act(async () => clock.advance(ms));
  };
  return { account, clock, configure, advance };
}

/**
 * Searches the mounted element alone, so a null here also proves that nothing was drawn inline.
 */
const ad = () => m!.el.querySelector<HTMLElement>("[data-testid=house-ad]");
/**
 * Searches the whole document, because the dialog is not drawn inside the mounted element.
 */
const spotlight = () => document.querySelector<HTMLElement>("[data-testid=ad-spotlight]");
/** Lets a frame be drawn and the work queued after it run. */
const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));

/**
 * Places are passed by their short name, while slots in the configuration and in reports carry a
 * prefix: "home" here is "mobile.home" there.
 */
async function show(account: Account, place: AdPlace, onClose?: () => void) {
  m = await mountWith(<HouseAd account={account} place={place} onClose={onClose} />);
}

describe("placed on a page", () => {
  it("waits for the first configuration, then draws the campaign it decided on", async () => {
    const r = make();
    await show(r.account, "home");
    // The component is already mounted without any configuration, so it must pick up the later one
    // by listening and not just at its first render.
    expect(ad()).toBeNull();
    await r.configure({ "mobile.home": { trigger: "daily" } });
    expect(ad()?.dataset.campaign).toBe("c1");
    expect(events).toEqual(["ad view c1 mobile.home"]);
  });

  it("shows nothing and reports nothing outside the full edition", async () => {
    const r = make({ edition: "quick" });
    // The slot is configured, so the empty result comes from the edition and not from a lack of
    // ads.
    await r.configure({ "mobile.home": {} });
    await show(r.account, "home");
    expect([ad(), events]).toEqual([null, []]);
  });

  it("draws each rotation and stops it when it leaves the screen", async () => {
    const r = make();
    // The slot's interval is in seconds: 20 here matches the 20,000 ms advanced below. With the
    // random source fixed at zero the rotation starts at "a", so one turn must bring "b".
    await r.configure({ "mobile.home": { every: 20 } }, [camp("a"), camp("b")]);
    await show(r.account, "home");
    await r.advance(20_000);
    expect(ad()?.dataset.campaign).toBe("b");
    await m!.unmount();
    m = null;
    // Zero timers left on the clock means that the rotation was cancelled on unmounting.
    expect(r.clock.pending).toBe(0);
  });
});

describe("the forms", () => {
  const form = () => ad()?.querySelector<HTMLElement>("[data-form]")?.dataset.form;

  // Columns are the label, the slot's settings, the campaign's extra fields and the expected form.
  // Either side can ask for a strip: the campaign by being a banner, or the slot by being compact.
  it.each<[string, Json, Json, string]>([
    ["a card", {}, {}, "card"],
    ["a banner", {}, { type: "banner" }, "strip"],
    ["a card in a compact slot", { size: "compact" }, {}, "strip"],
    ["a card in a large slot", { size: "large" }, {}, "card"],
  ])("%s shows as a %s", async (_, slot, extra, want) => {
    const r = make();
    await r.configure({ "mobile.home": slot }, [camp("c", extra)]);
    await show(r.account, "home");
    expect(form()).toBe(want);
  });

  it("a large card has the taller picture", async () => {
    const r = make();
    const c = camp("c", { image: "https://img.example/p.png" });
    await r.configure({ "mobile.home": { size: "large" } }, [c]);
    await show(r.account, "home");
    const pic = ad()!.querySelector<HTMLElement>("[data-testid=ad-picture]")!;
    expect(pic.style.height).toBe("150px");
  });

  it("a card without a picture shows the crown; one whose picture fails shows the placeholder", async () => {
    const r = make();
    await r.configure({ "mobile.home": {} }, [camp("c")]);
    await show(r.account, "home");
    expect(ad()!.querySelector("[data-testid=ad-crown]")).not.toBeNull();
    // The second half needs its own account and mount, so the first is taken down here and m is
    // assigned again below.
    await m!.unmount();

    const r2 = make();
    await r2.configure({ "mobile.home": {} }, [camp("c", { image: "https://img.example/x.png" })]);
    m = await mountWith(<HouseAd account={r2.account} place="home" />);
    const pic = ad()!.querySelector<HTMLElement>("[data-testid=ad-picture]")!;
    expect(pic.dataset.state).toBe("loading");
    // The failure is sent by hand, straight to the image, because this event does not bubble.
    await act(async () => {
      pic.querySelector("img")!.dispatchEvent(new Event("error"));
    });
    // The element was looked up before the failure, so reading the new state from it also shows
    // that the frame around the picture stays in place while its content changes.
    expect(pic.dataset.state).toBe("failed");
    expect(pic.querySelector("img")).toBeNull();
    expect(pic.innerHTML).toContain("svg");
  });

  it("after one picture fails, the next campaign's picture still loads", async () => {
    const r = make();
    const pictured = (id: string) => camp(id, { image: `https://img.example/${id}.png` });
    await r.configure({ "mobile.home": { every: 20 } }, [pictured("a"), pictured("b")]);
    await show(r.account, "home");
    // A function this time, since the rotation may replace the element and an old reference would
    // then show the previous campaign's state.
    const pic = () => ad()!.querySelector<HTMLElement>("[data-testid=ad-picture]")!;
    await act(async () => {
      pic().querySelector("img")!.dispatchEvent(new Event("error"));
    });
    expect(pic().dataset.state).toBe("failed");
    await r.advance(20_000);
    expect(ad()!.dataset.campaign).toBe("b");
    // The failed state belongs to one picture. If it carried over to the next campaign, this would
    // read "failed" and no image would be requested.
    expect(pic().dataset.state).toBe("loading");
    expect(pic().querySelector("img")?.getAttribute("src")).toBe("https://img.example/b.png");
  });

  it("a strip without a call to action says Learn more; a card without one says nothing", async () => {
    const r = make();
    await r.configure({ "mobile.home": { size: "compact" } }, [camp("c")]);
    await show(r.account, "home");
    expect(ad()!.textContent).toContain(en.adMore);
    await m!.unmount();
    const r2 = make();
    await r2.configure({ "mobile.home": {} }, [camp("c")]);
    m = await mountWith(<HouseAd account={r2.account} place="home" />);
    expect(ad()!.textContent).not.toContain(en.adMore);
    expect(ad()!.textContent).toContain(en.ad);
  });

  it("renders the campaign's texts as text", async () => {
    const r = make();
    await r.configure({ "mobile.home": {} }, [
      camp("c", { title: "<b>x</b>", body: "<img src=x>" }),
    ]);
    await show(r.account, "home");
    // The campaign has no picture of its own, so an img found here could only have come from its
    // body text.
    expect(ad()!.querySelector("b, img")).toBeNull();
    expect(ad()!.textContent).toContain("<b>x</b>");
  });

  it("a tap reports the click before the page opens; the close button only closes", async () => {
    const r = make();
    const onClose = vi.fn();
    await r.configure({ "mobile.ended": {} });
    await show(r.account, "ended", onClose);
    // Drops the view report that showing the ad produced, leaving just what the taps cause.
    events = [];
    await click(ad()!.querySelector("[data-testid=ad-close]"));
    // The callback is a mock that removes nothing, so the ad is still there for the second tap.
    // The empty log shows that the close button's click did not also count as a click on the card.
    expect([onClose.mock.calls.length, events]).toEqual([1, []]);
    await click(ad()!.querySelector("[data-form=card]"));
    // The page opens after the click handler has finished, so the test waits before comparing the
    // order of report and opening.
    await frame();
    expect(events).toEqual(["ad click c1 mobile.ended", "open https://tarnwell.example/c1"]);
  });
});

describe("the spotlight", () => {
  // Leaves the ad mounted but the dialog not yet open: callers wait a frame themselves, which lets
  // one of them check the moment before.
  async function ended(onClose = vi.fn()) {
    const r = make();
    await r.configure({ "mobile.ended": {} }, [camp("s", { type: "spotlight" })]);
    await show(r.account, "ended", onClose);
    return { r, onClose };
  }

  it("after a session opens after the frame, draws nothing inline and closes with onClose", async () => {
    const { onClose } = await ended();
    expect([ad(), spotlight()]).toEqual([null, null]);
    await frame();
    expect(spotlight()?.querySelector<HTMLElement>("[data-campaign]")?.dataset.campaign).toBe("s");
    expect(spotlight()!.textContent).toContain(en.adMore);
    await click(document.querySelector("[data-testid=ad-spotlight-close]"));
    expect([spotlight(), onClose.mock.calls.length]).toEqual([null, 1]);
    // A single view is the whole log, so opening reports once and closing adds nothing.
    expect(events).toEqual(["ad view s mobile.ended"]);
  });

  // Each way out must end the same: dialog gone, no report, and onClose called exactly once. The
  // key press is sent to the dialog and bubbles, as a real one would.
  it.each<[string, () => Promise<void>]>([
    ["the close icon", () => click(document.querySelector("[data-testid=ad-spotlight-x]"))],
    // The shade around the dialog takes a tap beside it.
    ["a tap outside", () => click(spotlight()!.parentElement)],
    [
      "Escape",
      () =>
        act(
          async () =>
            void spotlight()!.dispatchEvent(
              new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
            ),
        ),
    ],
  ])("%s closes it and reports nothing", async (_, close) => {
    const { onClose } = await ended();
    await frame();
    events = [];
    await close();
    expect([spotlight(), events, onClose.mock.calls.length]).toEqual([null, [], 1]);
  });

  it("goes with the page, so a request that replaces the home is never under it", async () => {
    await ended();
    await frame();
    // The dialog sits elsewhere in the document, so its removal depends on the component's own
    // cleanup and does not follow from removing the mounted element.
    await m!.unmount();
    m = null;
    expect(spotlight()).toBeNull();
  });

  it("its button reports the click, closes it and opens the page", async () => {
    await ended();
    await frame();
    events = [];
    await click(document.querySelector("[data-testid=ad-spotlight-take]"));
    // Checked before the wait: the dialog is already gone when the click has been handled, and the
    // opening is recorded by the end of the wait.
    expect(spotlight()).toBeNull();
    await frame();
    expect(events).toEqual(["ad click s mobile.ended", "open https://tarnwell.example/s"]);
  });
});

describe("the launch spotlight", () => {
  const launch = { "mobile.launch": { trigger: "launch" } };
  let r: ReturnType<typeof make>;
  // A new account for each test. Within a test the same one is kept across mounts, which is what
  // lets a rebuilt home be told from a new run.
  beforeEach(() => {
    r = make();
  });

  async function start() {
    m = await mountWith(<LaunchAd account={r.account} />);
  }

  it("shows 2 s after the configuration comes when no sign-in is saved, once per run", async () => {
    await start();
    // These five seconds pass before any configuration and must not count. The delay starts when
    // it arrives: after 1,999 ms nothing shows, and one more millisecond completes the 2,000.
    await r.advance(5_000);
    // The campaign is of type card, yet it is expected in the dialog: at launch the place decides
    // the form.
    await r.configure(launch, [camp("L", { type: "card" })]);
    await r.advance(1_999);
    expect(spotlight()).toBeNull();
    await r.advance(1);
    expect(spotlight()?.querySelector<HTMLElement>("[data-campaign]")?.dataset.campaign).toBe("L");
    expect(m!.el.textContent).toBe("");
    await click(document.querySelector("[data-testid=ad-spotlight-close]"));
    // The home rebuilt from scratch does not bring it back.
    await m!.unmount();
    // Mounted again with the same account, and the wait is five times the delay, so a second
    // showing would have had time to appear.
    await start();
    await r.advance(10_000);
    expect(spotlight()).toBeNull();
    expect(events).toEqual(["ad view L mobile.launch"]);
  });

  // One case keeps the component and changes its busy flag, the other removes it. Both start from
  // an open dialog, and the log must still hold just the one view.
  it.each<[string, () => Promise<void>]>([
    // The home stays while a connection is set up; the request screen replaces it.
    ["the engine leaves idle", () => m!.render(<LaunchAd account={r.account} busy={true} />)],
    ["the home leaves the screen", () => m!.unmount()],
  ])("an open one closes when %s", async (_, leave) => {
    await start();
    await r.configure(launch, [camp("L", { type: "card" })]);
    await r.advance(2_000);
    expect(spotlight()).not.toBeNull();
    await leave();
    expect(spotlight()).toBeNull();
    expect(events).toEqual(["ad view L mobile.launch"]);
  });

  it("is not offered while the engine is busy, nor later in the run", async () => {
    // Busy is already set when the configuration arrives and stays so past the 2 s mark. That uses
    // up the chance: becoming idle and waiting ten seconds more shows nothing, and no view is
    // reported for an ad nobody saw.
    m = await mountWith(<LaunchAd account={r.account} busy={true} />);
    await r.configure(launch, [camp("L", { type: "card" })]);
    await r.advance(2_000);
    await m.render(<LaunchAd account={r.account} busy={false} />);
    await r.advance(10_000);
    expect([spotlight(), events]).toEqual([null, []]);
  });
});
