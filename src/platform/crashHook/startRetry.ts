/**
 * The start-up failure's Retry, announced to whatever holds on to a failure that must be
 * tried again (the browser's further bundle keeps a failed load until then, so that React's
 * own retries of the same render meet the same failure instead of asking again and again).
 */
import { createSignal } from '#/lib/signal';

const startRetry = createSignal();

/** Returns the unsubscribe. */
export const onStartRetry = startRetry.listen;

export function announceStartRetry(): void {
  startRetry.send();
}
