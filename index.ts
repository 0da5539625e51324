// Expo's runtime set-up (among other things the loader of the browser's code-split screen
// bundles), which its own registerRootComponent would bring; the app registers by its name.
import 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { appName } from './src/lib/appName';
import { Mystack } from './src/navigators/Mystack';
import { withCrashBoundary } from './src/ui/CrashBoundary';

// Development-time warning overlays would cover the screens the customer uses.
LogBox.ignoreAllLogs();

// Errors thrown while a screen draws end in the boundary: reported, and the app starts afresh.
const Root = withCrashBoundary(Mystack);

AppRegistry.registerComponent(appName.name, () => Root);
// Expo's native host (Expo Go, development builds) opens the component named "main".
AppRegistry.registerComponent('main', () => Root);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
