/**
 * One rate refresh of the exchange calculator: the firm's USD/CAD quote and the vendor's quote
 * of the chosen pair, asked for together, and the rates of the pair taken from them. The
 * firm's `Rate` is one `from` in `to` for the direction asked (the rate alerts read it so
 * too); its `FinalRate` is Canadian dollars per US dollar whichever way it is asked.
 */
import { toDecimal } from '#/lib/money';
import { RATE_REFRESH_TIME_LIMIT_MS, tradeApi } from '#/session/tradeApi';
import { RATE_CONVERSION_PATH } from '#/session/tradeApiPaths';
import type { CurrencyCode } from '#/session/types';

import { isFirmPair, perSell, type PairRate } from './calculatorRules';
import { fetchMarketQuote, quoteTime } from './marketRate';

/** The firm is asked CAD → USD when Canadian dollars are sold, otherwise USD → CAD. */
export function firmRateRequest(sell: CurrencyCode | string): {
  amount: number;
  from: 'USD' | 'CAD';
  to: 'USD' | 'CAD';
} {
  return sell === 'CAD'
    ? { amount: 1, from: 'CAD', to: 'USD' }
    : { amount: 1, from: 'USD', to: 'CAD' };
}

export type FirmQuote = { Rate: number; FinalRate: number; basisPoint: unknown };

/** A figure of the firm's reply as a number: a finite number, or a plain decimal text. */
function decimal(value: unknown): number {
  const exact = typeof value === 'number' || typeof value === 'string' ? toDecimal(value) : null;
  return exact ? Number(exact) : NaN;
}

/** The firm's figures from a reply's `response`; null when it holds none. */
export function firmQuoteOf(response: unknown): FirmQuote | null {
  if (typeof response !== 'object' || response === null) return null;
  const { Rate, FinalRate, basisPoint } = response as Record<string, unknown>;
  return { Rate: decimal(Rate), FinalRate: decimal(FinalRate), basisPoint };
}

export type PairRates = {
  /** The pair's exchange rate, handed over with a booking. */
  exchangeRate: number;
  /** The rate amounts are converted and shown at. */
  finalRate: PairRate;
};

function positive(n: number): boolean {
  return Number.isFinite(n) && n > 0;
}

/**
 * USD → CAD takes the firm's rates; CAD → USD its `Rate` as received (asked CAD → USD) and its
 * final rate per US dollar bought, so Canadian dollars are divided by it exactly as the trade
 * API prices them; any other pair the vendor's value for both. Null when the firm's figures
 * that the pair needs are missing.
 */
export function ratesForPair(
  sell: string,
  buy: string,
  firm: FirmQuote | null,
  vendorValue: number,
): PairRates | null {
  if (!isFirmPair(sell, buy)) return { exchangeRate: vendorValue, finalRate: perSell(vendorValue) };
  if (!firm || !positive(firm.Rate) || !positive(firm.FinalRate)) return null;
  return {
    exchangeRate: firm.Rate,
    finalRate: { rate: firm.FinalRate, per: sell === 'USD' ? 'sell' : 'buy' },
  };
}

export type RefreshResult =
  | {
      ok: true;
      rates: PairRates;
      /** As the firm sends it; absent when its reply carried no `response`. */
      basisPoint: unknown;
      lastUpdated: Date | null;
    }
  /** `sessionEnded`: the firm refused the token (401); the session's end tells the customer. */
  | { ok: false; sessionEnded?: boolean };

/** Both requests go out at once; the refresh fails unless both give what the pair needs. */
export async function fetchPairRates(
  sell: CurrencyCode,
  buy: CurrencyCode,
  token: string | null,
): Promise<RefreshResult> {
  const [firm, vendor] = await Promise.all([
    tradeApi(RATE_CONVERSION_PATH, {
      method: 'POST',
      token,
      json: firmRateRequest(sell),
      timeLimitMs: RATE_REFRESH_TIME_LIMIT_MS,
    }),
    fetchMarketQuote(sell, buy),
  ]);
  if (firm.ok && firm.reply.status === 401) return { ok: false, sessionEnded: true };
  if (!firm.ok || !vendor.ok) return { ok: false };
  const firmQuote = firmQuoteOf(firm.reply.response);
  const rates = ratesForPair(sell, buy, firmQuote, vendor.quote.value);
  if (!rates) return { ok: false };
  return {
    ok: true,
    rates,
    basisPoint: firmQuote?.basisPoint,
    lastUpdated: quoteTime(vendor.quote.timestamp),
  };
}
