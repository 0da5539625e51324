import path from 'node:path';

import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';

import { laneFromEnv } from '../scripts/lane';

const DEMO = { email: 'demo@tavra.test', password: 'Demo-Pass-2026' };

type StoredAlert = { id: number; from_currency: string; to_currency: string; price_value: number };

function demoAlerts(): StoredAlert[] {
  const db = new Database(path.join(laneFromEnv().dataDir, 'tavra.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        'SELECT price_alerts.id, from_currency, to_currency, price_value FROM price_alerts JOIN customers ON customers.id = price_alerts.customer_id WHERE customers.email = ? ORDER BY price_alerts.id',
      )
      .all(DEMO.email) as StoredAlert[];
  } finally {
    db.close();
  }
}

/** Signs the demo customer in from a device that logged in before, and opens the rate alerts. */
async function openRateAlerts(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top || window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('userId', 'Test');
    // A stored login the server never issued: the start lands on the login page.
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
  await page.getByPlaceholder('Email').fill(DEMO.email, { timeout: 15_000 });
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByText('MY ACCOUNT').last().click();
  await page.getByTestId('menu-button').first().click();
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
  expect(cadToUsd * usdToCad).toBeCloseTo(1, 2);
});
