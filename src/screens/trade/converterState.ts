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
  perSell,
  pickCurrency,
  reconvertUntyped,
  typeAmount,
  type AmountSide,
  type CalculatorAmounts,
  type CurrencyPair,
  type PairRate,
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
  const amounts = typeAmount(state, side, raw, converterRate(state), TYPED_DECIMALS.visitor);
  return { ...state, ...(amounts ?? {}), picking: false };
}

export function afterFocusOut(state: ConverterState, sellLostFocus: boolean): ConverterState {
  return { ...state, ...handleFocusOut(state, sellLostFocus, converterRate(state)) };
}

/** The vendor's value as the rate the amounts convert at: units bought for one unit sold. */
export function converterRate(state: ConverterState): PairRate | null {
  return state.rate === null ? null : perSell(state.rate);
}

/** A pick of another pair drops the rate of the pair that was left: it neither shows nor converts. */
export function afterPick(
  state: ConverterState,
  side: AmountSide,
  picked: CurrencyOption,
): ConverterState {
  const pair = pickCurrency(state, side, picked);
  const samePair =
    pair.sell.currencyCode === state.sell.currencyCode &&
    pair.buy.currencyCode === state.buy.currencyCode;
  return { ...state, ...pair, rate: samePair ? state.rate : null, picking: true };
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
    ...reconvertUntyped(state, perSell(quote.value)),
    rate: quote.value,
    picking: false,
    // A quote without a usable time clears the line rather than leave an older quote's time.
    lastUpdated: quoteTime(quote.timestamp),
  };
}

/**
 * Whatever its outcome, the end of a refresh ends the first load, and the end of a refresh
 * of the pair now shown ends the wait of a pick: a spinner shows only while a request runs.
 */
export function afterRefresh(state: ConverterState, asked: AskedPair): ConverterState {
  const forShownPair =
    asked.sell === state.sell.currencyCode && asked.buy === state.buy.currencyCode;
  if (!state.firstLoad && !(state.picking && forShownPair)) return state;
  return { ...state, firstLoad: false, picking: state.picking && !forShownPair };
}
