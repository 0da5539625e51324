import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigateTo } from '#/lib/navigation';
import type { RootStackParamList } from '#/lib/routes';
import { showToast } from '#/platform/toast';
import { createSessionStore, type SessionStore } from '#/session/store';

import { renderWithNavigation, stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch, type ScriptedReply } from '../../../test/scriptedFetch';

import { Forgetpassword } from './Forgetpassword';

jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
/**
 * The same mock function, typed so that its calls can be cleared and inspected.
 */
const toast = jest.mocked(showToast);

const RESET = '/auth/reset/password';
const Stack = createNativeStackNavigator<RootStackParamList>();

// The login page's link, as the only way in: it clears `reset` first.
function LoginProbe({ navigation }: { navigation: Parameters<typeof navigateTo>[0] }) {
  return (
    <Pressable onPress={() => navigateTo(navigation, 'Forgetpassword')}>
      <Text>login page</Text>
    </Pressable>
  );
}

/**
 * Takes a store so that a test can prepare session state before the screen mounts; otherwise each
 * render gets a fresh one.
 */
function renderFromLogin(store: SessionStore = createSessionStore()) {
  const utils = renderWithNavigation(
    <Stack.Navigator initialRouteName="LoginPage" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginPage" component={LoginProbe} />
      <Stack.Screen name="Forgetpassword" component={Forgetpassword} />
    </Stack.Navigator>,
    store,
  );
  // Opening by a press puts the screen on top of the login page, which gives it something to
  // return to.
  fireEvent.press(screen.getByText('login page'));
  return utils;
}

const field = () => screen.getByTestId('forgot-password-email');
const submit = () => fireEvent.press(screen.getByTestId('forgot-password-submit'));
/**
 * Keeps the bodies of the reset requests alone, in the order sent, so their number can be checked
 * too.
 */
const resetBodies = (fetch: ReturnType<typeof scriptFetch>) =>
  fetch.requests.filter((r) => r.url.endsWith(RESET)).map((r) => r.body);

// Without this, a toast from an earlier test could satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => toast.mockClear());

describe('the e-mail field', () => {
  it.each([
    ['typed letter by letter', ['D', 'De', 'Dem', 'Demo@TAVRA.test']],
    ['pasted at once', ['Demo@Tavra.TEST']],
  ])('holds an address %s in lower case and sends it so', async (_, changes) => {
    // The 404 reply keeps the screen open; this test is about the address that was sent.
    const fetch = scriptFetch().on(RESET, { json: { status: 404, message: 'No User Found' } });
    renderFromLogin();
    for (const text of changes) {
      fireEvent.changeText(field(), text);
      // Checked after every change, so "Dem" must already show as "dem" and not wait for Submit.
      expect(field().props.value).toBe(text.toLowerCase());
    }
    submit();
    await waitFor(() => expect(resetBodies(fetch)).toEqual([{ email: 'demo@tavra.test' }]));
  });
});

describe('Submit', () => {
  it('sends an empty address as it stands; the reply decides the toast', async () => {
    const fetch = scriptFetch().on(RESET, {
      json: { status: 400, message: [['email should not be empty']] },
      status: 400,
    });
    renderFromLogin();
    submit();
    // The toast has its own wording and does not repeat the message in the reply.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please enter email address!', 'long'));
    expect(resetBodies(fetch)).toEqual([{ email: '' }]);
  });

  it('returns to the login page on 200, closing this screen', async () => {
    scriptFetch().on(RESET, {
      json: { status: 200, message: 'Reset password link sent to your email' },
    });
    const { navigationRef } = renderFromLogin();
    fireEvent.changeText(field(), 'demo@tavra.test');
    submit();
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['LoginPage']));
    expect(toast).toHaveBeenCalledWith('Reset password link send to email successfully.', 'long');
  });

  // Each row holds a title, the scripted reply and the expected toast. The network failure has no
  // status at all, so it covers a separate way to fail.
  it.each<[string, ScriptedReply, string]>([
    [
      '400',
      { json: { status: 400, message: [['email should not be empty']] }, status: 400 },
      'Please enter email address!',
    ],
    [
      '404',
      { json: { status: 404, message: 'No User Found' }, status: 404 },
      'Please enter correct email!',
    ],
    ['a network failure', { networkError: true }, 'Network request failed,Try again.'],
  ])('stays on %s with its toast and the field as typed', async (_, reply, text) => {
    scriptFetch().on(RESET, reply);
    const { navigationRef, store } = renderFromLogin();
    fireEvent.changeText(field(), 'nobody@tavra.test');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, 'long'));
    expect(stackNames(navigationRef)).toEqual(['LoginPage', 'Forgetpassword']);
    expect(field().props.value).toBe('nobody@tavra.test');
    // A held reply is what sends the visitor back, as the last test shows, so a failure must leave
    // nothing here.
    expect(store.getState().reset).toBeNull();
  });

  it('two quick presses send two requests and the first success returns', async () => {
    const fetch = scriptFetch().on(RESET, { json: { status: 200, message: 'sent' } });
    const { navigationRef } = renderFromLogin();
    fireEvent.changeText(field(), 'demo@tavra.test');
    // Both presses come before any reply is awaited, so the first request is still open at the
    // second. The screen does not block the repeat, and the stack still ends at the login page.
    submit();
    submit();
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['LoginPage']));
    expect(resetBodies(fetch)).toHaveLength(2);
  });
});

describe('the way back', () => {
  it('"Login" returns to the login page beneath', () => {
    const { navigationRef } = renderFromLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(stackNames(navigationRef)).toEqual(['LoginPage']);
  });

  it('a reply already held when the screen opens returns at once', async () => {
    const store = createSessionStore();
    // The reply is in the store before the screen opens, and no request is made, so the return can
    // come only from the held value.
    store.setState({ reset: { status: 200 } });
    const { navigationRef } = renderFromLogin(store);
    // Lets pending effects and promises finish before the stack is read.
    await act(async () => undefined);
    expect(stackNames(navigationRef)).toEqual(['LoginPage']);
  });
});
