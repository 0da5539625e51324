/**
 * The sign-up roads walked as an applicant walks them, up to the page a journey is about.
 */
import { expect, type Page } from '@playwright/test';

import { openLoginPage } from './app';
import { fillPersonForm } from './personalRoad';

/** From the login page through the entry screen onto a road's first form. */
export async function startRoad(page: Page, road: 'Personal' | 'Business') {
  await openLoginPage(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByText('Create an account', { exact: true }).click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
  await page.getByTestId(`client-type-${road}`).click();
  await page.getByTestId('registration-continue').click();
}

/** The address form, filled and continued; the personal road asks for a phone number too. */
export async function fillAddress(page: Page, phone: boolean) {
  await page.getByTestId('input-streetaddre').fill('1 King St W');
  await page.getByTestId('input-appartment').fill('Suite 400');
  await page.getByTestId('input-city').fill('Toronto');
  await page.getByTestId('input-zipcode').fill('M5H 1A1');
  if (phone) await page.getByTestId('input-phoneno').fill('4165550100');
  await page.getByTestId('address-continue').click();
}

/** The personal road to its document upload, the registration sent on the way. */
export async function personalRoadToUpload(page: Page, email: string): Promise<void> {
  await startRoad(page, 'Personal');
  await fillPersonForm(page, email);
  await fillAddress(page, true);
  await page.getByTestId('input-earnIncome').fill('Salary');
  await page.getByTestId('input-property').fill('Tuition');
  await page.getByTestId('compliance-1-continue').click();
  await page.getByTestId('picker-polity').click();
  await page.getByPlaceholder('Search').fill('Judge');
  await page.getByText('Yes, Judge.', { exact: true }).click();
  await page.getByTestId('compliance-2-continue').click();
  await page.getByTestId('requirements-continue').click();
}

/** The business road's first form, filled and continued. */
export async function fillBusinessForm(page: Page) {
  await page.getByPlaceholder('Email address*').fill('bo@firm.test');
  await page.getByPlaceholder('First name*').fill('Bo');
  await page.getByPlaceholder('Last name*').fill('Park');
  await page.getByPlaceholder('Company name*').fill('Firm Inc');
  await page.getByPlaceholder('Contact telephone*').fill('9055550199');
  await page.getByTestId('business-form-continue').click();
}

/** The business road to its compliance questions, answered and sent with Continue. */
export async function businessRoadSent(page: Page): Promise<void> {
  await startRoad(page, 'Business');
  await fillBusinessForm(page);
  await fillAddress(page, false);
  await page.getByTestId('input-naturebussiness').fill('Import of goods');
  await page.getByTestId('input-earnIncome').fill('Paying suppliers');
  await page.getByTestId('input-monthexchange').fill('25000');
  await page.getByTestId('input-relationship').fill('Director');
  await page.getByTestId('compliance-business-continue').click();
}
