/*
 * Checks the index entry of a record in both directions: building it from a record, decoding it
 * into a talent, and writing it beside the record. The same edge-case records feed the app's
 * `entryFor` and the migration tool, which runs in a Node process of its own, so the two cannot
 * drift apart unnoticed. The last tests use a memory backend to show that an entry is derived from
 * the whole stored record, not just from the fields being changed.
 */
import { waitFor } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { resetLanguageForTests } from '@/i18n';
import { shownInterest } from '@/i18n/interests';

import { signIn } from './account';
import { SERVER_TIMESTAMP } from './backend';
import { setBackendForTests } from './connection';
import { talentItemOfEntry } from './directory';
import { decodeEntry, ensureOwnEntry, entryFor, updateOwnRecord } from './directoryIndex';
import { createMemoryBackend } from './local';
import { demoSeed } from '../../demo';

// Records as the service may hold them: holes in the interests, entries without labels, fields of
// the wrong type, hidden ones and nothing at all.
const EDGE_RECORDS: Record<string, unknown> = {
  full: {
    fullName: 'Ada',
    jobTitle: 'Analyst',
    jobDescription: 'Long.',
    interests: [
      { id: 1, label: 'Tech' },
      { id: 2, label: 'Art' },
    ],
  },
  holes: {
    fullName: 'Bo',
    interests: { 0: { id: 1, label: 'Tech' }, 7: { id: 1, label: 'Typed' } },
  },
  unlabelled: { fullName: 'Cy', interests: [{ id: 1 }] },
  wrongTypes: { fullName: 42, jobTitle: ['x'] },
  hidden: { fullName: 'Di', hidden: true },
  nameOnly: { fullName: 'Ed' },
  // Catalogue interests (id and label the catalogue's) beside typed ones, one typed as a
  // catalogue label with an id of its own.
  catalogue: {
    fullName: 'Flo',
    interests: [
      { id: 4, label: 'Tech' },
      { id: 2, label: 'Chess' },
      { id: 3, label: 'Business' },
      { id: 10, label: 'Events' },
    ],
  },
};

/**
 * Swaps the timestamp marker for a number by way of the JSON text, so an entry with the marker as
 * `u` compares equal to one stamped, say, 1000000. `replace` with a string changes the first
 * match, which is enough for the single `u`.
 */
const resolved = (entry: Record<string, unknown>, u: number) =>
  JSON.parse(JSON.stringify(entry).replace(JSON.stringify(SERVER_TIMESTAMP), String(u)));

describe('the index entry of a record', () => {
  test.each([
    ['a full record', EDGE_RECORDS.full, { n: 'Ada', t: 'Analyst', i: { 0: 'Tech', 1: 'Art' } }],
    ['labels keep their positions', EDGE_RECORDS.holes, { n: 'Bo', i: { 0: 'Tech', 7: 'Typed' } }],
    ['an interest without a label', EDGE_RECORDS.unlabelled, { n: 'Cy' }],
    ['fields of the wrong type', EDGE_RECORDS.wrongTypes, {}],
    ['a hidden record', EDGE_RECORDS.hidden, { gone: true }],
    ['a removed record', null, { gone: true }],
    [
      'catalogue interests as their ids, others as their labels',
      EDGE_RECORDS.catalogue,
      { n: 'Flo', i: { 0: 4, 1: 'Chess', 2: 'Business', 3: 10 } },
    ],
  ])('%s', (_case, record, expected) => {
    // `u` is still the marker here, as the service fills in the time on writing. In the catalogue
    // case id 4 with "Tech" shrinks to 4, while "Business" with id 3 stays a label because that id
    // is not the catalogue's.
    expect(entryFor(record)).toEqual({ ...expected, u: SERVER_TIMESTAMP });
  });

  test('the migration tool builds the same entries as the app writes, apart in time', () => {
    const records = { ...(demoSeed.database?.userProfiles as object), ...EDGE_RECORDS };
    // With `-e`, the first extra argument is `process.argv[1]`. `JSON.stringify` quotes the path
    // so that backslashes in it survive inside the script.
    const script = `
      import { missingEntries } from ${JSON.stringify(join(process.cwd(), 'tools/build-directory-index.mjs'))};
      const input = JSON.parse(process.argv[1]);
      process.stdout.write(JSON.stringify({ built: await missingEntries(input, 1000000) }));
    `;
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        script,
        JSON.stringify({ userProfiles: records, directory: { full: {} } }),
      ],
      { encoding: 'utf8' },
    );
    // Checked before parsing, so that a failure in the child process shows its own message instead
    // of a JSON error.
    expect(run.stderr).toBe('');
    const { built } = JSON.parse(run.stdout) as { built: Record<string, { u: number }> };
    // `full` already has an entry in the input, if an empty one, so the tool must leave it out.
    const uids = Object.keys(records).filter((uid) => uid !== 'full');
    expect(Object.keys(built)).toEqual(uids);
    // The last uid gets the given time and each one before it a millisecond less: three uids would
    // get 999998, 999999 and 1000000. Were they all equal, a sync from the newest time would fetch
    // the whole index again.
    uids.forEach((uid, at) => {
      expect(built[uid]).toEqual(
        resolved(entryFor(records[uid]), 1000000 - (uids.length - 1 - at)),
      );
    });
  });

  test('an entry reads back with its labels as a list in their positions', () => {
    // The list is sparse: positions 1 to 6 stay empty, so "Typed" keeps position 7.
    expect(decodeEntry({ n: 'Bo', i: { 0: 'Tech', 7: 'Typed' }, u: 3 })).toEqual({
      n: 'Bo',
      i: Object.assign([], { 0: 'Tech', 7: 'Typed' }),
      u: 3,
    });
    // A tombstone keeps nothing but its time; the stray `n` is dropped.
    expect(decodeEntry({ gone: true, u: 4, n: 'x' })).toEqual({ gone: true, u: 4 });
    // Catalogue ids as written now; an id this app does not know and other values left out.
    expect(decodeEntry({ i: [4, 'Chess', 99, '1', true, 2.5], u: 5 })).toEqual({
      i: [4, 'Chess', undefined, '1', undefined, undefined],
      u: 5,
    });
    // An entry without a time cannot be placed in a sync, so it decodes to null, and building or
    // merging a view skips it.
    expect(decodeEntry({ n: 'No time' })).toBeNull();
  });
});

