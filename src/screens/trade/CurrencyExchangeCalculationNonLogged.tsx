/**
 * The visitor's calculator: five currencies converted at the market-data vendor's rate. Its
 * values are its own and start afresh each time it is shown; it has no session, no trade API,
 * no limits, no notes and no Next.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { log } from '#/lib/log';
import { useStillMounted } from '#/lib/useStillMounted';
import { showToast } from '#/platform/toast';
import type { CurrencyOption } from '#/session/types';
import { Loader } from '#/ui/Loader';
import { styles } from '#/ui/styles';

import { AmountBox } from './AmountBox';
import { rateLine } from './calculatorRules';
import {
  CONVERTER_PICK_FAILED,
  CONVERTER_REFRESH_FAILED,
  CONVERTER_TYPING_FAILED,
  afterFocusOut,
  afterPick,
  afterQuote,
  afterRefresh,
  afterTyping,
  askedPair,
  converterBusy,
  converterRate,
  initialConverterState,
  type ConverterState,
} from './converterState';
import { LastUpdatedLine, RateBand, SellBuyPickers } from './CurrencyPicker';
import { fetchMarketQuote } from './marketRate';
import { useRefreshSchedule } from './refreshSchedule';

/**
 * The values of this showing. Handlers and refreshes read the newest values at once through
 * the held copy, so a refresh works on what was current when it started.
 */
function useConverterValues() {
  const [values, setValues] = useState(initialConverterState);
  // The ref is seeded from the first render's state and from then on is written only by `update`,
  // which keeps it in step with the state.
  const held = useRef(values);
  // Each change is worked out from the held copy, not from the rendered values, so two updates
  // made before a re-render build on each other instead of the second overwriting the first.
  const update = useCallback((change: (current: ConverterState) => ConverterState) => {
    const next = change(held.current);
    // An unchanged reference means nothing to do and skips the render, so a change function must
    // return a new object for a real change; one that mutated `current` in place would never be
    // drawn.
    if (next === held.current) return;
    held.current = next;
    setValues(next);
  }, []);
  return { values, held, update };
}

export function CurrencyExchangeCalculationNonLogged() {
  const { values, held, update } = useConverterValues();

  const stillMounted = useStillMounted();

  // The schedule always calls the newest version of the refresh; it needs no memoizing.
  const fetchExchangeRate = async () => {
    // Read before the request starts: if USD to CAD is asked for and another pair is picked
    // meanwhile, `asked` still names USD and CAD while `current` holds the new pair, and the
    // functions below receive both.
    const asked = askedPair(held.current);
    try {
      const result = await fetchMarketQuote(asked.sell, asked.buy);
      // Leaving here still runs the `finally` block, which is why that block checks for mounting
      // again.
      if (!stillMounted()) return;
      if (result.ok) update((current) => afterQuote(current, asked, result.quote));
      else showToast(CONVERTER_REFRESH_FAILED, 'long');
    } catch (error) {
      log('converter', 'refresh failed', error);
      if (stillMounted()) showToast(CONVERTER_REFRESH_FAILED, 'long');
    } finally {
      // Runs after a quote, a refusal or a thrown error alike, and after `afterQuote` has been
      // applied, so it works on the values that already include the quote.
      if (stillMounted()) update((current) => afterRefresh(current, asked));
    }
  };

  const { refreshAfterPick } = useRefreshSchedule(fetchExchangeRate);

  const handleAmountChange = (text: string, isSell: boolean) => {
    try {
      // If `afterTyping` throws, `update` has not yet stored anything, so the previous amounts
      // stay and only the toast appears.
      update((current) => afterTyping(current, isSell ? 'sell' : 'buy', text));
    } catch (error) {
      log('converter', 'amount change failed', error);
      showToast(CONVERTER_TYPING_FAILED, 'long');
    }
  };

  const handleFocusOut = (isSell: boolean) => {
    update((current) => afterFocusOut(current, isSell));
  };

  const handleCurrencyChange = (picked: CurrencyOption, isSell: boolean) => {
    try {
      // The pick must come before the refresh: `update` writes the held copy at once, so a refresh
      // started next asks for the new pair without waiting for a render. If the pick throws, no
      // refresh is requested.
      update((current) => afterPick(current, isSell ? 'sell' : 'buy', picked));
      refreshAfterPick();
    } catch (error) {
      log('converter', 'currency change failed', error);
      showToast(CONVERTER_PICK_FAILED, 'long');
    }
  };

  const { sell, buy, lastUpdated } = values;
  // Derived on each render rather than stored; null hides both the rate band and the last-updated
  // line.
  const rate = converterRate(values);

  return (
    <View style={styles.flex1} testID="visitor-calculator">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pb20}>
        <SellBuyPickers sell={sell} buy={buy} onPick={handleCurrencyChange} />
        {rate !== null ? (
          <>
            <RateBand text={rateLine({ sell, buy }, rate)} />
            {lastUpdated ? <LastUpdatedLine at={lastUpdated} /> : null}
          </>
        ) : null}
        <AmountBox
          side="sell"
          label="Currency I want to sell"
          icon="arrow-forward"
          currency={sell}
          amount={values.sellAmount}
          onChange={(text) => handleAmountChange(text, true)}
          onBlur={() => handleFocusOut(true)}
        />
        <AmountBox
          side="buy"
          label="Currency I want to buy"
          icon="arrow-down"
          currency={buy}
          amount={values.buyAmount}
          onChange={(text) => handleAmountChange(text, false)}
          onBlur={() => handleFocusOut(false)}
        />
      </ScrollView>
      {converterBusy(values) ? <Loader /> : null}
    </View>
  );
}
