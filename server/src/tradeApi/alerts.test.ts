/*
 * Runs the alert routes over HTTP against test services whose clock stands still, so the mid rate
 * and the bands derived from it are the same in every run. Two customers are signed in once and
 * shared by the tests: demo starts with seeded alerts, newcomer with none. State carries over from
 * test to test, so order matters: the first test needs the seeded rows untouched, and the cap test
 * needs newcomer's list still empty.
 */
import { callJson, loginAs, startTestServices, type TestServices } from '../testing';

import { MAX_OPEN_ALERTS, TOO_MANY_ALERTS } from './alertRoutes';

// A moment at which the walk's mid is 1.3683 CAD per USD, 0.730834 USD per CAD.
const AT = Date.parse('2026-04-25T18:00:00Z');

let services: TestServices;
let api: string;
let demo: string;
let newcomer: string;

type Alert = {
  id: number;
  fromCurrency: string;
  toCurrency: string;
  priceValue: number;
  status: number;
  createdAt: string;
};
type Envelope<R> = { status: number; message: unknown; response: R };

beforeAll(async () => {
  services = await startTestServices({}, { now: () => AT });
  api = services.api;
  demo = (await loginAs(api, 'demo@tavra.test')).token;
  newcomer = (await loginAs(api, 'newcomer@tavra.test')).token;
});
afterAll(() => services.stop());

const list = async (token: string) =>
  ((await callJson(`${api}/common/pricealert/list`, { token })).body as Envelope<Alert[]>).response;
const create = async (token: string, body: unknown) =>
  (await callJson(`${api}/common/create/pricealert`, { token, body })).body as Envelope<Alert>;
const remove = async (token: string, id: number | string) =>
  (await callJson(`${api}/common/delete/pricealert/${id}`, { token, method: 'DELETE' }))
    .body as Envelope<unknown>;

test('the seeded alerts come oldest first, and a new one comes last', async () => {
  const seeded = await list(demo);
  // The row with status 0 is expected too, because the list query filters by customer only and not
  // by status.
  expect(seeded.map((a) => [a.fromCurrency, a.toCurrency, a.status])).toEqual([
    ['USD', 'CAD', 1],
    ['CAD', 'USD', 1],
    ['USD', 'CAD', 0],
  ]);
  // The form sends the target as a text once typed, as a number when prefilled.
  const created = await create(demo, {
    fromCurrency: 'CAD',
    toCurrency: 'USD',
    priceValue: '0.74',
  });
  expect(created).toMatchObject({
    status: 200,
    response: { fromCurrency: 'CAD', toCurrency: 'USD', priceValue: 0.74, status: 1 },
  });
  // Rows are ordered by id, so the alert just inserted is the last. Comparing whole records also
  // checks that create and list answer in the same shape.
  expect((await list(demo)).at(-1)).toEqual(created.response);
  expect(await list(newcomer)).toEqual([]);
});

test.each([
  [
    { fromCurrency: 'USD', toCurrency: 'CAD', priceValue: 0 },
    'priceValue must be a positive number',
  ],
  [
    { fromCurrency: 'USD', toCurrency: 'CAD', priceValue: '' },
    'priceValue must be a positive number',
  ],
  [
    { fromCurrency: 'USD', toCurrency: 'USD', priceValue: 1.3 },
    'fromCurrency and toCurrency must be different',
  ],
  [{ fromCurrency: 'EUR', toCurrency: 'CAD', priceValue: 1.3 }, 'fromCurrency must be USD or CAD'],
])('create refuses %p', async (body, first) => {
  const reply = await create(demo, body);
  expect(reply.status).toBe(400);
  // Faults arrive as a list of lists, so [0][0] is the text of the first one. Each body here
  // breaks a single rule.
  expect((reply.message as string[][])[0][0]).toBe(first);
});

