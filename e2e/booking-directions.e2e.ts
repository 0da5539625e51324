/*
 * Books four trades as the demo customer, one for each pairing of currency sold and side typed,
 * and checks that the rate on the confirmation is the one shown afterwards. book takes one trade
 * through to its receipt and returns its id and rate; the test then looks for these in the
 * transactions list and, for the CAD sales, in the detail. The rate travels as the text the page
 * showed, so it must match to the last digit.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app';

/** The first of the matching elements that the customer can see (other tabs stay mounted). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * typed names the side the test fills in; the calculator has to work out the other one.
 */
type Booking = { sell: 'USD' | 'CAD'; typed: 'sell' | 'buy'; amount: string };

// Whole amounts: no conversion of them lands on an exact half of a cent.
const BOOKINGS: Booking[] = [
  { sell: 'USD', typed: 'sell', amount: '1500' },
  { sell: 'USD', typed: 'buy', amount: '2000' },
  { sell: 'CAD', typed: 'sell', amount: '1000' },
  { sell: 'CAD', typed: 'buy', amount: '800' },
];

async function pickRow(page: Page, dropdown: string, row: string) {
  // The dropdown is sought among visible elements but the row across the whole page, so the row's
  // id must match a single element once the list is open.
  await shown(page, dropdown).click();
  await page.getByTestId(row).click();
}

/** Books one trade from the calculator to the receipt; returns its id and the rate shown. */
async function book(page: Page, { sell, typed, amount }: Booking) {
  const buy = sell === 'USD' ? 'CAD' : 'USD';
  await page.getByRole('tab', { name: /Book Trade/i }).click();
  await expect(shown(page, 'calculator')).toBeVisible();
  await pickRow(page, 'sell-currency', `sell-currency-${sell}`);
  // Seeing the sold currency in the rate line, and then no loader, shows that the switch has taken
  // effect before an amount is typed.
  await expect(shown(page, 'rate-line')).toContainText(`1 ${sell} = `);
  await expect(page.getByTestId('loader')).toHaveCount(0);

  const other = typed === 'sell' ? 'buy' : 'sell';
  await shown(page, `${typed}-amount`).fill(amount);
  // Next is pressed only once the other side is worked out, in a form such as 2,055.00; an empty
  // field keeps the test waiting.
  await expect(shown(page, `${other}-amount`)).toHaveValue(/^[\d,]+\.\d{2}$/);
  await shown(page, 'calculator-next').click();

  await expect(shown(page, 'bank-step')).toBeVisible();
  await expect(page.getByText(`Withdraw ${sell} from`)).toBeVisible();
  await pickRow(page, 'withdraw-account', 'withdraw-account-0');
  await pickRow(page, 'deposit-account', 'deposit-account-0');
  await shown(page, 'bank-next').click();

  await expect(shown(page, 'confirmation')).toBeVisible();
  const rate = (await shown(page, 'preferred-rate').textContent())!.trim();
  // A CAD sale is held to the same form as a USD sale: $1.3700 passes, its inverse $0.7299 does
  // not.
  expect(rate).toMatch(/^\$1\.\d{4}$/);
  // The wait is set up before the click, or a quick reply could be missed.
  const created = page.waitForResponse((res) => res.url().includes('/trade/create?'));
  await shown(page, 'execute').click();
  const reply = (await (await created).json()) as { status: number; message: unknown };
  expect(reply).toMatchObject({ status: 200, message: 'Trade Created Successfully.' });

  const receipt = shown(page, 'receipt');
  await expect(receipt).toBeVisible();
  await expect(receipt).toContainText(rate);
  await expect(receipt).toContainText(`${buy}`);
  const idText = (await shown(page, 'trade-id').textContent())!;
  expect(idText).toMatch(/^ID TVTXNID\d+$/);
  return { ...{ sell, typed }, id: Number(idText.replace('ID TVTXNID', '')), rate };
}

test('the demo customer books both ways with each side typed and sees each receipt rate again', async ({
  page,
}) => {
  // Four bookings from calculator to receipt, then the list and two details.
  test.setTimeout(150_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // Browsers report blocked content in the console, often without an uncaught error, so these
    // messages are picked out by their wording.
    if (/content security policy|refused to/i.test(message.text())) problems.push(message.text());
  });
  await signIn(page);

  const booked = [];
  for (const booking of BOOKINGS) booked.push(await book(page, booking));

  await page.getByRole('tab', { name: /transactions/i }).click();
  for (const trade of booked) {
    const row = page.getByTestId(`trade-row-${trade.id}`);
    await expect(row).toBeVisible();
    await expect(row.getByText(`Rate ${trade.rate}`)).toBeVisible();
  }

  // A Canadian-dollar sale shows the rate of its receipt in the detail too, either side typed.
  for (const trade of booked.filter((t) => t.sell === 'CAD')) {
    await page.getByTestId(`trade-row-${trade.id}`).click();
    const detail = page.getByTestId('trade-detail');
    await expect(detail.getByText(`Trans ID TVTXNID${trade.id}`)).toBeVisible();
    await expect(detail.getByTestId('trade-detail-rate')).toHaveText(trade.rate);
    await page.getByTestId('trade-detail-back').click();
    // The closed detail must be gone before the next pass, or that pass could find the previous
    // trade's.
    await expect(page.getByTestId('trade-detail')).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/booking-directions-list.png' });
  expect(problems).toEqual([]);
});
