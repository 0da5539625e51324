import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { crashHook } from '#/platform/crashHook';

import { pressHardwareBack } from '../../test/hardwareBackPress';

import { RESTART_SETTLE_MS, withCrashBoundary } from './CrashBoundary';

/** A screen that draws fine until it is pressed, or, when told so, never draws at all. */
let alwaysBroken = false;
function Screen() {
  const [broken, setBroken] = useState(false);
  if (broken || alwaysBroken) throw new Error('drawing failed');
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Text>Book Trade</Text>
    </Pressable>
  );
}
const Root = withCrashBoundary(Screen);

let printed: jest.SpyInstance;
beforeEach(() => {
  alwaysBroken = false;
  // React prints every error it meets while drawing.
  printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  printed.mockRestore();
  jest.useRealTimers();
});

// The module keeps the installed handler, so the test before the install comes first.
it('leaves an error to the platform while no crash handler is installed', () => {
  render(<Root />);
  // Thrown on out of the root, as if there were no boundary: the platform ends the app.
  expect(() => fireEvent.press(screen.getByText('Book Trade'))).toThrow('drawing failed');
});

describe('with the crash handler installed', () => {
  const handler = jest.fn();
  beforeEach(() => {
    handler.mockClear();
    crashHook.install(handler);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  });

  it('hands the error over as fatal and draws the screens afresh', () => {
    render(<Root />);
    fireEvent.press(screen.getByText('Book Trade'));
    expect(handler.mock.calls).toEqual([
      [expect.objectContaining({ message: 'drawing failed' }), true],
    ]);
    expect(screen.getByText('Book Trade')).toBeOnTheScreen();
  });

  it('starts afresh once for a failure that repeats at once, then says so with a Retry', () => {
    render(<Root />);
    alwaysBroken = true;
    fireEvent.press(screen.getByText('Book Trade'));
    // The first failure and the one right after the fresh start: two reports, no loop.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(screen.getByText('The app could not start. Please try again.')).toBeOnTheScreen();

    // A Retry that fails at once again comes back to the words, with no loop of restarts.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(handler).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();

    // Once the cause is gone, Retry draws the screens afresh.
    alwaysBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Book Trade')).toBeOnTheScreen();
  });

  it('lets the back button leave the app while the start-up failure shows', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<Root />);
    alwaysBroken = true;
    fireEvent.press(screen.getByText('Book Trade'));
    act(() => pressHardwareBack());
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  it('starts afresh again for a failure long after the last fresh start', () => {
    render(<Root />);
    fireEvent.press(screen.getByText('Book Trade'));
    act(() => jest.advanceTimersByTime(RESTART_SETTLE_MS + 1));
    fireEvent.press(screen.getByText('Book Trade'));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Book Trade')).toBeOnTheScreen();
  });
});
