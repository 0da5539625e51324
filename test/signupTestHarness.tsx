/**
 * Test harness of the sign-up roads: the app's real root stack, with stand-ins for the
 * screens around the roads, and helpers to walk them as a visitor would.
 *
 * Loading the harness replaces the screens outside the roads (the tabs, the start screens,
 * the converter and the login page) with the recorders below. A test file that also wants a
 * screen of the roads replaced mocks it the same way, before anything loads (here from a test
 * in src/screens/registration):
 *   jest.mock('./Compliance', () =>
 *     require('../../../test/signupTestHarness').mockScreen('Compliance'));
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { navigateTo } from '#/lib/navigation';
import type { RootStackParamList } from '#/lib/routes';
import { RootStack } from '#/navigators/Mystack';
import type { SessionStore } from '#/session/store';

import { renderWithNavigation } from './renderWithNavigation';

// Hoisted above the imports, so the root stack below loads with the stand-ins. The factories
// run when a module is first required; the recorders are function declarations, in place by then.
jest.mock('#/navigators/HomeTabComponent', () => mockScreen('HomeTabComponent'));
jest.mock('#/screens/start/Splashscreen', () => mockScreen('Splashscreen'));
jest.mock('#/screens/start/OnBoardScreens', () => mockScreen('OnBoardScreens'));
jest.mock('#/screens/start/Forgetpassword', () => mockScreen('Forgetpassword'));
jest.mock('#/screens/trade/CurrencyConverter', () => mockScreen('CurrencyConverter'));
jest.mock('#/screens/start/LoginPage', () => mockLoginPage());

/** The parameters each stand-in screen was rendered with, by route name. */
export const received: Record<string, unknown[]> = {};

export function lastParams(name: string): unknown {
  const list = received[name] ?? [];
  return list[list.length - 1];
}

export function clearReceived(): void {
  for (const key of Object.keys(received)) delete received[key];
}

/** A module whose named screen only records its parameters and shows its name. */
export function mockScreen(
  name: string,
): Record<string, (props: { route?: { params?: unknown } }) => ReactElement> {
  function Recorded({ route }: { route?: { params?: unknown } }) {
    (received[name] ??= []).push(route?.params);
    return createElement(Text, { testID: `screen-${name}` }, `screen ${name}`);
  }
  return { [name]: Recorded };
}

/** The login page's way into sign-up. */
export function mockLoginPage(): Record<string, () => ReactElement> {
  function LoginPage() {
    const navigation = useNavigation();
    return createElement(
      Pressable,
      { testID: 'create-account', onPress: () => navigateTo(navigation, 'REGISTRATION') },
      createElement(Text, null, 'Create an account'),
    );
  }
  return { LoginPage };
}

/** Every time the date picker opens, it confirms the day held in `pickedDay.next`. */
export const pickedDay: { next: Date } = { next: new Date(1990, 0, 31, 10, 0) };

export function mockDatePicker() {
  function DayPicker({ open, onConfirm }: { open: boolean; onConfirm: (d: Date) => void }) {
    if (!open) return null;
    return createElement(
      Pressable,
      { testID: 'fake-date-confirm', onPress: () => onConfirm(pickedDay.next) },
      createElement(Text, null, 'confirm date'),
    );
  }
  return { datePicker: { DayPicker } };
}

/** The app at the login page, with a store of the test's choosing. */
export async function openLoginPage(store?: SessionStore) {
  const utils = renderWithNavigation(createElement(RootStack), store);
  act(() => utils.navigationRef.navigate('LoginPage'));
  await screen.findByTestId('create-account');
  return utils;
}

/** From the login page's "Create an account" to the entry screen of the roads. */
export async function openEntry(store?: SessionStore) {
  const utils = await openLoginPage(store);
  press('create-account');
  await screen.findByTestId('registration-screen');
  return utils;
}

/** From the entry screen, with a client type chosen, to that road's information form. */
export async function openInformationForm(
  clientType: 'Personal' | 'Business',
  store?: SessionStore,
) {
  const utils = await openEntry(store);
  press(`client-type-${clientType}`);
  press('registration-continue');
  await screen.findByTestId(clientType === 'Personal' ? 'person-form' : 'business-form');
  return utils;
}

/** The app opened straight at a route of the roads, waiting for the screen `testID`. */
export async function openRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
  testID: string,
  store?: SessionStore,
) {
  const utils = await openLoginPage(store);
  // The ref's navigate cannot check a route name chosen by the caller; the parameter type does.
  const ref = utils.navigationRef as unknown as {
    navigate: (name: string, params: unknown) => void;
  };
  act(() => ref.navigate(name, params));
  await screen.findByTestId(testID);
  return utils;
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function valueOf(testID: string): unknown {
  return screen.getByTestId(testID).props.value;
}

/** The longest text each box on screen takes, by test id (undefined: no limit). */
export function textBoxLimits(): Record<string, unknown> {
  return Object.fromEntries(
    screen
      .UNSAFE_getAllByType(TextInput)
      .map((node) => [String(node.props.testID), node.props.maxLength]),
  );
}

export function messageOf(field: string): string | null {
  const found = screen.queryByTestId(`message-${field}`);
  if (!found) return null;
  const text = found.props.children;
  return typeof text === 'string' ? text : String(text);
}

type DropdownProps = {
  testID: string;
  data: { label: string; value: string }[];
  onChange: (row: { label: string; value: string }) => void;
};

function dropdown(testID: string): DropdownProps {
  const found = screen
    .UNSAFE_getAllByType(Dropdown)
    .map((node) => node.props as DropdownProps)
    .filter((props) => props.testID === testID);
  if (found.length !== 1) throw new Error(`expected one picker ${testID}, found ${found.length}`);
  return found[0];
}

/** The rows that a picker offers. */
export function pickerRows(testID: string): string[] {
  return dropdown(testID).data.map((row) => row.label);
}

/** The text on a picker's button. */
export function pickerShows(testID: string): string {
  const texts = within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
  return texts.join('');
}

/** Picks a row of a picker, as a tap on the row of its open list does. */
export function pick(testID: string, row: string): void {
  const props = dropdown(testID);
  const found = props.data.find((r) => r.label === row);
  if (!found) throw new Error(`${testID} offers no row ${row}`);
  act(() => props.onChange(found));
}
