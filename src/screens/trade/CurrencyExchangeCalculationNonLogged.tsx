/**
 * The visitor's calculator: five currencies converted at the market-data vendor's rate. Its
 * values are its own and start afresh each time it is shown; it has no session, no trade API,
 * no limits, no notes and no Next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '#/app/log';
import { showToast } from '#/platform/toast';
import type { CurrencyOption } from '#/session/types';
import { Loader } from '#/ui/Loader';
import { palette, styles } from '#/ui/styles';

import { getMaxLength, rateLine, type AmountSide } from './calculatorRules';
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
  initialConverterState,
  type ConverterState,
} from './converterState';
import { CurrencyPicker } from './CurrencyPicker';
import { fetchMarketQuote } from './marketRate';
import { useRefreshSchedule } from './refreshSchedule';

/**
 * The values of this showing. Handlers and refreshes read the newest values at once through
 * the held copy, so a refresh works on what was current when it started.
 */
function useConverterValues() {
  const [values, setValues] = useState(initialConverterState);
  const held = useRef(values);
  const update = useCallback((change: (current: ConverterState) => ConverterState) => {
    const next = change(held.current);
    if (next === held.current) return;
    held.current = next;
    setValues(next);
  }, []);
  return { values, held, update };
}

export function CurrencyExchangeCalculationNonLogged() {
  const { values, held, update } = useConverterValues();

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The schedule always calls the newest version of the refresh; it needs no memoizing.
  const fetchExchangeRate = async () => {
    const asked = askedPair(held.current);
    try {
      const result = await fetchMarketQuote(asked.sell, asked.buy);
      if (!alive.current) return;
      if (result.ok) update((current) => afterQuote(current, asked, result.quote));
      else showToast(CONVERTER_REFRESH_FAILED, 'long');
    } catch (error) {
      log('converter', 'refresh failed', error);
      if (alive.current) showToast(CONVERTER_REFRESH_FAILED, 'long');
    } finally {
      if (alive.current) update(afterRefresh);
    }
  };

  const { refreshAfterPick } = useRefreshSchedule(() => void fetchExchangeRate());

  const handleAmountChange = (text: string, isSell: boolean) => {
    try {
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
      update((current) => afterPick(current, isSell ? 'sell' : 'buy', picked));
      refreshAfterPick();
    } catch (error) {
      log('converter', 'currency change failed', error);
      showToast(CONVERTER_PICK_FAILED, 'long');
    }
  };

  const { sell, buy, rate, lastUpdated } = values;

  return (
    <View style={styles.flex1} testID="visitor-calculator">
      {converterBusy(values) ? <Loader /> : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pb20}>
        <View style={[styles.flexRow, styles.JCbetween]}>
          <View style={[styles.flex1, styles.mr10]}>
            <CurrencyPicker
              prefix="Sell "
              value={sell}
              onPick={(picked) => handleCurrencyChange(picked, true)}
              testID="sell-currency"
            />
          </View>
          <View style={styles.flex1}>
            <CurrencyPicker
              prefix="Buy "
              value={buy}
              onPick={(picked) => handleCurrencyChange(picked, false)}
              testID="buy-currency"
            />
          </View>
        </View>
        {rate !== null ? (
          <>
            <View style={styles.livePrice}>
              <Text style={styles.lpFF} testID="rate-line">
                {rateLine({ sell, buy }, rate)}
              </Text>
            </View>
            {lastUpdated ? (
              <Text style={[styles.rateText, styles.textCenter, styles.mb10]} testID="last-updated">
                {`Last Updated: ${lastUpdated.toLocaleString()}`}
              </Text>
            ) : null}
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
    </View>
  );
}

type AmountBoxProps = {
  side: AmountSide;
  label: string;
  icon: 'arrow-forward' | 'arrow-down';
  currency: CurrencyOption;
  amount: string;
  onChange: (text: string) => void;
  onBlur: () => void;
};

/** A labelled row of flag, code, symbol button and the amount input of one side. */
function AmountBox({ side, label, icon, currency, amount, onChange, onBlur }: AmountBoxProps) {
  const input = useRef<TextInput>(null);
  return (
    <View style={[styles.babox, styles.mt15]}>
      <View style={[styles.flexRow, styles.alignItemsCenter, styles.mb10]}>
        <Text style={styles.balabel}>{label}</Text>
        <Ionicons name={icon} size={16} color={palette.white} style={styles.ml5} />
      </View>
      <View style={styles.barow}>
        <Image source={currency.image} style={styles.dropdown3flag} />
        <Text style={styles.flagcurtxt}>{currency.currencyCode}</Text>
        <Pressable
          onPress={() => input.current?.focus()}
          accessibilityRole="button"
          accessibilityLabel={`${side} symbol`}
          style={[styles.ml10, styles.mr5]}
        >
          <Text style={styles.flagcurtxt}>{currency.symbol}</Text>
        </Pressable>
        <TextInput
          ref={input}
          value={amount}
          onChangeText={onChange}
          onBlur={onBlur}
          keyboardType="numeric"
          maxLength={getMaxLength(amount)}
          style={[styles.bainput, own.amountInput]}
          accessibilityLabel={side === 'sell' ? 'Sell amount' : 'Buy amount'}
          testID={`${side}-amount`}
        />
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  // A browser gives an input a wide natural width; without this it would push past its box.
  amountInput: { minWidth: 0 },
});
