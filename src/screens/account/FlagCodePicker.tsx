/** A drop-down of codes, each row and the button showing the code's picture and the code. */
import { Image, Text, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { styles } from '#/ui/styles';

export type FlagCode<C extends string> = { code: C; image: ImageSourcePropType };

type Row<C extends string> = FlagCode<C> & { rowTestID: string };

type Props<C extends string> = {
  choices: readonly FlagCode<C>[];
  value: C;
  onPick: (code: C) => void;
  /** Names the picker; its rows are named `${name}-${code}`. */
  name: string;
  style?: StyleProp<ViewStyle>;
};

export function FlagCodePicker<C extends string>({
  choices,
  value,
  onPick,
  name,
  style,
}: Props<C>) {
  const rows: Row<C>[] = choices.map((choice) => ({
    ...choice,
    rowTestID: `${name}-${choice.code}`,
  }));
  // The button shows the picked choice, or the first of the list when nothing fits.
  const shown = rows.find((row) => row.code === value) ?? rows[0];
  return (
    <Dropdown
      data={rows}
      labelField="code"
      valueField="code"
      value={shown}
      onChange={(row: Row<C>) => onPick(row.code)}
      testID={name}
      accessibilityLabel={name}
      itemTestIDField="rowTestID"
      style={[styles.dropdown3, style]}
      selectedTextStyle={styles.dropdown3txt}
      containerStyle={styles.dd3BSR}
      maxHeight={320}
      renderLeftIcon={() =>
        shown ? <Image source={shown.image} style={styles.dropdown3flag} /> : null
      }
      renderItem={(row: Row<C>, selected?: boolean) => (
        <View
          style={[
            styles.flexRow,
            styles.alignItemsCenter,
            styles.dropdown1item,
            selected && styles.bluebglight,
          ]}
        >
          <Image source={row.image} style={styles.dropdown3flag} />
          <Text style={styles.dropdown3txt}>{row.code}</Text>
        </View>
      )}
    />
  );
}
