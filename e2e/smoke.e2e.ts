import { expect, test } from '@playwright/test';

test('the web build opens on the splash screen and routes on, with no console error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // A first start routes to onboarding, whose code the browser fetches on first use.
  await expect(page.getByTestId('onboarding-slide-1')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
