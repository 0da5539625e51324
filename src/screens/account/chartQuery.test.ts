/*
 * Checks how the two chart pickers influence each other and which widget query results. Picks are
 * replayed in order from the first showing, each one working on the state left by the one before,
 * so a case can show what an earlier choice does to a later one. The last test follows the
 * generation number, which tells the screen whether the chart page must be loaded anew.
 */
import {
  FIRST_CHART_PICK,
  chartQuery,
  filterSellCurrency,
  pickFirst,
  pickSecond,
  type ChartCode,
  type ChartPick,
} from './chartQuery';

const queryOf = (pick: ChartPick) => chartQuery(pick.first, pick.second);

/** Runs a list of picks from the first showing and gives the state after each. */
function run(picks: ['first' | 'second', ChartCode][]): ChartPick[] {
  // One state per pick; the starting state is left out, so the first entry is already the result
  // of the first pick.
  const states: ChartPick[] = [];
  let state = FIRST_CHART_PICK;
  for (const [side, code] of picks) {
    state = side === 'first' ? pickFirst(state, code) : pickSecond(state, code);
    states.push(state);
  }
  return states;
}

describe('chart pickers and query', () => {
  it('starts at USD/CAD', () => {
    expect(queryOf(FIRST_CHART_PICK)).toBe('symbols=USD/CAD');
  });

  // Traced for 'USD first always gives CAD': EUR gives EUR/USD, Gold second gives EUR/Gold, then
  // USD first drops the metal and ends at USD/CAD. With CAD first instead, a metal in second place
  // is kept.
  test.each<[string, ['first' | 'second', ChartCode][], string, string]>([
    ['Gold first', [['first', 'Gold']], 'USD', 'symbols=Gold&currency=USD&unitofmeasure=toz'],
    [
      'Silver second with USD first',
      [['second', 'Silver']],
      'Silver',
      'symbols=Silver&currency=USD&unitofmeasure=toz',
    ],
    [
      'then CAD first keeps Silver',
      [
        ['second', 'Silver'],
        ['first', 'CAD'],
      ],
      'Silver',
      'symbols=Silver&currency=CAD&unitofmeasure=toz',
    ],
    ['EUR first while CAD second', [['first', 'EUR']], 'USD', 'symbols=EUR/USD'],
    [
      'USD first always gives CAD',
      [
        ['first', 'EUR'],
        ['second', 'Gold'],
        ['first', 'USD'],
      ],
      'CAD',
      'symbols=USD/CAD',
    ],
    [
      'another currency over a currency second',
      [
        ['first', 'JPY'],
        ['first', 'AUD'],
      ],
      'USD',
      'symbols=AUD/USD',
    ],
  ])('%s', (_name, picks, second, query) => {
    const last = run(picks).at(-1)!;
    expect(last.second).toBe(second);
    expect(queryOf(last)).toBe(query);
  });

  test.each<[ChartCode, ChartCode[]]>([
    ['USD', ['CAD', 'EUR', 'GBP', 'MXN', 'JPY', 'AUD', 'Gold', 'Silver']],
    ['Gold', ['USD', 'CAD', 'EUR', 'GBP', 'MXN', 'JPY', 'AUD']],
    ['Silver', ['USD', 'CAD', 'EUR', 'GBP', 'MXN', 'JPY', 'AUD']],
    ['EUR', ['USD', 'Gold', 'Silver']],
    ['CAD', ['USD', 'Gold', 'Silver']],
  ])('with %s first the second picker offers %j', (first, offered) => {
    expect(filterSellCurrency(first)).toEqual(offered);
  });

  // Gold replaces USD/CAD with Gold/USD, generation 1. Picking USD second or Gold first again
  // names the same pair, and USD first then gives USD/CAD, generation 2.
  it('raises the page generation only when the query changes', () => {
    const [gold, sameSecond, sameFirst, mirrored] = run([
      ['first', 'Gold'],
      ['second', 'USD'],
      ['first', 'Gold'],
      ['first', 'USD'],
    ]);
    expect(gold.generation).toBe(1);
    // `toBe` asks for the very same object: a pick that changes nothing returns the current state,
    // so React sees no new value.
    expect(sameSecond).toBe(gold);
    expect(sameFirst).toBe(gold);
    expect(mirrored.generation).toBe(2);
    // USD first with Gold second asks for the same chart as Gold in USD: no new page.
    const [goldSecond, goldFirst] = run([
      ['second', 'Gold'],
      ['first', 'Gold'],
    ]);
    expect(queryOf(goldFirst)).toBe(queryOf(goldSecond));
    // The pairs differ, USD/Gold then Gold/USD, but both ask for Gold in USD, so the generation
    // stays at 1.
    expect(goldFirst.generation).toBe(goldSecond.generation);
  });
});
