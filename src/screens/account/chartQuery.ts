/** The rates-and-charts pickers and the chart widget's query for the pair they name. */

/** The nine chart choices, in the pickers' order; the last two are the metals. */
export const CHART_CODES = [
  'USD',
  'CAD',
  'EUR',
  'GBP',
  'MXN',
  'JPY',
  'AUD',
  'Gold',
  'Silver',
] as const;
export type ChartCode = (typeof CHART_CODES)[number];

export function isMetal(code: ChartCode): boolean {
  return code === 'Gold' || code === 'Silver';
}

/** What the second picker offers for a first choice, in the order of the choices. */
export function filterSellCurrency(first: ChartCode): ChartCode[] {
  if (first === 'USD') return CHART_CODES.filter((code) => code !== 'USD');
  if (isMetal(first)) return CHART_CODES.filter((code) => !isMetal(code));
  return ['USD', 'Gold', 'Silver'];
}

/** The second choice after the first picker changes to `first`. */
export function secondAfterFirstPick(first: ChartCode, second: ChartCode): ChartCode {
  if (first === 'USD') return 'CAD';
  if (isMetal(first)) return 'USD';
  return isMetal(second) ? second : 'USD';
}

/** A metal is asked for in the other member's currency, per troy ounce. */
export function chartQuery(first: ChartCode, second: ChartCode): string {
  if (isMetal(first)) return `symbols=${first}&currency=${second}&unitofmeasure=toz`;
  if (isMetal(second)) return `symbols=${second}&currency=${first}&unitofmeasure=toz`;
  return `symbols=${first}/${second}`;
}

/** The pair shown, and the page generation: it rises only when the query changes. */
export type ChartPick = { first: ChartCode; second: ChartCode; generation: number };

export const FIRST_CHART_PICK: ChartPick = { first: 'USD', second: 'CAD', generation: 0 };

function withPair(current: ChartPick, first: ChartCode, second: ChartCode): ChartPick {
  if (first === current.first && second === current.second) return current;
  const changed = chartQuery(first, second) !== chartQuery(current.first, current.second);
  return { first, second, generation: current.generation + (changed ? 1 : 0) };
}

export function pickFirst(current: ChartPick, first: ChartCode): ChartPick {
  return withPair(current, first, secondAfterFirstPick(first, current.second));
}

export function pickSecond(current: ChartPick, second: ChartCode): ChartPick {
  return withPair(current, current.first, second);
}
