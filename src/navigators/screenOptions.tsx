import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { brandStyles } from '#/ui/brandStyles';

/** Header of the titled routes: the title centred in the shared header style, on white. */
export function screenOptions(title: string, showHeader = true): NativeStackNavigationOptions {
  return {
    headerShown: showHeader,
    gestureEnabled: false,
    headerTitle: () => <Text style={brandStyles.uaheadtxt}>{title}</Text>,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: '#fff' },
    headerShadowVisible: false,
    headerTintColor: '#000',
    headerRight: () => null,
  };
}

/** "UploadFile" keeps the platform's own title placement and style. */
export const uploadFileHeader: NativeStackNavigationOptions = {
  headerShown: true,
  title: 'Compliance Section',
  gestureEnabled: false,
  headerStyle: { backgroundColor: '#fff' },
  headerShadowVisible: false,
};

export const noHeader: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };
