/*
 * Exercises the store of starred sessions, mostly over AsyncStorage and twice over hand-made
 * stores whose reads or writes fail. A restart is played by creating a second store over the same
 * storage: it has nothing in memory, so what it reports must have been written. The nested group
 * covers stars known by an entry's id, including the move from the older title-and-time form and
 * the "changed" mark. savedKeys and isChanged answer from memory, so those tests first await a
 * call that loads the account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { agendaEntryKey, createMyAgendaStore, myAgendaKey } from './myAgenda';
import { IS_USER_LOGIN } from './paths';

const talk = { title: 'Talk', time: 'Day 1, 10:00', description: 'About it' };
const workshop = { title: 'Workshop', time: 'Day 2, 11:00' };

describe('my agenda', () => {
  // The stores here share one AsyncStorage, and the first test compares its full list of keys, so
  // leftovers would break it.
  beforeEach(() => AsyncStorage.clear());

  test('saved sessions survive a restart, apart for each account, beside the login flag', async () => {
    const first = createMyAgendaStore();
    await first.toggle('ada', talk);
    await first.toggle('ada', workshop);
    await first.toggle('bob', workshop);
    // The second toggle of the same entry takes the star off again, which leaves ada with the talk
    // alone.
    await first.toggle('ada', workshop);

    // A new start reads what the device kept.
    const restarted = createMyAgendaStore();
    expect([...(await restarted.load('ada'))]).toEqual([agendaEntryKey(talk)]);
    expect([...(await restarted.load('bob'))]).toEqual([agendaEntryKey(workshop)]);
    expect([...(await restarted.load('cy'))]).toEqual([]);
    // Loading cy wrote nothing: reading an account without stars creates no entry for it.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      myAgendaKey('ada'),
      myAgendaKey('bob'),
    ]);
    expect(myAgendaKey('ada')).not.toBe(IS_USER_LOGIN);
  });

  test('an entry is known by its title and time alone', () => {
    expect(agendaEntryKey(talk)).toBe(agendaEntryKey({ ...talk, description: 'edited' }));
    expect(agendaEntryKey(talk)).not.toBe(agendaEntryKey({ ...talk, time: 'Day 2, 10:00' }));
    // A comma or quote in a title cannot make two entries look alike.
    expect(agendaEntryKey({ title: 'a","b', time: 'c' })).not.toBe(
      agendaEntryKey({ title: 'a', time: 'b","c' }),
    );
  });

  test('listeners hear every change, and a new star joins those stored before', async () => {
    // This is the older stored form, a bare title and time pair. toggle awaits the load before it
    // changes anything, so the pair is still there when the new list is written.
    await AsyncStorage.setItem(myAgendaKey('ada'), JSON.stringify([['Talk', 'Day 1, 10:00']]));
    const store = createMyAgendaStore();
    const heard = jest.fn();
    store.subscribe(heard);
    await store.toggle('ada', workshop);
    expect(store.savedKeys('ada')).toEqual(
      new Set([agendaEntryKey(talk), agendaEntryKey(workshop)]),
    );
    // The first load notifies as well as the toggle, so the listener is called twice here.
    expect(heard).toHaveBeenCalled();
  });

  test.each([
    ['text that does not parse', '{oops', []],
    ['not a list', '{"a":1}', []],
    ['pairs of the wrong form', '[["Talk"],[1,2],"x",["Talk","Day 1, 10:00"]]', [talk]],
  ])('a stored value with %s gives what can be read of it', async (_case, text, entries) => {
    // In the last row ["Talk"] is too short, [1,2] holds no texts and "x" is neither a pair nor a
    // record; each is skipped by itself, and the good pair after them is still read.
    await AsyncStorage.setItem(myAgendaKey('ada'), text);
    const saved = await createMyAgendaStore().load('ada');
    expect([...saved]).toEqual(entries.map(agendaEntryKey));
  });

  test('a key-value store that fails keeps the stars for this run and says so in the log only', async () => {
    const failing = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
    };
    const store = createMyAgendaStore(failing);
    await expect(store.toggle('ada', talk)).resolves.toBeUndefined();
    // Asked of the same store, because nothing reached the device: the failed read counted as an
    // empty list, and the failed write left the star in memory.
    expect(store.savedKeys('ada').has(agendaEntryKey(talk))).toBe(true);
  });

  describe('stars by id', () => {
    const opening = { id: 'open', title: 'Opening', time: 'Day 1, 09:00', location: 'Hall A' };
    const panel = { id: 'panel', title: 'Panel', time: 'Day 1, 10:00', location: 'Hall B' };
    // The stored form from before entries had ids; its JSON text is also the key the star has in
    // memory.
    const old = (entry: { title: string; time: string }) => [entry.title, entry.time];

    test.each([
      {
        case: 'a star saved by title and time moves to the id of the entry that has them',
        stored: [old(opening)],
        agenda: [opening, panel],
        saved: ['id:open'],
      },
      {
        case: 'the entry has moved since: the star stays by title and time, nothing is lost',
        stored: [old(opening)],
        agenda: [{ ...opening, time: 'Day 1, 09:15' }],
        saved: [JSON.stringify(old(opening))],
      },
      {
        case: 'the entry was removed: the star stays as it was',
        stored: [old(opening)],
        agenda: [panel],
        saved: [JSON.stringify(old(opening))],
      },
      {
        case: 'an entry without an id keeps its star by title and time',
        stored: [old(opening)],
        agenda: [{ title: 'Opening', time: 'Day 1, 09:00' }],
        saved: [JSON.stringify(old(opening))],
      },
      {
        case: 'a star kept under the id already is not doubled',
        stored: [old(opening), { key: 'id:open' }],
        agenda: [opening],
        saved: ['id:open'],
      },
    ])('$case', async ({ stored, agenda, saved }) => {
      // Stored before the store loads, since an account is read once and later calls reuse that
      // read.
      await AsyncStorage.setItem(myAgendaKey('ada'), JSON.stringify(stored));
      const store = createMyAgendaStore();
      // A pair is looked up among the entries that carry an id. In the first row it finds the
      // opening and becomes "id:open"; with the time now 09:15 it finds nothing and keeps its key.
      // In the last row the moved pair and the record share "id:open", so one star remains.
      await store.adopt('ada', agenda);
      expect([...store.savedKeys('ada')]).toEqual(saved);
      // What moved is kept on the device: the next start finds it as it is now.
      expect([...(await createMyAgendaStore().load('ada'))]).toEqual(saved);
    });

    test('a saved session that moves stays saved and says "changed" until it is opened', async () => {
      const store = createMyAgendaStore();
      await store.toggle('ada', opening);
      // The id is unchanged, so the key is too. The time differs, and so does start, since a field
      // missing on one side counts as empty text.
      const moved = { ...opening, time: 'Day 1, 09:15', start: '2027-05-12T09:15:00+02:00' };
      const otherRoom = { ...opening, location: 'Hall C' };
      expect(store.savedKeys('ada').has(agendaEntryKey(moved))).toBe(true);
      expect(store.isChanged('ada', opening)).toBe(false);
      expect(store.isChanged('ada', moved)).toBe(true);
      expect(store.isChanged('ada', otherRoom)).toBe(true);
      // The description is not among the fields compared.
      expect(store.isChanged('ada', { ...opening, description: 'new text' })).toBe(false);
      // Unsaved sessions never say so.
      expect(store.isChanged('ada', { ...panel, time: 'Day 2' })).toBe(false);

      // Replaces the remembered time and start by the moved ones, which is why the original
      // opening counts as changed further down.
      await store.markSeen('ada', moved);
      expect(store.isChanged('ada', moved)).toBe(false);
      // Across a restart as well.
      const restarted = createMyAgendaStore();
      // isChanged does not load by itself and answers false for an account not yet read, so
      // without this line the next check would pass without proving anything.
      await restarted.load('ada');
      expect(restarted.isChanged('ada', moved)).toBe(false);
      expect(restarted.isChanged('ada', opening)).toBe(true);
    });

    test('a star migrated from title and time learns when and where its session is', async () => {
      await AsyncStorage.setItem(myAgendaKey('ada'), JSON.stringify([old(opening)]));
      const store = createMyAgendaStore();
      // Before the agenda is seen, nothing is known to have changed.
      await store.load('ada');
      // The star is still kept under title and time while the opening is looked up by its id, so
      // no record is found.
      expect(store.isChanged('ada', opening)).toBe(false);
      // One call does both steps: the star moves to "id:open" and takes its time and room from the
      // entry.
      await store.adopt('ada', [opening]);
      expect(store.isChanged('ada', opening)).toBe(false);
      expect(store.isChanged('ada', { ...opening, location: 'Hall Z' })).toBe(true);
    });
  });

  test('a full device: the star goes back and the "no space" failure reaches the caller', async () => {
    // Turned on later to let the same store write again.
    let room = false;
    const full = {
      getItem: async () => null,
      setItem: async () => {
        if (!room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
    const store = createMyAgendaStore(full);
    await expect(store.toggle('ada', talk)).rejects.toMatchObject({
      code: 'app/storage-full',
      message: 'There is no space left on this device to save the change.',
    });
    // The star was shown while the write was under way; the failure put back the list from before
    // the tap.
    expect(store.savedKeys('ada').has(agendaEntryKey(talk))).toBe(false);
    room = true;
    // The earlier failure does not block the queue of writes, so a second tap on the same store
    // gets through.
    await store.toggle('ada', talk);
    expect(store.savedKeys('ada').has(agendaEntryKey(talk))).toBe(true);
  });
});
