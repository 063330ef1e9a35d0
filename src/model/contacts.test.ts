/*
 * Follows saved contacts from the plain list rules, through the device store, to the account they
 * belong to. The first group works on values alone, the second on stores over AsyncStorage, and
 * the third joins the shared store with a signed-in memory backend, the data download and the
 * account's deletion. A second store made over the same storage plays the part of a restarted app,
 * since it can know only what was written. Storage and the shared store outlast a test, so both
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBackendForTests } from './connection';
import {
  clampNote,
  contactsKey,
  contactsStore,
  createContactsStore,
  firstLine,
  NOTE_MAX,
  parseStoredContacts,
  resetContactsStoreForTests,
  withContact,
  withoutContact,
  type SavedContact,
} from './contacts';
import { createMemoryBackend } from './local';
import { myAgendaKey } from './myAgenda';
import { collectMyData } from './myData';
import { deleteOwnProfile } from './profile';

/**
 * The spread comes last, so a test's own fields win over the defaults.
 */
const contact = (uid: string, scannedAt: string, fields: Partial<SavedContact> = {}) => ({
  uid,
  kind: 'talent' as const,
  name: `Name ${uid}`,
  jobTitle: '',
  org: '',
  imgName: '',
  note: '',
  scannedAt,
  ...fields,
});

const uids = (list: readonly SavedContact[]) => list.map((c) => c.uid);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetContactsStoreForTests();
});

describe('the list rules', () => {
  const a = contact('a', '2026-06-18T09:00:00.000Z');
  const b = contact('b', '2026-06-18T11:30:00.000Z');
  const c = contact('c', '2026-06-17T16:00:00.000Z');

  test('newest scan first; a person saved again replaces their older entry', () => {
    let list = withContact([], a);
    list = withContact(list, b);
    list = withContact(list, c);
    // c was saved last but scanned the day before, so it goes to the end: the order follows
    // scannedAt, not the order of saving.
    expect(uids(list)).toEqual(['b', 'a', 'c']);
    // Scanned again today: one entry, with the new note and time, on top.
    const again = contact('c', '2026-06-18T12:00:00.000Z', { note: 'second talk' });
    // The new scan at 12:00 is later than b's at 11:30, which lifts c from last place to first
    // while the list stays at three.
    list = withContact(list, again);
    expect(uids(list)).toEqual(['c', 'b', 'a']);
    expect(list[0]).toEqual(again);
    // A note edited from the list keeps its scan time, and so its place.
    list = withContact(list, { ...list[2], note: 'edited' });
    expect(uids(list)).toEqual(['c', 'b', 'a']);
    expect(list[2].note).toBe('edited');
    expect(uids(withoutContact(list, 'b'))).toEqual(['c', 'a']);
    // An unknown uid removes nothing. That b is still listed also shows that the call above
    // returned a new list and left its argument as it was.
    expect(uids(withoutContact(list, 'nobody'))).toEqual(['c', 'b', 'a']);
  });

  // The first line is cut at whichever line end comes first and then trimmed. An empty first line
  // stays empty; the second does not move up.
  test.each([
    ['empty', '', ''],
    ['one line', 'Coffee machines', 'Coffee machines'],
    ['several lines', 'Robots\nand more\nlater', 'Robots'],
    ['Windows line ends', 'Robots\r\nmore', 'Robots'],
    ['old Mac line ends', 'Robots\rmore', 'Robots'],
    ['spaces around', '   Robots  \nmore', 'Robots'],
    ['an empty first line', '\nsecond', ''],
  ])('first line of %s', (_case, note, line) => {
    expect(firstLine(note)).toBe(line);
  });

  test('a note keeps at most 500 characters, an emoji counting as one and never cut', () => {
    expect(clampNote('x'.repeat(NOTE_MAX))).toBe('x'.repeat(NOTE_MAX));
    expect(clampNote('x'.repeat(NOTE_MAX + 1))).toBe('x'.repeat(NOTE_MAX));
    // This emoji takes two UTF-16 units, so a plain slice at the limit would keep only half as
    // many. Array.from counts whole code points, which is the count the limit is meant in.
    const emoji = '🙂'.repeat(NOTE_MAX + 3);
    expect(Array.from(clampNote(emoji))).toHaveLength(NOTE_MAX);
    expect(clampNote(emoji)).toBe('🙂'.repeat(NOTE_MAX));
    // Adding a contact shortens its note as well, so an overlong one does not get into the list by
    // this way.
    expect(withContact([], contact('a', a.scannedAt, { note: 'y'.repeat(600) }))[0].note).toBe(
      'y'.repeat(NOTE_MAX),
    );
  });

  test.each([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
    [
      'damaged entries among good ones, a person twice',
      JSON.stringify([
        a,
        { uid: '', scannedAt: a.scannedAt },
        { uid: 'x' },
        { uid: 'y', scannedAt: 'not a date' },
        null,
        7,
        b,
        { ...a, note: 'the later copy' },
      ]),
      ['b', 'a'],
    ],
  ])('reading %s', (_case, text, expected) => {
    // Of the eight stored items two people come back. An empty uid, a missing or unreadable time,
    // null and a number are skipped without losing the good entries, the two copies of a become
    // one, and b leads with the later scan.
    expect(uids(parseStoredContacts(text))).toEqual(expected);
  });

  test('fields of a foreign type fall back to empty ones', () => {
    const [read] = parseStoredContacts(
      JSON.stringify([{ uid: 'q', scannedAt: a.scannedAt, kind: 'robot', name: 5, note: {} }]),
    );
    // The unknown kind is read as talent, and wrong or absent texts as empty ones. The name is
    // given here because the helper would otherwise fill in its own.
    expect(read).toEqual(contact('q', a.scannedAt, { name: '' }));
  });
});

