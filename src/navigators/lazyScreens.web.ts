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
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { SideMenuScreens } from '#/ui/sideMenuScreens';

import type * as AfterSplash from './afterSplash';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen keeps its own props
function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>) {
  return lazy(async () => ({ default: await load() }));
}

let pending: Promise<typeof AfterSplash> | null = null;
const later = {
  then: <T>(pick: (m: typeof AfterSplash) => T) => (pending ??= import('./afterSplash')).then(pick),
};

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

export const HomeTabComponent = lazyScreen(() => later.then((m) => m.HomeTabComponent));
export const AlertHost = lazyScreen(() => later.then((m) => m.AlertHost));
export const ToastHost = lazyScreen(() => later.then((m) => m.ToastHost));

export const CurrencyConverter = lazyScreen(() => later.then((m) => m.CurrencyConverter));
export const OnBoardScreens = lazyScreen(() => later.then((m) => m.OnBoardScreens));
export const LoginPage = lazyScreen(() => later.then((m) => m.LoginPage));
export const Forgetpassword = lazyScreen(() => later.then((m) => m.Forgetpassword));
export const Transaction = lazyScreen(() => later.then((m) => m.Transaction));
export const Createbooktrade = lazyScreen(() => later.then((m) => m.Createbooktrade));
export const ChangePassword = lazyScreen(() => later.then((m) => m.ChangePassword));
export const Registration = lazyScreen(() => later.then((m) => m.Registration));
export const PersonForm = lazyScreen(() => later.then((m) => m.PersonForm));
export const Address = lazyScreen(() => later.then((m) => m.Address));
export const Compliance = lazyScreen(() => later.then((m) => m.Compliance));
export const ComplienceForPersonal2 = lazyScreen(() => later.then((m) => m.ComplienceForPersonal2));
export const UploadFile = lazyScreen(() => later.then((m) => m.UploadFile));
export const Bussineesform = lazyScreen(() => later.then((m) => m.Bussineesform));
export const BussinessAddr = lazyScreen(() => later.then((m) => m.BussinessAddr));
export const ComplianceBusiness = lazyScreen(() => later.then((m) => m.ComplianceBusiness));
export const BusinessUpload = lazyScreen(() => later.then((m) => m.BusinessUpload));
export const BussinessFileUpload = lazyScreen(() => later.then((m) => m.BussinessFileUpload));
export const DocumentUploadFile = lazyScreen(() => later.then((m) => m.DocumentUploadFile));
export const SignupThankYou = lazyScreen(() => later.then((m) => m.SignupThankYou));

const sideMenuScreen = (name: keyof SideMenuScreens) =>
  lazyScreen(() => later.then((m) => m.sideMenuScreens[name]));
export const sideMenuScreens: SideMenuScreens = {
  Historicalpricing: sideMenuScreen('Historicalpricing'),
  Ratealerts: sideMenuScreen('Ratealerts'),
  Contactform: sideMenuScreen('Contactform'),
  Transaction: sideMenuScreen('Transaction'),
  ChangePassword: sideMenuScreen('ChangePassword'),
};
