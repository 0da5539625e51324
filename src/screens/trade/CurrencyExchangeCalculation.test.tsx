/*
 * Checks the signed-in calculator against a real session store, with scripted replies for the
 * trade limits, the firm rate and the vendor quote. Amounts, rates and the finished trade live in
 * the store, so many tests compare the store with what the screen shows. show() renders and lets
 * the opening requests answer; after that a test moves the fake clock itself to reach the 30 s
 * refresh, the 300 ms wait after a pick or the 500 ms hand-over. Failures are observed through the
 * mocked toast and the mocked alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { showToast } from '#/platform/toast';
import { currencyByCode } from '#/session/currencies';
import { ConsumerAuthProvider } from '#/session/CustomerAuthContext';
import { RATE_REFRESH_TIME_LIMIT_MS } from '#/session/http';
import { onSessionEnded } from '#/session/sessionEnded';
import { createSessionStore, type SessionStore } from '#/session/store';

import { scriptFetch, type RecordedRequest } from '../../../test/scriptedFetch';
import {
  expiredReply,
  firmRateReply,
  gateFetch,
  isFirmRate,
  isLimits,
  isQuote,
  limitsReply,
  quoteReply,
} from '../../../test/tradeTestKit';

import {
  CurrencyExchangeCalculation,
  LIMITS_FAILED,
  REFRESH_FAILED,
} from './CurrencyExchangeCalculation';
import { LIMITS_UNKNOWN, RATE_UNKNOWN } from './handOver';

jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

beforeEach(() => {
  jest.useFakeTimers();
  // Replaced so that no dialog is raised and lastAlert() can read the arguments it was called
  // with.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  toast.mockClear();
});

function signedInStore(): SessionStore {
  // A new store for each call, so amounts and rates held in one test do not reach the next. Its
  // starting pair is USD to CAD.
  const store = createSessionStore();
  store.setState({ token: 'tok-1', user_id: 7 });
  return store;
}

// The firm answers as the trade API does: `Rate` is one `from` in `to`, so asked CAD → USD it
// is the inverse; `FinalRate` is CAD per USD either way.
const askedFromCad = (req: RecordedRequest) =>
  isFirmRate(req) && (req.body as { from?: string } | undefined)?.from === 'CAD';

/**
 * The three defaults differ on purpose, so an assertion shows which figure was used: 1.35 converts
 * and is displayed for USD/CAD, 1.37 is kept as the exchange rate, and 1.36 is the vendor's value.
 */
function script({ rate = 1.37, finalRate = 1.35, value = 1.36 } = {}) {
  return scriptFetch()
    .on(isLimits, limitsReply())
    .on(askedFromCad, firmRateReply(1 / rate, finalRate))
    .on(isFirmRate, firmRateReply(rate, finalRate))
    .on(isQuote, quoteReply(value));
}

async function show(store = signedInStore()) {
  const view = render(
    <ConsumerAuthProvider store={store}>
      <CurrencyExchangeCalculation />
    </ConsumerAuthProvider>,
  );
  await act(async () => {
    // Lets the opening replies arrive without bringing any later refresh closer.
    await jest.advanceTimersByTimeAsync(0);
  });
  return { ...view, store };
}

const pick = async (
  picker: 'sell-currency' | 'buy-currency',
  code: 'USD' | 'CAD' | 'EUR' | 'GBP',
) => {
  await act(async () => {
    fireEvent(screen.getByTestId(picker), 'change', { ...currencyByCode(code), label: code });
  });
};

/**
 * Yields the argument list of the latest alert, in which index 1 is the message, or undefined if
 * none was raised.
 */
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1);

