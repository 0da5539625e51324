/*
 * Pins down how typed amounts are cleaned, limited in length, converted, formatted and rounded,
 * and how a currency pick and the rate line behave. Input and expected result sit side by side in
 * tables, while property tests cover amounts and rates beyond them. The conversion checks work out
 * their expected cents separately on whole numbers, so the shared money arithmetic isn't tested
 * against itself. The functions take the current amounts and a rate as arguments and return new
 * values, so the tests need no set-up order and share only constants.
 */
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
  perSell,
  pickCurrency,
  rateLine,
  reconvertUntyped,
  sellForBuy,
  settledAmounts,
  typeAmount,
  typedText,
  type CalculatorAmounts,
} from './calculatorRules';
import { ratesForPair } from './exchangeRates';

const USD = currencyByCode('USD');
const CAD = currencyByCode('CAD');
const EUR = currencyByCode('EUR');
const GBP = currencyByCode('GBP');

// A text holding a comma counts as already formatted and comes back untouched, so '1,234.5' keeps
// its single decimal. Everything else is rounded on its decimal value: 1.005 must give 1.01,
// although the nearest double lies slightly below the half.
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
    // The second alternative lets a text without a comma pass, so the comparison decides only from
    // "1,000.00" upwards, where the comma rule has to return the text as it stands.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (n) => {
        const once = numberToFormattedString(n);
        return numberToFormattedString(once) === once || !once.includes(',');
      }),
    );
  });
});

describe('formattedStringToNumber', () => {
  // The cents are floored, not rounded: '100.99' gives 100. Conversions must therefore not read
  // their amounts through this function.
  test.each([
    ['1,234.99', 1234],
    ['100.99', 100],
    ['0.5', 0],
    ['9,500.00', 9500],
    ['12', 12],
  ])('%p gives %p', (text, expected) => {
    expect(formattedStringToNumber(text)).toBe(expected);
  });

  // Number('') would be 0, so an empty input has to be caught before the conversion to stay
  // distinct from a typed zero.
  test('the empty text is no number', () => {
    expect(formattedStringToNumber('')).toBeNaN();
  });
});

describe('typing', () => {
  // Surplus decimals are cut, not rounded, so '12.345' at two decimals stays 12.34. Stray
  // characters go first: 'abc' leaves nothing and clears, while a lone point or a second one is
  // ignored. '.5' and '12.' must survive as they are, or a decimal could not be typed character by
  // character.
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

  // The typing source is 'buy' while the next tests change the sell input, so a wrongly updated
  // source would show.
  const before: CalculatorAmounts = { sellAmount: '5', buyAmount: '6.75', typingSource: 'buy' };
  const usdToCad = perSell(1.35);

  test('clearing an input empties both amounts and keeps the typing source', () => {
    expect(typeAmount(before, 'sell', '', usdToCad, TYPED_DECIMALS.exchange)).toEqual({
      sellAmount: '',
      buyAmount: '',
      typingSource: 'buy',
    });
  });

  // Null tells the caller to keep the previous state, unlike clearing, which returns amounts that
  // are empty.
  test('an ignored change leaves everything as it was', () => {
    expect(typeAmount(before, 'sell', '5..', usdToCad, 3)).toBeNull();
  });

  // The typed side keeps its raw text and only the converted side is grouped and given two
  // decimals. `per` decides the arithmetic: at 1.25 per 'buy', selling 100 gives 100 / 1.25 =
  // 80.00, and typing 80 on the buy side gives 80 × 1.25 = 100.00. Without a rate the other side
  // is empty, so no outdated figure stays beside the new one.
  test.each([
    // side, typed, rate, expected amounts
    // The whole sell amount converts, its cents included: 100.99 × 1.35 = 136.3365.
    [
      'sell',
      '100.99',
      usdToCad,
      { sellAmount: '100.99', buyAmount: '136.34', typingSource: 'sell' },
    ],
    ['buy', '135.50', usdToCad, { sellAmount: '100.37', buyAmount: '135.50', typingSource: 'buy' }],
    ['sell', '100', perSell(0.8), { sellAmount: '100', buyAmount: '80.00', typingSource: 'sell' }],
    [
      'sell',
      '1234567',
      usdToCad,
      { sellAmount: '1234567', buyAmount: '1,666,665.45', typingSource: 'sell' },
    ],
    ['buy', '0.5', usdToCad, { sellAmount: '0.37', buyAmount: '0.5', typingSource: 'buy' }],
    // Selling Canadian dollars at 1.25 CAD per USD: the Canadian amount is divided.
    [
      'sell',
      '100',
      { rate: 1.25, per: 'buy' },
      { sellAmount: '100', buyAmount: '80.00', typingSource: 'sell' },
    ],
    [
      'buy',
      '80',
      { rate: 1.25, per: 'buy' },
      { sellAmount: '100.00', buyAmount: '80', typingSource: 'buy' },
    ],
    ['sell', '100', null, { sellAmount: '100', buyAmount: '', typingSource: 'sell' }],
    ['buy', '100', null, { sellAmount: '', buyAmount: '100', typingSource: 'buy' }],
  ] as const)('typing %s %p at %p', (side, raw, rate, expected) => {
    expect(typeAmount(before, side, raw, rate, TYPED_DECIMALS.exchange)).toEqual(expected);
  });
});

