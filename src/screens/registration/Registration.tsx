/*
 * Lets the visitor choose a client type and opens the first form of that road. The choice is local
 * state, while the answers being cleared live in the session store. They are reset at two moments:
 * when the screen gains focus, in full, and when Continue is pressed, within the scope that
 * entryRoad gives for the chosen type.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { images, type ImageName } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import { useSessionStore } from '#/session/CustomerAuthContext';
import { PrimaryButton } from '#/ui/buttons';
import { styles } from '#/ui/styles';
import { WaveHeader } from '#/ui/WaveHeader';

import type { SignupRouteProps } from './params';
import { entryReset, entryRoad, type ClientType } from './registrationReset';

/**
 * The type drives the logic, and the label also forms the test name, such as
 * "client-type-Personal". Changing a label therefore changes what tests look up.
 */
const CLIENT_TYPES: readonly { type: ClientType; label: string; icon: ImageName }[] = [
  { type: 'first', label: 'Personal', icon: 'profile2user-g.png' },
  { type: 'second', label: 'Business', icon: 'briefcase-g.png' },
];

/**
 * The entry of sign-up: the visitor picks Personal or Business. Every time it shows, the
 * answers of an earlier road are cleared, so each road starts from the same values.
 */
export function Registration({ route }: SignupRouteProps<'REGISTRATION'>) {
  const navigation = useNavigation();
  const store = useSessionStore();
  // Personal is preselected, so Continue works without a press on either type.
  const [clientType, setClientType] = useState<ClientType>('first');
  const screens = route?.params?.screens;

  // Runs on the first showing and again on each return, which an ordinary effect would not do,
  // since the screen stays mounted under the form. The callback must stay memoised: a new one on
  // each render would repeat the reset while the visitor is still on the screen.
  useFocusEffect(
    useCallback(() => {
      // The full reset depends on the screens parameter being present; when the entry is opened
      // without it, gaining focus leaves the store alone.
      if (screens !== undefined) entryReset(store, 'whole');
    }, [screens, store]),
  );

  const nextScreenFun = (type: ClientType) => {
    // One lookup gives both the route and the reset scope, so they always belong to the same road.
    const road = entryRoad(type);
    navigateTo(navigation, road.route);
    // This second reset covers anything stored since the screen gained focus. On the personal road
    // its scope leaves relationship, monthexchange and naturebussiness as they are, so a city of
    // "Laval" is cleared but a relationship of "Director" stays.
    entryReset(store, road.scope);
  };

  return (
    <View style={styles.container} testID="registration-screen">
      <WaveHeader />
      <ScrollView style={styles.loginfrm} keyboardShouldPersistTaps="handled">
        <Text style={styles.uaheadtxt} accessibilityRole="header">
          Get started with Tavra
        </Text>
        <Text style={[styles.labeltxt, styles.mt20]}>
          Client type<Text style={styles.txtdanger}>*</Text>
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Client type">
          {CLIENT_TYPES.map(({ type, label, icon }) => {
            // Pressing the chosen type again sets the same value, so one type is always selected
            // and neither can be switched off.
            const chosen = clientType === type;
            return (
              <Pressable
                key={type}
                style={[styles.selbtn, chosen && styles.selbtnactive]}
                onPress={() => setClientType(type)}
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={label}
                testID={`client-type-${label}`}
              >
                <Image source={images[icon]} style={styles.i22} />
                <Text style={[styles.selbtntxt, chosen && styles.selbtntxtactive]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <PrimaryButton
          shape="wide"
          label="Continue"
          onPress={() => nextScreenFun(clientType)}
          testID="registration-continue"
        />
        <View style={styles.uatl}>
          <Text style={styles.txtlink}>Already have an account? </Text>
          <Pressable
            onPress={() => navigateTo(navigation, 'LoginPage')}
            accessibilityRole="link"
            testID="registration-login"
          >
            <Text style={[styles.txtlink, styles.LoraBold]}>Login</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
