/**
 * The root stack's screens, one row per route of `RootStackParamList`, in the stack's order:
 * each route's header and its initial parameters, and which screens the browser's first
 * bundle holds. The stack (./Mystack.tsx) and the browser's list of screens that load later
 * (./lazyScreens.web.ts) are made from these rows; the screens themselves are in
 * ./laterScreens.ts, keyed by the same routes. A route without a row, a row without a route,
 * or a screen missing or given to another route does not typecheck (test/screenTableTypes.ts).
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootRouteName, RootScreenProps, RootStackParamList } from '#/lib/routes';
import { Splashscreen } from '#/screens/start/Splashscreen';

import { noHeader, screenOptions, uploadFileHeader } from './screenOptions';

/** What a route's screen takes: its own route and the stack's navigation. */
export type ScreenOf<Name extends RootRouteName> = ComponentType<RootScreenProps<Name>>;

export type Row<Name extends RootRouteName> = {
  options: NativeStackNavigationOptions;
  initialParams?: Partial<RootStackParamList[Name]>;
};

/** The screens that the browser's first bundle holds; every other one is in ./laterScreens.ts. */
export const firstBundleScreens = { Splashscreen } satisfies {
  [Name in RootRouteName]?: ScreenOf<Name>;
};

export const screenTable: { [Name in RootRouteName]: Row<Name> } = {
  CurrencyConverter: { options: noHeader },
  Splashscreen: { options: noHeader },
  OnBoardScreens: { options: noHeader },
  LoginPage: { options: noHeader },
  HomeTabs: { options: noHeader },
  Forgetpassword: { options: noHeader },
  REGISTRATION: { options: noHeader, initialParams: { screens: 'Testpage' } },
  PersonForm: { options: screenOptions('Account Information') },
  Address: { options: screenOptions('Your Address') },
  Compliance: { options: screenOptions('Compliance Questions') },
  ComplianceSecForm: { options: screenOptions('Compliance Questions') },
  UploadDocFile: { options: screenOptions('Document Upload') },
  Bussineesform: { options: screenOptions('Business Information') },
  BussinessAddr: { options: screenOptions('Business Address') },
  ComplianceBusiness: { options: screenOptions('Compliance Questions') },
  BusinessUpload: { options: screenOptions('Compliance Section') },
  BussinessFileUpload: { options: screenOptions('Document Upload') },
  UploadFile: { options: uploadFileHeader },
  SignupThankYou: { options: noHeader },
};

/** The routes whose screens come with the further bundle. */
export type LaterRoute = Exclude<RootRouteName, keyof typeof firstBundleScreens>;

/** The further bundle's screens, one for each of its routes. */
export type LaterScreens = { [Name in LaterRoute]: ScreenOf<Name> };

/** Every route's screen. */
export type RootScreens = { [Name in RootRouteName]: ScreenOf<Name> };

/** Every route, in the stack's order. */
export const rootRouteNames = Object.keys(screenTable) as RootRouteName[];

export const laterRouteNames = rootRouteNames.filter(
  (name): name is LaterRoute => !(name in firstBundleScreens),
);
