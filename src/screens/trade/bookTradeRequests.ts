/**
 * The Book Trade tab's own trade-API requests, each answering with what the screen decides on.
 */
import { log } from '#/lib/log';
import { firstMessageText, tradeApi } from '#/session/tradeApi';
import {
  METAFIELD_PATH,
  TRADE_CREATE_PATH,
  TRADE_LIMITS_PATH,
  bankAccountsPath,
  bankFirstPagePath,
} from '#/session/tradeApiPaths';
import type { BankAccount, MetafieldItem, TradeLimits } from '#/session/types';

import { TRADE_CREATED, type TradeBooking } from './booking';

/** Whether the customer has any bank account: 200 yes, 404 no, anything else unknown. */
export async function probeBankAccounts(
  token: string | null,
  userId: string | number,
): Promise<'has-accounts' | 'no-accounts' | 'unknown'> {
  // A 404 is an answer here, not a failure: `result.ok` only says that a reply came back, so the
  // status still has to be read below.
  const result = await tradeApi(bankFirstPagePath(userId), { token });
  if (!result.ok) {
    // A failed request must not pass for "no accounts", so it is logged and reported as unknown.
    log('bookTrade', 'bank probe failed', result.failure);
    return 'unknown';
  }
  if (result.reply.status === 200) return 'has-accounts';
  if (result.reply.status === 404) return 'no-accounts';
  return 'unknown';
}

/**
 * An answered request keeps its status and message even when `limits` is null, so the caller can
 * tell a refusal from a request that got no reply.
 */
export type LimitsAnswer =
  | {
      kind: 'answered';
      status: number;
      /** The limits of a 200 reply that carries both; null otherwise. */
      limits: TradeLimits | null;
      message: string | undefined;
    }
  | { kind: 'failed' };

/**
 * Reads a limit sent as a number or as text: "2500" gives 2500. Blank text and null become NaN,
 * because plain `Number` would turn both into 0 and make them look like a real limit.
 */
function limitNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

export async function requestTradeLimits(token: string | null): Promise<LimitsAnswer> {
  const result = await tradeApi<TradeLimits>(TRADE_LIMITS_PATH, { token });
  if (!result.ok) return { kind: 'failed' };
  const { status, response, message } = result.reply;
  const high = limitNumber(response?.high);
  const low = limitNumber(response?.low);
  // Both bounds must be finite or neither is handed on. `dailylimit` is outside this check, so it
  // can be NaN in an otherwise usable result.
  const limits =
    status === 200 && response && Number.isFinite(high) && Number.isFinite(low)
      ? { high, low, dailylimit: Number(response.dailylimit) }
      : null;
  return { kind: 'answered', status, limits, message: firstMessageText(message) };
}

export type Metafields = { purposes: MetafieldItem[]; sources: MetafieldItem[] };

/**
 * Returns both lists or null, never one alone. The array check covers the lists only; their
 * entries are cast to `MetafieldItem` without being inspected.
 */
export async function fetchMetafields(token: string | null): Promise<Metafields | null> {
  const result = await tradeApi<{ purposeOfTransaction?: unknown; sourceOfFund?: unknown }>(
    METAFIELD_PATH,
    { token },
  );
  if (!result.ok) {
    log('bookTrade', 'metafield list failed', result.failure);
    return null;
  }
  // The empty object stands in for a reply without a body, which then ends in the missing-lists
  // branch instead of throwing.
  const { purposeOfTransaction, sourceOfFund } = result.reply.response ?? {};
  if (!Array.isArray(purposeOfTransaction) || !Array.isArray(sourceOfFund)) {
    log('bookTrade', 'metafield reply without its lists');
    return null;
  }
  return {
    purposes: purposeOfTransaction as MetafieldItem[],
    sources: sourceOfFund as MetafieldItem[],
  };
}

export type BankTypeAnswer =
  | { kind: 'accounts'; bankList: BankAccount[] }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed' };

/** The customer's whole account list, for the bank step's two dropdowns. */
export async function fetchBankType(
  token: string | null,
  userId: string | number,
): Promise<BankTypeAnswer> {
  const result = await tradeApi<{ bankList?: unknown }>(bankAccountsPath(userId), { token });
  if (!result.ok) return { kind: 'failed' };
  const { status, response, message } = result.reply;
  // Checked before the list, so a refusal keeps the service's message; a 200 without an array
  // counts as failed instead. An empty array is still a valid answer.
  if (status !== 200) return { kind: 'refused', message: firstMessageText(message) };
  const list = response?.bankList;
  if (!Array.isArray(list)) return { kind: 'failed' };
  return { kind: 'accounts', bankList: list as BankAccount[] };
}

export type CreateAnswer =
  /** `trade`: the trade as the service stored it (its figures, for the receipt). */
  | { kind: 'created'; id: string; createdAt: string; trade: Record<string, unknown> }
  | { kind: 'session-ended' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed' };

/**
 * Sends the booking once, with no retry. The order of the checks matters: no reply, then an ended
 * session, then success, and whatever is left is a refusal.
 */
export async function createTrade(
  token: string | null,
  booking: TradeBooking,
): Promise<CreateAnswer> {
  const result = await tradeApi<Record<string, unknown>>(TRADE_CREATE_PATH, {
    method: 'POST',
    token,
    json: booking,
  });
  if (!result.ok) return { kind: 'failed' };
  const { status, response, message } = result.reply;
  if (status === 401) return { kind: 'session-ended' };
  // Success is decided by the exact message text together with a response body, not by the status;
  // a change in that wording would turn booked trades into refusals.
  if (response && message === TRADE_CREATED) {
    // `String` makes a numeric id such as 12 into "12". A missing id or time becomes an empty
    // text, for which the receipt's date and time helpers return an empty text too.
    return {
      kind: 'created',
      id: String(response.id ?? ''),
      createdAt: String(response.createdAt ?? ''),
      trade: response,
    };
  }
  return { kind: 'refused', message: firstMessageText(message) };
}
