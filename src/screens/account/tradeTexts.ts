/** The texts and pictures of one trade, shared by the trade list and the trade detail. */
import dayjs from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import { images } from '#/assets/images';
import type { TradeRecord } from '#/session/types';
import { amountNumber, grouped } from '#/ui/format';

export const BOOKED_STATUS = 'Booked & Pending';
export const COMPLETED_STATUS = 'Completed';

/** Whole part (grouped by threes) and the two decimals of an amount: 1234.5 → 1,234 and 50. */
export function amountParts(amount: number | string | null | undefined): {
  whole: string;
  decimals: string;
} {
  const [whole, decimals = '00'] = grouped(amountNumber(amount), 2).split('.');
  return { whole, decimals };
}

/** "$", the grouped amount with two decimals: $1,234.50. "$" stands before every currency. */
export function dollarAmount(amount: number | string | null | undefined): string {
  const { whole, decimals } = amountParts(amount);
  return `$${whole}.${decimals}`;
}

/** The amount text of a list row: $12.50 CAD. */
export function amountText(amount: number | string | null | undefined, code: string): string {
  return `${dollarAmount(amount)} ${code}`;
}

export function flagFor(code: string): ImageSourcePropType {
  return code === 'USD' ? images['usd.png'] : images['canada.png'];
}

// The time is built from dayjs tokens with a plain blank before AM/PM (ICU's en-US form puts a
// narrow no-break space there).
const DAY_FORMAT = 'MM/DD/YYYY';
const TIME_FORMAT = 'h:mm:ss A';

function localTime(createdAt: string) {
  return dayjs(new Date(createdAt));
}

/** The local day of a trade: MM/DD/YYYY. */
export function tradeDay(createdAt: string): string {
  return localTime(createdAt).format(DAY_FORMAT);
}

/** The local time of a trade: 9:05:07 AM. */
export function tradeTime(createdAt: string): string {
  return localTime(createdAt).format(TIME_FORMAT);
}

/** The date text of a list row: 03/07/2025 9:05:07 AM, in local time. */
export function dateText(createdAt: string): string {
  return `${tradeDay(createdAt)} ${tradeTime(createdAt)}`;
}

/** Amber for a trade still booked and pending, blue for every other status. */
export function badgeKind(status: string): 'warning' | 'success' {
  return status === BOOKED_STATUS ? 'warning' : 'success';
}

/** The shown id of a trade: TVTXNID and the id with no blank between. */
export function tradeIdText(id: TradeRecord['id']): string {
  return `TVTXNID${String(id)}`;
}

/** A trade can be opened only when its withdrawal account has a number. */
export function canOpen(trade: TradeRecord): boolean {
  const number = trade.sourceBank?.accountNumber;
  return number !== undefined && number !== null;
}

export type ShownAmount = { code: string; amount: number | string };

/** The two amounts of a row in the type's order: sold first for "sell", bought first otherwise. */
export function rowAmounts(trade: TradeRecord): [ShownAmount, ShownAmount] {
  const sold = { code: trade.currencySell, amount: trade.sellAmount };
  const bought = { code: trade.currencyBuy, amount: trade.boughtAmount };
  return trade.tradeType === 'sell' ? [sold, bought] : [bought, sold];
}
