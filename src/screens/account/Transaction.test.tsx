/*
 * Drives the `Transaction` screen inside the home tabs with scripted network replies, a fake clock
 * and a mocked toast, then checks the screen, the requests sent and the session store. A test
 * scripts its replies first, renders with a signed-in store, and usually waits for a row and lets
 * timers run out before pressing anything, so that loading does not mix with the step under test.
 * `HistoryArr` in the store is the held list that the filters work on; a date-range reply is shown
 * without replacing it. The toast mock is shared by all tests and cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { showToast } from '#/platform/toast';
import { createSessionStore, type SessionStore } from '#/session/store';
import type { TradeRecord } from '#/session/types';

import { renderInHomeTabs } from '../../../test/homeTabs';
import { stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch, type RecordedRequest } from '../../../test/scriptedFetch';

import { shiftDay } from './dayRange';
import { Transaction } from './Transaction';

// Jest's Babel transform hoists this above the imports, so the screen and this file receive the
// same mock function.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));

// The side menu is its own screen; here it only has to hand back the host's sign-out.
jest.mock('#/ui/Accounts', () => require('../../../test/inPlaceMocks').mockAccounts());

const toast = jest.mocked(showToast);

/**
 * The cast lets a null account number past the type, which the test of a trade that cannot be
 * opened relies on. The id then falls back to the bank's name.
 */
const bank = (accountNumber: string | null, name: string) => ({
  id: accountNumber ?? name,
  accountNumber: accountNumber as string,
  currency: 'USD - US Dollar',
  bank: { name, transitNumber: '00142', branch: 'Toronto' },
});

/**
 * A complete trade that each test varies through `over`, whose fields win because they are spread
 * last. The rate fields explain the expected texts: a sell shows 1.35 - 0.01 - 0.0025 = 1.3375, a
 * buy 1.35 + 0.01 + 0.0025 = 1.3625.
 */
function trade(id: number, over: Partial<TradeRecord> = {}): TradeRecord {
  return {
    id,
    createdAt: '2025-03-07T14:05:07.000Z',
    tradeStatus: 'Completed',
    tradeType: 'sell',
    currencySell: 'USD',
    currencyBuy: 'CAD',
    sellAmount: 100,
    boughtAmount: 135,
    exchangeRate: 1.35,
    basisPoints: 0.01,
    discountAmount: 0.0025,
    description: '',
    purposeOfTransaction: '',
    sourceOfFund: '',
    sourceBank: bank('5012348927', 'Northern Maple Bank'),
    receipentBank: bank('5012348801', 'Lakeshore Trust'),
    ...over,
  };
}

const completed = trade(1);
/**
 * The amounts agree with the buy rate: 1000 USD at 1.3625 costs 1362.5 CAD.
 */
const booked = trade(2, {
  tradeStatus: 'Booked & Pending',
  tradeType: 'buy',
  currencySell: 'CAD',
  currencyBuy: 'USD',
  sellAmount: 1362.5,
  boughtAmount: 1000,
});

/**
 * This also matches date-range requests, since they use the same path with `&date=` added. Scripts
 * that need both therefore register `isRange` first, and counts made with this predicate include
 * range requests.
 */
const isTradeList = (req: RecordedRequest) => req.url.includes('/trade/list?');
const isRange = (req: RecordedRequest) => req.url.includes('&date=');
const listed = (tradeList: TradeRecord[]) => ({
  json: { status: 200, message: 'Trades fetched successfully', response: { tradeList } },
});
/**
 * The 404 stands in the body's `status` field, and no HTTP status is scripted with it; the 401
 * reply further down sets both.
 */
const notFound = { json: { status: 404, message: 'No trade found', response: { tradeList: [] } } };

/**
 * Wraps the store's own `HistoryList` so that its calls can be counted while the real loading
 * still runs. The original must be taken before `setState` replaces it; a wrapper that looked it
 * up at call time would call itself without end.
 */