test('shows the rate once it arrives and converts what is typed', async () => {
  script();
  const { store } = await show();
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 USD = $1.3500 CAD');
  expect(screen.getByTestId('last-updated')).toHaveTextContent(/^Last Updated: /);

  // The whole sell amount converts, its cents too: 100.99 × 1.35 = 136.3365.
  fireEvent.changeText(screen.getByTestId('sell-amount'), '100.99');
  expect(store.getState()).toMatchObject({
    sellAmount: '100.99',
    buyAmount: '136.34',
    typingSource: 'sell',
  });

  // Typing on the buy side divides: 135.50 / 1.35 = 100.370…, stored as 100.37, and the typing
  // source changes with it.
  fireEvent.changeText(screen.getByTestId('buy-amount'), '135.50');
  expect(store.getState()).toMatchObject({
    sellAmount: '100.37',
    buyAmount: '135.50',
    typingSource: 'buy',
  });

  // An amount that already has two decimals is left alone on blur, while 123.5 below is filled up
  // to 123.50.
  fireEvent(screen.getByTestId('buy-amount'), 'blur');
  expect(screen.getByTestId('buy-amount').props.value).toBe('135.50');
  fireEvent.changeText(screen.getByTestId('sell-amount'), '123.5');
  fireEvent(screen.getByTestId('sell-amount'), 'blur');
  expect(screen.getByTestId('sell-amount').props.value).toBe('123.50');

  // Leaving a typed buy amount rounds it and converts the sell amount again from it.
  fireEvent.changeText(screen.getByTestId('buy-amount'), '6900.125');
  // 6900.125 / 1.35 = 5111.2037 gives 5,111.20. Blur rounds the buy amount to 6,900.13, and
  // 6900.13 / 1.35 = 5111.2074 gives 5,111.21, so the two boxes agree with each other again.
  expect(store.getState().sellAmount).toBe('5,111.20');
  fireEvent(screen.getByTestId('buy-amount'), 'blur');
  expect(store.getState()).toMatchObject({ buyAmount: '6,900.13', sellAmount: '5,111.21' });
});

test('pasted amounts are cleaned before the limit, which never cuts a figure the app wrote', async () => {
  script({ value: 21.2519 });
  const store = signedInStore();
  store.setState({ sellCurrency: currencyByCode('EUR'), buyCurrency: currencyByCode('MXN') });
  await show(store);
  const sell = () => screen.getByTestId('sell-amount');
  const buy = () => screen.getByTestId('buy-amount');
  // Nine characters but seven digits: if the limit were applied before the commas are removed, the
  // last digits would be lost.
  fireEvent.changeText(sell(), '1,234,567');
  expect(sell().props.value).toBe('1234567');
  fireEvent.changeText(sell(), '$1,234.56 USD');
  expect(sell().props.value).toBe('1234.56');
  fireEvent.changeText(sell(), '9,999,999');
  // 9,999,999 × 21.2519 = 212,518,978.748…, a figure longer than anything a customer may type, and
  // it must appear whole.
  expect(buy().props.value).toBe('212,518,978.75');
  // No native limit: a length filter would cut what the app writes into the box.
  expect(buy().props.maxLength).toBeUndefined();
  expect(sell().props.maxLength).toBeUndefined();
  fireEvent.changeText(sell(), '99,999,999');
  // Eight digits are left once the commas are gone, and the eighth is dropped.
  expect(sell().props.value).toBe('9999999');
});

test('a sale of Canadian dollars converts at the inverse of the final rate', async () => {
  script({ rate: 1.3, finalRate: 1.25 });
  const store = signedInStore();
  store.setState({ sellCurrency: currencyByCode('CAD'), buyCurrency: currencyByCode('USD') });
  await show(store);
  // The final rate is 1.25 CAD per USD, so one CAD sells for 1 / 1.25 = 0.8 USD, and 100 CAD bring
  // 80.00.
  expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 CAD = $0.8000 USD');
  fireEvent.changeText(screen.getByTestId('sell-amount'), '100');
  expect(store.getState().buyAmount).toBe('80.00');
  // The exchange rate, unlike the final rate, is kept in the direction asked for, about 0.7692. It
  // is compared to 12 decimals because it comes from a division.
  expect(store.getState().exchangeRate).toBeCloseTo(1 / 1.3, 12);
});

