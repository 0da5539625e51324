import { expect, test, type Page } from '@playwright/test';

import { DEMO, readServiceDb } from './support/app';

/** How many password resets the server recorded for this address. */
function resetRequestsOf(email: string): number {
  const row = readServiceDb(
    (db) =>
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM password_resets r JOIN customers c ON c.id = r.customer_id
           WHERE lower(c.email) = ?`,
        )
        .get(email) as { n: number },
  );
  return row.n;
}

/** A browser that has never signed in starts on the splash screen and is sent to onboarding. */
async function firstStart(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 15_000 });
}

const slide = (page: Page, n: number) => page.getByTestId(`onboarding-slide-${n}`);
const GOLD = 'rgb(201, 164, 115)';

/** The page dots: the current one is gold, the others are not. */
async function expectCurrentDot(page: Page, current: number) {
  for (const n of [1, 2, 3]) {
    const dot = page.getByTestId(`onboarding-dot-${n}`);
    if (n === current) await expect(dot).toHaveCSS('background-color', GOLD);
    else await expect(dot).not.toHaveCSS('background-color', GOLD);
  }
}

/** A horizontal scroll over the slides towards the next one, as a trackpad makes it. */
async function swipe(page: Page) {
  await page.mouse.move(200, 300);
  await page.mouse.wheel(250, 0);
}

test('a first start goes through onboarding to the login page', async ({ page }) => {
  await firstStart(page);
  await expect(slide(page, 1)).toBeInViewport({ ratio: 0.9 });
  await expect(slide(page, 1)).toContainText('Guaranteed!');
  await expectCurrentDot(page, 1);

  // A swipe turns the slides too. (Before the first slide the browser's own back gesture would
  // answer, so only the forward ends are tried here.)
  await swipe(page);
  await expect(slide(page, 2)).toBeInViewport({ ratio: 0.9 });
  await expectCurrentDot(page, 2);
  await page.getByTestId('onboarding-next-2').click();
  await expect(slide(page, 3)).toBeInViewport({ ratio: 0.9 });
  await expectCurrentDot(page, 3);
  await expect(page.getByTestId('onboarding-next-3')).toHaveText('Get Started');
  // Nothing lies after the third slide either.
  await swipe(page);
  await expect(slide(page, 3)).toBeInViewport({ ratio: 0.9 });
  await expectCurrentDot(page, 3);

  await page.getByTestId('onboarding-next-3').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Nothing was stored: the next start shows the onboarding again.
  await firstStart(page);
});

test('"Forgot password?" with the demo address shows the success toast and returns to the login page', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByTestId('onboarding-skip-1').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  const before = resetRequestsOf(DEMO.email);

  await page.getByText('Forgot password?').click();
  const field = page.getByTestId('forgot-password-email');
  await expect(field).toBeVisible();
  await field.fill('Demo@Tavra.TEST');
  await expect(field).toHaveValue('demo@tavra.test');

  await page.getByTestId('forgot-password-submit').click();
  await expect(page.getByText('Reset password link send to email successfully.')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
  expect(resetRequestsOf(DEMO.email)).toBe(before + 1);
});
