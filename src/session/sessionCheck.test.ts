/*
 * Checks how one trade-limits request is turned into a verdict on a session token: valid, ended,
 * unexpected or failed. The replies are scripted, and the request itself is checked for each row.
 * A last case uses a fake clock to show that a silent server ends in a failure, not an endless
 * wait.
 */
import { BASE_URL } from '#/lib/endpoints';

import { scriptFetch, type ScriptedReply } from '../../test/scriptedFetch';

import { sessionCheck, type SessionCheckResult } from './sessionCheck';

describe('sessionCheck', () => {
  // The status inside the JSON body decides: a body of 200 under HTTP 500 is valid, and a body of
  // 401 without an HTTP status in its row has ended. The nested list shows that the first text is
  // dug out of [['token expired']].
  it.each<[string, ScriptedReply, SessionCheckResult]>([
    [
      '200 is valid',
      { json: { status: 200, response: { high: 1, low: 1, dailylimit: 1 } } },
      { kind: 'valid' },
    ],
    [
      '401 has ended, with the server text',
      { json: { status: 401, message: 'Your session has expired' }, status: 401 },
      { kind: 'ended', message: 'Your session has expired' },
    ],
    [
      '401 with a list of lists',
      { json: { status: 401, message: [['token expired']] } },
      { kind: 'ended', message: 'token expired' },
    ],
    ['401 without a message', { json: { status: 401 } }, { kind: 'ended', message: '' }],
    [
      'the body decides, not the HTTP status',
      { json: { status: 200 }, status: 500 },
      { kind: 'valid' },
    ],
    [
      'another status',
      { json: { status: 500, message: 'busy' } },
      { kind: 'unexpected', status: 500 },
    ],
    ['no connection', { networkError: true }, { kind: 'failed', failure: 'no-connection' }],
    ['a body that is not JSON', { text: 'Bad gateway' }, { kind: 'failed', failure: 'not-json' }],
  ])('%s', async (_case, reply, expected) => {
    const server = scriptFetch().on('/trade/common/gettradelimits', reply);
    expect(await sessionCheck('bare-token')).toEqual(expected);
    // The token goes out bare, with no scheme word before it.
    expect(server.requests[0]).toMatchObject({
      url: `${BASE_URL}/trade/common/gettradelimits`,
      method: 'GET',
      headers: { Authorization: 'bare-token', Accept: 'application/json' },
    });
  });

  it('a stalled connection ends as failed after the time limit', async () => {
    jest.useFakeTimers();
    try {
      scriptFetch().on('/trade/common/gettradelimits', { hang: true });
      const pending = sessionCheck('bare-token');
      // A minute need only be no shorter than the client's time limit, whose exact value is not
      // fixed here.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(await pending).toEqual({ kind: 'failed', failure: 'timeout' });
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
