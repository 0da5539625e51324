import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { HomeTabParamList } from '#/lib/routes';
import { deviceStore } from '#/platform/deviceStore';
import { createSessionStore, type SessionStore } from '#/session/store';
import type { LoginPayload } from '#/session/types';

import { renderWithNavigation } from '../../test/renderWithNavigation';

import { Accounts } from './Accounts';
import { InPlaceView, useInPlace } from './inPlace';
import { TopBar } from './menu';

// The five account screens are their own work; here each is a small stand-in that shows what
// it was given, whether it counts as focused, a counter of its own, and (like the real ones)
// a top bar whose menu button opens a further side menu inside it.
const mockLive = new Map<string, number>();
/**
 * Only goes up within a test, while mockLive drops again on unmount; together they tell a screen
 * that was made anew from one that was kept.
 */
const mockMounts = new Map<string, number>();
const mockSignOuts: string[] = [];
const MOCK_SIDE_MENU = ['Accounts'] as const;

/**
 * Jest hoists the mock factories above the imports and lets them use outer names that begin with
 * "mock", so the prefix must stay. As a function declaration it is usable even if a factory runs
 * while the imports are still loading; the maps are touched later, in effects.
 */
function mockScreen(name: string) {
  return function MockAccountScreen(props: Record<string, unknown>) {
    const focused = useIsFocused();
    const [presses, setPresses] = useState(0);
    const inPlace = useInPlace(MOCK_SIDE_MENU);
    // The empty dependency list ties the counts to one mount and one unmount, so a press or a
    // change of focus does not move them.
    useEffect(() => {
      mockLive.set(name, (mockLive.get(name) ?? 0) + 1);
      mockMounts.set(name, (mockMounts.get(name) ?? 0) + 1);
      return () => {
        mockLive.set(name, (mockLive.get(name) ?? 0) - 1);
      };
    }, []);
    return (
      <InPlaceView
        inPlace={inPlace}
        slots={{ Accounts: () => <Accounts logOuntFun={() => mockSignOuts.push(name)} /> }}
      >
        <View testID={`screen-${name}`}>
          <TopBar onSelectImage={() => inPlace.show('Accounts')} />
          <Text>{`${name} props:[${Object.keys(props).join(',')}] focused:${focused}`}</Text>
          <Pressable onPress={() => setPresses((n) => n + 1)}>
            <Text>{`${name} presses ${presses}`}</Text>
          </Pressable>
        </View>
      </InPlaceView>
    );
  };
}

jest.mock('#/screens/account/Transaction', () => ({ Transaction: mockScreen('Transaction') }));
jest.mock('#/screens/account/ChangePassword', () => ({
  ChangePassword: mockScreen('ChangePassword'),
}));
jest.mock('#/screens/account/Contactform', () => ({ Contactform: mockScreen('Contactform') }));
jest.mock('#/screens/account/Ratealerts', () => ({ Ratealerts: mockScreen('Ratealerts') }));
jest.mock('#/screens/account/Historicalpricing', () => ({
  Historicalpricing: mockScreen('Historicalpricing'),
}));

// The phone's back button: every side menu holds the exit confirmation while it is mounted.
const mockBackHandlers: (() => boolean)[] = [];
// The helper is required inside the factory because hoisting puts the factory ahead of the
// imports. The array is handed over through a function, so it is looked up when needed and not
// before its const has been set.
jest.mock('#/platform/hardwareBack', () =>
  require('../../test/inPlaceMocks').mockHardwareBack(() => mockBackHandlers),
);

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** A host as the signed-in screens are: its top bar opens the side menu in its place. */
function TestHost({ signOut }: { signOut: () => void }) {
  // The in-place state lives in the host, above the menu, so hideAll unmounts the menu together
  // with whatever was opened inside it.
  const inPlace = useInPlace(MOCK_SIDE_MENU);
  return (
    <View style={{ flex: 1 }}>
      {/* Outside the in-place area: the host's own event that discards its side menu. */}
      <Pressable onPress={() => inPlace.hideAll()}>
        <Text>host discards its side menu</Text>
      </Pressable>
      <InPlaceView inPlace={inPlace} slots={{ Accounts: () => <Accounts logOuntFun={signOut} /> }}>
        <TopBar onSelectImage={() => inPlace.show('Accounts')} />
        <Text>host view</Text>
      </InPlaceView>
    </View>
  );
}

function TabProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} tab`}</Text>;
}

/**
 * The overrides are spread last, so an explicit undefined also wins: customer({ firstName:
 * undefined }) has no first name instead of 'Ada'.
 */
function customer(over: Partial<LoginPayload> = {}): LoginPayload {
  return { token: 'tok-1', id: 123, firstName: 'Ada', lastName: 'Byron', ...over };
}

function renderHost(store: SessionStore = createSessionStore(), signOut = jest.fn()) {
  // An empty string in loginRes means no login. Only then is the default customer filled in, so a
  // test that has stored its own keeps it.
  if (store.getState().loginRes === '') store.setState({ loginRes: customer() });
  // Made once for each renderHost call, so navigation updates re-render the same component type; a
  // new type on every render would remount the host and lose its open menu.
  const HostTab = () => <TestHost signOut={signOut} />;
  const utils = renderWithNavigation(
    <Tab.Navigator
      initialRouteName="Createbooktrade"
      screenOptions={{ headerShown: false }}
      tabBar={() => null}
    >
      <Tab.Screen name="TRANSACTIONS" component={TabProbe} />
      <Tab.Screen name="Createbooktrade" component={HostTab} />
      <Tab.Screen name="ChangePassword" component={TabProbe} />
    </Tab.Navigator>,
    store,
  );
  return { ...utils, signOut };
}

/**
 * getByRole throws on no match and on several, so a press also proves that exactly one reachable
 * button carries the label.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const openMenu = () => fireEvent.press(screen.getByTestId('menu-button'));

beforeEach(() => {
  mockLive.clear();
  mockMounts.clear();
  mockSignOuts.length = 0;
});

describe('side menu rows', () => {
  it('lists the seven rows in order under the customer card', () => {
    renderHost();
    openMenu();
    const menu = within(screen.getByTestId('side-menu'));
    // Nine names for seven rows: 'Menu' and 'Transactions' belong to the menu's own top bar, which
    // is drawn above the rows.
    expect(menu.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Menu',
      'Transactions',
      'BOOK TRADE',
      'TRANSACTIONS',
      'MY ACCOUNT',
      'CONTACT US',
      'RATE ALERTS',
      'RATES & CHARTS',
      'LOGOUT',
    ]);
  });

  it.each([
    ['TRANSACTIONS', 'Transaction', { screen: 'Test' }],
    ['MY ACCOUNT', 'ChangePassword', undefined],
  ] as const)('%s shows its screen in place and selects its tab', (row, shownScreen, tabParams) => {
    const { navigationRef } = renderHost();
    openMenu();
    press(row);
    const tab = navigationRef.getCurrentRoute();
    expect(tab?.name).toBe(row === 'MY ACCOUNT' ? 'ChangePassword' : 'TRANSACTIONS');
    // The TRANSACTIONS row passes a re-entry record, seen here as { screen: 'Test' }; MY ACCOUNT
    // navigates without parameters, so its route has none.
    expect(tab?.params).toEqual(tabParams);
    // The host keeps its side menu, now showing the screen; it follows the host's focus.
    expect(
      screen.getByText(`${shownScreen} props:[] focused:false`, { includeHiddenElements: true }),
    ).toBeTruthy();
    // Hidden elements are included because the host's tab is now in the background: a plain query
    // would find nothing even if the rows were still mounted.
    expect(screen.queryByTestId('side-menu', { includeHiddenElements: true })).toBeNull();
  });

  it('the top bar transactions button shows Transactions and selects the tab without parameters', () => {
    const { navigationRef } = renderHost();
    openMenu();
    fireEvent.press(screen.getByTestId('transactions-button'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TRANSACTIONS' });
    // This is the difference from the TRANSACTIONS row, which shows the same screen but hands the
    // tab a re-entry record.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(
      screen.getByText('Transaction props:[] focused:false', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('the top bar menu button changes nothing', () => {
    renderHost();
    openMenu();
    // The second press lands on the menu's own top bar, which Accounts renders without an
    // onSelectImage handler.
    openMenu();
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    // The map gets a key at a screen's first mount, so a size of 0 means that no account screen
    // was ever made.
    expect(mockMounts.size).toBe(0);
  });

  it('BOOK TRADE hands the Book Trade tab a new re-entry record on every press and stays on the rows', () => {
    const { navigationRef } = renderHost();
    openMenu();
    press('BOOK TRADE');
    const first = navigationRef.getCurrentRoute()?.params;
    press('BOOK TRADE');
    const second = navigationRef.getCurrentRoute()?.params;
    expect(navigationRef.getCurrentRoute()?.name).toBe('Createbooktrade');
    expect(first).toEqual({ screen: 'Test' });
    expect(second).toEqual({ screen: 'Test' });
    // The two records are equal in content but must be different objects; a shared constant would
    // pass the checks above and fail this one.
    expect(second).not.toBe(first);
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });

  it.each([
    ['CONTACT US', 'Contactform'],
    ['RATE ALERTS', 'Ratealerts'],
    ['RATES & CHARTS', 'Historicalpricing'],
  ])('%s shows its screen in place with nothing passed, focused with its host', (row, shown) => {
    const { navigationRef } = renderHost();
    openMenu();
    press(row);
    // No route parameters and no options: the contact form opens as a trade inquiry.
    expect(screen.getByText(`${shown} props:[] focused:true`)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Createbooktrade');
    // Both layers have given way: the screen stands in place of the rows, and the menu in place of
    // the host's own view.
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(screen.queryByText('host view')).toBeNull();
  });
});

describe('in-place showing through the side menu', () => {
  it('makes a new menu and a new screen each time the host shows it again', () => {
    const store = createSessionStore();
    renderHost(store);
    openMenu();
    press('RATE ALERTS');
    // One press gives this screen a state of its own, so a count back at 0 later shows a new
    // instance and not the old one brought back.
    fireEvent.press(screen.getByText('Ratealerts presses 0'));
    expect(screen.getByText('Ratealerts presses 1')).toBeTruthy();

    fireEvent.press(screen.getByText('host discards its side menu'));
    // The value is 0 and not undefined: the screen was mounted once and its cleanup has run.
    expect(mockLive.get('Ratealerts')).toBe(0);
    // The name changes while no menu is shown. The initial is taken once per menu, so 'G' can
    // appear only if the next showing makes a new one.
    act(() => store.setState({ loginRes: customer({ firstName: 'Grace' }) }));

    openMenu();
    // All flags off again, and the card read afresh.
    expect(screen.getByTestId('side-menu-initial')).toHaveTextContent('G');
    press('RATE ALERTS');
    expect(screen.getByText('Ratealerts presses 0')).toBeTruthy();
    // One mount for each of the two showings.
    expect(mockMounts.get('Ratealerts')).toBe(2);
  });

  it('nests side menus inside shown screens and discards every level with the host', () => {
    const { signOut } = renderHost();
    openMenu();
    press('RATES & CHARTS');
    // The chart screen's own top bar opens a second, independent side menu inside it.
    openMenu();
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    press('CONTACT US');
    expect(screen.getByText('Contactform props:[] focused:true')).toBeTruthy();
    openMenu();
    press('LOGOUT');
    // Each level signs out through its own host.
    expect(mockSignOuts).toEqual(['Contactform']);
    expect(signOut).not.toHaveBeenCalled();
    // Three menus are mounted at once: the host's, the one inside Historicalpricing and the one
    // inside Contactform. The outer two keep their back handlers although their rows are no longer
    // shown.
    expect(mockBackHandlers.length).toBe(3);

    fireEvent.press(screen.getByText('host discards its side menu'));
    expect(screen.getByText('host view')).toBeTruthy();
    // Both screens opened above have entries in the map, so this check is not passing on an empty
    // list.
    expect([...mockLive.values()].every((n) => n === 0)).toBe(true);
    expect(mockBackHandlers.length).toBe(0);
  });
});

describe('customer card', () => {
  it.each([
    ['a full login', customer(), 'A', 'Ada Byron', 'CUSTID123'],
    ['an empty first name', customer({ firstName: '' }), '', ' Byron', 'CUSTID123'],
    ['a lower-case first name', customer({ firstName: 'ada' }), 'a', 'ada Byron', 'CUSTID123'],
    ['no first name at all', customer({ firstName: undefined }), '', ' Byron', 'CUSTID123'],
    ['a text id', customer({ id: 'C-77' }), 'A', 'Ada Byron', 'CUSTIDC-77'],
  ])('%s', (_, loginRes, initial, name, custId) => {
    const store = createSessionStore();
    // Stored before renderHost, which would otherwise put its default customer in.
    store.setState({ loginRes });
    const { navigationRef } = renderHost(store);
    openMenu();
    expect(screen.getByTestId('side-menu-initial').props.children).toBe(initial);
    // The raw children are compared, so the leading blank of ' Byron' counts; a matcher that trims
    // text would hide its loss.
    expect(screen.getByTestId('side-menu-name').props.children).toBe(name);
    expect(screen.getByTestId('side-menu-custid').props.children).toBe(custId);
    // The rows work whatever the card shows.
    press('MY ACCOUNT');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChangePassword');
  });
});

describe('LOGOUT', () => {
  it("runs the host's sign-out only; the side menu clears nothing and navigates nowhere", async () => {
    const store = createSessionStore();
    store.setState({
      loginRes: customer(),
      token: 'tok-1',
      user_id: 123,
      bnkList: [
        {
          id: 1,
          accountNumber: '5012348927',
          currency: 'USD - US Dollar',
          bank: { name: 'Northern Maple Bank', transitNumber: '00142', branch: 'Toronto' },
        },
      ],
    });
    await deviceStore.setItem('jsonObj', '{"status":200}');
    // A copy of the top-level fields, taken after the customer is stored, so renderHost has no
    // default to add and any later difference would come from the menu or the sign-out.
    const before = { ...store.getState() };
    const { navigationRef, signOut } = renderHost(store);
    const routeBefore = navigationRef.getRootState();

    openMenu();
    press('LOGOUT');

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual(before);
    expect(await deviceStore.getItem('jsonObj')).toBe('{"status":200}');
    expect(navigationRef.getRootState()).toEqual(routeBefore);
    // The sign-out here is a mock that does nothing, so the menu stays up: closing it is left to
    // the host.
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });
});
