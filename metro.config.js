// Metro's defaults, with a few aliases. The drop-down library imports the whole of lodash for its
// one `debounce`, which put about 90 KB into every bundle; its own per-method imports stay as they
// are. The stack library's one namespace import of react-native (web only), valibot and
// react-i18next, below. The build settings are part of the transform cache's key, and a release
// export refuses to finish with a switch of the journey build in it (tools/metro/buildSettings.js).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { refuseSwitchesInRelease, settingsCacheVersion } = require('./tools/metro/buildSettings');

const config = getDefaultConfig(__dirname);
const DEBOUNCE_ONLY = path.join(__dirname, 'tools/metro/lodash-debounce.js');
const DROPDOWN = `${path.sep}react-native-element-dropdown${path.sep}`;
const STACK_INTERACTIONS = path.join(__dirname, 'tools/metro/stack-interaction-manager.js');
const STACK_INTERACTIONS_USER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);

/** A bundle of just `names` from `pkg` at `outfile`, leaving `external` packages to the app. */
function bundleOf(pkg, names, outfile, external = []) {
  require('esbuild').buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from '${pkg}';`, resolveDir: __dirname },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    external,
    outfile,
    logLevel: 'error',
  });
}

// valibot is one file of every schema and action (85 KB); Metro does not tree-shake, so the app
// gets a bundle of just the functions the record schemas call (about 5 KB), rebuilt with esbuild
// each time the bundler starts. Tests and the organisers' tool use the package as it is.
const RECORD_SCHEMAS = path.join(__dirname, 'src/model/recordSchemas.ts');
const VALIBOT_USED = path.join(__dirname, 'node_modules/.cache/daxo/valibot-used.js');
function buildValibotUsed() {
  const source = fs.readFileSync(RECORD_SCHEMAS, 'utf8');
  const used = [...new Set([...source.matchAll(/\bv\.([A-Za-z]+)\(/g)].map((m) => m[1]))].sort();
  bundleOf('valibot', used, VALIBOT_USED);
}
buildValibotUsed();

// react-i18next's index brings every component it has (the `Trans` family and its markup
// parser, 30 KB) where the app takes two functions (src/i18n/index.ts): the same kind of bundle
// of just those, sharing React and i18next with the app.
const I18N = path.join(__dirname, 'src/i18n/index.ts');
const REACT_I18NEXT_USED = path.join(__dirname, 'node_modules/.cache/daxo/react-i18next-used.js');
function buildReactI18nextUsed() {
  const source = fs.readFileSync(I18N, 'utf8');
  const imported = /import\s*\{([^}]*)\}\s*from\s*'react-i18next'/.exec(source);
  if (imported === null) throw new Error(`${I18N} no longer imports react-i18next by name`);
  const used = imported[1]
    .split(',')
    .map((name) => name.replace(/^type\s+/, '').trim())
    .filter(Boolean);
  bundleOf('react-i18next', used, REACT_I18NEXT_USED, [
    'react',
    'i18next',
    'use-sync-external-store',
    'use-sync-external-store/*',
  ]);
}
buildReactI18nextUsed();

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: DEBOUNCE_ONLY };
  }
  if (
    platform === 'web' &&
    // As written, and as the web preset's import rewrite leaves a namespace import.
    ['react-native', 'react-native-web', 'react-native-web/dist/index'].includes(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTIONS_USER)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS };
  }
  if (moduleName === 'react-i18next' && context.originModulePath === I18N) {
    return { type: 'sourceFile', filePath: REACT_I18NEXT_USED };
  }
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: VALIBOT_USED };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The card scanner's decoder on the web is a WebAssembly file: bundled as an asset, so that the
// app serves it from its own build instead of the decoder's default download from a CDN.
// The web build's fonts are WOFF2 files (src/app/appFonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

config.cacheVersion = [config.cacheVersion, settingsCacheVersion()].filter(Boolean).join('/');
config.serializer.customSerializer = refuseSwitchesInRelease(config.serializer.customSerializer);

module.exports = config;
