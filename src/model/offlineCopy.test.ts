/*
 * Exercises the backend made by `withOfflineCopy`, mostly over a store in memory, and at the end
 * the IndexedDB store by itself. `setUp` signs Ada in on a memory backend and hands back switches:
 * `setOnline` cuts the connection, `failWith` makes reads fail with a chosen error, `setClock`
 * moves the time stamped on copies. A typical test reads while online, which queues a write of the
 * copy, then breaks the connection and reads again. The second read waits for queued writes before
 * it looks in the store, so the tests need no pause in between.
 */
import 'fake-indexeddb/auto';

import { BackendError, type Backend } from './backend';
import { readOfflineCopy } from './deviceOfflineCopy';
import { createMemoryBackend } from './local';
import {
  clockTimeOf,
  memoryOfflineStore,
  offlineMessage,
  onOfflineCopyShown,
  withOfflineCopy,
  type OfflineStore,
} from './offlineCopy';
import { defaultOfflineStore } from './offlineStore.web';

// The phones' store is a file; these tests use memory and the web's IndexedDB (fake-indexeddb).
jest.mock('./offlineStore', () => ({
  // Jest lifts this call above the imports, so the factory has to load the module itself instead
  // of using the imported name.
  defaultOfflineStore: () => jest.requireActual('./offlineCopy').memoryOfflineStore(),
}));

const ADA = { uid: 'ada', email: 'ada@daxo.example', password: 'secret1' };
const BOB = { uid: 'bob', email: 'bob@daxo.example', password: 'secret2' };

/**
 * The shapes are chosen to be awkward: `companyList` is out of key order and has a number-like
 * key, which must come back as 10, ada, zed, and `agendaList` has an empty slot between two
 * sessions.
 */
const seed = {
  accounts: [ADA, BOB],
  database: {
    userProfiles: { ada: { fullName: 'Ada' } },
    companyList: { zed: { name: 'Zed' }, ada: { name: 'Ada' }, '10': { name: 'Ten' } },
    speakers: { s1: { Name: 'Sol' } },
    agendaList: [{ title: 'First' }, null, { title: 'Third' }],
  },
};

async function setUp(store: OfflineStore = memoryOfflineStore()) {
  let online = true;
  let failure: BackendError | null = null;
  const inner = createMemoryBackend(seed, { isOnline: () => online });
  await inner.authReady();
  // Stands in for the time limit of the calls: the read ends with its failure.
  const read = inner.read.bind(inner);
  // The mock goes through the bound original taken before the spy was set; calling `inner.read`
  // here would call the mock itself without end. `failure` is looked at on each call, so a test
  // can switch it at any moment.
  jest
    .spyOn(inner, 'read')
    .mockImplementation((path) => (failure ? Promise.reject(failure) : read(path)));
  // Months count from zero, so this is 12 May 2027, 08:05 UTC.
  let clock = Date.UTC(2027, 4, 12, 8, 5);
  const backend = withOfflineCopy(inner, store, { now: () => clock });
  await backend.signIn(ADA.email, ADA.password);
  return {
    backend,
    inner,
    store,
    // Setters rather than the variables, because a returned `online` would be a plain value that
    // no longer reaches the backend's `isOnline`.
    setOnline: (value: boolean) => {
      online = value;
    },
    failWith: (error: BackendError | null) => {
      failure = error;
    },
    setClock: (value: number) => {
      clock = value;
    },
  };
}

/**
 * Takes the three forms in which a snapshot can be read, since a copy rebuilds `value` and the
 * list form from its children and could differ in just one of them.
 */
const summary = async (backend: Backend, path: string) => {
  const snapshot = await backend.read(path);
  return {
    keys: snapshot.children.map((c) => c.key),
    value: snapshot.value,
    list: snapshot.asList(),
  };
};

