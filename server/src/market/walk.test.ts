/*
 * Checks the seeded price walk by its properties instead of by recorded prices: repeatability,
 * bounds, small steps and agreement between pairs. The tests work from one fixed moment, turned
 * into a step by stepAt, and pass the seed in. Their results therefore depend neither on the real
 * clock nor on the order they run in.
 */
import { CURRENCIES, METALS, pairRate, quoteAt, stepAt, usdPrice } from './walk';

const SEED = 'tavra';
const now = Date.UTC(2026, 0, 15, 12, 0, 0);

test('the same seed and moment give the same quote; another seed another walk', () => {
  // The moment is the first millisecond of a 30-second step, so 29_999 later is the last one still
  // inside it; 30_000 later the next step begins.
  expect(quoteAt('USD', 'CAD', now, SEED)).toEqual(quoteAt('USD', 'CAD', now + 29_999, SEED));
  expect(quoteAt('USD', 'CAD', now, SEED).timestamp).toBe('2026-01-15T12:00:00.000Z');
  expect(pairRate('USD', 'CAD', stepAt(now), 'other')).not.toBe(
    pairRate('USD', 'CAD', stepAt(now), SEED),
  );
});

test('prices stay around realistic levels over a year of steps', () => {
  const bounds: Record<string, [number, number]> = {
    CAD: [1.36, 1.38],
    Gold: [2500, 2700],
    Silver: [28, 32],
    MXN: [18.9, 20.3],
  };
  const start = stepAt(now);
  for (const [symbol, [low, high]] of Object.entries(bounds)) {
    // 1_051_200 steps of 30 seconds are 365 days. The odd stride of 997 lands at varying places
    // within the walk's power-of-two periods.
    for (let step = start; step < start + 1_051_200; step += 997) {
      const price = usdPrice(symbol as 'CAD', step, SEED);
      expect(price).toBeGreaterThan(low);
      expect(price).toBeLessThan(high);
    }
  }
});

test('the walk moves from step to step, but only a little', () => {
  const step = stepAt(now);
  const moves = Array.from(
    { length: 50 },
    (_, i) => pairRate('USD', 'CAD', step + i + 1, SEED) - pairRate('USD', 'CAD', step + i, SEED),
  );
  expect(moves.some((m) => m !== 0)).toBe(true);
  expect(Math.max(...moves.map(Math.abs))).toBeLessThan(0.002);
});

test('every pair is consistent with its inverse and with the cross through the US dollar', () => {
  const step = stepAt(now);
  const symbols = [...CURRENCIES, ...METALS];
  for (const a of symbols) {
    for (const b of symbols) {
      if (a === b) continue;
      expect(pairRate(a, b, step, SEED) * pairRate(b, a, step, SEED)).toBeCloseTo(1, 12);
      expect(pairRate(a, b, step, SEED)).toBeCloseTo(
        pairRate(a, 'USD', step, SEED) * pairRate('USD', b, step, SEED),
        9,
      );
    }
  }
  // A metal in a currency is per troy ounce: gold in CAD is gold in USD times USD/CAD.
  expect(pairRate('Gold', 'CAD', step, SEED)).toBeCloseTo(
    usdPrice('Gold', step, SEED) * usdPrice('CAD', step, SEED),
    6,
  );
});
