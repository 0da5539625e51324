/*
 * These tests run the account operations through a real store from createSessionStore, with the
 * network scripted by scriptFetch and the toast replaced by a mock. The table rows pair a scripted
 * reply with the state and the toast text it must lead to, where null means that no toast may
 * appear. After the operation a table test looks at the store, then at the toast, then at the
 * recorded request, so what was sent is checked beside what came of it.
 */
import { BASE_URL } from '#/lib/endpoints';
import { showToast } from '#/platform/toast';

import { scriptFetch, type ScriptedReply } from '../../../test/scriptedFetch';
import { createSessionStore } from '../store';
import type { BankAccount, TradeRecord } from '../types';

// Jest hoists this call above the imports, so the operations behind the store receive the same
// jest.fn that `toast` refers to.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

/**
 * Written out here rather than imported from account.ts, so a change of the wording there fails
 * these tests.
 */
const NETWORK = 'Network request failed,Try again.';
const account = {
  id: 3,
  accountNumber: '7654321',
  currency: 'CAD Account',
  bank: { name: 'Second Bank', transitNumber: '00022', branch: 'North' },
} as BankAccount;
/**
 * Differs from `account` in id and number, so a kept list and a replaced one cannot be mistaken
 * for each other.
 */
const previous = { ...account, id: 2, accountNumber: '1111111' } as BankAccount;
const trade = { id: 41, tradeStatus: 'Pending' } as TradeRecord;

// The mock is shared by all tests of the file; calls left from an earlier row would break the
// checks that no toast was shown.
beforeEach(() => toast.mockClear());

describe('BankList', () => {
  // The `status` inside `json` belongs to the body; a row that also needs an HTTP status sets it
  // beside `json`, as the 429 rows further down do.
  it.each<[string, ScriptedReply, BankAccount[], string | null]>([
    [
      '200 replaces the list',
      { json: { status: 200, response: { bankList: [account] } } },
      [account],
      null,
    ],
    [
      '404 (no accounts) keeps the previous list',
      { json: { status: 404, message: 'No bank found' } },
      [previous],
      null,
    ],
    ['no connection shows the toast', { networkError: true }, [previous], NETWORK],
    [
      '200 without a list shows the toast',
      { json: { status: 200, response: {} } },
      [previous],
      NETWORK,
    ],
  ])('%s', async (_case, reply, expected, toastText) => {
    const server = scriptFetch().on('/common/bank/pagination/list', reply);
    const store = createSessionStore();
    // The store starts with a list, so an operation that emptied it on a refusal would be noticed.
    store.getState().setbnkList([previous]);
    await store.getState().BankList('tok', 7);
    expect(store.getState().bnkList).toEqual(expected);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, 'long');
    else expect(toast).not.toHaveBeenCalled();
    // The route was registered by its path alone, so the query is checked here; userId is the 7
    // passed to BankList.
    expect(server.requests[0].url).toBe(
      `${BASE_URL}/common/bank/pagination/list?currentPage=0&pageSize=0&maxPages=10&userId=7`,
    );
    // The token is the whole header value, with no scheme such as "Bearer" in front.
    expect(server.requests[0].headers.Authorization).toBe('tok');
  });
});

describe('HistoryList', () => {
  // The expected object holds only the two values HistoryList may write. Since the store starts
  // with [trade], that value means unchanged, [trade, trade] means replaced and [] means emptied.
  it.each<
    [string, ScriptedReply, { HistoryArr: TradeRecord[]; logOutStatus: boolean }, string | null]
  >([
    [
      '401 raises logOutStatus',
      { json: { status: 401, message: 'expired', response: {} } },
      { HistoryArr: [trade], logOutStatus: true },
      null,
    ],
    [
      'no response changes nothing',
      { json: { status: 200, message: 'ok' } },
      { HistoryArr: [trade], logOutStatus: false },
      null,
    ],
    [
      '404 with a response shows its message with a full stop',
      { json: { status: 404, message: 'No trade found', response: {} } },
      { HistoryArr: [trade], logOutStatus: false },
      'No trade found.',
    ],
    [
      '404 without a response shows nothing',
      { json: { status: 404, message: 'No trade found' } },
      { HistoryArr: [trade], logOutStatus: false },
      null,
    ],
    [
      'a list replaces the trades',
      { json: { status: 200, response: { tradeList: [trade, trade] } } },
      { HistoryArr: [trade, trade], logOutStatus: false },
      null,
    ],
    [
      'an absent list counts as empty',
      { json: { status: 200, response: {} } },
      { HistoryArr: [], logOutStatus: false },
      null,
    ],
    [
      'a failed request changes nothing and says nothing',
      { networkError: true },
      { HistoryArr: [trade], logOutStatus: false },
      null,
    ],
  ])('%s', async (_case, reply, expected, toastText) => {
    const server = scriptFetch().on('/trade/list', reply);
    const store = createSessionStore();
    store.getState().setHistoryArr([trade]);
    await store.getState().HistoryList('tok');
    // toMatchObject ignores state keys that are not named, but it compares arrays by length too,
    // so an expected [] does not match a leftover trade.
    expect(store.getState()).toMatchObject(expected);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, 'short');
    else expect(toast).not.toHaveBeenCalled();
    // The URL names no customer; the token is the only value HistoryList is given.
    expect(server.requests[0].url).toBe(
      `${BASE_URL}/trade/list?currentPage=0&pageSize=25&maxPages=10&role=3`,
    );
  });

  // TradeCreate takes no token argument, so the header can only hold the one set in the store just
  // before the call.
  it('TradeCreate reloads with the token held now', async () => {
    const server = scriptFetch().on('/trade/list', {
      json: { status: 200, response: { tradeList: [trade] } },
    });
    const store = createSessionStore();
    store.getState().settoken('held-token');
    await store.getState().TradeCreate();
    expect(server.requests[0].headers.Authorization).toBe('held-token');
    expect(store.getState().HistoryArr).toEqual([trade]);
  });
});

