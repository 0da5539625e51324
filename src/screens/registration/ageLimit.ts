/**
 * The youngest applicant the personal road accepts: an age of majority counts calendar years.
 * The birth day, read on the phone's calendar, must be on or before the same month and day 18
 * years before today. Comparing (year, month, day) in that order means a 29 February birthday
 * comes of age on 1 March in a common year, since 28 February is still before it.
 */

export const MAJORITY_YEARS = 18;

type CalendarDay = readonly [year: number, month: number, day: number];

const localDay = (instant: Date): CalendarDay => [
  instant.getFullYear(),
  instant.getMonth(),
  instant.getDate(),
];

function onOrBefore(a: CalendarDay, b: CalendarDay): boolean {
  for (let i = 0; i < 3; i += 1) {
    if (a[i] !== b[i]) return a[i] < b[i];
  }
  return true;
}

/** `today` is taken when the answer is checked, so a form left open overnight checks afresh. */
export function isOldEnough(birth: Date, today: Date = new Date()): boolean {
  const [year, month, day] = localDay(today);
  return onOrBefore(localDay(birth), [year - MAJORITY_YEARS, month, day]);
}
