/*
 * Checks the transactions tab against what the server stored. Each test reads the demo customer's
 * trades straight from the lane's SQLite file through storedTrades, signs in through the page with
 * openTransactions, and then compares the ids, rates or counts on screen with those rows. The
 * database is the yardstick, so no trade is written into the tests by hand.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, readServiceDb, signIn } from './support/app';

const ZONE = 'America/Toronto';

// The customer's phone and the firm keep the same local time, so days mean the same on both.
test.use({ timezoneId: ZONE });

/**
 * The columns the tests read; the query's result is cast to this type, not checked against it.
 */
type StoredTrade = {
  id: number;
  trade_status: string;
  trade_type: string;
  currency_sell: string;
  currency_buy: string;
  exchange_rate: number;
  basis_points: number;
  discount_amount: number;
  trade_day: string;
};

/** The demo customer's trades as the server stored them, newest first. */
function storedTrades(where = '1 = 1', ...params: unknown[]): StoredTrade[] {
  // `where` is pasted into the SQL as text, so it must be a condition written in this file; values
  // go in `params`, bound after the email in the order of their `?`. The id settles equal creation
  // times, which matters because tests compare the order of rows too.
  return readServiceDb(
    (db) =>
      db
        .prepare(
          `SELECT trades.* FROM trades JOIN customers ON customers.id = trades.customer_id
           WHERE customers.email = ? AND ${where} ORDER BY created_at DESC, trades.id DESC`,
        )
        .all(DEMO.email, ...params) as StoredTrade[],
  );
}

/** The rate a row shows, worked out from the stored trade. */
function expectedRate(t: StoredTrade): string {
  // `r` is CAD per USD, so the inverted pairs use 1 / r. With r = 1.35 and s = 0.01, selling USD
  // gives 1.34 and buying USD with CAD gives 1.36, while selling CAD gives 0.7407 + 0.01 = 0.7507.
  const r = t.exchange_rate;
  const s = t.basis_points + t.discount_amount;
  const pair = `${t.currency_sell}>${t.currency_buy}`;
  const table: Record<string, number> = {
    'sell:USD>CAD': r - s,
    'sell:CAD>USD': 1 / r + s,
    'buy:USD>CAD': 1 / r - s,
    'buy:CAD>USD': r + s,
  };
  // A type and pair outside the table gives 0, so the expected text becomes "Rate $0.0000".
  const value = table[`${t.trade_type}:${pair}`] ?? 0;
  return `Rate $${(Math.round(value * 10_000) / 10_000).toFixed(4)}`;
}

/** Today's year and month in the firm's zone, as the calendar shows them. */
function thisMonth(): { year: string; month: string } {
  // Two-digit months keep the strings in the YYYY-MM-DD shape that both the calendar's test ids
  // and the trade_day comparison use.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
  })
    .formatToParts(new Date())
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return { year: parts.year, month: parts.month };
}

/**
 * Waits for a first row, so it fails for a customer without trades.
 */
async function openTransactions(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: /transactions/i }).click();
  await expect(page.getByTestId(/^trade-row-/).first()).toBeVisible();
}

const rows = (page: Page) => page.getByTestId(/^trade-row-/);
/**
 * Reads the page once, in display order and without retrying; wait for the expected row count
 * first when the list is about to change.
 */
const rowIds = async (page: Page) =>
  (await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).map(
    (id) => Number(id?.replace('trade-row-', '')),
  );

test("the demo customer's trades show with their rates and badges", async ({ page }) => {
  const stored = storedTrades();
  await openTransactions(page);

  await expect(rows(page)).toHaveCount(stored.length);
  expect(await rowIds(page)).toEqual(stored.map((t) => t.id));
  for (const trade of stored) {
    const row = page.getByTestId(`trade-row-${trade.id}`);
    await expect(row.getByText(`TXN ID TVTXNID${trade.id}`)).toBeVisible();
    await expect(row.getByText(expectedRate(trade))).toBeVisible();
    await expect(row.getByText(`Type : ${trade.trade_type}`)).toBeVisible();
    // Every status other than "Booked & Pending" is expected to carry the success badge.
    const kind = trade.trade_status === 'Booked & Pending' ? 'warning' : 'success';
    await expect(row.getByTestId(`status-badge-${kind}`)).toHaveText(trade.trade_status, {
      ignoreCase: true,
    });
  }
});

