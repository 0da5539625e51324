import Toast from 'react-native-toast-message';

export type ToastLength = 'short' | 'long';

/** Android's short and long toast durations. */
export const TOAST_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

export function showToast(text: string, length: ToastLength = 'short'): void {
  Toast.show({ type: 'app', text1: text, visibilityTime: TOAST_MS[length], position: 'bottom' });
}

export { ToastHost } from './ToastHost';