describe('the offline copy', () => {
  test('offline, each whole node reads as its last good answer did, in the same order and form', async () => {
    const { backend, setOnline } = await setUp();
    // These reads fill the store and also give the answers that the copies are compared with.
    const online = {
      companyList: await summary(backend, 'companyList/'),
      agendaList: await summary(backend, 'agendaList'),
      speakers: await summary(backend, 'speakers'),
    };
    expect(online.companyList.keys).toEqual(['10', 'ada', 'zed']);
    setOnline(false);
    const shown: { node: string; savedAt: number }[] = [];
    // Listeners sit in a set shared by the whole module, so `stop` belongs in `finally`: a failed
    // expectation would otherwise leave this one hearing later tests.
    const stop = onOfflineCopyShown((copy) => shown.push(copy));
    try {
      expect(await summary(backend, 'companyList/')).toEqual(online.companyList);
      expect(await summary(backend, 'agendaList')).toEqual(online.agendaList);
      expect(await summary(backend, 'speakers')).toEqual(online.speakers);
    } finally {
      stop();
    }
    // The agenda's empty slot is still a hole in the list form.
    expect(online.agendaList.list).toHaveLength(3);
    // `in` asks whether index 1 exists at all; comparing the element with undefined would not tell
    // a hole from a stored undefined.
    expect(1 in (online.agendaList.list as unknown[])).toBe(false);
    // The path read was "companyList/", but the announcement carries the node's name without the
    // slash.
    expect(shown.map((s) => s.node)).toEqual(['companyList', 'agendaList', 'speakers']);
    expect(shown[0].savedAt).toBe(Date.UTC(2027, 4, 12, 8, 5));
  });

  test('a later good answer replaces the copy; a node never read has none', async () => {
    const { backend, failWith, setClock } = await setUp();
    await backend.read('companyList');
    setClock(Date.UTC(2027, 4, 12, 9, 0));
    await backend.read('companyList');
    failWith(new BackendError('app/offline', 'Client is offline.', 'Error'));
    const shown: number[] = [];
    const stop = onOfflineCopyShown((copy) => shown.push(copy.savedAt));
    await backend.read('companyList');
    stop();
    // One entry only: the two good reads announce nothing, and the failed one reports the 09:00
    // copy, not the 08:05 one.
    expect(shown).toEqual([Date.UTC(2027, 4, 12, 9, 0)]);
    await expect(backend.read('agendaList')).rejects.toMatchObject({ code: 'app/offline' });
  });

  test.each([
    ['the device is offline', true, new BackendError('app/offline', 'Client is offline.', 'Error')],
    ['the call ran out of time', true, new BackendError('app/timeout', 'No answer in time.')],
    [
      'the read is refused',
      false,
      new BackendError('PERMISSION_DENIED', 'Permission denied', 'Error'),
    ],
    ['anything else fails', false, new BackendError('unknown', 'Boom', 'Error')],
  ])('when %s, the copy is shown: %s', async (_case, shown, failure) => {
    const { backend, failWith } = await setUp();
    // Every row has a copy in the store, so the failure's code alone decides whether it is shown.
    await backend.read('speakers');
    failWith(failure);
    const read = backend.read('speakers');
    if (shown) await expect(read).resolves.toMatchObject({ value: { s1: { Name: 'Sol' } } });
    else await expect(read).rejects.toBe(failure);
  });

  test('reads below a node and writes are never kept or answered from a copy', async () => {
    const { backend, setOnline } = await setUp();
    // Two path parts name no whole node, so this answer is passed on without being kept and the
    // offline read of `companyList` finds nothing.
    await backend.read('companyList/ada');
    setOnline(false);
    await expect(backend.read('companyList')).rejects.toMatchObject({ code: 'app/offline' });
    setOnline(true);
    await backend.read('companyList');
    setOnline(false);
    // A full copy of `companyList` exists by now, yet the read below it is not cut out of that
    // copy.
    await expect(backend.read('companyList/ada')).rejects.toMatchObject({ code: 'app/offline' });
    await expect(backend.update('userProfiles/ada', { jobTitle: 'x' })).rejects.toMatchObject({
      code: 'app/offline',
    });
    setOnline(true);
    // The refused update was not queued: back online, `jobTitle` has not appeared.
    expect((await backend.read('userProfiles/ada')).value).toEqual({ fullName: 'Ada' });
  });

  test('a copy belongs to the account that read it, and log-out deletes every copy', async () => {
    const { backend, store, setOnline } = await setUp();
    await backend.read('speakers');
    await backend.read('agendaList');
    setOnline(false);
    await backend.signOut();
    // The store is asked directly, because with nobody signed in a read through the backend would
    // not consult it. Log-out resolves after the clearing, which is queued behind the two writes.
    expect(await store.get('speakers')).toBeNull();
    expect(await store.get('agendaList')).toBeNull();

    // A copy left by someone else (deletion failed, say) is not shown to the next account.
    setOnline(true);
    await backend.signIn(BOB.email, BOB.password);
    await store.put({ node: 'speakers', uid: ADA.uid, savedAt: 0, isList: false, children: [] });
    setOnline(false);
    // The record is found but carries Ada's uid, so Bob gets the original failure.
    await expect(backend.read('speakers')).rejects.toMatchObject({ code: 'app/offline' });
  });

  test('account deletion deletes the copies too', async () => {
    const { backend, store } = await setUp();
    await backend.read('speakers');
    await backend.deleteAccount();
    expect(await store.get('speakers')).toBeNull();
  });

  test('a store that fails to keep or give a copy leaves reads as they were', async () => {
    // Each of the three rejections is caught at its own place: a failed `put` or `clear` is logged
    // and leaves the write queue usable, and a failed `get` counts as no copy, so the reader sees
    // app/offline and not "quota".
    const broken: OfflineStore = {
      get: () => Promise.reject(new Error('quota')),
      put: () => Promise.reject(new Error('quota')),
      clear: () => Promise.reject(new Error('quota')),
    };
    const { backend, setOnline } = await setUp(broken);
    expect((await backend.read('speakers')).value).toEqual({ s1: { Name: 'Sol' } });
    setOnline(false);
    await expect(backend.read('speakers')).rejects.toMatchObject({ code: 'app/offline' });
    await expect(backend.signOut()).resolves.toBeUndefined();
  });

  test('the banner text tells the time the copy was saved, as HH:MM', () => {
    // Built from local parts because `clockTimeOf` reads local hours, which keeps the expected
    // text the same in every time zone.
    const nine = new Date(2027, 4, 12, 9, 7).getTime();
    expect(clockTimeOf(nine)).toBe('09:07');
    expect(clockTimeOf(new Date(2027, 4, 12, 23, 59).getTime())).toBe('23:59');
    expect(offlineMessage(nine)).toBe('Showing the programme and directory as saved at 09:07.');
  });
});

