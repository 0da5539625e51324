/** The personal sign-up road's first form, filled as a new customer fills it. */
import type { Page } from '@playwright/test';

import { pickDay } from './datePicker';

export async function fillPersonForm(page: Page, email: string): Promise<void> {
  await page.getByPlaceholder('Email address*').fill(email);
  await page.getByPlaceholder('First name*').fill('Ann');
  await page.getByPlaceholder('Last name*').fill('Lee');
  await pickDay(page, 'input-selectedDate', '1990-01-31');
  await page.getByPlaceholder('Employer name*').fill('Maple Ltd');
  await page.getByPlaceholder('Occupation*').fill('Engineer');
  await page.getByTestId('person-form-continue').click();
}
