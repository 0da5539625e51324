/**
 * The amount rules of the calculators: what typing keeps, how long an input may grow, how an
 * amount is written, and how one amount converts into the other. Both the signed-in exchange
 * calculator and the visitor's converter use them; where they differ (decimals kept while
 * typing) the caller says which.
 */
import { divideRounded, fixedText, multiplyRounded, toDecimal, type Decimal } from '#/lib/money';
import type { CurrencyCode, CurrencyOption, TypingSource } from '#/session/types';
import { groupedText } from '#/ui/format';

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

/** Whole digits of a cleaned amount text: everything before its point. */
function wholeDigits(cleaned: string): number {
  const point = cleaned.indexOf('.');
  return point === -1 ? cleaned.length : point;
}

function overLimit(cleaned: string): boolean {
  return cleaned.length > getMaxLength(cleaned);
}

/**
 * Whether an edit is taken. The limit is judged on the text the edit leaves, after commas and
 * symbols are gone (so a pasted "1,234,567" is not cut to "12345" first), whatever the input
 * showed before: replacing the point of "1234567.12" with a digit gives ten whole digits and
 * is refused. A longer figure can only be one the app wrote (a converted amount); it can still
 * be edited down, so an edit that shortens it is taken as long as the amount gains no whole
 * digits (taking its point out would multiply it).
 */
function withinLimit(cleaned: string, previous: string): boolean {
  if (!overLimit(cleaned)) return true;
  const before = previous.replace(/[^\d.]/g, '');
  return (
    overLimit(before) &&
    cleaned.length < before.length &&
    wholeDigits(cleaned) <= wholeDigits(before)
  );
}

/** An amount text read with its decimals; commas are dropped, the empty text is no number. */
export function amountValue(text: string): number {
  const cleaned = text.replace(/,/g, '').trim();
  return cleaned === '' ? NaN : Number(cleaned);
}

/**
 * The shown form of an amount: en-US grouping and exactly two decimals, halves away from
 * zero, rounded once on the exact decimal. A text that already holds a comma is taken as
 * formatted and returned as it is; a text that is no number gives "".
 */
export function numberToFormattedString(value: number | Decimal | string): string {
  if (typeof value === 'string' && value.includes(',')) return value;
  const exact = toDecimal(value);
  return exact ? groupedText(fixedText(exact, 2)) : '';
}

/** The whole units of an amount text: commas dropped, then the floor. */
export function formattedStringToNumber(text: string): number {
  return Math.floor(amountValue(text));
}

/**
 * The rate amounts are converted at: one unit of the `per` side's currency is `rate` units of
 * the other side's. The firm quotes US dollars in Canadian dollars whichever way the customer
 * trades, so a sale of Canadian dollars converts per unit of the bought side (a division),
 * exactly as the trade API prices it; every other pair converts per unit sold.
 */
export type PairRate = { rate: number; per: AmountSide };

export function perSell(rate: number): PairRate {
  return { rate, per: 'sell' };
}

function usableRate(pairRate: PairRate | null | undefined): pairRate is PairRate {
  return !!pairRate && Number.isFinite(pairRate.rate) && pairRate.rate > 0;
}

/** Units of the buy currency for one unit of the sell currency, at full precision. */
export function buyPerSell(pairRate: PairRate): number {
  return pairRate.per === 'sell'
    ? pairRate.rate
    : Number(divideRounded(1, pairRate.rate, RATE_PLACES_KEPT));
}

const RATE_PLACES_KEPT = 20;

/** An amount of one side in the other side's currency, rounded once to the cent. */
function convert(text: string, from: AmountSide, pairRate: PairRate | null | undefined): string {
  if (!usableRate(pairRate)) return '';
  const amount = toDecimal(text);
  if (!amount) return '';
  const result =
    pairRate.per === from
      ? multiplyRounded(amount, pairRate.rate, 2)
      : divideRounded(amount, pairRate.rate, 2);
  return result ? numberToFormattedString(result) : '';
}

/** The buy amount for a sell amount: the whole amount, cents included, at the pair's rate. */
export function buyForSell(sellText: string, pairRate: PairRate | null | undefined): string {
  return convert(sellText, 'sell', pairRate);
}

/** The sell amount for a buy amount, read with its decimals. */
export function sellForBuy(buyText: string, pairRate: PairRate | null | undefined): string {
  return convert(buyText, 'buy', pairRate);
}

