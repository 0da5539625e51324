/** Guessing and floods: failed logins and reset requests are limited per address and client. */
import { DEMO_PASSWORD, callJson, startTestServices, type TestServices } from '../testing';

let services: TestServices;
let api: string;
let clock = Date.parse('2026-04-25T18:00:00Z');

beforeAll(async () => {
  services = await startTestServices({}, { now: () => clock });
  api = services.api;
});
afterAll(() => services.stop());

const login = (email: string, password: string) =>
  callJson(`${api}/auth/login?`, { body: { email, password } });
const reset = (email: string) => callJson(`${api}/auth/reset/password`, { body: { email } });

test('five failed logins for an address are answered, the sixth is 429 until the window passes', async () => {
  for (let i = 0; i < 5; i += 1) {
    expect((await login('demo@tavra.test', 'guess-' + i)).body).toEqual({
      status: 400,
      message: 'Password Not Matched',
    });
  }
  const sixth = await login('demo@tavra.test', 'guess-6');
  expect(sixth.http).toBe(429);
  expect(sixth.body).toEqual({
    status: 429,
    message: 'Too many failed sign-in attempts. Please try again in 15 minutes.',
  });
  expect(Number(sixth.headers.get('retry-after'))).toBe(900);
  // The right password is held back as well: a guess that hits is not told apart.
  expect((await login('demo@tavra.test', DEMO_PASSWORD)).http).toBe(429);
  // Another address of the same client is not locked by the first one's failures.
  expect((await login('newcomer@tavra.test', DEMO_PASSWORD)).body).toMatchObject({ status: 200 });

  clock += 15 * 60_000 + 1000;
  expect((await login('demo@tavra.test', DEMO_PASSWORD)).body).toMatchObject({ status: 200 });
});

test('a success clears the failures of its address', async () => {
  for (let i = 0; i < 4; i += 1) await login('newcomer@tavra.test', 'guess');
  expect((await login('newcomer@tavra.test', DEMO_PASSWORD)).body).toMatchObject({ status: 200 });
  for (let i = 0; i < 4; i += 1) {
    expect((await login('newcomer@tavra.test', 'guess')).http).toBe(400);
  }
});

test('one client guessing across many addresses is held back too', async () => {
  clock += 60 * 60_000;
  const replies: number[] = [];
  for (let i = 0; i < 21; i += 1) replies.push((await login(`nobody${i}@tavra.test`, 'x')).http);
  expect(replies.slice(0, 20).every((status) => status === 404)).toBe(true);
  expect(replies[20]).toBe(429);
});

test('reset requests are limited per address and their rows stay bounded', async () => {
  clock += 60 * 60_000;
  const count = () =>
    (services.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number }).n;
  const statuses: number[] = [];
  for (let i = 0; i < 4; i += 1) statuses.push((await reset('demo@tavra.test')).http);
  expect(statuses).toEqual([200, 200, 200, 429]);
  expect(count()).toBe(3);

  // Hour after hour the rows of one address never pass the kept number.
  for (let hour = 0; hour < 4; hour += 1) {
    clock += 60 * 60_000 + 1000;
    for (let i = 0; i < 3; i += 1) expect((await reset('demo@tavra.test')).http).toBe(200);
  }
  expect(count()).toBe(5);
});
