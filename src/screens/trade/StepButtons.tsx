import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '#/ui/buttons';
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
      <SecondaryButton
        style={[styles.mr10]}
        icon={<Ionicons name="arrow-back" size={22} color={palette.grey} />}
        accessibilityLabel="Back"
        onPress={onBack}
        testID={backTestID}
      />
      <PrimaryButton
        style={[styles.flex1]}
        label={forward.label}
        onPress={forward.onPress}
        testID={forward.testID}
      />
    </View>
  );
}
