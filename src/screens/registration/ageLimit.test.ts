import { inTimeZone } from '../../../test/phoneTimeZone';

import { EMPTY_PERSONAL_FORM, personalRules } from './infoRules';
import { messagesOf } from './signupRules';

/** What stands under the date box when Continue is pressed at `pressed` with `birth` picked. */
function dateMessage(birth: Date, pressed: Date): string | undefined {
  const form = { ...EMPTY_PERSONAL_FORM, selectedDate: birth };
  const rules = personalRules(() => pressed);
  return messagesOf(rules, form).selectedDate;
}

const TOO_YOUNG = 'You must be at least 18 years';

/** A local instant in whatever zone the phone is in when it is built. */
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour, 0, 0);

type Case = [
  label: string,
  birth: [number, number, number],
  today: [number, number, number],
  passes: boolean,
];

const CASES: Case[] = [
  ['the day before the 18th birthday', [2008, 5, 20], [2026, 5, 19], false],
  ['the 18th birthday itself', [2008, 5, 20], [2026, 5, 20], true],
  ['the day after the 18th birthday', [2008, 5, 20], [2026, 5, 21], true],
  // 18 × 365 days would have let this one through: four 29 Februaries lie in between.
  ['four days short of 18 calendar years', [2008, 5, 24], [2026, 5, 20], false],
  ['a 29 February birthday on 28 February of a common year', [2008, 2, 29], [2026, 2, 28], false],
  ['a 29 February birthday on 1 March of a common year', [2008, 2, 29], [2026, 3, 1], true],
  // Month before day: a birthday in an earlier month counts though its day is later.
  ['a 25 April birthday on 20 May', [2008, 4, 25], [2026, 5, 20], true],
  ['a 15 June birthday on 20 May', [2008, 6, 15], [2026, 5, 20], false],
  ['on 29 February 2028, born 1 March 2010', [2010, 3, 1], [2028, 2, 29], false],
  ['on 29 February 2028, born 28 February 2010', [2010, 2, 28], [2028, 2, 29], true],
  ['on 29 February 2028, born 5 March 2010', [2010, 3, 5], [2028, 2, 29], false],
  ['a year-end birthday on New Year’s Eve', [2008, 12, 31], [2026, 12, 31], true],
  ['a New Year’s Day birthday on New Year’s Eve', [2009, 1, 1], [2026, 12, 31], false],
];

describe.each(['America/Toronto', 'Asia/Tokyo'])('the age of majority in %s', (zone) => {
  it.each(CASES)('%s', async (_label, birth, today, passes) => {
    await inTimeZone(zone, () => {
      const shown = passes ? undefined : TOO_YOUNG;
      expect(dateMessage(at(...birth), at(...today))).toBe(shown);
      // The hour the picker gives the day, and the hour Continue is pressed, do not count.
      expect(dateMessage(at(...birth, 23), at(...today, 0))).toBe(shown);
      expect(dateMessage(at(...birth, 0), at(...today, 23))).toBe(shown);
    });
  });
});

it('reads both days on the phone’s calendar, not in UTC', async () => {
  // 20 May 2026 at 08:30 in Tokyo is still 19 May in UTC; the birthday has come in Tokyo.
  await inTimeZone('Asia/Tokyo', () => {
    expect(dateMessage(at(2008, 5, 20, 9), new Date(2026, 4, 20, 8, 30))).toBeUndefined();
  });
  // 19 May 2026 at 21:00 in Toronto is already 20 May in UTC; the birthday has not come.
  await inTimeZone('America/Toronto', () => {
    expect(dateMessage(at(2008, 5, 20, 0), new Date(2026, 4, 19, 21, 0))).toBe(TOO_YOUNG);
  });
});
