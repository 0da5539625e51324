import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useAppBackHandlersFirst } from '#/platform/hardwareBack/precedence';

import type { RootStackParamList } from '#/lib/routes';

function AppBackHandlersFirst() {
  useAppBackHandlersFirst();
  return null;
}

/**
 * The navigation container of the app. The back-button hook sits after the container, so its
 * listener is registered after the navigator's and is asked first: a screen's exit
 * confirmation wins over the navigator's back step on every road.
 */
export function AppNavigation({
  navigationRef,
  children,
}: {
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  children: ReactNode;
}) {
  return (
    <>
      <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
      <AppBackHandlersFirst />
    </>
  );
}
