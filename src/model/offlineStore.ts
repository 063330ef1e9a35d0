import { Directory, File, Paths } from 'expo-file-system';

import { readJsonFile, writeJsonFile } from './jsonFiles';
import type { OfflineStore, SavedCopy } from './offlineCopy';

const FOLDER = 'daxo.offlineCopy';

/**
 * On the phones, one JSON file per node in the app's document folder. Not AsyncStorage: Android
 * keeps its values in SQLite rows of a few megabytes, and the directory is tens of megabytes.
 */
export function defaultOfflineStore(): OfflineStore {
  const folder = () => new Directory(Paths.document, FOLDER);
  const fileName = (node: string) => `${encodeURIComponent(node)}.json`;
  return {
    async get(node) {
      return (await readJsonFile(new File(folder(), fileName(node)))) as SavedCopy | null;
    },
    async put(copy) {
      await writeJsonFile(folder(), fileName(copy.node), copy);
    },
    async clear() {
      const dir = folder();
      if (dir.exists) dir.delete();
    },
  };
}
