/*
 * Runs tradeApi against a scripted fetch and checks both directions of a call: the address and
 * headers that go out, and the result object that comes back. Each test scripts the reply for '/x'
 * before it makes the call. Failures are expected as resolved values, so no case waits for a
 * rejection. The last block checks the message reader by itself, with no network.
 */
import { BASE_URL } from '#/lib/endpoints';

import { scriptFetch } from '../../test/scriptedFetch';

import { firstMessageText, REQUEST_TIME_LIMIT_MS, tradeApi } from './tradeApi';

describe('trade-API client conventions', () => {
  it.each([
    [
      'a JSON request with the session token',
      { method: 'POST' as const, token: 'tok-1', json: { amount: 1 } },
      { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'tok-1' },
    ],
    [
      'a request without a token (login, check-app-status)',
      { method: 'POST' as const, json: { email: 'a@b.c' } },
      { Accept: 'application/json', 'Content-Type': 'application/json' },
    ],
    [
      'a multipart request, whose Content-Type fetch writes with the boundary',
      { method: 'POST' as const, token: 'tok-1', form: new FormData() },
      { Accept: 'application/json', Authorization: 'tok-1' },
    ],
  ])('%s', async (_label, request, headers) => {
    const net = scriptFetch().on('/x', { json: { status: 200, message: 'ok' } });
    await tradeApi('/x?', request);
    expect(net.requests[0].url).toBe(`${BASE_URL}/x?`);
    // The whole header set is compared, so a Content-Type on the multipart request fails the case
    // just as a missing header would.
    expect(net.requests[0].headers).toEqual(headers);
  });

  it('decides on the body, whatever the HTTP status', async () => {
    // No token is sent here, so the 401 is plain data: the session-end report is skipped and the
    // reply comes back as ok.
    scriptFetch().on('/x', { json: { status: 401, message: 'expired' }, status: 200 });
    await expect(tradeApi('/x')).resolves.toEqual({
      ok: true,
      reply: { status: 401, message: 'expired' },
    });
    scriptFetch().on('/x', { json: { status: 200, message: 'ok' }, status: 500 });
    await expect(tradeApi('/x')).resolves.toMatchObject({ ok: true, reply: { status: 200 } });
  });

  it.each([
    ['no connection', { networkError: true } as const, 'no-connection'],
    ['a body that is not JSON', { text: '<html>502</html>', status: 502 }, 'not-json'],
    ['a JSON body that is not an object', { json: [1, 2] }, 'not-json'],
  ])('%s takes the failure road', async (_label, reply, failure) => {
    scriptFetch().on('/x', reply);
    await expect(tradeApi('/x')).resolves.toEqual({ ok: false, failure });
  });

  it('gives up on a stalled connection after the time limit', async () => {
    // The fake clock has to be in place before the call, so that the limit's timer is set on it.
    jest.useFakeTimers();
    try {
      scriptFetch().on('/x', { hang: true });
      const pending = tradeApi('/x');
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await expect(pending).resolves.toEqual({ ok: false, failure: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('firstMessageText', () => {
  // In the nested case only the first text of the first list counts; 'x' and the second list are
  // dropped. An empty list has no first entry and gives undefined.
  it.each([
    ['User Logged In Successfully', 'User Logged In Successfully'],
    [[['user must be an email', 'x'], ['other']], 'user must be an email'],
    [[], undefined],
    [undefined, undefined],
  ])('%j gives %j', (message, expected) => {
    expect(firstMessageText(message)).toBe(expected);
  });
});
