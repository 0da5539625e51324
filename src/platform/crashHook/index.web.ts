import type { CrashHook, UnhandledErrorHandler } from './types';

type Listeners = {
  handler: UnhandledErrorHandler;
  onError: (event: ErrorEvent) => void;
  onRejection: (event: PromiseRejectionEvent) => void;
};

let installed: Listeners | null = null;

// In a browser the window's events stand in for the platform's handler: an uncaught error
// (taken as fatal) and a promise rejection nobody handled. Installing again replaces the
// listeners, so one error is never reported twice.
export const crashHook = {
  install(handler) {
    if (installed) {
      window.removeEventListener('error', installed.onError);
      window.removeEventListener('unhandledrejection', installed.onRejection);
    }
    const listeners: Listeners = {
      handler,
      onError(event) {
        // The browser's own report of the error is replaced, as the phone's handler is.
        event.preventDefault();
        handler(event.error, true);
      },
      onRejection(event) {
        event.preventDefault();
        handler(event.reason, false);
      },
    };
    window.addEventListener('error', listeners.onError);
    window.addEventListener('unhandledrejection', listeners.onRejection);
    installed = listeners;
  },
  uncaughtEndsApp: false,
  installed: () => installed?.handler ?? null,
} satisfies CrashHook;
