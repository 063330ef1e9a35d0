import { defaultOfflineStore } from './offlineStore';

// The phones' store on a file system kept in memory: paths to texts, and the folders made.
const mockFiles = new Map<string, string>();
const mockFolders = new Set<string>();

jest.mock('expo-file-system', () => {
  const pathOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      mockFolders.delete(this.uri);
      for (const path of [...mockFiles.keys()])
        if (path.startsWith(`${this.uri}/`)) mockFiles.delete(path);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(text: string) {
      if (!mockFolders.has(this.uri.slice(0, this.uri.lastIndexOf('/'))))
        throw new Error('no folder');
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri) as string;
    }
    async move(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri) as string);
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'documents' } } };
});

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
    expect([...mockFiles.keys()].sort()).toEqual([
      'documents/daxo.offlineCopy/agendaList.json',
      'documents/daxo.offlineCopy/speakers.json',
    ]);
    expect(await store.get('speakers')).toEqual(copy);
    await store.clear();
    expect(mockFiles.size).toBe(0);
    expect(await store.get('speakers')).toBeNull();
  });
});
