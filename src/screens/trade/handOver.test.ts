/*
 * Pins down what pressing Next in the calculator leads to: the limit wording, the verdict on a
 * trade and the record handed over. The functions are called directly with plain values, so no
 * screen or store takes part. The two literal messages are first checked against their builders,
 * then serve as the expected text of the limit cases.
 */
import { currencyByCode } from '#/session/currencies';

import {
  ENTER_AMOUNT,
  LIMITS_UNKNOWN,
  RATE_UNKNOWN,
  checkNext,
  confirmedDetailsOf,
  highLimitMessage,
  lowLimitMessage,
  type NextInput,
} from './handOver';

const PHONE = '1-800-555-0142';
const HIGH = `The maximum transaction value is $250,000.00 USD. If you wish to book an exchange greater than or equal to $250,000.00 USD, Please call us during our office hours at ${PHONE}.`;
const LOW =
  'Minimum transaction value is $100.00 USD. Please enter an amount equal to or greater than $100.00 USD.';

test('the limit messages are written letter for letter', () => {
  expect(highLimitMessage(250000, PHONE)).toBe(HIGH);
  expect(lowLimitMessage(100)).toBe(LOW);
});

/**
 * The rate and both limits are known and the default buy amount is above zero, so the sell amount
 * alone decides unless a case overrides more.
 */
const usdSale = (sellAmount: string, buyAmount = '1.00'): NextInput => ({
  sellCode: 'USD',
  buyCode: 'CAD',
  sellAmount,
  buyAmount,
  limitHighLevel: 250000,
  limitLowLevel: 100,
  finalRate: 1.35,
  firmPhone: PHONE,
});

describe('Next of the calculator', () => {
  test.each([
    ['', '1'],
    ['1', ''],
    ['0', '1'],
    ['0.00', '1'],
    ['0.0', '1'],
    ['100', '0.00'],
  ])('sell %p and buy %p ask for the amount', (sell, buy) => {
    expect(checkNext(usdSale(sell, buy))).toEqual({ kind: 'refuse', message: ENTER_AMOUNT });
  });

  // Cents are cut off before the limits are compared: 250000.99 counts as 250000, which is not
  // above the limit, while 99.99 counts as 99 and falls below 100.
  test.each([
    ['250000.99', { kind: 'pass' }],
    ['250,000.99', { kind: 'pass' }],
    ['250001', { kind: 'refuse', message: HIGH }],
    ['100', { kind: 'pass' }],
    ['100.5', { kind: 'pass' }],
    ['99.99', { kind: 'refuse', message: LOW }],
    // Amounts under one dollar are tested like any other.
    ['0.5', { kind: 'refuse', message: LOW }],
  ])('a US-dollar sale of %p', (sell, expected) => {
    expect(checkNext(usdSale(sell))).toEqual(expected);
  });

  test('on a sale of Canadian dollars the bought US dollars are tested', () => {
    // The 130 sold would clear the low limit of 100, so the refusal can only come from the 99
    // bought.
    const input = { ...usdSale('130', '99'), sellCode: 'CAD', buyCode: 'USD' };
    expect(checkNext(input)).toEqual({ kind: 'refuse', message: LOW });
    expect(checkNext({ ...input, buyAmount: '100' })).toEqual({ kind: 'pass' });
  });

  test('limits never received are not compared with', () => {
    // One missing limit is enough: the low one is still 100, and 500 would pass it.
    expect(checkNext({ ...usdSale('500'), limitHighLevel: null })).toEqual({
      kind: 'limits-unknown',
      message: LIMITS_UNKNOWN,
    });
  });

  test.each([
    ['both amounts', usdSale('500')],
    // What the calculator holds when a sell amount is typed before any rate arrived.
    ['only the typed amount', usdSale('500', '')],
    ['no amount', usdSale('', '')],
  ])('no rate of this showing yet refuses for the rate, with %s', (_case, input) => {
    // The rate is checked before the amounts, so even two empty amounts get RATE_UNKNOWN and not
    // ENTER_AMOUNT.
    expect(checkNext({ ...input, finalRate: null })).toEqual({
      kind: 'refuse',
      message: RATE_UNKNOWN,
    });
  });
});

test('the hand-over record holds the values of the press, in order', () => {
  const USD = currencyByCode('USD');
  const CAD = currencyByCode('CAD');
  // The two rates differ on purpose of the last check: 1.37 landing in finalRate would fail it.
  const record = confirmedDetailsOf(
    {
      sellCurrency: USD,
      buyCurrency: CAD,
      sellAmount: '1,000.00',
      buyAmount: '1,350.00',
      typingSource: 'sell',
      exchangeRate: 1.37,
      notesTxt: 'rent',
    },
    1.35,
    0.0125,
  );
  // Comparing the key list fixes its order too, which comparing the objects would ignore.
  expect(Object.keys(record)).toEqual([
    'sellCurrencyCode',
    'sellAmount',
    'sellImage',
    'buyCurrencyCode',
    'buyAmount',
    'buyImage',
    'typingSource',
    'exchangeRate',
    'finalRate',
    'notesTxt',
    'basisPointValue',
  ]);
  expect(record).toMatchObject({ sellImage: USD.image, buyImage: CAD.image, finalRate: 1.35 });
});
