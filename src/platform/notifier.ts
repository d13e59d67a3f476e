import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from "react";
import type { Clock, Timer } from "./clock";

export type Listener = () => void;

/** Something that can be listened to; what screens subscribe to. */
export interface Listenable {
  /** Adds a listener; gives back the function that removes it again. */
  addListener(listener: Listener): () => void;
  removeListener(listener: Listener): void;
}

export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    // A listener may remove itself (or others) while we call; work on a copy.
    for (const l of [...this.listeners]) {
      if (this.listeners.includes(l)) l();
    }
  }
}

/**
 * One kind of event with any number of listeners, each called with the event's values in the
 * order they came. `listen` gives back the function that removes the listener.
 */
export class Emitter<A extends unknown[]> {
  private listeners: ((...args: A) => void)[] = [];

  listen(listener: (...args: A) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  emit(...args: A): void {
    // A listener may remove itself (or others) while we call; work on a copy.
    for (const l of [...this.listeners]) {
      if (this.listeners.includes(l)) l(...args);
    }
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    this.notifyListeners();
  }
}

/**
 * Holds the screens' redraws while a handshake message is being made, so that drawing does not
 * hold the message up. A hold ends when the message has gone out, or at its limit at the
 * latest; the redraws asked for meanwhile then run together, in one render.
 */
export class DrawGate {
  private limit: Timer | null = null;
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly clock: Pick<Clock, "after">,
    private readonly limitMs: number,
  ) {}

  get held(): boolean {
    return this.limit !== null;
  }

  /** Holds the redraws from now until `release`, at most the limit. */
  hold(): void {
    this.limit?.cancel();
    this.limit = this.clock.after(this.limitMs, () => this.release());
  }

  release(): void {
    if (this.limit === null) return;
    this.limit.cancel();
    this.limit = null;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const redraw of due) redraw();
  }

  /** Runs a redraw now, or at the release while held. */
  redraw(redraw: () => void): void {
    if (this.limit === null) redraw();
    else this.waiting.add(redraw);
  }

  /** Drops a waiting redraw whose screen has gone. */
  drop(redraw: () => void): void {
    this.waiting.delete(redraw);
  }
}

/** The gate the screens under it redraw through; without one, every redraw runs at once. */
export const DrawGateContext = createContext<DrawGate | null>(null);

/**
 * Re-renders the component whenever one of the listenables notifies. A version counter is the
 * snapshot, since notifiers usually change in place.
 */
export function useListenable(
  a: Listenable | null | undefined,
  b?: Listenable | null,
  c?: Listenable | null,
  d?: Listenable | null,
): number {
  const version = useRef(0);
  const gate = useContext(DrawGateContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sources = [a, b, c, d];
      // The version moves only when the redraw runs, so a held screen keeps its last state.
      const redraw = () => {
        version.current++;
        onChange();
      };
      const l = gate === null ? redraw : () => gate.redraw(redraw);
      const removers = sources.map((s) => s?.addListener(l));
      return () => {
        gate?.drop(redraw);
        for (const remove of removers) remove?.();
      };
    },
    [a, b, c, d, gate],
  );
  const read = useCallback(() => version.current, []);
  return useSyncExternalStore(subscribe, read, read);
}
