import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { lookupS, SContext, type S } from "../l10n/strings";
import { BrandScope } from "../ui/theme";

// React wants to know it runs under a test that waits for its updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  readonly el: HTMLElement;
  render(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

/** Renders into a fresh element of the document; `wrap` adds the catalogue and a theme. */
export async function mount(
  node: ReactNode,
  opts: { lang?: string; dark?: boolean; wrap?: boolean } = {},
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
        <BrandScope dark={opts.dark ?? false}>{n}</BrandScope>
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

/** Sets a field's text as typing would, so React hears the change. */
export async function typeInto(field: Element | null, value: string): Promise<void> {
  if (field === null) throw new Error("no field to type into");
  const el = field as HTMLInputElement | HTMLTextAreaElement;
  await act(async () => {
    const proto = Object.getPrototypeOf(el) as object;
    Object.getOwnPropertyDescriptor(proto, "value")!.set!.call(el, value);
    el.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/** Presses one key on an element inside act. */
export async function press(target: Element | null, key: string): Promise<void> {
  if (target === null) throw new Error("nothing to press a key on");
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  });
}
