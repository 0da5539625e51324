// React Native's Alert does nothing in a browser, so the web build draws its own modal.
import { enqueueAlert } from './queue.web';
import type { AlertRequest, Alerts } from './types';

export const alerts = {
  show(request: AlertRequest) {
    enqueueAlert(request);
  },
} satisfies Alerts;

export { AlertHost } from './AlertHost.web';
export type { AlertButton, AlertRequest } from './types';
