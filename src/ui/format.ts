/**
 * Number and text formats shared by the screens. Every rounding goes through the decimal
 * money helpers, so halves round away from zero for every value (1.005 gives 1.01), which
 * `toFixed` on a binary double does not do for values stored just below the half.
 */
import { fixedText, roundedNumber } from '#/lib/money';

/** Rounds to `decimals` places, halves away from zero; a value that is no number stays as it is. */
export function roundHalf(value: number, decimals = 2): number {
  return Number.isFinite(value) ? roundedNumber(value, decimals) : value;
}

/** Fixed notation with exactly `decimals` places after one decimal rounding. */
export function fixed(value: number, decimals = 2): string {
  return Number.isFinite(value) ? fixedText(value, decimals) : String(value);
}

/** en-US grouping of the whole part by threes with ",", exactly `decimals` places. */
export function grouped(value: number, decimals = 2): string {
  return groupedText(fixed(value, decimals));
}

/** Puts a "," between each group of three whole digits of a plain decimal text. */
export function groupedText(text: string): string {
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  const withCommas = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${withCommas}${fraction !== undefined ? `.${fraction}` : ''}`;
}

/** Reads an amount text that may carry commas; an empty text reads as 0. */
export function amountNumber(text: string | number | null | undefined): number {
  if (typeof text === 'number') return text;
  const cleaned = String(text ?? '')
    .replace(/,/g, '')
    .trim();
  return cleaned === '' ? 0 : Number(cleaned);
}

/** The amount text of the booking views: commas dropped, two decimals, grouped (2000 → 2,000.00). */
export function format(text: string | number | null | undefined): string {
  return grouped(amountNumber(text), 2);
}

/** An account number shown as "***" and its last three characters; "***" alone without one. */
export function maskAccount(accountNumber: string | number | null | undefined): string {
  const text = accountNumber === null || accountNumber === undefined ? '' : String(accountNumber);
  return `***${text.slice(-3)}`;
}
