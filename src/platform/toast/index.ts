import Toast from 'react-native-toast-message';

export type ToastLength = 'short' | 'long';

/** Android's short and long toast durations. */
export const TOAST_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** Time for one toast to slide away before the next comes in. */
export const TOAST_GAP_MS = 300;

type Queued = { text: string; length: ToastLength };

// The toast library shows one toast at a time and a second `show` replaces the first, so the
// toasts wait their turn here, each shown for its whole length, as phones show them.
const waiting: Queued[] = [];
let shown: Queued | null = null;

function showNext(): void {
  shown = waiting.shift() ?? null;
  if (!shown) return;
  const ms = TOAST_MS[shown.length];
  Toast.show({ type: 'app', text1: shown.text, visibilityTime: ms, position: 'bottom' });
  setTimeout(showNext, ms + TOAST_GAP_MS);
}

export function showToast(text: string, length: ToastLength = 'short'): void {
  // The same toast again straight after itself says nothing new: it joins the one before.
  const last = waiting.at(-1) ?? shown;
  if (last && last.text === text && last.length === length) return;
  waiting.push({ text, length });
  if (!shown) showNext();
}

export { ToastHost } from './ToastHost';
