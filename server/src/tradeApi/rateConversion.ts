/**
 * The firm's USD/CAD quote.
 *
 * - `Rate` is the mid-market rate in the request's own direction: units of `to` for one unit
 *   of `from` (CAD per USD for USD→CAD, USD per CAD for CAD→USD). The rate alerts show it as
 *   "1 FROM = Rate TO", and the calculator's inverse of it for CAD→USD is again CAD per USD.
 * - `FinalRate` is always Canadian dollars per US dollar, the customer's rate after the firm's
 *   margin (`basisPoint`) and the customer's discount: mid − spread when the customer sells US
 *   dollars, mid + spread when the customer buys them. It is the figure the trade list shows
 *   again from a booked trade (exchange rate ∓ basis points ∓ discount).
 * - `convertedAmount` is `amount` in `to` at `FinalRate`.
 */
import { roundTo } from '../market/walk';

export type FirmCurrency = 'USD' | 'CAD';

export function isFirmCurrency(value: unknown): value is FirmCurrency {
  return value === 'USD' || value === 'CAD';
}

export type ConversionQuote = {
  amount: number;
  from: FirmCurrency;
  to: FirmCurrency;
  Rate: number;
  FinalRate: number;
  basisPoint: number;
  convertedAmount: number;
};

export const RATE_DECIMALS = 4;

export function conversionQuote(input: {
  amount: number;
  from: FirmCurrency;
  to: FirmCurrency;
  /** Mid-market Canadian dollars per US dollar. */
  midCadPerUsd: number;
  basisPoint: number;
  discount: number;
}): ConversionQuote {
  const { amount, from, to, midCadPerUsd, basisPoint, discount } = input;
  const spread = basisPoint + discount;
  const sellsUsd = from === 'USD';
  const rate = sellsUsd ? midCadPerUsd : 1 / midCadPerUsd;
  const finalRate = sellsUsd ? midCadPerUsd - spread : midCadPerUsd + spread;
  const converted = sellsUsd ? amount * finalRate : amount / finalRate;
  return {
    amount,
    from,
    to,
    Rate: roundTo(rate, RATE_DECIMALS),
    FinalRate: roundTo(finalRate, RATE_DECIMALS),
    basisPoint,
    convertedAmount: roundTo(converted, 2),
  };
}
