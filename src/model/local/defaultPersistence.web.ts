import { lazyDatabase } from '@/model/indexedDb';

import {
  memoryPersistence,
  PERSISTENCE_KEY,
  STORE_NAME,
  type PersistenceAdapter,
  type StoredHead,
  type StoredObject,
} from './persistence';
import { readSession, writeSession } from './sessionStore';

const HEAD = 'head';
const NODES = 'nodes';
const OBJECTS = 'objects';

/**
 * In the browser: IndexedDB "daxo.embeddedBackend", with the object stores `head` (one record:
 * seed version and accounts), `nodes` (one record per database node, keyed by its name) and
 * `objects` (one per upload, keyed by "Folder/name"); the session in the key-value store. Not
 * localStorage, which holds a few megabytes and is read whole on start. Where the browser offers
 * no IndexedDB the state lives in memory for the page's lifetime.
 */
export function defaultPersistence(): PersistenceAdapter {
  if (typeof indexedDB === 'undefined') return memoryPersistence();
  const database = lazyDatabase(STORE_NAME, 1, (db) => {
    db.createObjectStore(HEAD);
    db.createObjectStore(NODES);
    db.createObjectStore(OBJECTS);
  });
  return {
    async readHead() {
      return ((await (await database()).get(HEAD, HEAD)) as StoredHead | undefined) ?? null;
    },
    readSession,
    async readNode(name) {
      return ((await (await database()).get(NODES, name)) as unknown) ?? null;
    },
    async readObject(path) {
      return ((await (await database()).get(OBJECTS, path)) as StoredObject | undefined) ?? null;
    },
    async write(change) {
      // The session first: once the head is visible, the rest of the change is stored. A session
      // whose account did not get stored is dropped at the next start.
      if (change.session !== undefined) await writeSession(change.session);
      const tx = (await database()).transaction([HEAD, NODES, OBJECTS], 'readwrite');
      // One transaction: the browser keeps all of it or, when it refuses (no room), none.
      const done: Promise<unknown>[] = [];
      if (change.reset) {
        for (const store of [HEAD, NODES, OBJECTS]) done.push(tx.objectStore(store).clear());
      }
      for (const [name, tree] of Object.entries(change.nodes ?? {})) {
        const nodes = tx.objectStore(NODES);
        done.push(tree === null ? nodes.delete(name) : nodes.put(tree, name));
      }
      for (const [path, object] of Object.entries(change.objects ?? {})) {
        done.push(tx.objectStore(OBJECTS).put(object, path));
      }
      if (change.head) done.push(tx.objectStore(HEAD).put(change.head, HEAD));
      await Promise.all([...done, tx.done]);
    },
    async readLegacy() {
      return legacyStorage()?.getItem(PERSISTENCE_KEY) ?? null;
    },
    async dropLegacy() {
      legacyStorage()?.removeItem(PERSISTENCE_KEY);
    },
  };
}

function legacyStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? (window.localStorage ?? null) : null;
  } catch {
    // Reading `localStorage` throws when the browser blocks storage for the page.
    return null;
  }
}