test('one customer cannot delete another customer’s alert; the owner can', async () => {
  const [first] = await list(demo);
  // The delete matches id and customer together, so another customer's alert changes no row and
  // gets the same 404 as an id that does not exist.
  expect(await remove(newcomer, first.id)).toMatchObject({ status: 404 });
  expect((await list(demo)).map((a) => a.id)).toContain(first.id);
  expect(await remove(demo, first.id)).toMatchObject({ status: 200 });
  expect((await list(demo)).map((a) => a.id)).not.toContain(first.id);
  expect(await remove(demo, first.id)).toMatchObject({ status: 404 });
});

test('a non-numeric id gets a 400', async () => {
  // The route's digits-only pattern turns this away before any query runs.
  expect(await remove(demo, 'abc')).toMatchObject({ status: 400 });
});

// The ends are rounded inwards to four places. For USD to CAD, 1.3683 / 2 = 0.68415 goes up to
// 0.6842, and 1.3683 × 2 = 2.7366 is exact. For CAD to USD, 0.730834 / 2 = 0.365417 goes up to
// 0.3655, and 1.461668 goes down to 1.4616. Both ends themselves are accepted.
describe('targets within half to twice the rate of the pair', () => {
  test.each([
    ['USD', 'CAD', 0.001, 'The target rate must be between 0.6842 and 2.7366.'],
    ['USD', 'CAD', 100.001, 'The target rate must be between 0.6842 and 2.7366.'],
    ['USD', 'CAD', '0.6841', 'The target rate must be between 0.6842 and 2.7366.'],
    ['USD', 'CAD', '0.6842', null],
    ['USD', 'CAD', 2.7366, null],
    ['USD', 'CAD', '2.7367', 'The target rate must be between 0.6842 and 2.7366.'],
    ['CAD', 'USD', 0.001, 'The target rate must be between 0.3655 and 1.4616.'],
    ['CAD', 'USD', 100.001, 'The target rate must be between 0.3655 and 1.4616.'],
    ['CAD', 'USD', 0.3655, null],
    ['CAD', 'USD', 1.4616, null],
  ])('%s to %s at %p', async (fromCurrency, toCurrency, priceValue, refusal) => {
    const before = (await list(demo)).length;
    const reply = await create(demo, { fromCurrency, toCurrency, priceValue });
    if (refusal === null) {
      expect(reply.status).toBe(200);
      // Removed again so that accepted targets do not pile up towards demo's cap of open alerts.
      await remove(demo, reply.response.id);
    } else {
      expect(reply).toEqual({ status: 400, message: [[refusal]] });
      expect(await list(demo)).toHaveLength(before);
    }
  });
});

test('a customer keeps at most the cap of open alerts, even asking at once; a deleted one frees a place', async () => {
  // 1.4 lies well inside the band, so only the cap can refuse it.
  const target = { fromCurrency: 'USD', toCurrency: 'CAD', priceValue: 1.4 };
  const replies = await Promise.all(
    Array.from({ length: MAX_OPEN_ALERTS + 5 }, () => create(newcomer, target)),
  );
  expect(replies.filter((reply) => reply.status === 200)).toHaveLength(MAX_OPEN_ALERTS);
  const refused = replies.filter((reply) => reply.status !== 200);
  expect(refused).toHaveLength(5);
  expect(refused[0]).toEqual({ status: 400, message: TOO_MANY_ALERTS });
  expect(await list(newcomer)).toHaveLength(MAX_OPEN_ALERTS);

  // Deleting one leaves 19 waiting, so the next create brings the count back to 20.
  const [first] = await list(newcomer);
  expect(await remove(newcomer, first.id)).toMatchObject({ status: 200 });
  expect(await create(newcomer, target)).toMatchObject({ status: 200 });
  // An alert that has been sent is no longer open.
  services.db
    .prepare(
      'UPDATE price_alerts SET status = 0 WHERE id = (SELECT MIN(id) FROM price_alerts WHERE customer_id = (SELECT id FROM customers WHERE email = ?))',
    )
    .run('newcomer@tavra.test');
  // One of the 20 rows is now marked as sent, leaving 19 waiting. The new alert makes 21 rows in
  // all but only 20 that count towards the cap.
  expect(await create(newcomer, target)).toMatchObject({ status: 200 });
});