describe('exact halves', () => {
  // The expected cents are worked out on whole numbers (cents and rate in ten-thousandths),
  // halves going away from zero, so no binary fraction stands between a case and its answer.
  const times = (cents: bigint, rate: bigint) => (2n * cents * rate + 10_000n) / 20_000n;
  // Adding half the divisor before a truncating BigInt division rounds halves up, which is away
  // from zero because the amounts are positive. For 4 cents at 16000 the quotient is 2.5, and
  // (80000 + 16000) / 32000 gives 3.
  const over = (cents: bigint, rate: bigint) => (2n * cents * 10_000n + rate) / (2n * rate);
  // The value already has exactly two decimals, so the formatter only adds grouping here and its
  // rounding can't influence the expected text.
  const shown = (cents: bigint) =>
    numberToFormattedString(`${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`);
  const text = (cents: number) => (cents / 100).toFixed(2);

  /** Amounts whose product or quotient at `rate` ends in exactly half a cent. */
  function halves(rate: number, divide: boolean, count = 60): number[] {
    const found: number[] = [];
    const r = BigInt(rate);
    // Both sides of the division are doubled so that half a cent is a whole remainder: 10,000 of
    // 20,000 when multiplying, the rate itself out of twice the rate when dividing. At 16000 the
    // first hit is 4 cents. The upper bound ends the search for a rate that yields few halves or
    // none.
    for (let cents = 1; found.length < count && cents < 2_000_000; cents += 1) {
      const c = BigInt(cents);
      const twice = divide ? (2n * c * 10_000n) % (2n * r) : (2n * c * r) % 20_000n;
      if (twice === (divide ? r : 10_000n)) found.push(cents);
    }
    return found;
  }

  // The pair rate comes from ratesForPair instead of being written out, so the tests also cover
  // which side the rate is counted per, and with it whether a conversion multiplies or divides.
  const firm = (FinalRate: number, sell: 'USD' | 'CAD') =>
    ratesForPair(
      sell,
      sell === 'USD' ? 'CAD' : 'USD',
      { Rate: FinalRate, FinalRate, basisPoint: 1 },
      1,
    )!.finalRate;

  // Rates in ten-thousandths. Typed US dollars are multiplied, typed Canadian dollars divided.
  const cases = [
    { label: 'USD → CAD, sell typed', sell: 'USD', side: 'sell', rate: 13558, divide: false },
    { label: 'USD → CAD, buy typed', sell: 'USD', side: 'buy', rate: 16000, divide: true },
    { label: 'CAD → USD, sell typed', sell: 'CAD', side: 'sell', rate: 12800, divide: true },
    { label: 'CAD → USD, buy typed', sell: 'CAD', side: 'buy', rate: 13745, divide: false },
  ] as const;

  test.each(cases)('$label rounds every half away from zero', ({ sell, side, rate, divide }) => {
    const pairRate = firm(rate / 10_000, sell);
    const amounts = halves(rate, divide);
    // Guards against an empty search, with which the loop below would pass without checking
    // anything.
    expect(amounts.length).toBeGreaterThan(20);
    for (const cents of amounts) {
      const exact = divide ? over(BigInt(cents), BigInt(rate)) : times(BigInt(cents), BigInt(rate));
      const typed = typeAmount(
        { sellAmount: '', buyAmount: '', typingSource: null },
        side,
        text(cents),
        pairRate,
        TYPED_DECIMALS.exchange,
      )!;
      // The cents are part of both compared objects only so that a failure names the amount it
      // happened at.
      expect({ cents, other: side === 'sell' ? typed.buyAmount : typed.sellAmount }).toEqual({
        cents,
        other: shown(exact),
      });
    }
  });

  // Both products end in exactly half a cent: 625 × 1.3558 = 847.375 and 425 × 1.3558 = 576.215. A
  // product taken in binary fractions can land just below the half and lose a cent.
  test('the cases a customer met: 625 and 425 USD at 1.3558', () => {
    const rate = firm(1.3558, 'USD');
    expect(buyForSell('625', rate)).toBe('847.38');
    expect(buyForSell('425', rate)).toBe('576.22');
  });

  test('any amount at any four-place rate matches the exact result', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 999_999_999 }),
        fc.integer({ min: 5_000, max: 25_000 }),
        fc.constantFrom('USD', 'CAD'),
        fc.constantFrom('sell', 'buy'),
        (cents, rate, sell, side) => {
          const pairRate = firm(rate / 10_000, sell as 'USD' | 'CAD');
          // The rate counts Canadian dollars per US dollar, so the typed currency, not the side
          // alone, picks the operation. US dollars are typed when selling USD on the sell side or
          // selling CAD on the buy side.
          const typedUsd = (sell === 'USD') === (side === 'sell');
          const exact = typedUsd
            ? times(BigInt(cents), BigInt(rate))
            : over(BigInt(cents), BigInt(rate));
          const convert = side === 'sell' ? buyForSell : sellForBuy;
          expect(convert(text(cents), pairRate)).toBe(shown(exact));
        },
      ),
    );
  });
});

