import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { palette, styles } from '#/ui/styles';

type StepButtonsProps = {
  onBack: () => void;
  backTestID: string;
  /** The wide button that moves the booking on. */
  forward: { label: string; onPress: () => void; testID: string };
};

/** The foot of a booking step: a small Back arrow and the wide button that moves on. */
export function StepButtons({ onBack, backTestID, forward }: StepButtonsProps) {
  return (
    <View style={[styles.accbtns, styles.mb10]}>
      <Pressable
        style={[styles.secondarybtn, styles.mr10]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={backTestID}
      >
        <Ionicons name="arrow-back" size={22} color={palette.grey} />
      </Pressable>
      <Pressable
        style={[styles.primarybtn, styles.flex1]}
        onPress={forward.onPress}
        accessibilityRole="button"
        testID={forward.testID}
      >
        <Text style={styles.btntxt}>{forward.label}</Text>
      </Pressable>
    </View>
  );
}
