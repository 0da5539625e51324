/**
 * In the browser the first bundle holds the frame and the splash screen only, so the first
 * screen draws early; the code of every other screen comes in one further bundle, asked for
 * when the first of them is drawn. (Phones read the whole bundle from the app package:
 * ./lazyScreens.ts.)
 */
import { lazy, type ComponentType } from 'react';

import type * as AllScreens from './allScreens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen keeps its own props
function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>) {
  return lazy(async () => ({ default: await load() }));
}

// Asked for when the first of them is drawn, so it never competes with the first screen.
let pending: Promise<typeof AllScreens> | null = null;
const screens = {
  then: <T>(pick: (m: typeof AllScreens) => T) => (pending ??= import('./allScreens')).then(pick),
};

export const CurrencyConverter = lazyScreen(() => screens.then((m) => m.CurrencyConverter));
export const OnBoardScreens = lazyScreen(() => screens.then((m) => m.OnBoardScreens));
export const LoginPage = lazyScreen(() => screens.then((m) => m.LoginPage));
export const Forgetpassword = lazyScreen(() => screens.then((m) => m.Forgetpassword));
export const Transaction = lazyScreen(() => screens.then((m) => m.Transaction));
export const Createbooktrade = lazyScreen(() => screens.then((m) => m.Createbooktrade));
export const ChangePassword = lazyScreen(() => screens.then((m) => m.ChangePassword));
export const Registration = lazyScreen(() => screens.then((m) => m.Registration));
export const PersonForm = lazyScreen(() => screens.then((m) => m.PersonForm));
export const Address = lazyScreen(() => screens.then((m) => m.Address));
export const Compliance = lazyScreen(() => screens.then((m) => m.Compliance));
export const ComplienceForPersonal2 = lazyScreen(() =>
  screens.then((m) => m.ComplienceForPersonal2),
);
export const UploadFile = lazyScreen(() => screens.then((m) => m.UploadFile));
export const Bussineesform = lazyScreen(() => screens.then((m) => m.Bussineesform));
export const BussinessAddr = lazyScreen(() => screens.then((m) => m.BussinessAddr));
export const ComplianceBusiness = lazyScreen(() => screens.then((m) => m.ComplianceBusiness));
export const BusinessUpload = lazyScreen(() => screens.then((m) => m.BusinessUpload));
export const BussinessFileUpload = lazyScreen(() => screens.then((m) => m.BussinessFileUpload));
export const DocumentUploadFile = lazyScreen(() => screens.then((m) => m.DocumentUploadFile));
export const SignupThankYou = lazyScreen(() => screens.then((m) => m.SignupThankYou));
