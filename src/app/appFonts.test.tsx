/*
 * Checks the app's fonts for the web build and for the phones. The committed web fonts are read
 * and unpacked once into a shared promise; the tests compare them with a fresh cut and look up in
 * them the characters of the app's texts and of sample names. The phone tests read the font
 * plugin's entry in app.json, then use a mocked useFonts to see when the app may draw, in a build
 * and in Expo Go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, renderHook, screen } from '@testing-library/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { useFonts } from 'expo-font';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';

import { de } from '@/i18n/de';
import { en } from '@/i18n/en';
import { setBackendForTests } from '@/model/connection';
import { INTEREST_CATALOGUE } from '@/model/interests';
import { createMemoryBackend } from '@/model/local';
import { IMPRINT_TEXT } from '@/screens/legal/imprintText';
import { OPERATOR } from '@/screens/legal/operator';
import { PRIVACY_EN_GENERAL, PRIVACY_EN_SERVICES } from '@/screens/legal/privacyEnglish';
import { PRIVACY_DE_GENERAL, PRIVACY_DE_SERVICES } from '@/screens/legal/privacyGerman';
import { CIRCLES } from '@/screens/shell/circles';
import { codePointsIn, fontName, sfntOf } from '@/testing/fontTables';
import { FUTURA_MEDIUM, ROBOTO_LIGHT, ROBOTO_REGULAR } from '@/ui/fonts';

import { fontsBuiltIn, useFontsReady } from './appFonts';
import { Root } from './Root';
import appConfig from '../../app.json';
import demoEvent from '../../demo/event.json';
import { WEB_FONTS, cutWebFont, outputOf, sourceOf } from '../../tools/web-fonts';

// Jest lifts this call above the imports, so appFonts gets the mock too. The rest of expo-font
// stays real; useFonts returns undefined until a test gives it a state.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  useFonts: jest.fn(),
}));
const fontsState = jest.mocked(useFonts);

/** Every string inside a value (a dictionary, a record), depth first. */
function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // The type of null is also "object", and Object.values would throw on it.
  if (value === null || typeof value !== 'object') return [];
  // Keys are not collected: { a: 'x', b: ['y', 3] } gives ['x', 'y']. A value that contains itself
  // would recurse without end.
  return Object.values(value).flatMap(stringsIn);
}

// What the app draws with its fonts: every text of both dictionaries, the legal pages, the
// splash, the interest catalogue and the demo event (names, companies, the agenda).
const APP_TEXTS = [
  en,
  de,
  IMPRINT_TEXT,
  OPERATOR,
  PRIVACY_EN_GENERAL,
  PRIVACY_EN_SERVICES,
  PRIVACY_DE_GENERAL,
  PRIVACY_DE_SERVICES,
  CIRCLES,
  INTEREST_CATALOGUE,
  demoEvent,
].flatMap(stringsIn);

/**
 * Spreading a string splits it by code point, so a character outside the 16-bit range stays whole
 * for codePointAt(0). "Anna" gives A, n and a.
 */
const charactersOf = (texts: readonly string[]) =>
  [...new Set(texts.flatMap((text) => [...text]))]
    // Line breaks and tabs are laid out, not drawn.
    .filter((character) => !/[\n\r\t]/.test(character));

// One at a time: the WOFF2 decoder's WebAssembly memory is shared by its calls.
const webFonts = (async () => {
  const fonts = [];
  for (const file of WEB_FONTS.files) {
    const committed = readFileSync(outputOf(file));
    // The compressed bytes are kept beside the letters, since the comparison with a fresh cut
    // needs them exactly as committed.
    fonts.push({ ...file, committed, letters: codePointsIn(await sfntOf(committed)) });
  }
  return fonts;
})();

