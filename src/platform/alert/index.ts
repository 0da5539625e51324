import { Alert } from 'react-native';

import type { AlertRequest, Alerts } from './types';

export const alerts = {
  show({ title, message, buttons, cancelable = true }: AlertRequest) {
    Alert.alert(title, message, buttons, { cancelable });
  },
} satisfies Alerts;

/** Phones draw alerts natively; nothing to host. */
export function AlertHost() {
  return null;
}

export type { AlertButton, AlertRequest } from './types';
