// Shared Jest setup for the app's tests: replace only what cannot run in Node.
// Testing Library 13 registers its matchers itself.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

afterEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('expo-secure-store').__values.clear();
});

// The web view is a native view with no stand-in of its own in Jest.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props: object) => createElement(View, { ...props, testID: 'native-web-view' }),
  };
});

// The back button as Android has it: listeners asked newest first, the first that answers
// true takes the press, and none leaves it to the system. (On the iOS variant that Jest loads,
// every listener is dropped, so a test could never see which handler wins.)
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
