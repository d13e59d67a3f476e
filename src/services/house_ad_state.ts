import * as activity from "../platform/activity";
import type { Activity } from "../platform/activity";
import * as edition from "../platform/edition";
import type { Timer } from "../platform/clock";
import type { Account } from "./account";
import * as ads from "./ads";
import type { AdPlace, AdType, Campaign, Random } from "./ads";

/** The slot a place asks for and the campaign types it admits; null types admit every type. */
export const PLACES: Readonly<
  Record<AdPlace, { slot: string | null; types: ReadonlySet<AdType> | null }>
> = {
  home: { slot: "mobile.home", types: new Set(["banner", "card"]) },
  compact: { slot: null, types: null },
  ended: { slot: "mobile.ended", types: null },
  toolbar: { slot: null, types: null },
  launch: { slot: "mobile.launch", types: new Set(["banner", "card"]) },
  settings: { slot: null, types: null },
};

export const LAUNCH_SLOT = "mobile.launch";

/** What the state needs of the widget that draws it. */
export interface AdView {
  /** Draw this campaign now (none: draw nothing). */
  shown(campaign: Campaign | null): void;
  /** Runs fn once the current frame has been drawn. */
  afterFrame(fn: () => void): void;
  /** Shows the spotlight dialog; done when it has closed. */
  spotlight(campaign: Campaign, slot: string): Promise<void>;
  /** The spotlight of the first decision at the after-session place has closed. */
  spotlightClosed(): void;
}

/**
 * The view state of one inline house ad: it decides once (waiting for the configuration, for the
 * app to be seen and, after a session, for the end delay), then rotates an `always` slot.
 */
export class HouseAdState {
  campaign: Campaign | null = null;
  rotateTimer: Timer | null = null;
  waitTimer: Timer | null = null;
  /** A decision was made; later changes of the account or the activity start none. */
  decided = false;
  readonly _place: string | null;
  private readonly types: ReadonlySet<AdType> | null;
  private mounted = false;
  private readonly onChange = () => this._onChange();

  constructor(
    readonly account: Account,
    readonly place: AdPlace,
    private readonly view: AdView,
    private readonly act: Activity = activity.activity(),
    private readonly rng: Random = ads.random(),
  ) {
    this._place = PLACES[place].slot;
    this.types = PLACES[place].types;
  }

  /** The widget is on screen. */
  start(): void {
    this.mounted = true;
    this.account.addListener(this.onChange);
    this.act.addListener(this.onChange);
    this._decide();
  }

  /** The widget has left the screen. */
  dispose(): void {
    this.mounted = false;
    this.account.removeListener(this.onChange);
    this.act.removeListener(this.onChange);
    this.rotateTimer?.cancel();
    this.waitTimer?.cancel();
    this.rotateTimer = null;
    this.waitTimer = null;
  }

  _decide(): void {
    const slot = this._place;
    const config = this.account.ads;
    if (slot === null || config === null || !this.act.visible) return;
    const clock = this.account.clock;
    const wait =
      this.place === "ended" && !config.legacy
        ? this.account.adGate.endDelayLeft(config.strategy, clock.now())
        : 0;
    if (wait > 0) {
      this.waitTimer ??= clock.after(wait, () => {
        this.waitTimer = null;
        if (this.mounted) this._decide();
      });
      return;
    }
    this.decided = true;
    const chosen = ads._choose(this.account, slot, this.rng, { types: this.types });
    this._show(chosen);
    const rules = config.slots.get(slot);
    if (rules?.trigger === "always" && this.rotateTimer === null) {
      this.rotateTimer = clock.every(rules.every * 1000, () => this._tick());
    }
    if (chosen?.type === "spotlight" && this.place === "ended") {
      this.view.afterFrame(() => {
        if (!this.mounted) return;
        void this.view.spotlight(chosen, slot).then(() => this.view.spotlightClosed());
      });
    }
  }

  _onChange(): void {
    if (this.decided || !this.mounted) return;
    if (this.account.ads !== null && this.act.visible) this._decide();
  }

  /** One rotation: a new draw that avoids the campaign on screen; a miss keeps it. */
  _tick(): void {
    const slot = this._place;
    if (!this.mounted || !this.act.visible || slot === null) return;
    const next = ads._choose(this.account, slot, this.rng, {
      not: this.campaign?.id ?? null,
      types: this.types,
    });
    if (next !== null && next !== this.campaign) this._show(next);
  }

  private _show(campaign: Campaign | null): void {
    this.campaign = campaign;
    this.view.shown(campaign);
  }
}

/** Accounts whose launch spotlight was handled; the app has one account for its whole run. */
const launched = new WeakSet<Account>();

/**
 * The launch spotlight's state: armed once the configuration is in (2 s, or 6 s while a saved
 * sign-in is still coming back), tried at most once per run, even when the gate says no.
 */
export class LaunchAdState {
  timer: Timer | null = null;
  private mounted = false;
  private readonly check = () => this._check();

  constructor(
    readonly account: Account,
    private readonly spotlight: (campaign: Campaign, slot: string) => Promise<void>,
    private readonly rng: Random = ads.random(),
    /** The engine is not idle: a spotlight now would cover what the user must answer. */
    private readonly busy: () => boolean = () => false,
  ) {}

  get shown(): boolean {
    return launched.has(this.account);
  }

  start(): void {
    if (this.shown || !edition.editionAds(this.account.edition)) return;
    this.mounted = true;
    this.account.addListener(this.check);
    this._check();
  }

  dispose(): void {
    this.mounted = false;
    this.account.removeListener(this.check);
    this.timer?.cancel();
    this.timer = null;
  }

  _check(): void {
    if (this.shown || this.account.ads === null || this.timer !== null) return;
    const settled = !this.account.hasSavedSignIn || this.account.email !== null;
    // Never restarted or shortened: a 6 s wait stays 6 s when the sign-in lands sooner.
    this.timer = this.account.clock.after(settled ? 2_000 : 6_000, () => this._go());
  }

  _go(): void {
    this.timer = null;
    if (this.shown || !this.mounted) return;
    // Marked before the choice: a launch the gate refuses is not tried again.
    launched.add(this.account);
    this.account.removeListener(this.check);
    // Refused like the gate refuses: not counted, not reported, not tried again.
    if (this.busy()) return;
    const c = ads._choose(this.account, LAUNCH_SLOT, this.rng);
    if (c !== null) void this.spotlight(c, LAUNCH_SLOT);
  }
}
