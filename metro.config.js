// Metro's defaults, with one alias: the drop-down library imports the whole of lodash for its one
// `debounce`, which put about 90 KB into every bundle. Its own per-method imports stay as they are.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

// The card scanner's decoder on the web is a WebAssembly file: bundled as an asset, so that the
// app serves it from its own build instead of the decoder's default download from a CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
