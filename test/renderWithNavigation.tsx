/**
 * Renders part of the app inside the session store and a navigation container, and hands
 * back the store and a navigation ref for assertions.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '#/app/routes';
import { ConsumerAuthProvider } from '#/session/CustomerAuthContext';
import { createSessionStore, type SessionStore } from '#/session/store';

export function renderWithNavigation(ui: ReactElement, store: SessionStore = createSessionStore()) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <ConsumerAuthProvider store={store}>
      <NavigationContainer ref={navigationRef}>{ui}</NavigationContainer>
    </ConsumerAuthProvider>,
  );
  return { ...utils, store, navigationRef };
}

/** The route names of the root stack, bottom first. */
export function stackNames(navigationRef: {
  getRootState: () => { routes: readonly { name: string }[] } | undefined;
}): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** A stand-in screen that only shows "screen <name>", for the routes around the one tested. */
export function stubScreen(name: string) {
  return function Stub() {
    return <Text>{`screen ${name}`}</Text>;
  };
}
