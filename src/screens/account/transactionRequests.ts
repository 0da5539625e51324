/**
 * The Transactions tab's own trade-API requests: the customer's latest trades and the trades
 * of a range of days. Each answers with what the tab decides on; a request that gets no
 * usable answer is logged here, and the tab shows what the customer sees.
 */
import { log } from '#/lib/log';
import { firstMessageText, tradeApi } from '#/session/tradeApi';
import { rangeListPath, TRADE_LIST_PATH } from '#/session/tradeApiPaths';
import type { TradeRecord } from '#/session/types';

import { tradeListOf, type TradeListReply } from './tradeFilters';

export type TradeListAnswer =
  | { kind: 'trades'; list: TradeRecord[] }
  /** The service found no trades (its 404), with its own words when it gave any. */
  | { kind: 'none'; text: string | undefined }
  /** A reply without a list of trades. */
  | { kind: 'unusable' }
  | { kind: 'failed' };

async function askTrades(path: string, token: string | null, what: string) {
  const result = await tradeApi<TradeListReply>(path, { token });
  if (!result.ok) {
    log('Transaction', `${what} failed`, result.failure);
    return { kind: 'failed' } as const;
  }
  const { reply } = result;
  if (reply.status === 404) return { kind: 'none', text: firstMessageText(reply.message) } as const;
  const list = tradeListOf(reply.response);
  if (list === null) {
    log('Transaction', `${what} without trades`, reply.status);
    return { kind: 'unusable' } as const;
  }
  return { kind: 'trades', list } as const;
}

/** The customer's latest trades, as the tab shows them first. */
export function fetchTradeList(token: string | null): Promise<TradeListAnswer> {
  return askTrades(TRADE_LIST_PATH, token, 'trade list');
}

/** The trades of the days from `start` to `end` ("YYYY-MM-DD"), as the service reads them. */
export function fetchRangeList(
  token: string | null,
  start: string,
  end: string,
): Promise<TradeListAnswer> {
  return askTrades(rangeListPath(start, end), token, 'range list');
}
