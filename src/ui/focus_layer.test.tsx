// @vitest-environment happy-dom
import { act, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { mount, type Mounted } from "../testing/dom";
import { LOADING, openLayer, watchFocusLoss } from "./focus_layer";
import { NavStack, useNav, type Navigator } from "./nav";

/**
 * Only React trees are tracked here. A layer opened directly through openLayer stays in that
 * module's list until its close function runs, so those tests close their own.
 */
const mounted: Mounted[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing its items over, so nothing is unmounted twice. The
  // trees go before the body is cleared, while their nodes are still in place.
  for (const m of mounted.splice(0)) await m.unmount();
  document.body.innerHTML = "";
});

/**
 * The live toasts sit inside #app beside content that must go inert, so a layer cannot mark #app
 * as a whole and has to go down into its children.
 */
function page(): { opener: HTMLButtonElement; behind: HTMLElement; live: HTMLElement } {
  document.body.innerHTML = `
    <div id="app"><button id="opener">open</button><div id="behind"><button>b</button></div>
      <div id="toasts" data-tw-live=""><button>undo</button></div></div>`;
  const opener = document.getElementById("opener") as HTMLButtonElement;
  // openLayer reads the active element as its opener by default, so the button needs the focus
  // before a layer opens.
  opener.focus();
  return {
    opener,
    behind: document.getElementById("behind")!,
    live: document.getElementById("toasts")!,
  };
}

/**
 * Appends the dialog to the body, beside #app. Closing a layer does not remove its element; a test
 * that needs it gone removes it itself.
 */
function dialog(html: string): HTMLElement {
  const d = document.createElement("div");
  d.innerHTML = html;
  document.body.appendChild(d);
  return d;
}

/**
 * The layer listens on the document and goes by document.activeElement, not by the event's target,
 * so where the focus is decides the outcome. A synthetic Tab moves nothing by itself; a change of
 * focus after it comes from the handler.
 */
const key = (k: string, shift = false) =>
  document.dispatchEvent(new KeyboardEvent("keydown", { key: k, shiftKey: shift, bubbles: true }));

describe("a modal layer", () => {
  it("makes all but itself and the live marks inert, and lifts only that when it closes", () => {
    const { behind, live, opener } = page();
    opener.parentElement!.setAttribute("data-own", "");
    // Inert before the layer opens, so closing must not lift it: the module removes the attribute
    // only from elements it recorded as its own. #behind gets marked as a whole above this one.
    const mine = document.createElement("div");
    mine.setAttribute("inert", "");
    behind.appendChild(mine);
    const d = dialog(`<button id="a">a</button>`);
    const close = openLayer(d, () => true);
    expect(behind.closest("[inert]")).not.toBeNull();
    expect(opener.closest("[inert]")).not.toBeNull();
    expect(live.closest("[inert]")).toBeNull();
    expect(d.closest("[inert]")).toBeNull();
    close();
    // The other child of #behind is a button, so the selector on the right matches just the div
    // that was inert from the start.
    expect(document.querySelectorAll("[inert]")).toEqual(
      document.querySelectorAll("#behind > div"),
    );
  });

  it("leaves live a toast that shows up while it is open", async () => {
    const { behind } = page();
    const close = openLayer(dialog(`<button>a</button>`), () => true);
    const snack = document.createElement("div");
    snack.setAttribute("data-tw-live", "");
    // #behind is inert as a whole by now. The added mark makes the observer run the marking again,
    // which this time goes down into #behind and marks its button but not the toast.
    behind.appendChild(snack);
    // The observer reports asynchronously, so the test yields once before it looks.
    await new Promise((r) => setTimeout(r, 0));
    expect(snack.closest("[inert]")).toBeNull();
    expect(behind.querySelector("button")!.closest("[inert]")).not.toBeNull();
    close();
  });

  it("takes the focus, gives it back to the opener, and a lower layer gets it back first", () => {
    const { opener } = page();
    const low = dialog(
      `<button id="low">low</button><button data-autofocus id="lowAuto">x</button>`,
    );
    const closeLow = openLayer(low, () => true);
    expect(document.activeElement?.id).toBe("lowAuto");
    const high = dialog(`<input id="high">`);
    // The focus is on #lowAuto now, so that becomes this layer's opener, while the lower layer has
    // kept #opener. Closing from the top down unwinds the two in turn.
    const closeHigh = openLayer(high, () => true);
    // Without a [data-autofocus] inside, the focus goes to the dialog element itself and not to
    // the input, hence the check for containment.
    expect(high.contains(document.activeElement)).toBe(true);
    expect(low.closest("[inert]")).not.toBeNull();
    // Closing comes before removal: the focus is still inside the closed dialog, which counts as
    // lost, and the lower layer is no longer inert, so its button can take the focus at once.
    closeHigh();
    high.remove();
    expect(document.activeElement?.id).toBe("lowAuto");
    expect(low.closest("[inert]")).toBeNull();
    closeLow();
    low.remove();
    expect(document.activeElement).toBe(opener);
  });

  it("hears Escape from anywhere inside, the top layer only", () => {
    page();
    const heard: string[] = [];
    const low = dialog(`<button>low</button>`);
    // The comma expression notes the name and then answers true, which tells the layer that the
    // key was taken.
    const closeLow = openLayer(low, () => (heard.push("low"), true));
    const high = dialog(`<div><span tabindex="-1" id="deep">text</span></div>`);
    const closeHigh = openLayer(high, () => (heard.push("high"), true));
    // A tabindex of -1 makes the span focusable without being a Tab stop, so Escape has to work
    // from places Tab never reaches.
    document.getElementById("deep")!.focus();
    key("Escape");
    expect(heard).toEqual(["high"]);
    closeHigh();
    key("Escape");
    expect(heard).toEqual(["high", "low"]);
    closeLow();
    // The last close also removed the key listener, so this press reaches no layer.
    key("Escape");
    expect(heard).toEqual(["high", "low"]);
  });

  it("keeps Tab inside: the last control leads to the first and back", () => {
    page();
    // The disabled button is left out of the stops, which are a and z. Tab on z, the last index,
    // wraps to a, and Shift+Tab on a, index 0, wraps back to z.
    const d = dialog(
      `<button id="a">a</button><button disabled>x</button><button id="z">z</button>`,
    );
    const close = openLayer(d, () => true);
    document.getElementById("z")!.focus();
    key("Tab");
    expect(document.activeElement?.id).toBe("a");
    key("Tab", true);
    expect(document.activeElement?.id).toBe("z");
    close();
  });
});

