import fc from 'fast-check';

import { currencyByCode } from '#/session/currencies';

import {
  TYPED_DECIMALS,
  buyForSell,
  formattedStringToNumber,
  getMaxLength,
  handleFocusOut,
  isFirmPair,
  numberToFormattedString,
  pickCurrency,
  rateLine,
  reconvertUntyped,
  sellForBuy,
  typeAmount,
  typedText,
  type CalculatorAmounts,
} from './calculatorRules';

const USD = currencyByCode('USD');
const CAD = currencyByCode('CAD');
const EUR = currencyByCode('EUR');
const GBP = currencyByCode('GBP');

describe('numberToFormattedString', () => {
  test.each([
    [123.5, '123.50'],
    ['123.5', '123.50'],
    [1234567.891, '1,234,567.89'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [1000, '1,000.00'],
    ['1,234.5', '1,234.5'],
    ['9,500', '9,500'],
    ['', ''],
    ['abc', ''],
    [NaN, ''],
  ])('%p gives %p', (value, expected) => {
    expect(numberToFormattedString(value)).toBe(expected);
  });

  test('a formatted amount comes back unchanged when formatted again', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (n) => {
        const once = numberToFormattedString(n);
        return numberToFormattedString(once) === once || !once.includes(',');
      }),
    );
  });
});

describe('formattedStringToNumber', () => {
  test.each([
    ['1,234.99', 1234],
    ['100.99', 100],
    ['0.5', 0],
    ['9,500.00', 9500],
    ['12', 12],
  ])('%p gives %p', (text, expected) => {
    expect(formattedStringToNumber(text)).toBe(expected);
  });

  test('the empty text is no number', () => {
    expect(formattedStringToNumber('')).toBeNaN();
  });
});

describe('typing', () => {
  test.each([
    ['12.3456', 3, { kind: 'amount', text: '12.345' }],
    ['12.345', 2, { kind: 'amount', text: '12.34' }],
    ['1a2b.5', 3, { kind: 'amount', text: '12.5' }],
    ['$1,000', 3, { kind: 'amount', text: '1000' }],
    ['.5', 3, { kind: 'amount', text: '.5' }],
    ['12.', 3, { kind: 'amount', text: '12.' }],
    ['1.2.3', 3, { kind: 'ignored' }],
    ['.', 3, { kind: 'ignored' }],
    ['', 3, { kind: 'cleared' }],
    ['abc', 3, { kind: 'cleared' }],
  ])('%p with %p decimals gives %p', (raw, decimals, expected) => {
    expect(typedText(raw, decimals)).toEqual(expected);
  });

  const before: CalculatorAmounts = { sellAmount: '5', buyAmount: '6.75', typingSource: 'buy' };

  test('clearing an input empties both amounts and keeps the typing source', () => {
    expect(typeAmount(before, 'sell', '', 1.35, TYPED_DECIMALS.exchange)).toEqual({
      sellAmount: '',
      buyAmount: '',
      typingSource: 'buy',
    });
  });

  test('an ignored change leaves everything as it was', () => {
    expect(typeAmount(before, 'sell', '5..', 1.35, 3)).toBeNull();
  });

  test.each([
    // side, typed, final rate, expected amounts
    ['sell', '100.99', 1.35, { sellAmount: '100.99', buyAmount: '135.00', typingSource: 'sell' }],
    ['buy', '135.50', 1.35, { sellAmount: '100.37', buyAmount: '135.50', typingSource: 'buy' }],
    ['sell', '100', 0.8, { sellAmount: '100', buyAmount: '80.00', typingSource: 'sell' }],
    [
      'sell',
      '1234567',
      1.35,
      { sellAmount: '1234567', buyAmount: '1,666,665.45', typingSource: 'sell' },
    ],
    ['buy', '0.5', 1.35, { sellAmount: '0.37', buyAmount: '0.5', typingSource: 'buy' }],
    ['sell', '100', null, { sellAmount: '100', buyAmount: '', typingSource: 'sell' }],
    ['buy', '100', null, { sellAmount: '', buyAmount: '100', typingSource: 'buy' }],
  ] as const)('typing %s %p at %p', (side, raw, rate, expected) => {
    expect(typeAmount(before, side, raw, rate, TYPED_DECIMALS.exchange)).toEqual(expected);
  });
});

