import { Directory, File, Paths } from 'expo-file-system';

import type { OfflineStore, SavedCopy } from './offlineCopy';

const FOLDER = 'daxo.offlineCopy';

/**
 * On the phones, one JSON file per node in the app's document folder. Not AsyncStorage: Android
 * keeps its values in SQLite rows of a few megabytes, and the directory is tens of megabytes.
 * Written to a side file first and moved over, so that a crash keeps the previous copy whole.
 */
export function defaultOfflineStore(): OfflineStore {
  const folder = () => new Directory(Paths.document, FOLDER);
  const fileOf = (node: string) => new File(folder(), `${encodeURIComponent(node)}.json`);
  return {
    async get(node) {
      const file = fileOf(node);
      if (!file.exists) return null;
      return JSON.parse(await file.text()) as SavedCopy;
    },
    async put(copy) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const next = new File(dir, `${encodeURIComponent(copy.node)}.json.next`);
      next.write(JSON.stringify(copy));
      await next.move(fileOf(copy.node), { overwrite: true });
    },
    async clear() {
      const dir = folder();
      if (dir.exists) dir.delete();
    },
  };
}
