/*
 * Drives the Book Trade screen inside real tab and stack navigators, from typing an amount through
 * the bank step and the confirmation to the receipt, and through the ways a booking can fail or
 * arrive late. Requests are answered from a script and the clock is faked, so polling, the
 * countdown and held-back replies move only when a test advances time or opens a gate. A test
 * first sets up the script and a signed-in store, then renders, because the first requests go out
 * on rendering. From there the step helpers press through the screens, and the test checks both
 * what is drawn and what was sent. One-off replies are queued just before the action that should
 * use them up, after which the standing replies apply again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, KeyboardAvoidingView, Modal, Platform, Text, View } from 'react-native';

import { tabReentryReset, type HomeTabParamList } from '#/lib/routes';
import { deviceStore } from '#/platform/deviceStore';
import { showToast } from '#/platform/toast';
import { createSessionStore, type SessionStore } from '#/session/store';
import type { BankAccount, LoginPayload } from '#/session/types';

import { renderWithNavigation, stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch, type RecordedRequest, type ScriptedReply } from '../../../test/scriptedFetch';
import {
  BOOKING_KEY_ORDER,
  expiredReply,
  firmRateReply,
  gateFetch,
  isAppStatus,
  isBankType,
  isFirmRate,
  isLimits,
  isMetafields,
  isProbe,
  isQuote,
  isTradeCreate,
  isTradeList,
  limitsReply,
  quoteReply,
} from '../../../test/tradeTestKit';

import { PURPOSE_REQUIRED } from './bankStepRules';
import { installCrashReporter } from './crashReporter';
import {
  APP_STATUS_FAILED,
  BOOKING_INCOMPLETE,
  Createbooktrade,
  RATE_CHANGED,
  TRADE_LIMITS_FAILED,
} from './Createbooktrade';

// Toasts are mocked so that the tests can check the exact message and its duration, 'long' or
// 'short'.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
// The screen calls this on each of its drawings, so the mock's call count also serves as a redraw
// counter in the keystroke test.
jest.mock('./crashReporter', () => ({ installCrashReporter: jest.fn() }));

// The side menu and the contact form are their own screens; here they only show where they are.
jest.mock('#/ui/Accounts', () => {
  // Jest hoists jest.mock above the imports, so the factory has to require what it uses instead of
  // reading the names imported at the top.
  const { createElement } = require('react');
  const { Pressable: P, Text: T, View: V } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { navigateTo } = require('#/lib/navigation');
  const { tabReentryReset: fresh } = require('#/lib/routes');
  return {
    // Takes the log-out callback from the screen under test, so pressing LOGOUT runs the screen's
    // real sign-out.
    Accounts: ({ logOuntFun }: { logOuntFun: () => void }) => {
      const navigation = useNavigation();
      return createElement(
        V,
        { testID: 'side-menu' },
        createElement(
          P,
          { onPress: () => navigateTo(navigation, 'Createbooktrade', fresh()) },
          createElement(T, null, 'BOOK TRADE'),
        ),
        createElement(P, { onPress: logOuntFun }, createElement(T, null, 'LOGOUT')),
      );
    },
  };
});
jest.mock('#/screens/account/Contactform', () => {
  const { createElement } = require('react');
  const { Text: T } = require('react-native');
  return {
    // Puts HasOptions into the text, so a test can tell the form opened for adding bank accounts
    // from a plain inquiry.
    Contactform: ({ HasOptions }: { HasOptions?: boolean }) =>
      createElement(T, { testID: 'contact-form' }, HasOptions ? 'add bank accounts' : 'inquiry'),
  };
});
// Counts the drawings of the top bar, which only the Book Trade screen itself draws.
jest.mock('#/ui/menu', () => {
  // The other exports of the menu module stay real; only TopBar is wrapped.
  const actual = jest.requireActual('#/ui/menu');
  // An object rather than a bare number, so the wrapper and the tests share one counter by
  // reference.
  const drawings = { count: 0 };
  return {
    ...actual,
    drawings,
    // Counts, then calls the real TopBar as a plain function, so what is drawn stays the same.
    TopBar: (props: object) => {
      drawings.count += 1;
      return actual.TopBar(props);
    },
  };
});
/**
 * Fetches the mocked module's own counter. It is not reset between tests, so a test compares it
 * with a reading taken earlier.
 */
const topBarDrawings: { count: number } = jest.requireMock('#/ui/menu').drawings;

const toast = jest.mocked(showToast);

/**
 * The number ends in the id written twice, which makes each account recognisable once masked: id 3
 * gives 5012348933, shown as ***933.
 */
