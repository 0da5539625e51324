/*
 * Drives the toast queue and its host together on a fake clock. The queue's waiting list, current
 * toast and presenter live at module level, so they outlast a single test; the tests render a
 * host, ask for toasts through showToast and then move the clock by the durations the queue itself
 * exports. What is drawn is read back from the rendered toast, so a text passes from the queue
 * through the host and the toast library before it is checked. The last group emits keyboard
 * events and measures where the toast area ends for the phones in PHONES.
 */
import { act, render, screen } from '@testing-library/react-native';
import type * as TestingLibrary from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onSystem } from '../../../test/onSystem';
import { PHONES } from '../../../test/phoneFrames';
import { NO_INSETS } from '../../../test/renderWithNavigation';

import { TOAST_GAP_MS, TOAST_MS, showToast } from './index';
import { ToastHost } from './ToastHost';
import type * as ToastHostModule from './ToastHost';

/**
 * The initial metrics let SafeAreaProvider draw its children at once; without them it waits for a
 * native layout event before it renders anything.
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
  // The real clock returns only after the drain. A queue timer dropped with the fake clock would
  // leave `shown` set for good, and later toasts would then queue without being drawn.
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

    // A long toast lasts 3500 ms, so 3400 ms in the first still shows; the next 400 ms pass its
    // end and the 300 ms gap, and the second comes in.
    await act(() => jest.advanceTimersByTimeAsync(TOAST_MS.long - 100));
    expect(shownText()).toBe('Please upload equal to or less than 2MB!');
    await act(() => jest.advanceTimersByTimeAsync(100 + TOAST_GAP_MS));
    expect(shownText()).toBe('You can upload at most 5 files.');
  });

  it('three different replies show three toasts; the same toast straight after itself joins it', async () => {
    renderHost();
    const seen: string[] = [];
    // The first A is shown at once and the second matches it, so it is dropped. B waits, the next
    // A differs from B and waits too, and the last A matches that one: three toasts from five
    // calls.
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
    // After 2000 + 300 ms the queue's timer finds nothing waiting and sets `shown` to null, which
    // lets the next showToast present without waiting.
    await act(() => jest.advanceTimersByTimeAsync(TOAST_MS.short + TOAST_GAP_MS));
    act(() => showToast('Second.'));
    expect(await screen.findByText('Second.')).toBeTruthy();
  });
});

describe('presses', () => {
  it('a toast takes presses while it shows; once gone, hidden where it waits, it takes none', async () => {
    renderHost();
    act(() => showToast('Password updated successfully!', 'long'));
    const toast = await screen.findByTestId('toast');
    expect(toast.props.pointerEvents).toBe('auto');
    await act(() => jest.advanceTimersByTimeAsync(TOAST_MS.long + TOAST_GAP_MS));
    // The toast is still in the tree after its time; what changes is `isVisible`, which the host
    // turns into pointerEvents.
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });
});

describe('toasts asked for before the host is drawn', () => {
  it('wait for it, however long it takes, and are then shown in order, each for its length', async () => {
    act(() => {
      showToast('Network request failed,Try again.');
      showToast('Please upload equal to or less than 2MB!', 'long');
    });
    // With no presenter attached, the queue takes nothing off the list and starts no timer, so
    // these ten seconds use up none of either toast's time.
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
  // The toast area fills the window; a toast rests on its bottom edge, `lift` above the
  // window's bottom. Frames as the phones report them: test/phoneFrames.ts.
  const TOAST_HEIGHT = 37;

  it.each(PHONES)(
    'on $name: clear of the bottom buttons, above the keyboard while it is open, inside the window',
    async (phone) => {
      await onSystem(phone.os, async () => {
        // React, the renderer and the host are all required in here, so that they share one set of
        // modules; hooks and context break when two copies of React meet.
        const { createElement } = require('react') as typeof React;
        const rn = require('react-native') as typeof ReactNative;
        const rntl = require('@testing-library/react-native') as typeof TestingLibrary;
        const { SafeAreaProvider } = require('react-native-safe-area-context');
        const host = require('./ToastHost') as typeof ToastHostModule;
        const view = rntl.render(
          createElement(
            SafeAreaProvider,
            {
              initialMetrics: {
                frame: { x: 0, y: 0, width: phone.width, height: phone.height },
                insets: { top: phone.statusBar, left: 0, right: 0, bottom: phone.bottomInset },
              },
            },
            createElement(host.ToastHost),
          ),
        );
        // Turns the area's `bottom` offset into a distance from the top of the window, the same
        // direction in which keyboardTop and statusBar are compared below.
        const toastBottom = () =>
          phone.height -
          (
            rn.StyleSheet.flatten(rntl.screen.getByTestId('toast-area').props.style) as {
              bottom: number;
            }
          ).bottom;
        // iOS announces the keyboard before it moves, while Android reports it only once it has
        // opened or closed.
        const events =
          phone.os === 'ios'
            ? (['keyboardWillShow', 'keyboardWillHide'] as const)
            : (['keyboardDidShow', 'keyboardDidHide'] as const);
        // With the keyboard closed the toast rests 140 above the safe area: in a window 800 high
        // with a bottom inset of 34 that is 800 - 34 - 140 = 626.
        const closedBottom = phone.height - phone.bottomInset - host.TOAST_BOTTOM_CLEARANCE;

        expect(toastBottom()).toBe(closedBottom);
        rntl.act(() => rn.DeviceEventEmitter.emit(events[0], phone.shown));
        expect(toastBottom()).toBeLessThanOrEqual(phone.keyboardTop);
        // Checks the toast's top edge as well, since a lift that clears a tall keyboard could
        // still push the toast under the status bar.
        expect(toastBottom() - TOAST_HEIGHT).toBeGreaterThanOrEqual(phone.statusBar);
        rntl.act(() => rn.DeviceEventEmitter.emit(events[1], phone.hidden));
        expect(toastBottom()).toBe(closedBottom);
        view.unmount();
      });
    },
  );
});
