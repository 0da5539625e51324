/*
 * Covers the rounding, amount and account texts with fixed examples, plus two properties run over
 * generated values: rounding stays close to its input, and a formatted amount can be read back.
 */
import fc from 'fast-check';

import { amountNumber, format, grouped, maskAccount, roundHalf } from './format';

describe('roundHalf', () => {
  // 1.005 is stored just below the half, so binary rounding would give 1; the decimal helpers give
  // 1.01, and -1.005 mirrors it.
  it.each([
    [1.005, 2, 1.01],
    [1.345, 2, 1.35],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01],
    [1.00049, 3, 1.0],
    [0.5, 0, 1],
    [1.3712345, 4, 1.3712],
  ])('%p to %p places gives %p', (value, decimals, expected) => {
    expect(roundHalf(value, decimals)).toBe(expected);
  });

  it('never moves a value by more than half a unit of the last place', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (v) => {
        // Half a cent is the furthest a correct rounding to two places can move a value; the tiny
        // extra term allows for floating-point error in the subtraction.
        expect(Math.abs(roundHalf(v, 2) - v)).toBeLessThanOrEqual(0.005 + 1e-9);
      }),
    );
  });
});

describe('amount texts', () => {
  it.each([
    ['', '0.00'],
    ['2000', '2,000.00'],
    ['9,500.5', '9,500.50'],
    ['3000.456', '3,000.46'],
    ['12', '12.00'],
    ['1234567.005', '1,234,567.01'],
    [0.5, '0.50'],
  ])('format(%p) is %p', (input, expected) => {
    expect(format(input)).toBe(expected);
  });

  it('grouped keeps the sign in front of the digits', () => {
    expect(grouped(-1234.5)).toBe('-1,234.50');
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), (cents) => {
        // For example 123456 cents becomes 1234.56, is written as 1,234.56, and reads back as
        // 1234.56 once the comma is dropped.
        expect(amountNumber(format(cents / 100))).toBeCloseTo(cents / 100, 2);
      }),
    );
  });
});

describe('maskAccount', () => {
  it.each([
    ['1234567', '***567'],
    ['12', '***12'],
    ['', '***'],
    [null, '***'],
    [undefined, '***'],
  ])('%p shows as %p', (input, expected) => {
    expect(maskAccount(input)).toBe(expected);
  });
});
