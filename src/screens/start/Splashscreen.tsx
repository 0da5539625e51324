import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';

import { navigateTo } from '#/lib/navigation';
import type { RootScreenProps } from '#/lib/routes';
import { images } from '#/assets/images';
import { appStatus } from '#/platform/appStatus';
import { useSessionStore } from '#/session/CustomerAuthContext';
import { useExitConfirmation } from '#/ui/backAction';
import { styles } from '#/ui/styles';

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
  const mounted = useRef(true);

  useEffect(() => {
    const check = () => void checkForUpdate();
    check();
    return appStatus.onForeground(check);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // "HomeTabs" opens on its first tab, Book Trade, when given no parameters.
    const go = (to: StartupDestination) => navigateTo(navigation, to);
    const timer = setTimeout(
      () => void runStartupRouting({ store, go, isActive: () => mounted.current }),
      SPLASH_DELAY_MS,
    );
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [navigation, store]);

  return (
    <View style={styles.ssbg} testID="splash-screen">
      <Image source={images['logo-gw.png']} style={styles.sslogo} accessibilityLabel="Tavra" />
    </View>
  );
}
