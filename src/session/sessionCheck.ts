/**
 * Whether a session token is still good: the trade-limits request, read only for its status.
 * 200 means valid and 401 that the session has ended; the limits themselves are not used.
 */
import { firstMessageText, tradeApi, type RequestFailure } from './tradeApi';
import { TRADE_LIMITS_PATH } from './tradeApiPaths';

export type SessionCheckResult =
  /** The server accepted the token. */
  | { kind: 'valid' }
  /** The server rejected the token (401); `message` is the first text of its message, or "". */
  | { kind: 'ended'; message: string }
  /** The server answered with another status. */
  | { kind: 'unexpected'; status: number }
  /** No usable answer: no connection, a body that is not JSON, a time-out. */
  | { kind: 'failed'; failure: RequestFailure };

export async function sessionCheck(token: string | null): Promise<SessionCheckResult> {
  const result = await tradeApi(TRADE_LIMITS_PATH, { method: 'GET', token });
  if (!result.ok) return { kind: 'failed', failure: result.failure };
  const { status, message } = result.reply;
  if (status === 200) return { kind: 'valid' };
  if (status === 401) return { kind: 'ended', message: firstMessageText(message) ?? '' };
  return { kind: 'unexpected', status };
}