describe('the device store', () => {
  test('contacts survive a restart, apart for each account, beside the agenda stars', async () => {
    const first = createContactsStore();
    await first.save('ada', contact('p1', '2026-06-18T09:00:00.000Z', { note: 'robots' }));
    await first.save('ada', contact('p2', '2026-06-18T10:00:00.000Z'));
    await first.save('bob', contact('p1', '2026-06-18T11:00:00.000Z'));
    await first.remove('ada', 'p2');

    const restarted = createContactsStore();
    // Null means that this store has not read the account yet. An account that was read and has no
    // contacts gives an empty list, as cy does below.
    expect(restarted.contacts('ada')).toBeNull();
    expect(await restarted.load('ada')).toEqual([
      contact('p1', '2026-06-18T09:00:00.000Z', { note: 'robots' }),
    ]);
    expect(uids(await restarted.load('bob'))).toEqual(['p1']);
    expect(await restarted.load('cy')).toEqual([]);
    // Keys are sorted because storage promises no order. Just two are there, so loading cy, who
    // has no contacts, wrote nothing.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      contactsKey('ada'),
      contactsKey('bob'),
    ]);
    // Both lists of one account live in the same storage, so equal keys would let one overwrite
    // the other.
    expect(contactsKey('ada')).not.toBe(myAgendaKey('ada'));
  });

  test('listeners hear each change; forgetting an account leaves the others', async () => {
    const store = createContactsStore();
    const heard = jest.fn();
    store.subscribe(heard);
    await store.save('ada', contact('p1', '2026-06-18T09:00:00.000Z'));
    await store.save('bob', contact('p2', '2026-06-18T09:00:00.000Z'));
    expect(heard).toHaveBeenCalled();
    // The count starts afresh, so the single call expected below belongs to forget alone.
    heard.mockClear();
    await store.forget('ada');
    expect(heard).toHaveBeenCalledTimes(1);
    // After forgetting, the list is known to be empty, so this is not the null of an account still
    // to be loaded.
    expect(store.contacts('ada')).toEqual([]);
    expect(await AsyncStorage.getItem(contactsKey('ada'))).toBeNull();
    // A fresh store has to read bob's list from the device, so memory cannot stand in for a lost
    // entry.
    expect(uids(await createContactsStore().load('bob'))).toEqual(['p2']);
  });

  test('a device store that cannot be read gives an empty list, not a failure', async () => {
    // Only reading fails here, which ties the empty list to getItem.
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    expect(await createContactsStore(broken).load('ada')).toEqual([]);
  });
});

describe('the account', () => {
  const ANNA = { uid: 'anna', email: 'anna@example.com', password: 'secret-1' };
  const saved = contact('p1', '2026-06-18T09:00:00.000Z', { note: 'robots' });

  async function signedIn() {
    const backend = createMemoryBackend({
      accounts: [ANNA],
      database: { userProfiles: { anna: { fullName: 'Anna' }, p1: { fullName: 'Name p1' } } },
    });
    // The functions under test get a uid and no backend, so the connection has to be set before
    // they run.
    setBackendForTests(backend);
    await backend.signIn(ANNA.email, ANNA.password);
    // The spies still call the real methods. They are set after the sign-in and before the save,
    // so zero calls means that saving a contact wrote nothing to the backend.
    const writes = [jest.spyOn(backend, 'set'), jest.spyOn(backend, 'update')];
    await contactsStore().save('anna', saved);
    expect(writes.map((w) => w.mock.calls.length)).toEqual([0, 0]);
    return backend;
  }
  afterEach(() => setBackendForTests(null));

  test('"Download my data" lists the contacts; the backend holds none of them', async () => {
    await signedIn();
    const collected = await collectMyData('anna');
    const copy = JSON.parse(collected.ok ? collected.value : '');
    // The copy joins two sources: the contacts kept on the device and the profile held by the
    // backend.
    expect(copy.contacts).toEqual([saved]);
    expect(copy.userProfile).toEqual({ fullName: 'Anna' });
  });

  test('they go with the account, and stay when its deletion fails', async () => {
    const backend = await signedIn();
    // The real method is kept, bound to its backend, so that the second attempt can succeed after
    // the forced failure.
    const deleteAccount = backend.deleteAccount.bind(backend);
    backend.deleteAccount = () => Promise.reject(new Error('offline'));
    expect(await deleteOwnProfile('anna')).toMatchObject({ ok: false });
    // Read through a fresh store, this shows that the contacts are still on the device and not
    // just in the shared store's memory. Clearing them before the account is really gone would
    // break it.
    expect(await createContactsStore().load('anna')).toEqual([saved]);
    backend.deleteAccount = deleteAccount;
    expect(await deleteOwnProfile('anna')).toEqual({ ok: true, value: undefined });
    expect(await AsyncStorage.getItem(contactsKey('anna'))).toBeNull();
    expect(await createContactsStore().load('anna')).toEqual([]);
  });
});
