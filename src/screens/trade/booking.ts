/**
 * The booking of a handed-over trade: its pair text, the rate it is booked at, the request
 * body with its keys in the order the trade API reads them, and the receipt's texts.
 */
import dayjs from 'dayjs';

import { divideRounded, fixedText } from '#/lib/money';
import type { BankAccount, ConfirmedDetails, LoginPayload, MetafieldItem } from '#/session/types';

export const TRADE_CREATED = 'Trade Created Successfully.';

/** The fixed currency records sent as `from` and `to`. */
export type CurrencyRef = { id: number; name: string; symbol: string; status: boolean };

export const CURRENCY_REFS: Record<'USD' | 'CAD', CurrencyRef> = {
  USD: { id: 233, name: 'USD - UNITED STATES DOLLAR', symbol: 'USD', status: true },
  CAD: { id: 50, name: 'CAD - CANADIAN DOLLAR', symbol: 'CAD', status: true },
};

export function currencyRefOf(code: string): CurrencyRef | null {
  return code === 'USD' || code === 'CAD' ? CURRENCY_REFS[code] : null;
}

type RateFields = Pick<
  ConfirmedDetails,
  'sellCurrencyCode' | 'buyCurrencyCode' | 'typingSource' | 'exchangeRate'
>;

function usableRate(rate: number): boolean {
  return Number.isFinite(rate) && rate > 0;
}

/**
 * "1USD=1.3712CAD": one unit of the typed side's currency in the other currency, four
 * decimals. The hand-over's rate counts units of the buy currency for one of the sell
 * currency, so a typed buy amount names the inverse. "" without a rate.
 */
export function pairText(details: RateFields): string {
  const { sellCurrencyCode: sell, buyCurrencyCode: buy, exchangeRate: rate } = details;
  if (!usableRate(rate)) return '';
  return details.typingSource === 'buy'
    ? `1${buy}=${inverse(rate, 4).toFixed(4)}${sell}`
    : `1${sell}=${fixedText(rate, 4)}${buy}`;
}

/** Places kept by a rate sent "at full precision": more than a double holds. */
const FULL_PRECISION = 20;

/** 1 / rate, rounded once to `places`; the rate is known to be positive. */
function inverse(rate: number, places: number) {
  return divideRounded(1, rate, places)!;
}

/**
 * The rate sent with the booking, at full precision: the firm's `Rate` as received when the
 * sell amount was typed, its inverse when the buy amount was, in both directions.
 */
export function bookedRate(details: RateFields): number {
  const { exchangeRate: rate } = details;
  if (details.typingSource !== 'buy') return rate;
  return usableRate(rate) ? Number(inverse(rate, FULL_PRECISION)) : NaN;
}

/** The phone's local day as "2025-3-7": four-digit year, month and day without leading zeros. */
export function customCreatedDate(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The shown "Your preferred rate": Canadian dollars per US dollar in both directions. */
export function preferredRate(
  details: Pick<ConfirmedDetails, 'sellCurrencyCode' | 'buyCurrencyCode' | 'finalRate'>,
): string {
  const { sellCurrencyCode: sell, buyCurrencyCode: buy, finalRate } = details;
  if (!usableRate(finalRate)) return '';
  return sell === 'CAD' && buy === 'USD'
    ? inverse(finalRate, 4).toFixed(4)
    : fixedText(finalRate, 4);
}

function withoutCommas(text: string): string {
  return text.replace(/,/g, '');
}

/** The basis point counts as missing when absent, empty or zero: nothing is booked then. */
export function basisPointMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

export type BookingInput = {
  details: ConfirmedDetails;
  user: LoginPayload | '';
  sourceBank: BankAccount | null;
  receipentBank: BankAccount | null;
  purpose: MetafieldItem | null;
  source: MetafieldItem | null;
  pairText: string;
  systemName: string;
  now: Date;
};

/** The trade-create body; the key order is part of what the trade API expects. */
export function buildTradeBooking(input: BookingInput) {
  const { details } = input;
  return {
    user: input.user,
    sourceBank: input.sourceBank,
    receipentBank: input.receipentBank,
    tradeType: details.typingSource === 'buy' ? 1 : 2,
    sellAmount: withoutCommas(details.sellAmount),
    boughtAmount: withoutCommas(details.buyAmount),
    exchangeRate: bookedRate(details),
    // Absent values go as null so that every key of the body is sent.
    discountAmount: input.user === '' ? null : (input.user.discount ?? null),
    currencyPair: input.pairText,
    from: currencyRefOf(details.sellCurrencyCode),
    to: currencyRefOf(details.buyCurrencyCode),
    description: details.notesTxt,
    customCreatedDate: customCreatedDate(input.now),
    basisPoints: details.basisPointValue ?? null,
    submittedVia: input.systemName,
    purposeOfTransaction: input.purpose ? input.purpose.code : '',
    sourceOfFund: input.source ? input.source.code : '',
  };
}

export type TradeBooking = ReturnType<typeof buildTradeBooking>;

/** The receipt's date of a trade, in the phone's local time: "01/05/2025". */
export function receiptDate(createdAt: string): string {
  return createdAt ? dayjs(createdAt).format('MM/DD/YYYY') : '';
}

/** The receipt's time of day in the phone's local time, with a plain blank: "9:04:05 PM". */
export function receiptTime(createdAt: string): string {
  return createdAt ? dayjs(createdAt).format('h:mm:ss A') : '';
}

/** What the receipt shows of one booked trade, fixed when its booking is answered. */
export type ReceiptFigures = {
  sellAmount: string;
  sellCurrencyCode: string;
  buyAmount: string;
  buyCurrencyCode: string;
  /** "Your preferred rate", four decimals. */
  preferredRate: string;
};

function figure(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return value.trim();
  return null;
}

function currencyCode(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Z]{3}$/.test(value) ? value : null;
}

/**
 * The receipt's figures of the trade that was booked: the amounts and currencies as the
 * service stored them, and where its reply lacks one, what was sent for this very trade —
 * never what the calculator holds by then for the next one.
 */
export function receiptFigures(
  booked: ConfirmedDetails,
  trade: Record<string, unknown>,
): ReceiptFigures {
  return {
    sellAmount: figure(trade.sellAmount) ?? booked.sellAmount,
    sellCurrencyCode: currencyCode(trade.currencySell) ?? booked.sellCurrencyCode,
    buyAmount: figure(trade.boughtAmount) ?? booked.buyAmount,
    buyCurrencyCode: currencyCode(trade.currencyBuy) ?? booked.buyCurrencyCode,
    preferredRate: preferredRate(booked),
  };
}
