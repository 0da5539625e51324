/*
 * Mounts the splash screen in a test navigator and judges start-up by what it leaves behind: the
 * stack of screens, toasts, alerts, stored values and requests. A case fills the device stores and
 * scripts the server first, then `start` renders the app and moves fake time through the splash
 * delay. The tests then wait for the expected outcome, and the failure cases press the captured
 * Retry button to run the routing again. The toast mock, the alert spy and the list of foreground
 * handlers are shared between tests: `beforeEach` renews the first two, while a handler leaves the
 * list when its screen unmounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import type { HomeTabParamList, RootStackParamList } from '#/lib/routes';
import { showToast } from '#/platform/toast';
import type { LoginSession } from '#/session/types';

import { pressHardwareBack } from '../../../test/hardwareBackPress';
import { renderWithNavigation, stackNames, stubScreen } from '../../../test/renderWithNavigation';
import { scriptFetch } from '../../../test/scriptedFetch';

import { LoginPage } from './LoginPage';
import { Splashscreen } from './Splashscreen';

jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * if their names start with `mock`, so the prefix must stay. The list is read only when
 * `onForeground` runs, by which time it has been initialised.
 */
const mockForeground: (() => void)[] = [];
jest.mock('#/platform/appStatus', () => ({
  appStatus: {
    // The version and system name come back in the body of the status request, which the update
    // test compares as `{ deviceType: 'android', appVersion: '1.0.0' }`; change them together.
    installedVersion: () => '1.0.0',
    systemName: () => 'android',
    storePageUrl: () => 'https://store.example/app',
    openUrl: async () => undefined,
    // Keeps the handler so a test can play a return to the foreground by calling it. The returned
    // function takes it out again, and the effect in `Splashscreen` hands that function to React
    // as its cleanup.
    onForeground(handler: () => void) {
      mockForeground.push(handler);
      return () => mockForeground.splice(mockForeground.indexOf(handler), 1);
    },
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<HomeTabParamList>();
const stub = stubScreen;
const OnBoard = stub('OnBoardScreens');
const Converter = stub('CurrencyConverter');

// The home tabs as the app orders them: Transactions first, opening on Book Trade, so the
// navigator's own back step would switch to Transactions.
function Home() {
  return (
    <Tab.Navigator initialRouteName="Createbooktrade" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="TRANSACTIONS" component={stub('TRANSACTIONS')} />
      <Tab.Screen name="Createbooktrade" component={stub('Createbooktrade')} />
    </Tab.Navigator>
  );
}

/**
 * `Splashscreen` and `LoginPage` are the real components, since their own behaviour is under test;
 * the other destinations are stubs that only need to appear in the stack. The route names must
 * match the `StartupDestination` values, or `go` would have no screen to open.
 */
function App() {
  return (
    <Stack.Navigator initialRouteName="Splashscreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splashscreen" component={Splashscreen} />
      <Stack.Screen name="OnBoardScreens" component={OnBoard} />
      <Stack.Screen name="CurrencyConverter" component={Converter} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="HomeTabs" component={Home} />
    </Stack.Navigator>
  );
}

/**
 * Written out here instead of imported, so a change to the wording customers see makes these tests
 * fail.
 */
const UNAVAILABLE = 'The service is unavailable right now. Please try again.';

/**
 * Serves both as the stored `jsonObj` and as the expected restored session. The token must
 * reappear in the Authorization header of the session check, and `id` 7 as `user_id` in the store.
 */
const session: LoginSession = {
  status: 200,
  message: 'User Logged In Successfully',
  response: { token: 'stored-token', id: 7, firstName: 'Dana' },
};

/**
 * By default each endpoint answers with success: no update demanded, limits that confirm the
 * session, and empty bank and trade lists. A case overrides just the reply it is about; the type
 * of `limits` is taken from the second parameter of `on`, so it accepts any scripted reply.
 */
function scriptServer({
  limits = { json: { status: 200, response: { high: 1, low: 1, dailylimit: 1 } } },
  appUpdate = false,
}: { limits?: Parameters<ReturnType<typeof scriptFetch>['on']>[1]; appUpdate?: boolean } = {}) {
  return scriptFetch()
    .on('/common/checkappstatus', {
      json: { status: 200, response: { do_force_update: appUpdate } },
    })
    .on('/trade/common/gettradelimits', limits)
    .on('/common/bank/pagination/list', { json: { status: 200, response: { bankList: [] } } })
    .on('/trade/list', { json: { status: 200, response: { tradeList: [] } } });
}

/**
 * The login mark goes to the plain store and the login itself to the secure one, matching where
 * the app reads them. An undefined value is not written, so its key stays absent; that differs
 * from storing an empty string, which the routing would try to parse.
 */
async function storeDevice({ userId, jsonObj }: { userId?: string; jsonObj?: string }) {
  if (userId !== undefined) await AsyncStorage.setItem('userId', userId);
  if (jsonObj !== undefined) await SecureStore.setItemAsync('jsonObj', jsonObj);
}

/**
 * Pins the delay from both sides: at 1999 ms the stack must still hold the splash screen alone,
 * and one more millisecond reaches the 2000 of `SPLASH_DELAY_MS`. The routing is asynchronous, so
 * on return it has started but may not have navigated yet; callers wait for the result.
 */
async function start() {
  const utils = renderWithNavigation(<App />);
  await act(() => jest.advanceTimersByTimeAsync(1999));
  expect(stackNames(utils.navigationRef)).toEqual(['Splashscreen']);
  await act(() => jest.advanceTimersByTimeAsync(1));
  return utils;
}

let alert: jest.SpyInstance;
/** The Retry button of the last alert shown. */
function retryButton(): { onPress: () => void } {
  // The third argument of `Alert.alert` is the list of buttons. With no alert shown the list falls
  // back to empty, so the helper fails with its own clear message instead of a type error.
  const buttons: { text: string; onPress: () => void }[] = alert.mock.calls.at(-1)?.[2] ?? [];
  const retry = buttons.find((b) => b.text === 'Retry');
  if (!retry) throw new Error('no Retry button shown');
  return retry;
}
beforeEach(() => {
  // Must come before the render: the splash screen sets its timer on mount, and a timer set on the
  // real clock would not follow `advanceTimersByTimeAsync`.
  jest.useFakeTimers();
  toast.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
});

describe('start-up routing', () => {
  it.each([
    ['never logged in', 'OnBoardScreens', {}],
    ['logged in before without a stored login', 'CurrencyConverter', { userId: 'Test' }],
  ])('%s → %s after 2000 ms', async (_case, route, device) => {
    await storeDevice(device);
    const server = scriptServer();
    const { navigationRef } = await start();
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['Splashscreen', route]));
    // Neither device holds a login, so the routing must decide from the stores alone, without
    // asking the server about a session.
    expect(server.requests.some((r) => r.url.includes('gettradelimits'))).toBe(false);
  });

  it.each([
    ['no mark', {}],
    ['another mark', { userId: 'someone' }],
  ])(
    'a fresh install (%s) removes a stored login left from before, then opens onboarding',
    async (_case, mark) => {
      // The Keychain outlives an uninstall; the mark in the plain store does not.
      await storeDevice({ ...mark, jsonObj: JSON.stringify(session) });
      const server = scriptServer();
      const { navigationRef } = await start();
      await waitFor(() =>
        expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'OnBoardScreens']),
      );
      // The login stored here is well formed, so its removal can only come from the missing or
      // different mark, not from the check for unreadable logins.
      expect(await SecureStore.getItemAsync('jsonObj')).toBeNull();
      expect(server.requests.some((r) => r.url.includes('gettradelimits'))).toBe(false);
    },
  );

  // The readers are functions so that each mock is looked up inside its own test. The rejection
  // applies to one read; later reads, including those in the assertions and after Retry, go
  // through.
  it.each([
    ['"userId"', () => jest.spyOn(AsyncStorage, 'getItem')],
    ['"jsonObj"', () => jest.mocked(SecureStore.getItemAsync)],
  ])(
    'a failed read of %s keeps the stored login, and Retry reads it again',
    async (_key, reader) => {
      await storeDevice({ userId: 'Test', jsonObj: JSON.stringify(session) });
      reader().mockRejectedValueOnce(new Error('store unavailable'));
      scriptServer();
      const { navigationRef } = await start();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith('Your saved login could not be read.', 'long'),
      );
      expect(stackNames(navigationRef)).toEqual(['Splashscreen']);
      // A failed read says nothing about the content, so both values must survive it. Removing
      // them here would sign the customer out over a passing fault.
      expect(await SecureStore.getItemAsync('jsonObj')).toBe(JSON.stringify(session));
      expect(await AsyncStorage.getItem('userId')).toBe('Test');

      const retry = retryButton();
      // Retry calls the routing directly, without the splash delay, so no further time has to be
      // advanced.
      act(() => retry.onPress());
      await waitFor(() => expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'HomeTabs']));
    },
  );

  it('a valid stored login opens the home tabs with the session restored', async () => {
    await storeDevice({ userId: 'Test', jsonObj: JSON.stringify(session) });
    const server = scriptServer();
    const { navigationRef, store } = await start();
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'HomeTabs']));
    expect(store.getState()).toMatchObject({
      token: 'stored-token',
      user_id: 7,
      customerRes: session,
      loadfunction: session,
    });
    const check = server.requests.find((r) => r.url.includes('gettradelimits'));
    // The token is sent as it is stored, with no scheme word before it.
    expect(check?.headers.Authorization).toBe('stored-token');
  });

  it('a 401 shows the server text with a full stop, opens the login page and forgets the login', async () => {
    await storeDevice({ userId: 'Test', jsonObj: JSON.stringify(session) });
    scriptServer({
      limits: { json: { status: 401, message: 'Your session has expired. Please log in again' } },
    });
    const { navigationRef, store } = await start();
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'LoginPage']));
    expect(toast).toHaveBeenCalledWith('Your session has expired. Please log in again.', 'long');
    // The removal may finish after the login page has opened, hence a second wait.
    await waitFor(async () => expect(await SecureStore.getItemAsync('jsonObj')).toBeNull());
    // The mark outlives the login: the next start should lead to the converter, not back to
    // onboarding.
    expect(await AsyncStorage.getItem('userId')).toBe('Test');
    expect(store.getState().customerRes).toBeNull();
  });

  it.each([
    ['a failed check', { networkError: true as const }, 'Network issues.'],
    ['another status', { json: { status: 400, message: 'bad request' } }, 'Network issues.'],
    // The service answered: the customer's Wi-Fi is not at fault.
    ['a server error', { json: { status: 503, message: 'maintenance' }, status: 503 }, UNAVAILABLE],
    ['an error page', { text: '<html>Internal Server Error</html>', status: 500 }, UNAVAILABLE],
  ])('%s shows its toast and a Retry that runs the routing again', async (_case, limits, text) => {
    await storeDevice({ userId: 'Test', jsonObj: JSON.stringify(session) });
    // The failing reply is used up by the first check; the next one gets the default success,
    // which lets Retry reach the home tabs.
    const server = scriptServer().once('/trade/common/gettradelimits', limits);
    const { navigationRef } = await start();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, 'long'));
    expect(stackNames(navigationRef)).toEqual(['Splashscreen']);
    // Only a refusal by the server ends a login. A check that could not be completed leaves it
    // stored, so Retry has something to verify.
    expect(await SecureStore.getItemAsync('jsonObj')).not.toBeNull();

    const retry = retryButton();
    // The fourth argument holds the options. Without `cancelable: false` Android would let the
    // alert be dismissed, leaving the customer on a splash screen with no way onward.
    expect(alert.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
    act(() => retry.onPress());
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'HomeTabs']));
    expect(
      server.requests.filter((r) => r.url.includes('gettradelimits')).length,
    ).toBeGreaterThanOrEqual(2);
  });

  // The first text is cut off and makes `JSON.parse` throw; the second parses but fails
  // `isLoginSession`. Both are removed, unlike after a failed read, because reading them again
  // would give the same result. Retry then finds the mark without a login, which is the
  // converter's case.
  it.each([
    ['not JSON', '{"status":200,'],
    ['JSON without a token', JSON.stringify({ status: 200, response: { id: 7 } })],
  ])(
    'a stored login that is %s is removed, then Retry opens the converter',
    async (_case, stored) => {
      await storeDevice({ userId: 'Test', jsonObj: stored });
      scriptServer();
      const { navigationRef } = await start();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith('Your saved login could not be read.', 'long'),
      );
      expect(await SecureStore.getItemAsync('jsonObj')).toBeNull();
      const retry = retryButton();
      act(() => retry.onPress());
      await waitFor(() =>
        expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'CurrencyConverter']),
      );
    },
  );
});

