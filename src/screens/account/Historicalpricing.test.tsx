/*
 * Mounts the rates and charts screen inside a tab navigator within a stack and checks the chart
 * page it hands to the web view. Picks are fired at the two drop-downs; the resulting widget query
 * is read back out of the page text, and the shared webViewsMade list tells how many pages were
 * loaded. The remaining tests follow the top bar to the Transactions tab and the side menu to the
 * sign-out.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '#/lib/settings';
import { deviceStore } from '#/platform/deviceStore';
import { createSessionStore } from '#/session/store';

import { shownTab } from '../../../test/homeTabs';
import { renderWithNavigation, stackNames } from '../../../test/renderWithNavigation';

import type { ChartCode } from './chartQuery';
import { FlagCodePicker } from './FlagCodePicker';
import { Historicalpricing, START_SPINNER_MS } from './Historicalpricing';

// The native web view cannot run in Node: the stand-in counts the pages loaded (a new view, or
// new page text in the same view) and keeps the page.
const webViewsMade: string[] = [];
// Jest lifts this call above the imports, so the factory requires React and the view itself. The
// list is touched only inside the effect, long after it has been set up.
jest.mock('react-native-webview', () => {
  const { useEffect } = require('react');
  const { View } = require('react-native');
  return {
    WebView: ({ source }: { source: { html: string } }) => {
      // Runs on mounting and again when the page text differs, so a plain re-render with the same
      // page adds nothing to the count.
      useEffect(() => {
        webViewsMade.push(source.html);
      }, [source.html]);
      return <View testID="native-web-view" source={source} />;
    },
  };
});

// Neighbouring screens: the side menu only hands back the host's sign-out.
jest.mock('#/ui/Accounts', () => require('../../../test/inPlaceMocks').mockAccounts(), {
  virtual: true,
});
jest.mock('./Transaction', () => require('../../../test/inPlaceMocks').mockTransaction());

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const LoginStandIn = () => <Text>login page</Text>;
const TransactionsTab = () => <Text>transactions tab</Text>;

/**
 * Both tabs are needed: the screen under test is the starting one, and its Transactions button
 * navigates to the other by name.
 */
function HomeStandIn() {
  return (
    <Tabs.Navigator initialRouteName="ChangePassword">
      <Tabs.Screen name="TRANSACTIONS" component={TransactionsTab} />
      <Tabs.Screen name="ChangePassword" component={Historicalpricing} />
    </Tabs.Navigator>
  );
}

function setUp() {
  const store = createSessionStore();
  // A mock in place of the store's own sign-out lets a test count its calls.
  store.setState({ logoutfun: jest.fn(async () => undefined) });
  return renderWithNavigation(
    <Stack.Navigator initialRouteName="HomeTabs">
      <Stack.Screen name="LoginPage" component={LoginStandIn} />
      <Stack.Screen name="HomeTabs" component={HomeStandIn} />
    </Stack.Navigator>,
    store,
  );
}

const page = () => screen.getByTestId('native-web-view').props.source.html as string;
/**
 * The address sits in the page with "&" written as "&#38;". The pattern takes what lies between
 * "?" and the time-frame parameter and turns the ampersands back, so
 * "symbols=Gold&#38;currency=USD&#38;unitofmeasure=toz" reads as
 * "symbols=Gold&currency=USD&unitofmeasure=toz".
 */
const widgetQuery = () => /\?(.*)&#38;timeframeindex=4"/.exec(page())![1].replace(/&#38;/g, '&');
/**
 * Index 1 is the second picker, by order in the tree; the first picker's choices do not change.
 */
const offered = () =>
  screen.UNSAFE_getAllByType(FlagCodePicker)[1].props.choices.map((c: { code: string }) => c.code);
const shownIn = (picker: 'chart-first' | 'chart-second', code: string) =>
  within(screen.getByTestId(picker)).getByText(code);

/**
 * The code alone is enough, since the picker's change handler reads nothing else from the row.
 */
function pick(picker: 'chart-first' | 'chart-second', code: ChartCode) {
  fireEvent(screen.getByTestId(picker), 'change', { code });
}

