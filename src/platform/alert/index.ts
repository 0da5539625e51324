/*
 * Passes alert requests to React Native's native dialog, treating an omitted cancelable as true.
 */
import { Alert } from 'react-native';

import type { AlertRequest, Alerts } from './types';

export const alerts = {
  show({ title, message, buttons, cancelable = true }: AlertRequest) {
    Alert.alert(title, message, buttons, { cancelable });
  },
} satisfies Alerts;

export type { AlertButton, AlertRequest } from './types';
