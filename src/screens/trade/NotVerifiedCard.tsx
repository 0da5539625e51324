/**
 * The card for a customer without bank accounts; its only way on is Contact Us. It covers the
 * whole Book Trade screen, its top bar included, so nothing under it can be pressed; it is drawn
 * in the screen's tree rather than as a window-wide modal, so the tab bar and the other tabs
 * stay usable.
 */
import { Image, Text, View } from 'react-native';

import { images } from '#/assets/images';
import { PrimaryButton } from '#/ui/buttons';
import { layer } from '#/ui/Loader';
import { styles } from '#/ui/styles';

export function NotVerifiedCard({ onContactUs }: { onContactUs: () => void }) {
  return (
    <View style={layer.fill}>
      <View style={[styles.popupcard, styles.pcicont]} testID="not-verified-card">
        <View style={styles.mb15}>
          <Image source={images['internet-banking.png']} style={styles.i120} />
        </View>
        <Text style={[styles.LAtitle, styles.textCenter, styles.mb10]}>Dear Customer</Text>
        <Text style={[styles.interbank, styles.mb5]}>
          It seems your account has not verified by Tavra yet,
        </Text>
        <Text style={[styles.interbank, styles.mb5]}>
          Please take a minute to reach our support team to enable your process.
        </Text>
        <Text style={[styles.interbank, styles.mb15]}>Thank you</Text>
        <PrimaryButton shape="wide" label="Contact Us" onPress={onContactUs} testID="contact-us" />
      </View>
    </View>
  );
}
