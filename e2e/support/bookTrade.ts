/** Booking one trade in the web app, from the calculator to its receipt. */
import { expect, type Page } from '@playwright/test';

/** The first of the matching elements that the customer can see (other tabs stay mounted). */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

export type Booking = { sell: 'USD' | 'CAD'; typed: 'sell' | 'buy'; amount: string };

async function pickRow(page: Page, dropdown: string, row: string) {
  await shown(page, dropdown).click();
  await page.getByTestId(row).click();
}

/** Books one trade; returns its id and the rate that the confirmation and the receipt showed. */
export async function bookTrade(page: Page, { sell, typed, amount }: Booking) {
  await page.getByRole('tab', { name: /Book Trade/i }).click();
  await expect(shown(page, 'calculator')).toBeVisible();
  await pickRow(page, 'sell-currency', `sell-currency-${sell}`);
  await expect(shown(page, 'rate-line')).toContainText(`1 ${sell} = `);
  await expect(page.getByTestId('loader')).toHaveCount(0);

  const other = typed === 'sell' ? 'buy' : 'sell';
  await shown(page, `${typed}-amount`).fill(amount);
  await expect(shown(page, `${other}-amount`)).toHaveValue(/^[\d,]+\.\d{2}$/);
  await shown(page, 'calculator-next').click();

  await expect(shown(page, 'bank-step')).toBeVisible();
  await pickRow(page, 'withdraw-account', 'withdraw-account-0');
  await pickRow(page, 'deposit-account', 'deposit-account-0');
  await shown(page, 'bank-next').click();

  await expect(shown(page, 'confirmation')).toBeVisible();
  const rate = (await shown(page, 'preferred-rate').textContent())!.trim();
  expect(rate).toMatch(/^\$\d\.\d{4}$/);
  const created = page.waitForResponse((res) => res.url().includes('/trade/create?'));
  await shown(page, 'execute').click();
  const reply = (await (await created).json()) as { status: number; message: unknown };
  expect(reply).toMatchObject({ status: 200, message: 'Trade Created Successfully.' });

  const receipt = shown(page, 'receipt');
  await expect(receipt).toBeVisible();
  await expect(receipt).toContainText(`Your preferred rate${rate}`);
  const idText = (await shown(page, 'trade-id').textContent())!;
  expect(idText).toMatch(/^ID TVTXNID\d+$/);
  return { sell, typed, id: Number(idText.replace('ID TVTXNID', '')), rate };
}

export type BookedTrade = Awaited<ReturnType<typeof bookTrade>>;

/** Each trade's row in the Transactions tab, and its detail, show the rate its receipt showed. */
export async function expectReceiptRatesInList(page: Page, booked: BookedTrade[]) {
  await page.getByRole('tab', { name: /transactions/i }).click();
  for (const trade of booked) {
    const row = page.getByTestId(`trade-row-${trade.id}`);
    await expect(row).toBeVisible();
    await expect(row.getByText(`Rate ${trade.rate}`)).toBeVisible();
  }
  for (const trade of booked) {
    await page.getByTestId(`trade-row-${trade.id}`).click();
    const detail = page.getByTestId('trade-detail');
    await expect(detail.getByText(`Trans ID TVTXNID${trade.id}`)).toBeVisible();
    await expect(detail.getByTestId('trade-detail-rate')).toHaveText(trade.rate);
    await page.getByTestId('trade-detail-back').click();
    await expect(page.getByTestId('trade-detail')).toHaveCount(0);
  }
}
