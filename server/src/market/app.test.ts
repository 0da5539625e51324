/*
 * Exercises the market service over HTTP, next to the trade API started with it. The rate tests
 * ask for quotes and check their form, their time step and their agreement with each other and
 * with the firm's own rate. The chart tests read the returned HTML as text, looking for the title,
 * the drawn points, the price and the escaping. One set of services is shared by all tests, so it
 * must be up before the first and is stopped after the last.
 */
import { callJson, loginAs, startTestServices, type TestServices } from '../testing';

let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.stop());

/**
 * The pairs text goes into the address as it is, so callers encode the slash themselves as %2F.
 */
const rateUrl = (pairs: string, token = 'local-market-token') =>
  `${services.market}/api/v1/Currencies/rate?pairs=${pairs}&format=json&token=${token}`;

const FIVE = ['USD', 'CAD', 'EUR', 'GBP', 'MXN'];
/**
 * Each of the five currencies is paired with the four others in both directions, 5 × 4 = 20, since
 * A/B and B/A are separate quotes.
 */
const calculatorPairs = FIVE.flatMap((a) => FIVE.filter((b) => b !== a).map((b) => [a, b]));

type Quote = { success: boolean; data: { value: number; timestamp: string } };

/**
 * Asks for a single pair and unwraps the one item of the reply's array. The HTTP status is not
 * looked at, so callers check success themselves.
 */
async function quoteOf(a: string, b: string): Promise<Quote> {
  const [first] = (await (await fetch(rateUrl(`${a}%2F${b}`))).json()) as Quote[];
  return first;
}

test('all 20 ordered pairs of the calculators quote six-place values of one market', async () => {
  expect(calculatorPairs).toHaveLength(20);
  // Taken before the first request, so later quotes may carry a step that starts after it; the
  // difference below is then negative and still passes.
  const asked = Date.now();
  const values = new Map<string, number>();
  for (const [a, b] of calculatorPairs) {
    const quote = await quoteOf(a, b);
    expect(quote.success).toBe(true);
    expect(String(quote.data.value)).toMatch(/^\d+(\.\d{1,6})?$/);
    // The time of the 30-second step that holds the moment asked.
    const at = Date.parse(quote.data.timestamp);
    expect(at % 30_000).toBe(0);
    expect(asked - at).toBeLessThan(60_000);
    expect(at).toBeLessThanOrEqual(Date.now());
    values.set(`${a}/${b}`, quote.data.value);
  }
  // Within the walk's band around each level, per US dollar.
  expect(values.get('USD/CAD')).toBeGreaterThan(1.3);
  expect(values.get('USD/CAD')).toBeLessThan(1.45);
  expect(values.get('USD/MXN')).toBeGreaterThan(17);
  expect(values.get('USD/MXN')).toBeLessThan(22);
  // Inverses and crosses agree to the six places shown.
  for (const [a, b] of calculatorPairs) {
    // Each value is rounded to six places, which moves the product slightly: an error of 0.0000005
    // in MXN/USD times about 20 is 0.00001, inside the 0.00005 that four digits allow.
    expect(values.get(`${a}/${b}`)! * values.get(`${b}/${a}`)!).toBeCloseTo(1, 4);
  }
  // Dividing the two dollar quotes cancels the dollar and leaves pounds per euro.
  expect(values.get('EUR/GBP')).toBeCloseTo(values.get('USD/GBP')! / values.get('USD/EUR')!, 5);
});

test("the vendor's USD/CAD and the firm's mid rate are the same market", async () => {
  const { token } = await loginAs(services.api, 'demo@tavra.test');
  const before = (await quoteOf('USD', 'CAD')).data.value;
  const firm = (
    await callJson(`${services.api}/exchange/rate/conversion`, {
      token,
      body: { amount: 1, from: 'USD', to: 'CAD' },
    })
  ).body as { response: { Rate: number } };
  const after = (await quoteOf('USD', 'CAD')).data.value;
  // The two asks may fall on either side of a 30-second step.
  const gap = Math.min(...[before, after].map((value) => Math.abs(firm.response.Rate - value)));
  expect(gap).toBeLessThan(0.00006);
});

// The expected statuses tell a refused token (401) from an incomplete request (400); both come in
// the same array form as quotes.
test.each([
  ['a wrong token', 'pairs=USD%2FCAD&format=json&token=nope', 401],
  ['no token', 'pairs=USD%2FCAD&format=json', 401],
  ['no pairs', 'format=json&token=local-market-token', 400],
])('%s is refused', async (_case, query, status) => {
  const response = await fetch(`${services.market}/api/v1/Currencies/rate?${query}`);
  expect(response.status).toBe(status);
  const [first] = (await response.json()) as { success: boolean }[];
  expect(first.success).toBe(false);
});

// The failure belongs to the item and not to the request, so other pairs in the same list could
// still be quoted.
test('an unknown pair is an unsuccessful first item', async () => {
  const [first] = (await (await fetch(rateUrl('USD%2FXYZ'))).json()) as { success: boolean }[];
  expect(first.success).toBe(false);
});

describe('chart widget', () => {
  // Two path segments, one per account id, which must equal the ids the test services are
  // configured with.
  const ids = '5f0c2a8e-3b1d-4c6e-9a7f-2d8e1b4c6a90/c3e9b7d1-8a2f-4e5b-b6c4-0f1a2d3e4b5c';
  const chartUrl = (query: string, accountIds = ids) =>
    `${services.market}/widget/chart/2/${accountIds}?${query}&timeframeindex=4`;

  test.each([
    ['symbols=USD/CAD', 'USD/CAD'],
    ['symbols=EUR/USD', 'EUR/USD'],
    ['symbols=Gold&currency=USD&unitofmeasure=toz', 'Gold in USD'],
    ['symbols=Silver&currency=CAD&unitofmeasure=toz', 'Silver in CAD'],
  ])('%s draws an inline SVG history without scripts', async (query, title) => {
    const response = await fetch(chartUrl(query));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // A point followed by a space 119 times, then one last point, makes exactly 120. The s flag
    // lets the dot run across line breaks.
    expect(html).toMatch(/<svg[^>]*>.*<polyline points="([\d.]+,[\d.]+ ){119}[\d.]+,[\d.]+"/s);
    expect(html).not.toMatch(/<script/i);
  });

  test('the metal chart is priced per troy ounce around its level', async () => {
    const html = await (
      await fetch(chartUrl('symbols=Gold&currency=USD&unitofmeasure=toz'))
    ).text();
    // The page groups thousands with commas, which Number would turn into NaN, so they are removed
    // first.
    const last = Number(/class="last">([\d,.]+)</.exec(html)![1].replace(/,/g, ''));
    expect(last).toBeGreaterThan(2500);
    expect(last).toBeLessThan(2700);
    expect(html).toContain('USD/toz');
  });

  test('both account ids are checked', async () => {
    const [first, second] = ids.split('/');
    expect((await fetch(chartUrl('symbols=USD/CAD', `${first}/someone-else`))).status).toBe(404);
    expect((await fetch(chartUrl('symbols=USD/CAD', `10001/${second}`))).status).toBe(404);
    // Both ids are known but swapped: each is compared with the one for its own place.
    expect((await fetch(chartUrl('symbols=USD/CAD', `${second}/${first}`))).status).toBe(404);
  });

  // The slash in the closing tag sends this text down the currency-pair branch, whose error
  // message repeats it in the page.
  test('query values placed in the page are escaped', async () => {
    const response = await fetch(
      chartUrl(`symbols=${encodeURIComponent('<script>alert(1)</script>')}`),
    );
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});
