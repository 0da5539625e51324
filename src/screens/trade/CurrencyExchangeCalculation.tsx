/**
 * The exchange calculator, the first step of Book Trade. Its values live in the session store
 * so that they outlive the step; only the rate of this showing, the firm's basis point and the
 * limits' busy flag are its own. Each input reads its own slice of the store, so a keystroke
 * re-renders the calculator and nothing around it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { log } from '#/app/log';
import { settings } from '#/app/settings';
import { alerts } from '#/platform/alert';
import { showToast } from '#/platform/toast';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import type { CurrencyOption } from '#/session/types';
import { Loader } from '#/ui/Loader';
import { palette, styles } from '#/ui/styles';

import { requestTradeLimits } from './bookTradeRequests';
import {
  TYPED_DECIMALS,
  handleFocusOut as amountsAfterFocusOut,
  isFirmPair,
  pickCurrency,
  rateLine,
  reconvertUntyped,
  typeAmount,
} from './calculatorRules';
import { fetchPairRates } from './exchangeRates';
import { HAND_OVER_DELAY_MS, checkNext, confirmedDetailsOf } from './handOver';
import { useRefreshSchedule } from './refreshSchedule';
import { AmountBox, type AmountBoxProps } from './AmountBox';
import { LastUpdatedLine, RateBand, SellBuyPickers } from './CurrencyPicker';

export const REFRESH_FAILED = 'Network request failed, try again.';
export const TYPING_FAILED = 'An error occurred while changing the amount, try again.';
export const PICK_FAILED = 'An error occurred while changing the currency, try again.';
export const LIMITS_FAILED = 'Failed to fetch trade limits, please try again.';
export const NOTES_MAX_LENGTH = 500;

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
  const [finalRate, setFinalRateState] = useState<number | null>(null);
  const finalRateRef = useRef<number | null>(null);
  const basisPointRef = useRef<unknown>(null);
  const [limitsBusy, setLimitsBusy] = useState(true);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchExchangeRate = useCallback(async () => {
    const { sellCurrency: sell, buyCurrency: buy, token: heldToken } = store.getState();
    const result = await fetchPairRates(sell.currencyCode, buy.currencyCode, heldToken);
    if (!alive.current) return;
    if (!result.ok) {
      showToast(REFRESH_FAILED, 'long');
      return;
    }
    const now = store.getState();
    // A reply for a pair the customer has since left would set another pair's rate.
    if (
      now.sellCurrency.currencyCode !== sell.currencyCode ||
      now.buyCurrency.currencyCode !== buy.currencyCode
    ) {
      return;
    }
    const { exchangeRate, finalRate: rate } = result.rates;
    finalRateRef.current = rate;
    setFinalRateState(rate);
    basisPointRef.current = result.basisPoint;
    now.setExchangeRate(exchangeRate);
    if (result.lastUpdated) now.setLastUpdated(result.lastUpdated);
    const converted = reconvertUntyped(now, rate);
    if (converted.buyAmount !== undefined) now.setBuyAmount(converted.buyAmount);
    if (converted.sellAmount !== undefined) now.setSellAmount(converted.sellAmount);
    now.setCurrencyChangeLoader(false);
  }, [store]);

  const { refreshAfterPick } = useRefreshSchedule(() => {
    fetchExchangeRate().catch(() => showToast(REFRESH_FAILED, 'long'));
  });

  const requestLimits = useCallback(async () => {
    const answer = await requestTradeLimits(store.getState().token);
    if (!alive.current) return;
    setLimitsBusy(false);
    if (answer.kind === 'failed') {
      showToast(LIMITS_FAILED, 'short');
    } else if (answer.status === 401) {
      showToast(`${answer.message ?? ''}.`, 'short');
    } else if (answer.limits) {
      const { setLimitHighLevel, setLimitLowLevel } = store.getState();
      setLimitHighLevel(answer.limits.high);
      setLimitLowLevel(answer.limits.low);
    }
  }, [store]);

  const fetchTradeLimits = useCallback(() => {
    setLimitsBusy(true);
    void requestLimits();
  }, [requestLimits]);

  // The limits are asked for when the calculator is shown (its busy flag starts on) and again
  // whenever the token changes.
  useEffect(() => {
    void requestLimits();
    return store.subscribe((state, previous) => {
      if (state.token !== previous.token) fetchTradeLimits();
    });
  }, [store, requestLimits, fetchTradeLimits]);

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
    const formatted = amountsAfterFocusOut(s, isSell);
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
      refreshAfterPick();
    } catch (error) {
      log('calculator', 'currency change failed', error);
      showToast(PICK_FAILED, 'long');
    }
  };

  const handleNext = () => {
    const s = store.getState();
    const verdict = checkNext({
      sellCode: s.sellCurrency.currencyCode,
      buyCode: s.buyCurrency.currencyCode,
      sellAmount: s.sellAmount,
      buyAmount: s.buyAmount,
      limitHighLevel: s.limitHighLevel,
      limitLowLevel: s.limitLowLevel,
      finalRate: finalRateRef.current,
      firmPhone: settings.firmPhone,
    });
    if (verdict.kind === 'limits-unknown') fetchTradeLimits();
    if (verdict.kind !== 'pass') {
      closeAlert(verdict.message);
      return;
    }
    const details = confirmedDetailsOf(s, finalRateRef.current as number, basisPointRef.current);
    setTimeout(() => store.getState().setConfirmedDetails(details), HAND_OVER_DELAY_MS);
  };

  const pair = { sell: sellCurrency, buy: buyCurrency };
  const firm = isFirmPair(sellCurrency.currencyCode, buyCurrency.currencyCode);

  return (
    <View style={styles.flex1} testID="calculator">
      {limitsBusy || !hasExchangeRate || currencyChangeLoader ? <Loader /> : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pb20}>
        <SellBuyPickers sell={sellCurrency} buy={buyCurrency} onPick={handleCurrencyChange} />
        {finalRate !== null ? <RateBand text={rateLine(pair, finalRate)} /> : null}
        {lastUpdated ? <LastUpdatedLine at={lastUpdated} /> : null}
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
        <Pressable
          style={[styles.btn, styles.primarybtn, styles.mb10]}
          onPress={handleNext}
          accessibilityRole="button"
          testID="calculator-next"
        >
          <Text style={styles.btntxt}>Next</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One side's box, reading its amount from the store so a keystroke redraws this box only. */
function StoreAmountBox(props: Omit<AmountBoxProps, 'amount'>) {
  const amount = useSession((s) => (props.side === 'sell' ? s.sellAmount : s.buyAmount));
  return <AmountBox {...props} amount={amount} />;
}

/** The customer's notes, kept in the store as they are typed. */
function NotesField() {
  const notesTxt = useSession((s) => s.notesTxt);
  const setNotesTxts = useSession((s) => s.setNotesTxts);
  return (
    <TextInput
      value={notesTxt}
      onChangeText={setNotesTxts}
      placeholder="Notes"
      placeholderTextColor={palette.grey}
      maxLength={NOTES_MAX_LENGTH}
      autoCapitalize="none"
      multiline
      style={[styles.textArea, styles.mt15]}
      accessibilityLabel="Notes"
      testID="notes"
    />
  );
}
