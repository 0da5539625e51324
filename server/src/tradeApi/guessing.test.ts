/**
 * Guessing and floods: failed logins are limited per address and client together, per address
 * alone and per client; wrong current passwords per customer; reset requests per address and
 * client and per address alone. Other clients are other loopback addresses (127.0.0.x).
 */
import {
  DEMO_PASSWORD,
  callJson,
  callJsonFrom,
  loginAs,
  startTestServices,
  type JsonReply,
  type TestServices,
} from '../testing';

import { hashPassword } from './passwords';

let services: TestServices;
let api: string;
/**
 * One clock serves all the tests of this file, and they only move it forward. The service reads it
 * through the closure passed as now, so assigning to it takes effect at once and no test waits in
 * real time.
 */
let clock = Date.parse('2026-04-25T18:00:00Z');
const nextWindow = () => {
  clock += 2 * 60 * 60_000;
};

beforeAll(async () => {
  services = await startTestServices({}, { now: () => clock });
  api = services.api;
});
afterAll(() => services.stop());

/**
 * The from address is the client the limits see. Tests that need a second client pass another
 * loopback address, the rest share the default.
 */
const login = (email: string, password: string, from = '127.0.0.1') =>
  callJsonFrom(from, `${api}/auth/login?`, { body: { email, password } });
const reset = (email: string, from = '127.0.0.1') =>
  callJsonFrom(from, `${api}/auth/reset/password`, { body: { email } });
const statuses = (replies: JsonReply[]) => replies.map((reply) => reply.http);
/**
 * The confirmation repeats the new password, so a refusal in these tests turns on the old password
 * or on the limit.
 */
const changePassword = (token: string, oldPassword: string, password = 'New-Pass-2026') =>
  callJson(`${api}/auth/change/password`, {
    token,
    body: { oldPassword, password, confirmPassword: password },
  });

let customers = 0;
/** A customer of its own, so that one test's counts never meet another's. */
async function newCustomer(password = DEMO_PASSWORD): Promise<string> {
  customers += 1;
  const email = `guess${customers}@tavra.test`;
  // The row goes straight into the database, so making a customer uses up no attempt of any limit.
  // The password is hashed with the service's own hashPassword, so a login checks it as it would
  // any other.
  services.db
    .prepare(
      "INSERT INTO customers (email, password_hash, first_name, last_name, mobile_number, discount, created_at) VALUES (?, ?, 'Test', 'Customer', '4165550100', 0, '2026-01-01T00:00:00Z')",
    )
    .run(email, await hashPassword(password));
  return email;
}