describe('passwordSetting', () => {
  const change = { oldPassword: 'old-pass', password: 'new-pass', confirmPassword: 'new-pass' };
  // The columns after the reply are the form's error text, whether pwdChangeScreen was raised, and
  // the toast. The first row has status 200 and is still a refusal, because the message is
  // compared before the status.
  it.each<[string, ScriptedReply, string, boolean, string | null]>([
    [
      'a wrong current password, even with 200',
      { json: { status: 200, message: 'Current password not matched' } },
      'Current password is incorrect!',
      false,
      null,
    ],
    [
      '200 with another message',
      { json: { status: 200, message: 'Password updated successfully' } },
      '',
      true,
      'Password updated successfully!',
    ],
    [
      'a too short current password',
      {
        json: {
          status: 400,
          message: [['oldPassword must be longer than or equal to 6 characters']],
        },
      },
      'Current password is incorrect!',
      false,
      null,
    ],
    [
      "another rejection, told in the service's words",
      { json: { status: 400, message: [['confirmPassword must match password']] } },
      '',
      false,
      'confirmPassword must match password',
    ],
    [
      'too many attempts',
      {
        json: {
          status: 429,
          message: 'Too many password changes. Please try again in 15 minutes.',
        },
        status: 429,
      },
      '',
      false,
      'Too many password changes. Please try again in 15 minutes.',
    ],
    ['a reply without a message', { json: { status: 200 } }, '', false, NETWORK],
    ['no connection', { networkError: true }, '', false, NETWORK],
  ])('%s', async (_case, reply, errorText, changed, toastText) => {
    const server = scriptFetch().on('/auth/change/password', reply);
    const store = createSessionStore();
    store.getState().settoken('tok');
    await store.getState().passwordSetting(change);
    // The store is new in each row, so an expected "" is its initial value: passwordSetting writes
    // an error text only for a wrong current password.
    expect(store.getState()).toMatchObject({ chnagepwderror: errorText, pwdChangeScreen: changed });
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, 'long');
    else expect(toast).not.toHaveBeenCalled();
    expect(server.requests[0]).toMatchObject({ method: 'POST', body: change });
    expect(server.requests[0].headers.Authorization).toBe('tok');
  });
});

describe('forgetpasswordSetting', () => {
  // The third column names what `reset` must hold afterwards: null, the whole reply, or the value
  // from before the request.
  it.each<[string, ScriptedReply, 'none' | 'reply' | 'unchanged', string | null]>([
    [
      '400',
      { json: { status: 400, message: [['email should not be empty']] } },
      'none',
      'Please enter email address!',
    ],
    [
      '404',
      { json: { status: 404, message: 'No User Found' } },
      'none',
      'Please enter correct email!',
    ],
    [
      '200',
      { json: { status: 200, message: 'sent' } },
      'reply',
      'Reset password link send to email successfully.',
    ],
    [
      'another status, told in its words',
      { json: { status: 500, message: 'busy' } },
      'unchanged',
      'busy',
    ],
    [
      'too many requests',
      {
        json: { status: 429, message: 'Too many reset requests. Please try again in 15 minutes.' },
        status: 429,
      },
      'unchanged',
      'Too many reset requests. Please try again in 15 minutes.',
    ],
    ['no connection', { networkError: true }, 'unchanged', NETWORK],
  ])('%s', async (_case, reply, reset, toastText) => {
    const server = scriptFetch().on('/auth/reset/password', reply);
    const store = createSessionStore();
    // A value other than null is needed at the start, or "none" and "unchanged" would look the
    // same.
    const earlier = { status: 200, message: 'earlier' };
    store.getState().setreset(earlier);
    // A token left over from an earlier session must not travel with the reset request.
    store.getState().settoken('left-over');
    await store.getState().forgetpasswordSetting('demo@tavra.test');
    // All three candidates are built and `reset` picks one. The row without a connection has no
    // `json`, hence the `in` test, and it picks `unchanged` anyway.
    const expected = { none: null, reply: 'json' in reply ? reply.json : null, unchanged: earlier }[
      reset
    ];
    expect(store.getState().reset).toEqual(expected);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, 'long');
    else expect(toast).not.toHaveBeenCalled();
    expect(server.requests[0]).toMatchObject({
      url: `${BASE_URL}/auth/reset/password`,
      method: 'POST',
      body: { email: 'demo@tavra.test' },
    });
    expect(server.requests[0].headers).not.toHaveProperty('Authorization');
  });
});
