/** The receipt of a booked trade; it stays until the Book Trade screen resets. */
import { Image, ScrollView, Text, View } from 'react-native';

import { images } from '#/assets/images';
import { useSession } from '#/session/CustomerAuthContext';
import { format } from '#/ui/format';
import { styles } from '#/ui/styles';

import { preferredRate, receiptDate } from './booking';

/**
 * The creation time comes in two forms: createdAt is turned into a date while rendering, whereas
 * timeText is printed exactly as handed over.
 */
export type ReceiptValues = { tradeId: string; createdAt: string; timeText: string };

export function Receipt({ tradeId, createdAt, timeText }: ReceiptValues) {
  // The amounts, currencies and rate come from the session while the id and times come from the
  // props, so the session's confirmed details must still be those of the booked trade while this
  // is shown. The hook stands before the early return because React needs the same hooks in the
  // same order on every render.
  const details = useSession((s) => s.confirmedDetails);
  // Without confirmed details the step draws nothing at all, not even the trade id.
  if (!details) return null;
  // The preferred rate is not always finalRate as it stands: selling CAD for USD at a finalRate of
  // 1/1.3837 is written as 1.3837.
  return (
    <ScrollView contentContainerStyle={styles.pb20} testID="receipt">
      <Image source={images['check-circle.png']} style={styles.successtick} />
      <Text style={styles.succesmessage}>Thank you for your business!</Text>
      <Text style={[styles.cartlabel, styles.textCenter]}>Your trade request</Text>
      <Text style={[styles.tidcid, styles.textCenter, styles.mt5]} testID="trade-id">
        {`ID TVTXNID${tradeId}`}
      </Text>
      <Text style={[styles.cartlabel, styles.textCenter, styles.mt5]}>
        Has been successfully initiated.
      </Text>

      <View style={[styles.exedetbox, styles.mt20]}>
        <View style={styles.cartrow}>
          <Text style={styles.cartlabel}>Date</Text>
          <Text style={[styles.cartvalue, styles.textRight]} testID="receipt-date">
            {`${receiptDate(createdAt)}\n${timeText}`}
          </Text>
        </View>
        <View style={styles.cartrow}>
          <Text style={styles.cartlabel}>Amount Sold</Text>
          <Text
            style={styles.cartvalue}
          >{`$${format(details.sellAmount)} ${details.sellCurrencyCode}`}</Text>
        </View>
        <View style={styles.cartrow}>
          <Text style={styles.cartlabel}>Your preferred rate</Text>
          <Text style={styles.cartvalue}>{`$${preferredRate(details)}`}</Text>
        </View>
        <View style={[styles.cartrow, styles.borderBottomColor]}>
          <Text style={styles.cartlabel}>Amount Bought</Text>
          <Text
            style={styles.cartvalue}
          >{`$${format(details.buyAmount)} ${details.buyCurrencyCode}`}</Text>
        </View>
      </View>
    </ScrollView>
  );
}
