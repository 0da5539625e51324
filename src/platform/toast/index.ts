// The toasts' own code only: the host that draws them, with its library, is loaded apart
// (src/navigators/afterSplash.ts), so asking for a toast never pulls the library in.
export { TOAST_GAP_MS, TOAST_MS, showToast, type ToastLength } from './queue';
