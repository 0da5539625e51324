/*
 * Checks the rate-alert rules as pure functions, with no screen or network. The cases follow a
 * target through its life: filled from a rate reply, cleared on focus, filtered while typed,
 * judged for completeness and put in the request body. Many cases turn on whether the target is a
 * number or a text, because the rules pass on whichever form they were given.
 */
import fc from 'fast-check';

import {
  formIsIncomplete,
  newAlertBody,
  pairAfterPick,
  readAlertList,
  targetFromRate,
  targetOnFocus,
  typedTarget,
} from './alertRules';

describe('typing the target', () => {
  // Other characters are stripped before the number check: '1,35 $' becomes '135' and passes,
  // while '1.2.3' keeps both points, is no number and empties.
  test.each([
    ['1.35', '1.35'],
    ['1.', '1.'],
    ['.5', '.5'],
    ['1,35 $', '135'],
    ['1.2.3', ''],
    ['.', ''],
    ['abc', ''],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(typedTarget(typed)).toBe(kept);
  });

  // '0.73083' has 7 characters, over the limit of six, but the 0.730834 shown has 8, so the
  // shorter text is kept. '0.7308341' has 9, so it is refused and the shown value comes back as
  // the number it was.
  test.each<[string, string | number, string | number]>([
    ['1.23456', '1.2345', '1.2345'],
    ['1234567', '123456', '123456'],
    ['0.73083', 0.730834, '0.73083'],
    ['0.7308341', 0.730834, 0.730834],
    ['1.2', '1.2345', '1.2'],
  ])(
    'typing %j over %j keeps %j: six characters at most, unless editing a longer figure down',
    (typed, shown, kept) => {
      expect(typedTarget(typed, shown)).toBe(kept);
    },
  );

  it('keeps only a number text or nothing, whatever is typed', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const kept = typedTarget(typed);
        // The pattern alone would let '1.2.3' through, hence the second check; the empty text
        // needs its own arm because the pattern asks for at least one character.
        expect(kept === '' || (/^[0-9.]+$/.test(kept) && !Number.isNaN(Number(kept)))).toBe(true);
      }),
    );
  });

  test.each([
    [0, ''],
    ['0.00', ''],
    [1.3521, 1.3521],
    ['0.5', '0.5'],
  ])('focus turns %j into %j', (held, shown) => {
    expect(targetOnFocus(held)).toBe(shown);
  });
});

describe('the form', () => {
  test.each([
    ['from', 'CAD', { fromCurrency: 'CAD', toCurrency: 'USD' }],
    ['from', 'USD', { fromCurrency: 'USD', toCurrency: 'CAD' }],
    ['to', 'USD', { fromCurrency: 'CAD', toCurrency: 'USD' }],
    ['to', 'CAD', { fromCurrency: 'USD', toCurrency: 'CAD' }],
  ] as const)('picking %s %s forces the other side', (side, code, pair) => {
    expect(pairAfterPick(side, code)).toEqual(pair);
  });

  // The empty text counts as zero without being parsed; the others are compared by value, so '.0'
  // is as missing as 0.
  test.each([0, '0', '0.00', '', '.0'])('a target of %j is missing', (target) => {
    expect(formIsIncomplete({ fromCurrency: 'USD', toCurrency: 'CAD' }, target)).toBe(true);
  });

  it('is complete with both codes and a target above zero, sent as held', () => {
    const pair = { fromCurrency: 'USD', toCurrency: 'CAD' } as const;
    expect(formIsIncomplete(pair, 1.35)).toBe(false);
    expect(formIsIncomplete({ fromCurrency: '', toCurrency: 'CAD' }, 1.35)).toBe(true);
    // Comparing the JSON text also pins the field order and the quotes around a typed target,
    // neither of which an object comparison with a number would show.
    expect(JSON.stringify(newAlertBody(pair, '1.4'))).toBe(
      '{"fromCurrency":"USD","toCurrency":"CAD","priceValue":"1.4"}',
    );
  });
});

describe('replies', () => {
  // The first reply holds two different rates, which proves that `Rate` is the one read.
  test.each([
    [{ status: 200, response: { Rate: 1.3521, FinalRate: 1.35 } }, 1.3521],
    [{ status: 200, response: { Rate: '0.7396' } }, '0.7396'],
    [{ status: 401, message: 'Session expired' }, 0],
    [{ status: 200, response: {} }, 0],
    [{ status: 200, response: { Rate: 'n/a' } }, 0],
  ])('a rate reply %j fills the target with %j', (reply, target) => {
    expect(targetFromRate(reply)).toBe(target);
  });

  it('lists alerts newest first, the reverse of the reply', () => {
    const alert = (id: number) => ({
      id,
      fromCurrency: 'USD',
      toCurrency: 'CAD',
      priceValue: 1.3,
      status: 1,
      createdAt: '',
    });
    const reading = readAlertList({ status: 200, response: [alert(1), alert(2), alert(3)] });
    // For another kind this expression is false, so a wrong reading fails the comparison.
    expect(reading.kind === 'rows' && reading.rows.map((r) => r.id)).toEqual([3, 2, 1]);
    expect(readAlertList({ status: 200, response: [] })).toEqual({ kind: 'empty' });
    expect(readAlertList({ status: 401, message: 'expired' })).toEqual({ kind: 'other' });
  });
});
