// What keeps the journey build's switches out of a release build, whatever the bundler's cache
// holds (metro.config.js).
//
// Build settings (`EXPO_PUBLIC_*`) are written into each module when it is transformed, and the
// transform cache is keyed on the file and the transformer, not on those values: a release export
// after a journey build could reuse the journey build's modules, switches and all. So the
// settings enter the cache key, and every release export checks its own code before it is
// written.
const { createHash } = require('node:crypto');

/** The globals only the journey build defines (e2e/README.md). */
const TEST_SWITCHES = [
  '__openRoute',
  '__embeddedFaults',
  '__embeddedSettled',
  '__embeddedWrite',
  '__readOfflineCopy',
];

const isTestBuild = (env = process.env) => env.EXPO_PUBLIC_TEST_ROUTES === '1';

/** A cache key part that changes with any build setting. */
function settingsCacheVersion(env = process.env) {
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return `settings-${createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16)}`;
}

/** The JavaScript of a serializer's answer: a bundle's code, or an export's JS assets (a list,
 * its JSON text, or `{ artifacts }`). Source maps are left out: they hold the sources. */
function codeOf(output) {
  if (typeof output === 'string') {
    if (!output.startsWith('[')) return [output];
    try {
      return codeOf(JSON.parse(output));
    } catch {
      return [output];
    }
  }
  if (Array.isArray(output)) {
    return output.filter((asset) => asset && asset.type === 'js').map((asset) => asset.source);
  }
  if (output && Array.isArray(output.artifacts)) return codeOf(output.artifacts);
  return output && typeof output.code === 'string' ? [output.code] : [];
}

/** The switches found in a serializer's answer. */
function switchesIn(output) {
  const code = codeOf(output).join('\n');
  return TEST_SWITCHES.filter((name) => code.includes(name));
}

/**
 * Wraps the serializer so that a release bundle (not a development one, not the journey build)
 * that carries a switch fails the export instead of being written.
 */
function refuseSwitchesInRelease(serialize, env = process.env) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (!options.dev && !isTestBuild(env)) {
      const found = switchesIn(output);
      if (found.length > 0) {
        throw new Error(
          `This release build carries switches of the journey build (${found.join(', ')}). ` +
            'Export it again with --clear.',
        );
      }
    }
    return output;
  };
}

module.exports = {
  TEST_SWITCHES,
  isTestBuild,
  settingsCacheVersion,
  switchesIn,
  refuseSwitchesInRelease,
};
