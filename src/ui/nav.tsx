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
import { back } from "./back";
import { PageBoundary } from "./boundary";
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

/**
 * The home and the pages pushed above it, with the navigator over both. Back pops the top page.
 * While `covered` (a request or a session owns the screen) the pages wait hidden, Back is not
 * theirs, and they come back as they were once it ends.
 */
export function NavStack(props: { children?: ReactNode; covered?: boolean }): ReactElement {
  type Pushed = {
    readonly node: ReactNode;
    readonly key: number;
    readonly done: () => void;
    /** Takes the page's Back away again; set while Back is the page's. */
    release: (() => void) | null;
  };
  const covered = props.covered ?? false;
  const [pages, setPages] = useState<readonly Pushed[]>([]);
  const [nav] = useState(() => {
    // The stack lives here too, so a pop finds its page's completion without a render.
    let stack: readonly Pushed[] = [];
    let next = 0;
    let hidden = false;
    const claim = (page: Pushed) => {
      page.release = back.push(() => nav.pop());
    };
    const nav = {
      push: (screen: ReactNode) =>
        new Promise<void>((done) => {
          const page: Pushed = { node: screen, key: next++, done, release: null };
          if (!hidden) claim(page);
          stack = [...stack, page];
          setPages(stack);
        }),
      pop: () => {
        const top = stack.at(-1);
        if (top === undefined) return;
        stack = stack.slice(0, -1);
        top.release?.();
        top.release = null;
        setPages(stack);
        top.done();
      },
      dropFailed: (key: number) => {
        if (stack.at(-1)?.key === key) nav.pop();
      },
      cover: (on: boolean) => {
        if (on === hidden) return;
        hidden = on;
        // Taken back top first, given again bottom first: Back keeps popping the top page.
        if (on) {
          for (const page of [...stack].reverse()) {
            page.release?.();
            page.release = null;
          }
        } else {
          for (const page of stack) claim(page);
        }
      },
    };
    return nav;
  });
  useEffect(() => nav.cover(covered), [nav, covered]);
  return (
    <NavContext.Provider value={nav}>
      {/* What a pushed page covers is inert: no Tab stop, no screen-reader reading under it; the
          page on top is the one main region. A request or a session covers the pages instead. */}
      <main style={{ display: "contents" }} inert={pages.length > 0 && !covered}>
        {props.children}
      </main>
      {pages.map((page, i) => (
        <PushedPage key={page.key} covered={i < pages.length - 1} hidden={covered}>
          {/* A page that fails is logged and popped when on top; the app under it stays. */}
          <PageBoundary onError={() => nav.dropFailed(page.key)}>{page.node}</PageBoundary>
        </PushedPage>
      ))}
    </NavContext.Provider>
  );
}

/** One pushed page: it takes the focus when shown and hands it back to its opener when popped. */
function PushedPage(props: {
  covered: boolean;
  hidden: boolean;
  children?: ReactNode;
}): ReactElement {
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
      data-testid="pushed-page"
      role="main"
      hidden={props.hidden}
      inert={props.covered}
      style={{ position: "fixed", inset: 0, overflow: "auto" }}
    >
      {props.children}
    </div>
  );
}