const account = (id: number, currency: string, name: string): BankAccount => ({
  id,
  accountNumber: `50123489${id}${id}`,
  currency,
  bank: { name, transitNumber: '00142', branch: 'Toronto' },
});
const usdA = account(1, 'USD - US Dollar', 'Northern Maple Bank');
const cadA = account(2, 'CAD - Canadian Dollar', 'Lakeshore Trust');
const usdB = account(3, 'USD - US Dollar', 'Harbour Credit Union');
const cadB = account(4, 'CAD - Canadian Dollar', 'Prairie Savings');
/**
 * The order matters: the bank step picks the last account of each currency, so usdB and cadB are
 * the defaults, and choosing usdA or cadA is a visible change.
 */
const ACCOUNTS = [usdA, cadA, usdB, cadB];

/**
 * The whole object is expected back as the booking's user, and its discount as discountAmount.
 */
const customer: LoginPayload = {
  token: 'tok-1',
  id: 7,
  firstName: 'Ada',
  lastName: 'Byron',
  discount: 0.0025,
};
const PURPOSES = [{ name: 'Travel', code: 'TRV' }];
const SOURCES = [{ name: 'Savings', code: 'SAV' }];
/**
 * Early on 6 January in UTC, which is 9:04:05 PM on 5 January five hours behind it. The receipt is
 * expected to show the latter, so a date left in UTC would fail the test.
 */
const CREATED_AT = '2025-01-06T02:04:05.000Z';

/**
 * The status inside json is the service's own answer in the body; the HTTP status is a separate
 * field of a reply, as the failed-refresh test shows. The created reply carries no amounts, so the
 * receipt must then take them from the trade the customer confirmed.
 */
const replies = {
  probe: { json: { status: 200, message: 'ok', response: { bankList: ACCOUNTS.slice(0, 1) } } },
  noAccounts: { json: { status: 404, message: 'No bank account found' } },
  bankType: {
    json: { status: 200, message: 'ok', response: { bankList: ACCOUNTS, totalCount: 4 } },
  },
  metafields: {
    json: { status: 200, response: { purposeOfTransaction: PURPOSES, sourceOfFund: SOURCES } },
  },
  upToDate: { json: { status: 200, message: 'ok', response: { do_force_update: false } } },
  forced: { json: { status: 200, message: 'ok', response: { do_force_update: true } } },
  created: {
    json: {
      status: 200,
      message: 'Trade Created Successfully.',
      response: { id: 51, createdAt: CREATED_AT },
    },
  },
  tradeList: { json: { status: 200, message: 'ok', response: { tradeList: [] } } },
};

/**
 * Standing replies for a session in which everything succeeds. The firm rate is 1.37 and the
 * customer's preferred rate 1.35, kept apart so that a test can see which one a figure uses.
 * basisPoint is typed unknown so that a test can pass a value the screen must refuse.
 */
function script({ probe = replies.probe as ScriptedReply, basisPoint = 0.0125 as unknown } = {}) {
  return scriptFetch()
    .on(isLimits, limitsReply())
    .on(isProbe, probe)
    .on(isMetafields, replies.metafields)
    .on(isBankType, replies.bankType)
    .on(isFirmRate, firmRateReply(1.37, 1.35, basisPoint))
    .on(isQuote, quoteReply(1.36))
    .on(isAppStatus, replies.upToDate)
    .on(isTradeCreate, replies.created)
    .on(isTradeList, replies.tradeList);
}

/**
 * Fills the store as a completed login would leave it, but swaps refreshScreen for a mock. Resets
 * can then be counted without running the store's own refresh.
 */
function signedInStore(): { store: SessionStore; resets: jest.Mock } {
  const store = createSessionStore();
  const resets = jest.fn(async () => undefined);
  store.setState({
    token: 'tok-1',
    user_id: 7,
    loginRes: customer,
    bnkList: ACCOUNTS,
    refreshScreen: resets,
  });
  return { store, resets };
}

/**
 * The navigators are created once at module level, so their component types stay the same across
 * renders and React does not remount the screens.
 */
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator<HomeTabParamList>();
const Other = () => <View testID="other-tab" />;
const Login = () => <Text testID="login-page">login</Text>;

/**
 * Listener for a press on a tab. The default press is cancelled and replaced by a navigation with
 * new reset parameters, so the screen hears of the press even when its tab is already the one
 * shown.
 */
function reentry({
  navigation,
  route,
}: {
  navigation: { navigate: (n: string, p: object) => void };
  route: { name: string };
}) {
  return {
    tabPress: (e: { preventDefault: () => void }) => {
      // Without this the tab would also do its own navigation, on top of the one below.
      e.preventDefault();
      navigation.navigate(route.name, tabReentryReset());
    },
  };
}

/**
 * Book Trade opens first although it is the second tab. My Account has no reentry listener, so
 * pressing it is the navigator's ordinary tab change.
 */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Createbooktrade" screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="TRANSACTIONS"
        component={Other}
        options={{ tabBarLabel: 'Transactions' }}
        listeners={reentry}
      />
      <Tab.Screen
        name="Createbooktrade"
        component={Createbooktrade}
        options={{ tabBarLabel: 'Book Trade' }}
        listeners={reentry}
      />
      <Tab.Screen name="ChangePassword" component={Other} options={{ tabBarLabel: 'My Account' }} />
    </Tab.Navigator>
  );
}

