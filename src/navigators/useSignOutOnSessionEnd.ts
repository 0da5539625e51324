import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { log } from '#/lib/log';
import type { RootStackParamList } from '#/lib/routes';
import { useSessionStore } from '#/session/CustomerAuthContext';
import { endRefusedSession } from '#/session/operations/session';
import { onSessionEnded } from '#/session/sessionEnded';

/**
 * A signed-in request refused for its token ends the session on the login page, with the
 * service's words. Only a refusal of the token the customer is signed in with counts, and only
 * once: the token is let go at the first, so the requests sent beside it (the refresh sends
 * three at once) end nothing more, and the start-up check, sent before any token is held,
 * stays the splash screen's to follow.
 */
export function useSignOutOnSessionEnd(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  const store = useSessionStore();
  useEffect(
    () =>
      onSessionEnded(({ token, message }) => {
        if (store.getState().token !== token) return;
        store.setState({ token: null });
        const openLoginPage = () => {
          if (navigationRef.isReady()) {
            navigationRef.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
          }
        };
        endRefusedSession(store, message, openLoginPage).catch(() =>
          log('session', 'sign-out after a refused token failed'),
        );
      }),
    [store, navigationRef],
  );
}
