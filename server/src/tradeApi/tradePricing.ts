/**
 * The firm prices every trade itself: a booking stands only when its rate is one the service
 * quoted the customer for that direction within the last five minutes, its basis points are
 * the firm's margin, its discount is the customer's, and the amount that was not typed follows
 * from the typed one at that quote's final rate, to the cent, with the app's rounding (decimal,
 * one rounding, halves away from zero).
 */
import type { Decimal } from '../../../src/lib/money';

import type { HeldQuote } from './quoteBook';
import { convertAtFinalRate, type FirmCurrency } from './rateConversion';

export const RATE_CHANGED = 'The rate has changed, please book the trade again.';

export type PricedBooking = {
  from: FirmCurrency;
  to: FirmCurrency;
  /** "sell": the sell amount was typed (tradeType 2); "buy": the buy amount was (tradeType 1). */
  typed: 'sell' | 'buy';
  sellAmount: Decimal;
  boughtAmount: Decimal;
  exchangeRate: Decimal;
  basisPoints: Decimal;
  discountAmount: Decimal;
};

export type PricingContext = {
  basisPoint: number;
  discount: number;
  quotes: (from: FirmCurrency, to: FirmCurrency) => HeldQuote[];
};

// The app sends the inverse of `Rate` computed in binary at full precision: a relative
// difference of a billionth allows for that and is still far below one pip.
const RATE_TOLERANCE = 1e-9;

function sameRate(sent: Decimal, expected: number): boolean {
  const value = Number(sent);
  return Math.abs(value - expected) <= RATE_TOLERANCE * expected;
}

/** The booked rate a quote stands for: `Rate` as received when the sell amount was typed, its inverse otherwise. */
function bookedRateOf(quote: HeldQuote, typed: 'sell' | 'buy'): number {
  return typed === 'sell' ? quote.Rate : 1 / quote.Rate;
}

function amountsFollow(booking: PricedBooking, finalRate: number): boolean {
  if (booking.typed === 'sell') {
    return convertAtFinalRate(booking.sellAmount, booking.from, finalRate).eq(booking.boughtAmount);
  }
  return convertAtFinalRate(booking.boughtAmount, booking.to, finalRate).eq(booking.sellAmount);
}

/** True when the booking is priced as the firm priced one of the customer's recent quotes. */
export function isFirmPriced(booking: PricedBooking, pricing: PricingContext): boolean {
  if (!booking.basisPoints.eq(pricing.basisPoint)) return false;
  if (!booking.discountAmount.eq(pricing.discount)) return false;
  return pricing
    .quotes(booking.from, booking.to)
    .some(
      (quote) =>
        quote.basisPoint === pricing.basisPoint &&
        quote.discount === pricing.discount &&
        sameRate(booking.exchangeRate, bookedRateOf(quote, booking.typed)) &&
        amountsFollow(booking, quote.FinalRate),
    );
}