test('"Completed" narrows the list and "All" brings every trade back', async ({ page }) => {
  const completed = storedTrades("trade_status = 'Completed'");
  const booked = storedTrades("trade_status = 'Booked & Pending'");
  await openTransactions(page);

  await page.getByTestId('filter-Completed').click();
  await expect(rows(page)).toHaveCount(completed.length);
  expect(await rowIds(page)).toEqual(completed.map((t) => t.id));

  await page.getByTestId('filter-Booked').click();
  await expect(rows(page)).toHaveCount(booked.length);
  expect(await rowIds(page)).toEqual(booked.map((t) => t.id));

  await page.getByTestId('filter-All').click();
  await expect(rows(page)).toHaveCount(storedTrades().length);
});

test('a date range from the 1st to the 15th returns the trades of those local days', async ({
  page,
}) => {
  const { year, month } = thisMonth();
  const [start, end] = [`${year}-${month}-01`, `${year}-${month}-15`];
  const inRange = storedTrades('trade_day BETWEEN ? AND ?', start, end);
  await openTransactions(page);

  // The wait starts before the clicks because it only sees requests sent after it; it is awaited
  // once both days are picked.
  const rangeRequest = page.waitForRequest((req) => req.url().includes('&date='));
  await page.getByTestId('filter-calendar').click();
  await page.getByTestId(`range-calendar.day_${start}`).click();
  await page.getByTestId(`range-calendar.day_${end}`).click();

  // One day more each side is asked for; the phone keeps the rows of its own local days.
  const dayAround = (day: string, by: number) => {
    // Date.UTC rolls over month ends: the 1st of March less one day is day 0, the last of
    // February. Working in UTC keeps clock changes out of it.
    const [y, m, d] = day.split('-').map(Number);
    return new Date(Date.UTC(y, m - 1, d + by)).toISOString().slice(0, 10);
  };
  const sent = new URL((await rangeRequest).url());
  expect(sent.searchParams.get('date')).toBe(
    `{"start":"${dayAround(start, -1)}","end":"${dayAround(end, 1)}"}`,
  );
  await expect(page.getByTestId('range-label')).toHaveText(
    `${month}/01/${year} ~ ${month}/15/${year}`,
  );
  // Early in a month there may be no trades in the range yet, and the list then shows its empty
  // text.
  if (inRange.length === 0) {
    await expect(page.getByText('No Transactions')).toBeVisible();
  } else {
    await expect(rows(page)).toHaveCount(inRange.length);
    expect(await rowIds(page)).toEqual(inRange.map((t) => t.id));
  }
});

test('a row opens its detail and the back button returns to the list as it was', async ({
  page,
}) => {
  // Newest first, so this takes the latest completed trade; the test needs at least one.
  const [newest] = storedTrades("trade_status = 'Completed'");
  await openTransactions(page);
  await page.getByTestId('filter-Completed').click();
  const before = await rowIds(page);

  await page.getByTestId(`trade-row-${newest.id}`).click();
  const detail = page.getByTestId('trade-detail');
  await expect(detail.getByText(`Trans ID TVTXNID${newest.id}`)).toBeVisible();
  // The detail shows the bare amount, such as "$1.3400", without the row's "Rate " label.
  await expect(detail.getByTestId('trade-detail-rate')).toHaveText(
    expectedRate(newest).replace('Rate ', ''),
  );
  await expect(detail.getByTestId('withdrawal-account')).toHaveText(/^\*\*\*\d{3}$/);
  await expect(detail.getByTestId('deposit-account')).toHaveText(/^\*\*\*\d{3}$/);

  await page.getByTestId('trade-detail-back').click();
  await expect(page.getByTestId('trade-detail')).toHaveCount(0);
  // Same ids in the same order, with the filter still selected: going back must not reset the
  // list.
  expect(await rowIds(page)).toEqual(before);
  await expect(page.getByTestId('filter-Completed')).toHaveAttribute('aria-selected', 'true');
});
