// Metro's defaults, with one alias: the drop-down library imports the whole of lodash for its one
// `debounce`, which put about 90 KB into every bundle. Its own per-method imports stay as they are.
// And the build settings are part of the transform cache's key, and a release export refuses to
// finish with a switch of the journey build in it (tools/metro/buildSettings.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { refuseSwitchesInRelease, settingsCacheVersion } = require('./tools/metro/buildSettings');

const config = getDefaultConfig(__dirname);
const DEBOUNCE_ONLY = path.join(__dirname, 'tools/metro/lodash-debounce.js');
const DROPDOWN = `${path.sep}react-native-element-dropdown${path.sep}`;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: DEBOUNCE_ONLY };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

config.cacheVersion = [config.cacheVersion, settingsCacheVersion()].filter(Boolean).join('/');
config.serializer.customSerializer = refuseSwitchesInRelease(config.serializer.customSerializer);

module.exports = config;
