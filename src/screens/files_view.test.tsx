// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Tarnwell } from "../engine/session";
import { Transfer, type TransferState } from "../engine/transfers";
import { lookupS } from "../l10n/strings";
import { Brand } from "../ui/theme";
import { click, mount, type Mounted } from "../testing/dom";
import { FileDrop, FilesButton, FilesPanel, rowStatus, sizeText } from "./files_view";
import { rig } from "../testing/host_rig";

/**
 * Expected texts and colours come from the same tables the view uses, so rewording a string needs
 * no change here.
 */
const en = lookupS("en");
const b = Brand.light;

// Pins the edges between formats. One decimal is dropped from 100 of a unit upwards, judged before
// rounding: 102399 bytes is just under 100 KB and reads "100.0 KB", while 102400 reads "100 KB".
// GB is the largest unit, so 1024 to the fifth power reads as 1048576 GB.
describe("sizeText", () => {
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [100 * 1024 - 1, "100.0 KB"],
    [Math.ceil(99.95 * 1024), "100.0 KB"],
    [Math.floor(99.94 * 1024), "99.9 KB"],
    [102400, "100 KB"],
    [1048576, "1.0 MB"],
    [5 * 1024 ** 3, "5.0 GB"],
    [1024 ** 5, "1048576 GB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

// Direction decides what waiting means: an incoming file asks the user, an outgoing one waits for
// the other side. Percentages round down, so 2 of 3 bytes is 66%, and a size of 0 counts as
// complete. A failed outgoing file of 4294967296 bytes has simply failed; one byte more reads as
// too big.
describe("a row's status", () => {
  it.each<[TransferState, boolean, number, number, string, number]>([
    ["waiting", false, 10, 0, en.filesAsk, b.warn],
    ["waiting", true, 10, 0, en.filesWaiting, b.muted],
    ["moving", true, 1536, 768, "50%", b.accent],
    ["moving", false, 3, 2, "66%", b.accent],
    ["moving", false, 0, 0, "100%", b.accent],
    ["done", false, 10, 10, en.filesDone, b.ok],
    ["failed", true, 4294967296, 0, en.filesFailed, b.bad],
    ["failed", true, 4294967297, 0, en.filesTooBig, b.bad],
    ["refused", true, 10, 0, en.filesRefused, b.warn],
    ["cancelled", false, 10, 4, en.filesCancelled, b.muted],
  ])("%s (out %s, %i/%i bytes) reads %j", (state, out, size, done, text, color) => {
    expect(rowStatus(en, b, { state, out, size, done })).toEqual([text, color]);
  });
});

/**
 * Leaves the done count as the constructor sets it; tests about progress set it themselves.
 */
function transfer(id: number, name: string, out: boolean, state: TransferState, size = 2048) {
  const t = new Transfer(id, name, size, out);
  t.state = state;
  return t;
}

/**
 * Holds the tree mounted by the current test so that the hook below can unmount it, even when an
 * expectation has thrown. Tests that mount nothing leave it null.
 */
let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
});

/**
 * The items are in place before mounting, so the first render shows them without a notification. A
 * second call in one test overwrites m, so the earlier tree must be unmounted first.
 */
async function panel(engine: Tarnwell, items: Transfer[], onClose?: () => void) {
  engine.transfers.items = items;
  m = await mount(<FilesPanel engine={engine} onClose={onClose} />);
  return m.el;
}

const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>("[data-testid=file-row]")];
/**
 * Buttons come back in document order, so comparing with a list also checks their order.
 */
const actions = (row: HTMLElement) =>
  [...row.querySelectorAll<HTMLElement>("[data-action]")].map((a) => a.dataset.action);

