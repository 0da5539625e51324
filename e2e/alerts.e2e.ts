/*
 * Exercises rate alerts end to end: one test creates an alert at the prefilled rate and deletes
 * it, the other switches the currency sold and expects the rate to invert. Both enter through
 * openRateAlerts, which waits for the loader to go, so counts and prefilled values come from a
 * settled screen. The first test also reads the stored rows straight from the service's database
 * and ends with as many alerts as it began with.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, readServiceDb, signIn } from './support/app';

type StoredAlert = { id: number; from_currency: string; to_currency: string; price_value: number };

function demoAlerts(): StoredAlert[] {
  // Ascending ids put a new alert at the end, which is why the test takes it with at(-1) while the
  // page shows it in the first row.
  return readServiceDb(
    (db) =>
      db
        .prepare(
          'SELECT price_alerts.id, from_currency, to_currency, price_value FROM price_alerts JOIN customers ON customers.id = price_alerts.customer_id WHERE customers.email = ? ORDER BY price_alerts.id',
        )
        .all(DEMO.email) as StoredAlert[],
  );
}

/** Signs the demo customer in and opens the rate alerts. */
async function openRateAlerts(page: Page) {
  await signIn(page);
  await page.getByText('MY ACCOUNT').last().click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('RATE ALERTS').click();
  await expect(page.getByText('Rate alerts')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

test('a customer creates an alert at the prefilled rate, sees it listed first, and deletes it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openRateAlerts(page);
  const before = demoAlerts();
  await expect(page.getByTestId('alert-row')).toHaveCount(before.length);

  await page.getByText('+ Create Alert').click();
  await expect(page.getByTestId('alert-form')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('alert-when')).toHaveValue('1.00');
  const target = page.getByTestId('alert-target');
  // The rate is not a fixed number, so the wait is for its form: 1.3642 matches, an empty field
  // does not. inputValue below reads at once and would not wait for the prefill.
  await expect(target).toHaveValue(/^1\.\d{1,4}$/);
  const prefilled = await target.inputValue();

  await page.getByTestId('alert-create').click();
  await expect(page.getByText('Price alert created succesfully.')).toBeVisible();
  await expect(page.getByTestId('alert-row')).toHaveCount(before.length + 1);
  const newest = page.getByTestId('alert-row').first();
  await expect(newest).toContainText(`1 USD=${prefilled}CAD`);

  const after = demoAlerts();
  expect(after).toHaveLength(before.length + 1);
  const created = after.at(-1)!;
  // The row on the page is compared with the prefilled text, the stored price with its number:
  // 1.3640 is stored as 1.364.
  expect(created).toMatchObject({
    from_currency: 'USD',
    to_currency: 'CAD',
    price_value: Number(prefilled),
  });

  await newest.getByTestId('delete-alert').click();
  const confirm = page.getByTestId('app-alert');
  await expect(confirm).toContainText('Are you sure, you want to delete ?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Price alert removed succesfully!')).toBeVisible();
  await expect(page.getByTestId('alert-row')).toHaveCount(before.length);
  // The count alone would also fit if another alert had been deleted; the text here and the id
  // below tie the deletion to the new one.
  await expect(page.getByTestId('alert-row').first()).not.toContainText(`1 USD=${prefilled}CAD`);
  expect(demoAlerts().map((a) => a.id)).not.toContain(created.id);
  expect(errors).toEqual([]);
});

test('picking CAD to sell fills the target with the rate of one CAD in USD', async ({ page }) => {
  await openRateAlerts(page);
  await page.getByText('+ Create Alert').click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const usdToCad = Number(await page.getByTestId('alert-target').inputValue());
  await page.getByTestId('from-picker').click();
  await page.getByTestId('from-picker-CAD').click();
  await expect(page.getByTestId('to-picker')).toContainText('USD');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  const cadToUsd = Number(await page.getByTestId('alert-target').inputValue());
  // The firm words the rate as units of the target per unit sold: the two directions invert.
  expect(cadToUsd).toBeLessThan(1);
  // Both rates are rounded, so their product is only near 1: 1.3700 times 0.7299 gives 0.999963.
  // Two digits of closeness allow a difference below 0.005.
  expect(cadToUsd * usdToCad).toBeCloseTo(1, 2);
});
