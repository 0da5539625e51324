import { expect, test, type Page } from '@playwright/test';

import { laneFromEnv } from '../scripts/lane';

const lane = laneFromEnv();
const MARKET = `http://127.0.0.1:${lane.marketPort}`;
const TRADE_API = `http://127.0.0.1:${lane.tradeApiPort}`;

/** The local vendor's value of a pair at this moment. */
async function vendorValue(sell: string, buy: string): Promise<number> {
  const response = await fetch(
    `${MARKET}/api/v1/Currencies/rate?pairs=${sell}%2F${buy}&format=json&token=local-market-token`,
  );
  const [quote] = (await response.json()) as { data: { value: number } }[];
  return quote.data.value;
}

/** A device that logged in before, with a stored login the server never issued: the login page. */
async function openLoginPage(page: Page) {
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('userId', 'Test');
    window.localStorage.setItem(
      'jsonObj',
      JSON.stringify({
        status: 200,
        message: 'User Logged In Successfully',
        response: { token: '0'.repeat(64), id: 1 },
      }),
    );
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Email')).toBeVisible({ timeout: 15_000 });
}

async function pickCurrency(page: Page, side: 'sell' | 'buy', code: string) {
  await page.getByTestId(`${side}-currency`).click();
  await page.getByTestId(`${side}-currency-${code}`).click();
}

const amount = (text: string) => Number(text.replace(/,/g, ''));

test('a visitor converts EUR to MXN at the vendor rate and "Get Started" returns to the login page', async ({
  page,
}) => {
  await openLoginPage(page);
  const tradeApiCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(TRADE_API)) tradeApiCalls.push(request.url());
  });

  await page.getByText('View Rates', { exact: true }).click();
  await expect(page.getByTestId('currency-converter')).toBeVisible();
  await expect(page.getByTestId('rate-line')).toHaveText(/^\$1 USD = \$\d+\.\d{4} CAD$/);

  await pickCurrency(page, 'sell', 'EUR');
  await pickCurrency(page, 'buy', 'MXN');
  await expect(page.getByTestId('loader')).toHaveCount(0);

  // The vendor's value moves every 30 s: compare with the value of the same moment.
  await expect
    .poll(async () => {
      const shown = (await page.getByTestId('rate-line').textContent()) ?? '';
      return shown === `€1 EUR = $${(await vendorValue('EUR', 'MXN')).toFixed(4)} MXN`;
    })
    .toBe(true);

  await page.getByTestId('sell-amount').fill('10');
  await expect
    .poll(async () => {
      const bought = amount(await page.getByTestId('buy-amount').inputValue());
      return Math.abs(bought - 10 * (await vendorValue('EUR', 'MXN'))) < 0.006;
    })
    .toBe(true);
  await page.getByTestId('sell-amount').fill('12.345');
  await expect(page.getByTestId('sell-amount')).toHaveValue('12.34');

  await expect(page.getByText('Next', { exact: true })).toHaveCount(0);
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByTestId('currency-converter')).toHaveCount(0);
  expect(tradeApiCalls).toEqual([]);
});
