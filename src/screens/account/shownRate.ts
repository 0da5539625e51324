/**
 * The rate a trade shows: the booked exchange rate turned to the direction of the trade, with
 * the firm's spread (basis points plus discount) applied. Pairs other than USD/CAD, and types
 * other than "sell" and "buy", show 0.
 *
 * Computed in decimals and rounded once, to the four places shown: the booked rate of a
 * Canadian-dollar sale is the inverse of the firm's four-place mid to six places, and its
 * inverse here gives that mid back, so the row shows the rate the customer confirmed.
 */
import { Big } from 'big.js';

import { divideRounded, roundDecimal, toDecimal, type Decimal } from '#/lib/money';
import type { TradeRecord } from '#/session/types';

type RateParts = Pick<
  TradeRecord,
  'tradeType' | 'currencySell' | 'currencyBuy' | 'exchangeRate' | 'basisPoints' | 'discountAmount'
>;

/** Places carried by the inverse before the one rounding to four. */
const INVERSE_PLACES = 20;

function shownRateDecimal(trade: RateParts): Decimal {
  const r = toDecimal(String(trade.exchangeRate));
  const s = (toDecimal(trade.basisPoints) ?? new Big(0)).plus(
    toDecimal(trade.discountAmount) ?? new Big(0),
  );
  if (r === null || r.eq(0)) return new Big(0);
  const inverse = () => divideRounded(1, r, INVERSE_PLACES) as Decimal;
  const pair = `${trade.currencySell}>${trade.currencyBuy}`;
  if (trade.tradeType === 'sell') {
    if (pair === 'USD>CAD') return r.minus(s);
    if (pair === 'CAD>USD') return inverse().plus(s);
  } else if (trade.tradeType === 'buy') {
    if (pair === 'USD>CAD') return inverse().minus(s);
    if (pair === 'CAD>USD') return r.plus(s);
  }
  return new Big(0);
}

export function shownRate(trade: RateParts): number {
  return Number(roundDecimal(shownRateDecimal(trade), 4));
}

/** The shown rate with exactly four decimals, without the "$". */
export function shownRateFigure(trade: RateParts): string {
  return roundDecimal(shownRateDecimal(trade), 4).toFixed(4);
}

/** "$" and the shown rate with exactly four decimals: $1.3375. */
export function shownRateText(trade: RateParts): string {
  return `$${shownRateFigure(trade)}`;
}
