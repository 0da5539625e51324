/**
 * The exit confirmation for the hardware back button. Screens register it for as long as they
 * are mounted; a press asks whether to quit and never navigates back, because the app's
 * handlers are asked before the navigator's own back step. However many mounted screens hold
 * it, the first handler consumes the press, so one press shows one alert.
 */
import { useEffect } from 'react';

import { alerts } from '#/platform/alert';
import { hardwareBack } from '#/platform/hardwareBack';

export function backAction(): boolean {
  alerts.show({
    title: '',
    message: 'Are you sure, you want to exit?',
    buttons: [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => hardwareBack.quitApp() },
    ],
    cancelable: false,
  });
  return true;
}

/** Registers the exit confirmation while the calling screen is mounted. */
export function useExitConfirmation(): void {
  useEffect(() => hardwareBack.subscribe(backAction), []);
}
