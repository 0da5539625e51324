/** The rate-alert screen's views: the list, the empty page and the form that adds an alert. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { images } from '#/assets/images';
import type { PriceAlert } from '#/session/types';
import { PrimaryButton, SecondaryButton } from '#/ui/buttons';
import { palette, styles } from '#/ui/styles';

import { ALERT_CODES, type AlertPair, type AlertTarget } from './alertRules';
import { alertDate, alertPairParts, alertPicture, alertTime } from './alertTexts';
import { FlagCodePicker, type FlagCode } from './FlagCodePicker';

/**
 * ALERT_CHOICES looks its pictures up here by code, so a code added to ALERT_CODES needs a key
 * here as well.
 */
const ALERT_FLAGS = {
  USD: images['usd.png'],
  CAD: images['canada.png'],
} as const;

/**
 * Built once when the module loads, so both pickers of the form share one array and get the same
 * one on each drawing. The order of the choices is that of ALERT_CODES.
 */
const ALERT_CHOICES: FlagCode<(typeof ALERT_CODES)[number]>[] = ALERT_CODES.map((code) => ({
  code,
  image: ALERT_FLAGS[code],
}));

/**
 * The children share the row with the title: the list puts its small create button there, while
 * the empty page and the form pass nothing.
 */
function Heading({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={[styles.flexRow, styles.JCbetween, styles.alignItemsCenter, styles.mb15]}>
      <Text style={[styles.LAtitle, styles.fs22]} accessibilityRole="header">
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own: a press goes up through the callbacks, and the list changes once the
 * parent passes new rows.
 */
export function AlertList({
  rows,
  onCreate,
  onDelete,
}: {
  /**
   * Drawn in the order given; any sorting has to happen before this. The key joins id and
   * position, so id 7 in first place gives "7:0". Two rows with the same id therefore still get
   * different keys, and a row that changes position is mounted anew.
   */
  rows: PriceAlert[];
  onCreate: () => void;
  onDelete: (id: PriceAlert['id']) => void;
}) {
  return (
    <View style={styles.flex1}>
      <Heading text="Rate alerts">
        <Pressable
          style={[styles.smobtn, styles.smobtnactive, styles.mr0, styles.mb0]}
          onPress={onCreate}
          accessibilityRole="button"
          testID="create-alert-small"
        >
          <Text style={[styles.smobtntxt, styles.smobtntxtactive]}>+ Create Alert</Text>
        </Pressable>
      </Heading>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.id)}:${index}`}
        renderItem={({ item }) => <AlertRow alert={item} onDelete={onDelete} />}
        testID="alert-list"
      />
    </View>
  );
}

function AlertRow({
  alert,
  onDelete,
}: {
  alert: PriceAlert;
  onDelete: (id: PriceAlert['id']) => void;
}) {
  // Four texts in a fixed order, each drawn in its own style. A CAD to USD alert at 0.74 gives "1
  // CAD" first, "0.74" third and "USD" last.
  const [one, equals, value, to] = alertPairParts(alert);
  // The picture's file name serves both as the key into images and as the testID, so a test can
  // tell the status from the row: status 1 gives bell.png and status 0 gives email_check.png. The
  // trash button passes on the id alone; the row stays until the parent hands down a list without
  // it.
  return (
    <View style={styles.alretrow} testID="alert-row">
      <View style={[styles.flexRow, styles.alignItemsCenter]}>
        <Image
          source={images[alertPicture(alert.status)]}
          style={styles.alerttab_img}
          testID={alertPicture(alert.status)}
        />
        <View style={[styles.flex1, styles.ml10]}>
          <Text style={styles.alertmsg}>{"You'll get an alert"}</Text>
          <View style={[styles.flexRow, styles.alignItemsCenter, styles.mt3]}>
            <Text style={styles.alretpair}>{one}</Text>
            <Text style={[styles.alretpair, styles.txtspace]}>{equals}</Text>
            <Text style={styles.alretfig}>{value}</Text>
            <Text style={[styles.alretpair, styles.ml5]}>{to}</Text>
          </View>
        </View>
        <Pressable
          style={styles.icbtn48}
          onPress={() => onDelete(alert.id)}
          accessibilityRole="button"
          accessibilityLabel="Delete alert"
          testID="delete-alert"
        >
          <MaterialCommunityIcons name="trash-can-outline" size={24} color={palette.red} />
        </Pressable>
      </View>
      <View style={[styles.datetimeboxbr, styles.flexRow, styles.alignItemsCenter, styles.mt10]}>
        <MaterialCommunityIcons name="calendar-month-outline" size={16} color={palette.grey} />
        <Text style={[styles.alretdate, styles.ml5, styles.mr20]}>
          {alertDate(alert.createdAt)}
        </Text>
        <MaterialCommunityIcons name="clock-outline" size={16} color={palette.grey} />
        <Text style={[styles.alretdate, styles.ml5]}>{alertTime(alert.createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * The heading has no button here, so the wide button below the text is this page's own way into
 * the form.
 */
export function EmptyAlerts({ onCreate }: { onCreate: () => void }) {
  return (
    <View style={styles.flex1} testID="alerts-empty">
      <Heading text="Rate alerts" />
      <View style={[styles.alignItemsCenter, styles.pt30]}>
        <Image source={images['bell.png']} style={bell.picture} />
        <Text style={[styles.LAtitle, styles.mt20, styles.textCenter]}>Get your desired rate</Text>
        <Text style={[styles.alertmsg, styles.textCenter, styles.mt10, styles.lh22]}>
          Currency markets are always moving. Set an alert so you never miss out on your desired
          rate.
        </Text>
        <PrimaryButton
          shape="wide"
          label="Create Alert"
          onPress={onCreate}
          testID="create-alert-empty"
        />
      </View>
    </View>
  );
}

/**
 * Fully controlled: pair and target come from the parent, and an edit shows up only if the
 * parent's state takes it. The "When" field is fixed at 1.00 because the target is the price of
 * one unit of the first currency in the second.
 */
export function AlertForm({
  pair,
  priceValue,
  onPick,
  onTarget,
  onTargetFocus,
  onBack,
  onCreate,
}: {
  pair: AlertPair;
  /**
   * A number while it holds the prefilled rate, a text once the customer has typed. String() below
   * lets the field show both, so 1.3521 and "1.4" look alike although they are sent differently.
   */
  priceValue: AlertTarget;
  /**
   * Both pickers offer the same codes, so the parent answers a pick with a whole new pair: CAD
   * picked on the "from" side gives CAD to USD.
   */
  onPick: (side: 'from' | 'to', code: AlertPair['fromCurrency']) => void;
  /**
   * Gets the raw text of the field; filtering is left to the parent, which may keep the old value.
   */
  onTarget: (text: string) => void;
  /**
   * Lets the parent clear a zero target, so "0.00" is gone before the customer starts typing.
   */
  onTargetFocus: () => void;
  onBack: () => void;
  onCreate: () => void;
}) {
  return (
    <View style={styles.flex1} testID="alert-form">
      <Heading text="Create alert" />
      <View style={styles.ratebox}>
        <View style={styles.frm_blk}>
          <Text style={styles.labeltxt}>When</Text>
          <View style={[styles.flexRow, styles.alignItemsCenter]}>
            <TextInput
              style={[styles.inpt, styles.flex1, styles.mr10]}
              value="1.00"
              editable={false}
              accessibilityLabel="When"
              testID="alert-when"
            />
            <FlagCodePicker
              choices={ALERT_CHOICES}
              value={pair.fromCurrency}
              onPick={(code) => onPick('from', code)}
              name="from-picker"
            />
          </View>
        </View>
        <View style={styles.frm_blk}>
          <Text style={styles.labeltxt}>Equals</Text>
          <View style={[styles.flexRow, styles.alignItemsCenter]}>
            <TextInput
              style={[styles.inpt, styles.flex1, styles.mr10]}
              value={String(priceValue)}
              onChangeText={onTarget}
              onFocus={onTargetFocus}
              keyboardType="numeric"
              placeholder="$"
              placeholderTextColor={palette.grey}
              accessibilityLabel="Equals"
              testID="alert-target"
            />
            <FlagCodePicker
              choices={ALERT_CHOICES}
              value={pair.toCurrency}
              onPick={(code) => onPick('to', code)}
              name="to-picker"
            />
          </View>
        </View>
      </View>
      <View style={[styles.flexRow, styles.alignItemsCenter, styles.mt25]}>
        <SecondaryButton
          shape="square"
          style={[styles.px0, styles.mr10]}
          icon={<MaterialCommunityIcons name="arrow-left" size={24} color={palette.grey} />}
          accessibilityLabel="Back"
          onPress={onBack}
          testID="alert-form-back"
        />
        <PrimaryButton
          style={[styles.flex1]}
          label={'Create alert '}
          onPress={onCreate}
          testID="alert-create"
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because EmptyAlerts reads it while
 * drawing, after the whole module has run.
 */
const bell = StyleSheet.create({ picture: { width: 80, height: 80, resizeMode: 'contain' } });
