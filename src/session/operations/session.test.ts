/*
 * These tests take a store through signing in, restoring, refreshing and signing out, with fetch
 * scripted and the toast mocked. They compare three things: the state, the toast, and what
 * SecureStore and AsyncStorage hold afterwards. The hand-over tests run several sign-ins on one
 * store, because the last customer is remembered per store and a new store has none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { BASE_URL } from '#/lib/endpoints';
import { showToast } from '#/platform/toast';

import { scriptFetch } from '../../../test/scriptedFetch';
import { createSessionStore, type SessionStore } from '../store';
import type { LoginSession } from '../types';

import { loginErrorText } from './session';

jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const NETWORK = 'Network request failed,Try again.';

/**
 * The message has to be exactly the text login compares with, and the token and id are what
 * isLoginSession asks for. The token follows the id, 7 giving "token-of-7", so customers differ in
 * both; the second argument gives the same customer a new token.
 */
function loginReply(id: number, token = `token-of-${id}`): LoginSession {
  return {
    status: 200,
    message: 'User Logged In Successfully',
    response: {
      token,
      id,
      firstName: 'Dana',
      lastName: 'Demo',
      email: 'demo@tavra.test',
      mobileNumber: '4165550100',
      discount: 0,
    },
  };
}

const bankAccount = {
  id: 1,
  accountNumber: '1234567',
  currency: 'USD Account',
  bank: { name: 'First Bank', transitNumber: '00011', branch: 'Main' },
};

/** Answers the login with the given reply and the requests that follow it as a server would. */
function scriptServer(login: unknown) {
  // A login goes on to the bank list only, while tokenValid and refreshScreen also ask for the
  // limits and the trades. Tests call this again midway to change the login reply, and the newest
  // script then answers.
  return scriptFetch()
    .on('/auth/login', { json: login })
    .on('/common/bank/pagination/list', {
      json: { status: 200, message: 'ok', response: { bankList: [bankAccount] } },
    })
    .on('/trade/common/gettradelimits', {
      json: { status: 200, message: 'ok', response: { high: 1, low: 1, dailylimit: 1 } },
    })
    .on('/trade/list', { json: { status: 200, message: 'ok', response: { tradeList: [] } } });
}

/**
 * The address has capitals so that the body check in the login test shows it is sent as typed.
 */
const form = { email: 'Demo@Tavra.test', password: 'Demo-Pass-2026' };

beforeEach(() => toast.mockClear());

