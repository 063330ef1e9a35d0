/*
 * Checks the two steps between a camera frame and an opened card: parseContactCode sorts texts
 * into contact codes and foreign ones, and the scan gate reduces repeated sightings to single
 * scans. The gate runs on a clock that the test sets, so no real time passes.
 */
import { contactCode, createScanGate, parseContactCode, SAME_SCAN_MS } from './contactCard';

describe('the contact card code', () => {
  test('holds the prefix and the uid only, and reads back', () => {
    const uid = 'odtoWnPaEQkfnmQ8FDXGQGl9rTnH';
    expect(contactCode(uid)).toBe('daxo:contact:odtoWnPaEQkfnmQ8FDXGQGl9rTnH');
    expect(parseContactCode(contactCode(uid))).toEqual({ kind: 'contact', uid });
  });

  test.each([
    ['an account uid', 'daxo:contact:o8RlIn9e0TDWXf4h08I9vw9F95Et', 'o8RlIn9e0TDWXf4h08I9vw9F95Et'],
    ['a speaker key (push-style)', 'daxo:contact:-NjEtLV-hzk9VkQeMKpo', '-NjEtLV-hzk9VkQeMKpo'],
    ['a one-letter key', 'daxo:contact:a', 'a'],
    ['an underscore', 'daxo:contact:a_b', 'a_b'],
    ['128 characters', `daxo:contact:${'x'.repeat(128)}`, 'x'.repeat(128)],
  ])('%s is a contact card', (_case, text, uid) => {
    expect(parseContactCode(text)).toEqual({ kind: 'contact', uid });
  });

  // The uid is not trimmed or repaired. Even a line break at the end is refused, because $ without
  // the m flag matches only at the very end in JavaScript.
  test.each([
    ['the empty text', ''],
    ['the prefix alone', 'daxo:contact:'],
    ['a web address', 'https://daxo.example/contact/abc'],
    ['a ticket number', '123456789'],
    ['another case of the prefix', 'DAXO:CONTACT:abc'],
    ['a space before', ' daxo:contact:abc'],
    ['a line break after', 'daxo:contact:abc\n'],
    ['a path in the uid', 'daxo:contact:abc/../speakers'],
    ['a dot', 'daxo:contact:a.b'],
    ['a database wildcard', 'daxo:contact:$abc'],
    ['a second field', 'daxo:contact:abc:def'],
    ['personal data after the uid', 'daxo:contact:abc;Anna Berg'],
    ['an umlaut', 'daxo:contact:jürgen'],
    ['129 characters', `daxo:contact:${'x'.repeat(129)}`],
    ['another prefix', 'daxo:ticket:abc'],
  ])('%s is not a contact card', (_case, text) => {
    expect(parseContactCode(text)).toEqual({ kind: 'foreign' });
  });
});

describe('one scan per card', () => {
  test('a code held up is let through once, again only after two seconds out of sight', () => {
    let now = 1_000;
    const gate = createScanGate(() => now);
    const seen = (at: number, text: string) => {
      now = at;
      return gate.accept(text);
    };
    expect(seen(1_000, 'A')).toBe(true);
    // Frames of the same card while it is held up: nothing, however long it stays.
    expect(seen(1_100, 'A')).toBe(false);
    expect(seen(2_900, 'A')).toBe(false);
    // This is 3,800 ms after the accepted scan but 1,900 ms after the last sighting. Refused
    // sightings restart the window too, so the card stays blocked.
    expect(seen(4_800, 'A')).toBe(false);
    // Away for exactly the window: a new scan.
    expect(seen(4_800 + SAME_SCAN_MS, 'A')).toBe(true);
    // Another code is a new scan at once, and so is the first one after it.
    expect(seen(6_900, 'B')).toBe(true);
    // The gate remembers one code only. B took the place of A, so A passes after just 200 ms.
    expect(seen(7_000, 'A')).toBe(true);
    // At 1,999 ms the sighting is one short of the window.
    expect(seen(8_999, 'A')).toBe(false);
  });
});
