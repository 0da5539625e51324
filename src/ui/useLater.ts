import { useCallback, useEffect, useRef } from 'react';

/**
 * Work to run after a delay, while the screen is still there: a later call never cancels an
 * earlier one, and every pending one is dropped when the screen goes away.
 */
export function useLater(): (ms: number, work: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);
}
