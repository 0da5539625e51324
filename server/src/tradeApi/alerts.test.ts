/*
 * Runs the price alert routes over HTTP against one set of services shared by the whole file, with
 * two logged-in customers: demo, who has seeded alerts, and newcomer, who has none. The small
 * callers list, create and remove return the reply's envelope, so the status checked is the one in
 * the body. The tests share one database and depend on their order: the first expects exactly the
 * three seeded alerts, and a later one deletes the oldest of them.
 */
import { callJson, loginAs, startTestServices, type TestServices } from '../testing';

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
/**
 * `message` is a plain text on success but a list of lists of texts when fields are refused, so it
 * stays unknown until a test narrows it.
 */
type Envelope<R> = { status: number; message: unknown; response: R };

beforeAll(async () => {
  services = await startTestServices();
  api = services.api;
  demo = (await loginAs(api, 'demo@tavra.test')).token;
  newcomer = (await loginAs(api, 'newcomer@tavra.test')).token;
});
afterAll(() => services.stop());

const list = async (token: string) =>
  ((await callJson(`${api}/common/pricealert/list`, { token })).body as Envelope<Alert[]>).response;
/**
 * No method is given: callJson sends POST as soon as there is a body.
 */
const create = async (token: string, body: unknown) =>
  (await callJson(`${api}/common/create/pricealert`, { token, body })).body as Envelope<Alert>;
/**
 * Texts are accepted as ids so that a malformed one can be sent.
 */
const remove = async (token: string, id: number | string) =>
  (await callJson(`${api}/common/delete/pricealert/${id}`, { token, method: 'DELETE' }))
    .body as Envelope<unknown>;

test('the seeded alerts come oldest first, and a new one comes last', async () => {
  const seeded = await list(demo);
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
  // Compares the whole record, so the create reply and the list must agree on each field,
  // including id and createdAt.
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
  // The first text of the first entry is the first fault found. Each case breaks a single rule, so
  // no other message can come before it.
  expect((reply.message as string[][])[0][0]).toBe(first);
});

test('one customer cannot delete another customer’s alert; the owner can', async () => {
  const [first] = await list(demo);
  expect(await remove(newcomer, first.id)).toMatchObject({ status: 404 });
  expect((await list(demo)).map((a) => a.id)).toContain(first.id);
  // The refused attempt above must have left the row in place, or this delete would answer 404.
  expect(await remove(demo, first.id)).toMatchObject({ status: 200 });
  expect((await list(demo)).map((a) => a.id)).not.toContain(first.id);
  // Deleting twice is not silently accepted: the second call changes no row.
  expect(await remove(demo, first.id)).toMatchObject({ status: 404 });
});

test('a non-numeric id gets a 400', async () => {
  expect(await remove(demo, 'abc')).toMatchObject({ status: 400 });
});
