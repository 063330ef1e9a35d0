/*
 * Checks that the device's directory copy is filled by one whole read, kept up by queries for
 * changes, shown without a connection and tied to one account. `setUp` layers `withOfflineCopy`
 * over a memory backend and spies on the inner one, so the tests see what reaches the service, not
 * what the app asked for. Bob's writes go to that same inner backend, which switches its signed-in
 * user meanwhile. The copy lives both in module state and in the store; `forgetDirectoryCopy`
 * clears the first, so the next open has to start from the second.
 */
import { waitFor } from '@testing-library/react-native';

import { BackendError, SERVER_TIMESTAMP } from './backend';
import { setBackendForTests } from './connection';
import { loadTalents } from './directory';
import { forgetDirectoryCopy, syncedDirectory } from './directoryCopy';
import { createMemoryBackend } from './local';
import { loadMatches } from './matchList';
import {
  copyKeeperOf,
  memoryOfflineStore,
  onOfflineCopyShown,
  withOfflineCopy,
} from './offlineCopy';
import { setListedInDirectory } from './visibility';

const ADA = { uid: 'ada', email: 'ada@daxo.example', password: 'secret1' };
const BOB = { uid: 'bob', email: 'bob@daxo.example', password: 'secret2' };

/**
 * `zed` stands before `ada` so that the expected order must come from the keys, not from the seed.
 * There is no `directory` node here, yet the tests expect the rows to come from reading that path.
 */
const seed = {
  accounts: [ADA, BOB],
  database: {
    userProfiles: {
      zed: { fullName: 'Zed Zero', jobTitle: 'Cook', interests: [{ id: 1, label: 'Food' }] },
      ada: { fullName: 'Ada Lovelace', jobTitle: 'Analyst', interests: [{ id: 2, label: 'Food' }] },
      bob: { fullName: 'Bob Byte', jobDescription: 'Long text that the lists never need.' },
      '10': { fullName: 'Ten Tenner', hidden: true },
    },
  },
};

async function setUp() {
  let online = true;
  const inner = createMemoryBackend(seed, { isOnline: () => online });
  const store = memoryOfflineStore();
  const backend = withOfflineCopy(inner, store);
  setBackendForTests(backend);
  // The view is module state and outlives a test, so it is dropped before each one starts.
  forgetDirectoryCopy();
  await backend.signIn(ADA.email, ADA.password);
  // The spies go on after the sign-in, so that reads made by signing in are not counted.
  const read = jest.spyOn(inner, 'read');
  const query = jest.spyOn(inner, 'query');
  return {
    inner,
    backend,
    store,
    read,
    query,
    setOnline: (value: boolean) => {
      online = value;
    },
    /** What the backend answered since the last call: the whole index read, or the changes. */
    answered: async () => {
      // The recorded results are promises, so they are awaited here. Reads come before queries
      // whatever order they were made in.
      const answers = [
        ...(await Promise.all(read.mock.results.map((r) => r.value))),
        ...(await Promise.all(query.mock.results.map((r) => r.value))),
      ].map((snapshot: { children: readonly { key: string }[] }) =>
        snapshot.children.map((child) => child.key),
      );
      // Clearing drops the recorded calls but leaves the spies in place, so the next call reports
      // later answers alone.
      read.mockClear();
      query.mockClear();
      return answers;
    },
  };
}

/** Another attendee's device: signs in as Bob on the same service and writes. */
async function asBob(inner: ReturnType<typeof createMemoryBackend>, write: () => Promise<void>) {
  await inner.signIn(BOB.email, BOB.password);
  await write();
  await inner.signIn(ADA.email, ADA.password);
}

const names = async () => (await loadTalents()).map((talent) => talent.name);

afterEach(() => setBackendForTests(null));

