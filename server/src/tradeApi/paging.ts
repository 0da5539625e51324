/**
 * The paging rule of the list requests, one for all of them:
 * - `pageSize` 0 asks for everything;
 * - otherwise pages hold `pageSize` items and are counted from 1, `currentPage` 0 reading as
 *   page 1 (so "currentPage=0&pageSize=25" and "currentPage=1&pageSize=10" are first pages);
 * - a trade list with a `date` range returns the whole range, whatever the paging says;
 * - `maxPages` is accepted and has no effect.
 */

export const MAX_PAGE_SIZE = 100;

export type Paging = { limit: number; offset: number } | 'all';

export type PagingResult = { ok: true; paging: Paging } | { ok: false; faults: string[][] };

function readWhole(value: unknown): number | null {
  if (value === undefined || value === '') return null;
  return typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : NaN;
}

export function readPaging(query: Record<string, unknown>, defaultPageSize: number): PagingResult {
  const faults: string[][] = [];
  const page = readWhole(query.currentPage);
  const size = readWhole(query.pageSize);
  if (Number.isNaN(page)) faults.push(['currentPage must be a whole number']);
  if (Number.isNaN(size) || (size !== null && size > MAX_PAGE_SIZE)) {
    faults.push([`pageSize must be a whole number from 0 to ${MAX_PAGE_SIZE}`]);
  }
  if (faults.length > 0) return { ok: false, faults };
  const pageSize = size ?? defaultPageSize;
  if (pageSize === 0) return { ok: true, paging: 'all' };
  const pageNumber = Math.max(page ?? 1, 1);
  return { ok: true, paging: { limit: pageSize, offset: (pageNumber - 1) * pageSize } };
}

export function pageOf<T>(items: T[], paging: Paging): T[] {
  return paging === 'all' ? items : items.slice(paging.offset, paging.offset + paging.limit);
}
