/**
 * The one fetch of the app's own requests: a 60-second limit (a stalled connection must not
 * leave a screen's spinner up for good) and the reply read as JSON, with every failure
 * returned as a result rather than thrown. Callers add their service's conventions.
 */
import { log } from '#/app/log';

export type RequestFailure = 'no-connection' | 'not-json' | 'handling' | 'timeout';

export type JsonResult =
  { ok: true; status: number; body: unknown } | { ok: false; failure: RequestFailure };

export const REQUEST_TIME_LIMIT_MS = 60_000;

/** `tag` names the request in the log (a service and a path or purpose, never a query). */
export async function fetchJson(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string | FormData },
  tag: readonly [service: string, what: string],
): Promise<JsonResult> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, REQUEST_TIME_LIMIT_MS);

  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: controller?.signal });
  } catch {
    clearTimeout(timer);
    log(...tag, timedOut ? 'timed out' : 'no connection');
    return { ok: false, failure: timedOut ? 'timeout' : 'no-connection' };
  }
  try {
    const text = await response.text();
    try {
      return { ok: true, status: response.status, body: JSON.parse(text) as unknown };
    } catch {
      log(...tag, 'reply is not JSON', response.status);
      return { ok: false, failure: 'not-json' };
    }
  } catch {
    log(...tag, timedOut ? 'timed out' : 'reply unreadable');
    return { ok: false, failure: timedOut ? 'timeout' : 'handling' };
  } finally {
    clearTimeout(timer);
  }
}
