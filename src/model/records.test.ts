/*
 * Feeds stored values to the record decoders and compares the results exactly, from complete
 * records to wrong types, lists with holes and values that are no record. The tables pair an input
 * with its expected result: `null` stands for a value that is not a plain object, a smaller object
 * for a record that lost fields. Lists and directory children are then decoded directly with a
 * decoder passed in, as the app's readers may do. A last run over 50,000 profiles puts a bound on
 * the time.
 */
import {
  decodeAgendaEntry,
  decodeChildren,
  decodeCompanyEntry,
  decodeInterestItem,
  decodeList,
  decodeSpeakerEntry,
  decodeUserProfile,
} from './records';

// Holes as the client hands them out for a list with an empty slot.

const withHole = [{ id: 1, label: 'A' }, , { id: 2, label: 'B' }];

describe('decoders', () => {
  // The expected column keeps two outcomes apart: `null` when the value is not a plain object,
  // `{}` when it is one but no field survived. Spreading `withHole` turns its hole into an
  // explicit `undefined` element, so that row tests an element that decodes to `null`, not a
  // skipped slot. In object form the keys 0 and 7 give two neighbouring items: the gap leaves no
  // trace. Ids are no identity here, so two interests with id 1 both stay.
  test.each([
    ['nothing stored', null, null],
    ['undefined', undefined, null],
    ['a text', 'Ada', null],
    ['a list', [{ fullName: 'Ada' }], null],
    [
      'an abandoned sign-up whose record still holds the address older versions stored',
      { fullName: 'Ada', email: 'ada@example.com' },
      { fullName: 'Ada' },
    ],
    [
      'a complete profile',
      {
        fullName: 'Ada',
        jobTitle: '',
        jobDescription: 'Maths',
        interests: [{ id: 1, label: 'Leadership' }],
        workPlace: 'Analytical Engines',
        jobTitleMojor: 'Programmer',
        from: 'May-2010',
        to: '-',
      },
      {
        fullName: 'Ada',
        jobTitle: '',
        jobDescription: 'Maths',
        interests: [{ id: 1, label: 'Leadership' }],
        workPlace: 'Analytical Engines',
        jobTitleMojor: 'Programmer',
        from: 'May-2010',
        to: '-',
      },
    ],
    [
      'wrong types are absent, unknown fields dropped',
      { fullName: 42, jobTitle: null, interests: 'Leadership', extra: 'x', email: ['a'] },
      {},
    ],
    [
      'interests with a hole and a non-object',
      { interests: [...withHole, 'text', null] },
      {
        interests: [
          { id: 1, label: 'A' },
          { id: 2, label: 'B' },
        ],
      },
    ],
    [
      'interests in object form',
      { interests: { 0: { id: 1, label: 'A' }, 7: { label: 'B' } } },
      { interests: [{ id: 1, label: 'A' }, { label: 'B' }] },
    ],
    [
      'two interests with the same id',
      {
        interests: [
          { id: 1, label: 'A' },
          { id: 1, label: 'A2' },
        ],
      },
      {
        interests: [
          { id: 1, label: 'A' },
          { id: 1, label: 'A2' },
        ],
      },
    ],
    ['hidden as stored', { fullName: 'A', hidden: true }, { fullName: 'A', hidden: true }],
    [
      'hidden that is not a boolean is dropped',
      { fullName: 'A', hidden: 'yes' },
      { fullName: 'A' },
    ],
  ])('UserProfile: %s', (_name, value, expected) => {
    // Strict equality matters: `toEqual` would accept `{ jobTitle: undefined }` where `{}` is
    // expected, and the decoders promise that no such key is set.
    expect(decodeUserProfile(value)).toStrictEqual(expected);
  });

  // The number 3 fails the text check, so `jobTitle` is never assigned. Reading the field could
  // not show this, since a key set to `undefined` reads the same; the list of keys does.
  test('a decoded record holds no undefined values (it can be written back)', () => {
    const decoded = decodeUserProfile({ fullName: 'Ada', jobTitle: 3 }) as Record<string, unknown>;
    expect(Object.keys(decoded)).toEqual(['fullName']);
  });

  // In the row of wrong types the first cv entry stays with its duration alone, while 5 is no
  // object and is dropped whole. `{ cv: [null] }` gives an empty list because the stored value was
  // a list; a `cv` that is no list at all would leave the key out.
  test.each([
    ['only a name', { Name: 'Grace' }, { Name: 'Grace' }],
    [
      'every field',
      {
        Name: 'Grace',
        Position: 'Rear Admiral',
        Vita: 'COBOL',
        interests: [{ label: 'Compilers' }],
        Company: 'Navy',
        imgName: 'grace.png',
        cv: [{ title: 'Test', description: 'd', duration: '1y' }],
      },
      {
        Name: 'Grace',
        Position: 'Rear Admiral',
        Vita: 'COBOL',
        interests: [{ label: 'Compilers' }],
        Company: 'Navy',
        imgName: 'grace.png',
        cv: [{ title: 'Test', description: 'd', duration: '1y' }],
      },
    ],
    [
      'cv entries with wrong types',
      { cv: [{ title: 1, duration: '2y' }, 5] },
      { cv: [{ duration: '2y' }] },
    ],
    ['an empty cv list survives as empty', { cv: [null] }, { cv: [] }],
  ])('SpeakerEntry: %s', (_name, value, expected) => {
    expect(decodeSpeakerEntry(value)).toStrictEqual(expected);
  });

  // The second representative, `{ name: 5 }`, becomes `{}` and keeps its place: an object counts
  // as a record even when none of its fields fit. The empty `jobLink` stays, since a text is
  // checked for its type and not for content.
  test.each([
    ['name only', { name: 'ACME' }, { name: 'ACME' }],
    [
      'every field',
      {
        name: 'ACME',
        category: 'Tools',
        description: 'Anvils',
        jobLink: '',
        representative: [{ name: 'Wile', designation: 'Coyote' }, { name: 5 }],
        img: 'acme.png',
      },
      {
        name: 'ACME',
        category: 'Tools',
        description: 'Anvils',
        jobLink: '',
        representative: [{ name: 'Wile', designation: 'Coyote' }, {}],
        img: 'acme.png',
      },
    ],
  ])('CompanyEntry: %s', (_name, value, expected) => {
    expect(decodeCompanyEntry(value)).toStrictEqual(expected);
  });

  // `false` has to survive, so a flag is tested by type and not by truth. The id is the one text
  // here whose empty value is removed, which `decodeAgendaEntry` does after the common field
  // decoding.
  test.each([
    ['a plain entry', { title: 'Opening', time: '9:00' }, { title: 'Opening', time: '9:00' }],
    [
      'a masterclass with hosts',
      {
        title: 'MC',
        isMasterClass: true,
        previewImg: 'ddcAction.png',
        hostedBy: [{ name: 'Ada', imgName: 'ada.png' }],
      },
      {
        title: 'MC',
        isMasterClass: true,
        previewImg: 'ddcAction.png',
        hostedBy: [{ name: 'Ada', imgName: 'ada.png' }],
      },
    ],
    ['isMasterClass as text is absent', { isMasterClass: 'true' }, {}],
    ['false is kept', { isMasterClass: false }, { isMasterClass: false }],
    [
      'calendar fields',
      {
        title: 'Talk',
        start: '2027-05-12T10:00:00+02:00',
        end: '2027-05-12T10:45:00+02:00',
        location: 'Hall A',
      },
      {
        title: 'Talk',
        start: '2027-05-12T10:00:00+02:00',
        end: '2027-05-12T10:45:00+02:00',
        location: 'Hall A',
      },
    ],
    ['calendar fields of the wrong type are absent', { start: 1, end: null, location: [] }, {}],
    ["the organisers' id", { title: 'Talk', id: 'talk-1' }, { title: 'Talk', id: 'talk-1' }],
    ['an id that is not a text is absent', { title: 'Talk', id: 7 }, { title: 'Talk' }],
    ['an id', { id: 'ddc-1', title: 'Talk' }, { id: 'ddc-1', title: 'Talk' }],
    ['an empty or non-text id is absent', { id: '' }, {}],
    ['a number id is absent', { id: 7 }, {}],
  ])('AgendaEntry: %s', (_name, value, expected) => {
    expect(decodeAgendaEntry(value)).toStrictEqual(expected);
  });

  // `NaN` has the type number, so the type check alone would let it through; the decoder also asks
  // for a finite value. The text '3' is not converted to a number.
  test.each([
    ['id and label', { id: 3, label: 'x' }, { id: 3, label: 'x' }],
    ['id as text is absent', { id: '3', label: 'x' }, { label: 'x' }],
    ['NaN id is absent', { id: NaN }, {}],
    ['not an object', 'x', null],
  ])('InterestItem: %s', (_name, value, expected) => {
    expect(decodeInterestItem(value)).toStrictEqual(expected);
  });

  test('decodeList: agendaList with an empty slot gives the two entries only', () => {
    // Here the hole is a real one: the list has length 3, but `forEach` calls the decoder twice,
    // for positions 0 and 2.
    const list = [{ title: 'a' }, , { title: 'c' }];
    expect(decodeList(list, decodeAgendaEntry)).toStrictEqual([{ title: 'a' }, { title: 'c' }]);
    // `undefined` says that there was no list, which callers can tell from the empty list of a
    // stored one without usable elements.
    expect(decodeList(null, decodeAgendaEntry)).toBeUndefined();
    expect(decodeList('x', decodeAgendaEntry)).toBeUndefined();
  });

  test('decodeChildren keeps the delivered order and drops non-records', () => {
    // The keys are out of alphabetical order on purpose of the check: b before c would also result
    // from sorting, but a in between shows that a dropped child takes its key with it.
    const children = [
      { key: 'b', value: { fullName: 'B' } },
      { key: 'a', value: 'not a record' },
      { key: 'c', value: { fullName: 'C' } },
    ];
    expect(decodeChildren(children, decodeUserProfile)).toStrictEqual([
      { key: 'b', record: { fullName: 'B' } },
      { key: 'c', record: { fullName: 'C' } },
    ]);
  });

  test('50,000 profiles decode quickly', () => {
    // Each child carries an `email`, which the profile schema does not know, so the run includes a
    // field to be ignored as well as a nested list.
    const children = Array.from({ length: 50_000 }, (_, i) => ({
      key: `uid${i}`,
      value: {
        fullName: `User ${i}`,
        email: `u${i}@example.com`,
        jobTitle: 'Engineer',
        jobDescription: 'Builds things',
        interests: [
          { id: 1, label: 'Leadership' },
          { id: 2, label: 'Action' },
        ],
        workPlace: 'DAXO',
        jobTitleMojor: 'CS',
        from: 'January-2015',
        to: 'March-2019',
      },
    }));
    // The clock starts after the children are built, so the bound covers the decoding alone.
    const started = Date.now();
    const decoded = decodeChildren(children, decodeUserProfile);
    const elapsed = Date.now() - started;
    expect(decoded).toHaveLength(50_000);
    // No child is dropped and the order is kept, so the last index, 49,999, must hold the profile
    // made with that same number.
    expect(decoded[49_999].record.fullName).toBe('User 49999');
    // Generous bound for slow CI machines; it takes ~50 ms here.
    expect(elapsed).toBeLessThan(2_000);
  });
});
