import type { Clock, Timer } from "../platform/clock";

/** A point in the picture box's own logical pixels, origin at its top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the recogniser makes of the pointers on the picture. */
export interface FingerHandlers {
  /** One finger went down and up again without moving; `at` is where it lifted. */
  tap(at: Point): void;
  /** One finger held still long enough; `at` is where it went down. */
  longPress(at: Point): void;
  /** A movement was recognised; `focal` is the fingers' centre at that moment. */
  scaleStart(focal: Point, fingers: number): void;
  /** The fingers moved; `dy` is the centre's vertical movement since the previous report. */
  scaleUpdate(focal: Point, fingers: number, dy: number): void;
  /** The last finger of a recognised movement lifted. */
  scaleEnd(): void;
}

export const LONG_PRESS_MS = 500;
/** How far a touch may wander and still be a tap; a mouse is precise, so far less. */
export const TOUCH_SLOP = 18;
export const MOUSE_SLOP = 2;

type State = "idle" | "possible" | "held" | "moving";

/**
 * Tells taps, long presses and movements apart for the pointers on one surface. A movement
 * lasts from its recognition until the last finger lifts, across fingers joining or leaving.
 */
export class Fingers {
  private readonly points = new Map<number, Point>();
  private state: State = "idle";
  private slop = TOUCH_SLOP;
  /** More than one finger took part: no tap or long press any more. */
  private multi = false;
  private downAt: Point = { x: 0, y: 0 };
  private startFocal: Point = { x: 0, y: 0 };
  private startSpan = 0;
  private lastFocal: Point = { x: 0, y: 0 };
  private holdTimer: Timer | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly on: FingerHandlers,
  ) {}

  get active(): boolean {
    return this.points.size > 0;
  }

  down(id: number, kind: string, at: Point): void {
    if (this.points.has(id)) return;
    this.points.set(id, at);
    if (this.points.size === 1 && this.state === "idle") {
      this.state = "possible";
      this.slop = kind === "mouse" ? MOUSE_SLOP : TOUCH_SLOP;
      this.multi = false;
      this.downAt = at;
      this.holdTimer = this.clock.after(LONG_PRESS_MS, () => this.held());
    } else if (this.points.size > 1) {
      this.multi = true;
      this.cancelHold();
    }
    this.rebase();
  }

  move(id: number, at: Point): void {
    if (!this.points.has(id)) return;
    this.points.set(id, at);
    const focal = this.focal();
    if (this.state === "possible") {
      const moved = Math.hypot(focal.x - this.startFocal.x, focal.y - this.startFocal.y);
      const spread = this.points.size > 1 && Math.abs(this.span() - this.startSpan) > this.slop;
      if (moved <= this.slop && !spread) return;
      this.cancelHold();
      this.state = "moving";
      this.lastFocal = focal;
      this.on.scaleStart(focal, this.points.size);
    } else if (this.state === "moving") {
      const dy = focal.y - this.lastFocal.y;
      this.lastFocal = focal;
      this.on.scaleUpdate(focal, this.points.size, dy);
    }
  }

  up(id: number, at: Point): void {
    if (!this.points.has(id)) return;
    this.points.delete(id);
    if (this.points.size > 0) {
      this.rebase();
      return;
    }
    const state = this.state;
    const tap = state === "possible" && !this.multi;
    this.reset();
    if (tap) this.on.tap(at);
    else if (state === "moving") this.on.scaleEnd();
  }

  cancel(id: number): void {
    if (!this.points.has(id)) return;
    this.points.delete(id);
    if (this.points.size > 0) {
      this.rebase();
      return;
    }
    const moving = this.state === "moving";
    this.reset();
    if (moving) this.on.scaleEnd();
  }

  /** Forgets every pointer; a movement under way ends. */
  dispose(): void {
    const moving = this.state === "moving";
    this.points.clear();
    this.reset();
    if (moving) this.on.scaleEnd();
  }

  private held(): void {
    this.holdTimer = null;
    if (this.state !== "possible" || this.multi) return;
    this.state = "held";
    this.on.longPress(this.downAt);
  }

  private cancelHold(): void {
    this.holdTimer?.cancel();
    this.holdTimer = null;
  }

  private reset(): void {
    this.cancelHold();
    this.state = "idle";
    this.multi = false;
  }

  /** A finger joined or left: movement is measured afresh from here, without a jump. */
  private rebase(): void {
    this.startFocal = this.focal();
    this.startSpan = this.span();
    this.lastFocal = this.startFocal;
  }

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.points.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.points.size);
    return { x: x / n, y: y / n };
  }

  private span(): number {
    const f = this.focal();
    let sum = 0;
    for (const p of this.points.values()) sum += Math.hypot(p.x - f.x, p.y - f.y);
    return sum / Math.max(1, this.points.size);
  }
}
