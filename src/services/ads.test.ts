/*
 * Checks the ad rules end to end: how a server configuration is read, when a slot may show, and
 * which campaign is then drawn. Most cases build an account with `make` over a memory store, a
 * fake clock and a list of sent messages, and let a "config" message pass through `Account.handle`
 * as it would in use. The reading tests call the parsers directly, the gate tests hand explicit
 * times to the account's `AdGate`, and the choice tests run `_choose`, which ties configuration,
 * gate and random draw together. Shows are remembered in the gate and its store, so a test that
 * needs a clean history builds its own account. Random numbers come from fixed sequences or seeds,
 * which makes each draw repeatable.
 */
import { afterEach, describe, expect, it } from "vitest";
import * as activity from "../platform/activity";
import type { Edition } from "../platform/edition";
import { MemoryPrefs } from "../platform/memory_prefs";
import { campaign } from "../testing/ads";
import { FakeClock } from "../testing/fakes";
import { seeded, sequence } from "../testing/random";
import { Account } from "./account";
import * as ads from "./ads";
import { AdGate, Ads, AdSlot, AdStrategy, Campaign } from "./ads";
import { Promo } from "./plan";

type Json = Record<string, unknown>;

/** A local time, so calendar days don't depend on the machine's zone. */
const at = (y: number, mo: number, d: number, h = 10, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

/**
 * The fake clock starts here unless a test gives another start. Mid-morning leaves room on both
 * sides: an hour earlier is still the same local day, so hour-long offsets don't disturb the
 * per-day counts.
 */
const T0 = at(2025, 3, 7);

/**
 * Tests name just the fields they change, so they rely on the builder's result being a valid
 * campaign that is placed on "mobile.home".
 */
const camp = campaign;

/** Stores that log the order of their writes. */
class LoggedPrefs extends MemoryPrefs {
  /**
   * Keys in the order the setters were called, not the order in which the writes finish. Removals
   * leave no entry. A test that cares about one step first empties the list through `length = 0`,
   * as the field itself is readonly.
   */
  readonly writes: string[] = [];
  /**
   * The parent's result is handed back so that callers can still await the write or catch its
   * failure, as the account does when it saves a token.
   */
  override setString(k: string, v: string) {
    this.writes.push(k);
    return super.setString(k, v);
  }
  override setInt(k: string, v: number) {
    this.writes.push(k);
    return super.setInt(k, v);
  }
  override setStringList(k: string, v: string[]) {
    this.writes.push(k);
    return super.setStringList(k, v);
  }
}

/** A full-edition account over a memory store and a fake clock, configured with `config`. */
function make(config: Json | null, opts: { edition?: Edition; start?: number } = {}) {
  // Everything is created afresh on each call, so no show, count or sent message leaks from one
  // test into the next.
  const prefs = new LoggedPrefs();
  const clock = new FakeClock(opts.start ?? T0);
  const sent: Json[] = [];
  const account = new Account(
    prefs,
    (m) => sent.push(m),
    () => null,
    clock,
    opts.edition ?? "full",
  );
  // Uses the same route as a server message, which needs no link to be up. With null the message
  // is skipped and `account.ads` stays null. Taking a config neither sends nor stores anything in
  // the account, so `sent` and `writes` are still empty when the test begins.
  if (config !== null) account.handle({ t: "config", ...config });
  // The default argument is evaluated per call, so each plain `choose()` gets a new sequence with
  // the single draw 0, which falls to the first campaign of the pool.
  const choose = (slot = "mobile.home", rng: ads.Random = sequence(0), o = {}) =>
    ads._choose(account, slot, rng, o);
  // Reading `adGate` creates the gate, and the account keeps that one instance. Setting
  // `gate.inSession` or calling `gate.shown` in a test therefore affects later calls of `choose`.
  return { account, prefs, clock, sent, gate: account.adGate, choose };
}

/** A configuration with one slot of the given rules and the given campaigns. */
const config = (
  slots: Record<string, Json>,
  campaigns: Json[] = [camp("c1")],
  strategy: Json = { noAdsDuringSession: false },
): Json => ({ ads: { slots, campaigns, strategy } });

// The app's visibility lives outside the account that `make` builds. One case below hides the app,
// and without this reset the later choices would all come back null.
afterEach(() => activity.activity().setVisible(true));

// ---- The configuration

describe("reading a slot", () => {
  // A number out of range moves to the nearest bound (an `every` of 3 becomes 5), a fraction loses
  // its decimals, and a value of the wrong type gives the default, so the text "30" yields 20 and
  // not 30. Just the literal false switches a slot off. Triggers are known by their hyphenated
  // wire names: "sessionEnd" is the internal name and reads as unknown.
  it.each<[string, unknown, Partial<Record<keyof AdSlot, unknown>>]>([
    ["the defaults", {}, { on: true, trigger: "always", every: 20, n: 1, cap: 0, size: null }],
    ["an every of 3", { every: 3 }, { every: 5 }],
    ["an every of 7.9", { every: 7.9 }, { every: 7 }],
    ["an every given as text", { every: "30" }, { every: 20 }],
    ["an n of 0", { n: 0 }, { n: 1 }],
    ["a cap of -1", { cap: -1 }, { cap: 0 }],
    ["a cap of -2.5", { cap: -2.5 }, { cap: 0 }],
    ["on false", { on: false }, { on: false }],
    ["on 0", { on: 0 }, { on: true }],
    ["on as the text false", { on: "false" }, { on: true }],
    ["a session-end trigger", { trigger: "session-end" }, { trigger: "sessionEnd" }],
    ["an every-n-sessions trigger", { trigger: "every-n-sessions" }, { trigger: "everyNSessions" }],
    ["a daily trigger", { trigger: "daily" }, { trigger: "daily" }],
    ["a launch trigger", { trigger: "launch" }, { trigger: "launch" }],
    ["an unknown trigger", { trigger: "sessionEnd" }, { trigger: "always" }],
    ["a large size", { size: "large" }, { size: "large" }],
    ["a size in capitals", { size: "Large" }, { size: null }],
  ])("%s", (_, v, want) => {
    // Compares the listed fields alone, so each row states just what its input is meant to change.
    expect(AdSlot.from(v)).toMatchObject(want);
  });

  // Null and the empty set are opposites here: null sets no limit on the types, while an empty set
  // lets none through. A list made up of unknown words must therefore not be confused with a
  // missing one.
  it.each<[string, unknown, string[] | null]>([
    ["an empty list admits nothing", [], []],
    ["unknown words are skipped", ["card", "video", 3], ["card"]],
    ["a single text is not a list: every type", "card", null],
    ["absent: every type", undefined, null],
  ])("formats: %s", (_, formats, want) => {
    const f = AdSlot.from({ formats })!.formats;
    // Keeps null apart from an empty list, and turns the set into an array so that a failure
    // prints its words.
    expect(f === null ? null : [...f]).toEqual(want);
  });

  it("takes no value that is not an object", () => {
    expect([AdSlot.from([]), AdSlot.from(null), AdSlot.from("x")]).toEqual([null, null, null]);
  });
});

describe("reading a campaign", () => {
  // Weights end up as integers from 1 to 10. Title and call to action are trimmed, the body is
  // kept as sent. Days are tested for their shape and not against the calendar, which is why
  // "2025-13-45" passes and "2025-1-5" does not. A plain-http image costs the campaign its picture
  // but not its place; a plain-http link drops it altogether, as tested further down.
  it.each<[string, Json, Partial<Record<keyof Campaign, unknown>>]>([
    [
      "the defaults",
      {},
      { id: "", body: "", cta: null, image: null, type: "card", weight: 1, on: true },
    ],
    ["a weight of 0", { weight: 0 }, { weight: 1 }],
    ["a weight of 25", { weight: 25 }, { weight: 10 }],
    ["a weight of 2.5", { weight: 2.5 }, { weight: 2 }],
    ["a weight given as text", { weight: "5" }, { weight: 1 }],
    ["a title with blanks around it", { title: "  Hi  " }, { title: "Hi" }],
    ["a cta of blanks", { cta: "   " }, { cta: null }],
    ["a cta with blanks around it", { cta: " Go " }, { cta: "Go" }],
    ["a body keeps its blanks", { body: "  b  " }, { body: "  b  " }],
    ["a numeric id", { id: 7 }, { id: "7" }],
    ["a true id", { id: true }, { id: "true" }],
    ["a null id", { id: null }, { id: "" }],
    [
      "an image over plain http stays without a picture",
      { image: "http://x/p.png" },
      { image: null },
    ],
    ["an https image", { image: "https://x/p.png" }, { image: "https://x/p.png" }],
    ["an unknown type", { type: "video" }, { type: "card" }],
    ["a spotlight", { type: "spotlight" }, { type: "spotlight" }],
    ["a start of one-digit month and day", { start: "2025-1-5" }, { start: null }],
    ["a start of the right shape", { start: "2025-13-45" }, { start: "2025-13-45" }],
    ["an end as a number", { end: 20250101 }, { end: null }],
    ["on 0", { on: 0 }, { on: true }],
    ["on false", { on: false }, { on: false }],
  ])("%s", (_, extra, want) => {
    // The undefined `id` overrides the builder's, so the defaults row sees a campaign without one.
    // `extra` is spread last and lets the id rows set their own.
    expect(Campaign.from(camp("", { id: undefined, ...extra }))).toMatchObject(want);
  });

  // Unknown, repeated and non-text entries fall out one by one without harming the rest. A bare
  // text such as "de" is not a list and leaves the set empty. Lower-casing applies to platforms,
  // languages and tiers but not to places: "MOBILE.HOME" is an unknown place in the cases below.
  it("keeps the known places and lower-cases the targeting names", () => {
    const c = Campaign.from(
      camp("x", {
        places: ["mobile.home", "mobile.nowhere", "mobile.home", 4],
        platforms: ["Android", "", 3],
        langs: "de",
        tiers: ["Pro"],
      }),
    )!;
    expect([[...c.places], [...c.platforms], [...c.langs], [...c.tiers]]).toEqual([
      ["mobile.home"],
      ["android"],
      [],
      ["pro"],
    ]);
  });

  it.each<[string, Json]>([
    ["a title of blanks", { title: "   " }],
    ["a title that is not text", { title: 5 }],
    ["a link over plain http", { url: "http://tarnwell.example/" }],
    ["a link with the scheme in capitals", { url: "HTTPS://tarnwell.example/" }],
    ["no link", { url: undefined }],
    ["places outside the known names", { places: ["web.home", "MOBILE.HOME"] }],
    ["places that are not a list", { places: "mobile.home" }],
  ])("drops %s", (_, extra) => {
    expect(Campaign.from(camp("x", extra))).toBeNull();
  });

  it("drops an element that is not an object", () => {
    expect([Campaign.from(["title"]), Campaign.from(null)]).toEqual([null, null]);
  });
});

describe("reading the strategy", () => {
  // Zero means no limit for the counts and times, but the session rule defaults to on, so even a
  // missing strategy holds ads back during a session. Turning it off takes the literal false; a 0
  // leaves it on. The session-end delay is held between 0 and 600 seconds.
  it.each<[string, unknown, Partial<Record<keyof AdStrategy, unknown>>]>([
    [
      "absent",
      undefined,
      {
        maxPerHour: 0,
        minGapSec: 0,
        sessionEndDelaySec: 0,
        quietFirstMinutes: 0,
        noAdsDuringSession: true,
      },
    ],
    ["a list", [1], { maxPerHour: 0, noAdsDuringSession: true }],
    ["a delay of 900", { sessionEndDelaySec: 900 }, { sessionEndDelaySec: 600 }],
    ["a delay of -5", { sessionEndDelaySec: -5 }, { sessionEndDelaySec: 0 }],
    [
      "negative counts",
      { maxPerHour: -1, minGapSec: -3, quietFirstMinutes: -1 },
      {
        maxPerHour: 0,
        minGapSec: 0,
        quietFirstMinutes: 0,
      },
    ],
    ["fractions", { maxPerHour: 2.9, minGapSec: 90.5 }, { maxPerHour: 2, minGapSec: 90 }],
    ["the rule off", { noAdsDuringSession: false }, { noAdsDuringSession: false }],
    ["the rule as 0", { noAdsDuringSession: 0 }, { noAdsDuringSession: true }],
  ])("%s", (_, v, want) => {
    expect(AdStrategy.from(v)).toMatchObject(want);
  });
});

describe("reading the configuration", () => {
  // An empty object is enough for a slot, since its rules all have defaults, but an array is not
  // an object here and "mobile.ended" is dropped. Invalid campaigns are skipped without changing
  // the order of the others, which decides the share of the draw each one gets.
  it("takes the known slots that are objects and the valid campaigns, in order", () => {
    const a = Ads.parse({
      ads: {
        slots: { "mobile.home": {}, "mobile.nowhere": {}, "mobile.ended": [], "app.home": {} },
        campaigns: [camp("1"), { title: "no link" }, camp("2"), "x"],
      },
    });
    expect([[...a.slots.keys()], a.campaigns.map((c) => c.id), a.legacy]).toEqual([
      ["mobile.home", "app.home"],
      ["1", "2"],
      false,
    ]);
  });

  // An `ads` part that is an object counts as a real configuration even when nothing in it is
  // usable. It must not bring back the promos, so `legacy` stays false.
  it.each<[string, Json]>([
    ["slots that are not an object", { slots: ["mobile.home"], campaigns: {} }],
    ["nothing at all", {}],
  ])("has no slots or campaigns with %s", (_, part) => {
    const a = Ads.parse({ ads: part });
    expect([a.slots.size, a.campaigns.length, a.legacy]).toEqual([0, 0, false]);
  });

  // The array around a valid campaign makes the whole `ads` part unusable, and the campaign inside
  // is not rescued. The result has to equal the one built from the promo list directly.
  it("falls back to the promos when the ads part is not an object", () => {
    const promos = [{ title: "Old", body: "b", url: "https://o.example/" }, { title: "" }];
    const a = Ads.parse({ ads: [camp("1")], promos });
    expect(a).toEqual(Ads.fromPromos(Promo.list(promos)));
    expect(a.legacy).toBe(true);
  });

  // The two "ended" slots wait for a finished session and the other three are open at any time.
  // The empty campaign id matters beyond this test, because `adEvent` reports nothing for it.
  it("builds the legacy configuration from promos", () => {
    const a = Ads.fromPromos([new Promo("Old", "b", "https://o.example/")]);
    expect(
      [...a.slots].map(([name, s]) => [name, s.trigger, s.every, s.n, s.cap, s.formats]),
    ).toEqual([
      ["app.home", "always", 20, 1, 0, null],
      ["app.ended", "sessionEnd", 20, 1, 0, null],
      ["app.toolbar", "always", 20, 1, 0, null],
      ["mobile.home", "always", 20, 1, 0, null],
      ["mobile.ended", "sessionEnd", 20, 1, 0, null],
    ]);
    expect(a.campaigns[0]).toMatchObject({
      id: "",
      title: "Old",
      body: "b",
      url: "https://o.example/",
      type: "card",
      weight: 1,
      cta: null,
      image: null,
    });
    // Each promo is placed on all the legacy slots, in the same order, so no slot is left without
    // a candidate while there is a promo.
    expect([...a.campaigns[0].places]).toEqual([...a.slots.keys()]);
    expect(a.strategy).toEqual(AdStrategy.defaults);
  });

  // The last config brings no strategy limit, so `maxPerHour` must return to 0 and not keep the 3
  // of the one before. The account's `tier` behaves differently: it changes only when a config
  // carries a text `tierName`.
  it("is set by every config, even one without ads, and replaced whole", () => {
    const { account } = make(null);
    expect(account.ads).toBeNull();
    account.handle({ t: "config", tierName: "pro" });
    expect([account.ads?.legacy, account.ads?.campaigns.length, account.tier]).toEqual([
      true,
      0,
      "pro",
    ]);
    account.handle({
      t: "config",
      ...config({ "mobile.home": {} }, [camp("1")], { maxPerHour: 3 }),
    });
    account.handle({ t: "config", ...config({ "mobile.ended": {} }, [camp("2")]) });
    expect([
      [...account.ads!.slots.keys()],
      account.ads!.campaigns.map((c) => c.id),
      account.ads!.strategy.maxPerHour,
    ]).toEqual([["mobile.ended"], ["2"], 0]);
  });

  // Decimals are cut toward zero, so -2.5 gives -2 and not -3. `toBe` tells 0 from -0, which means
  // the -0.5 row also requires a plain zero. Numeric text is not converted.
  it.each<[unknown, number | null]>([
    [7.9, 7],
    [-2.5, -2],
    [-0.5, 0],
    ["20", null],
    [true, null],
    [Infinity, null],
  ])("reads %j as the integer %j", (v, want) => {
    expect(ads._int(v)).toBe(want);
  });

  // The whole text must have the shape; a time after the day or a blank before it is refused and
  // not cut off.
  it.each<[unknown, string | null]>([
    ["2025-03-07", "2025-03-07"],
    ["2025-3-7", null],
    ["2025-03-07T00:00", null],
    [" 2025-03-07", null],
    [20250307, null],
  ])("reads %j as the day %j", (v, want) => {
    expect(ads._day(v)).toBe(want);
  });

  // Padding makes the order of the texts the same as the order of the days, even for the year 987.
  // The times are built and read in the local zone, so 00:00 and 23:59 stay on their own day on
  // any machine.
  it("writes local days with padded year, month and day", () => {
    expect([
      ads.ymd(at(2025, 3, 7, 0, 0)),
      ads.ymd(at(2025, 12, 31, 23, 59)),
      ads.ymd(at(987, 1, 2)),
    ]).toEqual(["2025-03-07", "2025-12-31", "0987-01-02"]);
  });
});

// ---- The gate

describe("the slot's trigger and cap", () => {
  const slot = (v: Json) => AdSlot.from(v)!;

  // The clock stands still throughout, so the number of finished sessions alone opens and closes
  // the slot. A show uses up the session it follows, and the next finished session opens it again.
  it("session-end: nothing before the first finished session, then once after each", () => {
    const { gate, clock } = make(null);
    const s = slot({ trigger: "session-end" });
    const may = () => gate.may("mobile.ended", s, clock.now());
    expect(may()).toBe(false);
    gate.sessionDone();
    expect(may()).toBe(true);
    gate.shown("mobile.ended", clock.now());
    expect(may()).toBe(false);
    gate.sessionDone();
    expect(may()).toBe(true);
  });

  // The count is checked after every session, and again right after a show. At 3 the slot opens,
  // is shown and closes at once; 4 and 5 leave it closed, and 6 opens it for the second time.
  it("every third session: after 3, 6 and 9, once each", () => {
    const { gate, clock } = make(null);
    const s = slot({ trigger: "every-n-sessions", n: 3 });
    const open: number[] = [];
    for (let i = 1; i <= 9; i++) {
      gate.sessionDone();
      if (gate.may("mobile.home", s, clock.now())) {
        open.push(i);
        gate.shown("mobile.home", clock.now());
        expect(gate.may("mobile.home", s, clock.now())).toBe(false);
      }
    }
    expect(open).toEqual([3, 6, 9]);
  });

  // The limit follows the local calendar day, not 24 hours: one minute after the 23:59 show the
  // slot is open again. The cap of 1 would still block it if yesterday's count were carried over,
  // so the stored count has to read as 0 on the new day.
  it("daily: shown at 23:59, open again at midnight, with the day's count starting over", () => {
    const { gate } = make(null);
    const s = slot({ trigger: "daily", cap: 1 });
    const late = at(2025, 3, 7, 23, 59);
    expect(gate.may("mobile.home", s, late)).toBe(true);
    gate.shown("mobile.home", late);
    expect([
      gate.may("mobile.home", s, late + 30_000),
      gate.shownToday("mobile.home", late),
    ]).toEqual([false, 1]);
    const midnight = at(2025, 3, 8, 0, 0);
    expect([
      gate.may("mobile.home", s, midnight),
      gate.shownToday("mobile.home", midnight),
    ]).toEqual([true, 0]);
  });

  // A cap of 0 means no cap. Only granted requests are recorded, as the gate counts shows and not
  // questions: with a cap of 2 the third request finds two shows and is refused.
  it.each([
    [2, [true, true, false]],
    [0, [true, true, true]],
  ])("cap %i over three requests of one day", (cap, want) => {
    const { gate } = make(null);
    const s = slot({ cap });
    const got = [0, 1, 2].map((i) => {
      const ok = gate.may("mobile.home", s, T0 + i * 1000);
      if (ok) gate.shown("mobile.home", T0 + i * 1000);
      return ok;
    });
    expect(got).toEqual(want);
  });

  // A second gate over the same store plays the next process. It opens the slot again, so the
  // launch mark has to live in the gate's memory and not in the store.
  it("launch: once per run, again in the next process", () => {
    const { gate, prefs, clock } = make(null);
    const s = slot({ trigger: "launch" });
    expect(gate.may("mobile.launch", s, T0)).toBe(true);
    gate.shown("mobile.launch", T0);
    expect(gate.may("mobile.launch", s, T0)).toBe(false);
    expect(new AdGate(prefs, clock).may("mobile.launch", s, T0)).toBe(true);
  });

  it("an off slot never shows", () => {
    const { gate } = make(null);
    expect(gate.may("mobile.home", slot({ on: false }), T0)).toBe(false);
  });

  it("records a show in its keys, in order", () => {
    const { gate, prefs } = make(null);
    gate.sessionDone();
    // Drops whatever the finished session stored, so the list below holds the writes of the show
    // alone.
    prefs.writes.length = 0;
    gate.shown("mobile.home", T0);
    expect(prefs.writes).toEqual([
      "ads.recent",
      "ads.count.mobile.home",
      "ads.day.mobile.home",
      "ads.last.mobile.home",
      "ads.at.mobile.home",
    ]);
    // "ads.at" holds the number of finished sessions at the time of the show, here 1 from the
    // single `sessionDone`; that it equals the day's count is a coincidence of this setup. The
    // recent times are texts because the store keeps them as a string list.
    expect([
      prefs.getStringList("ads.recent"),
      prefs.getInt("ads.count.mobile.home"),
      prefs.getString("ads.day.mobile.home"),
      prefs.getString("ads.last.mobile.home"),
      prefs.getInt("ads.at.mobile.home"),
    ]).toEqual([[String(T0)], 1, "2025-03-07", "2025-03-07", 1]);
  });
});

describe("the global strategy", () => {
  // Switches the session rule off by default so that each test meets just the limit it names. `v`
  // is spread last and can turn the rule back on.
  const strategy = (v: Json) => AdStrategy.from({ noAdsDuringSession: false, ...v });

  it("no ads during a session, unless the rule is off", () => {
    const { gate } = make(null);
    gate.inSession = true;
    expect(gate.allows(AdStrategy.from({}), T0, "mobile.home")).toBe(false);
    expect(gate.allows(strategy({}), T0, "mobile.home")).toBe(true);
  });

  // The quiet time runs from the first check that needs it, five seconds after the clock's start,
  // and not from the start itself. That check stores the time. The tenth minute is excluded at its
  // end: 599,999 ms later is still quiet, 600,000 ms later is not.
  it("quiet for the first ten minutes from the first decision that asked", () => {
    const { gate, prefs, clock } = make(null);
    const s = strategy({ quietFirstMinutes: 10 });
    clock.advance(5_000);
    expect(gate.allows(s, clock.now(), "mobile.home")).toBe(false);
    expect(prefs.getInt("ads.first")).toBe(T0 + 5_000);
    expect(gate.allows(s, T0 + 5_000 + 599_999, "mobile.home")).toBe(false);
    expect(gate.allows(s, T0 + 5_000 + 600_000, "mobile.home")).toBe(true);
  });

  // Storing the first run starts the quiet time, so it must not happen as a side effect of
  // unrelated checks. The second call keeps the session rule on, which shows that this rule is
  // tested before the quiet start.
  it("never writes the first run without a quiet start, nor when an earlier check refuses", () => {
    const { gate, prefs } = make(null);
    gate.allows(strategy({}), T0, "mobile.home");
    gate.inSession = true;
    gate.allows(AdStrategy.from({ quietFirstMinutes: 10 }), T0, "mobile.home");
    expect(prefs.containsKey("ads.first")).toBe(false);
  });

  // The delay counts from the clock's time at `sessionDone`, while the checks use the time they
  // are given. After 10 of the 30 seconds 20,000 ms are left, and once the delay has passed the
  // rest is 0 and not negative.
  it("waits out the session-end delay at an after-session slot only", () => {
    const { gate, clock } = make(null);
    const s = strategy({ sessionEndDelaySec: 30 });
    gate.sessionDone();
    const t = clock.now();
    expect([
      gate.allows(s, t + 29_999, "mobile.ended"),
      gate.allows(s, t + 30_000, "mobile.ended"),
      gate.allows(s, t, "mobile.home"),
      gate.endDelayLeft(s, t + 10_000),
      gate.endDelayLeft(s, t + 40_000),
    ]).toEqual([false, true, true, 20_000, 0]);
  });

  // The hour slides and does not follow the clock face. At 10:59:59 the shows of 10:00 and 10:20
  // both count and fill the limit of two; at 11:00:00 the first is exactly 3,600,000 ms old and no
  // longer counts.
  it("at most two an hour: the first show leaves the hour at 11:00:00 exactly", () => {
    const { gate } = make(null);
    const s = strategy({ maxPerHour: 2 });
    gate.shown("mobile.home", at(2025, 3, 7, 10, 0));
    gate.shown("mobile.home", at(2025, 3, 7, 10, 20));
    expect(gate.allows(s, at(2025, 3, 7, 10, 59, 59), "mobile.home")).toBe(false);
    expect(gate.allows(s, at(2025, 3, 7, 11, 0), "mobile.home")).toBe(true);
  });

  it("a gap of 90 s after the latest show", () => {
    const { gate } = make(null);
    const s = strategy({ minGapSec: 90 });
    gate.shown("mobile.home", T0);
    expect([
      gate.allows(s, T0 + 60_000, "mobile.home"),
      gate.allows(s, T0 + 90_000, "mobile.home"),
    ]).toEqual([false, true]);
  });

  // An entry exactly one hour old is out, and so are texts that are not whole numbers. A time
  // ahead of the clock is kept, so a clock set back does not erase a show.
  it("reads the recent shows defensively and keeps only the past hour", () => {
    const prefs = new MemoryPrefs({
      "ads.recent": [String(T0 - 3_600_000), "x", "1.5", String(T0 - 10), String(T0 + 5_000)],
    });
    const gate = new AdGate(prefs, new FakeClock(T0));
    expect(gate._recent(T0)).toEqual([T0 - 10, T0 + 5_000]);
    // A new show writes back the filtered list with its own time appended, which also clears out
    // old and unreadable entries. The list is not sorted: T0 lands after T0 + 5,000, so the last
    // entry need not be the latest.
    gate.shown("mobile.home", T0);
    expect(prefs.getStringList("ads.recent")).toEqual([T0 - 10, T0 + 5_000, T0].map(String));
  });
});

// ---- The choice

describe("the weighted draw", () => {
  const list = (...weights: number[]) =>
    weights.map((w, i) => Campaign.from(camp("c" + i, { weight: w }))!);

  // The draw is scaled by the sum of the weights. For 1 and 3 the sum is 4: 0.2 gives 0.8 and
  // falls in the first share, 0.3 gives 1.2 and falls in the second. Avoiding c1 among three twos
  // leaves a sum of 4, and 0.5 lands on 2, the border, which belongs to the later campaign. Draws
  // outside the range give the first or last one.
  it.each<[number[], string | null, number, string | null]>([
    [[1, 3], null, 0.2, "c0"],
    [[1, 3], null, 0.3, "c1"],
    [[1, 3], null, 1.0, "c1"],
    [[1, 3], null, -1, "c0"],
    [[2, 2, 2], null, 0.5, "c1"],
    [[2, 2, 2], "c1", 0.5, "c2"],
    [[5], "c0", 0.5, "c0"],
    [[], null, 0.5, null],
  ])("weights %j avoiding %s at %d give %s", (weights, not, x, want) => {
    expect(ads.pickWeighted(list(...weights), not, x)?.id ?? null).toBe(want);
  });

  // Leaving out the avoided id would empty the pool, so here it is ignored. Both weights are 1,
  // and 0.9 of 2 is 1.8, inside the second share.
  it("keeps the whole list when every campaign has the avoided id", () => {
    const same = [camp("a", { title: "One" }), camp("a", { title: "Two" })].map((c) =>
      Campaign.from(c)!,
    );
    expect(ads.pickWeighted(same, "a", 0.9)?.title).toBe("Two");
  });

  // The weights add up to 10, so the expected shares are 10, 30 and 60 percent. With 10,000 draws
  // the tolerance of 0.02 is about four standard deviations for the largest share, and the fixed
  // seed keeps the outcome the same on each run.
  it("draws each campaign in proportion to its weight", () => {
    const pool = list(1, 3, 6);
    const rng = seeded(42);
    const counts = new Map<string, number>();
    for (let i = 0; i < 10_000; i++) {
      const id = ads.pickWeighted(pool, null, rng.next())!.id;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    const share = (id: string) => (counts.get(id) ?? 0) / 10_000;
    expect(Math.abs(share("c0") - 0.1)).toBeLessThan(0.02);
    expect(Math.abs(share("c1") - 0.3)).toBeLessThan(0.02);
    expect(Math.abs(share("c2") - 0.6)).toBeLessThan(0.02);
  });
});

describe("targeting", () => {
  // The same values that `Account.audience` gives for a new account.
  const audience = { platform: "android", lang: "en", tier: "anonymous" };
  // Has to be the local day of T0, because the check below passes T0 as the time.
  const today = "2025-03-07";

  // Start and end day both belong to the campaign's run. Every condition must hold, so each row
  // changes just one of them.
  it.each<[string, Json, boolean]>([
    ["an open campaign", {}, true],
    ["one that ended yesterday", { end: "2025-03-06" }, false],
    ["one that ends today", { end: today }, true],
    ["one that starts today", { start: today }, true],
    ["one that starts tomorrow", { start: "2025-03-08" }, false],
    ["a campaign switched off", { on: false }, false],
    ["one for Android", { platforms: ["Android"] }, true],
    ["one for iOS only", { platforms: ["ios"] }, false],
    ["one in German only", { langs: ["de"] }, false],
    ["one in English and German", { langs: ["de", "EN"] }, true],
    ["one for the pro tier", { tiers: ["pro"] }, false],
    ["one for anonymous users", { tiers: ["anonymous"] }, true],
    ["one for another slot", { places: ["mobile.ended"] }, false],
    ["a spotlight where cards and banners are asked for", { type: "spotlight" }, false],
  ])("%s: %s", (_, extra, offered) => {
    const a = Ads.parse(config({ "mobile.home": {} }, [camp("c", extra)]));
    const got = a.at("mobile.home", T0, new Set(["banner", "card"]), audience);
    expect(got.length === 1).toBe(offered);
  });

  // Only the campaign's names are lower-cased when read. The audience is compared as it is, so its
  // language and tier must already be in lower case to match.
  it("compares the audience's language and tier exactly", () => {
    const c = Campaign.from(camp("c", { langs: ["de"], tiers: ["pro"] }))!;
    expect(c.reaches({ platform: "android", lang: "de", tier: "pro" })).toBe(true);
    expect(c.reaches({ platform: "android", lang: "DE", tier: "pro" })).toBe(false);
  });

  // Null stands for "any type" on both sides: with one null the other side decides, with two the
  // result is null, and otherwise just the common types remain.
  it("narrows the asked types to the slot's formats", () => {
    const slot = (formats: unknown) => AdSlot.from({ formats })!;
    const asked = new Set<ads.AdType>(["banner", "card"]);
    const list = (s: ReadonlySet<ads.AdType> | null) => (s === null ? null : [...s].sort());
    expect([
      list(slot(undefined).allow(asked)),
      list(slot(undefined).allow(null)),
      list(slot(["card", "spotlight"]).allow(null)),
      list(slot(["card", "spotlight"]).allow(asked)),
    ]).toEqual([["banner", "card"], null, ["card", "spotlight"], ["card"]]);
  });
});

describe("choosing an ad", () => {
  // The weights 1 and 3 add up to 4, and 0.3 of that is 1.2, past the share of "a". No number may
  // be left over, since a choice takes exactly one draw. The message is compared as text because
  // that also fixes the order of its keys.
  it("draws, records the show and reports it as a view", () => {
    const r = make(config({ "mobile.home": {} }, [camp("a"), camp("b", { weight: 3 })]));
    const rng = sequence(0.3);
    expect(r.choose("mobile.home", rng)?.id).toBe("b");
    expect(rng.left).toBe(0);
    expect(r.sent.map((m) => JSON.stringify(m))).toEqual([
      '{"t":"ad","id":"b","ev":"view","place":"mobile.home"}',
    ]);
    expect(r.gate.shownToday("mobile.home", T0)).toBe(1);
  });

  // Each run needs its own account, as shows are recorded in the gate. With no cap, gap or hourly
  // limit set, all twelve choices succeed while the clock stands still.
  it("replays the same campaigns from the same seed", () => {
    const run = () => {
      const r = make(
        config({ "mobile.home": {} }, [
          camp("a"),
          camp("b", { weight: 4 }),
          camp("c", { weight: 2 }),
        ]),
      );
      const rng = seeded(7);
      return Array.from({ length: 12 }, () => r.choose("mobile.home", rng)!.id);
    };
    const first = run();
    expect(run()).toEqual(first);
    // Guards the comparison above: a choice that ignored the random numbers would replay just as
    // well.
    expect(new Set(first).size).toBeGreaterThan(1);
  });

  it("avoids the campaign on screen when another is eligible", () => {
    const r = make(config({ "mobile.home": {} }, [camp("a"), camp("b")]));
    expect(r.choose("mobile.home", sequence(0.1), { not: "a" })?.id).toBe("b");
  });

  // Every case starts from a configuration that would yield an ad and then spoils one condition,
  // so the null can be traced to that condition.
  it.each<[string, (r: ReturnType<typeof make>) => void]>([
    ["no configuration yet", (r) => (r.account.ads = null)],
    ["the app hidden", () => activity.activity().setVisible(false)],
    ["a slot the configuration lacks", (r) => r.account.handle({ t: "config", ...config({}) })],
    [
      "the slot's rules refusing",
      (r) => r.account.handle({ t: "config", ...config({ "mobile.home": { on: false } }) }),
    ],
    [
      "the strategy refusing",
      (r) => {
        // The empty strategy brings back the default session rule, which `config` otherwise turns
        // off; without that the session flag would refuse nothing.
        r.account.handle({ t: "config", ...config({ "mobile.home": {} }, [camp("a")], {}) });
        r.account.adGate.inSession = true;
      },
    ],
    [
      "no eligible campaign",
      (r) =>
        r.account.handle({
          t: "config",
          ...config({ "mobile.home": {} }, [camp("a", { langs: ["de"] })]),
        }),
    ],
  ])("gives none and records nothing with %s", (_, arrange) => {
    const r = make(config({ "mobile.home": {} }));
    arrange(r);
    r.prefs.writes.length = 0;
    // Holds no numbers, as a refused choice has no use for a draw.
    const rng = sequence();
    expect(r.choose("mobile.home", rng)).toBeNull();
    expect([r.sent, r.prefs.writes]).toEqual([[], []]);
  });

  // The configuration itself would allow an ad, so the edition alone is what stops the choice.
  it.each<Edition>(["quick", "company"])("never chooses in the %s edition", (e) => {
    const r = make(config({ "mobile.home": {} }), { edition: e });
    expect(r.choose("mobile.home", sequence())).toBeNull();
    expect([r.sent, r.prefs.writes]).toEqual([[], []]);
  });

  // The show still counts toward the slot's cap and the hourly limit; only the report is left out,
  // because `adEvent` returns early on an empty id.
  it("counts a campaign without id but reports nothing for it", () => {
    const r = make(config({ "mobile.home": {} }, [camp("")]));
    expect(r.choose()?.title).toBe("Title");
    expect([r.sent, r.gate.shownToday("mobile.home", T0)]).toEqual([[], 1]);
  });

  // The default strategy of a legacy configuration has the session rule on, so an ad during a
  // session shows that the strategy isn't consulted.
  it("ignores the strategy and reports nothing in a legacy configuration", () => {
    const r = make({ promos: [{ title: "Old", url: "https://o.example/" }] });
    r.gate.inSession = true;
    const c = r.choose("mobile.home");
    expect(c?.title).toBe("Old");
    r.account.adEvent(c!, "click", "mobile.home");
    expect(r.sent).toEqual([]);
  });

  // The place is passed on as given and not checked against the configured slots: "mobile.ended"
  // is not among them here. The account also sends the event without looking at `connected`.
  it("reports a click with the slot name", () => {
    const r = make(config({ "mobile.home": {} }));
    const c = r.account.ads!.campaigns[0];
    r.account.adEvent(c, "click", "mobile.ended");
    expect(r.sent).toEqual([{ t: "ad", id: "c1", ev: "click", place: "mobile.ended" }]);
  });
});
