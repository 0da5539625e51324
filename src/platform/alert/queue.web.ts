import { createStore } from 'zustand/vanilla';

import type { AlertRequest } from './types';

/** Alerts waiting to be drawn in the browser, first one on screen. */
export const alertQueue = createStore<{ queue: AlertRequest[] }>()(() => ({ queue: [] }));

export function enqueueAlert(request: AlertRequest) {
  alertQueue.setState((s) => ({ queue: [...s.queue, request] }));
}

export function dismissFirstAlert() {
  alertQueue.setState((s) => ({ queue: s.queue.slice(1) }));
}
