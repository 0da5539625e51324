/** The status filters of the trade list and the requests behind the list. */
import type { TradeRecord } from '#/session/types';

import { BOOKED_STATUS, COMPLETED_STATUS } from './tradeTexts';

export type StatusFilter = 'All' | 'Booked' | 'Completed';

export const STATUS_FILTERS: readonly { filter: StatusFilter; label: string }[] = [
  { filter: 'All', label: 'All' },
  { filter: 'Booked', label: 'Booked & Pending ' },
  { filter: 'Completed', label: 'Completed' },
];

export function filterTrades(held: readonly TradeRecord[], filter: StatusFilter): TradeRecord[] {
  if (filter === 'All') return [...held];
  const status = filter === 'Booked' ? BOOKED_STATUS : COMPLETED_STATUS;
  return held.filter((trade) => trade.tradeStatus === status);
}

export const TRADE_LIST_PATH = '/trade/list?currentPage=0&pageSize=25&maxPages=10&role=3';

/**
 * The trade list of a range of days, each "YYYY-MM-DD". The JSON text is percent-encoded:
 * phones' address parsers refuse raw braces and quotes, and the server decodes it back to the
 * same text.
 */
export function rangeListPath(start: string, end: string): string {
  const range = JSON.stringify({ start, end });
  return `/trade/list?currentPage=2&pageSize=25&maxPages=10&role=3&date=${encodeURIComponent(range)}`;
}
