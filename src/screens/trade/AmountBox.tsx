import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import type { CurrencyOption } from '#/session/types';
import { palette, styles } from '#/ui/styles';

import type { AmountSide } from './calculatorRules';

export type AmountBoxProps = {
  side: AmountSide;
  label: string;
  icon: 'arrow-forward' | 'arrow-down';
  currency: CurrencyOption;
  amount: string;
  onChange: (text: string) => void;
  onBlur: () => void;
};

/**
 * A labelled row of flag, code, symbol button and the amount input of one calculator side.
 * The input has no native length limit: that would cut a pasted "1,234,567" before its commas
 * are gone, and on Android shorten a converted figure the app writes into it. The calculator
 * applies the limit to the cleaned text instead.
 */
export function AmountBox({
  side,
  label,
  icon,
  currency,
  amount,
  onChange,
  onBlur,
}: AmountBoxProps) {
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
          style={styles.bainput}
          accessibilityLabel={side === 'sell' ? 'Sell amount' : 'Buy amount'}
          testID={`${side}-amount`}
        />
      </View>
    </View>
  );
}
