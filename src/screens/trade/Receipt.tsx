/** The receipt of a booked trade; it stays until the Book Trade screen resets. */
import { Image, ScrollView, Text, View } from 'react-native';

import { images } from '#/assets/images';
import { format } from '#/ui/format';
import { styles } from '#/ui/styles';

import { receiptDate, type ReceiptFigures } from './booking';

/**
 * Everything arrives as a prop and nothing is fetched or converted here, so a caller must hand
 * over one trade's id, times and figures together.
 */
export type ReceiptValues = {
  tradeId: string;
  /**
   * Raw creation time, turned into the phone's local day by `receiptDate`: in Toronto
   * "2025-01-06T02:04:05.000Z" shows as 01/05/2025. An empty text gives an empty date line.
   */
  createdAt: string;
  /**
   * Printed as it stands on the line below the date, so it must already be formatted, as
   * `receiptTime` does ("9:04:05 PM").
   */
  timeText: string;
  /** Null until a booking has been answered. */
  figures: ReceiptFigures | null;
};

/** The booked trade's own figures: the calculator may hold the next trade's by now. */
export function Receipt({ tradeId, createdAt, timeText, figures: details }: ReceiptValues) {
  // Must come before the markup, which reads the figures' fields without further null checks.
  if (!details) return null;
  // The two amounts pass through `format`, while the preferred rate is printed directly because
  // `preferredRate` has already fixed it at four decimals, such as "1.3587".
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
            testID="receipt-sold"
          >{`$${format(details.sellAmount)} ${details.sellCurrencyCode}`}</Text>
        </View>
        <View style={styles.cartrow}>
          <Text style={styles.cartlabel}>Your preferred rate</Text>
          <Text style={styles.cartvalue} testID="receipt-rate">{`$${details.preferredRate}`}</Text>
        </View>
        <View style={[styles.cartrow, styles.borderBottomColor]}>
          <Text style={styles.cartlabel}>Amount Bought</Text>
          <Text
            style={styles.cartvalue}
            testID="receipt-bought"
          >{`$${format(details.buyAmount)} ${details.buyCurrencyCode}`}</Text>
        </View>
      </View>
    </ScrollView>
  );
}
