/**
 * The side menu's sign-outs. Each ends the session through the store's own sign-out and
 * removes the stored login; they differ in the stack they leave behind and in whether the
 * stored login goes before or after the move. A failure is logged, never thrown: the customer
 * stays where they are. Each answers whether the sign-out went through to the end.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { log } from '#/lib/log';
import { navigateTo, resetTo } from '#/lib/navigation';
import { deviceStore } from '#/platform/deviceStore';

export type SignOutNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'dispatch' | 'getParent'
>;

/** The store's sign-out (`logoutfun`). */
export type StoreSignOut = () => Promise<void>;

type Move = (navigation: SignOutNavigation) => Promise<void> | void;

const clearStoredLogin: Move = () => deviceStore.removeItem('jsonObj');
const resetToLogin: Move = (navigation) => resetTo(navigation, 'LoginPage');
const navigateToLogin: Move = (navigation) => navigateTo(navigation, 'LoginPage');

function signOutThen(moves: readonly Move[]) {
  return async (
    logoutfun: StoreSignOut,
    navigation: SignOutNavigation,
    tag = 'signOut',
  ): Promise<boolean> => {
    try {
      await logoutfun();
      for (const move of moves) await move(navigation);
      return true;
    } catch (error) {
      log(tag, 'sign-out failed', error);
      return false;
    }
  };
}

/** Signs out, removes the stored login, then leaves the stack as [LoginPage] alone. */
export const signOutResettingToLogin = signOutThen([clearStoredLogin, resetToLogin]);

/**
 * Signs out, removes the stored login, then goes to LoginPage the way any navigation does:
 * back to it when it is in the stack, on top of the stack when it is not.
 */
export const signOutNavigatingToLogin = signOutThen([clearStoredLogin, navigateToLogin]);

/** Signs out, leaves the stack as [LoginPage] alone, and only then removes the stored login. */
export const signOutResettingBeforeClearing = signOutThen([resetToLogin, clearStoredLogin]);
