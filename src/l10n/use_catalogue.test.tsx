// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount, type Mounted } from "../testing/dom";
import { lookupS, type S } from "./strings";
import { useCatalogue, type Catalogues } from "./use_catalogue";

/** Catalogues of which only those named are in; the others come when `arrive` says so. */
function fakeCatalogues(inAlready: string[]) {
  // One set answers both `isLoaded` and `lookup`, so the two agree about which codes are in.
  const here = new Set(inAlready);
  // Holds the callbacks of the latest `load` for each code; loading the same code again replaces
  // the pair, so a retry after a failure gets a fresh promise to settle.
  const waiting = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const from: Catalogues = {
    isLoaded: (code) => here.has(code),
    lookup: (code) => {
      // Makes a test fail if the hook looks up a language before checking that it is in.
      if (!here.has(code)) throw new Error(`${code} is not in`);
      return lookupS(code);
    },
    load: vi.fn(
      (code: string) =>
        new Promise<S>((resolve, reject) => {
          waiting.set(code, {
            resolve: () => {
              // Marked as in before the promise resolves, so the render that follows already sees
              // `isLoaded` return true.
              here.add(code);
              resolve(lookupS(code));
            },
            reject,
          });
        }),
    ),
  };
  // Needs an earlier `load` of the same code, since that call puts the entry in `waiting`. The
  // async `act` lets the promise callbacks and the resulting render finish before the test goes
  // on.
  const settle = async (code: string, fail?: Error) => {
    await act(async () => {
      const w = waiting.get(code)!;
      if (fail) w.reject(fail);
      else w.resolve();
    });
  };
  return { from, settle };
}

function Shown(props: { code: string; from: Catalogues }) {
  const s = useCatalogue(props.code, props.from);
  return <span data-lang={s.localeName}>{s.quickHelp}</span>;
}

let m: Mounted | null = null;
// Clearing `m` keeps a test that fails before mounting from unmounting the previous tree again.
afterEach(async () => {
  await m?.unmount();
  m = null;
});

const shown = () => m!.el.querySelector("span")!.dataset.lang;

describe("useCatalogue", () => {
  it("shows a language that is in at once, without fetching it", async () => {
    const { from } = fakeCatalogues(["en", "de"]);
    m = await mount(<Shown code="de" from={from} />, { wrap: false });
    expect(shown()).toBe("de");
    await m.render(<Shown code="en" from={from} />);
    expect(shown()).toBe("en");
    expect(from.load).not.toHaveBeenCalled();
  });

  it("keeps the language shown until the whole new one is in", async () => {
    const { from, settle } = fakeCatalogues(["en", "de"]);
    m = await mount(<Shown code="de" from={from} />, { wrap: false });
    await m.render(<Shown code="ja" from={from} />);
    expect(shown()).toBe("de");
    // `localeName` alone could change without the text, so the visible string is compared too.
    expect(m.el.textContent).toBe(lookupS("de").quickHelp);
    await settle("ja");
    expect(shown()).toBe("ja");
    expect(m.el.textContent).toBe(lookupS("ja").quickHelp);
  });

  it("starts in English while a language not in yet is fetched", async () => {
    const { from, settle } = fakeCatalogues(["en"]);
    m = await mount(<Shown code="fr" from={from} />, { wrap: false });
    expect(shown()).toBe("en");
    await settle("fr");
    expect(shown()).toBe("fr");
  });

  it("drops a language that arrives after another was chosen", async () => {
    const { from, settle } = fakeCatalogues(["en"]);
    m = await mount(<Shown code="fr" from={from} />, { wrap: false });
    await m.render(<Shown code="ko" from={from} />);
    // The switch from "fr" to "ko" ran the cleanup of the "fr" effect, so its late result is not
    // stored.
    await settle("ko");
    await settle("fr");
    expect(shown()).toBe("ko");
  });

  it("stays with the language shown when a fetch fails, and fetches again when asked again", async () => {
    const { from, settle } = fakeCatalogues(["en"]);
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    m = await mount(<Shown code="sv" from={from} />, { wrap: false });
    await settle("sv", new Error("offline"));
    expect(shown()).toBe("en");
    expect(logged).toHaveBeenCalledWith("tarnwell: language: offline");
    // The effect depends on `code`, so rendering "sv" again straight away would not fetch; going
    // through "en" makes it run anew.
    await m.render(<Shown code="en" from={from} />);
    await m.render(<Shown code="sv" from={from} />);
    await settle("sv");
    expect(shown()).toBe("sv");
    logged.mockRestore();
  });
});
