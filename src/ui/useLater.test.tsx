/*
 * Checks on a fake clock that delayed calls made through one mounted hook run independently, and
 * that unmounting cancels those still waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLater } from './useLater';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work to run later', () => {
  it('runs each call on its own time; a later call cancels none before it', () => {
    const done: string[] = [];
    const { result } = renderHook(() => useLater());
    act(() => {
      result.current(1000, () => done.push('first'));
      // Queued last but due first: at 500 ms only this has run, and 'first' follows at 1000 ms.
      result.current(500, () => done.push('second'));
    });
    act(() => jest.advanceTimersByTime(500));
    expect(done).toEqual(['second']);
    act(() => jest.advanceTimersByTime(500));
    expect(done).toEqual(['second', 'first']);
  });

  it('drops whatever is still pending when the screen goes away', () => {
    const work = jest.fn();
    const { result, unmount } = renderHook(() => useLater());
    act(() => result.current(1000, work));
    unmount();
    // Goes well past the 1000 ms delay, so a timer that outlived the unmount would have called
    // work by now.
    jest.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
