import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as Origin from './src/lib/origin';
import type * as Settings from './src/lib/settings';

// Settings reach the app as EXPO_PUBLIC_* variables, inlined at build time; see
// src/lib/settings.ts for their names and local defaults. Expo reads this file for every
// build (`expo export`, the phone builds' bundling), in production mode for a release, so a
// setting the app may not be built with stops the build here rather than the app later.
// Expo compiles this file only, not what it imports: the app's own modules come through tsx,
// so the build checks the very values and rules the app is built with.
const { buildProblems } = requireTs('./src/lib/origin', __filename) as typeof Origin;
const { readSettings } = requireTs('./src/lib/settings', __filename) as typeof Settings;

/** Stops the build when its settings break the app's rules. */
function checkSettings(): void {
  const settings = readSettings();
  const problems = buildProblems({
    origins: {
      EXPO_PUBLIC_TRADE_API_ORIGIN: settings.tradeApiOrigin,
      EXPO_PUBLIC_SITE_ORIGIN: settings.siteOrigin,
      EXPO_PUBLIC_MARKET_RATE_ORIGIN: settings.marketRateOrigin,
      EXPO_PUBLIC_CHART_WIDGET_ORIGIN: settings.chartWidgetOrigin,
    },
    storePages: {
      EXPO_PUBLIC_STORE_URL_ANDROID: process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
      EXPO_PUBLIC_STORE_URL_IOS: process.env.EXPO_PUBLIC_STORE_URL_IOS,
    },
    production: process.env.NODE_ENV === 'production',
  });
  if (problems.length > 0) {
    throw new Error(`The app cannot be built with these settings:\n- ${problems.join('\n- ')}`);
  }
}

const NAVY = '#023674';

// The photos the app takes are of documents the firm asks for; it records no sound and
// unlocks nothing with Face ID, so those permissions are not asked for.
const CAMERA_TEXT =
  'Tavra uses the camera to photograph the documents you send us, such as your ID when you register or a file you attach to a message.';
const PHOTOS_TEXT =
  'Tavra opens your photos only when you choose a picture of a document to send us, such as your ID or a file you attach to a message.';

const config: ExpoConfig = {
  name: 'tavratrader',
  slug: 'tavratrader',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tavratrader',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: 'ca.tavra.trader',
    // Raise with every upload to the App Store, and versionCode below with every upload to Play.
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'ca.tavra.trader',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: NAVY,
    },
    // Asked for by the build's templates and libraries, used by nothing in the app: it never
    // draws over other apps, never vibrates and never reads the phone's shared storage (photos
    // come from the camera into its own cache, documents from the system's picker). Writing to
    // shared storage stays: the camera asks for it on Android 9 and older.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tavra',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: [
    'expo-font',
    // Without it Android follows the phone's dark mode in alerts, dialogs and pickers.
    'expo-system-ui',
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: false },
    ],
    [
      // The native splash screen: the firm's logo on navy, as the splash screen draws it.
      'expo-splash-screen',
      {
        image: './src/assets/images/logo-gw.png',
        imageWidth: 230,
        resizeMode: 'contain',
        backgroundColor: NAVY,
      },
    ],
  ],
};

// Expo reads the config more than once in a build, the first time before it has set the
// build's mode and loaded its .env files, and keeps this module: the check runs on each read.
export default function appConfig(): ExpoConfig {
  checkSettings();
  return structuredClone(config);
}
