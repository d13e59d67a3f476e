// @vitest-environment happy-dom
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { mount, type Mounted } from "../testing/dom";
import { CHUNK, ChunkedList } from "./chunked_list";

interface Item {
  readonly n: number;
  /**
   * Left mutable so a test can change an item in place; the list then learns of it through
   * `version`, not through a new object.
   */
  state: string;
}

let m: Mounted | null = null;
afterEach(async () => {
  await m?.unmount();
  m = null;
});

/** Mounts the list in a scroller and counts each drawing of an item. */
async function list(
  items: Item[],
  opts: { reversed?: boolean; itemHeight: number },
): Promise<{ drawn: number[]; rerender: (all: Item[]) => Promise<void> }> {
  // One array for every render of this mount, so a test empties it by setting its length to 0, as
  // the render closure keeps pushing to it.
  const drawn: number[] = [];
  const scroller = createRef<HTMLDivElement>();
  const node = (all: Item[]) => (
    <div ref={scroller} style={{ height: 400, overflow: "auto" }}>
      <ChunkedList
        items={all}
        reversed={opts.reversed}
        itemHeight={opts.itemHeight}
        scroller={scroller}
        style={{}}
        version={(i) => i.state}
        render={(i) => {
          drawn.push(i.n);
          return <p>{i.n + ":" + i.state}</p>;
        }}
      />
    </div>
  );
  const mounted = await mount(node(items));
  m = mounted;
  return { drawn, rerender: (all) => mounted.render(node(all)) };
}

const items = (count: number) => Array.from({ length: count }, (_, n) => ({ n, state: "a" }));
const texts = () => [...m!.el.querySelectorAll("p")].map((p) => p.textContent);

describe("ChunkedList", () => {
  it("draws only the chunks near sight and keeps the space of the others", async () => {
    const all = items(CHUNK * 3 + 5);
    // The page has no layout here, so the view measures 0 high and drawing reaches 1000px. A full
    // chunk takes 32 * 40 = 1280px, so the second one already starts too far down.
    const counted = await list(all, { itemHeight: 40 });
    expect(counted.drawn).toEqual(all.slice(0, CHUNK).map((i) => i.n));
    // The undrawn chunks merge into one childless div: 69 items * 40 = 2760px.
    const space = [...m!.el.querySelectorAll("div")].find((d) => d.childElementCount === 0);
    expect(space?.style.height).toBe(`${(CHUNK * 2 + 5) * 40}px`);
  });

  it("draws an added item in its own chunk, not the whole list again", async () => {
    const all = items(CHUNK * 3 + 5);
    // At 1px an item, all 101 lie within the margin, so every chunk is drawn.
    const counted = await list(all, { itemHeight: 1 });
    expect(counted.drawn).toHaveLength(all.length);
    counted.drawn.length = 0;
    const more = [...all, { n: all.length, state: "a" }];
    await counted.rerender(more);
    // The last chunk starts at 96 and now holds six items; the others keep the same item objects,
    // so their memo skips them.
    expect(counted.drawn).toEqual(more.slice(CHUNK * 3).map((i) => i.n));
    expect(texts()).toHaveLength(more.length);
  });

  it("redraws the chunk of an item whose version changed in place, newest first when reversed", async () => {
    const all = items(CHUNK + 2);
    const counted = await list(all, { reversed: true, itemHeight: 1 });
    expect(texts().slice(0, 3)).toEqual([`${CHUNK + 1}:a`, `${CHUNK}:a`, `${CHUNK - 1}:a`]);
    counted.drawn.length = 0;
    // Identity still matches after this, so only the joined version string can trigger the redraw.
    all[1].state = "b";
    await counted.rerender([...all]);
    expect(counted.drawn).toHaveLength(CHUNK);
    // Reversed, item 0 comes last and item 1 just before it.
    expect(texts().at(-2)).toBe("1:b");
  });
});
