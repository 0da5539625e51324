import { expect, test, type Page } from '@playwright/test';

import { NEWCOMER, signIn } from './support/app';

/** The first of the matching elements that the customer can see (other tabs stay mounted). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

// Real clicks: Playwright refuses to click what another element covers, so each press on the
// tab bar below fails if the card (or a spinner) lies over it.
test('the newcomer, with the not-verified card up, opens Transactions and My Account and uses them', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signIn(page, NEWCOMER);
  const card = page.getByTestId('not-verified-card').filter({ visible: true });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText('Dear Customer');

  await tab(page, /transactions/i).click();
  await expect(shown(page, 'transactions-screen')).toBeVisible();
  // Leaving Book Trade runs its reset, whose probe answers 404 again: no card over this tab.
  await expect(card).toHaveCount(0);
  await shown(page, 'filter-Completed').click();
  await expect(shown(page, 'filter-Completed')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'no-transactions')).toBeVisible();

  await tab(page, /my account/i).click();
  await expect(shown(page, 'profile-name')).toHaveText('Niko Vale');
  await expect(card).toHaveCount(0);
  await shown(page, 'section-password').click();
  await expect(page.getByPlaceholder('Current password').filter({ visible: true })).toBeVisible();

  // Back on Book Trade the card is up again, and the tab bar still answers.
  await tab(page, /book trade/i).click();
  await expect(card).toBeVisible();
  await tab(page, /my account/i).click();
  await expect(shown(page, 'profile-name')).toHaveText('Niko Vale');
  expect(errors).toEqual([]);
});
