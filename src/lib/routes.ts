/** Route names of the app and the parameters each route takes. */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A tab that resets on every press receives a new record of this shape each time. */
export type TabReentry = { screen: 'Test' };

export type HomeTabParamList = {
  TRANSACTIONS: TabReentry | undefined;
  Createbooktrade: TabReentry | undefined;
  ChangePassword: undefined;
};

/**
 * The sign-up roads' routes and their parameters. The registration screens own those records
 * and add them here by declaration merging (src/screens/registration/params.ts), so this
 * table needs nothing from the screens above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the registration screens
export interface SignupRoutes {}

export type RootStackParamList = {
  CurrencyConverter: undefined;
  Splashscreen: undefined;
  OnBoardScreens: undefined;
  LoginPage: undefined;
  HomeTabs: NavigatorScreenParams<HomeTabParamList> | undefined;
  Forgetpassword: undefined;
  // Mapped, so the interface's routes count as a param list (interfaces have no index signature).
} & { [Name in keyof SignupRoutes]: SignupRoutes[Name] };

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
