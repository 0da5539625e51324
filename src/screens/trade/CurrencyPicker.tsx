/**
 * A calculator's currency pickers (the flag and "Sell USD" or "Buy CAD" on the button and rows)
 * and the rate lines under them.
 */
import { Image, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { CURRENCIES, currencyByCode } from '#/session/currencies';
import type { CurrencyOption } from '#/session/types';
import { styles } from '#/ui/styles';

type Row = CurrencyOption & { label: string; rowTestID: string };

type Props = {
  /** "Sell " or "Buy ". */
  prefix: string;
  value: CurrencyOption;
  onPick: (picked: CurrencyOption) => void;
  testID: string;
};

export function CurrencyPicker({ prefix, value, onPick, testID }: Props) {
  const rows: Row[] = CURRENCIES.map((currency) => ({
    ...currency,
    label: `${prefix}${currency.currencyCode}`,
    rowTestID: `${testID}-${currency.currencyCode}`,
  }));
  const selected = rows.find((row) => row.currencyCode === value.currencyCode) ?? rows[0];
  return (
    <Dropdown
      data={rows}
      labelField="label"
      valueField="currencyCode"
      value={selected}
      onChange={(row: Row) => onPick(currencyByCode(row.currencyCode))}
      testID={testID}
      accessibilityLabel={`${prefix.trim()} currency`}
      itemTestIDField="rowTestID"
      style={[styles.dropdown3, styles.flex1]}
      selectedTextStyle={styles.dropdown3txt}
      containerStyle={styles.dd3BSR}
      maxHeight={320}
      renderLeftIcon={() => <Image source={selected.image} style={styles.dropdown3flag} />}
      renderItem={(row: Row, isSelected?: boolean) => (
        <View
          style={[
            styles.flexRow,
            styles.alignItemsCenter,
            styles.dropdown1item,
            isSelected && styles.bluebglight,
          ]}
        >
          <Image source={row.image} style={styles.dropdown3flag} />
          <Text style={styles.dropdown3txt}>{row.label}</Text>
        </View>
      )}
    />
  );
}

type PickerRowProps = {
  sell: CurrencyOption;
  buy: CurrencyOption;
  /** `isSell` tells which of the two was picked. */
  onPick: (picked: CurrencyOption, isSell: boolean) => void;
};

/** A calculator's two pickers side by side: what the customer sells, then what they buy. */
export function SellBuyPickers({ sell, buy, onPick }: PickerRowProps) {
  return (
    <View style={[styles.flexRow, styles.JCbetween]}>
      <View style={[styles.flex1, styles.mr10]}>
        <CurrencyPicker
          prefix="Sell "
          value={sell}
          onPick={(picked) => onPick(picked, true)}
          testID="sell-currency"
        />
      </View>
      <View style={styles.flex1}>
        <CurrencyPicker
          prefix="Buy "
          value={buy}
          onPick={(picked) => onPick(picked, false)}
          testID="buy-currency"
        />
      </View>
    </View>
  );
}

/** The rate of the pair in the gold band under the pickers. */
export function RateBand({ text }: { text: string }) {
  return (
    <View style={styles.livePrice}>
      <Text style={styles.lpFF} testID="rate-line">
        {text}
      </Text>
    </View>
  );
}

/** When the shown rates were last fetched. */
export function LastUpdatedLine({ at }: { at: Date }) {
  return (
    <Text style={[styles.rateText, styles.textCenter, styles.mb10]} testID="last-updated">
      {`Last Updated: ${at.toLocaleString()}`}
    </Text>
  );
}
