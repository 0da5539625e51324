/*
 * Drives login, token checks, the app-version check, password change and reset over HTTP, then
 * looks into the database for what a reply cannot show, such as stored hashes and expiry times.
 * One service and its database are started once and shared by every test here, so tokens, reset
 * rows and changed passwords carry over from one test to the next. A test that changes the demo
 * customer's password must therefore put it back.
 */
import { DEMO_PASSWORD, callJson, loginAs, startTestServices, type TestServices } from '../testing';

import { hashToken } from './tokens';

let services: TestServices;
let api: string;

beforeAll(async () => {
  // The minimum version set here is the one the check-app-status cases are measured against.
  services = await startTestServices({ minAppVersion: '1.2.0' });
  api = services.api;
});
afterAll(() => services.stop());

describe('login', () => {
  // Field faults come back as a list holding one single-item list per fault, in the order the
  // fields are checked, while a failed sign-in carries a plain string. The status compared is the
  // one inside the JSON body.
  test.each([
    [
      'a malformed e-mail',
      { email: 'demo', password: DEMO_PASSWORD },
      400,
      [['user must be an email']],
    ],
    [
      'an empty password',
      { email: 'demo@tavra.test', password: '' },
      400,
      [['password should not be empty']],
    ],
    ['no fields at all', {}, 400, [['user must be an email'], ['password should not be empty']]],
    [
      'a wrong password',
      { email: 'demo@tavra.test', password: 'wrong-password' },
      400,
      'Password Not Matched',
    ],
    [
      'an unknown customer',
      { email: 'nobody@tavra.test', password: DEMO_PASSWORD },
      404,
      'No User Found',
    ],
  ])('rejects %s', async (_case, body, status, message) => {
    const reply = await callJson(`${api}/auth/login?`, { body });
    expect(reply.body).toEqual({ status, message });
  });

  test('signs in with the e-mail in any case and returns the login payload', async () => {
    const reply = await callJson(`${api}/auth/login?`, {
      body: { email: 'Demo@Tavra.test', password: DEMO_PASSWORD },
    });
    const body = reply.body as {
      status: number;
      message: string;
      response: Record<string, unknown>;
    };
    expect(body.status).toBe(200);
    expect(body.message).toBe('User Logged In Successfully');
    // toEqual makes this the complete payload: an extra customer column leaking into the response,
    // such as the password hash, would fail the test.
    expect(body.response).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      id: expect.any(Number),
      firstName: 'Dana',
      lastName: 'Morrow',
      email: 'demo@tavra.test',
      mobileNumber: '4165550142',
      discount: 0,
    });
    // Only the token's hash is kept.
    const token = body.response.token as string;
    const rows = services.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    expect(rows.map((r) => r.token_hash)).toContain(hashToken(token));
    expect(rows.map((r) => r.token_hash)).not.toContain(token);
  });

  test('a body that is not JSON gets a clear 400', async () => {
    const reply = await callJson(`${api}/auth/login?`, { body: '{"email":' });
    expect(reply.http).toBe(400);
    expect(reply.body).toEqual({ status: 400, message: 'Request body is not valid JSON' });
  });
});

describe('session token', () => {
  // The unknown token has the 64-hex-digit form of a real one, so its form alone cannot explain
  // the refusal.
  test.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['the text null', 'null'],
  ])('answers 401 for %s', async (_case, token) => {
    const reply = await callJson(`${api}/trade/common/gettradelimits`, { token });
    expect(reply.body).toEqual({ status: 401, message: expect.any(String) });
  });

  test('expires after its time to live, and every token request then answers 401', async () => {
    const { token } = await loginAs(api, 'demo@tavra.test');
    // The token is shown to work first, so the 401 answers below can only come from the expiry.
    expect((await callJson(`${api}/trade/common/gettradelimits`, { token })).body).toMatchObject({
      status: 200,
    });
    // Moving the stored expiry one millisecond into the past replaces waiting out the token's
    // lifetime; the row is found by hash because the token itself is not stored.
    services.db
      .prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?')
      .run(Date.now() - 1, hashToken(token));
    for (const path of [
      '/trade/common/gettradelimits',
      '/common/pricealert/list',
      '/trade/list?currentPage=0&pageSize=25',
    ]) {
      expect((await callJson(`${api}${path}`, { token })).body).toMatchObject({ status: 401 });
    }
  });

  test('a token lives TOKEN_TTL_SECONDS', async () => {
    // Taken before the login, so the measured lifetime can't fall below 1800 seconds (1,800,000
    // ms); the extra 5000 ms in the upper bound allows for the time the login itself takes.
    const before = Date.now();
    const { token } = await loginAs(api, 'demo@tavra.test');
    const row = services.db
      .prepare('SELECT expires_at FROM tokens WHERE token_hash = ?')
      .get(hashToken(token)) as {
      expires_at: number;
    };
    expect(row.expires_at - before).toBeGreaterThanOrEqual(1800 * 1000);
    expect(row.expires_at - before).toBeLessThan(1800 * 1000 + 5000);
  });
});

describe('check-app-status', () => {
  // 1.10.0 passes because 10 is greater than 2 as a number, though it would sort lower as text.
  // 2.0 passes on its first part despite having only two, and an absent version counts as too old.
  test.each([
    ['1.1.9', true],
    ['1.2.0', false],
    ['1.10.0', false],
    ['2.0', false],
    [undefined, true],
  ])('version %s against a minimum of 1.2.0 forces an update: %s', async (appVersion, forced) => {
    const reply = await callJson(`${api}/common/checkappstatus`, {
      body: { deviceType: 'android', appVersion },
    });
    expect(reply.body).toMatchObject({ status: 200, response: { do_force_update: forced } });
  });
});