describe("the files panel", () => {
  it("shows the empty state and, with control, the send button", async () => {
    const r = rig();
    r.engine.session.control = true;
    // The mock resolves at once, leaving only the click's call to check.
    const pick = vi.spyOn(r.engine.transfers, "pickAndSend").mockResolvedValue();
    const el = await panel(r.engine, []);
    expect(el.textContent).toContain(en.filesEmpty);
    await click(el.querySelector("[data-testid=files-send]"));
    expect(pick).toHaveBeenCalledOnce();
  });

  it("without control says so and has no send button; listed rows keep theirs", async () => {
    // Relies on the rig starting without control, as nothing here turns it off.
    const r = rig();
    const el = await panel(r.engine, [transfer(1, "a.txt", false, "waiting")]);
    expect(el.querySelector("[data-testid=files-send]")).toBeNull();
    expect(el.textContent).toContain(en.filesNoControl);
    expect(actions(rows(el)[0])).toEqual(["accept", "decline"]);
  });

  it("lists the newest first, names as text, each with the buttons of its state", async () => {
    const r = rig();
    // Items stand in order of arrival, and the panel shows them reversed. Ids 1 and 2 say nothing
    // about position: two transfers here share id 1, one of them finished and one waiting.
    const el = await panel(r.engine, [
      transfer(1, "old.pdf", true, "done"),
      transfer(2, "<img src=x>.txt", false, "waiting"),
      transfer(1, "out.zip", true, "waiting"),
      transfer(3, "moving.bin", false, "moving"),
      transfer(4, "gone.bin", false, "refused"),
    ]);
    const list = rows(el);
    expect(list.map((row) => row.querySelector("[data-testid=file-name]")?.textContent)).toEqual([
      "gone.bin",
      "moving.bin",
      "out.zip",
      "<img src=x>.txt",
      "old.pdf",
    ]);
    // Had the file name been parsed as markup, an image element would be found here.
    expect(el.querySelector("img")).toBeNull();
    expect(list.map(actions)).toEqual([[], ["cancel"], ["cancel"], ["accept", "decline"], []]);
  });

  it("each button calls its transfer's action", async () => {
    const r = rig();
    const tr = r.engine.transfers;
    const accept = vi.spyOn(tr, "accept").mockResolvedValue();
    const decline = vi.spyOn(tr, "decline").mockImplementation(() => {});
    const cancel = vi.spyOn(tr, "cancel").mockImplementation(() => {});
    // Both transfers have id 1 and differ in direction, so a button that looked its transfer up by
    // id alone could pass the wrong one.
    const incoming = transfer(1, "in", false, "waiting");
    const outgoing = transfer(1, "out", true, "moving");
    const el = await panel(r.engine, [incoming, outgoing]);
    await click(el.querySelector("[data-action=cancel]"));
    // The mocked accept leaves the state at waiting, which is why the decline button is still
    // there for the next click.
    await click(el.querySelector("[data-action=accept]"));
    await click(el.querySelector("[data-action=decline]"));
    expect(cancel.mock.calls).toEqual([[outgoing]]);
    expect(accept.mock.calls).toEqual([[incoming]]);
    expect(decline.mock.calls).toEqual([[incoming]]);
  });

  it("a tap on a received file's finished row hands it over; other rows take no tap", async () => {
    const r = rig();
    const open = vi.spyOn(r.engine.transfers, "open").mockResolvedValue();
    const got = transfer(1, "got.pdf", false, "done");
    const el = await panel(r.engine, [
      transfer(1, "sent.pdf", true, "done"),
      transfer(2, "half.bin", false, "moving"),
      got,
    ]);
    const list = rows(el);
    // The received file was added last, so it is the first row and the only one with a button
    // role.
    expect(list.map((row) => row.getAttribute("role"))).toEqual(["button", null, null]);
    await click(list[0]);
    await click(list[1]);
    await click(list[2]);
    await act(async () => {
      // The event must bubble, because React listens at the root rather than on the row.
      list[0].dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    // Two calls for the same file: one from the click, one from Enter. The clicks on the moving
    // and the sent row add none.
    expect(open.mock.calls).toEqual([[got], [got]]);
  });

  it("follows the transfers: progress, size line, and the buttons going away", async () => {
    const r = rig();
    const t = transfer(1, "half.bin", false, "moving", 1536);
    t.done = 768;
    const el = await panel(r.engine, [t]);
    const status = () => el.querySelector("[data-testid=file-status]")!.textContent;
    expect(status()).toBe("768 B / 1.5 KB  ·  50%");
    expect(el.querySelector<HTMLElement>("[data-testid=file-bar]")!.style.width).toBe("50%");
    // The transfer is changed in place, which React cannot notice; the notification has to come
    // after both fields are set so that the render reads the final values.
    await act(async () => {
      t.done = 1536;
      t.state = "done";
      r.engine.transfers.notifyListeners();
    });
    // Once finished, the line gives the full size alone instead of done out of total.
    expect(status()).toBe("1.5 KB  ·  " + en.filesDone);
    expect(el.querySelector("[data-testid=file-bar]")).toBeNull();
    expect(actions(rows(el)[0])).toEqual([]);
    // The session's end empties the list.
    await act(async () => r.engine.transfers.reset());
    expect(el.textContent).toContain(en.filesEmpty);
  });

  // With a size of 0 a plain division would give NaN for both the text and the bar's width.
  it("an empty moving file shows 100 % and a full bar", async () => {
    const el = await panel(rig().engine, [transfer(1, "empty", true, "moving", 0)]);
    expect(el.querySelector("[data-testid=file-status]")!.textContent).toBe("0 B / 0 B  ·  100%");
    expect(el.querySelector<HTMLElement>("[data-testid=file-bar]")!.style.width).toBe("100%");
  });

  it("closes through the screen's close, else by turning the panels off", async () => {
    const r = rig();
    const onClose = vi.fn();
    let el = await panel(r.engine, [], onClose);
    await click(el.querySelector(`button[data-tip="${en.close}"]`));
    expect(onClose).toHaveBeenCalledOnce();
    // Unmounts the first panel by hand, since the next call to panel replaces m and the hook would
    // only reach the second.
    await m!.unmount();
    const open = vi.spyOn(r.engine, "openPanel");
    el = await panel(r.engine, []);
    await click(el.querySelector(`button[data-tip="${en.close}"]`));
    // Exactly one call with no arguments, which is how the panels are turned off.
    expect(open.mock.calls).toEqual([[]]);
  });
});

describe("the files button", () => {
  it("marks the open panel, spins while something moves, and calls back", async () => {
    const r = rig();
    const onFiles = vi.fn();
    m = await mount(<FilesButton engine={r.engine} onFiles={onFiles} />);
    const button = m.el.querySelector<HTMLElement>("[data-testid=files-button]")!;
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(m.el.querySelector("[data-testid=files-busy]")).toBeNull();
    await act(async () => {
      // The open flag lives on the session, yet the transfers' notification is enough to make the
      // button read it again.
      r.engine.session.filesOpen = true;
      // An outgoing file still waiting already counts as busy, so the spinner appears before any
      // byte has moved.
      r.engine.transfers.items = [transfer(1, "x", true, "waiting")];
      r.engine.transfers.notifyListeners();
    });
    expect(button.getAttribute("aria-pressed")).toBe("true");
    expect(m.el.querySelector("[data-testid=files-busy]")).not.toBeNull();
    await click(button);
    expect(onFiles).toHaveBeenCalledOnce();
  });

  it("the drop wrapper passes its body through", async () => {
    m = await mount(
      <FileDrop engine={rig().engine}>
        <p>body</p>
      </FileDrop>,
    );
    expect(m.el.querySelector("p")?.textContent).toBe("body");
  });
});
