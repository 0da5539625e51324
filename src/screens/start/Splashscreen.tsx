import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '#/lib/navigation';
import type { RootScreenProps } from '#/lib/routes';
import { useStillMounted } from '#/lib/useStillMounted';
import { appStatus } from '#/platform/appStatus';
import { useSessionStore } from '#/session/CustomerAuthContext';
import { useExitConfirmation } from '#/ui/backAction';
import { SplashGround } from '#/ui/StartFailure';

import {
  SPLASH_DELAY_MS,
  checkForUpdate,
  runStartupRouting,
  type StartupDestination,
} from './startupRouting';

/**
 * The first screen: the logo on navy. It checks for a demanded update now and on every return
 * to the foreground while it is mounted, and after a moment routes the app onward. It stays
 * mounted beneath everything it opens.
 */
export function Splashscreen(_props: Partial<RootScreenProps<'Splashscreen'>>) {
  useExitConfirmation();
  const navigation = useNavigation();
  const store = useSessionStore();
  const stillMounted = useStillMounted();

  useEffect(() => {
    const check = () => void checkForUpdate();
    check();
    return appStatus.onForeground(check);
  }, []);

  useEffect(() => {
    // "HomeTabs" opens on its first tab, Book Trade, when given no parameters.
    const go = (to: StartupDestination) => navigateTo(navigation, to);
    const timer = setTimeout(
      () => void runStartupRouting({ store, go, isActive: stillMounted }),
      SPLASH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation, store, stillMounted]);

  return (
    <View style={frame.fill} testID="splash-screen">
      <SplashGround />
    </View>
  );
}

const frame = StyleSheet.create({ fill: { flex: 1 } });