/**
 * Advances the fake clock inside act, letting promises resolve between timers. With 0 it moves no
 * time but still lets scripted replies arrive and React redraw, which is why it follows nearly
 * every press.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders the app's two top-level routes and waits for the first requests to be answered.
 * LoginPage is registered but not shown, so that signing out has a route to reset to.
 */
async function showBookTrade(store: SessionStore) {
  const view = renderWithNavigation(
    <Stack.Navigator
      initialRouteName="HomeTabs"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="LoginPage" component={Login} />
      <Stack.Screen name="HomeTabs" component={Tabs} />
    </Stack.Navigator>,
    store,
  );
  await settle();
  return view;
}

/** Types a sell amount, presses Next and waits for the hand-over to open the bank step. */
async function toBankStep(amount = '1000') {
  // Typing on the sell side makes the buy side the computed one: 1000 at 1.35 gives 1,350.00 CAD.
  fireEvent.changeText(screen.getByTestId('sell-amount'), amount);
  fireEvent.press(screen.getByTestId('calculator-next'));
  // The hand-over is not immediate, so the clock has to move before the bank step can be expected.
  await settle(500);
  expect(screen.getByTestId('bank-step')).toBeTruthy();
}

/**
 * Picks neither a purpose nor a source, so it suits amounts that need no purpose: 1000 USD buys
 * 1,350.00 CAD and 2000 buys 2,700.00. At 3,000.00 CAD the bank step stops with an alert instead.
 */
async function toConfirmation(amount = '1000') {
  await toBankStep(amount);
  fireEvent.press(screen.getByTestId('bank-next'));
  await settle();
  expect(screen.getByTestId('confirmation')).toBeTruthy();
}

const bookings = (net: { requests: RecordedRequest[] }) => net.requests.filter(isTradeCreate);
/**
 * The arguments of the latest alert, title at index 0 and message at index 1, or undefined when
 * none was raised.
 */
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1);

beforeEach(() => {
  // The month counts from 0, so this is 5 January 2025 at 9 PM local time. The booking's
  // customCreatedDate of '2025-1-5' follows from it.
  jest.useFakeTimers({ now: new Date(2025, 0, 5, 21, 0, 0) });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The toast mock is shared by the whole module, so a message left from one test could otherwise
  // satisfy the next one's check.
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the Alert spy and also the Platform.OS that the keyboard tests replace.
  jest.restoreAllMocks();
});

test('a customer books a trade from the calculator to the receipt', async () => {
  const net = script();
  const { store } = signedInStore();
  await showBookTrade(store);
  await toBankStep('1000');

  // The last account of each currency is the default; the lists come from the bank-list reply.
  expect(screen.getByText('Withdraw USD from')).toBeTruthy();
  expect(screen.getByText('***933 - Harbour Credit Union')).toBeTruthy();
  expect(screen.getByText('***944 - Prairie Savings')).toBeTruthy();
  expect(screen.getByTestId('bank-summary')).toHaveTextContent(
    /\$1,000\.00.*USD.*\$1,350\.00.*CAD/,
  );
  await act(async () => {
    // Fires the dropdown's change handler with an item shaped like one of its rows. The first USD
    // account replaces the default, so the booking must carry usdA rather than usdB.
    fireEvent(screen.getByTestId('withdraw-account'), 'change', {
      key: '0',
      title: '',
      account: usdA,
      rowTestID: '',
    });
  });
  await act(async () => {
    fireEvent(screen.getByTestId('purpose'), 'change', { ...PURPOSES[0], rowTestID: 'purpose-0' });
  });
  fireEvent.press(screen.getByTestId('bank-next'));
  await settle();

  // The preferred rate is shown with four decimals; it is 1.35 and not the firm 1.37.
  expect(screen.getByTestId('preferred-rate')).toHaveTextContent('$1.3500');
  expect(screen.getByTestId('withdrawal')).toHaveTextContent(/\*\*\*911.*Northern Maple Bank/);
  expect(screen.getByTestId('deposit')).toHaveTextContent(/\*\*\*944.*Prairie Savings/);
  expect(screen.getByTestId('amount-to-sell')).toHaveTextContent('$1,000.00 USD');
  expect(screen.getByTestId('amount-to-buy')).toHaveTextContent('$1,350.00 CAD');
  expect(screen.getByTestId('countdown')).toHaveTextContent('20');

  fireEvent.press(screen.getByTestId('execute'));
  await settle();

  const [booking] = bookings(net);
  expect(booking.headers.Authorization).toBe('tok-1');
  // The order of the keys is part of the check. The toMatchObject below ignores order and extra
  // keys, so it could not catch a change there.
  expect(Object.keys(booking.body as object)).toEqual(BOOKING_KEY_ORDER);
  // exchangeRate and currencyPair carry the firm rate of 1.37, while boughtAmount comes from the
  // preferred rate: 1000 x 1.35 = 1350.00. The trade type is 2 because the sell side was typed;
  // typing the buy side gives 1. The source of funds was never chosen, so it goes out empty.
  expect(booking.body).toMatchObject({
    user: customer,
    sourceBank: usdA,
    receipentBank: cadB,
    tradeType: 2,
    sellAmount: '1000.00',
    boughtAmount: '1350.00',
    exchangeRate: 1.37,
    discountAmount: 0.0025,
    currencyPair: '1USD=1.3700CAD',
    from: { id: 233, symbol: 'USD' },
    to: { id: 50, symbol: 'CAD' },
    customCreatedDate: '2025-1-5',
    basisPoints: 0.0125,
    purposeOfTransaction: 'TRV',
    sourceOfFund: '',
  });
  expect(screen.getByTestId('trade-id')).toHaveTextContent('ID TVTXNID51');
  expect(screen.getByTestId('receipt-date')).toHaveTextContent('01/05/2025 9:04:05 PM');
  // The trade history is reloaded for the Transactions tab.
  expect(net.requests.filter(isTradeList)).toHaveLength(1);

  // A successful booking clears the purpose: the next trade starts without one.
  fireEvent.press(screen.getByText('Book Trade'));
  await settle();
  // 3000 USD buys 4,050.00 CAD, enough to need a purpose. Had the earlier 'Travel' survived, no
  // alert would appear.
  await toBankStep('3000');
  fireEvent.press(screen.getByTestId('bank-next'));
  expect(lastAlert()?.[1]).toBe(PURPOSE_REQUIRED);
});

