/** Stored trades, and the trade records that the trade list returns, newest first. */
import type { Db } from '../db/database';

import { bankAccountRecord, type BankAccountRow } from './bankAccounts';
import { firmDay, type DayRange } from './firmDay';
import type { Paging } from './paging';
import type { NewTrade } from './tradeBooking';

/**
 * The status given when the caller names none. Trades in it count towards the daily limit, as only
 * 'Cancelled' ones are left out.
 */
export const BOOKED_STATUS = 'Booked & Pending';

/**
 * Stores the trade as given and checks nothing, so a customer's booking has to pass checkBooking
 * first. The customer id is a separate argument because NewTrade carries no owner.
 */
export function insertTrade(
  db: Db,
  customerId: number,
  trade: NewTrade,
  options: { createdAt: Date; timeZone: string; status?: string },
): { id: number; createdAt: string } {
  // ISO texts in UTC sort in order of time, which the ordering in listTrades relies on. The trade
  // day is derived from the same instant but in the firm's time zone: 04:30 UTC on 5 January
  // belongs to 4 January in Toronto.
  const createdAt = options.createdAt.toISOString();
  const result = db
    .prepare(
      `INSERT INTO trades (customer_id, created_at, trade_day, trade_status, trade_type, currency_sell, currency_buy,
         sell_amount, bought_amount, usd_amount, exchange_rate, basis_points, discount_amount, currency_pair, description,
         purpose_of_transaction, source_of_fund, source_bank_id, receipent_bank_id, custom_created_date, submitted_via)
       VALUES (@customerId, @createdAt, @tradeDay, @status, @tradeType, @currencySell, @currencyBuy,
         @sellAmount, @boughtAmount, @usdAmount, @exchangeRate, @basisPoints, @discountAmount, @currencyPair, @description,
         @purposeOfTransaction, @sourceOfFund, @sourceBankId, @receipentBankId, @customCreatedDate, @submittedVia)`,
    )
    .run({
      ...trade,
      customerId,
      createdAt,
      tradeDay: firmDay(options.createdAt, options.timeZone),
      status: options.status ?? BOOKED_STATUS,
    });
  // The row id may be a bigint by type, so it is made a plain number, which JSON can carry.
  return { id: Number(result.lastInsertRowid), createdAt };
}

/**
 * US cents of the customer's trades on one firm day, cancelled ones left out. The stored
 * amounts are binary numbers of two decimals: each is taken to its whole cents before the sum,
 * so the total is exact (a sum of the binary amounts drifts, and 0.10 + 0.20 + 499,999.70
 * passed 500,000.00).
 */
export function usdCentsBookedOn(db: Db, customerId: number, day: string): number {
  // SUM over no rows is NULL, which COALESCE turns into 0 for a day without trades. `day` must
  // have the form of the stored `trade_day`, since the two are compared as text.
  const row = db
    .prepare(
      "SELECT COALESCE(SUM(CAST(ROUND(usd_amount * 100) AS INTEGER)), 0) AS total FROM trades WHERE customer_id = ? AND trade_day = ? AND trade_status <> 'Cancelled'",
    )
    .get(customerId, day) as { total: number };
  return row.total;
}

/**
 * Typed by hand for a `SELECT *`, and the cast in listTrades is not checked at run time, so a
 * renamed column has to be changed here too.
 */
type TradeRow = {
  id: number;
  created_at: string;
  trade_status: string;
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
  custom_created_date: string;
  submitted_via: string;
  source_bank_id: number;
  receipent_bank_id: number;
};

/**
 * Replaces the two account ids with full account records from the map. An id that is not in the
 * map gives null instead of failing the whole list.
 */
function tradeRecord(row: TradeRow, accounts: Map<number, BankAccountRow>) {
  const account = (id: number) => {
    const found = accounts.get(id);
    return found ? bankAccountRecord(found) : null;
  };
  return {
    id: row.id,
    createdAt: row.created_at,
    tradeStatus: row.trade_status,
    tradeType: row.trade_type,
    currencySell: row.currency_sell,
    currencyBuy: row.currency_buy,
    sellAmount: row.sell_amount,
    boughtAmount: row.bought_amount,
    exchangeRate: row.exchange_rate,
    basisPoints: row.basis_points,
    discountAmount: row.discount_amount,
    currencyPair: row.currency_pair,
    description: row.description,
    purposeOfTransaction: row.purpose_of_transaction,
    sourceOfFund: row.source_of_fund,
    sourceBank: account(row.source_bank_id),
    receipentBank: account(row.receipent_bank_id),
    customCreatedDate: row.custom_created_date,
    submittedVia: row.submitted_via,
  };
}

export type TradeRecord = ReturnType<typeof tradeRecord>;

/** The customer's trades, newest first: one page, or every trade of a range of firm days. */
export function listTrades(
  db: Db,
  customerId: number,
  select: { range: DayRange } | { paging: Paging },
): { trades: TradeRecord[]; totalCount: number } {
  // Only fixed texts are joined into the SQL; values are bound as parameters. BETWEEN includes
  // both ends and works on text because "YYYY-MM-DD" sorts as dates do.
  const where =
    'range' in select
      ? 'customer_id = @customerId AND trade_day BETWEEN @start AND @end'
      : 'customer_id = @customerId';
  const params = { customerId, ...('range' in select ? select.range : {}) };
  // A range overrides paging: all of its trades are returned at once.
  const paging = 'paging' in select ? select.paging : 'all';
  const limit = paging === 'all' ? '' : ' LIMIT @limit OFFSET @offset';
  // Trades stored in the same millisecond are ordered by id, so the later one comes first and
  // pages keep a steady order.
  const rows = db
    .prepare(`SELECT * FROM trades WHERE ${where} ORDER BY created_at DESC, id DESC${limit}`)
    .all(paging === 'all' ? params : { ...params, ...paging }) as TradeRow[];
  // Counts with the same condition but without the limit, so the total covers all pages and not
  // just the one returned.
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM trades WHERE ${where}`)
    .get(params) as { total: number };
  // Loads the customer's accounts once for all rows, instead of querying two for every trade.
  // Accounts of other customers are never in the map.
  const accounts = new Map(
    (
      db
        .prepare('SELECT * FROM bank_accounts WHERE customer_id = ?')
        .all(customerId) as BankAccountRow[]
    ).map((row) => [row.id, row]),
  );
  return { trades: rows.map((row) => tradeRecord(row, accounts)), totalCount: total };
}
