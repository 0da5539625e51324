import { expect, test } from '@playwright/test';

test('the web build opens on the splash screen with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
