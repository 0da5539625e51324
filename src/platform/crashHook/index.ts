import type { CrashHook, UnhandledErrorHandler } from './types';

/** The options of Hermes' promise rejection tracker (the same as the `promise` library's). */
type RejectionTracking = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};
type Hermes = { enablePromiseRejectionTracker?: (options: RejectionTracking) => void };

let installed: UnhandledErrorHandler | null = null;
let trackingRejections = false;

// A release build tracks no promise rejections at all (React Native turns the tracker on in
// development only, to warn), so a rejection nobody handles would vanish without a word.
// Hermes reports one about two seconds after it happened, if it is still unhandled by then.
function trackRejections(): void {
  if (trackingRejections) return;
  const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
  if (typeof hermes?.enablePromiseRejectionTracker !== 'function') return;
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (_id, rejection) => installed?.(rejection, false),
    // Handled too late: the report has gone out, and there is nothing to take back.
    onHandled: () => undefined,
  });
  trackingRejections = true;
}

// React Native's global handler takes the uncaught errors of timers, events and native calls,
// fatal or not. Replacing it means that a fatal error no longer ends the app; it reaches only
// the handler given here. Errors thrown while drawing do not pass through it: React hands
// them to React Native's exception manager directly, so the root's error boundary
// (CrashBoundary) passes them here instead.
export const crashHook = {
  install(handler) {
    installed = handler;
    const errorUtils = (globalThis as { ErrorUtils?: typeof ErrorUtils }).ErrorUtils;
    errorUtils?.setGlobalHandler((error: unknown, isFatal?: boolean) =>
      handler(error, isFatal === true),
    );
    trackRejections();
  },
  uncaughtEndsApp: true,
  installed: () => installed,
} satisfies CrashHook;
