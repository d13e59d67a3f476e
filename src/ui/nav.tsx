// The app's navigator: pages pushed above the home, each completing when it is popped.
import { createContext, useContext, useState, type ReactElement, type ReactNode } from "react";

/** What the navigator offers to the pages it shows and to whatever opens them. */
export interface Navigator {
  /** Shows a page above the others; completes when that page is popped. */
  push(screen: ReactNode): Promise<void>;
  pop(): void;
}

/** The root's navigator; none outside it, where pushing does nothing. */
export const NavContext = createContext<Navigator | null>(null);

export function useNav(): Navigator | null {
  return useContext(NavContext);
}

/** The home and the pages pushed above it, with the navigator over both. */
export function NavStack(props: { children?: ReactNode }): ReactElement {
  type Pushed = { readonly node: ReactNode; readonly key: number; readonly done: () => void };
  const [pages, setPages] = useState<readonly Pushed[]>([]);
  const [nav] = useState<Navigator>(() => {
    // The stack lives here too, so a pop finds its page's completion without a render.
    let stack: readonly Pushed[] = [];
    let next = 0;
    return {
      push: (screen) =>
        new Promise<void>((done) => {
          stack = [...stack, { node: screen, key: next++, done }];
          setPages(stack);
        }),
      pop: () => {
        const top = stack.at(-1);
        if (top === undefined) return;
        stack = stack.slice(0, -1);
        setPages(stack);
        top.done();
      },
    };
  });
  return (
    <NavContext.Provider value={nav}>
      {props.children}
      {pages.map((page) => (
        <div
          key={page.key}
          className="tw-page"
          style={{ position: "fixed", inset: 0, overflow: "auto" }}
        >
          {page.node}
        </div>
      ))}
    </NavContext.Provider>
  );
}
