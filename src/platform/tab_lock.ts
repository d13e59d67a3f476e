import { ValueNotifier } from "./notifier";

/** Where the edition's server link is held: in this tab, or in another tab of the browser. */
export type TabHold = "here" | "elsewhere";

/** The part of the Web Locks API the tab lock uses. */
export interface LocksLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

/**
 * One tab per edition holds the server link: two tabs share the stored secret, and the server
 * keeps only the newer socket, so two links would push each other off for ever. A tab that
 * finds the lock held waits for it, and may take it over; the tab it was taken from lets go.
 */
export class TabLock {
  /** Null until the first answer. */
  readonly hold = new ValueNotifier<TabHold | null>(null);

  constructor(
    private readonly name: string,
    private readonly locks: LocksLike | null,
    private readonly onHeld: () => void,
    private readonly onLost: () => void,
  ) {}

  /** Takes the lock when it is free; else waits for it. Without Web Locks every tab holds. */
  start(): void {
    if (this.locks === null) {
      this.hold.value = "here";
      this.onHeld();
      return;
    }
    void this._request({ ifAvailable: true });
  }

  /** Takes the lock from the tab that holds it. */
  takeOver(): void {
    if (this.locks === null || this.hold.value === "here") return;
    void this._request({ steal: true });
  }

  private async _request(options: { ifAvailable?: boolean; steal?: boolean }): Promise<void> {
    let held = false;
    try {
      await this.locks!.request(this.name, options, (lock) => {
        if (lock === null) {
          this.hold.value = "elsewhere";
          // Queued behind the holder: ours once that tab closes.
          void this._request({});
          return null;
        }
        held = true;
        this.hold.value = "here";
        this.onHeld();
        // Held for the life of the page.
        return new Promise<void>(() => {});
      });
    } catch {
      // Taken over by another tab (or refused): let go of the link.
      if (held && this.hold.value === "here") {
        this.hold.value = "elsewhere";
        this.onLost();
        void this._request({});
      }
    }
  }
}
