import type { ReactNode } from "react";

/** What the app's navigator offers to code that has no view of its own. */
export interface Navigator {
  /** Shows a page above the others; completes when that page is popped. */
  push(screen: ReactNode): Promise<void>;
  pop(): void;
}

/** The process-wide key of the app's navigator; the root view fills it in. */
export const navKey: { current: Navigator | null } = { current: null };
