/**
 * What the browser's first bundle holds, and what waits: the first bundle holds the frame,
 * the navigators' stack with its table of screens (./screenTable.ts), the session store and
 * the splash screen, so the first screen draws early. Everything else — every other screen,
 * the home tabs, the side menu's screens, the alert and toast hosts and the font load
 * (./afterSplash.ts) — comes in one further bundle, asked for just after the first frame,
 * while the splash is shown. Code that the splash needs stays out of ./afterSplash.ts; code
 * that it does not need is reached only through this file. (Phones read the whole bundle from
 * the app package: ./lazyScreens.ts.)
 */
import {
  Suspense,
  createElement,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { SideMenuScreens } from '#/ui/sideMenuScreens';

import type * as AfterSplash from './afterSplash';
import { loadAfterSplash } from './loadAfterSplash';
import { retryableLoad } from './retryableLoad';
import { laterRouteNames, type LaterRoute, type LaterScreens, type ScreenOf } from './screenTable';

type Part = typeof AfterSplash;

// The further bundle, asked for once. A request that failed (a dropped connection, files
// replaced by a deploy) is asked for again after the start-up failure's Retry. (Expo's loader
// forgets a failed bundle too; React's own `lazy` would keep the failure for good.)
const afterSplash = retryableLoad(loadAfterSplash);

/**
 * A component of the further bundle: it waits for the bundle (the nearest Suspense shows its
 * place meanwhile) and throws a failed load to the root's boundary, whose Retry draws it anew.
 */
function lazyScreen<P extends object>(pick: (part: Part) => ComponentType<P>): ComponentType<P> {
  function Later(props: P) {
    return createElement(pick(use(afterSplash())), props);
  }
  return Later;
}

/**
 * Draws its children once the first frame is on screen (one frame, then the task after it),
 * so their code is asked for only then; nothing shows in their place meanwhile.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn ? createElement(Suspense, { fallback: null }, children) : null;
}

/** Every screen of the stack but the splash, one for each row of ./screenTable.ts. */
export const laterScreens = Object.fromEntries(
  laterRouteNames.map((name) => [name, laterScreen(name)]),
) as LaterScreens;

function laterScreen<Name extends LaterRoute>(name: Name): ScreenOf<Name> {
  return lazyScreen((m) => m.laterScreens[name]);
}

export const AlertHost = lazyScreen((m) => m.AlertHost);
export const ToastHost = lazyScreen((m) => m.ToastHost);

const sideMenuScreen = (name: keyof SideMenuScreens) => lazyScreen((m) => m.sideMenuScreens[name]);
export const sideMenuScreens: SideMenuScreens = {
  Historicalpricing: sideMenuScreen('Historicalpricing'),
  Ratealerts: sideMenuScreen('Ratealerts'),
  Contactform: sideMenuScreen('Contactform'),
  Transaction: sideMenuScreen('Transaction'),
  ChangePassword: sideMenuScreen('ChangePassword'),
};