describe('login error texts', () => {
  // The first two texts are looked for as the first entry of a nested list, and later entries do
  // not count: the second row also complains about the password but yields the text for the
  // address. The next two are compared with the message as a plain string.
  it.each([
    [
      'a list whose first text asks for a password',
      [['password should not be empty']],
      'Password should not be empty!',
    ],
    [
      'a list whose first text asks for an address',
      [['user must be an email', 'password should not be empty']],
      'Please enter fields!',
    ],
    ['the text of a wrong password', 'Password Not Matched', 'Password is incorrect.'],
    ['the text of an unknown customer', 'No User Found', 'No User Found'],
    ['another text', 'Something else', ''],
    ['another list', [['email is too long']], ''],
  ])('%s', (_case, message, expected) => {
    expect(loginErrorText(message)).toBe(expected);
  });

  it('a rejected sign-in sets only the error text', async () => {
    scriptServer({ status: 400, message: 'Password Not Matched' });
    const store = createSessionStore();
    await store.getState().login(form);
    // login itself writes the null token and the empty loginRes before it sends the request;
    // customerRes is untouched since the store was made.
    expect(store.getState()).toMatchObject({
      errorShow: 'Password is incorrect.',
      token: null,
      customerRes: null,
      loginRes: '',
    });
    // Both device writes come after the check of the success message, so a refusal leaves nothing
    // stored.
    expect(await SecureStore.getItemAsync('jsonObj')).toBeNull();
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    // The form has a text for this refusal, so showRefusal is not called.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  it('stores the whole reply and fills the session, then loads the bank accounts', async () => {
    const reply = loginReply(7);
    const server = scriptServer(reply);
    const store = createSessionStore();
    await store.getState().login(form);

    // The whole reply is stored, not just its payload, because tokenValid takes a reply of that
    // shape. If nothing was stored, the fallback parses to null and the comparison fails.
    expect(JSON.parse((await SecureStore.getItemAsync('jsonObj')) ?? 'null')).toEqual(reply);
    // The value under "userId" is a fixed marker that the device has logged in, not the customer's
    // id, which is 7 here.
    expect(await AsyncStorage.getItem('userId')).toBe('Test');
    const s = store.getState();
    expect(s).toMatchObject({
      token: 'token-of-7',
      user_id: 7,
      loginRes: reply.response,
      customerRes: reply,
      loadfunction: reply,
      bnkList: [bankAccount],
      errorShow: '',
    });

    // The order is certain: login awaits its own reply before it asks for the bank accounts, whose
    // request needs the token and id from that reply.
    const [loginRequest, bankRequest] = server.requests;
    expect(loginRequest).toMatchObject({
      url: `${BASE_URL}/auth/login?`,
      method: 'POST',
      body: form,
    });
    expect(loginRequest.headers).not.toHaveProperty('Authorization');
    expect(bankRequest.url).toBe(
      `${BASE_URL}/common/bank/pagination/list?currentPage=0&pageSize=0&maxPages=10&userId=7`,
    );
    expect(bankRequest.headers.Authorization).toBe('token-of-7');
  });

  it("a refusal the form has no place for is shown in the service's words", async () => {
    const text = 'Too many failed sign-in attempts. Please try again in 15 minutes.';
    scriptFetch().on('/auth/login', { json: { status: 429, message: text }, status: 429 });
    const store = createSessionStore();
    await store.getState().login(form);
    // Comparing the full list of calls proves there was exactly one toast and that the text was
    // passed on without an added full stop.
    expect(toast.mock.calls).toEqual([[text, 'long']]);
    expect(store.getState()).toMatchObject({ token: null, customerRes: null, errorShow: '' });
  });

  // Two checks in login lead to this one toast: the first three rows fail for want of a reply with
  // a message, the last has the success message but is turned down by isLoginSession.
  it.each([
    ['no connection', { networkError: true as const }],
    ['a body that is not JSON', { text: '<html>busy</html>' }],
    ['a reply without a message', { json: { status: 500 } }],
    [
      'a success without a session',
      { json: { status: 200, message: 'User Logged In Successfully' } },
    ],
  ])('%s shows the failure toast and signs no one in', async (_case, reply) => {
    scriptFetch().on('/auth/login', reply);
    const store = createSessionStore();
    await store.getState().login(form);
    expect(toast).toHaveBeenCalledWith(NETWORK, 'long');
    expect(store.getState()).toMatchObject({ customerRes: null, loadfunction: '', errorShow: '' });
    expect(await SecureStore.getItemAsync('jsonObj')).toBeNull();
  });

  it('a login reply that cannot be stored signs no one in', async () => {
    scriptServer(loginReply(7));
    // Rejects the next write only. login stores the reply before it fills customerRes, so the
    // failed write returns early and customerRes stays null.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const store = createSessionStore();
    await store.getState().login(form);
    expect(toast).toHaveBeenCalledWith(NETWORK, 'long');
    expect(store.getState().customerRes).toBeNull();
  });

  describe("the calculator's hand-over values", () => {
    async function typeNotes(store: SessionStore) {
      const s = store.getState();
      s.setNotesTxts('pay rent');
      s.setSellAmount('1,000.00');
      s.setBuyAmount('1,371.20');
      s.setTypingSource('sell');
    }

    // Customer 7 is remembered at the first sign-in, the refused attempt returns before the
    // customers are compared, and 8 then differs from 7, which clears the values.
    it('go back to their initial values when another customer signs in', async () => {
      const store = createSessionStore();
      scriptServer(loginReply(7));
      await store.getState().login(form);
      await typeNotes(store);
      // Signing out does not touch the typed values or the remembered customer; whether they go is
      // decided at the next successful sign-in.
      await store.getState().logoutfun();

      // A failed attempt in between empties loginRes; the last customer is still known.
      scriptServer({ status: 400, message: 'Password Not Matched' });
      await store.getState().login(form);
      scriptServer(loginReply(8));
      await store.getState().login(form);

      expect(store.getState()).toMatchObject({
        notesTxt: '',
        sellAmount: '',
        buyAmount: '',
        typingSource: null,
        confirmedDetails: null,
      });
    });

    // The ids are equal, so nothing is cleared; the new token shows that the id decides and not
    // the token.
    it('stay for the same customer signing in again', async () => {
      const store = createSessionStore();
      scriptServer(loginReply(7));
      await store.getState().login(form);
      await typeNotes(store);
      await store.getState().logoutfun();
      scriptServer(loginReply(7, 'a-new-token'));
      await store.getState().login(form);
      expect(store.getState()).toMatchObject({ notesTxt: 'pay rent', sellAmount: '1,000.00' });
    });

    // tokenValid remembers customer 7 without clearing anything, so the later sign-in of 9 has
    // someone to differ from. Without that step 9 would count as the first customer and the notes
    // would stay.
    it('are cleared for a customer other than the one restored at start-up', async () => {
      const store = createSessionStore();
      scriptServer(loginReply(7));
      await store.getState().tokenValid(loginReply(7));
      await typeNotes(store);
      scriptServer(loginReply(9));
      await store.getState().login(form);
      expect(store.getState().notesTxt).toBe('');
    });
  });
});

