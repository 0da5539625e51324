import type { CrashHook } from './types';

// React Native's global handler: it takes uncaught errors, fatal or not. Replacing it means
// that a fatal error no longer ends the app; it reaches only the handler given here.
export const crashHook = {
  install(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: typeof ErrorUtils }).ErrorUtils;
    errorUtils?.setGlobalHandler((error: unknown, isFatal?: boolean) =>
      handler(error, isFatal === true),
    );
  },
} satisfies CrashHook;
