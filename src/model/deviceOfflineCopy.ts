/** The offline copy kept on this device, and reading one node's copy back. */
import type { DataSnapshot } from './backend';
import { snapshotOfCopy, type OfflineStore } from './offlineCopy';
import { defaultOfflineStore } from './offlineStore';

let deviceStore: OfflineStore | null = null;

/** The device's store (IndexedDB on the web, files on the phones), opened on first use. */
export function deviceOfflineStore(): OfflineStore {
  deviceStore ??= defaultOfflineStore();
  return deviceStore;
}

/**
 * A node's saved copy as the screens get it when offline: the snapshot and when it was saved;
 * null when there is none. Whoever saved it: the caller checks the account if that matters.
 */
export async function readOfflineCopy(
  node: string,
  store: OfflineStore = deviceOfflineStore(),
): Promise<{ savedAt: number; uid: string; snapshot: DataSnapshot } | null> {
  const copy = await store.get(node);
  if (copy === null) return null;
  return { savedAt: copy.savedAt, uid: copy.uid, snapshot: snapshotOfCopy(copy) };
}
