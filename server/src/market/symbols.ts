/** Reading market symbols as the app and the widget spell them ("USD", "Gold"). */
import { CURRENCIES, METALS, type MarketSymbol } from './walk';

const BY_UPPER_CASE = new Map<string, MarketSymbol>(
  [...CURRENCIES, ...METALS].map((symbol) => [symbol.toUpperCase(), symbol]),
);

export function readSymbol(text: unknown): MarketSymbol | null {
  return typeof text === 'string' ? (BY_UPPER_CASE.get(text.trim().toUpperCase()) ?? null) : null;
}

/** "USD/CAD" to its two symbols; null for anything else. */
export function readPair(text: string): [MarketSymbol, MarketSymbol] | null {
  const members = text.split('/');
  if (members.length !== 2) return null;
  const first = readSymbol(members[0]);
  const second = readSymbol(members[1]);
  return first && second && first !== second ? [first, second] : null;
}
