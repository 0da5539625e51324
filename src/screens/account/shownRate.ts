/**
 * The rate a trade shows: the booked exchange rate turned to the direction of the trade, with
 * the firm's spread (basis points plus discount) applied. Pairs other than USD/CAD, and types
 * other than "sell" and "buy", show 0.
 */
import type { TradeRecord } from '#/session/types';
import { fixed } from '#/ui/format';

type RateParts = Pick<
  TradeRecord,
  'tradeType' | 'currencySell' | 'currencyBuy' | 'exchangeRate' | 'basisPoints' | 'discountAmount'
>;

export function shownRate(trade: RateParts): number {
  const r = Number(String(trade.exchangeRate));
  const s = Number(trade.basisPoints) + Number(trade.discountAmount);
  const pair = `${trade.currencySell}>${trade.currencyBuy}`;
  if (trade.tradeType === 'sell') {
    if (pair === 'USD>CAD') return r - s;
    if (pair === 'CAD>USD') return 1 / r + s;
  } else if (trade.tradeType === 'buy') {
    if (pair === 'USD>CAD') return 1 / r - s;
    if (pair === 'CAD>USD') return r + s;
  }
  return 0;
}

/** The shown rate with exactly four decimals, without the "$". */
export function shownRateFigure(trade: RateParts): string {
  return fixed(shownRate(trade), 4);
}

/** "$" and the shown rate with exactly four decimals: $1.3375. */
export function shownRateText(trade: RateParts): string {
  return `$${shownRateFigure(trade)}`;
}
