/*
 * Drives the real root stack and home tabs with simple recorders in place of the screens they
 * open, then checks the parameters a screen receives, the list of routes in the stack, and the
 * space kept at the bottom. The recorders append to one shared table on every render, and it is
 * emptied before each test, so a test waits for a screen's text before it reads that screen's last
 * entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { navigateTo, resetTo } from '#/lib/navigation';

import { renderWithNavigation, stackNames } from '../../test/renderWithNavigation';

// Each screen records the parameters it was given, so the tests see what a screen receives.
const mockReceived: Record<string, unknown[]> = {};
/**
 * The mock prefix matters: Jest moves jest.mock calls above the imports and refuses factories that
 * use this file's other variables. As a function declaration this is ready when a factory runs
 * during those imports, while mockReceived is touched only at render, after its assignment.
 */
function mockRecorder(name: string) {
  return function Recorded({ route }: { route?: { params?: unknown } }) {
    (mockReceived[name] ??= []).push(route?.params);
    return <Text>{`screen ${name}`}</Text>;
  };
}

jest.mock('#/screens/account/Transaction', () => ({ Transaction: mockRecorder('TRANSACTIONS') }));
jest.mock('#/screens/trade/Createbooktrade', () => ({
  Createbooktrade: mockRecorder('Createbooktrade'),
}));
jest.mock('#/screens/account/ChangePassword', () => ({
  ChangePassword: mockRecorder('ChangePassword'),
}));
jest.mock('#/screens/registration/Registration', () => ({
  Registration: mockRecorder('REGISTRATION'),
}));
jest.mock('#/screens/start/Splashscreen', () => ({ Splashscreen: mockRecorder('Splashscreen') }));
jest.mock('#/screens/start/LoginPage', () => ({ LoginPage: mockRecorder('LoginPage') }));
jest.mock('#/screens/start/Forgetpassword', () => ({
  Forgetpassword: mockRecorder('Forgetpassword'),
}));

// eslint-disable-next-line import/first
import { RootStack } from './Mystack';

beforeEach(() => {
  // Emptied in place, since the recorders hold on to this very object.
  for (const key of Object.keys(mockReceived)) delete mockReceived[key];
});

/**
 * Gives undefined both for a screen never drawn and for one drawn without parameters, so callers
 * first wait for its text.
 */
function lastParams(name: string): unknown {
  const list = mockReceived[name] ?? [];
  return list[list.length - 1];
}

describe('home tabs', () => {
  async function openHomeTabs() {
    const utils = renderWithNavigation(<RootStack />);
    act(() => utils.navigationRef.navigate('HomeTabs'));
    await screen.findByText('screen Createbooktrade');
    return utils;
  }

  it.each(['Transactions', 'Book Trade'])(
    'a press on %s delivers a new record every time, also when already shown',
    async (label) => {
      await openHomeTabs();
      const route = label === 'Transactions' ? 'TRANSACTIONS' : 'Createbooktrade';
      const seen: unknown[] = [];
      // Book Trade is the opening tab, so even its first press lands on a tab already shown; for
      // Transactions that is true from the second press.
      for (let i = 0; i < 3; i += 1) {
        fireEvent.press(screen.getByRole('button', { name: new RegExp(label, 'i') }));
        await screen.findByText(`screen ${route}`);
        seen.push(lastParams(route));
      }
      expect(seen).toEqual([{ screen: 'Test' }, { screen: 'Test' }, { screen: 'Test' }]);
      // Deep equality would also pass for one shared record; the Set compares by identity, so
      // reuse would give a size of 1 where three fresh records give 3.
      expect(new Set(seen).size).toBe(3);
    },
  );

  it('a press on My Account switches tabs with no parameters', async () => {
    await openHomeTabs();
    fireEvent.press(screen.getByRole('button', { name: /My Account/i }));
    await screen.findByText('screen ChangePassword');
    expect(lastParams('ChangePassword')).toBeUndefined();
  });
});

