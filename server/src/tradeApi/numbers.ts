/**
 * Numbers as they come in from a client: a JSON number or a plain decimal text. Only finite
 * values of a sane size pass (a 400-digit text reads as Infinity, which JSON then sends back
 * as null), amounts carry at most two decimals, and every check works on the decimal text so
 * that nothing is rounded on the way in.
 */
import { roundDecimal, toDecimal, type Decimal, type DecimalInput } from '../../../src/lib/money';

/** Larger than any trade, conversion or limit the firm deals in. */
export const MAX_AMOUNT = 1_000_000_000;
/** Rates, margins and discounts of USD/CAD lie far below this. */
export const MAX_RATE = 1_000;

const PLAIN_DECIMAL = /^\s*-?(\d{1,30}\.?\d{0,30}|\.\d{1,30})\s*$/;

/** A finite decimal from a number or a plain decimal text ("1.00", "2500"); null otherwise. */
export function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? toDecimal(value) : null;
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return toDecimal(value.trim());
  return null;
}

function decimalsOf(value: Decimal): number {
  const text = value.toFixed();
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** A positive amount of money: at most two decimals and at most `MAX_AMOUNT`. */
export function readAmount(value: unknown): Decimal | null {
  const n = readDecimal(value);
  if (n === null || n.lte(0) || n.gt(MAX_AMOUNT) || decimalsOf(n) > 2) return null;
  return n;
}

/** A rate or a margin: finite, not below `min`, at most `MAX_RATE` and `maxDecimals` places. */
export function readRate(
  value: unknown,
  { positive = true, maxDecimals = 20 }: { positive?: boolean; maxDecimals?: number } = {},
): Decimal | null {
  const n = readDecimal(value);
  if (n === null || (positive ? n.lte(0) : n.lt(0)) || n.gt(MAX_RATE)) return null;
  return decimalsOf(n) > maxDecimals ? null : n;
}

/** An amount of money in whole cents, exactly (to the nearest cent, halves away from zero). */
export function centsOf(value: DecimalInput): number {
  return Number(roundDecimal(value, 2).times(100));
}
