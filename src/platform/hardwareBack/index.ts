import { BackHandler } from 'react-native';

import { addAppHandler } from './appHandlers';
import type { HardwareBack } from './types';

export const hardwareBack = {
  // The handlers reach the button through `useAppBackHandlersFirst`, mounted at the root.
  subscribe: addAppHandler,
  quitApp() {
    BackHandler.exitApp();
  },
} satisfies HardwareBack;
