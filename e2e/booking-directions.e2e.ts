import { expect, test } from '@playwright/test';

import { signIn } from './support/app';
import { bookTrade, expectReceiptRatesInList, type Booking } from './support/bookTrade';

// Whole amounts: no conversion of them lands on an exact half of a cent.
const BOOKINGS: Booking[] = [
  { sell: 'USD', typed: 'sell', amount: '1500' },
  { sell: 'USD', typed: 'buy', amount: '2000' },
  { sell: 'CAD', typed: 'sell', amount: '1000' },
  { sell: 'CAD', typed: 'buy', amount: '800' },
];

test('the demo customer books both ways with each side typed and sees each receipt rate again', async ({
  page,
}) => {
  // Four bookings from calculator to receipt, then the list and two details.
  test.setTimeout(150_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (/content security policy|refused to/i.test(message.text())) problems.push(message.text());
  });
  await signIn(page);

  const booked = [];
  for (const booking of BOOKINGS) booked.push(await bookTrade(page, booking));
  // Each receipt's rate again in its row and its detail, both ways, either side typed.
  await expectReceiptRatesInList(page, booked);
  await page.screenshot({ path: 'test-results/booking-directions-list.png' });
  expect(problems).toEqual([]);
});
