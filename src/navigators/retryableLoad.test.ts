/*
 * Checks when retryableLoad calls its loader again, by counting the calls on a mock while
 * announceStartRetry plays the customer's Retry. One load fails once and then succeeds; the other
 * is held open while several asks and a Retry arrive.
 */
import { announceStartRetry } from '#/platform/crashHook/startRetry';

import { retryableLoad } from './retryableLoad';

describe('a load that can be asked for again', () => {
  it('keeps a failure until the Retry, then asks afresh and keeps the success', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading module afterSplash.js failed.'))
      .mockResolvedValue('the screens');
    const part = retryableLoad(load);

    await expect(part()).rejects.toThrow('failed');
    // A render tried again by React meets the same failure, not a flood of requests.
    await expect(part()).rejects.toThrow('failed');
    expect(load).toHaveBeenCalledTimes(1);

    announceStartRetry();
    await expect(part()).resolves.toBe('the screens');
    // A Retry after a success asks nothing again.
    announceStartRetry();
    await expect(part()).resolves.toBe('the screens');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one request among every ask while it is on its way', async () => {
    let arrive: (value: string) => void = () => undefined;
    const load = jest.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const part = retryableLoad(load);
    const asks = [part(), part(), part()];
    // This Retry comes while the load is pending, not failed, so the kept promise stays: the three
    // earlier asks and the one made after arrive() share it, four answers from one request.
    announceStartRetry();
    arrive('the screens');
    expect(await Promise.all([...asks, part()])).toEqual(Array(4).fill('the screens'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
