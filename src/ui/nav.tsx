// The app's navigator: pages pushed above the home, each completing when it is popped.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { focusInto, refocus } from "./focus_layer";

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
      {/* What a pushed page covers is inert: no Tab stop, no screen-reader reading under it; the
          page on top is the one main region. */}
      <main style={{ display: "contents" }} inert={pages.length > 0}>
        {props.children}
      </main>
      {pages.map((page, i) => (
        <PushedPage key={page.key} covered={i < pages.length - 1}>
          {page.node}
        </PushedPage>
      ))}
    </NavContext.Provider>
  );
}

/** One pushed page: it takes the focus when shown and hands it back to its opener when popped. */
function PushedPage(props: { covered: boolean; children?: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // Taken while rendering, before anything inside the page moves the focus in.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const el = ref.current;
    if (el !== null && !el.contains(document.activeElement)) focusInto(el);
    return () => refocus(el, opener);
  }, [opener]);
  return (
    <div
      ref={ref}
      className="tw-page"
      role="main"
      inert={props.covered}
      style={{ position: "fixed", inset: 0, overflow: "auto" }}
    >
      {props.children}
    </div>
  );
}
