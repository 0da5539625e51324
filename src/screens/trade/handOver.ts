/**
 * What the exchange calculator's Next checks before it hands a trade to the Book Trade tab,
 * and the hand-over record it writes.
 */
import type { ConfirmedDetails, CurrencyOption, TypingSource } from '#/session/types';

import { amountValue, numberToFormattedString } from './calculatorRules';

export const HAND_OVER_DELAY_MS = 500;

export const ENTER_AMOUNT = 'Please enter the amount!';
export const LIMITS_UNKNOWN = 'The trade limits could not be loaded yet, please try again.';
export const RATE_UNKNOWN = 'The current rate has not arrived yet, please try again.';

export function highLimitMessage(high: number, firmPhone: string): string {
  const limit = numberToFormattedString(high);
  return (
    `The maximum transaction value is $${limit} USD. If you wish to book an exchange greater ` +
    `than or equal to $${limit} USD, Please call us during our office hours at ${firmPhone}.`
  );
}

export function lowLimitMessage(low: number): string {
  const limit = numberToFormattedString(low);
  return (
    `Minimum transaction value is $${limit} USD. Please enter an amount equal to or greater ` +
    `than $${limit} USD.`
  );
}

export type NextInput = {
  sellCode: string;
  buyCode: string;
  sellAmount: string;
  buyAmount: string;
  limitHighLevel: number | null;
  limitLowLevel: number | null;
  /** The rate of this showing; null until its first refresh has returned. */
  finalRate: number | null;
  firmPhone: string;
};

export type NextVerdict =
  | { kind: 'pass' }
  | { kind: 'refuse'; message: string }
  /** The limits never arrived: they are asked for again and the customer tries again. */
  | { kind: 'limits-unknown'; message: string };

/** An amount that is missing or worth nothing ("0", "0.00", "0.0", "00") cannot be traded. */
function worthless(text: string): boolean {
  const value = amountValue(text);
  return !Number.isFinite(value) || value <= 0;
}

/**
 * A rate first, then both amounts; then the US-dollar side's whole dollars against the high
 * limit and then the low one. A whole-dollar amount equal to a limit passes.
 */
export function checkNext(input: NextInput): NextVerdict {
  // Without a rate the other amount cannot have been worked out: the rate is what is missing.
  if (input.finalRate === null) return { kind: 'refuse', message: RATE_UNKNOWN };
  if (worthless(input.sellAmount) || worthless(input.buyAmount)) {
    return { kind: 'refuse', message: ENTER_AMOUNT };
  }
  const usdText =
    input.sellCode === 'USD' ? input.sellAmount : input.buyCode === 'USD' ? input.buyAmount : null;
  if (usdText === null) return { kind: 'pass' };
  const usd = amountValue(usdText);
  if (!(usd > 0)) return { kind: 'pass' };
  const { limitHighLevel: high, limitLowLevel: low } = input;
  if (high === null || low === null) return { kind: 'limits-unknown', message: LIMITS_UNKNOWN };
  const wholeDollars = Math.floor(usd);
  if (wholeDollars > high)
    return { kind: 'refuse', message: highLimitMessage(high, input.firmPhone) };
  if (wholeDollars < low) return { kind: 'refuse', message: lowLimitMessage(low) };
  return { kind: 'pass' };
}

export type HandOverValues = {
  sellCurrency: CurrencyOption;
  buyCurrency: CurrencyOption;
  sellAmount: string;
  buyAmount: string;
  typingSource: TypingSource | null;
  exchangeRate: number | null;
  notesTxt: string;
};

/** The record handed to the Book Trade tab, from the values as they stood at the press. */
export function confirmedDetailsOf(
  values: HandOverValues,
  finalRate: number,
  basisPointValue: unknown,
): ConfirmedDetails {
  return {
    sellCurrencyCode: values.sellCurrency.currencyCode,
    sellAmount: values.sellAmount,
    sellImage: values.sellCurrency.image,
    buyCurrencyCode: values.buyCurrency.currencyCode,
    buyAmount: values.buyAmount,
    buyImage: values.buyCurrency.image,
    typingSource: values.typingSource ?? 'sell',
    exchangeRate: values.exchangeRate ?? 0,
    finalRate,
    notesTxt: values.notesTxt,
    basisPointValue,
  };
}