test('a pair other than USD/CAD converts at the vendor value, without notes or Next', async () => {
  script({ value: 0.85 });
  const store = signedInStore();
  store.setState({ sellCurrency: currencyByCode('EUR'), buyCurrency: currencyByCode('GBP') });
  await show(store);
  expect(screen.getByTestId('rate-line')).toHaveTextContent('€1 EUR = £0.8500 GBP');
  // 200 × 0.85 = 170.00, the vendor's value; the scripted firm rates play no part in this figure.
  fireEvent.changeText(screen.getByTestId('sell-amount'), '200');
  expect(store.getState().buyAmount).toBe('170.00');
  expect(screen.queryByTestId('notes')).toBeNull();
  expect(screen.queryByTestId('calculator-next')).toBeNull();
});

test('refreshes at once and every 30 s, and a burst of picks costs one pair of requests', async () => {
  const net = script();
  const { unmount } = await show();
  // Counts the two kinds of request separately, since a refresh is expected to send one of each.
  const count = () => ({
    firm: net.requests.filter(isFirmRate).length,
    quote: net.requests.filter(isQuote).length,
  });
  expect(count()).toEqual({ firm: 1, quote: 1 });

  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
  expect(count()).toEqual({ firm: 2, quote: 2 });

  await pick('buy-currency', 'EUR');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  // Comes 200 ms after the first pick, inside its wait, and starts the wait anew. With the sell
  // pick that follows, the three changes end in CAD/GBP.
  await pick('buy-currency', 'GBP');
  await pick('sell-currency', 'CAD');
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(299);
  });
  // 499 ms after the first pick and 299 ms after the last: still nothing sent, so the wait runs
  // from the latest pick.
  expect(count()).toEqual({ firm: 2, quote: 2 });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(count()).toEqual({ firm: 3, quote: 3 });
  // The quote asked for is the pair as it stands after the last pick, with no request for the
  // pairs passed on the way.
  expect(net.requests.filter(isQuote).at(-1)!.url).toContain('pairs=CAD%2FGBP');
  expect(screen.queryByTestId('loader')).toBeNull();

  // Removing the calculator must also stop its timer: two refresh periods later the counts are the
  // same.
  unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(count()).toEqual({ firm: 3, quote: 3 });
});

test('a refresh whose pair was left before its replies came is dropped; the pick follows it', async () => {
  const net = script({ rate: 1.37, finalRate: 1.35 });
  let first = true;
  // Holds just the first firm-rate request; the flag lets the later ones through, so the order in
  // which they are sent can be checked.
  const held = gateFetch((url) => {
    if (!url.includes('/exchange/rate/conversion') || !first) return false;
    first = false;
    return true;
  });
  const { store } = await show();
  // CAD is already the buy currency, so this pick swaps the pair to CAD/USD while the USD/CAD
  // refresh is still out.
  await pick('sell-currency', 'CAD');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  // One refresh at a time: the pick's waits for the one still out (a held request is recorded
  // once the gate lets it through).
  expect(net.requests.filter(isFirmRate)).toHaveLength(0);
  expect(screen.queryByTestId('rate-line')).toBeNull();

  held.release();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The order matters: the held USD request goes through first, and the request for the new pair
  // follows at once, its 300 ms wait being already over.
  expect(net.requests.filter(isFirmRate).map((r) => r.body)).toEqual([
    { amount: 1, from: 'USD', to: 'CAD' },
    { amount: 1, from: 'CAD', to: 'USD' },
  ]);
  // 1 / 1.35 = 0.7407. Had the late USD/CAD replies been kept, the stored exchange rate would be
  // 1.37 and not its inverse.
  expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 CAD = $0.7407 USD');
  expect(store.getState().exchangeRate).toBeCloseTo(1 / 1.37, 12);
  expect(screen.queryByTestId('loader')).toBeNull();
});

test('a refresh converts a typed buy amount as typing does, so the sell amount holds', async () => {
  script();
  const { store } = await show();
  fireEvent.changeText(screen.getByTestId('buy-amount'), '135.50');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
  // The refresh works from the side typed last, here the buy amount: 135.50 / 1.35 gives 100.37
  // again and 135.50 stays as typed.
  expect(store.getState()).toMatchObject({ sellAmount: '100.37', buyAmount: '135.50' });
});

