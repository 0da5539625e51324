import { Image, StyleSheet, View } from 'react-native';

import { images } from '#/assets/images';

import { styles } from './styles';

/**
 * The busy spinner: a layer over its host's own area that the user cannot dismiss and that
 * takes every touch meant for what lies beneath. It is drawn in the host's tree, not as a
 * window-wide modal, so a tab screen's spinner never covers the tab bar or another tab, and it
 * hides with its screen. A host shows it by rendering it as the last child of the view it
 * covers and hides it by leaving it out.
 */
export function Loader() {
  return (
    <View style={layer.fill} testID="loader" accessibilityLabel="Loading">
      <View style={[styles.popupcard, styles.loadbg]}>
        <Image source={images['loader.gif']} style={styles.loadbginner} />
      </View>
    </View>
  );
}

/** A dimmed layer over the whole of its parent, above its siblings on both systems. */
export const layer = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
