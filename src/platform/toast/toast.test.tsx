/*
 * Runs the toast queue and its host together on Jest's fake clock. Toasts go in through showToast,
 * reach the library through the presenter that the mounted host attaches, and are read back from
 * the drawn element. The queue lives in module variables and so outlasts a single test, which is
 * why the clock is run on after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NO_INSETS } from '../../../test/renderWithNavigation';

import { TOAST_GAP_MS, TOAST_MS, showToast } from './index';
import { TOAST_BOTTOM_CLEARANCE, TOAST_KEYBOARD_GAP, ToastHost } from './ToastHost';

/**
 * The metrics are handed in because the provider draws its children only once it knows the insets.
 */
function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={NO_INSETS}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/** The text the toast shows now. */
const shownText = () => screen.getByTestId('toast').props.children?.props?.children;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Let every queued toast run out, so the next test starts with none waiting.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  jest.useRealTimers();
});

describe('toasts in a row', () => {
  it('two toasts in a row are both shown, each for its own length, in order', async () => {
    renderHost();
    act(() => {
      showToast('Please upload equal to or less than 2MB!', 'long');
      showToast('You can upload at most 5 files.', 'long');
    });
    expect(await screen.findByText('Please upload equal to or less than 2MB!')).toBeTruthy();

    // A long toast lasts 3500 ms, so at 3400 ms the first is still up. Another 400 ms reach 3800,
    // its length plus the 300 ms gap, when the second takes its place.
    await act(() => jest.advanceTimersByTimeAsync(TOAST_MS.long - 100));
    expect(shownText()).toBe('Please upload equal to or less than 2MB!');
    await act(() => jest.advanceTimersByTimeAsync(100 + TOAST_GAP_MS));
    expect(shownText()).toBe('You can upload at most 5 files.');
  });

  it('three different replies show three toasts; the same toast straight after itself joins it', async () => {
    renderHost();
    const seen: string[] = [];
    // The second A. joins the one on show, B. differs, the next A. follows B., and the last joins
    // that waiting A.: five calls, three toasts.
    const texts = ['A.', 'A.', 'B.', 'A.', 'A.'];
    act(() => texts.forEach((t) => showToast(t)));
    for (let i = 0; i < texts.length; i += 1) {
      const text = shownText();
      if (seen.at(-1) !== text) seen.push(text);
      await act(() => jest.advanceTimersByTimeAsync(TOAST_MS.short + TOAST_GAP_MS));
    }
    expect(seen).toEqual(['A.', 'B.', 'A.']);
  });

  it('a toast asked for after the others have run out shows at once', async () => {
    renderHost();
    act(() => showToast('First.'));
    // After 2300 ms the queue's timer finds nothing waiting and clears its record of the shown
    // toast, so the next call presents at once.
    await act(() => jest.advanceTimersByTimeAsync(TOAST_MS.short + TOAST_GAP_MS));
    act(() => showToast('Second.'));
    expect(await screen.findByText('Second.')).toBeTruthy();
  });
});

describe('toasts asked for before the host is drawn', () => {
  it('wait for it, however long it takes, and are then shown in order, each for its length', async () => {
    act(() => {
      showToast('Network request failed,Try again.');
      showToast('Please upload equal to or less than 2MB!', 'long');
    });
    // Without a presenter the queue starts no timer and takes nothing out, so these ten seconds
    // use up neither toast.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    renderHost();
    expect(await screen.findByText('Network request failed,Try again.')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(TOAST_MS.short - 100));
    expect(shownText()).toBe('Network request failed,Try again.');
    await act(() => jest.advanceTimersByTimeAsync(100 + TOAST_GAP_MS));
    expect(shownText()).toBe('Please upload equal to or less than 2MB!');
  });
});

describe('where toasts rest', () => {
  it('clear of the bottom buttons, and above the keyboard while it is open', () => {
    const listeners: Record<string, (e: { endCoordinates: { height: number } }) => void> = {};
    // Must come before the host mounts, because the host subscribes in its mount effect. Listeners
    // are kept by event name so the test can fire them by hand.
    const add = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as (typeof listeners)[string];
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    });
    renderHost();
    const lift = () => StyleSheet.flatten(screen.getByTestId('toast-area').props.style).bottom;
    expect(lift()).toBe(TOAST_BOTTOM_CLEARANCE);
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 320 } }));
    expect(lift()).toBe(320 + TOAST_KEYBOARD_GAP);
    act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(lift()).toBe(TOAST_BOTTOM_CLEARANCE);
    add.mockRestore();
  });
});
