// The account data requests: bank accounts, trades, password change and reset.
import { log } from '#/lib/log';
import { showToast } from '#/platform/toast';

import { showRefusal } from '../refusal';
import type { SessionStore } from '../store';
import { firstMessageText, tradeApi } from '../tradeApi';
import {
  CHANGE_PASSWORD_PATH,
  RESET_PASSWORD_PATH,
  TRADE_LIST_PATH,
  bankAccountsPath,
} from '../tradeApiPaths';
import type { BankAccount, PasswordChange, TradeRecord } from '../types';

/**
 * session.ts shows the same text, and both test files compare it with their own copy, so a new
 * wording has to be made there too.
 */
export const NETWORK_FAILED = 'Network request failed,Try again.';

/**
 * Only the array itself is checked, its entries are merely cast. An empty array is still a list;
 * null stands for anything else, which BankList treats as a failure and HistoryList as no trades.
 */
function listOrNull<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/**
 * A missing or null response gives undefined here instead of throwing on the property read.
 */
function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

export async function BankList(
  store: SessionStore,
  token: string,
  customerId: string | number,
): Promise<void> {
  const result = await tradeApi(bankAccountsPath(customerId), { method: 'GET', token });
  if (!result.ok) {
    showToast(NETWORK_FAILED, 'long');
    return;
  }
  // Any other status, such as 404 for a customer without accounts, keeps the list already held and
  // says nothing.
  if (result.reply.status !== 200) return;
  const list = listOrNull<BankAccount>(field(result.reply.response, 'bankList'));
  if (!list) {
    // A success without a list is a reply the app cannot use.
    log('BankList', 'reply without a bank list');
    showToast(NETWORK_FAILED, 'long');
    return;
  }
  store.setState({ bnkList: list });
}

export async function HistoryList(store: SessionStore, token: string | null): Promise<void> {
  const result = await tradeApi(TRADE_LIST_PATH, {
    method: 'GET',
    token,
  });
  if (!result.ok) return;
  const { status, response, message } = result.reply;
  // Tested before the response, so a 401 that carries none still raises logOutStatus.
  if (status === 401) {
    store.setState({ logOutStatus: true });
    return;
  }
  // This stands before the 404 case on purpose of order: a 404 without a response ends here
  // silently, one with a response shows its message.
  if (response === undefined || response === null) return;
  if (status === 404) {
    const text = firstMessageText(message);
    if (text) showToast(`${text}.`, 'short');
    return;
  }
  store.setState({ HistoryArr: listOrNull<TradeRecord>(field(response, 'tradeList')) ?? [] });
}

export async function TradeCreate(store: SessionStore): Promise<void> {
  await HistoryList(store, store.getState().token);
}

export async function passwordSetting(store: SessionStore, change: PasswordChange): Promise<void> {
  const result = await tradeApi(CHANGE_PASSWORD_PATH, {
    method: 'POST',
    token: store.getState().token,
    json: change,
  });
  // A reply without a message counts as a failure even with status 200, since the cases below are
  // told apart by the message.
  if (!result.ok || result.reply.message === undefined) {
    showToast(NETWORK_FAILED, 'long');
    return;
  }
  const { status, message } = result.reply;
  // Comes before the status check because the service can send this text with status 200, which
  // would otherwise pass as a changed password.
  if (message === 'Current password not matched') {
    store.setState({ chnagepwderror: 'Current password is incorrect!' });
  } else if (status === 200) {
    showToast('Password updated successfully!', 'long');
    store.setState({ pwdChangeScreen: true });
  } else if (
    firstMessageText(message) === 'oldPassword must be longer than or equal to 6 characters'
  ) {
    store.setState({ chnagepwderror: 'Current password is incorrect!' });
  } else {
    // Any other refusal (too many attempts, a rule of the new password) in the service's words.
    showRefusal(result.reply);
  }
}

/**
 * Keyed by the reply's status; `keep` decides whether the reply goes into `reset` or null does.
 * The type promises an entry for every number, but a status such as 429 gives undefined, so the
 * caller has to test for it.
 */
const RESET_OUTCOMES: Record<number, { keep: boolean; toast: string }> = {
  400: { keep: false, toast: 'Please enter email address!' },
  404: { keep: false, toast: 'Please enter correct email!' },
  200: { keep: true, toast: 'Reset password link send to email successfully.' },
};

/** Sent before any sign-in, so it carries no Authorization header. */
export async function forgetpasswordSetting(store: SessionStore, email: string): Promise<void> {
  const result = await tradeApi(RESET_PASSWORD_PATH, { method: 'POST', json: { email } });
  if (!result.ok) {
    showToast(NETWORK_FAILED, 'long');
    return;
  }
  const outcome = RESET_OUTCOMES[result.reply.status];
  if (!outcome) {
    // Any other refusal (too many requests) in the service's words.
    showRefusal(result.reply);
    return;
  }
  store.setState({ reset: outcome.keep ? result.reply : null });
  showToast(outcome.toast, 'long');
}
