import type { DeviceContext, Hub, Message } from "./hub";
import { keptText } from "./kept_text";
import { KEPT } from "./limits";
import { reply } from "./test_api";

/** One "ad" report as a device sent it. */
export interface AdReport {
  readonly device: string;
  readonly id: string;
  readonly ev: "view" | "click";
  readonly place: string;
}

const MAX_TEXT = 200;

/**
 * House ads of the loopback server: each device that registers is sent "config" with the ad
 * part it was started with (nothing is sent without one), and the "ad" reports that come back
 * are kept for the tests.
 */
export class HouseAds {
  readonly reports: AdReport[] = [];

  constructor(
    private readonly server: Hub,
    /** What "config" carries besides its "t"; null sends none. */
    private config: Message | null,
  ) {
    server.handlers.set("ad", (ctx, m) => this.report(ctx, m));
    server.onDevice((ctx, online) => {
      if (online) this.sendConfig(ctx);
    });
    if (server.testing) {
      server.routes.set("GET /__test/ads", (_req, res) => reply(res, 200, this.reports));
    }
  }

  /** A new configuration for the devices that register from now on and those online now. */
  setConfig(config: Message | null): void {
    this.config = config;
    for (const ctx of this.server.devices.values()) this.sendConfig(ctx);
  }

  private sendConfig(ctx: DeviceContext): void {
    if (this.config === null) return;
    const { t: _, ...body } = this.config;
    ctx.send({ t: "config", ...body });
  }

  private report(ctx: DeviceContext, m: Message): void {
    const { id, ev, place } = m;
    if (typeof id !== "string" || typeof place !== "string") return;
    if (ev !== "view" && ev !== "click") return;
    this.reports.push({
      device: ctx.id,
      id: keptText(id, MAX_TEXT),
      ev,
      place: keptText(place, MAX_TEXT),
    });
    // Enough for any test; a device that floods reports only pushes the oldest out.
    if (this.reports.length > KEPT.adReports) this.reports.shift();
  }
}

/**
 * `config` is the body of "config" without its "t": {"ads": …}, {"promos": …} or more keys
 * ("tierName"). Null or absent sends no "config" at all.
 */
export function installAds(server: Hub, config: Message | null = null): HouseAds {
  return new HouseAds(server, config);
}
