/** Customers as the trade API stores and shows them. */
import type { Db } from '../db/database';

/**
 * A row as the database returns it, in the column names of the table; `customerProfile` turns it
 * into the names the app reads.
 */
export type CustomerRow = {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  discount: number;
};

export function findCustomerByEmail(db: Db, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE email = ?').get(email.trim().toLowerCase()) as
    CustomerRow | undefined;
}

export function findCustomer(db: Db, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

/** The login payload without its token. */
export function customerProfile(row: CustomerRow) {
  // Fields are named one by one so that `password_hash` stays out of the reply; spreading the row
  // would send it.
  return {
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    mobileNumber: row.mobile_number,
    discount: row.discount,
  };
}
