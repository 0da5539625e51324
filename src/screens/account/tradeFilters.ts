/** The trade list: read from a reply, and narrowed by status. */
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

export type TradeListReply = { tradeList?: TradeRecord[] };

/** The reply's list, or null when it holds none. */
export function tradeListOf(response: TradeListReply | undefined): TradeRecord[] | null {
  const list = response?.tradeList;
  return Array.isArray(list) ? list : null;
}