describe("pushed pages", () => {
  function Home(props: { onNav: (n: Navigator) => void }) {
    const nav = useNav();
    // The navigator comes from a hook, so it is handed out to the test during rendering, from a
    // component inside the NavStack.
    props.onNav(nav!);
    const [n, setN] = useState(0);
    return (
      <button id="card" onClick={() => setN(n + 1)}>
        card
      </button>
    );
  }

  it("take the focus with what lies under them inert, and give it back when popped", async () => {
    let nav: Navigator | null = null;
    const m = await mount(
      <NavStack>
        <Home onNav={(n) => (nav = n)} />
      </NavStack>,
    );
    mounted.push(m);
    const card = document.getElementById("card") as HTMLButtonElement;
    card.focus();
    // `void` drops whatever push returns, so act cannot end up waiting on it.
    await act(async () => void nav!.push(<button id="first">back</button>));
    const pushed = document.getElementById("first")!.closest(".tw-page") as HTMLElement;
    expect(pushed.contains(document.activeElement)).toBe(true);
    expect(card.closest("[inert]")).not.toBeNull();
    await act(async () => void nav!.push(<button id="second">back</button>));
    expect(pushed.closest("[inert]")).not.toBeNull();
    await act(async () => nav!.pop());
    expect(pushed.closest("[inert]")).toBeNull();
    await act(async () => nav!.pop());
    expect(card.closest("[inert]")).toBeNull();
    // Comparing with the element taken before the first push also shows that the home page stayed
    // mounted under the pages.
    expect(document.activeElement).toBe(card);
  });
});

describe("a lost focus", () => {
  it("moves on to what took the place of the focused control when it goes away", async () => {
    // #place outlives the change while #old goes. The search runs outward from the lost button, so
    // a control in #place must win over "top", although that comes first in main.
    document.body.innerHTML = `<nav><button>rail</button></nav>
      <main><button>top</button><div id="place"><div id="old"><button id="gone">go</button></div></div></main>`;
    const stop = watchFocusLoss();
    const main = document.getElementById("place")!;
    const gone = document.getElementById("gone")!;
    gone.focus();
    // What Chromium does when the focused control is taken out.
    gone.dispatchEvent(new FocusEvent("focusout", { bubbles: true, relatedTarget: null }));
    // The watcher noted the ancestors at the focusout, while the button was still attached. It
    // checks again in a microtask, so the removal has to follow in this same synchronous run to
    // count as a loss.
    document.getElementById("old")!.remove();
    const next = document.createElement("button");
    next.id = "next";
    main.appendChild(next);
    await new Promise((r) => setTimeout(r, 5));
    expect(document.activeElement?.id).toBe("next");
    // A focus dropped on purpose stays dropped.
    next.blur();
    // The blurred button is still connected and enabled when the microtask checks it, so no rescue
    // is scheduled.
    await new Promise((r) => setTimeout(r, 5));
    expect(document.activeElement).toBe(document.body);
    stop();
  });

  it("waits a little for a next screen that is still loading", async () => {
    document.body.innerHTML = `<main><div id="old"><button id="gone">go</button></div></main>`;
    const stop = watchFocusLoss();
    const gone = document.getElementById("gone")!;
    gone.focus();
    gone.dispatchEvent(new FocusEvent("focusout", { bubbles: true, relatedTarget: null }));
    document.getElementById("old")!.remove();
    // Main is empty now, so the watcher finds nothing and looks again every 50 ms, for up to 40
    // further tries. The button added after 120 ms is found by the next one, well within the
    // second wait.
    await new Promise((r) => setTimeout(r, 120));
    const next = document.createElement("button");
    next.id = "late";
    document.querySelector("main")!.appendChild(next);
    await new Promise((r) => setTimeout(r, 120));
    expect(document.activeElement?.id).toBe("late");
    stop();
  });

  it("waits for a screen still loading rather than go further out", async () => {
    // The rail lies inside main here, so a search that went on past #pages would land on it.
    document.body.innerHTML = `<main><nav><button id="rail">rail</button></nav>
      <div id="pages"><div id="old"><button id="gone">go</button></div></div></main>`;
    const stop = watchFocusLoss();
    const gone = document.getElementById("gone")!;
    gone.focus();
    gone.dispatchEvent(new FocusEvent("focusout", { bubbles: true, relatedTarget: null }));
    const pages = document.getElementById("pages")!;
    // The mark stops the search at #pages and makes it try again there. That is why the focus is
    // still on the body after 120 ms, although #rail could take it.
    pages.innerHTML = `<span hidden ${LOADING}></span>`;
    await new Promise((r) => setTimeout(r, 120));
    expect(document.activeElement).toBe(document.body);
    // This replaces the mark together with its span, so the next try finds a real control in the
    // same place.
    pages.innerHTML = `<button id="page">page</button>`;
    await new Promise((r) => setTimeout(r, 120));
    expect(document.activeElement?.id).toBe("page");
    stop();
  });
});
