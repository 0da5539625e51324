/**
 * The amount rules of the calculators: what typing keeps, how long an input may grow, how an
 * amount is written, and how one amount converts into the other. Both the signed-in exchange
 * calculator and the visitor's converter use them; where they differ (decimals kept while
 * typing) the caller says which.
 */
import type { CurrencyCode, CurrencyOption, TypingSource } from '#/session/types';
import { fixed, grouped } from '#/ui/format';

/** Decimals kept while typing: the exchange calculator keeps three, the visitor's two. */
export const TYPED_DECIMALS = { exchange: 3, visitor: 2 } as const;

export type AmountSide = TypingSource;

/** The two amounts as shown, and which one the customer typed last. */
export type CalculatorAmounts = {
  sellAmount: string;
  buyAmount: string;
  /** The visitor's converter starts with "" where the exchange calculator starts with null. */
  typingSource: TypingSource | null | '';
};

export type TypedText =
  /** Nothing usable left: both amounts are emptied. */
  | { kind: 'cleared' }
  /** A second point or a lone point: the input keeps its previous text. */
  | { kind: 'ignored' }
  | { kind: 'amount'; text: string };

/** Keeps digits and one ".", with at most `decimals` digits after it. */
export function typedText(raw: string, decimals: number): TypedText {
  const kept = raw.replace(/[^\d.]/g, '');
  if (kept === '') return { kind: 'cleared' };
  const parts = kept.split('.');
  if (parts.length > 2 || kept === '.') return { kind: 'ignored' };
  const [whole, fraction] = parts;
  if (fraction !== undefined && fraction.length > decimals) {
    return { kind: 'amount', text: `${whole}.${fraction.slice(0, decimals)}` };
  }
  return { kind: 'amount', text: kept };
}

/**
 * The length limit of an amount input, from the text it shows: seven characters of whole
 * digits, ten once it holds a point, and one more for every comma of its formatted form.
 */
export function getMaxLength(shown: string): number {
  const base = shown.includes('.') ? 10 : 7;
  return base + (shown.match(/,/g)?.length ?? 0);
}

/** An amount text read with its decimals; commas are dropped, the empty text is no number. */
export function amountValue(text: string): number {
  const cleaned = text.replace(/,/g, '').trim();
  return cleaned === '' ? NaN : Number(cleaned);
}

/**
 * The shown form of an amount: en-US grouping and exactly two decimals, halves away from
 * zero. A text that already holds a comma is taken as formatted and returned as it is; a text
 * that is no number gives "".
 */
export function numberToFormattedString(value: number | string): string {
  if (typeof value === 'string' && value.includes(',')) return value;
  const n = typeof value === 'number' ? value : amountValue(value);
  return Number.isFinite(n) ? grouped(n, 2) : '';
}

/** The whole units of an amount text: commas dropped, then the floor. */
export function formattedStringToNumber(text: string): number {
  return Math.floor(amountValue(text));
}

function usableFactor(factor: number | null | undefined): factor is number {
  return typeof factor === 'number' && Number.isFinite(factor) && factor > 0;
}

function shown(result: number): string {
  return Number.isFinite(result) ? numberToFormattedString(result) : '';
}

/** The buy amount for a sell amount: its whole units times the factor; cents take no part. */
export function buyForSell(sellText: string, factor: number | null | undefined): string {
  if (!usableFactor(factor)) return '';
  return shown(formattedStringToNumber(sellText) * factor);
}

/** The sell amount for a buy amount, which is read with its decimals and not floored. */
export function sellForBuy(buyText: string, factor: number | null | undefined): string {
  if (!usableFactor(factor)) return '';
  return shown(amountValue(buyText) / factor);
}

/**
 * What a change of text in one of the inputs makes of the amounts; null when the change is
 * ignored. Without a factor yet (no rate has come in) the other amount is left empty.
 */
export function typeAmount(
  current: CalculatorAmounts,
  side: AmountSide,
  raw: string,
  factor: number | null | undefined,
  decimals: number,
): CalculatorAmounts | null {
  const typed = typedText(raw, decimals);
  if (typed.kind === 'ignored') return null;
  if (typed.kind === 'cleared') {
    return { sellAmount: '', buyAmount: '', typingSource: current.typingSource };
  }
  return side === 'sell'
    ? { typingSource: 'sell', sellAmount: typed.text, buyAmount: buyForSell(typed.text, factor) }
    : { typingSource: 'buy', buyAmount: typed.text, sellAmount: sellForBuy(typed.text, factor) };
}

/**
 * After a refresh, the amount that was not typed follows the new rate, converted exactly as
 * typing converts it, so an unchanged rate leaves both amounts as they are.
 */
export function reconvertUntyped(
  current: CalculatorAmounts,
  factor: number | null | undefined,
): Partial<Pick<CalculatorAmounts, 'sellAmount' | 'buyAmount'>> {
  if (current.typingSource === 'sell' && current.sellAmount) {
    return { buyAmount: buyForSell(current.sellAmount, factor) };
  }
  if (current.typingSource === 'buy' && current.buyAmount) {
    return { sellAmount: sellForBuy(current.buyAmount, factor) };
  }
  return {};
}

/**
 * Leaving an input writes an amount in its shown form: the sell amount when the sell input
 * lost focus and holds one, otherwise the buy amount when there is one.
 */
export function handleFocusOut(
  current: Pick<CalculatorAmounts, 'sellAmount' | 'buyAmount'>,
  sellLostFocus: boolean,
): Partial<Pick<CalculatorAmounts, 'sellAmount' | 'buyAmount'>> {
  if (sellLostFocus && current.sellAmount) {
    return { sellAmount: numberToFormattedString(current.sellAmount) };
  }
  if (current.buyAmount) return { buyAmount: numberToFormattedString(current.buyAmount) };
  return {};
}

export type CurrencyPair = { sell: CurrencyOption; buy: CurrencyOption };

/** A pick sets its side; picking the other side's currency swaps the two. */
export function pickCurrency(
  current: CurrencyPair,
  side: AmountSide,
  picked: CurrencyOption,
): CurrencyPair {
  if (side === 'sell') {
    const buy = current.buy.currencyCode === picked.currencyCode ? current.sell : current.buy;
    return { sell: picked, buy };
  }
  const sell = current.sell.currencyCode === picked.currencyCode ? current.buy : current.sell;
  return { sell, buy: picked };
}

/** US dollars against Canadian dollars, either way: the pair the firm trades and books. */
export function isFirmPair(sell: CurrencyCode | string, buy: CurrencyCode | string): boolean {
  return (sell === 'USD' && buy === 'CAD') || (sell === 'CAD' && buy === 'USD');
}

/** "$1 USD = $1.3500 CAD": one unit of the sell currency in the buy currency. */
export function rateLine(pair: CurrencyPair, finalRate: number): string {
  const { sell, buy } = pair;
  return `${sell.symbol}1 ${sell.currencyCode} = ${buy.symbol}${fixed(finalRate, 4)} ${buy.currencyCode}`;
}
