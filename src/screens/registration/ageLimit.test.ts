import { EIGHTEEN_YEARS_MS, ageLimitFrom, isOldEnough } from './ageLimit';

const DAY = 24 * 60 * 60 * 1000;
// A start in the Toronto afternoon; the tests run with TZ=America/Toronto.
const start = new Date(2026, 4, 20, 15, 30, 0).getTime();
const limit = ageLimitFrom(start);

describe('the 18-year limit', () => {
  it('is 18 × 365 days of 24 hours before the start', () => {
    expect(EIGHTEEN_YEARS_MS).toBe(567_648_000_000);
    expect(start - limit.getTime()).toBe(567_648_000_000);
  });

  it.each([
    ['the limit instant itself', 0, true],
    ['one millisecond after it', 1, false],
    ['one day after it', DAY, false],
    ['one millisecond before it', -1, true],
  ])('%s', (_case, offset, passes) => {
    expect(isOldEnough(new Date(limit.getTime() + offset), limit)).toBe(passes);
  });

  it('lets through a birthday within the leap-day gap, fewer than 18 calendar years ago', () => {
    // 18 calendar years before 2026-05-20 is 2008-05-20; the 29 Februaries of 2012, 2016, 2020
    // and 2024 lie in between, so the limit falls four days later, on 2008-05-24.
    expect(limit.getFullYear()).toBe(2008);
    expect(limit.getMonth()).toBe(4);
    expect(limit.getDate()).toBe(24);
    const inTheGap = new Date(2008, 4, 23, 12, 0, 0);
    expect(isOldEnough(inTheGap, limit)).toBe(true);
    expect(isOldEnough(new Date(2008, 4, 25, 0, 0, 0), limit)).toBe(false);
  });

  it('on the limit day, the instant decides', () => {
    expect(isOldEnough(new Date(2008, 4, 24, 0, 0, 0), limit)).toBe(true);
    expect(isOldEnough(new Date(2008, 4, 24, 23, 0, 0), limit)).toBe(false);
  });
});
