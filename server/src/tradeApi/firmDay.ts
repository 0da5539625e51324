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

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A real calendar date written as the app writes it ("2025-3-7"), as "YYYY-MM-DD"; null otherwise. */
export function readDateText(text: string): string | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const day = `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
  return isDay(day) ? day : null;
}

const DAY_MS = 86_400_000;

/**
 * Whether a day lies within one day of the firm's today: a phone east or west of the firm may
 * already, or still, be on the next or the previous date.
 */
export function isNearFirmDay(day: string, firmToday: string): boolean {
  const gap = Math.abs(Date.parse(`${day}T00:00:00Z`) - Date.parse(`${firmToday}T00:00:00Z`));
  return gap <= DAY_MS;
}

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
