import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Suspense, use, type ComponentType } from 'react';
import { Text } from 'react-native';

import { withCrashBoundary } from '#/ui/CrashBoundary';

import { retryableLoad } from './retryableLoad';

// The browser's crash hook: a failure before any handler is installed would leave a blank page.
jest.mock('#/platform/crashHook', () => jest.requireActual('#/platform/crashHook/index.web'));

const START_FAILED = 'The app could not start. Please try again.';

let printed: jest.SpyInstance;
beforeEach(() => {
  // React prints every error it meets while drawing.
  printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => printed.mockRestore());

it('in a browser, a further bundle that did not load shows the start-up failure, and Retry loads it and goes on', async () => {
  const load = jest
    .fn<Promise<{ Onboarding: ComponentType }>, []>()
    .mockRejectedValueOnce(new Error('Loading module afterSplash.js failed.'))
    .mockResolvedValue({ Onboarding: () => <Text>onboarding</Text> });
  const afterSplash = retryableLoad(load);
  function Later() {
    const { Onboarding } = use(afterSplash());
    return <Onboarding />;
  }
  const Root = withCrashBoundary(function Screens() {
    return (
      <Suspense fallback={null}>
        <Later />
      </Suspense>
    );
  });

  // The load settles while the screens are drawn, as in the page.
  await renderAsync(<Root />);
  expect(await screen.findByText(START_FAILED)).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);

  await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('onboarding')).toBeOnTheScreen();
  expect(screen.queryByText(START_FAILED)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});
