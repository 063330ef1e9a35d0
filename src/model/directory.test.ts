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
    const many = ['Bea Max', 'Abe Max', 'Cem Max'].map((name) => ({ name }));
    expect(filterByName(many, searchKeysOf(many), [], 'max').map((p) => p.name)).toEqual([
      'Bea Max',
      'Abe Max',
      'Cem Max',
    ]);
  });
});
