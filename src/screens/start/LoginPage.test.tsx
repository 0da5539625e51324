/*
 * Drives the login page inside a native stack navigator and a session store, with the network
 * scripted and the toast, app status and alert mocked. A test first scripts its server, then
 * mounts the app through openLogin, fills in and submits the form, and reads the outcome from the
 * screen, the recorded requests, the mocks, the store or the navigation stack. Fake timers are on
 * throughout, so the delay before the home tabs is stepped by hand and typing has to advance the
 * same clock.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { RootStackParamList } from '#/lib/routes';
import { showToast } from '#/platform/toast';
import { createSessionStore } from '#/session/store';
import type { LoginSession } from '#/session/types';

import { renderWithNavigation, stackNames, stubScreen } from '../../../test/renderWithNavigation';
import { scriptFetch, type ScriptedReply } from '../../../test/scriptedFetch';

import { LoginPage } from './LoginPage';

// Jest hoists this call above the imports, so the page and this test both import the same mock
// function.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

jest.mock('#/platform/appStatus', () => ({
  appStatus: {
    installedVersion: () => '1.0.0',
    systemName: () => 'ios',
    storePageUrl: () => 'https://store.example/app',
    openUrl: async () => undefined,
    // Never calls its listener and hands back a do-nothing unsubscribe, so no return to the
    // foreground happens during a test.
    onForeground: () => () => undefined,
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The destinations are stubbed once at module level: a component created inside App would be a new
 * type on each render and would remount.
 */
const stub = stubScreen;
const Home = stub('HomeTabs');
const Converter = stub('CurrencyConverter');
const Registration = stub('REGISTRATION');
const Forgot = stub('Forgetpassword');

function App() {
  return (
    <Stack.Navigator initialRouteName="LoginPage" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="HomeTabs" component={Home} />
      <Stack.Screen name="CurrencyConverter" component={Converter} />
      <Stack.Screen name="REGISTRATION" component={Registration} />
      <Stack.Screen name="Forgetpassword" component={Forgot} />
    </Stack.Navigator>
  );
}

/**
 * Fourteen characters, so it fits under the field's limit of 20 and reaches the request uncut.
 */
const PASSWORD = 'Secret-Pass-77';
const TOKEN = 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6abcd';
/**
 * The message has no full stop while the expected toast has one, so the toast assertion proves
 * that the page shows its own wording.
 */
const session: LoginSession = {
  status: 200,
  message: 'User Logged In Successfully',
  response: { token: TOKEN, id: 7, firstName: 'Dana', email: 'demo@tavra.test' },
};

/**
 * Scripts a server where everything succeeds; a test overrides just the reply it is about. The
 * bank list is answered too, because a successful sign-in requests it next.
 */
function scriptServer({
  login = { json: session },
  appStatus = { json: { status: 200, response: { do_force_update: false } } },
}: { login?: ScriptedReply; appStatus?: ScriptedReply } = {}) {
  return scriptFetch()
    .on('/common/checkappstatus', appStatus)
    .on('/auth/login', login)
    .on('/common/bank/pagination/list', { json: { status: 200, response: { bankList: [] } } });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Must come before the page mounts, so that the timer it starts after a sign-in runs on the fake
  // clock.
  jest.useFakeTimers();
  // The mock lives as long as the module, and one test compares its whole call list, so calls left
  // from an earlier test would fail it.
  toast.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
});

/**
 * Takes a store so that a test can fill it before the page mounts, and resolves once the email
 * field is there.
 */
async function openLogin(store = createSessionStore()) {
  // User events wait between keystrokes; without this the waits would sit on the stopped fake
  // clock and typing would never finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const utils = renderWithNavigation(<App />, store);
  await screen.findByPlaceholderText('Email');
  return { ...utils, user };
}

async function fillIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  await user.type(screen.getByPlaceholderText('Email'), email);
  await user.type(screen.getByPlaceholderText('Password'), password);
}

