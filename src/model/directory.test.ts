import { filterByName, searchKeysOf } from './directory';

const people = ['Ada Lovelace', 'Grace Hopper', 'Jo Straßer', 'Émile Zola', '', 'Ana 😀abc'].map(
  (name) => ({ name }),
);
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
