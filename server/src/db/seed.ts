/**
 * Seed data, written once per database: the demo customer with two CAD and two USD accounts,
 * trades in several statuses over the last weeks and a few alerts; a newcomer without any bank
 * account; the purpose and source-of-funds lists. A database that was seeded is left alone,
 * so a changed password or a booked trade survives a restart.
 */
import type { Config } from '../config';
import { pairRate, stepAt } from '../market/walk';
import { insertAlert } from '../tradeApi/alertRoutes';
import { firmDay } from '../tradeApi/firmDay';
import { hashPassword } from '../tradeApi/passwords';
import { conversionQuote, convertAtFinalRate } from '../tradeApi/rateConversion';
import { insertTrade } from '../tradeApi/tradeStore';

import type { Db } from './database';

export const DEMO_EMAIL = 'demo@tavra.test';
export const NEWCOMER_EMAIL = 'newcomer@tavra.test';

/**
 * The position of an entry matters twice: it is stored as sort_order, and DEMO_TRADES refers to
 * entries by index. Inserting one in the middle would change the purpose of the demo trades that
 * point past it.
 */
export const PURPOSES = [
  { code: 'POT01', name: 'Travel' },
  { code: 'POT02', name: 'Investment' },
  { code: 'POT03', name: 'Property purchase' },
  { code: 'POT04', name: 'Business payment' },
  { code: 'POT05', name: 'Family support' },
  { code: 'POT06', name: 'Tuition fees' },
];

export const SOURCES = [
  { code: 'SOF01', name: 'Employment income' },
  { code: 'SOF02', name: 'Savings' },
  { code: 'SOF03', name: 'Business income' },
  { code: 'SOF04', name: 'Sale of property' },
  { code: 'SOF05', name: 'Investment returns' },
  { code: 'SOF06', name: 'Inheritance or gift' },
];

/**
 * The order is part of the contract with accountFor: CAD then USD for the first bank, then the
 * same for the second. Reordering these rows would attach trades to accounts in the wrong
 * currency.
 */
const DEMO_ACCOUNTS = [
  {
    accountNumber: '5012348801',
    currency: 'CAD - Canadian Dollar',
    bank: 'Northern Maple Bank',
    transit: '00142',
    branch: 'King Street West, Toronto',
  },
  {
    accountNumber: '5012348927',
    currency: 'USD - US Dollar',
    bank: 'Northern Maple Bank',
    transit: '00142',
    branch: 'King Street West, Toronto',
  },
  {
    accountNumber: '7730015563',
    currency: 'CAD - Canadian Dollar',
    bank: 'Lakeshore Trust',
    transit: '20871',
    branch: 'Mississauga Centre',
  },
  {
    accountNumber: '7730016694',
    currency: 'USD - US Dollar',
    bank: 'Lakeshore Trust',
    transit: '20871',
    branch: 'Mississauga Centre',
  },
];

/** Days ago, status, what was typed, sold currency, US-dollar amount, purpose and source indexes. */
const DEMO_TRADES: [
  number,
  string,
  'sell' | 'buy',
  'USD' | 'CAD',
  number,
  number | null,
  number | null,
][] = [
  [34, 'Completed', 'sell', 'USD', 1500, null, null],
  [29, 'Completed', 'buy', 'CAD', 4200, 1, null],
  [24, 'Cancelled', 'sell', 'CAD', 850, null, null],
  [19, 'Completed', 'sell', 'USD', 12500, 2, 1],
  [15, 'Completed', 'buy', 'USD', 640, null, null],
  [11, 'Booked & Pending', 'sell', 'CAD', 7300, 0, 1],
  [6, 'Completed', 'sell', 'USD', 2300, null, null],
  [3, 'Booked & Pending', 'buy', 'CAD', 25000, 3, 2],
  [1, 'Booked & Pending', 'sell', 'USD', 480, null, null],
];

/** The firm's date of a moment as the app writes a booking's date: "2025-3-7". */
export function firmDateText(at: Date, timeZone: string): string {
  // Number drops the leading zero of month and day, so "2025-03-07" becomes "2025-3-7".
  const [year, month, day] = firmDay(at, timeZone).split('-');
  return `${year}-${Number(month)}-${Number(day)}`;
}

/**
 * Every seeded moment is counted back from `now`, so a caller that passes a fixed time gets the
 * same dates and market rates on each run with the same config.
 */
