// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount } from "../testing/dom";
import { TooltipLayer } from "./tooltip";
import { Brand } from "./theme";
import * as widgets from "./widgets";

// tip() searches the whole document, so markup left by one test has to go before the next one
// looks for a tooltip.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

const tip = () => document.querySelector("[role=tooltip]");

/**
 * The event must bubble, because TooltipLayer listens on document and not on the element. act
 * flushes the state change, so the next line can already query the result.
 */
async function pointer(type: string, el: Element, pointerType: string): Promise<void> {
  await act(async () => {
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType }));
  });
}

/**
 * Works only under fake timers, which each test switches on before it mounts anything.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

async function button() {
  const m = await mount(
    <>
      <widgets.IconButton
        icon="close"
        tip="Close"
        size={16}
        color={Brand.light.ink}
        onClick={() => {}}
      />
      <TooltipLayer />
    </>,
  );
  return { m, b: m.el.querySelector("button")! };
}

describe("tooltips", () => {
  it("are the theme's own, on the surface, after 400 ms of hover; an icon button keeps its label", async () => {
    vi.useFakeTimers();
    const { b } = await button();
    expect([b.getAttribute("title"), b.getAttribute("aria-label")]).toEqual([null, "Close"]);
    await pointer("pointerover", b, "mouse");
    // 399 ms is one short of TIP_WAIT_MS; the two waits together pin the exact moment of showing.
    await wait(399);
    expect(tip()).toBeNull();
    await wait(1);
    expect(tip()?.textContent).toBe("Close");
    expect(tip()?.className).toBe("tw-tooltip");
    // Nothing with a data-tip encloses the body, so the layer hides at once, without a timer.
    await pointer("pointerover", document.body, "mouse");
    expect(tip()).toBeNull();
  });

  it("show on a long press on touch, and go after the finger lifts", async () => {
    vi.useFakeTimers();
    const { b } = await button();
    // The layer ignores a touch pointerover; the 500 ms count from the pointerdown.
    await pointer("pointerover", b, "touch");
    await pointer("pointerdown", b, "touch");
    await wait(499);
    expect(tip()).toBeNull();
    await wait(1);
    expect(tip()?.textContent).toBe("Close");
    // Lifting the finger starts a 1,500 ms timer that hides, so the tooltip is still up right
    // after.
    await pointer("pointerup", b, "touch");
    expect(tip()).not.toBeNull();
    await wait(1_500);
    expect(tip()).toBeNull();
  });

  it("render their text as text", async () => {
    vi.useFakeTimers();
    await mount(
      <>
        <span data-tip="<b>x</b>">peer</span>
        <TooltipLayer />
      </>,
    );
    await pointer("pointerover", document.querySelector("[data-tip]")!, "mouse");
    await wait(400);
    expect(tip()?.innerHTML).toBe("&lt;b&gt;x&lt;/b&gt;");
  });
});
