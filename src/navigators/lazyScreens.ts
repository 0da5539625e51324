// Phones read the whole bundle from the app package: everything is there at once, and the
// hosts drawn after the first frame in the browser are drawn with it.
import type { ReactNode } from 'react';

export * from './afterSplash';

/** Draws its children at once. (The browser waits one frame: ./lazyScreens.web.ts.) */
export function AfterFirstFrame({ children }: { children: ReactNode }): ReactNode {
  return children;
}
