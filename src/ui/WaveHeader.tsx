import { Image, ImageBackground } from 'react-native';

import { images } from '#/assets/images';

import { styles } from './styles';

/** The wave band with the firm's logo over the sign-in, password and registration forms. */
export function WaveHeader() {
  return (
    <ImageBackground source={images['WavesBG-filled.png']} style={styles.uaimgs}>
      <Image source={images['logo-gw.png']} style={styles.ualogo} accessibilityLabel="Tavra" />
    </ImageBackground>
  );
}
