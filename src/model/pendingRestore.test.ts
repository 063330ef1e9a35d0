/*
 * Checks the write-back of a kept profile record against an in-memory backend. Each test puts
 * something under the one pending key, signs a user in where the case needs it, and calls the
 * restore. The boolean result says whether anything is still pending, and the database and the key
 * show what became of the record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BackendError } from './backend';
import { createMemoryBackend } from './local';
import { PENDING_RESTORE_KEY, keepForRestore, restorePendingProfile } from './pendingRestore';

const ANNA = { uid: 'anna', email: 'anna@daxo.example', password: 'secret-anna' };
const BEN = { uid: 'ben', email: 'ben@daxo.example', password: 'secret-ben' };
const RECORD = {
  fullName: 'Anna Berg',
  jobTitle: 'Data Engineer',
  interests: [{ id: 1, label: 'Tech' }],
};

async function backendWithout(record: object | null) {
  const backend = createMemoryBackend({
    accounts: [ANNA, BEN],
    database: record ? { userProfiles: { anna: record } } : {},
  });
  await backend.authReady();
  return backend;
}

// Every test goes through the default device store under the same key, so a record left by one
// test would be pending in the next.
beforeEach(() => AsyncStorage.clear());

describe('a record kept for writing back', () => {
  test('is written back for its own user and then forgotten', async () => {
    const backend = await backendWithout(null);
    await keepForRestore('anna', RECORD);
    await backend.signIn(ANNA.email, ANNA.password);
    expect(await restorePendingProfile(backend)).toBe(true);
    expect((await backend.read('userProfiles/anna')).value).toEqual(RECORD);
    expect(await AsyncStorage.getItem(PENDING_RESTORE_KEY)).toBeNull();
  });

  test('waits while nobody or someone else is signed in, and while the write fails', async () => {
    const backend = await backendWithout(null);
    await keepForRestore('anna', RECORD);
    // With nobody signed in the current uid is undefined, which differs from 'anna', so the
    // restore stops before it reads the database. Ben's uid fails the same comparison.
    expect(await restorePendingProfile(backend)).toBe(false);
    await backend.signIn(BEN.email, BEN.password);
    expect(await restorePendingProfile(backend)).toBe(false);
    await backend.signIn(ANNA.email, ANNA.password);
    // Rejects a single write. The restore turns the rejection into false and skips the removal of
    // the key, which comes after the write.
    const set = jest
      .spyOn(backend, 'update')
      .mockRejectedValueOnce(new BackendError('app/timeout', 'The request took too long.'));
    expect(await restorePendingProfile(backend)).toBe(false);
    expect(await AsyncStorage.getItem(PENDING_RESTORE_KEY)).not.toBeNull();
    set.mockRestore();
    expect(await restorePendingProfile(backend)).toBe(true);
    expect((await backend.read('userProfiles/anna')).value).toEqual(RECORD);
  });

  test('fields saved since the removal are kept over the old ones', async () => {
    const backend = await backendWithout({ fullName: 'Anna B.' });
    await keepForRestore('anna', RECORD);
    await backend.signIn(ANNA.email, ANNA.password);
    expect(await restorePendingProfile(backend)).toBe(true);
    // The stored fields are spread over the kept ones: 'Anna B.' replaces 'Anna Berg', while
    // jobTitle and interests come from the kept record.
    expect((await backend.read('userProfiles/anna')).value).toEqual({
      ...RECORD,
      fullName: 'Anna B.',
    });
  });

  test('a kept text that does not parse is dropped', async () => {
    const backend = await backendWithout(null);
    await AsyncStorage.setItem(PENDING_RESTORE_KEY, '{not json');
    // True although nobody is signed in: the unreadable text is removed while reading, before any
    // user is compared.
    expect(await restorePendingProfile(backend)).toBe(true);
    expect(await AsyncStorage.getItem(PENDING_RESTORE_KEY)).toBeNull();
  });
});
