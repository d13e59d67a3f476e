// @vitest-environment happy-dom
import { act, useContext, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, mount, type Mounted } from "../testing/dom";
import { NavContext, NavStack, type Navigator } from "./nav";

let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, which is where an error boundary can catch it; an error in an event
 * handler or a timer would pass it by.
 */
function Broken(): ReactElement {
  throw new RangeError("Invalid time value");
}

/** Hands the stack's navigator to the test. */
function Grab(props: { into: (nav: Navigator | null) => void }): null {
  props.into(useContext(NavContext));
  return null;
}

/**
 * Read afresh at each call, in document order: the bottom page first, the top one last. A test
 * must have mounted before calling it.
 */
const pages = () => [...m!.el.querySelectorAll<HTMLElement>("[data-testid=pushed-page]")];

describe("navigator", () => {
  it("a page that throws is logged and popped; the home and the pages under it stay", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => void lines.push(l));
    // React reports an error caught by a boundary through `console.error`, so it is silenced here;
    // the app's own line goes to `console.log` and is collected above.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const got: { nav: Navigator | null } = { nav: null };
    m = await mount(
      <NavStack>
        <div data-testid="home">home</div>
        <Grab into={(n) => (got.nav = n)} />
      </NavStack>,
    );
    let firstDone = false;
    // `push` completes only when its page is popped, so the promise is discarded with `void`:
    // awaiting it here would hang, since this page stays up. The flag records a completion
    // instead.
    await act(async () => void got.nav!.push(<div>first</div>).then(() => (firstDone = true)));
    let brokenDone = false;
    await act(async () => void got.nav!.push(<Broken />).then(() => (brokenDone = true)));
    await flush();
    // The first page has key 0 and the broken one key 1. The boundary's error calls
    // `dropFailed(1)`, which matches the top of the stack and pops it, so only the broken page's
    // promise completes.
    expect(pages().map((p) => p.textContent)).toEqual(["first"]);
    expect([brokenDone, firstDone]).toEqual([true, false]);
    expect(m.el.querySelector("[data-testid=home]")!.textContent).toBe("home");
    expect(lines).toContain("tarnwell: screen failed: Invalid time value");
  });

  it("while covered the pages wait hidden, and come back as they were", async () => {
    const got: { nav: Navigator | null } = { nav: null };
    // Both trees have the same shape and differ only in `covered`, so React can update the one
    // `NavStack`, which holds the pushed pages in its state, instead of mounting a new one without
    // them.
    const at = (covered: boolean) => (
      <NavStack covered={covered}>
        <Grab into={(n) => (got.nav = n)} />
      </NavStack>
    );
    m = await mount(at(false));
    await act(async () => void got.nav!.push(<input data-testid="typed" defaultValue="kept" />));
    await m.render(at(true));
    // The page is still in the document while covered; only its `hidden` attribute changes.
    expect(pages().map((p) => p.hidden)).toEqual([true]);
    await m.render(at(false));
    expect(pages().map((p) => p.hidden)).toEqual([false]);
    expect(m.el.querySelector<HTMLInputElement>("[data-testid=typed]")!.value).toBe("kept");
  });
});
