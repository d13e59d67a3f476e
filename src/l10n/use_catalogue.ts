import { useEffect, useState } from "react";
import { log } from "../platform/log";
import { isLoadedS, loadS, lookupS, type S } from "./strings";

/** What the root needs of the catalogues: whether one is in, making it, fetching it. */
export interface Catalogues {
  isLoaded(code: string): boolean;
  lookup(code: string): S;
  load(code: string): Promise<S>;
}

export const catalogues: Catalogues = { isLoaded: isLoadedS, lookup: lookupS, load: loadS };

/**
 * The catalogue to show for a language code. A language whose chunk is not in yet is fetched,
 * and the one shown before stays (English at the very start) until the whole new one is in;
 * a fetch that fails is logged and leaves the shown language as it is.
 */
export function useCatalogue(code: string, from: Catalogues = catalogues): S {
  const [shown, setShown] = useState<S>(() => from.lookup(from.isLoaded(code) ? code : "en"));
  // A language already in is taken in this render, so a switch to it costs no extra frame.
  const ready = from.isLoaded(code);
  if (ready && shown.localeName !== code) setShown(from.lookup(code));

  useEffect(() => {
    if (ready) return;
    let current = true;
    from.load(code).then(
      (s) => {
        if (current) setShown(s);
      },
      (e: unknown) => log("language", e),
    );
    return () => {
      current = false;
    };
  }, [code, ready, from]);

  return shown;
}
