import { Directory, File, Paths } from 'expo-file-system';

import { readJsonFile, writeJsonFile } from '@/model/jsonFiles';

import {
  PERSISTENCE_KEY,
  STORE_NAME,
  type PersistenceAdapter,
  type StoredHead,
  type StoredObject,
} from './persistence';
import { readSession, writeSession } from './sessionStore';

/**
 * On the phones, files in the app's document folder `daxo.embeddedBackend/`: `head.json` (seed
 * version and accounts), `nodes/<node>.json` and `objects/<Folder%2Fname>.json`, each written to
 * a side file first and moved over; the session in the key-value store. Files rather than
 * AsyncStorage, because Android keeps its values in SQLite rows of a few megabytes. The head is
 * written last, so a state whose writing was cut off has no head and starts over.
 */
export function defaultPersistence(): PersistenceAdapter {
  const root = () => new Directory(Paths.document, STORE_NAME);
  const nodes = () => new Directory(root(), 'nodes');
  const objects = () => new Directory(root(), 'objects');
  const fileName = (key: string) => `${encodeURIComponent(key)}.json`;
  const legacy = () => new File(Paths.document, `${PERSISTENCE_KEY}.json`);
  return {
    async readHead() {
      try {
        return (await readJsonFile(new File(root(), 'head.json'))) as StoredHead | null;
      } catch (error) {
        // A head that does not parse (written by hand, cut off) is a state of no known format:
        // the backend starts over. One that cannot be read at all is left alone.
        if (error instanceof SyntaxError) return {} as StoredHead;
        throw error;
      }
    },
    readSession,
    async readNode(name) {
      return readJsonFile(new File(nodes(), fileName(name)));
    },
    async readObject(path) {
      return (await readJsonFile(new File(objects(), fileName(path)))) as StoredObject | null;
    },
    async write(change) {
      // The session first: once the head is visible, the rest of the change is stored. A session
      // whose account did not get stored is dropped at the next start.
      if (change.session !== undefined) await writeSession(change.session);
      if (change.reset && root().exists) root().delete();
      for (const [name, tree] of Object.entries(change.nodes ?? {})) {
        const file = new File(nodes(), fileName(name));
        if (tree !== null) await writeJsonFile(nodes(), fileName(name), tree);
        else if (file.exists) file.delete();
      }
      for (const [path, object] of Object.entries(change.objects ?? {})) {
        await writeJsonFile(objects(), fileName(path), object);
      }
      if (change.head) await writeJsonFile(root(), 'head.json', change.head);
    },
    async readLegacy() {
      const file = legacy();
      return file.exists ? await file.text() : null;
    },
    async dropLegacy() {
      const file = legacy();
      if (file.exists) file.delete();
    },
  };
}
