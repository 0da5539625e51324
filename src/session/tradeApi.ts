/**
 * The one function through which every trade-API request goes. It carries the conventions
 * (address, JSON headers, the bare token, the body read as JSON) and returns a result
 * instead of throwing, so each caller writes its failure road in plain sight. Decisions are
 * made on the body's `status` and `message`, never on the HTTP status. A 401 to a request
 * that carried a token is also reported as the end of the session (./sessionEnded.ts).
 */
import { BASE_URL } from '#/lib/endpoints';

import { fetchJson, type RequestFailure } from './http';
import { reportSessionEnded } from './sessionEnded';
import type { ReplyEnvelope, ReplyMessage } from './types';

export type { RequestFailure } from './http';
export { RATE_REFRESH_TIME_LIMIT_MS, REQUEST_TIME_LIMIT_MS } from './http';

export type ApiResult<R = unknown> =
  { ok: true; reply: ReplyEnvelope<R> } | { ok: false; failure: RequestFailure };

export type TradeApiRequest = {
  method?: 'GET' | 'POST' | 'DELETE' | 'PUT';
  /** Sent bare in Authorization; leave out for login and check-app-status. */
  token?: string | null;
  /** JSON-serialised as the body. */
  json?: unknown;
  /** A multipart body; the client lets fetch write its Content-Type with the boundary. */
  form?: FormData;
  /** A complete address instead of BASE_URL + path (check-app-status uses FORCE_UPDATE). */
  absolute?: boolean;
  /** A limit shorter than the app's default, for a request that something waits on. */
  timeLimitMs?: number;
};

export function isEnvelope(value: unknown): value is ReplyEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first text of a message: the text itself, or the first text of the first list. */
export function firstMessageText(message: ReplyMessage | undefined): string | undefined {
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) {
    const first = message[0];
    if (Array.isArray(first) && typeof first[0] === 'string') return first[0];
    if (typeof first === 'string') return first;
  }
  return undefined;
}

export async function tradeApi<R = unknown>(
  path: string,
  request: TradeApiRequest = {},
): Promise<ApiResult<R>> {
  const url = request.absolute ? path : BASE_URL + path;
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: string | FormData | undefined;
  if (request.form) {
    body = request.form;
  } else {
    headers['Content-Type'] = 'application/json';
    if (request.json !== undefined) body = JSON.stringify(request.json);
  }
  if (request.token) headers.Authorization = request.token;

  const result = await fetchJson(
    url,
    { method: request.method ?? 'GET', headers, body },
    ['tradeApi', path.split('?')[0]],
    { timeLimitMs: request.timeLimitMs },
  );
  if (!result.ok) return result;
  if (!isEnvelope(result.body)) return { ok: false, failure: 'not-json' };
  const reply = result.body as ReplyEnvelope<R>;
  // A signed-in request refused for its token: the session has ended, whoever asked.
  if (request.token && reply.status === 401) {
    reportSessionEnded(request.token, firstMessageText(reply.message) ?? '');
  }
  return { ok: true, reply };
}
