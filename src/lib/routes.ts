/** Route names of the app and the parameters each route takes. */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SignupParamList } from '#/screens/registration/params';

/** A tab that resets on every press receives a new record of this shape each time. */
export type TabReentry = { screen: 'Test' };

export type HomeTabParamList = {
  TRANSACTIONS: TabReentry | undefined;
  Createbooktrade: TabReentry | undefined;
  ChangePassword: undefined;
};

export type RootStackParamList = {
  CurrencyConverter: undefined;
  Splashscreen: undefined;
  OnBoardScreens: undefined;
  LoginPage: undefined;
  HomeTabs: NavigatorScreenParams<HomeTabParamList> | undefined;
  Forgetpassword: undefined;
  REGISTRATION: SignupParamList['REGISTRATION'];
  PersonForm: SignupParamList['PersonForm'];
  Address: SignupParamList['Address'];
  Compliance: SignupParamList['Compliance'];
  ComplianceSecForm: SignupParamList['ComplianceSecForm'];
  UploadDocFile: SignupParamList['UploadDocFile'];
  Bussineesform: SignupParamList['Bussineesform'];
  BussinessAddr: SignupParamList['BussinessAddr'];
  ComplianceBusiness: SignupParamList['ComplianceBusiness'];
  BusinessUpload: SignupParamList['BusinessUpload'];
  BussinessFileUpload: SignupParamList['BussinessFileUpload'];
  UploadFile: SignupParamList['UploadFile'];
  SignupThankYou: SignupParamList['SignupThankYou'];
};

export type RootRouteName = keyof RootStackParamList;
export type HomeTabName = keyof HomeTabParamList;

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type HomeTabScreenProps<Name extends HomeTabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

/** A new record for every press: the receiving tab reacts to the object, not its value. */
export function tabReentryReset(): TabReentry {
  return { screen: 'Test' };
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
