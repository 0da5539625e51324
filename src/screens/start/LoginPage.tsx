/*
 * Shows the login form, validates it with react-hook-form and hands a valid one to runLoginGate
 * together with the session store. Whatever that call returns is ignored; the page learns the
 * outcome from the store, where errorShow supplies the text below the fields and a new login reply
 * in customerRes brings the toast and then the home tabs. Each time the page gains focus it
 * empties the bank list, token and customer id.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { images } from '#/assets/images';
import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import type { RootScreenProps } from '#/lib/routes';
import { showToast } from '#/platform/toast';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { NETWORK_FAILED } from '#/session/operations/account';
import { isLoginSession } from '#/session/operations/session';
import { useExitConfirmation } from '#/ui/backAction';
import { PrimaryButton, SecondaryButton } from '#/ui/buttons';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { palette, styles } from '#/ui/styles';
import { WaveHeader } from '#/ui/WaveHeader';

import { runLoginGate } from './loginGate';
import { PASSWORD_MAX_LENGTH, emailMessage, passwordMessage, type LoginForm } from './loginRules';

export const SIGNED_IN_TOAST = 'User Logged In Successfully.';
/**
 * Counted from the moment the toast is shown, not from the press on Login.
 */
export const HOME_DELAY_MS = 1500;

/**
 * Shows the toast and opens the home tabs each time a new session arrives in the store. It
 * reacts to the identity of the login reply, so a refresh that sets the same one again, or
 * a session that was already there when the page opened, opens nothing.
 */
function useSessionArrival(onArrival: () => void) {
  const customerRes = useSession((s) => s.customerRes);
  // Starts as the reply present at mount, which is how an existing session counts as already seen.
  // A ref, because updating it must not cause a render.
  const seen = useRef(customerRes);
  // Holds the latest callback so that the effect below need not depend on it. The caller passes a
  // new function on each render; as a dependency it would cancel the running timer, and the rerun
  // would stop at the seen check without starting another.
  const arrive = useRef(onArrival);
  useEffect(() => {
    // Runs after every render and before the effect below, so the timer calls the newest callback.
    arrive.current = onArrival;
  });
  useEffect(() => {
    if (customerRes === seen.current) return undefined;
    // Recorded before the session check, so replies that are no session count as seen too. If
    // reply A is followed by null and then by A again, the null is remembered and A counts as a
    // new arrival.
    seen.current = customerRes;
    if (!isLoginSession(customerRes)) return undefined;
    showToast(SIGNED_IN_TOAST, 'long');
    const timer = setTimeout(() => arrive.current(), HOME_DELAY_MS);
    // Runs when the reply changes again or the page unmounts within the delay, so an outdated
    // timer does not navigate.
    return () => clearTimeout(timer);
  }, [customerRes]);
}

