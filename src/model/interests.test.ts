/*
 * Checks the fixed interest catalogue and the rules for adding to and removing from a list of
 * chosen interests. The tests share no state: the functions take a list and hand one back, so a
 * test feeds in its own start list or the result of the call before. Several tests use `toBe`
 * where nothing should change, because an equal copy would already count as a change for the
 * callers.
 */
import {
  INTEREST_CATALOGUE,
  addCatalogueInterest,
  addOwnInterest,
  hasInterestLabel,
  removeInterestAt,
} from './interests';
import type { InterestItem } from './records';

/**
 * Throws on an unknown label, so a renamed catalogue entry fails here by name and does not reach
 * the rules as undefined.
 */
const byLabel = (label: string) => {
  const item = INTEREST_CATALOGUE.find((entry) => entry.label === label);
  if (!item) throw new Error(`no catalogue entry ${label}`);
  return item;
};

describe('interest catalogue', () => {
  // `addCatalogueInterest` copies these ids into the chosen list, so renumbering the catalogue
  // would make it disagree with lists already stored.
  test('holds the ten interests in order, numbered from 1', () => {
    expect(INTEREST_CATALOGUE.map((item) => [item.id, item.label])).toEqual([
      [1, 'Business'],
      [2, 'Marketing'],
      [3, 'Finance'],
      [4, 'Tech'],
      [5, 'Communication'],
      [6, 'Self Development'],
      [7, 'Innovation'],
      [8, 'Art & Music'],
      [9, 'Design'],
      [10, 'Events'],
    ]);
  });
});

describe('interest list rules', () => {
  test.each([
    ['same case', 'Tech', true],
    ['other case', 'tECH', true],
    ['different label', 'Techno', false],
    ['not trimmed here', ' Tech', false],
  ])('hasInterestLabel: %s', (_name, label, expected) => {
    expect(hasInterestLabel([{ id: 4, label: 'Tech' }], label)).toBe(expected);
  });

  test('a catalogue chip keeps its catalogue id and is added once however often it is pressed', () => {
    let list: InterestItem[] = [];
    list = addCatalogueInterest(list, byLabel('Design'));
    const afterFirst = list;
    list = addCatalogueInterest(list, byLabel('Design'));
    expect(list).toBe(afterFirst);
    expect(list).toEqual([{ id: 9, label: 'Design' }]);
  });

  test('a catalogue chip whose label was typed in other capitals adds nothing', () => {
    // Typed into an empty list, 'TECH' gets id 1 while the catalogue's Tech has 4; the match goes
    // by label, so the differing ids do not let it in twice.
    const list = addOwnInterest([], 'TECH').list;
    expect(addCatalogueInterest(list, byLabel('Tech'))).toBe(list);
  });

  // [start list, typed text, resulting list, error]
  test.each<[string, InterestItem[], string, InterestItem[], string]>([
    [
      'id is the length plus one, even when it repeats a catalogue id',
      [{ id: 1, label: 'Business' }],
      'Sailing',
      [
        { id: 1, label: 'Business' },
        { id: 2, label: 'Sailing' },
      ],
      '',
    ],
    [
      'surrounding white space is trimmed, inner spaces kept',
      [],
      '  \tdeep  sea diving \n',
      [{ id: 1, label: 'deep  sea diving' }],
      '',
    ],
    ['only white space is an error', [], '   ', [], 'Please add your interest'],
    ['empty text is an error', [], '', [], 'Please add your interest'],
    [
      'ids can repeat after a removal',
      [
        { id: 2, label: 'Marketing' },
        { id: 3, label: 'Finance' },
      ],
      'Chess',
      [
        { id: 2, label: 'Marketing' },
        { id: 3, label: 'Finance' },
        { id: 3, label: 'Chess' },
      ],
      '',
    ],
  ])('addOwnInterest: %s', (_name, start, text, expected, error) => {
    // In the last case the start list has two entries, so the new id is 2 + 1 = 3, although
    // Finance already has 3.
    const result = addOwnInterest(start, text);
    expect(result).toEqual({ list: expected, error });
  });

  test('a typed label equal but for case gives back the same list and no error', () => {
    const start = [{ id: 4, label: 'Tech' }];
    const result = addOwnInterest(start, ' tech ');
    expect(result.list).toBe(start);
    expect(result.error).toBe('');
  });

  test('an own interest of any length is accepted', () => {
    const long = 'x'.repeat(5000);
    expect(addOwnInterest([], long).list).toEqual([{ id: 1, label: long }]);
  });

  test('a full list of 50 (what a stored record holds) takes no more, with a message for a typed one', () => {
    // Ids run from 1 to 50 and labels from 'Topic 0' to 'Topic 49', so 'topic 3' below matches the
    // entry with id 4.
    const full = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, label: `Topic ${i}` }));
    expect(addOwnInterest(full, 'Chess')).toEqual({
      list: full,
      error: 'You can choose at most 50 interests',
    });
    expect(addCatalogueInterest(full, byLabel('Design'))).toBe(full);
    // A label already chosen is still no error, and the 50th entry still goes in.
    expect(addOwnInterest(full, 'topic 3')).toEqual({ list: full, error: '' });
    expect(addOwnInterest(full.slice(0, 49), 'Chess').list).toHaveLength(50);
  });

  test('removeInterestAt removes exactly the tapped chip and ignores a stale index', () => {
    // Two entries share id 2, so a removal by id would take both; index 1 must take Sailing alone.
    const start: InterestItem[] = [
      { id: 1, label: 'Business' },
      { id: 2, label: 'Sailing' },
      { id: 2, label: 'Marketing' },
    ];
    expect(removeInterestAt(start, 1)).toEqual([
      { id: 1, label: 'Business' },
      { id: 2, label: 'Marketing' },
    ]);
    expect(start).toHaveLength(3);
    expect(removeInterestAt(start, 3)).toBe(start);
    // Unguarded, -1 would join `slice(0, -1)` and `slice(0)` into a list of five entries.
    expect(removeInterestAt(start, -1)).toBe(start);
  });
});
