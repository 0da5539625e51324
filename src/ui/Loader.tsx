import { Image, Modal, StyleSheet, View } from 'react-native';

import { images } from '#/assets/images';

import { styles } from './styles';

/**
 * The busy spinner: a modal layer over the whole screen that the user cannot dismiss. A host
 * shows it by rendering it and hides it by leaving it out.
 */
export function Loader() {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={backdrop.fill} testID="loader" accessibilityLabel="Loading">
        <View style={[styles.popupcard, styles.loadbg]}>
          <Image source={images['loader.gif']} style={styles.loadbginner} />
        </View>
      </View>
    </Modal>
  );
}

const backdrop = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