describe('logoutfun', () => {
  it('removes the stored login, keeps "userId" and the last customer', async () => {
    const reply = loginReply(7);
    scriptServer(reply);
    const store = createSessionStore();
    await store.getState().login(form);
    store.getState().setHistoryArr([{ id: 1 } as never]);
    // Raised by hand, so the false expected below must come from logoutfun.
    store.setState({ logOutStatus: true });

    await store.getState().logoutfun();

    expect(await SecureStore.getItemAsync('jsonObj')).toBeNull();
    expect(await AsyncStorage.getItem('userId')).toBe('Test');
    // The last three values are still those of customer 7, since logoutfun writes none of them; a
    // signed-out state shows in customerRes and loadfunction.
    expect(store.getState()).toMatchObject({
      customerRes: null,
      loadfunction: '',
      HistoryArr: [],
      bnkList: [],
      logOutStatus: false,
      loginRes: reply.response,
      token: 'token-of-7',
      user_id: 7,
    });
  });

  // The stored login is removed before bnkList is emptied, so a failed removal jumps to the toast
  // with the accounts still in place. The steps before it are not undone.
  it('stops at a failing device-store step with the failure toast', async () => {
    const store = createSessionStore();
    store.getState().setbnkList([bankAccount]);
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await store.getState().logoutfun();
    expect(toast).toHaveBeenCalledWith(NETWORK, 'long');
    expect(store.getState().bnkList).toEqual([bankAccount]);
  });
});

describe('tokenValid and refreshScreen', () => {
  it('tokenValid restores the session and loads bank accounts, limits and trades', async () => {
    const stored = loginReply(7);
    const server = scriptServer(stored);
    const store = createSessionStore();
    // Starts as true so that the restore is seen to reset it.
    store.setState({ pwdChangeScreen: true });
    await store.getState().tokenValid(stored);
    expect(store.getState()).toMatchObject({
      loadfunction: stored,
      customerRes: stored,
      token: 'token-of-7',
      user_id: 7,
      loginRes: stored.response,
      pwdChangeScreen: false,
      bnkList: [bankAccount],
      logOutStatus: false,
    });
    // The three requests start side by side, so their order is left open. The query is cut off,
    // and each path is paired with the token it was sent with.
    expect(
      server.requests.map((r) => [
        r.url.replace(BASE_URL, '').split('?')[0],
        r.headers.Authorization,
      ]),
    ).toEqual(
      expect.arrayContaining([
        ['/common/bank/pagination/list', 'token-of-7'],
        ['/trade/common/gettradelimits', 'token-of-7'],
        ['/trade/list', 'token-of-7'],
      ]),
    );
  });

  it.each([
    [
      'a 401 on the limits raises logOutStatus',
      { json: { status: 401, message: 'expired' } },
      true,
      false,
    ],
    ['a failed limits request shows the toast', { networkError: true as const }, false, true],
    ['another status does nothing', { json: { status: 500, message: 'busy' } }, false, false],
  ])('%s', async (_case, limits, loggedOut, toasted) => {
    const stored = loginReply(7);
    // The `once` reply takes the place of the standing limits answer; the bank list and the trades
    // still succeed, so a failure toast can only come from the limits.
    scriptServer(stored).once('/trade/common/gettradelimits', limits);
    const store = createSessionStore();
    await store.getState().refreshScreen(stored);
    expect(store.getState().logOutStatus).toBe(loggedOut);
    expect(toast.mock.calls.some(([text]) => text === NETWORK)).toBe(toasted);
    // refreshScreen leaves the session to refresh from where it was.
    expect(store.getState().loadfunction).toBe('');
    // toBe asks for the same object, so the session passed in is kept as it is and not rebuilt.
    expect(store.getState().customerRes).toBe(stored);
  });

  it.each(['' as const, null, undefined])(
    'refreshScreen given %p changes nothing',
    async (empty) => {
      const server = scriptFetch();
      const store = createSessionStore();
      const before = store.getState();
      await store.getState().refreshScreen(empty);
      // Comparing the state object itself, not its contents, shows that the store was not written
      // at all.
      expect(store.getState()).toBe(before);
      expect(server.requests).toHaveLength(0);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