test('"2999.999" typed and Next tapped while the input has focus books what was shown', async () => {
  const net = script();
  const { store } = signedInStore();
  await showBookTrade(store);
  // The input is focused and never blurred, so the rounding cannot depend on a blur before Next.
  fireEvent(screen.getByTestId('buy-amount'), 'focus');
  fireEvent.changeText(screen.getByTestId('buy-amount'), '2999.999');
  fireEvent.press(screen.getByTestId('calculator-next'));
  await settle(500);

  // 2999.999 is rounded to 3,000.00, and the sell side is 3000 / 1.35 = 2,222.22.
  expect(screen.getByTestId('bank-summary')).toHaveTextContent(
    /\$2,222\.22.*USD.*\$3,000\.00.*CAD/,
  );
  // 3,000.00 CAD is what the customer sees, so a purpose is asked for.
  fireEvent.press(screen.getByTestId('bank-next'));
  expect(lastAlert()?.[1]).toBe(PURPOSE_REQUIRED);
  await act(async () => {
    fireEvent(screen.getByTestId('purpose'), 'change', { ...PURPOSES[0], rowTestID: 'purpose-0' });
  });
  await act(async () => {
    fireEvent(screen.getByTestId('source'), 'change', { ...SOURCES[0], rowTestID: 'source-0' });
  });
  fireEvent.press(screen.getByTestId('bank-next'));
  await settle();
  expect(screen.getByTestId('amount-to-buy')).toHaveTextContent('$3,000.00 CAD');
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  // Both amounts are sent as the rounded figures shown, not the typed 2999.999, and the type is 1
  // because the buy side was typed.
  expect(bookings(net)[0].body).toMatchObject({
    tradeType: 1,
    sellAmount: '2222.22',
    boughtAmount: '3000.00',
    purposeOfTransaction: 'TRV',
    sourceOfFund: 'SAV',
  });
  expect(screen.getByTestId('receipt')).toHaveTextContent(/\$3,000\.00 CAD/);
});

test('a first refresh that fails leaves no spinner and the tab bar pressable', async () => {
  const net = script();
  // Queued before rendering, so the very first rate request fails; later ones would get the
  // standing reply.
  net.once(isFirmRate, { json: { status: 500, message: 'Internal error' }, status: 500 });
  const { store } = signedInStore();
  await showBookTrade(store);
  expect(screen.getByTestId('calculator')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.queryByTestId('rate-line')).toBeNull();
  // Nothing window-wide is up to cover the tab bar.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  fireEvent.press(screen.getByText('My Account'));
  await settle();
  expect(screen.getByTestId('other-tab')).toBeTruthy();
});