beforeEach(() => {
  // Emptied in place, because the mocked web view pushes into this same array.
  webViewsMade.length = 0;
});

describe('rates and charts', () => {
  it('starts with the USD/CAD chart at the widget address and a spinner that ends after 3000 ms', () => {
    // Must come before setUp, or the spinner's timer would start on the real clock and the
    // advances below would not reach it.
    jest.useFakeTimers();
    try {
      setUp();
      expect(widgetQuery()).toBe('symbols=USD/CAD');
      expect(page()).toContain(
        `src="http://127.0.0.1:4030/widget/chart/2/${settings.chartAccountId1}/${settings.chartAccountId2}?symbols=USD/CAD&#38;`,
      );
      expect(shownIn('chart-first', 'USD')).toBeTruthy();
      expect(shownIn('chart-second', 'CAD')).toBeTruthy();
      expect(screen.getByTestId('loader')).toBeTruthy();
      // One millisecond short of the limit the spinner is still there; the next one ends it.
      act(() => jest.advanceTimersByTime(START_SPINNER_MS - 1));
      expect(screen.getByTestId('loader')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('loader')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Columns: test name, picks in order, the code then shown second, the widget query, and the
  // codes offered second. In the Silver row the metal leads the query although it sits in the
  // second picker.
  test.each<
    [string, ['chart-first' | 'chart-second', ChartCode][], ChartCode, string, ChartCode[]]
  >([
    [
      'Gold first',
      [['chart-first', 'Gold']],
      'USD',
      'symbols=Gold&currency=USD&unitofmeasure=toz',
      ['USD', 'CAD', 'EUR', 'GBP', 'MXN', 'JPY', 'AUD'],
    ],
    [
      'Silver second, then CAD first',
      [
        ['chart-second', 'Silver'],
        ['chart-first', 'CAD'],
      ],
      'Silver',
      'symbols=Silver&currency=CAD&unitofmeasure=toz',
      ['USD', 'Gold', 'Silver'],
    ],
    ['EUR first', [['chart-first', 'EUR']], 'USD', 'symbols=EUR/USD', ['USD', 'Gold', 'Silver']],
  ])('%s', (_name, picks, second, query, secondOffers) => {
    setUp();
    for (const [picker, code] of picks) pick(picker, code);
    expect(shownIn('chart-second', second)).toBeTruthy();
    expect(widgetQuery()).toBe(query);
    expect(offered()).toEqual(secondOffers);
    // One page for the opening chart and one for each pick, so a row added here must change the
    // query with each of its picks.
    expect(webViewsMade).toHaveLength(1 + picks.length);
  });

  it('makes no new web view when a pick leaves the chart as it is', () => {
    setUp();
    pick('chart-first', 'Gold');
    expect(webViewsMade).toHaveLength(2);
    // After Gold, USD is already the second code, so this pick and the repeated Gold both leave
    // the query alone.
    pick('chart-second', 'USD');
    pick('chart-first', 'Gold');
    expect(webViewsMade).toHaveLength(2);
    pick('chart-second', 'CAD');
    expect(webViewsMade).toHaveLength(3);
    expect(widgetQuery()).toBe('symbols=Gold&currency=CAD&unitofmeasure=toz');
  });

  it('opens the Transactions tab and shows Transactions in place from its top bar', () => {
    const { navigationRef } = setUp();
    fireEvent.press(screen.getByLabelText('Transactions'));
    // The host tab is in the background now; what it shows there is Transactions.
    expect(screen.getByText('transactions in place', { includeHiddenElements: true })).toBeTruthy();
    expect(shownTab(navigationRef)).toBe('TRANSACTIONS');
  });

  it('signs out from its side menu: local sign-out, stored login removed, stack reset', async () => {
    const { store, navigationRef } = setUp();
    // Stored first, so that the null at the end shows a removal and not a login that never was
    // there.
    await deviceStore.setItem('jsonObj', '{"status":200}');
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    fireEvent.press(screen.getByText('LOGOUT'));
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['LoginPage']));
    expect(store.getState().logoutfun).toHaveBeenCalledTimes(1);
    expect(await deviceStore.getItem('jsonObj')).toBeNull();
  });
});