function signedInStore(): { store: SessionStore; refreshes: jest.Mock } {
  const store = createSessionStore();
  const original = store.getState().HistoryList;
  const refreshes = jest.fn((token: string | null) => original(token));
  store.setState({ token: 'tok-1', user_id: 7, HistoryList: refreshes });
  return { store, refreshes };
}

function renderTab(store: SessionStore) {
  return renderInHomeTabs('TRANSACTIONS', Transaction, store);
}

/** The calendar opens on the real month (its date library keeps the real clock). */
function dayOfThisMonth(date: number): string {
  // The real time is asked for explicitly because `new Date()` gives the faked March 2025 date
  // under the fake timers. Callers pass days from 1 to 15, which exist in every month.
  const now = new Date(jest.getRealSystemTime());
  const month = String(now.getMonth() + 1).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${String(date).padStart(2, '0')}`;
}
/** Local noon of a "YYYY-MM-DD" day, as the trade API writes a time. */
const noonOf = (day: string) => new Date(`${day}T12:00:00`).toISOString();
/**
 * Reorders the text by position, without a Date and so without any time-zone shift: "2025-03-05"
 * becomes "03/05/2025".
 */
const labelOf = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;

/**
 * The ids come in screen order, so comparisons check sorting as well as content. The `queryAll`
 * form gives an empty array when there are no rows, where `getAll` would throw.
 */
const rowIds = () => screen.queryAllByTestId(/^trade-row-/).map((row) => row.props.testID);
/**
 * Moves the fake clock on by 1.5 seconds. The async `act` also lets promise callbacks run and
 * React apply the resulting state before the test goes on.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1500));

beforeEach(() => {
  // The month index counts from 0, so this is noon on 20 March 2025, local time. The toast mock
  // outlives each test, and without the clear its calls would add up across them.
  jest.useFakeTimers({ now: new Date(2025, 2, 20, 12, 0, 0) });
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the trade list', () => {
  it('shows each trade with its date, badge, id, rate, type and amounts in the type order', async () => {
    scriptFetch().on(isTradeList, listed([completed, booked]));
    const { store } = signedInStore();
    renderTab(store);

    const row = await screen.findByTestId('trade-row-1');
    // 14:05:07 UTC shown as 9:05:07 means a zone five hours behind UTC, which is Eastern time on 7
    // March 2025, two days before daylight saving began.
    expect(within(row).getByText('03/07/2025 9:05:07 AM')).toBeTruthy();
    expect(within(row).getByText('TXN ID TVTXNID1')).toBeTruthy();
    expect(within(row).getByText('Rate $1.3375')).toBeTruthy();
    expect(within(row).getByText('Type : sell')).toBeTruthy();
    expect(within(row).getByTestId('status-badge-success')).toBeTruthy();
    const pending = screen.getByTestId('trade-row-2');
    expect(within(pending).getByTestId('status-badge-warning')).toBeTruthy();
    expect(within(pending).getByText('Rate $1.3625')).toBeTruthy();
    // The pattern takes only texts that start with a dollar sign, which leaves out "Rate $1.3625".
    // For a buy the bought amount comes first, then the sold one.
    const amounts = within(pending)
      .getAllByText(/^\$/)
      .map((t) => t.props.children);
    expect(amounts).toEqual(['$1,000.00 USD', '$1,362.50 CAD']);
    expect(store.getState().HistoryArr).toEqual([completed, booked]);
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('filters the held list; a trade booked elsewhere shows only on the next press', async () => {
    const elsewhere = trade(3, { createdAt: '2025-03-19T15:00:00.000Z' });
    const fetches = scriptFetch().on(isTradeList, listed([completed, booked]));
    const { store } = signedInStore();
    renderTab(store);
    await screen.findByTestId('trade-row-1');
    await settle();

    // The longer list is scripted for the next request only. The press filters what is already
    // held, so trade 3 is missing from the rows at first, while the same press's request brings it
    // into `HistoryArr`.
    fetches.once(isTradeList, listed([elsewhere, completed, booked]));
    fireEvent.press(screen.getByTestId('filter-Completed'));
    expect(rowIds()).toEqual(['trade-row-1']);
    await waitFor(() => expect(store.getState().HistoryArr).toHaveLength(3));

    // The second press works on the three trades now held, so trade 3 appears, in the order of the
    // reply.
    fireEvent.press(screen.getByTestId('filter-Completed'));
    expect(rowIds()).toEqual(['trade-row-3', 'trade-row-1']);
    fireEvent.press(screen.getByTestId('filter-Booked'));
    expect(rowIds()).toEqual(['trade-row-2']);
    expect(screen.getByTestId('filter-Booked')).toBeSelected();
    expect(screen.getByTestId('filter-All')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('filter-All'));
    expect(rowIds()).toEqual(['trade-row-3', 'trade-row-1', 'trade-row-2']);
  });

  it('shows "No Transactions" at once, without the spinner, when no held trade matches', async () => {
    scriptFetch().on(isTradeList, listed([booked]));
    const { store } = signedInStore();
    renderTab(store);
    await screen.findByTestId('trade-row-2');
    await settle();

    fireEvent.press(screen.getByTestId('filter-Completed'));
    // Checked straight after the press, with no waiting, so the view has to come from the held
    // list and not from the request's reply.
    expect(screen.getByText('No Transactions')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('toasts a 404 once for each trade-list request and shows "No Transactions"', async () => {
    const fetches = scriptFetch().on(isTradeList, notFound);
    const { store } = signedInStore();
    renderTab(store);

    expect(await screen.findByText('No Transactions')).toBeTruthy();
    // Both numbers are read again on each retry, since requests may still be going out. The exact
    // count of 2 below keeps this from being satisfied by zero toasts for zero requests.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledTimes(fetches.requests.filter(isTradeList).length),
    );
    expect(fetches.requests.filter(isTradeList)).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('No trade found.', 'short');
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('leaves the area blank for an empty list with 200 until a filter is pressed', async () => {
    scriptFetch().on(isTradeList, listed([]));
    const { store } = signedInStore();
    // Starts with a held trade so that the empty reply has something to clear; from an empty store
    // the wait below would pass before any reply.
    store.setState({ HistoryArr: [completed] }); // held from an earlier load
    renderTab(store);

    await waitFor(() => expect(store.getState().HistoryArr).toEqual([]));
    await settle();
    expect(rowIds()).toEqual([]);
    // An empty list with 200 differs from a 404 here: no message in the list area and no toast.
    // Only the filter press below brings up "No Transactions".
    expect(screen.queryByText('No Transactions')).toBeNull();
    expect(toast).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('filter-All'));
    expect(screen.getByText('No Transactions')).toBeTruthy();
  });

  it('keeps its rows and filters when the trade list is not answered at all', async () => {
    const fetches = scriptFetch().on(isTradeList, listed([completed]));
    const { store } = signedInStore();
    const { navigationRef } = renderTab(store);
    await screen.findByTestId('trade-row-1');
    await settle();

    // Queues two unanswered requests, to cover the filter press and the return to the tab. Neither
    // may clear the rows or `HistoryArr`, and the last press shows that filtering still works.
    fetches.once(isTradeList, { networkError: true }).once(isTradeList, { networkError: true });
    fireEvent.press(screen.getByTestId('filter-All'));
    act(() => navigationRef.navigate('HomeTabs', { screen: 'ChangePassword' }));
    act(() => navigationRef.navigate('HomeTabs', { screen: 'TRANSACTIONS' }));
    await settle();

    expect(rowIds()).toEqual(['trade-row-1']);
    expect(store.getState().HistoryArr).toEqual([completed]);
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-Completed'));
    expect(rowIds()).toEqual(['trade-row-1']);
  });

  it("ends a session the service refused (401) on the login page, in the service's words", async () => {
    const fetches = scriptFetch().on(isTradeList, listed([completed]));
    const { store } = signedInStore();
    // Seeds the stored login so that the null read at the end proves a removal and not merely that
    // nothing was ever stored.
    await SecureStore.setItemAsync('jsonObj', JSON.stringify({ response: { token: 'tok-1' } }));
    const { navigationRef } = renderTab(store);
    await screen.findByTestId('trade-row-1');
    await settle();

    // The first load succeeded, so the refusal meets a screen already in use. The reply's message
    // has no full stop; the expected toast does, just as "No trade found" becomes "No trade
    // found."
    fetches.once(isTradeList, { json: { status: 401, message: 'Unauthorized' }, status: 401 });
    fireEvent.press(screen.getByTestId('filter-All'));

    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['LoginPage']));
    await settle();
    expect(toast).toHaveBeenCalledWith('Unauthorized.', 'long');
    expect(await SecureStore.getItemAsync('jsonObj')).toBeNull();
    expect(store.getState().HistoryArr).toEqual([]);
  });
});

describe('the date range', () => {
  // Opens the calendar and presses two days. Only the first day needs `findBy`, because by the
  // second press the calendar is already on screen.
  async function pickRange(first: string, last: string) {
    fireEvent.press(screen.getByTestId('filter-calendar'));
    fireEvent.press(await screen.findByTestId(`range-calendar.day_${first}`));
    fireEvent.press(screen.getByTestId(`range-calendar.day_${last}`));
  }

  it('asks a day more each side, shows only the picked local days and labels them', async () => {
    const [first, fifteenth] = [dayOfThisMonth(1), dayOfThisMonth(15)];
    // The reply holds a trade on each side of the picked days, so the screen itself must drop
    // them. Noon keeps each trade well inside its local day.
    const inRange = trade(9, { createdAt: noonOf(dayOfThisMonth(10)) });
    const dayBefore = trade(7, { createdAt: noonOf(shiftDay(first, -1)) });
    const dayAfter = trade(8, { createdAt: noonOf(shiftDay(fifteenth, 1)) });
    const fetches = scriptFetch()
      .on(isRange, listed([dayBefore, inRange, dayAfter]))
      .on(isTradeList, listed([completed, booked]));
    const { store } = signedInStore();
    renderTab(store);
    await screen.findByTestId('trade-row-1');
    await settle();

    await pickRange(first, fifteenth);
    expect(screen.getByTestId('range-label').props.children).toBe(
      `${labelOf(first)} ~ ${labelOf(fifteenth)}`,
    );
    const range = fetches.requests.find(isRange);
    expect(range?.url).toContain('/trade/list?currentPage=2&pageSize=25&maxPages=10&role=3&date=');
    expect(range?.headers.Authorization).toBe('tok-1');
    // `URLSearchParams` undoes the URL encoding, and the result is compared as text, so the key
    // order counts too. Were the current month March 2025, picking the 1st to the 15th would ask
    // for 2025-02-28 to 2025-03-16.
    const date = new URLSearchParams(range!.url.split('?')[1]).get('date');
    expect(date).toBe(`{"start":"${shiftDay(first, -1)}","end":"${shiftDay(fifteenth, 1)}"}`);

    expect(await screen.findByTestId('trade-row-9')).toBeTruthy();
    expect(rowIds()).toEqual(['trade-row-9']);
    expect(screen.getByTestId('filter-calendar')).toBeSelected();
    // The range reply was shown but not stored; this is why the filter pressed next brings back
    // trades 1 and 2 without waiting for a reply.
    expect(store.getState().HistoryArr).toEqual([completed, booked]);

    // A filter pressed afterwards works on the held list again, and the label goes.
    fireEvent.press(screen.getByTestId('filter-All'));
    expect(rowIds()).toEqual(['trade-row-1', 'trade-row-2']);
    expect(screen.queryByTestId('range-label')).toBeNull();
  });

  // The last column says whether "No Transactions" is expected: yes for a 404 or an empty list, no
  // when the request gets no answer, where the area stays without rows or message.
  it.each([
    ['404', notFound, true],
    ['an empty list', listed([]), true],
    ['no connection', { networkError: true as const }, false],
  ])('ends the spinner on %s and keeps the label', async (_name, reply, emptyView) => {
    scriptFetch()
      .on(isRange, reply)
      .on(isTradeList, listed([completed]));
    const { store } = signedInStore();
    renderTab(store);
    await screen.findByTestId('trade-row-1');
    await settle();

    await pickRange(dayOfThisMonth(1), dayOfThisMonth(15));
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(rowIds()).toEqual([]);
    expect(Boolean(screen.queryByText('No Transactions'))).toBe(emptyView);
    expect(screen.getByTestId('range-label')).toBeTruthy();
    expect(store.getState().HistoryArr).toEqual([completed]);
  });
});

describe('opening a trade', () => {
  it('toasts "Bank details is empty." for a trade without a withdrawal account number', async () => {
    // Only the source bank lacks its number, and that alone keeps the detail closed. The recipient
    // bank can be missing altogether, as the next test shows.
    const unopenable = trade(4, { sourceBank: bank(null, 'Northern Maple Bank') });
    scriptFetch().on(isTradeList, listed([unopenable]));
    const { store } = signedInStore();
    renderTab(store);

    fireEvent.press(await screen.findByTestId('trade-row-4'));
    expect(toast).toHaveBeenCalledWith('Bank details is empty.', 'short');
    expect(screen.queryByTestId('trade-detail')).toBeNull();
    expect(rowIds()).toEqual(['trade-row-4']);
  });

  it('shows the detail from the trade alone and returns to the list as it was', async () => {
    // 6.5 / 5 is 1.3, yet the detail must show $1.3375, so the rate comes from the trade's rate
    // fields and not from dividing the amounts. The missing recipient bank leaves a bare "***",
    // while 5012348927 is masked to "***927".
    const small = trade(5, {
      sellAmount: 5,
      boughtAmount: 6.5,
      receipentBank: null,
      description: 'Rent',
      purposeOfTransaction: '{"code":"POT01","name":"Travel"}',
    });
    // Covers the optional lines with a null description, an empty purpose and a source that is not
    // valid JSON. Each must hide its line without breaking the detail.
    const bare = trade(6, {
      description: null,
      purposeOfTransaction: '',
      sourceOfFund: 'not json',
    });
    const fetches = scriptFetch().on(isTradeList, listed([small, bare]));
    const { store } = signedInStore();
    renderTab(store);
    await screen.findByTestId('trade-row-5');
    await settle();
    fireEvent.press(screen.getByTestId('filter-Completed'));
    await settle();
    // Counted after the filter's own request has gone out, so an equal count later proves that
    // opening the detail sent nothing.
    const sent = fetches.requests.length;

    fireEvent.press(screen.getByTestId('trade-row-5'));
    const detail = screen.getByTestId('trade-detail');
    expect(within(detail).getByText('Trans ID TVTXNID5')).toBeTruthy();
    expect(within(detail).getAllByText('$5.00 USD').length).toBeGreaterThan(0);
    expect(within(detail).getAllByText('$6.50 CAD').length).toBeGreaterThan(0);
    expect(within(detail).getByTestId('trade-detail-rate').props.children).toBe('$1.3375');
    expect(within(detail).getByTestId('withdrawal-account').props.children).toBe('***927');
    expect(within(detail).getByTestId('deposit-account').props.children).toBe('***');
    expect(within(detail).getByText('Notes: Rent')).toBeTruthy();
    expect(within(detail).getByText('Purpose of transaction: Travel')).toBeTruthy();
    expect(within(detail).queryByTestId('trade-source')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(fetches.requests.length).toBe(sent);

    fireEvent.press(screen.getByTestId('trade-detail-back'));
    expect(rowIds()).toEqual(['trade-row-5', 'trade-row-6']);
    expect(screen.getByTestId('filter-Completed')).toBeSelected();

    fireEvent.press(screen.getByTestId('trade-row-6'));
    expect(screen.queryByTestId('trade-notes')).toBeNull();
    expect(screen.queryByTestId('trade-purpose')).toBeNull();
    expect(screen.queryByTestId('trade-source')).toBeNull();
  });
});

describe('arriving again', () => {
  it('resets on a fresh { screen: "Test" } with two store refreshes and no request of its own', async () => {
    const fetches = scriptFetch()
      .on(isRange, listed([trade(9, { createdAt: noonOf(dayOfThisMonth(2)) })]))
      .on(isTradeList, listed([completed]));
    const { store, refreshes } = signedInStore();
    const { navigationRef } = renderTab(store);
    await screen.findByTestId('trade-row-1');
    await settle();
    // The two presses are repeated here because `pickRange` is local to the date-range group.
    fireEvent.press(screen.getByTestId('filter-calendar'));
    fireEvent.press(await screen.findByTestId(`range-calendar.day_${dayOfThisMonth(1)}`));
    fireEvent.press(screen.getByTestId(`range-calendar.day_${dayOfThisMonth(2)}`));
    await screen.findByTestId('trade-row-9');
    await settle();

    // The earlier range request is part of this count, so the difference taken below covers only
    // what the new arrival sends.
    const listsBefore = fetches.requests.filter(isTradeList).length;
    refreshes.mockClear();
    // The tab is already focused, so the new `params` object is what marks the arrival, not a
    // change of focus.
    act(() =>
      navigationRef.navigate('HomeTabs', { screen: 'TRANSACTIONS', params: { screen: 'Test' } }),
    );
    await settle();

    expect(screen.queryByTestId('range-label')).toBeNull();
    expect(screen.queryByTestId('range-calendar')).toBeNull();
    expect(screen.getByTestId('filter-All')).toBeSelected();
    expect(rowIds()).toEqual(['trade-row-1']);
    expect(refreshes).toHaveBeenCalledTimes(2);
    // Two list requests for two `HistoryList` calls: every request came through the store, none
    // from the screen directly.
    expect(fetches.requests.filter(isTradeList).length - listsBefore).toBe(2);
  });

  it('returns to the list and hides the side menu when focus moves away and back', async () => {
    scriptFetch().on(isTradeList, listed([completed]));
    const { store } = signedInStore();
    const { navigationRef } = renderTab(store);
    fireEvent.press(await screen.findByTestId('trade-row-1'));
    expect(screen.getByTestId('trade-detail')).toBeTruthy();

    // Leaving and returning are separate `act` calls, so each focus change is rendered and its
    // effects run before the next. One step would let both navigations fall into a single update.
    act(() => navigationRef.navigate('HomeTabs', { screen: 'ChangePassword' }));
    act(() => navigationRef.navigate('HomeTabs', { screen: 'TRANSACTIONS' }));
    await settle();
    expect(screen.queryByTestId('trade-detail')).toBeNull();
    expect(rowIds()).toEqual(['trade-row-1']);

    fireEvent.press(screen.getByTestId('menu-button'));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    act(() => navigationRef.navigate('HomeTabs', { screen: 'ChangePassword' }));
    act(() => navigationRef.navigate('HomeTabs', { screen: 'TRANSACTIONS' }));
    await settle();
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('signs out from the side menu: stored login gone and the stack reset to the login page', async () => {
    scriptFetch().on(isTradeList, listed([completed]));
    const { store } = signedInStore();
    const secureStore = require('expo-secure-store');
    await secureStore.setItemAsync('jsonObj', '{"status":200}');
    const { navigationRef } = renderTab(store);
    await screen.findByTestId('trade-row-1');

    fireEvent.press(screen.getByTestId('menu-button'));
    // The async `act` lets the promises started by the sign-out press go on before the stack is
    // checked; `waitFor` covers whatever is still pending.
    await act(async () => {
      fireEvent.press(screen.getByText('LOGOUT'));
    });
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['LoginPage']));
    expect(await secureStore.getItemAsync('jsonObj')).toBeNull();
    // Signing out must also empty the held list, so that the trades loaded above do not remain in
    // the store.
    expect(store.getState().HistoryArr).toEqual([]);
  });
});
