/**
 * The start-up failure's Retry, announced to whatever holds on to a failure that must be
 * tried again (the browser's further bundle keeps a failed load until then, so that React's
 * own retries of the same render meet the same failure instead of asking again and again).
 */
const listeners = new Set<() => void>();

/** Returns the unsubscribe. */
export function onStartRetry(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceStartRetry(): void {
  for (const listener of [...listeners]) listener();
}
