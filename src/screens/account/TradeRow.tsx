/*
 * Draws one trade as a pressable row of the list: date and status on top, then id, rate, type and
 * the two amounts. The texts are worked out from the record on each render, so the row holds no
 * state and follows the trade it is given.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { images } from '#/assets/images';
import type { TradeRecord } from '#/session/types';
import { styles } from '#/ui/styles';

import { shownRateText } from './shownRate';
import { StatusBadge } from './StatusBadge';
import {
  amountText,
  dateText,
  flagFor,
  rowAmounts,
  tradeIdText,
  type ShownAmount,
} from './tradeTexts';

/**
 * Flag and text are both taken from the same code, so they cannot show different currencies.
 */
function Amount({ shown }: { shown: ShownAmount }) {
  return (
    <View style={[styles.flexRow, styles.alignItemsCenter]}>
      <View style={styles.me5}>
        <Image source={flagFor(shown.code)} style={styles.i18} />
      </View>
      <Text style={styles.tbfig}>{amountText(shown.amount, shown.code)}</Text>
    </View>
  );
}

/** One trade of the list; a press asks the screen to open it. */
export function TradeRow({
  trade,
  onPress,
}: {
  trade: TradeRecord;
  /**
   * Receives the whole record, so the parent needs no lookup by id.
   */
  onPress: (trade: TradeRecord) => void;
}) {
  // The order depends on the trade type: a buy of 1000 USD for 1362.5 CAD reads "$1,000.00 USD to
  // $1,362.50 CAD", bought side first.
  const [first, second] = rowAmounts(trade);
  return (
    <Pressable
      style={styles.tbrow}
      onPress={() => onPress(trade)}
      accessibilityRole="button"
      testID={`trade-row-${String(trade.id)}`}
    >
      <View style={styles.tbline}>
        <Text style={styles.tbdate}>{dateText(trade.createdAt)}</Text>
        <View style={[styles.flexRow, styles.alignItemsCenter]}>
          <StatusBadge status={trade.tradeStatus} />
          <View style={styles.ms5}>
            <Image source={images['arrowright.png']} style={styles.btnarrow} />
          </View>
        </View>
      </View>
      <Text style={[styles.tbtxt, styles.mt5]}>{`TXN ID ${tradeIdText(trade.id)}`}</Text>
      <Text style={styles.tbtxt}>{`Rate ${shownRateText(trade)}`}</Text>
      <Text style={styles.tbtxt}>{`Type : ${String(trade.tradeType)}`}</Text>
      <View style={[styles.flexRow, styles.flexWrap, styles.alignItemsCenter, styles.mt5]}>
        <Amount shown={first} />
        <Text style={styles.tbtxt}>{' to '}</Text>
        <Amount shown={second} />
      </View>
    </Pressable>
  );
}