/**
 * Returns before validation and submission have finished, since both are asynchronous, so callers
 * must wait for the effect they expect.
 */
const pressLogin = () => fireEvent.press(screen.getByTestId('login-submit'));
const requestsTo = (server: ReturnType<typeof scriptFetch>, part: string) =>
  server.requests.filter((r) => r.url.includes(part));

describe('form rules', () => {
  it('an empty form shows both messages and sends nothing', async () => {
    const server = scriptServer();
    await openLogin();
    pressLogin();
    expect(await screen.findByText('Please enter valid email id!')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    // Counts all requests, so not even the app status check may go out for an invalid form.
    expect(server.requests).toHaveLength(0);
  });

  it('a message shows once the field is left and follows the text', async () => {
    scriptServer();
    const { user } = await openLogin();
    await user.type(screen.getByPlaceholderText('Email'), 'demo@tavra');
    expect(await screen.findByText('Please enter valid email id!')).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Email'), '.test', { skipBlur: true });
    await waitFor(() => expect(screen.queryByText('Please enter valid email id!')).toBeNull());
  });

  it('the password takes at most 20 characters and the eye shows it in clear', async () => {
    scriptServer();
    const { user } = await openLogin();
    const input = screen.getByPlaceholderText('Password');
    // Twenty-one characters go in, and the last '1' is dropped.
    await user.type(input, '123456789012345678901');
    expect(input.props.value).toBe('12345678901234567890');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
  });
});

describe('signing in', () => {
  it('checks the app first, sends the address as typed, toasts, then opens the home tabs after 1500 ms', async () => {
    const server = scriptServer();
    const { user, navigationRef, store } = await openLogin();
    await fillIn(user, 'Demo@Tavra.test', PASSWORD);
    pressLogin();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('User Logged In Successfully.', 'long'));
    // Reduces each URL to its path: '…/v1/auth/login?a=1' gives '/auth/login?a=1' after the first
    // split and '/auth/login' after the second.
    expect(server.requests.map((r) => r.url.split('/v1')[1]?.split('?')[0])).toEqual([
      '/common/checkappstatus',
      '/auth/login',
      '/common/bank/pagination/list',
    ]);
    // The capitals typed above must survive, so nothing on the way may lower-case the address.
    expect(requestsTo(server, '/auth/login')[0].body).toEqual({
      email: 'Demo@Tavra.test',
      password: PASSWORD,
    });

    // 1499 ms and then 1 more end exactly on the 1500 ms delay, so a timer that fires early fails
    // the first check and a late one the second.
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(stackNames(navigationRef)).toEqual(['LoginPage']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stackNames(navigationRef)).toEqual(['LoginPage', 'HomeTabs']);

    // A refresh that sets the same session again opens nothing a second time.
    toast.mockClear();
    await act(() => store.getState().refreshScreen(store.getState().loadfunction));
    // Longer than the 1500 ms delay, so a second arrival would have had time to play out.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(toast).not.toHaveBeenCalledWith('User Logged In Successfully.', 'long');
  });

  it('a wrong password shows its text, and focusing a field clears it', async () => {
    scriptServer({ login: { json: { status: 400, message: 'Password Not Matched' } } });
    const { user } = await openLogin();
    await fillIn(user, 'demo@tavra.test', 'wrong-pass');
    pressLogin();
    expect(await screen.findByText('Password is incorrect.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('demo@tavra.test');
    // Fires focus alone, without typing, so the text can only vanish through the focus handler.
    fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    expect(screen.queryByText('Password is incorrect.')).toBeNull();
  });

  it('with a forced update pending, Login raises the alert every time and never signs in', async () => {
    const server = scriptServer({
      appStatus: { json: { status: 200, response: { do_force_update: true } } },
    });
    const { user } = await openLogin();
    await fillIn(user, 'demo@tavra.test', PASSWORD);
    for (let press = 1; press <= 2; press += 1) {
      pressLogin();
      // Waiting for the exact count after each press (1, then 2) ties each alert to its own press.
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(press));
    }
    expect(alert.mock.calls.map(([title]) => title)).toEqual([
      'Update Available',
      'Update Available',
    ]);
    expect(requestsTo(server, '/auth/login')).toHaveLength(0);
  });

  it.each<[string, ScriptedReply, boolean]>([
    ['a failed check shows the toast', { networkError: true }, true],
    ['another status does nothing', { json: { status: 500, message: 'busy' } }, false],
  ])('%s and sends no sign-in', async (_case, appStatus, toasted) => {
    const server = scriptServer({ appStatus });
    const { user } = await openLogin();
    await fillIn(user, 'demo@tavra.test', PASSWORD);
    pressLogin();
    await waitFor(() => expect(requestsTo(server, 'checkappstatus')).toHaveLength(1));
    // The request is recorded before its reply is handled. Advancing by 0 ms lets the pending
    // promises settle, so the checks below do not pass merely by running too early.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(toast.mock.calls).toEqual(
      toasted ? [['Network request failed,Try again.', 'long']] : [],
    );
    expect(requestsTo(server, '/auth/login')).toHaveLength(0);
  });

  // The scripted bank list body contains the token, so an error text that quoted the body would
  // carry it into a log line.
  it('never logs the token or the password', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      // A sign-in whose follow-up fails, then a rejected and a broken one.
      const server = scriptServer().on('/common/bank/pagination/list', { text: `bad ${TOKEN}` });
      const { user } = await openLogin();
      await fillIn(user, 'demo@tavra.test', PASSWORD);
      pressLogin();
      await waitFor(() => expect(requestsTo(server, 'bank/pagination')).toHaveLength(1));
      // A reply with status 200 but no response object, used for the second sign-in only.
      server.once('/auth/login', { json: { status: 200, message: 'User Logged In Successfully' } });
      pressLogin();
      await waitFor(() => expect(requestsTo(server, '/auth/login')).toHaveLength(2));
      await act(() => jest.advanceTimersByTimeAsync(2000));
    } finally {
      spy.mockRestore();
    }
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(PASSWORD);
    }
  });
});

