/*
 * Checks the phones' store against a file system in memory, whose `files` map shows which paths
 * were really written.
 */
import { files as mockFiles } from '@/testing/memoryFileSystem';

import { defaultOfflineStore } from './offlineStore';

jest.mock(
  'expo-file-system',
  () =>
    jest.requireActual<typeof import('@/testing/memoryFileSystem')>('@/testing/memoryFileSystem')
      .fileSystem,
);

describe("the phones' offline store", () => {
  test('one file per node in a folder of its own, read back whole, all deleted at once', async () => {
    const store = defaultOfflineStore();
    expect(await store.get('speakers')).toBeNull();
    const copy = {
      node: 'speakers',
      uid: 'ada',
      savedAt: 7,
      isList: false,
      children: [{ key: 's1', value: { Name: 'Sol' } }],
    };
    await store.put(copy);
    await store.put({ ...copy, node: 'agendaList', isList: true });
    // Sorted because the files were written in the other order, speakers first.
    expect([...mockFiles.keys()].sort()).toEqual([
      'documents/daxo.offlineCopy/agendaList.json',
      'documents/daxo.offlineCopy/speakers.json',
    ]);
    expect(await store.get('speakers')).toEqual(copy);
    await store.clear();
    // `clear` deletes the whole folder, so no file may remain, and a later `get` must cope with
    // the missing folder.
    expect(mockFiles.size).toBe(0);
    expect(await store.get('speakers')).toBeNull();
  });
});
