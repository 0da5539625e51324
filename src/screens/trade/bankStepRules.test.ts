/*
 * Checks the bank step's rules as plain functions, without rendering a screen. Four accounts, two
 * in each of two currencies, feed the tests of filtering, default choice, deposit picks and
 * written labels. The last group combines a trade, chosen accounts and optional purpose and
 * source, and expects either a refusal message or null. Its amounts sit on and just under the
 * limits, so moving a limit or changing a comparison shows up here.
 */
import type { BankAccount, ConfirmedDetails } from '#/session/types';

import {
  ACCOUNTS_REQUIRED,
  PURPOSE_REQUIRED,
  SOURCE_REQUIRED,
  accountFace,
  accountRowTitle,
  accountsIn,
  bankNextRefusal,
  currencyCodeOf,
  defaultAccounts,
  withdrawAfterDepositPick,
} from './bankStepRules';

/**
 * The id sits third from the end of the account number, so each account has its own last three
 * digits: id 1 gives 5012348127, which is masked as ***127.
 */
const account = (id: number, currency: string, name = 'Lakeshore Trust'): BankAccount => ({
  id,
  accountNumber: `5012348${id}27`,
  currency,
  bank: { name, transitNumber: '00142', branch: 'Toronto' },
});
const cadA = account(1, 'CAD - Canadian Dollar');
const usdA = account(2, 'USD - US Dollar');
const cadB = account(3, 'CAD - Canadian Dollar');
const usdB = account(4, 'USD - US Dollar');
/**
 * The currencies alternate, so the last account of a currency is neither its first nor always the
 * end of the list.
 */
const list = [cadA, usdA, cadB, usdB];

test('the currency code is the first word of the currency text', () => {
  expect(currencyCodeOf(cadA)).toBe('CAD');
  expect(accountsIn(list, 'USD')).toEqual([usdA, usdB]);
});

// In both directions the later accounts win, ids 3 and 4, because defaultAccounts overwrites its
// choice at every match while it walks the list.
test.each([
  ['USD', 'CAD', { withdraw: usdB, deposit: cadB }],
  ['CAD', 'USD', { withdraw: cadB, deposit: usdB }],
])('selling %s for %s takes the last account of each currency', (sell, buy, expected) => {
  expect(defaultAccounts(list, sell, buy)).toEqual(expected);
});

test('a side without an account of its currency has none', () => {
  expect(defaultAccounts([cadA], 'USD', 'CAD')).toEqual({ withdraw: null, deposit: cadA });
  expect(defaultAccounts([], 'USD', 'CAD')).toEqual({ withdraw: null, deposit: null });
});

// Picking the CAD account leaves both USD accounts as candidates and the last one replaces usdA.
// With no candidates the current choice stays. Using toBe asks for the very same object, not an
// equal copy.
test('a deposit pick moves the withdraw side to the last withdraw account', () => {
  expect(withdrawAfterDepositPick([usdA, usdB], cadA, usdA)).toBe(usdB);
  expect(withdrawAfterDepositPick([], cadA, usdA)).toBe(usdA);
});

test('accounts are written with the last three digits', () => {
  expect(accountRowTitle(cadA)).toBe('Lakeshore Trust - ***127');
  expect(accountFace(cadA)).toBe('***127 - Lakeshore Trust');
  expect(accountFace(null)).toBe('*** - ');
});

describe('Next of the bank step', () => {
  // The cast covers a partial record, which is enough because bankNextRefusal reads only the two
  // codes and the two amounts from it.
  const trade = (sell: string, buy: string, sellAmount: string, buyAmount: string) =>
    ({ sellCurrencyCode: sell, buyCurrencyCode: buy, sellAmount, buyAmount }) as ConfirmedDetails;
  const both = { withdraw: usdA, deposit: cadA };
  const purpose = { name: 'Travel', code: 'TRV' };
  const source = { name: 'Savings', code: 'SAV' };

  // The limits include their own value: 2,999.99 CAD needs nothing, 3,000.00 needs a purpose, and
  // 9,500.00 needs a source as well. When both are missing the purpose is reported first. The row
  // selling 3000 CAD also shows that an amount without a comma is read.
  test.each([
    // the Canadian-dollar side counts, whichever side it is
    [trade('USD', 'CAD', '2,300.00', '2,999.99'), null, null, null],
    [trade('USD', 'CAD', '2,300.00', '3,000.00'), null, null, PURPOSE_REQUIRED],
    [trade('CAD', 'USD', '3000', '2,200.00'), null, null, PURPOSE_REQUIRED],
    [trade('USD', 'CAD', '7,000.00', '9,499.99'), purpose, null, null],
    [trade('USD', 'CAD', '7,000.00', '9,500.00'), purpose, null, SOURCE_REQUIRED],
    [trade('USD', 'CAD', '7,000.00', '9,500.00'), null, null, PURPOSE_REQUIRED],
    [trade('USD', 'CAD', '7,000.00', '9,500.00'), purpose, source, null],
  ])('%p with purpose %p and source %p', (details, p, s, expected) => {
    expect(bankNextRefusal({ details, accounts: both, purpose: p, source: s })).toBe(expected);
  });

  test('refuses while either side has no account', () => {
    // With 135 CAD neither the purpose nor the source is required, so only the missing withdraw
    // account can cause the refusal.
    const details = trade('USD', 'CAD', '100', '135');
    expect(
      bankNextRefusal({
        details,
        accounts: { withdraw: null, deposit: cadA },
        purpose: null,
        source: null,
      }),
    ).toBe(ACCOUNTS_REQUIRED);
  });
});
