import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, View } from 'react-native';

import { images } from '#/assets/images';
import { measures, palette, styles } from '#/ui/styles';

type Props = {
  /** The menu button on the left. */
  onSelectImage: () => void;
  /** The add-alert button on the right. */
  onSelectRatepage: () => void;
};

/** The rate-alert screen's top bar: the usual layout, with an add-alert button on the right. */
export function MenuForRateAlert({ onSelectImage, onSelectRatepage }: Props) {
  return (
    <View style={styles.ihbar} testID="rate-alert-top-bar">
      <View style={styles.ihrow}>
        <Pressable
          style={styles.ihbtn}
          onPress={onSelectImage}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="menu-button"
        >
          <Image source={images['hambergermenu.png']} style={styles.headicon} />
        </Pressable>
        <View style={styles.headlogo}>
          <Image source={images['logo-gw.png']} style={styles.hlogo} />
        </View>
        <Pressable
          style={styles.ihbtn}
          onPress={onSelectRatepage}
          accessibilityRole="button"
          accessibilityLabel="Add alert"
          testID="add-alert-button"
        >
          <MaterialIcons name="add-alert" size={measures.topBarButton} color={palette.white} />
        </Pressable>
      </View>
    </View>
  );
}