/**
 * What a change of text in one of the inputs makes of the amounts; null when the change is
 * ignored. Without a rate yet (none has come in) the other amount is left empty.
 */
export function typeAmount(
  current: CalculatorAmounts,
  side: AmountSide,
  raw: string,
  pairRate: PairRate | null | undefined,
  decimals: number,
): CalculatorAmounts | null {
  const typed = typedText(raw, decimals);
  if (typed.kind === 'ignored') return null;
  if (typed.kind === 'cleared') {
    return { sellAmount: '', buyAmount: '', typingSource: current.typingSource };
  }
  const previous = side === 'sell' ? current.sellAmount : current.buyAmount;
  if (!withinLimit(typed.text, previous)) return null;
  return side === 'sell'
    ? { typingSource: 'sell', sellAmount: typed.text, buyAmount: buyForSell(typed.text, pairRate) }
    : { typingSource: 'buy', buyAmount: typed.text, sellAmount: sellForBuy(typed.text, pairRate) };
}

/**
 * After a refresh, the amount that was not typed follows the new rate, converted exactly as
 * typing converts it, so an unchanged rate leaves both amounts as they are.
 */
export function reconvertUntyped(
  current: CalculatorAmounts,
  pairRate: PairRate | null | undefined,
): Partial<Pick<CalculatorAmounts, 'sellAmount' | 'buyAmount'>> {
  if (current.typingSource === 'sell' && current.sellAmount) {
    return { buyAmount: buyForSell(current.sellAmount, pairRate) };
  }
  if (current.typingSource === 'buy' && current.buyAmount) {
    return { sellAmount: sellForBuy(current.buyAmount, pairRate) };
  }
  return {};
}

type ShownAmounts = Pick<CalculatorAmounts, 'sellAmount' | 'buyAmount'>;

/**
 * Leaving an input writes an amount in its shown form: the sell amount when the sell input
 * lost focus and holds one, otherwise the buy amount when there is one. When that rounds the
 * typed amount (2000.125 becomes 2,000.13), the other amount is converted again from the
 * rounded one, so the two shown figures always belong together.
 */
export function handleFocusOut(
  current: CalculatorAmounts,
  sellLostFocus: boolean,
  pairRate: PairRate | null | undefined,
): Partial<ShownAmounts> {
  const formatted: Partial<ShownAmounts> =
    sellLostFocus && current.sellAmount
      ? { sellAmount: numberToFormattedString(current.sellAmount) }
      : current.buyAmount
        ? { buyAmount: numberToFormattedString(current.buyAmount) }
        : {};
  if (!usableRate(pairRate)) return formatted;
  return { ...formatted, ...reconvertUntyped({ ...current, ...formatted }, pairRate) };
}

/**
 * The amounts as a trade carries them: a dollar amount has two decimals, so the typed amount
 * is rounded to the cent as it is shown and the other converted from that rounded amount.
 * What the customer confirms, what the thresholds test and what is booked are then one figure,
 * also when Next is pressed while the typed input still has focus.
 */
export function settledAmounts(
  current: CalculatorAmounts,
  pairRate: PairRate | null | undefined,
): ShownAmounts {
  const { sellAmount, buyAmount, typingSource } = current;
  const typed = typingSource === 'buy' ? 'buy' : 'sell';
  const rounded = {
    sellAmount: typed === 'sell' ? numberToFormattedString(sellAmount) : sellAmount,
    buyAmount: typed === 'buy' ? numberToFormattedString(buyAmount) : buyAmount,
  };
  if (!usableRate(pairRate)) return rounded;
  return { ...rounded, ...reconvertUntyped({ ...rounded, typingSource: typed }, pairRate) };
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

/** "$1 USD = $1.3500 CAD": one unit of the sell currency in the buy currency, four places. */
export function rateLine(pair: CurrencyPair, pairRate: PairRate): string {
  const { sell, buy } = pair;
  const shown =
    pairRate.per === 'sell'
      ? fixedText(pairRate.rate, 4)
      : (divideRounded(1, pairRate.rate, 4)?.toFixed(4) ?? '');
  return `${sell.symbol}1 ${sell.currencyCode} = ${buy.symbol}${shown} ${buy.currencyCode}`;
}
