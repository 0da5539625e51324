/** The values of the trade detail, filled anew from the pressed trade alone. */
import type { TradeRecord } from '#/session/types';
import { maskAccount } from '#/ui/format';

import { shownRateFigure } from './shownRate';
import { amountParts, tradeDay, tradeTime } from './tradeTexts';

/**
 * Members are plain strings, with absent values already turned into text, so whoever shows them
 * needs no null checks. Amounts come split into whole and decimal parts.
 */
export type TradeDetailValues = {
  id: string;
  sellWhole: string;
  sellDecimals: string;
  sellCode: string;
  boughtWhole: string;
  boughtDecimals: string;
  buyCode: string;
  status: string;
  date: string;
  time: string;
  /** Four decimals, without the "$". */
  rate: string;
  withdrawalAccount: string;
  withdrawalBank: string;
  depositAccount: string;
  depositBank: string;
  notes: string;
  purposeName: string;
  sourceName: string;
};

/** The `name` of the item held as JSON text; empty for an empty, null or unreadable text. */
export function metafieldName(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  // Stored text that is not JSON, such as a bare "Travel", makes `JSON.parse` throw; the catch
  // turns that into an empty name, so one bad field does not stop the whole detail from being
  // filled.
  try {
    const item: unknown = JSON.parse(text);
    // `typeof null` is "object", hence the second check. An array passes and ends up empty below,
    // having no `name`.
    if (typeof item !== 'object' || item === null) return '';
    const name = (item as { name?: unknown }).name;
    // A numeric name is shown as its digits; null, objects and other kinds give an empty text.
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  } catch {
    return '';
  }
}

/**
 * Only null and undefined become empty; 0 stays "0", which a plain `||` fallback would lose.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function fillTradeDetail(trade: TradeRecord): TradeDetailValues {
  const sold = amountParts(trade.sellAmount);
  const bought = amountParts(trade.boughtAmount);
  // Either bank may be missing. The optional chaining below then hands `undefined` to
  // `maskAccount` and `text`.
  const withdrawal = trade.sourceBank ?? null;
  const deposit = trade.receipentBank ?? null;
  return {
    id: text(trade.id),
    sellWhole: sold.whole,
    sellDecimals: sold.decimals,
    sellCode: text(trade.currencySell),
    boughtWhole: bought.whole,
    boughtDecimals: bought.decimals,
    buyCode: text(trade.currencyBuy),
    status: text(trade.tradeStatus),
    date: tradeDay(trade.createdAt),
    time: tradeTime(trade.createdAt),
    rate: shownRateFigure(trade),
    withdrawalAccount: maskAccount(withdrawal?.accountNumber),
    withdrawalBank: text(withdrawal?.bank?.name),
    depositAccount: maskAccount(deposit?.accountNumber),
    depositBank: text(deposit?.bank?.name),
    notes: text(trade.description),
    purposeName: metafieldName(trade.purposeOfTransaction),
    sourceName: metafieldName(trade.sourceOfFund),
  };
}
