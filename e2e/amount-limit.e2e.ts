import { expect, test, type Locator, type Page } from '@playwright/test';

import { openLoginPage, signIn } from './support/app';
import { shown } from './support/bookTrade';

/**
 * Keystrokes as Chromium delivers them, against the length limit: a point replaced by a digit
 * and a point deleted in the middle of "1234567.12" are refused; the box keeps its text.
 */
async function stepAroundTheLimit(input: Locator) {
  await input.click();
  await input.press('End');
  await input.pressSequentially('1234567.12');
  await expect(input).toHaveValue('1234567.12');
  // Select the point and type a digit over it.
  for (let i = 0; i < 2; i += 1) await input.press('ArrowLeft');
  await input.press('Shift+ArrowLeft');
  await input.press('1');
  await expect(input).toHaveValue('1234567.12');
  // Delete the point.
  await input.press('End');
  for (let i = 0; i < 2; i += 1) await input.press('ArrowLeft');
  await input.press('Backspace');
  await expect(input).toHaveValue('1234567.12');
  // A shortening edit that leaves the limit kept is taken.
  await input.press('End');
  await input.press('Backspace');
  await expect(input).toHaveValue('1234567.1');
}

async function onceRated(page: Page) {
  await expect(shown(page, 'rate-line')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

test('the visitor converter refuses edits that step around the length limit', async ({ page }) => {
  await openLoginPage(page);
  await page.getByText('View Rates', { exact: true }).click();
  await onceRated(page);
  await stepAroundTheLimit(page.getByTestId('sell-amount'));
});

test('the exchange calculator refuses edits that step around the length limit', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Book Trade/i }).click();
  await onceRated(page);
  await stepAroundTheLimit(shown(page, 'buy-amount'));
});
