/*
 * Checks signing in, restoring a session and losing it, from the browser side and from the service
 * database. The database helpers count or expire the demo customer's tokens, while stored reads
 * what the app keeps in localStorage. Tests that need a live session start with signInAsDemo,
 * which returns once the home tabs are visible.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openLoginPage, readServiceDb, signIn } from './support/app';

const EXPIRED_TEXT = 'Your session has expired. Please log in again.';

/**
 * Counts expired tokens too, so tests compare the count before and after instead of expecting a
 * fixed number.
 */
function demoTokenCount(): number {
  const row = readServiceDb(
    (db) =>
      db
        .prepare(
          'SELECT COUNT(*) AS n FROM tokens JOIN customers ON customers.id = tokens.customer_id WHERE customers.email = ?',
        )
        .get(DEMO.email) as { n: number },
  );
  return row.n;
}

/** Lets every live token of the demo customer run out, as its lifetime would. */
function expireDemoTokens(): void {
  readServiceDb(
    (db) =>
      db
        .prepare(
          'UPDATE tokens SET expires_at = 0 WHERE customer_id = (SELECT id FROM customers WHERE email = ?)',
        )
        .run(DEMO.email),
    { writable: true },
  );
}

/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test process.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

async function expectHomeTabs(page: Page) {
  for (const label of ['TRANSACTIONS', 'BOOK TRADE', 'MY ACCOUNT']) {
    await expect(page.getByText(label, { exact: false }).last()).toBeVisible();
  }
}

async function signInAsDemo(page: Page) {
  await signIn(page);
  await expect(page.getByText('User Logged In Successfully.')).toBeVisible();
  await expectHomeTabs(page);
}

test('a first start opens onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveTitle('OnBoardScreens', { timeout: 10_000 });
  expect(await stored(page, 'userId')).toBeNull();
});

test('the demo customer signs in and reaches the home tabs', async ({ page }) => {
  const before = demoTokenCount();
  await signInAsDemo(page);
  expect(demoTokenCount()).toBe(before + 1);
  const session = JSON.parse((await stored(page, 'jsonObj')) ?? 'null');
  expect(session).toMatchObject({
    status: 200,
    message: 'User Logged In Successfully',
    response: { email: DEMO.email },
  });
  expect(await stored(page, 'userId')).toBe('Test');
});

test('a wrong password keeps the customer on the login page', async ({ page }) => {
  await openLoginPage(page);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill('Not-The-Password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Password is incorrect.')).toBeVisible();
  await page.getByPlaceholder('Email').focus();
  await expect(page.getByText('Password is incorrect.')).toHaveCount(0);
});

test('starting again restores the session', async ({ page }) => {
  await signInAsDemo(page);
  const session = await stored(page, 'jsonObj');
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectHomeTabs(page);
  await expect(page.getByPlaceholder('Email')).toHaveCount(0);
  // An identical string shows that the reload reused the stored session instead of writing a new
  // one.
  expect(await stored(page, 'jsonObj')).toBe(session);
});

test('an expired session sends the next start to the login page with the server message', async ({
  page,
}) => {
  await signInAsDemo(page);
  // The tokens expire on the server alone; the browser still holds its session, and the reload
  // makes the app discover the expiry.
  expireDemoTokens();
  await page.reload();
  await expect(page.getByText(EXPIRED_TEXT)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect.poll(() => stored(page, 'jsonObj')).toBeNull();
  // Expiry removes jsonObj but leaves userId in place.
  expect(await stored(page, 'userId')).toBe('Test');
});

test('toasts in a row are each seen: the expiry, then the sign-in, clear of the Next button', async ({
  page,
}) => {
  await openLoginPage(page);
  // The seeded login is one the server never issued: its expiry toast is showing now.
  await expect(page.getByText(EXPIRED_TEXT)).toBeVisible();
  // The clock starts when the test notices the toast, which may be a little after it appeared.
  // Noticed 0.3 s late, a 3.5 s toast leaves 3.2 s, hence the 3 s lower bound below.
  const expirySeen = Date.now();
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // The sign-in's toast waits for the expiry toast's whole 3.5 s instead of replacing it.
  const signedIn = page.getByText('User Logged In Successfully.');
  await expect(signedIn).toBeVisible({ timeout: 8_000 });
  expect(Date.now() - expirySeen).toBeGreaterThanOrEqual(3_000);
  await expect(page.getByText(EXPIRED_TEXT)).toHaveCount(0);

  await expectHomeTabs(page);
  const next = await page.getByText('Next', { exact: true }).boundingBox();
  const toast = await signedIn.boundingBox();
  // A box is null when its element is not visible, and the expression then fails toBe(true). Since
  // y grows downwards, a toast at y 600 with height 48 ends at 648 and passes if Next starts at
  // 648 or lower.
  expect(next && toast && toast.y + toast.height <= next.y).toBe(true);
});
