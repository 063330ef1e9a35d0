import { lazyDatabase } from './indexedDb';
import type { OfflineStore, SavedCopy } from './offlineCopy';

const DATABASE = 'daxo.offlineCopy';
const NODES = 'nodes';

/**
 * The browser's IndexedDB, one record per node keyed by its name. Not localStorage: a directory
 * of tens of thousands of attendees is tens of megabytes, far past its few megabytes.
 */
export function defaultOfflineStore(): OfflineStore {
  const database = lazyDatabase(DATABASE, 1, (db) => {
    db.createObjectStore(NODES, { keyPath: 'node' });
  });
  return {
    async get(node) {
      const copy = (await (await database()).get(NODES, node)) as SavedCopy | undefined;
      return copy ?? null;
    },
    async put(copy) {
      await (await database()).put(NODES, copy);
    },
    async clear() {
      await (await database()).clear(NODES);
    },
  };
}
