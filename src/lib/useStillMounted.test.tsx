import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { useStillMounted } from './useStillMounted';

/** A screen that answers a reply arriving after `delayMs`, as the app's screens do. */
function Reply({ delayMs, onReply }: { delayMs: number; onReply: (seen: boolean) => void }) {
  const stillMounted = useStillMounted();
  const [text, setText] = useState('waiting');
  useEffect(() => {
    // Left running on purpose: a request in flight cannot be called back either.
    setTimeout(() => {
      onReply(stillMounted());
      if (stillMounted()) setText('answered');
    }, delayMs);
  }, [delayMs, onReply, stillMounted]);
  return <Text testID="reply">{text}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['plainly', (node: ReactElement) => node],
  // React draws, removes and draws again in strict mode: the second drawing must count as on.
  ['in strict mode', (node: ReactElement) => <StrictMode>{node}</StrictMode>],
])('drawn %s', (_how, wrap) => {
  it('answers true to a reply that finds the screen still shown', async () => {
    const seen = jest.fn();
    render(wrap(<Reply delayMs={100} onReply={seen} />));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(seen).toHaveBeenLastCalledWith(true);
  });

  it('answers false to a reply that comes back after the screen is gone', async () => {
    const seen = jest.fn();
    const view = render(wrap(<Reply delayMs={100} onReply={seen} />));
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(seen).toHaveBeenCalled();
    expect(seen.mock.calls.every(([answer]) => answer === false)).toBe(true);
  });
});

it('keeps one function for the life of the screen, so dependencies do not re-arm', () => {
  const seen: (() => boolean)[] = [];
  function Probe({ n }: { n: number }) {
    seen.push(useStillMounted());
    return <Text>{n}</Text>;
  }
  const view = render(<Probe n={1} />);
  view.rerender(<Probe n={2} />);
  expect(seen).toHaveLength(2);
  expect(seen[1]).toBe(seen[0]);
  expect(seen[0]()).toBe(true);
});