describe('update check', () => {
  // Filters by title because the same spy also receives the Retry and exit alerts. It is a
  // function so that it reads the current spy, which `beforeEach` replaces.
  const updateAlerts = () => alert.mock.calls.filter(([title]) => title === 'Update Available');

  it('a demanded update raises the alert at start and on each return to the foreground', async () => {
    await storeDevice({ userId: 'Test' });
    const server = scriptServer({ appUpdate: true });
    const { navigationRef } = await start();
    await waitFor(() => expect(updateAlerts()).toHaveLength(1));
    // The routing does not wait for the update: the alert stands over the converter.
    await waitFor(() =>
      expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'CurrencyConverter']),
    );

    // The splash screen is still mounted beneath the converter, so its handler is still registered
    // and asks the server a second time.
    act(() => mockForeground.forEach((h) => h()));
    await waitFor(() => expect(updateAlerts()).toHaveLength(2));
    const statusRequests = server.requests.filter((r) => r.url.includes('checkappstatus'));
    expect(statusRequests).toHaveLength(2);
    expect(statusRequests[0].body).toEqual({ deviceType: 'android', appVersion: '1.0.0' });
  });

  it.each([
    ['an error page', { text: '<html>Internal Server Error</html>', status: 500 }],
    ['a server error', { json: { status: 500, message: 'Internal Server Error' }, status: 500 }],
  ])('%s of the check says the service is unavailable, not the network', async (_case, reply) => {
    // This device routes to the converter, which shows no toast of its own, so the texts collected
    // below come from the update check.
    await storeDevice({ userId: 'Test' });
    scriptServer().once('/common/checkappstatus', reply);
    await start();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(UNAVAILABLE, 'long'));
    const texts = toast.mock.calls.map(([text]) => text);
    expect(texts).not.toContain('Network issues.');
    expect(texts).not.toContain('Network request failed,Try again.');
  });

  it('no longer checks once the splash screen is gone', async () => {
    scriptServer();
    const { unmount } = await start();
    // The list outlives single tests, so a count of one also shows that earlier screens took their
    // handlers with them.
    expect(mockForeground).toHaveLength(1);
    unmount();
    expect(mockForeground).toHaveLength(0);
  });

  it('a failed check shows the toast and does not stop the routing', async () => {
    // Only the status endpoint is scripted. An empty device goes to onboarding without a session
    // check, so exactly one request is expected.
    const server = scriptFetch().on('/common/checkappstatus', { networkError: true });
    const { navigationRef } = await start();
    await waitFor(() =>
      expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'OnBoardScreens']),
    );
    expect(toast).toHaveBeenCalledWith('Network request failed,Try again.', 'long');
    expect(server.requests).toHaveLength(1);
  });
});

