import { systemClock, type Clock, type Timer } from "./clock";
import { ChangeNotifier } from "./notifier";

/** Whether the app is visible, focused and in use (no input for 45 s makes it idle). */
export class Activity extends ChangeNotifier {
  visible = true;
  focused = true;
  idle = false;
  readonly idleAfter = 45_000;
  timer: Timer | null = null;
  last: number;

  constructor(private readonly clock: Clock = systemClock) {
    super();
    this.last = clock.now();
  }

  touched(): void {
    this.last = this.clock.now();
    // Input does not re-arm a pending check; the check measures from the last input itself.
    this.timer ??= this.clock.after(this.idleAfter, () => this._check());
    if (this.idle) {
      this.idle = false;
      this.notifyListeners();
    }
  }

  _check(): void {
    this.timer = null;
    const rest = this.idleAfter - (this.clock.now() - this.last);
    if (rest > 0) {
      this.timer = this.clock.after(rest, () => this._check());
      return;
    }
    this.idle = true;
    this.notifyListeners();
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) this.touched();
    this.notifyListeners();
  }

  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    if (focused) this.touched();
    this.notifyListeners();
  }
}

let instance: Activity | null = null;

/** The one process-wide tracker, made on first use. */
export function activity(): Activity {
  instance ??= new Activity();
  return instance;
}
