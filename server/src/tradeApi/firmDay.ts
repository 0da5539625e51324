/** A trade's day is its date in the firm's time zone, as "YYYY-MM-DD". */

const formatters = new Map<string, Intl.DateTimeFormat>();

export function firmDay(at: Date, timeZone: string): string {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatters.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(at).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DAY.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

export type DayRange = { start: string; end: string };

/**
 * Reads the `date` query: JSON text {"start":"YYYY-MM-DD","end":"YYYY-MM-DD"} (the query
 * parser has already undone any percent-encoding). A range given backwards is turned round.
 */
export function readDayRange(text: string): DayRange | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { start, end } = value as Record<string, unknown>;
  if (!isDay(start) || !isDay(end)) return null;
  return start <= end ? { start, end } : { start: end, end: start };
}
