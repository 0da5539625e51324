/**
 * Renders part of the app as the root screen holds it — the safe-area frame, the session store
 * and the app's navigation container with its back-button order — and hands back the store
 * and a navigation ref for assertions.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/lib/routes';
import { AppFrame } from '#/navigators/AppFrame';
import type * as Navigation from '#/navigators/AppNavigation';
import { ConsumerAuthProvider } from '#/session/CustomerAuthContext';
import { createSessionStore, type SessionStore } from '#/session/store';

/** A phone without notch or navigation bar. */
export const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithNavigation(
  ui: ReactElement,
  store: SessionStore = createSessionStore(),
  metrics: Metrics = NO_INSETS,
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  // Loaded at the first render, not with this file: the navigation container hands down the
  // side menu's screens and so loads every screen, and a test's helpers may still register
  // stand-ins for some of them (jest.mock) after importing this file.
  const { AppNavigation } = require('#/navigators/AppNavigation') as typeof Navigation;
  const utils = render(
    <AppFrame initialMetrics={metrics}>
      <ConsumerAuthProvider store={store}>
        <AppNavigation navigationRef={navigationRef}>{ui}</AppNavigation>
      </ConsumerAuthProvider>
    </AppFrame>,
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
