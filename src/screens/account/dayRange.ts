/**
 * Days picked on the calendar, kept as the calendar's own "YYYY-MM-DD" texts. The query and
 * the label are both built from those texts: turning them into timestamps at UTC midnight and
 * formatting them in local time would show the previous day west of Greenwich.
 */

/** "YYYY-MM-DD" → "MM/DD/YYYY". */
export function dayLabel(day: string): string {
  const [year, month, date] = day.split('-');
  return `${month}/${date}/${year}`;
}

/** The range label: 03/01/2025 ~ 03/15/2025. */
export function rangeLabel(start: string, end: string): string {
  return `${dayLabel(start)} ~ ${dayLabel(end)}`;
}

export type RangePick =
  { kind: 'start'; day: string } | { kind: 'end'; start: string; end: string };

/**
 * What a pressed day means: with no start yet it is the start; a day on or after the start
 * ends the range; a day before the start begins the range anew.
 */
export function nextRangePick(start: string | null, day: string): RangePick {
  if (start === null || day < start) return { kind: 'start', day };
  return { kind: 'end', start, end: day };
}