export async function seedDatabase(db: Db, config: Config, now = new Date()): Promise<void> {
  // The marker row decides, not the presence of customers, so later edits to the seed data do not
  // reach a database that already carries it.
  if (db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get()) return;
  // Hashing is awaited before the transaction starts, because a better-sqlite3 transaction runs
  // synchronously and cannot wait for a promise inside its callback.
  const passwordHash = await hashPassword(config.demoPassword);
  const newcomerHash = await hashPassword(config.demoPassword);

  // All rows and the marker are committed together. If any insert throws, everything is rolled
  // back and the next start seeds from the beginning.
  db.transaction(() => {
    const insertMetafield = db.prepare(
      'INSERT OR IGNORE INTO metafields (kind, code, name, sort_order) VALUES (?, ?, ?, ?)',
    );
    PURPOSES.forEach((item, i) =>
      insertMetafield.run('purposeOfTransaction', item.code, item.name, i),
    );
    SOURCES.forEach((item, i) => insertMetafield.run('sourceOfFund', item.code, item.name, i));

    const insertCustomer = db.prepare(
      `INSERT INTO customers (email, password_hash, first_name, last_name, mobile_number, discount, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
    );
    const created = now.toISOString();
    insertCustomer.run(DEMO_EMAIL, passwordHash, 'Dana', 'Morrow', '4165550142', 0, created);
    insertCustomer.run(NEWCOMER_EMAIL, newcomerHash, 'Niko', 'Vale', '6475550199', 0, created);
    // The id is read back by email because the insert above does nothing when the customer already
    // exists, and lastInsertRowid would then not belong to this customer.
    const demoId = (
      db.prepare('SELECT id FROM customers WHERE email = ?').get(DEMO_EMAIL) as { id: number }
    ).id;

    const insertAccount = db.prepare(
      'INSERT INTO bank_accounts (customer_id, account_number, currency, bank_name, transit_number, branch) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The ids keep the order of DEMO_ACCOUNTS, which accountFor relies on. Number is needed
    // because lastInsertRowid is typed as number or bigint.
    const accountIds = DEMO_ACCOUNTS.map((a) =>
      Number(
        insertAccount.run(demoId, a.accountNumber, a.currency, a.bank, a.transit, a.branch)
          .lastInsertRowid,
      ),
    );
    // CAD accounts sit at indexes 0 and 2, USD accounts at 1 and 3, and the parity of `which`
    // picks the bank. For example ('USD', 3) gives 1 + 2 * 1 = 3, the second bank's USD account.
    const accountFor = (currency: 'USD' | 'CAD', which: number) =>
      accountIds[(currency === 'CAD' ? 0 : 1) + 2 * (which % 2)];

    DEMO_TRADES.forEach(([daysAgo, status, typed, sold, usd, purpose, source], i) => {
      // Goes back whole days plus zero, one or two hours by row, so the trades do not all share
      // one time of day. Row 5 lands 11 days and 2 hours before `now`.
      const at = new Date(now.getTime() - daysAgo * 86_400_000 - (i % 3) * 3_600_000);
      // The mid rate comes from the market walk at the trade's own moment and with the configured
      // seed, so a past trade agrees with what the chart draws for that time.
      const mid = pairRate('USD', 'CAD', stepAt(at.getTime()), config.marketSeed);
      const bought = sold === 'USD' ? 'CAD' : 'USD';
      const quote = conversionQuote({
        amount: 1,
        from: sold,
        to: bought,
        midCadPerUsd: mid,
        basisPoint: config.basisPoint,
        discount: 0,
      });
      // The US-dollar amount is the fixed side of each row. The CAD side is worked out from it,
      // and the two are assigned to sold and bought further down according to `sold`.
      const cad = Number(convertAtFinalRate(usd, 'USD', quote.FinalRate));
      // The booked rate is the quote's Rate when the sold amount was typed, its inverse otherwise.
      const exchangeRate = typed === 'sell' ? quote.Rate : 1 / quote.Rate;
      // The text puts one unit of the currency whose amount was typed on the left. A typed sale of
      // USD at a Rate of 1.37 reads "1USD=1.3700CAD"; a typed purchase of USD at a Rate of 0.73
      // uses 1 / 0.73 and reads "1USD=1.3699CAD".
      const pairText =
        typed === 'sell'
          ? `1${sold}=${quote.Rate.toFixed(4)}${bought}`
          : `1${bought}=${(1 / quote.Rate).toFixed(4)}${sold}`;
      // Passing i for the source and i + 1 for the recipient puts the two sides at different
      // banks: row 0 sells from the first bank's USD account into the second bank's CAD account.
      // Purpose and source are stored as the JSON of the whole entry, or as empty text when the
      // row has null.
      insertTrade(
        db,
        demoId,
        {
          tradeType: typed,
          currencySell: sold,
          currencyBuy: bought,
          sellAmount: sold === 'USD' ? usd : cad,
          boughtAmount: sold === 'USD' ? cad : usd,
          usdAmount: usd,
          exchangeRate,
          basisPoints: config.basisPoint,
          discountAmount: 0,
          currencyPair: pairText,
          description: i % 4 === 0 ? 'Monthly transfer' : '',
          purposeOfTransaction: purpose === null ? '' : JSON.stringify(PURPOSES[purpose]),
          sourceOfFund: source === null ? '' : JSON.stringify(SOURCES[source]),
          sourceBankId: accountFor(sold, i),
          receipentBankId: accountFor(bought, i + 1),
          customCreatedDate: firmDateText(at, config.firmTimeZone),
          submittedVia: i % 2 === 0 ? 'ios' : 'android',
        },
        { createdAt: at, timeZone: config.firmTimeZone, status },
      );
    });

    // The walk keeps USD/CAD between about 1.3611 and 1.3789, so the targets 1.38 and 0.735 (the
    // inverse tops out near 0.7347) lie just outside what the mid rate can reach, while 1.365 lies
    // inside.
    const alerts = [
      { fromCurrency: 'USD', toCurrency: 'CAD', priceValue: 1.38, status: 1, daysAgo: 12 },
      { fromCurrency: 'CAD', toCurrency: 'USD', priceValue: 0.735, status: 1, daysAgo: 8 },
      { fromCurrency: 'USD', toCurrency: 'CAD', priceValue: 1.365, status: 0, daysAgo: 4 },
    ];
    // daysAgo is taken out of the object because it serves to compute createdAt and is not a field
    // to pass on.
    for (const { daysAgo, ...alert } of alerts) {
      insertAlert(db, demoId, {
        ...alert,
        createdAt: new Date(now.getTime() - daysAgo * 86_400_000),
      });
    }

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(created);
  })();
}