describe("the web build's fonts", () => {
  test('are the cut that tools/make-web-fonts.mjs makes of the phones’ font files', async () => {
    for (const file of await webFonts) {
      const fresh = await cutWebFont(sourceOf(file));
      // The file's name stands on both sides so that a failure tells which font differs.
      expect([file.output, file.committed.equals(fresh)]).toEqual([file.output, true]);
    }
  });

  test('have a letter for every character of the texts, the legal pages and the demo event', async () => {
    const characters = charactersOf(APP_TEXTS);
    // With no texts collected nothing could be missing, and the check below would pass without
    // testing anything.
    expect(characters.length).toBeGreaterThan(90);
    for (const file of await webFonts) {
      const missing = characters.filter((c) => !file.letters.has(c.codePointAt(0) as number));
      expect([file.family, missing]).toEqual([file.family, []]);
    }
  });

  // Attendees type their own names: the letters of Western and Central European languages are
  // drawn in the app's fonts, others by the browser's fallback font, letter by letter.
  test.each([
    ['Jürgen Weiß-Großmann', true],
    ['ÄÖÜ äöü ẞ', true],
    ['Łukasz Wójcik', true],
    ['Zoë Çelik-Ağaoğlu', true],
    ['Ștefan Dvořák', true],
    ['Ingrid Ødegård', true],
    ['Ævar Þórsson', true],
    ['Œuvre „zitiert“ “quoted” – 10 € …', true],
    ['Αλέξανδρος', false],
    ['Дмитрий', false],
    ['Nguyễn', false],
  ])('%s is drawn in the app’s fonts: %s', async (name, inFonts) => {
    for (const file of await webFonts) {
      const letters = charactersOf([name]).filter((c) => c !== ' ');
      // One uncovered letter makes the whole name false, as ễ does in "Nguyễn". Each font has to
      // give the same answer.
      const covered = letters.every((c) => file.letters.has(c.codePointAt(0) as number));
      expect([file.family, covered]).toEqual([file.family, inFonts]);
    }
  });
});

describe('on the phones', () => {
  // A plugin is listed either as a bare name or as a pair of name and options; only the pair
  // carries the font lists.
  const fontPlugin = appConfig.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
  ) as [
    string,
    {
      android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] };
      ios: { fonts: string[] };
    },
  ];
  const fileAt = (relative: string) => readFileSync(path.join(__dirname, '../..', relative));

  test('the build carries the three fonts under the names the text styles use', () => {
    const android = fontPlugin[1].android.fonts;
    expect(android.map((font) => font.fontFamily)).toEqual([
      'Futura-Medium',
      ROBOTO_REGULAR,
      ROBOTO_LIGHT,
    ]);
    // The content is dropped: the read itself is the check, as it throws when a listed file does
    // not exist.
    for (const font of android) for (const { path: file } of font.fontDefinitions) fileAt(file);
    // iOS knows a built-in font by the PostScript name inside its file (the tests run as iOS).
    const ios = fontPlugin[1].ios.fonts.map((file) => fontName(fileAt(file), 6));
    expect(ios).toEqual([FUTURA_MEDIUM, ROBOTO_REGULAR, ROBOTO_LIGHT]);
  });

  test('a build draws the guest stack’s first screen at once, with no font file read', async () => {
    // The hook reports fonts that never finish loading, so a build that waited for them would stay
    // on the empty page and fail the test.
    fontsState.mockReturnValue([false, null]);
    await AsyncStorage.clear();
    setBackendForTests(createMemoryBackend());
    const Splash = () => <Text>first screen</Text>;
    // AppStack registers just the routes it is given a screen for, which leaves Splash as the
    // first.
    render(<Root screens={{ Splash }} />);
    expect(await screen.findByText('first screen')).toBeTruthy();
    // The hook is still called, as React's rules demand, but with an empty map it has no file to
    // load.
    expect(fontsState).toHaveBeenCalledWith({});
  });

  test.each<[string, ReturnType<typeof useFonts>, boolean]>([
    ['while the files load', [false, null], false],
    ['once they have loaded', [true, null], true],
    ['when they failed (the system font stands)', [false, new Error('no file')], true],
  ])('Expo Go, which carries no fonts of the app, draws %s: %s', (_when, state, ready) => {
    jest.replaceProperty(Constants, 'executionEnvironment', ExecutionEnvironment.StoreClient);
    expect(fontsBuiltIn()).toBe(false);
    fontsState.mockReturnValue(state);
    const { result } = renderHook(() => useFontsReady());
    expect(result.current).toBe(ready);
    // Object.keys keeps insertion order, so the order of the map counts here as well as its names.
    expect(Object.keys(fontsState.mock.lastCall?.[0] ?? {})).toEqual([
      FUTURA_MEDIUM,
      ROBOTO_REGULAR,
      ROBOTO_LIGHT,
    ]);
  });
});
