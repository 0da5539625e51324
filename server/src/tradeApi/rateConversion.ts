/**
 * The firm's USD/CAD quote, computed in decimals from the mid-market rate taken to four
 * places (m).
 *
 * - `Rate` is the mid-market rate in the request's own direction: units of `to` for one unit
 *   of `from`. USD→CAD: m. CAD→USD: 1 / m to six places, close enough that inverting it
 *   again (as the calculator, the booking and the trade list do) gives m back to four places
 *   exactly; a four-place inverse would not, and a trade would show a pip off the rate the
 *   customer confirmed.
 * - `FinalRate` is always Canadian dollars per US dollar, the customer's rate after the firm's
 *   margin (`basisPoint`) and the customer's discount: m − spread when the customer sells US
 *   dollars, m + spread when the customer buys them. It is the figure the trade list shows
 *   again from a booked trade (exchange rate ∓ basis points ∓ discount).
 * - `convertedAmount` is `amount` in `to` at `FinalRate`, rounded once to the cent.
 */
import {
  customerRate,
  divideRounded,
  multiplyRounded,
  roundDecimal,
  roundedNumber,
  toDecimal,
  type Decimal,
  type DecimalInput,
} from '../../../src/lib/money';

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
/** Places of the CAD→USD `Rate`, the inverse of the four-place mid. */
export const INVERSE_RATE_DECIMALS = 6;

/**
 * An amount of `from` in `to` at a final rate in Canadian dollars per US dollar, rounded
 * once to the cent, halves away from zero: US dollars are multiplied, Canadian dollars divided.
 */
export function convertAtFinalRate(
  amount: DecimalInput,
  from: FirmCurrency,
  finalRate: DecimalInput,
): Decimal {
  return from === 'USD'
    ? multiplyRounded(amount, finalRate, 2)
    : (divideRounded(amount, finalRate, 2) as Decimal);
}

export function conversionQuote(input: {
  amount: DecimalInput;
  from: FirmCurrency;
  to: FirmCurrency;
  /** Mid-market Canadian dollars per US dollar. */
  midCadPerUsd: number;
  basisPoint: number;
  discount: number;
}): ConversionQuote {
  const { from, to, basisPoint, discount } = input;
  const mid = roundDecimal(input.midCadPerUsd, RATE_DECIMALS);
  const spread = toDecimal(basisPoint)!.plus(toDecimal(discount)!);
  const sellsUsd = from === 'USD';
  const rate = sellsUsd ? mid : (divideRounded(1, mid, INVERSE_RATE_DECIMALS) as Decimal);
  const finalRate = customerRate(mid, spread, sellsUsd);
  return {
    amount: Number(input.amount),
    from,
    to,
    Rate: Number(rate),
    FinalRate: Number(finalRate),
    basisPoint,
    convertedAmount: roundedNumber(convertAtFinalRate(input.amount, from, finalRate), 2),
  };
}
