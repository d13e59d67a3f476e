import { useEffect, useRef } from "react";

/**
 * The browser's Back. One history entry stands in front of the page while something wants Back
 * for itself (an open dialog, or a phase that must not be left); a press takes it and closes the
 * top dialog, or is ignored while such a phase lasts. Once nothing wants it, the entry is taken
 * back, so Back while idle leaves the app in one press however many sessions came before.
 */
class BackStack {
  /** Open dialogs' dismissals, the top one last. */
  private readonly layers: (() => void)[] = [];
  private busy = false;
  /** Our entry is in the history, not yet taken by a press. */
  private trapped = false;
  /** We went back ourselves and wait for that to arrive. */
  private unwinding = false;
  private installed = false;

  setBusy(busy: boolean): void {
    this.busy = busy;
    this.sync();
  }

  /** A dialog opened; the returned function is called when it closes by any other way. */
  push(dismiss: () => void): () => void {
    this.layers.push(dismiss);
    this.sync();
    return () => {
      const i = this.layers.lastIndexOf(dismiss);
      if (i >= 0) this.layers.splice(i, 1);
      this.sync();
    };
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    window.addEventListener("popstate", () => this.popped());
  }

  private popped(): void {
    this.trapped = false;
    if (this.unwinding) this.unwinding = false;
    else this.layers.at(-1)?.();
    this.sync();
  }

  private scheduled = false;

  // The history calls are synchronous trips to the browser; they wait for the end of the task,
  // so a phase change on the handshake's path does not pay for them, and a dialog opened and
  // closed in one task costs none.
  private sync(): void {
    if (typeof window === "undefined" || this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      this.apply();
    }, 0);
  }

  private apply(): void {
    this.install();
    if (this.unwinding) return;
    const wanted = this.busy || this.layers.length > 0;
    if (wanted && !this.trapped) {
      window.history.pushState({ tarnwellGuard: true }, "");
      this.trapped = true;
    } else if (!wanted && this.trapped) {
      this.unwinding = true;
      window.history.back();
    }
  }
}

export const back = new BackStack();

/** Back closes this dialog while it is open and on top. */
export function useBackDismiss(onDismiss: () => void): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => back.push(() => latest.current()), []);
}
