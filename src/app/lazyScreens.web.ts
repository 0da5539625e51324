/**
 * In the browser every screen but the splash screen is loaded on first use: the first
 * bundle holds the frame and the splash screen, and each screen's code is fetched when the
 * customer reaches it. (Phones read the whole bundle from the app package: ./lazyScreens.ts.)
 */
import { lazy, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen keeps its own props
function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>) {
  // React's lazy expects a module with a default export, while the screens are named exports, so
  // the loaded component is wrapped as `default`. The load starts at the first render and its
  // result is kept for later ones. Until it arrives the component suspends, so it needs a Suspense
  // boundary above it, such as ScreenSuspense; a failed load is thrown to the nearest error
  // boundary.
  return lazy(async () => ({ default: await load() }));
}

/**
 * Each import path is written out in its own call because a bundler can split off only modules it
 * can see in the source. The exported names have to stay the same set as in lazyScreens.ts, since
 * either module may stand behind the same import.
 */
export const CurrencyConverter = lazyScreen(() =>
  import('../screens/trade/CurrencyConverter').then((m) => m.CurrencyConverter),
);
export const OnBoardScreens = lazyScreen(() =>
  import('../screens/start/OnBoardScreens').then((m) => m.OnBoardScreens),
);
export const LoginPage = lazyScreen(() =>
  import('../screens/start/LoginPage').then((m) => m.LoginPage),
);
export const Forgetpassword = lazyScreen(() =>
  import('../screens/start/Forgetpassword').then((m) => m.Forgetpassword),
);
export const Transaction = lazyScreen(() =>
  import('../screens/account/Transaction').then((m) => m.Transaction),
);
export const Createbooktrade = lazyScreen(() =>
  import('../screens/trade/Createbooktrade').then((m) => m.Createbooktrade),
);
export const ChangePassword = lazyScreen(() =>
  import('../screens/account/ChangePassword').then((m) => m.ChangePassword),
);
export const Registration = lazyScreen(() =>
  import('../screens/registration/Registration').then((m) => m.Registration),
);
export const PersonForm = lazyScreen(() =>
  import('../screens/registration/PersonForm').then((m) => m.PersonForm),
);
export const Address = lazyScreen(() =>
  import('../screens/registration/Address').then((m) => m.Address),
);
export const Compliance = lazyScreen(() =>
  import('../screens/registration/Compliance').then((m) => m.Compliance),
);
/**
 * Spelled differently from Compliance and ComplianceBusiness; the spelling is part of both the
 * module path and the export name.
 */
export const ComplienceForPersonal2 = lazyScreen(() =>
  import('../screens/registration/ComplienceForPersonal2').then((m) => m.ComplienceForPersonal2),
);
export const UploadFile = lazyScreen(() =>
  import('../screens/registration/UploadFile').then((m) => m.UploadFile),
);
export const Bussineesform = lazyScreen(() =>
  import('../screens/registration/Bussineesform').then((m) => m.Bussineesform),
);
export const BussinessAddr = lazyScreen(() =>
  import('../screens/registration/BussinessAddr').then((m) => m.BussinessAddr),
);
export const ComplianceBusiness = lazyScreen(() =>
  import('../screens/registration/ComplianceBusiness').then((m) => m.ComplianceBusiness),
);
/**
 * BusinessUpload and BussinessFileUpload, next, are two separate modules despite the similar
 * names.
 */
export const BusinessUpload = lazyScreen(() =>
  import('../screens/registration/BusinessUpload').then((m) => m.BusinessUpload),
);
export const BussinessFileUpload = lazyScreen(() =>
  import('../screens/registration/BussinessFileUpload').then((m) => m.BussinessFileUpload),
);
export const DocumentUploadFile = lazyScreen(() =>
  import('../screens/registration/DocumentUploadFile').then((m) => m.DocumentUploadFile),
);
export const SignupThankYou = lazyScreen(() =>
  import('../screens/registration/SignupThankYou').then((m) => m.SignupThankYou),
);
