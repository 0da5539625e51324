/**
 * Exact decimal arithmetic for money and rates. Amounts and rates are multiplied and divided
 * as decimals (big.js) and rounded once, at the end, halves away from zero — so a true
 * x.xx5 never comes out a cent low the way a binary double can. The app's calculators and
 * the local trade API's pricing check both compute through these functions.
 */
import { Big } from 'big.js';

export type Decimal = Big;
export type DecimalInput = Big | number | string;

/** Digits kept by a division before its final rounding: far more than any rate or amount needs. */
const DIVISION_PLACES = 20;
const HALF_AWAY_FROM_ZERO = 1;

/** A finite number or a plain decimal text (commas allowed) as a decimal; null when it is none. */
export function toDecimal(value: DecimalInput | null | undefined): Decimal | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') {
    // String(n) is the shortest text that reads back as n: 847.375 stays 847.375.
    return Number.isFinite(value) ? new Big(String(value)) : null;
  }
  if (typeof value !== 'string') return null;
  const cleaned = value.replace(/,/g, '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(cleaned)) return null;
  try {
    return new Big(cleaned);
  } catch {
    return null;
  }
}

/** Rounds to `places` decimals, halves away from zero. */
export function roundDecimal(value: DecimalInput, places = 2): Decimal {
  return new Big(value).round(places, HALF_AWAY_FROM_ZERO);
}

/** `value` rounded to `places` decimals, as a number (for display helpers that take numbers). */
export function roundedNumber(value: DecimalInput, places = 2): number {
  return Number(roundDecimal(value, places).toFixed(places));
}

/** a × b, exact, rounded once to `places`. */
export function multiplyRounded(a: DecimalInput, b: DecimalInput, places = 2): Decimal {
  return new Big(a).times(b).round(places, HALF_AWAY_FROM_ZERO);
}

/** a ÷ b, carried to twenty places and rounded once to `places`; null when b is zero. */
export function divideRounded(a: DecimalInput, b: DecimalInput, places = 2): Decimal | null {
  const divisor = new Big(b);
  if (divisor.eq(0)) return null;
  const saved = Big.DP;
  Big.DP = DIVISION_PLACES;
  try {
    return new Big(a).div(divisor).round(places, HALF_AWAY_FROM_ZERO);
  } finally {
    Big.DP = saved;
  }
}

/** Fixed notation with exactly `places` decimals after one rounding (847.375 → "847.38"). */
export function fixedText(value: DecimalInput, places = 2): string {
  return roundDecimal(value, places).toFixed(places);
}

/** Places of a USD/CAD rate as the firm quotes it and the customer sees it. */
export const RATE_PLACES = 4;

/**
 * The customer's USD/CAD rate in Canadian dollars per US dollar: the firm's four-place mid,
 * less the spread (basis points plus discount) when the customer sells US dollars, plus it
 * when they buy them, rounded once to four places, halves away from zero.
 *
 * The mid is taken to its four places first. A booked rate may carry it as an inverse, which
 * gives it back only to within a millionth; a spread with a fifth decimal (a discount of
 * 0.00015) puts the result on an exact half, where that millionth would turn the last place.
 */
export function customerRate(mid: DecimalInput, spread: DecimalInput, sellsUsd: boolean): Decimal {
  const fourPlaceMid = roundDecimal(mid, RATE_PLACES);
  const margin = new Big(spread);
  return roundDecimal(
    sellsUsd ? fourPlaceMid.minus(margin) : fourPlaceMid.plus(margin),
    RATE_PLACES,
  );
}
