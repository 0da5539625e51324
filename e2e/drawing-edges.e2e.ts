import { expect, test, type Locator, type Page } from '@playwright/test';

import { openLoginPage } from './support/app';
import { fillPersonForm } from './support/personalRoad';
import { textFaults } from './support/textFit';

/**
 * The sign-up pickers as a customer on a narrow phone sees them: every row of the open list and
 * the chosen row in the closed box must be readable whole, wrapped at spaces and inside its box.
 */

async function toAddressForm(page: Page) {
  await openLoginPage(page);
  await page.getByText('Create an account', { exact: true }).click();
  await page.getByTestId('client-type-Personal').click();
  await page.getByTestId('registration-continue').click();
  await fillPersonForm(page, 'ann@example.test');
  await expect(page.getByTestId('input-streetaddre')).toBeVisible();
}

async function addressToPositions(page: Page) {
  await page.getByTestId('input-streetaddre').fill('1 King St W');
  await page.getByTestId('input-city').fill('Toronto');
  await page.getByTestId('input-zipcode').fill('M5H 1A1');
  await page.getByTestId('input-phoneno').fill('4165550100');
  await page.getByTestId('address-continue').click();
  await page.getByTestId('thirdParty-Yes').click();
  await page.getByTestId('input-earnIncome').fill('Salary');
  await page.getByTestId('input-property').fill('Tuition');
  await page.getByTestId('compliance-1-continue').click();
  await expect(page.getByTestId('compliance-page-2')).toBeVisible();
}

/** The chosen row's text against the drawn box around it (the one with the border or line). */
async function chosenRowOutsideItsBox(picker: Locator): Promise<string[]> {
  return picker.evaluate((row) => {
    let box: HTMLElement = row as HTMLElement;
    while (box.parentElement && parseFloat(getComputedStyle(box).borderBottomWidth) === 0) {
      box = box.parentElement;
    }
    const edge = box.getBoundingClientRect();
    const out: string[] = [];
    for (const el of Array.from(row.querySelectorAll<HTMLElement>('*'))) {
      if (el.childNodes[0]?.nodeType !== Node.TEXT_NODE) continue;
      const drawn = el.getBoundingClientRect();
      if (drawn.top < edge.top || drawn.bottom > edge.bottom) {
        out.push(
          `${el.textContent ?? ''}: ${drawn.top}-${drawn.bottom} in ${edge.top}-${edge.bottom}`,
        );
      }
    }
    return out;
  });
}

/** The open list's rows, drawn over the page (toasts, a layer of their own, left out). */
const openListFaults = (page: Page) =>
  textFaults(page.locator('body'), '[data-testid="toast-area"]');

const LONGEST_POSITION = 'Yes, Leader/president of a political party represented in a legislature.';

for (const phone of [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 320, height: 640 },
]) {
  test(`at ${phone.width} px the sign-up pickers show their rows whole, open and chosen`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await toAddressForm(page);
    for (const [country, last] of [
      ['USA', 'Wyoming'],
      ['Canada', 'Newfoundland and Labrador'],
    ] as const) {
      await page.getByTestId('picker-country').click();
      await page.getByText(country, { exact: true }).last().click();
      await page.getByTestId('picker-state').click();
      expect(await openListFaults(page)).toEqual([]);
      await page.getByText(last, { exact: true }).last().click();
      expect(await chosenRowOutsideItsBox(page.getByTestId('picker-state'))).toEqual([]);
    }

    await addressToPositions(page);
    const positions = page.getByTestId('picker-polity');
    await positions.click();
    expect(await openListFaults(page)).toEqual([]);
    await page.getByPlaceholder('Search').fill('Leader');
    await page.getByText(LONGEST_POSITION, { exact: true }).click();
    await expect(positions).toContainText(LONGEST_POSITION);
    expect(await textFaults(positions)).toEqual([]);
    expect(await chosenRowOutsideItsBox(positions)).toEqual([]);
    // What follows the box keeps clear of it.
    const boxBottom = await positions.evaluate(
      (row) => row.parentElement!.getBoundingClientRect().bottom,
    );
    const next = await page.getByText('Do you currently work in the US?').boundingBox();
    expect(next!.y).toBeGreaterThan(boxBottom);
    await page.screenshot({ path: test.info().outputPath(`positions-chosen-${phone.width}.png`) });
  });
}
