/*
 * Drives the web app in a browser and holds three things against each other: what the pages show,
 * what the booking request carried and what the service's database stored. The journeys enter
 * through signIn, which returns only once the calculator is visible and no loader is left, so the
 * steps after it can type and press at once. In the booking journey the receipt's number is the
 * link to the database: it becomes the id that storedTrade looks up. Elements are mostly reached
 * through shown, because screens of other tabs stay in the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { BOOKING_KEY_ORDER } from '../test/tradeTestKit';

import {
  DEMO,
  NEWCOMER,
  openLoginPage,
  readServiceDb,
  signInFromLoginPage,
  type Customer,
} from './support/app';

/**
 * One row of trades plus the customer's email from the join. The names follow the database
 * columns, spelling included, and the row is cast to this type without a check at run time.
 * purpose_of_transaction and source_of_fund hold JSON text, which the booking test parses before
 * comparing.
 */
type StoredTrade = {
  id: number;
  customer_email: string;
  trade_type: string;
  currency_sell: string;
  currency_buy: string;
  sell_amount: number;
  bought_amount: number;
  exchange_rate: number;
  basis_points: number;
  discount_amount: number;
  currency_pair: string;
  description: string;
  purpose_of_transaction: string;
  source_of_fund: string;
  source_bank_id: number;
  receipent_bank_id: number;
  custom_created_date: string;
  submitted_via: string;
};

/**
 * Gives undefined when no trade has this id. The join is an inner one, so a trade whose customer
 * row does not exist is not found either.
 */
function storedTrade(id: number): StoredTrade | undefined {
  return readServiceDb(
    (db) =>
      db
        .prepare(
          'SELECT trades.*, customers.email AS customer_email FROM trades JOIN customers ON customers.id = trades.customer_id WHERE trades.id = ?',
        )
        .get(id) as StoredTrade | undefined,
  );
}

