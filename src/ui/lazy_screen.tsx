import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import { log } from "../platform/log";
import { LOADING } from "./focus_layer";

/** A screen whose code comes as a chunk of its own; `preload` fetches it ahead of need. */
export interface LazyScreen<P> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

/** How long a failed fetch waits before it is tried again, doubling each time up to the last. */
const RETRY_MS = [1000, 2000, 4000, 8000];

/**
 * Wraps a screen that is not on the first screen, so its code stays out of the first load.
 * Once its chunk is in it renders at once, in the same frame as a screen of the first chunk;
 * until then it renders nothing but a hidden mark that a lost focus waits on. The pending fetch is shared and dropped if it fails, so the
 * next try fetches again; a mounted screen keeps trying.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: P): ReactElement {
    const [, setIn] = useState(loaded !== null);
    useEffect(() => {
      if (loaded !== null) return;
      return keepTrying(`screen ${name}`, fetch, () => setIn(true));
    }, []);
    const Loaded = loaded;
    return Loaded === null ? <span hidden {...{ [LOADING]: "" }} /> : <Loaded {...props} />;
  }
  Screen.preload = () => fetch().then(() => undefined);
  return Screen;
}

/**
 * Runs a fetch until it succeeds, each failure logged and waited out a little longer than the
 * one before; then `done`. What it returns stops it, for one who no longer waits.
 */
export function keepTrying(
  topic: string,
  fetch: () => Promise<unknown>,
  done: () => void,
): () => void {
  let live = true;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () =>
    fetch().then(
      () => {
        if (live) done();
      },
      (e: unknown) => {
        log(topic, e);
        if (!live) return;
        timer = setTimeout(attempt, RETRY_MS[Math.min(tries++, RETRY_MS.length - 1)]);
      },
    );
  void attempt();
  return () => {
    live = false;
    clearTimeout(timer);
  };
}
