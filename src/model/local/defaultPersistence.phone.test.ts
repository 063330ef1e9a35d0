/*
 * Runs the embedded backend on the phones' persistence, with an in-memory file system in place of
 * the native one. A test fills or inspects the `files` map directly and starts a backend over it;
 * a second `start()` plays the restarted app, which has nothing but the stored files and the
 * session key to go by. `flush()` has to be awaited before the files are examined, since saving
 * may still be under way when a call resolves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { files, folders } from '@/testing/memoryFileSystem';

import { defaultPersistence } from './defaultPersistence';
import { createLocalBackend } from './index';
import { bucketOf } from './mergeWrite';
import { hashPassword } from './passwords';
import { SESSION_KEY } from './persistence';

// Jest lifts this call above the imports, so the factory fetches the memory file system itself and
// cannot use the imported names.
jest.mock(
  'expo-file-system',
  () =>
    jest.requireActual<typeof import('@/testing/memoryFileSystem')>('@/testing/memoryFileSystem')
      .fileSystem,
);

/**
 * The version equals the `seedVersion` in the heads written by hand below, so those tests exercise
 * a change of layout and not a change of seed.
 */
const SEED = {
  version: 's1',
  database: { userProfiles: { ada: { fullName: 'Ada' } }, speakers: { s1: { Name: 'Sol' } } },
  accounts: [{ uid: 'ada', email: 'ada@example.com', password: 'secret-1' }],
};
const start = () =>
  createLocalBackend({
    seed: SEED,
    persistence: defaultPersistence(),
    resolveAsset: String,
    passwordIterations: 1,
  });

describe("the phones' persistence", () => {
  // The maps and the key-value store outlive a test, and a leftover head or session would be
  // picked up by the next `start()`.
  beforeEach(async () => {
    files.clear();
    folders.clear();
    await AsyncStorage.clear();
  });

  test('a file per node and per upload, the head beside them; the session in the key-value store', async () => {
    const first = start();
    await first.signIn('ada@example.com', 'secret-1');
    await first.putObject('Profile_Images', 'ada.png', new Uint8Array([0x89, 0x50]), 'image/png');
    await first.update('userProfiles/ada', { jobTitle: 'Countess' });
    await first.flush();
    // The slash between bucket and object name is stored as %2F, which keeps an upload one file
    // directly in `objects`.
    expect([...files.keys()].sort()).toEqual([
      'documents/daxo.embeddedBackend/head.json',
      'documents/daxo.embeddedBackend/nodes/speakers.json',
      `documents/daxo.embeddedBackend/nodes/userProfiles/${bucketOf('ada')}.json`,
      'documents/daxo.embeddedBackend/objects/Profile_Images%2Fada.png.json',
    ]);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe('ada');

    // There is no sign-in on this backend: the user has to come from the stored session, which is
    // known once `authReady()` resolves.
    const second = start();
    await second.authReady();
    expect(second.currentUser()?.uid).toBe('ada');
    expect((await second.read('userProfiles/ada')).value).toEqual({
      fullName: 'Ada',
      jobTitle: 'Countess',
    });
    // The bytes 0x89 0x50 are iVA= in base64, so both the content and the content type have
    // survived the restart.
    expect(await second.downloadURL('Profile_Images', 'ada.png')).toBe(
      'data:image/png;base64,iVA=',
    );
  });

  test('the earlier single file is moved and deleted; a head that does not parse starts over', async () => {
    folders.add('documents');
    files.set(
      'documents/daxo.embeddedBackend.v1.json',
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
    const moved = start();
    // Nothing is read or signed in first; flushing alone has to bring about the load and the move.
    await moved.flush();
    expect(files.has('documents/daxo.embeddedBackend.v1.json')).toBe(false);
    expect(
      JSON.parse(
        files.get(`documents/daxo.embeddedBackend/nodes/userProfiles/${bucketOf('bob')}.json`)!,
      ),
    ).toEqual({ bob: { fullName: 'Bob' } });

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Bob's node file from the move is still there, but without a readable head the backend starts
    // from the seed, so Ada can sign in although the moved file held no accounts.
    files.set('documents/daxo.embeddedBackend/head.json', '{cut off');
    const fresh = start();
    await fresh.signIn('ada@example.com', 'secret-1');
    await fresh.flush();
    expect((await fresh.read('userProfiles/ada')).value).toEqual({ fullName: 'Ada' });
    expect(JSON.parse(files.get('documents/daxo.embeddedBackend/head.json')!)).toMatchObject({
      version: 2,
    });
    warn.mockRestore();
  });

  test('the profiles and the index kept whole by the version before are moved to a file per bucket of records, nothing lost', async () => {
    const folder = 'documents/daxo.embeddedBackend';
    for (const name of ['documents', folder, `${folder}/nodes`]) folders.add(name);
    const account = {
      uid: 'ada',
      email: 'ada@example.com',
      password: await hashPassword('secret-1', 1),
      createdAt: 1,
    };
    files.set(
      `${folder}/head.json`,
      JSON.stringify({
        format: 'daxo.embeddedBackend',
        version: 2,
        seedVersion: 's1',
        accounts: { ada: account },
      }),
    );
    files.set(
      `${folder}/nodes/userProfiles.json`,
      JSON.stringify({ ada: { fullName: 'Ada' }, bob: { fullName: 'Bob' } }),
    );
    files.set(
      `${folder}/nodes/directory.json`,
      JSON.stringify({ ada: { n: 'Ada', u: 1 }, bob: { n: 'Bob', u: 1 } }),
    );
    // The version 2 head has no session field; the signed-in user is kept under this key, apart
    // from the files.
    await AsyncStorage.setItem(SESSION_KEY, 'ada');

    const first = start();
    await first.authReady();
    expect((await first.read('userProfiles/bob')).value).toEqual({ fullName: 'Bob' });
    await first.update('/', {
      'userProfiles/ada/jobTitle': 'Countess',
      'directory/ada': { n: 'Ada', t: 'Countess', u: { '.sv': 'timestamp' } },
    });
    await first.flush();
    // Both uids may fall into the same bucket, in which case the set leaves one expected file.
    const bucketFiles = (node: string) => [
      ...new Set(['ada', 'bob'].map((uid) => `${folder}/nodes/${node}/${bucketOf(uid)}.json`)),
    ];
    // The filter would also catch `userProfiles.json` and `directory.json`, so equality shows that
    // the whole-node files are gone after the move.
    expect([...files.keys()].filter((path) => path.includes('/nodes/')).sort()).toEqual(
      [...bucketFiles('directory'), ...bucketFiles('userProfiles')].sort(),
    );

    const second = start();
    await second.authReady();
    expect((await second.read('userProfiles/ada')).value).toEqual({
      fullName: 'Ada',
      jobTitle: 'Countess',
    });
    // The update touched Ada alone; Bob's entry has to come through the move by itself.
    expect(Object.keys((await second.read('directory')).value as object).sort()).toEqual([
      'ada',
      'bob',
    ]);
  });
});