describe('password change and reset', () => {
  test('checks the fields, then the current password, then changes it', async () => {
    // A different customer from the demo one, as this test leaves the password changed.
    const { token } = await loginAs(api, 'newcomer@tavra.test');
    const change = (body: unknown) => callJson(`${api}/auth/change/password`, { token, body });

    expect(
      (await change({ oldPassword: 'abc', password: 'new-pass-1', confirmPassword: 'new-pass-1' }))
        .body,
    ).toEqual({
      status: 400,
      message: [['oldPassword must be longer than or equal to 6 characters']],
    });
    // All fields are valid here, so the refusal comes from the hash comparison. It arrives as a
    // plain string, unlike the field fault above.
    expect(
      (
        await change({
          oldPassword: 'not-the-one',
          password: 'new-pass-1',
          confirmPassword: 'new-pass-1',
        })
      ).body,
    ).toEqual({
      status: 400,
      message: 'Current password not matched',
    });
    expect(
      (
        await change({
          oldPassword: DEMO_PASSWORD,
          password: 'new-pass-1',
          confirmPassword: 'other',
        })
      ).body,
    ).toMatchObject({
      status: 400,
    });
    // Succeeding with the original password also proves that the three refused attempts changed
    // nothing.
    expect(
      (
        await change({
          oldPassword: DEMO_PASSWORD,
          password: 'new-pass-1',
          confirmPassword: 'new-pass-1',
        })
      ).body,
    ).toMatchObject({
      status: 200,
    });
    await expect(loginAs(api, 'newcomer@tavra.test', 'new-pass-1')).resolves.toMatchObject({
      token: expect.any(String),
    });
    expect(
      (
        await callJson(`${api}/auth/login?`, {
          body: { email: 'newcomer@tavra.test', password: DEMO_PASSWORD },
        })
      ).body,
    ).toEqual({
      status: 400,
      message: 'Password Not Matched',
    });
  });

  // Only an empty address is a field fault. A malformed one is never looked up and ends in the
  // same 404 as an unknown one. The token text "null" is sent along to show that this route
  // ignores it.
  test.each([
    ['', 400],
    ['nobody@tavra.test', 404],
    ['not-an-address', 404],
    ['DEMO@tavra.test', 200],
  ])('reset for "%s" answers %s', async (email, status) => {
    const reply = await callJson(`${api}/auth/reset/password`, { body: { email }, token: 'null' });
    expect(reply.body).toMatchObject({ status });
  });

  test('a reset request is recorded', async () => {
    // The count rises only while the customer has fewer than KEPT_RESETS (5) rows, since each new
    // request deletes the older ones beyond that. Adding several more demo resets before this test
    // would leave the count unchanged and fail it.
    const count = () =>
      (services.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number }).n;
    const before = count();
    await callJson(`${api}/auth/reset/password`, { body: { email: 'demo@tavra.test' } });
    expect(count()).toBe(before + 1);
  });
});

describe('tokens after a password change', () => {
  test('every token issued before the change stops working; one issued after works', async () => {
    const { token: first } = await loginAs(api, 'demo@tavra.test');
    const { token: second } = await loginAs(api, 'demo@tavra.test');
    const limits = (token: string) =>
      callJson(`${api}/trade/common/gettradelimits`, { token }).then((r) => r.body);
    // The change is always sent with the first token, so the second one shows the effect on a
    // session that took no part in it.
    const change = (oldPassword: string, password: string) =>
      callJson(`${api}/auth/change/password`, {
        token: first,
        body: { oldPassword, password, confirmPassword: password },
      });

    // A refused change leaves the sessions alone.
    expect((await change('not-the-one', 'Demo-Pass-2027')).body).toMatchObject({ status: 400 });
    expect(await limits(second)).toMatchObject({ status: 200 });

    expect((await change(DEMO_PASSWORD, 'Demo-Pass-2027')).body).toMatchObject({ status: 200 });
    // Even the session that made the change is ended, so the customer has to sign in again.
    expect(await limits(first)).toMatchObject({ status: 401 });
    expect(await limits(second)).toMatchObject({ status: 401 });
    const { token: fresh } = await loginAs(api, 'demo@tavra.test', 'Demo-Pass-2027');
    expect(await limits(fresh)).toMatchObject({ status: 200 });
    // Back to the seeded password for the tests that follow.
    await callJson(`${api}/auth/change/password`, {
      token: fresh,
      body: {
        oldPassword: 'Demo-Pass-2027',
        password: DEMO_PASSWORD,
        confirmPassword: DEMO_PASSWORD,
      },
    });
  });

  test('expired tokens are purged when tokens are issued, live ones stay', async () => {
    const { token: live } = await loginAs(api, 'demo@tavra.test');
    // Expires every row but the live token's, however many the earlier tests left behind, so the
    // final count doesn't depend on them.
    services.db
      .prepare('UPDATE tokens SET expires_at = ? WHERE token_hash <> ?')
      .run(Date.now() - 1, hashToken(live));
    // This login is what triggers the purge, and it adds one token of its own.
    await loginAs(api, 'demo@tavra.test');
    const rows = services.db.prepare('SELECT expires_at FROM tokens').all() as {
      expires_at: number;
    }[];
    // The two rows are the live token and the one just issued.
    expect(rows).toHaveLength(2);
    expect(rows.every((row) => row.expires_at > Date.now())).toBe(true);
  });
});
