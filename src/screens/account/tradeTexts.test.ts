/*
 * Checks the texts and choices behind a row of the trade list: amount, date, order of the two
 * amounts, flag, badge, and whether the row opens. The date cases need the tests to run with
 * America/Toronto as local time. `trade` supplies a completed sale without a source bank, which
 * the row tests vary.
 */
import { images } from '#/assets/images';
import type { TradeRecord } from '#/session/types';

import { amountText, badgeKind, canOpen, dateText, flagFor, rowAmounts } from './tradeTexts';

describe('the amount text', () => {
  // 1.005 lies just below the half in binary, so `toFixed(2)` would give 1.00; the expected 1.01
  // needs decimal rounding. 999.995 carries over into a new thousands group.
  it.each([
    [12.5, 'CAD', '$12.50 CAD'],
    ['5', 'USD', '$5.00 USD'],
    [1234567.891, 'USD', '$1,234,567.89 USD'],
    [1.005, 'CAD', '$1.01 CAD'],
    ['2.675', 'CAD', '$2.68 CAD'],
    [0, 'USD', '$0.00 USD'],
    [999.995, 'EUR', '$1,000.00 EUR'],
  ])('%p %s reads %s', (amount, code, expected) => {
    expect(amountText(amount, code)).toBe(expected);
  });
});

describe('the date text, in local time (America/Toronto)', () => {
  // Toronto is five hours behind UTC in winter and four in summer. 04:30 UTC on 1 January
  // therefore falls in the previous year, and 04:00 UTC on 1 July is midnight, shown as 12 AM.
  it.each([
    ['2025-03-07T14:05:07.000Z', '03/07/2025 9:05:07 AM'],
    ['2025-01-01T04:30:00.000Z', '12/31/2024 11:30:00 PM'],
    ['2025-07-01T04:00:00.000Z', '07/01/2025 12:00:00 AM'],
    ['2025-07-01T16:00:09.000Z', '07/01/2025 12:00:09 PM'],
  ])('%s reads %s', (createdAt, expected) => {
    expect(dateText(createdAt)).toBe(expected);
  });

  it('puts a plain blank before AM and PM', () => {
    // The pattern holds an ordinary blank; the narrow no-break space that some `Intl` time formats
    // print would not match.
    expect(dateText('2025-03-07T20:15:00.000Z')).toMatch(/^03\/07\/2025 3:15:00 PM$/);
  });
});

const trade = (over: Partial<TradeRecord> = {}): TradeRecord => ({
  id: 7,
  createdAt: '2025-03-07T14:05:07.000Z',
  tradeStatus: 'Completed',
  tradeType: 'sell',
  currencySell: 'USD',
  currencyBuy: 'CAD',
  sellAmount: 100,
  boughtAmount: 135,
  exchangeRate: 1.35,
  basisPoints: 0,
  discountAmount: 0,
  ...over,
});

describe('a row', () => {
  it('shows the sold amount first for a sale and the bought amount first otherwise', () => {
    expect(rowAmounts(trade())).toEqual([
      { code: 'USD', amount: 100 },
      { code: 'CAD', amount: 135 },
    ]);
    expect(rowAmounts(trade({ tradeType: 'buy' }))).toEqual([
      { code: 'CAD', amount: 135 },
      { code: 'USD', amount: 100 },
    ]);
  });

  it('shows the US flag for USD and the Canadian flag for every other code', () => {
    expect(flagFor('USD')).toBe(images['usd.png']);
    expect(flagFor('CAD')).toBe(images['canada.png']);
    expect(flagFor('EUR')).toBe(images['canada.png']);
  });

  // The status is compared exactly, letter case included, and whatever is not "Booked & Pending"
  // gets the success badge, even "Cancelled".
  it.each([
    ['Booked & Pending', 'warning'],
    ['Completed', 'success'],
    ['Cancelled', 'success'],
    ['booked & pending', 'success'],
  ])('badge of %s is %s', (status, kind) => {
    expect(badgeKind(status)).toBe(kind);
  });

  // Only a null or absent account number keeps a row closed; an empty string still opens it, so a
  // truthiness check would be wrong here.
  it.each([
    [{ sourceBank: { accountNumber: '5012348801' } }, true],
    [{ sourceBank: { accountNumber: '' } }, true],
    [{ sourceBank: { accountNumber: null as unknown as string } }, false],
    [{ sourceBank: {} }, false],
    [{ sourceBank: null }, false],
    [{}, false],
  ])('with %j it opens: %p', (over, expected) => {
    expect(canOpen(trade(over))).toBe(expected);
  });
});
