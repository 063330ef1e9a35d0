/*
 * Runs the embedded backend on the web persistence, with fake-indexeddb standing in for the
 * browser's database and a Map behind `window.localStorage`. The tests prepare storage as an
 * earlier layout left it, or let a backend fill it, then look at the raw record keys and start
 * another backend to see what a reload finds. Data goes to IndexedDB while the session goes to
 * AsyncStorage, so both are reset before each test. Raw keys are read after `flush()`, when the
 * pending writes are done.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';

import { USER_PROFILES } from '@/model/paths';

import { defaultPersistence } from './defaultPersistence.web';
import { createLocalBackend } from './index';
import { bucketOf } from './mergeWrite';
import { hashPassword } from './passwords';
import { PERSISTENCE_KEY, SESSION_KEY } from './persistence';

const SEED = {
  version: 's1',
  database: { userProfiles: { ada: { fullName: 'Ada' } }, speakers: { s1: { Name: 'Sol' } } },
  accounts: [{ uid: 'ada', email: 'ada@example.com', password: 'secret-1' }],
};

/** The records of one object store of the backend's IndexedDB database. */
function keysOf(store: string): Promise<string[]> {
  // Opening without a version takes the database as it stands. A backend must have created it
  // beforehand: a database first created here would have no object stores, and the transaction
  // would throw.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('daxo.embeddedBackend');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(store).objectStore(store).getAllKeys();
      request.onsuccess = () => {
        resolve(request.result.map(String).sort());
        // Closes the helper's own connection, since one left open could block a later upgrade or
        // deletion of the database.
        open.result.close();
      };
    };
  });
}

