import { onStartRetry } from '#/platform/crashHook/startRetry';

/**
 * A load asked for once and shared by every ask. A load that failed is kept, so that React's
 * own retries of the same render meet the same failure rather than ask again and again, until
 * the start-up failure's Retry: the next ask after it is a new request.
 */
export function retryableLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  let failed = false;
  onStartRetry(() => {
    if (!failed) return;
    failed = false;
    pending = null;
  });
  return () => {
    if (!pending) {
      const request = load();
      pending = request;
      request.catch(() => {
        if (pending === request) failed = true;
      });
    }
    return pending;
  };
}
