/**
 * The one way a screen makes room for the on-screen keyboard: its content is padded up by as
 * much as the keyboard covers of it, on both systems, and by nothing once the keyboard has gone
 * or on the web. A screen says only where the room is (this view, wherever it sits).
 *
 * React Native's keyboard view does the padding, but it knows its frame only relative to its
 * parent and compares that with the keyboard's top in the window, so it comes up short by the
 * distance to the window's top (the status bar, a top bar, the panel a form sits in): that
 * distance is measured here and handed in as its offset. Android's hide event would leave a
 * band (its `screenY` comes from the visible frame, short by the system bars), so there the
 * view is switched off while the keyboard is closed and pads nothing.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboardBehaviourFor, useKeyboardTop } from '#/platform/keyboard';

export type KeyboardRoomProps = {
  /** The look of the view that is padded; it fills the space it is given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function KeyboardRoom({ style, testID, children }: KeyboardRoomProps) {
  const behavior = keyboardBehaviourFor(Platform.OS);
  const open = useKeyboardTop() !== null;
  // Only Android's hide event misleads the keyboard view; on iOS it stays on, so that it pads
  // along with the keyboard's own animation.
  const enabled = Platform.OS !== 'android' || open;
  const place = useRef<View>(null);
  const [windowTop, setWindowTop] = useState(0);
  const measure = useCallback(() => {
    place.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setWindowTop(y);
    });
  }, []);

  return (
    <View
      ref={place}
      style={room.fill}
      onLayout={behavior ? measure : undefined}
      collapsable={false}
    >
      <KeyboardAvoidingView
        behavior={behavior}
        enabled={enabled}
        keyboardVerticalOffset={windowTop}
        style={style === undefined ? room.fill : [room.fill, style]}
        testID={testID}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const room = StyleSheet.create({ fill: { flex: 1 } });
