import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { palette } from '#/ui/palette';

/**
 * The full-screen frame: each safe-area inset is applied once. iOS keeps the content clear of
 * the notch here; on Android the screens draw under the translucent status bar and the top bar
 * leaves its own band. The bottom inset is not the frame's: the tab bar adds it to the home
 * tabs, and the stack's screen layout to every other screen.
 */
export function AppFrame({
  children,
  initialMetrics,
}: {
  children: ReactNode;
  initialMetrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <InsetFrame>{children}</InsetFrame>
    </SafeAreaProvider>
  );
}

function InsetFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const sides =
    Platform.OS === 'ios'
      ? { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }
      : null;
  return (
    <View style={[frame.fill, sides]} testID="app-frame">
      {children}
    </View>
  );
}

// overflow hidden: a toast waits below the screen's edge, and must not make the page scroll.
const frame = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navy, overflow: 'hidden' },
});