describe('on the screen', () => {
  it('clears the bank accounts, token and customer id when shown and on regaining focus', async () => {
    scriptServer();
    const left = createSessionStore();
    left.setState({ token: 'left-over', user_id: 7, bnkList: [{ id: 1 } as never] });
    const { store, navigationRef } = await openLogin(left);
    expect(store.getState()).toMatchObject({ bnkList: [], token: null, user_id: '' });

    // The login page stays mounted beneath the converter, so only regaining focus, not mounting,
    // can clear the values set while it is covered.
    act(() => navigationRef.navigate('CurrencyConverter'));
    await screen.findByText('screen CurrencyConverter');
    act(() => {
      store.getState().settoken('left-over');
      store.getState().setuser_id(7);
      store.getState().setbnkList([{ id: 1 } as never]);
    });
    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(store.getState()).toMatchObject({ bnkList: [], token: null, user_id: '' }),
    );
  });

  it.each([
    ['Create an account', 'REGISTRATION'],
    ['View Rates', 'CurrencyConverter'],
    ['Forgot password?', 'Forgetpassword'],
  ])('"%s" opens %s', async (label, route) => {
    scriptServer();
    const { navigationRef, store } = await openLogin();
    // Plants an old successful reset reply, so that the null expected after "Forgot password?"
    // must come from the press.
    store.getState().setreset({ status: 200 });
    fireEvent.press(screen.getByText(label));
    await screen.findByText(`screen ${route}`);
    expect(stackNames(navigationRef)).toEqual(['LoginPage', route]);
    if (route === 'Forgetpassword') expect(store.getState().reset).toBeNull();
    if (route === 'REGISTRATION') {
      expect(navigationRef.getCurrentRoute()?.params).toEqual({});
    }
  });
});
