/**
 * The frame of a signed-in screen: the screens it shows in its own place (the side menu among
 * them), optional keyboard avoidance, the background picture, the top bar and the white panel
 * below it. While a screen is shown in place it replaces the whole frame, unless the keyboard
 * view is asked to stay around it.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { InnerBackground } from './InnerBackground';
import { InPlaceView, type InPlace } from './inPlace';
import { KeyboardRoom } from './KeyboardRoom';
import { styles } from './styles';

/** The frame makes room for the keyboard: as much as the keyboard covers of it, measured. */
export type FrameKeyboard = {
  testID?: string;
  /** The keyboard view, and the overlay in it, stay around a screen shown in place. */
  aroundShown?: boolean;
};

export type SignedInFrameProps<K extends string> = {
  inPlace: InPlace<K>;
  slots: Record<K, () => ReactNode>;
  topBar: ReactNode;
  keyboard?: FrameKeyboard;
  /** On the background picture. */
  testID?: string;
  /** Added after the panel's own look. */
  panelStyle?: StyleProp<ViewStyle>;
  /** Inside the background, after the panel: the screen's popups. */
  popups?: ReactNode;
  /** The last child of the frame, over everything in it: the spinner, a card. */
  overlay?: ReactNode;
  children: ReactNode;
};

export function SignedInFrame<K extends string>({
  inPlace,
  slots,
  topBar,
  keyboard,
  testID,
  panelStyle,
  popups,
  overlay,
  children,
}: SignedInFrameProps<K>) {
  const background = (
    <InnerBackground testID={testID}>
      {topBar}
      <View style={panelStyle === undefined ? styles.innterwbg : [styles.innterwbg, panelStyle]}>
        {children}
      </View>
      {popups}
    </InnerBackground>
  );
  const keyboardView = (content: ReactNode) =>
    keyboard ? (
      <KeyboardRoom testID={keyboard.testID}>
        {content}
        {overlay}
      </KeyboardRoom>
    ) : (
      <>
        {content}
        {overlay}
      </>
    );

  if (keyboard?.aroundShown) {
    return keyboardView(
      <InPlaceView inPlace={inPlace} slots={slots}>
        {background}
      </InPlaceView>,
    );
  }
  return (
    <InPlaceView inPlace={inPlace} slots={slots}>
      {keyboardView(background)}
    </InPlaceView>
  );
}