/** The first of the matching elements that the customer can see (other tabs stay mounted). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Signs in from a device that logged in before; the Book Trade tab opens with its calculator. */
async function signIn(page: Page, who: Customer) {
  await openLoginPage(page);
  await signInFromLoginPage(page, who);
  // Both waits are needed before a test types: a visible calculator does not by itself mean that
  // the loader has gone.
  await expect(shown(page, 'calculator')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/**
 * The dropdown is looked up among visible elements, but the row by its test id in the whole page.
 * Playwright refuses to click when several elements match, so a row's id must be unique while its
 * list is open.
 */
async function pickRow(page: Page, dropdown: string, row: string) {
  await shown(page, dropdown).click();
  await page.getByTestId(row).click();
}

test('the demo customer books a trade and the service holds it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signIn(page, DEMO);
  // The pattern takes rates from 1.0000 to 1.9999, with exactly four decimals.
  await expect(shown(page, 'rate-line')).toContainText(/^\$1 USD = \$1\.\d{4} CAD$/);

  await shown(page, 'sell-amount').fill('1500');
  // Waits for the conversion to fill the other box before going on. At a rate of 1.3650, for
  // example, 1500 gives 2,047.50, which fits the one digit, comma and three digits asked for.
  await expect(shown(page, 'buy-amount')).toHaveValue(/^\d,\d{3}\.\d{2}$/);
  await shown(page, 'notes').fill('tuition');
  await shown(page, 'calculator-next').click();

  await expect(shown(page, 'bank-step')).toBeVisible();
  await expect(page.getByText('Withdraw USD from')).toBeVisible();
  await pickRow(page, 'withdraw-account', 'withdraw-account-0');
  await pickRow(page, 'deposit-account', 'deposit-account-0');
  await pickRow(page, 'purpose', 'purpose-0');
  await pickRow(page, 'source', 'source-0');
  await shown(page, 'bank-next').click();

  await expect(shown(page, 'confirmation')).toBeVisible();
  await expect(shown(page, 'countdown')).toBeVisible();
  // The wait starts before the press; started after it, a request that had already left would be
  // missed.
  const sent = page.waitForRequest((req) => req.url().includes('/trade/create?'));
  await shown(page, 'execute').click();
  const booking = (await sent).postDataJSON() as Record<string, unknown>;
  // Array equality compares positions too, so a key that is missing, added or moved fails here.
  expect(Object.keys(booking)).toEqual(BOOKING_KEY_ORDER);

  const receipt = shown(page, 'trade-id');
  await expect(receipt).toHaveText(/^ID TVTXNID\d+$/);
  // "ID TVTXNID42" becomes 42. The pattern checked above makes sure that only digits remain, so
  // Number cannot give NaN.
  const id = Number((await receipt.textContent())!.replace('ID TVTXNID', ''));
  await expect(shown(page, 'receipt-date')).toContainText(
    /\d{2}\/\d{2}\/\d{4}\s+\d{1,2}:\d{2}:\d{2} [AP]M/,
  );

  // What the service stored is what each key of the booking said.
  const trade = storedTrade(id);
  expect(trade).toBeDefined();
  const source = booking.sourceBank as { id: number };
  const recipient = booking.receipentBank as { id: number };
  // The request and the table write some values differently: amounts travel as text, so '1500.00'
  // is compared as 1500, and tradeType 2 is stored as 'sell'.
  expect(trade).toMatchObject({
    customer_email: DEMO.email,
    trade_type: booking.tradeType === 2 ? 'sell' : 'buy',
    sell_amount: Number(booking.sellAmount),
    bought_amount: Number(booking.boughtAmount),
    exchange_rate: booking.exchangeRate,
    basis_points: booking.basisPoints,
    discount_amount: booking.discountAmount,
    currency_pair: booking.currencyPair,
    currency_sell: (booking.from as { symbol: string }).symbol,
    currency_buy: (booking.to as { symbol: string }).symbol,
    description: 'tuition',
    custom_created_date: booking.customCreatedDate,
    submitted_via: booking.submittedVia,
    source_bank_id: source.id,
    receipent_bank_id: recipient.id,
  });
  // Fixed values for what was typed: the comparison above would also pass if the request and the
  // stored row were wrong in the same way.
  expect(booking).toMatchObject({
    tradeType: 2,
    sellAmount: '1500.00',
    currencyPair: expect.stringMatching(/^1USD=1\.\d{4}CAD$/),
  });
  // The request carries only the code, while the column holds a JSON object with that code in it.
  expect(JSON.parse(trade!.purpose_of_transaction)).toMatchObject({
    code: booking.purposeOfTransaction,
  });
  expect(JSON.parse(trade!.source_of_fund)).toMatchObject({ code: booking.sourceOfFund });
  expect(errors).toEqual([]);
});

test('a customer without bank accounts sees the not-verified card and reaches the contact form', async ({
  page,
}) => {
  // signIn waits for the calculator, so this customer reaches it too.
  await signIn(page, NEWCOMER);
  const card = page.getByTestId('not-verified-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('It seems your account has not verified by Tavra yet,');
  await card.getByText('Contact Us').click();
  await expect(shown(page, 'contact-form')).toBeVisible();
  await expect(page.getByTestId('not-verified-card')).toHaveCount(0);
});

test('the side menu opens from the top bar, its rows work, and LOGOUT resets to the login page', async ({
  page,
}) => {
  await signIn(page, DEMO);
  const bookTradeTab = page.getByRole('tab', { name: /Book Trade/i });
  // Other tabs stay mounted under this one with top bars of their own.
  const openMenu = async () => {
    await page.getByTestId('book-trade').getByTestId('menu-button').click();
    await expect(shown(page, 'side-menu')).toBeVisible();
  };

  await openMenu();
  await shown(page, 'side-menu').getByText('BOOK TRADE').click();
  await expect(shown(page, 'calculator')).toBeVisible();

  // Rows that show a screen in place, each closed again by a press on the Book Trade tab.
  for (const [row, screenId] of [
    ['CONTACT US', 'contact-form'],
    ['RATE ALERTS', 'rate-alerts'],
    ['RATES & CHARTS', 'rates-charts'],
  ] as const) {
    // openMenu presses the button inside the Book Trade screen, so each round has to end back on
    // that tab.
    await openMenu();
    await shown(page, 'side-menu').getByText(row, { exact: true }).click();
    await expect(shown(page, screenId)).toBeVisible();
    await bookTradeTab.click();
    await expect(shown(page, 'calculator')).toBeVisible();
  }

  // Rows that also change the tab.
  for (const row of ['TRANSACTIONS', 'MY ACCOUNT']) {
    await openMenu();
    await shown(page, 'side-menu').getByText(row, { exact: true }).click();
    // The Transactions screen has selectable filter tabs of its own: ask the tab bar's tab.
    await expect(bookTradeTab).not.toHaveAttribute('aria-selected', 'true');
    await bookTradeTab.click();
    await expect(shown(page, 'calculator')).toBeVisible();
  }

  await openMenu();
  await shown(page, 'side-menu').getByText('LOGOUT', { exact: true }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // getItem gives null only when the key is absent, so an entry left behind with empty text would
  // fail.
  expect(await page.evaluate(() => window.localStorage.getItem('jsonObj'))).toBeNull();
});
