/*
 * Plays the browser's part for the picker and reads small blobs in blocks. pickFiles returns only
 * a promise, so the page helper catches its input as it is clicked, and the tests then dispatch
 * change or cancel on it.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { pickFiles, readBlocks } from "./picker";

function page() {
  const win = new Window();
  const doc = win.document as unknown as Document;
  const event = (type: string) => new win.Event(type) as unknown as Event;
  const inputs: HTMLInputElement[] = [];
  // The click reaches this listener only because the input is attached to the document before it
  // is clicked.
  doc.addEventListener("click", (e) => inputs.push(e.target as HTMLInputElement), true);
  return { doc, inputs, event };
}

describe("pickFiles", () => {
  it("gives the chosen files and removes its input", async () => {
    const { doc, inputs, event } = page();
    const picked = pickFiles(doc);
    const input = inputs[0];
    expect([input.type, input.multiple]).toEqual(["file", true]);
    const files = [new File(["a"], "a.txt"), new File(["bc"], "b.txt")];
    // An own property shadows the element's files; an array will do, as pickFiles passes it
    // through Array.from.
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(event("change"));
    expect((await picked).map((f) => f.name)).toEqual(["a.txt", "b.txt"]);
    expect(doc.querySelectorAll("input").length).toBe(0);
  });

  it("gives no files when cancelled", async () => {
    const { doc, inputs, event } = page();
    const picked = pickFiles(doc);
    inputs[0].dispatchEvent(event("cancel"));
    expect(await picked).toEqual([]);
  });
});

describe("readBlocks", () => {
  // 10 bytes start blocks at 0, 4 and 8, the last cut to 2; 8 bytes end the loop at 8, with no
  // empty block after.
  it.each([
    [0, 4, []],
    [10, 4, [4, 4, 2]],
    [8, 4, [4, 4]],
  ])("reads %i bytes in blocks of %i", async (n, size, lengths) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => i);
    const got: Uint8Array[] = [];
    for await (const b of readBlocks(new Blob([bytes]), size)) got.push(b);
    expect(got.map((b) => b.length)).toEqual(lengths);
    expect(Array.from(got.flatMap((b) => Array.from(b)))).toEqual(Array.from(bytes));
  });
});