describe('the length limit', () => {
  // With nothing shown before, the allowance for texts no longer than the previous one can't
  // apply, so these cases test the plain limit.
  const empty: CalculatorAmounts = { sellAmount: '', buyAmount: '', typingSource: null };

  // '1,234,567' has nine characters but only seven once cleaned, and '1234567.89' just reaches the
  // ten allowed with a point.
  test.each([
    // Pasted formatted amounts are cleaned before the limit applies.
    ['1,234,567', '1234567'],
    ['$1,234.56 USD', '1234.56'],
    ['$12,345.67', '12345.67'],
    ['1,234,567.89', '1234567.89'],
  ])('pasting %p keeps %p', (pasted, kept) => {
    expect(typeAmount(empty, 'sell', pasted, null, TYPED_DECIMALS.exchange)?.sellAmount).toBe(kept);
  });

  // Cutting would turn the paste into a different, plausible amount, so the whole change is
  // dropped and null returned.
  test.each([
    ['12,345,678', 'eight whole digits'],
    ['123456789.5', 'eleven characters with a point'],
  ])('pasting %p (%s) is refused whole, never cut', (pasted) => {
    expect(typeAmount(empty, 'sell', pasted, null, TYPED_DECIMALS.exchange)).toBeNull();
  });

  // 9,999,999 × 21.2519 = 212,518,978.7481, shown in 14 characters where the limit is 12. Editing
  // works because a cleaned text may be as long as the cleaned previous one, here 12:
  // '212518978.7' has 11 and is taken, '212518978.751' has 13 and is refused.
  test('a converted figure is written in full, and can be edited down', () => {
    const eurToMxn = perSell(21.2519);
    const typed = typeAmount(empty, 'sell', '9999999', eurToMxn, TYPED_DECIMALS.exchange)!;
    expect(typed.buyAmount).toBe('212,518,978.75');
    expect(typed.buyAmount.length).toBeGreaterThan(getMaxLength(typed.buyAmount));
    const edited = typeAmount(typed, 'buy', '212,518,978.7', eurToMxn, TYPED_DECIMALS.exchange);
    expect(edited).toMatchObject({ buyAmount: '212518978.7', typingSource: 'buy' });
    expect(typeAmount(typed, 'buy', '212,518,978.751', eurToMxn, 3)).toBeNull();
  });
});

// The base of ten includes the point: seven whole digits, the point and two decimals. Each comma
// adds one, so '1,234,567.00' gets 12 and fits exactly.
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
  const rate = perSell(1.35);
  // Only the changed fields are returned. In the third case 6900.125 becomes 6,900.13, and 6900.13
  // / 1.35 moves the sell amount from 5,111.20 to 5,111.21. An empty sell input falls through to
  // the buy amount even when the sell input lost focus.
  test.each([
    // Rounding the typed amount converts the other one again from the rounded amount.
    [
      { sellAmount: '123.5', buyAmount: '166.73', typingSource: 'sell' },
      true,
      { sellAmount: '123.50', buyAmount: '166.73' },
    ],
    [
      { sellAmount: '100.999', buyAmount: '136.35', typingSource: 'sell' },
      true,
      { sellAmount: '101.00', buyAmount: '136.35' },
    ],
    [
      { sellAmount: '5,111.20', buyAmount: '6900.125', typingSource: 'buy' },
      false,
      { buyAmount: '6,900.13', sellAmount: '5,111.21' },
    ],
    [
      { sellAmount: '', buyAmount: '1000', typingSource: 'buy' },
      true,
      { buyAmount: '1,000.00', sellAmount: '740.74' },
    ],
    [
      { sellAmount: '1,000.5', buyAmount: '', typingSource: 'sell' },
      true,
      { sellAmount: '1,000.5', buyAmount: '1,350.68' },
    ],
    [{ sellAmount: '', buyAmount: '', typingSource: null }, true, {}],
  ] as const)('%p, sell lost focus %p', (amounts, sellLost, expected) => {
    expect(handleFocusOut(amounts, sellLost, rate)).toEqual(expected);
  });

  // Converting without a rate would give "" and wipe the buy amount on screen, so that step has to
  // be skipped.
  test('without a rate only the shown form changes', () => {
    expect(
      handleFocusOut(
        { sellAmount: '2000.125', buyAmount: '2,700.17', typingSource: 'sell' },
        true,
        null,
      ),
    ).toEqual({ sellAmount: '2,000.13' });
  });
});

