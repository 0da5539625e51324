/*
 * Shows the closing message of sign-up and a single Continue button. It reads neither route
 * parameters nor the session store, so both roads can end here without handing anything over.
 * Pressing Continue passes this screen's navigation object to `navigateTo` with the route name
 * "LoginPage".
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Text, View } from 'react-native';

import { images } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import { PrimaryButton } from '#/ui/buttons';
import { styles } from '#/ui/styles';

/** The end of both sign-up roads; Continue returns to the login page below them. */
export function SignupThankYou() {
  // Taken from the hook rather than from props, so the component needs no parameters but must be
  // rendered inside a navigator.
  const navigation = useNavigation();
  return (
    <View style={[styles.container, styles.px20]} testID="signup-thank-you">
      <View style={[styles.flex1, styles.JCcenter, styles.alignItemsCenter]}>
        <Image source={images['check-circle.png']} style={styles.successtick} />
        <Text style={[styles.tutxt, styles.fs35, styles.mb0]} accessibilityRole="header">
          Thank you
        </Text>
        <Text style={styles.thanksmsg}>for your interest with</Text>
        <Image source={images['logo-gb.png']} style={styles.sslogo} accessibilityLabel="Tavra" />
        <Text style={[styles.thanksmsg, styles.mt20]}>
          Your application will be reviewed by our team, and we will reach out to you within 24
          business hours.
        </Text>
      </View>
      <View style={styles.pb20}>
        <PrimaryButton
          shape="wide"
          label="Continue"
          onPress={() => navigateTo(navigation, 'LoginPage')}
          testID="thank-you-continue"
        />
      </View>
    </View>
  );
}
