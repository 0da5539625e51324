import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { images } from '#/assets/images';
import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import type { RootScreenProps } from '#/lib/routes';
import { useSession } from '#/session/CustomerAuthContext';
import { PrimaryButton } from '#/ui/buttons';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { palette, styles } from '#/ui/styles';
import { WaveHeader } from '#/ui/WaveHeader';

import { resetReplyHeld, typedEmail } from './forgetPasswordRules';

/**
 * Asks the firm to e-mail a reset link. The request, its replies and its toasts are the session
 * store's; the screen only holds the address and goes back to the login page once the store
 * holds a successful reply.
 */
export function Forgetpassword(_props: Partial<RootScreenProps<'Forgetpassword'>>) {
  const navigation = useNavigation();
  const forgetpasswordSetting = useSession((s) => s.forgetpasswordSetting);
  const reset = useSession((s) => s.reset);
  const [email, setEmail] = useState('');

  useEffect(() => {
    // The login page lies beneath, so this returns to it and closes this screen.
    if (resetReplyHeld(reset)) navigateTo(navigation, 'LoginPage');
  }, [reset, navigation]);

  const submit = () => {
    // The store checks nothing before sending and reports every outcome with a toast.
    forgetpasswordSetting(email).catch(() => log('forgetPassword', 'reset request failed'));
  };

  return (
    <KeyboardRoom style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="forgot-password-page">
        <WaveHeader />
        <View style={styles.loginfrm}>
          <Text style={styles.uaheadtxt} accessibilityRole="header">
            {'Forgot\nPassword? '}
          </Text>
          <Text style={[styles.uasubtxt, styles.lh24]}>
            {"Don't worry! It happens. Please enter the email address associated with your account"}
          </Text>

          <View style={[styles.iibox, styles.mt25]}>
            <Image source={images['icon_at.png']} style={styles.iiicon} />
            <TextInput
              style={styles.iiinput}
              placeholder="Enter your email address"
              placeholderTextColor={palette.grey}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={email}
              onChangeText={(text) => setEmail(typedEmail(text))}
              testID="forgot-password-email"
            />
          </View>

          <PrimaryButton
            shape="wide"
            style={[styles.mt30]}
            label="Submit"
            onPress={submit}
            testID="forgot-password-submit"
          />

          <View style={styles.uatl}>
            <Text style={[styles.LoraMedium, styles.fs16, styles.blacktxt]}>
              {'Already have an account? '}
            </Text>
            <Pressable onPress={() => navigateTo(navigation, 'LoginPage')} accessibilityRole="link">
              <Text style={styles.txtlink}>Login</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </KeyboardRoom>
  );
}