describe('web persistence', () => {
  // Kept so that `afterAll` can put back whatever the environment had, undefined included.
  const original = (globalThis as { window?: unknown }).window;
  const legacy = new Map<string, string>();
  beforeEach(async () => {
    await AsyncStorage.clear();
    legacy.clear();
    (globalThis as { window?: unknown }).window = {
      localStorage: {
        // Like the real Storage, a missing key gives null, not the Map's undefined.
        getItem: (key: string) => legacy.get(key) ?? null,
        setItem: (key: string, value: string) => void legacy.set(key, value),
        removeItem: (key: string) => void legacy.delete(key),
      },
    };
    // A browser of its own per test: the adapters keep their connection open.
    globalThis.indexedDB = new IDBFactory();
  });
  afterAll(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  const start = () =>
    createLocalBackend({
      seed: SEED,
      persistence: defaultPersistence(),
      resolveAsset: String,
      passwordIterations: 1,
    });

  test('each node and upload is a record of its own in IndexedDB; the session a key-value entry', async () => {
    const first = start();
    await first.signIn('ada@example.com', 'secret-1');
    await first.putObject('Profile_Images', 'ada.png', new Uint8Array([0x89, 0x50]), 'image/png');
    await first.update('userProfiles/ada', { jobTitle: 'Countess' });
    await first.flush();
    // Small nodes whole, the profiles in buckets of records.
    expect(await keysOf('nodes')).toEqual(['speakers', `${USER_PROFILES}/${bucketOf('ada')}`]);
    // A record key is not a file path, so the slash stays as it is here, unlike in the phones'
    // file names.
    expect(await keysOf('objects')).toEqual(['Profile_Images/ada.png']);
    expect(await keysOf('head')).toEqual(['head']);
    // The session is the sole entry: neither the nodes nor the uploads go through the key-value
    // store.
    expect(await AsyncStorage.getAllKeys()).toEqual([SESSION_KEY]);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe('ada');

    const second = start();
    await second.authReady();
    expect(second.currentUser()).toEqual({ uid: 'ada', email: 'ada@example.com' });
    expect((await second.read('userProfiles/ada')).value).toEqual({
      fullName: 'Ada',
      jobTitle: 'Countess',
    });
    expect(await second.downloadURL('Profile_Images', 'ada.png')).toBe(
      'data:image/png;base64,iVA=',
    );
    await second.signOut();
    // Signing out removes the session key altogether; no empty value is left behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test("the earlier localStorage text is moved once and removed; the app's flag stays", async () => {
    // A key of the app in the same localStorage; the move may take away the backend's own text and
    // nothing else.
    legacy.set('isUserLogin', 'true');
    legacy.set(
      PERSISTENCE_KEY,
      JSON.stringify({
        format: 'daxo.embeddedBackend',
        version: 1,
        seedVersion: 's1',
        database: { userProfiles: { bob: { fullName: 'Bob' } } },
        storage: {},
        accounts: {},
        session: null,
      }),
    );
    const backend = start();
    await backend.flush();
    expect([...legacy.keys()]).toEqual(['isUserLogin']);
    // The seed's `speakers` is absent because the stored text holds the profiles alone and takes
    // the place of the seed's data.
    expect(await keysOf('nodes')).toEqual([`${USER_PROFILES}/${bucketOf('bob')}`]);
  });

  test('a device holding the earlier layout (profiles and index each one record) is moved to one record per attendee without loss', async () => {
    // The layout as the version before wrote it.
    const account = {
      uid: 'ada',
      email: 'ada@example.com',
      password: await hashPassword('secret-1', 1),
      createdAt: 1,
    };
    await new Promise<void>((resolve, reject) => {
      // On a fresh factory, opening at version 1 fires `onupgradeneeded`, the one place where
      // IndexedDB lets object stores be created.
      const open = indexedDB.open('daxo.embeddedBackend', 1);
      open.onupgradeneeded = () => {
        // The stores have no key path, so every `put` below must pass its key as the second
        // argument.
        for (const store of ['head', 'nodes', 'objects']) open.result.createObjectStore(store);
      };
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction(['head', 'nodes'], 'readwrite');
        tx.objectStore('head').put(
          {
            format: 'daxo.embeddedBackend',
            version: 2,
            seedVersion: 's1',
            accounts: { ada: account },
          },
          'head',
        );
        const nodes = tx.objectStore('nodes');
        nodes.put(
          { ada: { fullName: 'Ada' }, bob: { fullName: 'Bob', jobTitle: 'Cook' } },
          USER_PROFILES,
        );
        // The old stamp 1 lets the later check tell an index entry that was rewritten from one
        // that was merely moved.
        nodes.put({ ada: { n: 'Ada', u: 1 }, bob: { n: 'Bob', t: 'Cook', u: 1 } }, 'directory');
        nodes.put({ s1: { Name: 'Sol' } }, 'speakers');
        // Waits for the transaction, not for the single puts, so the data is committed, and closes
        // the connection before a backend opens the same database.
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
    await AsyncStorage.setItem(SESSION_KEY, 'ada');

    const first = start();
    await first.authReady();
    expect(first.currentUser()?.uid).toBe('ada');
    // Bob is not in the seed, so this value can have come from nowhere but the earlier layout.
    expect((await first.read('userProfiles/bob')).value).toEqual({
      fullName: 'Bob',
      jobTitle: 'Cook',
    });
    // An update at the root takes paths as keys and changes both nodes in one call; the `.sv`
    // placeholder stands for the time of the write.
    await first.update('/', {
      'userProfiles/ada/jobTitle': 'Countess',
      'directory/ada': { n: 'Ada', t: 'Countess', u: { '.sv': 'timestamp' } },
    });
    await first.flush();
    // The sets allow for both uids sharing a bucket. The bare keys of the profiles and of
    // `directory` must be gone, while the small `speakers` node stays one record.
    expect(await keysOf('nodes')).toEqual(
      [
        ...new Set([`directory/${bucketOf('ada')}`, `directory/${bucketOf('bob')}`]),
        'speakers',
        ...new Set([`${USER_PROFILES}/${bucketOf('ada')}`, `${USER_PROFILES}/${bucketOf('bob')}`]),
      ].sort(),
    );

    const second = start();
    await second.authReady();
    expect((await second.read('userProfiles/ada')).value).toEqual({
      fullName: 'Ada',
      jobTitle: 'Countess',
    });
    // Ada's stamp has become a number in place of the placeholder, and Bob's is still 1, so the
    // move did not restamp the entries it carried over.
    expect((await second.read('directory')).value).toEqual({
      ada: { n: 'Ada', t: 'Countess', u: expect.any(Number) },
      bob: { n: 'Bob', t: 'Cook', u: 1 },
    });
    expect((await second.read('speakers')).value).toEqual({ s1: { Name: 'Sol' } });
  });

  test('among a thousand profiles a save writes one small bucket of the profiles and one of the index', async () => {
    const userProfiles: Record<string, unknown> = {};
    const directory: Record<string, unknown> = {};
    for (let i = 0; i < 1000; i++) {
      userProfiles[`uid${i}`] = { fullName: `User ${i}` };
      directory[`uid${i}`] = { n: `User ${i}`, u: 1 };
    }
    // Profiles and index both start with a thousand entries, and the account is uid7's, the record
    // that is saved below.
    const seed = {
      ...SEED,
      database: { userProfiles, directory },
      accounts: [{ uid: 'uid7', email: 'u7@example.com', password: 'secret-1' }],
    };
    const backend = createLocalBackend({
      seed,
      persistence: defaultPersistence(),
      resolveAsset: String,
      passwordIterations: 1,
    });
    await backend.signIn('u7@example.com', 'secret-1');
    // Lets the first save of the whole seed finish before the spy is set, or its many puts would
    // be counted with the update's.
    await backend.flush();
    // A spy on the prototype sees the puts of every object store and still carries them out, so
    // the data is there for the reload below.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put');
    await backend.update('/', {
      'userProfiles/uid7/jobTitle': 'Cook',
      'directory/uid7': { n: 'User 7', t: 'Cook', u: { '.sv': 'timestamp' } },
    });
    await backend.flush();
    // Reduces each put to its key and the number of records in the bucket written.
    const written = put.mock.calls.map(([value, key]) => [
      key,
      Object.keys(value as object).length,
    ]);
    put.mockRestore();
    // Exactly two puts: changing one profile and its index entry rewrites neither the head nor
    // another bucket.
    expect(written.map(([key]) => key).sort()).toEqual([
      `directory/${bucketOf('uid7')}`,
      `${USER_PROFILES}/${bucketOf('uid7')}`,
    ]);
    // A bucket holds a few of the thousand.
    for (const [, records] of written) expect(records).toBeLessThan(20);
    const again = createLocalBackend({
      seed,
      persistence: defaultPersistence(),
      resolveAsset: String,
    });
    await again.authReady();
    expect((await again.read('userProfiles/uid7')).value).toEqual({
      fullName: 'User 7',
      jobTitle: 'Cook',
    });
    // The index is put together again from its buckets, with uid7's rewritten entry still counted
    // once among the thousand.
    expect((await again.read('directory')).children).toHaveLength(1000);
  });
});
