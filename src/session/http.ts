/**
 * The one fetch of every request of the app: a time limit (a stalled connection must not
 * leave a screen's spinner up for good; fetch has none of its own) and the reply read as
 * JSON, with every failure returned as a result rather than thrown. Callers add their
 * service's conventions and may ask for a shorter limit.
 */
import { log } from '#/lib/log';

export type RequestFailure = 'no-connection' | 'not-json' | 'handling' | 'timeout';

export type JsonResult =
  { ok: true; status: number; body: unknown } | { ok: false; failure: RequestFailure };

export const REQUEST_TIME_LIMIT_MS = 60_000;

/**
 * Whether the service itself is at fault rather than the connection: it answered, but with a
 * server error or with a body nothing can be read from (an error page of a proxy).
 */
export function isServiceFault(answer: { status: number } | { failure: RequestFailure }): boolean {
  return 'status' in answer ? answer.status >= 500 : answer.failure === 'not-json';
}

/**
 * The limit of the requests of a calculator's rate refresh (the firm's rate and the vendor's
 * quote): well inside the 30-second refresh, so a refresh always ends before the next one is
 * due and the spinner of a first refresh ends with it.
 */
export const RATE_REFRESH_TIME_LIMIT_MS = 10_000;

export type FetchOptions = { timeLimitMs?: number };

/** A reply's text read as JSON; a body that is not JSON (an error page) is logged by its status. */
export function jsonReply(
  status: number,
  text: string,
  tag: readonly [service: string, what: string],
): JsonResult {
  try {
    return { ok: true, status, body: JSON.parse(text) as unknown };
  } catch {
    log(...tag, 'reply is not JSON', status);
    return { ok: false, failure: 'not-json' };
  }
}

/** `tag` names the request in the log (a service and a path or purpose, never a query). */
export async function fetchJson(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string | FormData },
  tag: readonly [service: string, what: string],
  { timeLimitMs = REQUEST_TIME_LIMIT_MS }: FetchOptions = {},
): Promise<JsonResult> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller?.abort();
  }, timeLimitMs);

  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: controller?.signal });
  } catch {
    clearTimeout(timer);
    log(...tag, timedOut ? 'timed out' : 'no connection');
    return { ok: false, failure: timedOut ? 'timeout' : 'no-connection' };
  }
  try {
    return jsonReply(response.status, await response.text(), tag);
  } catch {
    log(...tag, timedOut ? 'timed out' : 'reply unreadable');
    return { ok: false, failure: timedOut ? 'timeout' : 'handling' };
  } finally {
    clearTimeout(timer);
  }
}