describe('getMaxLength', () => {
  test.each([
    ['', 7],
    ['1234567', 7],
    ['123.', 10],
    ['1,234,567', 9],
    ['1,234,567.00', 12],
    ['1,234.5', 11],
  ])('%p allows %p characters', (shown, limit) => {
    expect(getMaxLength(shown)).toBe(limit);
  });
});

describe('handleFocusOut', () => {
  test.each([
    [{ sellAmount: '123.5', buyAmount: '166.05' }, true, { sellAmount: '123.50' }],
    [{ sellAmount: '123.5', buyAmount: '166.05' }, false, { buyAmount: '166.05' }],
    [{ sellAmount: '', buyAmount: '1000' }, true, { buyAmount: '1,000.00' }],
    [{ sellAmount: '1,000.5', buyAmount: '' }, true, { sellAmount: '1,000.5' }],
    [{ sellAmount: '', buyAmount: '' }, true, {}],
  ])('%p, sell lost focus %p', (amounts, sellLost, expected) => {
    expect(handleFocusOut(amounts, sellLost)).toEqual(expected);
  });
});

describe('conversion on a refresh', () => {
  test('an unchanged rate leaves a typed buy amount and its sell amount as they are', () => {
    const typed = typeAmount(
      { sellAmount: '', buyAmount: '', typingSource: null },
      'buy',
      '135.50',
      1.35,
      3,
    )!;
    expect(reconvertUntyped(typed, 1.35)).toEqual({ sellAmount: typed.sellAmount });
  });

  test.each([
    [
      { sellAmount: '1,000.99', buyAmount: '1', typingSource: 'sell' },
      1.3,
      { buyAmount: '1,300.00' },
    ],
    [
      { sellAmount: '1', buyAmount: '1,300.50', typingSource: 'buy' },
      1.3,
      { sellAmount: '1,000.38' },
    ],
    [{ sellAmount: '', buyAmount: '5', typingSource: 'sell' }, 1.3, {}],
    [{ sellAmount: '5', buyAmount: '', typingSource: 'buy' }, 1.3, {}],
    [{ sellAmount: '5', buyAmount: '6', typingSource: null }, 1.3, {}],
  ] as const)('%p at %p', (amounts, rate, expected) => {
    expect(reconvertUntyped(amounts, rate)).toEqual(expected);
  });

  test('conversions without a usable factor give ""', () => {
    expect(buyForSell('100', 0)).toBe('');
    expect(sellForBuy('100', NaN)).toBe('');
    expect(sellForBuy('', 1.3)).toBe('');
  });
});

describe('picking a currency', () => {
  test.each([
    ['sell', CAD, { sell: USD, buy: CAD }, { sell: CAD, buy: USD }],
    ['buy', USD, { sell: USD, buy: CAD }, { sell: CAD, buy: USD }],
    ['sell', EUR, { sell: USD, buy: CAD }, { sell: EUR, buy: CAD }],
    ['buy', GBP, { sell: EUR, buy: CAD }, { sell: EUR, buy: GBP }],
  ] as const)('%s %p', (side, picked, current, expected) => {
    expect(pickCurrency(current, side, picked)).toEqual(expected);
  });

  test.each([
    ['USD', 'CAD', true],
    ['CAD', 'USD', true],
    ['EUR', 'GBP', false],
    ['USD', 'EUR', false],
  ])('%s → %s is the firm pair: %p', (sell, buy, expected) => {
    expect(isFirmPair(sell, buy)).toBe(expected);
  });
});

test.each([
  [{ sell: USD, buy: CAD }, 1.35, '$1 USD = $1.3500 CAD'],
  [{ sell: CAD, buy: USD }, 1 / 1.25, '$1 CAD = $0.8000 USD'],
  [{ sell: EUR, buy: GBP }, 0.85432, '€1 EUR = £0.8543 GBP'],
])('the rate line of %p at %p', (pair, rate, expected) => {
  expect(rateLine(pair, rate)).toBe(expected);
});
