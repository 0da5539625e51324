// The session operations: signing in, restoring and refreshing a session, signing out.
import { log } from '#/lib/log';
import { deviceStore } from '#/platform/deviceStore';
import { showToast } from '#/platform/toast';

import { showRefusal } from '../refusal';
import { sessionCheck } from '../sessionCheck';
import type { SessionStore } from '../store';
import { firstMessageText, tradeApi } from '../tradeApi';
import { LOGIN_PATH } from '../tradeApiPaths';
import type { LoginPayload, LoginSession, ReplyMessage } from '../types';

import { BankList, HistoryList, NETWORK_FAILED } from './account';

export const LOGIN_SUCCESS_MESSAGE = 'User Logged In Successfully';
/** The device has logged in at least once. */
export const DEVICE_HAS_LOGGED_IN = 'Test';

/** The error text of the login form for a rejected sign-in; "" when none applies. */
export function loginErrorText(message: ReplyMessage | undefined): string {
  const first = firstMessageText(message);
  if (first === 'password should not be empty') return 'Password should not be empty!';
  if (first === 'user must be an email') return 'Please enter fields!';
  if (message === 'Password Not Matched') return 'Password is incorrect.';
  if (message === 'No User Found') return 'No User Found';
  return '';
}

/** Whether a value read back or received is a usable login reply (a payload with a token). */
export function isLoginSession(value: unknown): value is LoginSession {
  if (typeof value !== 'object' || value === null) return false;
  const response = (value as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return false;
  const { token, id } = response as Partial<LoginPayload>;
  return (
    typeof token === 'string' && token !== '' && (typeof id === 'string' || typeof id === 'number')
  );
}

// The customer the calculator's hand-over values were typed for. It is kept beside the
// store rather than read from `loginRes`, which every sign-in attempt empties first.
const lastCustomer = new WeakMap<SessionStore, string>();

/**
 * Notes, amounts and a prepared trade belong to the customer who typed them: when another
 * customer signs in on the same phone they go back to their initial values.
 */
function forgetOtherCustomersHandOver(store: SessionStore, customerId: string | number): void {
  const id = String(customerId);
  const last = lastCustomer.get(store);
  lastCustomer.set(store, id);
  if (last === undefined || last === id) return;
  store.setState({
    sellAmount: '',
    buyAmount: '',
    notesTxt: '',
    typingSource: null,
    confirmedDetails: null,
  });
}

export async function login(
  store: SessionStore,
  form: { email: string; password: string },
): Promise<void> {
  store.setState({
    errorShow: '',
    loginRes: '',
    token: null,
    pwdChangeScreen: false,
    logOutStatus: false,
  });

  const result = await tradeApi(LOGIN_PATH, {
    method: 'POST',
    json: { email: form.email, password: form.password },
  });
  if (!result.ok || result.reply.message === undefined) {
    showToast(NETWORK_FAILED, 'long');
    return;
  }
  const reply = result.reply;
  if (reply.message !== LOGIN_SUCCESS_MESSAGE) {
    const fieldText = loginErrorText(reply.message);
    store.setState({ errorShow: '' });
    store.setState({ errorShow: fieldText });
    // A refusal the form has no place for (too many attempts) is told in the service's words.
    if (!fieldText) showRefusal(reply);
    return;
  }
  if (!isLoginSession(reply)) {
    // A success without a session payload cannot sign anyone in.
    log('login', 'success reply without a session payload');
    showToast(NETWORK_FAILED, 'long');
    return;
  }
  const session = reply;
  const payload = session.response;
  store.setState({ token: payload.token });

  try {
    await deviceStore.setItem('jsonObj', JSON.stringify(session));
  } catch {
    log('login', 'could not store the login');
    showToast(NETWORK_FAILED, 'long');
    return;
  }
  store.setState({ loadfunction: session });
  try {
    await deviceStore.setItem('userId', DEVICE_HAS_LOGGED_IN);
  } catch {
    // Only the start-up route of a later start depends on it.
  }
  forgetOtherCustomersHandOver(store, payload.id);
  store.setState({ customerRes: session, user_id: payload.id, loginRes: payload });
  await BankList(store, payload.token, payload.id);
}

/** Session values, then the bank accounts, the session's validity and the trades, side by side. */
async function fillSession(store: SessionStore, stored: LoginSession): Promise<void> {
  const payload = stored.response;
  store.setState({
    token: payload.token,
    customerRes: stored,
    user_id: payload.id,
    loginRes: payload,
    pwdChangeScreen: false,
  });
  await Promise.all([
    BankList(store, payload.token, payload.id),
    sessionCheck(payload.token).then((check) => {
      if (check.kind === 'ended') store.setState({ logOutStatus: true });
      else if (check.kind === 'failed') showToast(NETWORK_FAILED, 'long');
    }),
    HistoryList(store, payload.token),
  ]);
}

export async function tokenValid(store: SessionStore, stored: LoginSession): Promise<void> {
  store.setState({ loadfunction: stored });
  lastCustomer.set(store, String(stored.response.id));
  await fillSession(store, stored);
}

export async function refreshScreen(
  store: SessionStore,
  stored: LoginSession | '' | null | undefined,
): Promise<void> {
  if (!stored) return;
  await fillSession(store, stored);
}

/** The local sign-out: no request is sent; "userId" stays, the stored login goes. */
export async function logoutfun(store: SessionStore): Promise<void> {
  try {
    store.setState({ customerRes: null });
    await deviceStore.setItem('userId', DEVICE_HAS_LOGGED_IN);
    store.setState({ HistoryArr: [], loadfunction: '' });
    await deviceStore.removeItem('jsonObj');
    store.setState({ bnkList: [], logOutStatus: false });
  } catch {
    log('logoutfun', 'device store step failed');
    showToast(NETWORK_FAILED, 'long');
  }
}

/**
 * Ends a session the service has refused (401): its words as the long toast, the login page,
 * the stored login removed and the local sign-out. The start-up routing and a signed-in
 * request refused for its token both end this way.
 */
export async function endRefusedSession(
  store: SessionStore,
  message: string,
  openLoginPage: () => void,
): Promise<void> {
  if (message) showToast(`${message}.`, 'long');
  openLoginPage();
  try {
    await deviceStore.removeItem('jsonObj');
  } catch {
    log('session', 'could not remove the stored login');
  }
  await logoutfun(store);
}
