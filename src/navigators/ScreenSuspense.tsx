import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '#/ui/palette';
import { SplashGround } from '#/ui/StartFailure';

/**
 * Holds a screen's place while its code arrives, with the splash screen's look: on a slow
 * link the start goes on looking like the start.
 */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<SplashGround />}>{children}</Suspense>;
}

function ClearOfBottomInset({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return <View style={[layout.fill, { paddingBottom: bottom }]}>{children}</View>;
}

/**
 * The layout of the root stack's screens: every screen but the home tabs keeps clear of the
 * home indicator and of Android's navigation bar. The home tabs are left alone, because their
 * tab bar adds the bottom inset itself. (The navigator calls this as a function, so it holds
 * no hooks of its own.)
 */
export function RootScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}) {
  const screen = <ScreenSuspense>{children}</ScreenSuspense>;
  if (route.name === 'HomeTabs') return screen;
  return <ClearOfBottomInset>{screen}</ClearOfBottomInset>;
}

const layout = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.navy } });