describe('failed logins', () => {
  test('five failures for an address from one client are answered, the sixth is 429 until the window passes', async () => {
    const email = await newCustomer();
    // Each guess is awaited before the next is sent, so the counts run 1, 2, 3, 4, 5 and end
    // exactly at the limit's max of 5.
    for (let i = 0; i < 5; i += 1) {
      expect((await login(email, 'guess-' + i)).body).toEqual({
        status: 400,
        message: 'Password Not Matched',
      });
    }
    const sixth = await login(email, 'guess-6');
    expect(sixth.http).toBe(429);
    expect(sixth.body).toEqual({
      status: 429,
      message: 'Too many failed sign-in attempts. Please try again in 15 minutes.',
    });
    // The clock has stood still since the first failure, so the whole window is left: 15 minutes ×
    // 60 = 900 seconds.
    expect(Number(sixth.headers.get('retry-after'))).toBe(900);
    // The right password is held back as well from that client: a guess that hits is not told apart.
    expect((await login(email, DEMO_PASSWORD)).http).toBe(429);

    // One second more than the window, so the result does not hang on how the exact boundary is
    // treated.
    clock += 15 * 60_000 + 1000;
    expect((await login(email, DEMO_PASSWORD)).body).toMatchObject({ status: 200 });
  });

  test('of 50 wrong guesses sent at once only five are evaluated, the rest are 429', async () => {
    nextWindow();
    const email = await newCustomer();
    // All fifty are under way before a reply is awaited. If a failure were counted only once its
    // hash had been checked, many more than five would get past the limit while the first hashes
    // were still running.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => login(email, `parallel-${i}`)),
    );
    const evaluated = replies.filter((reply) => reply.http === 400);
    expect(evaluated).toHaveLength(5);
    expect(statuses(replies).filter((status) => status === 429)).toHaveLength(45);

    // Sent at once too, five right passwords from a fresh window all sign in.
    clock += 15 * 60_000 + 1000;
    // Five is the limit's exact max, so an attempt counted ahead of its check must not make a
    // right password fail beside four others.
    const right = await Promise.all(Array.from({ length: 5 }, () => login(email, DEMO_PASSWORD)));
    expect(statuses(right)).toEqual([200, 200, 200, 200, 200]);
  });

  test('a stranger locked out of an address leaves the owner on another client signed in and able to reset', async () => {
    nextWindow();
    const email = await newCustomer();
    const stranger = '127.0.0.2';
    const strangerGuesses = [];
    for (let i = 0; i < 6; i += 1) strangerGuesses.push(await login(email, `guess-${i}`, stranger));
    expect(statuses(strangerGuesses)).toEqual([400, 400, 400, 400, 400, 429]);
    expect((await login(email, DEMO_PASSWORD, stranger)).http).toBe(429);

    expect((await login(email, DEMO_PASSWORD)).body).toMatchObject({ status: 200 });

    const strangerResets = [];
    // Resets have limits of their own, unaffected by the failed logins above: three an hour for
    // the address and client together, so the fourth is refused. The address alone allows ten,
    // which leaves room for the owner's request.
    for (let i = 0; i < 4; i += 1) strangerResets.push(await reset(email, stranger));
    expect(statuses(strangerResets)).toEqual([200, 200, 200, 429]);
    expect((strangerResets[3].body as { message: string }).message).toBe(
      'Too many reset requests for this address. Please try again in 60 minutes.',
    );
    expect((await reset(email)).body).toMatchObject({ status: 200 });
  });

  test('failures spread over many clients meet the ceiling of the address alone', async () => {
    nextWindow();
    const email = await newCustomer();
    // Ten clients, five failures each: fifty for the address within the hour.
    for (let client = 10; client < 20; client += 1) {
      // Five is as many as one client may fail for one address, so no request here is stopped by
      // that limit. Ten clients × 5 bring the address to exactly 50, its ceiling.
      const replies = await Promise.all(
        Array.from({ length: 5 }, (_, i) => login(email, `spread-${i}`, `127.0.0.${client}`)),
      );
      expect(statuses(replies)).toEqual([400, 400, 400, 400, 400]);
    }
    // The owner's client has no failures in this window, so the 429 can come only from the count
    // of the address alone. Its window is an hour, hence the 60 minutes in the message.
    const owner = await login(email, DEMO_PASSWORD);
    expect(owner.http).toBe(429);
    expect((owner.body as { message: string }).message).toBe(
      'Too many failed sign-in attempts. Please try again in 60 minutes.',
    );
    clock += 60 * 60_000 + 1000;
    expect((await login(email, DEMO_PASSWORD)).http).toBe(200);
  });

  test('a success clears the failures of its address and client', async () => {
    nextWindow();
    const email = await newCustomer();
    for (let i = 0; i < 4; i += 1) await login(email, 'guess');
    expect((await login(email, DEMO_PASSWORD)).body).toMatchObject({ status: 200 });
    // Had the success not cleared the count, the four earlier failures would still stand: the
    // first guess here would be the fifth, and the second would be answered 429 instead of 400.
    for (let i = 0; i < 4; i += 1) expect((await login(email, 'guess')).http).toBe(400);
  });

  test('one client guessing across many addresses is held back at the ceiling of the client', async () => {
    nextWindow();
    const client = '127.0.0.3';
    const replies: number[] = [];
    // Each request names a different address, so the counts tied to an address stay at one and
    // only the client's own count climbs. An unknown address is answered 404 but still counts as a
    // failure, or the 101st request would not be refused.
    for (let i = 0; i < 101; i += 1) {
      replies.push((await login(`nobody${i}@tavra.test`, 'x', client)).http);
    }
    expect(replies.slice(0, 100).every((status) => status === 404)).toBe(true);
    expect(replies[100]).toBe(429);
    // Another client is not held back by it.
    expect((await login('nobody@tavra.test', 'x', '127.0.0.4')).http).toBe(404);
  });
});

describe('wrong current passwords of a password change', () => {
  test('five are answered, the sixth is 429 until the window passes, then the right one changes it', async () => {
    nextWindow();
    const email = await newCustomer();
    const { token } = await loginAs(api, email);
    const change = (oldPassword: string) => changePassword(token, oldPassword);
    const replies = [];
    // The token stays the same throughout, and the count belongs to its customer. The first five
    // reach the password check and get 400, the sixth is stopped before its guess is judged.
    for (let i = 0; i < 6; i += 1) replies.push(await change(`old-guess-${i}`));
    expect(statuses(replies)).toEqual([400, 400, 400, 400, 400, 429]);
    expect(replies[4].body).toEqual({ status: 400, message: 'Current password not matched' });
    expect(replies[5].body).toEqual({
      status: 429,
      message: 'Too many wrong current passwords. Please try again in 15 minutes.',
    });
    // The right password is refused as well while the window lasts, so the reply does not give
    // away that it was right.
    expect((await change(DEMO_PASSWORD)).http).toBe(429);

    clock += 15 * 60_000 + 1000;
    expect((await change(DEMO_PASSWORD)).body).toEqual({
      status: 200,
      message: 'Password updated successfully',
    });
  });

  test('guesses sent at once are counted before their hash too', async () => {
    nextWindow();
    const email = await newCustomer();
    const { token } = await loginAs(api, email);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => changePassword(token, `old-guess-${i}`)),
    );
    // Twenty requests overlap, yet just five may be told that the password was wrong. A count made
    // after the hash would let more of them through.
    expect(statuses(replies).filter((status) => status === 400)).toHaveLength(5);
  });
});

