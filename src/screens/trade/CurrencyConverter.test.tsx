/*
 * Runs the visitor's rates screen inside a real native stack whose login and splash screens are
 * stubs, with scripted network replies and fake timers in place of the vendor and the clock. A
 * scenario scripts its quotes first, opens the screen with show(), acts through pick() and type(),
 * and moves time with settle(), because the first refresh goes out as soon as the screen opens.
 * Results are read from the rendered text, the input values, the recorded requests and the toast
 * mock. That mock and the wrapped transitions are shared by the whole module, so the hooks around
 * each test reset what a test leaves behind.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '#/lib/routes';
import { showToast } from '#/platform/toast';
import { currencyByCode } from '#/session/currencies';
import { RATE_REFRESH_TIME_LIMIT_MS } from '#/session/http';
import type { CurrencyCode } from '#/session/types';

import { renderWithNavigation, stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch } from '../../../test/scriptedFetch';
import { gateFetch, isQuote, quoteReply } from '../../../test/tradeTestKit';

import * as converterState from './converterState';
import { CurrencyConverter } from './CurrencyConverter';

jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

// The real transitions, wrapped so that a test can make one of them fail once.
jest.mock('./converterState', () => {
  // The rest of the module stays real, CONVERTER_REFRESH_FAILED included. The two wrapped
  // transitions call through to the real ones unless a test queues a single failure.
  const actual = jest.requireActual('./converterState');
  return {
    ...actual,
    afterTyping: jest.fn(actual.afterTyping),
    afterPick: jest.fn(actual.afterPick),
  };
});

beforeEach(() => {
  // The 300 ms wait after a pick, the 30 s refresh and the time limit all run on this clock, so it
  // has to be in place before anything is rendered.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Without this, toasts() in the next test would also list the toasts raised here.
  toast.mockClear();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const LoginStub = () => <Text>screen LoginPage</Text>;
const SplashStub = () => <Text>screen Splashscreen</Text>;

/**
 * The converter opened over the screen of its road: the login page ("View Rates"), or the
 * splash screen, which keeps it in the stack under the login page when the visitor leaves.
 */
async function show(below: 'LoginPage' | 'Splashscreen' = 'LoginPage') {
  // Navigating after the first render leaves the lower screen in the stack, so leaving the
  // converter has a real screen to return to or to cover.
  const view = renderWithNavigation(
    <Stack.Navigator initialRouteName={below}>
      <Stack.Screen name="Splashscreen" component={SplashStub} />
      <Stack.Screen name="LoginPage" component={LoginStub} />
      <Stack.Screen name="CurrencyConverter" component={CurrencyConverter} />
    </Stack.Navigator>,
  );
  act(() => view.navigationRef.navigate('CurrencyConverter'));
  // Lets the opening refresh finish, so callers start with a rate unless they have held or failed
  // the quote.
  await settle();
  return view;
}

