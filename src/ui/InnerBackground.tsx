import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';

import { images } from '#/assets/images';

import { styles } from './styles';

/**
 * The signed-in screens' background picture behind their top bar and white panel. The
 * picture is held to the area it fills: at its natural size (1080 × 1920) a browser would
 * make the area scroll and the page grow.
 */
export function InnerBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ImageBackground
      source={images['inner-bg.png']}
      style={[styles.flex1, { overflow: 'hidden' }]}
      imageStyle={{ width: '100%', height: '100%' }}
      resizeMode="cover"
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}
