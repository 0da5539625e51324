/**
 * When a calculator refreshes its rate: once when it is shown, every 30 s while it stays, and
 * 300 ms after the last of a burst of currency picks. The timer and the debounce are armed
 * once per showing and always call the newest refresh, so a change of currencies, amounts or
 * token never re-arms them.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const REFRESH_INTERVAL_MS = 30_000;
export const PICK_DEBOUNCE_MS = 300;

export type RefreshSchedule = {
  /** Asks for one refresh after the debounce; a later ask within it replaces this one. */
  refreshAfterPick: () => void;
};

export function useRefreshSchedule(
  refresh: () => void,
  { intervalMs = REFRESH_INTERVAL_MS, debounceMs = PICK_DEBOUNCE_MS } = {},
): RefreshSchedule {
  const newest = useRef(refresh);
  useLayoutEffect(() => {
    newest.current = refresh;
  });

  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timing = useRef({ intervalMs, debounceMs });

  useEffect(() => {
    newest.current();
    const timer = setInterval(() => newest.current(), timing.current.intervalMs);
    return () => {
      clearInterval(timer);
      if (pending.current !== null) clearTimeout(pending.current);
    };
  }, []);

  const refreshAfterPick = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      newest.current();
    }, timing.current.debounceMs);
  }, []);

  return { refreshAfterPick };
}
