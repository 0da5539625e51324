import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { showToast } from '#/platform/toast';
import { FIRST_PAIR } from '#/screens/account/alertRules';
import { createAlert } from '#/screens/account/rateAlertRequests';
import { sessionCheck } from '#/session/sessionCheck';
import { createSessionStore, type SessionStore } from '#/session/store';
import { ALERT_CREATE_PATH, CHANGE_PASSWORD_PATH } from '#/session/tradeApiPaths';
import type { LoginSession } from '#/session/types';

import { renderWithNavigation, stackNames } from '../../test/renderWithNavigation';
import { scriptFetch } from '../../test/scriptedFetch';

jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer names only
 * if these begin with "mock", so the prefix must stay.
 */
function mockScreen(name: string) {
  return function Stand() {
    return <Text>{`screen ${name}`}</Text>;
  };
}
jest.mock('#/screens/account/Transaction', () => ({ Transaction: mockScreen('TRANSACTIONS') }));
jest.mock('#/screens/trade/Createbooktrade', () => ({
  Createbooktrade: mockScreen('Createbooktrade'),
}));
jest.mock('#/screens/account/ChangePassword', () => ({
  ChangePassword: mockScreen('ChangePassword'),
}));
jest.mock('#/screens/start/Splashscreen', () => ({ Splashscreen: mockScreen('Splashscreen') }));
jest.mock('#/screens/start/LoginPage', () => ({ LoginPage: mockScreen('LoginPage') }));

// eslint-disable-next-line import/first
import { RootStack } from './Mystack';

const ENDED = 'Your session has expired. Please log in again';
const session: LoginSession = {
  status: 200,
  message: 'User Logged In Successfully',
  response: { token: 'changed-elsewhere', id: 7 },
};

beforeEach(async () => {
  // The toast mock is shared by all the cases, and they compare its whole list of calls, so calls
  // left from an earlier case would fail the next.
  toast.mockClear();
  await SecureStore.setItemAsync('jsonObj', JSON.stringify(session));
});

async function signedInOnHomeTabs() {
  const store = createSessionStore();
  const utils = renderWithNavigation(<RootStack />, store);
  // Navigating puts HomeTabs on top of Splashscreen, so a stack that was not reset reads
  // Splashscreen, HomeTabs.
  act(() => utils.navigationRef.navigate('HomeTabs'));
  await screen.findByText('screen Createbooktrade');
  return utils;
}

describe('a session ended elsewhere', () => {
  it("a 401 on the signed-in refresh ends on the login page, told once in the service's words", async () => {
    const refused = { json: { status: 401, message: ENDED }, status: 401 };
    // The refresh sends three requests at once; each of them is refused.
    const server = scriptFetch()
      .on('/trade/common/gettradelimits', refused)
      .on('/common/bank/pagination/list', refused)
      .on('/trade/list', refused);
    const { store, navigationRef } = await signedInOnHomeTabs();

    await act(() => store.getState().tokenValid(session));

    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['LoginPage']));
    // All three requests were refused, yet one toast follows: the first refusal sets the store's
    // token to null, so the token of the other two no longer matches.
    expect(server.requests).toHaveLength(3);
    expect(toast.mock.calls).toEqual([[`${ENDED}.`, 'long']]);
    await waitFor(async () => expect(await SecureStore.getItemAsync('jsonObj')).toBeNull());
    expect(store.getState()).toMatchObject({ token: null, customerRes: null, loadfunction: '' });
  });

  // Requests whose other refusals are told in the service's words: a 401 is the session's end,
  // told once by it, not a second time as a refusal of the request.
  it.each<[string, string, (store: SessionStore) => Promise<unknown>]>([
    [
      'a password change',
      CHANGE_PASSWORD_PATH,
      (store) =>
        store
          .getState()
          .passwordSetting({
            oldPassword: 'old-secret',
            password: 'new-secret',
            confirmPassword: 'new-secret',
          }),
    ],
    [
      'an alert create',
      ALERT_CREATE_PATH,
      (store) => createAlert(store.getState().token, FIRST_PAIR, 1.35),
    ],
  ])(
    "a 401 to %s ends on the login page, told once in the service's words",
    async (_, path, send) => {
      scriptFetch().on(path, { json: { status: 401, message: ENDED }, status: 401 });
      const { store, navigationRef } = await signedInOnHomeTabs();
      // The refused token has to equal the one in the store for the session to end, so the store
      // is given it before the request goes out.
      store.setState({ token: session.response.token });

      await act(async () => void (await send(store)));

      await waitFor(() => expect(stackNames(navigationRef)).toEqual(['LoginPage']));
      expect(toast.mock.calls).toEqual([[`${ENDED}.`, 'long']]);
    },
  );

  it('a 401 to a token no longer held changes nothing', async () => {
    scriptFetch().on('/trade/common/gettradelimits', {
      json: { status: 401, message: ENDED },
    });
    const { store, navigationRef } = await signedInOnHomeTabs();
    store.setState({ token: 'the-new-token' });
    // The refusal is for "an-old-token" while the store holds "the-new-token", so the listener
    // returns before it clears the token, resets the stack or shows a toast.
    await act(async () => void (await sessionCheck('an-old-token')));
    expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'HomeTabs']);
    expect(toast).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync('jsonObj')).not.toBeNull();
  });
});