describe('the amounts a trade carries', () => {
  // The order matters: 2000.125 × 1.35 would give 2,700.17, but rounding first gives 2000.13 ×
  // 1.35 = 2700.1755, hence 2,700.18. Amounts that are already settled come out the same.
  test.each([
    // typed, before, after: the typed amount to the cent, the other converted from it.
    [
      { sellAmount: '', buyAmount: '2999.999', typingSource: 'buy' },
      perSell(1.35),
      { buyAmount: '3,000.00', sellAmount: '2,222.22' },
    ],
    [
      { sellAmount: '2000.125', buyAmount: '2,700.17', typingSource: 'sell' },
      perSell(1.35),
      { sellAmount: '2,000.13', buyAmount: '2,700.18' },
    ],
    [
      { sellAmount: '9,528.38', buyAmount: '6900.125', typingSource: 'buy' },
      { rate: 1.3809, per: 'buy' },
      { buyAmount: '6,900.13', sellAmount: '9,528.39' },
    ],
    [
      { sellAmount: '1,000.00', buyAmount: '1,350.00', typingSource: 'sell' },
      perSell(1.35),
      { sellAmount: '1,000.00', buyAmount: '1,350.00' },
    ],
  ] as const)('%p at %p', (amounts, rate, expected) => {
    expect(settledAmounts(amounts, rate)).toEqual(expected);
  });
});

describe('conversion on a refresh', () => {
  test('an unchanged rate leaves a typed buy amount and its sell amount as they are', () => {
    const rate = perSell(1.35);
    const typed = typeAmount(
      { sellAmount: '', buyAmount: '', typingSource: null },
      'buy',
      '135.50',
      rate,
      3,
    )!;
    expect(reconvertUntyped(typed, rate)).toEqual({ sellAmount: typed.sellAmount });
  });

  // The outdated '1' is replaced by a conversion from the typed side: 1000.99 × 1.3 = 1301.287. If
  // the typed side is empty or no side was typed, the result is an empty object, so merging it
  // changes nothing.
  test.each([
    [
      { sellAmount: '1,000.99', buyAmount: '1', typingSource: 'sell' },
      perSell(1.3),
      { buyAmount: '1,301.29' },
    ],
    [
      { sellAmount: '1', buyAmount: '1,300.50', typingSource: 'buy' },
      perSell(1.3),
      { sellAmount: '1,000.38' },
    ],
    [{ sellAmount: '', buyAmount: '5', typingSource: 'sell' }, perSell(1.3), {}],
    [{ sellAmount: '5', buyAmount: '', typingSource: 'buy' }, perSell(1.3), {}],
    [{ sellAmount: '5', buyAmount: '6', typingSource: null }, perSell(1.3), {}],
  ] as const)('%p at %p', (amounts, rate, expected) => {
    expect(reconvertUntyped(amounts, rate)).toEqual(expected);
  });

  // Zero and NaN are rejected before any arithmetic, so no division by zero is reached. The last
  // case has a good rate but no amount.
  test('conversions without a usable rate give ""', () => {
    expect(buyForSell('100', perSell(0))).toBe('');
    expect(sellForBuy('100', perSell(NaN))).toBe('');
    expect(sellForBuy('', perSell(1.3))).toBe('');
  });
});

describe('picking a currency', () => {
  // Picking the currency held by the other side swaps the two, so a pair of different currencies
  // never ends up with the same one twice.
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

// Rates counted per 'buy' are inverted for display: 1 / 1.3558 = 0.73757…, shown as 0.7376. The
// last two cases sit either side of a rounding step, with 0.85435 an exact half that goes up.
test.each([
  [{ sell: USD, buy: CAD }, perSell(1.35), '$1 USD = $1.3500 CAD'],
  [{ sell: CAD, buy: USD }, { rate: 1.25, per: 'buy' } as const, '$1 CAD = $0.8000 USD'],
  [{ sell: CAD, buy: USD }, { rate: 1.3558, per: 'buy' } as const, '$1 CAD = $0.7376 USD'],
  [{ sell: EUR, buy: GBP }, perSell(0.85432), '€1 EUR = £0.8543 GBP'],
  [{ sell: EUR, buy: GBP }, perSell(0.85435), '€1 EUR = £0.8544 GBP'],
])('the rate line of %p at %p', (pair, rate, expected) => {
  expect(rateLine(pair, rate)).toBe(expected);
});
