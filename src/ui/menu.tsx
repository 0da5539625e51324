import { Image, Pressable, View } from 'react-native';

import { images } from '#/assets/images';

import { styles } from './styles';

export type MenuProps = {
  /** The menu button on the left. */
  onSelectImage?: () => void;
  /** The transactions button on the right. */
  onSelectTransc?: () => void;
};

/**
 * The top bar of the signed-in screens: menu button, the firm's logo, transactions button.
 * It starts below the status bar where the system reports its height (Android).
 */
export function menu({ onSelectImage, onSelectTransc }: MenuProps) {
  return (
    <View style={styles.ihbar} testID="top-bar">
      <View style={styles.ihrow}>
        <Pressable
          style={styles.ihbtn}
          onPress={() => onSelectImage?.()}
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
          onPress={() => onSelectTransc?.()}
          accessibilityRole="button"
          accessibilityLabel="Transactions"
          testID="transactions-button"
        >
          <Image source={images['transactions-list-icon.png']} style={styles.headicon} />
        </Pressable>
      </View>
    </View>
  );
}

/** JSX treats lower-case names as host elements; hosts render the bar through this alias. */
export const TopBar = menu;
