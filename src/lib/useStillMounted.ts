import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen, asked when a reply or a timer comes back:
 * work that finishes after the component is gone (a sign-out resets the stack, a tab is left)
 * must not set its state or show its messages. The answer is a function of stable identity,
 * so it can sit in effect and callback dependencies without re-arming them.
 */
export function useStillMounted(): () => boolean {
  // True from the first drawing: a reply may come back before the effects have run.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
