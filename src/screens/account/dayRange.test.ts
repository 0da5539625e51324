/*
 * Checks the day helpers for trade lists: first range picking, labels and the query on plain day
 * strings, then filtering with the phone set to several time zones. The zone tests ask a small
 * fake server for a widened range, which it reads in its own zone, and then narrow its answer to
 * the phone's local days.
 */
import { rangeListPath } from '#/session/tradeApiPaths';
import type { TradeRecord } from '#/session/types';

import { firmDay } from '../../../server/src/tradeApi/firmDay';
import { inTimeZone } from '../../../test/phoneTimeZone';

import {
  dayLabel,
  nextRangePick,
  rangeLabel,
  shiftDay,
  tradesOnLocalDays,
  widenedRange,
} from './dayRange';

describe('a picked range', () => {
  it('carries the two picked days in the query and in the label', () => {
    const path = rangeListPath('2025-03-01', '2025-03-15');
    expect(path.startsWith('/trade/list?currentPage=2&pageSize=25&maxPages=10&role=3&date=')).toBe(
      true,
    );
    const date = new URLSearchParams(path.split('?')[1]).get('date');
    expect(date).toBe('{"start":"2025-03-01","end":"2025-03-15"}');
    // URLSearchParams decodes the value, so the check above would pass with raw braces and quotes
    // too; this one proves they are percent-encoded.
    expect(path).not.toMatch(/[{}"]/);
    expect(rangeLabel('2025-03-01', '2025-03-15')).toBe('03/01/2025 ~ 03/15/2025');
  });

  it.each([
    ['2025-01-01', '01/01/2025'],
    ['2024-12-31', '12/31/2024'],
    ['2024-02-29', '02/29/2024'],
  ])('%s is labelled %s whatever the time zone', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });

  // The same day twice makes a one-day range, while a day before the start begins a new pick
  // instead of swapping the ends.
  it.each([
    [null, '2025-03-10', { kind: 'start', day: '2025-03-10' }],
    ['2025-03-10', '2025-03-15', { kind: 'end', start: '2025-03-10', end: '2025-03-15' }],
    ['2025-03-10', '2025-03-10', { kind: 'end', start: '2025-03-10', end: '2025-03-10' }],
    ['2025-03-10', '2025-03-02', { kind: 'start', day: '2025-03-02' }],
    ['2024-12-30', '2025-01-02', { kind: 'end', start: '2024-12-30', end: '2025-01-02' }],
  ])('after start %p a press on %s is %j', (start, day, pick) => {
    expect(nextRangePick(start, day)).toEqual(pick);
  });
});

describe('the trades of a picked range, on a phone in any zone', () => {
  // 8 March 2026 is the day clocks go forward in Toronto and Los Angeles.
  const AT: Record<string, string> = {
    A: '2026-03-07T14:59:50Z', // Tokyo 7 Mar 23:59:50
    B: '2026-03-07T15:00:10Z', // Tokyo 8 Mar 00:00:10
    C: '2026-03-08T04:59:50Z', // Toronto 7 Mar 23:59:50
    D: '2026-03-08T05:00:10Z', // Toronto 8 Mar 00:00:10
    E: '2026-03-08T14:59:50Z', // Tokyo 8 Mar 23:59:50
    F: '2026-03-08T15:00:10Z', // Tokyo 9 Mar 00:00:10
    G: '2026-03-09T03:59:50Z', // Toronto 8 Mar 23:59:50
    H: '2026-03-09T04:00:10Z', // Toronto 9 Mar 00:00:10
    I: '2026-03-09T06:59:50Z', // Los Angeles 8 Mar 23:59:50
    J: '2026-03-09T07:00:10Z', // Los Angeles 9 Mar 00:00:10
  };
  const trades = Object.entries(AT).map(
    ([id, createdAt]) => ({ id, createdAt }) as unknown as TradeRecord,
  );

  /** A trade API that reads the asked days in its own zone. */
  const serverIn = (zone: string) => (asked: { start: string; end: string }) =>
    trades.filter((t) => {
      const day = firmDay(new Date(t.createdAt), zone);
      // Year-month-day strings sort in date order, so plain comparison works, with both ends
      // included.
      return day >= asked.start && day <= asked.end;
    });

  const shown = (server: ReturnType<typeof serverIn>, start: string, end: string) =>
    tradesOnLocalDays(server(widenedRange(start, end)), start, end).map((t) => t.id);

  it.each([
    ['Asia/Tokyo', ['B', 'C', 'D', 'E']],
    ['America/Los_Angeles', ['E', 'F', 'G', 'H', 'I']],
    ['America/Toronto', ['D', 'E', 'F', 'G']],
  ])('in %s, 03/08/2026 ~ 03/08/2026 lists exactly the trades dated 8 March there', (zone, ids) =>
    inTimeZone(zone, () => {
      for (const server of [serverIn('America/Toronto'), serverIn('UTC')]) {
        expect(shown(server, '2026-03-08', '2026-03-08')).toEqual(ids);
      }
    }),
  );

  // Phone and server share a zone here, so the widened days must all be trimmed off again; 7 to 8
  // March gives A to G both ways.
  it('in Toronto the list is what the firm’s own reading of the days gives', () =>
    inTimeZone('America/Toronto', () => {
      const firm = serverIn('America/Toronto');
      for (const [start, end] of [
        ['2026-03-07', '2026-03-08'],
        ['2026-03-08', '2026-03-09'],
        ['2026-03-01', '2026-03-31'],
      ]) {
        expect(shown(firm, start, end)).toEqual(firm({ start, end }).map((t) => t.id));
      }
    }));

  // The cases cross month, leap-day and year ends. On 1 November 2026 Toronto's clocks go back, so
  // local midnight plus 24 hours would still be 1 November.
  it.each([
    ['2026-03-08', -1, '2026-03-07'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-11-01', 1, '2026-11-02'],
  ])('%s moved by %i day is %s', (day, by, moved) => {
    expect(shiftDay(day, by)).toBe(moved);
  });
});
