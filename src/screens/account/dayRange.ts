/**
 * Days picked on the calendar, kept as the calendar's own "YYYY-MM-DD" texts. The query and
 * the label are both built from those texts: turning them into timestamps at UTC midnight and
 * formatting them in local time would show the previous day west of Greenwich.
 */
import type { TradeRecord } from '#/session/types';

import { tradeDay } from './tradeTexts';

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

/** A calendar day moved by whole days; the arithmetic runs in UTC, where every day has 24 hours. */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/**
 * The days to ask the trade API for. It reads a range in its own zone, so the trades of a
 * local day on this phone may lie on the day before or after there: one more day each side
 * covers every zone between the firm's and UTC, and the reply is narrowed again on the phone.
 */
export function widenedRange(start: string, end: string): { start: string; end: string } {
  return { start: shiftDay(start, -1), end: shiftDay(end, 1) };
}

/** The day of a trade on this phone, as the list row shows it, in "YYYY-MM-DD". */
export function localTradeDay(createdAt: string): string {
  const [month, date, year] = tradeDay(createdAt).split('/');
  return `${year}-${month}-${date}`;
}

/** The trades whose day on this phone lies within the picked days, in the reply's order. */
export function tradesOnLocalDays(
  trades: readonly TradeRecord[],
  start: string,
  end: string,
): TradeRecord[] {
  return trades.filter((trade) => {
    const day = localTradeDay(trade.createdAt);
    return day >= start && day <= end;
  });
}
