import { View } from 'react-native';

import { Placeholder } from '#/app/Placeholder';

export function Splashscreen() {
  return (
    <View style={{ flex: 1 }} testID="splash-screen">
      <Placeholder name="Splashscreen" />
    </View>
  );
}