test('a first refresh that fails ends the spinner; Next refuses and the timer tries again', async () => {
  const net = scriptFetch()
    .on(isLimits, limitsReply())
    .on(isFirmRate, { json: { status: 500, message: 'Internal error' }, status: 500 })
    .on(isQuote, quoteReply(1.36));
  const { store } = await show();
  expect(toast).toHaveBeenCalledWith(REFRESH_FAILED, 'long');
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.queryByTestId('rate-line')).toBeNull();
  expect(screen.queryByTestId('last-updated')).toBeNull();
  fireEvent.changeText(screen.getByTestId('sell-amount'), '1000');
  expect(store.getState().buyAmount).toBe('');
  fireEvent.press(screen.getByTestId('calculator-next'));
  // The amount is there; what is missing is the rate.
  expect(lastAlert()?.[1]).toBe(RATE_UNKNOWN);
  // Waits out the hand-over delay, to show that a refused press has not left a trade to be written
  // later.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(store.getState().confirmedDetails).toBeNull();

  // Serves the next refresh alone. It converts the 1000 typed before any rate was known: 1000 ×
  // 1.35 = 1,350.00.
  net.once(isFirmRate, firmRateReply(1.37, 1.35));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
  expect(screen.getByTestId('rate-line')).toHaveTextContent('$1 USD = $1.3500 CAD');
  expect(store.getState().buyAmount).toBe('1,350.00');
});

test('a vendor that never answers ends the spinner within the limit, with the toast', async () => {
  const net = scriptFetch()
    .on(isLimits, limitsReply())
    .on(isFirmRate, firmRateReply(1.37, 1.35))
    .on(isQuote, { hang: true });
  render(
    <ConsumerAuthProvider store={signedInStore()}>
      <CurrencyExchangeCalculation />
    </ConsumerAuthProvider>,
  );
  // One millisecond short of the limit the spinner must still show and no toast may have been
  // raised; the next millisecond ends the refresh.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(RATE_REFRESH_TIME_LIMIT_MS - 1);
  });
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(toast).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(toast).toHaveBeenCalledWith(REFRESH_FAILED, 'long');
  // Each refresh ends before the next is due: never more than one quote is out.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(75_000);
  });
  // The opening quote and the two that fall due in the following 75 s, each ending with a toast of
  // its own.
  expect(net.requests.filter(isQuote)).toHaveLength(3);
  expect(toast).toHaveBeenCalledTimes(3);
});

test('"Last Updated" shows under the rate line only, and a quote without a time clears it', async () => {
  const net = script();
  const store = signedInStore();
  // Values held from an earlier showing.
  store.setState({ exchangeRate: 1.37, lastUpdated: new Date('2025-03-07T14:00:00.000Z') });
  // Keeps the first refresh unfinished, so the rate and time already in the store are all there is
  // to show, and they must stay hidden.
  const held = gateFetch((url) => url.includes('/Currencies/rate'));
  await show(store);
  expect(screen.queryByTestId('rate-line')).toBeNull();
  expect(screen.queryByTestId('last-updated')).toBeNull();
  held.release();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Formatted with the same locale call as on screen, so the check holds in any time zone. The
  // hour is 15:00, the quote's, not the 14:00 held from before.
  expect(screen.getByTestId('last-updated')).toHaveTextContent(
    `Last Updated: ${new Date('2025-03-07T15:00:00.000Z').toLocaleString()}`,
  );

  // A timestamp that cannot be read as a date. The store's time must become null as well, or a
  // later showing could put the old time under a newer rate.
  net.once(isQuote, { json: [{ success: true, data: { value: 1.36, timestamp: 'soon' } }] });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(30_000);
  });
  expect(screen.getByTestId('rate-line')).toBeTruthy();
  expect(screen.queryByTestId('last-updated')).toBeNull();
  expect(store.getState().lastUpdated).toBeNull();
});

