// Metro's defaults, with two aliases. The drop-down library imports the whole of lodash for its one
// `debounce`, which put about 90 KB into every bundle; its own per-method imports stay as they are.
// And valibot, below. The build settings are part of the transform cache's key, and a release
// export refuses to finish with a switch of the journey build in it (tools/metro/buildSettings.js).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { refuseSwitchesInRelease, settingsCacheVersion } = require('./tools/metro/buildSettings');

const config = getDefaultConfig(__dirname);
const DEBOUNCE_ONLY = path.join(__dirname, 'tools/metro/lodash-debounce.js');
const DROPDOWN = `${path.sep}react-native-element-dropdown${path.sep}`;

// valibot is one file of every schema and action (85 KB); Metro does not tree-shake, so the app
// gets a bundle of just the functions the record schemas call (about 5 KB), rebuilt with esbuild
// each time the bundler starts. Tests and the organisers' tool use the package as it is.
const RECORD_SCHEMAS = path.join(__dirname, 'src/model/recordSchemas.ts');
const VALIBOT_USED = path.join(__dirname, 'node_modules/.cache/daxo/valibot-used.js');
function buildValibotUsed() {
  const source = fs.readFileSync(RECORD_SCHEMAS, 'utf8');
  const used = [...new Set([...source.matchAll(/\bv\.([A-Za-z]+)\(/g)].map((m) => m[1]))].sort();
  require('esbuild').buildSync({
    stdin: {
      contents: `export { ${used.join(', ')} } from 'valibot';`,
      resolveDir: __dirname,
    },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    outfile: VALIBOT_USED,
    logLevel: 'error',
  });
}
buildValibotUsed();

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: DEBOUNCE_ONLY };
  }
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: VALIBOT_USED };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The card scanner's decoder on the web is a WebAssembly file: bundled as an asset, so that the
// app serves it from its own build instead of the decoder's default download from a CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

config.cacheVersion = [config.cacheVersion, settingsCacheVersion()].filter(Boolean).join('/');
config.serializer.customSerializer = refuseSwitchesInRelease(config.serializer.customSerializer);

module.exports = config;
