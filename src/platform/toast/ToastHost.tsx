import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { attachToastPresenter } from './queue';

const config: ToastConfig = {
  app: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" testID="toast">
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

/** The open keyboard's height; 0 while it is closed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Where the toasts rest, measured up from the screen's bottom edge. */
function toastLift(bottomInset: number, keyboardHeight: number): number {
  // On Android the app draws edge to edge, so the window no longer shrinks for the keyboard and
  // the library lifts toasts on iOS only: both systems are lifted here, and the library's own
  // lift is switched off so iOS is not lifted twice.
  if (keyboardHeight > 0) return keyboardHeight + TOAST_KEYBOARD_GAP;
  return bottomInset + TOAST_BOTTOM_CLEARANCE;
}

const presentToast = (text: string, ms: number) =>
  Toast.show({ type: 'app', text1: text, visibilityTime: ms, position: 'bottom' });

/** Rendered once at the root, above the navigator; shows the toasts asked for so far. */
export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  const lift = toastLift(bottom, useKeyboardHeight());
  // The library's own component has taken its place by now (refs are set before effects run).
  useEffect(() => attachToastPresenter(presentToast), []);
  return (
    // The area clips: the library parks a hidden toast just below its container, which would
    // otherwise sit, invisible, over the bottom buttons and take their presses.
    <View
      style={[StyleSheet.absoluteFill, styles.clip, { bottom: lift }]}
      pointerEvents="box-none"
      testID="toast-area"
    >
      <Toast config={config} bottomOffset={0} avoidKeyboard={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  toast: {
    maxWidth: '90%',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
