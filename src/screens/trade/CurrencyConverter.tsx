/**
 * The rates screen for visitors who are not signed in: the visitor calculator under a bar
 * with the way back to the login, and "Get Started" to sign in. Nothing of it outlives it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Image, Pressable, View } from 'react-native';

import { images } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import type { RootScreenProps } from '#/lib/routes';
import { PrimaryButton } from '#/ui/buttons';
import { InnerBackground } from '#/ui/InnerBackground';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { measures, palette, styles } from '#/ui/styles';

import { CurrencyExchangeCalculationNonLogged } from './CurrencyExchangeCalculationNonLogged';

export function CurrencyConverter(_props: Partial<RootScreenProps<'CurrencyConverter'>>) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const toLogin = () => navigateTo(navigation, 'LoginPage');

  return (
    <KeyboardRoom testID="currency-converter">
      <InnerBackground>
        <View style={styles.ihbar}>
          <View style={styles.ihrow}>
            <Pressable
              style={styles.ihbtn}
              onPress={toLogin}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="converter-back"
            >
              <Ionicons name="arrow-back" size={measures.topBarButton} color={palette.white} />
            </Pressable>
            <View style={styles.headlogo}>
              <Image
                source={images['logo-gw.png']}
                style={styles.hlogo}
                accessibilityLabel="Tavra"
              />
            </View>
            {/* As wide as the back arrow, so the logo sits in the middle of the bar. */}
            <View style={styles.ihbtn} testID="converter-bar-balance" />
          </View>
        </View>
        <View style={styles.innterwbg}>
          {/* The route can stay in the stack under the login page (the splash screen opens it
              over itself) and a later "View Rates" returns to it: each showing gets a calculator
              of its own, and a covered screen keeps no timer running. */}
          {focused ? <CurrencyExchangeCalculationNonLogged /> : <View style={styles.flex1} />}
          <PrimaryButton
            shape="wide"
            style={[styles.mb20]}
            label="Get Started"
            onPress={toLogin}
            testID="converter-get-started"
          />
        </View>
      </InnerBackground>
    </KeyboardRoom>
  );
}
