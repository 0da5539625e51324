/*
 * Opens rates and charts as the demo customer and checks that the widget follows the chosen pair
 * and that the page around it is cut off from the app. The widget sits two frames deep, so the
 * content checks go through both frames, while the isolation test runs code in the outer one.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app';

/** Signs the demo customer in and opens rates and charts. */
async function openRatesAndCharts(page: Page) {
  await signIn(page);
  await page.getByText('MY ACCOUNT').last().click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('RATES & CHARTS').click();
}

/** The vendor's widget inside the app's chart page. */
const widget = (page: Page) =>
  page.frameLocator('iframe[title="Rates chart"]').frameLocator('iframe');

test('rates and charts shows the widget chart of USD/CAD, then of gold in US dollars', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openRatesAndCharts(page);

  await expect(widget(page).getByRole('heading', { name: 'USD/CAD' })).toBeVisible();
  await expect(widget(page).getByRole('img', { name: 'price history' })).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 5_000 });

  await page.getByTestId('chart-first').click();
  await page.getByTestId('chart-first-Gold').click();
  // The second currency was CAD and nobody picks a new one: choosing gold has to switch it to USD.
  await expect(page.getByTestId('chart-second')).toContainText('USD');
  await expect(widget(page).getByRole('heading', { name: 'Gold in USD' })).toBeVisible();
  await expect(widget(page).getByText('USD/toz')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the chart page cannot reach the app: no shared storage, no parent window', async ({
  page,
}) => {
  await openRatesAndCharts(page);
  await expect(widget(page).getByRole('heading', { name: 'USD/CAD' })).toBeVisible();
  // frames() is a snapshot that does not wait, hence the wait for the widget above. The widget's
  // own frame has the chart page as its parent, so it is not taken by mistake.
  const chartPage = page.frames().find((frame) => frame.parentFrame() === page.mainFrame());
  expect(chartPage).toBeDefined();
  // Each read has its own try, so a refused storage read does not skip the one of the parent. A
  // read that succeeds adds a count or a title to the list and fails the comparison below.
  const reach = await chartPage!.evaluate(() => {
    const tries: string[] = [];
    try {
      tries.push(String(window.localStorage.length));
    } catch {
      tries.push('no storage');
    }
    try {
      tries.push(String(window.parent.document.title));
    } catch {
      tries.push('no parent');
    }
    return tries;
  });
  expect(reach).toEqual(['no storage', 'no parent']);
});
