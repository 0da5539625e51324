import type { HardwareBack } from './types';

// A browser has no hardware back button and a page cannot quit its tab.
export const hardwareBack = {
  subscribe() {
    return () => undefined;
  },
  quitApp() {
    return undefined;
  },
} satisfies HardwareBack;
