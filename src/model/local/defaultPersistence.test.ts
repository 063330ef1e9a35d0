import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';

import { USER_PROFILES } from '@/model/paths';

import { defaultPersistence } from './defaultPersistence.web';
import { createLocalBackend } from './index';
import { PERSISTENCE_KEY, SESSION_KEY } from './persistence';

const SEED = {
  version: 's1',
  database: { userProfiles: { ada: { fullName: 'Ada' } }, speakers: { s1: { Name: 'Sol' } } },
  accounts: [{ uid: 'ada', email: 'ada@example.com', password: 'secret-1' }],
};

/** The records of one object store of the backend's IndexedDB database. */
function keysOf(store: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('daxo.embeddedBackend');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(store).objectStore(store).getAllKeys();
      request.onsuccess = () => {
        resolve(request.result.map(String).sort());
        open.result.close();
      };
    };
  });
}

describe('web persistence', () => {
  const original = (globalThis as { window?: unknown }).window;
  const legacy = new Map<string, string>();
  beforeEach(async () => {
    await AsyncStorage.clear();
    legacy.clear();
    (globalThis as { window?: unknown }).window = {
      localStorage: {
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
    expect(await keysOf('nodes')).toEqual(['speakers', USER_PROFILES]);
    expect(await keysOf('objects')).toEqual(['Profile_Images/ada.png']);
    expect(await keysOf('head')).toEqual(['head']);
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
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test("the earlier localStorage text is moved once and removed; the app's flag stays", async () => {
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
    expect(await keysOf('nodes')).toEqual([USER_PROFILES]);
  });
});