test("the newcomer's card covers Book Trade only while it is the tab shown", async () => {
  script({ probe: replies.noAccounts });
  const { store } = signedInStore();
  const { navigationRef } = await showBookTrade(store);
  const card = screen.getByTestId('not-verified-card');
  // Drawn within the screen's own area, not as a window-wide modal over the tab bar.
  expect(
    within(screen.UNSAFE_getByType(KeyboardAvoidingView)).getByTestId('not-verified-card'),
  ).toBe(card);
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

  fireEvent.press(screen.getByText('Transactions'));
  await settle();
  // Leaving runs the reset, whose probe answers 404 again: still no card over the other tab.
  expect(navigationRef.getCurrentRoute()?.name).toBe('TRANSACTIONS');
  expect(screen.queryByTestId('not-verified-card')).toBeNull();
  fireEvent.press(screen.getByText('My Account'));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe('ChangePassword');
  expect(screen.queryByTestId('not-verified-card')).toBeNull();

  // Coming back brings the card up again, so it was hidden by the tab change and not dismissed for
  // good.
  fireEvent.press(screen.getByText('Book Trade'));
  await settle();
  expect(screen.getByTestId('not-verified-card')).toBeTruthy();
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  test('the screen makes room for the keyboard, with Next inside what moves', async () => {
    // Replaced before rendering, since the screen may read the platform while it draws.
    jest.replaceProperty(Platform, 'OS', os);
    script();
    const { store } = signedInStore();
    await showBookTrade(store);
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    expect(within(avoiding).getByTestId('calculator-next')).toBeTruthy();
    expect(within(avoiding).getByTestId('sell-amount')).toBeTruthy();
  });
});

test('pressing Execute twice quickly asks once and books once', async () => {
  const net = script();
  // Holds back the answer to the app-status check, so both presses fall before it and the second
  // has to be turned away by the screen itself.
  const gate = gateFetch((url) => url.includes('/common/checkappstatus'));
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation();
  fireEvent.press(screen.getByTestId('execute'));
  fireEvent.press(screen.getByTestId('execute'));
  gate.release();
  await settle();
  expect(net.requests.filter(isAppStatus)).toHaveLength(1);
  expect(bookings(net)).toHaveLength(1);
});

test('a forced update raises the update alert on every press and never books', async () => {
  const net = script();
  // Two forced replies, one for each press. With one, the second press would get the standing
  // up-to-date reply and book the trade.
  net.once(isAppStatus, replies.forced).once(isAppStatus, replies.forced);
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation();
  for (let press = 0; press < 2; press += 1) {
    fireEvent.press(screen.getByTestId('execute'));
    await settle();
  }
  expect(jest.mocked(Alert.alert).mock.calls.map((call) => call[0])).toEqual([
    'Update Available',
    'Update Available',
  ]);
  expect(bookings(net)).toHaveLength(0);
});

test('a failed check-app-status books nothing and keeps the confirmation', async () => {
  const net = script();
  // The request fails outright instead of answering. Not knowing whether an update is forced
  // counts as a reason not to book.
  net.once(isAppStatus, { networkError: true });
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation();
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  expect(toast).toHaveBeenCalledWith(APP_STATUS_FAILED, 'long');
  expect(bookings(net)).toHaveLength(0);
  expect(screen.getByTestId('confirmation')).toBeTruthy();
});

test('the end of the countdown drops the trade and shows the calculator', async () => {
  const net = script();
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation();
  // 20 - 19 leaves 1 on the display. The next 1.1 seconds carry the clock to 20.1, just past the
  // end.
  await settle(19_000);
  expect(screen.getByTestId('countdown')).toHaveTextContent('1');
  await settle(1_100);
  expect(screen.queryByTestId('confirmation')).toBeNull();
  expect(screen.getByTestId('calculator')).toBeTruthy();
  expect(bookings(net)).toHaveLength(0);
});

