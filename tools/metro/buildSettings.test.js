/**
 * Runs the release guard around fake serializers and compares cache key parts made from small
 * environments. Each case hands in its own environment object, so the settings of the machine
 * running the tests cannot decide a result. The fakes ignore the entry point, modules and graph;
 * only their answer, `dev` and the environment matter.
 */
const { describe, expect, test } = require('@jest/globals');

const { refuseSwitchesInRelease, settingsCacheVersion } = require('./buildSettings');

const RELEASE = { dev: false };
/**
 * The guard keeps an asset by its `type`, so this one's source is searched and the one from `map`
 * is not.
 */
const js = (source) => ({ type: 'js', filename: 'index.js', source });
const map = (source) => ({ type: 'map', filename: 'index.js.map', source });

describe('release exports and the journey build switches', () => {
  // Each form a serializer answers in: a bundle, an export's assets, their JSON, `{ artifacts }`.
  test.each([
    ['a bundle', (code) => code],
    ['a bundle with its map', (code) => ({ code, map: '{}' })],
    ['export assets', (code) => [js(code)]],
    ['export assets as JSON', (code) => JSON.stringify([js(code)])],
    ['export artifacts', (code) => ({ artifacts: [js(code)], assets: [] })],
  ])('%s: a switch fails the release, clean code passes', async (_form, shape) => {
    // The empty environment has no `EXPO_PUBLIC_TEST_ROUTES`, so with `dev: false` this counts as
    // a release and is searched.
    const carrying = refuseSwitchesInRelease(
      async () => shape('globalThis.__embeddedFaults=1'),
      {},
    );
    await expect(carrying('index.js', [], {}, RELEASE)).rejects.toThrow(
      'This release build carries switches of the journey build (__embeddedFaults). Export it again with --clear.',
    );
    const clean = refuseSwitchesInRelease(async () => shape('run()'), {});
    await expect(clean('index.js', [], {}, RELEASE)).resolves.toEqual(shape('run()'));
  });

  test('the journey build, a development bundle and a source map holding the sources pass', async () => {
    const carrying = async () => [js('window.__openRoute=open')];
    const journey = refuseSwitchesInRelease(carrying, { EXPO_PUBLIC_TEST_ROUTES: '1' });
    await expect(journey('index.js', [], {}, RELEASE)).resolves.toBeDefined();
    await expect(
      refuseSwitchesInRelease(carrying, {})('i', [], {}, { dev: true }),
    ).resolves.toBeDefined();
    // The switch's name stands only in the map asset, which is dropped before the search, so the
    // release passes.
    const withSources = async () => [js('run()'), map('{"sourcesContent":["__openRoute"]}')];
    await expect(
      refuseSwitchesInRelease(withSources, {})('i', [], {}, RELEASE),
    ).resolves.toBeDefined();
  });

  test('the cache key part changes with any build setting, and only with those', () => {
    const base = { EXPO_PUBLIC_TICKETING_HOST: 'https://a.example', HOME: '/root' };
    // `HOME` lacks the `EXPO_PUBLIC_` prefix and is filtered out before hashing, so changing it
    // must give this same key.
    const key = settingsCacheVersion(base);
    expect(settingsCacheVersion({ ...base, HOME: '/elsewhere' })).toBe(key);
    expect(settingsCacheVersion({ ...base, EXPO_PUBLIC_TEST_ROUTES: '1' })).not.toBe(key);
    expect(
      settingsCacheVersion({ ...base, EXPO_PUBLIC_TICKETING_HOST: 'https://b.example' }),
    ).not.toBe(key);
  });
});
