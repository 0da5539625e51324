/**
 * The yardstick of the start-up benchmark: a bare Expo + React Navigation app with one screen
 * (a native stack holding a text), written to a folder outside the repository, built from the
 * packages in the repository's node_modules and exported for the web as the app is. Nothing
 * of it is kept in the repository. Run alone (`tsx scripts/bare-baseline.ts [--rebuild]`) it
 * prints the folder of its web export.
 */
import {
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from './expo-export';
import { BUILD_HEADERS_FILE } from './webSecurity';

const repoRoot = path.resolve(__dirname, '..');

/** The test id of the bare app's one screen: its "first drawn screen". */
export const bareScreenTestId = 'bare-screen';

const packages = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
];

function installedVersion(name: string): string {
  const manifest = path.join(repoRoot, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

/** The bare app's files, as a new project made from Expo's blank template would hold them. */
function sources(): Record<string, string> {
  const dependencies = Object.fromEntries(packages.map((name) => [name, installedVersion(name)]));
  return {
    'package.json': JSON.stringify(
      {
        name: 'bare-expo-baseline',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies,
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // node_modules is a link into the repository: Metro must be allowed to read behind it.
    'metro.config.js': [
      "const fs = require('node:fs');",
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [...(config.watchFolders ?? []), fs.realpathSync(path.join(__dirname, 'node_modules'))];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.js': [
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'const Stack = createNativeStackNavigator();',
      '',
      'function Home() {',
      '  return (',
      `    <View style={styles.container} testID="${bareScreenTestId}">`,
      '      <Text>Open up App.js to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'export default function App() {',
      '  return (',
      '    <NavigationContainer>',
      '      <Stack.Navigator>',
      '        <Stack.Screen name="Home" component={Home} />',
      '      </Stack.Navigator>',
      '    </NavigationContainer>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  };
}

export const defaultBaselineDir = path.join(os.tmpdir(), 'tavra-bare-expo-baseline');

/**
 * The web export of the bare app in `dir` (its `dist` folder), built first when it is missing
 * or when `rebuild` is set. The build takes about a minute.
 */
export function bareBaselineDist({
  dir = defaultBaselineDir,
  rebuild = false,
}: { dir?: string; rebuild?: boolean } = {}): string {
  const dist = path.join(dir, 'dist');
  const built = ['index.html', BUILD_HEADERS_FILE].every((file) =>
    existsSync(path.join(dist, file)),
  );
  if (!rebuild && built) return dist;
  if (path.resolve(dir).startsWith(repoRoot + path.sep))
    throw new Error('the bare app must live outside the repository');

  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [file, text] of Object.entries(sources())) writeFileSync(path.join(dir, file), text);
  symlinkSync(realpathSync(path.join(repoRoot, 'node_modules')), path.join(dir, 'node_modules'));

  console.error(`building the bare Expo app in ${dir} …`);
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  exportWeb(dir, 'dist', env);
  return dist;
}

if (require.main === module) {
  try {
    console.log(bareBaselineDist({ rebuild: process.argv.includes('--rebuild') }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
