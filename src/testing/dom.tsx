import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { lookupS, SContext, type S } from "../l10n/strings";
import { defaultLinks, LinksContext, type Links } from "../ui/links";
import { BrandScope } from "../ui/theme";

// React wants to know it runs under a test that waits for its updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  readonly el: HTMLElement;
  render(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

/**
 * Renders into a fresh element of the document; `wrap` adds the catalogue and a theme, `links`
 * the host layer and clipboard that links leave by.
 */
export async function mount(
  node: ReactNode,
  opts: { lang?: string; dark?: boolean; wrap?: boolean; links?: Links } = {},
): Promise<Mounted> {
  const el = document.createElement("div");
  document.body.appendChild(el);
  const root: Root = createRoot(el);
  const s: S = lookupS(opts.lang ?? "en");
  const wrap = (n: ReactNode) =>
    opts.wrap === false ? (
      n
    ) : (
      <SContext.Provider value={s}>
        <LinksContext.Provider value={opts.links ?? defaultLinks}>
          <BrandScope dark={opts.dark ?? false}>{n}</BrandScope>
        </LinksContext.Provider>
      </SContext.Provider>
    );
  const m: Mounted = {
    el,
    async render(n) {
      await act(async () => root.render(wrap(n)));
    },
    async unmount() {
      await act(async () => root.unmount());
      el.remove();
    },
  };
  await m.render(node);
  return m;
}

/** Clicks an element inside act. */
export async function click(target: Element | null): Promise<void> {
  if (target === null) throw new Error("nothing to click");
  await act(async () => {
    target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  });
}

/** Lets pending promises finish inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Lets video elements take the fake streams of the rig, which happy-dom would refuse. */
export function acceptFakeStreams(): void {
  const streams = new WeakMap<HTMLMediaElement, unknown>();
  Object.defineProperty(HTMLMediaElement.prototype, "srcObject", {
    configurable: true,
    get(this: HTMLMediaElement) {
      return streams.get(this) ?? null;
    },
    set(this: HTMLMediaElement, v: unknown) {
      streams.set(this, v);
    },
  });
}

/** Types a whole new value into a text field or area, as the browser reports it to React. */
export async function typeText(field: Element | null, value: string): Promise<void> {
  if (field === null) throw new Error("no field to type into");
  const input = field as HTMLInputElement | HTMLTextAreaElement;
  await act(async () => {
    const proto = Object.getPrototypeOf(input) as object;
    Object.getOwnPropertyDescriptor(proto, "value")!.set!.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/** Presses a key on an element; gives the event, to see whether it was taken. */
export async function press(
  target: Element | null,
  key: string,
  mods: { ctrlKey?: boolean } = {},
): Promise<KeyboardEvent> {
  if (target === null) throw new Error("nothing to press on");
  const e = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...mods });
  await act(async () => {
    target.dispatchEvent(e);
  });
  return e;
}
