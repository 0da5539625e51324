/**
 * What the browser's first bundle holds, and what waits: the first bundle holds the frame,
 * the navigators' stack, the session store and the splash screen, so the first screen draws
 * early. Everything else — every other screen, the home tabs, the side menu's screens, the
 * alert and toast hosts and the font load (./afterSplash.ts) — comes in one further bundle, asked for just after the
 * first frame, while the splash is shown. Code that the splash needs stays out of
 * ./afterSplash.ts; code that it does not need is reached only through this file.
 * (Phones read the whole bundle from the app package: ./lazyScreens.ts.)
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

export const HomeTabComponent = lazyScreen((m) => m.HomeTabComponent);
export const AlertHost = lazyScreen((m) => m.AlertHost);
export const ToastHost = lazyScreen((m) => m.ToastHost);

export const CurrencyConverter = lazyScreen((m) => m.CurrencyConverter);
export const OnBoardScreens = lazyScreen((m) => m.OnBoardScreens);
export const LoginPage = lazyScreen((m) => m.LoginPage);
export const Forgetpassword = lazyScreen((m) => m.Forgetpassword);
export const Transaction = lazyScreen((m) => m.Transaction);
export const Createbooktrade = lazyScreen((m) => m.Createbooktrade);
export const ChangePassword = lazyScreen((m) => m.ChangePassword);
export const Registration = lazyScreen((m) => m.Registration);
export const PersonForm = lazyScreen((m) => m.PersonForm);
export const Address = lazyScreen((m) => m.Address);
export const Compliance = lazyScreen((m) => m.Compliance);
export const ComplienceForPersonal2 = lazyScreen((m) => m.ComplienceForPersonal2);
export const UploadFile = lazyScreen((m) => m.UploadFile);
export const Bussineesform = lazyScreen((m) => m.Bussineesform);
export const BussinessAddr = lazyScreen((m) => m.BussinessAddr);
export const ComplianceBusiness = lazyScreen((m) => m.ComplianceBusiness);
export const BusinessUpload = lazyScreen((m) => m.BusinessUpload);
export const BussinessFileUpload = lazyScreen((m) => m.BussinessFileUpload);
export const DocumentUploadFile = lazyScreen((m) => m.DocumentUploadFile);
export const SignupThankYou = lazyScreen((m) => m.SignupThankYou);

const sideMenuScreen = (name: keyof SideMenuScreens) => lazyScreen((m) => m.sideMenuScreens[name]);
export const sideMenuScreens: SideMenuScreens = {
  Historicalpricing: sideMenuScreen('Historicalpricing'),
  Ratealerts: sideMenuScreen('Ratealerts'),
  Contactform: sideMenuScreen('Contactform'),
  Transaction: sideMenuScreen('Transaction'),
  ChangePassword: sideMenuScreen('ChangePassword'),
};
