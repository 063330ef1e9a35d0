/*
 * Pins, by exact strings, which texts the phones' `isolated` returns untouched and which it wraps
 * in U+2068 and U+2069, for right-to-left letters and direction controls alike.
 */
import { isolated } from './isolation';

describe('stored texts drawn isolated', () => {
  test.each([
    ['a left-to-right name stays as it is', 'Anna Berg', 'Anna Berg'],
    ['neutral characters too', "Zoë O'Neill-Weiß 2", "Zoë O'Neill-Weiß 2"],
    ['a right-to-left override is closed in', 'Anna \u202Eevil', '\u2068Anna \u202Eevil\u2069'],
    ['a direction mark', 'Anna\u200F', '\u2068Anna\u200F\u2069'],
    ['a name in Hebrew', 'דוד כהן', '\u2068דוד כהן\u2069'],
    ['a name in Arabic', 'ليلى', '\u2068ليلى\u2069'],
  ])('phones: %s', (_, text, drawn) => {
    expect(isolated(text)).toBe(drawn);
  });
});