test('Next hands the trade over 500 ms after the press', async () => {
  script();
  const { store } = await show();
  fireEvent.changeText(screen.getByTestId('sell-amount'), '1000');
  fireEvent.changeText(screen.getByTestId('notes'), 'school fees');
  // Pressed while the sell input still has focus: the amounts are settled all the same.
  fireEvent.press(screen.getByTestId('calculator-next'));
  expect(screen.getByTestId('sell-amount').props.value).toBe('1,000.00');
  // A change after the press does not reach the record.
  fireEvent.changeText(screen.getByTestId('notes'), 'changed');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(499);
  });
  expect(store.getState().confirmedDetails).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  // Both rates travel with the trade: the buy amount follows the final one, 1000 × 1.35, while
  // 1.37 goes along as the exchange rate.
  expect(store.getState().confirmedDetails).toEqual({
    sellCurrencyCode: 'USD',
    sellAmount: '1,000.00',
    sellImage: currencyByCode('USD').image,
    buyCurrencyCode: 'CAD',
    buyAmount: '1,350.00',
    buyImage: currencyByCode('CAD').image,
    typingSource: 'sell',
    exchangeRate: 1.37,
    finalRate: 1.35,
    notesTxt: 'school fees',
    basisPointValue: 0.0125,
  });
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('Next below the low limit raises its alert and hands nothing over', async () => {
  script();
  const { store } = await show();
  // One cent below the scripted low limit of 100.
  fireEvent.changeText(screen.getByTestId('sell-amount'), '99.99');
  fireEvent.press(screen.getByTestId('calculator-next'));
  // An empty title, a single Close button and cancelable false, so on Android a tap outside does
  // not dismiss it.
  expect(lastAlert()).toEqual([
    '',
    'Minimum transaction value is $100.00 USD. Please enter an amount equal to or greater than $100.00 USD.',
    [{ text: 'Close', style: 'cancel' }],
    { cancelable: false },
  ]);
  await act(async () => {
    // Twice the hand-over delay, so a trade written late would be caught.
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(store.getState().confirmedDetails).toBeNull();
});

test('Next without limits asks for them again and asks the customer to try again', async () => {
  const net = script();
  // Fails the opening limits request alone; the standing reply answers the one that Next sends.
  net.once(isLimits, { networkError: true });
  const { store } = await show();
  expect(toast).toHaveBeenCalledWith(LIMITS_FAILED, 'short');
  fireEvent.changeText(screen.getByTestId('sell-amount'), '1000');
  fireEvent.press(screen.getByTestId('calculator-next'));
  expect(lastAlert()?.[1]).toBe(LIMITS_UNKNOWN);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The press refuses this trade but also fetches what was missing, so another press finds both
  // limits in the store.
  expect(net.requests.filter(isLimits)).toHaveLength(2);
  expect(store.getState()).toMatchObject({ limitHighLevel: 250000, limitLowLevel: 100 });
});

test('the limits are asked for again when the token changes; a 401 ends the session', async () => {
  const net = script();
  const { store } = await show();
  const ended = jest.fn();
  const stopListening = onSessionEnded(ended);
  // Queued once the request for tok-1 has been answered, so it meets the one that the new token
  // causes.
  net.once(isLimits, expiredReply);
  await act(async () => {
    store.getState().settoken('tok-2');
    await jest.advanceTimersByTimeAsync(0);
  });
  const limits = net.requests.filter(isLimits);
  expect(limits.map((r) => r.headers.Authorization)).toEqual(['tok-1', 'tok-2']);
  // The session's end tells the customer once; the calculator adds no toast of its own.
  expect(ended).toHaveBeenCalledWith({
    token: 'tok-2',
    message: 'Your session has expired. Please log in again',
  });
  expect(toast).not.toHaveBeenCalledWith(expect.stringContaining('expired'), expect.anything());
  // The high limit from the first answer is kept; the refused request does not clear it.
  expect(store.getState().limitHighLevel).toBe(250000);
  // The listener is registered outside the store and the component, so it has to be removed by
  // hand.
  stopListening();
});
