/*
 * Pins the rounding rules of the money helpers: exact decimal results, one rounding, and halves
 * going away from zero on either side of it. Fixed cases cover multiplication, division and
 * parsing, and a property test compares `fixedText` with separate integer arithmetic.
 */
import fc from 'fast-check';

import { divideRounded, fixedText, multiplyRounded, toDecimal } from './money';

describe('decimal money', () => {
  it.each([
    // Exact halves that a binary double holds just below the half.
    ['625', '1.3558', '847.38'],
    ['425', '1.3558', '576.22'],
    ['1.005', '1', '1.01'],
    ['-1.005', '1', '-1.01'],
    ['100.99', '1.3558', '136.92'],
  ])('%s × %s rounds once, halves away from zero, to %s', (a, b, expected) => {
    expect(multiplyRounded(a, b).toFixed(2)).toBe(expected);
  });

  it('divides with enough places that the single rounding decides', () => {
    // 625 × 1.3558 is exactly 847.375, so the division must come back to 625 with nothing left
    // over.
    expect(divideRounded('847.375', '1.3558')?.toFixed(2)).toBe('625.00');
    expect(divideRounded('1', '3', 4)?.toFixed(4)).toBe('0.3333');
    expect(divideRounded('1', '0')).toBeNull();
  });

  it('reads finite numbers and plain decimal texts only', () => {
    expect(toDecimal('1,234.5')?.toString()).toBe('1234.5');
    expect(toDecimal(847.375)?.toString()).toBe('847.375');
    for (const bad of [Infinity, NaN, '', 'abc', '1.2.3', '$5', null, undefined]) {
      expect(toDecimal(bad)).toBeNull();
    }
  });

  it('agrees with integer-cent arithmetic on every exact half', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), (halfCents) => {
        // halfCents / 1000 ends in 5 in its third decimal when odd multiples of 5.
        const text = `${Math.floor(halfCents / 1000)}.${String(halfCents % 1000).padStart(3, '0')}`;
        const thousandths = halfCents;
        // The expected result uses integers up to here, so no binary fraction can tip a half: 1005
        // is the text "1.005", giving 100 + 1 = 101 cents and "1.01".
        const cents = Math.floor(thousandths / 10) + (thousandths % 10 >= 5 ? 1 : 0);
        expect(fixedText(text)).toBe((cents / 100).toFixed(2));
      }),
    );
  });
});
