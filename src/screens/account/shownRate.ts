/**
 * The rate a trade shows: the customer's rate in Canadian dollars per US dollar, worked out
 * from what was booked. The booked exchange rate is read as Canadian dollars per US dollar
 * (itself, or its inverse, by the trade's type and direction), and the firm's spread (basis
 * points plus discount) is taken off when the customer sold US dollars and added when they
 * bought them. Pairs other than USD/CAD, and types other than "sell" and "buy", show 0.
 *
 * It goes through the same rule as the firm's quote (`customerRate`), so the list and the
 * detail show the rate the receipt showed, whatever the discount's decimals.
 */
import { Big } from 'big.js';

import { customerRate, divideRounded, toDecimal, type Decimal } from '#/lib/money';
import type { TradeRecord } from '#/session/types';

type RateParts = Pick<
  TradeRecord,
  'tradeType' | 'currencySell' | 'currencyBuy' | 'exchangeRate' | 'basisPoints' | 'discountAmount'
>;

/** Places carried by the inverse before the rounding to four. */
const INVERSE_PLACES = 20;

/**
 * How a booked rate reads as Canadian dollars per US dollar, and whether the customer sold
 * US dollars, by type and pair. A trade booked on its sold amount carries the quote's rate
 * (one sold unit in the bought currency), one booked on its bought amount the inverse of it.
 */
const READINGS: Record<string, { inverse: boolean; sellsUsd: boolean }> = {
  'sell:USD>CAD': { inverse: false, sellsUsd: true },
  'sell:CAD>USD': { inverse: true, sellsUsd: false },
  'buy:USD>CAD': { inverse: true, sellsUsd: true },
  'buy:CAD>USD': { inverse: false, sellsUsd: false },
};

function shownRateDecimal(trade: RateParts): Decimal {
  const reading = READINGS[`${trade.tradeType}:${trade.currencySell}>${trade.currencyBuy}`];
  const r = toDecimal(String(trade.exchangeRate));
  if (!reading || r === null || r.eq(0)) return new Big(0);
  const spread = (toDecimal(trade.basisPoints) ?? new Big(0)).plus(
    toDecimal(trade.discountAmount) ?? new Big(0),
  );
  const cadPerUsd = reading.inverse ? (divideRounded(1, r, INVERSE_PLACES) as Decimal) : r;
  return customerRate(cadPerUsd, spread, reading.sellsUsd);
}

export function shownRate(trade: RateParts): number {
  return Number(shownRateDecimal(trade));
}

/** The shown rate with exactly four decimals, without the "$". */
export function shownRateFigure(trade: RateParts): string {
  return shownRateDecimal(trade).toFixed(4);
}

/** "$" and the shown rate with exactly four decimals: $1.3375. */
export function shownRateText(trade: RateParts): string {
  return `$${shownRateFigure(trade)}`;
}
