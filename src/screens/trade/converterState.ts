/**
 * The visitor converter's values for one showing and how each event changes them. The amount
 * rules are the exchange calculator's (calculatorRules); what is the converter's own is that
 * every pair converts at the vendor's value, that two decimals are kept while typing, and
 * when the spinner shows.
 */
import { CURRENCIES } from '#/session/currencies';
import type { CurrencyOption } from '#/session/types';

import {
  TYPED_DECIMALS,
  handleFocusOut,
  pickCurrency,
  reconvertUntyped,
  typeAmount,
  type AmountSide,
  type CalculatorAmounts,
  type CurrencyPair,
} from './calculatorRules';
import { quoteTime, type MarketQuote } from './marketRate';

export const CONVERTER_REFRESH_FAILED = 'Network request failed. Please try again.';
export const CONVERTER_TYPING_FAILED = 'Something went wrong. Please try again.';
export const CONVERTER_PICK_FAILED = 'Currency change failed. Please try again.';

export type ConverterState = CalculatorAmounts &
  CurrencyPair & {
    /** The vendor's value of the last usable quote: the rate and the conversion factor. */
    rate: number | null;
    lastUpdated: Date | null;
    /** The first refresh of the showing has not ended yet. */
    firstLoad: boolean;
    /** A currency pick waits for its refresh. */
    picking: boolean;
  };

export function initialConverterState(): ConverterState {
  return {
    sell: CURRENCIES[0],
    buy: CURRENCIES[1],
    sellAmount: '',
    buyAmount: '',
    typingSource: '',
    rate: null,
    lastUpdated: null,
    firstLoad: true,
    picking: false,
  };
}

export function converterBusy(state: ConverterState): boolean {
  return state.firstLoad || state.picking;
}

/** A change of text in one input; without a rate yet the other amount stays empty. */
export function afterTyping(state: ConverterState, side: AmountSide, raw: string): ConverterState {
  const amounts = typeAmount(state, side, raw, state.rate, TYPED_DECIMALS.visitor);
  return { ...state, ...(amounts ?? {}), picking: false };
}

export function afterFocusOut(state: ConverterState, sellLostFocus: boolean): ConverterState {
  return { ...state, ...handleFocusOut(state, sellLostFocus) };
}

export function afterPick(
  state: ConverterState,
  side: AmountSide,
  picked: CurrencyOption,
): ConverterState {
  return { ...state, ...pickCurrency(state, side, picked), picking: true };
}

/** The pair a refresh asked for, as codes. */
export type AskedPair = { sell: string; buy: string };

export function askedPair(state: ConverterState): AskedPair {
  return { sell: state.sell.currencyCode, buy: state.buy.currencyCode };
}

/**
 * A usable quote: the untyped amount follows the new rate. A quote for a pair the visitor has
 * since left is dropped, since it would show and convert another pair's rate; the refresh of
 * the new pair follows.
 */
export function afterQuote(
  state: ConverterState,
  asked: AskedPair,
  quote: MarketQuote,
): ConverterState {
  if (asked.sell !== state.sell.currencyCode || asked.buy !== state.buy.currencyCode) return state;
  return {
    ...state,
    ...reconvertUntyped(state, quote.value),
    rate: quote.value,
    picking: false,
    lastUpdated: quoteTime(quote.timestamp) ?? state.lastUpdated,
  };
}

/** Whatever its outcome, the end of a refresh ends the first load. */
export function afterRefresh(state: ConverterState): ConverterState {
  return state.firstLoad ? { ...state, firstLoad: false } : state;
}
