/*
 * Checks how often the foreground handler runs for given sequences of app states. Each row sets a
 * starting state, subscribes, then feeds the changes straight to the captured listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appStatus } from './index';

function checksAfter(initial: AppStateStatus, changes: AppStateStatus[]): number {
  // Set before subscribing, so an implementation that read the starting state would see the row's
  // value.
  (AppState as { currentState: AppStateStatus }).currentState = initial;
  const addListener = jest.mocked(AppState.addEventListener);
  addListener.mockClear();
  const handler = jest.fn();
  appStatus.onForeground(handler);
  // The mock was cleared above, so call 0 is this subscription; its argument 1 is the listener.
  const listener = addListener.mock.calls[0][1];
  for (const next of changes) listener(next);
  return handler.mock.calls.length;
}

describe('return to the foreground', () => {
  // Inactive, background, active counts once: both departures set the same flag.
  it.each<[string, number, AppStateStatus, AppStateStatus[]]>([
    ['a cold start on iOS (unknown, then active)', 0, 'unknown', ['active']],
    ['a cold start on Android (background, then active)', 0, 'background', ['active']],
    ['back from the background', 1, 'active', ['background', 'active']],
    ['back from inactive (a system sheet over the app)', 1, 'active', ['inactive', 'active']],
    [
      'through inactive into the background and back',
      1,
      'active',
      ['inactive', 'background', 'active'],
    ],
    ['two returns', 2, 'active', ['background', 'active', 'background', 'active']],
    ['a repeated active', 0, 'active', ['active', 'active']],
    ['gone and not yet back', 0, 'active', ['background']],
  ])('%s → %i checks', (_case, checks, initial, changes) => {
    expect(checksAfter(initial, changes)).toBe(checks);
  });
});
