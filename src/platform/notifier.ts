import { useCallback, useRef, useSyncExternalStore } from "react";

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
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sources = [a, b, c, d];
      const l = () => {
        version.current++;
        onChange();
      };
      const removers = sources.map((s) => s?.addListener(l));
      return () => {
        for (const remove of removers) remove?.();
      };
    },
    [a, b, c, d],
  );
  const read = useCallback(() => version.current, []);
  return useSyncExternalStore(subscribe, read, read);
}
