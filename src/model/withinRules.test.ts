/*
 * Runs stored profile records and texts through profileWithinRules and cutText and compares what
 * comes out. The table covers whole records: texts cut, unknown or wrongly typed fields dropped,
 * and interest lists trimmed in both their array and keyed forms. The later tests cover values
 * that are no record and cuts next to a two-unit character.
 */
import { cutText, profileWithinRules } from './withinRules';

const interest = (id: number, label: string) => ({ id, label });

describe('bringing a stored record within the rules', () => {
  test.each([
    [
      'a record that fits stays as it is',
      { fullName: 'Ada', hidden: true },
      { fullName: 'Ada', hidden: true },
    ],
    [
      'a name of 101 characters is cut to 100',
      { fullName: 'N'.repeat(101) },
      { fullName: 'N'.repeat(100) },
    ],
    [
      'every text field to its own limit',
      { jobTitle: 'T'.repeat(120), jobDescription: 'D'.repeat(2500), from: 'F'.repeat(30) },
      { jobTitle: 'T'.repeat(100), jobDescription: 'D'.repeat(2000), from: 'F'.repeat(20) },
    ],
    [
      'an `email` and unknown fields are dropped',
      { fullName: 'Ada', email: 'a@b.c', x: 1 },
      { fullName: 'Ada' },
    ],
    [
      'a field of the wrong kind is dropped',
      { fullName: 7, hidden: 'yes', jobTitle: 'Chef' },
      { jobTitle: 'Chef' },
    ],
    [
      'interest labels are cut, and entries without an id or label dropped',
      { interests: [interest(1, 'L'.repeat(51)), { label: 'no id' }, interest(3, 'Sailing')] },
      { interests: [interest(1, 'L'.repeat(50)), undefined, interest(3, 'Sailing')] },
    ],
    [
      'a list keyed by position keeps its keys, and at most 50 entries',
      {
        interests: Object.fromEntries(
          [...Array(52).keys()].map((i) => [String(i), interest(i, 'x')]),
        ),
      },
      {
        interests: Object.fromEntries(
          [...Array(50).keys()].map((i) => [String(i), interest(i, 'x')]),
        ),
      },
    ],
    [
      'an interest entry with a field of its own loses that field',
      { interests: [{ id: 1, label: 'a', extra: true }] },
      { interests: [interest(1, 'a')] },
    ],
    ['an empty list is dropped', { fullName: 'Ada', interests: [] }, { fullName: 'Ada' }],
  ])('%s', (_, stored, expected) => {
    // toEqual treats a hole in an array like undefined, which is why the dropped middle interest
    // is written as undefined above.
    expect(profileWithinRules(stored)).toEqual(expected);
  });

  // Each of these fails the object check in withinRecord, whose undefined becomes null.
  test.each([null, 'text', 3])('%p is no record at all', (stored) => {
    expect(profileWithinRules(stored)).toBeNull();
  });

  test('a cut never leaves half of a character', () => {
    // The text is 101 units long, and the unit at index 99 is the first half of the emoji, so the
    // cut moves back to 99.
    expect(cutText(`${'a'.repeat(99)}😀`, 100)).toBe('a'.repeat(99));
    // Here 98 + 2 is exactly 100 units, so the text is returned untouched.
    expect(cutText(`${'a'.repeat(98)}😀`, 100)).toBe(`${'a'.repeat(98)}😀`);
  });
});
