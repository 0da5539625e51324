/**
 * How a screen makes room for the keyboard. Android draws edge to edge, so its window no
 * longer shrinks when the keyboard opens: a screen must move its own content on both systems,
 * or the focused input and the bottom button end up under the keyboard.
 */
import { Platform } from 'react-native';

export type KeyboardBehaviour = 'padding' | 'height' | 'position';

/** The KeyboardAvoidingView behaviour for a system; every phone gets one. */
export function keyboardBehaviourFor(os: string): KeyboardBehaviour | undefined {
  if (os === 'ios' || os === 'android') return 'padding';
  return undefined;
}

export const keyboardBehaviour = keyboardBehaviourFor(Platform.OS);
