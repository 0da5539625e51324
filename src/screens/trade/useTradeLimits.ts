/**
 * The calculator's trade limits: asked for when it is shown (its busy flag starts on) and
 * again whenever the token changes or Next finds them unknown; the reply writes them to the
 * session store, where Next checks the amounts against them.
 */
import { useCallback, useEffect, useState } from 'react';

import { showToast } from '#/platform/toast';
import { useSessionStore } from '#/session/CustomerAuthContext';

import { requestTradeLimits } from './bookTradeRequests';

export const LIMITS_FAILED = 'Failed to fetch trade limits, please try again.';

export function useTradeLimits(stillMounted: () => boolean): {
  limitsBusy: boolean;
  /** Asks again, with the busy flag on until the reply. */
  fetchTradeLimits: () => void;
} {
  const store = useSessionStore();
  const [limitsBusy, setLimitsBusy] = useState(true);

  const requestLimits = useCallback(async () => {
    const answer = await requestTradeLimits(store.getState().token);
    if (!stillMounted()) return;
    setLimitsBusy(false);
    if (answer.kind === 'failed') {
      showToast(LIMITS_FAILED, 'short');
    } else if (answer.status === 401) {
      // The session's end tells the customer (the trade-API client reports every 401).
    } else if (answer.limits) {
      const { setLimitHighLevel, setLimitLowLevel } = store.getState();
      setLimitHighLevel(answer.limits.high);
      setLimitLowLevel(answer.limits.low);
    }
  }, [store, stillMounted]);

  const fetchTradeLimits = useCallback(() => {
    setLimitsBusy(true);
    void requestLimits();
  }, [requestLimits]);

  // The limits are asked for when the calculator is shown (its busy flag starts on) and again
  // whenever the token changes.
  useEffect(() => {
    // The state is set when the reply comes back, after the request, never within the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestLimits();
    return store.subscribe((state, previous) => {
      if (state.token !== previous.token) fetchTradeLimits();
    });
  }, [store, requestLimits, fetchTradeLimits]);

  return { limitsBusy, fetchTradeLimits };
}
