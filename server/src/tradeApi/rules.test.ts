/*
 * These tables pin four input rules: how paging parameters select a slice, which calendar day an
 * instant belongs to, how a JSON day range is read, and when an app version is too old. The
 * functions are called directly with literal values, so no server or database is involved.
 */
import { mustForceUpdate } from './appVersion';
import { firmDay, readDayRange } from './firmDay';
import { readPaging, pageOf } from './paging';

/**
 * Each item equals its one-based position, so the first item of a page shows the offset: page 2 of
 * 25 starts at 26 and holds the remaining 5.
 */
const items = Array.from({ length: 30 }, (_, i) => i + 1);

test.each([
  ['all accounts', { currentPage: '0', pageSize: '0', maxPages: '10' }, 30, 1],
  [
    'the bank probe and My Account: the first ten',
    { currentPage: '1', pageSize: '10', maxPages: '1' },
    10,
    1,
  ],
  ['the trade list: the newest 25', { currentPage: '0', pageSize: '25', maxPages: '10' }, 25, 1],
  ['a second page', { currentPage: '2', pageSize: '25' }, 5, 26],
])('%s', (_case, query, count, first) => {
  const result = readPaging(query, 25);
  if (!result.ok) throw new Error('paging refused');
  const page = pageOf(items, result.paging);
  expect(page).toHaveLength(count);
  expect(page[0]).toBe(first);
});

test.each([{ currentPage: '-1' }, { pageSize: 'ten' }, { pageSize: '101' }])(
  'refuses paging %p',
  (query) => {
    expect(readPaging(query, 25).ok).toBe(false);
  },
);

// Toronto midnight is 05:00 UTC in winter but 04:00 in summer, so 03:59 in July is still the day
// before.
test.each([
  ['2025-01-05T04:59:59.000Z', '2025-01-04'],
  ['2025-01-05T05:00:00.000Z', '2025-01-05'],
  ['2025-07-01T03:59:00.000Z', '2025-06-30'],
])('the firm day of %s is %s', (at, day) => {
  expect(firmDay(new Date(at), 'America/Toronto')).toBe(day);
});

// A reversed range is swapped, while an impossible date or an unpadded one gives null.
test.each([
  ['{"start":"2025-01-01","end":"2025-01-15"}', { start: '2025-01-01', end: '2025-01-15' }],
  ['{"start":"2025-01-15","end":"2025-01-01"}', { start: '2025-01-01', end: '2025-01-15' }],
  ['{"start":"2025-02-30","end":"2025-03-01"}', null],
  ['{"start":"2025-1-1","end":"2025-01-15"}', null],
  ['[]', null],
  ['', null],
])('the range %s reads as %p', (text, range) => {
  expect(readDayRange(text)).toEqual(range);
});

// Parts compare as numbers, so 1.0.10 is above 1.0.9.
test.each([
  ['0.9.9', '1.0.0', true],
  ['1.0.0', '1.0.0', false],
  ['1.0', '1.0.1', true],
  ['1.0.10', '1.0.9', false],
  ['', '0.0.0', false],
  [null, '0.0.1', true],
])('version %p below minimum %s: %s', (version, minimum, forced) => {
  expect(mustForceUpdate(version, minimum)).toBe(forced);
});
