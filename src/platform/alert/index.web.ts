// React Native's Alert does nothing in a browser, so the web build draws its own modal
// (./AlertHost.web.tsx, loaded apart from this module); alerts wait in the queue until it is there.
import { enqueueAlert } from './queue.web';
import type { AlertRequest, Alerts } from './types';

export const alerts = {
  show(request: AlertRequest) {
    enqueueAlert(request);
  },
} satisfies Alerts;

export type { AlertButton, AlertRequest } from './types';
