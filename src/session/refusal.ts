/**
 * A refusal that no field of the screen explains is told to the customer in the service's
 * own words: the first text of the reply's message, as the long toast. A 401 is left to the
 * session's end (./sessionEnded.ts), which tells it once for every request it ended.
 */
import { showToast } from '#/platform/toast';

import { firstMessageText } from './tradeApi';
import type { ReplyEnvelope } from './types';

/** The service's text of a refusal, or undefined when the reply carries none worth showing. */
export function refusalText(reply: Pick<ReplyEnvelope, 'status' | 'message'>): string | undefined {
  if (reply.status === 401) return undefined;
  const text = firstMessageText(reply.message)?.trim();
  return text ? text : undefined;
}

/** Shows the refusal's text; false when there was nothing to show. */
export function showRefusal(reply: Pick<ReplyEnvelope, 'status' | 'message'>): boolean {
  const text = refusalText(reply);
  if (text === undefined) return false;
  showToast(text, 'long');
  return true;
}
