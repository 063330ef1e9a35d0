/*
 * Checks interest matching from the bottom up: shared labels of two people, then the ranking of
 * many, then the merging of two ranked lists and the text line under a match. The ranking keeps a
 * bounded list instead of sorting everyone, so one test compares it with a plain full sort built
 * from sharedLabels. Expected orders follow two rules, more shared labels first and then the name.
 */
import {
  mergeMatches,
  ownInterestKeys,
  rankMatches,
  sharedLabels,
  sharedLine,
  type MatchCandidate,
} from './matches';

/**
 * The ids are just positions from 1; matching compares labels alone.
 */
const labels = (...names: string[]) => names.map((label, at) => ({ id: at + 1, label }));
const person = (name: string, ...interests: string[]): MatchCandidate => ({
  name,
  interests: labels(...interests),
});

describe('sharedLabels', () => {
  test.each<[string, string[] | undefined, string[], string[]]>([
    [
      'in the viewed person’s order',
      ['Design', 'Tech', 'Art'],
      ['tech', 'design'],
      ['Design', 'Tech'],
    ],
    ['case and surrounding space ignored', ['  TECH ', 'Design'], ['tech'], ['TECH']],
    ['inner space is not ignored', ['Data Science'], ['DataScience'], []],
    ['the same label twice counts once', ['Tech', 'tech', 'Design'], ['Tech'], ['Tech']],
    ['none shared', ['Art'], ['Tech'], []],
    ['no own interests', ['Tech'], [], []],
    ['an empty own label matches nothing', ['', ' '], ['', '  '], []],
    ['the person has no interests', undefined, ['Tech'], []],
  ])('%s', (_case, theirs, own, expected) => {
    // Undefined is passed on as it is, so that the case without a list is tested and not an empty
    // list.
    const their = theirs === undefined ? undefined : labels(...theirs);
    expect(sharedLabels(their, ownInterestKeys(labels(...own)))).toEqual(expected);
  });

  // A missing label is read as an empty one, which never enters the own keys, so the two {}
  // entries do not match each other.
  test('labels without text are skipped on both sides', () => {
    expect(sharedLabels([{}, { label: 'Tech' }], ownInterestKeys([{}, { label: 'tech' }]))).toEqual(
      ['Tech'],
    );
  });
});

describe('rankMatches', () => {
  const own = labels('Tech', 'Design', 'Sailing');
  const names = (ranked: { item: MatchCandidate }[]) => ranked.map((m) => m.item.name);

  test('most shared first, ties by name ignoring case and with numbers in order; none-shared left out', () => {
    const ranked = rankMatches(
      [
        person('zoe', 'Tech'),
        person('Nobody', 'Art'),
        person('Bert', 'Tech', 'Design', 'Sailing'),
        person('anna 10', 'design', 'Art'),
        person('Anna 2', ' SAILING '),
        person('Carl', 'Design', 'Tech'),
        { name: 'Empty' },
      ],
      own,
    );
    // Bert shares 3 and Carl 2; the other three share 1 each and go by name, where 2 sorts before
    // 10 and the capital A makes no difference. Nobody and Empty share nothing and drop out.
    expect(names(ranked)).toEqual(['Bert', 'Carl', 'Anna 2', 'anna 10', 'zoe']);
    expect(ranked.map((m) => m.shared)).toEqual([
      ['Tech', 'Design', 'Sailing'],
      ['Design', 'Tech'],
      ['SAILING'],
      ['design'],
      ['Tech'],
    ]);
  });

  test('without own interests nobody is a match', () => {
    expect(rankMatches([person('A', 'Tech')], [])).toEqual([]);
    expect(rankMatches([person('A', 'Tech')], undefined)).toEqual([]);
    // Both labels normalise to empty text, yet the own key set stays empty, so ranking stops
    // before it looks at anyone.
    expect(rankMatches([person('A', '')], labels(' '))).toEqual([]);
  });

  // The three spellings of A fold into the single key "tech", a count of 1 against 2 for B.
  test('a repeated label does not raise a person above one with more distinct shared labels', () => {
    const ranked = rankMatches(
      [person('A', 'Tech', 'tech', 'TECH'), person('B', 'Tech', 'Design')],
      own,
    );
    expect(names(ranked)).toEqual(['B', 'A']);
  });

  test('keeps the best 50 of many, the same as a full sort would', () => {
    const all: MatchCandidate[] = [];
    for (let i = 0; i < 2000; i++) {
      // The pattern repeats every five people: i = 0 gets Tech and Sailing (2 shared), i = 1 gets
      // Design and Art (1 shared), and nobody shares 3. The 400 people with i divisible by 5 tie
      // at 2, so the best 50 are decided by name alone.
      const interests = ['Tech', 'Design', 'Sailing', 'Art'].filter(
        (_, j) => (i * 7 + j * 3) % 5 < 2,
      );
      // 7919 has no factor in common with 2000, so the numbers 0 to 1999 each occur once, in
      // scattered order. Distinct names leave no full tie that the two sorts could settle
      // differently.
      all.push(person(`P${(i * 7919) % 2000}`, ...interests));
    }
    const ranked = rankMatches(all, own);
    const expected = all
      .map((item) => ({ item, shared: sharedLabels(item.interests, ownInterestKeys(own)) }))
      .filter((m) => m.shared.length > 0)
      .sort(
        (a, b) =>
          b.shared.length - a.shared.length ||
          a.item.name.localeCompare(b.item.name, undefined, { numeric: true }),
      )
      .slice(0, 50);
    expect(ranked).toHaveLength(50);
    expect(names(ranked)).toEqual(names(expected));
  });

  test('equal names keep the input order', () => {
    const first = person('Sam', 'Tech');
    const second = person('Sam', 'tech');
    const ranked = rankMatches([first, second], own);
    // The letter case of the label is what lets toEqual tell the two Sams apart.
    expect(ranked.map((m) => m.item)).toEqual([first, second]);
    // With a limit of 1 the list is full after the first Sam, and an equal newcomer does not
    // displace the last one kept.
    expect(rankMatches([first, second], own, 1).map((m) => m.item)).toEqual([first]);
  });
});

describe('mergeMatches and sharedLine', () => {
  test('talents and visionaries become one list in match order, cut at the limit', () => {
    const own = labels('Tech', 'Design');
    const talents = rankMatches([person('Tia', 'Tech'), person('Ulf', 'Tech', 'Design')], own);
    const speakers = rankMatches([person('Sara', 'Design'), person('Vic', 'Tech', 'Design')], own);
    const merged = mergeMatches(talents, speakers, 3);
    // Ulf and Vic share 2 and Sara and Tia share 1; names settle both ties, and the limit of 3
    // cuts Tia.
    expect(merged.map((m) => m.item.name)).toEqual(['Ulf', 'Vic', 'Sara']);
    expect(merged.map((m) => sharedLine(m.shared))).toEqual([
      '2 shared: Tech, Design',
      '2 shared: Tech, Design',
      '1 shared: Design',
    ]);
  });
});
