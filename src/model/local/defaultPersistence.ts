import { File, Paths } from 'expo-file-system';

import { PERSISTENCE_KEY, type PersistenceAdapter } from './persistence';

/**
 * On the phones the state is one file in the app's document folder,
 * `<documents>/daxo.embeddedBackend.v1.json`. A file rather than AsyncStorage, because the state
 * holds uploaded pictures and AsyncStorage on Android keeps values in SQLite rows that are limited
 * to a few megabytes. Written to a side file first and then moved over, so that a crash during a
 * write leaves the previous state intact.
 */
export function defaultPersistence(): PersistenceAdapter {
  const name = `${PERSISTENCE_KEY}.json`;
  return {
    async getItem() {
      const file = new File(Paths.document, name);
      return file.exists ? await file.text() : null;
    },
    async setItem(text: string) {
      const next = new File(Paths.document, `${name}.next`);
      next.write(text);
      await next.move(new File(Paths.document, name), { overwrite: true });
    },
  };
}
