/**
 * Everything the splash screen does not need: the other screens of the stack (with the home
 * tabs), the side menu's screens, the alert and toast hosts, and, in the browser, the start of
 * the font load. In the browser this is the one further bundle (./lazyScreens.web.ts); phones
 * have it all at once (./lazyScreens.ts).
 */
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { log } from '#/lib/log';
import { appFonts } from '#/ui/appFonts';

export { laterScreens } from './laterScreens';
export { AlertHost } from '#/platform/alert/AlertHost';
export { ToastHost } from '#/platform/toast/ToastHost';
export { sideMenuScreenSet as sideMenuScreens } from '#/screens/account/sideMenuScreenSet';

// The browser draws without waiting for the faces (#/ui/fonts); they arrive while the splash
// is shown. A face that fails to load leaves the system's face in its place.
if (Platform.OS === 'web') {
  loadAsync(appFonts).catch((error: unknown) => log('fonts', 'not loaded', error));
}
