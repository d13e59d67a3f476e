/*
 * Plays one support session between two devices, from wrong passwords to the end, and checks what
 * arrives at the host. Mouse, touch and key actions on the viewer's page come out as `input`
 * entries in the host device's call list. Each such step notes the list's length with callCount,
 * acts, and then polls with inputsUntil for what was added after that mark. Both tests share the
 * two sides and run in order: the first leaves the ID in the connect form and two tries spent, the
 * second starts from there and brings both sides home again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lookupS } from "../src/l10n/strings";
import { Harness, until } from "./harness";
import { openSide, phaseIs, recordingWritten, type Side } from "./sessions";

// The supporter works only through the screens; the host's side is driven through its own.

interface HostCall {
  method: string;
  arg: Record<string, unknown> | null;
}

/**
 * Expected texts come from the app's own string table, so a reworded label does not break these
 * tests.
 */
const en = lookupS("en");
let h: Harness;
let viewer: Side;
let host: Side;

const spaced = (id: string) => id.replace(/(\d{3})(?=\d)/g, "$1 ");
const hostPassword = () => host.page.locator("[data-testid=my-password]").innerText();

/** The host layer's "input" calls since `from`, in order. */
async function inputs(from: number): Promise<Record<string, unknown>[]> {
  const calls = await host.page.evaluate(
    () => (window.__tarnwell!.device as { calls: HostCall[] }).calls,
  );
  // `from` counts calls of every method, so the cut has to come before the filter. With from at 12
  // and later calls input, other, input, the result holds two entries.
  return calls
    .slice(from)
    .filter((c) => c.method === "input")
    .map((c) => c.arg ?? {});
}

const callCount = () =>
  host.page.evaluate(() => (window.__tarnwell!.device as { calls: HostCall[] }).calls.length);

/** Waits until the host's input calls since `from` satisfy `ok`, and gives them. */
async function inputsUntil(
  from: number,
  ok: (calls: Record<string, unknown>[]) => boolean,
  what: string,
): Promise<Record<string, unknown>[]> {
  // The list is read before the clock is looked at, so there is at least one try, and a result
  // that comes in just past the deadline still counts. The error carries what did arrive, which
  // tells a silent host from a wrong call.
  const end = Date.now() + 10_000;
  for (;;) {
    const got = await inputs(from);
    if (ok(got)) return got;
    if (Date.now() > end) throw new Error(`no ${what}: ${JSON.stringify(got)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Types into the connect form and presses Connect, as a supporter does. */
async function connect(id: string, password: string): Promise<void> {
  const p = viewer.page;
  await p.locator("[data-testid=their-id]").fill(id);
  await p.locator("[data-testid=their-password]").fill(password);
  await p.locator("[data-testid=connect-button]").click();
}

/** Where a fraction of the remote picture lies on the viewer's page. */
async function onPicture(fx: number, fy: number): Promise<[number, number]> {
  // The box is measured anew each time, as it may move with the layout. With a box at x 100 and
  // 400 wide, a fraction of 0.25 gives 200.
  const box = await viewer.page.locator("[data-testid=picture]").boundingBox();
  if (box === null) throw new Error("no picture");
  return [box.x + fx * box.width, box.y + fy * box.height];
}

/**
 * Allows one hundredth of the picture's size either way, so 0.255 passes for 0.25 and 0.27 does
 * not. A missing coordinate fails instead of being compared.
 */
const near = (v: unknown, want: number) => typeof v === "number" && Math.abs(v - want) <= 0.01;

beforeAll(async () => {
  h = await Harness.start();
  viewer = await openSide(h, "test-full");
  host = await openSide(h, "test-quick", { control: true });
});

afterAll(async () => {
  await h?.close();
});

describe("a supporter on the viewer's screens", () => {
  it("is told the tries left after wrong passwords", async () => {
    const notice = viewer.page.locator("[data-testid=notice]");
    await connect(spaced(host.id), "not-it");
    // Two tries remain after the first miss and one after the second, so the next test enters the
    // right password with one try left.
    await notice.getByText(en.n_password(2)).waitFor();
    await notice.getByRole("button", { name: en.ok }).click();
    await connect(host.id, "still-not");
    await notice.getByText(en.n_password(1)).waitFor();
    // The form kept the ID and emptied the password.
    expect(await viewer.page.locator("[data-testid=their-id]").inputValue()).toBe(spaced(host.id));
    expect(await viewer.page.locator("[data-testid=their-password]").inputValue()).toBe("");
  });

  it("connects, drives the host through the picture and the toolbar, records and ends", async () => {
    await connect(spaced(host.id), await hostPassword());
    await viewer.page.locator("[data-testid=waiting]").waitFor();
    await phaseIs(host, "request");
    await host.page.getByRole("button", { name: en.allowControl }).click();
    await phaseIs(viewer, "viewing");
    await phaseIs(host, "hosting");

    // The live picture: the box is shown once a frame has arrived.
    await until(viewer.page, () => {
      const v = document.querySelector<HTMLVideoElement>("[data-testid=picture] video");
      const box = document.querySelector<HTMLElement>("[data-testid=picture]");
      return v !== null && v.videoWidth > 0 && box?.style.visibility === "visible";
    });
    // The phase alone does not tell that input can travel. Wait until control is granted and all
    // three channels are open, or the first tap could be made too early.
    await until(viewer.page, () => {
      const e = window.__tarnwell!.engine;
      return (
        e.control &&
        e.session.inputChannel?.readyState === "open" &&
        e.session.moveChannel?.readyState === "open" &&
        e.session.ctl.channel?.readyState === "open"
      );
    });
    expect(await viewer.page.locator("[data-testid=access]").innerText()).toBe(en.fullControl);

    // A tap.
    let from = await callCount();
    // Playwright moves the mouse onto the point before it presses, yet the list must hold just the
    // press and the release: a move with no button down is not expected at the host.
    await viewer.page.mouse.click(...(await onPicture(0.25, 0.5)));
    const tap = await inputsUntil(from, (c) => c.some((e) => e.t === "u"), "tap");
    expect(tap.map((e) => e.t)).toEqual(["d", "u"]);
    for (const e of tap) {
      expect(e.b).toBe(0);
      expect(near(e.x, 0.25) && near(e.y, 0.5)).toBe(true);
    }

    // A finger's tap, and two fingers moving up: a wheel step down the page.
    const cdp = await viewer.ctx.newCDPSession(viewer.page);
    // Each call lists the fingers on the glass after the event, so a touch end has none. The index
    // serves as the finger's ID and ties its moves to its start; keep the order the same between
    // calls.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    from = await callCount();
    const [tx, ty] = await onPicture(0.75, 0.25);
    await touch("touchStart", [[tx, ty]]);
    await touch("touchEnd", []);
    const fingerTap = await inputsUntil(from, (c) => c.some((e) => e.t === "u"), "touch tap");
    expect(fingerTap.map((e) => [e.t, e.b])).toEqual([
      ["d", 0],
      ["u", 0],
    ]);
    expect(fingerTap.every((e) => near(e.x, 0.75) && near(e.y, 0.25))).toBe(true);
    from = await callCount();
    const [ax, ay] = await onPicture(0.4, 0.6);
    const [bx] = await onPicture(0.6, 0.6);
    await touch("touchStart", [[ax, ay]]);
    await touch("touchStart", [
      [ax, ay],
      [bx, ay],
    ]);
    // Six steps of 10 pixels carry both fingers 60 pixels up. The first finger landed alone, so
    // the check that only wheel calls came also proves that it was not sent on as a press.
    for (let step = 1; step <= 6; step++) {
      await touch("touchMove", [
        [ax, ay - step * 10],
        [bx, ay - step * 10],
      ]);
    }
    await touch("touchEnd", []);
    const scroll = await inputsUntil(from, (c) => c.some((e) => e.t === "w"), "wheel");
    expect(scroll.every((e) => e.t === "w" && (e.dy as number) > 0)).toBe(true);
    await cdp.detach();

    // A drag.
    from = await callCount();
    const m = viewer.page.mouse;
    await m.move(...(await onPicture(0.3, 0.3)));
    await m.down();
    await m.move(...(await onPicture(0.45, 0.45)), { steps: 8 });
    await m.move(...(await onPicture(0.6, 0.7)), { steps: 8 });
    await m.up();
    // Moves travel apart from presses and releases: wait for the release and the last move.
    const drag = await inputsUntil(
      from,
      (c) =>
        c.some((e) => e.t === "u") &&
        c.some((e) => e.t === "m" && near(e.x, 0.6) && near(e.y, 0.7)),
      "drag",
    );
    // The press must come first and the release last, with all moves between them, although they
    // travel apart.
    expect(drag[0].t).toBe("d");
    expect(drag.at(-1)!.t).toBe("u");
    expect(drag.filter((e) => e.t === "d" || e.t === "u").length).toBe(2);
    expect(drag.filter((e) => e.t === "m").length).toBeGreaterThan(0);
    expect(near(drag.at(-1)!.x, 0.6) && near(drag.at(-1)!.y, 0.7)).toBe(true);
    const lastMove = drag.filter((e) => e.t === "m").at(-1)!;
    expect(near(lastMove.x, 0.6) && near(lastMove.y, 0.7)).toBe(true);

    // Typed text, a Backspace and Enter through the soft keyboard's field.
    from = await callCount();
    await viewer.page.locator("[data-testid=bar-keyboard]").click();
    await viewer.page.keyboard.type("hi");
    await viewer.page.keyboard.press("Backspace");
    await viewer.page.keyboard.press("Enter");
    const keys = await inputsUntil(from, (c) => c.some((e) => e.t === "enter"), "keys");
    // Each letter is a call of its own, and the two keys follow in typing order; exact equality
    // also rules out extra calls.
    expect(keys).toEqual([{ t: "t", s: "h" }, { t: "t", s: "i" }, { t: "bs" }, { t: "enter" }]);
    await viewer.page.locator("[data-testid=bar-keyboard]").click();

    // The Android keys of the toolbar.
    from = await callCount();
    for (const key of ["back", "home", "recents"]) {
      await viewer.page.locator(`[data-testid=bar-nav-${key}]`).click();
    }
    const nav = await inputsUntil(from, (c) => c.length >= 3, "navigation");
    expect(nav).toEqual([
      { t: "n", a: "back" },
      { t: "n", a: "home" },
      { t: "n", a: "recents" },
    ]);

    // A recording, started from the toolbar and stopped from its badge.
    await viewer.page.locator("[data-testid=bar-record]").click();
    await viewer.page.locator("[data-testid=rec-badge]").waitFor();
    await viewer.page.getByText(en.recordStarted).waitFor();
    await until(host.page, () => window.__tarnwell!.engine.peerRecording);
    // Stop only after bytes have been written, so that the saved message stands for a file with
    // content.
    await recordingWritten(viewer);
    await viewer.page.locator("[data-testid=rec-badge]").click();
    await viewer.page.getByText(en.recordSaved).waitFor();
    await viewer.page.locator("[data-testid=rec-badge]").waitFor({ state: "detached" });
    await until(host.page, () => !window.__tarnwell!.engine.peerRecording);

    // End: both sides go home; the host hears that the session ended.
    await viewer.page.locator("[data-testid=end]").click();
    await phaseIs(viewer, "idle");
    await phaseIs(host, "idle");
    await viewer.page.locator("[data-testid=connect]").waitFor();
    await host.page.locator("[data-testid=screen][data-screen=home]").waitFor();
    // Only the side that was ended on gets a notice; the viewer, who pressed End, returns home
    // without one.
    expect(await viewer.page.evaluate(() => window.__tarnwell!.engine.notice)).toBeNull();
    expect(await viewer.page.locator("[data-testid=notice]").count()).toBe(0);
    expect(await host.page.evaluate(() => window.__tarnwell!.engine.notice)).toEqual({
      why: "ended",
      n: 0,
    });
    // The host is the first of the devices reached before, under the name it sent.
    const first = viewer.page.locator("[data-testid=recent-row]").first();
    expect(await first.locator("[data-testid=recent-title]").innerText()).toBe("Android");
    // textContent keeps the double spaces around the dot, which innerText could collapse to one.
    expect(await first.locator("[data-testid=recent-subtitle]").textContent()).toBe(
      spaced(host.id) + "  ·  Android",
    );
  });
});
