/**
 * The exchange calculator, the first step of Book Trade. Its values live in the session store
 * so that they outlive the step; only the rate of this showing, the firm's basis point and the
 * limits' busy flag are its own. Each input reads its own slice of the store, so a keystroke
 * re-renders the calculator and nothing around it.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { log } from '#/lib/log';
import { settings } from '#/lib/settings';
import { useStillMounted } from '#/lib/useStillMounted';
import { alerts } from '#/platform/alert';
import { showToast } from '#/platform/toast';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import type { CurrencyOption } from '#/session/types';
import { PrimaryButton } from '#/ui/buttons';
import { Loader } from '#/ui/Loader';
import { styles } from '#/ui/styles';

import { NotesField, StoreAmountBox } from './CalculatorFields';
import {
  TYPED_DECIMALS,
  buyPerSell,
  handleFocusOut as amountsAfterFocusOut,
  isFirmPair,
  pickCurrency,
  rateLine,
  reconvertUntyped,
  settledAmounts,
  typeAmount,
  type PairRate,
} from './calculatorRules';
import { LastUpdatedLine, RateBand, SellBuyPickers } from './CurrencyPicker';
import { fetchPairRates } from './exchangeRates';
import { HAND_OVER_DELAY_MS, checkNext, confirmedDetailsOf } from './handOver';
import { useRefreshSchedule } from './refreshSchedule';
import { useTradeLimits } from './useTradeLimits';

export const REFRESH_FAILED = 'Network request failed, try again.';
export const TYPING_FAILED = 'An error occurred while changing the amount, try again.';
export const PICK_FAILED = 'An error occurred while changing the currency, try again.';
export { LIMITS_FAILED } from './useTradeLimits';
export { NOTES_MAX_LENGTH } from './CalculatorFields';

function closeAlert(message: string): void {
  alerts.show({
    title: '',
    message,
    buttons: [{ text: 'Close', style: 'cancel' }],
    cancelable: false,
  });
}

export function CurrencyExchangeCalculation() {
  const store = useSessionStore();
  const sellCurrency = useSession((s) => s.sellCurrency);
  const buyCurrency = useSession((s) => s.buyCurrency);
  const hasExchangeRate = useSession((s) => s.exchangeRate !== null);
  const currencyChangeLoader = useSession((s) => s.currencyChangeLoader);
  const lastUpdated = useSession((s) => s.lastUpdated);

  // This showing's own values: they start empty each time the calculator is shown.
  const [finalRate, setFinalRateState] = useState<PairRate | null>(null);
  const finalRateRef = useRef<PairRate | null>(null);
  const basisPointRef = useRef<unknown>(null);
  const [firstRefreshRunning, setFirstRefreshRunning] = useState(true);

  const holdFinalRate = useCallback((rate: PairRate | null) => {
    finalRateRef.current = rate;
    setFinalRateState(rate);
  }, []);

  const stillMounted = useStillMounted();

  const fetchExchangeRate = useCallback(async () => {
    const { sellCurrency: sell, buyCurrency: buy, token: heldToken } = store.getState();
    const result = await fetchPairRates(sell.currencyCode, buy.currencyCode, heldToken);
    if (!stillMounted()) return;
    const now = store.getState();
    // A reply for a pair the customer has since left would set another pair's rate; the
    // refresh of the new pair follows this one.
    const samePair =
      now.sellCurrency.currencyCode === sell.currencyCode &&
      now.buyCurrency.currencyCode === buy.currencyCode;
    if (!result.ok) {
      if (!result.sessionEnded) showToast(REFRESH_FAILED, 'long');
      // Every request ends within its limit, so the spinner of a pick ends with its refresh.
      if (samePair) now.setCurrencyChangeLoader(false);
      return;
    }
    if (!samePair) return;
    const { exchangeRate, finalRate: rate } = result.rates;
    holdFinalRate(rate);
    basisPointRef.current = result.basisPoint;
    now.setExchangeRate(exchangeRate);
    // A quote without a usable time clears the line rather than leave an older quote's time.
    now.setLastUpdated(result.lastUpdated);
    const converted = reconvertUntyped(now, rate);
    if (converted.buyAmount !== undefined) now.setBuyAmount(converted.buyAmount);
    if (converted.sellAmount !== undefined) now.setSellAmount(converted.sellAmount);
    now.setCurrencyChangeLoader(false);
  }, [store, holdFinalRate, stillMounted]);

  const { refreshAfterPick } = useRefreshSchedule(async () => {
    try {
      await fetchExchangeRate();
    } catch (error) {
      log('calculator', 'refresh failed', error);
      if (stillMounted()) showToast(REFRESH_FAILED, 'long');
    } finally {
      if (stillMounted()) setFirstRefreshRunning(false);
    }
  });

  const { limitsBusy, fetchTradeLimits } = useTradeLimits(stillMounted);

  const handleAmountChange = (text: string, isSell: boolean) => {
    try {
      const s = store.getState();
      const next = typeAmount(
        s,
        isSell ? 'sell' : 'buy',
        text,
        finalRateRef.current,
        TYPED_DECIMALS.exchange,
      );
      if (next) {
        if (next.typingSource) s.setTypingSource(next.typingSource);
        s.setSellAmount(next.sellAmount);
        s.setBuyAmount(next.buyAmount);
      }
      s.setCurrencyChangeLoader(false);
    } catch (error) {
      log('calculator', 'amount change failed', error);
      showToast(TYPING_FAILED, 'long');
    }
  };

  const handleFocusOut = (isSell: boolean) => {
    const s = store.getState();
    const formatted = amountsAfterFocusOut(s, isSell, finalRateRef.current);
    if (formatted.sellAmount !== undefined) s.setSellAmount(formatted.sellAmount);
    if (formatted.buyAmount !== undefined) s.setBuyAmount(formatted.buyAmount);
  };

  const handleCurrencyChange = (picked: CurrencyOption, isSell: boolean) => {
    try {
      const s = store.getState();
      s.setCurrencyChangeLoader(true);
      const pair = pickCurrency(
        { sell: s.sellCurrency, buy: s.buyCurrency },
        isSell ? 'sell' : 'buy',
        picked,
      );
      s.setSellCurrency(pair.sell);
      s.setBuyCurrency(pair.buy);
      // The held rate belongs to the pair that was left: it neither shows nor converts.
      if (
        pair.sell.currencyCode !== s.sellCurrency.currencyCode ||
        pair.buy.currencyCode !== s.buyCurrency.currencyCode
      ) {
        holdFinalRate(null);
      }
      refreshAfterPick();
    } catch (error) {
      log('calculator', 'currency change failed', error);
      showToast(PICK_FAILED, 'long');
    }
  };

  const handleNext = () => {
    const s = store.getState();
    const rate = finalRateRef.current;
    // The typed input may still have focus (a tap on Next does not blur it): the amounts are
    // settled to the cent here, as leaving the input would, so what is checked, confirmed and
    // booked is what is shown.
    const settled = settledAmounts(s, rate);
    s.setSellAmount(settled.sellAmount);
    s.setBuyAmount(settled.buyAmount);
    const verdict = checkNext({
      sellCode: s.sellCurrency.currencyCode,
      buyCode: s.buyCurrency.currencyCode,
      ...settled,
      limitHighLevel: s.limitHighLevel,
      limitLowLevel: s.limitLowLevel,
      finalRate: rate ? buyPerSell(rate) : null,
      firmPhone: settings.firmPhone,
    });
    if (verdict.kind === 'limits-unknown') fetchTradeLimits();
    if (verdict.kind !== 'pass') {
      closeAlert(verdict.message);
      return;
    }
    // checkNext refuses without a rate; this only tells the compiler.
    if (!rate) return;
    const details = confirmedDetailsOf(
      { ...s, ...settled },
      buyPerSell(rate),
      basisPointRef.current,
    );
    setTimeout(() => store.getState().setConfirmedDetails(details), HAND_OVER_DELAY_MS);
  };

  const pair = { sell: sellCurrency, buy: buyCurrency };
  const firm = isFirmPair(sellCurrency.currencyCode, buyCurrency.currencyCode);

  return (
    <View style={styles.flex1} testID="calculator">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pb20}>
        <SellBuyPickers sell={sellCurrency} buy={buyCurrency} onPick={handleCurrencyChange} />
        {finalRate !== null ? (
          <>
            <RateBand text={rateLine(pair, finalRate)} />
            {lastUpdated ? <LastUpdatedLine at={lastUpdated} /> : null}
          </>
        ) : null}
        <StoreAmountBox
          side="sell"
          label="Currency I want to sell"
          icon="arrow-forward"
          currency={sellCurrency}
          onChange={(text) => handleAmountChange(text, true)}
          onBlur={() => handleFocusOut(true)}
        />
        <StoreAmountBox
          side="buy"
          label="Currency I want to buy"
          icon="arrow-down"
          currency={buyCurrency}
          onChange={(text) => handleAmountChange(text, false)}
          onBlur={() => handleFocusOut(false)}
        />
        {firm ? <NotesField /> : null}
      </ScrollView>
      {firm ? (
        <PrimaryButton
          shape="wide"
          style={[styles.mb10]}
          label="Next"
          onPress={handleNext}
          testID="calculator-next"
        />
      ) : null}
      {/* Only while a request runs: the limits, a first refresh with no rate held yet, or the
          refresh of a pick; each ends within its time limit. */}
      {limitsBusy || (firstRefreshRunning && !hasExchangeRate) || currencyChangeLoader ? (
        <Loader />
      ) : null}
    </View>
  );
}
