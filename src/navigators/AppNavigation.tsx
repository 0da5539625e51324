import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStackParamList } from '#/lib/routes';
import { useAppBackHandlersFirst } from '#/platform/hardwareBack/precedence';
import { SideMenuScreensProvider } from '#/ui/sideMenuScreens';

import { sideMenuScreens } from './lazyScreens';
import { useSignOutOnSessionEnd } from './useSignOutOnSessionEnd';

function AppBackHandlersFirst() {
  useAppBackHandlersFirst();
  return null;
}

/**
 * The navigation container of the app. The back-button hook sits after the container, so its
 * listener is registered after the navigator's and is asked first: a screen's exit
 * confirmation wins over the navigator's back step on every road. The side menu's screens are
 * handed down from here, and a session the service has ended is signed out from here.
 */
export function AppNavigation({
  navigationRef,
  children,
}: {
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  children: ReactNode;
}) {
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  useSignOutOnSessionEnd(ref);
  return (
    <>
      <SideMenuScreensProvider screens={sideMenuScreens}>
        <NavigationContainer ref={ref}>{children}</NavigationContainer>
      </SideMenuScreensProvider>
      <AppBackHandlersFirst />
    </>
  );
}
