import { conversionQuote, type FirmCurrency } from './rateConversion';

const mid = 1.3712;
const basisPoint = 0.0125;
const discount = 0.0025;
const quote = (from: FirmCurrency, to: FirmCurrency) =>
  conversionQuote({ amount: 1, from, to, midCadPerUsd: mid, basisPoint, discount });

test('Rate reads "1 FROM = Rate TO" in both directions', () => {
  expect(quote('USD', 'CAD').Rate).toBe(1.3712);
  // Six places: inverted again it gives the four-place mid back.
  expect(quote('CAD', 'USD').Rate).toBe(0.729288);
  expect(Number((1 / quote('CAD', 'USD').Rate).toFixed(4))).toBe(1.3712);
});

test('FinalRate is CAD per USD after the spread, against the customer', () => {
  expect(quote('USD', 'CAD').FinalRate).toBe(1.3562);
  expect(quote('CAD', 'USD').FinalRate).toBe(1.3862);
  expect(
    conversionQuote({
      amount: 1000,
      from: 'CAD',
      to: 'USD',
      midCadPerUsd: mid,
      basisPoint,
      discount,
    }).convertedAmount,
  ).toBe(721.4);
});

// The app's own arithmetic: the calculator's exchange rate E, the rate booked with a trade, and
// the rate the trade list shows from it. The shown rate must come back to the quote's FinalRate.
describe.each<[FirmCurrency, FirmCurrency, 'sell' | 'buy']>([
  ['USD', 'CAD', 'sell'],
  ['USD', 'CAD', 'buy'],
  ['CAD', 'USD', 'sell'],
  ['CAD', 'USD', 'buy'],
])('selling %s for %s with the %s amount typed', (sell, buy, typed) => {
  test('the trade list shows the final rate again', () => {
    const { Rate, FinalRate } = quote(sell, buy);
    const e = sell === 'USD' ? Rate : 1 / Rate;
    const booked = typed === 'sell' ? (sell === 'CAD' ? 1 / e : e) : buy === 'CAD' ? 1 / e : e;
    const s = basisPoint + discount;
    const shown = {
      'sell USD': booked - s,
      'sell CAD': 1 / booked + s,
      'buy USD': 1 / booked - s,
      'buy CAD': booked + s,
    }[`${typed} ${sell}`];
    expect(Number(shown.toFixed(4))).toBe(FinalRate);
  });
});