export function LoginPage(_props: Partial<RootScreenProps<'LoginPage'>>) {
  useExitConfirmation();
  const navigation = useNavigation();
  // The store itself, for reading current state inside handlers; unlike the errorShow selector
  // below, it does not subscribe the page to changes.
  const store = useSessionStore();
  const errorShow = useSession((s) => s.errorShow);
  const [passwordShown, setPasswordShown] = useState(false);
  // With onTouched a field is first validated when it is left and from then on at each change, so
  // no message appears during the first typing.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginForm>({ mode: 'onTouched', defaultValues: { email: '', password: '' } });

  // Whoever signed out last, nothing of their session is held while the form shows.
  useFocusEffect(
    useCallback(() => {
      // The memoised callback keeps this to focus events. A new function on each render would make
      // the effect run again and wipe these values at every keystroke while the page is focused.
      const s = store.getState();
      s.setbnkList([]);
      s.settoken(null);
      s.setuser_id('');
    }, [store]),
  );

  useSessionArrival(() => navigateTo(navigation, 'HomeTabs'));

  // Clears the sign-in error only; the messages under the fields belong to the form and follow its
  // validation.
  const clearError = () => store.getState().seterrorShow('');

  // The callback runs only when both fields pass validation.
  const onLogin = handleSubmit(async (form) => {
    try {
      await runLoginGate(store, form);
    } catch {
      // Logs a fixed text and drops the caught error, so no detail of the form or the reply can
      // reach the log from here.
      log('login', 'sign-in failed unexpectedly');
      showToast(NETWORK_FAILED, 'long');
    }
  });

  const forgotPassword = () => {
    // Must precede the navigation: the reset page returns here as soon as it finds a successful
    // reply in the store, so one left from an earlier request would close it at once.
    store.getState().setreset(null);
    navigateTo(navigation, 'Forgetpassword');
  };

  // The validators return a message or nothing, and "?? true" turns nothing into a pass. Taps are
  // handled while the keyboard is open, so one press on a button is enough. The promise from
  // onLogin can be dropped because its handler catches what the gate throws.
  return (
    <KeyboardRoom style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="login-page">
        <WaveHeader />
        <View style={styles.loginfrm}>
          <Text style={styles.uaheadtxt} accessibilityRole="header">
            {'Login '}
          </Text>

          <Controller
            control={control}
            name="email"
            rules={{ validate: (v) => emailMessage(v) ?? true }}
            render={({ field }) => (
              <View style={styles.iibox}>
                <Image source={images['icon_at.png']} style={styles.iiicon} />
                <TextInput
                  style={styles.iiinput}
                  placeholder="Email"
                  placeholderTextColor={palette.grey}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  onFocus={clearError}
                  testID="login-email"
                />
              </View>
            )}
          />
          {errors.email?.message ? (
            <Text style={styles.errortxt}>{errors.email.message}</Text>
          ) : null}

          <Controller
            control={control}
            name="password"
            rules={{ validate: (v) => passwordMessage(v) ?? true }}
            render={({ field }) => (
              <View style={styles.iibox}>
                <Image source={images['lock1.png']} style={styles.iiicon} />
                <TextInput
                  style={styles.iiinput}
                  placeholder="Password"
                  placeholderTextColor={palette.grey}
                  secureTextEntry={!passwordShown}
                  maxLength={PASSWORD_MAX_LENGTH}
                  autoCapitalize="none"
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  onFocus={clearError}
                  testID="login-password"
                />
                <Pressable
                  style={styles.paend}
                  onPress={() => setPasswordShown((shown) => !shown)}
                  accessibilityRole="button"
                  accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                  testID="login-eye"
                >
                  <Image
                    source={passwordShown ? images['eye.png'] : images['eyeslash.png']}
                    style={styles.i22}
                  />
                </Pressable>
              </View>
            )}
          />
          {errors.password?.message ? (
            <Text style={styles.errortxt}>{errors.password.message}</Text>
          ) : null}

          <View style={[styles.alignItemsEnd, styles.mt10]}>
            {errorShow !== '' ? (
              <Text style={[styles.errortxt, styles.txtend]} testID="login-error">
                {errorShow}
              </Text>
            ) : null}
            <Pressable onPress={forgotPassword} accessibilityRole="link" style={styles.mt8}>
              <Text style={styles.txtlink}>Forgot password?</Text>
            </Pressable>
          </View>

          <PrimaryButton
            shape="wide"
            style={[styles.mt25]}
            label="Login"
            onPress={() => void onLogin()}
            testID="login-submit"
          />
          <SecondaryButton
            shape="wide"
            label="Create an account"
            onPress={() => navigateTo(navigation, 'REGISTRATION', {})}
          />
          <Pressable
            style={[styles.btn, styles.bbtn, styles.mb30]}
            onPress={() => navigateTo(navigation, 'CurrencyConverter')}
            accessibilityRole="button"
          >
            <Text style={styles.btntxt}>View Rates</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardRoom>
  );
}
