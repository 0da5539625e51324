import type { ExpoConfig } from 'expo/config';

// Settings reach the app as EXPO_PUBLIC_* variables, inlined at build time;
// see src/app/settings.ts for their names and local defaults.
const config: ExpoConfig = {
  name: 'tavratrader',
  slug: 'tavratrader',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tavratrader',
  ios: { bundleIdentifier: 'ca.tavra.trader', supportsTablet: false },
  android: { package: 'ca.tavra.trader' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tavra',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: ['expo-font', 'expo-secure-store'],
};

export default config;