test('of two password changes sent at once, one is made and the other refused, never both reported', async () => {
  nextWindow();
  const email = await newCustomer();
  const { token } = await loginAs(api, email);
  const change = (password: string) => changePassword(token, DEMO_PASSWORD, password);
  // Both have checked the same current password before either writes its new one.
  const replies = await Promise.all([change('Both-Sent-A1'), change('Both-Sent-B2')]);
  // Either request may win, so the statuses are sorted before they are compared, and the winner is
  // then worked out from the first reply.
  expect(statuses(replies).sort()).toEqual([200, 400]);
  const made = replies[0].http === 200 ? 'Both-Sent-A1' : 'Both-Sent-B2';
  const refused = made === 'Both-Sent-A1' ? 'Both-Sent-B2' : 'Both-Sent-A1';
  expect(replies.find((reply) => reply.http === 400)?.body).toEqual({
    status: 400,
    message: 'Current password not matched',
  });
  // The password reported as changed is the customer's; the refused one never became it.
  expect((await login(email, refused)).http).toBe(400);
  expect((await login(email, made)).http).toBe(200);
});

describe('reset requests', () => {
  test('are limited per address and client, and their rows stay bounded', async () => {
    nextWindow();
    // This counts the rows of the whole table, those of other tests included, so the checks below
    // compare differences from before rather than totals.
    const count = () =>
      (services.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number }).n;
    const before = count();
    const email = await newCustomer();
    const replies = [];
    for (let i = 0; i < 4; i += 1) replies.push(await reset(email));
    expect(statuses(replies)).toEqual([200, 200, 200, 429]);
    // Three rows for four requests: the refused one stores nothing.
    expect(count() - before).toBe(3);

    // Hour after hour the rows of one address never pass the kept number.
    for (let hour = 0; hour < 4; hour += 1) {
      clock += 60 * 60_000 + 1000;
      for (let i = 0; i < 3; i += 1) expect((await reset(email)).http).toBe(200);
    }
    // By now 3 + 4 × 3 = 15 requests have been accepted for this address, but just five more rows
    // exist than at the start, so older rows are removed as new ones come in.
    expect(count() - before).toBe(5);
  });

  test('many clients together meet the ceiling of the address alone', async () => {
    nextWindow();
    const email = await newCustomer();
    const replies = [];
    // Four clients send three requests each, as many as one client may send. The first three
    // clients make nine, the fourth's first request is the tenth and last allowed for the address,
    // and its other two are refused.
    for (let client = 30; client < 34; client += 1) {
      for (let i = 0; i < 3; i += 1) replies.push(await reset(email, `127.0.0.${client}`));
    }
    expect(
      statuses(replies)
        .slice(0, 10)
        .every((status) => status === 200),
    ).toBe(true);
    expect(statuses(replies).slice(10)).toEqual([429, 429]);
  });
});

describe('a login racing a password change', () => {
  test('never yields a token that works after the change', async () => {
    nextWindow();
    const passwords = ['Race-Pass-A1', 'Race-Pass-B2'];
    const email = await newCustomer(passwords[0]);
    const working: string[] = [];
    let signedIn = 0;
    for (let round = 0; round < 4; round += 1) {
      // Late logins of a round fail, because the password has changed by then. Moving on two hours
      // keeps those failures from adding up across rounds towards the address's ceiling of 50 an
      // hour.
      clock += 2 * 60 * 60_000;
      // The two passwords swap roles each round: A1 to B2, then B2 to A1. After four rounds the
      // customer is back at the first one, which the last login of the test relies on. The copy
      // matters because reverse works in place.
      const [oldPassword, password] = round % 2 === 0 ? passwords : [...passwords].reverse();
      const { token } = await loginAs(api, email, oldPassword);
      // The change is deliberately not awaited here: the logins below have to start while it is
      // still running.
      const change = changePassword(token, oldPassword, password);
      // Logins with the old password start all through the change's two hashes, from
      // clients of their own so that the late ones' failures hold back no other.
      const logins = Array.from(
        { length: 14 },
        (_, i) =>
          new Promise<JsonReply>((resolve, reject) => {
            // The starts are spread over 0 to 130 ms, so some logins come before the new password
            // is written and some after.
            setTimeout(() => {
              // The last part of the address runs from 1 (round 0, i 0) to 74 (round 3, i 13)
              // without repeats. Passing reject on makes a failed request fail the test instead of
              // leaving it waiting.
              login(email, oldPassword, `127.0.1.${round * 20 + i + 1}`).then(resolve, reject);
            }, i * 10);
          }),
      );
      expect((await change).http).toBe(200);
      for (const reply of await Promise.all(logins)) {
        const issued = (reply.body as { response?: { token: string } }).response?.token;
        if (!issued) continue;
        signedIn += 1;
        // The token is tried on a signed-in route once the change has finished. A reply other than
        // 401 counts it as still working.
        const use = await callJson(`${api}/common/pricealert/list`, { token: issued });
        if (use.http !== 401) working.push(issued);
      }
    }
    expect(working).toEqual([]);
    // The early logins, over before the change, were real sign-ins (ended by the change).
    expect(signedIn).toBeGreaterThan(0);
    // The new password works as usual.
    expect((await login(email, passwords[0])).http).toBe(200);
  });
});
