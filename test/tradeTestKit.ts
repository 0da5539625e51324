/**
 * Replies of the trade API and the market-data vendor for the booking tests, and a gate that
 * holds chosen requests back until a test lets them through. Test code only.
 */
import type { RecordedRequest, ScriptedReply } from './scriptedFetch';

export const isFirmRate = (req: RecordedRequest) => req.url.includes('/exchange/rate/conversion');
export const isQuote = (req: RecordedRequest) => req.url.includes('/api/v1/Currencies/rate');
export const isLimits = (req: RecordedRequest) => req.url.includes('/trade/common/gettradelimits');
export const isProbe = (req: RecordedRequest) =>
  req.url.includes('/common/bank/pagination/list?currentPage=1&pageSize=10');
export const isBankType = (req: RecordedRequest) =>
  req.url.includes('/common/bank/pagination/list?currentPage=0&pageSize=0');
export const isMetafields = (req: RecordedRequest) =>
  req.url.includes('/trade/common/getmetafieldlist');
export const isAppStatus = (req: RecordedRequest) => req.url.includes('/common/checkappstatus');
export const isTradeCreate = (req: RecordedRequest) => req.url.includes('/trade/create?');
export const isTradeList = (req: RecordedRequest) => req.url.includes('/trade/list?');

export const firmRateReply = (
  Rate: number,
  FinalRate: number,
  basisPoint: unknown = 0.0125,
): ScriptedReply => ({
  json: { status: 200, message: 'Rate fetched', response: { Rate, FinalRate, basisPoint } },
});

export const quoteReply = (
  value: number,
  timestamp = '2025-03-07T15:00:00.000Z',
): ScriptedReply => ({
  json: [{ success: true, pair: 'X/Y', data: { value, timestamp } }],
});

export const limitsReply = (high = 250000, low = 100): ScriptedReply => ({
  json: { status: 200, message: 'Trade limits', response: { high, low, dailylimit: 500000 } },
});

export const expiredReply: ScriptedReply = {
  json: { status: 401, message: 'Your session has expired. Please log in again' },
};

/**
 * Holds back the requests that `match` picks until `release` is called; others pass at once.
 * Call after scriptFetch(), which installs the fetch that this one wraps.
 */
export function gateFetch(match: (url: string) => boolean) {
  const inner = global.fetch;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  global.fetch = (async (input: unknown, init?: RequestInit) => {
    if (match(String(input))) await gate;
    return inner(input as RequestInfo, init);
  }) as typeof fetch;
  return { release: () => open() };
}

/** The trade API reads the booking's keys in this order. */
export const BOOKING_KEY_ORDER = [
  'user',
  'sourceBank',
  'receipentBank',
  'tradeType',
  'sellAmount',
  'boughtAmount',
  'exchangeRate',
  'discountAmount',
  'currencyPair',
  'from',
  'to',
  'description',
  'customCreatedDate',
  'basisPoints',
  'submittedVia',
  'purposeOfTransaction',
  'sourceOfFund',
];
