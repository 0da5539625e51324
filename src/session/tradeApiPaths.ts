/**
 * Every path of the trade API that the app asks, after the API's base address, and the
 * builders of those that carry a value. Each query string is the one its caller has always
 * sent, byte for byte: the paging values differ from caller to caller on purpose (a first page
 * to show or probe, the whole list for a choice), and some paths end in a bare "?" that the
 * service has always been sent. A value put into a path is percent-encoded, so it can never
 * reach another path or add a parameter.
 */

// Session
export const LOGIN_PATH = '/auth/login?';
/** Also the session check: it is read for its status alone. */
export const TRADE_LIMITS_PATH = '/trade/common/gettradelimits';

// Account
export const CHANGE_PASSWORD_PATH = '/auth/change/password';
export const RESET_PASSWORD_PATH = '/auth/reset/password';

/** The customer's whole list of bank accounts, for a choice among them. */
export function bankAccountsPath(userId: string | number): string {
  return (
    '/common/bank/pagination/list?currentPage=0&pageSize=0&maxPages=10&userId=' +
    encodeURIComponent(String(userId))
  );
}

/** The first page of the customer's bank accounts, to show them or to learn whether any exist. */
export function bankFirstPagePath(userId: string | number): string {
  return (
    '/common/bank/pagination/list?currentPage=1&pageSize=10&maxPages=1&userId=' +
    encodeURIComponent(String(userId))
  );
}

// Trade
export const METAFIELD_PATH = '/trade/common/getmetafieldlist';
export const TRADE_CREATE_PATH = '/trade/create?';
/** The firm's rate, as the calculator asks it. */
export const RATE_CONVERSION_PATH = '/exchange/rate/conversion';
/** The same rate, as the rate alerts have always asked it. */
export const ALERT_RATE_PATH = '/exchange/rate/conversion?';

// Transactions
export const TRADE_LIST_PATH = '/trade/list?currentPage=0&pageSize=25&maxPages=10&role=3';

/**
 * The trade list of a range of days, each "YYYY-MM-DD". The JSON text is percent-encoded:
 * phones' address parsers refuse raw braces and quotes, and the server decodes it back to the
 * same text.
 */
export function rangeListPath(start: string, end: string): string {
  const range = JSON.stringify({ start, end });
  return `/trade/list?currentPage=2&pageSize=25&maxPages=10&role=3&date=${encodeURIComponent(range)}`;
}

// Rate alerts
export const ALERT_LIST_PATH = '/common/pricealert/list';
export const ALERT_CREATE_PATH = '/common/create/pricealert';

export function alertDeletePath(id: string | number): string {
  return `/common/delete/pricealert/${encodeURIComponent(String(id))}`;
}

// Contact
export const CONTACT_PATH = '/auth/sendrequest?';
