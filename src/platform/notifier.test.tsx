// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../testing/fakes";
import { mount } from "../testing/dom";
import { ChangeNotifier, DrawGate, DrawGateContext, useListenable } from "./notifier";

describe("the draw gate", () => {
  // The waiting redraws form a set, so the second request for `a` adds nothing and `a` keeps its
  // first place, ahead of `b`.
  it("holds redraws until the release, then runs each waiting one once", () => {
    const gate = new DrawGate(new FakeClock(), 100);
    const ran: string[] = [];
    const a = () => ran.push("a");
    const b = () => ran.push("b");
    gate.hold();
    gate.redraw(a);
    gate.redraw(b);
    gate.redraw(a);
    expect([gate.held, ran]).toEqual([true, []]);
    gate.release();
    expect([gate.held, ran]).toEqual([false, ["a", "b"]]);
    gate.redraw(a);
    // The gate is already open: `a` ran at once on the line before, and this release finds nothing
    // to do.
    gate.release();
    expect(ran).toEqual(["a", "b", "a"]);
  });

  it("lets go at its limit, counted from the last hold; a dropped redraw never runs", () => {
    const clock = new FakeClock();
    const gate = new DrawGate(clock, 100);
    const ran: string[] = [];
    const gone = () => ran.push("gone");
    gate.hold();
    gate.redraw(() => ran.push("kept"));
    gate.redraw(gone);
    gate.drop(gone);
    clock.advance(60);
    // A second hold cancels the first timer and starts a new one at 60 ms, moving the limit from
    // 100 to 160. At 159 nothing has run; the last millisecond releases.
    gate.hold();
    clock.advance(99);
    expect(ran).toEqual([]);
    clock.advance(1);
    expect([gate.held, ran]).toEqual([false, ["kept"]]);
    expect(clock.pending).toBe(0);
  });
});

describe("screens under a gate", () => {
  // Records the state seen by each render. The object is changed in place, so only the version
  // counter in `useListenable` tells React to render again.
  function Shown(props: { source: ChangeNotifier; state: { n: number }; renders: number[] }) {
    useListenable(props.source);
    props.renders.push(props.state.n);
    return <span data-testid="n">{props.state.n}</span>;
  }

  it("keep their last state while held and draw the latest once at the release", async () => {
    const source = new ChangeNotifier();
    const state = { n: 0 };
    const renders: number[] = [];
    const gate = new DrawGate(new FakeClock(), 100);
    const m = await mount(
      <DrawGateContext.Provider value={gate}>
        <Shown source={source} state={state} renders={renders} />
      </DrawGateContext.Provider>,
      { wrap: false },
    );
    gate.hold();
    // Both notifications queue the same redraw function, so the release moves the version once and
    // the state 1 is never drawn.
    await act(async () => {
      state.n = 1;
      source.notifyListeners();
      state.n = 2;
      source.notifyListeners();
    });
    expect([m.el.textContent, renders]).toEqual(["0", [0]]);
    // The release runs inside `act` so that React has finished the render it triggers before the
    // text is checked.
    await act(async () => gate.release());
    expect([m.el.textContent, renders]).toEqual(["2", [0, 2]]);
    await m.unmount();
  });

  // With no provider the context gives null, and the listener is then the redraw itself.
  it("without a gate draw every change at once", async () => {
    const source = new ChangeNotifier();
    const state = { n: 0 };
    const renders: number[] = [];
    const m = await mount(<Shown source={source} state={state} renders={renders} />, {
      wrap: false,
    });
    await act(async () => {
      state.n = 1;
      source.notifyListeners();
    });
    expect(m.el.textContent).toBe("1");
    await m.unmount();
  });
});
