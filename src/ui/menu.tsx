import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { images } from '#/assets/images';

import { styles } from './styles';

export type MenuProps = {
  /** The menu button on the left. */
  onSelectImage?: () => void;
  /** The transactions button on the right. */
  onSelectTransc?: () => void;
};

type TopBarLayoutProps = {
  testID: string;
  /** The menu button on the left. */
  onMenu: () => void;
  /** The button on the right: what it shows, says and does. */
  right: { icon: ReactNode; label: string; testID: string; onPress: () => void };
};

/**
 * The layout every signed-in top bar shares: menu button, the firm's logo, one button on the
 * right. It starts below the status bar where the system reports its height (Android).
 */
export function TopBarLayout({ testID, onMenu, right }: TopBarLayoutProps) {
  return (
    <View style={styles.ihbar} testID={testID}>
      <View style={styles.ihrow}>
        <Pressable
          style={styles.ihbtn}
          onPress={onMenu}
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
          onPress={right.onPress}
          accessibilityRole="button"
          accessibilityLabel={right.label}
          testID={right.testID}
        >
          {right.icon}
        </Pressable>
      </View>
    </View>
  );
}

/** The top bar of the signed-in screens: menu button, the firm's logo, transactions button. */
export function menu({ onSelectImage, onSelectTransc }: MenuProps) {
  return (
    <TopBarLayout
      testID="top-bar"
      onMenu={() => onSelectImage?.()}
      right={{
        icon: <Image source={images['transactions-list-icon.png']} style={styles.headicon} />,
        label: 'Transactions',
        testID: 'transactions-button',
        onPress: () => onSelectTransc?.(),
      }}
    />
  );
}

/** JSX treats lower-case names as host elements; hosts render the bar through this alias. */
export const TopBar = menu;