const settle = (ms = 0) =>
  act(async () => {
    // Even 0 ms is useful: the async form also lets pending promises run, which is how a scripted
    // reply reaches the screen.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The vendor's value for each pair, read from the requested address. */
function vendorByPair(values: Record<string, number>) {
  const fetched = scriptFetch();
  // The slash of a pair is URL-encoded in the address, hence keys such as USD%2FCAD; the closing &
  // makes the match cover the whole parameter value.
  for (const [pair, value] of Object.entries(values))
    fetched.on(`pairs=${pair}&`, quoteReply(value));
  return fetched;
}

const pick = async (picker: 'sell-currency' | 'buy-currency', code: CurrencyCode) => {
  await act(async () => {
    // Hands the picker a whole currency record plus a label, and the async act lets the state
    // changes that follow settle. No time passes here, so the refresh caused by the pick is still
    // waiting afterwards.
    fireEvent(screen.getByTestId(picker), 'change', { ...currencyByCode(code), label: code });
  });
};

const type = (side: 'sell' | 'buy', text: string) =>
  fireEvent.changeText(screen.getByTestId(`${side}-amount`), text);

const shown = (side: 'sell' | 'buy') => screen.getByTestId(`${side}-amount`).props.value;

/**
 * Joins duration and text into one string, so a single comparison checks both, and the full list
 * also shows that no second toast was raised.
 */
const toasts = () => toast.mock.calls.map(([text, length]) => `${length}: ${text}`);

describe('how the visitor calculator differs from the exchange calculator', () => {
  it.each([
    [
      'typing keeps two decimals, not three',
      async () => {
        vendorByPair({ 'USD%2FCAD': 1.36 });
        await show();
        type('sell', '12.345');
        // The extra digit is cut, not rounded: 1.999 below becomes 1.99, where rounding would give
        // 2.00.
        expect(shown('sell')).toBe('12.34');
        type('buy', '1.999');
        expect(shown('buy')).toBe('1.99');
      },
    ],
    [
      'USD → CAD converts at the vendor value, and nothing goes to the trade API',
      async () => {
        const fetched = vendorByPair({ 'USD%2FCAD': 1.36 });
        await show();
        expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 USD = $1.3600 CAD');
        expect(screen.getByTestId('last-updated')).toHaveTextContent(/^Last Updated: /);
        // All of the sell amount converts: 100.99 × 1.36 = 137.3464.
        type('sell', '100.99');
        expect(shown('buy')).toBe('137.35');
        type('buy', '136');
        // The other direction divides: 136 / 1.36 = 100.00.
        expect(shown('sell')).toBe('100.00');
        expect(fetched.requests.every((req) => req.url.includes('/api/v1/Currencies/rate?'))).toBe(
          true,
        );
        // One request in total, carrying no headers, so a visitor's quote is asked for without any
        // session token.
        expect(fetched.requests.map((req) => req.headers)).toEqual([{}]);
      },
    ],
    [
      'CAD → USD converts at the vendor value, not at an inverse',
      async () => {
        // The two values are deliberately not inverses: 1 / 1.36 is about 0.7353, so a rate line
        // of 0.7000 can come only from the CAD/USD quote.
        vendorByPair({ 'USD%2FCAD': 1.36, 'CAD%2FUSD': 0.7 });
        await show();
        await pick('sell-currency', 'CAD');
        await settle(300);
        expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 CAD = $0.7000 USD');
        type('sell', '100');
        expect(shown('buy')).toBe('70.00');
      },
    ],
    [
      'the spinner shows until the first refresh ends and while a pick waits',
      async () => {
        const fetched = vendorByPair({ 'USD%2FCAD': 1.36, 'EUR%2FCAD': 1.47 });
        // Holding the first quote keeps the opening refresh unfinished, which is the state in
        // which the spinner must still show.
        const held = gateFetch((url) => url.includes('USD%2FCAD'));
        await show();
        expect(screen.getByTestId('loader')).toBeOnTheScreen();
        held.release();
        await settle();
        expect(screen.queryByTestId('loader')).toBeNull();
        await pick('sell-currency', 'EUR');
        expect(screen.getByTestId('loader')).toBeOnTheScreen();
        // A pick waits 300 ms before it asks: at 299 ms the opening request is still the only one,
        // and one more millisecond sends the second.
        await settle(299);
        expect(fetched.requests).toHaveLength(1);
        await settle(1);
        expect(fetched.requests).toHaveLength(2);
        expect(screen.queryByTestId('loader')).toBeNull();
        expect(screen.getByTestId('rate-line')).toHaveTextContent('€1 EUR = $1.4700 CAD');
      },
    ],
    [
      'a failed refresh shows its own toast',
      async () => {
        scriptFetch().on(isQuote, { networkError: true });
        await show();
        expect(toasts()).toEqual(['long: Network request failed. Please try again.']);
      },
    ],
    [
      'an unusable quote shows the same toast',
      async () => {
        // The request itself succeeds here; the body reports the failure, and the screen has to
        // treat that like a lost connection.
        scriptFetch().on(isQuote, { json: [{ success: false }] });
        await show();
        expect(toasts()).toEqual(['long: Network request failed. Please try again.']);
      },
    ],
    [
      'a failed change of amount shows its own toast',
      async () => {
        vendorByPair({ 'USD%2FCAD': 1.36 });
        await show();
        // Queued after the screen is up, so the failure falls on the typing below and not on
        // anything done while opening.
        jest.mocked(converterState.afterTyping).mockImplementationOnce(() => {
          throw new Error('typing broke');
        });
        type('sell', '5');
        expect(toasts()).toEqual(['long: Something went wrong. Please try again.']);
      },
    ],
    [
      'a failed change of currency shows its own toast',
      async () => {
        vendorByPair({ 'USD%2FCAD': 1.36 });
        await show();
        jest.mocked(converterState.afterPick).mockImplementationOnce(() => {
          throw new Error('pick broke');
        });
        await pick('buy-currency', 'EUR');
        expect(toasts()).toEqual(['long: Currency change failed. Please try again.']);
      },
    ],
    [
      'EUR → MXN converts at the vendor value and offers "Get Started", no notes and no Next',
      async () => {
        vendorByPair({ 'USD%2FCAD': 1.36, 'EUR%2FCAD': 1.47, 'EUR%2FMXN': 21.25 });
        await show();
        expect(screen.getByText('Get Started')).toBeOnTheScreen();
        // Both picks fall inside one 300 ms wait, so the settle below is enough to bring the quote
        // for the final pair, and 10 × 21.25 gives 212.50.
        await pick('sell-currency', 'EUR');
        await pick('buy-currency', 'MXN');
        await settle(300);
        expect(screen.getByTestId('rate-line')).toHaveTextContent('€1 EUR = $21.2500 MXN');
        type('sell', '10');
        expect(shown('buy')).toBe('212.50');
        expect(screen.getByText('Get Started')).toBeOnTheScreen();
        expect(screen.queryByText('Next')).toBeNull();
        expect(screen.queryByPlaceholderText('Notes')).toBeNull();
      },
    ],
  ])('%s', async (_difference, scenario) => {
    await scenario();
  });
});

test('when the first refresh fails, nothing is converted until the refresh 30 s later', async () => {
  // The single failure takes precedence over the standing reply although it is added later; once
  // it is used up, the next refresh gets 1.36.
  const fetched = scriptFetch().on(isQuote, quoteReply(1.36)).once(isQuote, { networkError: true });
  await show();

  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.queryByTestId('rate-line')).toBeNull();
  type('sell', '100');
  // With no rate the typed amount stays as it is and the other side stays empty.
  expect(shown('sell')).toBe('100');
  expect(shown('buy')).toBe('');

  await settle(30_000);
  expect(fetched.requests).toHaveLength(2);
  expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 USD = $1.3600 CAD');
  // The refresh converts what was typed before there was a rate: 100 × 1.36.
  expect(shown('buy')).toBe('136.00');
});

test('a vendor that never answers ends the first load within the limit, with the toast', async () => {
  const fetched = scriptFetch().on(isQuote, { hang: true });
  await show();
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await settle(RATE_REFRESH_TIME_LIMIT_MS);
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(toasts()).toEqual([`long: ${converterState.CONVERTER_REFRESH_FAILED}`]);
  await settle(60_000);
  // One request at opening and two in the minute after the time-out: a refresh that timed out does
  // not stop the later ones.
  expect(fetched.requests).toHaveLength(3);
});

test('a quote without a usable time clears "Last Updated" instead of keeping the older time', async () => {
  const fetched = scriptFetch().on(isQuote, quoteReply(1.36));
  await show();
  expect(screen.getByTestId('last-updated')).toBeOnTheScreen();
  // A usable value without a timestamp: the new rate is taken, while the older time would be wrong
  // beside it.
  fetched.once(isQuote, { json: [{ success: true, data: { value: 1.37 } }] });
  await settle(30_000);
  expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 USD = $1.3700 CAD');
  expect(screen.queryByTestId('last-updated')).toBeNull();
});

test('the logo sits in the middle of the bar: the boxes either side of it are equally wide', async () => {
  scriptFetch().on(isQuote, quoteReply(1.36));
  await show();
  // The style may be an array or nested, so it is flattened before the width is read.
  const widthOf = (id: string) =>
    (StyleSheet.flatten(screen.getByTestId(id).props.style) as { width: number }).width;
  // The logo's box takes what is left between the two, so it is off by half their difference.
  expect((widthOf('converter-back') - widthOf('converter-bar-balance')) / 2).toBe(0);
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  test('the layout makes room for the keyboard, "Get Started" moving with it', async () => {
    // Set before rendering, so that the layout is built for this platform; restoreAllMocks puts
    // the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    scriptFetch().on(isQuote, quoteReply(1.36));
    await show();
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    // Finding both inside the avoiding view proves that the button and the inputs move together
    // when the keyboard takes its room.
    expect(within(avoiding).getByTestId('converter-get-started')).toBeOnTheScreen();
    expect(within(avoiding).getByTestId('sell-amount')).toBeOnTheScreen();
  });
});

test('picking the sell currency on the buy side swaps the two', async () => {
  vendorByPair({ 'USD%2FCAD': 1.36, 'CAD%2FUSD': 0.73 });
  await show();
  // USD is already the sell currency, so taking it on the buy side would leave USD on both; the
  // sell side gets CAD instead.
  await pick('buy-currency', 'USD');
  expect(screen.getByTestId('sell-currency')).toHaveTextContent(/Sell CAD/);
  expect(screen.getByTestId('buy-currency')).toHaveTextContent(/Buy USD/);
});

test("a quote for the pair the visitor just left does not set the new pair's rate", async () => {
  vendorByPair({ 'USD%2FCAD': 1.36, 'USD%2FEUR': 0.92 });
  await show();
  type('sell', '100');
  // Installed after the opening quote has arrived, so 136.00 is already on screen and only the
  // next USD/CAD quote is held.
  const held = gateFetch((url) => url.includes('USD%2FCAD'));

  // The 30 s refresh asks for USD/CAD and is answered only after the visitor has picked EUR.
  await settle(30_000);
  await pick('buy-currency', 'EUR');
  held.release();
  await settle();
  // The late USD/CAD reply must not count as the answer for EUR: the spinner stays, and the buy
  // amount remains the earlier figure until the EUR quote turns it into 92.00.
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(shown('buy')).toBe('136.00');

  await settle(300);
  expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 USD = €0.9200 EUR');
  expect(shown('buy')).toBe('92.00');
});

// The expected stacks differ because going to the login page returns to it where it lies
// underneath, and otherwise puts it on top, leaving the converter covered in the stack.
test.each([
  ['the back arrow', 'LoginPage', 'converter-back', ['LoginPage']],
  [
    '"Get Started"',
    'Splashscreen',
    'converter-get-started',
    ['Splashscreen', 'CurrencyConverter', 'LoginPage'],
  ],
] as const)(
  '%s leads to the login page (opened over %s); refreshes stop and a new showing starts afresh',
  async (_button, below, testID, stack) => {
    const fetched = vendorByPair({ 'USD%2FCAD': 1.36, 'EUR%2FCAD': 1.47 });
    const { navigationRef } = await show(below);
    // Leaves a pair and an amount that differ from the starting ones, so that anything carried
    // over into the next showing would be seen below.
    await pick('sell-currency', 'EUR');
    await settle(300);
    type('sell', '10');

    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(stackNames(navigationRef)).toEqual(stack);
    // The count on leaving is the baseline: two refresh periods later it must be unchanged,
    // whether the converter was removed or merely covered.
    const sent = fetched.requests.length;
    await settle(60_000);
    expect(fetched.requests).toHaveLength(sent);

    // "View Rates" returns to the route where it is still in the stack.
    act(() => navigationRef.navigate('CurrencyConverter', undefined, { pop: true }));
    await settle();
    expect(stackNames(navigationRef)).toEqual([below, 'CurrencyConverter']);
    expect(shown('sell')).toBe('');
    expect(screen.getByTestId('sell-currency')).toHaveTextContent(/Sell USD/);
    expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 USD = $1.3600 CAD');
    // Exactly one new request, and for USD/CAD: the new showing asks at once for the starting
    // pair, not for the EUR/CAD pair left behind.
    expect(fetched.requests).toHaveLength(sent + 1);
    expect(fetched.requests.at(-1)?.url).toContain('pairs=USD%2FCAD&');
  },
);
