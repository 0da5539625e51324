import { Text, View } from 'react-native';

import { styles } from '#/ui/styles';

import { badgeKind } from './tradeTexts';

/** A trade's status: amber while booked and pending, blue for every other status. */
export function StatusBadge({ status }: { status: string }) {
  const kind = badgeKind(status);
  return (
    <View style={styles[kind]} testID={`status-badge-${kind}`}>
      <Text style={kind === 'warning' ? styles.warningtxt : styles.successtxt}>{status}</Text>
    </View>
  );
}
