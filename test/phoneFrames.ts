/**
 * The frames three phones report while a customer types, and a small layout of a screen's
 * keyboard room under them. Jest has no layout engine: the views are told the frames a phone
 * would report for them (onLayout, parent-relative; measureInWindow, in the window), and the
 * app's own code decides the padding from there.
 *
 * The numbers, in dp/pt:
 * - Android, three-button navigation: window 412×915, status bar 24, navigation bar 48. The
 *   keyboard reaches 330 up from the window's bottom (282 of keys over the 48 of the bar);
 *   Android reports `height` 282 (the bar left out) and `screenY` 585. The hide event reports
 *   `screenY` 843: the visible frame's height, without the status and navigation bars.
 * - Android, gesture navigation: the same with a navigation bar of 24: the keyboard reaches
 *   306 up, reported as `height` 282, `screenY` 609; on hide `screenY` 867.
 * - iOS with a home indicator: window 393×852, status bar 59, home indicator 34; the keyboard
 *   is 336 high with the indicator's band, reported as `height` 336, `screenY` 516; on hide its
 *   frame leaves the window (`screenY` 852).
 * The signed-in top bar is 65 high, a sign-up header 44 on iOS and 56 (under the status bar)
 * on Android. The app's frame keeps iOS content below the status bar; Android draws under it.
 * A stack screen stops above the bottom inset; a tab screen, whose tab bar hides while the
 * keyboard is open, reaches the window's bottom then.
 */
export type Os = 'ios' | 'android';

type ReportedKeyboard = {
  endCoordinates: { screenX: number; screenY: number; width: number; height: number };
  duration: number;
  easing: 'keyboard';
};

export type Phone = {
  name: string;
  os: Os;
  width: number;
  height: number;
  statusBar: number;
  /** The navigation bar or home indicator: the bottom inset. */
  bottomInset: number;
  /** Where the keyboard's keys really begin, in window coordinates. */
  keyboardTop: number;
  shown: ReportedKeyboard;
  hidden: ReportedKeyboard;
  /** The top of a screen's content: below the status bar on iOS, under it on Android. */
  contentTop: number;
  header: number;
};

const reported = (width: number, screenY: number, height: number): ReportedKeyboard => ({
  endCoordinates: { screenX: 0, screenY, width, height },
  duration: 0,
  easing: 'keyboard',
});

function android(name: string, navigationBar: number): Phone {
  const [width, height, statusBar, keys] = [412, 915, 24, 282];
  const keyboardTop = height - keys - navigationBar;
  return {
    name,
    os: 'android',
    width,
    height,
    statusBar,
    bottomInset: navigationBar,
    keyboardTop,
    shown: reported(width, keyboardTop, keys),
    hidden: reported(width, height - statusBar - navigationBar, 0),
    contentTop: 0,
    header: statusBar + 56,
  };
}

const iosHomeIndicator: Phone = {
  name: 'iOS with a home indicator',
  os: 'ios',
  width: 393,
  height: 852,
  statusBar: 59,
  bottomInset: 34,
  keyboardTop: 852 - 336,
  shown: { ...reported(393, 852 - 336, 336), duration: 250 },
  hidden: { ...reported(393, 852, 336), duration: 250 },
  contentTop: 59,
  header: 44,
};

export const PHONES: Phone[] = [
  android('Android with three-button navigation', 48),
  android('Android with gesture navigation', 24),
  iosHomeIndicator,
];

export const TOP_BAR = 65;

/** Where a screen's keyboard room sits in the window while the keyboard is open. */
export type RoomPlace = 'stack screen' | 'sign-up screen' | 'signed-in panel' | 'tab screen';

export function roomFrame(phone: Phone, place: RoomPlace): { top: number; bottom: number } {
  const stackBottom = phone.height - phone.bottomInset;
  switch (place) {
    case 'stack screen':
      return { top: phone.contentTop, bottom: stackBottom };
    case 'sign-up screen':
      return { top: phone.contentTop + phone.header, bottom: stackBottom };
    case 'signed-in panel':
      return { top: Math.max(phone.contentTop, phone.statusBar) + TOP_BAR, bottom: phone.height };
    case 'tab screen':
      return { top: phone.contentTop, bottom: phone.height };
  }
}

/**
 * Where an element ends up: `scrolls` lies in the room's scrolling content, which the customer
 * (or the system, for the focused input) can scroll until it rests on the scroll view's bottom
 * edge at the lowest; `below` lies that far above the room's padded bottom edge, under the
 * scroll view (a Continue bar). `footer` is the height of that bar under the scroll view.
 */
export type Placed = { scrolls: true } | { below: number };

export function bottomEdge(
  room: { bottom: number },
  padding: number,
  footer: number,
  element: Placed,
): number {
  const contentBottom = room.bottom - padding;
  return 'below' in element ? contentBottom - element.below : contentBottom - footer;
}

/** The bottom padding a host view is drawn with, from its style. */
export function paddingOf(style: unknown, flatten: (style: never) => unknown): number {
  const flat = flatten(style as never) as { paddingBottom?: unknown } | undefined;
  return typeof flat?.paddingBottom === 'number' ? flat.paddingBottom : 0;
}
