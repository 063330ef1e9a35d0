import { openDB, type IDBPDatabase } from 'idb';

import type { OfflineStore, SavedCopy } from './offlineCopy';

const DATABASE = 'daxo.offlineCopy';
const NODES = 'nodes';

/**
 * The browser's IndexedDB, one record per node keyed by its name. Not localStorage: a directory
 * of tens of thousands of attendees is tens of megabytes, far past its few megabytes.
 */
export function defaultOfflineStore(): OfflineStore {
  let opened: Promise<IDBPDatabase> | null = null;
  const database = () => {
    opened ??= openDB(DATABASE, 1, {
      upgrade(db) {
        db.createObjectStore(NODES, { keyPath: 'node' });
      },
    }).catch((error: unknown) => {
      // A later call may succeed (a blocked upgrade, a private window changing its mind).
      opened = null;
      throw error;
    });
    return opened;
  };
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