describe('root stack', () => {
  it('REGISTRATION opened with an empty record still receives screens = "Testpage"', async () => {
    const { navigationRef } = renderWithNavigation(<RootStack />);
    act(() => navigationRef.navigate('REGISTRATION', {}));
    await screen.findByText('screen REGISTRATION');
    // The navigator merges a route's initial parameters under the ones passed, so an empty record
    // hides none of them.
    expect(lastParams('REGISTRATION')).toEqual({ screens: 'Testpage' });
  });

  it('navigating to a route already in the stack closes the screens above it', async () => {
    const { navigationRef } = renderWithNavigation(<RootStack />);
    const nav = () => navigationRef.current!;
    act(() => navigateTo(nav(), 'LoginPage'));
    act(() => navigateTo(nav(), 'Forgetpassword'));
    expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'LoginPage', 'Forgetpassword']);

    // LoginPage sits at index 1 of three routes, so going back to it drops Forgetpassword and adds
    // no second LoginPage.
    act(() => navigateTo(nav(), 'LoginPage'));
    expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'LoginPage']);

    act(() => navigateTo(nav(), 'HomeTabs'));
    expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'LoginPage', 'HomeTabs']);
  });

  it('reset leaves one route', async () => {
    const { navigationRef } = renderWithNavigation(<RootStack />);
    act(() => navigateTo(navigationRef.current!, 'HomeTabs'));
    await screen.findByText('screen Createbooktrade');
    act(() => resetTo(navigationRef.current!, 'LoginPage'));
    expect(stackNames(navigationRef)).toEqual(['LoginPage']);
  });
});

describe('safe area', () => {
  type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };

  /**
   * The space kept below a view: the bottom padding of every view that holds it, counting a
   * native safe-area view as the phone draws it (its bottom edge adds the inset).
   */
  function spaceBelow(node: Node, bottomInset: number): number {
    let total = 0;
    for (let at: Node | null = node; at; at = at.parent) {
      // Composite components can carry the same style props as the host views they draw, so
      // counting only host nodes, whose type is a string, keeps one padding from being added
      // twice.
      if (typeof at.type !== 'string') continue;
      const style = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>) ?? {};
      // The more specific style wins, as in layout: a paddingBottom of 0 beside a padding of 10
      // counts as 0.
      const padding = style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
      total += typeof padding === 'number' ? padding : 0;
      const edges = at.props.edges as { bottom?: string } | undefined;
      if (at.type === 'RNCSafeAreaView' && edges?.bottom && edges.bottom !== 'off') {
        total += bottomInset;
      }
    }
    return total;
  }

  const phones = [
    // The home indicator of an iPhone; Android's three-button navigation bar.
    ['ios', 34],
    ['android', 48],
  ] as const;
  let onSystem: { restore: () => void } | undefined;
  afterEach(() => onSystem?.restore());

  function renderOn(os: 'ios' | 'android', bottom: number) {
    // Set before rendering, so that whatever reads Platform.OS while the tree is drawn sees the
    // chosen system.
    onSystem = jest.replaceProperty(Platform, 'OS', os);
    return renderWithNavigation(<RootStack />, undefined, {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, left: 0, right: 0, bottom },
    });
  }

  it.each(phones)('on %s the tab bar keeps the bottom inset once', async (os, bottom) => {
    const { navigationRef } = renderOn(os, bottom);
    act(() => navigationRef.navigate('HomeTabs'));
    await screen.findByText('screen Createbooktrade');
    const tabBar = screen.UNSAFE_getByProps({ role: 'tablist' }) as unknown as Node;
    // With an inset of 34, a tab bar and a screen layout that both added it would give 68, and 0
    // if neither did.
    expect(spaceBelow(tabBar, bottom)).toBe(bottom);
  });

  it.each(phones)(
    'on %s a screen outside the tabs keeps clear of the bottom inset',
    async (os, bottom) => {
      const { navigationRef } = renderOn(os, bottom);
      act(() => navigateTo(navigationRef.current!, 'LoginPage'));
      const login = (await screen.findByText('screen LoginPage')) as unknown as Node;
      expect(spaceBelow(login, bottom)).toBe(bottom);
    },
  );
});
