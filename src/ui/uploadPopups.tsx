import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '#/assets/images';

import { styles } from './styles';

/** The round close icon at the top corner of a pop-up card. */
export function PopupClose({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={styles.popupcls}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={testID}
    >
      <Image source={images['closecircle.png']} style={styles.clsimg} />
    </Pressable>
  );
}

type PickSourceProps = {
  /** Names the card and its choices: `${testID}-camera`, `${testID}-files`. */
  testIDPrefix: string;
  onClose: () => void;
  onCamera: () => void;
  onFiles: () => void;
  /** Whether the system back gesture closes it too; otherwise only its own buttons do. */
  backCloses: boolean;
  closeTestID?: string;
};

/** Asks where the next file comes from: the camera or the device's files. */
export function PickSourcePopup({
  testIDPrefix,
  onClose,
  onCamera,
  onFiles,
  backCloses,
  closeTestID,
}: PickSourceProps) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={backCloses ? onClose : () => undefined}
    >
      <View style={popupBackdrop.fill}>
        <View style={styles.popupcard} testID={`${testIDPrefix}-popup`}>
          <PopupClose onPress={onClose} testID={closeTestID} />
          <View style={styles.pt30}>
            <Pressable
              style={styles.selbtn}
              onPress={onCamera}
              accessibilityRole="button"
              testID={`${testIDPrefix}-camera`}
            >
              <Image source={images['camera.png']} style={styles.i24} />
              <Text style={styles.selbtntxt}>Take a Picture</Text>
            </Pressable>
            <Pressable
              style={styles.selbtn}
              onPress={onFiles}
              accessibilityRole="button"
              testID={`${testIDPrefix}-files`}
            >
              <Image source={images['uploadfile.png']} style={styles.i24} />
              <Text style={styles.selbtntxt}>Upload files</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Covers the screen while files are being sent; nothing dismisses it. */
export function BusyPopup({ testID, label }: { testID: string; label: string }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={popupBackdrop.fill} testID={testID} accessibilityLabel={label}>
        <View style={[styles.popupcard, styles.alignItemsCenter, styles.W50]}>
          <Image source={images['upload-icon.gif']} style={styles.i100} />
        </View>
      </View>
    </Modal>
  );
}

export const popupBackdrop = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
});
