/**
 * When a calculator refreshes its rate: once when it is shown, every 30 s while it stays, and
 * 300 ms after the last of a burst of currency picks. The timer and the debounce are armed
 * once per showing and always call the newest refresh, so a change of currencies, amounts or
 * token never re-arms them. At most one refresh is in flight: a timer tick that finds one
 * running is dropped, and a pick's refresh waits for the running one and follows it, since
 * it asks for another pair.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const REFRESH_INTERVAL_MS = 30_000;
export const PICK_DEBOUNCE_MS = 300;

export type RefreshSchedule = {
  /** Asks for one refresh after the debounce; a later ask within it replaces this one. */
  refreshAfterPick: () => void;
};

export function useRefreshSchedule(
  refresh: () => Promise<void>,
  { intervalMs = REFRESH_INTERVAL_MS, debounceMs = PICK_DEBOUNCE_MS } = {},
): RefreshSchedule {
  const newest = useRef(refresh);
  useLayoutEffect(() => {
    newest.current = refresh;
  });

  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timing = useRef({ intervalMs, debounceMs });
  const inFlight = useRef(false);
  const followUp = useRef(false);
  const shown = useRef(true);

  const run = useCallback((whenBusy: 'drop' | 'follow') => {
    if (inFlight.current) {
      if (whenBusy === 'follow') followUp.current = true;
      return;
    }
    inFlight.current = true;
    void (async () => {
      do {
        followUp.current = false;
        try {
          await newest.current();
        } catch {
          // The refresh reports its own failures; the schedule only keeps time.
        }
      } while (followUp.current && shown.current);
      inFlight.current = false;
    })();
  }, []);

  useEffect(() => {
    shown.current = true;
    run('drop');
    const timer = setInterval(() => run('drop'), timing.current.intervalMs);
    return () => {
      shown.current = false;
      clearInterval(timer);
      if (pending.current !== null) clearTimeout(pending.current);
    };
  }, [run]);

  const refreshAfterPick = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      run('follow');
    }, timing.current.debounceMs);
  }, [run]);

  return { refreshAfterPick };
}
