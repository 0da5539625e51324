/*
 * Checks that a mounted screen using useExitConfirmation turns the hardware back press into one
 * alert, while a real native stack also listens for that press. Each test stacks three routes,
 * picks which of them hold the confirmation, presses back, then reads the spied Alert calls and
 * the route names left in the stack. The stack must be built before the press, since only mounted
 * screens are subscribed.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Alert, BackHandler, Text } from 'react-native';

import { pressHardwareBack } from '../../test/hardwareBackPress';
import { renderWithNavigation, stackNames } from '../../test/renderWithNavigation';

import { useExitConfirmation } from './backAction';

type Routes = { First: undefined; Second: undefined; Third: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Returns a component type for one route. With holds false the screen registers nothing, so its
 * presence cannot affect who gets the press.
 */
function screenThat(name: keyof Routes, holds: boolean) {
  return function Shown() {
    return holds ? <Holding name={name} /> : <Text>{name}</Text>;
  };
}
function Holding({ name }: { name: string }) {
  useExitConfirmation();
  return <Text>{name}</Text>;
}

/** Three routes stacked, so the navigator's own back step always has somewhere to go. */
function renderStack(holders: readonly (keyof Routes)[]) {
  const utils = renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {(['First', 'Second', 'Third'] as const).map((name) => (
        <Stack.Screen key={name} name={name} component={screenThat(name, holders.includes(name))} />
      ))}
    </Stack.Navigator>,
  );
  // The stack starts with First alone. Each navigate pushes a route inside its own act, so the new
  // screen's effects have run and its handler is subscribed before the next step. The screens
  // underneath stay mounted, which is why First can still hold the press from the bottom.
  act(() => utils.navigationRef.dispatch(CommonActions.navigate('Second')));
  act(() => utils.navigationRef.dispatch(CommonActions.navigate('Third')));
  return utils;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps a dialog from opening and records the arguments; the spy is made anew for each
  // test, so call counts start at zero.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('exit confirmation with the navigator listening to the back button', () => {
  it.each([
    ['the first screen, mounted before the navigator listens', ['First']],
    ['the top screen', ['Third']],
    ['every screen at once', ['First', 'Second', 'Third']],
  ] as const)('held by %s: one press shows one alert and goes nowhere', (_c, holders) => {
    const { navigationRef } = renderStack(holders);
    act(() => pressHardwareBack());

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      '',
      'Are you sure, you want to exit?',
      { cancelable: false },
    ]);
    expect(buttons?.map((b: { text: string }) => b.text)).toEqual(['No', 'Yes']);
    // Had the press also reached the navigator, Third would be missing here.
    expect(stackNames(navigationRef)).toEqual(['First', 'Second', 'Third']);
  });

  it('"Yes" quits the app', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderStack(['First']);
    act(() => pressHardwareBack());
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    // Stands in for the tap on the dialog's button by calling its onPress. If the button or its
    // handler were absent, nothing would run and the count below would fail.
    buttons.find((b) => b.text === 'Yes')?.onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it("once the holding screen has gone, the press is the navigator's again", () => {
    const { navigationRef } = renderStack(['Third']);
    act(() => pressHardwareBack());
    expect(alert).toHaveBeenCalledTimes(1);

    // Leaving the holding screen unmounts it; the press after that is the navigator's.
    act(() => navigationRef.goBack());
    expect(screen.queryByText('Third')).toBeNull();
    act(() => pressHardwareBack());
    expect(alert).toHaveBeenCalledTimes(1);
    // From First, Second, Third, the first press changes nothing, goBack removes Third, and the
    // second press pops Second. The alert count staying at 1 shows that the unmounted screen's
    // subscription is gone.
    expect(stackNames(navigationRef)).toEqual(['First']);
  });
});
