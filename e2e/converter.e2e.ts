/*
 * Checks the public currency converter, which a visitor opens from the login page without signing
 * in. The expected rates are asked of the local market server directly and compared with the page
 * inside polls, since they move while the test runs. Requests to the trade API are collected
 * throughout, and there must be none.
 */
import { expect, test, type Page } from '@playwright/test';

import { TRADE_API, lane, openLoginPage } from './support/app';

const MARKET = `http://127.0.0.1:${lane.marketPort}`;
/** Any request to the trade API's server, whatever its path. */
const TRADE_API_ORIGIN = new URL(TRADE_API).origin;

/** The local vendor's value of a pair at this moment. */
async function vendorValue(sell: string, buy: string): Promise<number> {
  // The slash between the currencies is sent encoded, EUR%2FMXN, as part of the parameter's value.
  // The reply is a list, and with one pair asked for its first entry is the quote.
  const response = await fetch(
    `${MARKET}/api/v1/Currencies/rate?pairs=${sell}%2F${buy}&format=json&token=local-market-token`,
  );
  const [quote] = (await response.json()) as { data: { value: number } }[];
  return quote.data.value;
}

async function pickCurrency(page: Page, side: 'sell' | 'buy', code: string) {
  await page.getByTestId(`${side}-currency`).click();
  await page.getByTestId(`${side}-currency-${code}`).click();
}

/**
 * Number gives NaN for text with grouping commas, so 1,234.56 must lose its comma first.
 */
const amount = (text: string) => Number(text.replace(/,/g, ''));

test('a visitor converts EUR to MXN at the vendor rate and "Get Started" returns to the login page', async ({
  page,
}) => {
  await openLoginPage(page);
  // Collecting starts after the login page has opened, so requests made by that page's loading do
  // not count.
  const tradeApiCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(TRADE_API_ORIGIN)) tradeApiCalls.push(request.url());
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
      // If the rate moves between the two reads, this attempt fails and poll makes both again.
      const shown = (await page.getByTestId('rate-line').textContent()) ?? '';
      return shown === `€1 EUR = $${(await vendorValue('EUR', 'MXN')).toFixed(4)} MXN`;
    })
    .toBe(true);

  await page.getByTestId('sell-amount').fill('10');
  await expect
    .poll(async () => {
      const bought = amount(await page.getByTestId('buy-amount').inputValue());
      // Rounding to cents accounts for up to 0.005, and the rest is slack for floating point: at
      // 20.1234 the page shows 201.23 against 201.234, a difference of 0.004.
      return Math.abs(bought - 10 * (await vendorValue('EUR', 'MXN'))) < 0.006;
    })
    .toBe(true);
  await page.getByTestId('sell-amount').fill('12.345');
  // The third decimal is cut off, not rounded: 12.345 stays at 12.34 and does not become 12.35.
  await expect(page.getByTestId('sell-amount')).toHaveValue('12.34');
  // A pasted formatted amount is cleaned before the length limit applies.
  await page.getByTestId('sell-amount').fill('$1,234,567 EUR');
  await expect(page.getByTestId('sell-amount')).toHaveValue('1234567');

  await expect(page.getByText('Next', { exact: true })).toHaveCount(0);
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByTestId('currency-converter')).toHaveCount(0);
  expect(tradeApiCalls).toEqual([]);
});
