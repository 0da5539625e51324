/**
 * Where the on-screen keyboard is, as each phone system reports it, and how much of a view it
 * covers. Android draws edge to edge, so its window no longer shrinks when the keyboard opens:
 * a screen must make room itself on both systems, or the focused input and the bottom button
 * end up under the keyboard.
 *
 * The keyboard's top is the one figure both systems report right while it is open: the
 * `screenY` of its frame, in window coordinates. Its `height` is not: Android leaves out the
 * navigation bar that the edge-to-edge window runs under. And once the keyboard has gone,
 * nothing it reports counts: Android's hide event takes `screenY` from the visible frame,
 * short by the system bars, which would leave a band behind.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

export type KeyboardBehaviour = 'padding' | 'height' | 'position';

/** The KeyboardAvoidingView behaviour for a system; every phone gets one, the web none. */
export function keyboardBehaviourFor(os: string): KeyboardBehaviour | undefined {
  if (os === 'ios' || os === 'android') return 'padding';
  return undefined;
}

type KeyboardEventName =
  'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

/**
 * The events that open and close the keyboard on a system. iOS tells ahead, so the room opens
 * with the keyboard's own animation; Android only tells once it is there.
 */
export function keyboardEventsFor(
  os: string,
): { show: KeyboardEventName; hide: KeyboardEventName } | null {
  if (os === 'ios') return { show: 'keyboardWillShow', hide: 'keyboardWillHide' };
  if (os === 'android') return { show: 'keyboardDidShow', hide: 'keyboardDidHide' };
  return null;
}

/** The keyboard's top edge in window coordinates, from its show event. */
export function keyboardTopOf(event: KeyboardEvent): number {
  return event.endCoordinates.screenY;
}

/** How much of a view, given by its top and height in the window, the keyboard covers. */
export function keyboardOverlap(
  viewTop: number,
  viewHeight: number,
  keyboardTop: number | null,
): number {
  if (keyboardTop === null) return 0;
  return Math.max(0, viewTop + viewHeight - keyboardTop);
}

/** The open keyboard's top edge in window coordinates; null while it is closed (and on the web). */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(() => {
    const shown = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    return shown ? shown.screenY : null;
  });
  useEffect(() => {
    const events = keyboardEventsFor(Platform.OS);
    if (!events) return undefined;
    const shown = Keyboard.addListener(events.show, (e) => setTop(keyboardTopOf(e)));
    const hidden = Keyboard.addListener(events.hide, () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}
