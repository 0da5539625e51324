import { Image } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { images, type ImageName } from '#/assets/images';
import { styles } from '#/ui/styles';

type Row = { label: string; value: string };

type ListPickerProps = {
  rows: readonly string[];
  /** The stored answer; the button shows it even when it is not one of the rows. */
  selected: string;
  /** Runs for every pick, also of the row already chosen. */
  onPick: (row: string) => void;
  icon: ImageName;
  label: string;
  testID: string;
};

/** A plain list without a search box, opened from an underlined button. */
export function ListPicker({ rows, selected, onPick, icon, label, testID }: ListPickerProps) {
  const data: Row[] = rows.map((row) => ({ label: row, value: row }));
  return (
    <Dropdown
      data={data}
      labelField="label"
      valueField="value"
      value={selected}
      // A stored answer outside the rows matches no row; the placeholder then shows it as is.
      placeholder={selected}
      placeholderStyle={styles.dropdown2txt}
      selectedTextStyle={styles.dropdown2txt}
      itemTextStyle={styles.dropdown1itemtxt}
      style={styles.dropdown2}
      maxHeight={300}
      onChange={(row: Row) => onPick(row.value)}
      renderLeftIcon={() => <Image source={images[icon]} style={styles.iiicon} />}
      renderRightIcon={() => <Image source={images['arrowdown2-g.png']} style={styles.i20} />}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
