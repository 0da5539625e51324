/**
 * Refusals and failed loads told in words: the login over its failed-attempt limit, and the
 * further bundle of the browser build that does not arrive the first time.
 */
import { expect, test } from '@playwright/test';

import { DEMO, openLoginPage, readServiceDb } from './support/app';
import { businessRoadSent } from './support/signupRoads';

const START_FAILED = 'The app could not start. Please try again.';

test('the further bundle that fails to load says so, and Retry loads it and goes on', async ({
  page,
}) => {
  let failures = 0;
  await page.route(/\/_expo\/static\/js\/web\/afterSplash-[0-9a-f]+\.js$/, async (route) => {
    if (failures > 0) return route.continue();
    failures += 1;
    return route.abort('connectionreset');
  });
  await page.goto('/');

  await expect(page.getByText(START_FAILED)).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/refusals-second-part-failed.png' });

  await page.getByRole('button', { name: 'Retry' }).click();
  // A device that never signed in: the onboarding, from the bundle asked for again.
  await expect(page.getByTestId('onboarding-slide-1')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(START_FAILED)).toHaveCount(0);
  expect(failures).toBe(1);
});

test('while the further bundle is slow the start keeps the splash look', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/afterSplash-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  // Past the splash's own 2 s, the routing has moved on and waits for the screen's code.
  await page.waitForTimeout(3_000);
  // The splash below, and the logo again in the place of the screen whose code is on its way.
  await expect(page.getByLabel('Tavra')).toHaveCount(2);
  await expect(page.getByLabel('Tavra').last()).toBeVisible();
  await page.screenshot({ path: 'test-results/refusals-second-part-slow.png' });
  release();
  await expect(page.getByTestId('onboarding-slide-1')).toBeVisible({ timeout: 15_000 });
});

test("the login over its failed-attempt limit shows the service's words", async ({ page }) => {
  // A customer of this journey alone, with the demo password, so no other journey is locked out.
  const email = 'limited@tavra.test';
  readServiceDb(
    (db) =>
      db
        .prepare(
          `INSERT OR IGNORE INTO customers (email, password_hash, first_name, last_name, mobile_number, discount, created_at)
           SELECT ?, password_hash, first_name, last_name, mobile_number, discount, created_at
           FROM customers WHERE email = ?`,
        )
        .run(email, DEMO.email),
    { writable: true },
  );
  await openLoginPage(page);
  await page.getByPlaceholder('Email').fill(email);
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await page.getByPlaceholder('Password').fill(`wrong-${attempt}`);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Password is incorrect.')).toBeVisible();
  }
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(
    page.getByText('Too many failed sign-in attempts. Please try again in 15 minutes.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/refusals-login-429.png' });
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});

test("the business page's refusal is shown clear of its Continue", async ({ page }) => {
  // The forms service refusing the entry, as it refuses a field it cannot take.
  await page.route('**/wp-json/**', (route) =>
    route.request().method() === 'POST' && !route.request().url().includes('upload')
      ? route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({
            is_valid: false,
            message: 'Field input_80 must be a text of at most 2000 characters',
          }),
        })
      : route.continue(),
  );
  await businessRoadSent(page);
  const refusal = 'Field input_80 must be a text of at most 2000 characters';
  const toast = page.getByTestId('toast').filter({ hasText: refusal });
  await expect(toast).toBeVisible({ timeout: 15_000 });
  // Once it has slid into place.
  await page.waitForTimeout(600);
  const shown = (await toast.boundingBox())!;
  const button = (await page.getByTestId('compliance-business-continue').boundingBox())!;
  expect(shown.y + shown.height <= button.y || button.y + button.height <= shown.y).toBe(true);
  await page.screenshot({ path: 'test-results/refusals-business-toast.png' });
});