describe('the talent of an entry', () => {
  // The language is shared state, and the German test would otherwise leak into later ones.
  afterEach(() => resetLanguageForTests('en'));

  // Written now (catalogue ids) and by older clients and the first migration (labels only).
  test.each([
    ['catalogue ids', [4, 'Chess', 'Business', 10]],
    ['labels only', ['Tech', 'Chess', 'Business', 'Events']],
  ])('an entry with %s lists the same labels', (_form, i) => {
    // The `!` holds because the literal has a numeric `u`.
    const item = talentItemOfEntry('flo', decodeEntry({ n: 'Flo', t: 'Dev', i, u: 1 })!);
    expect(item).toMatchObject({ name: 'Flo', jobTitle: 'Dev', id: 'flo' });
    expect(item?.interests?.map((interest) => interest.label)).toEqual([
      'Tech',
      'Chess',
      'Business',
      'Events',
    ]);
  });

  test('catalogue interests show in the language, as on the record; typed ones as typed', async () => {
    await resetLanguageForTests('de');
    // `u: 1` has to follow the spread, so that it replaces the marker from `entryFor` with a
    // number.
    const entry = decodeEntry({ n: 'Flo', ...entryFor(EDGE_RECORDS.catalogue), u: 1 })!;
    const shown = talentItemOfEntry('flo', entry)?.interests?.map(shownInterest);
    const record = EDGE_RECORDS.catalogue as { interests: { id: number; label: string }[] };
    expect(shown).toEqual(record.interests.map(shownInterest));
    // "Business" was typed (its id is not the catalogue's): as typed, as on the record's page.
    expect(shown).toEqual(['Technik', 'Chess', 'Business', 'Events']);
  });
});

describe('writing the own entry', () => {
  const ANNA = { uid: 'anna', email: 'anna@daxo.example', password: 'secret1' };
  afterEach(() => setBackendForTests(null));

  // The seed's `directory` holds `other` alone, so Anna starts with a record but no entry.
  test('a sign-in writes the missing own entry from the stored record; an existing one stays', async () => {
    const backend = createMemoryBackend({
      accounts: [ANNA],
      database: {
        userProfiles: { anna: { fullName: 'Anna', interests: [{ id: 1, label: 'Tech' }] } },
        directory: { other: { n: 'Other', u: 1 } },
      },
    });
    // `signIn` is given no backend, so it has to find this one through the connection.
    setBackendForTests(backend);
    await signIn(ANNA.email, ANNA.password);
    // The entry is written beside the sign-in, which does not wait for it.
    await waitFor(async () =>
      expect((await backend.read('directory/anna')).value).toEqual({
        n: 'Anna',
        i: ['Tech'],
        u: expect.any(Number),
      }),
    );
    const entry = (await backend.read('directory/anna')).value as { u: number };
    expect(await ensureOwnEntry(backend, ANNA.uid)).toBe(false);
    // The same `u` as before shows that nothing was written, not even the same content with a new
    // time.
    expect((await backend.read('directory/anna')).value).toEqual(entry);
  });

  test('an update of some fields writes the entry of the whole record that results', async () => {
    const backend = createMemoryBackend({
      accounts: [ANNA],
      database: { userProfiles: { anna: { fullName: 'Anna', jobTitle: 'Dev', email: 'old@x.y' } } },
    });
    await backend.signIn(ANNA.email, ANNA.password);
    // Name and job title are not passed, so the entry must take them from the stored record. The
    // exact comparison below also shows that the update drops the stored `email`.
    await updateOwnRecord(backend, ANNA.uid, { interests: [{ id: 3, label: 'Art' }] });
    expect((await backend.read('userProfiles/anna')).value).toEqual({
      fullName: 'Anna',
      jobTitle: 'Dev',
      interests: [{ id: 3, label: 'Art' }],
    });
    expect((await backend.read('directory/anna')).value).toMatchObject({
      n: 'Anna',
      t: 'Dev',
      i: ['Art'],
    });
    // The tombstone replaces the entry whole, so name, title and interests leave the index while
    // the record keeps them.
    await updateOwnRecord(backend, ANNA.uid, { hidden: true });
    expect((await backend.read('directory/anna')).value).toEqual({
      gone: true,
      u: expect.any(Number),
    });
    // Null removes a field. With `hidden` gone the entry is built anew from the record, which is
    // where "Art" comes back from, and without a job title it has no `t`.
    await updateOwnRecord(backend, ANNA.uid, { hidden: null, jobTitle: null });
    expect((await backend.read('directory/anna')).value).toEqual({
      n: 'Anna',
      i: ['Art'],
      u: expect.any(Number),
    });
  });
});
