/**
 * The fields of the bank-account step: each side's label, its account dropdown (whose closed
 * face always shows the side's chosen account) and the dropdowns of the purpose and source.
 */
import { Image, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { images } from '#/assets/images';
import type { BankAccount, MetafieldItem } from '#/session/types';
import { styles } from '#/ui/styles';

import { accountFace, accountRowTitle } from './bankStepRules';

export function SideLabel({ text, arrow }: { text: string; arrow: ImageSourcePropType }) {
  return (
    <View style={[styles.flexRow, styles.alignItemsCenter, styles.mt15, styles.mb8]}>
      <Text style={[styles.labeltxt, styles.mb0]}>{text}</Text>
      <View style={styles.ml5}>
        <Image source={arrow} style={styles.i16} />
      </View>
    </View>
  );
}

/**
 * What the dropdown library needs for one account: a key, a title and a test id, with the whole
 * account carried along so that a pick can hand it back without a lookup.
 */
type AccountRow = { key: string; title: string; account: BankAccount; rowTestID: string };

/**
 * A controlled field: a pick goes out through onPick, and the face changes when the parent passes
 * a new chosen account. Passing value null keeps the library from selecting a row of its own, so
 * it draws the placeholder, which here is the face text. A default set by the parent therefore
 * shows just like a picked one.
 */
export function AccountDropdown({
  flag,
  list,
  chosen,
  onPick,
  testID,
}: {
  flag: ImageSourcePropType;
  list: BankAccount[];
  chosen: BankAccount | null;
  onPick: (account: BankAccount) => void;
  testID: string;
}) {
  // The position in the list serves as the key, so two accounts with equal titles still get
  // different keys. The first withdraw row, for example, has key 0 and test id withdraw-account-0.
  const rows: AccountRow[] = list.map((account, index) => ({
    key: String(index),
    title: accountRowTitle(account),
    account,
    rowTestID: `${testID}-${index}`,
  }));
  // The closed face always shows the side's chosen account, never the dropdown's own pick.
  const face = accountFace(chosen);
  return (
    <View style={[styles.flexRow, styles.alignItemsCenter]}>
      <View style={styles.mr10}>
        <Image source={flag} style={styles.dropdown3flag} />
      </View>
      <Dropdown
        data={rows}
        labelField="title"
        valueField="key"
        value={null}
        placeholder={face}
        onChange={(row: AccountRow) => onPick(row.account)}
        style={[styles.dropdown1, styles.flex1]}
        placeholderStyle={styles.dropdown1txt}
        selectedTextStyle={styles.dropdown1txt}
        renderRightIcon={() => <Image source={images['arrowdown2-g.png']} style={styles.i16} />}
        renderItem={(row: AccountRow) => (
          <View style={styles.dropdown1item}>
            <Text style={styles.dropdown1itemtxt}>{row.title}</Text>
            <Text style={styles.banktxt}>{row.account.currency}</Text>
          </View>
        )}
        testID={testID}
        accessibilityLabel={testID === 'withdraw-account' ? 'Withdraw account' : 'Deposit account'}
        itemTestIDField="rowTestID"
      />
    </View>
  );
}

type MetafieldRow = MetafieldItem & { rowTestID: string };

/**
 * Unlike the account dropdown, this one gives the library a selected row, found by code. A pick is
 * mapped back to the original item by its position in rows, which drops the added rowTestID; a row
 * object that is not in rows gives index -1, finds no item and is passed on as it is.
 */
export function MetafieldDropdown({
  items,
  chosen,
  onPick,
  placeholder,
  testID,
}: {
  items: MetafieldItem[];
  chosen: MetafieldItem | null;
  onPick: (item: MetafieldItem) => void;
  placeholder: string;
  testID: string;
}) {
  const rows: MetafieldRow[] = items.map((item, index) => ({
    ...item,
    rowTestID: `${testID}-${index}`,
  }));
  // Matching by code rather than by object keeps a choice selected when the items were loaded
  // again as new objects. If its code is no longer in the list, the index is -1 and the value
  // null, but the chosen name still shows as the placeholder, in the style of a real choice.
  const index = chosen ? items.findIndex((item) => item.code === chosen.code) : -1;
  return (
    <Dropdown
      data={rows}
      labelField="name"
      valueField="code"
      value={index >= 0 ? rows[index] : null}
      placeholder={chosen ? chosen.name : placeholder}
      onChange={(row: MetafieldRow) => onPick(items[rows.indexOf(row)] ?? row)}
      style={styles.dropdown1}
      placeholderStyle={chosen ? styles.dropdown1txt : styles.dropdown1placeholder}
      selectedTextStyle={styles.dropdown1txt}
      itemTextStyle={styles.dropdown1itemtxt}
      testID={testID}
      accessibilityLabel={testID === 'purpose' ? 'Purpose of Transaction' : 'Source of Funds'}
      itemTestIDField="rowTestID"
    />
  );
}