describe('the directory copy that syncs', () => {
  test('a new device reads the index once; later opens get only what changed since', async () => {
    const { inner, backend, read, query, answered, store } = await setUp();
    // What earlier versions kept of every record for the directory.
    const old = [{ key: 'zed', value: { fullName: 'Zed Zero', jobDescription: 'Long.' } }];
    await store.put({ node: 'userProfiles', uid: 'ada', savedAt: 1, isList: false, children: old });
    // Key order, the hidden attendee left out, the lists' fields only.
    expect(await names()).toEqual(['Ada Lovelace', 'Bob Byte', 'Zed Zero']);
    // With no directory copy on the device, `sync` takes the branch that reads the whole node.
    expect(read.mock.calls.map(([path]) => path)).toEqual(['directory']);
    expect(query).not.toHaveBeenCalled();
    await answered();
    // The old copy is emptied by a write queued beside the sync.
    await waitFor(async () =>
      expect((await copyKeeperOf(backend)?.get('userProfiles'))?.children).toEqual([]),
    );

    expect(await names()).toEqual(['Ada Lovelace', 'Bob Byte', 'Zed Zero']);
    expect(read).not.toHaveBeenCalled();
    // The view in memory now has a newest `u`, so the sync asks by time instead of reading the
    // node.
    expect(query.mock.calls[0][1]).toMatchObject({ orderByChild: 'u' });
    // Nothing changed: at most the entries of the newest moment come again.
    expect((await answered())[0].length).toBeLessThan(4);

    // `mergeChanges` skips an entry whose `u` equals the one held. If Bob's is held at 100, a
    // rewrite at 100 would be passed over and one at 105 is taken, so the clock gets time to move
    // on.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await asBob(inner, async () => {
      await inner.update('/', {
        'userProfiles/bob/fullName': 'Bob Bytes',
        'directory/bob': { n: 'Bob Bytes', u: SERVER_TIMESTAMP },
      });
    });
    expect(await names()).toEqual(['Ada Lovelace', 'Bob Bytes', 'Zed Zero']);
    // No other entry has a `u` at or past the newest time the copy held, so Bob's comes alone.
    expect(await answered()).toEqual([['bob']]);
  });

  test("a hidden or deleted attendee's tombstone drops the row at the next sync", async () => {
    const { inner, backend } = await setUp();
    expect(await names()).toEqual(['Ada Lovelace', 'Bob Byte', 'Zed Zero']);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await asBob(inner, async () =>
      expect((await setListedInDirectory(BOB.uid, false)).ok).toBe(true),
    );
    // Bob's key stays in the view as a tombstone, so a later sync can still compare its `u`; it
    // just yields no row.
    expect(await names()).toEqual(['Ada Lovelace', 'Zed Zero']);
    // The owner still sees the own hidden record, in its place; others' matches leave it out.
    expect((await setListedInDirectory(ADA.uid, false)).ok).toBe(true);
    expect(await names()).toEqual(['Ada Lovelace', 'Zed Zero']);
    await backend.signOut();
    await backend.signIn(BOB.email, BOB.password);
    // Bob's listing has the roles reversed: Ada's tombstone hides her from him, while he still
    // sees himself although he is hidden.
    expect(await names()).toEqual(['Bob Byte', 'Zed Zero']);
    await backend.update('/', {
      'userProfiles/bob/interests': [{ id: 1, label: 'food' }],
      'directory/bob': { gone: true, u: SERVER_TIMESTAMP },
      'userProfiles/bob/hidden': true,
    });
    const matches = await loadMatches();
    // Zed and Ada both have "Food", but Ada is hidden, so Zed alone is left. A result of another
    // kind makes the expression `false`, which fails the comparison.
    expect(matches.kind === 'matches' && matches.rows.map((row) => row.item.name)).toEqual([
      'Zed Zero',
    ]);
  });

  test('without a connection the copy is shown, saying since when; none for a new device', async () => {
    const { setOnline, backend } = await setUp();
    setOnline(false);
    // The failed open does not block the next: `running` is cleared in `finally`, and the
    // remembered device read resolved to null, which leads to a whole read.
    await expect(loadTalents()).rejects.toMatchObject({ code: 'app/offline' });
    setOnline(true);
    await names();
    // Without this the rows below could come from the view in memory.
    forgetDirectoryCopy();
    setOnline(false);
    const shown: string[] = [];
    const stop = onOfflineCopyShown(({ node }) => shown.push(node));
    try {
      expect(await names()).toEqual(['Ada Lovelace', 'Bob Byte', 'Zed Zero']);
    } finally {
      stop();
    }
    expect(shown).toEqual(['directory']);
    // Any other failure is shown as it is.
    setOnline(true);
    // The spy sits on the wrapper because `sync` calls `query` there. The open before left a view
    // in memory, so this sync queries rather than reads, and an error that is no connection
    // failure is rethrown instead of falling back to the copy.
    jest
      .spyOn(backend, 'query')
      .mockRejectedValueOnce(new BackendError('PERMISSION_DENIED', 'Permission denied', 'Error'));
    await expect(loadTalents()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });

  test('the device keeps the copy as one text; a copy kept entry by entry is read too', async () => {
    const { store, setOnline } = await setUp();
    await names();
    // The sync does not wait for the copy to be written: packing is queued until the device is
    // idle.
    await waitFor(async () => expect(await store.get('directory')).not.toBeNull());
    const kept = (await store.get('directory'))?.children ?? [];
    expect(kept).toHaveLength(1);
    expect(typeof kept[0].value).toBe('string');
    // Read back without a connection: the same rows in the same order.
    forgetDirectoryCopy();
    setOnline(false);
    expect(await names()).toEqual(['Ada Lovelace', 'Bob Byte', 'Zed Zero']);
    // Two children with object values do not match the packed form, so `viewOfCopy` decodes them
    // one by one. Bob is left out on purpose: his absence below shows that the rows come from this
    // copy.
    const byEntry = [
      { key: 'ada', value: { n: 'Ada Lovelace', u: 5 } },
      { key: 'zed', value: { n: 'Zed Zero', i: ['Food'], u: 5 } },
    ];
    await store.put({
      node: 'directory',
      uid: 'ada',
      savedAt: 1,
      isList: false,
      children: byEntry,
    });
    // The offline open above put its view in `current`, which would win over the store.
    forgetDirectoryCopy();
    expect(await names()).toEqual(['Ada Lovelace', 'Zed Zero']);
  });

  test('the copy belongs to its account, and log-out deletes it', async () => {
    const { backend, store, read } = await setUp();
    await names();
    await syncedDirectory(backend);
    expect((await store.get('directory'))?.uid).toBe(ADA.uid);
    await backend.signOut();
    // No `waitFor` here: the copy has to be gone by the time `signOut` resolves.
    expect(await store.get('directory')).toBeNull();
    await backend.signIn(BOB.email, BOB.password);
    read.mockClear();
    await names();
    // Nothing of Ada's was left to sync from: Bob's device reads the index whole.
    expect(read.mock.calls.map(([path]) => path)).toContain('directory');
    expect((await store.get('directory'))?.uid).toBe(BOB.uid);
  });

  test('entries new to the copy take their place in the key order', async () => {
    const { inner } = await setUp();
    await names();
    await new Promise((resolve) => setTimeout(resolve, 5));
    const carl = { uid: 'carl', email: 'carl@daxo.example' };
    await inner.createAccount(carl.email, 'secret3');
    // `createAccount` leaves the new account signed in, so its uid can be read here. The backend
    // picks the uid, which is why the expected order is computed below.
    const uid = inner.currentUser()?.uid ?? '';
    await inner.update('/', {
      [`userProfiles/${uid}`]: { fullName: 'Carl New' },
      [`directory/${uid}`]: { n: 'Carl New', u: SERVER_TIMESTAMP },
    });
    await inner.signIn(ADA.email, ADA.password);
    // Code-unit order equals the service's order as long as no key looks like an integer. A merged
    // key lands last in the map, so a uid between `bob` and `zed` is in place only because
    // `mergeChanges` sorts again.
    const expected = ['ada', 'bob', 'zed', uid].sort((a, b) => (a < b ? -1 : 1));
    expect((await loadTalents()).map((talent) => talent.id)).toEqual(expected);
  });
});