describe('the copy follows a listen', () => {
  test('each change heard replaces the copy, so an offline read shows the newest programme', async () => {
    const { backend, inner, setOnline, failWith } = await setUp();
    const heard: unknown[] = [];
    const stop = backend.subscribe('agendaList', (s) => heard.push(s.asList()), jest.fn());
    await waitFor(() => heard.length === 1);
    // Changes the list on the inner backend, past the wrapper, so the listen is the only way the
    // copy can learn of it.
    await inner.organiserSet('agendaList', [{ title: 'Moved' }]);
    // The wrapper queues the copy before it calls the listener, so once the second value is heard
    // its write is already in line.
    await waitFor(() => heard.length === 2);
    stop();
    setOnline(false);
    failWith(new BackendError('app/offline', 'Client is offline.'));
    expect((await backend.read('agendaList')).asList()).toEqual([{ title: 'Moved' }]);
  });
});

/**
 * Polls up to 500 times with 5 ms between, about 2.5 seconds, then fails through the expectation
 * instead of hanging.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

describe('the web store (IndexedDB)', () => {
  // Writing and reading 50,000 records takes a few seconds on a busy machine: room beyond jest's
  // default limit, so that load alone never fails it.
  test('keeps a directory of 50,000 attendees as one record and reads it back whole', async () => {
    const store = defaultOfflineStore();
    const children = Array.from({ length: 50_000 }, (_, i) => ({
      key: `uid${String(i).padStart(6, '0')}`,
      value: {
        fullName: `Attendee ${i}`,
        jobTitle: 'Engineer',
        jobDescription: 'Builds things that last and explains them well to everyone.',
        interests: [{ id: 1, label: 'Business' }],
      },
    }));
    await store.put({ node: 'userProfiles', uid: 'ada', savedAt: 5, isList: false, children });
    // A second node shows that records do not replace each other and that `clear` empties more
    // than the one read back.
    await store.put({ node: 'speakers', uid: 'ada', savedAt: 6, isList: false, children: [] });
    const back = await readOfflineCopy('userProfiles', store);
    expect(back?.savedAt).toBe(5);
    expect(back?.snapshot.children).toHaveLength(50_000);
    // The last child is compared in full, and the first by key, to catch a cut or reordered list.
    expect(back?.snapshot.children[49_999]).toEqual(children[49_999]);
    expect(back?.snapshot.children[0].key).toBe('uid000000');
    await store.clear();
    expect(await readOfflineCopy('userProfiles', store)).toBeNull();
    expect(await readOfflineCopy('speakers', store)).toBeNull();
  }, 20_000);
});
