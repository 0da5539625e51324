/**
 * Deterministic market prices. Each symbol wanders around a realistic level by a seeded,
 * bounded walk that moves one step every STEP_SECONDS; the price of a moment is computed
 * from the time alone, so every process (and every test) sees the same price at the same
 * moment. The walk is a sum of octaves of interpolated seeded noise: short octaves give the
 * step-to-step jitter, long ones the swings of days and weeks.
 */

export const STEP_SECONDS = 30;
const STEP_MS = STEP_SECONDS * 1000;
const OCTAVES = 18; // the longest swing spans 2^17 steps, about 45 days
const OCTAVE_GROWTH = 0.4; // weight of octave k is 2^(0.4 k): long swings dominate

export const CURRENCIES = ['USD', 'CAD', 'EUR', 'GBP', 'MXN', 'JPY', 'AUD'] as const;
export const METALS = ['Gold', 'Silver'] as const;
export type Currency = (typeof CURRENCIES)[number];
export type Metal = (typeof METALS)[number];
export type MarketSymbol = Currency | Metal;

/**
 * Level and largest relative swing of each symbol: currencies in units per US dollar, metals
 * in US dollars per troy ounce. USD/CAD stays within 1.3611 and 1.3789.
 */
const LEVELS: Record<Exclude<MarketSymbol, 'USD'>, { level: number; swing: number }> = {
  CAD: { level: 1.37, swing: 0.0065 },
  EUR: { level: 0.925, swing: 0.02 },
  GBP: { level: 0.79, swing: 0.02 },
  MXN: { level: 19.6, swing: 0.03 },
  JPY: { level: 151, swing: 0.025 },
  AUD: { level: 1.53, swing: 0.02 },
  Gold: { level: 2600, swing: 0.03 },
  Silver: { level: 30, swing: 0.05 },
};

export function isCurrency(value: string): value is Currency {
  return (CURRENCIES as readonly string[]).includes(value);
}

export function isMetal(value: string): value is Metal {
  return (METALS as readonly string[]).includes(value);
}

/** The walk's step that holds a moment (milliseconds since the epoch). */
export function stepAt(atMs: number): number {
  return Math.floor(atMs / STEP_MS);
}

/** The moment a step starts, as ISO text. */
export function stepTimestamp(step: number): string {
  return new Date(step * STEP_MS).toISOString();
}

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function mix(a: number, b: number, c: number): number {
  let h = a ^ Math.imul(b + 1, 0x9e3779b1) ^ Math.imul(c, 0x85ebca77);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A seeded value in [-1, 1]. */
function noise(key: number, octave: number, index: number): number {
  return (mix(key, octave, index) / 0xffffffff) * 2 - 1;
}

const totalWeight = Array.from({ length: OCTAVES }, (_, k) => 2 ** (OCTAVE_GROWTH * k)).reduce(
  (a, b) => a + b,
  0,
);

/** The walk's position in [-1, 1] for a symbol at a step. */
export function walkPosition(symbol: string, step: number, seed: string): number {
  const key = hashText(`${seed}|${symbol}`);
  let sum = 0;
  for (let k = 0; k < OCTAVES; k += 1) {
    const period = 2 ** k;
    const index = Math.floor(step / period);
    const t = (step - index * period) / period;
    const a = noise(key, k, index);
    const b = noise(key, k, index + 1);
    sum += 2 ** (OCTAVE_GROWTH * k) * (a + (b - a) * t);
  }
  return sum / totalWeight;
}

/** Units of a currency per US dollar, or US dollars per troy ounce of a metal, at a step. */
export function usdPrice(symbol: MarketSymbol, step: number, seed: string): number {
  if (symbol === 'USD') return 1;
  const { level, swing } = LEVELS[symbol];
  return level * (1 + swing * walkPosition(symbol, step, seed));
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round((value + Number.EPSILON * Math.abs(value)) * factor) / factor;
}

/**
 * Units of `second` for one unit of `first` at a step, unrounded. A metal priced in a
 * currency is per troy ounce. Inverse pairs are exact inverses.
 */
export function pairRate(
  first: MarketSymbol,
  second: MarketSymbol,
  step: number,
  seed: string,
): number {
  // Both prices are expressed against the US dollar: per-dollar for currencies, dollars per
  // ounce for metals. Converting both to "US dollars per unit" makes every pair one division.
  const dollarsPerUnit = (symbol: MarketSymbol) =>
    isMetal(symbol) ? usdPrice(symbol, step, seed) : 1 / usdPrice(symbol, step, seed);
  return dollarsPerUnit(first) / dollarsPerUnit(second);
}

export const QUOTE_DECIMALS = 6;

/** The vendor's quote of a pair at a moment: the value as served and the step's time. */
export function quoteAt(
  first: MarketSymbol,
  second: MarketSymbol,
  atMs: number,
  seed: string,
): { value: number; timestamp: string } {
  const step = stepAt(atMs);
  return {
    value: roundTo(pairRate(first, second, step, seed), QUOTE_DECIMALS),
    timestamp: stepTimestamp(step),
  };
}
