/*
 * Takes a signed-in demo customer through the My Account tab, once to read the profile and bank
 * rows and once to change the password for real. Both journeys enter through openMyAccount, whose
 * password parameter lets the second one sign in again after its change. That change alters the
 * account on the server, so the journey runs in a try/finally whose last step restores the demo
 * password.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO, TRADE_API, openLoginPage, signInFromLoginPage } from './support/app';

const NEW_PASSWORD = 'New-Pass-2026';

/**
 * Needs the login page to be open already. The spread keeps the other DEMO fields and replaces
 * just the password.
 */
async function openMyAccount(page: Page, password = DEMO.password) {
  await signInFromLoginPage(page, { ...DEMO, password });
  await page.getByRole('tab', { name: /my account/i }).click();
  await expect(page.getByTestId('profile')).toBeVisible();
}

/**
 * Stops at the submit without checking the outcome, so a caller can expect either a refusal or a
 * success.
 */
async function changePassword(page: Page, current: string, next: string) {
  await page.getByTestId('section-password').click();
  await page.getByPlaceholder('Current password').fill(current);
  await page.getByPlaceholder('New password').fill(next);
  await page.getByPlaceholder('Confirm password').fill(next);
  await page.getByTestId('change-password-submit').click();
}

/** Puts the demo password back through the trade API if a journey left the new one in place. */
async function restoreDemoPassword(request: APIRequestContext) {
  const login = await request.post(`${TRADE_API}/auth/login?`, {
    data: { email: DEMO.email, password: NEW_PASSWORD },
  });
  const body = (await login.json()) as { message?: unknown; response?: { token?: string } };
  // The login doubles as a probe: if the server refuses the new password, there is nothing to put
  // back.
  if (body.message !== 'User Logged In Successfully' || !body.response?.token) return;
  await request.post(`${TRADE_API}/auth/change/password`, {
    headers: { Authorization: body.response.token },
    data: { oldPassword: NEW_PASSWORD, password: DEMO.password, confirmPassword: DEMO.password },
  });
}

test('My Account shows the profile and the four bank accounts with their pop-up', async ({
  page,
}) => {
  await openLoginPage(page);
  await openMyAccount(page);

  await expect(page.getByTestId('profile-name')).toHaveText('Dana Morrow');
  await expect(page.getByTestId('profile-email')).toHaveText(DEMO.email);
  await expect(page.getByTestId('profile-phone')).toHaveText('(416) 555-0142');

  await page.getByTestId('section-bank').click();
  await expect(page.getByTestId('profile')).toHaveCount(0);
  const bankRows = page.getByTestId(/^bank-row-/);
  await expect(bankRows).toHaveCount(4);
  // The anchored pattern wants three asterisks and exactly three digits, so '***694' matches and a
  // longer number fails.
  await expect(bankRows.getByText(/^\*\*\*\d{3}$/)).toHaveCount(4);

  await bankRows.filter({ hasText: '***694' }).click();
  const popup = page.getByTestId('account-popup');
  for (const text of ['***694', 'Lakeshore Trust', 'USD - US Dollar', '20871']) {
    await expect(popup.getByText(text, { exact: true })).toBeVisible();
  }
  await page.getByTestId('account-popup-close').click();
  await expect(popup).toHaveCount(0);
});

test('a password change: a wrong current password is refused, a right one signs out', async ({
  page,
  request,
}) => {
  try {
    await openLoginPage(page);
    await openMyAccount(page);

    await changePassword(page, 'Not-The-Password', NEW_PASSWORD);
    await expect(page.getByTestId('message-chnagepwderror')).toHaveText(
      'Current password is incorrect!',
    );
    await page.getByPlaceholder('New password').focus();
    await expect(page.getByTestId('message-chnagepwderror')).toHaveCount(0);

    // The new and confirm fields still hold NEW_PASSWORD from the refused attempt, so correcting
    // this one field is enough.
    await page.getByPlaceholder('Current password').fill(DEMO.password);
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByText('Password updated successfully!')).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    // Polled because the stored session may be removed slightly after the login page appears.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('jsonObj'))).toBeNull();

    // The new password opens the session; changing it back signs out once more.
    await openMyAccount(page, NEW_PASSWORD);
    await changePassword(page, NEW_PASSWORD, DEMO.password);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await signInFromLoginPage(page);
  } finally {
    await restoreDemoPassword(request);
  }
});