describe('exit confirmation, with the navigator listening to the back button too', () => {
  const restored = { userId: 'Test', jsonObj: JSON.stringify(session) };
  it.each([
    ['a restored session, on Book Trade', restored, {}, 'HomeTabs', 'screen Createbooktrade'],
    ['the public converter opened at start-up', { userId: 'Test' }, {}, 'CurrencyConverter', null],
    [
      'the login page after an expired session',
      restored,
      { limits: { json: { status: 401, message: 'expired' } } },
      'LoginPage',
      null,
    ],
  ])(
    '%s: a back press asks to exit and goes nowhere',
    async (_road, device, replies, top, shown) => {
      await storeDevice(device);
      scriptServer(replies);
      const { navigationRef } = await start();
      await waitFor(() => expect(stackNames(navigationRef)).toEqual(['Splashscreen', top]));
      // Waits until the tab has rendered, so the state saved next already includes the nested tab
      // navigator.
      if (shown) await screen.findByText(shown);
      // The root state contains the nested navigators, so comparing it as text catches a switch of
      // tab as well as a popped screen.
      const before = JSON.stringify(navigationRef.getRootState());
      // Forgets alerts raised during start-up, so the count below covers the back press alone.
      alert.mockClear();

      act(() => pressHardwareBack());

      // `Splashscreen` stays mounted beneath the open screen and calls `useExitConfirmation`, so a
      // count of one also rules out asking twice.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['', 'Are you sure, you want to exit?']);
      expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    },
  );
});
