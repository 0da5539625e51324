/** A calculator's currency picker: the flag and "Sell USD" (or "Buy CAD") on its button and rows. */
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
