// The app's navigator: pages pushed over the home route, offered to the screens by context.
import { createContext, useContext, type ReactNode } from "react";

export interface Nav {
  push(screen: ReactNode): void;
  pop(): void;
}

/** The root's navigator; none outside it. */
export const NavContext = createContext<Nav | null>(null);

export function useNav(): Nav | null {
  return useContext(NavContext);
}
