// Expo's Metro setup, with one narrowing: the drop-down package takes `debounce` from the
// whole of lodash, which would put every lodash function in the web bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lodashDebounceOnly = path.resolve(__dirname, 'scripts/metro/lodash-debounce.js');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'lodash' &&
    context.originModulePath.includes('react-native-element-dropdown')
  ) {
    return { type: 'sourceFile', filePath: lodashDebounceOnly };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
