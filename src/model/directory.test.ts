/*
 * Checks the name search over lists whose keys `searchKeysOf` has built: which names a query
 * finds, in what order, and what happens to queries too short to filter. The last test compares
 * the search over the joined text with a plain search of each name.
 */
import { filterByName, searchKeysOf } from './directory';

const people = [
  'Ada Lovelace',
  'Grace Hopper',
  'Jo Straßer',
  'Émile Zola',
  '',
  'Ana 😀abc',
  'Jürgen Müller',
  'Zoë Dvořák',
  'Karl Großmann',
].map((name) => ({ name }));
const keys = searchKeysOf(people);
/**
 * The list shown before the query. "Grace Hopper" has no "z", so getting it back for "z" and "zo"
 * proves that short queries do not filter.
 */
const earlier = [people[1]];

describe('filterByName', () => {
  test.each([
    ['3 letters anywhere, any case', 'OPP', ['Grace Hopper']],
    ['case ignored in the name too', 'ada', ['Ada Lovelace']],
    ['compared in upper case: ß matches SS', 'asse', ['Jo Straßer']],
    ['accented letters', 'ÉMI', ['Émile Zola']],
    ['3 UTF-16 units, though one is a single emoji', '😀a', ['Ana 😀abc']],
    ['no match', 'xyz', []],
    ['marks dropped in the name: "muller" finds "Müller"', 'muller', ['Jürgen Müller']],
    ['"zoe" finds "Zoë"', 'zoe', ['Zoë Dvořák']],
    ['marks dropped in the query too', 'DVOŘ', ['Zoë Dvořák']],
    ['a typed mark finds the plain letter too', 'lövelace', ['Ada Lovelace']],
    ['"ss" finds "ß"', 'grossmann', ['Karl Großmann']],
    ['"ß" typed finds "ß"', 'großm', ['Karl Großmann']],
    ['a capital sharp s as "SS"', 'GROẞ', ['Karl Großmann']],
    ['the query decomposed as typed (e and a combining mark)', 'Zoe\u0308', ['Zoë Dvořák']],
    ['the empty text gives the full list', '', people.map((p) => p.name)],
    ['1 character leaves the shown list', 'z', ['Grace Hopper']],
    ['2 characters leave the shown list', 'zo', ['Grace Hopper']],
  ])('%s (%j)', (_case, query, expected) => {
    expect(filterByName(people, keys, earlier, query).map((p) => p.name)).toEqual(expected);
  });

  test('keeps the full list order', () => {
    // Deliberately not alphabetical, so a sorted result would fail.
    const many = ['Bea Max', 'Abe Max', 'Cem Max'].map((name) => ({ name }));
    expect(filterByName(many, searchKeysOf(many), [], 'max').map((p) => p.name)).toEqual([
      'Bea Max',
      'Abe Max',
      'Cem Max',
    ]);
  });

  test('finds every name a name-by-name search finds, at the edges of the names too', () => {
    // Some names hold the separator character itself, and the empty ones put two separators side
    // by side.
    const names = [
      'abc',
      '',
      'xabcabc',
      'ab',
      'cab c',
      'a\u0000bc',
      'abc\u0000abc',
      '',
      'zzabc',
      'abc',
    ];
    const list = names.map((name) => ({ name }));
    const listKeys = searchKeysOf(list);
    for (const query of ['abc', 'bca', 'ab ', 'b c', 'a\u0000b', 'c\u0000a', 'zza', 'bcz', 'ABC']) {
      const byName = list.filter((_, i) => listKeys[i].includes(query.toUpperCase()));
      expect([query, filterByName(list, listKeys, [], query)]).toEqual([query, byName]);
    }
    // "abc" stands in the first, third, seventh, ninth and last name.
    expect(filterByName(list, listKeys, [], 'abc').map((p) => list.indexOf(p))).toEqual([
      0, 2, 6, 8, 9,
    ]);
  });
});
