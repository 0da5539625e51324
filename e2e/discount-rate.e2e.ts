import { expect, test } from '@playwright/test';

import { DEMO, readServiceDb, signIn } from './support/app';
import {
  bookTrade,
  expectReceiptRatesInList,
  type BookedTrade,
  type Booking,
} from './support/bookTrade';

// A discount with a fifth decimal: every final rate of this customer lies on an exact half
// before its rounding to four places.
const DISCOUNT = 0.00015;

const BOOKINGS: Booking[] = [
  { sell: 'USD', typed: 'sell', amount: '1500' },
  { sell: 'USD', typed: 'buy', amount: '2000' },
  { sell: 'CAD', typed: 'sell', amount: '1000' },
  { sell: 'CAD', typed: 'buy', amount: '800' },
];

const setDiscount = (discount: number) =>
  readServiceDb(
    (db) =>
      db.prepare('UPDATE customers SET discount = ? WHERE email = ?').run(discount, DEMO.email),
    { writable: true },
  );

const booked: BookedTrade[] = [];

// The journeys after this one read the demo customer's trades and book within the same daily
// limit: the customer is left as seeded.
test.afterEach(() => {
  readServiceDb(
    (db) => {
      const remove = db.prepare('DELETE FROM trades WHERE id = ?');
      for (const trade of booked.splice(0)) remove.run(trade.id);
    },
    { writable: true },
  );
  setDiscount(0);
});

test('a customer with a fifth-decimal discount sees the receipt rate again in the list and the detail', async ({
  page,
}) => {
  test.setTimeout(150_000);
  setDiscount(DISCOUNT);
  await signIn(page);

  for (const booking of BOOKINGS) booked.push(await bookTrade(page, booking));

  // The trades were booked with the discount and stored with it.
  const stored = readServiceDb((db) =>
    db
      .prepare(
        `SELECT discount_amount FROM trades WHERE id IN (${booked.map(() => '?').join(',')})`,
      )
      .all(...booked.map((t) => t.id)),
  ) as { discount_amount: number }[];
  expect(stored).toEqual(booked.map(() => ({ discount_amount: DISCOUNT })));

  await expectReceiptRatesInList(page, booked);
  await page.screenshot({ path: 'test-results/discount-rate-list.png' });
});
