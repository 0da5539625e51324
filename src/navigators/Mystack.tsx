/*
 * Assembles the app's root: a table of route rows and two sets of screen components become a
 * native stack, and the frame, session store and navigation are wrapped around it. Fonts gate the
 * navigation alone, so the session store is mounted from the first draw and keeps its state when
 * the fonts become ready. The alert and toast hosts sit beside that tree, not inside it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import type { RootRouteName, RootStackParamList } from '#/lib/routes';
import { ConsumerAuthProvider } from '#/session/CustomerAuthContext';
import { useAppFonts } from '#/ui/fonts';
import { palette } from '#/ui/palette';

import { AppFrame } from './AppFrame';
import { AppNavigation } from './AppNavigation';
import { AfterFirstFrame, AlertHost, ToastHost, laterScreens } from './lazyScreens';
import { RootScreenLayout } from './ScreenSuspense';
import {
  firstBundleScreens,
  rootRouteNames,
  screenTable,
  type RootScreens,
  type Row,
} from './screenTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Merged once at module level so each route keeps one component identity; a component rebuilt
 * during render would make React remount the screen and lose its state.
 */
const rootScreens: RootScreens = { ...firstBundleScreens, ...laterScreens };

/**
 * Called as a plain function, not drawn as a component, because the navigator accepts only its own
 * Screen and Group elements (or fragments) as children.
 */
function stackScreen<Name extends RootRouteName>(name: Name) {
  const row: Row<Name> = screenTable[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={rootScreens[name]}
      options={row.options}
      initialParams={row.initialParams}
    />
  );
}

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splashscreen"
      screenOptions={{ gestureEnabled: false }}
      screenLayout={RootScreenLayout}
    >
      {rootRouteNames.map(stackScreen)}
    </Stack.Navigator>
  );
}

/** The root screen: safe area, status bar, the session store, navigation. */
export function Mystack() {
  const fontsReady = useAppFonts();
  return (
    <AppFrame>
      <StatusBar
        translucent
        backgroundColor="transparent"
        animated
        barStyle={Platform.OS === 'android' ? 'light-content' : 'dark-content'}
      />
      <ConsumerAuthProvider>
        {fontsReady ? (
          <AppNavigation>
            <RootStack />
          </AppNavigation>
        ) : (
          <View style={frame.fill} />
        )}
      </ConsumerAuthProvider>
      {/* Toasts and alerts asked for before their hosts are drawn wait in their queues. */}
      <AfterFirstFrame>
        <AlertHost />
        <ToastHost />
      </AfterFirstFrame>
    </AppFrame>
  );
}

const frame = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.navy } });
