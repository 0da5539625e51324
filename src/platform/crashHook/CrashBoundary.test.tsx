import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RESTART_SETTLE_MS, withCrashBoundary } from './CrashBoundary';
import { crashHook } from './index';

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

  it('starts afresh once for a failure that repeats at once, then stays on the plain ground', () => {
    render(<Root />);
    alwaysBroken = true;
    fireEvent.press(screen.getByText('Book Trade'));
    // The first failure and the one right after the fresh start: two reports, no loop.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('crash-ground')).toBeOnTheScreen();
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
