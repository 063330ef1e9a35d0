import { openDB, type IDBPDatabase } from 'idb';

/**
 * A browser database opened on first use and then kept; a failed open is forgotten, so that a
 * later call may succeed (a blocked upgrade, a private window changing its mind).
 */
export function lazyDatabase(
  name: string,
  version: number,
  upgrade: (db: IDBPDatabase) => void,
): () => Promise<IDBPDatabase> {
  let opened: Promise<IDBPDatabase> | null = null;
  return () => {
    opened ??= openDB(name, version, { upgrade }).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
}
