import { dayLabel, nextRangePick, rangeLabel } from './dayRange';
import { rangeListPath } from './tradeFilters';

describe('a picked range', () => {
  it('carries the two picked days in the query and in the label', () => {
    const path = rangeListPath('2025-03-01', '2025-03-15');
    expect(path.startsWith('/trade/list?currentPage=2&pageSize=25&maxPages=10&role=3&date=')).toBe(
      true,
    );
    const date = new URLSearchParams(path.split('?')[1]).get('date');
    expect(date).toBe('{"start":"2025-03-01","end":"2025-03-15"}');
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
