import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, openLoginPage } from './support/app';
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

/**
 * Starts watching every frame the browser draws: a toast that can be seen (at least half
 * opaque) must be drawn whole, inside the window and inside every box that clips it. Each
 * frame that is not is kept, described.
 */
async function watchToastFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { cutToasts: string[] }).cutToasts = seen;
    const eachFrame = () => {
      const toast = document.querySelector<HTMLElement>('[data-testid="toast"]');
      if (toast) {
        let opacity = 1;
        for (let e: HTMLElement | null = toast; e; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        const drawn = toast.getBoundingClientRect();
        const edges: [string, DOMRect][] = [
          ['the window', new DOMRect(0, 0, window.innerWidth, window.innerHeight)],
        ];
        for (let e = toast.parentElement; e; e = e.parentElement) {
          if (getComputedStyle(e).overflow !== 'visible') {
            edges.push([`[${e.dataset.testid ?? e.tagName}]`, e.getBoundingClientRect()]);
          }
        }
        for (const [name, edge] of opacity >= 0.5 ? edges : []) {
          const cut =
            Math.max(0, edge.top - drawn.top) +
            Math.max(0, drawn.bottom - edge.bottom) +
            Math.max(0, edge.left - drawn.left) +
            Math.max(0, drawn.right - edge.right);
          if (cut >= 1) {
            seen.push(
              `"${toast.textContent ?? ''}" ${opacity.toFixed(2)} opaque, ${Math.round(cut)} px cut by ${name}`,
            );
          }
        }
      }
      requestAnimationFrame(eachFrame);
    };
    requestAnimationFrame(eachFrame);
  });
}

const cutToastFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { cutToasts: string[] }).cutToasts);

for (const phone of [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
]) {
  test(`at ${phone.width} px a toast shown as a screen is left comes and goes whole`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await openLoginPage(page);
    await watchToastFrames(page);
    // The long toast of the expiring login shown at the start, then the one of the reset link,
    // shown as the forgotten-password screen goes back to the login page.
    await page.getByText('Forgot password?').click();
    await page.getByTestId('forgot-password-email').fill(DEMO.email);
    await page.getByTestId('forgot-password-submit').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('Reset password link send to email successfully.');
    await expect(toast).toBeInViewport({ ratio: 1 });
    // Gone again: it takes no press of what lies where it waits, hidden.
    await expect
      .poll(() => toast.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity)), {
        timeout: 8_000,
      })
      .toBe(0);
    const pressTakenByHiddenToast = await toast.evaluate((el) => {
      const parked = el.getBoundingClientRect();
      const under = document.elementFromPoint(
        (parked.left + parked.right) / 2,
        Math.min((parked.top + parked.bottom) / 2, window.innerHeight - 1),
      );
      return under !== null && el.contains(under);
    });
    expect(pressTakenByHiddenToast).toBe(false);
    expect(await cutToastFrames(page)).toEqual([]);
  });
}
