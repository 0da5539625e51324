/**
 * The market-data vendor's quote of a currency pair, which both calculators show. The vendor
 * is not the trade API: no headers, its own address and access token from the settings.
 */
import { toDecimal } from '#/lib/money';
import { settings } from '#/lib/settings';
import { RATE_REFRESH_TIME_LIMIT_MS, fetchJson } from '#/session/http';

export type MarketQuote = { value: number; timestamp: unknown };

export type QuoteResult = { ok: true; quote: MarketQuote } | { ok: false; reason: string };

export const INVALID_QUOTE = 'Invalid API response format';

type VendorAddress = { origin: string; token: string };

const VENDOR: VendorAddress = {
  origin: settings.marketRateOrigin,
  token: settings.marketToken,
};

/** The pair's "%2F" is written as it stands: the codes are plain letters and need no escaping. */
export function marketRateUrl(sell: string, buy: string, vendor: VendorAddress = VENDOR): string {
  return (
    `${vendor.origin}/api/v1/Currencies/rate?pairs=${encodeURIComponent(sell)}%2F` +
    `${encodeURIComponent(buy)}&format=json&token=${encodeURIComponent(vendor.token)}`
  );
}

/** The first item of the reply, when it is a usable quote with a numeric value. */
export function usableQuote(body: unknown): MarketQuote | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const first: unknown = body[0];
  if (typeof first !== 'object' || first === null) return null;
  const { success, data } = first as { success?: unknown; data?: unknown };
  if (success !== true || typeof data !== 'object' || data === null) return null;
  const { value, timestamp } = data as { value?: unknown; timestamp?: unknown };
  const exact = typeof value === 'number' || typeof value === 'string' ? toDecimal(value) : null;
  const parsed = exact ? Number(exact) : NaN;
  if (!Number.isFinite(parsed) || parsed <= 0) return null;
  return { value: parsed, timestamp };
}

/** The quote of a pair, within the rate refresh's time limit; no headers, as the vendor wants. */
export async function fetchMarketQuote(sell: string, buy: string): Promise<QuoteResult> {
  const result = await fetchJson(
    marketRateUrl(sell, buy),
    { method: 'GET', headers: {} },
    ['marketRate', 'quote'],
    { timeLimitMs: RATE_REFRESH_TIME_LIMIT_MS },
  );
  if (!result.ok) return { ok: false, reason: result.failure };
  const quote = usableQuote(result.body);
  return quote ? { ok: true, quote } : { ok: false, reason: INVALID_QUOTE };
}

/** The quote's time, given to the date parser as it comes; null when it names no time. */
export function quoteTime(timestamp: unknown): Date | null {
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number') return null;
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? null : date;
}
