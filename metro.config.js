// Expo's Metro setup, with two changes: the transform cache is keyed by the inlined
// EXPO_PUBLIC_* settings, and the drop-down package takes `debounce` alone from lodash (the
// whole of it would put every lodash function in the web bundle).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheVersion } = require('./scripts/metro/settingsCacheVersion');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsCacheVersion(process.env)}`;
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
