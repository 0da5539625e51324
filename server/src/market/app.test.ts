import { quoteAt } from './walk';
import { startTestServices, type TestServices } from '../testing';

let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.stop());

const rateUrl = (pairs: string, token = 'local-market-token') =>
  `${services.market}/api/v1/Currencies/rate?pairs=${pairs}&format=json&token=${token}`;

const FIVE = ['USD', 'CAD', 'EUR', 'GBP', 'MXN'];
const calculatorPairs = FIVE.flatMap((a) => FIVE.filter((b) => b !== a).map((b) => [a, b]));

test('all 20 ordered pairs of the calculators quote the walk', async () => {
  expect(calculatorPairs).toHaveLength(20);
  for (const [a, b] of calculatorPairs) {
    const response = await fetch(rateUrl(`${a}%2F${b}`));
    const [first] = (await response.json()) as {
      success: boolean;
      data: { value: number; timestamp: string };
    }[];
    expect(first.success).toBe(true);
    expect(first.data.value).toBe(
      quoteAt(a as 'USD', b as 'USD', Date.parse(first.data.timestamp), 'tavra').value,
    );
  }
});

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

test('an unknown pair is an unsuccessful first item', async () => {
  const [first] = (await (await fetch(rateUrl('USD%2FXYZ'))).json()) as { success: boolean }[];
  expect(first.success).toBe(false);
});

describe('chart widget', () => {
  const chartUrl = (query: string, ids = '10001/tavra-demo') =>
    `${services.market}/widget/chart/2/${ids}?${query}&timeframeindex=4`;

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
    expect(html).toMatch(/<svg[^>]*>.*<polyline points="([\d.]+,[\d.]+ ){119}[\d.]+,[\d.]+"/s);
    expect(html).not.toMatch(/<script/i);
  });

  test('the metal chart is priced per troy ounce around its level', async () => {
    const html = await (
      await fetch(chartUrl('symbols=Gold&currency=USD&unitofmeasure=toz'))
    ).text();
    const last = Number(/class="last">([\d,.]+)</.exec(html)![1].replace(/,/g, ''));
    expect(last).toBeGreaterThan(2500);
    expect(last).toBeLessThan(2700);
    expect(html).toContain('USD/toz');
  });

  test('both account ids are checked', async () => {
    expect((await fetch(chartUrl('symbols=USD/CAD', '10001/someone-else'))).status).toBe(404);
    expect((await fetch(chartUrl('symbols=USD/CAD', '99999/tavra-demo'))).status).toBe(404);
  });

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
