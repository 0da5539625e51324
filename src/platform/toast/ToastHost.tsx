import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { keyboardOverlap, useKeyboardTop } from '#/platform/keyboard';

import { attachToastPresenter } from './queue';

const config: ToastConfig = {
  // The library parks a hidden toast, invisible, just below where toasts rest, over the bottom
  // buttons: only a toast that shows takes presses, so the buttons under a hidden one work.
  app: ({ text1, isVisible }) => (
    <View
      style={styles.toast}
      accessibilityRole="alert"
      pointerEvents={isVisible ? 'auto' : 'none'}
      testID="toast"
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/**
 * How far above the bottom edge (past the safe area) a toast rests: clear of the tab bar and
 * of the bottom buttons above it (Next, Execute, Get Started), so their labels stay readable.
 */
export const TOAST_BOTTOM_CLEARANCE = 140;
/** Space between the open keyboard and a toast. */
export const TOAST_KEYBOARD_GAP = 12;

/**
 * Where the toasts rest, measured up from the bottom edge of the toast area, which fills the
 * window. The keyboard's reported height is no guide: Android leaves out the navigation bar
 * that the edge-to-edge window runs under, so the lift is what the keyboard covers of the area.
 */
export function toastLift(bottomInset: number, keyboardCovers: number): number {
  // The library lifts toasts for the keyboard on iOS only: both systems are lifted here, and
  // the library's own lift is switched off so iOS is not lifted twice.
  if (keyboardCovers > 0) return keyboardCovers + TOAST_KEYBOARD_GAP;
  return bottomInset + TOAST_BOTTOM_CLEARANCE;
}

const presentToast = (text: string, ms: number) =>
  Toast.show({ type: 'app', text1: text, visibilityTime: ms, position: 'bottom' });

/** Rendered once at the root, above the navigator; shows the toasts asked for so far. */
export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  const area = useSafeAreaFrame();
  const lift = toastLift(bottom, keyboardOverlap(area.y, area.height, useKeyboardTop()));
  // The library's own component has taken its place by now (refs are set before effects run).
  useEffect(() => attachToastPresenter(presentToast), []);
  return (
    // The area does not clip: a toast slides in from below where it rests and fades as it
    // comes, so a clipping edge there would cut a toast already drawn in full colour.
    <View
      style={[StyleSheet.absoluteFill, { bottom: lift }]}
      pointerEvents="box-none"
      testID="toast-area"
    >
      <Toast config={config} bottomOffset={0} avoidKeyboard={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
