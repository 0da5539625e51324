import { useEffect, type ReactNode } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '#/assets/images';
import { brandStyles } from '#/ui/brandStyles';
import { measures, palette } from '#/ui/palette';

export const START_FAILED_TEXT = 'The app could not start. Please try again.';
export const START_RETRY_LABEL = 'Retry';

/**
 * The ground the app starts on: the logo on navy. The splash screen draws it, and so does the
 * place of a screen whose code is still on its way, so a slow start keeps one look.
 */
export function SplashGround({ children }: { children?: ReactNode }) {
  return (
    <View style={brandStyles.ssbg}>
      <Image source={images['logo-gw.png']} style={brandStyles.sslogo} accessibilityLabel="Tavra" />
      {children}
    </View>
  );
}

/**
 * What shows when the app cannot draw its screens (their code did not arrive, or a drawing
 * error came back right after a fresh start): the words, a Retry, and the back button leaves
 * the app, since no navigator is left to take it. It is drawn from the first bundle and the
 * brand's own sheet only, so it shows whatever failed to load.
 */
export function StartFailure({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <View style={failure.fill} testID="start-failure">
      <SplashGround>
        <Text style={failure.text}>{START_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={failure.button}>
          <Text style={failure.buttonText}>{START_RETRY_LABEL}</Text>
        </Pressable>
      </SplashGround>
    </View>
  );
}

// The faces may not have arrived: the system's face stands in for them until they do.
const failure = StyleSheet.create({
  fill: { flex: 1 },
  text: {
    color: palette.white,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 32,
    marginHorizontal: 32,
  },
  button: {
    marginTop: 24,
    minWidth: 160,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: palette.gold,
    alignItems: 'center',
  },
  buttonText: { color: palette.white, fontSize: measures.buttonTextSize, fontWeight: '700' },
});
