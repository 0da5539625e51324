/** The customer's bank accounts, in the form the app shows and sends back with a trade. */
import type { Db } from '../db/database';

export type BankAccountRow = {
  id: number;
  customer_id: number;
  account_number: string;
  currency: string;
  bank_name: string;
  transit_number: string;
  branch: string;
};

export type BankAccount = {
  id: number;
  accountNumber: string;
  currency: string;
  bank: { name: string; transitNumber: string; branch: string };
};

export function bankAccountRecord(row: BankAccountRow): BankAccount {
  return {
    id: row.id,
    accountNumber: row.account_number,
    currency: row.currency,
    bank: { name: row.bank_name, transitNumber: row.transit_number, branch: row.branch },
  };
}

/** The currency code is the first word of the account's currency text. */
export function currencyCodeOf(currency: string): string {
  return currency.split(' ')[0];
}

export function bankAccountsOf(db: Db, customerId: number): BankAccountRow[] {
  return db
    .prepare('SELECT * FROM bank_accounts WHERE customer_id = ? ORDER BY id')
    .all(customerId) as BankAccountRow[];
}
