// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount, type Mounted } from "../testing/dom";
import { lazyScreen } from "./lazy_screen";

function Page(props: { word: string }) {
  return <p>{props.word}</p>;
}

/**
 * Held outside the tests so the hook below can unmount whatever is still up, also when an
 * expectation throws halfway.
 */
let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("lazyScreen", () => {
  it("draws nothing until its chunk is in, then the screen, and at once on the next mount", async () => {
    let arrive: (c: typeof Page) => void = () => {};
    // The executor runs inside the call to `load`, so `arrive` is a no-op until the mounted
    // screen's effect starts the fetch, and the real resolver from then on.
    const load = vi.fn(() => new Promise<typeof Page>((r) => (arrive = r)));
    const Lazy = lazyScreen("test", load);
    m = await mount(<Lazy word="hello" />, { wrap: false });
    expect(m.el.textContent).toBe("");
    await act(async () => arrive(Page));
    expect(m.el.textContent).toBe("hello");
    await m.unmount();
    m = await mount(<Lazy word="again" />, { wrap: false });
    // The component sits in the closure of `lazyScreen`, not in the mounted screen's state, so
    // this mount finds it on its first render and its effect returns before fetching. That is why
    // `load` stays at one call.
    expect(m.el.textContent).toBe("again");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed chunk again while the screen is up, and preload shares the fetch", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen("test", load);
    m = await mount(<Lazy word="back" />, { wrap: false });
    expect(m.el.textContent).toBe("");
    expect(console.log).toHaveBeenCalledWith("tarnwell: screen test: offline");
    await act(async () => {
      // 1000 ms is the first entry of `RETRY_MS`, used after the first failure. The async variant
      // also lets promise callbacks run, which the retry needs to settle.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(m.el.textContent).toBe("back");
    await Lazy.preload();
    // One rejected call plus one retry; `preload` gets the promise that the retry left in
    // `pending`.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
