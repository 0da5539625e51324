/**
 * Number and text formats shared by the screens. Every rounding goes through `roundHalf`, so
 * halves round away from zero for every value (1.005 gives 1.01), which `toFixed` does not do
 * for values whose binary form falls just below the half.
 */

/** Rounds to `decimals` places, halves away from zero, on the decimal text of the value. */
export function roundHalf(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const shifted = Math.round(shiftDecimal(Math.abs(value), decimals));
  return sign * shiftDecimal(shifted, -decimals);
}

/** Moves the decimal point on the number's own text, so no binary error creeps in. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Fixed notation with exactly `decimals` places after `roundHalf`. */
export function fixed(value: number, decimals = 2): string {
  return roundHalf(value, decimals).toFixed(decimals);
}

/** en-US grouping of the whole part by threes with ",", exactly `decimals` places. */
export function grouped(value: number, decimals = 2): string {
  const text = fixed(value, decimals);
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
