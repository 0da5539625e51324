/*
 * Checks the pure helpers that turn a handed-over trade into its pair text, booked rate, request
 * body and receipt texts. A shared factory supplies one consistent USD to CAD trade, and each case
 * overrides just the fields it is about. Direction and typed side are crossed because together
 * they decide whether a rate is inverted. Body tests compare key order after a JSON round trip,
 * since that is the form in which the body travels.
 */
import type { BankAccount, ConfirmedDetails, LoginPayload } from '#/session/types';

import { BOOKING_KEY_ORDER } from '../../../test/tradeTestKit';

import {
  bookedRate,
  buildTradeBooking,
  customCreatedDate,
  pairText,
  preferredRate,
  receiptDate,
  receiptTime,
} from './booking';

/**
 * The defaults agree with each other: 1,000.00 × 1.3712 = 1,371.20, and 1.3712 − 0.0125 = 1.3587.
 * Overriding the currencies or the rate leaves the amounts alone, so such cases should not read
 * them.
 */
const details = (over: Partial<ConfirmedDetails>): ConfirmedDetails => ({
  sellCurrencyCode: 'USD',
  sellAmount: '1,000.00',
  sellImage: 1,
  buyCurrencyCode: 'CAD',
  buyAmount: '1,371.20',
  buyImage: 2,
  typingSource: 'sell',
  exchangeRate: 1.3712,
  finalRate: 1.3587,
  notesTxt: '',
  basisPointValue: 0.0125,
  ...over,
});

// E is the firm's Rate as received: CAD per USD asked USD → CAD, USD per CAD asked CAD → USD.
const RATE = 1.3712;
// The rate counts bought units per unit sold, so only a typed buy amount inverts it. Selling CAD
// with USD typed starts from 1 / 1.3712 and comes back to 1.3712.
describe('pair text and booked rate', () => {
  test.each([
    ['USD', 'CAD', 'sell', RATE, '1USD=1.3712CAD', RATE],
    ['USD', 'CAD', 'buy', RATE, '1CAD=0.7293USD', 1 / RATE],
    ['CAD', 'USD', 'sell', 1 / RATE, '1CAD=0.7293USD', 1 / RATE],
    ['CAD', 'USD', 'buy', 1 / RATE, '1USD=1.3712CAD', RATE],
  ] as const)('%s → %s, %s typed', (sell, buy, typed, e, text, booked) => {
    const d = details({
      sellCurrencyCode: sell,
      buyCurrencyCode: buy,
      typingSource: typed,
      exchangeRate: e,
    });
    expect(pairText(d)).toBe(text);
    // Compared to twelve places because inverting an inverse can differ in a double's last digits;
    // this also fails if the four-decimal 0.7293 were booked.
    expect(bookedRate(d)).toBeCloseTo(booked, 12);
  });

  test('no rate gives no pair text', () => {
    expect(pairText(details({ exchangeRate: 0 }))).toBe('');
  });
});

// Both rows expect CAD per USD. The second passes in 1 / 1.3837, about 0.7227, and must see it
// inverted back.
test.each([
  ['USD', 'CAD', 1.3587, '1.3587'],
  ['CAD', 'USD', 1 / 1.3837, '1.3837'],
])('the preferred rate of %s → %s', (sell, buy, finalRate, shown) => {
  expect(preferredRate({ sellCurrencyCode: sell, buyCurrencyCode: buy, finalRate })).toBe(shown);
});

// Months count from zero in `Date`, so 2 is March. Times one second from midnight would land on
// another day if the date were read in UTC in a zone away from it.
test.each([
  [new Date(2025, 2, 7, 0, 0, 1), '2025-3-7'],
  [new Date(2025, 10, 15, 23, 59, 59), '2025-11-15'],
  [new Date(2026, 0, 1, 0, 0, 0), '2026-1-1'],
])('customCreatedDate of %p is the local day %p', (now, expected) => {
  expect(customCreatedDate(now)).toBe(expected);
});

// The expected texts hold only when the test process runs in a zone five hours behind UTC in
// January, such as Toronto.
test('the receipt shows the creation time in local time, with a plain blank before PM', () => {
  // 21:04:05 in Toronto on 5 January is 02:04:05 UTC on 6 January.
  expect(receiptDate('2025-01-06T02:04:05.000Z')).toBe('01/05/2025');
  expect(receiptTime('2025-01-06T02:04:05.000Z')).toBe('9:04:05 PM');
  expect(receiptTime('2025-01-05T14:00:00.000Z')).toBe('9:00:00 AM');
});

describe('the booking body', () => {
  const user = { token: 't', id: 7, firstName: 'Ada', discount: 0.0025 } as LoginPayload;
  const account = (id: number, currency: string): BankAccount => ({
    id,
    accountNumber: `50123489${id}`,
    currency,
    bank: { name: 'Lakeshore Trust', transitNumber: '00142', branch: 'Toronto' },
  });

  test('holds every key in order, amounts without commas and the currency records', () => {
    const booking = buildTradeBooking({
      details: details({ typingSource: 'buy', notesTxt: 'rent' }),
      user,
      sourceBank: account(1, 'USD - US Dollar'),
      receipentBank: account(2, 'CAD - Canadian Dollar'),
      purpose: { name: 'Travel', code: 'TRV' },
      source: null,
      pairText: '1CAD=0.7293USD',
      systemName: 'android',
      now: new Date(2025, 2, 7, 10),
    });
    // `JSON.stringify` drops keys whose value is undefined, so the round trip proves that each
    // expected key is really sent, and the array comparison also fixes the order.
    expect(Object.keys(JSON.parse(JSON.stringify(booking)))).toEqual(BOOKING_KEY_ORDER);
    expect(booking).toMatchObject({
      user,
      tradeType: 1,
      sellAmount: '1000.00',
      boughtAmount: '1371.20',
      discountAmount: 0.0025,
      from: { id: 233, name: 'USD - UNITED STATES DOLLAR', symbol: 'USD', status: true },
      to: { id: 50, name: 'CAD - CANADIAN DOLLAR', symbol: 'CAD', status: true },
      description: 'rent',
      customCreatedDate: '2025-3-7',
      basisPoints: 0.0125,
      submittedVia: 'android',
      purposeOfTransaction: 'TRV',
      sourceOfFund: '',
    });
  });

  // Null accounts and a user without `discount` are the values most likely to lose a key; the
  // builder has to send null for them.
  test('keeps every key when accounts and the discount are missing', () => {
    const booking = buildTradeBooking({
      details: details({}),
      user: { token: 't', id: 7 },
      sourceBank: null,
      receipentBank: null,
      purpose: null,
      source: null,
      pairText: '1USD=1.3712CAD',
      systemName: 'ios',
      now: new Date(),
    });
    expect(Object.keys(JSON.parse(JSON.stringify(booking)))).toEqual(BOOKING_KEY_ORDER);
    // The default trade has the sell amount typed, which gives 2; the typed buy amount in the test
    // before gives 1.
    expect(booking.tradeType).toBe(2);
  });
});
