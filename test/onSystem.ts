/**
 * Renders a screen as on one phone system. Values that a module fixes when it loads (a
 * keyboard behaviour, a style) follow the system only if the module loads after the system is
 * set, so every module is loaded afresh here, the screen's included.
 */
import type { ComponentType } from 'react';

type Found = { props: Record<string, unknown> };
type Rendered = {
  UNSAFE_getByType: (type: unknown) => Found;
  unmount: () => void;
};

/** The props that the screen, rendered on `os`, gives its first host of the named kind. */
export function propsOnSystem(
  os: 'ios' | 'android',
  loadScreen: () => ComponentType,
  hostName: 'KeyboardAvoidingView',
): Record<string, unknown> {
  let props: Record<string, unknown> = {};
  // The fresh testing library must not add its cleanup hooks from inside a running test.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  jest.isolateModules(() => {
    const reactNative = require('react-native');
    reactNative.Platform.OS = os;
    const { createElement } = require('react');
    const { createNativeStackNavigator } = require('@react-navigation/native-stack');
    const { renderWithNavigation } = require('./renderWithNavigation');
    const Stack = createNativeStackNavigator();
    const view: Rendered = renderWithNavigation(
      createElement(
        Stack.Navigator,
        { screenOptions: { headerShown: false } },
        createElement(Stack.Screen, { name: 'Shown', component: loadScreen() }),
      ),
    );
    props = view.UNSAFE_getByType(reactNative[hostName]).props;
    view.unmount();
  });
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  return props;
}