test('going back to the bank step and on again starts the countdown at 20', async () => {
  script();
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation();
  // 8 of the 20 seconds are used up, leaving 12. A timer merely hidden by going back would go on
  // from there, and the 20 at the end rules that out.
  await settle(8_000);
  expect(screen.getByTestId('countdown')).toHaveTextContent('12');
  fireEvent.press(screen.getByTestId('confirmation-back'));
  await settle();
  expect(screen.getByTestId('bank-step')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bank-next'));
  await settle();
  expect(screen.getByTestId('countdown')).toHaveTextContent('20');
});

test('a booking that outlives the countdown still shows its receipt', async () => {
  const net = script();
  // Holds back the booking's reply, so that the countdown can run out while the request is still
  // open.
  const gate = gateFetch((url) => url.includes('/trade/create?'));
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation();
  await settle(19_000);
  fireEvent.press(screen.getByTestId('execute'));
  await settle(1_100);
  // The countdown goes on after Execute and still closes the confirmation at its end. The receipt
  // then replaces the calculator, because no newer trade has been started.
  expect(screen.getByTestId('calculator')).toBeTruthy();
  await settle(2_000);
  gate.release();
  await settle();
  expect(bookings(net)).toHaveLength(1);
  expect(screen.getByTestId('trade-id')).toHaveTextContent('ID TVTXNID51');
});

/** Books a $1,000 trade with Execute pressed as its countdown ends; the reply is held back. */
async function executeAsCountdownEnds() {
  const net = script();
  const gate = gateFetch((url) => url.includes('/trade/create?'));
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation('1000');
  await settle(19_000);
  fireEvent.press(screen.getByTestId('execute'));
  await settle(1_100);
  return { net, gate };
}

test('a booking that comes back while the next trade is at its bank step leaves that step shown', async () => {
  const { net, gate } = await executeAsCountdownEnds();
  // The countdown has ended; the customer starts the next trade while the first is booked.
  await toBankStep('2000');
  gate.release();
  await settle();
  expect(bookings(net)).toHaveLength(1);
  expect(screen.getByTestId('bank-step')).toBeTruthy();
  expect(screen.queryByTestId('receipt')).toBeNull();
  expect(screen.getByTestId('bank-summary')).toHaveTextContent(/\$2,000\.00.*USD/);
  // Goes one step further to show that the late reply has neither locked the new trade nor
  // replaced its details.
  fireEvent.press(screen.getByTestId('bank-next'));
  await settle();
  expect(screen.getByTestId('confirmation')).toBeTruthy();
  expect(screen.getByTestId('amount-to-sell')).toHaveTextContent('$2,000.00 USD');
});

test("a booking reply for an earlier trade leaves the next trade's confirmation alone", async () => {
  const { net, gate } = await executeAsCountdownEnds();
  // The countdown has ended; the next trade reaches its confirmation before the reply.
  await toConfirmation('2000');
  // Counted just before the release, so the one extra list request can be put down to the late
  // reply.
  const listsBefore = net.requests.filter(isTradeList).length;
  gate.release();
  await settle();
  expect(bookings(net)).toHaveLength(1);
  expect(screen.queryByTestId('receipt')).toBeNull();
  expect(screen.getByTestId('confirmation')).toBeTruthy();
  expect(screen.getByTestId('amount-to-sell')).toHaveTextContent('$2,000.00 USD');
  // The trade history still hears of the booked trade.
  expect(net.requests.filter(isTradeList)).toHaveLength(listsBefore + 1);
});

test("the receipt shows the booked trade's figures as the service returned them", async () => {
  const net = script();
  // The service answers 1349.99 where the confirmation showed 1,350.00. The one-cent gap reveals
  // which of the two the receipt uses.
  net.once(isTradeCreate, {
    json: {
      status: 200,
      message: 'Trade Created Successfully.',
      response: {
        id: 52,
        createdAt: CREATED_AT,
        currencySell: 'USD',
        currencyBuy: 'CAD',
        sellAmount: 1000,
        boughtAmount: 1349.99,
      },
    },
  });
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation('1000');
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  expect(screen.getByTestId('trade-id')).toHaveTextContent('ID TVTXNID52');
  expect(screen.getByTestId('receipt-sold')).toHaveTextContent('$1,000.00 USD');
  expect(screen.getByTestId('receipt-bought')).toHaveTextContent('$1,349.99 CAD');
  expect(screen.getByTestId('receipt-rate')).toHaveTextContent('$1.3500');
});

test('"the rate has changed" returns to the calculator with the rate refreshed at once', async () => {
  const net = script();
  // This refusal arrives as a list within a list, and its text is compared with RATE_CHANGED.
  // Another refusal text keeps the confirmation open, as the next test shows.
  net.once(isTradeCreate, { json: { status: 400, message: [[RATE_CHANGED]] } });
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation('1000');
  const ratesBefore = net.requests.filter(isFirmRate).length;
  // Queued once the confirmation is up, so the refresh after the refusal uses it and not the
  // screen's first load.
  net.once(isFirmRate, firmRateReply(1.38, 1.36));
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  expect(toast).toHaveBeenCalledWith(RATE_CHANGED, 'long');
  expect(screen.getByTestId('calculator')).toBeTruthy();
  // Well before the 30-second tick.
  expect(net.requests.filter(isFirmRate)).toHaveLength(ratesBefore + 1);

  // The next Next books at the rate now shown.
  await toConfirmation('1000');
  expect(screen.getByTestId('preferred-rate')).toHaveTextContent('$1.3600');
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  // 1000 x 1.36 = 1360.00, sent beside the new firm rate of 1.38. The standing reply still says
  // 1.37 and 1.35, so the figures hold only because no further refresh falls between the two
  // steps.
  expect(bookings(net).at(-1)?.body).toMatchObject({ exchangeRate: 1.38, boughtAmount: '1360.00' });
});

test('a refused booking tells the customer, keeps the confirmation and lets Execute go again', async () => {
  const net = script();
  net.once(isTradeCreate, {
    json: { status: 400, message: [['The US dollar amount must be between 100 and 250,000 USD']] },
  });
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation();
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  expect(toast).toHaveBeenCalledWith(
    'The US dollar amount must be between 100 and 250,000 USD',
    'long',
  );
  expect(screen.getByTestId('confirmation')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
  // The refusal was a one-off, so this press gets the success reply. Two bookings in all show that
  // the guard against double presses was released.
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  expect(bookings(net)).toHaveLength(2);
  expect(screen.getByTestId('receipt')).toBeTruthy();
});

test('a booking without a basis point is not sent and the customer is told', async () => {
  // A basis point of 0 counts as missing. The booking is stopped before any request, and the
  // loader must come down as it does after a refusal.
  const net = script({ basisPoint: 0 });
  const { store } = signedInStore();
  await showBookTrade(store);
  await toConfirmation();
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  expect(bookings(net)).toHaveLength(0);
  expect(toast).toHaveBeenCalledWith(BOOKING_INCOMPLETE, 'long');
  expect(screen.queryByTestId('loader')).toBeNull();
});

test('a 401 on the booking signs out to the login page', async () => {
  const net = script();
  net.once(isTradeCreate, expiredReply);
  const { store } = signedInStore();
  // Stored beforehand so that its removal by the sign-out can be seen; without it the null check
  // would pass trivially.
  await deviceStore.setItem('jsonObj', '{"status":200}');
  const { navigationRef } = await showBookTrade(store);
  await toConfirmation();
  fireEvent.press(screen.getByTestId('execute'));
  await settle();
  // LoginPage is the sole route left, so the stack was reset and going back cannot reach the
  // trade.
  expect(stackNames(navigationRef)).toEqual(['LoginPage']);
  expect(await deviceStore.getItem('jsonObj')).toBeNull();
  expect(store.getState().bnkList).toEqual([]);
});

test('the bank step is prepared afresh on every Next of the calculator', async () => {
  const net = script();
  const { store } = signedInStore();
  await showBookTrade(store);
  await toBankStep();
  await act(async () => {
    // Moves the deposit away from the default cadB, so that its return after the second Next shows
    // the choice was not kept.
    fireEvent(screen.getByTestId('deposit-account'), 'change', {
      key: '0',
      title: '',
      account: cadA,
      rowTestID: '',
    });
  });
  expect(screen.getByText('***922 - Lakeshore Trust')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bank-back'));
  await settle();
  await toBankStep();
  expect(screen.getByText('***944 - Prairie Savings')).toBeTruthy();
  expect(net.requests.filter(isBankType)).toHaveLength(2);
});

test('the trade limits are polled every 20 s only while the tab is focused', async () => {
  const net = script();
  const { store } = signedInStore();
  const { navigationRef } = await showBookTrade(store);
  // The calculator asks for its own limits once; the rest are the screen's.
  const polls = () => net.requests.filter(isLimits).length;
  const start = polls();
  await settle(40_000);
  // 40 seconds hold two 20-second ticks.
  expect(polls()).toBe(start + 2);
  await act(async () => {
    navigationRef.navigate('HomeTabs', { screen: 'TRANSACTIONS' });
  });
  await settle();
  const afterLeaving = polls();
  expect(afterLeaving).toBe(start + 3); // the reset on leaving
  // Three more ticks would fall in these 60 seconds if the polling went on without focus.
  await settle(60_000);
  expect(polls()).toBe(afterLeaving);
});

test('a tab press resets the steps; leaving and coming back resets three times', async () => {
  script();
  const { store, resets } = signedInStore();
  const { navigationRef } = await showBookTrade(store);
  // Showing the screen for the first time counts as one reset.
  expect(resets).toHaveBeenCalledTimes(1);
  await toConfirmation();
  fireEvent.press(screen.getByText('Book Trade'));
  await settle();
  expect(screen.getByTestId('calculator')).toBeTruthy();
  expect(resets).toHaveBeenCalledTimes(2);

  await act(async () => {
    navigationRef.navigate('HomeTabs', { screen: 'TRANSACTIONS' });
  });
  await settle();
  fireEvent.press(screen.getByText('Book Trade'));
  await settle();
  // Two so far plus three: one on leaving, as in the polling test, and two on the return.
  expect(resets).toHaveBeenCalledTimes(5);
  expect(resets).toHaveBeenLastCalledWith(store.getState().loadfunction);
});

test('a customer without bank accounts sees the card, and Contact Us opens the contact form', async () => {
  const net = script({ probe: replies.noAccounts });
  const { store } = signedInStore();
  await showBookTrade(store);
  expect(screen.getByTestId('not-verified-card')).toHaveTextContent(/Dear Customer/);
  expect(screen.getByText('It seems your account has not verified by Tavra yet,')).toBeTruthy();
  fireEvent.press(screen.getByTestId('contact-us'));
  await settle();
  expect(screen.getByTestId('contact-form')).toHaveTextContent('add bank accounts');
  expect(screen.queryByTestId('not-verified-card')).toBeNull();
  expect(screen.queryByTestId('top-bar')).toBeNull();

  // A probe answering neither 200 nor 404 leaves the card hidden after the reset.
  net.once(isProbe, { json: { status: 500, message: 'oops' } });
  fireEvent.press(screen.getByText('Book Trade'));
  await settle();
  expect(screen.queryByTestId('contact-form')).toBeNull();
  expect(screen.queryByTestId('not-verified-card')).toBeNull();
});

test('the side menu opens in place, BOOK TRADE closes it and LOGOUT resets to the login page', async () => {
  script();
  const { store } = signedInStore();
  await deviceStore.setItem('jsonObj', '{"status":200}');
  const { navigationRef } = await showBookTrade(store);
  fireEvent.press(screen.getByLabelText('Menu'));
  await settle();
  expect(screen.getByTestId('side-menu')).toBeTruthy();
  // The menu's BOOK TRADE and the tab's Book Trade differ in case, and getByText matches a string
  // exactly, so this presses the menu entry.
  fireEvent.press(screen.getByText('BOOK TRADE'));
  await settle();
  expect(screen.queryByTestId('side-menu')).toBeNull();
  expect(screen.getByTestId('calculator')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Menu'));
  await settle();
  fireEvent.press(screen.getByText('LOGOUT'));
  await settle();
  expect(stackNames(navigationRef)).toEqual(['LoginPage']);
  expect(await deviceStore.getItem('jsonObj')).toBeNull();
});

test('a failed trade-limits request of the screen tells the customer', async () => {
  const net = script();
  const { store } = signedInStore();
  await showBookTrade(store);
  // Queued after the first load, so the poll 20 seconds later meets the failure and not the
  // calculator's own request.
  net.once(isLimits, { networkError: true });
  await settle(20_000);
  expect(toast).toHaveBeenCalledWith(TRADE_LIMITS_FAILED, 'short');
});

test('one keystroke in the calculator redraws only the calculator', async () => {
  script();
  const { store } = signedInStore();
  await showBookTrade(store);
  // Both counters are read once the screen has settled, so the drawings of the first load are left
  // out.
  const drawings = topBarDrawings.count;
  const installs = jest.mocked(installCrashReporter).mock.calls.length;
  fireEvent.changeText(screen.getByTestId('sell-amount'), '12');
  fireEvent.changeText(screen.getByTestId('notes'), 'n');
  // 12 x 1.35 = 16.20, which shows that the keystroke did reach the store while the screen around
  // the calculator stayed undrawn.
  expect(store.getState().buyAmount).toBe('16.20');
  expect(topBarDrawings.count).toBe(drawings);
  expect(jest.mocked(installCrashReporter).mock.calls.length).toBe(installs);
  // Every drawing of the screen installs the crash reporter.
  fireEvent.press(screen.getByLabelText('Menu'));
  await settle();
  expect(jest.mocked(installCrashReporter).mock.calls.length).toBeGreaterThan(installs);
});

test('a hand-over left from before is prepared once, and the first reset shows the calculator', async () => {
  const net = script();
  const { store } = signedInStore();
  // A sale of Canadian dollars, the reverse of the other tests: the rate is inverted, and 1,370.00
  // / 1.37 gives 1,000.00 USD.
  const leftOver = {
    sellCurrencyCode: 'CAD',
    sellAmount: '1,370.00',
    sellImage: 1,
    buyCurrencyCode: 'USD',
    buyAmount: '1,000.00',
    buyImage: 2,
    typingSource: 'buy' as const,
    exchangeRate: 1 / 1.37,
    finalRate: 1 / 1.37,
    notesTxt: '',
    basisPointValue: 0.0125,
  };
  // Set before rendering, so the screen finds a hand-over on its first drawing. It prepares the
  // bank step once, yet must end on the calculator.
  store.setState({ confirmedDetails: leftOver });
  await showBookTrade(store);
  expect(screen.getByTestId('calculator')).toBeTruthy();
  expect(net.requests.filter(isBankType)).toHaveLength(1);

  // A new hand-over of a sale of Canadian dollars takes the last account of each currency.
  await act(async () => {
    // The spread makes a new object with the same figures, so this hand-over differs from the
    // left-over one by identity alone.
    store.getState().setConfirmedDetails({ ...leftOver });
  });
  await settle();
  expect(screen.getByText('Withdraw CAD from')).toBeTruthy();
  // The sides have swapped: cadB is now withdrawn from and usdB is paid into.
  expect(screen.getByText('***944 - Prairie Savings')).toBeTruthy();
  expect(screen.getByText('***933 - Harbour Credit Union')).toBeTruthy();
});
